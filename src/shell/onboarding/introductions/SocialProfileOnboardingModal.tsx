/*
 * Presents the pass offer on the shared flag-storing card, with one centred line of text and an
 * icon badge. The button's work, storing the flag and going back, comes wholly from that card.
 */
import { BadgeIcon } from './BadgeIcon';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

const LINES = ["Gain access to all of a person's bets when you purchase a Brixa Pass"];

/** The user profile's introduction to passes. */
export function SocialProfileOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="FOLLOW THE"
      titleMain="BEST"
      titleMainFontSize={70}
      mainTitleMarginTop={-15}
      bodyContent={<IntroductionBodyLines lines={LINES} />}
      buttonText="Get Started"
      circleImageShown
      badgeContent={<BadgeIcon asset="BrixaTicket" label="Brixa Pass" />}
    />
  );
}
