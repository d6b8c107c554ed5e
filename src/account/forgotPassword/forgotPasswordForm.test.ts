/*
 * Checks when a reset may be sent and which text a refused one shows, by calling the form's
 * functions directly without rendering the screen.
 */
import { describe, expect, it } from 'vitest';
import { canResetPassword, recoveryCodeHelp, resetFailureText, type ResetGate } from './forgotPasswordForm';

/**
 * Passes every condition; each case below overrides only the fields it is about.
 */
const READY: ResetGate = { newPassword: 'Brixa9', confirmPassword: 'Brixa9', code: '042917', busy: false };

describe('Reset Password', () => {
  it.each<[string, Partial<ResetGate>]>([
    ['six characters with all three kinds', {}],
    ['a code of letters and symbols', { code: 'a*#b+1' }],
  ])('is enabled for %s', (_case, change) => {
    expect(canResetPassword({ ...READY, ...change })).toBe(true);
  });

  // The letter, digit and length cases change both entries alike, so the password rule fails and
  // not the comparison. "brixa99" is long enough and has a digit, which leaves only the upper-case
  // letter missing.
  it.each<[string, Partial<ResetGate>]>([
    ['a code of 5 characters', { code: '04291' }],
    ['a code of 7 characters', { code: '0429170' }],
    ['no upper-case letter', { newPassword: 'brixa99', confirmPassword: 'brixa99' }],
    ['no lower-case letter', { newPassword: 'BRIXA99', confirmPassword: 'BRIXA99' }],
    ['no digit', { newPassword: 'Brixaaa', confirmPassword: 'Brixaaa' }],
    ['5 characters', { newPassword: 'Brix9', confirmPassword: 'Brix9' }],
    ['different entries', { confirmPassword: 'Brixa8' }],
    ['empty passwords', { newPassword: '', confirmPassword: '' }],
    ['a reset being sent', { busy: true }],
  ])('is disabled with %s', (_case, change) => {
    expect(canResetPassword({ ...READY, ...change })).toBe(false);
  });
});

describe('a refused reset', () => {
  // The second row shows that an empty `clientMessage` still wins over `message`: the choice goes
  // by type, not by content.
  it.each([
    [{ clientMessage: 'Invalid code', message: 'CodeMismatchException' }, 'Invalid code'],
    [{ clientMessage: '', message: 'CodeMismatchException' }, ''],
    [{ message: 'CodeMismatchException' }, 'CodeMismatchException'],
    [{}, ''],
    [null, ''],
  ])('with %j shows %j', (body, text) => {
    expect(resetFailureText(body)).toBe(text);
  });
});

it('names the account in the recovery code help', () => {
  expect(recoveryCodeHelp('tessa')).toBe(
    "Check the email registered with tessa's account for a 6 digit recovery code.",
  );
});
