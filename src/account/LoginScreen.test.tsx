// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ActionTypes, EventEmitterTypes, ScreenNames } from '@/domain';
import { loginParamsFor } from './loginPrefill';
import { DEFAULT_SUPPORT_ADDRESS as DEFAULT_SUPPORT_EMAIL } from '@/platform/buildSettings';
import { RECOVERY_MAIL_BODY, RECOVERY_MAIL_SUBJECT } from './LoginScreen';
import { SignInFailureTexts } from './signInFailure';
import {
  DEVICE_ID,
  deferred,
  errorReply,
  setUpSignInHarness,
  signInBody,
  type Answer,
  type Reply,
} from './testing/signInHarness';

/**
 * One harness serves the whole file. Through `h` a test registers answers per method and path,
 * renders the stack, and reads back the requests, store state, route names, emitted events, log
 * entries and mail drafts.
 */
const h = setUpSignInHarness();
/**
 * Served below with status 502 and with status 200, because a page in place of the expected reply
 * has to count as a failure whatever its status says.
 */
const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * These are functions, not stored elements, so each use looks the control up in the current render
 * and throws if it is missing.
 */
const usernameField = () => screen.getByRole('textbox', { name: 'Username or Email' });
const passwordField = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

/**
 * Goes through the landing page button rather than straight to the route, so the login screen
 * opens without prefilled credentials. The last wait makes sure the fields exist before a test
 * types.
 */
async function openLogin() {
  h.renderStack();
  await userEvent.click(await screen.findByRole('button', { name: 'Log In' }));
  await screen.findByRole('textbox', { name: 'Username or Email' });
}

/**
 * Typing adds to what a field already holds, so this expects empty fields. Without arguments it
 * enters 'tessa' and 'brixa-demo-1', the values several tests look for later.
 */
async function typeCredentials(username = 'tessa', password = 'brixa-demo-1') {
  await userEvent.type(usernameField(), username);
  await userEvent.type(passwordField(), password);
}

