/** Where the app is: in front of the user, or away. The web never reports "inactive". */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export type AppStateListener = (state: AppStateStatus) => void;

export interface AppStateSubscription {
  remove(): void;
}

/** The platform's app state and its changes. */
export interface AppStateSource {
  /** The state now. */
  readonly currentState: AppStateStatus;
  /** Hears every change to a new state (never a repeat of the current one). */
  addEventListener(type: 'change', listener: AppStateListener): AppStateSubscription;
}
