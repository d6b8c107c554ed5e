import type { SessionSignal, SessionSignalListener, SessionSignals } from './types';

export interface FakeSessionSignals extends SessionSignals {
  /** What this tab posted, in order. */
  readonly posted: SessionSignal[];
  /** Delivers a signal as if another tab had sent it (a storage change only for a watched key). */
  receive(signal: SessionSignal): void;
  listenerCount(): number;
}

/** The tab channel for tests: posts are recorded, and the test plays the other tabs. */
export function createFakeSessionSignals(): FakeSessionSignals {
  const posted: SessionSignal[] = [];
  const listeners = new Set<{ keys: readonly string[]; listener: SessionSignalListener }>();
  return {
    posted,
    post: (signal) => {
      posted.push(signal);
    },
    listen(watchedKeys, listener) {
      const entry = { keys: watchedKeys, listener };
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    receive(signal) {
      for (const { keys, listener } of [...listeners]) {
        if (signal.kind !== 'storageChanged' || keys.includes(signal.key)) listener(signal);
      }
    },
    listenerCount: () => listeners.size,
  };
}
