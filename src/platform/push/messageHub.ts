import type { PushMessage, PushMessageListener, PushSubscription } from './types';

/** Message delivery shared by the web implementation and the fake. */
export interface PushMessageHub {
  onMessage(listener: PushMessageListener): PushSubscription;
  onNotificationOpenedApp(listener: PushMessageListener): PushSubscription;
  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A press on a message while the app runs in the background. */
  open(message: PushMessage): void;
  /** A press on a message that starts the app: read once by `takeInitial`. */
  setInitial(message: PushMessage | null): void;
  takeInitial(): PushMessage | null;
  listenerCount(): number;
}

function listenerSet() {
  const listeners = new Set<PushMessageListener>();
  return {
    add(listener: PushMessageListener): PushSubscription {
      // A wrapper per registration, so one function registered twice is removed once.
      const entry: PushMessageListener = (message) => listener(message);
      listeners.add(entry);
      return { remove: () => void listeners.delete(entry) };
    },
    fire(message: PushMessage) {
      for (const listener of [...listeners]) listener(message);
    },
    get size() {
      return listeners.size;
    },
  };
}

export function createPushMessageHub(): PushMessageHub {
  const foreground = listenerSet();
  const opened = listenerSet();
  let initial: PushMessage | null = null;
  return {
    onMessage: (listener) => foreground.add(listener),
    onNotificationOpenedApp: (listener) => opened.add(listener),
    deliver: (message) => foreground.fire(message),
    open: (message) => opened.fire(message),
    setInitial: (message) => {
      initial = message;
    },
    takeInitial: () => {
      const message = initial;
      initial = null;
      return message;
    },
    listenerCount: () => foreground.size + opened.size,
  };
}
