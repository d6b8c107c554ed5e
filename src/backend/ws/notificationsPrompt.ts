import { showAlert } from '@/platform/alert';
import { PushAuthorizationStatus, pushMessaging } from '@/platform/push';
import { systemSettings } from '@/platform/systemSettings';
import { logCaught } from '../log';

/**
 * Asks for notification permission (the system asks the user when it has not been answered yet).
 * True when authorised or provisional; false for any other answer; a failing service rejects.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const status = await pushMessaging.requestPermission();
  return status === PushAuthorizationStatus.AUTHORIZED || status === PushAuthorizationStatus.PROVISIONAL;
}

/** Opens the app's own page of the system settings, where notifications can be switched on. */
export function openSettings(): void {
  systemSettings.openAppSettings().catch((error: unknown) => logCaught(error, 'Could not open settings'));
}

/**
 * "Enable Notifications", with "Settings" (opens the app's page of the system settings) and
 * "Cancel"; a tap outside closes it. Changes no state. Asked for by a server frame and by the
 * push-permission step.
 */
export function showTurnOnNotificationsAlert(): void {
  showAlert(
    'Enable Notifications',
    'Please enable notifications to receive updates.',
    [
      { text: 'Settings', onPress: openSettings },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}
