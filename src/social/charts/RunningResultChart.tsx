// A running-result chart of one or more users with its legend: while a finger is on the chart the
// legend shows each line's value at that point, and 1,000 ms after the touch ends it returns to the
// latest values. The pressed point lives in a shared value, so a pointer move redraws the legend only.
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, formatNumberToStr, lineChartLegendColors, unitsText } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { BrixaXYChart, SharedValue, type LineSeries, type XYAxisOptions } from '@/ui/charts';
import {
  chartPointsOf,
  createLegendPress,
  latestLegend,
  legendAt,
  returnIndex,
  type ChartPoint,
  type LegendRow,
  type RunningPoint,
} from './runningChart';

export interface RunningResultChartProps {
  /** The series, each a list of points; drawn in order, coloured by place. */
  series: readonly (readonly RunningPoint[])[];
  /** The legend's name of each series, by place. */
  names: readonly string[];
  height?: number;
}

const AXIS_OPTIONS: XYAxisOptions = {
  xAxis: { hide: true },
  yAxis: { side: 'right', line: { hide: true } },
  padding: { left: 0, right: 60 },
};
const LINE_OPTIONS = { style: 'normal' } as const;
const DOT = 12;

export const lineColorAt = (i: number): string => lineChartLegendColors[i] ?? colors.PRIMARY.ORANGE;
const formatYAxis = (value: number) => unitsText(formatNumberToStr(value, false, 0, 0, true));

const Legend = memo(function Legend({
  pressed,
  rows,
  points,
}: {
  pressed: SharedValue<number | null>;
  rows: readonly LegendRow[];
  points: readonly ChartPoint[][];
}) {
  const pressedIdx = useSyncExternalStore(pressed.subscribe, pressed.get);
  // A row keeps its last value when its series has no point at the pressed place.
  const [shown, setShown] = useState(rows);
  const [basis, setBasis] = useState({ rows, points, pressedIdx });
  if (basis.rows !== rows || basis.points !== points || basis.pressedIdx !== pressedIdx) {
    const from = basis.rows !== rows ? rows : shown;
    setBasis({ rows, points, pressedIdx });
    setShown(legendAt(from, points, pressedIdx));
  }
  const date = shown[0]?.formattedDateStr;
  return (
    <View style={styles.legend} testID="running-chart-legend">
      {date ? <Text style={styles.date}>{date}</Text> : null}
      {shown.map((row, i) => (
        <View key={i} style={styles.legendRow}>
          <View style={[styles.dot, { backgroundColor: lineColorAt(i) }]} />
          <Text style={styles.name} numberOfLines={1}>
            {row.displayName}
          </Text>
          <Text style={[styles.value, { color: lineColorAt(i) }]}>{row.valueStr}</Text>
        </View>
      ))}
    </View>
  );
});

export const RunningResultChart = memo(function RunningResultChart({
  series,
  names,
  height = 200,
}: RunningResultChartProps) {
  const points = useMemo(() => series.map(chartPointsOf), [series]);
  const rows = useMemo(() => latestLegend(points, names), [points, names]);
  const data = useMemo<LineSeries[]>(
    () =>
      points.map((line, i) => ({
        dataPoints: line.map((point) => ({ x: point.idx, y: point.running })),
        lineColor: lineColorAt(i),
        includeShading: false,
      })),
    [points],
  );
  const [pressed] = useState(() => new SharedValue<number | null>(null));
  const [latest] = useState(() => ({ points: [] as ChartPoint[][] }));
  latest.points = points;
  const [legendPress] = useState(() => createLegendPress(pressed.set, () => returnIndex(latest.points)));
  // Drawn anew (shown, or new lines): the legend settles on the latest values as after a touch.
  useEffect(() => {
    legendPress.release();
    return legendPress.cancel;
  }, [legendPress, points]);

  return (
    <View>
      <View style={{ height }} testID="running-chart">
        <BrixaXYChart
          data={data}
          axisOptions={AXIS_OPTIONS}
          formatYAxis={formatYAxis}
          lineOptions={LINE_OPTIONS}
          showZeroLine
          handleChartPressStateChange={legendPress.press}
          onChartStoppedTouching={legendPress.release}
        />
      </View>
      <Legend pressed={pressed} rows={rows} points={points} />
    </View>
  );
});

const styles = StyleSheet.create({
  legend: { paddingHorizontal: 20, paddingTop: 8 },
  date: { color: colors.TEXT.GREY, fontSize: 11, marginBottom: 4, ...fontFace(FontFaces.AvertaRegular) },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: 8 },
  name: { color: colors.TEXT.WHITE, fontSize: 13, flex: 1, ...fontFace(FontFaces.AvertaSemibold) },
  value: { fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
});
