// "Today's Live Value": the big number with its flash, today's settled result, the touched point
// and the chart of the total. It follows the total's own store, so a tick redraws this block alone.
import { DateTime } from 'luxon';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors, formatNumAsCurrency, getWinLossColor, type ValueSeries } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { BrixaXYChart, type DataPoint, type LineSeries, type XYAxisOptions } from '@/ui/charts';
import type { LiveTotalStore, TotalPoint } from './liveTotal';
import { thinnedChartPoints } from './thinnedChartPoints';

/** The most points the chart draws; a longer series is thinned for drawing, never trimmed. */
export const MAX_DRAWN_TOTAL_POINTS = 400;

/**
 * The colour arrives in 50 ms while the dimming takes 500 ms. The way back starts when both have
 * ended, so a whole flash lasts about one second.
 */
const FLASH_IN_MS = 50;
const DIM_MS = 500;
const BACK_MS = 500;
const DIMMED = 0.5;
// Flash positions on the colour scale: green, transparent, red.
const FLASH = { green: 0, none: 1, red: 2 } as const;
type Flash = keyof typeof FLASH;

/**
 * Kept at module level so that the chart gets the same object at every render.
 */
const AXES: XYAxisOptions = {
  xAxis: { hide: true },
  yAxis: { line: { hide: true }, side: 'right' },
  padding: { right: 50, left: 0 },
};
const SHADING = { aboveZero: colors.COLORS.GREEN, belowZero: colors.COLORS.RED };
const formatAxis = (value: number) => formatNumAsCurrency(value, 2, 0, true);
const bigNumberText = (value: number) => formatNumAsCurrency(value, 2, 2, true);
/**
 * The time is shown in Luxon's default zone; `t` is the short time of the locale.
 */
const pointDateText = (ms: number) => DateTime.fromMillis(ms).toFormat('MMM d, yyyy t');

