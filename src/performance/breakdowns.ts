// The breakdown sections' data: result rows, bar and pie inputs, the orders of teams and players and
// how many of their rows show.
import { colors, performancePieColors, type QuickStatsRow } from '@/domain';
import type { BarDatum, PieSlice } from '@/ui/charts';
import { formatTitle, numberOr0 } from './performanceTexts';

/** One result row of a quick-stats list, with the fields the sections read. */
export interface QuickStat extends QuickStatsRow {
  count?: number;
  table_id?: number | string | null;
  logo_url?: string | null;
  dollars_risked?: number;
  additionalTableIds?: (number | string)[];
}

/** Slice colours by place in the pie, repeating after the tenth. */
export const pieSliceColors = performancePieColors;

export const TeamSortChoice = { BEST: 'Best', WORST: 'Worst', MOST_FREQUENT: 'Most Freq.' } as const;
export type TeamSortChoice = (typeof TeamSortChoice)[keyof typeof TeamSortChoice];

export interface TeamSortOption {
  displayText: TeamSortChoice;
  queryValue: TeamSortChoice;
}

/** The orders of the Teams and Players sections. */
export const teamSortOptions: readonly TeamSortOption[] = Object.values(TeamSortChoice).map((choice) => ({
  displayText: choice,
  queryValue: choice,
}));

/** Rows shown at first, and added by each expand. */
export const ROW_STEP = 5;

/** The rows of a list as received (each a named row, as the reply's check at entry makes sure). */
export function rowsOf(list: readonly QuickStatsRow[]): QuickStat[] {
  return list as QuickStat[];
}

/** The sportsbook rows by net result, highest first. */
export function sitesByNet(rows: readonly QuickStat[]): QuickStat[] {
  return [...rows].sort((a, b) => numberOr0(b.net_sum) - numberOr0(a.net_sum));
}

/** One bar per row in the given order: height the size of the net, red below 0, green otherwise. */
export function barData(rows: readonly QuickStat[], inUnits: boolean): BarDatum[] {
  return rows.map((row) => {
    const net = numberOr0(row.net_sum);
    return {
      y: Math.abs(net),
      color: net < 0 ? colors.COLORS.RED : colors.COLORS.GREEN,
      yTitle: formatTitle(net, inUnits),
      xTitle: row.name,
    };
  });
}

/** Bars of a list in reverse (the last row first). */
export function reversedBarData(rows: readonly QuickStat[], inUnits: boolean): BarDatum[] {
  return barData([...rows].reverse(), inUnits);
}

/** A sportsbook of the pie and its legend. */
export interface PieRow {
  row: QuickStat;
  amount: number;
  color: string;
}

/** The sportsbooks by dollars risked, highest first, each with its slice colour. */
export function pieRows(sites: readonly QuickStat[]): PieRow[] {
  return [...sites]
    .map((row) => ({ row, amount: numberOr0(row.dollars_risked) }))
    .sort((a, b) => b.amount - a.amount)
    .map((entry, k) => ({ ...entry, color: pieSliceColors[k % pieSliceColors.length]! }));
}

export function pieSlices(rows: readonly PieRow[]): PieSlice[] {
  return rows.map(({ row, amount, color }) => ({ title: row.name, value: amount, color }));
}

const SORT_KEYS: Record<TeamSortChoice, (row: QuickStat) => number> = {
  [TeamSortChoice.BEST]: (row) => -numberOr0(row.net_sum),
  [TeamSortChoice.WORST]: (row) => numberOr0(row.net_sum),
  [TeamSortChoice.MOST_FREQUENT]: (row) => -(numberOr0(row.wins) + numberOr0(row.loses)),
};

/** A copy of the rows in the chosen order. */
export function sortRows(rows: readonly QuickStat[], choice: TeamSortChoice): QuickStat[] {
  const key = SORT_KEYS[choice] ?? SORT_KEYS[TeamSortChoice.BEST];
  // Keys worked out once per row, then the places sorted by them.
  const keys = new Float64Array(rows.length);
  const order = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    keys[i] = key(rows[i]!);
    order[i] = i;
  }
  order.sort((a, b) => keys[a]! - keys[b]! || a - b);
  return order.map((i) => rows[i]!);
}

/**
 * A sorter that remembers its last answer: the same list in the same order is not sorted again.
 * `sorts` counts the sorts it did.
 */
export function createRowSorter() {
  let lastRows: readonly QuickStat[] | null = null;
  let lastChoice: TeamSortChoice | null = null;
  let lastSorted: QuickStat[] = [];
  const sorter = {
    sorts: 0,
    sort(rows: readonly QuickStat[], choice: TeamSortChoice): QuickStat[] {
      if (rows !== lastRows || choice !== lastChoice) {
        lastRows = rows;
        lastChoice = choice;
        lastSorted = sortRows(rows, choice);
        sorter.sorts += 1;
      }
      return lastSorted;
    },
  };
  return sorter;
}

/** The row count after an expand: five more, at most all. */
export function expandedRowCount(shown: number, total: number): number {
  return Math.min(shown + ROW_STEP, total);
}
