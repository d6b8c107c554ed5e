/*
 * Fills the shared feature layout as page 4, the last one with a page after it. Its picture is not
 * among those the pager fetches ahead, so the still thumbnail has to cover the whole load.
 */
import { ScreenNames } from '@/domain';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingFeaturePage } from './OnboardingFeaturePage';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { OnboardingHeadline } from './OnboardingHeadline';
import { usePagerNavigation } from './usePagerNavigation';

/**
 * Feeds the handler shared by button and chevron as well as their monitoring names, so a changed
 * destination is edited once.
 */
const NEXT = ScreenNames.OnboardingConnectSportsbookView;

/** Feature page 4: friends and leaderboards. */
export function OnboardingSocialView() {
  const pager = usePagerNavigation();
  const next = () => pager.goTo(NEXT);
  return (
    <OnboardingFeaturePage
      page={4}
      headline={<OnboardingHeadline text="ADD FRIENDS" />}
      subline={'See how you stack up against your friends \nand claim ultimate bragging rights'}
      picture={OnboardingPictureFiles.social}
      thumbnail="SocialOnboardingThumbnail"
      thumbnailHeightPercent={85.5}
      onBack={pager.back}
      onNext={next}
      nextRouteName={NEXT}
      bottom={<OnboardingForwardButton label="Next" actionName={`Navigation-${NEXT}`} onPress={next} />}
    />
  );
}
