import { createFakeAppState } from './fake';
import type { AppStateSource } from './types';
import { createWebAppState } from './webAppState';

export * from './types';
export { createWebAppState } from './webAppState';
export { createFakeAppState } from './fake';
export type { FakeAppState } from './fake';

let current: AppStateSource = typeof document !== 'undefined' ? createWebAppState() : createFakeAppState();

/** The platform's app state (see `AppStateSource`). */
export const appState: AppStateSource = {
  get currentState() {
    return current.currentState;
  },
  addEventListener: (type, listener) => current.addEventListener(type, listener),
};

/** Replaces the source; subscriptions made before stay with the old one. */
export function setAppStateImpl(impl: AppStateSource): void {
  current = impl;
}
