import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildSettings } from '@/platform/buildSettings';
import type { EventSubscription } from '@/platform/events';
import { setKeyValueStorageImpl, setSecureStorageImpl } from '@/platform/storage';
import { setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { makeStore, type AppStore } from '../store';
import {
  MAX_REFRESH_FAILURES,
  REFRESH_CHECK_INTERVAL_MS,
  UnreadableIdTokenError,
  bindSessionToStore,
  createSessionController,
  type SessionController,
} from './sessionController';
import {
  allLogText,
  fakeIdToken,
  installScriptedBackend,
  installTestPlatform,
  signInBody,
  tessa,
  type ScriptedBackend,
  type TestPlatform,
} from '../testing/sessionBackend';
import { listenForTokenStorage } from './tokenStorage';

const NOW = Date.UTC(2026, 11, 26, 17, 0);
const HOUR = 3_600_000;
const REFRESH_TOKEN = 'refresh-secret-1';

let platform: TestPlatform;
let backend: ScriptedBackend;
let store: AppStore;
let controller: SessionController;
let listener: EventSubscription;
let unbind: () => void;
let refreshedTokens: string[];

// Lets every pending promise chain (storage, the HTTP client, the store) run without moving the clock.
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await vi.advanceTimersByTimeAsync(0);
}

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
async function mount(stored: { keyValue?: Record<string, string>; secure?: Record<string, string> } = {}) {
  platform = installTestPlatform(stored.keyValue, stored.secure);
  backend = installScriptedBackend();
  refreshedTokens = [];
  // Each refresh hands out a token with two hours to run, counted from the clock at that moment.
  backend.on('/refreshV2', () => {
    const token = fakeIdToken(Date.now() + 2 * HOUR, `refreshed-${refreshedTokens.length + 1}`);
    refreshedTokens.push(token);
    return { status: 200, body: signInBody(token, { accessToken: `access-${refreshedTokens.length}` }) };
  });
  backend.on('/performPostLoginAuthOperations', {
    status: 200,
    body: { success: true, data: { sessionNumber: 7 } },
  });
  backend.on('/dailyBrixa', {
    status: 200,
    body: { success: true, data: { rewardAmount: 12, streakCount: 4 } },
  });
  store = makeStore();
  setUpApiClients(store);
  listener = listenForTokenStorage();
  controller = createSessionController({ dispatch: store.dispatch, getState: store.getState });
  unbind = bindSessionToStore(store, controller);
  await settle();
}

