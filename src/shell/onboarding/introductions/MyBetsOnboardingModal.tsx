import { EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';
import { BadgeIcon } from './BadgeIcon';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

const LINES = [
  'See your bets in action',
  "Watch your bets' value fluctuate in real-time",
  'Follow scores of your games',
  'See best odds for in-game bets',
];

// Issued after the flag write has started, so the My Bets screen reads the flag back stored.
const tellMyBetsItWasSeen = () => globalEvents.emit(EventEmitterTypes.dismissHasSeenMyBetsOnboardingModal);

/** The My Bets tab's introduction to live bets. */
export function MyBetsOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="YOUR BETS"
      titleMain="LIVE"
      titleMainFontSize={70}
      mainTitleMarginTop={-15}
      bodyContent={<IntroductionBodyLines lines={LINES} />}
      buttonText="OK"
      circleImageShown
      badgeContent={<BadgeIcon asset="MyBetsSelected" label="My Bets" />}
      afterStoring={tellMyBetsItWasSeen}
    />
  );
}
