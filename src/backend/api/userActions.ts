// The user API: sign-in (password, magic link, Google), token refresh, sign-out, registration and
// its availability checks, password recovery, the user's own record and account changes, the profile
// picture, the seller identity check, the balance, the best analytics time frame, app feedback and
// the referral of an install. Sign-in replies put their payload at the top level of the body.
import type { AxiosResponse } from 'axios';
import {
  EventEmitterTypes,
  PostLoginActions,
  StatusTypes,
  SubscriptionDuration,
  TargetServerTypes,
  amountOf,
  isAnalyticsDateRange,
  isUserRecord,
  packageManifest,
  type KycForm,
  type User,
  isPositiveId,
  isRecord,
  isText,
  optional,
} from '@/domain';
import { getBuildSettings } from '@/platform/buildSettings';
import { deviceInfo } from '@/platform/device';
import { globalEvents } from '@/platform/events';
import { isReadableToken } from '@/platform/jwt';
import { appReloader } from '@/platform/reload';
import { getDeviceId } from '../deviceHelpers';
import {
  ApiError,
  BEARER_PREFIX,
  InvalidReplyError,
  buildQuery,
  callApi,
  confirmedDataOf,
  dataOf,
  pathValue,
  plainClient,
  readEnvelope,
  sendApiRequest,
  successOf,
  toApiError,
  type ApiErrorBody,
  type ApiResponse,
} from '../http';
import { logCaught, logError, logFailure } from '../log';
import { clearStorage, readRefreshCredentials, writeTokenStorage } from '../session/tokenStorage';
import type { AuthenticationResult, UserMetrics } from '../slices/user';
import type { AppDispatch } from '../store';
import {
  userAuthenticated,
  setUserMetricsAction,
  setBrixaUserAction,
  setBalanceAction,
  setAppIsInBgStateAction,
  logOutAction,
  setBestAnalyticsTimeFrameAction,
} from '../slices';
import { absentOr, fieldsData, noneOr, recordData } from './replyShapes';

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

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Only the fields a screen may show or act on; a developer text is kept as the body gave it.
function errorBodyOf(body: unknown): ApiErrorBody {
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

/**
 * The sign-in reply of a success-status response, checked before anything is dispatched: it must
 * carry `jwt.AuthenticationResult.IdToken` that reads as a web token, and a `user` with its id and
 * user name. Otherwise fails with `ApiError` holding the reply's `clientMessage` and `errorAction`:
 * a token that is no web token would go out as "Bearer x" on every call.
 */
export function readSignInReply(response: AxiosResponse): SignInReply {
  const body: unknown = response.data;
  const jwt = isRecord(body) && isRecord(body.jwt) ? body.jwt : null;
  const tokens = jwt && isRecord(jwt.AuthenticationResult) ? jwt.AuthenticationResult : null;
  const user = isRecord(body) ? body.user : null;
  const failure = !tokens
    ? 'carries no id token'
    : !isReadableToken(tokens.IdToken)
      ? 'carries an id token that is not a web token'
      : !isUserRecord(user)
        ? 'carries no user with an id and a user name'
        : null;
  if (failure) {
    throw new ApiError(isRecord(body) ? `The sign-in reply ${failure}` : 'The sign-in reply is not JSON', {
      status: response.status,
      // A body that is no JSON record (a page of markup, nothing) did not come from the backend.
      code: !isRecord(body)
        ? INVALID_REPLY
        : tokens && !isReadableToken(tokens.IdToken)
          ? UNREADABLE_ID_TOKEN
          : SIGN_IN_REPLY_REFUSED,
      body: errorBodyOf(body),
      method: response.config?.method?.toUpperCase() ?? null,
      url: response.config?.url ?? null,
    });
  }
  return body as SignInReply;
}

/**
 * Begins the session of a checked sign-in reply: hands the id token, the refresh token (when
 * `withRefreshToken`), the user name and the record to token storage and, once they are written,
 * dispatches `USER_AUTHENTICATED` with its tokens and user. Storage comes first so that a reload the
 * moment the signed-in screen shows finds the session. Used by the sign-in calls, the token refresh
 * and the backup e-mail step.
 */
export async function completeSignIn(
  dispatch: AppDispatch,
  reply: SignInReply,
  withRefreshToken = true,
): Promise<void> {
  const tokens = reply.jwt.AuthenticationResult;
  await writeTokenStorage({
    idToken: tokens.IdToken,
    refreshToken: withRefreshToken ? tokens.RefreshToken : undefined,
    username: reply.user.username,
    user: reply.user,
  });
  dispatch(userAuthenticated({ jwt: tokens, user: reply.user }));
}

// ---------------------------------------------------------------------------------------------
// Referral of an install: held once per app run.

interface HeldReferrer {
  username: string | null;
  campaign: string | null;
}

let heldReferrer: HeldReferrer | null = null;

/** Forgets the referrer of this app run (a new run starts without one). */
export function resetHeldReferrer(): void {
  heldReferrer = null;
}

/**
 * Links the device to the referrer of the install. The first referrer of an app run is held for
 * the rest of it and sent with registration and the Google sign-in; later calls send nothing.
 * Every failure is an `ApiError`, a refusal a `RefusedError`.
 */
export async function setAmbassadorUsernameAndLinkDevice(
  referrerUsername?: string | null,
  campaign?: string | null,
): Promise<void> {
  if (heldReferrer) return;
  const username = present(referrerUsername) ? referrerUsername : null;
  const held = present(campaign) ? campaign : null;
  if (username !== null || held !== null) heldReferrer = { username, campaign: held };
  const deviceId = await getDeviceId();
  await confirmedDataOf({
    method: 'POST',
    path: '/ambassador/add',
    auth: false,
    body: { referrerUsername: username, deviceId },
  });
}

// ---------------------------------------------------------------------------------------------
// Sign-in, refresh, sign-out.

/** Signs in with a user name (or e-mail) and password. Failures pass on with the reply body. */
export async function loginUser(dispatch: AppDispatch, username: string, password: string): Promise<void> {
  try {
    const response = await sendApiRequest({
      method: 'POST',
      path: '/users/loginV2',
      auth: false,
      body: { username, password },
    });
    await completeSignIn(dispatch, readSignInReply(response));
  } catch (error) {
    logFailure(error, 'Password login failed');
    throw error;
  }
}

/**
 * Signs in with the one-time nonce of a magic link, sending the device id that asked for the link
 * (`sendMagicLink` sent it), so the backend can refuse a link opened on another device. Failures
 * pass on with the reply body.
 */
export async function loginViaTemporaryLink(dispatch: AppDispatch, nonce: string): Promise<void> {
  const deviceId = await getDeviceId();
  // The nonce travels encoded in the query; log lines drop queries, so it is never written anywhere.
  const response = await sendApiRequest({
    path: '/users/temporaryLoginLink/performLoginV2',
    query: { nonce, deviceId },
    auth: false,
  });
  await completeSignIn(dispatch, readSignInReply(response));
}

/**
 * Signs in with Google. When the reply asks for a backup e-mail address first, nothing is
 * dispatched or stored: "showBackUpEmailPrompt" is emitted with the whole reply, and the login stack
 * completes the sign-in after `updateBackupEmail`. Failures pass on with the reply body.
 */
export async function performFederatedLogin(
  dispatch: AppDispatch,
  providerRecord: FederatedProviderRecord,
): Promise<void> {
  try {
    const deviceId = await getDeviceId();
    const response = await sendApiRequest({
      method: 'POST',
      path: '/users/oauth2/federatedloginV2',
      auth: false,
      body: {
        ...providerRecord,
        deviceId,
        referrerCampaign: heldReferrer?.campaign ?? null,
        referrerUsername: heldReferrer?.username ?? null,
      },
    });
    const reply = readSignInReply(response);
    if (reply.postLoginAction === PostLoginActions.DISPLAY_BACKUP_EMAIL) {
      globalEvents.emit(EventEmitterTypes.showBackUpEmailPrompt, reply);
      return;
    }
    await completeSignIn(dispatch, reply);
  } catch (error) {
    logFailure(error, 'Federated login failed');
    throw error;
  }
}

/**
 * Sets the backup e-mail address of a Google sign-in that asked for one, authorised by the reply's
 * own id token (the store holds none yet). Gives the envelope, or nothing on failure (logged).
 */
export async function updateBackupEmail(
  reply: SignInReply,
  backupEmail: string,
): Promise<ApiResponse | undefined> {
  try {
    return await callApi({
      method: 'PATCH',
      path: `/users/${pathValue(reply.user.username)}/backupEmail`,
      auth: false,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `${BEARER_PREFIX}${reply.jwt.AuthenticationResult.IdToken}`,
      },
      body: { backupEmail },
    });
  } catch (error) {
    logCaught(error, 'Failed to update the backup e-mail');
    return undefined;
  }
}

