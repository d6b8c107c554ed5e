// The three rows that show how the best and the worst bettors split between two sides and the Tarrow
// strength that follows. The caller decides which side stands on the left and what colour each takes;
// the dashed lines mark the left side's two shares.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Line, Svg } from 'react-native-svg';
import { colors, formatInsightStrength, getAssetUri } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { clampPct, tarrowRowWidths, type TarrowBarSide } from './tarrowBars';

export { tarrowRowWidths, type TarrowBarSide, type TarrowRowWidths } from './tarrowBars';

export interface TarrowBarsViewProps {
  /**
   * Both sides are objects, and memo compares them by reference, so a caller that builds them anew
   * on each render makes the rows redraw each time.
   */
  left: TarrowBarSide;
  right: TarrowBarSide;
  /** The stronger side's strength, in percentage points. */
  strength: number;
  strongerLabel: string;
}

/**
 * Each cell of the caption, bar and text columns has this height, which keeps the three columns in
 * line row by row. The overlay's height counts three such rows, 108 in all.
 */
const ROW_HEIGHT = 36;
const BAR_HEIGHT = 18;
/**
 * (36 - 18) / 2 = 9, the gap above a bar centred in its row. The dashed lines are placed from it,
 * so it must agree with the centring in barCell.
 */
const BAR_TOP = (ROW_HEIGHT - BAR_HEIGHT) / 2;
const TARROW_WORDS = { uri: getAssetUri('TarrowWords') };

/**
 * Bars and dashed lines both use clampPct, so that a left bar's end and its line fall on the same
 * spot. The const keeps the template type, as a plain string is not accepted for a width.
 */
const pctWidth = (value: number) => ({ width: `${clampPct(value)}%` as const });

/**
 * Widths are shares of the track, so bars of 78 and 22 fill it exactly; a smaller sum leaves the
 * right end bare.
 */
function Bar({ value, color, testID }: { value: number; color: string; testID: string }) {
  return <View testID={testID} style={[styles.bar, pctWidth(value), { backgroundColor: color }]} />;
}

/**
 * The field names the share taken from both sides, so one component serves the Best and the Worst
 * row. With a left topPct of 78 the first line reads 78% on, then the left label. The share is not
 * clamped here, unlike the bar widths.
 */
function ShareTexts({
  left,
  right,
  field,
}: {
  left: TarrowBarSide;
  right: TarrowBarSide;
  field: 'topPct' | 'btmPct';
}) {
  return (
    <View style={styles.textCell}>
      <Text
        style={styles.shareText}
        numberOfLines={1}
      >{`${formatInsightStrength(left[field])} on ${left.label}`}</Text>
      <Text
        style={styles.shareText}
        numberOfLines={1}
      >{`${formatInsightStrength(right[field])} on ${right.label}`}</Text>
    </View>
  );
}

/**
 * Two Text elements in a column put the word above Bettors. Two lines of 13 take 26 of the row's
 * 36.
 */
function Caption({ word }: { word: string }) {
  return (
    <View style={styles.captionCell}>
      <Text style={styles.caption}>{`${word} `}</Text>
      <Text style={styles.caption}>{' Bettors'}</Text>
    </View>
  );
}

