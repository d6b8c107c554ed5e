// The Performance tab's hot paths: a chart reply turned into points and the kit's line geometry
// ("1Y": 365 daily points; "ALL": 5,000), pointer moves over the 5,000 points (nearest entry and the
// header texts), and the Teams and Players orders over 500 rows each, with the count of sorts while
// the list and the order stay the same. Prints median and p99 against the goals; never fails.
import { performance } from 'node:perf_hooks';
import type { ChartPoint } from '../src/domain';
import { buildChartPoints, buildChartSeries } from '../src/performance/chartPoints';
import { createRowSorter, sortRows, teamSortOptions, type QuickStat } from '../src/performance/breakdowns';
import {
  buildSeriesGeometry,
  buildXYScales,
  cleanSeries,
  computeXYRects,
  findExtremes,
  readAxisOptions,
} from '../src/ui/charts/xyGeometry';
import { buildSnapList, snapToX } from '../src/ui/charts/xySnap';
import { seededDraws } from './lib/random';
import { collectGarbage, percentile } from './lib/stats';

const { random } = seededDraws(20261227);
const ZONE = 'America/New_York';
const WIDTH = 390;
const HEIGHT = 200;
const RUNS = 300;
const WARM_UP = 30;
const GOALS = { year: 4, all: 16.7, move: 1, sort: 1 };
// The Performance chart's axis settings, as the kit reads them.
const AXIS = readAxisOptions({
  xAxis: { hide: true },
  yAxis: { line: { hide: true }, side: 'right' },
  padding: { left: 0, right: 50, bottom: 50 },
});

function reply(points: number): ChartPoint[] {
  const start = Date.UTC(2021, 0, 1);
  const step = (Date.UTC(2026, 11, 27) - start) / points;
  let running = 0;
  return Array.from({ length: points }, (_, k) => {
    running = Math.round((running + (random() - 0.48) * 80) * 100) / 100;
    return { running, time: new Date(start + k * step).toISOString() };
  });
}

/** What a chart reply costs until the line can be drawn: points, series and the kit's geometry. */
function chartReply(entries: readonly ChartPoint[]) {
  const points = buildChartPoints(entries, false, ZONE);
  const series = cleanSeries(buildChartSeries(points));
  const extremes = findExtremes(series, false);
  const rects = computeXYRects({
    width: WIDTH,
    height: HEIGHT,
    paddingLeft: AXIS.paddingLeft,
    paddingRight: AXIS.paddingRight,
    paddingBottom: AXIS.paddingBottom,
    xHide: AXIS.xHide,
    pulsatingEnd: false,
    ySide: AXIS.ySide,
  });
  const scales = buildXYScales(extremes, rects.chartBounds, AXIS.xMaxTicks, AXIS.yMaxTicks, false);
  const geometry = buildSeriesGeometry(series, scales, extremes, rects.chartBounds, false, false);
  return { points, series, geometry };
}

function timed(run: () => void, times = RUNS): number[] {
  for (let i = 0; i < WARM_UP; i += 1) run();
  collectGarbage();
  const samples: number[] = [];
  for (let i = 0; i < times; i += 1) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return samples.sort((a, b) => a - b);
}

const verdict = (value: number, goal: number) => (value < goal ? 'within goal' : 'OVER GOAL');
function report(label: string, samples: number[], goal: number, goalAt: 'median' | 'p99') {
  const median = percentile(samples, 0.5);
  const p99 = percentile(samples, 0.99);
  const judged = goalAt === 'median' ? median : p99;
  console.log(
    `${label}: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (goal ${goalAt} < ${goal} ms, ${verdict(judged, goal)})`,
  );
}

let sink = 0;
const year = reply(365);
const all = reply(5000);
report(
  '"1Y" reply of 365 points',
  timed(() => void (sink += chartReply(year).geometry.length)),
  GOALS.year,
  'median',
);
report(
  '"ALL" reply of 5,000 points',
  timed(() => void (sink += chartReply(all).geometry.length)),
  GOALS.all,
  'median',
);

// A drag across the chart at 60 moves a second: each move snaps to the nearest point and writes
// the header's two texts. Each drag starts from a fresh reply, so no text is cached beforehand.
const moves: number[] = [];
for (let drag = 0; drag < 20; drag += 1) {
  const { points, series, geometry } = chartReply(all);
  const list = buildSnapList(
    geometry.map((g, i) => ({ pixels: g.pixels, points: series[i]!.dataPoints, lineColor: g.lineColor })),
  );
  for (let move = 0; move < 300; move += 1) {
    const x = (move / 300) * (WIDTH - 50) + random();
    const started = performance.now();
    const entry = snapToX(list, x);
    const point = points[entry.originX];
    sink += (point?.formattedValue.length ?? 0) + (point?.formattedDateStr.length ?? 0);
    moves.push(performance.now() - started);
  }
}
moves.sort((a, b) => a - b);
report('pointer move over 5,000 points', moves, GOALS.move, 'p99');

const rows = (label: string): QuickStat[] =>
  Array.from({ length: 500 }, (_, k) => ({
    name: `${label} ${k}`,
    wins: Math.floor(random() * 40),
    loses: Math.floor(random() * 40),
    net_sum: Math.round((random() - 0.5) * 200000) / 100,
    table_id: k,
  }));
const teams = rows('Team');
const players = rows('Player');
for (const option of teamSortOptions) {
  for (const [label, list] of [
    ['teams', teams],
    ['players', players],
  ] as const) {
    report(
      `sort of 500 ${label} by "${option.displayText}"`,
      timed(() => void (sink += sortRows(list, option.queryValue).length)),
      GOALS.sort,
      'p99',
    );
  }
}

// The sections sort on each draw; the same list in the same order must not be sorted again.
const sorter = createRowSorter();
for (let draw = 0; draw < 100; draw += 1) sink += sorter.sort(teams, 'Best').length;
sorter.sort(teams, 'Worst');
for (let draw = 0; draw < 100; draw += 1) sink += sorter.sort(teams, 'Worst').length;
console.log(`sorts over 201 draws with one change of order: ${sorter.sorts} (goal 2)`);
if (sink < 0) console.log(sink);
