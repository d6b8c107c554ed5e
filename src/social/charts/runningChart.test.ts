/*
 * Checks the legend logic as plain functions, without rendering a chart. Raw values pass through
 * `chartPointsOf` first, so the expected strings cover number and date formatting as well as the
 * choice of point. The timing tests run on a fake clock and collect what the press handler sets in
 * an array, which shows both the values and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chartPointsOf,
  createLegendPress,
  latestLegend,
  LEGEND_RETURN_MS,
  legendAt,
  returnIndex,
} from './runningChart';

/**
 * Gives value `i` the day 10 + i, so `series(1, 2.25)` ends on Dec 11. Luxon formats in the
 * machine's own zone; 15:00 UTC keeps the same calendar day in zones west of UTC+9.
 */
const series = (...values: number[]) =>
  chartPointsOf(values.map((running, i) => ({ running, time: `2026-12-${String(10 + i)}T15:00:00.000Z` })));

describe('the legend', () => {
  it('starts at each series’ last point and names the first one as the viewer', () => {
    const points = [series(1, 2.25), series(-3)];
    expect(latestLegend(points, ['You', 'Sam'])).toEqual([
      { displayName: 'You', valueStr: '2.3 Units', formattedDateStr: 'Dec 11, 2026' },
      { displayName: 'Sam', valueStr: '-3 Units', formattedDateStr: 'Dec 10, 2026' },
    ]);
  });

  it('follows a press, and a series without a point there keeps its row as it was', () => {
    const points = [series(1, 2, 3), series(10)];
    const rows = latestLegend(points, ['You', 'Sam']);
    expect(legendAt(rows, points, 2).map((row) => row.valueStr)).toEqual(['3 Units', '10 Units']);
    // The second series has a single point at index 0, so it reads 10 Units here by a real lookup,
    // while index 2 above finds nothing and keeps the row.
    expect(legendAt(rows, points, 0).map((row) => row.valueStr)).toEqual(['1 Unit', '10 Units']);
  });

  it('leaves out points without a number', () => {
    expect(chartPointsOf([{ running: 'x' }, null, { running: 4, time: 'bad' }])).toEqual([
      { idx: 0, running: 4, formattedDateStr: '', formattedValue: '4 Units' },
    ]);
  });
});

describe('returning the legend after a touch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second press cancels the first wait at 999 ms, and its release starts a full new one.
  // After another 999 ms nothing has been added; one more millisecond adds 3, the last index of
  // the four-point first series, not 1 from the second.
  it('returns to the last point of the first series 1,000 ms after the last release', () => {
    const pressed: (number | null)[] = [];
    const points = [series(1, 2, 3, 4), series(5, 6)];
    const legend = createLegendPress(
      (idx) => pressed.push(idx),
      () => returnIndex(points),
    );
    legend.press(1);
    legend.release();
    vi.advanceTimersByTime(LEGEND_RETURN_MS - 1);
    legend.press(0);
    legend.release();
    vi.advanceTimersByTime(LEGEND_RETURN_MS - 1);
    expect(pressed).toEqual([1, 0]);
    vi.advanceTimersByTime(1);
    expect(pressed).toEqual([1, 0, 3]);
  });

  it('does nothing without a first series with points', () => {
    const pressed: (number | null)[] = [];
    const legend = createLegendPress(
      (idx) => pressed.push(idx),
      () => returnIndex([[], series(1)]),
    );
    legend.release();
    vi.advanceTimersByTime(LEGEND_RETURN_MS);
    expect(pressed).toEqual([]);
  });
});
