// Notification permission and the device's push token, and the prompt that sends the user to the
// system settings to turn notifications on. Failures reach the callers; nothing here shows them.
import { pushMessaging } from '@/platform/push';

/** The device's registration token of the push-messaging service; a failure rejects. */
export function getFCMToken(): Promise<string> {
  return pushMessaging.getToken();
}

// The prompt itself is the one the events socket shows for a server frame.
export { openSettings, requestNotificationPermission, showTurnOnNotificationsAlert } from '@/backend';
