/*
 * Exercises the leaderboard's pure functions with hand-built records, without rendering anything.
 * Small builders make players and rounds whose scores can be worked out in the head. Ordering is
 * compared as lists of player ids, and cell values as the text finally shown. The cell tests take
 * two routes: some hand a raw value straight to the formatter, others first derive it from a
 * record, so a failure in the second kind may lie in either step. Sort and selection tests feed
 * each result into the next call, so the order of their steps matters.
 */
import { describe, expect, it } from 'vitest';
import type { GolfPlayerStats, GolfRound } from '@/domain';
import {
  buildChartData,
  buildChartSeries,
  formatGolfPlayerStats,
  formatGolfPlayerStatsForLegend,
  holeIndex,
  INITIAL_SORT,
  isEventStarted,
  legendCellValue,
  legendColor,
  nextSortState,
  preselect,
  roundAndHoleOfIndex,
  SAMPLE_SERIES,
  sortGolfRows,
  tableCellValue,
  toggleSelection,
  type GolfSortState,
} from './golfLeaderboard';

/**
 * Fields not overridden are absent rather than null, and the rules tell the two apart: a null
 * `TotalThrough` can mean a finished round, an absent one does not. An override given as undefined
 * still replaces the default name, because the spread copies it.
 */
const golfer = (PlayerID: number, overrides: Partial<GolfPlayerStats> = {}): GolfPlayerStats => ({
  PlayerID,
  Name: `Player ${PlayerID}`,
  ...overrides,
});

/** A round with holes 1..played scored, each one under par for the round. */
function round(Number: number, played: number, startToPar = 0, extra: Partial<GolfRound> = {}): GolfRound {
  // `startToPar` is the tournament score before this round, so `round(2, 2, -18)` puts its second
  // hole at -18 - 2 = -20. Unplayed holes have a null score, which is what keeps them out of the
  // chart and the pressed-hole lookup. `extra` is spread last, so a `ToPar` given there replaces
  // the derived one without changing the holes.
  return {
    Number,
    Through: played,
    ToPar: -played,
    Holes: Array.from({ length: 18 }, (_, i) => ({
      Number: i + 1,
      Score: i < played ? 3 : null,
      TotalToPar: i < played ? startToPar - (i + 1) : null,
      RoundToPar: i < played ? -(i + 1) : null,
    })),
    ...extra,
  };
}

const ids = (rows: readonly GolfPlayerStats[]) => rows.map((row) => row.PlayerID);

// The last hole of a round is the delicate case: 36 % 18 is 0, which must read as hole 18, and the
// round comes from floor(35 / 18) + 1 = 2. Without subtracting 1 first, hole 36 would land in
// round 3.
describe('hole index', () => {
  it.each([
    [1, 1, 1],
    [1, 18, 18],
    [2, 3, 21],
    [2, 18, 36],
    [3, 1, 37],
  ])('round %i hole %i is hole index %i, and back', (roundNumber, hole, index) => {
    expect(holeIndex(roundNumber, hole)).toBe(index);
    expect(roundAndHoleOfIndex(index)).toEqual({ round: roundNumber, hole });
  });
});

// Indexes wrap after eight colours, so 8 draws like 0 and 10 like 2.
describe('legend colour', () => {
  it.each([
    [0, '#FC7643'],
    [2, '#8E44AD'],
    [7, '#E91E63'],
    [8, '#FC7643'],
    [10, '#8E44AD'],
  ])('legend index %i draws in %s', (index, color) => {
    expect(legendColor(index)).toBe(color);
  });
});

