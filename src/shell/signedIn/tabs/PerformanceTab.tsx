// The Performance tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle; the pages other tabs hold too are fetched when first
// opened.
import { ScreenNames } from '@/domain';
import { createPerformanceNavHome } from '@/performance';
import { OnboardingIntroductionScreens, onboardingIntroductionScreenOptions } from '../../onboarding';
import { SharedScreens } from './sharedScreens';

export const PerformanceTab = createPerformanceNavHome({
  screens: {
    [ScreenNames.BetTransactionHistory]: SharedScreens[ScreenNames.BetTransactionHistory],
    [ScreenNames.UserProfileScreen]: SharedScreens[ScreenNames.UserProfileScreen],
    [ScreenNames.GameInsightDetails]: SharedScreens[ScreenNames.GameInsightDetails],
    [ScreenNames.GenericMatchupSportEventDetailsScreen]:
      SharedScreens[ScreenNames.GenericMatchupSportEventDetailsScreen],
    [ScreenNames.PlayerDetailsScreen]: SharedScreens[ScreenNames.PlayerDetailsScreen],
    [ScreenNames.TeamDetailsScreen]: SharedScreens[ScreenNames.TeamDetailsScreen],
    [ScreenNames.SocialProfileOnboardingModal]:
      OnboardingIntroductionScreens[ScreenNames.SocialProfileOnboardingModal],
    [ScreenNames.PerformanceOnboardingModal]:
      OnboardingIntroductionScreens[ScreenNames.PerformanceOnboardingModal],
  },
  introductionOptions: onboardingIntroductionScreenOptions,
});
