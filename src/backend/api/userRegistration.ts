// Registration, its availability checks, and password recovery.
import { isRecord, isText, optional } from '@/domain';
import { getDeviceId } from '../deviceHelpers';
import { callApi, confirmedDataOf, dataOf, pathValue, successOf } from '../http';
import { logCaught } from '../log';
import type { AppDispatch } from '../store';
import { absentOr, fieldsData, recordData } from './replyShapes';
import {
  NameAvailability,
  DISPLAY_NAME_CHECK_FAILED_MESSAGE,
  present,
  type RegistrationRecord,
  type AvailabilityData,
  type DisplayNameCheck,
} from './userRecords';
import { heldReferrerOf } from './userReferral';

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
  const heldReferrer = heldReferrerOf();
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
