// Builds a tab's stack (or a stack nested in one) from its table of routes: each route's header
// and presentation from the table, its screen from the caller, and the {route, payload} hand-off.
import { useEffect, type ComponentType } from 'react';
import { Image } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { colors, getAssetUri } from '@/domain';
import { syncHeaderOptions } from '@/mybets';
import { fontFace, FontFaces } from '@/ui';
import { screenErrorBoundary } from '@/ui/ErrorBoundary';
import { onboardingIntroductionScreenOptions } from '../../onboarding';
import { headerValues, type StackPresentation, type StackRoute, type TitleView } from './tabStackTables';
import { readRouteHandOff, type StackHostProps } from './useRouteHandOff';

const TRANSPARENT = { backgroundColor: 'transparent' } as const;

const PRESENTATIONS: Readonly<Record<StackPresentation, StackNavigationOptions>> = {
  card: {},
  fadeModal: {
    presentation: 'transparentModal',
    cardStyle: TRANSPARENT,
    cardOverlayEnabled: false,
    animation: 'fade_from_bottom',
  },
  modal: { presentation: 'transparentModal', cardStyle: TRANSPARENT, cardOverlayEnabled: false },
  contained: onboardingIntroductionScreenOptions,
};

function titleImage(view: TitleView) {
  return (
    <Image
      source={{ uri: getAssetUri(view.logo) }}
      style={{ width: view.width, height: view.height }}
      resizeMode="contain"
      accessibilityRole="header"
      accessibilityLabel={view.label}
    />
  );
}

const PLAIN_HEADER: StackNavigationOptions = {
  headerShown: true,
  headerTintColor: colors.SHADES.HEADER_TINT,
  headerBackButtonDisplayMode: 'minimal',
  headerTitleStyle: { ...fontFace(FontFaces.AvertaExtraBold) },
  headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY },
};

const HIDDEN: StackNavigationOptions = { headerShown: false };

/** The header options of a route opened with these parameters. */
export function stackHeaderOptions(row: StackRoute, params: unknown): StackNavigationOptions {
  const header = headerValues(row, params);
  if (header.kind === 'none') return HIDDEN;
  if (header.kind === 'plain') return { ...PLAIN_HEADER, title: header.title };
  return syncHeaderOptions({
    title: header.title,
    titleView: header.titleView ? titleImage(header.titleView) : undefined,
    hideBalance: header.hideBalance,
    back: header.back,
  });
}

/** A route's options: fixed when its title is, else read from the route's parameters. */
export function stackRouteOptions(
  row: StackRoute,
): StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions) {
  const presentation = PRESENTATIONS[row.presentation];
  if (row.header.kind === 'sync' && typeof row.header.title === 'function')
    return ({ route }) => ({ ...stackHeaderOptions(row, route.params), ...presentation });
  return { ...stackHeaderOptions(row, undefined), ...presentation };
}

/**
 * How a stack hands on {route, payload}: `ownRoute` navigates to the stack's own route with the
 * nested screen, so the stack itself resolves it (a parent's handle alone would not find a route
 * inside the stack); `parent` navigates through the enclosing navigator's handle, which resolves
 * the name first. Either way a route of that name already there is returned to.
 */
export type HandOffThrough = 'ownRoute' | 'parent';

interface ReturningNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
}

/** Forwards once per new parameter record that holds a payload ({} included); none does nothing. */
export function useStackHandOff(
  navigation: StackHostProps['navigation'],
  route: StackHostProps['route'],
  through: HandOffThrough,
): void {
  const { name, params } = route;
  useEffect(() => {
    const handOff = readRouteHandOff(params);
    if (!handOff) return;
    const payload = { ...handOff.payload };
    const returning = navigation as ReturningNavigation;
    if (through === 'parent') returning.navigate(handOff.route, payload, { pop: true });
    else returning.navigate(name, { screen: handOff.route, params: payload, initial: false, pop: true });
  }, [navigation, name, params, through]);
}

export interface TabStackDefinition {
  displayName: string;
  routes: readonly StackRoute[];
  /** The screen of each route. */
  screenFor: (name: string) => ComponentType;
  handOff: HandOffThrough;
  /** Runs once when the stack mounts. */
  onMount?: () => void;
}

const STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

/** The stack of a table: its first row is the first screen, the rest in their order. */
export function createTabStack(definition: TabStackDefinition): ComponentType<StackHostProps> {
  const Stack = createStackNavigator();
  const rows = definition.routes.map((row) => ({
    row,
    component: definition.screenFor(row.name),
    options: stackRouteOptions(row),
  }));
  const initial = definition.routes[0]?.name;
  const { onMount } = definition;
  function TabStack({ navigation, route }: StackHostProps) {
    useStackHandOff(navigation, route, definition.handOff);
    useEffect(() => {
      onMount?.();
    }, []);
    return (
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={STACK_OPTIONS}
        screenLayout={screenErrorBoundary}
      >
        {rows.map(({ row, component, options }) => (
          <Stack.Screen key={row.name} name={row.name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = definition.displayName;
  return TabStack;
}
