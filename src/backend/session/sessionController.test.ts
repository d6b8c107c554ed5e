/*
 * Drives the session controller on a fake clock against a scripted backend and checks when it
 * refreshes the id token, when it waits and when it signs the user out. `mount` wires storage,
 * store, listener and controller as the provider does and keeps them in module variables; a case
 * then changes replies or storage and moves the clock. `backend.sent` and `backend.sentAtMs`
 * record requests with their times, so whole schedules such as 1, 3, 7 and 15 s can be compared.
 * Later groups cover tabs sharing storage, refused calls and sockets, and the failures that end a
 * session.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildSettings } from '@/platform/buildSettings';
import type { EventSubscription } from '@/platform/events';
import { setKeyValueStorageImpl, setSecureStorageImpl } from '@/platform/storage';
import { BEARER_PREFIX, apiClient, callApi, setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { createFakeSocketFactory } from '@/platform/websocket';
import { ActionTypes, WsActions } from '@/domain';
import { SUBSCRIPTION_COALESCE_MS, createGlobalWebSocketController } from '../ws/globalWebSocketController';
import type { WsSubscriptionMessage } from '../ws/subscription';
import { makeStore, type AppStore } from '../store';
import {
  REFRESH_CHECK_INTERVAL_MS,
  UnreadableIdTokenError,
  bindRefusedTokens,
  bindSessionToStore,
  createSessionController,
  isRefusedRefresh,
  retryDelayMs,
  type SessionController,
} from './sessionController';
import {
  allLogText,
  fakeIdToken,
  installScriptedBackend,
  installTestPlatform,
  signInBody,
  tessa,
  type RouteAnswer,
  type ScriptedBackend,
  type TestPlatform,
} from '../testing/sessionBackend';
import { RefreshTimeoutError, loginUser } from '../api/userActions';
import { ApiError } from '../http';
import type { SeenRequest } from '../testing/fakeAdapter';
import { listenForTokenStorage } from './tokenStorage';

/**
 * A whole second, so that times measured from here and token expiries, which are kept in seconds,
 * compare without rounding.
 */
