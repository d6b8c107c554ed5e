import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { GradientText, type TextGradient } from '@/ui';
import { displayFace, titleShadow } from './onboardingTheme';

// Room left for the italic overhang of the last capital and for the shadow.
const FIT_MARGIN = 0.95;

/**
 * The font size at which a line `naturalWidth` wide at `maxSize` fits `boxWidth`: `maxSize` when it
 * already fits or while either width is unknown (0).
 */
export function fittedFontSize(maxSize: number, naturalWidth: number, boxWidth: number): number {
  if (naturalWidth <= 0 || boxWidth <= 0) return maxSize;
  const room = boxWidth * FIT_MARGIN;
  if (naturalWidth <= room) return maxSize;
  // Rounded down to a tenth (the small epsilon absorbs floating-point noise), so it never overshoots.
  return Math.max(1, Math.floor((maxSize * room * 10) / naturalWidth + 1e-6) / 10);
}

export interface FittedGradientLineProps {
  text: string;
  /** The size the line is drawn at when it fits; it shrinks below it to stay on one line. */
  maxSize: number;
  gradient: TextGradient;
  accessibilityRole?: 'header';
  /** Line height as a multiple of the drawn size. */
  lineHeightRatio?: number;
  outerStyle?: StyleProp<ViewStyle>;
}

/**
 * One line of gradient display capitals with a black shadow, kept on one line: where the line is
 * wider than its box (a narrow screen, or a fallback face wider than the display face) it shrinks
 * until it fits. The line is measured once at full size by an invisible copy, after the box has
 * been laid out.
 */
export function FittedGradientLine({
  text,
  maxSize,
  gradient,
  accessibilityRole,
  lineHeightRatio = 1.15,
  outerStyle,
}: FittedGradientLineProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const size = fittedFontSize(maxSize, naturalWidth, boxWidth);
  const sized: TextStyle = { fontSize: size, lineHeight: Math.round(size * lineHeightRatio) };
  return (
    <View
      style={[styles.box, outerStyle]}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      {boxWidth > 0 ? (
        <Text
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          numberOfLines={1}
          style={[styles.line, styles.measure, { fontSize: maxSize }]}
          onLayout={(event: LayoutChangeEvent) => setNaturalWidth(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      ) : null}
      <GradientText
        text={text}
        accessibilityRole={accessibilityRole}
        numberOfLines={1}
        gradient={gradient}
        outerViewStyle={titleShadow}
        style={[styles.line, sized]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  line: { ...displayFace, textAlign: 'center' },
  // Laid out at its own width, outside the flow, and never seen.
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
