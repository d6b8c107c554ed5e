// Test support of the insight views: a view as the first screen of a real stack whose other routes
// show their name and parameters, so pushes and dialogs can be read off the page.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppStore } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';

const Stack = createStackNavigator();

const ROUTES = [
  ScreenNames.GameInsightDetails,
  ScreenNames.TeamDetailsScreen,
  ScreenNames.YesNoModal,
  ScreenNames.MoreInfoModal,
];

function RouteShown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `ui` on the first screen of a stack; `navigation` is the container's reference. */
export function renderInStack(ui: ReactElement, store: AppStore) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="List">{() => ui}</Stack.Screen>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteShown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...result, navigation };
}
