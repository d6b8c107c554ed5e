// The periods the Performance tab shows results for, and how its calendar strip pages them.
import type { DateTime } from 'luxon';
import { AnalyticsDateRangeType, type CalendarStat } from '@/domain';

/** One period segment: the range type every analytics request carries, its label, its page size. */
export interface PeriodOption {
  title: AnalyticsDateRangeType;
  displayStr: string;
  /** How many calendar items one page of the strip asks for. */
  calendarPageSize: number;
}

const PERIODS: readonly PeriodOption[] = [
  { title: AnalyticsDateRangeType.ONE_DAY, displayStr: 'Day', calendarPageSize: 5 },
  { title: AnalyticsDateRangeType.ONE_WEEK, displayStr: 'Week', calendarPageSize: 4 },
  { title: AnalyticsDateRangeType.ONE_MONTH, displayStr: 'Month', calendarPageSize: 4 },
  { title: AnalyticsDateRangeType.ONE_YEAR, displayStr: 'Year', calendarPageSize: 4 },
  { title: AnalyticsDateRangeType.ALL_TIME, displayStr: 'All', calendarPageSize: 1 },
];

/** The index of "Month", where any range type without a segment of its own opens. */
export const MONTH_INDEX = 2;

/** A fresh list of the five period options (built again on a new day). */
export function buildPeriodOptions(): PeriodOption[] {
  return PERIODS.map((option) => ({ ...option }));
}

/** The segment a stored best time frame opens on: its own, or "Month" for any other value. */
export function initialPeriodIndex(rangeType: unknown): number {
  const index = PERIODS.findIndex((option) => option.title === rangeType);
  return index < 0 ? MONTH_INDEX : index;
}

/** The range types whose Community Rank has a percentile row. */
const PERCENTILE_PERIODS = new Set<string>([
  AnalyticsDateRangeType.ONE_WEEK,
  AnalyticsDateRangeType.ONE_MONTH,
  AnalyticsDateRangeType.ONE_YEAR,
]);

export function showsPercentiles(rangeType: string): boolean {
  return PERCENTILE_PERIODS.has(rangeType);
}

/** The bounds of a chosen calendar period. */
export interface PeriodBounds {
  startDate: DateTime;
  endDate: DateTime;
}

/** Two periods are the same when their start and end are the same instants (zones aside). */
export function samePeriod(a: PeriodBounds | null | undefined, b: PeriodBounds | null | undefined): boolean {
  if (!a || !b) return false;
  return a.startDate.toMillis() === b.startDate.toMillis() && a.endDate.toMillis() === b.endDate.toMillis();
}

/** The bounds of a calendar item, as the selection holds them. */
export function boundsOf(item: CalendarStat): PeriodBounds {
  return { startDate: item.startDate, endDate: item.endDate };
}
