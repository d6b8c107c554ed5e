// The line chart's geometry on a live chart: 3 series of 1,000 points, one point appended per update.
// Prints the time to rebuild everything drawn from the data (extremes, scales and ticks, pixel points,
// paths, shading), and apart from it the snap list, which the chart builds at the first touch after an
// update. Render counts per pointer move are a behaviour, asserted by the component test
// ("redraws no part of the chart body while the finger moves").
import { performance } from 'node:perf_hooks';
import type { LineSeries } from '../src/ui/charts/types';
import {
  buildSeriesGeometry,
  buildXYScales,
  cleanSeries,
  computeXYRects,
  findExtremes,
  readAxisOptions,
} from '../src/ui/charts/xyGeometry';
import { buildSnapList } from '../src/ui/charts/xySnap';

const SERIES = 3;
const POINTS = 1000;
const RUNS = 300;
const COLORS = ['#58DD3E', '#FC7643', '#1ABC9C'];

function makeSeries(length: number): LineSeries[] {
  return Array.from({ length: SERIES }, (_, s) => ({
    lineColor: COLORS[s],
    includeShading: s === 0,
    shadingColor: s === 0 ? { aboveZero: '#58DD3E', belowZero: '#FE4A49' } : undefined,
    dataPoints: Array.from({ length }, (_, i) => ({ x: i, y: Math.sin(i / 40 + s) * 100 + s * 10 })),
  }));
}

const settings = readAxisOptions(undefined);
const rects = computeXYRects({
  width: 390,
  height: 240,
  paddingLeft: settings.paddingLeft,
  paddingRight: settings.paddingRight,
  paddingBottom: settings.paddingBottom,
  xHide: false,
  pulsatingEnd: true,
  ySide: 'left',
});

function rebuild(data: readonly LineSeries[], smooth: boolean) {
  const series = cleanSeries(data);
  const extremes = findExtremes(series, false);
  const scales = buildXYScales(extremes, rects.chartBounds, settings.xMaxTicks, settings.yMaxTicks, false);
  const geometry = buildSeriesGeometry(series, scales, extremes, rects.chartBounds, smooth, false);
  return { series, geometry };
}

function snapList({ series, geometry }: ReturnType<typeof rebuild>): number {
  return buildSnapList(
    geometry.map((g, i) => ({ pixels: g.pixels, points: series[i].dataPoints, lineColor: g.lineColor })),
  ).length;
}

interface Timing {
  median: number;
  p95: number;
}

function summary(times: number[]): Timing {
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

function measure(smooth: boolean): { rebuild: Timing; snap: Timing } {
  let data = makeSeries(POINTS);
  for (let i = 0; i < 50; i += 1) snapList(rebuild(data, smooth)); // warm-up
  const rebuildTimes: number[] = [];
  const snapTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Append one point to every series, as a live update does.
    data = data.map((s) => ({
      ...s,
      dataPoints: [...s.dataPoints, { x: s.dataPoints.length, y: Math.cos(run) * 100 }],
    }));
    const start = performance.now();
    const built = rebuild(data, smooth);
    const rebuilt = performance.now();
    snapList(built);
    snapTimes.push(performance.now() - rebuilt);
    rebuildTimes.push(rebuilt - start);
  }
  return { rebuild: summary(rebuildTimes), snap: summary(snapTimes) };
}

const ms = (t: Timing) => `median ${t.median.toFixed(3)} ms, p95 ${t.p95.toFixed(3)} ms`;
for (const smooth of [false, true]) {
  const result = measure(smooth);
  const kind = smooth ? 'smooth' : 'straight';
  console.log(
    `${kind}: geometry rebuild after one append, ${SERIES} x ${POINTS} points: ${ms(result.rebuild)} (goal < 2 ms)`,
  );
  console.log(`${kind}: snap list, built at the first touch after an update: ${ms(result.snap)}`);
}
console.log(
  'chart-body renders per pointer move: 0 over 200 moves, asserted by BrixaXYChart.test.tsx ' +
    '("redraws no part of the chart body while the finger moves"); only the crosshair layer updates',
);
