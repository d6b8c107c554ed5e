/*
 * Feeds the shared word-art page the content of feature page 3, so three of the five progress
 * segments are orange and the way forward leads to the page about adding friends.
 */
import { ScreenNames } from '@/domain';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingWordArtPage } from './OnboardingWordArtPage';

/** Feature page 3: community locks. */
export function OnboardingCommunityLocksView() {
  return (
    <OnboardingWordArtPage
      page={3}
      next={ScreenNames.OnboardingSocialView}
      wordArt="CommunityLocksWordsLogo"
      wordArtLabel="Community Locks"
      wordArtHeight={70}
      subline="Unlock real bets from our most profitable bettors"
      picture={OnboardingPictureFiles.communityLocks}
      thumbnail="CommunityLocksOnboardingThumbnail"
      thumbnailHeightPercent={85.5}
    />
  );
}
