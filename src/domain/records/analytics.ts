// Records of the user's analytics: settings, running-profit charts, quick statistics, calendar periods
// and bet statistics. The Performance screens own their display; fields they do not read pass through.
import type { DateTime } from 'luxon';
import type { AnalyticsDateRangeType } from '../dateRanges';

/** The user's analytics settings as the backend sends them. */
export interface AnalyticsSettings {
  /** -1 in the default record used when the settings cannot be read. */
  userId: number;
  /** Amounts are shown in units instead of dollars. */
  showAnalyticsInUnits: boolean;
  // Despite its name this is the earliest instant of the user's analytics (the override start date).
  /** ISO-8601 text. */
  overridenAnalyticsEndDate: string;
  /** null: the server's calculated unit size applies. */
  analyticsUnitSize: number | null;
  [field: string]: unknown;
}

/**
 * The body of a settings update: only the keys being changed. The units flag is named `showInUnits`
 * here, not `showAnalyticsInUnits` as in the reply.
 */
export interface AnalyticsSettingsUpdate {
  overridenAnalyticsEndDate?: string;
  showInUnits?: boolean;
  /** null returns to the calculated size. */
  analyticsUnitSize?: number | null;
}

/** One point of a running-profit chart. */
export interface ChartPoint {
  /** Cumulative net result. */
  running: number;
  /** ISO text. */
  time: string;
  [field: string]: unknown;
}

/** The chart of one user's bets under a bet filter. */
export interface UserChartData {
  unitsOnly: boolean;
  dataPoints: ChartPoint[];
  [field: string]: unknown;
}

/** One row of a quick-statistics breakdown. */
export interface QuickStatsRow {
  name: string;
  wins: number;
  // Spelt so on the wire.
  loses: number;
  net_sum: number;
  [field: string]: unknown;
}

/** The quick statistics of a period; the `betTypes` row named "Overall" holds the period's totals. */
export interface QuickStats {
  betTypes: QuickStatsRow[];
  sports: QuickStatsRow[];
  sites: QuickStatsRow[];
  players: QuickStatsRow[];
  teams: QuickStatsRow[];
  odds: QuickStatsRow[];
  /** By ranking metric name. */
  communityValueStats?: Record<string, unknown>;
  communityPercentileStats?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * One period of the calendar strip. On the wire the dates are ISO texts (`CalendarStat<string>`);
 * the calendar call turns them into date-time values. `startDate` is the earlier.
 */
export interface CalendarStat<TDate = DateTime> {
  startDate: TDate;
  endDate: TDate;
  netResult: number;
  /** Label such as a month's short name. */
  displayStr: string;
  [field: string]: unknown;
}

/** One tile of a user's bet statistics. */
export interface BetStat {
  title: string;
  rawValue: number | string | null;
  formattedValue: string;
  [field: string]: unknown;
}

/** The user's community rank figures of a period; passed on as they come. */
export interface CommunityRankStats {
  dateRangeType?: AnalyticsDateRangeType;
  [field: string]: unknown;
}
