// What the user API's requests and replies carry, and the small readers its parts share.
import { PostLoginActions, type User, isRecord } from '@/domain';
import type { ApiErrorBody } from '../http';
import type { AuthenticationResult } from '../slices/user';

/** The reply of the password, magic-link, Google and refresh calls, read at the top level. */
export interface SignInReply {
  success?: boolean;
  jwt: { AuthenticationResult: AuthenticationResult };
  user: User;
  /** Only on the Google sign-in: "DISPLAY_BACKUP_EMAIL" when a backup address must come first. */
  postLoginAction?: PostLoginActions | string | null;
  clientMessage?: string;
  errorAction?: string | null;
  [field: string]: unknown;
}

/** The Google sign-in result as the platform's sign-in step gives it. */
export interface FederatedProviderRecord {
  provider: string;
  authSessionResult: unknown;
  [field: string]: unknown;
}

/** What the registration screen collects. */
export interface RegistrationRecord {
  username: string;
  email: string;
  fName: string;
  lName: string;
  phoneNumber: string;
  password: string;
}

/** The reply `data` of the availability checks. */
export interface AvailabilityData {
  /** Present when the name cannot be used. */
  failedMessage?: string;
  [field: string]: unknown;
}

export const NameAvailability = {
  AVAILABLE: 'AVAILABLE',
  TAKEN: 'TAKEN',
  // The check failed: nothing is known about the name.
  UNKNOWN: 'UNKNOWN',
} as const;
export type NameAvailability = (typeof NameAvailability)[keyof typeof NameAvailability];

/**
 * The outcome of the display-name check. `failedMessage` is set whenever the name may not be
 * taken as free (taken or unknown), so a screen that only looks for it never accepts an unchecked name.
 */
export interface DisplayNameCheck {
  availability: NameAvailability;
  failedMessage?: string;
}

/** Shown when the display-name check could not reach an answer. */
export const DISPLAY_NAME_CHECK_FAILED_MESSAGE = "We couldn't check that name just now. Please try again.";

/** Shown when an e-mail change cannot get the access token it must send. */
export const EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE = 'Please sign in again to confirm your new e-mail address.';

/** The `data` of the basic info call. */
export interface BasicUserInfo {
  user: User;
  numFriends: number;
  [field: string]: unknown;
}

/** The `data` of the identity-check status call. */
export interface KycStatus {
  isKyc?: boolean;
  [field: string]: unknown;
}

/** What a rewarded feedback credited. */
export interface FeedbackReward {
  amountCreditted: number;
}

/** The outcome of a refresh with the stored refresh token and user name. */
export type StoredRefreshOutcome =
  { refreshed: false; username: string | null } | { refreshed: true; idToken: string; reply: SignInReply };

export const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Only the fields a screen may show or act on; a developer text is kept as the body gave it.
export function errorBodyOf(body: unknown): ApiErrorBody {
  if (!isRecord(body)) return {};
  const picked: ApiErrorBody = {};
  if (typeof body.clientMessage === 'string') picked.clientMessage = body.clientMessage;
  if (typeof body.errorAction === 'string') picked.errorAction = body.errorAction;
  if (typeof body.msg === 'string') picked.msg = body.msg;
  return picked;
}

/** The code of a `ClientReplyError` for a JSON sign-in reply without a session in it. */
export const SIGN_IN_REPLY_REFUSED = 'ERR_SIGN_IN_REPLY';
/** The code of a sign-in reply whose id token cannot be read as a web token: no session can follow. */
export const UNREADABLE_ID_TOKEN = 'ERR_UNREADABLE_ID_TOKEN';
/** The code of a failure whose reply is not the backend's JSON (as `InvalidReplyError`'s). */
export const INVALID_REPLY = 'ERR_INVALID_REPLY';