/** A token refresh that got no reply within its time-out: an `ApiError` without a status. */
export class RefreshTimeoutError extends ApiError {
  override name = 'RefreshTimeoutError';
  constructor(timeoutMs: number) {
    super(`The token refresh got no reply within ${timeoutMs} ms`, { status: null, code: 'ETIMEDOUT' });
  }
}

// Refreshes in flight by session (user name and refresh token): a second caller of the same
// session joins the first, a new session never joins an older one's.
const pendingRefreshes = new Map<string, Promise<SignInReply>>();

/**
 * Posts the refresh of `storedRefreshToken` and gives the checked reply, without dispatching or
 * storing anything. A body that is not a JSON record fails with `InvalidReplyError`; one with
 * `success` false with `ApiError` "ERR_REFRESH_REFUSED" (a refusal); a reply without token as `readSignInReply`
 * says. No reply within `timeoutMs` fails with `RefreshTimeoutError` (the late reply is dropped).
 */
export function requestTokenRefresh(
  storedRefreshToken: string,
  username: string,
  timeoutMs: number = getBuildSettings().requestTimeoutMs,
): Promise<SignInReply> {
  const key = `${username}\n${storedRefreshToken}`;
  const joined = pendingRefreshes.get(key);
  if (joined) return joined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new RefreshTimeoutError(timeoutMs)), timeoutMs);
  });
  const request = sendApiRequest({
    method: 'POST',
    path: `/users/${pathValue(username)}/refreshV2`,
    auth: false,
    body: { refreshToken: storedRefreshToken },
  }).then((response) => {
    const body: unknown = response.data;
    if (!isRecord(body)) throw new InvalidReplyError('The refresh reply is not JSON', response);
    if (body.success === false) {
      throw new ApiError('The refresh was refused', {
        status: response.status,
        code: 'ERR_REFRESH_REFUSED',
        body: errorBodyOf(body),
        method: response.config?.method?.toUpperCase() ?? null,
        url: response.config?.url ?? null,
      });
    }
    return readSignInReply(response);
  });
  const pending = Promise.race([request, timedOut]).finally(() => {
    clearTimeout(timer);
    pendingRefreshes.delete(key);
  });
  // A reply that lost the race is nobody's to handle.
  request.catch(() => undefined);
  pendingRefreshes.set(key, pending);
  return pending;
}

