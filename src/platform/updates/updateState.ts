import type { UpdateState, UpdateStateListener } from './types';

export const INITIAL_UPDATE_STATE: UpdateState = Object.freeze({
  isChecking: false,
  isUpdateAvailable: false,
  isUpdatePending: false,
});

export interface UpdateStateHolder {
  get(): UpdateState;
  /** Applies the change; listeners hear it only when a field really changed. */
  set(change: Partial<UpdateState>): void;
  subscribe(listener: UpdateStateListener): () => void;
}

/** The live state shared by the web implementation and the fake. */
export function createUpdateStateHolder(): UpdateStateHolder {
  let state = INITIAL_UPDATE_STATE;
  const listeners = new Set<UpdateStateListener>();
  return {
    get: () => state,
    set: (change) => {
      const next = { ...state, ...change };
      if (
        next.isChecking === state.isChecking &&
        next.isUpdateAvailable === state.isUpdateAvailable &&
        next.isUpdatePending === state.isUpdatePending
      ) {
        return;
      }
      // A new frozen object per change, so `useSyncExternalStore` sees the change by identity.
      state = Object.freeze(next);
      for (const listener of [...listeners]) listener(state);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
