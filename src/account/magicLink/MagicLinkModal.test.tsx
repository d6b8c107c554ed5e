// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '@/backend/testing/fakeAdapter';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { setUpFlowHarness } from '../testing/signedOutFlowHarness';
import { deferred, errorReply } from '../testing/signInHarness';
import { MagicLinkModal } from './MagicLinkModal';

const h = setUpFlowHarness({ MagicLinkModal });
vi.setConfig({ testTimeout: 20_000 });
let user: UserEvent;

beforeEach(() => {
  // Only the check's timers: the renderer schedules its own work on the others.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // With no delay between keys, typing takes no fake time, so each wait in the tests counts from
  // the last key typed.
  user = userEvent.setup({ delay: null, advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
});

// Real timers come back after each test, so code that runs later does not wait on a clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The login route lies under the modal, so going back has somewhere to lead, and the list of route
 * names tells whether the card is still open.
 */
function openModal(params?: { email?: string }) {
  h.renderFlow([{ name: ScreenNames.Login }, { name: ScreenNames.MagicLinkModal, params }]);
}

const emailField = () => screen.getByRole('textbox', { name: 'Email' });
const sendButton = () => screen.getByRole('button', { name: 'Send Email' });
const availability = () => h.requests.filter((r) => r.path === '/users/emailAvailability');
const sends = () => h.requests.filter((r) => r.path === '/users/temporaryLoginLink');
/**
 * Looks at the recorded global events, since the modal reports a sent link by an event and not by
 * a route param.
 */
const sentEvents = () => h.events.emitted.filter((e) => e.eventName === EventEmitterTypes.magicEmailLinkSent);

/**
 * The async form also lets promise callbacks run between timers, so a check started by a timer can
 * get its reply within the same call. Being inside act, the resulting renders are done when it
 * returns.
 */
async function elapse(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// An account uses the address: the availability call answers "not free".
function knownAddress() {
  h.on('POST', '/users/emailAvailability', { status: 200, body: { success: false } });
}

/**
 * Leaves the card ready to send: the 3,000 ms pause passes, the check runs and the address turns
 * out to belong to an account.
 */
async function typeKnownAddress(address = 'tessa@example.com') {
  knownAddress();
  await user.type(emailField(), address);
  await elapse(3_000);
}

describe('the address check', () => {
  // The second piece of typing restarts the pause. At the first check 2,500 + 2,999 = 5,499 ms
  // have passed since the first piece but only 2,999 since the second, so nothing was asked; one
  // more millisecond sends a single request with the joined address.
  it('runs 3,000 ms after the last non-empty change, for the whole address', async () => {
    openModal();
    knownAddress();
    await user.type(emailField(), 'tessa@exam');
    await elapse(2_500);
    await user.type(emailField(), 'ple.com');
    await elapse(2_999);
    expect(availability()).toEqual([]);
    expect(sendButton()).toBeDisabled();
    await elapse(1);
    expect(availability().map((r) => r.body)).toEqual([{ email: 'tessa@example.com' }]);
    expect(availability()[0]?.headers.Authorization).toBeUndefined();
    expect(sendButton()).toBeEnabled();
  });

  // A one-letter ending and a plus sign before the "@" both fail the format rule, which runs
  // before the backend is asked.
  it.each(['tessa@example.c', 'tessa+bets@example.com'])(
    'refuses %j as malformed without a request',
    async (text) => {
      openModal();
      await user.type(emailField(), text);
      await elapse(3_000);
      expect(screen.getByText('Email format invalid.')).toBeInTheDocument();
      expect(availability()).toEqual([]);
      expect(sendButton()).toBeDisabled();
    },
  );

  it('refuses an address no account uses, and hides the refusal at the next change', async () => {
    openModal();
    // Success means the address is free, which for a login link is the bad case: there is no
    // account to sign in to.
    h.on('POST', '/users/emailAvailability', { status: 200, body: { success: true } });
    await user.type(emailField(), 'nobody@example.com');
    await elapse(3_000);
    expect(screen.getByText('Email not found in our records.')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    // No time is advanced after this key, so the refusal has to go with the edit itself and not
    // with the next check.
    await user.type(emailField(), '{Backspace}');
    expect(screen.queryByText('Email not found in our records.')).not.toBeInTheDocument();
  });

  it('ends a check that got no answer with a retry instead of a spinner', async () => {
    openModal();
    h.on('POST', '/users/emailAvailability', 'network');
    await user.type(emailField(), 'tessa@example.com');
    await elapse(3_000);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByText("We couldn't check this just now.")).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();
    // The answer is swapped before the retry, so the second attempt can succeed.
    knownAddress();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    // Advancing by 0 ms only lets the reply through. The retry therefore has to ask at once,
    // without another 3,000 ms pause.
    await elapse(0);
    expect(sendButton()).toBeEnabled();
  });

  // Nothing was typed, so no check has started, and a check that has not started does not block
  // the button.
  it('starts with the address it was opened with, unchecked and ready to send', () => {
    openModal({ email: 'tessa@example.com' });
    expect(emailField()).toHaveValue('tessa@example.com');
    expect(sendButton()).toBeEnabled();
    expect(availability()).toEqual([]);
  });
});

describe('sending the link', () => {
  it('posts the address, tells the login screen and closes', async () => {
    h.on('POST', '/users/temporaryLoginLink', { status: 200, body: { success: true, data: {} } });
    openModal();
    await typeKnownAddress();
    await user.click(sendButton());
    await elapse(0);
    // The device id is only required to be some text; the list having one entry also proves that
    // one tap sends one request.
    expect(sends()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { email: 'tessa@example.com', deviceId: expect.any(String) },
      }),
    ]);
    expect(sends()[0]?.headers.Authorization).toBeUndefined();
    expect(sentEvents().map((e) => e.payload)).toEqual([{ isSet: true, magicEmail: 'tessa@example.com' }]);
    expect(h.sink.actions).toContain('SendMagicLink');
    expect(h.routeNames()).toEqual(['Login']);
  });

  // The server's own words appear only for the error reply. A 200 without success ends in the
  // fixed text, even when it carries a clientMessage.
  it.each<[string, FakeReply | 'network', string]>([
    [
      'a reply without success',
      { status: 200, body: { success: false } },
      'Something went wrong, please try again',
    ],
    [
      'a reply without success that has words of its own',
      { status: 200, body: { success: false, clientMessage: 'Links are paused' } },
      'Something went wrong, please try again',
    ],
    [
      'a refusal',
      errorReply(404, 'EMAIL_NOT_FOUND', "We couldn't find an account with that e-mail address."),
      "We couldn't find an account with that e-mail address.",
    ],
    ['no reply', 'network', 'Something went wrong, please try again'],
  ])('after %s empties the field and says why', async (_case, answer, message) => {
    h.on('POST', '/users/temporaryLoginLink', answer);
    openModal();
    await typeKnownAddress();
    await user.click(sendButton());
    await elapse(0);
    // The address was valid and typed in before the send, so an empty field here can only come
    // from the failure handling.
    expect(emailField()).toHaveValue('');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(sentEvents()).toEqual([]);
    expect(h.routeNames()).toEqual(['Login', 'MagicLinkModal']);
  });

  // Closing takes the card off the stack while its request is open. The event must still go out,
  // because it is sent before the card asks whether it is mounted, while the step back must not
  // happen.
  it('still tells the login screen when the reply comes after the card was closed', async () => {
    const reply = deferred<FakeReply>();
    h.on('POST', '/users/temporaryLoginLink', reply.promise);
    openModal();
    await typeKnownAddress();
    await user.click(sendButton());
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(h.routeNames()).toEqual(['Login']);
    await act(async () => reply.resolve({ status: 200, body: { success: true } }));
    expect(sentEvents()).toHaveLength(1);
    // The login screen stays: the late reply goes back nowhere.
    expect(h.routeNames()).toEqual(['Login']);
  });
});

describe('the card', () => {
  it('closes on a tap of the dimmed layer but not of the card', async () => {
    openModal();
    // The title lies inside the card, and the dimmed layer is the card's sibling, not its parent,
    // so the tap does not reach the closing handler.
    await user.click(screen.getByText('Send an Email Login Link'));
    expect(h.routeNames()).toEqual(['Login', 'MagicLinkModal']);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(h.routeNames()).toEqual(['Login']);
  });
});