/**
 * Trades a refresh token for a new id and access token: stores the new id token, user name and
 * record (the stored refresh token stays), then dispatches `USER_AUTHENTICATED`. Failures pass on
 * as `requestTokenRefresh` gives them. Gives the reply body.
 */
export async function refreshToken(
  dispatch: AppDispatch,
  storedRefreshToken: string,
  username: string,
): Promise<SignInReply> {
  const reply = await requestTokenRefresh(storedRefreshToken, username);
  await completeSignIn(dispatch, reply, false);
  return reply;
}

/**
 * Refreshes with the refresh token and user name found in storage; `{refreshed: false}` when either
 * is missing (no request is sent). A call made while the same session's refresh is pending joins
 * it. Failures pass on as `refreshToken` gives them.
 */
export async function refreshWithStoredCredentials(dispatch: AppDispatch): Promise<StoredRefreshOutcome> {
  const { refreshToken: stored, username } = await readRefreshCredentials();
  if (!stored || !username) return { refreshed: false, username };
  const reply = await refreshToken(dispatch, stored, username);
  return { refreshed: true, idToken: reply.jwt.AuthenticationResult.IdToken, reply };
}

/** Runs the backend's post-login operations and stores the user metrics; never fails. */
export async function performPostLoginAuthOperations(dispatch: AppDispatch): Promise<void> {
  try {
    const deviceId = await getDeviceId();
    const metrics = await dataOf<UserMetrics>({
      method: 'POST',
      path: '/users/:username/performPostLoginAuthOperations',
      body: { deviceId },
    });
    if (isRecord(metrics)) dispatch(setUserMetricsAction({ userMetrics: metrics }));
  } catch {
    // Silent: the previous metrics stay.
  }
}

