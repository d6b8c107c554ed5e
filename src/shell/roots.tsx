// Where the app container takes its two roots from. Both are split out of the start-up bundle; the
// one the stored session calls for is fetched while the splash plays.
import { ScreenNames } from '@/domain';
import { pageAddress } from '@/platform/page';
import { preloadable } from '@/ui/preloadable';
import { tabOfAddress } from './linking';
import { evaluateInTurns } from './startup/evaluateInTurns';
import { SCREEN_CODE_GROUPS } from './startup/screenGroups';

export interface SignedInRootProps {
  /** The last deep link not yet routed; the root routes it and then emits the clearing event. */
  deepLinkingUrl: string | null;
}

const signedOut = preloadable(() =>
  evaluateInTurns(SCREEN_CODE_GROUPS, () => import('@/account')).then((module) => module.LoginNavStack),
);

// The code of the tab the address opens (Home's for the site's root or an address of no tab) comes
// with the root, fetched beside it rather than after it, so the tab bar does not open on a loader.
const signedIn = preloadable<SignedInRootProps>(() => {
  const firstTab = tabOfAddress(pageAddress()) ?? ScreenNames.HomeRootNavigation;
  const tabCode = import('./signedIn/tabs/lazyTabs')
    .then((module) => module.preloadTab(firstTab))
    .catch(() => undefined);
  return evaluateInTurns(SCREEN_CODE_GROUPS, () => import('./signedIn')).then(async (module) => {
    await tabCode;
    return module.NavigationRoot;
  });
});

/** The signed-out stack. */
export const SignedOutRoot = signedOut.Component;

/** The signed-in root navigation. */
export const SignedInRoot = signedIn.Component;

/**
 * Starts fetching the root for the stored session (the signed-in root when someone is signed in),
 * so that it does not wait once the splash has played. A visitor who is not signed in never
 * fetches the signed-in root's code until a sign-in.
 */
export function preloadRoot(isLoggedIn: boolean): void {
  (isLoggedIn ? signedIn : signedOut).preload().catch(() => undefined);
}
