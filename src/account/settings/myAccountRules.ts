// The on-device rules of My Account. The e-mail and password rules are the forms' shared ones.
import { RESERVED_DISPLAY_NAME_MESSAGE, RESERVED_DISPLAY_NAME_PREFIX } from '@/domain';
import { isBackupEmail, isValidPassword } from '../availability';

export { isValidPassword };

/** Display names may not take the prefix of the names the backend hands out itself. */
export { RESERVED_DISPLAY_NAME_PREFIX };

export const MyAccountTexts = {
  RESERVED_DISPLAY_NAME: RESERVED_DISPLAY_NAME_MESSAGE,
  PASSWORD_HELP:
    'Passwords need to contain an uppercase, lowercase, number and must be longer than 6 characters.',
  PASSWORDS_DIFFER: "Passwords don't match.",
  EMAILS_DIFFER: "Emails don't match.",
  EMAIL_INVALID: 'Email format invalid.',
  EMAIL_TAKEN: 'Email is already taken. Please try another.',
  FAILED_TO_UPDATE: 'Failed to update: ',
  DEFAULT_REFERENCE_NAME: 'Display Name',
  /** When a verification is refused without a message of its own. */
  VERIFY_REFUSED: "That code didn't work. Check it and try again.",
} as const;
export type MyAccountTexts = (typeof MyAccountTexts)[keyof typeof MyAccountTexts];

/** The length of an e-mail verification code. */
export const VERIFICATION_CODE_LENGTH = 6;

/** Case-sensitive: "Brixer#1" is the backend's to judge. */
export function hasReservedDisplayNamePrefix(name: string): boolean {
  return name.startsWith(RESERVED_DISPLAY_NAME_PREFIX);
}

/** My Account's address rule: the last ending has 2 or 3 word characters. */
export function isMyAccountEmail(text: string): boolean {
  return isBackupEmail(text);
}

/** The name the display-name field starts from and compares with. */
export function referenceDisplayName(
  user: { displayName?: string | null; username?: string | null } | undefined,
): string {
  return user?.displayName || user?.username || MyAccountTexts.DEFAULT_REFERENCE_NAME;
}

/** Whether "Verify" may be pressed for this code. */
export function isVerificationCode(code: string): boolean {
  return code.length === VERIFICATION_CODE_LENGTH;
}
