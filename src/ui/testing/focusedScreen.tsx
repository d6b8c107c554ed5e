// Test support of views that follow their screen's focus: a view on the focused first screen of a
// real stack over a real store, with a plain screen to move to and back from, and the viewer
// actions a test's store saw.
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import type { AppAction, AppStore, RootState } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ActionTypes } from '@/domain';

const Stack = createStackNavigator();

function OtherScreen() {
  return <Text>Other screen</Text>;
}

function RouteWithParams() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface FocusedScreenOptions {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** The view's route name. */
  name?: string;
  /** Further routes the view may open; each shows its name and parameters as text. */
  routes?: readonly string[];
  /** Drawn inside the navigation container beside the stack. */
  beside?: ReactNode;
}

/**
 * Renders `ui` as the focused first screen of a stack; `blur` opens the "Other" screen over it and
 * `refocus` goes back to it.
 */
export function renderOnFocusedScreen(
  ui: ReactElement,
  { store, preloadedState, name = 'View', routes = [], beside }: FocusedScreenOptions = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const result = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name}>{() => ui}</Stack.Screen>
        <Stack.Screen name="Other" component={OtherScreen} />
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteWithParams} />
        ))}
      </Stack.Navigator>
      {beside}
    </NavigationContainer>,
    { store, preloadedState },
  );
  return {
    ...result,
    ref,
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
