// The My Bets tab's code: fetched the first time the tab is shown (see lazyTabs.tsx). The feature's
// screens go into this tab's stack, here or in modules imported from here, so that they load with
// the tab and stay out of the start-up bundle.
import type { ComponentType } from 'react';
import { makeMyBetsScreenNavigation, type SyncInvitationCardProps } from '@/mybets';
import { ScreenNames } from '@/domain';
import { GameInsightDetails, PlayerDetailsScreen } from '@/insights';
import { BetTransactionHistoryScreen } from '@/wallet';
import {
  OnboardingCard,
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
} from '../../onboarding';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { featureHeaderOptions } from './featureHeader';

// The sync invitation over the live value chart is the introductions' card.
function SyncInvitationCard(props: SyncInvitationCardProps) {
  return <OnboardingCard {...props} circleImageShown={false} />;
}

/** The stack of the My Bets tab; the pages of features not built yet stay placeholders. */
export const MyBetsScreenNavigation = makeMyBetsScreenNavigation({
  PlaceholderScreen,
  SyncInvitationCard,
  introduction: {
    component: OnboardingIntroductionScreens[ScreenNames.MyBetsOnboardingModal],
    options: onboardingIntroductionScreenOptions,
  },
  pageHeaderOptions: (text) => featureHeaderOptions({ text }),
  builtScreens: {
    [ScreenNames.GameInsightDetails]: GameInsightDetails as ComponentType,
    [ScreenNames.PlayerDetailsScreen]: PlayerDetailsScreen as ComponentType,
    [ScreenNames.BetTransactionHistory]: BetTransactionHistoryScreen as ComponentType,
  },
});

export const MyBetsTab = MyBetsScreenNavigation;
