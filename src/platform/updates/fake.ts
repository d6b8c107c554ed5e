import type { UpdateCheckResult, UpdateManifest, Updates } from './types';
import { createUpdateStateHolder } from './updateState';

/** What the fake's next check answers: a newer bundle, nothing new, or a failure. */
export type FakeCheckOutcome =
  { kind: 'available'; manifest: UpdateManifest } | { kind: 'none' } | { kind: 'error'; message: string };

export interface FakeUpdates extends Updates {
  /** How the checks answer from now on (nothing new until set). */
  setCheckOutcome(outcome: FakeCheckOutcome): void;
  /** Makes later downloads reject with `error`; null heals it. */
  setFetchFailure(error: Error | null): void;
  /** Checks started and reloads asked for. */
  readonly checkCount: number;
  readonly reloadCount: number;
  /**
   * Holds each later check open until `settleCheck` is called, so a test can see the
   * `isChecking` state; checks settle at once otherwise.
   */
  holdChecks(hold: boolean): void;
  settleCheck(): void;
}

export interface FakeUpdatesOptions {
  runtimeVersion?: string;
  commit?: string | null;
}

/** Updates for tests: nothing newer unless told, every step recorded. */
export function createFakeUpdates(options: FakeUpdatesOptions = {}): FakeUpdates {
  const state = createUpdateStateHolder();
  let outcome: FakeCheckOutcome = { kind: 'none' };
  let fetchFailure: Error | null = null;
  let found: UpdateManifest | null = null;
  let checkCount = 0;
  let reloadCount = 0;
  let hold = false;
  let release: (() => void) | null = null;

  function answer(): UpdateCheckResult {
    switch (outcome.kind) {
      case 'available':
        return { isAvailable: true, manifest: outcome.manifest };
      case 'none':
        return { isAvailable: false, manifest: null };
      case 'error':
        return { isAvailable: false, manifest: null, error: outcome.message };
    }
  }

  return {
    get checkCount() {
      return checkCount;
    },
    get reloadCount() {
      return reloadCount;
    },
    setCheckOutcome: (next) => {
      outcome = next;
    },
    setFetchFailure: (error) => {
      fetchFailure = error;
    },
    holdChecks: (next) => {
      hold = next;
    },
    settleCheck: () => {
      release?.();
      release = null;
    },
    checkForUpdate: async () => {
      checkCount += 1;
      state.set({ isChecking: true });
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      else await Promise.resolve();
      const result = answer();
      found = result.manifest;
      state.set({ isChecking: false, isUpdateAvailable: result.isAvailable });
      return result;
    },
    fetchUpdate: async () => {
      if (fetchFailure) throw fetchFailure;
      if (!found) return { isNew: false };
      state.set({ isUpdatePending: true });
      return { isNew: true };
    },
    reload: async () => {
      reloadCount += 1;
    },
    getState: state.get,
    subscribe: state.subscribe,
    getRuntimeVersion: () => options.runtimeVersion ?? '30',
    getLatestCommit: () => (options.commit === undefined ? 'fake-commit' : options.commit),
  };
}
