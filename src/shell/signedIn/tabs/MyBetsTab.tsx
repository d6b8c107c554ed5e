// The My Bets tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle.
import { makeMyBetsScreenNavigation, type SyncInvitationCardProps } from '@/mybets';
import { ScreenNames } from '@/domain';
import {
  OnboardingCard,
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
} from '../../onboarding';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { featureHeaderOptions } from './featureHeader';
import { SharedScreens } from './sharedScreens';

// The sync invitation over the live value chart is the introductions' card.
function SyncInvitationCard(props: SyncInvitationCardProps) {
  return <OnboardingCard {...props} circleImageShown={false} />;
}

/** The stack of the My Bets tab; the pages other tabs hold too are fetched when first opened. */
export const MyBetsScreenNavigation = makeMyBetsScreenNavigation({
  PlaceholderScreen,
  SyncInvitationCard,
  introduction: {
    component: OnboardingIntroductionScreens[ScreenNames.MyBetsOnboardingModal],
    options: onboardingIntroductionScreenOptions,
  },
  pageHeaderOptions: (text) => featureHeaderOptions({ text }),
  builtScreens: {
    [ScreenNames.GameInsightDetails]: SharedScreens[ScreenNames.GameInsightDetails],
    [ScreenNames.PlayerDetailsScreen]: SharedScreens[ScreenNames.PlayerDetailsScreen],
    [ScreenNames.TeamDetailsScreen]: SharedScreens[ScreenNames.TeamDetailsScreen],
    [ScreenNames.BetTransactionHistory]: SharedScreens[ScreenNames.BetTransactionHistory],
  },
});

export const MyBetsTab = MyBetsScreenNavigation;