/** The flash of the big number whenever the current point's value changes (a missing one counts as 0). */
function useTotalFlash(value: number) {
  // Starts at the first value, so mounting with a total already present is no change and gives no
  // flash.
  const previous = useRef(value);
  // `count` goes up with each change, so two rises in a row still start two flashes though
  // `target` stays green. Zero means that nothing has changed yet.
  const [flash, setFlash] = useState<{ target: Flash; count: number }>({ target: 'none', count: 0 });
  // Made once and kept in state: a new `Animated.Value` at a later render would cut the view off
  // from the animation already running.
  const [anim] = useState(() => {
    const position = new Animated.Value(FLASH.none);
    return {
      position,
      opacity: new Animated.Value(1),
      color: position.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [colors.COLORS.GREEN, colors.SHADES.FLASH_REST, colors.COLORS.RED],
      }),
    };
  });
  useEffect(() => {
    const before = previous.current;
    // Stored before the comparison returns, so the next change is measured from this value: 25 to
    // 40 flashes green, then 40 to 30 flashes red.
    previous.current = value;
    if (before === value) return;
    setFlash((state) => ({ target: value > before ? 'green' : 'red', count: state.count + 1 }));
  }, [value]);
  useEffect(() => {
    if (flash.count === 0) return;
    // The first phase moves colour and opacity together; its callback runs once the slower of the
    // two, the dimming, is done.
    Animated.parallel([
      Animated.timing(anim.position, {
        toValue: FLASH[flash.target],
        duration: FLASH_IN_MS,
        useNativeDriver: false,
      }),
      Animated.timing(anim.opacity, { toValue: DIMMED, duration: DIM_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      // A newer flash on the same values stops this one, which then ends with `finished` false.
      // Going back to rest here would fight the newer flash, which brings its own way back.
      if (!finished) return;
      Animated.parallel([
        Animated.timing(anim.position, { toValue: FLASH.none, duration: BACK_MS, useNativeDriver: false }),
        Animated.timing(anim.opacity, { toValue: 1, duration: BACK_MS, useNativeDriver: false }),
      ]).start();
    });
  }, [flash, anim]);
  return { flash, anim };
}

/**
 * Memoised apart from the chart, because the touched point changes this header alone.
 */
const TotalHeader = memo(function TotalHeader({
  current,
  todaysNetResult,
  touched,
}: {
  current: TotalPoint | null;
  todaysNetResult: number;
  touched: TotalPoint | null;
}) {
  // Without a current point the header shows zero, so a first point worth 25 counts as a rise from
  // 0 and flashes green.
  const value = current?.value ?? 0;
  const { flash, anim } = useTotalFlash(value);
  return (
    <View style={styles.header}>
      <View style={styles.left}>
        <Text style={styles.title}>Today&apos;s Live Value</Text>
        <Animated.View
          style={[styles.flashBox, { backgroundColor: anim.color, opacity: anim.opacity }]}
          testID="live-total"
          {...{ dataSet: { value: String(value), flash: flash.target, flashCount: String(flash.count) } }}
        >
          <Text style={[styles.bigNumber, { color: getWinLossColor(value) }]}>{bigNumberText(value)}</Text>
        </Animated.View>
        {value !== 0 || todaysNetResult !== 0 ? (
          <Text style={styles.settled}>{`Settled: ${formatNumAsCurrency(todaysNetResult, 2, 0, true)}`}</Text>
        ) : null}
      </View>
      {touched ? (
        <View style={styles.right}>
          <Text style={[styles.touchedValue, { color: getWinLossColor(touched.value) }]}>
            {bigNumberText(touched.value)}
          </Text>
          <Text style={styles.touchedDate}>{pointDateText(touched.date)}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A touch sets state in the parent. The chart is not redrawn for it as long as `series` and both
 * callbacks keep their identity, so the callbacks must stay memoised.
 */
const TotalChart = memo(function TotalChart({
  series,
  onTouch,
  onRelease,
}: {
  /**
   * Compared by identity here and in the memo below: a series changed in place would not be
   * redrawn.
   */
  series: ValueSeries;
  onTouch: (x: number) => void;
  onRelease: () => void;
}) {
  const data = useMemo<LineSeries[]>(() => {
    const dataPoints: DataPoint[] = thinnedChartPoints(series, MAX_DRAWN_TOTAL_POINTS);
    // One value colours the whole line. It is read from the full series, not from the thinned
    // points, and counts as 0 when there is none.
    const last = series.valueAt(-1) ?? 0;
    return [{ dataPoints, lineColor: getWinLossColor(last), includeShading: true, shadingColor: SHADING }];
  }, [series]);
  return (
    <View style={styles.chart} testID="live-total-chart" {...{ dataSet: { points: String(series.length) } }}>
      <BrixaXYChart
        data={data}
        showZeroLine
        pulsatingEnd
        axisOptions={AXES}
        formatYAxis={formatAxis}
        handleChartPressStateChange={onTouch}
        onChartStoppedTouching={onRelease}
      />
    </View>
  );
});

export interface LiveValueSectionProps {
  total: LiveTotalStore;
  /** Drawn over the header and the chart (the sync invitation), when given. */
  overlay?: ReactNode;
}

/** The live value header and chart of the open bets. */
export function LiveValueSection({ total, overlay }: LiveValueSectionProps) {
  // `getState` has to return the same object until something changes, or React would render again
  // without end. Both methods are passed detached, so they cannot rely on `this`.
  const state = useSyncExternalStore(total.subscribe, total.getState);
  const [touched, setTouched] = useState<TotalPoint | null>(null);
  const { series } = state;
  const onTouch = useCallback(
    (x: number) => {
      // Read from the store at the time of the touch. Closing over `series` would give a new
      // callback with each new series. `x` is used as an index into the full series, so the drawn
      // points must carry their full positions even when thinned.
      const current = total.getState().series;
      const value = current.valueAt(x);
      // A position without a value clears the touched point, where showing 0 would look like a
      // real total.
      setTouched(value === null ? null : { date: current.timeAt(x), value });
    },
    [total],
  );
  // Letting go takes the touched value and its date out of the header.
  const onRelease = useCallback(() => setTouched(null), []);
  return (
    <View style={styles.section}>
      <TotalHeader current={state.current} todaysNetResult={state.todaysNetResult} touched={touched} />
      <TotalChart series={series} onTouch={onTouch} onRelease={onRelease} />
      {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.GREY, fontSize: 14 },
  flashBox: { borderRadius: 4, paddingHorizontal: 4, marginTop: 2 },
  bigNumber: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 30, lineHeight: 36 },
  settled: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 13, marginTop: 2 },
  touchedValue: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 18 },
  touchedDate: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12 },
  chart: { height: 175, marginTop: 6 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.SHADES.DIM_HEAVY,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
});
