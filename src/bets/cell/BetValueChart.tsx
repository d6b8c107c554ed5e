/*
 * Draws a bet's value series as one shaded line without axes or gestures. The series and the unit
 * settings become points through `chartPointsOf`, while the line's colour comes separately from
 * the shown value, so the colour can follow a settled result that differs from the last point.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, getWinLossColor, type LiveBetData } from '@/domain';
import { BrixaXYChart, type LineSeries, type XYAxisOptions } from '@/ui/charts';
import { dataSet } from '../dataSet';
import { chartPointsOf, dollarText } from './betCellValues';

export interface BetValueChartProps {
  series: LiveBetData['betDollarValueByTime'];
  /** The cell's shown value; colours the line (0 when missing). */
  shown: number | null;
  dollarsAreUnits: boolean;
  unitSize: number;
}

/**
 * These constants live outside the component so the chart receives the same references on every
 * render.
 */
const AXES: XYAxisOptions = { xAxis: { hide: true }, yAxis: { hide: true } };
const SHADING = { aboveZero: colors.COLORS.GREEN, belowZero: colors.COLORS.RED };
const formatY = (value: number) => dollarText(value, true);
function ignorePress() {}

/** The small chart of a bet's value series, points evenly spaced whatever their times. */
export const BetValueChart = memo(function BetValueChart({
  series,
  shown,
  dollarsAreUnits,
  unitSize,
}: BetValueChartProps) {
  // Rebuilt only when an input changes. `series` is compared by reference, so new points must
  // arrive as a new series object; `shown` is listed because it alone decides the line's colour.
  const data = useMemo<LineSeries[]>(
    () => [
      {
        dataPoints: chartPointsOf(series, dollarsAreUnits, unitSize),
        lineColor: getWinLossColor(shown ?? 0),
        includeShading: true,
        shadingColor: SHADING,
      },
    ],
    [series, dollarsAreUnits, unitSize, shown],
  );
  return (
    <View style={styles.box} testID="bet-value-chart" {...dataSet({ points: String(series.length) })}>
      <BrixaXYChart
        data={data}
        showZeroLine
        pulsatingEnd
        showPeakDot
        showValleyDot
        gesturesDisabled
        axisOptions={AXES}
        formatYAxis={formatY}
        handleChartPressStateChange={ignorePress}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: 100 },
});
