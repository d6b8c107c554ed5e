import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, type UserRankingMetrics } from '@/domain';
import { fontFace, FontFaces, PctProgressBar2 } from '@/ui';

export interface RankingMetricBarsProps {
  /** The user's ranking rows, in the order received; absent counts as none. */
  rows: UserRankingMetrics | null | undefined;
}

/** One percentile bar per ranking row, side by side, each over its metric's name in capitals. */
export const RankingMetricBars = memo(function RankingMetricBars({ rows }: RankingMetricBarsProps) {
  const list = rows ?? [];
  if (list.length === 0) return null;
  return (
    <View style={styles.row}>
      {list.map((row, index) => (
        <View key={row.id ?? index} style={styles.column} testID="ranking-metric-bar">
          <View style={styles.bar}>
            <PctProgressBar2
              pctDecimal={typeof row.value === 'number' ? row.value : 0}
              accessibilityLabel={`${String(row.metricName ?? '')} percentile`}
            />
          </View>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.name}>
            {String(row.metricName ?? '').toUpperCase()}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  column: { flex: 1, minWidth: 0 },
  bar: { height: 14 },
  name: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 9, color: colors.TEXT.GREY, marginTop: 2 },
});
