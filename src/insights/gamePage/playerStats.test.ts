/*
 * Exercises the data side of the stats table and the podium with plain objects, without rendering
 * anything. The sort cases replay header taps from the initial sort and compare the order of
 * names. The stabilizer cases compare lists by identity, since the same list is what spares a
 * redraw. The remaining cases cover grouping by position, the podium's slots and texts, and how
 * incoming data of the wrong shape is read.
 */
import { describe, expect, it } from 'vitest';
import type { PositionGroup } from '@/livevalue';
import {
  createGroupStabilizer,
  groupPlayerStatsRows,
  initialStatTableSort,
  nextStatTableSort,
  podiumEntryTexts,
  podiumSlots,
  readPlayerMap,
  readPlayerPropInsights,
  sortPlayerStatsRows,
  type FeaturedPlayerProp,
  type PlayerStatsRow,
  type StatLineValue,
  type StatTableSort,
} from './playerStats';

/**
 * Leaves an absent figure out as a key instead of setting it to undefined, so the rows look like
 * data that never carried it.
 */
const line = (
  seasonAvg: number,
  lineValue: number,
  consensusVig?: number,
  brixaScore?: number,
): StatLineValue => ({
  seasonAvg,
  lineValue,
  ...(consensusVig === undefined ? {} : { consensusVig }),
  ...(brixaScore === undefined ? {} : { brixaScore }),
});
/**
 * The id is the code of the first letter, so names within one list need different first letters.
 * The stats are spread last and can replace defaults such as Position.
 */
const row = (Name: string, stats: Record<string, unknown>): PlayerStatsRow => ({
  Name,
  PlayerID: Name.charCodeAt(0),
  teamNameShort: 'BOS',
  Position: 'G',
  ...stats,
});
const names = (rows: readonly PlayerStatsRow[]) => rows.map((r) => r.Name);
const FIELDS = ['Points', 'Rebounds', 'Assists'];

// Points carries market data in every row; Rebounds also, with a tie on the line; Assists is plain.
const ROWS = [
  row('cole', { Points: line(20, 21.5, -110, 12), Rebounds: line(6, 6.5, -115, 20), Assists: 4 }),
  row('Bell', { Points: line(25, 24.5, -120, 45), Rebounds: line(8, 6.5, -105, 50), Assists: 7 }),
  row('Ward', { Points: line(20, 19.5, 100, 30), Rebounds: line(5, 6.5), Assists: null }),
  row('Adams', { Points: line(18, 18.5, -110, 5), Rebounds: line(9, 9.5, -110, 40) }),
];

