// The referral of an install: held once per app run, then linked to the signed-in user.
import { getDeviceId } from '../deviceHelpers';
import { confirmedDataOf } from '../http';
import { present } from './userRecords';

export interface HeldReferrer {
  username: string | null;
  campaign: string | null;
}

let heldReferrer: HeldReferrer | null = null;

/** The referrer held for this app run, if any. */
export function heldReferrerOf(): HeldReferrer | null {
  return heldReferrer;
}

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
