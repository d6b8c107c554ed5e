/*
 * Keeps a set of app-state listeners: adding one returns the handle that removes it, and firing
 * passes a state to those registered.
 */
import type { AppStateListener, AppStateStatus, AppStateSubscription } from './types';

export interface AppStateListeners {
  add(listener: AppStateListener): AppStateSubscription;
  fire(state: AppStateStatus): void;
  readonly size: number;
}

export function createAppStateListeners(): AppStateListeners {
  const listeners = new Set<AppStateListener>();
  return {
    add: (listener) => {
      // A wrapper per registration, so one function registered twice is removed once.
      const entry: AppStateListener = (state) => listener(state);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    fire: (state) => {
      // Loops over a copy, so a listener added during a call first hears the next state.
      for (const listener of [...listeners]) listener(state);
    },
    get size() {
      return listeners.size;
    },
  };
}
