import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, EventEmitterTypes, StatusTypes, SubscriptionDuration, type KycForm } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { globalEvents, type EventSubscription } from '@/platform/events';
import {
  ApiError,
  InvalidReplyError,
  RefusedError,
  errorReplyMessage,
  plainClient,
  setUpApiClients,
} from '../http';
import { createFakeAdapter, type FakeReply } from '../testing/fakeAdapter';
import { setDebugConsole } from '../log';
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
import { listenForTokenStorage } from '../session/tokenStorage';
import { setBestAnalyticsTimeFrameAction, userInitialState } from '../slices';
import { makeStore, type AppStore } from '../store';
import {
  DISPLAY_NAME_CHECK_FAILED_MESSAGE,
  EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE,
  NameAvailability,
  checkDisplayNameAvailability,
  checkUsernameAvailability,
  confirmForgotPassword,
  createSubscriptionForUser,
  createUser,
  deleteUser,
  feedbackAppVersion,
  forgotPassword,
  getByUsernameOrId,
  getEmail,
  getProfilePicture,
  getUser,
  getUserBalance,
  getUsersBestAnalyticalTimeFrame,
  loginUser,
  loginViaTemporaryLink,
  logoutUser,
  performFederatedLogin,
  performPostLoginAuthOperations,
  refreshToken,
  refreshWithStoredCredentials,
  resetHeldReferrer,
  sendMagicLink,
  setAmbassadorUsernameAndLinkDevice,
  submitAppFeedback,
  submitKyc,
  updateBackupEmail,
  updateProfilePicture,
  updateUser,
  verifyEmailChage,
  type RegistrationRecord,
  type SignInReply,
} from './userActions';

const REST = 'https://rest.example.test/api';
/**
 * The two tokens are built from different dates and labels, so an assertion can tell the token a
 * reply brought (ID_TOKEN) from the one a signed-in store began with (FAR).
 */
const ID_TOKEN = fakeIdToken(Date.UTC(2027, 0, 1), 'login');
const FAR = fakeIdToken(Date.UTC(2027, 0, 2), 'far');

let platform: TestPlatform;
let backend: ScriptedBackend;
let store: AppStore;
let listener: EventSubscription;

/**
 * A zero timer fires after the promise callbacks already queued, which gives storage writes that
 * the action did not wait for the time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes a store that already holds a session and points the API clients at it, so `:username` in a
 * path becomes "tessa" and FAR is the bearer token. The outer `store` is left as it was: an action
 * given `store.dispatch` still writes to the signed-out one.
 */
function signedInStore(): AppStore {
  const signedIn = makeStore({
    user: { ...userInitialState, isLoggedIn: true, idToken: FAR, username: 'tessa', brixaUser: tessa },
  });
  setUpApiClients(signedIn);
  return signedIn;
}

beforeEach(() => {
  platform = installTestPlatform();
  backend = installScriptedBackend();
  store = makeStore();
  setUpApiClients(store);
  listener = listenForTokenStorage();
  // The referrer is held outside the store, so a fresh store does not drop it. Without this reset
  // the first referrer of one test would turn up in the registration of a later one.
  resetHeldReferrer();
});

// Undoes what outlives a single test: the storage listener, the build settings that readPicture
// changes and the debug console that the update tests replace.
afterEach(() => {
  listener.remove();
  resetBuildSettings();
  setDebugConsole(null);
});

const registration: RegistrationRecord = {
  username: 'newbie',
  email: 'newbie@example.com',
  fName: 'New',
  lName: 'Bie',
  phoneNumber: '+15555550199',
  password: 'long-enough-1',
};

