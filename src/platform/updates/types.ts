/** The update service's live state, as the update gate watches it. */
export interface UpdateState {
  /** A check is running. */
  isChecking: boolean;
  /** The last check found a newer script bundle for this runtime version. */
  isUpdateAvailable: boolean;
  /** A newer bundle has been fetched and is ready: `reload` starts it. */
  isUpdatePending: boolean;
}

/** What the update service publishes about a script bundle. */
export interface UpdateManifest {
  /** The commit the bundle was built from; it identifies the bundle. */
  commit: string;
  /** The runtime the bundle runs on; a bundle only replaces one of the same runtime. */
  runtimeVersion: string;
}

export interface UpdateCheckResult {
  isAvailable: boolean;
  /** The newer bundle's manifest when one is available. */
  manifest: UpdateManifest | null;
  /** Why the check failed (network, bad reply); absent when it answered. */
  error?: string;
}

export interface UpdateFetchResult {
  /** A newer bundle is now pending. */
  isNew: boolean;
}

export type UpdateStateListener = (state: UpdateState) => void;

/** The over-the-air update service for the app's scripts. */
export interface Updates {
  /**
   * Asks the service whether a newer bundle exists. Never rejects: a failed check resolves with
   * no update available and `error` set, and leaves `isChecking` false.
   */
  checkForUpdate(): Promise<UpdateCheckResult>;
  /** Fetches the bundle the last check found, then marks it pending. Rejects when the download fails. */
  fetchUpdate(): Promise<UpdateFetchResult>;
  /** Restarts the app into the pending bundle (or the running one when none is pending). */
  reload(): Promise<void>;
  /** The current state; the same object until the state changes. */
  getState(): UpdateState;
  /** Calls `listener` after each state change; returns the unsubscribe function (fits `useSyncExternalStore`). */
  subscribe(listener: UpdateStateListener): () => void;
  /** The running bundle's runtime version. */
  getRuntimeVersion(): string;
  /** The commit of the running bundle, or null when the build names none. */
  getLatestCommit(): string | null;
}
