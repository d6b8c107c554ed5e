// The Performance tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle.
import { ScreenNames } from '@/domain';
import { createPerformanceNavHome } from '@/performance';
import { OnboardingIntroductionScreens, onboardingIntroductionScreenOptions } from '../../onboarding';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { builtFeatureScreen } from './placeholderStacks';

// The detail pages the stack holds: built ones where their feature exists, else placeholders.
const hosted = (name: string) => builtFeatureScreen(name)?.component ?? PlaceholderScreen;

export const PerformanceTab = createPerformanceNavHome({
  screens: {
    [ScreenNames.BetTransactionHistory]: hosted(ScreenNames.BetTransactionHistory),
    [ScreenNames.UserProfileScreen]: hosted(ScreenNames.UserProfileScreen),
    [ScreenNames.GameInsightDetails]: hosted(ScreenNames.GameInsightDetails),
    [ScreenNames.GenericMatchupSportEventDetailsScreen]: hosted(
      ScreenNames.GenericMatchupSportEventDetailsScreen,
    ),
    [ScreenNames.PlayerDetailsScreen]: hosted(ScreenNames.PlayerDetailsScreen),
    [ScreenNames.TeamDetailsScreen]: hosted(ScreenNames.TeamDetailsScreen),
    [ScreenNames.SocialProfileOnboardingModal]:
      OnboardingIntroductionScreens[ScreenNames.SocialProfileOnboardingModal],
    [ScreenNames.PerformanceOnboardingModal]:
      OnboardingIntroductionScreens[ScreenNames.PerformanceOnboardingModal],
  },
  introductionOptions: onboardingIntroductionScreenOptions,
});
