import { Image, StyleSheet } from 'react-native';
import { getAssetUri, ScreenNames } from '@/domain';
import { OnboardingPictureFiles } from '../onboardingPictures';
import { OnboardingFeaturePage } from './OnboardingFeaturePage';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { usePagerNavigation } from './usePagerNavigation';

const NEXT = ScreenNames.OnboardingCommunityLocksView;
const WORD_ART = { uri: getAssetUri('BrixyPicksHeader') };

/** Feature page 2: the model picks. */
export function OnboardingBrixaPicksView() {
  const pager = usePagerNavigation();
  const next = () => pager.goTo(NEXT);
  return (
    <OnboardingFeaturePage
      page={2}
      headline={
        <Image
          source={WORD_ART}
          accessibilityRole="header"
          accessibilityLabel="Brixa Picks"
          resizeMode="contain"
          style={styles.wordArt}
        />
      }
      subline="Artificial Intelligence picks made daily"
      picture={OnboardingPictureFiles.brixaPicks}
      thumbnail="BrixaPicksOnboardingThumbnail"
      thumbnailHeightPercent={85.5}
      onBack={pager.back}
      onNext={next}
      nextRouteName={NEXT}
      bottom={<OnboardingForwardButton label="Next" actionName={`Navigation-${NEXT}`} onPress={next} />}
    />
  );
}

const styles = StyleSheet.create({
  wordArt: { width: 220, height: 75 },
});
