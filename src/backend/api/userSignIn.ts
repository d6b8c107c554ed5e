// The user API's sign-in: password, magic link and Google sign-in, the reply every sign-in shares,
// token refresh, the post-login operations and sign-out. Sign-in replies put their payload at the top
// level of the body.
import type { AxiosResponse } from 'axios';
import { EventEmitterTypes, PostLoginActions, isUserRecord, isRecord } from '@/domain';
import { getBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { isReadableToken } from '@/platform/jwt';
import { appReloader } from '@/platform/reload';
import { getDeviceId } from '../deviceHelpers';
import {
  ApiError,
  BEARER_PREFIX,
  InvalidReplyError,
  callApi,
  dataOf,
  pathValue,
  sendApiRequest,
  type ApiResponse,
} from '../http';
import { logCaught, logFailure } from '../log';
import { clearStorage, readRefreshCredentials, writeTokenStorage } from '../session/tokenStorage';
import type { UserMetrics } from '../slices/user';
import type { AppDispatch } from '../store';
import { userAuthenticated, setUserMetricsAction } from '../slices';
import {
  errorBodyOf,
  SIGN_IN_REPLY_REFUSED,
  UNREADABLE_ID_TOKEN,
  INVALID_REPLY,
  type SignInReply,
  type FederatedProviderRecord,
  type StoredRefreshOutcome,
} from './userRecords';
import { heldReferrerOf } from './userReferral';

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
        referrerCampaign: heldReferrerOf()?.campaign ?? null,
        referrerUsername: heldReferrerOf()?.username ?? null,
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
