// What a press on a tab of the tab bar does, decided from the app's current route.
import { ScreenNames } from '@/domain';
import { isOnboardingScreen } from '@/backend';

/** The first screens of the five tab stacks: a second press on their tab scrolls them up. */
export const TabRootScreens: readonly string[] = [
  ScreenNames.HomeScreen,
  ScreenNames.PERFORMANCE,
  ScreenNames.MyBets,
  ScreenNames.STORE,
  ScreenNames.SocialHomeScreen,
];

export interface TabPressDecision {
  /** Nothing happens at all. */
  ignore: boolean;
  /** Emit `scrollToTop` before the navigator hears the press. */
  scrollToTop: boolean;
  /** Switch to the pressed tab (it was not focused). */
  switchTab: boolean;
}

/**
 * A press on a tab: ignored when it hits the focused tab while one of the feature introductions
 * is showing; on the focused tab over one of the tab root screens it scrolls that screen to the
 * top; on another tab it switches. The navigator hears every press that is not ignored (its
 * stacks return to their first screen on a press of the focused tab).
 */
export function decideTabPress(currentRouteName: string | undefined, isFocused: boolean): TabPressDecision {
  if (isFocused && isOnboardingScreen(currentRouteName)) {
    return { ignore: true, scrollToTop: false, switchTab: false };
  }
  return {
    ignore: false,
    scrollToTop: isFocused && currentRouteName !== undefined && TabRootScreens.includes(currentRouteName),
    switchTab: !isFocused,
  };
}