/**
 * Signs out: posts the logout, then clears the stored session and reloads the whole app. A failed
 * post or a failed clearing does not keep the user signed in.
 */
export async function logoutUser(_dispatch: AppDispatch): Promise<void> {
  try {
    const deviceId = await getDeviceId();
    await callApi({ method: 'POST', path: '/users/:username/logout', body: { deviceId } });
  } catch (error) {
    logCaught(error, 'Failed to log out user');
  }
  try {
    await clearStorage();
  } catch (error) {
    logCaught(error, 'Failed to clear the stored session');
  }
  appReloader.reload();
}

// ---------------------------------------------------------------------------------------------
// Registration, availability, password recovery.

/**
 * Sends a magic sign-in link to an e-mail address. Every failure is an `ApiError`, a refusal a
 * `RefusedError`.
 */
export async function sendMagicLink(email: string): Promise<void> {
  const deviceId = await getDeviceId();
  await confirmedDataOf({
    method: 'POST',
    path: '/users/temporaryLoginLink',
    auth: false,
    body: { email, deviceId },
  });
}

/**
 * Registers a new account, with the referrer of this app run when one is held. Every failure is an
 * `ApiError`, a refusal a `RefusedError` with the server's `clientMessage` and `errorAction`.
 */
export async function createUser(_dispatch: AppDispatch, registration: RegistrationRecord): Promise<void> {
  const deviceId = await getDeviceId();
  const { username, email, fName, lName, phoneNumber, password } = registration;
  const body: Record<string, unknown> = { username, email, fName, lName, phoneNumber, password, deviceId };
  if (heldReferrer) {
    body.referrerUsername = heldReferrer.username;
    body.referrerCampaign = heldReferrer.campaign ?? '';
  }
  await confirmedDataOf({ method: 'POST', path: '/users/', auth: false, body });
}

/** The user-name check's `data` (`failedMessage` when taken); failures pass on. */
export function checkUsernameAvailability(username: string): Promise<AvailabilityData | undefined> {
  return dataOf<AvailabilityData>({
    path: `/users/${pathValue(username)}/availability/v2`,
    auth: false,
    data: absentOr(recordData),
  });
}

/** True when no account has the address; failures pass on. */
export function checkEmailAvailability(email: string): Promise<boolean> {
  return successOf({ method: 'POST', path: '/users/emailAvailability', auth: false, body: { email } });
}

/**
 * Whether the signed-in user may take a display name. A failed check (an error, a refusal, an
 * unreadable reply) is `UNKNOWN` with a message, never `AVAILABLE`.
 */
export async function checkDisplayNameAvailability(displayName: string): Promise<DisplayNameCheck> {
  const unknown: DisplayNameCheck = {
    availability: NameAvailability.UNKNOWN,
    failedMessage: DISPLAY_NAME_CHECK_FAILED_MESSAGE,
  };
  try {
    const envelope = await callApi<AvailabilityData>({
      path: '/users/:username/displayNameAvailability/v2',
      query: { displayName },
      data: fieldsData({ failedMessage: optional(isText) }),
    });
    if (!envelope.success || !isRecord(envelope.data)) return unknown;
    const { failedMessage } = envelope.data;
    return present(failedMessage)
      ? { availability: NameAvailability.TAKEN, failedMessage }
      : { availability: NameAvailability.AVAILABLE };
  } catch (error) {
    logCaught(error, 'Display name check failed');
    return unknown;
  }
}

/** Sends a password reset code for a user name; gives `success`, failures pass on. */
export function forgotPassword(username: string): Promise<boolean> {
  return successOf({ method: 'POST', path: `/users/${pathValue(username)}/forgotPassword`, auth: false });
}

/** Sets a new password with the reset code; gives `success`, failures pass on. */
export function confirmForgotPassword(username: string, password: string, code: string): Promise<boolean> {
  return successOf({
    method: 'POST',
    path: `/users/${pathValue(username)}/confirmForgotPassword`,
    auth: false,
    body: { password, code },
  });
}

/** The e-mail address of a user name when the reply succeeds; failures pass on. */
export function getEmail(username: string): Promise<string | undefined> {
  return dataOf<string>({
    path: `/users/${pathValue(username)}/getEmail`,
    auth: false,
    data: absentOr((data) => (typeof data === 'string' ? null : '')),
  });
}

