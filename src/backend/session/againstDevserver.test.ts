/*
 * Runs the app's session layer against a real local backend over HTTP and checks sign-in, restart,
 * sign-out, refresh and the messages for failures. `startApp` wires a new store, storage listener
 * and controller onto the shared fake device storage, so stopping one app and starting another
 * acts as a restart. The backend reads its time from `clock`, while the app uses the real time or
 * a clock passed to `startApp`, so either side can be aged alone. Timers are real here, which is
 * why results that arrive after a call returns are polled for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventEmitterTypes } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { globalEvents, type EventSubscription } from '@/platform/events';
import { configureAuth } from '../../../devserver/routes/auth';
import { startDevServer, type DevServer } from '../../../devserver/server';
import {
  completeSignIn,
  getUserBalance,
  loginUser,
  loginViaTemporaryLink,
  logoutUser,
  performFederatedLogin,
  refreshToken,
  sendMagicLink,
  updateBackupEmail,
  type SignInReply,
} from '../api/userActions';
import { errorReplyMessage, readErrorBody, setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { makeStore, type AppStore } from '../store';
import { bindSessionToStore, createSessionController, type SessionController } from './sessionController';
import { installTestPlatform, type TestPlatform } from '../testing/sessionBackend';
import { listenForTokenStorage } from './tokenStorage';

let server: DevServer;
/**
 * The backend's time in milliseconds. It stands still until a test moves it, and moving it leaves
 * the app's clock alone.
 */
let clock: number;
let printed: string[];
let platform: TestPlatform;
/**
 * The stop functions of the apps started in a test, which `stopApps` runs and removes.
 */
let mounted: Array<() => void>;

interface App {
  store: AppStore;
  controller: SessionController;
}

/** Starts the app's session layer as a fresh app start does, on the storage the device holds. */
function startApp(now?: () => number): App {
  // The store is new at every start, whereas `platform` keeps its values, so whatever a second
  // start knows about the user comes from device storage.
  const store = makeStore();
  setUpApiClients(store);
  // The listener comes before the controller and its binding, so that tokens from the first
  // session check are written to storage too.
  const listener: EventSubscription = listenForTokenStorage();
  const controller = createSessionController({ dispatch: store.dispatch, getState: store.getState, now });
  const unbind = bindSessionToStore(store, controller);
  mounted.push(() => {
    unbind();
    controller.dispose();
    listener.remove();
  });
  return { store, controller };
}

function stopApps(): void {
  // `splice(0)` empties the list while handing it over, so an app stopped in the middle of a test
  // is not stopped again by the clean-up.
  for (const stop of mounted.splice(0)) stop();
}

/**
 * Flattens both storages into one object for comparing before and after. The refresh token goes
 * under a name of its own, so it stays distinct from a value under `refreshToken` in the key-value
 * store.
 */
function storedNow(): Record<string, string | undefined> {
  return {
    ...Object.fromEntries(platform.keyValue.values),
    secureRefreshToken: platform.secure.values.get('refreshToken'),
  };
}

beforeEach(async () => {
  clock = Date.now();
  printed = [];
  mounted = [];
  // `now` is a function that reads `clock` on each call, so a later assignment in a test takes
  // effect in the running server.
  server = await startDevServer({ log: () => {}, now: () => clock, jwtSecret: 'session-test-secret' });
  // Collects the lines the auth routes print; the magic link reaches the test this way.
  configureAuth(server.ctx, { print: (line) => printed.push(line), appUrl: null });
  platform = installTestPlatform();
  // The server's address is known once it has started, so the app's base URL is set afterwards.
  setBuildSettings({ restBaseUrl: `${server.url}/api` });
});

