import { ScreenNames } from '@/domain';
import { untilLoadingScreenListens } from './loadingScreenGate';
import { SIGNING_IN_TEXT, type SignedOutNavigation } from './signedOutRoutes';

/** Opens the loading screen with "Signing into Brixa Tessaro" and resolves once it listens. */
export function openSignInLoadingScreen(navigation: Pick<SignedOutNavigation, 'navigate'>): Promise<void> {
  // Armed before navigating, so an announcement during the navigation is not missed.
  const listening = untilLoadingScreenListens();
  navigation.navigate(ScreenNames.LoginNavStackLoadingScreen, { displayText: SIGNING_IN_TEXT });
  return listening;
}
