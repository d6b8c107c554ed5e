import { Image, StyleSheet } from 'react-native';
import { getAssetUri, type ArtAssetKey, type ImageAssetKey } from '@/domain';
import type { OnboardingPagerParamList } from '../../navigation/types';
import type { OnboardingPictureFile } from '../onboardingPictures';
import { OnboardingFeaturePage } from './OnboardingFeaturePage';
import { OnboardingForwardButton } from './OnboardingForwardButton';
import { usePagerNavigation } from './usePagerNavigation';

export interface OnboardingWordArtPageProps {
  /** 1 to 5: the page's place among the feature pages. */
  page: number;
  /** The feature page the chevron and the forward button go to. */
  next: keyof OnboardingPagerParamList;
  /** The word-art picture that stands as the page's headline. */
  wordArt: ArtAssetKey;
  /** What a screen reader says for the word art. */
  wordArtLabel: string;
  wordArtHeight: number;
  subline: string;
  picture: OnboardingPictureFile;
  thumbnail: ImageAssetKey;
  thumbnailHeightPercent: number;
}

/** A feature page whose headline is a word-art picture, with a "Next" button to the following page. */
export function OnboardingWordArtPage({
  page,
  next: nextPage,
  wordArt,
  wordArtLabel,
  wordArtHeight,
  subline,
  picture,
  thumbnail,
  thumbnailHeightPercent,
}: OnboardingWordArtPageProps) {
  const pager = usePagerNavigation();
  const next = () => pager.goTo(nextPage);
  return (
    <OnboardingFeaturePage
      page={page}
      headline={
        <Image
          source={{ uri: getAssetUri(wordArt) }}
          accessibilityRole="header"
          accessibilityLabel={wordArtLabel}
          resizeMode="contain"
          style={[styles.wordArt, { height: wordArtHeight }]}
        />
      }
      subline={subline}
      picture={picture}
      thumbnail={thumbnail}
      thumbnailHeightPercent={thumbnailHeightPercent}
      onBack={pager.back}
      onNext={next}
      nextRouteName={nextPage}
      bottom={<OnboardingForwardButton label="Next" actionName={`Navigation-${nextPage}`} onPress={next} />}
    />
  );
}

const styles = StyleSheet.create({
  wordArt: { width: 220 },
});
