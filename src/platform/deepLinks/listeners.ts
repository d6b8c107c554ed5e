/*
 * Keeps a set of link listeners, delivers events to them in order of registration, and tells the
 * owner when a removal leaves the set empty.
 */
import type { DeepLinkEvent, DeepLinkListener, DeepLinkSubscription } from './types';

export interface DeepLinkListeners {
  add(listener: DeepLinkListener, onEmpty?: () => void): DeepLinkSubscription;
  fire(event: DeepLinkEvent): void;
  readonly size: number;
}

export function createDeepLinkListeners(): DeepLinkListeners {
  const listeners = new Set<DeepLinkListener>();
  return {
    add: (listener, onEmpty) => {
      // A wrapper per registration, so one function registered twice is removed once.
      const entry: DeepLinkListener = (event) => listener(event);
      listeners.add(entry);
      return {
        remove: () => {
          // `delete` returns true only the first time, so a repeated `remove` cannot run `onEmpty`
          // again.
          if (listeners.delete(entry) && listeners.size === 0) onEmpty?.();
        },
      };
    },
    fire: (event) => {
      // Iterates over a copy: a listener added during delivery waits for the next event.
      for (const listener of [...listeners]) listener(event);
    },
    get size() {
      return listeners.size;
    },
  };
}