describe('password sign-in', () => {
  it('posts without a token, puts the user in the store and stores the session', async () => {
    // Replies are scripted by path, and a piece of it is enough: later tests use just "/refreshV2"
    // or "/balance".
    backend.on('/users/loginV2', { status: 200, body: signInBody(ID_TOKEN, { refreshToken: 'refresh-1' }) });
    await loginUser(store.dispatch, 'tessa', 'brixa-demo-1');
    await settle();
    expect(backend.sent[0]).toMatchObject({
      method: 'POST',
      url: `${REST}/users/loginV2`,
      body: { username: 'tessa', password: 'brixa-demo-1' },
    });
    expect(backend.sent[0]?.headers).not.toHaveProperty('Authorization');
    expect(store.getState().user).toMatchObject({
      isLoggedIn: true,
      idToken: ID_TOKEN,
      accessToken: 'access-1',
      username: 'tessa',
    });
    // The whole map is compared, so an additional key would fail too. The refresh token goes to
    // the secure store alone, and the access token to neither place, which is why verifyEmailChage
    // may have to refresh after a restore.
    expect(Object.fromEntries(platform.keyValue.values)).toEqual({
      idToken: ID_TOKEN,
      username: 'tessa',
      user: JSON.stringify(tessa),
    });
    expect(Object.fromEntries(platform.secure.values)).toEqual({ refreshToken: 'refresh-1' });
    expect(allLogText(platform)).not.toContain('brixa-demo-1');
  });

  // A reply counts as a sign-in by its content, not by its flag: the rows without an id token and
  // without a user both say `success: true` and still fail. Each row carries the same message, so
  // one set of checks fits them.
  it.each([
    ['no jwt', { success: false, clientMessage: 'Account locked', errorAction: 'LOGIN_FAILED' }],
    [
      'a jwt without an id token',
      {
        success: true,
        jwt: { AuthenticationResult: {} },
        user: tessa,
        clientMessage: 'Account locked',
        errorAction: 'LOGIN_FAILED',
      },
    ],
    [
      'no user',
      {
        success: true,
        jwt: { AuthenticationResult: { IdToken: ID_TOKEN } },
        clientMessage: 'Account locked',
        errorAction: 'LOGIN_FAILED',
      },
    ],
    [
      'an id token that is no web token',
      { ...signInBody('x'), clientMessage: 'Account locked', errorAction: 'LOGIN_FAILED' },
    ],
    [
      'an id token whose payload is no record',
      {
        ...signInBody(`${btoa('{}')}.${btoa('"tessa"')}.sig`),
        clientMessage: 'Account locked',
        errorAction: 'LOGIN_FAILED',
      },
    ],
    [
      'a user without an id',
      {
        ...signInBody(ID_TOKEN, { user: { username: 'tessa' } as typeof tessa }),
        clientMessage: 'Account locked',
        errorAction: 'LOGIN_FAILED',
      },
    ],
    [
      'an empty user record',
      { ...signInBody(ID_TOKEN), user: {}, clientMessage: 'Account locked', errorAction: 'LOGIN_FAILED' },
    ],
  ])('fails with the reply’s message, signing nobody in, for a reply with %s', async (_case, body) => {
    backend.on('/users/loginV2', { status: 200, body });
    // The catch turns the rejection into a value to inspect. Had the call resolved, `failure`
    // would be undefined and the instance check below would fail.
    const failure = await loginUser(store.dispatch, 'tessa', 'pw').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ clientMessage: 'Account locked', errorAction: 'LOGIN_FAILED' });
    expect(errorReplyMessage(failure, 'Sign-in failed')).toBe('Account locked');
    // Without this wait a late write would be missed, and the check for empty storage could pass
    // too early.
    await settle();
    expect(store.getState().user).toEqual(userInitialState);
    expect(platform.keyValue.values.size + platform.secure.values.size).toBe(0);
  });

  it('passes an error reply on with its body and logs it', async () => {
    const body = {
      errorAction: 'USERNAME_OR_PASSWORD_INCORRECT',
      clientMessage: 'Incorrect username or password.',
      msg: 'no match',
    };
    backend.on('/users/loginV2', { status: 401, body });
    const failure = await loginUser(store.dispatch, 'tessa', 'wrong').catch((error: unknown) => error);
    expect(failure instanceof ApiError && failure.body).toEqual(body);
    expect(platform.sink.entries.some((entry) => entry.message.startsWith('Password login failed'))).toBe(
      true,
    );
    // null is the initial value, where no sign-in has been decided. It differs from the false that
    // LOG_OUT leaves behind, which the deletion test below expects.
    expect(store.getState().user.isLoggedIn).toBeNull();
  });

  it('gives the screen a readable failure for a reply that is not JSON', async () => {
    backend.on('/users/loginV2', { status: 200, body: '<html>gateway</html>' });
    const failure = await loginUser(store.dispatch, 'tessa', 'pw').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // A page of HTML holds no `clientMessage`, so errorReplyMessage falls back to its second
    // argument and none of the markup reaches the screen.
    expect(errorReplyMessage(failure, 'Sign-in failed')).toBe('Sign-in failed');
  });
});

describe('magic link and Google sign-in', () => {
  it('sends the nonce URL-encoded with the device id, and never writes it to a log', async () => {
    // The characters are chosen to break an unencoded query: `+` may be read as a space and `&`
    // would start another parameter. Encoded, the value becomes a%2Bb%2Fc%3Dd%26e.
    const nonce = 'a+b/c=d&e';
    backend.on('/performLoginV2', {
      status: 401,
      body: { errorAction: 'LOGIN_FAILED', clientMessage: 'Link expired' },
    });
    await expect(loginViaTemporaryLink(store.dispatch, nonce)).rejects.toMatchObject({
      status: 401,
    });
    expect(backend.sent[0]?.url).toBe(
      `${REST}/users/temporaryLoginLink/performLoginV2?nonce=a%2Bb%2Fc%3Dd%26e&deviceId=fake-device-0001`,
    );
    // A logged address would hold the encoded form and a logged argument the raw one, so both are
    // looked for.
    expect(allLogText(platform)).not.toContain('a%2Bb');
    expect(allLogText(platform)).not.toContain(nonce);
  });

  it('holds a reply that asks for a backup e-mail, storing nothing until the address is set', async () => {
    // The user name contains a space on purpose: the later PATCH has to show it as new%20user in
    // its path.
    const reply = signInBody(ID_TOKEN, {
      refreshToken: 'refresh-g',
      user: { id: 1200, username: 'new user' },
      postLoginAction: 'DISPLAY_BACKUP_EMAIL',
    });
    backend.on('/federatedloginV2', { status: 200, body: reply });
    const prompts: unknown[] = [];
    const prompt = globalEvents.addListener(EventEmitterTypes.showBackUpEmailPrompt, (payload) =>
      prompts.push(payload),
    );
    await performFederatedLogin(store.dispatch, {
      provider: 'GOOGLE',
      authSessionResult: { idToken: 'g-token' },
    });
    // The shared emitter outlives the test, so the listener has to go. As it is removed right
    // after the login resolves, the prompt must have been emitted by then to be counted.
    prompt.remove();
    await settle();
    // With no referrer held, the federated login sends both referrer fields as null, whereas
    // createUser leaves them out of its body.
    expect(backend.sent[0]?.body).toEqual({
      provider: 'GOOGLE',
      authSessionResult: { idToken: 'g-token' },
      deviceId: 'fake-device-0001',
      referrerCampaign: null,
      referrerUsername: null,
    });
    expect(prompts).toEqual([reply]);
    expect(store.getState().user.isLoggedIn).toBeNull();
    expect(platform.keyValue.values.size + platform.secure.values.size).toBe(0);

    // Nothing has been stored yet, so the held reply is the source of both the user name in the
    // path and the bearer token. The store could supply neither.
    await updateBackupEmail(reply as SignInReply, 'backup@example.com');
    expect(backend.sent[1]).toMatchObject({
      method: 'PATCH',
      url: `${REST}/users/new%20user/backupEmail`,
      headers: { Authorization: `Bearer ${ID_TOKEN}` },
      body: { backupEmail: 'backup@example.com' },
    });
  });
});

