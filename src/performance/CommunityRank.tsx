/*
 * Renders eight community metrics in two blocks of four, each block as a row of names, a row of
 * the user's figures and, on request, a row of percentiles. A metric name does double duty: it is
 * the label shown and the key looked up in both records. The rows of a block map the same list in
 * the same order, and equal cell widths alone put a figure under its name. Figures arrive untyped
 * and pass through numberOr0 before they are formatted.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  colors,
  formatLeaderboardMetricValue,
  formatNumberToStr,
  getSuffixForPercentile,
  UserRankingMetricNames,
} from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { numberOr0 } from './performanceTexts';

/**
 * The order here is the display order, left to right and block by block. The screen's test reads
 * the percentile cells in this order, so moving a metric changes its expected list.
 */
const BLOCKS: readonly (readonly string[])[] = [
  [
    UserRankingMetricNames.NET_RESULT,
    UserRankingMetricNames.PROFIT_UNITS,
    UserRankingMetricNames.ROI,
    UserRankingMetricNames.UNIT_SIZE,
  ],
  [
    UserRankingMetricNames.BET_WIN_PCT,
    UserRankingMetricNames.LEG_WIN_PCT,
    UserRankingMetricNames.BET_COUNT,
    UserRankingMetricNames.IRISK,
  ],
];

/**
 * A percentile from 0 to 1 as shown: the whole percent and the suffix of that shown number
 * (0.216 reads 22nd, not 21st).
 */
export function percentileTexts(share: unknown): { number: string; suffix: string } {
  // The share is a fraction, so 0.213 becomes 21.3 and reads 21st. A missing share reads 0th.
  const percent = numberOr0(share) * 100;
  return { number: formatNumberToStr(percent, false, 0, 0, false), suffix: getSuffixForPercentile(percent) };
}

export interface CommunityRankProps {
  /**
   * Keyed by the metric names listed in BLOCKS. Other keys are ignored, and a missing metric is
   * formatted as 0.
   */
  values: Record<string, unknown>;
  /**
   * Null may come together with showPercentiles: each cell is then treated like a missing metric.
   */
  percentiles: Record<string, unknown> | null;
  /**
   * Decides alone whether the percentile rows are drawn; having data in percentiles does not bring
   * them up.
   */
  showPercentiles: boolean;
}

/** The user's figures for the period against the community, with percentiles for week, month, year. */
export const CommunityRank = memo(function CommunityRank({
  values,
  percentiles,
  showPercentiles,
}: CommunityRankProps) {
  // Since memo compares props shallowly, new figures have to arrive in new objects; changing
  // values in place would leave the old ones on screen.
  return (
    <View style={styles.section} testID="performance-community-rank">
      <Text style={styles.title} accessibilityRole="header">
        Community Rank
      </Text>
      {BLOCKS.map((metrics, block) => (
        <View key={block} style={styles.block}>
          <View style={styles.row}>
            {metrics.map((name) => (
              <Text key={name} style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
                {name}
              </Text>
            ))}
          </View>
          <View style={styles.row}>
            {metrics.map((name) => (
              <Text key={name} style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
                {formatLeaderboardMetricValue(numberOr0(values[name]), name).formatedNumStr}
              </Text>
            ))}
          </View>
          {showPercentiles ? (
            <View style={styles.row}>
              {metrics.map((name) => {
                // The suffix is nested inside the number's Text below, so the cell reads as one
                // string such as "21st" while the suffix keeps its smaller size.
                const { number, suffix } = percentileTexts(percentiles?.[name]);
                return (
                  <View key={name} style={styles.percentileCell}>
                    <Text style={styles.percentile} numberOfLines={1} testID={`percentile-${name}`}>
                      {number}
                      <Text style={styles.suffix}>{suffix}</Text>
                    </Text>
                    <Text style={styles.percentileLabel}>Percentile</Text>
                  </View>
                );
              })}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});

/**
 * Label, value and percentileCell all use flex 1 with a basis of 0. That is what lines up the
 * columns across separate rows, so the three have to change together.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 18, marginBottom: 6 },
  block: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 8,
    paddingVertical: 6,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: {
    ...fontFace(FontFaces.AvertaSemibold),
    flex: 1,
    flexBasis: 0,
    textAlign: 'center',
    color: colors.TEXT.GREY,
    fontSize: 12,
    paddingHorizontal: 2,
  },
  // White whatever colour the metric proposes.
  value: {
    ...fontFace(FontFaces.AvertaBold),
    flex: 1,
    flexBasis: 0,
    textAlign: 'center',
    color: colors.TEXT.WHITE,
    fontSize: 15,
    paddingHorizontal: 2,
  },
  percentileCell: { flex: 1, flexBasis: 0, alignItems: 'center' },
  percentile: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  suffix: { fontSize: 10 },
  percentileLabel: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 10 },
});
