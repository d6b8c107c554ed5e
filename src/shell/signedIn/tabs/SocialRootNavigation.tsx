// The Social tab's stack: the social home and every screen the social features open in the tab.
// The social area's own pages come with the tab; the pages of other areas, and those other tabs
// hold too, are fetched when first opened.
import { ScreenNames } from '@/domain';
import { FindBrixersScreen, SocialHomeScreen } from '@/social';
import { lazyScreen, stackScreens } from './sharedScreens';
import { createTabStack } from './tabStack';
import { socialStackDefinition } from './tabStackDefinitions';

const GetPaidNavigation = lazyScreen(ScreenNames.GetPaidNavigation, () =>
  import('@/wallet').then((module) => module.GetPaidNavigation),
);

export const SocialRootNavigation = createTabStack(
  socialStackDefinition(
    stackScreens({
      [ScreenNames.SocialHomeScreen]: SocialHomeScreen,
      [ScreenNames.FindBrixersScreen]: FindBrixersScreen,
      [ScreenNames.GetPaidNavigation]: GetPaidNavigation.Component,
    }),
  ),
);
