/*
 * Feeds the shared word-art page the content of feature page 2, so two of the five progress
 * segments are orange and the way forward leads to the community locks page.
 */
import { ScreenNames } from '@/domain';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingWordArtPage } from './OnboardingWordArtPage';

/** Feature page 2: the model picks. */
export function OnboardingBrixaPicksView() {
  return (
    <OnboardingWordArtPage
      page={2}
      next={ScreenNames.OnboardingCommunityLocksView}
      wordArt="BrixyPicksHeader"
      wordArtLabel="Brixa Picks"
      wordArtHeight={75}
      subline="Artificial Intelligence picks made daily"
      picture={OnboardingPictureFiles.brixaPicks}
      thumbnail="BrixaPicksOnboardingThumbnail"
      thumbnailHeightPercent={85.5}
    />
  );
}
