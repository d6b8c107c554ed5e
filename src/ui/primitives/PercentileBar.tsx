import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '@/domain';
import { kitColors } from './kitColors';
import { LinearGradient } from './LinearGradient';
import { percentileFill } from './percentileFill';

export interface PercentileBarProps {
  pctDecimal: number;
  /** Whether the fill sits inside the frame's border, clipped by its rounded outline. */
  fillInsideFrame: boolean;
  frameShadowRadius: number;
  /** What the bar measures; a progress bar without a name is only a number to assistive tech. */
  accessibilityLabel?: string;
}

/** The two percentile bars differ only in where the fill sits and in the frame's shadow. */
export function PercentileBar({
  pctDecimal,
  fillInsideFrame,
  frameShadowRadius,
  accessibilityLabel = 'Percentile',
}: PercentileBarProps) {
  const fill = percentileFill(pctDecimal);
  const corners = useMemo<ViewStyle>(
    () => ({
      borderTopLeftRadius: 10,
      borderBottomLeftRadius: 10,
      borderTopRightRadius: fill.rightRadius,
      borderBottomRightRadius: fill.rightRadius,
    }),
    [fill.rightRadius],
  );
  // An empty bar has no fill: its 2-wide border would still draw a sliver.
  const fillView =
    fill.widthPct === 0 ? null : (
      <View
        testID="percentile-fill"
        style={[
          styles.fill,
          corners,
          {
            width: `${fill.widthPct}%`,
            borderColor: fill.borderColor,
            backgroundColor: fill.gradientColors[1],
          },
        ]}
      >
        <LinearGradient colors={fill.gradientColors} style={[StyleSheet.absoluteFill, corners]} />
      </View>
    );
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill.widthPct) }}
      style={styles.bar}
    >
      <View style={styles.base} />
      <View style={[styles.frame, { shadowRadius: frameShadowRadius }, fillInsideFrame && styles.clipping]}>
        {fillInsideFrame ? fillView : null}
      </View>
      {fillInsideFrame ? null : fillView}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: '100%' },
  base: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_9,
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 0 },
  },
  frame: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: kitColors.PCT_BAR_FRAME,
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 1,
    shadowOffset: { width: 2, height: 2 },
  },
  clipping: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderWidth: 2, overflow: 'hidden' },
});
