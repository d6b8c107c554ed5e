/*
 * Draws a loading placeholder by sliding a gradient layer across a clipped box. One animated value
 * runs from 0 to 1 in a loop, and interpolation turns it into a horizontal offset scaled by the
 * block's width, which layout reports back into state.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useAnimatedValue,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from './LinearGradient';

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius: number;
  /** The block's base colour. */
  backgroundColor: string;
  /** The colour of the band that sweeps across it. */
  highlightColor: string;
  /** Milliseconds one sweep takes. */
  speed: number;
  style?: StyleProp<ViewStyle>;
}

// react-native-web has no native animation driver.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** A placeholder block with a highlight band sweeping from left to right, over and over. */
export function SkeletonBlock({
  width,
  height,
  borderRadius,
  backgroundColor,
  highlightColor,
  speed,
  style,
}: SkeletonBlockProps) {
  const progress = useAnimatedValue(0);
  // A width that is not a number, such as a percentage, starts at 0 here, so the layer stays still
  // until onLayout reports the pixels.
  const [measuredWidth, setMeasuredWidth] = useState(typeof width === 'number' ? width : 0);

  useEffect(() => {
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: Math.max(1, speed),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Stops the loop on unmount, and before a changed speed starts another on the same value.
    return () => loop.stop();
  }, [progress, speed]);

  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  // At a measured width of 200 the layer goes from -200, just outside the left edge, through 0
  // halfway, to 200, just outside the right, so the loop's jump back happens out of view.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-measuredWidth, measuredWidth],
  });

  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={onLayout}
      style={[styles.block, { width, height, borderRadius, backgroundColor }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[backgroundColor, highlightColor, backgroundColor]}
          start={SWEEP_START}
          end={SWEEP_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const SWEEP_START = { x: 0, y: 0.5 };
const SWEEP_END = { x: 1, y: 0.5 };

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
});
