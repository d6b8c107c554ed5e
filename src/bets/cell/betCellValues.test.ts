/*
 * Pins the pure helpers behind the bet cell: value texts, unit size, shown value, flash direction,
 * countdown and chart points. The cases sit mostly on the boundaries where a helper switches
 * branch, so a changed comparison or rounding step shows up here. Fixtures are built afresh by two
 * small factories, and no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ValueSeries, type LiveBetData } from '@/domain';
import { makeBet } from '@/domain/testing/fixtures';
import {
  chartPointsOf,
  countdownText,
  earliestStartMs,
  flashTargetOf,
  liveUnitSize,
  liveValueText,
  resultValueText,
  shownValueOf,
} from './betCellValues';

/**
 * Points lie 1,000 ms apart in argument order, so the last argument is the latest value.
 */
const series = (...values: number[]) =>
  ValueSeries.fromPoints(values.map((value, index) => ({ date: 1_000 * index, value })));
/**
 * The defaults have neither a final value nor any points, so an entry without overrides has no
 * live value.
 */
const entry = (overrides: Partial<LiveBetData> = {}): LiveBetData => ({
  bet: makeBet(),
  finalBetValue: null,
  betDollarValueByTime: ValueSeries.empty,
  subbetBettingSubbets: [],
  ...overrides,
});

describe('bet cell values', () => {
  // The dollar rows straddle the 1,000 limit: 999.5 keeps its cents and plus, 1500 loses the plus.
  // The limit uses the absolute value, so -1500 also takes the whole-dollar branch.
  it.each([
    [-1500, false, '-$1,500'],
    [999.5, false, '+$999.50'],
    [1500, false, '$1,500'],
    [-12, false, '-$12'],
    [2, true, '2 Units'],
    [2.25, true, '2.3 Units'],
  ])('writes the live value %s (units %s) as %s', (value, units, text) => {
    expect(liveValueText(value, units)).toBe(text);
  });

  // Unlike the live text, a settled 1500 keeps its plus, since this path has no 1,000 limit.
  it('writes a settled value signed in dollars and without sign in units', () => {
    expect([resultValueText(25, false), resultValueText(1500, false), resultValueText(-2, true)]).toEqual([
      '+$25',
      '+$1,500',
      '-2 Units',
    ]);
  });

  // Infinity passes the "greater than 0" check and is stopped only by the finite check.
  it.each([
    [25, 25],
    [undefined, 10],
    [null, 10],
    [0, 10],
    [-5, 10],
    [Number.NaN, 10],
    [Number.POSITIVE_INFINITY, 10],
  ])('counts a unit size of %s as %s', (given, size) => {
    expect(liveUnitSize(given)).toBe(size);
  });

  it('shows the result over a live value, the final value over the series, and divides only live values', () => {
    const open = makeBet({ netResult: null, netResultUnits: null });
    const live = entry({ betDollarValueByTime: series(10, 40) });
    expect(shownValueOf(open, live, false, 10)).toBe(40);
    expect(shownValueOf(open, entry({ ...live, finalBetValue: 12.5 }), false, 10)).toBe(12.5);
    // 50 / 25 gives 2 units; in the next case a size of 0 falls back to 10, so 50 / 10 gives 5.
    expect(shownValueOf(open, entry({ betDollarValueByTime: series(50) }), true, liveUnitSize(25))).toBe(2);
    expect(shownValueOf(open, entry({ betDollarValueByTime: series(50) }), true, liveUnitSize(0))).toBe(5);
    // The settled result in units is 1, read from `netResultUnits`; dividing 25 by the unit size
    // of 10 would give 2.5.
    const settled = makeBet({ netResult: 25, netResultUnits: 1 });
    expect([shownValueOf(settled, live, false, 10), shownValueOf(settled, live, true, 10)]).toEqual([25, 1]);
    expect([shownValueOf(open, undefined, false, 10), shownValueOf(open, entry(), false, 10)]).toEqual([
      null,
      null,
    ]);
  });

  // With no previous value the comparison starts from 1, so a first value of 0.5 is red and a
  // first value of 1 does not flash. Direction counts, not sign: -4 to -1 is a rise.
  it.each([
    [null, 0.5, 'red'],
    [null, 3, 'green'],
    [null, 1, 'none'],
    [3, 3, 'none'],
    [3, 2, 'red'],
    [-4, -1, 'green'],
  ] as const)('flashes from %s to %s: %s', (previous, next, target) => {
    expect(flashTargetOf(previous, next)).toBe(target);
  });

  const HOUR = 3_600_000;
  // Days and hours round down, so 51 hours reads "2 Days". Leftover milliseconds are dropped too:
  // 59:59.999 stays below the hour branch and 999 ms already counts as started.
  it.each([
    [(2 * 24 + 3) * HOUR, '2 Days'],
    [24 * HOUR, '1 Days'],
    [90 * 60_000, '1 Hours'],
    [(5 * 60 + 9) * 1000, '00:05:09'],
    [(59 * 60 + 59) * 1000 + 999, '00:59:59'],
    [999, 'Started'],
    [0, 'Started'],
    [-5 * HOUR, 'Started'],
  ])('counts %s ms down as %s', (msLeft, text) => {
    expect(countdownText(msLeft)).toBe(text);
  });

  // The earliest start comes last in the list, after a missing date and one that parses to NaN, so
  // neither list order nor a bad entry may decide the result.
  it('finds the earliest readable start among the legs', () => {
    expect(
      earliestStartMs([
        { startDate: '2026-03-05T01:00:00Z' },
        { startDate: null },
        { startDate: 'soon' },
        { startDate: '2026-03-04T23:00:00Z' },
      ]),
    ).toBe(Date.parse('2026-03-04T23:00:00Z'));
    expect(earliestStartMs([{ startDate: null }])).toBeNull();
  });

  // The peak 40 occurs at indexes 2 and 3; only the first gets the label, because a later equal
  // value does not replace it.
  it('spaces the chart by index and labels only the peak and the valley with their own values', () => {
    const points = chartPointsOf(series(5, -20, 40, 40, 10), false, 10);
    expect(points.map(({ x, y }) => [x, y])).toEqual([
      [0, 5],
      [1, -20],
      [2, 40],
      [3, 40],
      [4, 10],
    ]);
    expect(points.map((point) => point.yString)).toEqual([undefined, '-$20', '+$40', undefined, undefined]);
    // In units the points are divided before they are labelled: 50 / 25 is the peak "2u" and 25 /
    // 25 the valley "1u".
    expect(chartPointsOf(series(50, 25), true, 25).map((point) => [point.y, point.yString])).toEqual([
      [2, '2u'],
      [1, '1u'],
    ]);
  });
});
