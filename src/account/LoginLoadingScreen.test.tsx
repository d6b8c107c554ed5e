// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitterTypes, PostLoginActions, ScreenNames } from '@/domain';
import { BACKUP_EMAIL_FAILED, EMAIL_FORMAT_INVALID, EMAIL_TAKEN } from './BackupEmailPrompt';
import { FIELD_CHECK_DELAY_MS, FIELD_CHECK_FAILED_MESSAGE } from './availability';
import {
  deferred,
  errorReply,
  setUpSignInHarness,
  signInBody,
  webToken,
  type Reply,
} from './testing/signInHarness';

/**
 * The harness supplies the backend replies, the fake Google prompt, the store, the event emitter
 * and the logs that these tests drive and inspect.
 */
const h = setUpSignInHarness();
/**
 * Kept as a constant because the same token is put into the reply and later expected in the
 * request header, the store and the stored tokens.
 */
const FEDERATED_ID_TOKEN = webToken('federated-id-token');

const googleUser = { id: 2040, username: 'newgoogle', email: 'new.google@example.com' };
/**
 * The `postLoginAction` is what makes the app stop at the prompt instead of signing in directly.
 * The username matters too: it becomes part of the path that the backup address is sent to.
 */
const backupReply = signInBody({
  user: googleUser,
  idToken: FEDERATED_ID_TOKEN,
  postLoginAction: PostLoginActions.DISPLAY_BACKUP_EMAIL,
});

