// Test support of the bet views: a view on the focused first screen of a real stack, with the two
// routes the cell opens showing their parameters, and the viewer actions a test's store saw.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppAction, AppStore } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ActionTypes, ScreenNames } from '@/domain';

const Stack = createStackNavigator();

function RouteWithParams() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `ui` as the focused first screen of a stack; `blur` opens another screen over it. */
export function renderOnScreen(ui: ReactElement, store: AppStore) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Bets">{() => ui}</Stack.Screen>
        <Stack.Screen name="Other" component={RouteWithParams} />
        <Stack.Screen name={ScreenNames.RequestEditBetModal} component={RouteWithParams} />
        <Stack.Screen name={ScreenNames.UserProfileScreen} component={RouteWithParams} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return {
    ...result,
    ref,
    blur: () => act(() => ref.navigate('Other')),
  };
}

/** The viewer actions among dispatched ones, as ["add" | "remove", view id, channel]. */
export function viewerCalls(dispatched: readonly AppAction[]): [string, string, string][] {
  const calls: [string, string, string][] = [];
  for (const action of dispatched) {
    if (action.type === ActionTypes.ADD_CHANNEL_VIEWER || action.type === ActionTypes.REMOVE_CHANNEL_VIEWER) {
      const kind = action.type === ActionTypes.ADD_CHANNEL_VIEWER ? 'add' : 'remove';
      calls.push([kind, action.payload.viewId, action.payload.channelName]);
    }
  }
  return calls;
}