const NOW = Date.UTC(2026, 11, 26, 17, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const REFRESH_TOKEN = 'refresh-secret-1';

let platform: TestPlatform;
let backend: ScriptedBackend;
let store: AppStore;
let controller: SessionController;
let listener: EventSubscription;
let unbind: () => void;
let unbindRefusals: () => void;
/**
 * The tokens given out by `refreshReply`, oldest first. A case that scripts its own refresh reply
 * adds nothing here.
 */
let refreshedTokens: string[];
/**
 * How many requests the mount itself caused; slicing `backend.sent` from here leaves those of the
 * test.
 */
let sentByMount = 0;

// Lets every pending promise chain (storage, the HTTP client, the store) run without moving the clock.
async function settle(): Promise<void> {
  // One finished chain can start another, for example a storage read that leads to a request and
  // then a store update, so a single flush would stop too early.
  for (let round = 0; round < 5; round += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * A complete stored session. Cases take parts away or spoil the token to reach the fallbacks.
 */
function storedSession(idToken: string): {
  keyValue: Record<string, string>;
  secure: Record<string, string>;
} {
  return {
    keyValue: { username: 'tessa', idToken, user: JSON.stringify(tessa) },
    secure: { refreshToken: REFRESH_TOKEN },
  };
}

/** Mounts the session as the provider does: storage listener first, then the store binding. */
async function mount(
  stored: { keyValue?: Record<string, string>; secure?: Record<string, string> } = {},
  { tokenLifeMs = 2 * HOUR }: { tokenLifeMs?: number } = {},
) {
  // The stored values must be in place before the controller is bound, because its first check
  // reads them.
  platform = installTestPlatform(stored.keyValue, stored.secure);
  backend = installScriptedBackend();
  refreshedTokens = [];
  // Each refresh hands out a token with `tokenLifeMs` to run, counted from the clock at that moment.
  backend.on('/refreshV2', refreshReply(tokenLifeMs));
  backend.on('/performPostLoginAuthOperations', {
    status: 200,
    body: { success: true, data: { sessionNumber: 7 } },
  });
  // As the server does: the day's first claim pays, any later one that day is refused.
  let claims = 0;
  backend.on('/dailyBrixa', () =>
    (claims += 1) === 1
      ? { status: 200, body: { success: true, data: { rewardAmount: 12, streakCount: 4 } } }
      : { status: 200, body: { success: false, clientMessage: 'Already claimed today.' } },
  );
  store = makeStore();
  setUpApiClients(store);
  listener = listenForTokenStorage();
  // No jitter: the retries then come exactly on the doubling, the most a backoff may send.
  controller = createSessionController({
    dispatch: store.dispatch,
    getState: store.getState,
    random: () => 0,
  });
  unbind = bindSessionToStore(store, controller);
  unbindRefusals = bindRefusedTokens(controller);
  // Lets the first check and the requests it causes finish before they are counted, still at the
  // time `NOW`.
  await settle();
  sentByMount = backend.sent.length;
}

/** The backend's good refresh: a new token living `lifeMs` from now. */
function refreshReply(lifeMs: number): (request: SeenRequest) => RouteAnswer {
  return () => {
    // Built when the request arrives, so the life counts from that moment. The number keeps tokens
    // distinct: the first refresh gives 'refreshed-1' together with 'access-1'.
    const token = fakeIdToken(Date.now() + lifeMs, `refreshed-${refreshedTokens.length + 1}`);
    refreshedTokens.push(token);
    return { status: 200, body: signInBody(token, { accessToken: `access-${refreshedTokens.length}` }) };
  };
}

/** Answers refreshes with `failure` until `untilMs`, then as a healthy backend. */
function refreshFailingUntil(untilMs: number, failure: RouteAnswer, lifeMs = 2 * HOUR): void {
  const healthy = refreshReply(lifeMs);
  // The time is compared at each request. With `NOW` + 8 s, attempts at 1, 3 and 7 s fail and the
  // one at 15 s succeeds.
  backend.on('/refreshV2', (request) => (Date.now() < untilMs ? failure : healthy(request)));
}

/** Signs in as the password sign-in does, with a token issued now that lives `lifeMs`. */
async function signIn(lifeMs: number): Promise<void> {
  // The reply carries a refresh token as well, so that the later refreshes have one to send.
  backend.on('/loginV2', {
    status: 200,
    body: signInBody(fakeIdToken(Date.now() + lifeMs, 'sign-in'), { refreshToken: REFRESH_TOKEN }),
  });
  await loginUser(store.dispatch, 'tessa', 'brixa-demo-1');
  await settle();
}

/** Seconds after `NOW` at which each refresh was sent. */
const refreshTimesS = () =>
  backend.sent
    .map((request, index) => ({ request, at: backend.sentAtMs[index] ?? 0 }))
    .filter(({ request }) => request.url.endsWith('/refreshV2'))
    .map(({ at }) => Math.round((at - NOW) / 1000));

/**
 * Counts from the start of the mount, so a refresh made while mounting is included.
 */
const refreshCalls = () => backend.paths().filter((path) => path.endsWith('/refreshV2')).length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  // The bindings go before the controller, and the listener last, in the reverse order of `mount`.
  // `settle` advances fake timers and therefore has to run before the real ones return.
  unbind();
  unbindRefusals();
  controller.dispose();
  listener.remove();
  await settle();
  vi.useRealTimers();
  resetBuildSettings();
  setDebugConsole(null);
});

describe('the session at start', () => {
  it('signs out at once when nothing is stored, sending nothing and running no timer', async () => {
    await mount();
    expect(store.getState().user.isLoggedIn).toBe(false);
    // Ten ticks' worth of time; a timer left running would have had the chance to send something.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.sent).toEqual([]);
    expect(controller.isChecking).toBe(false);
  });

  it('refreshes at once with only a refresh token and user name, then runs the post-login operations and the claim', async () => {
    await mount({ keyValue: { username: 'tessa' }, secure: { refreshToken: REFRESH_TOKEN } });
    // The order matters: the refresh supplies the token, the post-login operations follow, then
    // the claim, and the balance is read after the claim has paid.
    expect(backend.paths()).toEqual([
      '/users/tessa/refreshV2',
      '/users/tessa/performPostLoginAuthOperations',
      '/products/tessa/dailyBrixa',
      '/bankAccounts/tessa/balance',
    ]);
    expect(backend.sent[0]?.body).toEqual({ refreshToken: REFRESH_TOKEN });
    const { user, brixaSnackBar } = store.getState();
    expect([user.isLoggedIn, user.idToken, user.userMetrics]).toEqual([
      true,
      refreshedTokens[0],
      { sessionNumber: 7 },
    ]);
    expect(brixaSnackBar).toEqual([
      {
        title: 'Daily Brixa Reward',
        body: 'Come back again tomorrow to continue the streak!',
        centerBody: '+12',
        streak: 4,
      },
    ]);
    // The new id token is stored; the refresh token stays as it was.
    expect(platform.keyValue.values.get('idToken')).toBe(refreshedTokens[0]);
    expect(platform.secure.values.get('refreshToken')).toBe(REFRESH_TOKEN);
  });

  it('restores a stored token with two hours left without a request, and refreshes once an hour remains', async () => {
    const stored = fakeIdToken(NOW + 2 * HOUR);
    // With two hours left the token is beyond the one-hour mark, so the mount restores it from
    // storage alone.
    await mount(storedSession(stored));
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, idToken: stored, username: 'tessa' });
    // The access token is not among the stored values, so a restored session has none until the
    // first refresh brings 'access-1'.
    expect(store.getState().user).not.toHaveProperty('accessToken');
    expect(backend.paths()).toEqual([
      '/users/tessa/performPostLoginAuthOperations',
      '/products/tessa/dailyBrixa',
      '/bankAccounts/tessa/balance',
    ]);

    // The two-hour token is due when an hour remains, at `NOW` + 1 h. One tick earlier nothing may
    // be sent; the next tick sends the refresh.
    await vi.advanceTimersByTimeAsync(HOUR - REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(0);
    await vi.advanceTimersByTimeAsync(REFRESH_CHECK_INTERVAL_MS);
    await settle();
    expect(refreshCalls()).toBe(1);
    // The new token is a session change: the post-login operations and the claim run again.
    expect(backend.paths().slice(-2)).toEqual([
      '/users/tessa/performPostLoginAuthOperations',
      '/products/tessa/dailyBrixa',
    ]);
    expect(store.getState().user.accessToken).toBe('access-1');
  });

  it('does not restore an expired stored token and refreshes it on the first tick', async () => {
    await mount(storedSession(fakeIdToken(NOW - 60_000)));
    // `null` means that nothing is decided yet: the token is too old to restore, but the refresh
    // token may still save the session, so the user is not signed out.
    expect(store.getState().user.isLoggedIn).toBeNull();
    expect(refreshCalls()).toBe(0);
    // One millisecond short of the first tick, to show that the refresh waits for the tick instead
    // of going out at mount.
    await vi.advanceTimersByTimeAsync(REFRESH_CHECK_INTERVAL_MS - 1);
    expect(refreshCalls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(refreshCalls()).toBe(1);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it.each([
    ['the user record is missing', { username: 'tessa' }],
    ['the user record is not JSON', { username: 'tessa', user: '{not json' }],
    ['the user record has no user name', { username: 'tessa', user: '{"id":1001}' }],
  ])('falls back to the refresh token when %s, and signs in', async (_case, keyValue) => {
    // The id token itself has two hours left. Without a usable user record it cannot be restored,
    // so the refresh happens at mount and its reply supplies the user.
    await mount({
      keyValue: { ...keyValue, idToken: fakeIdToken(NOW + 2 * HOUR) },
      secure: { refreshToken: REFRESH_TOKEN },
    });
    expect(refreshCalls()).toBe(1);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('signs out, rather than leaving the login state unknown, when the stored session is incomplete and no refresh token is stored', async () => {
    await mount({ keyValue: { username: 'tessa', idToken: fakeIdToken(NOW + 2 * HOUR) } });
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(backend.sent).toEqual([]);
    // The message names just the two absent values; the user name and the id token are stored.
    expect(allLogText(platform)).toContain('Missing storage param: user, refreshToken');
  });

  it('signs out when the stored id token cannot be decoded and nothing else is stored', async () => {
    await mount({ keyValue: { idToken: 'not-a-token' } });
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('the refresh check', () => {
  it('never has two refreshes pending while a reply takes longer than a tick', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    // The refresh leaves at 1 s and its reply comes at 5.5 s. Ticks at 2, 3, 4 and 5 s fall in
    // between and must not send another.
    backend.on('/refreshV2', {
      reply: { status: 200, body: signInBody(fakeIdToken(NOW + 3 * HOUR)) },
      delayMs: 4_500,
    });
    await vi.advanceTimersByTimeAsync(4 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await settle();
    expect(refreshCalls()).toBe(1);
    // The token holds its expiry in whole seconds, so the expected value is cut down to a full
    // second.
    expect(controller.expiryMs).toBe(Math.floor((NOW + 3 * HOUR) / 1000) * 1000);
  });

  it('keeps its planned retry when a session check sets the same expiry again', async () => {
    const token = fakeIdToken(NOW + HOUR / 2);
    await mount(storedSession(token));
    backend.on('/refreshV2', 'network');
    // Attempts at 1 s and 3 s have failed by now, and the third is planned for 7 s.
    await vi.advanceTimersByTimeAsync(4 * REFRESH_CHECK_INTERVAL_MS);
    expect(controller.failureCount).toBe(2);
    const planned = controller.nextRefreshAtMs;
    // The same token sets the same expiry. Resetting the count here would drop the backoff each
    // time something else asks for a session check.
    await expect(controller.updateAuthTimers(true, token)).resolves.toEqual({ idTokenChanged: false });
    expect([controller.failureCount, controller.nextRefreshAtMs]).toEqual([2, planned]);
  });

  it('ends the session for good when the backend refuses the refresh', async () => {
    const token = fakeIdToken(NOW + HOUR / 2);
    await mount(storedSession(token));
    backend.on('/refreshV2', {
      status: 401,
      body: {
        errorAction: null,
        clientMessage: 'Your session has expired. Please sign in again.',
        msg: 'expired',
      },
    });
    const logins: Array<boolean | null> = [];
    // Records the login state after every store update, so even a brief return to signed in would
    // be noticed, not just the final state.
    store.subscribe(() => logins.push(store.getState().user.isLoggedIn));
    await vi.advanceTimersByTimeAsync(REFRESH_CHECK_INTERVAL_MS);
    await settle();
    // Ten more ticks: a refused refresh must not be tried again.
    await vi.advanceTimersByTimeAsync(10 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(1);
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(logins).not.toContain(true);
    expect([...platform.keyValue.values.keys(), ...platform.secure.values.keys()]).toEqual([]);
    expect(controller.isChecking).toBe(false);
  });

  it('does not sign in again with the refused session when the stored copy cannot be removed', async () => {
    const token = fakeIdToken(NOW + HOUR / 2);
    await mount(storedSession(token));
    // Storage that keeps everything: the removal fails, reads still work.
    setKeyValueStorageImpl({
      ...platform.keyValue,
      multiRemove: () => Promise.reject(new Error('disk full')),
    });
    // Both removals now reject while reads still work, so the refused session stays readable and a
    // later look at storage would find it.
    setSecureStorageImpl({ ...platform.secure, deleteItem: () => Promise.reject(new Error('disk full')) });
    backend.on('/refreshV2', {
      status: 401,
      body: { clientMessage: 'Your session has expired. Please sign in again.' },
    });
    const logins: Array<boolean | null> = [];
    store.subscribe(() => logins.push(store.getState().user.isLoggedIn));
    await vi.advanceTimersByTimeAsync(10 * REFRESH_CHECK_INTERVAL_MS);
    expect(logins).not.toContain(true);
    expect(store.getState().user.isLoggedIn).toBe(false);
    // Leaves room for one repeat at most. Ten ticks must not become ten requests with the refused
    // token that is still stored.
    expect(refreshCalls()).toBeLessThanOrEqual(2);
  });

  it('restarts with a count of 0 when a new token arrives', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    backend.on('/refreshV2', 'network');
    // Attempts at 1, 3 and 7 s.
    await vi.advanceTimersByTimeAsync(8 * REFRESH_CHECK_INTERVAL_MS);
    await settle();
    expect(controller.failureCount).toBe(3);
    const fresh = fakeIdToken(NOW + 5 * HOUR, 'sign-in');
    // Puts a sign-in straight into the store. The store binding notices the new id token and
    // passes it on, which gives the controller a new expiry and ends the old backoff.
    store.dispatch({ type: 'USER_AUTHENTICATED', payload: { jwt: { IdToken: fresh }, user: tessa } });
    await settle();
    expect(controller.failureCount).toBe(0);
    expect(controller.expiryMs).toBe(Math.floor((NOW + 5 * HOUR) / 1000) * 1000);
  });
});

describe('refresh timing of the tokens a backend issues', () => {
  // Worked times: a 62-minute token reaches one hour left after 2 minutes, so refreshes come every
  // 120 s. A 2-hour one reaches it after 3,600 s. With 60 or 55 minutes that point lies at or
  // before the issue, so half the life counts instead: 1,800 s and 1,650 s.
  it.each([
    // A 62-minute token is refreshed two minutes in, as always; shorter ones at half their life.
    ['62-minute', 62 * MINUTE, 10, [120, 240, 360, 480, 600]],
    ['1-hour', HOUR, 70, [1800, 3600]],
    ['55-minute', 55 * MINUTE, 60, [1650, 3300]],
    ['2-hour', 2 * HOUR, 130, [3600, 7200]],
  ])('refreshes each %s token once, at the planned time', async (_case, lifeMs, minutes, expected) => {
    // Nothing is stored, so the mount sends no refresh and the token from `signIn`, issued at
    // `NOW`, starts the schedule.
    await mount({}, { tokenLifeMs: lifeMs });
    await signIn(lifeMs);
    await vi.advanceTimersByTimeAsync(minutes * MINUTE);
    await settle();
    // A 1-hour token's session makes two refreshes in 70 minutes, at 30 and 60 minutes.
    expect(refreshTimesS()).toEqual(expected);
    // Every refresh traded a different token, so no token was refreshed twice.
    expect(store.getState().user.idToken).toBe(refreshedTokens.at(-1));
  });

  it('waits out the backoff, never looping, when the refresh hands out a token already expired', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    // Each reply counts as a success for the backend but is a minute out of date. Taken at face
    // value it would be due again at once, so the controller has to treat it as a failed attempt.
    backend.on('/refreshV2', () => ({
      status: 200,
      body: signInBody(fakeIdToken(Date.now() - MINUTE, 'stale')),
    }));
    await vi.advanceTimersByTimeAsync(60_000);
    // At 1 s, then 2, 4, 8, 16 s after each: 1, 3, 7, 15 and 31 s.
    expect(refreshTimesS()).toEqual([1, 3, 7, 15, 31]);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('ends the session when the refreshed token cannot be read', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    backend.on('/refreshV2', { status: 200, body: signInBody('not-a-token') });
    await vi.advanceTimersByTimeAsync(30 * REFRESH_CHECK_INTERVAL_MS);
    // Thirty ticks and a single refresh: an unreadable token ends the session and is not retried
    // on the backoff.
    expect(refreshCalls()).toBe(1);
    expect(store.getState().user).toMatchObject({ isLoggedIn: false });
    // The unreadable text must not get into the store even though the refresh reply carried it.
    expect(store.getState().user.idToken).not.toBe('not-a-token');
    expect([...platform.keyValue.values.keys(), ...platform.secure.values.keys()]).toEqual([]);
    expect(controller.isChecking).toBe(false);
  });
});

describe('refreshes that fail in passing', () => {
  // A page of text in place of the JSON envelope. Since the backend's own refusal is an envelope,
  // such a page must not sign the user out, whatever its status.
  const HTML_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  it.each([
    // Attempts at 1, 3 and 7 s fail; the one at 15 s finds the server back.
    ['503 for 8 s', { status: 503, body: { msg: 'Down for maintenance' } }, [1, 3, 7, 15]],
    ['429 for 8 s', { status: 429, body: { msg: 'Slow down' } }, [1, 3, 7, 15]],
    ['an HTML page for 8 s', { status: 200, body: HTML_PAGE }, [1, 3, 7, 15]],
    ['an HTML error page for 8 s', { status: 404, body: HTML_PAGE }, [1, 3, 7, 15]],
    // Given up after its 20 s time-out, at 21 s; the retry 2 s later is answered.
    ['a refresh that never answers', { reply: 'network', delayMs: 10 * HOUR }, [1, 23]],
  ] as Array<[string, RouteAnswer, number[]]>)(
    'keeps the user signed in through %s and recovers on the backoff',
    async (_case, failure, expectedTimes) => {
      await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
      // The failure is chosen when the request is sent, so the one sent at 1 s stays without an
      // answer although the outage ends at 8 s.
      refreshFailingUntil(NOW + 8_000, failure);
      const logins: Array<boolean | null> = [];
      store.subscribe(() => logins.push(store.getState().user.isLoggedIn));
      await vi.advanceTimersByTimeAsync(60_000);
      await settle();
      expect(refreshTimesS()).toEqual(expectedTimes);
      // Not even a short sign-out is allowed, as it would show the user the signed-out screens in
      // the middle of an outage.
      expect(logins).not.toContain(false);
      expect(store.getState().user).toMatchObject({ isLoggedIn: true, idToken: refreshedTokens[0] });
      expect(controller.failureCount).toBe(0);
    },
  );

  it('keeps the stored user through an outage at start and signs in once the server answers', async () => {
    const stored = fakeIdToken(NOW - MINUTE);
    await mount(storedSession(stored));
    // The outage lasts 10 s: attempts at 1, 3 and 7 s fall into it, and the next one, 8 s later at
    // 15 s, succeeds.
    refreshFailingUntil(NOW + 10_000, 'network');
    const logins: Array<boolean | null> = [];
    store.subscribe(() => logins.push(store.getState().user.isLoggedIn));
    await vi.advanceTimersByTimeAsync(2 * REFRESH_CHECK_INTERVAL_MS);
    // The first refresh failed: the stored session shows meanwhile.
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, idToken: stored, username: 'tessa' });
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(refreshTimesS()).toEqual([1, 3, 7, 15]);
    expect(logins).not.toContain(false);
    expect(store.getState().user.idToken).toBe(refreshedTokens[0]);
    // The refresh token must outlast the outage, since without it the attempt at 15 s could not be
    // made.
    expect(platform.secure.values.get('refreshToken')).toBe(REFRESH_TOKEN);
  });

  it('signs out through an outage at start when the stored user record has no user name', async () => {
    // The user name is stored under its own key, but the user record lacks it. With the refresh
    // failing, there is no complete user to show meanwhile, so the state becomes signed out.
    await mount({
      keyValue: { username: 'tessa', idToken: fakeIdToken(NOW - MINUTE), user: '{"id":1001}' },
      secure: { refreshToken: REFRESH_TOKEN },
    });
    refreshFailingUntil(NOW + 10_000, 'network');
    await vi.advanceTimersByTimeAsync(2 * REFRESH_CHECK_INTERVAL_MS);
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, idToken: null });
    expect(store.getState().user.brixaUser).toBeUndefined();
  });

  it('caps the wait between retries at five minutes, jitter aside', () => {
    // The wait doubles from 2 s: the eighth failure gives 2 s × 2^7 = 256 s, and the ninth would
    // give 512 s, which the limit cuts to 300 s.
    expect([1, 2, 3, 8, 9, 20].map((failures) => retryDelayMs(failures, () => 0))).toEqual([
      2_000, 4_000, 8_000, 256_000, 300_000, 300_000,
    ]);
    // Jitter may carry the wait past the limit, but by less than a quarter: 300,000 × 1.25 =
    // 375,000 ms.
    expect(retryDelayMs(20, () => 0.999)).toBeLessThan(375_000);
  });
});

describe('several tabs sharing the stored session', () => {
  it("reloads instead of refreshing when storage holds another user's session", async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    // Another tab signed marcus in meanwhile.
    platform.keyValue.values.set('username', 'marcus');
    // Written directly to shared storage, past this tab's store and events, which is how another
    // tab's sign-in appears here.
    platform.secure.values.set('refreshToken', 'marcus-refresh');
    await vi.advanceTimersByTimeAsync(5 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(0);
    // Exactly one reload over five ticks, so the check must not ask again while the first is
    // pending.
    expect(platform.reloader.reloadCount).toBe(1);
    // The store still shows the old user: the tab does not take over the other session itself but
    // leaves that to the reload.
    expect(store.getState().user.username).toBe('tessa');
  });

  it('drops a refresh reply that arrives after another tab signed someone else in', async () => {
    const stored = fakeIdToken(NOW + HOUR / 2);
    await mount(storedSession(stored));
    const late = fakeIdToken(NOW + 3 * HOUR, 'late');
    backend.on('/refreshV2', { reply: { status: 200, body: signInBody(late) }, delayMs: 3_000 });
    // The refresh left at 1 s and its reply is due at 4 s, so the user changes while the request
    // is under way.
    await vi.advanceTimersByTimeAsync(2 * REFRESH_CHECK_INTERVAL_MS);
    platform.keyValue.values.set('username', 'marcus');
    await vi.advanceTimersByTimeAsync(5 * REFRESH_CHECK_INTERVAL_MS);
    expect(platform.reloader.reloadCount).toBe(1);
    // Neither the store nor storage took tessa's late token.
    expect([store.getState().user.idToken, platform.keyValue.values.get('idToken')]).toEqual([
      stored,
      stored,
    ]);
  });

  it('drops the late refresh of a session the same user has since replaced with a new sign-in', async () => {
    const stored = fakeIdToken(NOW + HOUR / 2);
    await mount(storedSession(stored));
    backend.on('/refreshV2', {
      reply: { status: 200, body: signInBody(fakeIdToken(NOW + 3 * HOUR, 'late')) },
      delayMs: 3_000,
    });
    await vi.advanceTimersByTimeAsync(2 * REFRESH_CHECK_INTERVAL_MS);
    // The user name stays the same and just the refresh token differs. The reply at 4 s belongs to
    // the replaced session, so its token is dropped, but there is no other user to reload for.
    platform.secure.values.set('refreshToken', 'newer-refresh');
    await vi.advanceTimersByTimeAsync(3 * REFRESH_CHECK_INTERVAL_MS);
    expect([platform.reloader.reloadCount, store.getState().user.idToken]).toEqual([0, stored]);
    expect(platform.keyValue.values.get('idToken')).toBe(stored);
  });

  it('reloads a signed-in tab whose stored session is gone', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    // Another tab's sign-out empties both storages. The tab finds no session to refresh and
    // reloads once, without a request.
    platform.keyValue.values.clear();
    platform.secure.values.clear();
    await vi.advanceTimersByTimeAsync(3 * REFRESH_CHECK_INTERVAL_MS);
    expect([refreshCalls(), platform.reloader.reloadCount]).toEqual([0, 1]);
  });
});

describe('a call the backend refused', () => {
  const BALANCE = '/bankAccounts/:username/balance';
  // The claim at mount reads the balance too; only the test's own calls count.
  const balanceCalls = () =>
    backend.sent.slice(sentByMount).filter((request) => request.url.endsWith('/balance'));
  // The refusal of an ordinary call, in the backend's envelope form.
  const refusal = (status: number) => ({ status, body: { clientMessage: 'Please sign in again.' } });

  it.each([
    // The server refuses the stored token only: the retry with the refreshed one goes through.
    ['401, then accepted', 401, false],
    ['403, then accepted', 403, false],
    // The refreshed token is refused as well: the session ends.
    ['401 again after the refresh', 401, true],
    ['403 again after the refresh', 403, true],
  ])('%s: one refresh and one retry', async (_case, status, refusesAll) => {
    // With two hours left no refresh is due by time, so the one counted below was caused by the
    // refusal.
    const stored = fakeIdToken(NOW + 2 * HOUR);
    await mount(storedSession(stored));
    // Judges by the token in the request: the stored one is refused every time, the renewed one
    // just in the cases that refuse everything.
    backend.on('/balance', (request) =>
      refusesAll || request.headers.Authorization === `${BEARER_PREFIX}${stored}`
        ? refusal(status)
        : { status: 200, body: { success: true, data: { balance: 40 } } },
    );
    const call = callApi({ path: BALANCE });
    if (refusesAll) await expect(call).rejects.toMatchObject({ name: 'ApiError', status });
    else await expect(call).resolves.toEqual({ success: true, data: { balance: 40 } });
    await settle();
    expect(refreshCalls()).toBe(1);
    expect(balanceCalls().map((request) => request.headers.Authorization)).toEqual([
      `${BEARER_PREFIX}${stored}`,
      `${BEARER_PREFIX}${refreshedTokens[0]}`,
    ]);
    expect(store.getState().user.isLoggedIn).toBe(!refusesAll);
    // Signed out for good: nothing of the session stays stored, and no refresh follows.
    if (refusesAll) {
      expect([...platform.keyValue.values.keys(), ...platform.secure.values.keys()]).toEqual([]);
      // Goes past the point where the renewed token would have fallen due, to show that no planned
      // refresh is left.
      await vi.advanceTimersByTimeAsync(3 * HOUR);
      expect(refreshCalls()).toBe(1);
    }
  });

  it('shares one refresh among calls refused together, and retries a late refusal without one', async () => {
    const stored = fakeIdToken(NOW + 2 * HOUR);
    await mount(storedSession(stored));
    backend.on('/refreshV2', {
      reply: { status: 200, body: signInBody(fakeIdToken(NOW + 3 * HOUR, 'renewed')) },
      delayMs: 500,
    });
    let refusals = 0;
    backend.on('/balance', (request) => {
      // A request with the renewed token is accepted, so the retries succeed and do not add to
      // `refusals`.
      if (request.headers.Authorization !== `${BEARER_PREFIX}${stored}`) {
        return { status: 200, body: { success: true, data: { balance: 40 } } };
      }
      refusals += 1;
      // The first call's refusal arrives after the refresh has come back.
      return refusals === 1 ? { reply: refusal(401), delayMs: 2_000 } : refusal(401);
    });
    // Two refusals come at once and share the refresh that returns at 0.5 s. The third comes at 2
    // s, when the token has already changed, so it needs a retry but no refresh. That makes three
    // calls and three retries: six requests.
    const calls = Promise.all([1, 2, 3].map(() => callApi({ path: BALANCE })));
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(calls).resolves.toHaveLength(3);
    expect([refreshCalls(), balanceCalls().length]).toEqual([1, 6]);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it.each([
    ['a sign-in with a wrong password', () => loginUser(store.dispatch, 'tessa', 'wrong')],
    [
      'a call to another host',
      () => apiClient.get('https://files.example.org/x', { headers: { Authorization: BEARER_PREFIX } }),
    ],
  ])('leaves the session alone for %s', async (_case, send) => {
    await mount(storedSession(fakeIdToken(NOW + 2 * HOUR)));
    // A 401 here means a wrong password, not a stale session, so it must not start a refresh. The
    // other case is a 401 from a foreign host, which says nothing about this session either.
    backend.on('/loginV2', refusal(401));
    backend.on('/x', refusal(401));
    await expect(send()).rejects.toMatchObject({ status: 401 });
    await settle();
    expect([refreshCalls(), store.getState().user.isLoggedIn]).toEqual([0, true]);
  });

  it('passes the refusal on, still signed in, while the refresh fails in passing', async () => {
    await mount(storedSession(fakeIdToken(NOW + 2 * HOUR)));
    backend.on('/refreshV2', { status: 503, body: { msg: 'down' } });
    backend.on('/balance', refusal(401));
    // The caller gets its own 401 and not the 503 of the refresh behind it. Without a new token
    // there is no retry, hence one balance request.
    await expect(callApi({ path: BALANCE })).rejects.toMatchObject({ status: 401 });
    expect([refreshCalls(), balanceCalls().length, store.getState().user.isLoggedIn]).toEqual([1, 1, true]);
    // The backoff takes over: the next try comes 2 s later.
    await vi.advanceTimersByTimeAsync(2_000);
    await settle();
    expect(refreshCalls()).toBe(2);
  });

  describe('during an outage of the refresh', () => {
    // The server refuses the stored token; the refresh answers 503 for the first 10 s.
    async function outage(untilMs = NOW + 10_000) {
      const stored = fakeIdToken(NOW + 2 * HOUR);
      await mount(storedSession(stored));
      refreshFailingUntil(untilMs, { status: 503, body: { msg: 'down' } });
      backend.on('/balance', (request) =>
        request.headers.Authorization === `${BEARER_PREFIX}${stored}`
          ? refusal(401)
          : { status: 200, body: { success: true, data: { balance: 40 } } },
      );
    }
    // Turns a call into a word, so that calls can be collected while the clock moves without a
    // rejection going unhandled.
    const outcomeOf = (call: Promise<unknown>) =>
      call.then(
        () => 'ok',
        () => 'refused',
      );

    it.each([
      // All refused together: they share the first attempt and fail with it.
      ['eight calls at once', [0, 0, 0, 0, 0, 0, 0, 0], ['refused', 8]],
      // Spread over the outage, each waits for the retry the backoff has planned.
      ['a call every 1.5 s', [0, 1.5, 3, 4.5, 6, 7.5, 9, 10.5], ['refused', 4, 'ok', 4]],
    ] as Array<[string, number[], Array<string | number>]>)(
      '%s: the backoff alone decides the refreshes, and each attempt counts once',
      async (_case, startsS, expected) => {
        await outage();
        const outcomes: Array<Promise<string>> = [];
        let elapsedMs = 0;
        for (const startS of startsS) {
          // The starts are offsets from the first call, so the clock moves by the difference: from
          // 1.5 s to 3 s is 1,500 ms.
          await vi.advanceTimersByTimeAsync(startS * 1000 - elapsedMs);
          elapsedMs = startS * 1000;
          outcomes.push(outcomeOf(callApi({ path: BALANCE })));
          await settle();
        }
        // At most the attempts at 0, 2 and 6 s have failed. Eight refused calls must not count as
        // eight failures, or the backoff would grow far too quickly.
        expect(controller.failureCount).toBeLessThanOrEqual(3);
        await vi.advanceTimersByTimeAsync(30_000);
        await settle();
        // Attempts at 0, 2, 6 s fail; the one at 14 s finds the server back.
        expect(refreshTimesS()).toEqual([0, 2, 6, 14]);
        const results = await Promise.all(outcomes);
        // Folds equal neighbours into word and count. Calls at 0, 1.5, 3 and 4.5 s fail with the
        // attempts at 0, 2, 6 and 6 s; those from 6 to 10.5 s wait for 14 s. That gives 'refused',
        // 4, 'ok', 4.
        const runs: Array<string | number> = [];
        for (const result of results) {
          if (runs[runs.length - 2] === result) runs[runs.length - 1] = Number(runs[runs.length - 1]) + 1;
          else runs.push(result, 1);
        }
        expect(runs).toEqual(expected);
        expect(store.getState().user).toMatchObject({ isLoggedIn: true, idToken: refreshedTokens[0] });
        expect(controller.failureCount).toBe(0);
      },
    );

    it('one call after another, each sent when the last has failed, retries on the backoff', async () => {
      await outage();
      const results: string[] = [];
      const run = async () => {
        for (let index = 0; index < 8; index += 1) results.push(await outcomeOf(callApi({ path: BALANCE })));
      };
      // Started without waiting, because the calls inside hang on planned retries that need the
      // clock to move.
      const done = run();
      await vi.advanceTimersByTimeAsync(30_000);
      await done;
      expect(refreshTimesS()).toEqual([0, 2, 6, 14]);
      // The first call fails with the attempt at 0 s, the second waits until 2 s and the third
      // until 6 s. The fourth gets the new token at 14 s, and the rest are sent with it.
      expect(results).toEqual(['refused', 'refused', 'refused', 'ok', 'ok', 'ok', 'ok', 'ok']);
    });

    it('fails a call at once, with no refresh of its own, when the planned retry is far off', async () => {
      await outage(NOW + 10 * MINUTE);
      await expect(callApi({ path: BALANCE })).rejects.toMatchObject({ status: 401 });
      // Attempts at 0, 2, 6, 14 and 30 s have failed; the next is planned at 62 s.
      await vi.advanceTimersByTimeAsync(31_000);
      await settle();
      expect(refreshTimesS()).toEqual([0, 2, 6, 14, 30]);
      const startedAt = Date.now();
      const late = outcomeOf(callApi({ path: BALANCE }));
      await settle();
      await expect(late).resolves.toBe('refused');
      // No time has passed, since `settle` leaves the clock alone, and the counts still stand at
      // the five earlier attempts.
      expect([Date.now() - startedAt, refreshCalls(), controller.failureCount]).toEqual([0, 5, 5]);
      expect(store.getState().user.isLoggedIn).toBe(true);
    });
  });

  it('refreshes at once and tells the caller to retry', async () => {
    await mount(storedSession(fakeIdToken(NOW + 2 * HOUR)));
    // `true` tells the caller that a new token is in the store and that repeating the call makes
    // sense.
    await expect(controller.refreshAfterRefusedCall()).resolves.toBe(true);
    expect(store.getState().user.idToken).toBe(refreshedTokens[0]);
  });

  it('ends the session on a second refusal, clearing storage', async () => {
    await mount(storedSession(fakeIdToken(NOW + 2 * HOUR)));
    await controller.endRefusedSession();
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect([...platform.keyValue.values.keys(), ...platform.secure.values.keys()]).toEqual([]);
    expect(controller.isChecking).toBe(false);
  });
});

describe("the events socket's AUTHENTICATION_FAILURE", () => {
  it.each([
    ['once: one refresh, then the subscription again with the new token', 1],
    ['again right after the resubscription: the session ends', 2],
  ])('%s', async (_case, failures) => {
    const stored = fakeIdToken(NOW + 2 * HOUR);
    await mount(storedSession(stored));
    store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-1' } });
    const sockets = createFakeSocketFactory();
    const socketController = createGlobalWebSocketController({
      store,
      openSocket: sockets.factory,
      services: { getMySocialInfo: () => undefined, showTurnOnNotificationsAlert: () => undefined },
      url: () => 'ws://127.0.0.1:8787/ws',
    });
    try {
      socketController.start();
      const socket = sockets.last()!;
      socket.simulateOpen();
      // The first subscription waits for the coalescing delay, so nothing is sent until the clock
      // has passed it.
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_COALESCE_MS);
      // A function rather than a value, because the list of sent messages is read again after
      // every step.
      const tokensSent = () =>
        (socket.sentJson() as WsSubscriptionMessage[]).map((message) => message.payload.authorization);
      expect(tokensSent()).toEqual([`Bearer ${stored}`]);

      socket.simulateMessage({ action: WsActions.AUTHENTICATION_FAILURE });
      await settle();
      expect(refreshCalls()).toBe(1);
      // Sent at once, not after the coalescing delay.
      expect(tokensSent()).toEqual([`Bearer ${stored}`, `Bearer ${refreshedTokens[0]}`]);
      if (failures === 2) {
        // This failure answers the subscription sent with the renewed token. A further refresh
        // would not help, so the session ends and the refresh count stays at one.
        socket.simulateMessage({ action: WsActions.AUTHENTICATION_FAILURE });
        await settle();
      }
      expect([refreshCalls(), store.getState().user.isLoggedIn]).toEqual([1, failures === 1]);
      if (failures === 2) {
        expect([...platform.keyValue.values.keys(), ...platform.secure.values.keys()]).toEqual([]);
      }
    } finally {
      // Stops the socket controller even when an expectation fails, so it does not run on into the
      // next case.
      socketController.stop();
    }
  });
});

describe('sockets refused while the refresh fails in passing', () => {
  it('the events socket subscribes again with the token the backoff brings later', async () => {
    const stored = fakeIdToken(NOW + 2 * HOUR);
    await mount(storedSession(stored));
    // The outage is counted from `NOW`, but the refusal comes after the coalescing delay, which
    // uses up part of the 10 s. That is why the attempt 6 s after the refusal already succeeds,
    // and why the times below are taken from `sentAt`.
    refreshFailingUntil(NOW + 10_000, { status: 503, body: { msg: 'down' } });
    store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-1' } });
    const sockets = createFakeSocketFactory();
    const socketController = createGlobalWebSocketController({
      store,
      openSocket: sockets.factory,
      services: { getMySocialInfo: () => undefined, showTurnOnNotificationsAlert: () => undefined },
      url: () => 'ws://127.0.0.1:8787/ws',
    });
    try {
      socketController.start();
      const socket = sockets.last()!;
      socket.simulateOpen();
      await vi.advanceTimersByTimeAsync(SUBSCRIPTION_COALESCE_MS);
      const sentAt = Date.now();
      socket.simulateMessage({ action: WsActions.AUTHENTICATION_FAILURE });
      await vi.advanceTimersByTimeAsync(20_000);
      await settle();
      const tokensSent = (socket.sentJson() as WsSubscriptionMessage[]).map(
        (message) => message.payload.authorization,
      );
      // Attempts 0 and 2 s after the refusal fail; the one at 6 s brings the token.
      expect(refreshTimesS().map((at) => at - Math.round((sentAt - NOW) / 1000))).toEqual([0, 2, 6]);
      // Two subscriptions in total: the socket stays quiet during the failed attempts and does not
      // send the refused token again.
      expect(tokensSent).toEqual([`Bearer ${stored}`, `Bearer ${refreshedTokens[0]}`]);
      expect(store.getState().user.isLoggedIn).toBe(true);
    } finally {
      socketController.stop();
    }
  });
});

describe('which refresh failures end the session', () => {
  // Builds the error the HTTP client gives for a reply, so a case can vary the status and the body
  // separately.
  const reply = (status: number, data: unknown) =>
    new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    });
  // A refusal takes the backend's own word: a 401 or 403 with an envelope, or the code for a
  // refused refresh. A missing reply, a time-out, overload, a foreign page or a reply without a
  // token says nothing about the session and leads to a retry.
  it.each([
    ['a 401 envelope', reply(401, { clientMessage: 'Expired' }), true],
    ['a 403 envelope', reply(403, { success: false }), true],
    [
      'an envelope with success false',
      new ApiError('no', { status: 200, code: 'ERR_REFRESH_REFUSED', body: {} }),
      true,
    ],
    ['a 404 HTML page', reply(404, '<html></html>'), false],
    ['a 408', reply(408, { msg: 'slow' }), false],
    ['a 429', reply(429, { msg: 'slow down' }), false],
    ['a 503', reply(503, { msg: 'down' }), false],
    ['no reply', new AxiosError('Network Error', AxiosError.ERR_NETWORK), false],
    ['a time-out', new RefreshTimeoutError(20_000), false],
    [
      'a 200 reply without a token',
      new ApiError('no token', { status: 200, code: 'ERR_SIGN_IN_REPLY', body: {} }),
      false,
    ],
  ])('%s ends the session: %s', (_case, error, refused) => {
    expect(isRefusedRefresh(error)).toBe(refused);
  });
});

describe('updateAuthTimers', () => {
  it('fails for a signed-in user whose token cannot be decoded, so the app container reloads', async () => {
    await mount(storedSession(fakeIdToken(NOW + 2 * HOUR)));
    // The failure goes to the caller instead of ending in a sign-out here, so the caller can tell
    // an unreadable token from an unchanged one.
    await expect(controller.updateAuthTimers(true, 'garbage')).rejects.toBeInstanceOf(UnreadableIdTokenError);
  });

  it('writes no token to any log line', async () => {
    const stored = fakeIdToken(NOW - 60_000);
    await mount(storedSession(stored));
    backend.on('/refreshV2', { status: 500, body: { msg: 'boom' } });
    // Attempts at 1 s and 3 s fail within these ticks, so the log covers the start, the failed
    // refreshes and the stored session shown meanwhile.
    await vi.advanceTimersByTimeAsync(3 * REFRESH_CHECK_INTERVAL_MS);
    const text = allLogText(platform);
    // Makes sure first that something was logged; with an empty log the search for secrets below
    // would pass without proving anything.
    expect(text).toContain('Is Logged In: ');
    for (const secret of [stored, REFRESH_TOKEN]) expect(text).not.toContain(secret);
  });
});
