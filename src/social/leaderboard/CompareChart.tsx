// The friends chart: one running-result line per compared user, the legend with each line's value
// (at the touched point while a finger is on the chart, back at the latest values 1,000 ms after it
// leaves), and the dollars/units switch. The touched point lives here, so touches redraw the chart
// and legend only, never the table below.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';
import { BrixaXYChart, type LineSeries, type XYAxisOptions } from '@/ui/charts';
import { LEGEND_RETURN_MS, legendAt, returnIndex, type LegendRow } from '../charts/runningChart';
import { compareAxisLabel, type ComparePoint } from './compareChart';

const AXIS_OPTIONS: XYAxisOptions = {
  xAxis: { hide: true },
  yAxis: { side: 'right', line: { hide: true } },
  padding: { left: 0, right: 50 },
};
const DOT = 12;

export interface CompareChartProps {
  series: readonly (readonly ComparePoint[])[];
  legend: readonly LegendRow[];
  /** The colour of each line and legend row, by place. */
  lineColors: readonly string[];
  /** How the axis labels read: the units choice the lines were fetched with. */
  labelsInUnits: boolean;
  /** The switch's shown choice. */
  showInUnits: boolean;
  onUnitsChange: (inUnits: boolean) => void;
  /** Sample lines: touches leave the legend as it is. */
  inert?: boolean;
}

export const CompareChart = memo(function CompareChart({
  series,
  legend,
  lineColors,
  labelsInUnits,
  showInUnits,
  onUnitsChange,
  inert = false,
}: CompareChartProps) {
  const [pressed, setPressed] = useState<number | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const data = useMemo<LineSeries[]>(
    () =>
      series.map((points, i) => ({
        dataPoints: points.map((point) => ({ x: point.idx, y: point.running })),
        lineColor: lineColors[i] ?? colors.PRIMARY.ORANGE,
        includeShading: false,
      })),
    [series, lineColors],
  );
  const formatYAxis = useCallback((value: number) => compareAxisLabel(value, labelsInUnits), [labelsInUnits]);
  const onPress = useCallback((x: number) => setPressed(x), []);
  // A one-shot return: a later touch does not cancel it, and it sets the index taken now.
  const onStopped = useCallback(() => {
    const idx = returnIndex(series as ComparePoint[][]);
    if (idx === null) return;
    timers.current.push(setTimeout(() => setPressed(idx), LEGEND_RETURN_MS));
  }, [series]);

  const shown = useMemo(
    () => (inert ? [...legend] : legendAt(legend, series as ComparePoint[][], pressed)),
    [inert, legend, series, pressed],
  );
  const date = shown[0]?.formattedDateStr;

  return (
    <View testID="compare-chart">
      <Text style={styles.title}>Performance vs Friends</Text>
      <View style={styles.chart}>
        <BrixaXYChart
          data={data}
          axisOptions={AXIS_OPTIONS}
          formatYAxis={formatYAxis}
          showZeroLine
          handleChartPressStateChange={inert ? undefined : onPress}
          onChartStoppedTouching={inert ? undefined : onStopped}
        />
      </View>
      <View style={styles.under}>
        <View style={styles.legend} testID="compare-legend">
          {date ? <Text style={styles.date}>{date}</Text> : null}
          {shown.map((row, i) => (
            <View key={i} style={styles.legendRow} testID="compare-legend-row">
              <View style={[styles.dot, { backgroundColor: lineColors[i] }]} />
              <Text style={styles.name} numberOfLines={1}>
                {row.displayName}
              </Text>
              <Text style={[styles.value, { color: lineColors[i] }]}>{row.valueStr}</Text>
            </View>
          ))}
        </View>
        {/* One of two: a pair of radio buttons. */}
        <View style={styles.switch} accessibilityRole="radiogroup">
          {(['Dollars', 'Units'] as const).map((label) => {
            const selected = (label === 'Units') === showInUnits;
            return (
              <PressableOpacity
                key={label}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: selected }}
                onPress={() => onUnitsChange(label === 'Units')}
                style={[styles.pill, selected && styles.pillSelected]}
              >
                <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{label}</Text>
              </PressableOpacity>
            );
          })}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    color: colors.TEXT.WHITE,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 10,
    ...fontFace(FontFaces.AvertaBold),
  },
  chart: { height: 200, width: '100%' },
  under: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 8, alignItems: 'flex-start' },
  legend: { flex: 1 },
  date: { color: colors.TEXT.GREY, fontSize: 11, marginBottom: 4, ...fontFace(FontFaces.AvertaRegular) },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2, gap: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  name: { color: colors.TEXT.WHITE, fontSize: 13, flexShrink: 1, ...fontFace(FontFaces.AvertaSemibold) },
  value: { fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  switch: {
    flexDirection: 'row',
    width: 130,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.ACCENTS.BG_OVERLAY_6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pill: { width: 60, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  pillSelected: { backgroundColor: colors.ACCENTS.BG_OVERLAY_9 },
  pillText: { color: colors.TEXT.GREY, fontSize: 12, ...fontFace(FontFaces.AvertaSemibold) },
  pillTextSelected: { color: colors.TEXT.WHITE },
});
