// What the live benchmarks' scenes share, loaded through Vite with them: the app's store signed in
// with a choice of sportsbooks, and live views mounted in one focused screen, each under a profiler
// that counts its renders, fed frames through the events socket's own frame handler.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/profiling';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore, setDebugConsole } from '@/backend';
import { createGlobalWebSocketController } from '@/backend/ws/globalWebSocketController';
import { ActionTypes, StatusTypes } from '@/domain';
import { setMonitoringImpl, createMonitoringSink } from '@/platform/monitoring';

export type BenchStore = ReturnType<typeof makeStore>;

/** The app's store, quiet, signed in as tessa with books 1 to 5 chosen for game lines. */
export function signedInStore(): BenchStore {
  setDebugConsole(() => {});
  setMonitoringImpl(createMonitoringSink());
  const store = makeStore();
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: 'bench' }, user: { id: 1001, username: 'tessa' } },
  });
  store.dispatch({
    type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
    status: StatusTypes.READY,
    payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: [1, 2, 3, 4, 5] },
  });
  return store;
}

export interface MountedViews {
  /** One frame through the socket's handler, the reducers and react-redux, rendered synchronously. */
  handle(frame: string): void;
  renders(): number;
  unmount(): void;
}

/** Mounts the views, by key, in one focused screen over the store, with a socket-less controller. */
export function mountLiveViews(store: BenchStore, views: { key: string; view: ReactNode }[]): MountedViews {
  let renders = 0;
  const counted = () => {
    renders += 1;
  };
  function LinesScreen() {
    return (
      <ScrollView>
        {views.map(({ key, view }) => (
          <Profiler key={key} id={key} onRender={counted}>
            {view}
          </Profiler>
        ))}
      </ScrollView>
    );
  }
  const mounted = mountFocusedScreen(store, 'Lines', LinesScreen);
  return { ...mounted, renders: () => renders };
}

/**
 * Mounts one screen, focused, in a stack over the store, with a socket-less controller whose frame
 * handler feeds it. `create` picks React's build: the profiling one unless told otherwise.
 */
export function mountFocusedScreen(
  store: BenchStore,
  name: string,
  Screen: ComponentType,
  create: typeof createRoot = createRoot,
): Omit<MountedViews, 'renders'> {
  const controller = createGlobalWebSocketController({
    store,
    openSocket: () => {
      throw new Error('no socket in the bench');
    },
  });
  const Stack = createStackNavigator();
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = create(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  return {
    handle(frame) {
      flushSync(() => void controller.handleWsFrame(frame));
    },
    unmount() {
      flushSync(() => root.unmount());
      controller.stop();
    },
  };
}
