// The timing and the rules of the session, apart from React: the session check, the stored-token
// refresh, the restore, the refresh check every second, and what runs after each session change.
// The provider component creates one controller per mount and binds it to the store.
import { decodeTokenExpiry } from '@/platform/jwt';
import { claimDailyBrixa } from '../api/productActions';
import { performPostLoginAuthOperations, refreshWithStoredCredentials } from '../api/userActions';
import { ApiError } from '../http';
import { describeFailure, logCaught, logError, logInfo } from '../log';
import type { AppDispatch } from '../store';
import { clearStorage, readStorage, readStoredIdToken } from './tokenStorage';
import { userAuthenticated, userUnauthenticated } from '../slices';

/** How often the refresh check looks at the remaining lifetime of the id token. */
export const REFRESH_CHECK_INTERVAL_MS = 1_000;
/** The check refreshes once this much lifetime, or less, remains. */
export const REFRESH_MARGIN_MS = 3_600_000;
/** The check stops after this many failed refreshes, until a new expiry is set. */
export const MAX_REFRESH_FAILURES = 5;

/** The result of a session check. */
export interface AuthTimersResult {
  idTokenChanged: boolean;
}

/** The session check: (logged-in state, current id token) → whether the id token changed. */
export type UpdateAuthTimers = (
  isLoggedIn: boolean | null | undefined,
  idToken: string | null | undefined,
) => Promise<AuthTimersResult>;

/** What the controller reads from the store. */
export interface SessionStateSource {
  getState(): { user: { isLoggedIn: boolean | null; idToken: string | null } };
}

export interface SessionControllerDeps extends SessionStateSource {
  dispatch: AppDispatch;
  /** Epoch milliseconds; Date.now by default. */
  now?: () => number;
}

export interface SessionController {
  updateAuthTimers: UpdateAuthTimers;
  /** The session-change rule: the session check, then the post-login operations and the daily claim. */
  onSessionChange(isLoggedIn: boolean | null | undefined, idToken: string | null | undefined): void;
  /** The expiry of the current id token in epoch milliseconds, or null when none is known. */
  readonly expiryMs: number | null;
  /** Whether the refresh check's timer is running. */
  readonly isChecking: boolean;
  /** Failed refreshes of the running (or last) refresh check. */
  readonly failureCount: number;
  /** Stops the timer for good (unmount). */
  dispose(): void;
}

/** The stored session could not be read: an id token that is no web token. */
export class UnreadableIdTokenError extends Error {
  override readonly name = 'UnreadableIdTokenError';
  constructor() {
    super('The id token cannot be decoded');
  }
}

/**
 * True for a refresh that the backend refused: a 4xx reply other than a time-out (408) or a rate
 * limit (429). Such a session is over; anything else (no reply, 5xx) may pass.
 */
export function isRefusedRefresh(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const status = error.status;
  return typeof status === 'number' && status >= 400 && status < 500 && status !== 408 && status !== 429;
}

interface RefreshCheck {
  timer: ReturnType<typeof setInterval> | null;
  failures: number;
  pending: boolean;
}

