// The registration form's rules and texts, apart from the screen: what each field's check decides,
// when REGISTER may be pressed, what is sent, and what a refusal does to the form.
import { ErrorActions } from '@/domain';
import type { ApiErrorBody, RegistrationRecord } from '@/backend';
import {
  FieldCheckStatus,
  hasDotConTypo,
  isRegistrationEmail,
  isValidUsername,
  type FieldCheckOutcome,
} from '../availability';

export const RegistrationTexts = {
  EMAIL_FORMAT_INVALID: 'Email format invalid.',
  EMAIL_TAKEN: 'Email is already taken. Please try another.',
  DOT_CON_HINT: 'Found .con, did you mean .com?',
  USERNAME_SPECIAL_CHARACTERS: 'Usernames cannot contain special characters',
  PASSWORDS_DIFFER: "Passwords don't match.",
  PHONE_INVALID: 'Invalid phone number.',
  PASSWORD_HELP:
    'Passwords need to contain an uppercase, lowercase, number and must be longer than 6 characters.',
  /** Shown when the server neither accepted the registration nor said why. */
  REGISTRATION_FAILED: 'Something went wrong, please try again',
} as const;
export type RegistrationTexts = (typeof RegistrationTexts)[keyof typeof RegistrationTexts];

/** The availability calls the checks use (the user API's, or a test's). */
export interface RegistrationChecks {
  checkUsernameAvailability: (username: string) => Promise<{ failedMessage?: unknown } | undefined>;
  checkEmailAvailability: (email: string) => Promise<boolean>;
}

/**
 * The user-name check: the rule first (no request for a refused name), then the backend, whose
 * `failedMessage` is shown as written; a reply without one lets the name pass (the create-account
 * call still refuses a taken name). A failed request rejects: the field then offers a retry.
 */
export async function checkUsername(
  checks: RegistrationChecks,
  username: string,
): Promise<FieldCheckOutcome> {
  if (!isValidUsername(username)) {
    return { kind: 'invalid', message: RegistrationTexts.USERNAME_SPECIAL_CHARACTERS };
  }
  const failedMessage = (await checks.checkUsernameAvailability(username))?.failedMessage;
  return typeof failedMessage === 'string' && failedMessage !== ''
    ? { kind: 'invalid', message: failedMessage }
    : { kind: 'valid' };
}

/**
 * The e-mail check: the format first (no request for a malformed address), then whether an account
 * uses it. Once the backend has answered, an address with ".con" in it gets the typo hint, taken or not.
 */
export async function checkRegistrationEmail(
  checks: RegistrationChecks,
  email: string,
): Promise<FieldCheckOutcome> {
  if (!isRegistrationEmail(email))
    return { kind: 'invalid', message: RegistrationTexts.EMAIL_FORMAT_INVALID };
  const free = await checks.checkEmailAvailability(email);
  const hint = hasDotConTypo(email) ? RegistrationTexts.DOT_CON_HINT : undefined;
  return free ? { kind: 'valid', hint } : { kind: 'invalid', message: RegistrationTexts.EMAIL_TAKEN, hint };
}

/** What REGISTER depends on. */
export interface RegistrationGate {
  fName: string;
  lName: string;
  email: string;
  username: string;
  password: string;
  confirmation: string;
  emailStatus: FieldCheckStatus;
  usernameStatus: FieldCheckStatus;
  passwordRuleFailed: boolean;
  passwordsDiffer: boolean;
  phoneFlagged: boolean;
  submitting: boolean;
}

/**
 * REGISTER is enabled once every text field is filled, the user name and the e-mail address have
 * each passed their check for the text now in the field (not merely "not refused": a check still
 * waiting, never run or failed keeps it off), no other rule is broken and nothing is being sent.
 */
export function canRegister(gate: RegistrationGate): boolean {
  const filled = [gate.fName, gate.lName, gate.email, gate.username, gate.password, gate.confirmation].every(
    (text) => text !== '',
  );
  return (
    filled &&
    gate.emailStatus === FieldCheckStatus.VALID &&
    gate.usernameStatus === FieldCheckStatus.VALID &&
    !gate.passwordRuleFailed &&
    !gate.passwordsDiffer &&
    !gate.phoneFlagged &&
    !gate.submitting
  );
}

/** The form as the screen holds it when REGISTER is pressed. */
export interface RegistrationFormValues {
  fName: string;
  lName: string;
  email: string;
  username: string;
  /** The confirmation entry: equal to the password whenever REGISTER is enabled. */
  confirmation: string;
  /** "+", calling code and number, or "". */
  phoneNumber: string;
}

/** The create-account record, in the order the backend has always received its fields. */
export function registrationPayload(form: RegistrationFormValues): RegistrationRecord {
  return {
    username: form.username,
    email: form.email,
    fName: form.fName,
    lName: form.lName,
    phoneNumber: form.phoneNumber,
    password: form.confirmation,
  };
}

/** What a refused registration does to the form. */
export type RegistrationRefusal =
  | { field: 'username'; message: string }
  | { field: 'email'; message: string }
  | { field: 'phone'; message: string }
  | { field: 'form'; message: string };

/**
 * The effect of a failed create-account call, from the error reply's body (null when no reply
 * came): a refused user name or address empties that field and says why under it; a refused phone
 * number says so under the phone input; anything else shows the server's message (or a fixed one)
 * above REGISTER and leaves the form as it is.
 */
export function registrationRefusal(
  body: ApiErrorBody | null,
  submitted: { username: string; email: string; phoneDigits: string },
): RegistrationRefusal {
  switch (body?.errorAction) {
    case ErrorActions.USERNAME_ALREADY_EXISTS:
      return { field: 'username', message: `Username ${submitted.username} already exists` };
    case ErrorActions.EMAIL_ALREADY_EXISTS:
      return { field: 'email', message: `Email ${submitted.email} already exists` };
    case ErrorActions.PHONE_NUMBER_INVALID:
      return { field: 'phone', message: `Phone number ${submitted.phoneDigits} is invalid.` };
    default:
      return { field: 'form', message: serverMessageOr(body?.clientMessage) };
  }
}

/** The server's text for the user, or the fixed one when it gave none. */
export function serverMessageOr(clientMessage: unknown): string {
  return typeof clientMessage === 'string' && clientMessage.trim() !== ''
    ? clientMessage
    : RegistrationTexts.REGISTRATION_FAILED;
}