describe('sorting', () => {
  // Ranks [3, none, 1, none]; of the rankless, one has odds 500 and the other none.
  const field = [
    golfer(1, { Rank: 3, OddsToWin: 900, TotalScore: -2, TotalThrough: 9, Name: 'Cy Zed' }),
    golfer(2, { OddsToWin: 500, TotalScore: 1, TotalThrough: 18, Name: 'Al Bee' }),
    golfer(3, { Rank: 1, OddsToWin: 200, TotalScore: -6, TotalThrough: 12, Name: 'Bo Cee' }),
    golfer(4, { TotalScore: 1, TotalThrough: 4, Name: 'Di Dee' }),
  ];

  it('puts ranks first, then the rankless by odds, those without odds last', () => {
    expect(ids(sortGolfRows(field, INITIAL_SORT, null))).toEqual([3, 1, 2, 4]);
  });

  it('follows header taps: Total ascending, again descending, then Thru ascending', () => {
    let sort: GolfSortState = nextSortState(INITIAL_SORT, 'TotalScore');
    expect(sort).toEqual({ fieldName: 'TotalScore', sortDirection: 'ASC' });
    // Players 2 and 4 tie on +1: rankless both, so odds decide, missing odds last ascending.
    expect(ids(sortGolfRows(field, sort, null))).toEqual([3, 1, 2, 4]);
    sort = nextSortState(sort, 'TotalScore');
    expect(sort.sortDirection).toBe('DESC');
    // The tie-breaks still ascend, and descending a missing value is the smallest: 4 before 2.
    expect(ids(sortGolfRows(field, sort, null))).toEqual([4, 2, 1, 3]);
    // The previous column was descending, yet a new column starts ascending again; the holes
    // played then run 4, 9, 12, 18.
    sort = nextSortState(sort, 'TotalThrough');
    expect(sort).toEqual({ fieldName: 'TotalThrough', sortDirection: 'ASC' });
    expect(ids(sortGolfRows(field, sort, null))).toEqual([4, 1, 3, 2]);
  });

  it('puts missing values last in both directions', () => {
    const rows = [golfer(1, { TotalScore: -1 }), golfer(2), golfer(3, { TotalScore: 2 })];
    expect(ids(sortGolfRows(rows, { fieldName: 'TotalScore', sortDirection: 'ASC' }, null))).toEqual([
      1, 3, 2,
    ]);
    expect(ids(sortGolfRows(rows, { fieldName: 'TotalScore', sortDirection: 'DESC' }, null))).toEqual([
      3, 1, 2,
    ]);
  });

  // Sorting by last name would give 2, 3, 4, 1 instead, since Dee precedes Zed; the expected order
  // therefore proves that the whole name is compared.
  it('sorts names by character codes, full name first', () => {
    expect(ids(sortGolfRows(field, { fieldName: 'Name', sortDirection: 'ASC' }, null))).toEqual([2, 3, 1, 4]);
  });

  // An unselected player counts as -1, just below legend index 0, rather than as a missing value.
  // Players 2 and 3 therefore tie and are ordered by rank.
  it('sorts by selection: unselected first ascending, highest legend index first descending', () => {
    const selection = {
      1: { playerId: 1, legendIdx: 2 },
      4: { playerId: 4, legendIdx: 0 },
    };
    const asc = sortGolfRows(field, { fieldName: 'SelectedPlayer', sortDirection: 'ASC' }, selection);
    expect(ids(asc)).toEqual([3, 2, 4, 1]);
    const desc = sortGolfRows(field, { fieldName: 'SelectedPlayer', sortDirection: 'DESC' }, selection);
    // Among the unselected, descending, a missing rank is the smallest and ascends first.
    expect(ids(desc)).toEqual([1, 4, 2, 3]);
  });

  // "T5" becomes NaN as a number, so the comparison yields a tie and rank decides. Rank ascends
  // even under a descending sort, which puts player 2 first.
  it('counts a text that is not a number against a number as equal', () => {
    const rows = [golfer(1, { Rank: 2, LastResult: 'T5' }), golfer(2, { Rank: 1, LastResult: 7 })];
    expect(ids(sortGolfRows(rows, { fieldName: 'LastResult', sortDirection: 'DESC' }, null))).toEqual([2, 1]);
  });
});

