import type { SessionSignal, SessionSignals } from './types';

/** The name of the broadcast channel the app's tabs share. */
export const SESSION_CHANNEL_NAME = 'brixa-session';

/** Reads a message of another tab; anything else (another app's message on the name) gives null. */
export function readPostedSignal(data: unknown): SessionSignal | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, username } = data as { kind?: unknown; username?: unknown };
  if (kind === 'signedOut') return { kind };
  if (kind === 'signedIn' && typeof username === 'string' && username !== '') return { kind, username };
  return null;
}

export interface WebSessionSignalsDeps {
  /** Absent where the browser has no broadcast channel: then only storage events are heard. */
  createChannel?: ((name: string) => BroadcastChannel) | null;
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Tabs on the web: posts go out on a `BroadcastChannel`; the `storage` events of the other tabs'
 * changes to `localStorage` are heard too, for browsers without the channel.
 */
export function createWebSessionSignals(deps: WebSessionSignalsDeps = {}): SessionSignals {
  const createChannel =
    deps.createChannel !== undefined
      ? deps.createChannel
      : typeof BroadcastChannel === 'function'
        ? (name: string) => new BroadcastChannel(name)
        : null;
  const target = deps.target ?? window;
  // Every channel object hears every other, this tab's own included: posts carry the tab's id.
  const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return {
    post(signal) {
      // Posts are rare (a sign-in, a refresh, a sign-out): a channel for each, closed at once, keeps
      // nothing open. The message is already on its way when the channel closes.
      const sender = createChannel?.(SESSION_CHANNEL_NAME) ?? null;
      sender?.postMessage({ ...signal, from: tabId });
      sender?.close();
    },
    listen(watchedKeys, listener) {
      const channel = createChannel?.(SESSION_CHANNEL_NAME) ?? null;
      const onMessage = (event: MessageEvent) => {
        if ((event.data as { from?: unknown } | null)?.from === tabId) return;
        const signal = readPostedSignal(event.data);
        if (signal) listener(signal);
      };
      const onStorage = (event: StorageEvent) => {
        // A null key is a clear() of the whole store.
        if (event.key === null || watchedKeys.includes(event.key))
          listener({ kind: 'storageChanged', key: event.key ?? '' });
      };
      channel?.addEventListener('message', onMessage);
      target.addEventListener('storage', onStorage);
      return {
        remove() {
          channel?.removeEventListener('message', onMessage);
          channel?.close();
          target.removeEventListener('storage', onStorage);
        },
      };
    },
  };
}