describe('token refresh', () => {
  it('stores the new id token, user name and record but never a refresh token', async () => {
    platform.secure.values.set('refreshToken', 'stored-refresh');
    backend.on('/refreshV2', {
      status: 200,
      body: signInBody(ID_TOKEN, { refreshToken: 'should-not-be-kept' }),
    });
    await refreshToken(store.dispatch, 'stored-refresh', 'tess a');
    await settle();
    expect(backend.sent[0]).toMatchObject({
      url: `${REST}/users/tess%20a/refreshV2`,
      body: { refreshToken: 'stored-refresh' },
    });
    expect(platform.keyValue.values.get('idToken')).toBe(ID_TOKEN);
    // The reply offered a different refresh token, and the stored one stays. A password sign-in
    // differs: there the token from the reply is written.
    expect(platform.secure.values.get('refreshToken')).toBe('stored-refresh');
  });

  it.each([
    ['an id token that is no web token', signInBody('x')],
    ['a user without a user name', signInBody(ID_TOKEN, { user: { id: 1001 } as typeof tessa })],
  ])('is a failure, not a session, for a reply with %s', async (_case, body) => {
    const signedIn = signedInStore();
    const before = signedIn.getState().user;
    backend.on('/refreshV2', { status: 200, body });
    await expect(refreshToken(signedIn.dispatch, 'stored-refresh', 'tessa')).rejects.toBeInstanceOf(ApiError);
    await settle();
    // `toBe` compares identity: the user slice must be the very same object, so even a dispatch
    // that wrote an equal copy would fail.
    expect(signedIn.getState().user).toBe(before);
    expect(platform.keyValue.values.size).toBe(0);
  });

  it('joins a refresh that is still pending instead of sending a second one', async () => {
    // This platform replaces the one from beforeEach, so the old listener is removed and a new one
    // registered. Keeping it in `listener` lets afterEach remove it again.
    installTestPlatform({ username: 'tessa' }, { refreshToken: 'stored-refresh' });
    listener.remove();
    listener = listenForTokenStorage();
    backend.on('/refreshV2', { status: 200, body: signInBody(ID_TOKEN) });
    // Both calls start before either is awaited, so the second finds the first still pending. They
    // share one request and resolve to equal outcomes.
    const [first, second] = await Promise.all([
      refreshWithStoredCredentials(store.dispatch),
      refreshWithStoredCredentials(store.dispatch),
    ]);
    expect(first).toEqual(second);
    expect(backend.sent).toHaveLength(1);
  });

  it('never lets a new session join the pending refresh of an older one', async () => {
    const device = installTestPlatform({ username: 'tessa' }, { refreshToken: 'old-refresh' });
    // The reply depends on the token in the request: the old one gets a network failure after 300
    // ms, the new one a session at once. That keeps the first refresh pending while the second one
    // runs.
    backend.on('/refreshV2', (request) =>
      (request.body as { refreshToken?: string }).refreshToken === 'old-refresh'
        ? { reply: 'network', delayMs: 300 }
        : { status: 200, body: signInBody(ID_TOKEN) },
    );
    // The catch is attached at once because this promise is awaited only at the end. Rejecting in
    // between without a handler, it would be reported as an unhandled rejection.
    const older = refreshWithStoredCredentials(store.dispatch).catch(() => null);
    // The first request must have left before the stored token changes. Otherwise the older call
    // might read "new-refresh" itself, and there would be no two sessions to keep apart.
    await vi.waitFor(() => expect(backend.sent).toHaveLength(1));
    device.secure.values.set('refreshToken', 'new-refresh');
    await expect(refreshWithStoredCredentials(store.dispatch)).resolves.toMatchObject({ refreshed: true });
    expect(backend.sent.map((request) => request.body)).toEqual([
      { refreshToken: 'old-refresh' },
      { refreshToken: 'new-refresh' },
    ]);
    // Waits for the delayed failure, so it cannot run on into the next test, and shows that the
    // newer success did not settle the older call.
    await expect(older).resolves.toBeNull();
  });

  it('sends nothing when the refresh token or the user name is missing', async () => {
    // Missing credentials are an ordinary outcome, not a rejection. verifyEmailChage builds on
    // this: it reads `refreshed: false` as having no token and raises its own message.
    await expect(refreshWithStoredCredentials(store.dispatch)).resolves.toEqual({
      refreshed: false,
      username: null,
    });
    expect(backend.sent).toEqual([]);
  });
});