describe('selection', () => {
  it('preselects the first three rows, and never reuses a legend index', () => {
    const rows = [golfer(10), golfer(11), golfer(12), golfer(13), golfer(14)];
    let selection = preselect(rows);
    expect(selection).toEqual({
      10: { playerId: 10, legendIdx: 0 },
      11: { playerId: 11, legendIdx: 1 },
      12: { playerId: 12, legendIdx: 2 },
    });
    // Removing player 11 leaves indexes 0 and 2. The next player gets max + 1 = 3, not the free 1,
    // so nobody already on the chart changes colour.
    selection = toggleSelection(selection, 11);
    selection = toggleSelection(selection, 13);
    expect(selection[13]).toEqual({ playerId: 13, legendIdx: 3 });
    expect(selection[10].legendIdx).toBe(0);
    expect(selection[11]).toBeUndefined();
    expect(preselect(rows.slice(0, 2))).toEqual({
      10: { playerId: 10, legendIdx: 0 },
      11: { playerId: 11, legendIdx: 1 },
    });
  });

  // The former index 4 leaves no trace. Zero needs its own case, because the maximum of an empty
  // list is -Infinity.
  it('starts an emptied selection again at index 0', () => {
    const emptied = toggleSelection({ 5: { playerId: 5, legendIdx: 4 } }, 5);
    expect(emptied).toEqual({});
    expect(toggleSelection(emptied, 6)).toEqual({ 6: { playerId: 6, legendIdx: 0 } });
  });
});

describe('chart', () => {
  it('draws the three sample players before the start', () => {
    const data = buildChartData([], false);
    // Compares identity, not content: the shared sample array itself is returned, not a fresh copy
    // per call.
    expect(data).toBe(SAMPLE_SERIES);
    expect(data[0].dataPoints).toEqual([
      { x: 0, y: 0 },
      { x: 4, y: -3 },
      { x: 8, y: -1 },
      { x: 12, y: 0 },
      { x: 16, y: -1 },
      { x: 18, y: -2 },
    ]);
    expect(data.map((series) => series.lineColor)).toEqual(['#FC7643', '#1ABC9C', '#8E44AD']);
  });

  // Three cases meet here: player 1 has 18 + 2 played holes, player 2 has a round but no played
  // hole, and player 9 is selected without having a record.
  it('plots played holes by legend index from the start point; a missing player has no line', () => {
    const map = {
      1: golfer(1, { Rounds: [round(1, 18), round(2, 2, -18)] }),
      2: golfer(2, { Rounds: [round(1, 0)] }),
    };
    const selection = {
      1: { playerId: 1, legendIdx: 3 },
      2: { playerId: 2, legendIdx: 0 },
      9: { playerId: 9, legendIdx: 1 },
    };
    const series = buildChartSeries(map, selection);
    expect(series.anyHolePlayed).toBe(true);
    expect(series.legendRows[1]).toBeUndefined();
    // Hole 1 of round 2 sits at 18 + 1 = 19, and its score continues from the -18 carried over
    // from round 1.
    expect(series.seriesPoints[3]?.slice(-2)).toEqual([
      { x: 19, y: -19 },
      { x: 20, y: -20 },
    ]);
    const data = buildChartData(series.seriesPoints, true);
    // Lines come in legend index order, not in order of selection. Player 2's empty point list
    // still yields a line holding just the start point, while the gap at index 1 yields none.
    // Player 1 has 20 holes plus the start, 21 points.
    expect(data.map((line) => [line.lineColor, line.dataPoints.length])).toEqual([
      ['#FC7643', 1],
      ['#F9E79F', 21],
    ]);
    expect(data[1].dataPoints[0]).toEqual({ x: 0, y: 0 });
  });

  it('counts a tournament as started unless scheduled for later', () => {
    // The current time is passed in, so the result does not depend on the clock of the machine
    // running the test.
    const now = Date.parse('2026-06-01T12:00:00Z');
    expect(isEventStarted({ status: 'InProgress', startDate: '2026-06-02T12:00:00Z' }, now)).toBe(true);
    expect(isEventStarted({ status: 'Scheduled', startDate: '2026-06-01T11:00:00Z' }, now)).toBe(true);
    expect(isEventStarted({ status: 'Scheduled', startDate: '2026-06-02T12:00:00Z' }, now)).toBe(false);
    expect(isEventStarted({ status: 'Scheduled' }, now)).toBe(false);
  });
});

