// Test support of the score views: a view on the focused first screen of a real stack, and the
// viewer actions a test's store saw.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppAction, AppStore } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ActionTypes } from '@/domain';

const Stack = createStackNavigator();

function OtherScreen() {
  return <Text>Other screen</Text>;
}

/** Renders `ui` as the focused first screen of a stack; `blur` opens another screen over it. */
export function renderOnScreen(ui: ReactElement, store: AppStore) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Scores">{() => ui}</Stack.Screen>
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return {
    ...result,
    blur: () => act(() => ref.navigate('Other')),
    refocus: () => act(() => ref.goBack()),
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
