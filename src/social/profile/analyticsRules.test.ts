/*
 * Pins down the ordering, rounding and colouring rules of the rankings and analytics with small
 * hand-made rows. The functions under test are pure apart from sortRankingRows, which sorts the
 * array it is given, so each case just compares a result with a written-out value.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@/domain';
import type { QuickStat } from '@/performance';
import {
  formatTitle,
  oddsBars,
  percentileParts,
  readStatsLists,
  shownAfterMore,
  sortRankingRows,
  sortStats,
  sportBars,
  statsHaveData,
} from './analyticsRules';

/**
 * By default a row has one win, one loss and a count of two, so a test names just the figures it
 * is about.
 */
const stat = (name: string, net_sum: number, wins = 1, loses = 1, count = 2): QuickStat =>
  ({ name, net_sum, wins, loses, count }) as QuickStat;

describe('the rankings', () => {
  // 0 and 0.005 are both raised to the minimum of 1. 0.115 becomes 11.5 and is written as 12;
  // 0.223 becomes 22.3 and is written as 22.
  it.each([
    [0, '1', 'st'],
    [0.005, '1', 'st'],
    [0.115, '12', 'th'],
    [0.5, '50', 'th'],
    [0.223, '22', 'nd'],
    [1, '100', 'th'],
  ])('reads %s as %s%s', (value, number, suffix) => {
    expect(percentileParts(value)).toEqual({ number, suffix });
  });

  it('orders the rows Brixa Rank, Profit, ROI, Leg Win %, then any other', () => {
    const rows = ['Bet Count', 'Leg Win %', 'ROI', 'Brixa Rank', 'Profit ($)'].map((metricName) => ({
      metricName,
    }));
    expect(sortRankingRows(rows).map((row) => row.metricName)).toEqual([
      'Brixa Rank',
      'Profit ($)',
      'ROI',
      'Leg Win %',
      'Bet Count',
    ]);
  });
});

describe('bar labels', () => {
  // -99.96 still counts as small and gets one decimal, but rounds to -100.0, whose zero is
  // dropped. -100 itself lies outside the small range.
  it.each([
    [12.34, true, '12.3u'],
    [-100, true, '-100u'],
    [150, true, '150u'],
    [-99.96, true, '-100u'],
    [1234.5, true, '1235u'],
    [12.345, false, '$12.35'],
    [12, false, '$12'],
    [-150.6, false, '-$151'],
    [2500, false, '$3k'],
  ])('%s in units %s is %s', (value, units, text) => {
    expect(formatTitle(value, units)).toBe(text);
  });
});

describe('the stats', () => {
  it('counts stats as data unless the Overall bet type counts nothing', () => {
    // The Parlay row cannot rescue the result: the Overall row alone is consulted, and a list
    // without one counts as data.
    expect(statsHaveData([stat('Overall', 0, 0, 0, 0), stat('Parlay', 0)])).toBe(false);
    expect(statsHaveData([stat('Overall', 5)])).toBe(true);
    expect(statsHaveData([stat('Straight', 5)])).toBe(true);
  });

  it('draws a zero bar red by sport and green by odds, the sports in reverse', () => {
    const rows = [stat('NBA', 0), stat('NFL', -4.2), stat('NHL', 3)];
    // The height is the absolute value, so a loss of 4.2 rises like a win and shows its sign in
    // label and colour.
    expect(sportBars(rows, true).map((bar) => [bar.xTitle, bar.y, bar.yTitle, bar.color])).toEqual([
      ['NHL', 3, '3u', colors.COLORS.GREEN],
      ['NFL', 4.2, '-4.2u', colors.COLORS.RED],
      ['NBA', 0, '0u', colors.COLORS.RED],
    ]);
    expect(oddsBars(rows, false).map((bar) => bar.color)).toEqual([
      colors.COLORS.GREEN,
      colors.COLORS.RED,
      colors.COLORS.GREEN,
    ]);
  });

  it.each([
    ['Best', ['B', 'C', 'A']],
    ['Worst', ['A', 'C', 'B']],
    ['Most Freq.', ['C', 'A', 'B']],
  ] as const)('sorts a copy of a table by %s', (sort, order) => {
    // A, B and C have played 4, 1 and 10 bets, so the three sorts give three different orders.
    const rows = [stat('A', -5, 2, 2), stat('B', 9, 1, 0), stat('C', 1, 5, 5)];
    expect(sortStats(rows, sort).map((row) => row.name)).toEqual(order);
    expect(rows.map((row) => row.name)).toEqual(['A', 'B', 'C']);
  });

  it('shows five more rows up to all of them', () => {
    // 5 + 5 would be 10, but there are 7 rows.
    expect(shownAfterMore(5, 7)).toBe(7);
    expect(shownAfterMore(5, 12)).toBe(10);
  });

  it('reads a missing list as empty and keeps the others', () => {
    const lists = readStatsLists({ betTypes: null, sports: [stat('NBA', 1)] });
    expect(lists.betTypes).toEqual([]);
    expect(lists.sports.map((row) => row.name)).toEqual(['NBA']);
    expect(readStatsLists(undefined).teams).toEqual([]);
  });
});
