/*
 * Checks the order, colour and count rules of the result rows with small hand-made rows. The first
 * group follows sportsbook rows from the net sort into bars and pie slices; the second covers team
 * orders, the sorter that remembers its answer and the expand step. Rows carry just the fields a
 * case needs.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@/domain';
import {
  barData,
  createRowSorter,
  expandedRowCount,
  pieRows,
  pieSliceColors,
  reversedBarData,
  sitesByNet,
  sortRows,
  type QuickStat,
} from './breakdowns';

const row = (name: string, fields: Partial<QuickStat> = {}): QuickStat => ({
  name,
  wins: 0,
  loses: 0,
  net_sum: 0,
  ...fields,
});

describe('sportsbook rows, bars and pie', () => {
  it('orders rows by net, bars the other way and the pie by dollars risked', () => {
    const sites = sitesByNet([
      row('B', { net_sum: -20, dollars_risked: 900 }),
      row('A', { net_sum: 50, dollars_risked: 100 }),
    ]);
    expect(sites.map((site) => site.name)).toEqual(['A', 'B']);
    expect(reversedBarData(sites, false).map((bar) => [bar.xTitle, bar.y, bar.color])).toEqual([
      ['B', 20, colors.COLORS.RED],
      ['A', 50, colors.COLORS.GREEN],
    ]);
    // Colour goes by place after the sort on dollars risked, so B takes the first colour with 900
    // against 100 although its net is the lower one.
    expect(pieRows(sites).map((slice) => [slice.row.name, slice.amount, slice.color])).toEqual([
      ['B', 900, '#FC7643'],
      ['A', 100, '#F9E79F'],
    ]);
    // The held rows keep their net-result order.
    expect(sites.map((site) => site.name)).toEqual(['A', 'B']);
  });

  it('repeats the ten colours: the eleventh of thirteen books takes the first', () => {
    // The amounts fall from 1300 to 1180, so sorting leaves book k at place k; place 10 then takes
    // colour 10 % 10 = 0 and place 12 colour 2.
    const books = Array.from({ length: 13 }, (_, k) => row(`Book ${k}`, { dollars_risked: 1300 - k * 10 }));
    const colours = pieRows(books).map((slice) => slice.color);
    expect(colours[10]).toBe(pieSliceColors[0]);
    expect(colours[12]).toBe(pieSliceColors[2]);
    expect(new Set(colours.slice(0, 10)).size).toBe(10);
  });

  it('counts a missing amount as 0 and draws a net of 0 as a green bar of height 0', () => {
    expect(
      pieRows([row('No amount'), row('Some', { dollars_risked: 5 })]).map((slice) => slice.amount),
    ).toEqual([5, 0]);
    expect(barData([row('Even')], true)[0]).toMatchObject({ y: 0, color: colors.COLORS.GREEN, yTitle: '0u' });
  });
});

describe('team and player order', () => {
  // Nets are 40, -10 and 90, and games played (wins plus loses) are 11, 12 and 2, which gives the
  // orders below.
  const teams = [
    row('Six-Five', { wins: 6, loses: 5, net_sum: 40 }),
    row('Nine-Three', { wins: 9, loses: 3, net_sum: -10 }),
    row('Best', { wins: 2, loses: 0, net_sum: 90 }),
  ];

  it.each([
    ['Best', ['Best', 'Six-Five', 'Nine-Three']],
    ['Worst', ['Nine-Three', 'Six-Five', 'Best']],
    ['Most Freq.', ['Nine-Three', 'Six-Five', 'Best']],
  ] as const)('sorts by "%s"', (choice, names) => {
    expect(sortRows(teams, choice).map((team) => team.name)).toEqual(names);
  });

  it('sorts again only when the list or the order changes', () => {
    const sorter = createRowSorter();
    const first = sorter.sort(teams, 'Best');
    expect(sorter.sort(teams, 'Best')).toBe(first);
    sorter.sort(teams, 'Worst');
    // A copy with equal rows is a new list to the sorter, which compares by reference. Best, Worst
    // and the copy make three sorts; the repeated Best adds none.
    sorter.sort([...teams], 'Worst');
    expect(sorter.sorts).toBe(3);
  });

  it('expands by five up to the number of rows', () => {
    // 5 + 5 stays under 12, while 10 + 5 is cut to 12 and 5 + 5 to 7.
    expect([expandedRowCount(5, 12), expandedRowCount(10, 12), expandedRowCount(5, 7)]).toEqual([10, 12, 7]);
  });
});
