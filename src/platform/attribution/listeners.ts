import type { AttributionSubscription } from './types';

export interface ListenerSet<T> {
  add(listener: (value: T) => void): AttributionSubscription;
  /** Calls every listener; one that throws does not stop the others. */
  fire(value: T): void;
  readonly size: number;
}

export function createListenerSet<T>(onError: (error: unknown) => void = () => undefined): ListenerSet<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add: (listener) => {
      // A wrapper per registration, so the same function registered twice is removed once.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    fire: (value) => {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (error) {
          onError(error);
        }
      }
    },
    get size() {
      return listeners.size;
    },
  };
}
