/*
 * Draws a circular gauge whose arc grows from empty to the requested share each time that share
 * changes. An animated value drives React state through a listener, and each render turns the
 * state into a dash offset on the upper circle.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';

export interface StrengthRingProps {
  /** Filled share, 0 to 1 (clamped). */
  fill: number;
  color: string;
  label: string;
  size?: number;
  thickness?: number;
}

const FILL_MS = 600;

/** A ring filled to a share with a short animation, its label in the middle. */
export const StrengthRing = memo(function StrengthRing({
  fill,
  color,
  label,
  size = 45,
  thickness = 5,
}: StrengthRingProps) {
  // 1.4 becomes 1 and -0.2 becomes 0, so the arc never passes a full turn.
  const target = Math.min(1, Math.max(0, fill));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Starts at 0 for every new target, so a change from 0.5 to 0.6 replays from empty.
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: next }) => setShown(next));
    const animation = Animated.timing(value, {
      toValue: target,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Without this, a replaced or unmounted ring would keep receiving `setShown` calls.
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [target]);

  // A stroke is centred on its path, so half the thickness lies outside the radius. Size 45 and
  // thickness 5 give radius 20 and a circumference of about 125.7; at 0.25 shown, the offset is
  // about 94.2.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View testID="strength-ring" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={colors.ACCENTS.BG_OVERLAY}
          strokeWidth={thickness}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          // Starts at twelve o'clock.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 11 },
});
