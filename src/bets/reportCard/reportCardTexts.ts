// The report card's texts and colours, worked out from the analytics replies and the filter state.
// Figures come in the unit the backend answers in: nothing here divides by a unit size.
import { DateTime } from 'luxon';
import {
  BetStatsTitle,
  colors,
  FilterDrawerTitles,
  FilterSelectType,
  formatNumAsCurrency,
  formatNumberStr,
  formatNumberToStr,
  type BetStat,
  type ChartPoint,
  unitsText,
} from '@/domain';
import type { FilterDrawerSet, FilterItem } from '../filter/filterTypes';

/** One point of the report chart: its place in the reply, its running result and its time. */
export interface ReportPoint {
  idx: number;
  running: number;
  /** The entry's ISO time, read into a date text only when the headline shows the point. */
  time: string | null;
}

export interface ReportChart {
  unitsOnly: boolean;
  points: ReportPoint[];
}

export const EMPTY_REPORT_CHART: ReportChart = Object.freeze({ unitsOnly: false, points: [] }) as ReportChart;

/** The reply's entries numbered from 0 in reply order; a missing or unreadable figure counts as 0. */
export function reportPointsOf(entries: readonly ChartPoint[]): ReportPoint[] {
  return entries.map((entry, idx) => ({
    idx,
    running: typeof entry?.running === 'number' && Number.isFinite(entry.running) ? entry.running : 0,
    time: typeof entry?.time === 'string' ? entry.time : null,
  }));
}

/** A point's date in the device's zone, "Mar 4, 2024 7:05 PM"; "" for a missing or unreadable time. */
export function pointDateText(time: string | null, zone?: string): string {
  if (!time) return '';
  const date = DateTime.fromISO(time, { locale: 'en-US', ...(zone ? { zone } : {}) });
  return date.isValid ? date.toFormat('MMM d, yyyy t') : '';
}

export interface ColouredText {
  text: string;
  color: string;
}

/** The headline: "$0.00" in white while waiting and for 0, else a signed figure in green or red. */
export function headlineText(value: number | null | undefined, unitsOnly: boolean): ColouredText {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return { text: '$0.00', color: colors.TEXT.WHITE };
  }
  const color = value > 0 ? colors.COLORS.GREEN : colors.COLORS.RED;
  const text = unitsOnly
    ? unitsText(formatNumberStr(String(value), true, 2, 2))
    : formatNumAsCurrency(value, 2, 2, true);
  return { text, color };
}

/** A y-axis label: "12.5u" in units, "$1k" in dollars. */
export function yAxisLabel(value: number, unitsOnly: boolean): string {
  return unitsOnly
    ? `${formatNumberToStr(value, false, 2, 0, true)}u`
    : formatNumAsCurrency(value, 0, 0, false, true);
}

/** The tiles in two rows: the first ceil(n/2), then the rest. */
export function statRows<T>(stats: readonly T[]): [T[], T[]] {
  const cut = Math.ceil(stats.length / 2);
  return [stats.slice(0, cut), stats.slice(cut)];
}

const SIGNED_TITLES: ReadonlySet<string> = new Set([
  BetStatsTitle.Profit,
  BetStatsTitle.MaxWin,
  BetStatsTitle.MaxLoss,
  BetStatsTitle.Units,
  BetStatsTitle.ROI,
]);

/** A tile's value as shown: red or green by sign for the money titles, white for the counts and rates. */
export function statValueText(stat: BetStat): ColouredText {
  const raw = typeof stat.rawValue === 'number' ? stat.rawValue : Number(stat.rawValue);
  // A best win that is no win, or a worst loss that is no loss, reads as nothing.
  if (stat.title === BetStatsTitle.MaxLoss && raw >= 0) return { text: '$0', color: colors.TEXT.WHITE };
  if (stat.title === BetStatsTitle.MaxWin && raw <= 0) return { text: '$0', color: colors.TEXT.WHITE };
  const text = typeof stat.formattedValue === 'string' ? stat.formattedValue : '';
  if (!SIGNED_TITLES.has(stat.title)) return { text, color: colors.TEXT.WHITE };
  return { text, color: raw < 0 ? colors.COLORS.RED : colors.COLORS.GREEN };
}

export interface DateLine {
  /** "Placed:", "Closed: " or none. */
  label: string | null;
  dates: string;
}

export interface SummaryChip {
  key: string;
  text: string;
  imageUri: string | null;
  /** A team chip's logo opens the team's page. */
  team: { teamId: number; teamName: string } | null;
}

export interface MinMaxCell {
  title: string;
  minimum: string;
  maximum: string;
}

export interface FilterSummary {
  lines: DateLine[];
  chips: SummaryChip[];
  cells: MinMaxCell[];
}

const RANGE_TYPES: ReadonlySet<string> = new Set([
  FilterSelectType.MIN_MAX_NUMBER_INPUT,
  FilterSelectType.MIN_MAX_SLIDER,
]);

function boundText(ms: number | null | undefined, zone?: string): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return 'now';
  const date = DateTime.fromMillis(ms, { locale: 'en-US', ...(zone ? { zone } : {}) });
  return date.isValid ? date.toFormat('MMM d, yyyy') : 'now';
}

function rangeText(drawer: FilterDrawerSet[keyof FilterDrawerSet], zone?: string): string {
  const range = drawer?.dateRangeOptions?.dateRanges;
  return `${boundText(range?.start, zone)} - ${boundText(range?.end, zone)}`;
}

const selectedItems = (items: readonly FilterItem[] | undefined): FilterItem[] =>
  (items ?? []).filter((item) => item.selected !== false);

function boundOf(items: readonly FilterItem[], title: 'Minimum' | 'Maximum'): string {
  const item = items.find((entry) => entry.title === title);
  if (!item || item.queryValue === null || item.queryValue === undefined || item.queryValue === '')
    return '--';
  return String(item.queryValue);
}

/** The summary of the applied filter: date lines, then chips, then min/max cells, in drawer order. */
export function filterSummary(drawers: FilterDrawerSet | null | undefined, zone?: string): FilterSummary {
  const set = drawers ?? {};
  const lines: DateLine[] = [];
  const placed = set[FilterDrawerTitles.datePlacedCalendarRange];
  if (placed) lines.push({ label: 'Placed:', dates: rangeText(placed, zone) });
  const closed = set[FilterDrawerTitles.dateClosedCalendarRange];
  if (closed) lines.push({ label: placed ? 'Closed: ' : null, dates: rangeText(closed, zone) });

  const chips: SummaryChip[] = [];
  const cells: MinMaxCell[] = [];
  for (const [title, drawer] of Object.entries(set)) {
    if (!drawer || title === FilterDrawerTitles.sort) continue;
    const items = selectedItems(drawer.items);
    if (RANGE_TYPES.has(drawer.type)) {
      cells.push({ title, minimum: boundOf(items, 'Minimum'), maximum: boundOf(items, 'Maximum') });
      continue;
    }
    if (drawer.type === FilterSelectType.DATE_RANGE_INPUT || drawer === placed || drawer === closed) continue;
    items.forEach((item, index) => {
      chips.push({
        key: `${title}-${index}-${item.title}`,
        text: title === FilterDrawerTitles.isPromo ? `Boosts: ${item.title}` : item.title,
        imageUri: item.imageUri || null,
        team:
          title === FilterDrawerTitles.teams && item.imageUri
            ? { teamId: Number(item.queryValue), teamName: item.title }
            : null,
      });
    });
  }
  return { lines, chips, cells };
}
