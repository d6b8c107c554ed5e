import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { colors } from '@/domain';
import { PressableOpacity } from '../PressableOpacity';
import { SkeletonBlock } from './SkeletonBlock';

export interface RemotePictureProps {
  logoUrl?: string | null;
  width: number;
  height: number;
  showLoader: boolean;
  accessibilityLabel: string;
  /** Without it the tap is disabled. */
  onPress?: () => void;
  /**
   * Leaves the picture out for assistive technology and out of the focus order, while a pointer tap
   * still works: for a picture inside a pressable whose own name already says what it shows.
   */
  decorative?: boolean;
}

/** Whether an address names an SVG document: it ends in ".svg", in that letter case. */
export function isSvgAddress(url: string): boolean {
  return url.endsWith('.svg');
}

/**
 * A team logo or player head-shot from the network, drawn as SVG or bitmap, with a skeleton while
 * it loads. A failed picture leaves the box empty.
 */
export function RemotePicture({
  logoUrl,
  width,
  height,
  showLoader,
  accessibilityLabel,
  onPress,
  decorative = false,
}: RemotePictureProps) {
  const [isLoading, setIsLoading] = useState(true);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!logoUrl) return <View />;

  const size: ImageStyle = { width, height };
  const failed = failedUrl === logoUrl;
  const handlers = {
    onLoadStart: () => setIsLoading(true),
    onLoad: () => setIsLoading(false),
    onError: () => {
      setIsLoading(false);
      setFailedUrl(logoUrl);
    },
  };
  // An SVG document from the network is drawn as an image (the browser renders it without running
  // its scripts or handlers), never inserted into the page as markup.
  const picture = failed ? null : isSvgAddress(logoUrl) ? (
    <Image testID="svg-picture" source={{ uri: logoUrl }} resizeMode="contain" style={size} {...handlers} />
  ) : (
    <Image
      testID="bitmap-picture"
      source={{ uri: logoUrl }}
      resizeMode="contain"
      style={size}
      {...handlers}
    />
  );

  return (
    <PressableOpacity
      {...(decorative
        ? { 'aria-hidden': true, accessibilityRole: 'none', focusable: false, tabIndex: -1 }
        : { accessibilityLabel, accessibilityRole: onPress ? 'button' : 'image' })}
      disabled={!onPress}
      onPress={onPress}
      style={size}
    >
      {picture}
      {showLoader && isLoading && !failed ? (
        <SkeletonBlock
          width={width}
          height={height}
          borderRadius={6}
          backgroundColor={colors.ACCENTS.BG_OVERLAY_2}
          highlightColor={colors.BACKGROUND.PRIMARY}
          speed={5000}
          style={styles.overlay}
        />
      ) : null}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0 },
});
