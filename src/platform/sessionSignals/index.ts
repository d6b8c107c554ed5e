import { createFakeSessionSignals } from './fake';
import type { SessionSignals } from './types';
import { createWebSessionSignals } from './webSessionSignals';

export * from './types';
export { createWebSessionSignals, readPostedSignal, SESSION_CHANNEL_NAME } from './webSessionSignals';
export { createFakeSessionSignals } from './fake';
export type { FakeSessionSignals } from './fake';

let current: SessionSignals =
  typeof window !== 'undefined' ? createWebSessionSignals() : createFakeSessionSignals();

/** The channel between the app's tabs (see `SessionSignals`). */
export const sessionSignals: SessionSignals = {
  post: (signal) => current.post(signal),
  listen: (watchedKeys, listener) => current.listen(watchedKeys, listener),
};

/** Replaces the channel; subscriptions made before stay with the old one. */
export function setSessionSignalsImpl(impl: SessionSignals): void {
  current = impl;
}
