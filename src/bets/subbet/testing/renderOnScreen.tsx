// Test-only: renders a view as the one screen of a stack, so its focus effects run, with a real
// store; `leave()` pushes another screen over it (the view's screen loses focus).
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppStore, RootState } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';

const Stack = createStackNavigator();

export function renderOnScreen(
  ui: ReactElement,
  options: { store?: AppStore; preloadedState?: Partial<RootState> } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  let show: (next: ReactElement) => void = () => {};
  function ViewScreen() {
    const [shown, setShown] = useState(ui);
    show = setShown;
    return shown;
  }
  function OtherScreen() {
    return <Text>Other screen</Text>;
  }
  const app = () => (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="View" component={ViewScreen} />
        <Stack.Screen name="Other" component={OtherScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  const result = renderWithProviders(app(), options);
  return {
    ...result,
    /** Shows the screen with another element in the view's place. */
    rerenderView(next: ReactElement) {
      act(() => show(next));
    },
    leave() {
      act(() => ref.navigate('Other'));
    },
  };
}

/** The view ids holding a channel. */
export const viewersOf = (state: RootState, channel: string): string[] =>
  state.globalWebSocket.subscribedChannelViewMap[channel] ?? [];
