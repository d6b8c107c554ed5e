// The running-result chart's data: its points, the legend rows and how a press moves them. The
// legend shows each series' value at the pressed point, and returns to the latest values a while
// after the finger leaves the chart.
import { DateTime } from 'luxon';
import { formatNumberToStr, isRecord, unitsText } from '@/domain';

/** How long after a touch ends the legend returns to the latest values. */
export const LEGEND_RETURN_MS = 1000;

/** One point as the backend sends it: the running result in units at an ISO instant. */
export interface RunningPoint {
  running: number;
  time: string;
}

export interface ChartPoint {
  idx: number;
  running: number;
  formattedDateStr: string;
  formattedValue: string;
}

export interface LegendRow {
  displayName: string;
  valueStr: string;
  formattedDateStr: string;
}

/** "12.3 Units" ("1 Unit" for one): up to one decimal, no thousands separator. */
export const unitsValueText = (running: number): string =>
  unitsText(formatNumberToStr(running, false, 1, 0, false));

/**
 * The chart points of one series (a list, as its reply's check makes sure); points without a number
 * are left out.
 */
export function chartPointsOf(series: readonly unknown[]): ChartPoint[] {
  const points: ChartPoint[] = [];
  for (const raw of series) {
    if (!isRecord(raw) || typeof raw.running !== 'number' || !Number.isFinite(raw.running)) continue;
    const date = typeof raw.time === 'string' ? DateTime.fromISO(raw.time) : null;
    points.push({
      idx: points.length,
      running: raw.running,
      formattedDateStr: date?.isValid ? date.toFormat('MMM d, yyyy') : '',
      formattedValue: unitsValueText(raw.running),
    });
  }
  return points;
}

/** The legend at the latest points: one row per series, named by `names[i]`. */
export function latestLegend(series: readonly ChartPoint[][], names: readonly string[]): LegendRow[] {
  return series.map((points, i) => {
    const last = points[points.length - 1];
    return {
      displayName: names[i] ?? '',
      valueStr: last?.formattedValue ?? '',
      formattedDateStr: last?.formattedDateStr ?? '',
    };
  });
}

/** The legend at a pressed point: a series without a point there keeps its row as it was. */
export function legendAt(
  rows: readonly LegendRow[],
  series: readonly ChartPoint[][],
  pressedIdx: number | null,
): LegendRow[] {
  if (pressedIdx === null) return [...rows];
  return rows.map((row, i) => {
    const point = series[i]?.[pressedIdx];
    return point ? { ...row, valueStr: point.formattedValue, formattedDateStr: point.formattedDateStr } : row;
  });
}

/** Where the legend returns to: the last point of the first series; null without one. */
export function returnIndex(series: readonly ChartPoint[][]): number | null {
  const first = series[0];
  return first && first.length > 0 ? first[first.length - 1]!.idx : null;
}

export interface LegendPress {
  /** A finger on the chart at point `idx`. */
  press(idx: number): void;
  /** The touch ended (or the chart was drawn anew): the legend returns after `LEGEND_RETURN_MS`. */
  release(): void;
  cancel(): void;
}

/**
 * The pressed point of the legend: set at once by a press, and returned to `returnTo()` (read when
 * the wait ends, so new lines count) 1,000 ms after the last release.
 */
export function createLegendPress(
  setPressed: (idx: number | null) => void,
  returnTo: () => number | null,
): LegendPress {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    press(idx) {
      cancel();
      setPressed(idx);
    },
    release() {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        const idx = returnTo();
        if (idx !== null) setPressed(idx);
      }, LEGEND_RETURN_MS);
    },
    cancel,
  };
}