describe('table cells', () => {
  const table = (value: unknown, field: string) => formatGolfPlayerStats(value, field).formatedNumStr;

  // These values skip the record lookup. For `LastResult`, null means a cut while undefined is
  // merely missing, so null has to be tested first. Zero is a real value, but false and empty text
  // are not. The text "111" is converted to a number just to choose its suffix.
  it.each([
    [3, 'TotalScore', '+3'],
    [-4, 'TotalScore', '-4'],
    ['E', 'TotalScore', 'E'],
    [undefined, 'TotalScore', '-'],
    [5, 'Rank', '5.'],
    [undefined, 'Rank', '-'],
    [1, 'LastResult', '1st'],
    [2, 'LastResult', '2nd'],
    [3, 'LastResult', '3rd'],
    [11, 'LastResult', '11th'],
    [12, 'LastResult', '12th'],
    [13, 'LastResult', '13th'],
    [22, 'LastResult', '22nd'],
    [111, 'LastResult', '111th'],
    ['111', 'LastResult', '111th'],
    [null, 'LastResult', 'Cut'],
    [undefined, 'LastResult', '-'],
    ['T5', 'LastResult', 'T5'],
    [2500, 'PreTournamentOddsToWin', '+2500'],
    [-150, 'OddsToWin', '-150'],
    [0, 'TotalThrough', '0'],
    [false, 'Round1', '-'],
    ['', 'Round2', '-'],
    ['9:05 AM', 'RoundCurr', '9:05 AM'],
    ['Ana Maria Lopez', 'Name', 'Ana Maria Lopez'],
  ])('%j under %s shows %j', (value, field, text) => {
    expect(table(value, field)).toBe(text);
  });

  // Here the value is first derived from a record. With a current round, `Through` 0 shows "-";
  // without one, a `TotalThrough` of 0 shows as it is. Lacking `CurrentRoundNumber`, `RoundCurr`
  // uses the number of rounds, so a single round is read as round 1.
  it.each([
    ['TotalScore', { TotalScore: 0 }, 'E'],
    ['TotalThrough', { CurrentRoundNumber: 1, Rounds: [round(1, 18)] }, 'F'],
    ['TotalThrough', { CurrentRoundNumber: 1, Rounds: [round(1, 0)] }, '-'],
    ['TotalThrough', { CurrentRoundNumber: 1, Rounds: [round(1, 9)] }, '9'],
    ['TotalThrough', { TotalThrough: null, TotalScore: -2 }, 'F'],
    ['TotalThrough', { TotalThrough: 0 }, '0'],
    ['RoundCurr', { CurrentRoundNumber: 2, Rounds: [round(1, 18), round(2, 4)] }, '-4'],
    ['RoundCurr', { Rounds: [round(1, 18, 0, { ToPar: 0 })] }, 'E'],
    ['Round3', { Rounds: [round(1, 18)] }, '-'],
    ['Round1', { Rounds: [round(1, 0)] }, '-'],
  ] as [string, Partial<GolfPlayerStats>, string][])('%s of %j shows %j', (field, overrides, text) => {
    expect(table(tableCellValue(golfer(1, overrides), field), field)).toBe(text);
  });

  // The tee time carries no offset, so it is read in the machine's own zone and 9:05 comes back
  // wherever the test runs.
  it('shows the tee time of a round not yet begun as a local time of day', () => {
    const record = golfer(1, {
      CurrentRoundNumber: 1,
      Rounds: [round(1, 0, 0, { TeeTime: '2026-06-01T09:05:00' })],
    });
    expect(table(tableCellValue(record, 'RoundCurr'), 'RoundCurr')).toBe('9:05 AM');
    expect(table(tableCellValue(record, 'TotalThrough'), 'TotalThrough')).toBe('-');
  });

  it('styles cells by field', () => {
    expect(formatGolfPlayerStats(5, 'Rank').textStyling).toEqual({
      width: 20,
      textAlign: 'center',
      color: '#FFFFFF',
    });
    expect(formatGolfPlayerStats(-1, 'Round2').textStyling).toEqual({ width: 55, fontSize: 12 });
    expect(formatGolfPlayerStats('x', 'Name').textStyling.width).toBe(85);
    expect(formatGolfPlayerStatsForLegend('x', 'Name').textStyling.width).toBe(70);
  });
});