describe('post-login operations', () => {
  it('stores the user metrics and keeps the old ones when the call fails', async () => {
    const signedIn = signedInStore();
    backend.on('/performPostLoginAuthOperations', {
      status: 200,
      body: { success: true, data: { sessionNumber: 1 } },
    });
    await performPostLoginAuthOperations(signedIn.dispatch);
    expect(backend.sent[0]).toMatchObject({
      url: `${REST}/users/tessa/performPostLoginAuthOperations`,
      body: { deviceId: 'fake-device-0001' },
    });
    backend.on('/performPostLoginAuthOperations', { status: 500, body: { msg: 'boom' } });
    // The 500 is swallowed here, unlike in updateUser and deleteUser, whose failures reach the
    // caller. The metrics from the first call must still be in the store afterwards.
    await expect(performPostLoginAuthOperations(signedIn.dispatch)).resolves.toBeUndefined();
    expect(signedIn.getState().user.userMetrics).toEqual({ sessionNumber: 1 });
  });
});

describe('sign-out and account deletion order', () => {
  it('logs out: clears storage, then reloads', async () => {
    const p = installTestPlatform({ username: 'tessa', idToken: ID_TOKEN }, { refreshToken: 'r' });
    // The request fails on the network, yet storage is cleared and the app reloads. Signing out
    // does not depend on the server, while deleteUser clears nothing until the server has
    // confirmed.
    backend.on('/logout', 'network');
    await logoutUser(store.dispatch);
    expect(p.keyValue.values.size + p.secure.values.size).toBe(0);
    expect(p.reloader.reloadCount).toBe(1);
    expect(p.consoleLines.some((line) => line.startsWith('Failed to log out user'))).toBe(true);
  });

  it('deletes: clears storage and dispatches LOG_OUT before the reload', async () => {
    const p = installTestPlatform(
      { username: 'tessa', idToken: ID_TOKEN, user: '{}' },
      { refreshToken: 'r' },
    );
    const signedIn = signedInStore();
    backend.on('/users/tessa', { status: 200, body: { success: true } });
    const seenAtReload: unknown[] = [];
    // The state is recorded at the moment of the reload, since a check after the call could not
    // show the order. Reloading first would record [true, 4], from three plain keys and one secure
    // key; the right order gives [false, 0].
    const reload = vi.spyOn(p.reloader, 'reload').mockImplementation(() => {
      seenAtReload.push([signedIn.getState().user.isLoggedIn, p.keyValue.values.size + p.secure.values.size]);
    });
    await expect(deleteUser(signedIn.dispatch)).resolves.toBe(true);
    expect(backend.sent[0]).toMatchObject({ method: 'DELETE', url: `${REST}/users/tessa` });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(seenAtReload).toEqual([[false, 0]]);
  });

  it('clears nothing when the deletion fails', async () => {
    const p = installTestPlatform({ username: 'tessa' }, { refreshToken: 'r' });
    const signedIn = signedInStore();
    backend.on('/users/tessa', { status: 500, body: { clientMessage: 'Try again later' } });
    await expect(deleteUser(signedIn.dispatch)).rejects.toMatchObject({ status: 500 });
    // One check for each step that must not have run: clearing the storage, dispatching LOG_OUT
    // and reloading.
    expect(p.secure.values.get('refreshToken')).toBe('r');
    expect(signedIn.getState().user.isLoggedIn).toBe(true);
    expect(p.reloader.reloadCount).toBe(0);
  });
});

describe('registration and the referral of an install', () => {
  it('sends no referrer fields when none is held', async () => {
    // No reply is scripted here, so the backend's default answer has to count as confirmed;
    // createUser would reject on a refusal.
    await createUser(store.dispatch, registration);
    expect(backend.sent[0]).toMatchObject({ method: 'POST', url: `${REST}/users/` });
    expect(backend.sent[0]?.body).toEqual({ ...registration, deviceId: 'fake-device-0001' });
  });

  it('holds the first referrer of the run, sends the empty text for a missing campaign, and ignores a second', async () => {
    await setAmbassadorUsernameAndLinkDevice('marcus', undefined);
    // This call sends nothing, as the two paths below show: "marcus" is already held, so "priya"
    // and her campaign are both dropped.
    await setAmbassadorUsernameAndLinkDevice('priya', 'winter');
    await createUser(store.dispatch, registration);
    expect(backend.paths()).toEqual(['/ambassador/add', '/users/']);
    expect(backend.sent[0]?.body).toEqual({ referrerUsername: 'marcus', deviceId: 'fake-device-0001' });
    // The campaign that was undefined goes out as an empty text in the registration, while the
    // "/ambassador/add" body above has no campaign field at all.
    expect(backend.sent[1]?.body).toMatchObject({ referrerUsername: 'marcus', referrerCampaign: '' });
  });
});

