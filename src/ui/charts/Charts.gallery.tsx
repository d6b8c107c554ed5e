// Gallery views of the charts with fixed data, for the browser tests and for looking at them.
import { useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  formatNumAsCurrency,
  formatNumberToStr,
  lineChartLegendColors,
  sportsbookColors,
} from '@/domain';
import { BrixaBarChart } from './BrixaBarChart';
import { BrixaPieChart } from './BrixaPieChart';
import { BrixaXYChart } from './BrixaXYChart';
import type { BarDatum, DataPoint, LineSeries, PieSlice, ReferenceLine, XYAxisOptions } from './types';
import { VerticalBrixaBarChart } from './VerticalBrixaBarChart';

// A fixed pseudo-random walk, so that every run draws the same lines.
function walk(length: number, seed: number, step: number, drift: number): number[] {
  // The state stays below 2147483648 through the modulus, so dividing by that number gives a
  // fraction from 0 up to but not including 1. The products can pass the range of exact integers
  // and get rounded, but the rounding is the same on every run, so a seed still fixes the whole
  // line.
  let state = seed;
  let value = 0;
  return Array.from({ length }, () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // Maps the fraction to -1..1, scales it by `step` and adds `drift`, so a positive drift makes
    // the line tend upwards. With seed 7, step 120 and drift 8 the first state is 1282168116, the
    // fraction about 0.597, and the move 0.194 * 120 + 8 = 31.29.
    value += ((state / 2147483648) * 2 - 1) * step + drift;
    // Only the returned copy is rounded to cents; `value` keeps full precision, so rounding errors
    // do not add up along the walk.
    return Math.round(value * 100) / 100;
  });
}

/**
 * The x of each point is its index in the list, which lets a reported x be used to look the point
 * up again. `yString` is the text the line chart puts beside a peak or valley dot.
 */
function toPoints(values: number[]): DataPoint[] {
  return values.map((y, x) => ({ x, y, yString: formatNumAsCurrency(y, 0, 0, true) }));
}

const PROFIT = toPoints(walk(40, 7, 120, 8));
/**
 * Kept at module level because the chart memoises its geometry on the identity of `data`. Reading
 * a day re-renders the gallery, and a list built during render would make the chart work out its
 * series again each time.
 */
const PROFIT_SERIES: LineSeries[] = [
  {
    dataPoints: PROFIT,
    lineColor: colors.COLORS.GREEN,
    includeShading: true,
    shadingColor: { aboveZero: colors.COLORS.GREEN, belowZero: colors.COLORS.RED },
  },
];
// The valley's label sits below the plot, where x tick labels would be: the profit chart hides its x axis.
const PROFIT_AXES: XYAxisOptions = {
  padding: { left: 44, right: 16 },
  xAxis: { hide: true },
  yAxis: { maxTicks: 4 },
};

/**
 * The drift falls with the index, 4, 1 and -2, so the three lines tend to spread apart instead of
 * covering each other.
 */
const FRIENDS: LineSeries[] = [11, 23, 42].map((seed, i) => ({
  dataPoints: toPoints(walk(30, seed, 60, 4 - i * 3)),
  lineColor: lineChartLegendColors[i],
}));
/**
 * The wide padding is on the right here, the side the y axis is moved to.
 */
const FRIENDS_AXES: XYAxisOptions = {
  padding: { left: 12, right: 44 },
  yAxis: { side: 'right', maxTicks: 4 },
  xAxis: { maxTicks: 5 },
};

const LIVE_BET: LineSeries[] = [
  {
    dataPoints: walk(60, 3, 4, 0.15).map((y, x) => ({ x, y, yString: formatNumAsCurrency(y, 2, 2, true) })),
    lineColor: colors.COLORS.GREEN,
    includeShading: true,
    shadingColor: { aboveZero: colors.COLORS.GREEN, belowZero: colors.COLORS.RED },
  },
];
const LIVE_AXES: XYAxisOptions = {
  padding: { left: 6, right: 8 },
  xAxis: { hide: true },
  yAxis: { hide: true },
};

/**
 * Holes count from 1, so x is the index plus one. The card draws this with `invertY`, which puts
 * the lowest score, -4, at the top while the labels keep their signs.
 */
const GOLF: LineSeries[] = [
  {
    dataPoints: [0, -1, -1, 0, -2, -3, -3, -2, -4].map((y, i) => ({ x: i + 1, y, yString: String(y) })),
    lineColor: colors.PRIMARY.BLUE,
  },
];
const GOLF_AXES: XYAxisOptions = {
  padding: { left: 40, right: 16, bottom: 40 },
  xAxis: { title: 'Hole', maxTicks: 8 },
  yAxis: { title: 'To par', maxTicks: 4 },
};
const SMOOTH = { style: 'smooth' };