describe('legend cells', () => {
  // Chains lookup and formatting as for a legend cell; `pressed` is a hole index across the
  // tournament, or null when nothing is pressed.
  const legend = (record: GolfPlayerStats, field: string, pressed: number | null) =>
    formatGolfPlayerStatsForLegend(legendCellValue(record, field, pressed), field).formatedNumStr;
  // Four under after round 1, then holes 1 to 5 of round 2 played.
  const record = golfer(1, {
    Name: 'Ana Maria Lopez',
    TotalScore: -9,
    OddsToWin: 450,
    CurrentRoundNumber: 2,
    Rounds: [round(1, 18, 14, { ToPar: -4 }), round(2, 5, -4)],
  });

  // Index 21 is round 2, hole 3: the total is -4 - 3 = -7 and the round score -3. The Hole cell
  // shows the index 21 itself, not hole 3. Odds have no per-hole history and stay the same.
  it('follows the pressed hole and returns to the current values', () => {
    expect([21, null].map((x) => GOLF_FIELDS.map((field) => legend(record, field, x)))).toEqual([
      ['Lopez', '-7', '21', '-3', '+450'],
      ['Lopez', '-9', '5', '-5', '+450'],
    ]);
  });

  // Index 30 is round 2, hole 12. The last played hole before it, hole 5, supplies both -9 and -5.
  // Index 60 falls in round 4, which the record lacks, so the total comes from the record and the
  // round cell is empty.
  it('falls back to the tournament score for an unplayed hole and shows no round score', () => {
    expect(legend(record, 'TotalScore', 30)).toBe('-9');
    expect(legend(record, 'RoundCurr', 30)).toBe('-5');
    expect(legend(record, 'RoundCurr', 60)).toBe('-');
    expect(legend(record, 'TotalScore', 60)).toBe('-9');
  });

  // Unlike the table, the legend treats a count of 0 as nothing to show.
  it.each([
    [{ TotalThrough: 0 }, '-'],
    [{ TotalThrough: 7 }, '7'],
    [{ TotalThrough: null, TotalScore: 2 }, 'F'],
  ] as [Partial<GolfPlayerStats>, string][])('Hole of %j shows %j', (overrides, text) => {
    expect(legend(golfer(1, overrides), 'Hole', null)).toBe(text);
  });

  // With no space in the name the search gives -1, and adding 1 makes the cut start at 0, which
  // keeps the whole name.
  it('shows a record without a name as "-" and a name without spaces whole', () => {
    expect(legend(golfer(1, { Name: undefined }), 'Name', null)).toBe('-');
    expect(legend(golfer(1, { Name: 'Tiger' }), 'Name', null)).toBe('Tiger');
  });
});

/**
 * Declared last but read inside a test callback above, which runs after the module has been
 * evaluated. Reading it in top-level code above this point would throw.
 */
const GOLF_FIELDS = ['Name', 'TotalScore', 'Hole', 'RoundCurr', 'OddsToWin'];
