/*
 * Fills the shared flag-storing card with the Social tab's texts and icon badge. Pressing the
 * button starts the flag write and goes back one screen; no `afterStoring` step runs in between.
 */
import { BadgeIcon } from './BadgeIcon';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { IntroductionBodyLines } from './IntroductionBodyLines';

const LINES = [
  'Add your friends',
  'See how you stack up against each other',
  "Unlock your favorite Brixers' picks",
];

/** The Social tab's introduction. */
export function SocialHomeOnboardingModal() {
  return (
    <FlagStoringIntroduction
      titleSecondary="ARE YOU THE"
      titleMain="BEST?"
      titleMainFontSize={74}
      mainTitleMarginTop={-15}
      bodyContent={<IntroductionBodyLines lines={LINES} />}
      buttonText="Get Started"
      circleImageShown
      badgeContent={<BadgeIcon asset="SocialTabIconSelected" label="Social" />}
    />
  );
}
