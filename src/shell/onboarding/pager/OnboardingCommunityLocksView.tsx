import { Image, StyleSheet } from 'react-native';
import { getAssetUri, ScreenNames } from '@/domain';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingFeaturePage } from './OnboardingFeaturePage';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { usePagerNavigation } from './usePagerNavigation';

const NEXT = ScreenNames.OnboardingSocialView;
const WORD_ART = { uri: getAssetUri('CommunityLocksWordsLogo') };

/** Feature page 3: community locks. */
export function OnboardingCommunityLocksView() {
  const pager = usePagerNavigation();
  const next = () => pager.goTo(NEXT);
  return (
    <OnboardingFeaturePage
      page={3}
      headline={
        <Image
          source={WORD_ART}
          accessibilityRole="header"
          accessibilityLabel="Community Locks"
          resizeMode="contain"
          style={styles.wordArt}
        />
      }
      subline="Unlock real bets from our most profitable bettors"
      picture={OnboardingPictureFiles.communityLocks}
      thumbnail="CommunityLocksOnboardingThumbnail"
      thumbnailHeightPercent={85.5}
      onBack={pager.back}
      onNext={next}
      nextRouteName={NEXT}
      bottom={<OnboardingForwardButton label="Next" actionName={`Navigation-${NEXT}`} onPress={next} />}
    />
  );
}

const styles = StyleSheet.create({
  wordArt: { width: 220, height: 70 },
});
