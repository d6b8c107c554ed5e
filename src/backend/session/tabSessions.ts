// Several tabs of the app share one stored session. A tab whose store holds a session that storage
// no longer holds (another tab signed out, or signed someone else in) starts afresh from storage:
// a reload, so that no screen ever shows one user's data under another's name.
import { ActionTypes, StatusTypes } from '@/domain';
import { appReloader } from '@/platform/reload';
import { sessionSignals, type SessionSignalSubscription } from '@/platform/sessionSignals';
import { logInfo } from '../log';
import { SessionStorageKeys } from '../sessionKeys';
import type { AppDispatch } from '../store';
import type { SessionStateSource } from './sessionController';
import { readStoredUsername } from './tokenStorage';

/**
 * How long after another tab's change to the stored user name this tab looks at storage: the other
 * tab writes the session's keys one after the other, and its own message follows the last write.
 */
export const STORAGE_CHANGE_SETTLE_MS = 300;

/** Whether a tab in this state must reload to follow the stored session (`storedUsername`). */
export function mustFollowStoredSession(
  user: { isLoggedIn: boolean | null; username?: string | null },
  storedUsername: string | null,
): boolean {
  // Still starting: the start reads storage itself.
  if (user.isLoggedIn === null) return false;
  // Signed in: any other user, or none, is a change made elsewhere. Signed out: a sign-in elsewhere.
  return user.isLoggedIn ? storedUsername !== (user.username ?? null) : storedUsername !== null;
}

/**
 * Leaves this tab's session for the stored one: after a sign-out elsewhere (nothing stored) the
 * landing page shows at once (`LOG_OUT`); either way the app then reloads from storage, as a
 * sign-out here does, so nothing of the old session stays in memory.
 */
export function followStoredSession(dispatch: AppDispatch, storedUsername: string | null): void {
  logInfo('The stored session changed in another tab; reloading');
  if (storedUsername === null)
    dispatch({ type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } });
  appReloader.reload();
}

/** Listens to the other tabs for as long as the session provider is mounted. */
export function followOtherTabs(
  source: SessionStateSource & { dispatch: AppDispatch },
): SessionSignalSubscription {
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  let reloading = false;

  async function compareWithStorage(): Promise<void> {
    if (reloading) return;
    const stored = await readStoredUsername().catch(() => null);
    if (reloading || !mustFollowStoredSession(source.getState().user, stored)) return;
    reloading = true;
    followStoredSession(source.dispatch, stored);
  }

  const subscription = sessionSignals.listen([SessionStorageKeys.username], (signal) => {
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
    if (signal.kind !== 'storageChanged') {
      void compareWithStorage();
      return;
    }
    settleTimer = setTimeout(() => {
      settleTimer = null;
      void compareWithStorage();
    }, STORAGE_CHANGE_SETTLE_MS);
  });
  return {
    remove() {
      if (settleTimer !== null) clearTimeout(settleTimer);
      subscription.remove();
    },
  };
}
