// The timing and the rules of the session, apart from React: the session check, the stored-token
// refresh, the restore, the refresh check every second, and what runs after each session change.
// The provider component creates one controller per mount and binds it to the store.
import { getBuildSettings } from '@/platform/buildSettings';
import { decodeTokenExpiry } from '@/platform/jwt';
import { claimDailyBrixa } from '../api/productActions';
import {
  completeSignIn,
  performPostLoginAuthOperations,
  requestTokenRefresh,
  type SignInReply,
  UNREADABLE_ID_TOKEN,
} from '../api/userActions';
import { announceSessionToken, setSessionRenewer, toApiError } from '../http';
import { describeFailure, logCaught, logError, logInfo } from '../log';
import type { AppDispatch } from '../store';
import {
  clearStorage,
  readRefreshCredentials,
  readStorage,
  readStoredIdToken,
  type StoredSession,
} from './tokenStorage';
import { followStoredSession } from './tabSessions';
import { userAuthenticated, userUnauthenticated } from '../slices';

/**
 * The sign-in of a stored session. The stored user record enters the store here: one without a user
 * name begins no session, and fails as an incomplete stored session does (the caller falls back on
 * the refresh token, or on signing out).
 */
function storedSignIn(stored: StoredSession) {
  if (typeof stored.user.username !== 'string') {
    throw new Error('USER_AUTHENTICATED needs a jwt with an IdToken and a user with a username');
  }
  return userAuthenticated({
    jwt: { IdToken: stored.idToken, RefreshToken: stored.refreshToken },
    user: stored.user,
  });
}

/** How often the refresh check looks whether a refresh is due. */
export const REFRESH_CHECK_INTERVAL_MS = 1_000;
/** A token that arrives with more life than this is refreshed once this much, or less, remains. */
export const REFRESH_MARGIN_MS = 3_600_000;
/** The wait before the first retry of a refresh that failed in passing; it doubles with each failure. */
export const FIRST_RETRY_DELAY_MS = 2_000;
/** The longest wait between retries, before jitter. */
export const MAX_RETRY_DELAY_MS = 300_000;
/** Up to this share of a retry wait is added at random, so that tabs and devices spread out. */
export const RETRY_JITTER_SHARE = 0.25;

/**
 * When a token is refreshed. The rule: once an hour, or less, of its life remains. A token that has
 * just been issued (`fresh`, from a sign-in or a refresh) with an hour or less to live (a backend
 * issuing short tokens, a skewed clock) would then be refreshed on every tick: it is refreshed when
 * half the life it arrived with (at `arrivedAtMs`) has passed instead, so each token is refreshed
 * once. A token found in storage has already lived a while and follows the rule alone.
 */
export function refreshDueAtMs(arrivedAtMs: number, expiryMs: number, fresh = true): number {
  const life = expiryMs - arrivedAtMs;
  if (!fresh || life > REFRESH_MARGIN_MS) return expiryMs - REFRESH_MARGIN_MS;
  return arrivedAtMs + Math.max(0, life) / 2;
}

/**
 * The wait after the `failures`-th failed refresh in a row: 2 s doubling up to 5 minutes, plus up to
 * a quarter more at random (`random` gives [0, 1)). Never shorter than the doubling alone.
 */
export function retryDelayMs(failures: number, random: () => number = Math.random): number {
  const base = Math.min(FIRST_RETRY_DELAY_MS * 2 ** Math.max(0, failures - 1), MAX_RETRY_DELAY_MS);
  return base + random() * base * RETRY_JITTER_SHARE;
}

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
  getState(): {
    user: { isLoggedIn: boolean | null; idToken: string | null; username?: string | null };
  };
}