describe('the login screen from the landing page', () => {
  // The two link checks cover the initial state: with no refusal and no registration behind it,
  // the screen has no follow-up to offer.
  it('opens with empty fields, LOGIN disabled, the greeting and no links', async () => {
    await openLogin();
    expect(usernameField()).toHaveValue('');
    expect(passwordField()).toHaveValue('');
    expect(loginButton()).toBeDisabled();
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(screen.getByText('Brixer!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Forgot Password?' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Contact us' })).not.toBeInTheDocument();
    // The press on the landing page is recorded as an action by its name, not by its label 'Log
    // In'.
    expect(h.sink.actions).toContain('GoToLogin');
  });
});

describe('a password login', () => {
  // An e-mail address is typed here to show that the first field is sent as `username` whatever
  // its form, while the store afterwards holds the name from the reply, 'tessa'.
  it('signs in with the first field as username and keeps the loading screen up', async () => {
    h.on('POST', '/users/loginV2', { status: 200, body: signInBody() });
    await openLogin();
    await typeCredentials('tessa@example.com');
    expect(loginButton()).toBeEnabled();
    await userEvent.click(loginButton());

    await waitFor(() => expect(h.store.getState().user.isLoggedIn).toBe(true));
    // Comparing the filtered list as a whole also proves that exactly one login request was sent;
    // requests to other paths do not disturb the check.
    expect(h.requests.filter((r) => r.path === '/users/loginV2')).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { username: 'tessa@example.com', password: 'brixa-demo-1' },
      }),
    ]);
    expect(h.store.getState().user.username).toBe('tessa');
    // A successful login emits no dismissal, so the loading screen is still on top of the login
    // screen.
    expect(h.routeNames()).toEqual(['LandingPage', 'Login', 'LoginNavStackLoadingScreen']);
    expect(screen.getByText('Signing into Brixa Tessaro')).toBeInTheDocument();
    expect(h.events.emitted.map((e) => e.eventName)).toContain(EventEmitterTypes.WriteTokenStorage);
  });

  // The sign-in is dispatched straight to the store, without a login request, so the fields can
  // only be emptied by the screen's reaction to the logged-in state.
  it('empties both fields when someone signs in while it is shown', async () => {
    await openLogin();
    await typeCredentials();
    act(() => {
      h.store.dispatch({
        type: ActionTypes.USER_AUTHENTICATED,
        payload: { jwt: { IdToken: 'id-token-1' }, user: { id: 1001, username: 'tessa' } },
      });
    });
    expect(usernameField()).toHaveValue('');
    expect(passwordField()).toHaveValue('');
  });

  // Each row pairs a refusal code with the link it must bring up. Three different codes lead to
  // the same 'Contact us' link.
  it.each([
    ['USERNAME_OR_PASSWORD_INCORRECT', 'Forgot Password?'],
    ['USER_NOT_CONFIRMED', 'Didn’t receive a confirmation email? Click to resend.'],
    ['LOGIN_FAILED', 'Contact us'],
    ['USERNAME_NOT_FOUND', 'Contact us'],
    ['EMAIL_NOT_FOUND', 'Contact us'],
  ])('refused with %s goes back and shows the server message and %j', async (errorAction, followUp) => {
    // The reply carries two texts, a client message and 'dev'. The alert is expected to hold the
    // client message, which takes precedence.
    h.on('POST', '/users/loginV2', errorReply(401, errorAction, 'Incorrect username or password.', 'dev'));
    await openLogin();
    await typeCredentials();
    await userEvent.click(loginButton());

    expect(await screen.findByRole('alert')).toHaveTextContent('Incorrect username or password.');
    expect(screen.getByRole('button', { name: followUp })).toBeInTheDocument();
    // The loading screen was pushed for the attempt and must be gone again, leaving the login
    // screen on top.
    expect(h.routeNames()).toEqual(['LandingPage', 'Login']);
    // LOGIN is enabled only when both fields have text and no login runs, so this shows that the
    // typed credentials survived the refusal and the running state was reset.
    expect(loginButton()).toBeEnabled();
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });

  it('shows only the message of msg when the reply has no clientMessage', async () => {
    // The third argument, the client message, is left undefined, so the fourth is the only text
    // the reply offers.
    h.on('POST', '/users/loginV2', errorReply(401, 'LOGIN_FAILED', undefined, 'Account locked'));
    await openLogin();
    await typeCredentials();
    await userEvent.click(loginButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Account locked');
  });

  // The rows fix which text wins. A client message is shown whatever the status, as with
  // 'Something broke' on a 500. Without one, a 429 gets the text about too many attempts, even
  // when its envelope says 'rate limited'. Replies that cannot be read, and a 500 without texts,
  // count as unreachable; a known code without texts and an unusable token count as a failed
  // login.
  it.each<[string, Answer, string]>([
    ['no reply', 'network', SignInFailureTexts.UNREACHABLE],
    ['a 502 HTML page', { status: 502, body: HTML_PAGE }, SignInFailureTexts.UNREACHABLE],
    ['a 200 HTML page', { status: 200, body: HTML_PAGE }, SignInFailureTexts.UNREACHABLE],
    ['a 200 empty body', { status: 200, body: '' }, SignInFailureTexts.UNREACHABLE],
    ['a 500 envelope without texts', errorReply(500, null), SignInFailureTexts.UNREACHABLE],
    [
      'a 500 envelope with a clientMessage',
      errorReply(500, 'PHONE_NUMBER_INVALID', 'Something broke'),
      'Something broke',
    ],
    ['a 429 without a body', { status: 429 }, SignInFailureTexts.TOO_MANY_ATTEMPTS],
    [
      'a 429 envelope',
      errorReply(429, null, undefined, 'rate limited'),
      SignInFailureTexts.TOO_MANY_ATTEMPTS,
    ],
    ['a 429 with a clientMessage', errorReply(429, null, 'Slow down, please.'), 'Slow down, please.'],
    ['a known code without texts', errorReply(401, 'LOGIN_FAILED'), SignInFailureTexts.FAILED],
    [
      'a 200 reply with a token that is no web token',
      { status: 200, body: signInBody({ idToken: 'x' }) },
      SignInFailureTexts.FAILED,
    ],
  ])('failing with %s dismisses the loading screen and says so', async (_name, answer, text) => {
    h.on('POST', '/users/loginV2', answer);
    await openLogin();
    await typeCredentials();
    await userEvent.click(loginButton());
    // The route and the button are awaited separately, since the screen going back and the running
    // state being reset need not land in the same render.
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage', 'Login']));
    await waitFor(() => expect(loginButton()).toBeEnabled());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // None of these failures says that the password was wrong, so the reset link must not be
    // offered.
    expect(screen.queryByRole('button', { name: 'Forgot Password?' })).not.toBeInTheDocument();
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });

  // The return key bypasses the disabled LOGIN button, so this exercises the check for empty
  // fields inside the login handler itself.
  it('signs in from the return key in the password field, and not while a field is empty', async () => {
    h.on('POST', '/users/loginV2', { status: 200, body: signInBody() });
    await openLogin();
    // The user name is still empty at this point, so the key press must end without a request.
    await userEvent.type(passwordField(), 'brixa-demo-1{Enter}');
    expect(h.requests.filter((r) => r.path === '/users/loginV2')).toHaveLength(0);
    await userEvent.type(usernameField(), 'tessa');
    // The password is still in the field from the first attempt, so only the key is typed. Typing
    // the text again would send it doubled.
    await userEvent.type(passwordField(), '{Enter}');
    await waitFor(() => expect(h.store.getState().user.isLoggedIn).toBe(true));
    expect(h.requests.filter((r) => r.path === '/users/loginV2')).toEqual([
      expect.objectContaining({ body: { username: 'tessa', password: 'brixa-demo-1' } }),
    ]);
  });

  it('sends one request however often LOGIN is pressed while it runs', async () => {
    // The answer stays open until the test resolves it, which holds the login in its running state
    // while the button is pressed again.
    const reply = deferred<Reply>();
    h.on('POST', '/users/loginV2', reply.promise);
    await openLogin();
    await typeCredentials();
    const button = loginButton();
    // Pressed again before and after it shows as disabled.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    // With the pointer check off, user-event delivers the second click even if the button no
    // longer accepts pointer events, instead of throwing.
    await user.click(button);
    await user.click(button);
    await waitFor(() => expect(h.requests.filter((r) => r.path === '/users/loginV2')).toHaveLength(1));
    // Resolved inside `act` so that the state updates following the refusal are applied before the
    // alert is looked up.
    await act(async () => reply.resolve(errorReply(401, 'USERNAME_OR_PASSWORD_INCORRECT', 'Wrong')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong');
    // Counted again after the refusal has settled, so a second request that was merely held back
    // during the first would show up too.
    expect(h.requests.filter((r) => r.path === '/users/loginV2')).toHaveLength(1);
  });

  // Uses a password that occurs nowhere else in the file, so finding it in the output could only
  // mean that this login was logged with it.
  it('logs a refused login without its password', async () => {
    h.on('POST', '/users/loginV2', errorReply(401, 'USERNAME_OR_PASSWORD_INCORRECT', 'Wrong'));
    await openLogin();
    await typeCredentials('tessa', 'Secret-Passw0rd');
    await userEvent.click(loginButton());
    await screen.findByRole('alert');
    const errors = h.sink.entries.filter((entry) => entry.level === 'error');
    // Requiring the path in the error entries proves that the refusal was logged at all; without
    // this the next check would also pass on an empty log.
    expect(JSON.stringify(errors)).toContain('/users/loginV2');
    // Looks through entries of all levels and the console lines, not only the errors.
    expect(JSON.stringify([h.sink.entries, h.consoleLines])).not.toContain('Secret-Passw0rd');
  });

  it('replaces the follow-up of an earlier refusal', async () => {
    let code = 'USERNAME_OR_PASSWORD_INCORRECT';
    // The answer is a function, so `code` is read when the request arrives and changing the
    // variable changes the next refusal. The code doubles as the message.
    h.on('POST', '/users/loginV2', () => errorReply(401, code, code));
    await openLogin();
    await typeCredentials();
    await userEvent.click(loginButton());
    await screen.findByRole('button', { name: 'Forgot Password?' });
    code = 'LOGIN_FAILED';
    await userEvent.click(loginButton());
    await screen.findByRole('button', { name: 'Contact us' });
    // Only the link of the latest refusal may remain; two at once would offer a password reset for
    // a failure that does not call for one.
    expect(screen.queryByRole('button', { name: 'Forgot Password?' })).not.toBeInTheDocument();
  });
});

describe('the follow-ups', () => {
  // Brings the screen to a refused login whose code selects the follow-up under test. The address
  // typed as user name contains an '@', so later checks can see how it is encoded in a path. Once
  // the alert is there, the follow-up link can be pressed.
  async function refusedWith(errorAction: string) {
    h.on('POST', '/users/loginV2', errorReply(401, errorAction, 'Refused'));
    await openLogin();
    await typeCredentials('tessa@example.com');
    await userEvent.click(loginButton());
    await screen.findByRole('alert');
  }

  it('"Forgot Password?" asks for a code for the typed text and opens the reset with it', async () => {
    await refusedWith('USERNAME_OR_PASSWORD_INCORRECT');
    h.on('POST', '/users/tessa%40example.com/forgotPassword', { status: 200, body: { success: true } });
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage', 'Login', ScreenNames.ForgotPassword]));
    // The reset screen asks for the account's address once it opens, so look the request up.
    expect(h.requests.find((r) => r.path.endsWith('/forgotPassword'))).toMatchObject({
      method: 'POST',
      path: '/users/tessa%40example.com/forgotPassword',
    });
    expect(h.navigationRef.getCurrentRoute()?.params).toEqual({ username: 'tessa@example.com' });
    // The login screen stays mounted below the reset screen, so its password field can still be
    // read. The selector limits the match to the input element.
    expect(screen.getByLabelText('Password', { selector: 'input' })).toHaveValue('');
  });

  // A reset request can fail in two ways: it is rejected, or it succeeds as a request but reports
  // `success: false`. Both must keep the user on the login screen, since no code was sent.
  it.each([
    ['fails', errorReply(404, 'USERNAME_NOT_FOUND', 'No')],
    ['is refused with success false', { status: 200, body: { success: false, clientMessage: 'No' } }],
  ])('"Forgot Password?" leaves the screen as it was when the request %s', async (_case, reply) => {
    await refusedWith('USERNAME_OR_PASSWORD_INCORRECT');
    h.on('POST', '/users/tessa%40example.com/forgotPassword', reply);
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    // The link is disabled while its request runs, so being enabled again marks the end of the
    // attempt.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Forgot Password?' })).toBeEnabled());
    expect(h.routeNames()).toEqual(['LandingPage', 'Login']);
    // The password is emptied only on the way to the reset screen, so after a failure it is still
    // there for another try.
    expect(passwordField()).toHaveValue('brixa-demo-1');
  });

  it('the resend link sends the confirmation again and hides itself even when that fails', async () => {
    await refusedWith('USER_NOT_CONFIRMED');
    // Makes the request fail without any reply, the case in which the link could most easily be
    // left standing.
    h.on('POST', '/users/resendConfirmationEmail', 'network');
    await userEvent.click(screen.getByRole('button', { name: /Click to resend/ }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /Click to resend/ })).not.toBeInTheDocument(),
    );
    // The request is checked as well, so a link that merely hides itself without asking for the
    // mail would not pass.
    expect(h.requests.at(-1)).toMatchObject({
      path: '/users/resendConfirmationEmail',
      body: { username: 'tessa@example.com' },
    });
  });

  it('"Contact us" drafts a recovery mail to support and stays', async () => {
    await refusedWith('LOGIN_FAILED');
    await userEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    // The whole list is compared, so one press must produce exactly one draft, with the default
    // support address as recipient.
    await waitFor(() =>
      expect(h.mail.drafts).toEqual([
        { to: DEFAULT_SUPPORT_EMAIL, subject: RECOVERY_MAIL_SUBJECT, body: RECOVERY_MAIL_BODY },
      ]),
    );
    // Writing to support settles nothing on this screen, so unlike the resend link this one
    // remains.
    expect(screen.getByRole('button', { name: 'Contact us' })).toBeInTheDocument();
  });
});

