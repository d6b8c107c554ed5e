import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from '../../navigation/types';
import { useSelector } from 'react-redux';
import { selectSiteLoginsLength } from '@/backend';
import { ScreenNames } from '@/domain';
import { OnboardingCard } from '../OnboardingCard';
import { BadgeIcon } from './BadgeIcon';
import { IntroductionBodyLines } from './IntroductionBodyLines';
import { IntroductionOverlay } from './IntroductionOverlay';

const LINKED_LINES = [
  'Get free charts + analytics',
  'Track your record per sport',
  'View profit/loss across all sportsbooks',
];
const UNLINKED_LINES = [
  'Link in your betting account(s) and get an in-depth understanding of your performance, free.',
];

/**
 * The Performance tab's introduction. It stores no flag: the Performance screen asks for it while
 * the user has no linked sportsbook account, and it follows the account count while open.
 */
export function PerformanceOnboardingModal() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const hasLinkedAccount = useSelector(selectSiteLoginsLength) !== 0;
  const onButtonClick = () => {
    if (hasLinkedAccount) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      // Opens over the card, which stays beneath it for the return from the bet-sync flow.
      navigation.navigate(ScreenNames.BetSyncingNavigation);
    }
  };
  return (
    <IntroductionOverlay>
      <OnboardingCard
        titleSecondary="TRACK ALL YOUR"
        titleMain="BETS"
        titleMainFontSize={70}
        mainTitleMarginTop={-15}
        bodyContent={
          hasLinkedAccount ? (
            <IntroductionBodyLines lines={LINKED_LINES} align="left" />
          ) : (
            <IntroductionBodyLines lines={UNLINKED_LINES} />
          )
        }
        buttonText={hasLinkedAccount ? 'Get Started' : 'Sync your betting accounts'}
        onButtonClick={onButtonClick}
        circleImageShown
        badgeContent={<BadgeIcon asset="PerformanceSelected" label="Performance" />}
      />
    </IntroductionOverlay>
  );
}
