// A circular progress ring: an unfilled track, an arc filled clockwise from twelve o'clock to a share,
// animated from its last share to the new one, and a text in the middle.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';

export interface ProgressRingProps {
  /** Filled share, 0 to 1; values outside are clamped. */
  fill: number;
  color: string;
  trackColor?: string;
  /** Outer diameter. */
  size: number;
  thickness: number;
  label?: string;
  /** What assistive technology calls the ring; its label, or "Progress" without one. */
  accessibilityLabel?: string;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const FILL_MS = 600;

function clampShare(fill: number): number {
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

/** A ring filled to a share with a short animation, its label in the middle. */
export const ProgressRing = memo(function ProgressRing({
  fill,
  color,
  trackColor = colors.MISC.RING_TRACK,
  size,
  thickness,
  label,
  accessibilityLabel,
  labelStyle,
  testID = 'progress-ring',
}: ProgressRingProps) {
  const target = clampShare(fill);
  const [shown, setShown] = useState(0);
  // The animation starts where the last one stopped, so a new share moves the arc, not restarts it.
  const shownRef = useRef(0);
  useEffect(() => {
    const value = new Animated.Value(shownRef.current);
    const id = value.addListener(({ value: next }) => {
      shownRef.current = next;
      setShown(next);
    });
    const animation = Animated.timing(value, {
      toValue: target,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      value.removeListener(id);
    };
  }, [target]);

  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <View
      testID={testID}
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel || label || 'Progress'}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={thickness} fill="none" />
        <Circle
          testID={`${testID}-arc`}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={thickness}
          fill="none"
          // A round cap would draw a dot for an empty ring.
          strokeLinecap={shown > 0 ? 'round' : 'butt'}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
      {label === undefined ? null : (
        <View style={styles.middle} pointerEvents="none">
          <Text style={[styles.label, labelStyle]} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
});
