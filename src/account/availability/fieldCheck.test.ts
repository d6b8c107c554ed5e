/*
 * Drives `createFieldChecker` with fake time and a deferred check, so each test decides when a
 * pause ends and in what order answers arrive. The two are separate steps: advancing the clock
 * fires the pause timer, while a settled promise takes effect only once an async advance, even of
 * 0 ms, has let its callbacks run. Results are read through `viewFor`, which reports on the text
 * it is given, so a test can ask about an old text and a new one alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FIELD_CHECK_DELAY_MS,
  FIELD_CHECK_FAILED_MESSAGE,
  createFieldChecker,
  type FieldCheckOutcome,
} from './fieldCheck';

interface Asked {
  text: string;
  resolve: (outcome: FieldCheckOutcome) => void;
  reject: (error: unknown) => void;
}

// A check whose answers the test hands out one by one.
function deferredCheck() {
  // The index is the order in which checks ran, not the order of edits: a text whose timer was
  // cleared gets no entry.
  const asked: Asked[] = [];
  const check = vi.fn(
    (text: string) =>
      new Promise<FieldCheckOutcome>((resolve, reject) => {
        asked.push({ text, resolve, reject });
      }),
  );
  return { asked, check };
}

const taken: FieldCheckOutcome = { kind: 'invalid', message: 'Email is already taken. Please try another.' };
const free: FieldCheckOutcome = { kind: 'valid' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a field check', () => {
  it('checks the last text 3,000 ms after the last non-empty edit, once', async () => {
    const { asked, check } = deferredCheck();
    const checker = createFieldChecker({ check });
    checker.textChanged('t');
    await vi.advanceTimersByTimeAsync(2_000);
    checker.textChanged('te');
    expect(checker.viewFor('te').status).toBe('pending');
    // The edit at 2,000 ms cleared the timer set at 0, so the pause now ends at 5,000 ms. This
    // step stops at 4,999 ms, well past the 3,000 ms at which the first timer would have fired.
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.text)).toEqual(['te']);
    asked[0]?.resolve(free);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.viewFor('te')).toEqual({ status: 'valid', message: '', hint: '' });
  });

  it('ignores the answer for a text the field no longer holds and waits for the newer check', async () => {
    const { asked, check } = deferredCheck();
    const checker = createFieldChecker({ check });
    checker.textChanged('old@example.com');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    checker.textChanged('new@example.com');
    // This answer belongs to check 1, but the edit above made check 2 the pending one, so `settle`
    // returns before it stores anything. That is why the old text reads idle and not invalid.
    asked[0]?.resolve(taken);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.viewFor('new@example.com').status).toBe('pending');
    expect(checker.viewFor('old@example.com').status).toBe('idle');

    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    asked[1]?.resolve(free);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.viewFor('new@example.com').status).toBe('valid');
  });

  it('drops an older running check when the same text comes back by typing', async () => {
    const { asked, check } = deferredCheck();
    const checker = createFieldChecker({ check });
    checker.textChanged('abc');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    checker.textChanged('abcd');
    // The three edits make checks 1, 2 and 3, and both 1 and 3 carry "abc". Comparing texts alone
    // would let the refusal of check 1 through; the sequence number tells them apart.
    checker.textChanged('abc');
    asked[0]?.resolve(taken);
    await vi.advanceTimersByTimeAsync(0);
    // The newest check of "abc" is still waiting; only its answer counts.
    expect(checker.viewFor('abc').status).toBe('pending');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    // Index 1 is check 3, because the check of "abcd" lost its timer before it could run.
    asked[1]?.resolve(free);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.viewFor('abc').status).toBe('valid');
  });

  it('ends a check without an answer in a failed state that a retry checks again', async () => {
    const { asked, check } = deferredCheck();
    const checker = createFieldChecker({ check });
    checker.textChanged('tessa@example.com');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    asked[0]?.reject(new Error('Network Error'));
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.viewFor('tessa@example.com')).toEqual({
      status: 'failed',
      message: FIELD_CHECK_FAILED_MESSAGE,
      hint: '',
    });

    // `retry` starts with a delay of 0, which runs the check inside the same call without a timer.
    // The second entry is therefore there before any time is advanced.
    checker.retry();
    expect(checker.viewFor('tessa@example.com').status).toBe('pending');
    expect(asked).toHaveLength(2);
    asked[1]?.resolve(taken);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.viewFor('tessa@example.com')).toEqual({
      status: 'invalid',
      message: taken.message,
      hint: '',
    });
  });

  it('treats a check that throws at once like one without an answer', async () => {
    const checker = createFieldChecker({
      check: () => {
        // `run` catches this and turns it into a rejected promise, so it ends in the same failed
        // state as a lost answer.
        throw new Error('unreadable reply');
      },
    });
    checker.textChanged('x');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    expect(checker.viewFor('x').status).toBe('failed');
  });

  it('keeps a hint that comes with a refusal', async () => {
    const checker = createFieldChecker({
      check: () => ({ ...taken, hint: 'Found .con, did you mean .com?' }),
    });
    checker.textChanged('a@b.con');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    expect(checker.viewFor('a@b.con')).toMatchObject({
      status: 'invalid',
      hint: 'Found .con, did you mean .com?',
    });
  });

  it('sends nothing for a text emptied by typing or replaced without an edit', async () => {
    const { check } = deferredCheck();
    const checker = createFieldChecker({ check });
    checker.textChanged('a');
    checker.textChanged('');
    expect(checker.viewFor('').status).toBe('idle');
    checker.textChanged('b');
    // The clear button sets the text directly.
    checker.syncText('');
    // `syncText` leaves the timer for "b" running. When it fires, the field holds "", so `run`
    // skips the check and clears the pending entry; without that, "b" would still read pending
    // below.
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    expect(check).not.toHaveBeenCalled();
    expect(checker.viewFor('b').status).toBe('idle');
  });

  it('records an outcome learnt elsewhere for the text it names', () => {
    const checker = createFieldChecker({ check: () => free });
    // The outcome is kept under exactly the text passed, here "". The name inside the message
    // plays no part, so "tessa" itself stays idle.
    checker.setOutcome('', { kind: 'invalid', message: 'Username tessa already exists' });
    expect(checker.viewFor('')).toMatchObject({
      status: 'invalid',
      message: 'Username tessa already exists',
    });
    expect(checker.viewFor('tessa').status).toBe('idle');
  });

  it('neither checks nor applies answers after dispose', async () => {
    const { asked, check } = deferredCheck();
    const checker = createFieldChecker({ check });
    const listener = vi.fn();
    checker.subscribe(listener);
    checker.textChanged('a');
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    checker.textChanged('ab');
    // One check is running ("a") and one is waiting ("ab"). `dispose` clears the timer of the
    // second, and its flag makes `settle` ignore the answer to the first.
    checker.dispose();
    // Both edits have already notified the listener; clearing those calls leaves only what happens
    // after `dispose`.
    listener.mockClear();
    await vi.advanceTimersByTimeAsync(FIELD_CHECK_DELAY_MS);
    asked[0]?.resolve(free);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