describe('the stats table sort', () => {
  // Applies the taps in turn from the initial sort.
  const after = (...taps: [string, StatTableSort['subSortField']][]) =>
    taps.reduce((sort, [field, sub]) => nextStatTableSort(sort, field, sub), initialStatTableSort(FIELDS));
  // Sorts the shared rows each time, which relies on the sort not changing them in place.
  const sorted = (sort: StatTableSort) => names(sortPlayerStatsRows(ROWS, sort));

  it('starts on the first column’s season average, highest first, equal averages by name by character code', () => {
    expect(initialStatTableSort(FIELDS)).toEqual({
      fieldName: 'Points',
      subSortField: 'seasonAvg',
      sortDirection: 'DESC',
    });
    // "Ward" before "cole": capitals count as smaller.
    expect(sorted(initialStatTableSort(FIELDS))).toEqual(['Bell', 'Ward', 'cole', 'Adams']);
  });

  it('flips "Avg." of the first column on each tap', () => {
    expect(after(['Points', 'seasonAvg']).sortDirection).toBe('ASC');
    // Ward and cole tie at 20 and keep the same order as in the descending case: the direction
    // turns the averages around, not the tie-break by name.
    expect(sorted(after(['Points', 'seasonAvg']))).toEqual(['Adams', 'Ward', 'cole', 'Bell']);
    expect(after(['Points', 'seasonAvg'], ['Points', 'seasonAvg']).sortDirection).toBe('DESC');
  });

  // Odds compare as signed numbers, so -105 ranks above -115.
  it('sorts a line highest first, equal lines by the higher odds, a missing odds before all', () => {
    const sort = after(['Rebounds', 'lineValue']);
    expect(sort).toEqual({ fieldName: 'Rebounds', subSortField: 'lineValue', sortDirection: 'DESC' });
    // 9.5, then the three at 6.5: no odds, -105, -115.
    expect(sorted(sort)).toEqual(['Adams', 'Ward', 'Bell', 'cole']);
  });

  it('gives ascending edges after two taps on "Edge", and "Line" of the same column starts descending again', () => {
    const edges = after(['Points', 'brixaScore'], ['Points', 'brixaScore']);
    expect(edges.sortDirection).toBe('ASC');
    // The edges run 5, 12, 30, 45.
    expect(sorted(edges)).toEqual(['Adams', 'cole', 'Ward', 'Bell']);
    // A change of sub-field counts as a new column, so the ascending direction is not carried
    // over.
    expect(after(['Points', 'brixaScore'], ['Points', 'brixaScore'], ['Points', 'lineValue'])).toEqual({
      fieldName: 'Points',
      subSortField: 'lineValue',
      sortDirection: 'DESC',
    });
  });

  it('sorts by name Z first on the first tap of the name header, A first on the second', () => {
    // By character code the lower-case "c" (99) is above "W" (87), so cole leads when names run
    // downwards.
    expect(sorted(after(['Name', null]))).toEqual(['cole', 'Ward', 'Bell', 'Adams']);
    expect(sorted(after(['Name', null], ['Name', null]))).toEqual(['Adams', 'Bell', 'Ward', 'cole']);
  });

  it.each([
    ['descending', after(['Assists', null]), ['Bell', 'cole', 'Adams', 'Ward']],
    ['ascending', after(['Assists', null], ['Assists', null]), ['cole', 'Bell', 'Adams', 'Ward']],
    // Ward's Rebounds line has no edge.
    ['descending, a sub-field', after(['Rebounds', 'brixaScore']), ['Bell', 'Adams', 'cole', 'Ward']],
    [
      'ascending, a sub-field',
      after(['Rebounds', 'brixaScore'], ['Rebounds', 'brixaScore']),
      ['cole', 'Adams', 'Bell', 'Ward'],
    ],
  ])('keeps rows without a value at the bottom, %s', (_case, sort, expected) => {
    // For Assists, Ward has null and Adams has no such key; both count as missing and stay last in
    // name order, whichever way the column runs.
    expect(sorted(sort)).toEqual(expected);
  });

  it('sorts by the plain value when the first row carries no market data for the column', () => {
    // The initial sort asks for the season average, yet the plain first row makes the whole column
    // compare plain values. By average, B would have led with 30.
    const rows = [row('A', { Points: 3 }), row('B', { Points: line(30, 29.5) }), row('C', { Points: 10 })];
    // B's key is its whole record, which is no value: it goes last.
    expect(names(sortPlayerStatsRows(rows, initialStatTableSort(['Points'])))).toEqual(['C', 'A', 'B']);
  });

  it('leaves the given list as it was', () => {
    const before = names(ROWS);
    sortPlayerStatsRows(ROWS, after(['Name', null]));
    expect(names(ROWS)).toEqual(before);
  });
});

describe('grouping by position', () => {
  const groups: PositionGroup[] = [
    { positionCategory: { title: 'Hitters', positionCategoryForPlayers: ['IF', 'OF'] }, fields: ['Hits'] },
    {
      positionCategory: { title: 'Pitchers', positionsForPlayers: ['SP'], positionCategoryForPlayers: ['P'] },
      fields: ['Outs'],
    },
    { positionCategory: { title: 'Nobody', positionsForPlayers: [] }, fields: ['Hits'] },
  ];
  const rows = [
    row('a', { Position: 'SS', PositionCategory: 'IF' }),
    row('b', { Position: 'CF', PositionCategory: 'OF' }),
    row('c', { Position: 'SP', PositionCategory: 'X' }),
    row('d', { Position: '1B', PositionCategory: 'IF' }),
    row('e', { Position: 'RP', PositionCategory: 'P' }),
  ];

  it('takes each group’s categories in order, then its positions, keeping the rows’ order within each', () => {
    // Row "e" comes before "c" although it arrives later: it matches by category P, and categories
    // go before positions. Row "c" has a category no group lists and gets in through its position
    // SP.
    expect(groupPlayerStatsRows(groups, rows).map(names)).toEqual([['a', 'd', 'b'], ['e', 'c'], []]);
  });
});

