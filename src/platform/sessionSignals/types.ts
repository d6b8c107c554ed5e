/** What one tab of the app tells the others about the session stored on the device. */
export type SessionSignal =
  /** A session was written (a sign-in, or a refresh) for this user. */
  | { kind: 'signedIn'; username: string }
  /** The stored session was removed (a sign-out, a refused session, an account deletion). */
  | { kind: 'signedOut' }
  /** Another tab changed one of the watched keys of the key-value store. */
  | { kind: 'storageChanged'; key: string };

export type SessionSignalListener = (signal: SessionSignal) => void;

export interface SessionSignalSubscription {
  remove(): void;
}

/**
 * The channel between the app's tabs (windows) on one device. A tab never hears its own posts.
 * Where the platform has a single instance of the app, nothing is ever heard.
 */
export interface SessionSignals {
  post(signal: Exclude<SessionSignal, { kind: 'storageChanged' }>): void;
  /** Hears the other tabs' posts and their changes to `watchedKeys` of the key-value store. */
  listen(watchedKeys: readonly string[], listener: SessionSignalListener): SessionSignalSubscription;
}
