// The password reset form's rules and texts, apart from the screen.
import type { ApiErrorBody } from '@/backend';
import { possessive } from '@/domain';
import { isValidPassword } from '../availability';

/** How many characters the mailed recovery code has. */
export const RECOVERY_CODE_LENGTH = 6;

export const ForgotPasswordTexts = {
  CODE_SENT_TO: 'Recovery code sent to ',
  PASSWORD_HELP:
    'Passwords need to contain an uppercase, lowercase, number and must be longer than 6 characters.',
  PASSWORDS_DIFFER: "Passwords don't match.",
  /** The server answered but did not take the new password, and gave no reason. */
  RESET_REFUSED: "We couldn't reset your password. Check the recovery code and try again.",
} as const;
export type ForgotPasswordTexts = (typeof ForgotPasswordTexts)[keyof typeof ForgotPasswordTexts];

/** The help line under the recovery code field. */
export function recoveryCodeHelp(username: string): string {
  return `Check the email registered with ${possessive(username)} account for a 6 digit recovery code.`;
}

export interface ResetGate {
  newPassword: string;
  confirmPassword: string;
  code: string;
  busy: boolean;
}

/**
 * "Reset Password" is enabled when the code has exactly 6 characters (the server judges what they
 * are), the new password keeps the password rule, both entries are equal and nothing is being sent.
 */
export function canResetPassword({ newPassword, confirmPassword, code, busy }: ResetGate): boolean {
  return (
    code.length === RECOVERY_CODE_LENGTH &&
    newPassword !== '' &&
    confirmPassword !== '' &&
    isValidPassword(newPassword) &&
    newPassword === confirmPassword &&
    !busy
  );
}

/**
 * The error line after a refused reset: the reply's `clientMessage`, else its `message` (either
 * only when it is a text: an empty `clientMessage` is kept), else nothing.
 */
export function resetFailureText(body: ApiErrorBody | null): string {
  if (typeof body?.clientMessage === 'string') return body.clientMessage;
  if (typeof body?.message === 'string') return body.message;
  return '';
}
