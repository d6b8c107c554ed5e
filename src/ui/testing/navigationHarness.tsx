import { createRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootState } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';

const Stack = createStackNavigator();

export interface NavigationHarnessOptions {
  preloadedState?: Partial<RootState>;
  /** Drawn on every detail page too, so taps can chain from page to page. */
  onDetailPages?: boolean;
}

/** The detail pages the kit's views open; each shows its route name and parameters as text. */
const DETAIL_ROUTES = [
  ScreenNames.TeamDetailsScreen,
  ScreenNames.PlayerDetailsScreen,
  ScreenNames.UserProfileScreen,
];

/**
 * Renders `ui` as the first screen of a real stack navigator inside a real store, with the detail
 * pages registered beside it. Returns the navigation container's reference with the result.
 */
export function renderInNavigation(
  ui: ReactElement,
  { preloadedState, onDetailPages = false }: NavigationHarnessOptions = {},
) {
  const navigationRef = createRef<NavigationContainerRef<ParamListBase>>();
  function DetailPage({ route }: { route: RouteProp<ParamListBase> }) {
    return (
      <View>
        <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
        {onDetailPages ? ui : null}
      </View>
    );
  }
  const result = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start">{() => ui}</Stack.Screen>
        {DETAIL_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={DetailPage} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
  return { ...result, navigationRef };
}

/** The route names of the root stack, bottom first. */
export function stackRouteNames(navigationRef: {
  current: NavigationContainerRef<ParamListBase> | null;
}): string[] {
  return navigationRef.current?.getRootState()?.routes.map((route) => route.name) ?? [];
}