const dollars = (value: number) => formatNumAsCurrency(value, 0);
const wholeNumber = (value: number) => formatNumberToStr(value, false, 0);

/**
 * The explicit height matters: the chart fills its container and draws nothing until it has
 * measured a width and height above zero, and inside a ScrollView there is no height to inherit.
 */
function Card({
  title,
  detail,
  height,
  children,
}: {
  title: string;
  detail?: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{title}</Text>
        {detail ? <Text style={styles.cardDetail}>{detail}</Text> : null}
      </View>
      <View style={{ height }}>{children}</View>
    </View>
  );
}

/** The line charts: running profit (press to read a day), a comparison, a live bet, a golf card. */
export function LineChartsGallery() {
  // Holds the x last reported by the pressed profit chart, or null when it is not pressed.
  const [day, setDay] = useState<number | null>(null);
  // Memoised because the chart calls this again whenever it is given a different function while
  // not pressed. An inline arrow would trigger that call after every idle render.
  const onStopped = useCallback(() => setDay(null), []);
  // Works as an index only because `toPoints` numbers x from 0. The test is against null, since 0
  // is a valid day: x 0 reads PROFIT[0] and shows as "Day 1".
  const point = day === null ? null : PROFIT[day];
  const detail = point
    ? `Day ${point.x + 1}: ${formatNumAsCurrency(point.y, 2, 2, true)}`
    : 'Press and hold to read a day';
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card title="Running profit" detail={detail} height={190}>
        <BrixaXYChart
          data={PROFIT_SERIES}
          axisOptions={PROFIT_AXES}
          lineOptions={SMOOTH}
          formatYAxis={dollars}
          formatXAxis={wholeNumber}
          showZeroLine
          showPeakDot
          showValleyDot
          pulsatingEnd
          handleChartPressStateChange={setDay}
          onChartStoppedTouching={onStopped}
        />
      </Card>
      <Card title="You vs friends" height={150}>
        <BrixaXYChart
          data={FRIENDS}
          axisOptions={FRIENDS_AXES}
          formatYAxis={dollars}
          handleChartPressStateChange={noop}
        />
      </Card>
      <Card title="Live bet value" height={56}>
        <BrixaXYChart
          data={LIVE_BET}
          axisOptions={LIVE_AXES}
          showPeakDot
          showValleyDot
          pulsatingEnd
          gesturesDisabled
        />
      </Card>
      <Card title="Score tracker" height={160}>
        <BrixaXYChart
          data={GOLF}
          axisOptions={GOLF_AXES}
          invertY
          showZeroLine
          handleChartPressStateChange={noop}
        />
      </Card>
    </ScrollView>
  );
}

/**
 * One shared function, so its identity is stable across renders. Charts given it still show their
 * crosshair when pressed; only the reported x is dropped.
 */
function noop() {}

/**
 * The titles and colours are written by hand, not derived from `y`, so a changed value needs its
 * title, and on a change of sign its colour, changed with it.
 */
const SPORTS: BarDatum[] = [
  { x: 1, y: 1240, yTitle: '+$1.2k', xTitle: 'Basketball', color: colors.COLORS.GREEN },
  { x: 2, y: -460, yTitle: '-$460', xTitle: 'Football', color: colors.COLORS.RED },
  { x: 3, y: 310, yTitle: '+$310', xTitle: 'Baseball', color: colors.COLORS.GREEN },
  { x: 4, y: -120, yTitle: '-$120', xTitle: 'Hockey', color: colors.COLORS.RED },
  { x: 5, y: 880, yTitle: '+$880', xTitle: 'Soccer', color: colors.COLORS.GREEN },
];

/**
 * Bars above 26.5 are green: 31, 27 and 35 here. That threshold is repeated as the first entry of
 * PLAYER_LINES, and the two must move together. The fifth bar also carries its own line at 30.5,
 * which has no effect on its colour. The date list needs one entry per value.
 */
const PLAYER_POINTS: BarDatum[] = [14, 31, 12, 27, 35, 22, 20].map((y, i) => ({
  x: i + 1,
  y,
  yTitle: String(y),
  xTitle: ['10/2', '10/5', '10/8', '10/11', '10/14', '10/17', '10/20'][i],
  color: y > 26.5 ? colors.COLORS.GREEN : colors.ACCENTS.BG_OVERLAY_3,
  extraLine: i === 4 ? { yValue: 30.5, yTitle: 'O/U 30.5', color: colors.COLORS.YELLOW } : undefined,
}));
/**
 * The 19.6 is a fixed figure, not computed from the bars, whose own mean is 161 / 7 = 23.
 */
const PLAYER_LINES: ReferenceLine[] = [
  { y: 26.5, title: 'Prop line', color: colors.TEXT.OFF_WHITE, position: 'right' },
  { y: 19.6, title: 'Season avg', color: colors.COLORS.YELLOW, position: 'left', dashed: true },
];
const PLAYER_AXES = { xAxis: { padding: { horizontal: 20 }, showTicks: true } };