describe('keeping unchanged rows between messages', () => {
  const groups: PositionGroup[] = [
    { positionCategory: { title: 'Guards', positionsForPlayers: ['G'] }, fields: ['Points'] },
    { positionCategory: { title: 'Centers', positionsForPlayers: ['C'] }, fields: ['Points'] },
  ];
  // Steals differs on every call and is in no group's fields, so it shows that figures outside the
  // table do not count as a change.
  const message = (bellPoints: number, colePosition = 'C') => [
    row('Bell', { Points: { seasonAvg: 20, lineValue: bellPoints }, Steals: Math.random() }),
    row('Cole', { Position: colePosition, Points: 12 }),
  ];

  it('gives a group its earlier list while nothing it shows changed, and new rows only where they did', () => {
    // The stabilizer remembers the previous call, so the calls below form one sequence and their
    // order matters.
    const group = createGroupStabilizer();
    const first = group(groups, message(21.5));
    // New objects, same figures (a field no table shows may differ): the very same lists.
    const second = group(groups, message(21.5));
    // Checked with toBe because equal contents are not enough: the table's memos compare the list
    // itself.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).toBe(first[1]);
    // Bell's line moves: the guards get a new list, the centres keep theirs.
    const third = group(groups, message(22.5));
    expect(third[0]).not.toBe(first[0]);
    expect(third[0]?.[0]?.Points).toEqual({ seasonAvg: 20, lineValue: 22.5 });
    // A change in one group must not give the other group a new list.
    expect(third[1]).toBe(first[1]);
    // Cole changes position: he leaves the centres for the guards.
    expect(group(groups, message(22.5, 'G')).map(names)).toEqual([['Bell', 'Cole'], []]);
  });
});

describe('the featured podium', () => {
  // The overrides are spread last, so passing vig as undefined really removes the default of -115.
  const prop = (
    id: number,
    meta: Partial<FeaturedPlayerProp['featuredMetricMeta']> = {},
  ): FeaturedPlayerProp => ({
    player: { id, firstName: 'Evan', lastName: `Marsh${id}` },
    featuredMetricMeta: { metricName: 'Points', seasonAvg: 24.5, lineValue: 22.5, vig: -115, ...meta },
  });
  // Lists the slots from left to right, with null for a place that nobody fills.
  const slotIds = (featured: FeaturedPlayerProp[]) =>
    podiumSlots(featured).map(({ prop: p, diameter }) => [p?.player.id ?? null, diameter]);

  it('stands one prop in the middle at 75, the second right at 65, the third left at 55, and no fourth', () => {
    expect(slotIds([prop(1)])).toEqual([
      [null, 55],
      [1, 75],
      [null, 65],
    ]);
    // Input order is rank: the first goes to the middle, the second right, the third left, and the
    // fourth is dropped.
    expect(slotIds([prop(1), prop(2), prop(3), prop(4)])).toEqual([
      [3, 55],
      [1, 75],
      [2, 65],
    ]);
  });

  it.each([
    ['an average above the line', {}, 'o22.5 -115'],
    ['an average on the line', { lineValue: 24.5 }, 'u24.5 -115'],
    ['no odds', { vig: undefined }, 'o22.5 +100'],
  ])('writes the line for %s', (_case, meta, expected) => {
    // Only an average strictly above the line gives "o": 24.5 against 22.5 does, 24.5 against 24.5
    // gives "u". Missing odds are written as +100.
    expect(podiumEntryTexts(prop(1, meta)).line).toBe(expected);
  });

  it('names the metric by its full name, or by its field name when the table has none', () => {
    expect(podiumEntryTexts(prop(1, { metricName: 'PassingYards' })).metricName).toBe('Passing Yards');
    expect(podiumEntryTexts(prop(1, { metricName: 'MadeUpField' })).metricName).toBe('MadeUpField');
    expect(podiumEntryTexts(prop(1)).playerName).toBe('Evan Marsh1');
  });
});

describe('reading what arrives', () => {
  it('reads a missing list as empty and leaves out members that do not fit', () => {
    // The string in the list is dropped while the row beside it stays, so one bad member does not
    // cost the whole message.
    expect(readPlayerPropInsights({ playerStatsAndLines: [row('a', {}), 'x'] })).toEqual({
      featuredPlayers: [],
      playerStatsAndLines: [row('a', {})],
      channelsToSubscribeTo: [],
    });
    expect(
      readPlayerPropInsights({
        featuredPlayers: [
          { player: { id: 1 }, featuredMetricMeta: { metricName: 'Points', seasonAvg: '24' } },
        ],
        channelsToSubscribeTo: ['global:x', 7, ''],
      }),
    ).toMatchObject({ featuredPlayers: [], channelsToSubscribeTo: ['global:x'] });
    // Input that is no object gives undefined, which a caller can tell apart from a message with
    // empty lists.
    expect(readPlayerPropInsights(null)).toBeUndefined();
  });

  it('takes a player map’s members in the object’s order', () => {
    // JavaScript puts integer-like keys first in rising order and then the others as inserted, so
    // 9, x, 1 is read as 1, 9, x.
    expect(names(readPlayerMap({ 9: row('z', {}), x: row('y', {}), 1: row('a', {}) }) ?? [])).toEqual([
      'a',
      'z',
      'y',
    ]);
    expect(readPlayerMap('nope')).toBeUndefined();
  });
});
