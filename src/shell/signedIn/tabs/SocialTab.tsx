// The Social tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle.
import { SocialRootNavigation } from './SocialRootNavigation';

export const SocialTab = SocialRootNavigation;
