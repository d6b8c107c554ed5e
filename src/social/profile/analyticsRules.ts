// The rules of the profile's rankings block and analytics segment: the ranking order and percentile
// text, the bar labels, the bars of the sport and odds charts, and the sorted team and player tables.
import {
  colors,
  formatNumAsCurrency,
  formatNumberToStr,
  getSuffixForPercentile,
  UNFOUND_SORT_VAL,
  type ProfileQuickStats,
  type QuickStatsRow,
  type UserRankingMetric,
} from '@/domain';
import type { QuickStat } from '@/performance';

export const RANKING_ORDER: Readonly<Record<string, number>> = {
  'Brixa Rank': 1,
  'Profit ($)': 2,
  ROI: 3,
  'Leg Win %': 4,
};

/** The ranking rows in their order, sorted where they lie (the record keeps the order). */
export function sortRankingRows<T extends Pick<UserRankingMetric, 'metricName'>>(rows: T[]): T[] {
  const order = (row: T) => RANKING_ORDER[row.metricName] ?? UNFOUND_SORT_VAL;
  return rows.sort((a, b) => order(a) - order(b));
}

/** The percentile of a ranking value (a fraction): at least 1, written whole, with its suffix. */
export function percentileParts(value: number): { number: string; suffix: string } {
  const p = Math.max(1, (Number.isFinite(value) ? value : 0) * 100);
  return { number: formatNumberToStr(p, false, 0, 0, false), suffix: getSuffixForPercentile(p) };
}

/** The label of a bar: units with "u", or dollars; decimals only for values nearer zero than 100. */
export function formatTitle(value: number, isInUnits: boolean): string {
  const small = value > -100 && value < 100;
  if (isInUnits) return `${formatNumberToStr(value, false, small ? 1 : 0, 0, false)}u`;
  return formatNumAsCurrency(value, small ? 2 : 0, 0, false, true);
}

export interface StatsLists {
  betTypes: QuickStat[];
  sports: QuickStat[];
  odds: QuickStat[];
  teams: QuickStat[];
  players: QuickStat[];
}

export const EMPTY_STATS: StatsLists = Object.freeze({
  betTypes: [],
  sports: [],
  odds: [],
  teams: [],
  players: [],
}) as StatsLists;

const statRows = (rows: readonly QuickStatsRow[] | null | undefined): QuickStat[] =>
  (rows ?? []) as QuickStat[];

/** The five lists of an analytics reply (checked where it arrives); a missing one is empty. */
export function readStatsLists(quickStats: ProfileQuickStats | null | undefined): StatsLists {
  return {
    betTypes: statRows(quickStats?.betTypes),
    sports: statRows(quickStats?.sports),
    odds: statRows(quickStats?.odds),
    teams: statRows(quickStats?.teams),
    players: statRows(quickStats?.players),
  };
}

/** The stats have data unless their "Overall" bet type counts no bet. */
export function statsHaveData(betTypes: readonly QuickStat[]): boolean {
  const overall = betTypes.find((row) => row.name === 'Overall');
  return !overall || Number(overall.count) !== 0;
}

const net = (row: QuickStat) => Number(row.net_sum) || 0;

export interface ResultBar {
  y: number;
  xTitle: string;
  yTitle: string;
  color: string;
}

/** The sport chart's bars: the rows in reverse, a zero bar red. */
export function sportBars(rows: readonly QuickStat[], isInUnits: boolean): ResultBar[] {
  return [...rows].reverse().map((row) => ({
    y: Math.abs(net(row)),
    xTitle: row.name,
    yTitle: formatTitle(net(row), isInUnits),
    color: net(row) > 0 ? colors.COLORS.GREEN : colors.COLORS.RED,
  }));
}

/** The odds chart's bars in their order, a zero bar green. */
export function oddsBars(rows: readonly QuickStat[], isInUnits: boolean): ResultBar[] {
  return rows.map((row) => ({
    y: Math.abs(net(row)),
    xTitle: row.name,
    yTitle: formatTitle(net(row), isInUnits),
    color: net(row) < 0 ? colors.COLORS.RED : colors.COLORS.GREEN,
  }));
}

export const TABLE_SORTS = [
  { displayText: 'Best', queryValue: 'Best' },
  { displayText: 'Worst', queryValue: 'Worst' },
  { displayText: 'Most Freq.', queryValue: 'Most Freq.' },
] as const;
export type TableSort = (typeof TABLE_SORTS)[number]['queryValue'];

const played = (row: QuickStat) => (Number(row.wins) || 0) + (Number(row.loses) || 0);

/** A sorted copy of a team or player table. */
export function sortStats(rows: readonly QuickStat[], sort: TableSort): QuickStat[] {
  const copy = [...rows];
  if (sort === 'Worst') return copy.sort((a, b) => net(a) - net(b));
  if (sort === 'Most Freq.') return copy.sort((a, b) => played(b) - played(a));
  return copy.sort((a, b) => net(b) - net(a));
}

export const TABLE_STEP = 5;

/** The rows shown after "show more": five more, up to all of them. */
export const shownAfterMore = (shown: number, total: number): number => Math.min(total, shown + TABLE_STEP);
