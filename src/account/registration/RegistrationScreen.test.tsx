// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel, type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { deferred, errorReply, type Answer } from '../testing/signInHarness';
import { RegistrationScreen } from './RegistrationScreen';
import { setUpFlowHarness } from '../testing/signedOutFlowHarness';

/**
 * Mounts the screen in a navigator with a scripted backend: `h.on` sets the reply for a method and
 * path, `h.requests` records what was sent. Tests that script no reply for the availability checks
 * rely on them passing.
 */
const h = setUpFlowHarness({ Registration: RegistrationScreen });
// A whole form is typed key by key, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 20_000 });
/**
 * Set anew before each test, because it is tied to that test's fake timers.
 */
let user: UserEvent;

// The order matters: the timers are faked before the screen renders, so the delays it starts are
// ones the tests can move.
beforeEach(() => {
  // Only the check's timers: the renderer schedules its own work on the others.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // No pause between keystrokes: the checks' own timers are what the tests move.
  user = userEvent.setup({ delay: null, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  h.renderFlow([{ name: ScreenNames.Registration }]);
});

// Puts the real timers back, so the fakes do not leak past the test.
afterEach(() => {
  vi.useRealTimers();
});

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Looked up by label, because a password input has no textbox role.
 */
const passwordField = () => screen.getByLabelText('Password');
const confirmationField = () => screen.getByLabelText('Confirm Password');
const registerButton = () => screen.getByRole('button', { name: 'REGISTER' });

/**
 * Counts the checks for one exact name, which lets a test tell the request for "taken" from the
 * one for "taken_2".
 */
const availabilityRequests = (name: string) =>
  h.requests.filter(
    (r) => r.method === 'GET' && r.path === `/users/${encodeURIComponent(name)}/availability/v2`,
  );
const emailRequests = () => h.requests.filter((r) => r.path === '/users/emailAvailability');

// Lets the timers run and every reply already scripted come back.
async function elapse(ms: number) {
  // `act` makes React apply the state changes that timers and replies set off. The async variant
  // also lets promises settle, so `elapse(0)` moves no clock but still brings in replies that are
  // ready.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The defaults make a form that passes every rule, so a test overrides just the value it is about.
 * The password goes into both fields and therefore always matches; the phone field stays empty
 * unless a number is given.
 */
async function fillForm(
  values: { email?: string; username?: string; password?: string; phone?: string } = {},
) {
  await user.type(field('First Name'), 'Tessa');
  await user.type(field('Last Name'), 'Brandt');
  await user.type(field('Email'), values.email ?? 'tessa.b@example.com');
  if (values.phone) await user.type(field('Phone Number'), values.phone);
  await user.type(field('Username'), values.username ?? 'tessa_b');
  await user.type(passwordField(), values.password ?? 'Brixa-9');
  await user.type(confirmationField(), values.password ?? 'Brixa-9');
  // Typing uses up no fake time, so this single wait covers both the e-mail check and the user
  // name check.
  await elapse(3_000);
}

describe('the delayed availability checks', () => {
  // The second burst of typing at 2,000 ms restarts the wait, so the request is due at 5,000. A
  // timer left over from the first burst would fire at 3,000, inside the 2,999 ms that must stay
  // quiet.
  it('asks about a user name 3,000 ms after the last keystroke, once', async () => {
    await user.type(field('Username'), 'tes');
    await elapse(2_000);
    await user.type(field('Username'), 'sa_b');
    await elapse(2_999);
    expect(h.requests).toEqual([]);
    await elapse(1);
    expect(h.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/users/tessa_b/availability/v2']]);
    // The check runs before there is an account, so it carries no Authorization header.
    expect(h.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('shows a spinner while the check waits, then the backend’s own refusal', async () => {
    // This refusal comes with `success: true`; it is `failedMessage` in the data that marks the
    // name as refused.
    h.on('GET', '/users/tessa/availability/v2', {
      status: 200,
      body: { success: true, data: { failedMessage: 'That username is taken.' } },
    });
    await user.type(field('Username'), 'tessa');
    // No time has passed yet: the spinner covers the wait before the request as well as the
    // request itself.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await elapse(3_000);
    expect(screen.getByText('That username is taken.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('refuses special characters without a request', async () => {
    await user.type(field('Username'), 'tessa.b');
    // Runs the full delay, so a planned request would have gone out before the list is checked for
    // being empty.
    await elapse(3_000);
    expect(screen.getByText('Usernames cannot contain special characters')).toBeInTheDocument();
    expect(h.requests).toEqual([]);
  });

  it('applies a late answer only to the text it was asked about', async () => {
    // Holds the reply back until the test resolves it, so the text can change while the request is
    // open.
    const first = deferred<FakeReply | 'network'>();
    h.on('GET', '/users/taken/availability/v2', first.promise);
    await user.type(field('Username'), 'taken');
    await elapse(3_000);
    expect(availabilityRequests('taken')).toHaveLength(1);
    // Makes the text "taken_2" and starts a new wait while the question about "taken" is still
    // unanswered.
    await user.type(field('Username'), '_2');
    await act(async () =>
      first.resolve({
        status: 200,
        body: { success: true, data: { failedMessage: 'That username is taken.' } },
      }),
    );
    // The answer about "taken" neither flags "taken_2" nor ends its pending check.
    expect(screen.queryByText('That username is taken.')).not.toBeInTheDocument();
    // This spinner belongs to the second check; clearing it on the old answer would make an
    // unchecked name look settled.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await elapse(3_000);
    expect(availabilityRequests('taken_2')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText('That username is taken.')).not.toBeInTheDocument();
  });

  it('ends a check that got no answer with a retry', async () => {
    // Scripts a call that fails without any reply, which is neither a pass nor a refusal.
    h.on('GET', '/users/tessa_b/availability/v2', 'network');
    await user.type(field('Username'), 'tessa_b');
    await elapse(3_000);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText("We couldn't check this just now.")).toBeInTheDocument();

    // Replaces the reply for the same path, so the second attempt succeeds where the first failed.
    h.on('GET', '/users/tessa_b/availability/v2', { status: 200, body: { success: true, data: {} } });
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // Zero milliseconds are enough because a retry asks at once instead of waiting another 3,000.
    await elapse(0);
    expect(availabilityRequests('tessa_b')).toHaveLength(2);
    expect(screen.queryByText("We couldn't check this just now.")).not.toBeInTheDocument();
  });

  it('posts the e-mail address and says when it is taken, with the ".con" hint', async () => {
    // Unlike the user name check, a taken address comes back as `success: false`. The screen shows
    // its own sentence for it, not the server's "In use".
    h.on('POST', '/users/emailAvailability', {
      status: 200,
      body: { success: false, clientMessage: 'In use' },
    });
    await user.type(field('Email'), 'tessa@example.con');
    await elapse(3_000);
    expect(emailRequests().map((r) => r.body)).toEqual([{ email: 'tessa@example.con' }]);
    expect(screen.getByText('Email is already taken. Please try another.')).toBeInTheDocument();
    // The hint stands beside the refusal and does not block the check: ".con" is well formed, so
    // the request still went out.
    expect(screen.getByText('Found .con, did you mean .com?')).toBeInTheDocument();
  });

  it('refuses a malformed address without a request and clears the refusal at the next keystroke', async () => {
    // A single letter after the last dot is malformed; the "om" typed below completes it to
    // ".com".
    await user.type(field('Email'), 'tessa@example.c');
    await elapse(3_000);
    expect(screen.getByText('Email format invalid.')).toBeInTheDocument();
    expect(emailRequests()).toEqual([]);
    await user.type(field('Email'), 'om');
    expect(screen.queryByText('Email format invalid.')).not.toBeInTheDocument();
  });
});

describe('the password and phone rules', () => {
  it('says the passwords differ as soon as the first is typed, until they are equal', async () => {
    // "B" against a still empty confirmation already counts as different. This rule needs no
    // request and no delay, so no time is moved here.
    await user.type(passwordField(), 'B');
    expect(screen.getByText("Passwords don't match.")).toBeInTheDocument();
    await user.type(passwordField(), 'rixa9');
    await user.type(confirmationField(), 'Brixa9');
    expect(screen.queryByText("Passwords don't match.")).not.toBeInTheDocument();
  });

  it('flags an invalid phone number and accepts a valid one', async () => {
    // Six digits are too few; the four typed next complete 2025550143, which the field shows as
    // (202) 555-0143.
    await user.type(field('Phone Number'), '202555');
    expect(screen.getByText('Invalid phone number.')).toBeInTheDocument();
    await user.type(field('Phone Number'), '0143');
    expect(field('Phone Number')).toHaveValue('(202) 555-0143');
    expect(screen.queryByText('Invalid phone number.')).not.toBeInTheDocument();
  });

  it('offers the United States first, with its calling code', () => {
    expect(screen.getByRole('button', { name: 'Country calling code +1' })).toHaveTextContent('+1');
  });
});

describe('REGISTER', () => {
  // The phone number is left empty, which does not hold the button back. Both checks end at 3,000
  // ms, so the button is still shut at 2,999.
  it('opens only once every field is filled and both checks passed', async () => {
    await user.type(field('First Name'), 'Tessa');
    await user.type(field('Last Name'), 'Brandt');
    await user.type(field('Email'), 'tessa.b@example.com');
    await user.type(field('Username'), 'tessa_b');
    await user.type(passwordField(), 'Brixa9');
    await user.type(confirmationField(), 'Brixa9');
    expect(registerButton()).toBeDisabled();
    await elapse(2_999);
    expect(registerButton()).toBeDisabled();
    await elapse(1);
    // A password of exactly 6 characters is enough.
    expect(registerButton()).toBeEnabled();
  });

  // Each case breaks one rule only: "Brixaaa" is long enough at 7 characters but has no digit, and
  // a phone number may be missing but not wrong.
  it.each([
    ['a password without a digit', { password: 'Brixaaa' }],
    ['an invalid phone number', { phone: '12345' }],
  ])('stays disabled with %s', async (_case, values) => {
    await fillForm(values);
    expect(registerButton()).toBeDisabled();
  });

  it('creates the account and opens Login with the new credentials', async () => {
    h.on('POST', '/users/', { status: 200, body: { success: true, data: {} } });
    await fillForm({ phone: '2025550143' });
    await user.click(registerButton());
    await elapse(0);

    // The exact path with its trailing slash keeps the availability requests out of the count.
    const posted = h.requests.filter((r) => r.method === 'POST' && r.path === '/users/');
    expect(posted).toHaveLength(1);
    // Comparing entries instead of the object also pins the order of the keys, which `toEqual` on
    // an object ignores. The number is posted in international form: +1 and 2025550143 give
    // +12025550143.
    expect(Object.entries(posted[0]?.body as object)).toEqual([
      ['username', 'tessa_b'],
      ['email', 'tessa.b@example.com'],
      ['fName', 'Tessa'],
      ['lName', 'Brandt'],
      ['phoneNumber', '+12025550143'],
      ['password', 'Brixa-9'],
      ['deviceId', expect.any(String)],
    ]);
    expect(posted[0]?.headers.Authorization).toBeUndefined();
    // Login opens on top of the form, which stays in the stack beneath it.
    expect(h.routeNames()).toEqual(['Registration', 'Login']);
    expect(h.loginHandOver()).toEqual({
      username: 'tessa_b',
      password: 'Brixa-9',
      navigatedFromRegistration: true,
      registrationEmail: 'tessa.b@example.com',
    });
    // No password in the route: only the key of the hand-over.
    expect(JSON.stringify(h.navigationRef.getRootState())).not.toContain('Brixa-9');
  });

  it('sends "" when no phone number was entered', async () => {
    await fillForm();
    await user.click(registerButton());
    await elapse(0);
    // The key is sent with an empty string, not left out.
    expect(h.requests.find((r) => r.path === '/users/')?.body).toMatchObject({ phoneNumber: '' });
  });

  // A 200 with `success: false` is a refusal too. The button stays enabled, so the same form can
  // be sent again unchanged.
  it('stays on the form and shows the server’s words when the reply is not a success', async () => {
    h.on('POST', '/users/', {
      status: 200,
      body: { success: false, clientMessage: 'Registration is closed today.' },
    });
    await fillForm();
    await user.click(registerButton());
    await elapse(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Registration is closed today.');
    expect(h.routeNames()).toEqual(['Registration']);
    expect(registerButton()).toBeEnabled();
  });

  it('sends one request however often it is pressed while one runs', async () => {
    // Keeps the first request open, so the second press falls in the time while it runs.
    const reply = deferred<FakeReply | 'network'>();
    h.on('POST', '/users/', reply.promise);
    await fillForm();
    await user.click(registerButton());
    // The disabled button would stop a pointer: press it anyway.
    await user
      .setup({ pointerEventsCheck: PointerEventsCheckLevel.Never, delay: null })
      .click(registerButton());
    await elapse(0);
    expect(h.requests.filter((r) => r.path === '/users/')).toHaveLength(1);
    // Still found by its name, although a spinner has taken the label's place.
    expect(screen.getByRole('button', { name: 'REGISTER' })).toBeDisabled();
    await act(async () => reply.resolve({ status: 200, body: { success: true } }));
    expect(h.routeNames()).toEqual(['Registration', 'Login']);
  });

  it('empties and flags a user name the server says exists, and stays disabled until a new one passed', async () => {
    // The code in the error reply picks the field to flag. The text shown is built from the name
    // that was sent, not from the server's message.
    h.on('POST', '/users/', errorReply(409, 'USERNAME_ALREADY_EXISTS', 'That username is taken.'));
    await fillForm();
    await user.click(registerButton());
    await elapse(0);
    expect(field('Username')).toHaveValue('');
    expect(screen.getByText('Username tessa_b already exists')).toBeInTheDocument();
    // Only the refused field is emptied; the rest of the form survives.
    expect(field('Email')).toHaveValue('tessa.b@example.com');
    expect(registerButton()).toBeDisabled();

    await user.type(field('Username'), 'tessa_b2');
    expect(screen.queryByText('Username tessa_b already exists')).not.toBeInTheDocument();
    // Typing clears the refusal at once, but the new name still has to pass its own check 3,000 ms
    // later before the button opens.
    expect(registerButton()).toBeDisabled();
    await elapse(3_000);
    expect(registerButton()).toBeEnabled();
  });

  // The same treatment for the address: the message can still name it after the field was emptied.
  it('empties and flags an address the server says exists', async () => {
    h.on('POST', '/users/', errorReply(409, 'EMAIL_ALREADY_EXISTS', 'In use'));
    await fillForm();
    await user.click(registerButton());
    await elapse(0);
    expect(field('Email')).toHaveValue('');
    expect(screen.getByText('Email tessa.b@example.com already exists')).toBeInTheDocument();
  });

  it('flags a refused phone number and keeps it in the field', async () => {
    h.on('POST', '/users/', errorReply(400, 'PHONE_NUMBER_INVALID', 'Bad phone'));
    await fillForm({ phone: '2025550143' });
    await user.click(registerButton());
    await elapse(0);
    // The message names the national number without the calling code, though +12025550143 was
    // posted.
    expect(screen.getByText('Phone number 2025550143 is invalid.')).toBeInTheDocument();
    expect(field('Phone Number')).toHaveValue('(202) 555-0143');
    expect(registerButton()).toBeDisabled();
    // Deletes the last digit and types it again, so the number ends up the same. The refusal still
    // goes, which shows that an edit clears it, not a different value.
    await user.type(field('Phone Number'), '{Backspace}3');
    expect(screen.queryByText('Phone number 2025550143 is invalid.')).not.toBeInTheDocument();
  });

  // Neither failure points to a field, so nothing is emptied or flagged. An error reply without a
  // code shows the server's words; a call without a reply has none and gets the fixed text.
  it.each<[string, Answer, string]>([
    [
      'an unlisted refusal',
      errorReply(400, null, 'Passwords need at least 8 characters.'),
      'Passwords need at least 8 characters.',
    ],
    ['no reply', 'network', 'Something went wrong, please try again'],
  ])('shows %s above the button and keeps the form', async (_case, answer, message) => {
    h.on('POST', '/users/', answer);
    await fillForm();
    await user.click(registerButton());
    await elapse(0);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(field('Username')).toHaveValue('tessa_b');
    expect(field('Email')).toHaveValue('tessa.b@example.com');
  });
});

describe('the terms line', () => {
  it('links the terms of use and the privacy policy', () => {
    // The sentence and the links share a parent element, so the search is narrowed to that line
    // and links in other places cannot satisfy it.
    const terms = screen.getByText('By clicking Register, you confirm you accept the')
      .parentElement as HTMLElement;
    expect(within(terms).getByRole('link', { name: 'Terms of Use' })).toBeInTheDocument();
    expect(within(terms).getByRole('link', { name: 'Privacy Policy' })).toBeInTheDocument();
  });
});
