import { useEffect, type ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { colors, ScreenNames } from '@/domain';
import { syncHeaderOptions } from '@/mybets';
import { FontFaces, fontFace, screenErrorBoundary } from '@/ui';
import { PerformanceScreen } from './PerformanceScreen';

// Screens of other areas have props of their own; the stack hands each its route and navigation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen component fits a route
type AnyScreen = ComponentType<any>;

/** The screens of other areas that the Performance stack holds. */
export interface PerformanceHostedScreens {
  [ScreenNames.BetTransactionHistory]: AnyScreen;
  [ScreenNames.UserProfileScreen]: AnyScreen;
  [ScreenNames.GameInsightDetails]: AnyScreen;
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: AnyScreen;
  [ScreenNames.PlayerDetailsScreen]: AnyScreen;
  [ScreenNames.TeamDetailsScreen]: AnyScreen;
  [ScreenNames.SocialProfileOnboardingModal]: AnyScreen;
  [ScreenNames.PerformanceOnboardingModal]: AnyScreen;
}

/** What the stack's host gives it: the screens of other areas and how introductions are shown. */
export interface PerformanceNavHomeSetup {
  screens: PerformanceHostedScreens;
  /** Transparent overlay options of the introductions. */
  introductionOptions: StackNavigationOptions;
}

/** What the tab navigator hands the stack. */
export interface PerformanceNavHomeProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { key: string; name: string; params?: object };
}

type RouteOf = { route: RouteProp<ParamListBase> };

// Every page but the transaction history has the sync status header: the sync pill on the
// Performance screen, the back chevron on the pages above it.
function header(title: string | ((props: RouteOf) => string), back: boolean) {
  return (props: RouteOf): StackNavigationOptions =>
    syncHeaderOptions({ title: typeof title === 'string' ? title : title(props), back });
}

function paramText(route: RouteProp<ParamListBase>, key: string): string {
  const value = (route.params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The stack's own header of the transaction history, with a back chevron and no back title. */
export const TRANSACTION_HISTORY_OPTIONS: StackNavigationOptions = {
  headerShown: true,
  title: 'Transaction History',
  headerTitleAlign: 'center',
  headerTitleStyle: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE },
  headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY },
  headerTintColor: colors.TEXT.WHITE,
  headerBackButtonDisplayMode: 'minimal',
};

const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

const HEADERS = {
  [ScreenNames.PERFORMANCE]: header('Performance', false),
  [ScreenNames.UserProfileScreen]: header('Profile', true),
  [ScreenNames.GameInsightDetails]: header('Game Insights', true),
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: header('', true),
  [ScreenNames.PlayerDetailsScreen]: header(
    ({ route }) => paramText(route, 'playerName') || 'Player Details',
    true,
  ),
  [ScreenNames.TeamDetailsScreen]: header(
    ({ route }) => paramText(route, 'teamName') || 'Team Details',
    true,
  ),
};

/** A {route, payload} hand-off in the stack's parameters; anything else is none. */
export function readHandOff(params: unknown): { route: string; payload: object } | null {
  if (typeof params !== 'object' || params === null) return null;
  const { route, payload } = params as { route?: unknown; payload?: unknown };
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null)
    return null;
  return { route, payload };
}

/**
 * The Performance tab's stack: the Performance screen first, the detail pages it opens above it,
 * and two introductions as transparent overlays. Opened with {route, payload} it goes at once to
 * `route` with a copy of the payload; a route without a payload only shows the tab.
 */
export function createPerformanceNavHome(
  setup: PerformanceNavHomeSetup,
): ComponentType<PerformanceNavHomeProps> {
  const Stack = createStackNavigator();
  const { screens, introductionOptions } = setup;
  const details = [
    ScreenNames.UserProfileScreen,
    ScreenNames.GameInsightDetails,
    ScreenNames.GenericMatchupSportEventDetailsScreen,
    ScreenNames.PlayerDetailsScreen,
    ScreenNames.TeamDetailsScreen,
  ] as const;
  function PerformanceNavHome({ navigation, route }: PerformanceNavHomeProps) {
    const { name, params } = route;
    useEffect(() => {
      const handOff = readHandOff(params);
      if (!handOff) return;
      // Navigating to the stack's own route with a nested screen lets the stack itself handle it.
      navigation.navigate(name, { screen: handOff.route, params: { ...handOff.payload }, initial: false });
    }, [navigation, name, params]);
    return (
      <Stack.Navigator
        initialRouteName={ScreenNames.PERFORMANCE}
        screenOptions={SCREEN_OPTIONS}
        screenLayout={screenErrorBoundary}
      >
        <Stack.Screen
          name={ScreenNames.PERFORMANCE}
          component={PerformanceScreen as AnyScreen}
          options={HEADERS[ScreenNames.PERFORMANCE]}
        />
        <Stack.Screen
          name={ScreenNames.BetTransactionHistory}
          component={screens[ScreenNames.BetTransactionHistory]}
          options={TRANSACTION_HISTORY_OPTIONS}
        />
        {details.map((detail) => (
          <Stack.Screen key={detail} name={detail} component={screens[detail]} options={HEADERS[detail]} />
        ))}
        {[ScreenNames.SocialProfileOnboardingModal, ScreenNames.PerformanceOnboardingModal].map((intro) => (
          <Stack.Screen key={intro} name={intro} component={screens[intro]} options={introductionOptions} />
        ))}
      </Stack.Navigator>
    );
  }
  return PerformanceNavHome;
}
