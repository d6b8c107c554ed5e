// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameAvailability, type DisplayNameCheck } from '@/backend';
import {
  DISPLAY_NAME_CHECK_DELAY_MS as NAME_CHECK_DELAY_MS,
  RESERVED_DISPLAY_NAME_MESSAGE as RESERVED_NAME_MESSAGE,
} from '@/domain';
import { useDisplayNameField } from './useDisplayNameField';

/**
 * The hook refuses a name only when the availability is `TAKEN` and the message is not empty, so
 * this reply needs both fields.
 */
const TAKEN: DisplayNameCheck = {
  availability: NameAvailability.TAKEN,
  failedMessage: 'That display name is taken.',
};
const FREE: DisplayNameCheck = { availability: NameAvailability.AVAILABLE };
// What the facade gives when the request failed: a message meant for other screens, never a refusal here.
const UNKNOWN: DisplayNameCheck = {
  availability: NameAvailability.UNKNOWN,
  failedMessage: 'We could not check.',
};

/**
 * One call of `check` still waiting for its reply. Entries are pushed in call order, so index 0 is
 * the first check sent, and an entry stays in place after it is answered.
 */
interface Pending {
  name: string;
  answer(reply: DisplayNameCheck): Promise<void>;
}

let pending: Pending[];
/**
 * Defined once for the module, so the hook gets the same function on each render and its memoised
 * callbacks keep their identity.
 */
const check = vi.fn((name: string) => {
  return new Promise<DisplayNameCheck>((resolve) => {
    pending.push({
      name,
      // Resolving only queues the hook's code after its `await check(...)`. The extra microtask
      // lets that code run before `act` ends, so its state updates are in `result.current` when
      // the test reads it.
      answer: async (reply) => {
        resolve(reply);
        await Promise.resolve();
      },
    });
  });
});

beforeEach(() => {
  // Must come before the hook sets its timeout; a real timer would not move with
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  pending = [];
  check.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderField(initial = 'Saved') {
  return renderHook(() => useDisplayNameField(initial, check));
}

/**
 * The timer callback runs the hook's check synchronously up to its first `await`, so a call to
 * `check` is already recorded when this returns.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Throws when fewer than `n + 1` checks were sent, so a check that never went out fails the test
 * here.
 */
const answer = (n: number, reply: DisplayNameCheck) => act(() => pending[n]!.answer(reply));

describe('a display name field', () => {
  it('checks the latest text once, 3000 ms after the last keystroke', async () => {
    const { result } = renderField();
    act(() => result.current.type('ab'));
    await wait(2000);
    act(() => result.current.type('abc'));
    // With the title's 3000 ms this ends 4999 ms after 'ab' was typed. A timer left over from that
    // first keystroke would have fired at 3000 and shown up as a call.
    await wait(NAME_CHECK_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    expect(result.current.checking).toBe(true);
    await wait(1);
    expect(check.mock.calls).toEqual([['abc']]);
    await answer(0, FREE);
    expect(result.current).toMatchObject({ checking: false, failed: false, failedMessage: '' });
  });

  // The prefix is compared with case: 'brixer#1' is refused in the hook without a request, while
  // 'Brixer#1' goes to the backend like any other name.
  it.each([
    ['the reserved prefix', 'brixer#1', false, RESERVED_NAME_MESSAGE],
    ['the prefix with a capital', 'Brixer#1', true, ''],
  ])('%s: sent to the backend %s', async (_case, name, sent, message) => {
    const { result } = renderField();
    act(() => result.current.type(name));
    await wait(NAME_CHECK_DELAY_MS);
    expect(check).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A reserved name leaves `pending` empty, so there is no entry to answer.
    if (sent) await answer(0, FREE);
    expect(result.current).toMatchObject({ failed: !sent, failedMessage: message, checking: false });
  });

  // Both replies carry a message. The pair shows that the availability decides, and that the
  // message of an unknown result never reaches the field.
  it.each([
    ['a refusal fails the name with its message', TAKEN, true, 'That display name is taken.'],
    ['a check without an answer accepts it', UNKNOWN, false, ''],
  ])('%s', async (_case, reply, failed, message) => {
    const { result } = renderField();
    act(() => result.current.type('Priya'));
    await wait(NAME_CHECK_DELAY_MS);
    await answer(0, reply);
    expect(result.current).toMatchObject({ failed, failedMessage: message, checking: false });
  });

  it('keeps the refusal through the clear icon, and a keystroke clears it', async () => {
    const { result } = renderField();
    act(() => result.current.type('Priya'));
    await wait(NAME_CHECK_DELAY_MS);
    await answer(0, TAKEN);
    // `clear` touches only the text, so the refusal outlives the name it was about until the next
    // keystroke resets it.
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ text: '', failed: true, failedMessage: TAKEN.failedMessage });
    act(() => result.current.type('P'));
    expect(result.current).toMatchObject({ failed: false, failedMessage: '', checking: true });
  });

  it('ignores an answer for a text no longer in the field', async () => {
    const { result } = renderField();
    act(() => result.current.type('Priya'));
    await wait(NAME_CHECK_DELAY_MS);
    // The first check is already sent and cannot be cancelled. This keystroke changes the current
    // text and starts a new timer; the late refusal is then dropped, and the waiting timer keeps
    // `checking` true.
    act(() => result.current.type('Priya2'));
    await answer(0, TAKEN);
    expect(result.current).toMatchObject({ failed: false, checking: true });
    await wait(NAME_CHECK_DELAY_MS);
    await answer(1, FREE);
    expect(result.current).toMatchObject({ text: 'Priya2', failed: false, checking: false });
  });

  it('cancels the waiting check when typing empties the field', async () => {
    const { result } = renderField();
    act(() => result.current.type('Pri'));
    // Empty text stops the timer and starts no other, so `checking` falls at once instead of after
    // the delay.
    act(() => result.current.type(''));
    expect(result.current.checking).toBe(false);
    await wait(NAME_CHECK_DELAY_MS * 2);
    expect(check).not.toHaveBeenCalled();
  });

  it('takes a reply name as text and saved name and drops the check under way', async () => {
    const { result } = renderField();
    act(() => result.current.type('Typed'));
    // `replace` stops the timer started by 'Typed'. Without that the check would still fire after
    // the delay, find another text in the field and end without a request.
    act(() => result.current.replace('FromServer'));
    expect(result.current).toMatchObject({ text: 'FromServer', savedName: 'FromServer', checking: false });
    await wait(NAME_CHECK_DELAY_MS);
    expect(check).not.toHaveBeenCalled();
  });
});
