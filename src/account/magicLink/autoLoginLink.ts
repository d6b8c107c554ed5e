// The login link's address and what the automatic login shows when it fails.
import { readErrorBody, type ApiErrorBody } from '@/backend';
import { ErrorActions } from '@/domain';
import { signInFailureText } from '../signInFailure';

/** The path of a login link under the links service and the app's own scheme. */
export const AUTO_LOGIN_LINK_PATH = 'autoLogin/:nonce';

/** Longer "nonces" are not the backend's: refused without a request. */
export const MAX_NONCE_LENGTH = 1_024;

export const AutoLoginTexts = {
  LOGGING_IN: 'Logging in',
  FAILED: 'Something went wrong. Please try again later.',
  OTHER_DEVICE:
    'This sign-in link was asked for on another device. Open it on that device, or send a new link to sign in here.',
  SEND_NEW_LINK: 'Send a New Link',
} as const;
export type AutoLoginTexts = (typeof AutoLoginTexts)[keyof typeof AutoLoginTexts];

/**
 * The nonce of a link's last segment. The navigation library has already decoded it once (the link
 * carries it encoded), so it is taken as it is, only trimmed; anything but a text of at most
 * `MAX_NONCE_LENGTH` characters gives "" (no nonce).
 */
export function readNonceParam(value: unknown): string {
  if (typeof value !== 'string') return '';
  const nonce = value.trim();
  return nonce.length <= MAX_NONCE_LENGTH ? nonce : '';
}

/** The linking entry of the automatic login route (path and parameter parsing). */
export const autoLoginLinking = {
  path: AUTO_LOGIN_LINK_PATH,
  parse: { nonce: readNonceParam },
} as const;

// The refusals whose reply explains itself to the user.
const EXPLAINED_REFUSALS: ReadonlySet<string> = new Set([
  ErrorActions.LOGIN_FAILED,
  ErrorActions.USER_NOT_CONFIRMED,
  ErrorActions.USERNAME_OR_PASSWORD_INCORRECT,
  ErrorActions.USERNAME_NOT_FOUND,
  ErrorActions.EMAIL_NOT_FOUND,
]);

const given = (text: unknown): text is string => typeof text === 'string';

/** Whether the backend refused the link because another device asked for it. */
export function isLinkOfAnotherDevice(body: ApiErrorBody | null): boolean {
  return body?.errorAction === ErrorActions.LOGIN_LINK_OTHER_DEVICE;
}

/**
 * What a failed automatic login shows, from the error reply's body (null when no reply came): the
 * server's `clientMessage`; for the known sign-in refusals its `msg` next; otherwise a fixed text.
 * A field gives way only when absent or not a text: an empty text counts as given.
 */
export function autoLoginFailureText(body: ApiErrorBody | null): string {
  if (!body) return AutoLoginTexts.FAILED;
  if (isLinkOfAnotherDevice(body)) return AutoLoginTexts.OTHER_DEVICE;
  if (given(body.clientMessage)) return body.clientMessage;
  const code = body.errorAction;
  if (typeof code === 'string' && EXPLAINED_REFUSALS.has(code) && given(body.msg)) return body.msg;
  return AutoLoginTexts.FAILED;
}

/**
 * What a failed automatic login shows for the failure itself: the reply's own words as
 * `autoLoginFailureText` reads them, else the sign-in's text for what happened (no reply, a server
 * error or a page of markup, too many attempts).
 */
export function autoLoginFailureFor(error: unknown): string {
  const text = autoLoginFailureText(readErrorBody(error));
  return text === AutoLoginTexts.FAILED ? signInFailureText(error) : text;
}
