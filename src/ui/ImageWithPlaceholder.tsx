import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { colors } from '@/domain';
import { SkeletonBlock } from './primitives/SkeletonBlock';

export interface SkeletonPlaceHolderProps {
  borderRadius?: number;
  highlightColor?: string;
  backgroundColor?: string;
  /** Milliseconds of one shimmer sweep. */
  speed?: number;
}

export interface ImageWithPlaceholderProps {
  source?: { uri?: string | null } | null;
  /** Carries at least `width` and `height`; the box and the image take it. */
  style: StyleProp<ImageStyle>;
  onError?: () => void;
  /** Called when the image has loaded. */
  onLoad?: () => void;
  skeletonPlaceHolderProps?: SkeletonPlaceHolderProps;
  accessibilityLabel?: string;
}

/** A network image with a shimmering skeleton over it until it has loaded or failed. */
export function ImageWithPlaceholder({
  source,
  style,
  onError,
  onLoad,
  skeletonPlaceHolderProps,
  accessibilityLabel,
}: ImageWithPlaceholderProps) {
  const [isLoading, setIsLoading] = useState(true);
  const uri = source?.uri || undefined;
  const flat = StyleSheet.flatten(style) ?? {};
  // The image takes the box's size and corners, not its margins or position.
  const imageStyle: ImageStyle = { width: flat.width, height: flat.height, borderRadius: flat.borderRadius };
  const {
    borderRadius = 20,
    highlightColor = colors.BACKGROUND.PRIMARY,
    backgroundColor = colors.BACKGROUND.SECONDARY,
    speed = 1000,
  } = skeletonPlaceHolderProps ?? {};

  return (
    <View style={style}>
      {uri ? (
        <Image
          source={{ uri }}
          style={imageStyle}
          accessibilityLabel={accessibilityLabel}
          onLoadStart={() => setIsLoading(true)}
          onLoad={() => {
            setIsLoading(false);
            onLoad?.();
          }}
          onError={() => {
            setIsLoading(false);
            onError?.();
          }}
        />
      ) : null}
      {/* Without an address nothing ever loads, so the skeleton stays. */}
      {isLoading || !uri ? (
        <SkeletonBlock
          width="100%"
          height="100%"
          borderRadius={borderRadius}
          backgroundColor={backgroundColor}
          highlightColor={highlightColor}
          speed={speed}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}
