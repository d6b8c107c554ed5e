// The Store tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle; the pages other tabs hold too are fetched when first
// opened.
import { ScreenNames } from '@/domain';
import { createStoreNavigation } from '@/wallet';
import { OnboardingIntroductionScreens, onboardingIntroductionScreenOptions } from '../../onboarding';
import { SharedScreens } from './sharedScreens';
import { useRouteHandOff } from './useRouteHandOff';

export const StoreTab = createStoreNavigation(
  {
    BetTransactionHistoryNavigation: SharedScreens[ScreenNames.BetTransactionHistoryNavigation],
    StoreOnboardingModal: OnboardingIntroductionScreens[ScreenNames.StoreOnboardingModal],
    SettingsScreenNavigation: SharedScreens[ScreenNames.SettingsScreenNavigation],
    GameInsightDetails: SharedScreens[ScreenNames.GameInsightDetails],
    GenericMatchupSportEventDetailsScreen: SharedScreens[ScreenNames.GenericMatchupSportEventDetailsScreen],
    PlayerDetailsScreen: SharedScreens[ScreenNames.PlayerDetailsScreen],
    TeamDetailsScreen: SharedScreens[ScreenNames.TeamDetailsScreen],
    introductionOptions: onboardingIntroductionScreenOptions,
  },
  ({ navigation, route }) => useRouteHandOff(navigation, route),
);
