/*
 * Presents the app's currency on the shared flag-storing card, which also stores the flag and
 * closes on the button.
 */
import { BadgeIcon } from './BadgeIcon';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

/**
 * The tests look this text up word for word, so both must change together.
 */
const LINES = ['Our app currency, known as "Brixa", can be used to unlock high-performing users\' bets.'];

/** The Store tab's introduction to the app's currency. */
export function StoreOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="FUEL TO FIND"
      titleMain="WINNERS"
      titleMainFontSize={58}
      mainTitleMarginTop={-15}
      bodyContent={<IntroductionBodyLines lines={LINES} />}
      buttonText="Get Started"
      circleImageShown
      badgeContent={<BadgeIcon asset="StoreSelected" label="Store" />}
    />
  );
}
