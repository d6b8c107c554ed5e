// The device helpers that talk to the platform or the backend: the device id, the forced-update
// question, the shareable profile link and the share sheet.
import { TargetServerTypes } from '@/domain';
import { getBuildSettings } from '@/platform/buildSettings';
import { deviceInfo } from '@/platform/device';
import { shareSheet } from '@/platform/share';
import { callApi, getBaseUrl, pathValue } from './http';
import { logCaught } from './log';

/** The device's unique identifier. */
export function getDeviceId(): Promise<string> {
  return deviceInfo.getDeviceId();
}

interface UpdateCheck {
  requiresUpdate?: unknown;
}

/**
 * Asks the backend whether these scripts must be updated: the app store page's address when the
 * reply's `data.requiresUpdate` is exactly true, null otherwise and on any failure. The envelope's
 * `success` is not consulted.
 */
export async function checkAppVersionForUpdate(): Promise<string | null> {
  try {
    const reply = await callApi<UpdateCheck>({
      path: `/misc/checkForUpdate/${pathValue(deviceInfo.getRuntimeVersion())}`,
      kind: TargetServerTypes.CORE_API,
      auth: false,
    });
    return reply.data?.requiresUpdate === true ? getBuildSettings().appStoreUrl : null;
  } catch (error) {
    logCaught(error, 'Update check failed');
    return null;
  }
}

/** The shareable link to a user's profile, on the links host. */
export function getSharableProfileLink(userId: number | string): string {
  return `${getBaseUrl(TargetServerTypes.LINKS)}/profile?id=${encodeURIComponent(String(userId))}`;
}

// The sheet's outcome is not awaited; a sheet that fails to open only leaves a console line.
function openShareSheet(link: string): void {
  shareSheet.share({ url: link }).catch((error: unknown) => logCaught(error, 'Share sheet failed'));
}

/** Opens the share sheet with a profile link (no message). */
export function shareProfileLink(link: string): void {
  openShareSheet(link);
}

/** Opens the share sheet with a friend-request link (no message). */
export function shareFriendRequestLink(link: string): void {
  openShareSheet(link);
}