/** Best row, Worst row and Tarrow row, with the dashed markers at the left side's shares. */
export const TarrowBarsView = memo(function TarrowBarsView({
  left,
  right,
  strength,
  strongerLabel,
}: TarrowBarsViewProps) {
  // The bottom row comes from the left side and the strength alone, so the caller must pass values
  // that belong to the same pair of sides.
  const widths = tarrowRowWidths(left, strength);
  // Each dashed line starts 3 above the bar of its own row and ends 3 below the bottom bar. The
  // best line runs from 9 - 3 = 6 to 72 + 9 + 18 + 3 = 102, the worst line from 36 + 9 - 3 = 42 to
  // 102. The overlay comes last in the bar area so that it lies on top of the bars, and it lets
  // touches through.
  return (
    <View style={styles.rows}>
      <View style={styles.captionColumn}>
        <Caption word="Best" />
        <Caption word="Worst" />
        <View style={styles.captionCell}>
          <Image
            source={TARROW_WORDS}
            style={styles.tarrowWords}
            resizeMode="contain"
            accessibilityLabel="Tarrow"
          />
        </View>
      </View>
      <View style={styles.barArea}>
        <View style={styles.barCell}>
          <View style={styles.track} testID="tarrow-best-row">
            <Bar testID="tarrow-best-left" value={left.topPct} color={left.color} />
            <Bar testID="tarrow-best-right" value={right.topPct} color={right.color} />
          </View>
        </View>
        <View style={styles.barCell}>
          <View style={styles.track} testID="tarrow-worst-row">
            <Bar testID="tarrow-worst-left" value={left.btmPct} color={left.color} />
            <Bar testID="tarrow-worst-right" value={right.btmPct} color={right.color} />
          </View>
        </View>
        <View style={styles.barCell}>
          <View style={styles.track} testID="tarrow-strength-row">
            <Bar
              testID="tarrow-grey-leading"
              value={widths.leadingGrey}
              color={colors.ACCENTS.BG_OVERLAY_6}
            />
            <Bar testID="tarrow-aqua" value={widths.aqua} color={colors.COLORS.AQUA} />
            <Bar
              testID="tarrow-grey-trailing"
              value={widths.trailingGrey}
              color={colors.ACCENTS.BG_OVERLAY_6}
            />
          </View>
        </View>
        <Svg style={StyleSheet.absoluteFill} width="100%" height={ROW_HEIGHT * 3} pointerEvents="none">
          <Line
            testID="tarrow-marker-best"
            x1={`${clampPct(left.topPct)}%`}
            x2={`${clampPct(left.topPct)}%`}
            y1={BAR_TOP - 3}
            y2={ROW_HEIGHT * 2 + BAR_TOP + BAR_HEIGHT + 3}
            stroke={colors.COLORS.AQUA}
            strokeWidth={1.5}
            strokeDasharray="3,3"
          />
          <Line
            testID="tarrow-marker-worst"
            x1={`${clampPct(left.btmPct)}%`}
            x2={`${clampPct(left.btmPct)}%`}
            y1={ROW_HEIGHT + BAR_TOP - 3}
            y2={ROW_HEIGHT * 2 + BAR_TOP + BAR_HEIGHT + 3}
            stroke={colors.COLORS.AQUA}
            strokeWidth={1.5}
            strokeDasharray="3,3"
          />
        </Svg>
      </View>
      <View style={styles.textColumn}>
        <ShareTexts left={left} right={right} field="topPct" />
        <ShareTexts left={left} right={right} field="btmPct" />
        <View style={styles.textCell}>
          <Text style={styles.strength} testID="tarrow-strength">
            {formatInsightStrength(strength)}
          </Text>
          <Text style={styles.strongerLabel} numberOfLines={1}>
            {strongerLabel}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The fixed parts take 45 + 65 for the columns, 12 for the bar area's margins and 12 for the
 * padding, 134 in all; at a width of 360 the bars get 226.
 */
const styles = StyleSheet.create({
  rows: { flexDirection: 'row', paddingHorizontal: 6 },
  captionColumn: { width: 45 },
  captionCell: { height: ROW_HEIGHT, justifyContent: 'center' },
  caption: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 11,
    lineHeight: 13,
    color: colors.TEXT.OFF_WHITE,
  },
  // The word mark is wider than its column; it reaches into the card's padding on the left.
  tarrowWords: { width: 64, height: 30, marginLeft: -14 },
  barArea: { flex: 1, marginHorizontal: 6 },
  barCell: { height: ROW_HEIGHT, justifyContent: 'center' },
  // Clipping the row rounds the outer ends of its first and last bars (both ends of a bar of 100).
  track: { flexDirection: 'row', height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden' },
  bar: { height: BAR_HEIGHT },
  textColumn: { width: 65 },
  textCell: { height: ROW_HEIGHT, justifyContent: 'center' },
  shareText: { ...fontFace(FontFaces.AvertaRegular), fontSize: 9, color: colors.TEXT.GREY },
  strength: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 20,
    lineHeight: 22,
    color: colors.COLORS.AQUA,
  },
  strongerLabel: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 11, color: colors.TEXT.WHITE },
});
