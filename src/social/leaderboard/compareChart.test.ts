/*
 * Checks the pure functions behind the comparison chart, without drawing anything. The first group
 * follows a selection from its start through toggles and shows that each user's colour index stays
 * fixed while the order changes. The second turns one reply into lines, legend and axis labels,
 * including users the reply covers only in part. The last keeps the ids of the sample board apart
 * from the others.
 */
import { describe, expect, it } from 'vitest';
import { lineChartLegendColors } from '@/domain';
import {
  buildCompareView,
  colorOf,
  compareAxisLabel,
  initialSelection,
  isSampleUser,
  SAMPLE_USERS,
  selectionFromRanking,
  toggleSelection,
  type CompareSelection,
} from './compareChart';

const VIEWER = 1001;
const A = 2001;
const B = 2002;
const C = 2003;

describe('the compared users and their colours', () => {
  // The first two of the ranking are taken and the viewer is put in front without being repeated.
  // That is why a viewer ranked first ends up with one friend and not two.
  it.each([
    ['viewer not among the first two', VIEWER, [A, B, C], [VIEWER, A, B]],
    ['viewer ranked first', VIEWER, [VIEWER, A, B], [VIEWER, A]],
    ['one friend only', VIEWER, [A], [VIEWER, A]],
    ['viewer record without id', undefined, [A, B], [-1, A, B]],
  ])('the first Friends reply, %s', (_case, viewer, ranked, expected) => {
    const selection = selectionFromRanking(
      viewer,
      ranked.map((id) => ({ id })),
    );
    expect(selection.ids).toEqual(expected);
    // At the start a user's colour index equals their position; only later toggles make the two
    // differ.
    expect(expected.map((id) => selection.colorIndexes[id])).toEqual(expected.map((_, i) => i));
  });

  it('starts with the viewer alone, or nobody without an id', () => {
    expect(initialSelection(VIEWER)).toEqual({ ids: [VIEWER], colorIndexes: { [VIEWER]: 0 } });
    expect(initialSelection(undefined).ids).toEqual([]);
  });

  it('never takes a colour index back: a re-selected user keeps it and goes last', () => {
    let s: CompareSelection = selectionFromRanking(VIEWER, [{ id: A }, { id: B }]);
    s = toggleSelection(s, A);
    s = toggleSelection(s, C);
    // C gets 3 although A has just left: 0, 1 and 2 were handed out before, and A's 1 stays
    // reserved for A's return.
    expect(s.colorIndexes[C]).toBe(3);
    s = toggleSelection(s, A);
    expect(s.ids).toEqual([VIEWER, B, C, A]);
    expect(s.colorIndexes[A]).toBe(1);
    s = toggleSelection(toggleSelection(s, VIEWER), VIEWER);
    expect(s.ids.at(-1)).toBe(VIEWER);
    expect(s.colorIndexes[VIEWER]).toBe(0);
  });

  it('gives the ninth index handed out the first colour again', () => {
    let s = initialSelection(VIEWER);
    // The viewer holds index 0, so these eight users take 1 to 8.
    for (let id = 1; id <= 8; id += 1) s = toggleSelection(s, id);
    expect(s.colorIndexes[8]).toBe(8);
    expect(colorOf(s, 8)).toBe(lineChartLegendColors[0]);
    expect(colorOf(s, 7)).toBe(lineChartLegendColors[7]);
    // An id without a colour index falls back to the first colour.
    expect(colorOf(s, 99)).toBe(lineChartLegendColors[0]);
  });
});

describe('lines and legend from a comparison reply', () => {
  // One complete user, one with an empty chart and one with points but no user record; C is left
  // out of the reply altogether.
  const data = {
    [VIEWER]: {
      user: { displayName: 'TessaB' },
      chartData: [
        { running: 10, time: '2026-12-01T12:00:00Z' },
        { running: -1234.5, time: '2026-12-02T12:00:00Z' },
      ],
    },
    [A]: { user: { displayName: 'Mikey P' }, chartData: [] },
    [B]: { chartData: [{ running: 1, time: '2026-12-01T12:00:00Z' }] },
  };

  it('names a user by id when the reply lacks them or their record, and leaves an empty line empty', () => {
    const view = buildCompareView([VIEWER, A, B, C], { data, inUnits: false });
    expect(view.legend).toEqual([
      { displayName: 'TessaB', valueStr: '-$1,234.50', formattedDateStr: 'Dec 2, 2026', userId: VIEWER },
      { displayName: 'Mikey P', valueStr: '', formattedDateStr: '', userId: A },
      { displayName: String(B), valueStr: '', formattedDateStr: '', userId: B },
      { displayName: String(C), valueStr: '', formattedDateStr: '', userId: C },
    ]);
    // B's point is not drawn, because a user without a record gets an empty line. Every requested
    // id still has its line, so lines and legend match by position.
    expect(view.series.map((line) => line.length)).toEqual([2, 0, 0, 0]);
    expect(view.series[0]![1]).toMatchObject({ idx: 1, running: -1234.5 });
  });

  it('formats by the units choice the data was fetched with', () => {
    // Only the text differs between the two choices: the running value -1234.5 is not converted,
    // and the legend shows the last point.
    const units = buildCompareView([VIEWER], { data, inUnits: true });
    expect(units.legend[0]!.valueStr).toBe('-1234.5 Units');
    expect(units.series[0]![0]!.formattedValue).toBe('10 Units');
    expect(buildCompareView([VIEWER], { data, inUnits: false }).series[0]![0]!.formattedValue).toBe(
      '+$10.00',
    );
  });

  // In dollars, 1500 is shortened to thousands with two decimals, and a minus goes before the
  // dollar sign.
  it.each([
    [1234.5, true, '1234.5u'],
    [-20, true, '-20u'],
    [1500, false, '$1.50k'],
    [-20, false, '-$20'],
  ])('labels the axis: %s in units %s as %s', (value, inUnits, label) => {
    expect(compareAxisLabel(value, inUnits)).toBe(label);
  });
});

describe('the sample board', () => {
  it('uses ids no real user or the id-less viewer has, with a row for each column', () => {
    expect(SAMPLE_USERS).toHaveLength(4);
    for (const user of SAMPLE_USERS) {
      expect(isSampleUser(user)).toBe(true);
      expect(user.UserRankingMetrics).toHaveLength(9);
    }
    // -1 is the id a viewer without one gets in a selection, so it must not pass for a sample
    // user.
    expect(isSampleUser({ id: -1 })).toBe(false);
    expect(isSampleUser({ id: VIEWER })).toBe(false);
  });
});