describe('the calls that confirm or fail', () => {
  // The photo is a data: address, which fetch can read without a file on disk. `ssn` and `price`
  // are numbers here and become text when submitKyc appends them to the form.
  const KYC_FORM: KycForm = {
    licensePhotoImageUri: 'data:image/jpeg;base64,/9j/4AAQ',
    displayName: 'TessaB',
    firstName: 'Tessa',
    lastName: 'Brixton',
    birthdate: '1990-04-02',
    ssn: 123456789,
    price: 9.99,
    duration: SubscriptionDuration.ONE_WEEK,
  };
  // The entries are functions because the table is built before beforeEach has run, when `store`
  // is not yet assigned. Each looks up `store.dispatch` only when its test calls it, after the
  // reply has been scripted.
  const calls: Array<[string, string, () => Promise<void>]> = [
    ['a registration', '/users/', () => createUser(store.dispatch, registration)],
    ['a magic link', '/users/temporaryLoginLink', () => sendMagicLink('tessa@example.com')],
    ['a referral link', '/ambassador/add', () => setAmbassadorUsernameAndLinkDevice('marcus', null)],
    ['a weekly pass product', '/subscriptions', () => createSubscriptionForUser(9.99)],
    ['a profile picture', '/profilePicture', () => updateProfilePicture('data:image/jpeg;base64,/9j/4AAQ')],
    ['an identity check', '/kyc', () => submitKyc(KYC_FORM)],
  ];

  it.each(calls)('%s resolves with nothing when confirmed', async (_name, path, call) => {
    setUpApiClients(signedInStore());
    backend.on(path, { status: 200, body: { success: true, data: { id: 1 } } });
    // The reply carries data, but these actions promise only that the server confirmed, so the
    // data must not leak out as a result.
    await expect(call()).resolves.toBeUndefined();
    expect(backend.sent).toHaveLength(1);
  });

  it.each(calls)(
    '%s refused fails with the refusal’s code and the server’s words',
    async (_name, path, call) => {
      setUpApiClients(signedInStore());
      // The status is 200, so only `success: false` marks the refusal. The error therefore keeps
      // status 200 and is told apart from a failed request by its class and its code.
      backend.on(path, {
        status: 200,
        body: { success: false, clientMessage: 'Not now', errorAction: 'USERNAME_ALREADY_EXISTS' },
      });
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RefusedError);
      expect(failure).toMatchObject({
        code: 'ERR_REFUSED',
        status: 200,
        clientMessage: 'Not now',
        errorAction: 'USERNAME_ALREADY_EXISTS',
      });
    },
  );
});

describe('availability checks', () => {
  // An empty record means the name is free and a `failedMessage` means it is taken. A reply that
  // settles neither becomes UNKNOWN, so an outage is not shown as a free or a taken name, and the
  // check resolves instead of rejecting.
  it.each([
    [
      'an empty data record',
      { status: 200, body: { success: true, data: {} } },
      { availability: NameAvailability.AVAILABLE },
    ],
    [
      'a failed message',
      { status: 200, body: { success: true, data: { failedMessage: 'Taken' } } },
      { availability: NameAvailability.TAKEN, failedMessage: 'Taken' },
    ],
    [
      'success false',
      { status: 200, body: { success: false } },
      { availability: NameAvailability.UNKNOWN, failedMessage: DISPLAY_NAME_CHECK_FAILED_MESSAGE },
    ],
    [
      'a server error',
      { status: 500, body: { msg: 'down' } },
      { availability: NameAvailability.UNKNOWN, failedMessage: DISPLAY_NAME_CHECK_FAILED_MESSAGE },
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: 'oops' },
      { availability: NameAvailability.UNKNOWN, failedMessage: DISPLAY_NAME_CHECK_FAILED_MESSAGE },
    ],
  ])('reads the display-name check with %s', async (_case, reply, expected) => {
    setUpApiClients(signedInStore());
    backend.on('/displayNameAvailability/v2', reply);
    await expect(checkDisplayNameAvailability('Tess & Co')).resolves.toEqual(expected);
    // The space becomes %20 and the ampersand %26. Left raw, the `&` would end the value after
    // "Tess " and start a second parameter.
    expect(backend.sent[0]?.url).toBe(
      `${REST}/users/tessa/displayNameAvailability/v2?displayName=Tess%20%26%20Co`,
    );
  });

  // The slash in the name would otherwise split it into two path segments and address another
  // route. These calls take the name from their argument and run on the signed-out store, so no
  // session is needed.
  it.each([
    [
      'user name availability',
      () => checkUsernameAvailability('tess a/b'),
      'GET',
      '/users/tess%20a%2Fb/availability/v2',
    ],
    ['forgot password', () => forgotPassword('tess a/b'), 'POST', '/users/tess%20a%2Fb/forgotPassword'],
    [
      'confirm forgot password',
      () => confirmForgotPassword('tess a/b', 'pw', '123'),
      'POST',
      '/users/tess%20a%2Fb/confirmForgotPassword',
    ],
    ['the e-mail of a user name', () => getEmail('tess a/b'), 'GET', '/users/tess%20a%2Fb/getEmail'],
  ])('encodes the user name in the path of %s', async (_case, call, method, path) => {
    await call();
    expect(backend.sent[0]).toMatchObject({ method, url: `${REST}${path}` });
    expect(backend.sent[0]?.headers).not.toHaveProperty('Authorization');
  });

  // With both given, the name wins and the id 7 is not sent. With neither, the bare "?" stays in
  // the address. The "tessa" in the path is the signed-in user, not the one looked for.
  it.each([
    ['a name', ['marcus', 7], '?username=marcus'],
    ['only an id', [null, 7], '?userId=7'],
    ['neither', [undefined, undefined], '?'],
  ])('finds a user by %s', async (_case, [name, id], query) => {
    setUpApiClients(signedInStore());
    // Only the address is under test. A reply that does not fit would be logged inside
    // getByUsernameOrId and give undefined, so the await does not depend on it.
    await getByUsernameOrId(name as string | null | undefined, id as number | undefined);
    expect(backend.sent[0]?.url).toBe(`${REST}/users/tessa/findUser${query}`);
  });
});

