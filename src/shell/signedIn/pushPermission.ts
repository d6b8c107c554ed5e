// Notification permission and the device's push token, and the prompt that sends the user to the
// system settings to turn notifications on. Failures reach the callers; nothing here shows them.
import { PushAuthorizationStatus, pushMessaging } from '@/platform/push';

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

// The prompt itself is the one the events socket shows for a server frame.
export { openSettings, showTurnOnNotificationsAlert } from '@/backend';
