import { createEventEmitter, type ListenerErrorReporter } from './eventEmitter';
import type { EventEmitter } from './types';

export interface EmittedEvent {
  eventName: string;
  payload: unknown;
}

export interface FakeEventEmitter extends EventEmitter {
  /** Every emit, in order, with its payload. */
  readonly emitted: readonly EmittedEvent[];
  /** Errors thrown by listeners, in order. */
  readonly listenerErrors: readonly unknown[];
}

/** A real emitter that also records what was emitted and what its listeners threw, for tests. */
export function createFakeEventEmitter(): FakeEventEmitter {
  const emitted: EmittedEvent[] = [];
  const listenerErrors: unknown[] = [];
  const recordError: ListenerErrorReporter = (_eventName, error) => void listenerErrors.push(error);
  const inner = createEventEmitter(recordError);
  return {
    emitted,
    listenerErrors,
    addListener: (eventName, listener) => inner.addListener(eventName, listener),
    emit: (eventName, ...payload) => {
      emitted.push({ eventName, payload: payload[0] });
      inner.emit(eventName, ...payload);
    },
    removeAllListeners: (eventName) => inner.removeAllListeners(eventName),
    listenerCount: (eventName) => inner.listenerCount(eventName),
  };
}
