import { createAppStateListeners } from './listeners';
import type { AppStateSource, AppStateStatus } from './types';

export interface FakeAppState extends AppStateSource {
  /** Moves the app to `state`; listeners hear it when it is a change. */
  setState(state: AppStateStatus): void;
  listenerCount(): number;
}

/** App state for tests, moved by the test. */
export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  const listeners = createAppStateListeners();
  let state = initial;
  return {
    get currentState() {
      return state;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    setState: (next) => {
      if (next === state) return;
      state = next;
      listeners.fire(next);
    },
    listenerCount: () => listeners.size,
  };
}