describe('the user record and the balance', () => {
  it('puts the fetched user, read at the top level, into the store and on the device', async () => {
    const signedIn = signedInStore();
    const fetched = { ...tessa, displayName: 'Tessa the Great' };
    backend.on('/users/tessa', { status: 200, body: { success: true, user: fetched } });
    await getUser(signedIn.dispatch);
    await settle();
    expect(signedIn.getState().user.brixaUser).toEqual(fetched);
    // getUser itself only dispatches; the device copy follows from the change in the store, which
    // is why the test settles first.
    expect(platform.keyValue.values.get('user')).toBe(JSON.stringify(fetched));
  });

  it.each([
    ['no record', {}],
    ['a text instead of a record', { user: 'tessa' }],
    ['a record without a username', { user: { id: 1001 } }],
  ])('replaces and writes nothing for a reply with %s', async (_case, body) => {
    const signedIn = signedInStore();
    const before = signedIn.getState().user;
    backend.on('/users/tessa', { status: 200, body: { success: true, ...body } });
    await getUser(signedIn.dispatch);
    await settle();
    // Each of these replies says `success: true`, yet getUser dispatches only when isUserRecord
    // accepts the record, so the slice must remain the same object.
    expect(signedIn.getState().user).toBe(before);
    expect(platform.keyValue.values.has('user')).toBe(false);
  });

  it('gives the update envelope and takes the record from its data', async () => {
    const signedIn = signedInStore();
    const changed = { ...tessa, email: 'new@example.com' };
    backend.on('/users/tessa', { status: 200, body: { success: true, data: changed } });
    await expect(updateUser(signedIn.dispatch, { email: 'new@example.com' })).resolves.toEqual({
      success: true,
      data: changed,
    });
    expect(backend.sent[0]).toMatchObject({ method: 'PATCH', body: { email: 'new@example.com' } });
    expect(signedIn.getState().user.brixaUser).toEqual(changed);
  });

  // The record is judged field by field: a text id such as '1001' is refused even though the rest
  // is a full user, and so is a list that holds a valid record.
  it.each([
    ['an empty data record', { success: true, data: {} }],
    ['a record without an id', { success: true, data: { username: 'tessa', email: 'x@example.com' } }],
    ['a record with a text id', { success: true, data: { ...tessa, id: '1001' } }],
    ['a record without a user name', { success: true, data: { id: 1001, email: 'x@example.com' } }],
    ['a list', { success: true, data: [tessa] }],
    ['a text', { success: true, data: 'tessa' }],
  ])('refuses an update reply carrying %s: the stored user stays', async (_case, body) => {
    const signedIn = signedInStore();
    const logged: string[] = [];
    setDebugConsole((_level, line) => logged.push(line));
    backend.on('/users/tessa', { status: 200, body });
    const failure = await updateUser(signedIn.dispatch, { email: 'x@example.com' }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(InvalidReplyError);
    await settle();
    expect(signedIn.getState().user.brixaUser).toBe(tessa);
    expect(platform.keyValue.values.has('user')).toBe(false);
    // Exactly one line: updateUser logs the refusal where it creates the error, outside the try
    // around readEnvelope, so the catch there does not log it a second time.
    expect(logged.filter((line) => line.includes('without its id or user name'))).toHaveLength(1);
  });

  // The last row is the shape updateUser accepts. getUser reads only `user` at the top level, so
  // the same valid record inside `data` counts as none.
  it.each([
    ['an empty user record', { success: true, user: {} }],
    ['a user without an id', { success: true, user: { username: 'tessa' } }],
    ['a user in data instead of the top level', { success: true, data: tessa }],
  ])('keeps the stored user when the fetch gives %s', async (_case, body) => {
    const signedIn = signedInStore();
    backend.on('/users/tessa', { status: 200, body });
    await expect(getUser(signedIn.dispatch)).resolves.toBeUndefined();
    await settle();
    expect(signedIn.getState().user.brixaUser).toBe(tessa);
    expect(platform.keyValue.values.has('user')).toBe(false);
  });

  it.each([
    ['"12.50" as text', '12.50', 12.5],
    ['a number', 7, 7],
  ])('stores a balance of %s as a number', async (_case, balance, expected) => {
    const signedIn = signedInStore();
    backend.on('/balance', { status: 200, body: { success: true, data: { balance } } });
    await getUserBalance(signedIn.dispatch);
    // In this setup the transactions host has the same base address as the REST host, so the
    // expected address starts with REST although the call names the other server type.
    expect(backend.sent[0]?.url).toBe(`${REST}/bankAccounts/tessa/balance`);
    expect(signedIn.getState().user.balance).toBe(expected);
  });

  // The text begins with digits on purpose: a lenient parse would store 12. amountOf gives null
  // for it, nothing is dispatched, and the balance stays at its initial 0.
  it.each([
    ['text that is no number', { status: 200, body: { success: true, data: { balance: '12,5 Brixa' } } }],
    ['an error', { status: 500, body: { msg: 'down' } }],
  ])('keeps the balance for %s', async (_case, reply) => {
    const signedIn = signedInStore();
    backend.on('/balance', reply);
    await expect(getUserBalance(signedIn.dispatch)).resolves.toBeUndefined();
    expect(signedIn.getState().user.balance).toBe(0);
  });

  it('dispatches the balance with COMPLETED inside its payload', async () => {
    const signedIn = signedInStore();
    const seen: unknown[] = [];
    backend.on('/balance', { status: 200, body: { success: true, data: { balance: '3' } } });
    // The wrapper notes each action and passes it on to the store. Comparing the whole list shows
    // that one action was sent, with the text '3' already turned into the number 3.
    await getUserBalance((action) => {
      seen.push(action);
      return signedIn.dispatch(action);
    });
    expect(seen).toEqual([
      { type: ActionTypes.SET_BALANCE, payload: { status: StatusTypes.COMPLETED, balance: 3 } },
    ]);
  });
});

describe('the best analytics time frame', () => {
  it.each([
    ['a period the tab offers', '1Y', '1Y'],
    ['an unknown period', 'ONE_YEAR', '1W'],
    ['a number', 1, '1W'],
    ['nothing', null, '1W'],
  ])('with %s opens the tab on %s', async (_case, data, expected) => {
    const signedIn = signedInStore();
    // Starts from '1W' so that an ignored reply is visible as '1W' and an accepted one as '1Y'. An
    // unknown text, a number and a null must each end before the dispatch.
    signedIn.dispatch(setBestAnalyticsTimeFrameAction({ bestPerformingSegmentName: '1W' }));
    const seen: unknown[] = [];
    backend.on('/bestTimeFrame', { status: 200, body: { success: true, data } });
    await getUsersBestAnalyticalTimeFrame((action) => {
      seen.push(action);
      return signedIn.dispatch(action);
    });
    expect(backend.sent[0]?.url).toBe(`${REST}/analytics/tessa/bestTimeFrame`);
    expect(signedIn.getState().analytics.initiallySelectedSegmentName).toBe(expected);
    // Only a period the tab offers is dispatched.
    expect(seen).toHaveLength(expected === data ? 1 : 0);
  });
});

describe('the e-mail change', () => {
  it('sends the access token it is given', async () => {
    setUpApiClients(signedInStore());
    backend.on('/verifyEmail', { status: 200, body: { success: true } });
    // No dispatch is passed: with a token given, no refresh is tried and none is needed.
    await expect(verifyEmailChage('123456', 'access-9')).resolves.toBe(true);
    expect(backend.sent[0]).toMatchObject({
      url: `${REST}/users/tessa/verifyEmail`,
      body: { code: '123456', accessToken: 'access-9' },
    });
  });

  it('refreshes first when the store holds no access token (after a restore)', async () => {
    installTestPlatform({ username: 'tessa' }, { refreshToken: 'stored-refresh' });
    // This store has an id token but no access token, as after a restart. The refresh takes its
    // user name and token from the platform installed above, not from the store.
    const signedIn = signedInStore();
    backend.on('/refreshV2', { status: 200, body: signInBody(ID_TOKEN, { accessToken: 'fresh-access' }) });
    backend.on('/verifyEmail', { status: 200, body: { success: true } });
    await expect(verifyEmailChage('123456', undefined, signedIn.dispatch)).resolves.toBe(true);
    expect(backend.paths()).toEqual(['/users/tessa/refreshV2', '/users/tessa/verifyEmail']);
    expect(backend.sent[1]?.body).toEqual({ code: '123456', accessToken: 'fresh-access' });
    expect(signedIn.getState().user.accessToken).toBe('fresh-access');
  });

  it('fails with a clear message, sending no verification, when no access token can be had', async () => {
    const signedIn = signedInStore();
    // The shared platform holds no refresh token, so the refresh gives up without a request and
    // the action raises its own error. That is why not even a refresh appears among the sent
    // requests.
    const failure = await verifyEmailChage('123456', null, signedIn.dispatch).catch(
      (error: unknown) => error,
    );
    expect(errorReplyMessage(failure, 'x')).toBe(EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE);
    expect(backend.sent).toEqual([]);
  });
});

describe('feedback and the identity check', () => {
  // The commit is cut to seven characters, a1b2c3d4e5f6 giving a1b2c3d. Without a commit the
  // package version takes its place, and since the fake runtime version is the same, 3.12.0
  // appears twice.
  it.each([
    ['a running update', 'a1b2c3d4e5f6', 'Runtime v3.12.0 commitSha: a1b2c3d'],
    ['no update', null, 'Runtime v3.12.0 commitSha: 3.12.0'],
  ])('names the version of a build with %s', (_case, updateCommit, expected) => {
    setDeviceInfoImpl(createFakeDeviceInfo({ updateCommit }));
    expect(feedbackAppVersion()).toBe(expected);
  });

  it('gives what a feedback credited, 0 when the reply names nothing', async () => {
    setUpApiClients(signedInStore());
    backend.on('/submitAppFeedbackV2', { status: 200, body: { success: true, data: {} } });
    // An empty data record ends as a credit of 0. The result undefined is kept for a reply without
    // `success`, so a caller can tell "nothing credited" from "not accepted".
    await expect(submitAppFeedback('Love the arbitrage screen', 5)).resolves.toEqual({ amountCreditted: 0 });
    expect(backend.sent[0]?.body).toEqual({
      feedback: 'Love the arbitrage screen',
      appVersion: 'Runtime v3.12.0 commitSha: 3.12.0',
      deviceType: 'android',
      rating: 5,
    });
  });

  it('uploads a profile picture as one multipart part with the token', async () => {
    setUpApiClients(signedInStore());
    backend.on('/profilePicture', { status: 200, body: { success: true, data: {} } });
    await updateProfilePicture('data:image/jpeg;base64,/9j/4AAQ');
    const sent = backend.sent[0];
    expect(sent).toMatchObject({
      method: 'PUT',
      url: `${REST}/users/tessa/profilePicture`,
      headers: { Authorization: `Bearer ${FAR}` },
    });
    // `toContain` rather than equality, because a multipart type may be followed by a boundary
    // parameter.
    expect(sent?.headers['Content-Type']).toContain('multipart/form-data');
    const form = sent?.body as FormData;
    expect([...form.keys()]).toEqual(['image']);
    expect((form.get('image') as File).name).toBe('image.jpg');
  });

  // getProfilePicture goes through plainClient, which the scripted backend does not serve here, so
  // a fake adapter is put into its defaults. A failure comes back as the value `read`, letting
  // good and refused pictures share this helper.
  const readPicture = async (reply: FakeReply) => {
    // A session is set up although the read needs none: only with a token at hand does the missing
    // Authorization header prove anything.
    setUpApiClients(signedInStore());
    setBuildSettings({ userAssetsBaseUrl: 'https://assets.example.test' });
    const fake = createFakeAdapter();
    fake.reply(reply);
    const previous = plainClient.defaults.adapter;
    plainClient.defaults.adapter = fake.adapter;
    try {
      // The await keeps the fake adapter in place until the read has settled. plainClient is
      // shared, so finally puts the previous adapter back even when something throws.
      return { read: await getProfilePicture('user key').catch((error: unknown) => error), fake };
    } finally {
      plainClient.defaults.adapter = previous;
    }
  };
  // Any non-empty bytes would do: getProfilePicture goes by the status, the declared type and the
  // length, and does not look inside.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  it('reads a public profile picture from the user-assets host without interceptors or token', async () => {
    const { read, fake } = await readPicture({
      status: 200,
      body: PNG,
      headers: { 'content-type': 'image/png' },
    });
    expect(new Uint8Array(read as Uint8Array)).toEqual(PNG);
    expect(fake.requests[0]?.url).toBe('https://assets.example.test/profiles/user%20key/profile_picture');
    expect(fake.requests[0]?.headers).not.toHaveProperty('Authorization');
  });

  // The rows fail on different conditions: bytes without a type show that the type is required,
  // and an image type with no bytes that the length is. The error keeps the host's own status, so
  // a refused 200 still reports 200.
  it.each([
    ['a text answered 200', { status: 200, body: 'hello', headers: { 'content-type': 'text/plain' } }, 200],
    [
      'an error page answered 200',
      { status: 200, body: '<html>Service unavailable</html>', headers: { 'content-type': 'text/html' } },
      200,
    ],
    ['a reply without a type', { status: 200, body: PNG }, 200],
    [
      'an empty picture',
      { status: 200, body: new Uint8Array(), headers: { 'content-type': 'image/png' } },
      200,
    ],
    ['no content', { status: 204, body: '' }, 204],
    ['a missing picture', { status: 404, body: 'Not Found', headers: { 'content-type': 'text/plain' } }, 404],
  ])('refuses %s as a picture', async (_case, reply, status) => {
    const { read } = await readPicture(reply);
    expect(read).toBeInstanceOf(ApiError);
    expect(read).toMatchObject({ status });
  });

  it('sends the identity check as a multipart form in order, and logs none of its fields on failure', async () => {
    setUpApiClients(signedInStore());
    // The reply has to fail, because submitKyc logs only on failure. A success would leave the
    // search for leaked fields with nothing to find.
    backend.on('/kyc', { status: 500, body: { msg: 'scanner offline' } });
    const failure = submitKyc({
      licensePhotoImageUri: 'data:image/jpeg;base64,/9j/4AAQ',
      displayName: 'TessaB',
      firstName: 'Tessa',
      lastName: 'Brixton',
      birthdate: '1990-04-02',
      ssn: 123456789,
      price: 9.99,
      duration: '1w',
    });
    await expect(failure).rejects.toMatchObject({ status: 500 });
    const sent = backend.sent[0];
    expect(sent).toMatchObject({ method: 'PUT', url: `${REST}/users/tessa/kyc` });
    const form = sent?.body as FormData;
    // FormData keeps the order in which parts were appended, so this list pins the photo first and
    // the texts after it, with `duration` before `price`.
    expect([...form.keys()]).toEqual([
      'licensePhoto',
      'displayName',
      'firstName',
      'lastName',
      'birthdate',
      'ssn',
      'duration',
      'price',
    ]);
    expect(form.get('ssn')).toBe('123456789');
    expect((form.get('licensePhoto') as File).name).toBe('image.jpg');
    // readDeviceImage labels the blob image/jpeg itself, whatever type the source address
    // declares.
    expect((form.get('licensePhoto') as File).type).toBe('image/jpeg');
    expect(allLogText(platform)).not.toContain('123456789');
    // Shows that the failure was in fact logged, which gives the check above for the missing
    // number its meaning.
    expect(platform.sink.entries.some((entry) => entry.message.startsWith('Identity check failed'))).toBe(
      true,
    );
  });
});