beforeEach(() => {
  // The clock follows real time so that polling queries finish, yet `pause` can still skip the
  // field check's delay at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => {
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * These are functions because each call has to look at the current screen; VERIFY changes between
 * disabled and enabled within a test.
 */
const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const verifyButton = () => screen.getByRole('button', { name: 'VERIFY' });

async function pause(ms: number) {
  // The async variant also lets promises settle between timers, so a delayed check can send its
  // request and take the reply within one pause.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// Google from the landing page, answered with a reply that asks for a backup address.
async function openBackupPrompt() {
  // The reply is registered before the button is pressed, since the press leads straight to this
  // request. Tests that need further replies register those before calling the helper or set them
  // up with it.
  h.on('POST', '/users/oauth2/federatedloginV2', { status: 200, body: backupReply });
  h.renderStack();
  await user().click(await screen.findByRole('button', { name: 'Continue with Google' }));
  return screen.findByTestId('backup-email-prompt');
}

async function typeEmail(text: string) {
  // Typing adds to what the field already holds, which the test of an outdated answer uses to
  // extend an address.
  await user().type(emailField(), text);
}

describe('the loading screen', () => {
  it('shows the spinner alone when opened without a text, and the text under it when given one', async () => {
    h.renderStack();
    await screen.findByRole('button', { name: 'Log In' });
    // Opened without any params at all, so the screen has to cope with `params` being undefined;
    // the next test passes an empty object instead.
    act(() => h.navigationRef.navigate(ScreenNames.LoginNavStackLoadingScreen));
    expect(await screen.findByLabelText('Loading')).toBeInTheDocument();
    expect(screen.queryByText('Signing into Brixa Tessaro')).not.toBeInTheDocument();
    // The text is added to the route that is already open, which shows that the screen follows
    // later changes of its params.
    act(() => h.navigationRef.setParams({ displayText: 'Signing into Brixa Tessaro' }));
    expect(await screen.findByText('Signing into Brixa Tessaro')).toBeInTheDocument();
  });

  it('goes back on "DISMISS_LOGIN_LOADING_SCREEN", once however often it is emitted', async () => {
    h.renderStack();
    // Login is opened first so that a route lies between the loading screen and the landing page.
    // A second step back would remove it and show up in the route names.
    await user().click(await screen.findByRole('button', { name: 'Log In' }));
    act(() => h.navigationRef.navigate(ScreenNames.LoginNavStackLoadingScreen, {}));
    await waitFor(() =>
      expect(h.routeNames()).toEqual(['LandingPage', 'Login', 'LoginNavStackLoadingScreen']),
    );
    // Both events are emitted within one `act`, before the screen has been taken away, so the
    // second one reaches it while it may still be listening.
    act(() => {
      h.events.emit(EventEmitterTypes.dismissLoginLoadingScreen);
      h.events.emit(EventEmitterTypes.dismissLoginLoadingScreen);
    });
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage', 'Login']));
  });
});

describe('Google sign-in that asks for a backup e-mail', () => {
  it('stores the address with the reply token, then stores the tokens and signs in with the reply', async () => {
    h.on('POST', '/users/emailAvailability', { status: 200, body: { success: true } });
    h.on('PATCH', '/users/newgoogle/backupEmail', { status: 200, body: { success: true, data: {} } });
    await openBackupPrompt();
    // The federated reply already carries tokens and a user, but the store must not count as
    // signed in while the prompt is open.
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
    expect(screen.getByText('Last Step')).toBeInTheDocument();
    expect(screen.getByText('Verify Your Email')).toBeInTheDocument();

    await typeEmail('backup@example.com');
    // A well-formed address is not enough: VERIFY stays disabled until the delayed availability
    // check has been answered with success.
    expect(verifyButton()).toBeDisabled();
    await pause(FIELD_CHECK_DELAY_MS);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    expect(h.requests.find((r) => r.path === '/users/emailAvailability')).toMatchObject({
      method: 'POST',
      body: { email: 'backup@example.com' },
    });
    // The availability check goes out without a token, unlike the PATCH further down.
    expect(
      h.requests.find((r) => r.path === '/users/emailAvailability')?.headers.Authorization,
    ).toBeUndefined();

    // Both observers write to one list, so the final comparison proves the order as well as the
    // events. The `includes` check records the sign-in once, although the store may notify its
    // subscribers again afterwards.
    const order: string[] = [];
    h.store.subscribe(() => {
      if (h.store.getState().user.isLoggedIn === true && !order.includes('signed in'))
        order.push('signed in');
    });
    h.events.addListener(EventEmitterTypes.WriteTokenStorage, () => order.push('tokens stored'));
    await user().click(verifyButton());

    await waitFor(() => expect(h.store.getState().user.isLoggedIn).toBe(true));
    const patch = h.requests.find((r) => r.method === 'PATCH');
    expect(patch).toMatchObject({
      path: '/users/newgoogle/backupEmail',
      body: { backupEmail: 'backup@example.com' },
    });
    // The token has to come from the federated reply, because at this point the store is not
    // signed in yet.
    expect(patch?.headers.Authorization).toBe(`Bearer ${FEDERATED_ID_TOKEN}`);
    expect(patch?.headers['Content-Type']).toBe('application/json');
    expect(h.store.getState().user).toMatchObject({ username: 'newgoogle', idToken: FEDERATED_ID_TOKEN });
    expect(order).toEqual(['tokens stored', 'signed in']);
    expect(
      h.events.emitted.find((e) => e.eventName === EventEmitterTypes.WriteTokenStorage)?.payload,
    ).toMatchObject({
      idToken: FEDERATED_ID_TOKEN,
      refreshToken: 'refresh-token-1',
      username: 'newgoogle',
    });
    // The prompt gives way to the spinner and its text.
    expect(screen.queryByTestId('backup-email-prompt')).not.toBeInTheDocument();
    expect(screen.getByText('Signing into Brixa Tessaro')).toBeInTheDocument();
  });

  it('opens marked invalid without a message, VERIFY disabled; the first keystroke clears the mark', async () => {
    await openBackupPrompt();
    expect(verifyButton()).toBeDisabled();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    const field = emailField();
    // The test reads the screen right after the keystroke and does not wait out the check delay.
    await typeEmail('b');
    expect(field).toHaveValue('b');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // In both cases the format alone decides: "info" has four letters in its last label, and "!"
  // follows an otherwise good address. The pause covers the full check delay, so a request would
  // have been sent by the time the list is searched.
  it.each([
    ['a last label of four letters', 'backup@example.info'],
    ['a stray character', 'backup@example.com!'],
  ])('refuses %s as malformed without asking the backend', async (_name, text) => {
    await openBackupPrompt();
    await typeEmail(text);
    await pause(FIELD_CHECK_DELAY_MS);
    expect(await screen.findByRole('alert')).toHaveTextContent(EMAIL_FORMAT_INVALID);
    expect(h.requests.some((r) => r.path === '/users/emailAvailability')).toBe(false);
    expect(verifyButton()).toBeDisabled();
  });

  it('accepts a domain ending in two labels of two letters', async () => {
    h.on('POST', '/users/emailAvailability', { status: 200, body: { success: true } });
    await openBackupPrompt();
    // Here "co" and "uk" are the two short labels; the address must pass the format check and
    // reach the backend's success reply.
    await typeEmail('backup@mail.co.uk');
    await pause(FIELD_CHECK_DELAY_MS);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
  });

  it('says when an account already uses the address and keeps VERIFY disabled', async () => {
    // The refusal arrives with status 200, so it is `success: false` in the body, not the status,
    // that marks the address as taken.
    h.on('POST', '/users/emailAvailability', {
      status: 200,
      body: { success: false, clientMessage: 'Taken' },
    });
    await openBackupPrompt();
    await typeEmail('tessa@example.com');
    await pause(FIELD_CHECK_DELAY_MS);
    expect(await screen.findByRole('alert')).toHaveTextContent(EMAIL_TAKEN);
    expect(verifyButton()).toBeDisabled();
  });

  it('applies no answer for an address that is no longer in the field', async () => {
    const first = deferred<Reply>();
    // The reply depends on the address asked about: the first one stays open until the test
    // resolves it, and the longer one succeeds immediately.
    h.on('POST', '/users/emailAvailability', (request) =>
      (request.body as { email: string }).email === 'tessa@example.com'
        ? first.promise
        : { status: 200, body: { success: true } },
    );
    await openBackupPrompt();
    await typeEmail('tessa@example.com');
    await pause(FIELD_CHECK_DELAY_MS);
    await typeEmail('.au');
    // The late "taken" answer belongs to the earlier text. It may neither show its message nor
    // enable VERIFY, which has to wait for the check of the new address.
    await act(async () => first.resolve({ status: 200, body: { success: false } }));
    expect(screen.queryByText(EMAIL_TAKEN)).not.toBeInTheDocument();
    expect(verifyButton()).toBeDisabled();
    await pause(FIELD_CHECK_DELAY_MS);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    expect(screen.queryByText(EMAIL_TAKEN)).not.toBeInTheDocument();
  });

  it('ends a check that got no answer with a retry instead of a spinner', async () => {
    // The handler reads this flag at every request, so switching it makes the retry succeed
    // without registering another reply.
    let reachable = false;
    h.on('POST', '/users/emailAvailability', () =>
      reachable ? { status: 200, body: { success: true } } : 'network',
    );
    await openBackupPrompt();
    await typeEmail('backup@example.com');
    await pause(FIELD_CHECK_DELAY_MS);
    expect(await screen.findByText(FIELD_CHECK_FAILED_MESSAGE)).toBeInTheDocument();
    expect(verifyButton()).toBeDisabled();
    reachable = true;
    await user().click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    expect(screen.queryByText(FIELD_CHECK_FAILED_MESSAGE)).not.toBeInTheDocument();
  });

  it('says something went wrong when the backend refuses the address, and sends one request per press', async () => {
    h.on('POST', '/users/emailAvailability', { status: 200, body: { success: true } });
    // Holding the reply back keeps the request in flight, which lets the test see VERIFY disabled
    // during it.
    const patch = deferred<Reply>();
    h.on('PATCH', '/users/newgoogle/backupEmail', patch.promise);
    await openBackupPrompt();
    await typeEmail('backup@example.com');
    await pause(FIELD_CHECK_DELAY_MS);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    await user().click(verifyButton());
    expect(verifyButton()).toBeDisabled();
    await act(async () => patch.resolve({ status: 200, body: { success: false } }));
    expect(await screen.findByRole('alert')).toHaveTextContent(BACKUP_EMAIL_FAILED);
    expect(h.requests.filter((r) => r.method === 'PATCH')).toHaveLength(1);
    // After a refusal VERIFY remains disabled for this address, whereas the failed request in the
    // next test makes it available again.
    expect(verifyButton()).toBeDisabled();
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });

  it('changes nothing when the backup request gets no reply; VERIFY may be pressed again', async () => {
    h.on('POST', '/users/emailAvailability', { status: 200, body: { success: true } });
    // A 500 differs from a 200 with `success: false`: the latter shows an alert, the former leaves
    // the prompt without one and allows another press.
    h.on('PATCH', '/users/newgoogle/backupEmail', errorReply(500, null, 'Down'));
    await openBackupPrompt();
    await typeEmail('backup@example.com');
    await pause(FIELD_CHECK_DELAY_MS);
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    await user().click(verifyButton());
    await waitFor(() => expect(verifyButton()).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });

  // Each way of leaving is a function, because the Back button can be looked up only after the
  // prompt has opened. One returns a promise from user-event and the other the result of `act`;
  // the `await` below accepts both.
  it.each([
    [
      'on "DISMISS_LOGIN_LOADING_SCREEN"',
      () => act(() => h.events.emit(EventEmitterTypes.dismissLoginLoadingScreen)),
    ],
    ['on its own back control', () => user().click(screen.getByRole('button', { name: 'Back' }))],
  ])('goes back and drops the prompt %s, signing nobody in', async (_case, leave) => {
    await openBackupPrompt();
    await leave();
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage']));
    expect(screen.queryByTestId('backup-email-prompt')).not.toBeInTheDocument();
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
    // Leaving must not send the address either, so the recorded requests are searched for a PATCH.
    expect(h.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });
});

describe('Google sign-in failures', () => {
  it('changes nothing when the prompt is cancelled', async () => {
    h.google.setNextResult({ type: 'cancel' });
    h.renderStack();
    await user().click(await screen.findByRole('button', { name: 'Continue with Google' }));
    // An enabled button shows that the flow has ended and a new attempt is possible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled());
    expect(h.routeNames()).toEqual(['LandingPage']);
    // The empty list proves that a cancelled prompt does not get as far as the federated sign-in
    // request.
    expect(h.requests).toEqual([]);
  });

  it('logs a prompt that cannot open and dismisses the loading screen', async () => {
    // Unlike a cancellation, a rejection counts as an error: it is logged, and the dismiss event
    // is emitted although the backend was not contacted.
    h.google.setNextResult({ reject: 'IN_PROGRESS' });
    h.renderStack();
    await user().click(await screen.findByRole('button', { name: 'Continue with Google' }));
    await waitFor(() =>
      expect(h.events.emitted.map((e) => e.eventName)).toContain(EventEmitterTypes.dismissLoginLoadingScreen),
    );
    expect(h.sink.entries.filter((log) => log.level === 'error').map((log) => log.message)).toContain(
      'Fake sign-in refused: IN_PROGRESS',
    );
    expect(h.requests).toEqual([]);
  });

  it('returns to the landing page when the federated sign-in is refused, logging no token', async () => {
    h.on(
      'POST',
      '/users/oauth2/federatedloginV2',
      errorReply(401, 'LOGIN_FAILED', "Google sign-in didn't go through."),
    );
    h.renderStack();
    await user().click(await screen.findByRole('button', { name: 'Continue with Google' }));
    // The event is awaited before the routes, since it is what tells the loading screen to go
    // back.
    await waitFor(() =>
      expect(h.events.emitted.map((e) => e.eventName)).toContain(EventEmitterTypes.dismissLoginLoadingScreen),
    );
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage']));
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
    // Turning the log entries and console lines into one string finds the token at whatever depth
    // it might be nested.
    expect(JSON.stringify([h.sink.entries, h.consoleLines])).not.toContain('fake-google-id-token');
    // Without an error entry the search above would also pass on an empty log, so this makes sure
    // that the failure was recorded.
    expect(h.sink.entries.some((log) => log.level === 'error')).toBe(true);
  });
});