/** Sends the account confirmation e-mail again; gives `success`, failures pass on. */
export function resendConfirmationEmail(username: string): Promise<boolean> {
  return successOf({
    method: 'POST',
    path: '/users/resendConfirmationEmail',
    auth: false,
    body: { username },
  });
}

// ---------------------------------------------------------------------------------------------
// The signed-in user's record and account.

/** Fetches the signed-in user's record into the store (`SET_BRIXA_USER`); failures are logged. */
export async function getUser(dispatch: AppDispatch): Promise<void> {
  try {
    const envelope = (await callApi({ path: '/users/:username' })) as ApiResponse & { user?: unknown };
    if (!envelope.success) return;
    if (!isUserRecord(envelope.user)) {
      logError('GET /users/:username: the reply carries no user with an id and a user name');
      return;
    }
    dispatch(setBrixaUserAction({ brixaUser: envelope.user }));
  } catch (error) {
    logCaught(error, 'Failed to fetch the user');
  }
}

/**
 * Changes the signed-in user's account ({email} or {password}). Gives the envelope when it has
 * `data`, which also replaces the record in the store; failures pass on. A `data` that is no user
 * record (no id or no user name) is a failure too (`InvalidReplyError`): the stored user stays.
 */
export async function updateUser(
  dispatch: AppDispatch,
  changes: Record<string, unknown>,
): Promise<ApiResponse<User> | undefined> {
  const response = await sendApiRequest({ method: 'PATCH', path: '/users/:username', body: changes });
  let envelope: ApiResponse<User>;
  try {
    envelope = readEnvelope<User>(response);
  } catch (error) {
    logFailure(error);
    throw error;
  }
  // No data: the change needs no record back. A null, like any other non-record, is refused.
  if (envelope.data === undefined) return undefined;
  if (!isUserRecord(envelope.data)) {
    const refused = new InvalidReplyError(
      'The server sent a user record without its id or user name',
      response,
    );
    logFailure(refused);
    throw refused;
  }
  dispatch(setBrixaUserAction({ brixaUser: envelope.data }));
  return envelope;
}

/**
 * Confirms an e-mail change with its code and the access token. After a restore the store holds no
 * access token: then a refresh with the stored credentials gets one first (pass `dispatch` so the
 * new tokens reach the store); when none can be had, fails with `ApiError` and a message
 * asking the user to sign in again. Gives `success`; failures pass on.
 */
export async function verifyEmailChage(
  code: string,
  accessToken: string | null | undefined,
  dispatch?: AppDispatch,
): Promise<boolean> {
  let token = present(accessToken) ? accessToken : null;
  if (!token && dispatch) {
    const outcome = await refreshWithStoredCredentials(dispatch).catch((error: unknown) => {
      logCaught(error, 'Refresh before the e-mail change failed');
      return null;
    });
    const fresh = outcome?.refreshed ? outcome.reply.jwt.AuthenticationResult.AccessToken : null;
    token = present(fresh) ? fresh : null;
  }
  if (!token) {
    throw new ApiError('No access token for the e-mail change', {
      status: null,
      code: 'ERR_NO_ACCESS_TOKEN',
      clientMessage: EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE,
      body: { clientMessage: EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE, errorAction: null },
    });
  }
  return successOf({
    method: 'POST',
    path: '/users/:username/verifyEmail',
    body: { code, accessToken: token },
  });
}

/**
 * Deletes the signed-in user's account. Only once the delete has succeeded: clears the stored
 * session, dispatches `LOG_OUT` and reloads the whole app, in that order. Gives `success`; a failed
 * delete passes on before anything is cleared.
 */
export async function deleteUser(dispatch: AppDispatch): Promise<boolean> {
  const success = await successOf({ method: 'DELETE', path: '/users/:username' });
  if (!success) return false;
  try {
    await clearStorage();
  } catch (error) {
    logCaught(error, 'Failed to clear the stored session');
  }
  dispatch(logOutAction({ status: StatusTypes.COMPLETED }));
  appReloader.reload();
  return true;
}

/** Another user's record and friend count; failures are logged and give nothing. */
export async function getBasicUserInfo(username: string): Promise<BasicUserInfo | undefined> {
  try {
    return await dataOf<BasicUserInfo>({
      path: '/users/:username/basicInfo',
      query: { username },
      data: absentOr(recordData),
    });
  } catch (error) {
    logCaught(error, 'Failed to fetch basic user info');
    return undefined;
  }
}

