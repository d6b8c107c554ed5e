// The Store tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle.
import { SettingsScreenNavigation } from '@/account';
import { ScreenNames } from '@/domain';
import { createStoreNavigation } from '@/wallet';
import { OnboardingIntroductionScreens, onboardingIntroductionScreenOptions } from '../../onboarding';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { TransactionHistoryNavigation, builtFeatureScreen } from './placeholderStacks';
import { useRouteHandOff } from './useRouteHandOff';

// The detail pages the stack holds: built ones where their feature exists, else placeholders.
const hosted = (name: string) => builtFeatureScreen(name)?.component ?? PlaceholderScreen;

export const StoreTab = createStoreNavigation(
  {
    BetTransactionHistoryNavigation: TransactionHistoryNavigation,
    StoreOnboardingModal: OnboardingIntroductionScreens[ScreenNames.StoreOnboardingModal],
    SettingsScreenNavigation,
    GameInsightDetails: hosted(ScreenNames.GameInsightDetails),
    GenericMatchupSportEventDetailsScreen: hosted(ScreenNames.GenericMatchupSportEventDetailsScreen),
    PlayerDetailsScreen: hosted(ScreenNames.PlayerDetailsScreen),
    TeamDetailsScreen: hosted(ScreenNames.TeamDetailsScreen),
    introductionOptions: onboardingIntroductionScreenOptions,
  },
  ({ navigation, route }) => useRouteHandOff(navigation, route),
);