afterEach(async () => {
  stopApps();
  await server.close();
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * Waits for the refresh token in secure storage, because the write may still be under way when
 * `loginUser` returns. Tests that read storage or stop the app straight afterwards depend on it.
 */
async function signInTessa(app: App): Promise<void> {
  await loginUser(app.store.dispatch, 'tessa', 'brixa-demo-1');
  await expect.poll(() => platform.secure.values.get('refreshToken')).toBeTruthy();
}

describe('a session against the local backend', () => {
  it('signs in by password: the user in the store, three keys in storage, the refresh token in secure storage only', async () => {
    const app = startApp();
    // Lets the start on empty storage settle as signed out, so the sign-in below is what turns the
    // state to true.
    await expect.poll(() => app.store.getState().user.isLoggedIn).toBe(false);
    await signInTessa(app);
    const { user } = app.store.getState();
    expect(user).toMatchObject({
      isLoggedIn: true,
      username: 'tessa',
      brixaUser: { id: 1001, displayName: 'TessaB' },
    });
    expect(user.accessToken).toEqual(expect.any(String));
    const refresh = platform.secure.values.get('refreshToken') ?? '';
    // Sorted, so the check does not depend on the order in which the three keys were written.
    expect([...platform.keyValue.values.keys()].sort()).toEqual(['idToken', 'user', 'username']);
    expect([...platform.keyValue.values.values()].some((value) => value.includes(refresh))).toBe(false);
    expect(platform.keyValue.values.get('idToken')).toBe(user.idToken);
    expect(JSON.parse(platform.keyValue.values.get('user') ?? '{}')).not.toHaveProperty('passwordHash');
    // The session change runs the post-login operations, then the daily claim.
    await expect.poll(() => app.store.getState().brixaSnackBar.length).toBe(1);
    expect(app.store.getState().user.userMetrics).toMatchObject({
      sessionNumber: 42,
      lastLoginRegion: 'New York',
    });
    expect(app.store.getState().brixaSnackBar[0]).toMatchObject({ centerBody: '+16', streak: 4 });
  });

  it('restores the session on a restart, with a token the backend accepts', async () => {
    await signInTessa(startApp());
    const before = storedNow();
    stopApps();
    const restarted = startApp();
    await expect.poll(() => restarted.store.getState().user.isLoggedIn).toBe(true);
    expect(restarted.store.getState().user.idToken).toBe(before.idToken);
    // A restored token that merely looks right would pass the lines above; the balance call shows
    // that the backend accepts it.
    await getUserBalance(restarted.store.dispatch);
    expect(restarted.store.getState().user.balance).toBeGreaterThan(100);
    // The backend's tokens live 3,720 s, so more than an hour remains at the restart. The session
    // is restored without a refresh and storage stays exactly as it was.
    expect(storedNow()).toEqual(before);
  });

  it('signs out: clears the device, reloads, and the old refresh token is dead', async () => {
    const app = startApp();
    await signInTessa(app);
    // Copied first, because signing out clears secure storage and the old token is needed to show
    // that the backend refuses it.
    const oldRefresh = platform.secure.values.get('refreshToken') ?? '';
    await logoutUser(app.store.dispatch);
    expect(platform.keyValue.values.size + platform.secure.values.size).toBe(0);
    expect(platform.reloader.reloadCount).toBe(1);
    const failure = await refreshToken(app.store.dispatch, oldRefresh, 'tessa').catch(
      (error: unknown) => error,
    );
    expect(errorReplyMessage(failure, 'x')).toBe('Your session has expired. Please sign in again.');
  });

  it.each([
    [
      'a wrong password',
      'tessa',
      'brixa-demo-2',
      'Incorrect username or password.',
      'USERNAME_OR_PASSWORD_INCORRECT',
    ],
    [
      'an unknown user',
      'nobody_here',
      'brixa-demo-1',
      "We couldn't find an account with that username.",
      'USERNAME_NOT_FOUND',
    ],
    [
      'an unknown e-mail address',
      'nobody@example.com',
      'brixa-demo-1',
      "We couldn't find an account with that e-mail address.",
      'EMAIL_NOT_FOUND',
    ],
    ['an empty password', 'tessa', '', 'Please enter your username and password.', 'LOGIN_FAILED'],
  ])(
    'gives the screen the server’s message for %s and loses nothing stored',
    async (_case, login, password, message, code) => {
      const app = startApp();
      // A session must exist first, so that the failed sign-in has something it could wrongly
      // overwrite.
      await signInTessa(app);
      const stored = storedNow();
      const token = app.store.getState().user.idToken;
      const failure = await loginUser(app.store.dispatch, login, password).catch((error: unknown) => error);
      expect(errorReplyMessage(failure, 'x')).toBe(message);
      expect(readErrorBody(failure)?.errorAction).toBe(code);
      expect(storedNow()).toEqual(stored);
      expect(app.store.getState().user).toMatchObject({ isLoggedIn: true, idToken: token });
    },
  );

  it('gives the server’s message for an expired refresh token and the refresh itself loses nothing stored', async () => {
    // Refresh tokens live 60 s here; moving the backend's clock 61 s puts this one a second past
    // its end. The app's clock does not move, so its own check sees no reason to refresh.
    configureAuth(server.ctx, { refreshTtlS: 60 });
    const app = startApp();
    await signInTessa(app);
    const stored = storedNow();
    clock += 61_000;
    const failure = await refreshToken(app.store.dispatch, stored.secureRefreshToken ?? '', 'tessa').catch(
      (error: unknown) => error,
    );
    expect(errorReplyMessage(failure, 'x')).toBe('Your session has expired. Please sign in again.');
    expect(storedNow()).toEqual(stored);
  });

  it('signs in from the printed magic link once, and refuses the link the second time', async () => {
    const app = startApp();
    await sendMagicLink('tessa@example.com');
    expect(printed).toHaveLength(1);
    const match = /^Magic link for tessa: http:\/\/127\.0\.0\.1:5173\/autoLogin\/(\S+)$/.exec(
      printed[0] ?? '',
    );
    // The nonce is percent-encoded in the link's path and must be decoded before it is sent.
    const nonce = decodeURIComponent(match?.[1] ?? '');
    expect(nonce).not.toBe('');
    await loginViaTemporaryLink(app.store.dispatch, nonce);
    expect(app.store.getState().user).toMatchObject({ isLoggedIn: true, username: 'tessa' });
    const again = await loginViaTemporaryLink(app.store.dispatch, nonce).catch((error: unknown) => error);
    expect(readErrorBody(again)?.errorAction).toBe('LOGIN_FAILED');
  });

  it('signs in with the dev Google stand-in, asking a new account for a backup e-mail first', async () => {
    const app = startApp();
    // The stand-in's page, posted as a browser would post it; its outcome is the assertion.
    const google = async (email: string, password: string) => {
      // Posts the form with a fixed state and origin and takes the id token out of the HTML that
      // comes back.
      const res = await fetch(`${server.url}/api/googleStandIn/signin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          state: 'state-of-one-request-0001',
          origin: 'http://127.0.0.1:5173',
          email,
          password,
        }).toString(),
      });
      const result = /data-result="([^"]*)"/.exec(await res.text())?.[1] ?? '';
      // The JSON sits in an HTML attribute with some characters written as numeric references.
      // `&#34;` gives code 34, which becomes a double quote again, after which the text can be
      // parsed.
      const json = result.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code)));
      return (JSON.parse(json) as { idToken: string }).idToken;
    };
    const prompts: SignInReply[] = [];
    const prompt = globalEvents.addListener(EventEmitterTypes.showBackUpEmailPrompt, (reply) =>
      prompts.push(reply as SignInReply),
    );
    await performFederatedLogin(app.store.dispatch, {
      provider: 'GOOGLE',
      authSessionResult: { idToken: await google('dev.google@example.com', 'dev-google-1') },
    });
    prompt.remove();
    // For an account without a backup e-mail the reply goes out as an event and the store stays
    // signed out; `completeSignIn` finishes the job below.
    expect(app.store.getState().user.isLoggedIn).toBe(false);
    expect(prompts).toHaveLength(1);
    const [reply] = prompts as [SignInReply];
    expect(reply.user.username).toBe('devgoogle');
    await expect(updateBackupEmail(reply, 'dev.backup@example.com')).resolves.toMatchObject({
      success: true,
    });
    // Uses the reply that was held back, with no second sign-in request. The session number 1
    // polled for next arrives with the post-login operations of this session change.
    completeSignIn(app.store.dispatch, reply);
    await expect.poll(() => app.store.getState().user.userMetrics?.sessionNumber).toBe(1);
    expect(app.store.getState().user.username).toBe('devgoogle');

    // This e-mail belongs to an existing account, so the sign-in completes directly and replaces
    // the user signed in above.
    await performFederatedLogin(app.store.dispatch, {
      provider: 'GOOGLE',
      authSessionResult: { idToken: await google('tessa@example.com', 'tessa-google-1') },
    });
    expect(app.store.getState().user.username).toBe('tessa');
  });

  it('refreshes the id token once an hour or less remains, and the new token works', async () => {
    // The backend's tokens live 3,720 s; 3,000 s after the sign-in 720 s remain, so the next tick refreshes.
    let passedMs = 0;
    // The app's clock is the real time plus `passedMs`, read afresh on each call. Raising the
    // variable ages the token for the app while the one-second ticks go on in real time.
    const app = startApp(() => Date.now() + passedMs);
    await signInTessa(app);
    const first = app.store.getState().user.idToken;
    passedMs = 3_000_000;
    // The backend moves just one second, so for it the first token is still valid when the app
    // asks for a new one.
    clock += 1_000;
    // Needs a real tick and a round trip, which may take longer than the default one second of
    // `expect.poll`.
    await expect.poll(() => app.store.getState().user.idToken, { timeout: 4_000 }).not.toBe(first);
    await expect.poll(() => platform.keyValue.values.get('idToken')).toBe(app.store.getState().user.idToken);
    await getUserBalance(app.store.dispatch);
    expect(app.store.getState().user.balance).toBeGreaterThan(100);
  });
});
