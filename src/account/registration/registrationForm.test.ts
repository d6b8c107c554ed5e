/*
 * Pins the registration form's rules by calling its functions directly, with no screen rendered
 * and no network. The two field checks receive fake availability calls, and what matters is both
 * the outcome and whether a request was made at all. The REGISTER gate starts from one complete
 * form and is broken one condition at a time. The last two groups cover what leaves the form, as
 * the create-account record, and what comes back, as a refusal tied to a field or to the whole
 * form.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldCheckStatus } from '../availability';
import {
  RegistrationTexts,
  canRegister,
  checkRegistrationEmail,
  checkUsername,
  registrationPayload,
  registrationRefusal,
  type RegistrationChecks,
  type RegistrationGate,
} from './registrationForm';

/**
 * By default both calls let the input pass: `{}` carries no failedMessage and `true` means the
 * address is free. Overrides are spread last, so they replace a default. The overrides used below
 * are plain functions rather than spies, so only the defaults can be asked whether they were
 * called.
 */
function backend(overrides: Partial<RegistrationChecks> = {}) {
  return {
    checkUsernameAvailability: vi.fn(async () => ({})),
    checkEmailAvailability: vi.fn(async () => true),
    ...overrides,
  };
}

describe('the user-name check', () => {
  it.each(['tessa b', 'tessa.b', 'tessa-b', 'tëssa'])(
    'refuses %j without asking the backend',
    async (name) => {
      const checks = backend();
      await expect(checkUsername(checks, name)).resolves.toEqual({
        kind: 'invalid',
        message: 'Usernames cannot contain special characters',
      });
      // The outcome alone would look the same if the rule ran after the request; this shows that
      // it runs before.
      expect(checks.checkUsernameAvailability).not.toHaveBeenCalled();
    },
  );

  it("shows the backend's failedMessage exactly as written", async () => {
    const checks = backend({
      checkUsernameAvailability: async () => ({ failedMessage: 'That username is taken.' }),
    });
    await expect(checkUsername(checks, 'tessa')).resolves.toEqual({
      kind: 'invalid',
      message: 'That username is taken.',
    });
  });

  // Three reply shapes that count as a pass, because only a non-empty string is a refusal. With
  // `undefined` the optional chaining in checkUsername yields undefined instead of throwing, and
  // '' fails its `!== ''` test.
  it.each([
    ['no failedMessage', {}],
    ['an empty failedMessage', { failedMessage: '' }],
    ['no data', undefined],
  ])('passes a name whose reply has %s', async (_case, data) => {
    await expect(
      checkUsername(backend({ checkUsernameAvailability: async () => data }), 'new_bettor'),
    ).resolves.toEqual({ kind: 'valid' });
  });

  it('knows nothing when the request failed', async () => {
    // checkUsername has no catch, so the rejection reaches the caller and a network failure is
    // never turned into a valid or invalid name.
    const failing = backend({ checkUsernameAvailability: () => Promise.reject(new Error('Network Error')) });
    await expect(checkUsername(failing, 'tessa')).rejects.toThrow('Network Error');
  });
});

describe('the e-mail check', () => {
  // The first and third addresses differ from the accepted one in the next test only in their last
  // ending, which is 1 and 64 characters long here against 63 there.
  it.each(['a@b.c', 'tessa+1@example.com', `a@b.${'x'.repeat(64)}`, 'tessa@example'])(
    'refuses %j as malformed without asking the backend',
    async (address) => {
      const checks = backend();
      await expect(checkRegistrationEmail(checks, address)).resolves.toEqual({
        kind: 'invalid',
        message: 'Email format invalid.',
      });
      expect(checks.checkEmailAvailability).not.toHaveBeenCalled();
    },
  );

  it('accepts a last ending of 63 characters', async () => {
    // `toEqual` treats an undefined property like an absent one, so this would also hold if the
    // outcome had no `hint` key.
    await expect(checkRegistrationEmail(backend(), `a@b.${'x'.repeat(63)}`)).resolves.toEqual({
      kind: 'valid',
      hint: undefined,
    });
  });

  // The hint is added after the backend has answered and does not affect the verdict, so the free
  // and the taken address both carry it.
  it.each([
    ['free', true, { kind: 'valid', hint: 'Found .con, did you mean .com?' }],
    [
      'taken',
      false,
      {
        kind: 'invalid',
        message: 'Email is already taken. Please try another.',
        hint: 'Found .con, did you mean .com?',
      },
    ],
  ])('gives a %s ".con" address the typo hint', async (_case, free, outcome) => {
    const checks = backend({ checkEmailAvailability: async () => free });
    // The address ends in ".com"; the hint comes from the ".con" at the start of ".consulting".
    await expect(checkRegistrationEmail(checks, 'tessa@example.consulting.com')).resolves.toEqual(outcome);
  });
});

