import { createFakeUpdates } from './fake';
import type { Updates } from './types';
import { createWebUpdates } from './webUpdates';

export * from './types';
export { createWebUpdates, DEV_COMMIT, RELOADED_FOR_KEY, UPDATE_CHECK_TIMEOUT_MS } from './webUpdates';
export type { WebUpdatesDeps } from './webUpdates';
export { createFakeUpdates } from './fake';
export type { FakeCheckOutcome, FakeUpdates, FakeUpdatesOptions } from './fake';

// Outside a page (Node, Vitest without jsdom) there is no update host to ask.
let current: Updates =
  typeof window !== 'undefined' && typeof fetch === 'function' ? createWebUpdates() : createFakeUpdates();

/** The over-the-air update service (see `Updates`). */
export const updates: Updates = {
  checkForUpdate: () => current.checkForUpdate(),
  fetchUpdate: () => current.fetchUpdate(),
  reload: () => current.reload(),
  getState: () => current.getState(),
  subscribe: (listener) => current.subscribe(listener),
  getRuntimeVersion: () => current.getRuntimeVersion(),
  getLatestCommit: () => current.getLatestCommit(),
};

/** Replaces the implementation; a gate already subscribed keeps listening to the old one. */
export function setUpdatesImpl(impl: Updates): void {
  current = impl;
}
