// Notification permission and the device's push token, and the prompt that sends the user to the
// system settings to turn notifications on. Failures reach the callers; nothing here shows them.
import { PushAuthorizationStatus, pushMessaging } from '@/platform/push';
import { showAlert } from '@/platform/alert';
import { systemSettings } from '@/platform/systemSettings';
import { logCaught } from '@/backend';

/**
 * Asks for notification permission (the system asks the user when it has not been answered yet).
 * True when authorised or provisional; false for any other answer; a failing service rejects.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  const status = await pushMessaging.requestPermission();
  return status === PushAuthorizationStatus.AUTHORIZED || status === PushAuthorizationStatus.PROVISIONAL;
}

/** The device's registration token of the push-messaging service; a failure rejects. */
export function getFCMToken(): Promise<string> {
  return pushMessaging.getToken();
}

/** Opens the app's own page of the system settings, where notifications can be switched on. */
export function openSettings(): void {
  systemSettings.openAppSettings().catch((error: unknown) => logCaught(error, 'Could not open settings'));
}

/** "Enable Notifications", with "Settings" (opens the settings page) and "Cancel"; a tap outside closes it. */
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