/**
 * The passing baseline. Each disabled case below changes a single field of it, so a `false` can
 * only come from that field. canRegister does not compare the two password entries itself; it
 * relies on `passwordsDiffer`.
 */
const READY: RegistrationGate = {
  fName: 'Tessa',
  lName: 'Brandt',
  email: 'tessa.b@example.com',
  username: 'tessa_b',
  password: 'Brixa-9',
  confirmation: 'Brixa-9',
  emailStatus: FieldCheckStatus.VALID,
  usernameStatus: FieldCheckStatus.VALID,
  passwordRuleFailed: false,
  passwordsDiffer: false,
  phoneFlagged: false,
  submitting: false,
};

describe('REGISTER', () => {
  it('is enabled for a complete form whose checks passed', () => {
    expect(canRegister(READY)).toBe(true);
  });

  // The waiting, failed and never-checked statuses matter as much as the refused ones: a gate that
  // merely excluded INVALID would let them through.
  it.each<[string, Partial<RegistrationGate>]>([
    ['the first name is empty', { fName: '' }],
    ['the last name is empty', { lName: '' }],
    ['the e-mail is empty', { email: '' }],
    ['the user name is empty', { username: '' }],
    ['the password is empty', { password: '' }],
    ['the confirmation is empty', { confirmation: '' }],
    ['the e-mail check waits', { emailStatus: FieldCheckStatus.PENDING }],
    ['the user-name check waits', { usernameStatus: FieldCheckStatus.PENDING }],
    ['the e-mail was refused', { emailStatus: FieldCheckStatus.INVALID }],
    ['the user name was refused', { usernameStatus: FieldCheckStatus.INVALID }],
    ['the e-mail check failed', { emailStatus: FieldCheckStatus.FAILED }],
    ['the user name was never checked', { usernameStatus: FieldCheckStatus.IDLE }],
    ['the password breaks the rule', { passwordRuleFailed: true }],
    ['the passwords differ', { passwordsDiffer: true }],
    ['the phone is flagged', { phoneFlagged: true }],
    ['a registration is being sent', { submitting: true }],
  ])('is disabled when %s', (_case, change) => {
    expect(canRegister({ ...READY, ...change })).toBe(false);
  });
});

describe('the create-account record', () => {
  it('sends the fields in their order, the confirmation as password and "" for no phone', () => {
    const record = registrationPayload({
      fName: 'Tessa',
      lName: 'Brandt',
      email: 'tessa.b@example.com',
      username: 'tessa_b',
      confirmation: 'Brixa-9',
      phoneNumber: '',
    });
    // Comparing entries as an array makes the key order count, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(record)).toEqual([
      ['username', 'tessa_b'],
      ['email', 'tessa.b@example.com'],
      ['fName', 'Tessa'],
      ['lName', 'Brandt'],
      ['phoneNumber', ''],
      ['password', 'Brixa-9'],
    ]);
  });
});

describe('a refused registration', () => {
  const submitted = { username: 'tessa_b', email: 'tessa.b@example.com', phoneDigits: '2025550143' };

  // For these codes the text is built from the submitted values, so the reply's clientMessage must
  // not appear.
  it.each([
    ['USERNAME_ALREADY_EXISTS', { field: 'username', message: 'Username tessa_b already exists' }],
    ['EMAIL_ALREADY_EXISTS', { field: 'email', message: 'Email tessa.b@example.com already exists' }],
    ['PHONE_NUMBER_INVALID', { field: 'phone', message: 'Phone number 2025550143 is invalid.' }],
  ])('with %s points at its field', (errorAction, refusal) => {
    expect(registrationRefusal({ errorAction, clientMessage: 'Ignored' }, submitted)).toEqual(refusal);
  });

  // These all end in the default branch. A blank message such as ' ' is trimmed to '' and so gives
  // way to the fixed text, as does a null body, whose fields are read through optional chaining.
  it.each([
    [
      'an unlisted code with a message',
      { errorAction: 'RATE_LIMITED', clientMessage: 'Slow down.' },
      'Slow down.',
    ],
    [
      'no code',
      { clientMessage: 'Passwords need at least 8 characters.' },
      'Passwords need at least 8 characters.',
    ],
    ['an empty message', { errorAction: null, clientMessage: ' ' }, RegistrationTexts.REGISTRATION_FAILED],
    ['no reply', null, RegistrationTexts.REGISTRATION_FAILED],
  ])('with %s shows the message above the button', (_case, body, message) => {
    expect(registrationRefusal(body, submitted)).toEqual({ field: 'form', message });
  });
});
