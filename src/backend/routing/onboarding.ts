// Once-only introductions: an overlay screen that explains a feature the first time its screen
// asks for it. The introduction screen stores "true" under its own name when dismissed.
import { ScreenNames } from '@/domain';
import { navigation as globalNavigation, type Navigation } from '@/platform/navigation';
import { keyValueStorage, type KeyValueStorage } from '@/platform/storage';
import { logCaught } from '../log';

/** The introduction screens, in order. */
export const OnboardingScreenArray = [
  ScreenNames.StoreOnboardingModal,
  ScreenNames.MyBetsOnboardingModal,
  ScreenNames.TarrowOnboardingModal,
  ScreenNames.BrixaPicksOnboardingModal,
  ScreenNames.SocialHomeOnboardingModal,
  ScreenNames.PerformanceOnboardingModal,
  ScreenNames.SocialProfileOnboardingModal,
  ScreenNames.CommunityLocksOnboardingModal,
  ScreenNames.ArbitrageOnboardingModal,
] as const;
export type OnboardingScreenName = (typeof OnboardingScreenArray)[number];

/** How long after a screen asks for its introduction the introduction opens. */
export const ONBOARDING_OVERLAY_DELAY_MS = 500;

/** What an introduction's screen stores under its name once dismissed. */
export const ONBOARDING_SEEN_VALUE = 'true';

/** The route parameters of an introduction screen. */
export interface OnboardingOverlayParams {
  navigationExtraOpts: unknown;
  /** The introduction's own screen name: its key in the key-value store. */
  keyIdentifier: string;
}

export interface OnboardingDeps {
  storage?: KeyValueStorage;
  navigation?: Pick<Navigation, 'navigate'>;
}

/** True for the name of an introduction screen (the tab bar ignores a re-tap on one). */
export function isOnboardingScreen(name: string | null | undefined): name is OnboardingScreenName {
  return (OnboardingScreenArray as readonly string[]).includes(name ?? '');
}

/**
 * Shows an introduction unless it was seen: when the key-value store holds nothing (or the empty
 * text) under its screen name, navigates to it 500 ms later with {navigationExtraOpts,
 * keyIdentifier}. Resolves once it has opened or decided not to; a failed storage read shows
 * nothing. Two quick requests for the same unseen introduction open it twice.
 */
export async function optionallyShowOnboardingOverlay(
  screenName: string,
  navigationExtraOpts?: unknown,
  deps: OnboardingDeps = {},
): Promise<void> {
  const storage = deps.storage ?? keyValueStorage;
  const navigation = deps.navigation ?? globalNavigation;
  let seen: string | null;
  try {
    seen = await storage.getItem(screenName);
  } catch (error) {
    logCaught(error, 'Could not read whether an introduction was seen');
    return;
  }
  if (seen) return;
  await new Promise<void>((resolve) => setTimeout(resolve, ONBOARDING_OVERLAY_DELAY_MS));
  const params: OnboardingOverlayParams = { navigationExtraOpts, keyIdentifier: screenName };
  navigation.navigate(screenName, params);
}

/** What an introduction screen does when dismissed: stores "true" under its `keyIdentifier`. */
export async function rememberOnboardingSeen(
  keyIdentifier: string,
  storage: KeyValueStorage = keyValueStorage,
): Promise<void> {
  try {
    await storage.setItem(keyIdentifier, ONBOARDING_SEEN_VALUE);
  } catch (error) {
    logCaught(error, 'Could not store that an introduction was seen');
  }
}
