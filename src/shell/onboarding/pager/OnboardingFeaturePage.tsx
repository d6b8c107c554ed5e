import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, type ImageAssetKey } from '@/domain';
import { fontFace, FontFaces, Icon, PressableOpacity } from '@/ui';
import { onboardingPictureUri, type OnboardingPictureFile } from '../onboardingPictures';
import { OnboardingProgressRow } from './OnboardingProgressRow';

export interface OnboardingFeaturePageProps {
  /** 1 to 5: the page's place among the feature pages, and its count of orange progress segments. */
  page: number;
  headline: ReactNode;
  subline: string;
  picture: OnboardingPictureFile;
  thumbnail: ImageAssetKey;
  /** Share of the picture area's height the still thumbnail takes, as a percentage. */
  thumbnailHeightPercent: number;
  /** The bottom block under the progress row: the forward button, and on the last page "Skip". */
  bottom: ReactNode;
  onBack: () => void;
  /** Present on the pages that have a page after them. */
  onNext?: () => void;
  /** Route key the right chevron goes to, for its monitoring name. */
  nextRouteName?: string;
}

const BACKGROUND = { uri: getAssetUri('OnboardingBackround') };

/**
 * The shared layout of the five feature pages: headline and subline, the animated picture with its
 * still thumbnail over it until it has loaded, the progress row and forward controls, and chevrons
 * at the edges.
 */
export function OnboardingFeaturePage({
  page,
  headline,
  subline,
  picture,
  thumbnail,
  thumbnailHeightPercent,
  bottom,
  onBack,
  onNext,
  nextRouteName,
}: OnboardingFeaturePageProps) {
  // True until the picture has loaded; a failed load leaves the thumbnail in its place.
  const [isLoading, setIsLoading] = useState(true);
  const thumbnailBox = { height: `${thumbnailHeightPercent}%` as const };
  return (
    <View style={styles.page}>
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.header}>
        {headline}
        <Text style={styles.subline}>{subline}</Text>
      </View>
      <View style={styles.pictureArea}>
        <Image
          source={{ uri: onboardingPictureUri(picture) }}
          accessibilityLabel="Feature preview"
          resizeMode="contain"
          style={styles.picture}
          onLoadStart={() => setIsLoading(true)}
          onLoad={() => setIsLoading(false)}
        />
        {isLoading ? (
          <View style={styles.thumbnailLayer} pointerEvents="none">
            <Image
              testID="onboarding-thumbnail"
              source={{ uri: getAssetUri(thumbnail) }}
              resizeMode="contain"
              style={[styles.thumbnail, thumbnailBox]}
            />
          </View>
        ) : null}
        <View style={[styles.chevronColumn, styles.leftEdge]}>
          <PressableOpacity accessibilityLabel="Previous page" onPress={onBack} hitSlop={CHEVRON_HIT_SLOP}>
            <Icon name="chevron-back" size={26} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        </View>
        {onNext ? (
          <View style={[styles.chevronColumn, styles.rightEdge]}>
            <PressableOpacity
              accessibilityLabel="Next page"
              actionName={nextRouteName ? `Navigation-${nextRouteName}` : undefined}
              onPress={onNext}
              hitSlop={CHEVRON_HIT_SLOP}
            >
              <Icon name="chevron-forward" size={26} color={colors.TEXT.WHITE} />
            </PressableOpacity>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <OnboardingProgressRow page={page} />
        {bottom}
      </View>
    </View>
  );
}

const CHEVRON_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };
const PICTURE_ASPECT = 0.7;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, overflow: 'hidden' },
  header: { paddingTop: 72, paddingHorizontal: 16, alignItems: 'center' },
  subline: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: 6,
  },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: '90%', aspectRatio: PICTURE_ASPECT },
  thumbnailLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { aspectRatio: PICTURE_ASPECT },
  chevronColumn: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  leftEdge: { left: 4 },
  rightEdge: { right: 4 },
  bottom: { height: 150, justifyContent: 'center', gap: 14 },
});