export interface SessionControllerDeps extends SessionStateSource {
  dispatch: AppDispatch;
  /** Epoch milliseconds; Date.now by default. */
  now?: () => number;
  /** The jitter of retry waits, in [0, 1); Math.random by default. */
  random?: () => number;
  /** How long a refresh may go unanswered before it counts as a passing failure; the build's request time-out by default. */
  refreshTimeoutMs?: number;
  /**
   * The longest a refused call waits for a planned retry of the refresh; a retry planned later fails
   * the call at once. The build's request time-out by default.
   */
  refusedCallWaitMs?: number;
}

export interface SessionController {
  updateAuthTimers: UpdateAuthTimers;
  /** The session-change rule: the session check, then the post-login operations and the daily claim. */
  onSessionChange(isLoggedIn: boolean | null | undefined, idToken: string | null | undefined): void;
  /**
   * For a call the backend refused with `refusedToken` (the current token when not given): waits for
   * the one refresh of this session, the one on its way, else the retry the backoff has planned
   * (when it is due soon enough), else one started now, and gives true once a new token is in the
   * store, so that the caller may retry once; true at once when the store already holds a newer
   * token. However many calls wait on one refresh, its failure counts once. A refused refresh ends
   * the session; a passing failure leaves the retries running.
   */
  refreshAfterRefusedCall(refusedToken?: string): Promise<boolean>;
  /** Ends the session the backend keeps refusing: clears it from storage and signs out. */
  endRefusedSession(): Promise<void>;
  /** The id token of the signed-in session, or null. */
  readonly currentToken: string | null;
  /** The expiry of the current id token in epoch milliseconds, or null when none is known. */
  readonly expiryMs: number | null;
  /** When the next refresh is due, in epoch milliseconds, or null when none is planned. */
  readonly nextRefreshAtMs: number | null;
  /** Whether the refresh check's timer is running. */
  readonly isChecking: boolean;
  /** Failed refreshes in a row since the last token arrived. */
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
 * limit (429) that carries a JSON body, or a reply whose envelope says `success` false. Such a
 * session is over. Anything else passes: no reply, a time-out, a 5xx, 429, a page that is not the
 * envelope (a proxy's HTML), a reply without a token. A reply whose token cannot be read ends it too.
 */
export function isRefusedRefresh(error: unknown): boolean {
  const failure = toApiError(error);
  // A token that cannot be read renews nothing, however often it is asked for again.
  if (failure.code === 'ERR_REFRESH_REFUSED' || failure.code === UNREADABLE_ID_TOKEN) return true;
  const status = failure.status;
  if (status === null || status < 400 || status >= 500 || status === 408 || status === 429) return false;
  return failure.body !== null;
}

interface RefreshCheck {
  timer: ReturnType<typeof setInterval> | null;
  /** Failed refreshes in a row; a new token starts again from 0. */
  failures: number;
  pending: boolean;
  dueMs: number;
  /** Refused calls waiting for this check's next attempt (the one pending, else the one planned). */
  waiters: Array<(outcome: RefreshOutcome) => void>;
}

type RefreshOutcome =
  | { kind: 'refreshed' }
  | { kind: 'passing'; error: unknown }
  | { kind: 'ended'; error: unknown }
  | { kind: 'nothingStored' }
  | { kind: 'replacedElsewhere' }
  /** A newer session of the same user was stored while the reply was on its way: it is dropped. */
  | { kind: 'superseded' };

/** Creates the session logic for one provider mount. */
export function createSessionController(deps: SessionControllerDeps): SessionController {
  const { dispatch, getState } = deps;
  const now = deps.now ?? Date.now;
  const random = deps.random ?? Math.random;
  const refreshTimeoutMs = deps.refreshTimeoutMs;
  const refusedCallWaitMs = () => deps.refusedCallWaitMs ?? getBuildSettings().requestTimeoutMs;
  let expiryMs: number | null = null;
  let check: RefreshCheck | null = null;
  let disposed = false;
  // The id token of a session the backend refused: still in the store (USER_UNAUTHENTICATED keeps
  // it), it must never restore the session.
  let endedToken: string | null = null;

  function releaseWaiters(target: RefreshCheck, outcome: RefreshOutcome): void {
    const waiting = target.waiters;
    target.waiters = [];
    for (const resolve of waiting) resolve(outcome);
  }

  function stopTimer(target: RefreshCheck | null): void {
    if (target?.timer != null) {
      clearInterval(target.timer);
      target.timer = null;
    }
    // A stopped check plans no attempt: its waiters look at the store as it is now. Those of an
    // attempt on its way get that attempt's outcome.
    if (target && !target.pending) releaseWaiters(target, { kind: 'superseded' });
  }

  function tokenStillValid(): boolean {
    return expiryMs !== null && expiryMs > now();
  }

  function startCheck(dueMs: number, failures: number): void {
    stopTimer(check);
    check = null;
    if (disposed) return;
    const started: RefreshCheck = { timer: null, failures, pending: false, dueMs, waiters: [] };
    check = started;
    started.timer = setInterval(() => tick(started), REFRESH_CHECK_INTERVAL_MS);
  }

  function forgetExpiry(): void {
    expiryMs = null;
    stopTimer(check);
    check = null;
  }

  // A new expiry restarts the check with its count at 0; the same expiry again (a restore, a return
  // from the background, the store change after a refresh) changes nothing, so a planned retry holds.
  function adoptExpiry(next: number, origin: 'refresh' | 'signIn' | 'stored'): void {
    if (expiryMs === next) return;
    expiryMs = next;
    const at = now();
    logInfo(`Time remaining: ${next - at}`);
    if (origin === 'refresh' && next <= at) {
      // Expired on arrival (a clock far ahead, a misconfigured backend): refreshing it at once would
      // loop, so it waits like a failed refresh.
      const failures = (check?.failures ?? 0) + 1;
      logError(`The refreshed token had already expired; attempts: ${failures}`);
      startCheck(at + retryDelayMs(failures, random), failures);
      return;
    }
    startCheck(refreshDueAtMs(at, next, origin !== 'stored'), 0);
  }

  function tick(own: RefreshCheck): void {
    if (check !== own || own.pending || now() < own.dueMs) return;
    own.pending = true;
    void refreshSession().then((outcome) => {
      own.pending = false;
      releaseWaiters(own, outcome);
      // A check replaced meanwhile (a new token arrived) does not count this attempt.
      if (check !== own) return;
      // A refresh that brought no new expiry (the same token again) must not be repeated at once.
      if (outcome.kind === 'passing' || outcome.kind === 'refreshed') noteFailure(own);
    });
  }

  function noteFailure(own: RefreshCheck): void {
    own.failures += 1;
    logError(`Error Refreshing Token with Attempts: ${own.failures}`);
    own.dueMs = now() + retryDelayMs(own.failures, random);
  }

  // The stored session now belongs to someone else, or to nobody (another tab signed in or out): this
  // tab starts afresh from storage rather than mixing two users' data.
  function followSessionElsewhere(storedUsername: string | null): RefreshOutcome {
    forgetExpiry();
    followStoredSession(dispatch, storedUsername);
    return { kind: 'replacedElsewhere' };
  }

  async function endSession(): Promise<void> {
    endedToken = getState().user.idToken;
    forgetExpiry();
    await clearStorage().catch((clearing: unknown) =>
      logCaught(clearing, 'Failed to clear the stored session'),
    );
    dispatch(userUnauthenticated());
  }

  // A passing failure keeps a signed-in user signed in. One not yet signed in (the first refresh at
  // start) gets the stored user back, so an outage does not sign anybody out; with no complete stored
  // session the login state at least becomes known.
  async function keepStoredUser(): Promise<void> {
    if (getState().user.isLoggedIn === true) return;
    try {
      const stored = await readStorage();
      if (stored.idToken === endedToken || getState().user.isLoggedIn === true) return;
      dispatch(storedSignIn(stored));
    } catch {
      if (getState().user.isLoggedIn === null) dispatch(userUnauthenticated());
    }
  }

  async function applyReply(
    reply: SignInReply,
    sent: { username: string; refreshToken: string },
  ): Promise<RefreshOutcome> {
    // Another tab may have signed someone else in (or out) while the reply was on its way, or this
    // user may have signed in afresh.
    const storedNow = await readRefreshCredentials().catch(() => sent);
    if (storedNow.username !== sent.username) return followSessionElsewhere(storedNow.username);
    if (storedNow.refreshToken !== sent.refreshToken) return { kind: 'superseded' };
    const exp = decodeTokenExpiry(reply.jwt.AuthenticationResult.IdToken);
    if (exp === null) {
      const error = new UnreadableIdTokenError();
      logError('The refreshed id token cannot be read; ending the session');
      await endSession();
      return { kind: 'ended', error };
    }
    // Before the store change, so that the session check it causes finds the expiry already set.
    adoptExpiry(exp * 1000, 'refresh');
    await completeSignIn(dispatch, reply, false);
    return { kind: 'refreshed' };
  }

  // Refreshes on their way, by the id token the store held when each began: the refresh check, a
  // session check and every call refused at the same moment share one, while a refresh of a later
  // session (another token) never joins an earlier one's.
  const inFlight = new Map<string | null, Promise<RefreshOutcome>>();

  function refreshSession(): Promise<RefreshOutcome> {
    const key = getState().user.idToken;
    const joined = inFlight.get(key);
    if (joined) return joined;
    const started = runRefresh().finally(() => inFlight.delete(key));
    inFlight.set(key, started);
    return started;
  }

  async function runRefresh(): Promise<RefreshOutcome> {
    let credentials;
    try {
      credentials = await readRefreshCredentials();
    } catch (error) {
      logError(describeFailure(error).message);
      return { kind: 'passing', error };
    }
    const { isLoggedIn, username: current } = getState().user;
    const { refreshToken: stored, username } = credentials;
    if (!stored || !username) {
      if (isLoggedIn === true) return followSessionElsewhere(null);
      logInfo('Wasnt able to find existing refresh token or existing username for user', { username });
      forgetExpiry();
      dispatch(userUnauthenticated());
      return { kind: 'nothingStored' };
    }
    if (isLoggedIn === true && current && current !== username) return followSessionElsewhere(username);
    let reply: SignInReply;
    try {
      reply = await requestTokenRefresh(stored, username, refreshTimeoutMs);
    } catch (error) {
      logError(describeFailure(error).message);
      if (isRefusedRefresh(error)) {
        // The backend will not renew this session: forget it everywhere and stay signed out.
        await endSession();
        return { kind: 'ended', error };
      }
      await keepStoredUser();
      return { kind: 'passing', error };
    }
    return applyReply(reply, { username, refreshToken: stored });
  }

  // The stored-token refresh of a session check. A passing failure is no failure of the check: the
  // retries run on the backoff, and the caller (a return from the background) goes on.
  async function storedTokenRefresh(): Promise<AuthTimersResult> {
    // A retry is already planned: the backoff decides, not the number of session checks.
    if (check && check.failures > 0 && now() < check.dueMs) return { idTokenChanged: false };
    const outcome = await refreshSession();
    switch (outcome.kind) {
      case 'refreshed':
        return { idTokenChanged: true };
      case 'ended':
        throw outcome.error;
      case 'passing':
        if (check?.timer == null) startCheck(now() + retryDelayMs(1, random), 1);
        return { idTokenChanged: false };
      default:
        return { idTokenChanged: false };
    }
  }

  async function restore(): Promise<void> {
    try {
      const stored = await readStorage();
      logInfo('In restore auth function');
      dispatch(storedSignIn(stored));
    } catch {
      // An incomplete stored session: try the refresh token, which either signs in or signs out, so
      // the login state never stays unknown.
      await storedTokenRefresh().catch(() => undefined);
    }
  }

  // Whether a refused call may be sent again (true), may not (false), or must wait for a refresh (null).
  function renewalVerdict(refusedToken: string | undefined): boolean | null {
    const { isLoggedIn, idToken } = getState().user;
    if (isLoggedIn !== true || !idToken || idToken === endedToken) return false;
    if (refusedToken !== undefined && idToken !== refusedToken) return true;
    return null;
  }

  // The refresh a refused call waits for, run by the refresh check so that its failure counts once
  // on the backoff, however many calls were refused: the refresh on its way, else the retry already
  // planned, else one started now.
  function nextRefreshOutcome(): Promise<RefreshOutcome> {
    const joined = inFlight.get(getState().user.idToken);
    if (joined && !check?.pending) return joined;
    if (!check || check.timer === null) startCheck(now(), 0);
    const own = check;
    if (!own) return Promise.resolve<RefreshOutcome>({ kind: 'superseded' });
    if (!own.pending) {
      const retryPlanned = own.failures > 0;
      if (retryPlanned && own.dueMs - now() > refusedCallWaitMs()) {
        // Too far off for a call to wait on: it fails now, and the backoff keeps its plan.
        return Promise.resolve<RefreshOutcome>({ kind: 'passing', error: null });
      }
      if (!retryPlanned) own.dueMs = Math.min(own.dueMs, now());
    }
    const waited = new Promise<RefreshOutcome>((resolve) => own.waiters.push(resolve));
    // Due now: the attempt starts at once rather than on the next tick.
    tick(own);
    return waited;
  }

  const updateAuthTimers: UpdateAuthTimers = async (isLoggedIn, idToken) => {
    logInfo(`Is Logged In: ${String(isLoggedIn ?? null)}`);
    const given = idToken && idToken !== endedToken ? idToken : null;
    const token = given ?? (await readStoredIdToken());
    if (!token || token === endedToken) return storedTokenRefresh();
    const exp = decodeTokenExpiry(token);
    if (exp === null) {
      // Signed in: the app container reloads on this failure. Not yet signed in: the refresh token is
      // the only way in, and trying it settles the login state.
      if (isLoggedIn === true) throw new UnreadableIdTokenError();
      return storedTokenRefresh();
    }
    // The store's token of a signed-in user has just arrived (a sign-in); any other was stored.
    adoptExpiry(exp * 1000, isLoggedIn === true && given === token ? 'signIn' : 'stored');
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
    async refreshAfterRefusedCall(refusedToken) {
      const first = renewalVerdict(refusedToken);
      if (first !== null) return first;
      const outcome = await nextRefreshOutcome();
      if (outcome.kind === 'refreshed') return true;
      return renewalVerdict(refusedToken) ?? false;
    },
    async endRefusedSession() {
      // Calls refused at the same moment end the session once.
      if (getState().user.isLoggedIn !== true) return;
      logError('The backend refused the renewed token; ending the session');
      await endSession();
    },
    get currentToken() {
      const { isLoggedIn, idToken } = getState().user;
      return isLoggedIn === true && idToken && idToken !== endedToken ? idToken : null;
    },
    get expiryMs() {
      return expiryMs;
    },
    get nextRefreshAtMs() {
      return check?.timer != null ? check.dueMs : null;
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

/**
 * Lets the HTTP layer and the events socket renew `controller`'s session when the backend refuses
 * its token, and end it when the renewed token is refused too. Gives the function that unbinds.
 */
export function bindRefusedTokens(controller: SessionController): () => void {
  return setSessionRenewer({
    renew: (refusedToken) => controller.refreshAfterRefusedCall(refusedToken),
    end: () => controller.endRefusedSession(),
    currentToken: () => controller.currentToken,
  });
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
    const tokenChanged = next.idToken !== idToken;
    isLoggedIn = next.isLoggedIn;
    idToken = next.idToken;
    controller.onSessionChange(isLoggedIn, idToken);
    // Sockets whose refused subscription is waiting for a new token send it again now.
    if (tokenChanged && isLoggedIn === true && idToken) announceSessionToken(idToken);
  });
}
