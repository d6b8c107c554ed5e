// Test support of the marketplace views: a view as the first screen of a real stack whose other
// routes show their name and parameters, so navigation can be read off the page.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppStore } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ScreenNames } from '@/domain';

const Stack = createStackNavigator();

const ROUTES = [
  ScreenNames.PurchaseBetProductModal,
  ScreenNames.UserProfileScreen,
  ScreenNames.GameInsightDetails,
  ScreenNames.FilterBetsModal,
  ScreenNames.MoreInfoModal,
];

function RouteShown({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="route-shown">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `ui` (or `screen` with `params`) on a screen of a stack, over an opener. */
export function renderInStack(
  ui: ReactElement | { screen: ComponentType; params?: object },
  store: AppStore,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const first =
    'screen' in ui ? (
      <Stack.Screen name="First" component={ui.screen} />
    ) : (
      <Stack.Screen name="First">{() => ui}</Stack.Screen>
    );
  const params = 'screen' in ui ? ui.params : undefined;
  // "First" sits over "Opener", so that closing it has somewhere to go back to.
  const initialState = { index: 1, routes: [{ name: 'Opener' }, { name: 'First', params }] };
  const result = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Opener">{() => <Text>Opener</Text>}</Stack.Screen>
        {first}
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteShown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { ...result, navigation };
}
