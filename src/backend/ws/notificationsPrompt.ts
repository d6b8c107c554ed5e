import { linking } from '@/platform/linking';
import { showAlert } from '@/platform/alert';
import { logCaught } from '../log';

/** Where the app's page of the system settings is opened from. */
export const APP_SETTINGS_URL = 'app-settings:';

/**
 * The prompt a server frame asks for: "Enable Notifications", with "Settings" (opens the app's
 * page of the system settings) and "Cancel". Changes no state.
 */
export function showTurnOnNotificationsAlert(): void {
  showAlert(
    'Enable Notifications',
    'Please enable notifications to receive updates.',
    [
      {
        text: 'Settings',
        onPress: () => {
          linking
            .openURL(APP_SETTINGS_URL)
            .catch((error: unknown) => logCaught(error, 'Could not open settings'));
        },
      },
      { text: 'Cancel', style: 'cancel' },
    ],
    { cancelable: true },
  );
}
