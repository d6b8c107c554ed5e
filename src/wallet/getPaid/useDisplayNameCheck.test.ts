// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NameAvailability, type DisplayNameCheck } from '@/backend';
import { DISPLAY_NAME_CHECK_DELAY_MS, useDisplayNameCheck } from './useDisplayNameCheck';

type Pending = { name: string; resolve: (reply: DisplayNameCheck) => void };
/**
 * Requests wait here in the order they were sent, so `pending[0]` is the first one. Nothing
 * answers them until a test calls `resolve`, which is how a reply can be made to arrive after the
 * text has changed.
 */
let pending: Pending[];
const check = vi.fn(
  (name: string) =>
    new Promise<DisplayNameCheck>((resolve) => {
      pending.push({ name, resolve });
    }),
);

beforeEach(() => {
  // A fake clock lets a test stop one millisecond short of the pause. It has to be in place before
  // a hook sets its timer, or `advanceTimersByTimeAsync` would not reach that timer.
  vi.useFakeTimers();
  pending = [];
  check.mockClear();
});
afterEach(() => vi.useRealTimers());

const TAKEN: DisplayNameCheck = {
  availability: NameAvailability.TAKEN,
  failedMessage: 'That display name is taken.',
};

function setUp(initial = 'TessaB') {
  return renderHook(() => useDisplayNameCheck(initial, check));
}

async function type(hook: ReturnType<typeof setUp>, text: string) {
  await act(async () => hook.result.current.setText(text));
}

async function wait(ms: number) {
  // The async `act` flushes the state updates that follow from timers and promises, so
  // `result.current` is up to date when the next line reads it.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the display name check', () => {
  it('never checks the initial text', async () => {
    setUp();
    await wait(DISPLAY_NAME_CHECK_DELAY_MS * 2);
    expect(check).not.toHaveBeenCalled();
  });

  it('refuses the reserved prefix on the device after the pause, and asks about a capital B', async () => {
    const hook = setUp();
    await type(hook, 'brixer#x');
    await wait(DISPLAY_NAME_CHECK_DELAY_MS - 1);
    expect(hook.result.current.message).toBe('');
    await wait(1);
    expect(hook.result.current).toMatchObject({
      refused: true,
      checking: false,
      message: "Display Names can't start with 'brixer#'.",
    });
    // The refusal above came without a request. The reserved prefix is matched by case, so
    // 'Brixer#x' below is not refused on the device and goes to `check`.
    expect(check).not.toHaveBeenCalled();
    await type(hook, 'Brixer#x');
    await wait(DISPLAY_NAME_CHECK_DELAY_MS);
    expect(check).toHaveBeenCalledWith('Brixer#x');
  });

  it('sends one request for the whole text after three quick keys, and shows a refusal', async () => {
    const hook = setUp('');
    await type(hook, 'a');
    // These gaps must stay shorter than the pause; otherwise 'a' or 'ab' would be sent too and the
    // list of calls would not be just 'abc'.
    await wait(1000);
    await type(hook, 'ab');
    await wait(1000);
    await type(hook, 'abc');
    await wait(DISPLAY_NAME_CHECK_DELAY_MS);
    expect(check.mock.calls).toEqual([['abc']]);
    await act(async () => pending[0]?.resolve(TAKEN));
    expect(hook.result.current).toMatchObject({
      refused: true,
      checking: false,
      message: TAKEN.failedMessage,
    });
  });

  it('cancels the waiting check when the field is emptied', async () => {
    const hook = setUp();
    await type(hook, 'Taken');
    await type(hook, '');
    await wait(DISPLAY_NAME_CHECK_DELAY_MS * 2);
    expect(check).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject({ checking: false, refused: false });
  });

  it('drops a late reply for an older text, and takes a failed check as accepted', async () => {
    const hook = setUp();
    await type(hook, 'Taken');
    await wait(DISPLAY_NAME_CHECK_DELAY_MS);
    // The request for 'Taken' is already out here, so changing the text turns `pending[0]` into a
    // reply for an older text.
    await type(hook, 'Free');
    await act(async () => pending[0]?.resolve(TAKEN));
    expect(hook.result.current.refused).toBe(false);
    await wait(DISPLAY_NAME_CHECK_DELAY_MS);
    // `pending[1]` is the request for 'Free'. An UNKNOWN reply brings a message of its own, yet
    // the field must show none and stay accepted.
    await act(async () =>
      pending[1]?.resolve({ availability: NameAvailability.UNKNOWN, failedMessage: 'We could not check.' }),
    );
    expect(hook.result.current).toMatchObject({ text: 'Free', refused: false, checking: false, message: '' });
  });
});
