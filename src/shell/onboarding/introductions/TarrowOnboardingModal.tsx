/*
 * Fills the shared flag-storing card with three lines on the metric and a logo badge. The button
 * stores the flag and goes back through that card.
 */
import { BadgeLogo } from './BadgeLogo';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

/**
 * Shown at size 16 instead of the default 14, which gives a line height of 22 (21.6 rounded).
 */
const LINES = [
  'Tarrow measures the difference between what the Sharps and the Mush are betting on.',
  'The higher the %, the bigger the difference.',
  'Follow winning bettors and fade losing bettors, at scale.',
];

/** The Tarrow metric's introduction. */
export function TarrowOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="A NEW WAY TO"
      titleMain="USE DATA"
      titleMainFontSize={50}
      mainTitleMarginTop={-5}
      bodyContent={<IntroductionBodyLines lines={LINES} fontSize={16} />}
      buttonText="Follow the Data"
      circleImageShown
      squareLogo
      badgeContent={<BadgeLogo asset="TarrowWords" width={120} height={50} label="Tarrow" />}
    />
  );
}
