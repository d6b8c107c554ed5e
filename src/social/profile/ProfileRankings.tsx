// The "45 DAY RANKINGS" block: one percentile bar per ranking metric of the profile's user, four
// shimmering rows until the record arrives, nothing for a user without rankings.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, type UserRankingMetric } from '@/domain';
import { FontFaces, InsightsHomePageSectionDivider, PctProgressBar2, SkeletonBlock, fontFace } from '@/ui';
import { percentileParts, sortRankingRows } from './analyticsRules';

export interface ProfileRankingsProps {
  /** The record's ranking rows; null before the record arrives. */
  rows: readonly UserRankingMetric[] | null;
}

/**
 * Only React keys; the length of this array is the number of placeholder rows.
 */
const SKELETONS = [0, 1, 2, 3];

export const ProfileRankings = memo(function ProfileRankings({ rows }: ProfileRankingsProps) {
  // An empty list is an answer while null is still waiting for one. Treating both alike would
  // either shimmer for good or hide the block during loading.
  if (rows !== null && rows.length === 0) return null;
  // The rows are copied before sorting because they belong to the record and are readonly here;
  // sorting must not reorder the caller's list.
  return (
    <View testID="profile-rankings">
      <InsightsHomePageSectionDivider titleName="45 DAY RANKINGS" />
      {rows === null
        ? SKELETONS.map((key) => (
            <SkeletonBlock
              key={key}
              width="auto"
              height={25}
              borderRadius={6}
              backgroundColor={colors.ACCENTS.BG_OVERLAY_2}
              highlightColor={colors.ACCENTS.BG_OVERLAY_10}
              speed={1000}
              style={styles.skeleton}
            />
          ))
        : sortRankingRows([...rows]).map((row) => <RankingRow key={row.id} row={row} />)}
    </View>
  );
});

/**
 * The value is a fraction, not a percentage: 0.5 fills half the bar and reads "50th", and 0.115
 * reads "12th".
 */
function RankingRow({ row }: { row: UserRankingMetric }) {
  // A row without a numeric value is drawn as 0: an empty bar, with the text percentileParts gives
  // for 0, "1st".
  const value = typeof row.value === 'number' ? row.value : 0;
  const { number, suffix } = percentileParts(value);
  return (
    <View style={styles.row} accessibilityLabel={`${row.metricName} ${number}${suffix} Percentile`}>
      <Text style={styles.metric} numberOfLines={2} adjustsFontSizeToFit>
        {row.metricName}
      </Text>
      <View style={styles.bar}>
        <PctProgressBar2 pctDecimal={value} accessibilityLabel={`${row.metricName} percentile`} />
      </View>
      <View style={styles.pctColumn}>
        <Text style={styles.pct}>
          {number}
          <Text style={styles.suffix}>{suffix} </Text>
        </Text>
        <Text style={styles.pctLabel}>Percentile</Text>
      </View>
    </View>
  );
}

/**
 * A placeholder takes 25 plus two margins of 2.5, so 30 points, and a real row 31, so the block
 * hardly moves when four rows replace the placeholders.
 */
const styles = StyleSheet.create({
  skeleton: { marginHorizontal: 20, marginVertical: 2.5 },
  row: { height: 25, flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 3 },
  metric: { width: 30, color: colors.TEXT.OFF_WHITE, fontSize: 9, ...fontFace(FontFaces.AvertaSemibold) },
  bar: { flex: 1, height: 12, marginHorizontal: 8 },
  pctColumn: { width: 40, alignItems: 'flex-end' },
  pct: { color: colors.TEXT.WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  suffix: { fontSize: 8 },
  pctLabel: { color: colors.TEXT.GREY, fontSize: 7, ...fontFace(FontFaces.AvertaRegular) },
});