/** Creates the session logic for one provider mount. */
export function createSessionController(deps: SessionControllerDeps): SessionController {
  const { dispatch, getState } = deps;
  const now = deps.now ?? Date.now;
  let expiryMs: number | null = null;
  let check: RefreshCheck | null = null;
  let disposed = false;
  // The id token of a session the backend refused: still in the store (USER_UNAUTHENTICATED keeps
  // it), it must never restore the session.
  let endedToken: string | null = null;

  function stopTimer(target: RefreshCheck | null): void {
    if (target?.timer != null) {
      clearInterval(target.timer);
      target.timer = null;
    }
  }

  function tokenStillValid(): boolean {
    return expiryMs !== null && expiryMs > now();
  }

  function forgetExpiry(): void {
    expiryMs = null;
    stopTimer(check);
    check = null;
  }

  // A new expiry restarts the check with its count at 0; the same expiry again (a restore, a return
  // from the background) changes nothing, so the count and a stopped check both hold.
  function setExpiry(next: number): void {
    if (expiryMs === next) return;
    expiryMs = next;
    stopTimer(check);
    check = null;
    if (disposed) return;
    const started: RefreshCheck = { timer: null, failures: 0, pending: false };
    check = started;
    logInfo(`Time remaining: ${next - now()}`);
    started.timer = setInterval(() => tick(started), REFRESH_CHECK_INTERVAL_MS);
  }

  function setExpiryFromToken(token: string): boolean {
    const exp = decodeTokenExpiry(token);
    if (exp === null) return false;
    setExpiry(exp * 1000);
    return true;
  }

  function tick(own: RefreshCheck): void {
    if (check !== own || own.pending || expiryMs === null) return;
    if (expiryMs - now() > REFRESH_MARGIN_MS) return;
    own.pending = true;
    storedTokenRefresh().then(
      () => {
        own.pending = false;
      },
      () => {
        own.pending = false;
        // A check replaced meanwhile (a new token arrived) does not count this failure.
        if (check !== own) return;
        own.failures += 1;
        logError(`Error Refreshing Token with Attempts: ${own.failures}`);
        if (own.failures >= MAX_REFRESH_FAILURES) stopTimer(own);
      },
    );
  }

  async function storedTokenRefresh(): Promise<AuthTimersResult> {
    let outcome;
    try {
      outcome = await refreshWithStoredCredentials(dispatch);
    } catch (error) {
      logError(describeFailure(error).message);
      await endAfterFailedRefresh(error);
      throw error;
    }
    if (!outcome.refreshed) {
      logInfo('Wasnt able to find existing refresh token or existing username for user', {
        username: outcome.username,
      });
      forgetExpiry();
      dispatch(userUnauthenticated());
      return { idTokenChanged: false };
    }
    // The new token's expiry restarts the check now rather than when the store change comes round.
    setExpiryFromToken(outcome.idToken);
    return { idTokenChanged: true };
  }

  async function endAfterFailedRefresh(error: unknown): Promise<void> {
    if (isRefusedRefresh(error)) {
      // The backend will not renew this session: forget it everywhere and stay signed out.
      endedToken = getState().user.idToken;
      forgetExpiry();
      await clearStorage().catch((clearing: unknown) =>
        logCaught(clearing, 'Failed to clear the stored session'),
      );
      dispatch(userUnauthenticated());
      return;
    }
    // A passing failure (no reply, a server error) keeps a signed-in user whose token still works;
    // the check tries again on its next tick.
    if (getState().user.isLoggedIn === true && tokenStillValid()) return;
    dispatch(userUnauthenticated());
  }

  async function restore(): Promise<void> {
    try {
      const stored = await readStorage();
      logInfo('In restore auth function');
      dispatch(
        userAuthenticated({
          jwt: { IdToken: stored.idToken, RefreshToken: stored.refreshToken },
          user: stored.user,
        }),
      );
    } catch {
      // An incomplete stored session: try the refresh token, which either signs in or signs out, so
      // the login state never stays unknown.
      await storedTokenRefresh().catch(() => undefined);
    }
  }

  const updateAuthTimers: UpdateAuthTimers = async (isLoggedIn, idToken) => {
    logInfo(`Is Logged In: ${String(isLoggedIn ?? null)}`);
    const given = idToken && idToken !== endedToken ? idToken : null;
    const token = given ?? (await readStoredIdToken());
    if (!token || token === endedToken) return storedTokenRefresh();
    if (!setExpiryFromToken(token)) {
      // Signed in: the app container reloads on this failure. Not yet signed in: the refresh token is
      // the only way in, and trying it settles the login state.
      if (isLoggedIn === true) throw new UnreadableIdTokenError();
      return storedTokenRefresh();
    }
    if (isLoggedIn !== true && tokenStillValid()) {
      void restore();
      return { idTokenChanged: true };
    }
    logInfo('token did not change, doing nothing state already exists');
    return { idTokenChanged: false };
  };

  return {
    updateAuthTimers,
    onSessionChange(isLoggedIn, idToken) {
      // A failure here has already marked the user signed out where it had to.
      updateAuthTimers(isLoggedIn, idToken).catch(() => undefined);
      if (isLoggedIn === true && idToken) {
        void performPostLoginAuthOperations(dispatch).finally(() => claimDailyBrixa(dispatch));
      }
    },
    get expiryMs() {
      return expiryMs;
    },
    get isChecking() {
      return check?.timer != null;
    },
    get failureCount() {
      return check?.failures ?? 0;
    },
    dispose() {
      disposed = true;
      stopTimer(check);
    },
  };
}

/** What `bindSessionToStore` needs of the store. */
export interface SessionStore extends SessionStateSource {
  subscribe(listener: () => void): () => void;
}

/**
 * Runs the session-change rule now and again whenever the store's `user.isLoggedIn` or
 * `user.idToken` changes. Gives the function that stops listening.
 */
export function bindSessionToStore(store: SessionStore, controller: SessionController): () => void {
  let { isLoggedIn, idToken } = store.getState().user;
  controller.onSessionChange(isLoggedIn, idToken);
  return store.subscribe(() => {
    const next = store.getState().user;
    if (next.isLoggedIn === isLoggedIn && next.idToken === idToken) return;
    isLoggedIn = next.isLoggedIn;
    idToken = next.idToken;
    controller.onSessionChange(isLoggedIn, idToken);
  });
}