describe('a login screen opened with credentials', () => {
  // After registration the resend link is offered without any refused login, and the notice about
  // confirming the address takes the place of the greeting.
  it('after registration fills both fields, shows the notice and the resend link, and keeps the password out of the route', async () => {
    h.renderStack();
    await screen.findByRole('button', { name: 'Log In' });
    // Credentials are turned into route parameters by this helper; the test hands its result to
    // the navigation and never puts the password there itself.
    const params = loginParamsFor({
      username: 'newbie',
      password: 'Fresh-Start-9',
      navigatedFromRegistration: true,
      registrationEmail: 'newbie@example.com',
    });
    // Navigates through the container's reference, because the landing page button opens the
    // screen without parameters.
    act(() => h.navigationRef.navigate(ScreenNames.Login, params));
    await screen.findByRole('textbox', { name: 'Username or Email' });

    expect(usernameField()).toHaveValue('newbie');
    expect(passwordField()).toHaveValue('Fresh-Start-9');
    expect(loginButton()).toBeEnabled();
    expect(screen.queryByText('Welcome back')).not.toBeInTheDocument();
    expect(
      screen.getByText(
        'Confirm your account by clicking the link in the email sent to newbie@example.com before logging in.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Click to resend/ })).toBeInTheDocument();
    // The complete navigation state is turned into text, so the password would be found at any
    // depth, whichever route or parameter held it.
    expect(JSON.stringify(h.navigationRef.getRootState())).not.toContain('Fresh-Start-9');
  });

  // The screen stays mounted while its parameters change, so this covers the refill of existing
  // fields rather than the first fill at mount.
  it('takes the new user name and password of new parameters, the greeting following them', async () => {
    h.renderStack();
    await screen.findByRole('button', { name: 'Log In' });
    act(() =>
      h.navigationRef.navigate(
        ScreenNames.Login,
        loginParamsFor({
          username: 'newbie',
          password: 'x',
          navigatedFromRegistration: true,
          registrationEmail: 'n@e.com',
        }),
      ),
    );
    await screen.findByRole('textbox', { name: 'Username or Email' });
    // The second set has no registration flag. That is why the greeting must return and the
    // confirmation notice must go, along with the password changing from 'x' to 'Reset-Pass-2'.
    act(() => h.navigationRef.setParams(loginParamsFor({ username: 'newbie', password: 'Reset-Pass-2' })));
    await waitFor(() => expect(passwordField()).toHaveValue('Reset-Pass-2'));
    expect(screen.getByText('Welcome back')).toBeInTheDocument();
    expect(screen.queryByText(/Confirm your account/)).not.toBeInTheDocument();
  });
});

describe('the magic link', () => {
  it('opens the login-link modal and then shows where the link went in its place', async () => {
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Email Me a Magic Link' }));
    await waitFor(() => expect(h.routeNames().at(-1)).toBe(ScreenNames.MagicLinkModal));
    // The modal is opened with an empty parameter object; nothing typed on the login screen
    // travels with it.
    expect(h.navigationRef.getCurrentRoute()?.params).toEqual({});
    // Closes the modal by hand, then emits the event that reports a sent link. The login screen
    // below kept its listener while the modal was open, so it can react.
    act(() => h.navigationRef.goBack());
    act(() =>
      h.events.emit(EventEmitterTypes.magicEmailLinkSent, { isSet: true, magicEmail: 'tessa@example.com' }),
    );
    expect(await screen.findByText('Login link sent to tessa@example.com')).toBeInTheDocument();
    // The confirmation replaces the button, so the link cannot be requested a second time from
    // here.
    expect(screen.queryByRole('button', { name: 'Email Me a Magic Link' })).not.toBeInTheDocument();
    expect(h.sink.actions).toContain('MagicLink');
  });
});

describe('Google sign-in from the login screen', () => {
  // No field is filled here: the Google button does not depend on the user name and password that
  // LOGIN needs.
  it('signs in with the prompt result behind the loading screen', async () => {
    h.on('POST', '/users/oauth2/federatedloginV2', { status: 200, body: signInBody() });
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Log in with Google' }));
    await waitFor(() => expect(h.store.getState().user.isLoggedIn).toBe(true));
    const sent = h.requests.find((r) => r.path === '/users/oauth2/federatedloginV2');
    // Only the listed properties are compared, so the request may carry more than these, but the
    // provider, the prompt's token and the device id must be right.
    expect(sent?.body).toMatchObject({
      provider: 'GOOGLE',
      authSessionResult: { type: 'success', idToken: 'fake-google-id-token' },
      deviceId: DEVICE_ID,
    });
    // As with the password login, success leaves the loading screen on top.
    expect(h.routeNames().at(-1)).toBe(ScreenNames.LoginNavStackLoadingScreen);
    expect(h.sink.actions).toContain('Idp-Login-Google');
    expect(within(document.body).getByText('Signing into Brixa Tessaro')).toBeInTheDocument();
  });

  // The password login has no message of its own in these cases, so the alert shows the text of
  // the Google sign-in, following the same order: a client message first, otherwise a text chosen
  // by the kind of failure.
  it.each<[string, Answer, string]>([
    ['no reply', 'network', SignInFailureTexts.UNREACHABLE],
    ['a 502 HTML page', { status: 502, body: HTML_PAGE }, SignInFailureTexts.UNREACHABLE],
    ['a 429', { status: 429, body: {} }, SignInFailureTexts.TOO_MANY_ATTEMPTS],
    ['a refusal with a clientMessage', errorReply(403, 'LOGIN_FAILED', 'Account closed.'), 'Account closed.'],
  ])('refused with %s goes back and says so', async (_name, answer, text) => {
    h.on('POST', '/users/oauth2/federatedloginV2', answer);
    await openLogin();
    await userEvent.click(screen.getByRole('button', { name: 'Log in with Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The alert may appear before the loading screen has gone, so the routes get their own wait.
    await waitFor(() => expect(h.routeNames()).toEqual(['LandingPage', 'Login']));
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });
});

describe('Google sign-in from the landing page', () => {
  // The landing page shows Google failures itself. The rows take one unreadable reply and one 429
  // to show that it uses the same texts as the login screen.
  it.each<[string, Answer, string]>([
    ['a 200 HTML page', { status: 200, body: HTML_PAGE }, SignInFailureTexts.UNREACHABLE],
    ['a 429', { status: 429 }, SignInFailureTexts.TOO_MANY_ATTEMPTS],
  ])('refused with %s says so under the button', async (_name, answer, text) => {
    h.on('POST', '/users/oauth2/federatedloginV2', answer);
    h.renderStack();
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Google' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The user must end up on the landing page, with neither the loading screen nor the login
    // screen above it.
    expect(h.routeNames()).toEqual(['LandingPage']);
    expect(h.store.getState().user.isLoggedIn).not.toBe(true);
  });
});
