// The login-link modal's address check and the texts of its failures.
import { RefusedError, readErrorBody, type ApiErrorBody } from '@/backend';
import { isRegistrationEmail, type FieldCheckOutcome } from '../availability';

export const MagicLinkTexts = {
  TITLE: 'Send an Email Login Link',
  EMAIL_FORMAT_INVALID: 'Email format invalid.',
  EMAIL_NOT_FOUND: 'Email not found in our records.',
  SEND_FAILED: 'Something went wrong, please try again',
} as const;
export type MagicLinkTexts = (typeof MagicLinkTexts)[keyof typeof MagicLinkTexts];

/**
 * The address check: the format first (no request for a malformed address), then the backend,
 * which must know an account with it. `isFree` answers the availability call: true when no account
 * uses the address.
 */
export async function checkMagicLinkEmail(
  isFree: (email: string) => Promise<boolean>,
  email: string,
): Promise<FieldCheckOutcome> {
  if (!isRegistrationEmail(email)) return { kind: 'invalid', message: MagicLinkTexts.EMAIL_FORMAT_INVALID };
  return (await isFree(email))
    ? { kind: 'invalid', message: MagicLinkTexts.EMAIL_NOT_FOUND }
    : { kind: 'valid' };
}

/** What a send's reply means for the modal. */
export type MagicLinkSendOutcome = { sent: true } | { sent: false; message: string };

/**
 * What a send that did not go through shows: a refusal (a reply without `success`) the fixed text,
 * whatever words it came with; any other failure as `sendOutcomeOfError` reads its reply.
 */
export function sendOutcomeOfFailure(error: unknown): MagicLinkSendOutcome {
  return error instanceof RefusedError
    ? { sent: false, message: MagicLinkTexts.SEND_FAILED }
    : sendOutcomeOfError(readErrorBody(error));
}

/** A failed send shows the server's `clientMessage`, or the fixed text when it gave none (or no reply came). */
export function sendOutcomeOfError(body: ApiErrorBody | null): MagicLinkSendOutcome {
  const text = body?.clientMessage;
  return {
    sent: false,
    message: typeof text === 'string' && text.trim() !== '' ? text : MagicLinkTexts.SEND_FAILED,
  };
}
