// What a failed sign-in says when the backend's own words are missing: a sign-in never fails in
// silence, whatever came back (nothing, a server error, a page of markup, a refusal for too many
// attempts).
import { ApiError, SIGN_IN_REPLY_REFUSED, UNREADABLE_ID_TOKEN, readErrorBody } from '@/backend';

export const SignInFailureTexts = {
  /** No reply, a server error (5xx), or a reply that is no sign-in at all (an HTML page). */
  UNREACHABLE: "Couldn't reach the server. Please check your connection and try again.",
  /** The backend asked the app to slow down (429). */
  TOO_MANY_ATTEMPTS: 'Too many attempts. Please wait a few minutes and try again.',
  /** A refusal that explains nothing. */
  FAILED: 'Something went wrong. Please try again later.',
} as const;
export type SignInFailureTexts = (typeof SignInFailureTexts)[keyof typeof SignInFailureTexts];

const HTTP_TOO_MANY_REQUESTS = 429;
const HTTP_SERVER_ERROR = 500;

/** The status of the reply a failure carries; null when no reply came. */
function replyStatus(error: unknown): number | null {
  if (!(error instanceof ApiError)) return null;
  const status = error.status;
  return typeof status === 'number' && status > 0 ? status : null;
}

/**
 * What a failed sign-in shows: the backend's `clientMessage` when it sent one; else a text of the
 * app's own for too many attempts (429), for a server that could not be reached (no reply, a 5xx,
 * a body that is not the backend's JSON, a success status that carries no sign-in), or for any
 * other refusal.
 */
export function signInFailureText(error: unknown): string {
  const body = readErrorBody(error);
  const given = (error instanceof ApiError ? error.clientMessage : null) ?? body?.clientMessage;
  if (typeof given === 'string' && given.trim() !== '') return given;
  const status = replyStatus(error);
  if (status === HTTP_TOO_MANY_REQUESTS) return SignInFailureTexts.TOO_MANY_ATTEMPTS;
  // A backend's JSON refusal, or a JSON success reply without a session in it.
  const refused =
    status !== null &&
    body !== null &&
    ((status >= 400 && status < HTTP_SERVER_ERROR) ||
      (error instanceof ApiError &&
        (error.code === SIGN_IN_REPLY_REFUSED || error.code === UNREADABLE_ID_TOKEN)));
  return refused ? SignInFailureTexts.FAILED : SignInFailureTexts.UNREACHABLE;
}
