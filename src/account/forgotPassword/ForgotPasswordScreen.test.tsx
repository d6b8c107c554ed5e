// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { setUpFlowHarness } from '../testing/signedOutFlowHarness';
import { deferred, errorReply } from '../testing/signInHarness';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/**
 * `h.on` sets the reply for a method and path, and `h.requests` collects what the screen sent, so
 * the tests can check both the page and the traffic.
 */
const h = setUpFlowHarness({ ForgotPassword: ForgotPasswordScreen });
// `userEvent.type` sends separate events for every character, and most tests fill three fields, so
// each test gets 20 seconds.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A password input has no textbox role, so these two fields are found by their label, while the
 * code field is found by role.
 */
const newPasswordField = () => screen.getByLabelText('New Password');
const confirmField = () => screen.getByLabelText('Confirm Password');
const codeField = () => screen.getByRole('textbox', { name: 'Recovery Code' });
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });
/**
 * Written out here instead of taken from `ForgotPasswordTexts`, so that a change of the wording
 * fails a test.
 */
const HELP =
  'Passwords need to contain an uppercase, lowercase, number and must be longer than 6 characters.';

/**
 * Login lies below the reset screen, as `popTo` expects; a finished reset must leave Login alone
 * on the stack.
 */
function openReset(username = 'tessa') {
  h.renderFlow([{ name: ScreenNames.Login }, { name: ScreenNames.ForgotPassword, params: { username } }]);
}

/**
 * The defaults just pass the rules: "Brixa9" has exactly 6 characters with all three kinds, and
 * the code has 6. Both password fields get the same text, so a case that changes `password` tests
 * the password rule and not the mismatch.
 */
async function fillForm(password = 'Brixa9', code = '042917') {
  await userEvent.type(newPasswordField(), password);
  await userEvent.type(confirmField(), password);
  await userEvent.type(codeField(), code);
}

describe('the password reset screen', () => {
  it('names the address the code went to and the account it resets', async () => {
    h.on('GET', '/users/tessa/getEmail', { status: 200, body: { success: true, data: 'tessa@example.com' } });
    openReset();
    expect(await screen.findByText('Recovery code sent to tessa@example.com')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('tessa');
    expect(screen.getByRole('textbox', { name: 'Username' })).toHaveAttribute('readonly');
    expect(
      screen.getByText("Check the email registered with tessa's account for a 6 digit recovery code."),
    ).toBeInTheDocument();
    // The address found above proves that the lookup was sent, so index 0 exists here. It goes out
    // without an Authorization header.
    expect(h.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it.each<[string, FakeReply | 'network']>([
    ['a refusal', { status: 200, body: { success: false, clientMessage: 'No such user' } }],
    ['no reply', 'network'],
  ])('leaves the address out after %s of the lookup', async (_case, answer) => {
    h.on('GET', '/users/tessa/getEmail', answer);
    openReset();
    // Gives the lookup time to settle; the line is also without an address before any answer, so
    // checking at once would prove nothing.
    await act(async () => {});
    expect(screen.getByText(/^Recovery code sent to\s*$/)).toBeInTheDocument();
  });

  it('encodes the user name in the lookup address', async () => {
    openReset('tessa/../admin');
    await act(async () => {});
    // Each "/" becomes "%2F", which keeps the name one path segment. Unencoded,
    // "/users/tessa/../admin/getEmail" would resolve to "/users/admin/getEmail", another account.
    expect(h.requests.map((r) => r.path)).toEqual(['/users/tessa%2F..%2Fadmin/getEmail']);
  });

  it('says the passwords differ as soon as the first is typed, and turns the help red for a weak one', async () => {
    openReset();
    // The confirmation is still empty, so the entries differ at once; "brixa" also lacks length,
    // an upper-case letter and a digit. Clearing the field makes both entries equal again, and an
    // empty password is not marked as weak.
    await userEvent.type(newPasswordField(), 'brixa');
    expect(screen.getByText("Passwords don't match.")).toBeInTheDocument();
    expect(screen.getByText(HELP)).toHaveStyle({ color: 'rgb(254, 74, 73)' });
    await userEvent.clear(newPasswordField());
    expect(screen.getByText(HELP)).not.toHaveStyle({ color: 'rgb(254, 74, 73)' });
    expect(screen.queryByText("Passwords don't match.")).not.toBeInTheDocument();
  });

  it.each([
    ['a code of 5 characters', 'Brixa9', '04291'],
    ['a code of 7 characters', 'Brixa9', '0429170'],
    ['a password without a digit', 'Brixaaa', '042917'],
  ])('keeps Reset Password disabled with %s', async (_case, password, code) => {
    openReset();
    await fillForm(password, code);
    expect(resetButton()).toBeDisabled();
  });

  it('resets and returns to Login with the user name and the new password', async () => {
    h.on('POST', '/users/tessa/confirmForgotPassword', { status: 200, body: { success: true } });
    openReset();
    await fillForm();
    expect(resetButton()).toBeEnabled();
    await userEvent.click(resetButton());
    await act(async () => {});
    const posted = h.requests.filter((r) => r.path === '/users/tessa/confirmForgotPassword');
    // Comparing the whole list also proves that one click sent exactly one request.
    expect(posted.map((r) => r.body)).toEqual([{ password: 'Brixa9', code: '042917' }]);
    expect(posted[0]?.headers.Authorization).toBeUndefined();
    expect(h.sink.actions).toContain('ForgotPasswordSubmit');
    expect(h.routeNames()).toEqual(['Login']);
    expect(h.loginHandOver()).toEqual({ username: 'tessa', password: 'Brixa9' });
    // The password is handed over in memory and the route carries only a key, because route
    // parameters can end up in the address bar and the history.
    expect(JSON.stringify(h.navigationRef.getRootState())).not.toContain('Brixa9');
  });

  // The first case takes the branch for a reply that came back without success and shows the
  // form's own text; the other two go through the `catch` and show the reply's text.
  it.each<[string, FakeReply | 'network', string]>([
    [
      'a reply without success',
      { status: 200, body: { success: false, clientMessage: 'That code is not valid.' } },
      "We couldn't reset your password. Check the recovery code and try again.",
    ],
    [
      'a refusal',
      errorReply(400, null, 'Invalid verification code provided'),
      'Invalid verification code provided',
    ],
    [
      'a refusal with only message',
      { status: 400, body: { success: false, message: 'CodeMismatch' } },
      'CodeMismatch',
    ],
  ])('stays after %s, keeps the fields and shows why', async (_case, answer, text) => {
    h.on('POST', '/users/tessa/confirmForgotPassword', answer);
    openReset();
    await fillForm();
    await userEvent.click(resetButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(h.routeNames()).toEqual(['Login', 'ForgotPassword']);
    expect(codeField()).toHaveValue('042917');
    // The button works again without any edit, which shows that `busy` was cleared.
    expect(resetButton()).toBeEnabled();
  });

  it('sends one reset however often it is pressed while one runs', async () => {
    const reply = deferred<FakeReply>();
    h.on('POST', '/users/tessa/confirmForgotPassword', reply.promise);
    openReset();
    await fillForm();
    await userEvent.click(resetButton());
    // The pointer-events check is off because user-event would otherwise throw, instead of
    // clicking, if the busy button ignores pointer events.
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(resetButton());
    expect(h.requests.filter((r) => r.path === '/users/tessa/confirmForgotPassword')).toHaveLength(1);
    await act(async () => reply.resolve({ status: 200, body: { success: true } }));
    expect(h.routeNames()).toEqual(['Login']);
  });
});
