import { BackHandler, Linking, Platform } from 'react-native';
import { goToUrl } from '@/backend';

export interface LeaveAppDeps {
  platformOS?: string;
  /** Opens the store page outside the app. */
  openStorePage?: (url: string) => Promise<void>;
  /** Closes the app. */
  closeApp?: () => void;
  /** The web: replaces the app's page by the store page. */
  navigatePage?: (url: string) => Promise<void>;
}

// react-native-web's Linking takes a window target as a second argument; "_self" navigates the
// app's own page instead of opening a tab.
const openInThisPage = (url: string) =>
  (Linking.openURL as (address: string, target?: string) => Promise<void>)(url, '_self');

/**
 * Leaves the app for its store page: the page is opened first and the app closed after, so the
 * user lands on the page. On the web both are one step: the app's page goes to the store page.
 */
export async function leaveAppForStorePage(url: string, deps: LeaveAppDeps = {}): Promise<void> {
  const platformOS = deps.platformOS ?? Platform.OS;
  if (platformOS === 'web') {
    await (deps.navigatePage ?? openInThisPage)(url);
    return;
  }
  await (deps.openStorePage ?? goToUrl)(url);
  (deps.closeApp ?? (() => BackHandler.exitApp()))();
}