const refreshCalls = () => backend.paths().filter((path) => path.endsWith('/refreshV2')).length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(async () => {
  unbind();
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
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.sent).toEqual([]);
    expect(controller.isChecking).toBe(false);
  });

  it('refreshes at once with only a refresh token and user name, then runs the post-login operations and the claim', async () => {
    await mount({ keyValue: { username: 'tessa' }, secure: { refreshToken: REFRESH_TOKEN } });
    expect(backend.paths()).toEqual([
      '/users/tessa/refreshV2',
      '/users/tessa/performPostLoginAuthOperations',
      '/products/tessa/dailyBrixa',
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
    await mount(storedSession(stored));
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, idToken: stored, username: 'tessa' });
    expect(store.getState().user).not.toHaveProperty('accessToken');
    expect(backend.paths()).toEqual([
      '/users/tessa/performPostLoginAuthOperations',
      '/products/tessa/dailyBrixa',
    ]);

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
    expect(store.getState().user.isLoggedIn).toBeNull();
    expect(refreshCalls()).toBe(0);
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
  ])('falls back to the refresh token when %s, and signs in', async (_case, keyValue) => {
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
    backend.on('/refreshV2', {
      reply: { status: 200, body: signInBody(fakeIdToken(NOW + 3 * HOUR)) },
      delayMs: 4_500,
    });
    await vi.advanceTimersByTimeAsync(4 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(1);
    await vi.advanceTimersByTimeAsync(2_000);
    await settle();
    expect(refreshCalls()).toBe(1);
    expect(controller.expiryMs).toBe(Math.floor((NOW + 3 * HOUR) / 1000) * 1000);
  });

  it('stops after five failures of an expired token, signing out on the first without a sign-in loop', async () => {
    await mount(storedSession(fakeIdToken(NOW - 60_000)));
    backend.on('/refreshV2', 'network');
    const logins: Array<boolean | null> = [];
    store.subscribe(() => logins.push(store.getState().user.isLoggedIn));
    await vi.advanceTimersByTimeAsync(REFRESH_CHECK_INTERVAL_MS);
    await settle();
    expect(store.getState().user.isLoggedIn).toBe(false);
    await vi.advanceTimersByTimeAsync(20 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(MAX_REFRESH_FAILURES);
    expect(controller.isChecking).toBe(false);
    expect(logins).not.toContain(true);
    // The stored session is kept: a passing failure is no reason to forget it.
    expect(platform.secure.values.get('refreshToken')).toBe(REFRESH_TOKEN);
    const attempts = platform.sink.entries.filter((entry) =>
      entry.message.startsWith('Error Refreshing Token'),
    );
    expect(attempts.map((entry) => entry.message).at(-1)).toBe('Error Refreshing Token with Attempts: 5');
  });

  it('keeps a signed-in user signed in through passing failures while the token is valid', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    const before = backend.sent.length;
    backend.on('/refreshV2', { status: 503, body: { msg: 'Down for maintenance' } });
    await vi.advanceTimersByTimeAsync(10 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(MAX_REFRESH_FAILURES);
    expect(store.getState().user.isLoggedIn).toBe(true);
    // Nothing but the refreshes: no session change, so no further post-login runs.
    expect(backend.sent.length - before).toBe(MAX_REFRESH_FAILURES);
  });

  it('keeps its failure count when a session check sets the same expiry again', async () => {
    const token = fakeIdToken(NOW + HOUR / 2);
    await mount(storedSession(token));
    backend.on('/refreshV2', 'network');
    await vi.advanceTimersByTimeAsync(2 * REFRESH_CHECK_INTERVAL_MS);
    await settle();
    expect(controller.failureCount).toBe(2);
    await expect(controller.updateAuthTimers(true, token)).resolves.toEqual({ idTokenChanged: false });
    expect(controller.failureCount).toBe(2);
    await vi.advanceTimersByTimeAsync(10 * REFRESH_CHECK_INTERVAL_MS);
    expect(refreshCalls()).toBe(MAX_REFRESH_FAILURES);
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
    store.subscribe(() => logins.push(store.getState().user.isLoggedIn));
    await vi.advanceTimersByTimeAsync(REFRESH_CHECK_INTERVAL_MS);
    await settle();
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
    expect(refreshCalls()).toBeLessThanOrEqual(2);
  });

  it('restarts with a count of 0 when a new token arrives', async () => {
    await mount(storedSession(fakeIdToken(NOW + HOUR / 2)));
    backend.on('/refreshV2', 'network');
    await vi.advanceTimersByTimeAsync(3 * REFRESH_CHECK_INTERVAL_MS);
    await settle();
    expect(controller.failureCount).toBe(3);
    const fresh = fakeIdToken(NOW + 5 * HOUR, 'sign-in');
    store.dispatch({ type: 'USER_AUTHENTICATED', payload: { jwt: { IdToken: fresh }, user: tessa } });
    await settle();
    expect(controller.failureCount).toBe(0);
    expect(controller.expiryMs).toBe(Math.floor((NOW + 5 * HOUR) / 1000) * 1000);
  });
});

describe('updateAuthTimers', () => {
  it('fails for a signed-in user whose token cannot be decoded, so the app container reloads', async () => {
    await mount(storedSession(fakeIdToken(NOW + 2 * HOUR)));
    await expect(controller.updateAuthTimers(true, 'garbage')).rejects.toBeInstanceOf(UnreadableIdTokenError);
  });

  it('writes no token to any log line', async () => {
    const stored = fakeIdToken(NOW - 60_000);
    await mount(storedSession(stored));
    backend.on('/refreshV2', { status: 500, body: { msg: 'boom' } });
    await vi.advanceTimersByTimeAsync(3 * REFRESH_CHECK_INTERVAL_MS);
    const text = allLogText(platform);
    expect(text).toContain('Is Logged In: ');
    for (const secret of [stored, REFRESH_TOKEN]) expect(text).not.toContain(secret);
  });
});
