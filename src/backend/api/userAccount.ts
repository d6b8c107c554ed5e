// The signed-in user's record and account: changes, deletion, the profile picture, the seller
// identity check, the balance, the best analytics time frame, app feedback and the background flag.
import {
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
} from '@/domain';
import { getBuildSettings } from '@/platform/buildSettings';
import { deviceInfo } from '@/platform/device';
import { appReloader } from '@/platform/reload';
import {
  ApiError,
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
  type ApiResponse,
} from '../http';
import { logCaught, logError, logFailure } from '../log';
import { clearStorage } from '../session/tokenStorage';
import type { AppDispatch } from '../store';
import {
  setBrixaUserAction,
  setBalanceAction,
  setAppIsInBgStateAction,
  logOutAction,
  setBestAnalyticsTimeFrameAction,
} from '../slices';
import { absentOr, fieldsData, noneOr, recordData } from './replyShapes';
import {
  EMAIL_CHANGE_NEEDS_SIGN_IN_MESSAGE,
  present,
  type BasicUserInfo,
  type KycStatus,
  type FeedbackReward,
} from './userRecords';
import { refreshWithStoredCredentials } from './userSignIn';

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