/**
 * Each `xTitle` is exactly 12 characters long, matching the `maxXAxisTitleLen` of 12 the card
 * passes.
 */
const ODDS: BarDatum[] = [
  { x: 1, y: 820, yTitle: '$820', xTitle: '-200 or less', color: colors.COLORS.GREEN },
  { x: 2, y: 1310, yTitle: '$1,310', xTitle: '-199 to -100', color: colors.COLORS.GREEN },
  { x: 3, y: 540, yTitle: '$540', xTitle: '+100 to +199', color: colors.COLORS.RED },
  { x: 4, y: 190, yTitle: '$190', xTitle: '+200 or more', color: colors.COLORS.RED },
];

/** The bar charts: profit by sport (signed), a player's games with reference lines, results by odds. */
export function BarChartsGallery() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card title="Profitability By Sport" height={200}>
        <BrixaBarChart data={SPORTS} xAxisFontSize={11} />
      </Card>
      <Card title="Points, last 7 games" height={210}>
        <BrixaBarChart
          data={PLAYER_POINTS}
          extraYLines={PLAYER_LINES}
          axisOptions={PLAYER_AXES}
          xAxisFontSize={11}
        />
      </Card>
      <Card title="Profitability By Odds" height={160}>
        <VerticalBrixaBarChart data={ODDS} maxXAxisTitleLen={12} xAxisFontSize={11} />
      </Card>
    </ScrollView>
  );
}

/**
 * The order matters: a slice is picked by its index in this list. Titles must be distinct, and
 * none may be "All", because the legend uses them as React keys.
 */
const BOOKS: PieSlice[] = [
  { value: 4200, color: sportsbookColors.FANDUEL, title: 'FanDuel' },
  { value: 2650, color: sportsbookColors.DRAFTKINGS, title: 'DraftKings' },
  { value: 1400, color: sportsbookColors.CAESERS, title: 'Caesars' },
  { value: 800, color: sportsbookColors.BETMGM, title: 'BetMGM' },
];
/**
 * Comes to 9050 for these slices, the amount shown on the "All" row.
 */
const TOTAL_RISKED = BOOKS.reduce((sum, b) => sum + b.value, 0);

/** The pie of dollars risked per sportsbook with its legend choosing the picked-out slice. */
export function PieChartGallery() {
  const [picked, setPicked] = useState<number | null>(null);
  // `idx` counts within BOOKS, not within the rows: the second row has idx 0. "All" carries null,
  // which equals the initial `picked`, so it starts highlighted and pressing it clears a choice.
  const rows: { label: string; idx: number | null; amount: number; color: string }[] = [
    { label: 'All', idx: null, amount: TOTAL_RISKED, color: colors.TEXT.WHITE },
    ...BOOKS.map((b, i) => ({ label: b.title ?? '', idx: i, amount: b.value, color: b.color })),
  ];
  // The second card feeds the pie a single slice of value 0, the case where the total is zero and
  // no share can be computed by dividing by it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card title="Dollars Risked" height={180}>
        <View style={styles.pieRow}>
          <View style={styles.pie}>
            <BrixaPieChart data={BOOKS} slicePressedIdx={picked} />
          </View>
          <View style={styles.legend}>
            {rows.map((row) => (
              <Text
                key={row.label}
                accessibilityRole="button"
                onPress={() => setPicked(row.idx)}
                style={[styles.legendRow, picked === row.idx ? styles.legendPicked : null]}
              >
                <Text style={{ color: row.color }}>● </Text>
                {row.label} {formatNumAsCurrency(row.amount, 0)}
              </Text>
            ))}
          </View>
        </View>
      </Card>
      <Card title="Nothing risked yet" height={120}>
        <View style={styles.pieRow}>
          <View style={styles.smallPie}>
            <BrixaPieChart data={[{ value: 0, color: sportsbookColors.FANDUEL }]} />
          </View>
        </View>
      </Card>
    </ScrollView>
  );
}

/**
 * Cards have only 4 of side padding so charts run almost to the edge, while the header adds 12 of
 * its own to inset the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 12, gap: 12 },
  card: {
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  cardHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  cardTitle: { color: colors.TEXT.WHITE, fontSize: 15, fontWeight: '600' },
  cardDetail: { color: colors.TEXT.GREY, fontSize: 13 },
  pieRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  pie: { width: 170, height: 170 },
  smallPie: { width: 110, height: 110 },
  legend: { flex: 1, paddingLeft: 12, gap: 6 },
  legendRow: {
    color: colors.TEXT.OFF_WHITE,
    fontSize: 13,
    paddingVertical: 3,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  legendPicked: { backgroundColor: colors.ACCENTS.BG_OVERLAY_9 },
});
