/*
 * Fills the shared flag-storing card with the community locks' texts and a wide logo badge. The
 * card supplies the button's work: it starts the flag write under the route's key, then goes back
 * one screen.
 */
import { BadgeLogo } from './BadgeLogo';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

const LINES = ["Unlock top performing Brixers' picks. If their pick doesn't win, you get a full refund."];

/** The community locks' introduction. */
export function CommunityLocksOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="REAL BETS FROM"
      titleMain="REAL WINNERS"
      titleMainFontSize={36}
      mainTitleMarginTop={-10}
      bodyContent={<IntroductionBodyLines lines={LINES} align="left" />}
      buttonText="Find the Locks"
      circleImageShown
      squareLogo
      badgeContent={
        <BadgeLogo asset="CommunityLocksWordsLogo" width={150} height={50} label="Community Locks" />
      }
    />
  );
}
