/*
 * Shows the running-profit chart with two figures above it that follow the finger. The parent owns
 * the shared value `texts`: a press on the chart writes the touched point's texts into it and the
 * header subscribes to it, so a drag passes through no React state here and leaves the chart
 * alone. Letting go only calls onStoppedTouching; this component does not put the resting figures
 * back itself.
 */
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { BrixaXYChart, type SharedValue, type XYAxisOptions } from '@/ui/charts';
import { buildChartSeries, type PerformanceChartPoint } from './chartPoints';
import { chartAxisText } from './performanceTexts';
import { SAMPLE_HEADER } from './samples';

/** The two texts above the chart. */
export interface HeaderTexts {
  value: string;
  /**
   * The date of the touched point during a press; at rest it can hold something else, such as the
   * record "98 - 25".
   */
  second: string;
}

/**
 * Both texts are blank, but the minHeight of their styles keeps their room, so the chart does not
 * jump when figures arrive.
 */
export const EMPTY_HEADER: HeaderTexts = { value: '', second: '' };

/**
 * Kept outside the component so that the chart receives the same object on each render.
 */
const AXIS_OPTIONS: XYAxisOptions = {
  xAxis: { hide: true },
  yAxis: { line: { hide: true }, side: 'right' },
  padding: { left: 0, right: 50, bottom: 50 },
};
const LINE_OPTIONS = { style: 'normal' } as const;

/**
 * The header figures. They follow the finger on the chart, so they read a shared value instead of
 * the screen's state: a pointer move redraws these two texts only.
 */
const HeaderFigures = memo(function HeaderFigures({
  texts,
  sample,
}: {
  texts: SharedValue<HeaderTexts>;
  sample: boolean;
}) {
  // The two functions are passed unbound, so they must not depend on `this`. React compares
  // snapshots by identity, so get has to return the same object until set is called.
  const shown = useSyncExternalStore(texts.subscribe, texts.get);
  // The subscription stays active for the sample too, because a hook cannot be called
  // conditionally; its value is simply not used then.
  const { value, second } = sample ? SAMPLE_HEADER : shown;
  return (
    <View style={styles.header}>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit testID="performance-header-value">
        {value}
      </Text>
      <Text style={styles.second} numberOfLines={1} testID="performance-header-second">
        {second}
      </Text>
    </View>
  );
});

export interface PerformanceChartProps {
  points: readonly PerformanceChartPoint[];
  inUnits: boolean;
  texts: SharedValue<HeaderTexts>;
  sample: boolean;
  /** The user let go of the chart. */
  onStoppedTouching(): void;
}

/** The header figures over the running-profit chart. */
export const PerformanceChart = memo(function PerformanceChart({
  points,
  inUnits,
  texts,
  sample,
  onStoppedTouching,
}: PerformanceChartProps) {
  const data = useMemo(() => buildChartSeries(points), [points]);
  const formatYAxis = useCallback((value: number) => chartAxisText(value, inUnits), [inUnits]);
  const onPress = useCallback(
    (x: number) => {
      // x serves as an index into points, which holds only while buildChartSeries numbers the
      // points in the same order. An x without a point leaves the header as it was.
      const point = points[x];
      if (point) texts.set({ value: point.formattedValue, second: point.formattedDateStr });
    },
    [points, texts],
  );
  return (
    <View>
      <HeaderFigures texts={texts} sample={sample} />
      <View style={styles.chart} testID="performance-chart">
        <BrixaXYChart
          data={data}
          axisOptions={AXIS_OPTIONS}
          showZeroLine
          formatYAxis={formatYAxis}
          lineOptions={LINE_OPTIONS}
          handleChartPressStateChange={onPress}
          onChartStoppedTouching={onStoppedTouching}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: 8 },
  value: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 30, minHeight: 36 },
  second: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 14, minHeight: 18 },
  chart: { height: 200, width: '100%' },
});
