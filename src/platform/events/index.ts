import { createEventEmitter } from './eventEmitter';
import type { EventEmitter } from './types';

export * from './types';
export { createEventEmitter } from './eventEmitter';
export type { ListenerErrorReporter } from './eventEmitter';
export { createFakeEventEmitter } from './fake';
export type { EmittedEvent, FakeEventEmitter } from './fake';

// The emitter uses no browser API, so the same one serves every platform.
let current: EventEmitter = createEventEmitter();

/** The app-wide event emitter (names and payloads: `EventPayloads`). */
export const globalEvents: EventEmitter = {
  addListener: (eventName, listener) => current.addListener(eventName, listener),
  emit: (eventName, ...payload) => current.emit(eventName, ...payload),
  removeAllListeners: (eventName) => current.removeAllListeners(eventName),
  listenerCount: (eventName) => current.listenerCount(eventName),
};

export function setEventEmitterImpl(impl: EventEmitter): void {
  current = impl;
}