/** A user found by name, else by id; with neither it asks "findUser?". Failures are logged. */
export async function getByUsernameOrId(
  username?: string | null,
  userId?: number | string | null,
): Promise<User | undefined> {
  let query = '?';
  if (present(username)) query = buildQuery({ username });
  else if (userId !== null && userId !== undefined && userId !== '') query = buildQuery({ userId });
  try {
    return await dataOf<User>({
      path: `/users/:username/findUser${query}`,
      data: absentOr(fieldsData({ id: isPositiveId })),
    });
  } catch (error) {
    logCaught(error, 'Failed to find the user');
    return undefined;
  }
}

// The image addresses the app holds are readable by fetch on every platform it runs on (blob:,
// data: and file addresses of the picker).
async function readDeviceImage(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The chosen image could not be read');
  const bytes = await response.arrayBuffer();
  return new Blob([bytes], { type: 'image/jpeg' });
}

const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' } as const;

/**
 * Uploads a new profile picture from an image address on the device. Every failure (a refusal is a
 * `RefusedError`) passes on as an `ApiError` and is logged.
 */
export async function updateProfilePicture(imageUri: string): Promise<void> {
  try {
    const form = new FormData();
    form.append('image', await readDeviceImage(imageUri), 'image.jpg');
    await confirmedDataOf({
      method: 'PUT',
      path: '/users/:username/profilePicture',
      headers: MULTIPART_HEADERS,
      body: form,
    });
  } catch (error) {
    logFailure(error, 'Profile picture upload failed');
    throw toApiError(error);
  }
}

/** The picture host answered, but not with a picture (a text, an error page, nothing). */
export const NOT_A_PICTURE = 'ERR_NOT_A_PICTURE';

/**
 * Reads a user's public profile picture from the user-assets file host, without interceptors or
 * token. Gives the picture's bytes; failures pass on, and so does a reply that is no picture: only
 * a non-empty body declared as an image counts, never a text or an error page answered 200.
 */
export async function getProfilePicture(userKey: string): Promise<unknown> {
  const url = `${getBuildSettings().userAssetsBaseUrl}/profiles/${pathValue(userKey)}/profile_picture`;
  const response = await plainClient.get(url, { responseType: 'arraybuffer' }).catch((error: unknown) => {
    throw toApiError(error);
  });
  const type = String(response.headers?.['content-type'] ?? '').toLowerCase();
  const data: unknown = response.data;
  const size =
    data instanceof ArrayBuffer || ArrayBuffer.isView(data)
      ? data.byteLength
      : typeof Blob !== 'undefined' && data instanceof Blob
        ? data.size
        : 0;
  if (response.status !== 200 || !type.startsWith('image/') || size === 0) {
    throw new ApiError(`The picture host answered ${response.status} without a picture`, {
      status: response.status,
      code: NOT_A_PICTURE,
      method: 'GET',
      url,
    });
  }
  return data;
}

/**
 * Sends the seller identity check as a multipart form (licence photo first, then the texts).
 * Every failure (a refusal is a `RefusedError`) passes on as an `ApiError` and is logged without
 * any field of the form.
 */
export async function submitKyc(form: KycForm): Promise<void> {
  try {
    const body = new FormData();
    body.append('licensePhoto', await readDeviceImage(form.licensePhotoImageUri), 'image.jpg');
    body.append('displayName', form.displayName);
    body.append('firstName', form.firstName);
    body.append('lastName', form.lastName);
    body.append('birthdate', form.birthdate);
    body.append('ssn', String(form.ssn));
    body.append('duration', form.duration);
    body.append('price', String(form.price));
    await confirmedDataOf({ method: 'PUT', path: '/users/:username/kyc', headers: MULTIPART_HEADERS, body });
  } catch (error) {
    logFailure(error, 'Identity check failed');
    throw toApiError(error);
  }
}

/** The whole identity-check status envelope (callers read `data.isKyc`); failures are logged. */
export async function getKycStatus(): Promise<ApiResponse<KycStatus> | undefined> {
  try {
    return await callApi<KycStatus>({ path: '/users/:username/kycStatus', data: absentOr(recordData) });
  } catch (error) {
    logCaught(error, 'Failed to fetch the identity-check status');
    return undefined;
  }
}

