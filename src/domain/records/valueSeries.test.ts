/*
 * Builds series from point lists, reads them back by index and extends them from several versions.
 * Expected points come from one generator, so whole series can be compared. The branching case
 * reads its versions after the appends, so a write that reached another version would show.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ValueSeries, type LiveValuePoint } from './valueSeries';

const T0 = Date.parse('2026-03-04T19:00:00.000Z');
/**
 * Point n lies n seconds after `T0` with value n, so `points(1, 300)` continues `points(300)`.
 */
const points = (count: number, from = 0): LiveValuePoint[] =>
  Array.from({ length: count }, (_, index) => ({
    date: T0 + (from + index) * 1_000,
    value: from + index,
    gameCoverProb: 0.5,
    dateStr: '14:00',
  }));

describe('ValueSeries', () => {
  it('reads back every field of its points, null for a number it lacks', () => {
    const series = ValueSeries.fromPoints([
      { date: T0, value: 12.5, gameCoverProb: 0.61, dateStr: '14:00' },
      { date: T0 + 1, value: null, gameCoverProb: null },
      { date: T0 + 2 },
    ]);
    expect(series.toArray()).toEqual([
      { date: T0, value: 12.5, gameCoverProb: 0.61, dateStr: '14:00' },
      { date: T0 + 1, value: null, gameCoverProb: null },
      { date: T0 + 2, value: null, gameCoverProb: null },
    ]);
    // With three points, index -3 is the first and -1 the last.
    expect([series.valueAt(-3), series.timeAt(-1), series.coverProbAt(0), series.timeTextAt(0)]).toEqual([
      12.5,
      T0 + 2,
      0.61,
      '14:00',
    ]);
    // Index -4 becomes -1 after adding the length, which is still outside.
    expect([series.at(3), series.valueAt(5), series.timeAt(-4)]).toEqual([undefined, null, Number.NaN]);
  });

  it('takes date-times and Dates as instants and leaves out points whose instant is not one', () => {
    const series = ValueSeries.from([
      { date: DateTime.fromMillis(T0), value: 1 },
      { date: new Date(T0 + 1), value: 2 },
      { date: '2026-03-04T19:00:00Z', value: 3 },
      null,
    ]);
    expect(series.toArray().map((point) => point.date)).toEqual([T0, T0 + 1]);
    expect(ValueSeries.from(undefined)).toBe(ValueSeries.empty);
    expect(ValueSeries.from(series)).toBe(series);
  });

  it('keeps every version as it was across chunk boundaries, however versions branch', () => {
    // 300 points fill two chunks of 128 and leave 44 in a third.
    const base = ValueSeries.fromPoints(points(300));
    const latest = base.append(points(1, 300)[0] as LiveValuePoint);
    // The shared store now holds 301 points, so this append must copy the 44 points of the last
    // chunk; writing in place would overwrite the end of `latest`.
    const branch = base.append({ date: T0, value: -1, gameCoverProb: null });
    const longer = latest.append(points(1, 301)[0] as LiveValuePoint);
    const fromEmpty = ValueSeries.empty.append({ date: T0, value: 7 });

    expect(base.toArray()).toEqual(points(300));
    expect(latest.toArray()).toEqual(points(301));
    expect(longer.toArray()).toEqual(points(302));
    expect(branch.toArray()).toEqual([...points(300), { date: T0, value: -1, gameCoverProb: null }]);
    expect([
      ValueSeries.empty.length,
      fromEmpty.length,
      ValueSeries.empty.append({ date: T0 }).valueAt(0),
    ]).toEqual([0, 1, null]);
  });
});