/**
 * Creates a weekly pass product at a cash price. Every failure is an `ApiError`, a refusal a
 * `RefusedError` with the server's `clientMessage`.
 */
export async function createSubscriptionForUser(price: number): Promise<void> {
  await confirmedDataOf({
    method: 'POST',
    path: '/subscriptions/:username/subscriptions',
    body: { price, duration: SubscriptionDuration.ONE_WEEK },
  });
}

/** Fetches the currency balance into the store (text or number, stored as a number); failures are logged. */
export async function getUserBalance(dispatch: AppDispatch): Promise<void> {
  try {
    const data = await dataOf<{ balance?: unknown }>({
      path: '/bankAccounts/:username/balance',
      kind: TargetServerTypes.TRANSACTIONS_API,
      data: recordData,
    });
    if (!isRecord(data)) return;
    const balance = amountOf(data.balance);
    if (balance === null) {
      logCaught(new Error('The balance reply holds no number'), 'Failed to fetch the balance');
      return;
    }
    dispatch(setBalanceAction({ status: StatusTypes.COMPLETED, balance }));
  } catch (error) {
    logCaught(error, 'Failed to fetch the balance');
  }
}

/** Fetches the time frame the Performance tab opens with; failures are logged. */
export async function getUsersBestAnalyticalTimeFrame(dispatch: AppDispatch): Promise<void> {
  try {
    const data = await dataOf<string>({
      path: '/analytics/:username/bestTimeFrame',
      data: noneOr((value) => (typeof value === 'string' ? null : '')),
    });
    // The tab opens only on a period it offers; any other reply keeps the current one.
    if (!isAnalyticsDateRange(data)) return;
    dispatch(setBestAnalyticsTimeFrameAction({ bestPerformingSegmentName: data }));
  } catch (error) {
    logCaught(error, 'Failed to fetch the best analytics time frame');
  }
}

/**
 * The version text of feedback: "Runtime v" + runtime version + " commitSha: " + the first 7
 * characters of the running update's commit, or the package version when no commit is known.
 */
export function feedbackAppVersion(): string {
  const commit = deviceInfo.getUpdateCommit();
  const sha = present(commit) ? commit.slice(0, 7) : packageManifest.version;
  return `Runtime v${deviceInfo.getRuntimeVersion()} commitSha: ${sha}`;
}

/** Sends app feedback; on success gives what it credited (0 when nothing). Failures pass on. */
export async function submitAppFeedback(
  feedback: string,
  rating: number,
): Promise<FeedbackReward | undefined> {
  const envelope = await callApi<{ amountCreditted?: unknown }>({
    method: 'POST',
    path: '/users/:username/submitAppFeedbackV2',
    body: { feedback, appVersion: feedbackAppVersion(), deviceType: 'android', rating },
  });
  if (!envelope.success) return undefined;
  const amount = amountOf(envelope.data?.amountCreditted);
  return { amountCreditted: amount ?? 0 };
}

/** Marks the app as in the background or back (no request). */
export function setIsAppInBackground(dispatch: AppDispatch, isAppInBackround: boolean): void {
  dispatch(setAppIsInBgStateAction({ isAppInBackround }));
}

/** "/users" and a few more: sign-in, registration, account, balance, identity check, feedback, referral. */
export const userActions = {
  loginUser,
  loginViaTemporaryLink,
  performFederatedLogin,
  updateBackupEmail,
  completeSignIn,
  refreshToken,
  performPostLoginAuthOperations,
  logoutUser,
  sendMagicLink,
  createUser,
  checkUsernameAvailability,
  checkEmailAvailability,
  checkDisplayNameAvailability,
  forgotPassword,
  confirmForgotPassword,
  getEmail,
  resendConfirmationEmail,
  getUser,
  updateUser,
  verifyEmailChage,
  deleteUser,
  getBasicUserInfo,
  getByUsernameOrId,
  updateProfilePicture,
  getProfilePicture,
  submitKyc,
  getKycStatus,
  createSubscriptionForUser,
  getUserBalance,
  getUsersBestAnalyticalTimeFrame,
  submitAppFeedback,
  setAmbassadorUsernameAndLinkDevice,
  setIsAppInBackground,
};
