// The user's analytics: settings, running-profit chart, quick statistics, calendar periods, the bet
// statistics and chart of any user's bets under a bet filter, and community rank. Failures are caught
// and logged and the call gives nothing, except where a function says otherwise.
import { DateTime } from 'luxon';
import {
  ANALYTICS_SETTINGS_SHAPE,
  AnalyticsDateRangeType,
  DayRangeOptionType,
  QUICK_STATS_SHAPE,
  TargetServerTypes,
  USER_CHART_DATA_SHAPE,
  getNow,
  isRecord,
  type AnalyticsSettings,
  type AnalyticsSettingsUpdate,
  type BetStat,
  type CalendarStat,
  type ChartPoint,
  type ClockOptions,
  type CommunityRankStats,
  type QuickStats,
  type UserChartData,
} from '@/domain';
import { callApi, isPresent, loggedDataOf, pathValue, type ApiCall } from '../http';
import { logCaught } from '../log';
import { absentOr, listData, listOfData, noneOr, recordData, shapeData } from './replyShapes';

// The two range enumerations belong to the domain; analytics offers them beside its calls.
export { AnalyticsDateRangeType, DayRangeOptionType };

/** The settings used whenever the user's own cannot be read. */
export const DEFAULT_ANALYTICS_SETTINGS: Readonly<AnalyticsSettings> = Object.freeze({
  userId: -1,
  showAnalyticsInUnits: false,
  overridenAnalyticsEndDate: '2017-01-01T12:00:00.000Z',
  analyticsUnitSize: null,
});

/** A new copy of the default settings, so callers may change what they get. */
function defaultSettings(): AnalyticsSettings {
  return { ...DEFAULT_ANALYTICS_SETTINGS };
}

const ANALYTICS = '/analytics/:username';

function analytics(call: ApiCall): ApiCall {
  return { kind: TargetServerTypes.CORE_API, ...call, path: `${ANALYTICS}${call.path}` };
}

function logged<T>(call: ApiCall, label: string): Promise<T | undefined> {
  return loggedDataOf<T>(analytics(call), label);
}

/** The user's analytics settings; always a usable record (the default one when they cannot be read). */
export async function getAnalyticsSettings(): Promise<AnalyticsSettings> {
  try {
    const reply = await callApi<AnalyticsSettings>(
      analytics({ path: '/userSettings', data: absentOr(shapeData(ANALYTICS_SETTINGS_SHAPE)) }),
    );
    return reply.success && isPresent(reply.data) ? reply.data : defaultSettings();
  } catch (error) {
    logCaught(error, 'Error getting analytics settings');
    return defaultSettings();
  }
}

/**
 * The update body, key by key: the end date when it is a non-empty text; the units flag (as
 * `showInUnits`) only when exactly true or false; the unit size as null for null, as the number for a
 * non-zero number, left out when absent or 0.
 */
export function buildAnalyticsSettingsUpdate(
  overridenAnalyticsEndDate?: string | null,
  showInUnits?: boolean | null,
  analyticsUnitSize?: number | null,
): AnalyticsSettingsUpdate {
  const body: AnalyticsSettingsUpdate = {};
  if (typeof overridenAnalyticsEndDate === 'string' && overridenAnalyticsEndDate !== '') {
    body.overridenAnalyticsEndDate = overridenAnalyticsEndDate;
  }
  if (showInUnits === true || showInUnits === false) body.showInUnits = showInUnits;
  if (analyticsUnitSize === null) body.analyticsUnitSize = null;
  else if (
    typeof analyticsUnitSize === 'number' &&
    Number.isFinite(analyticsUnitSize) &&
    analyticsUnitSize !== 0
  ) {
    body.analyticsUnitSize = analyticsUnitSize;
  }
  return body;
}

/** Stores the settings that are given (an empty body still goes out); gives the reply's data. */
export async function updateAnalyticsSettings(
  overridenAnalyticsEndDate?: string | null,
  showInUnits?: boolean | null,
  analyticsUnitSize?: number | null,
): Promise<AnalyticsSettings | undefined> {
  const body = buildAnalyticsSettingsUpdate(overridenAnalyticsEndDate, showInUnits, analyticsUnitSize);
  const data = await logged<AnalyticsSettings>(
    { method: 'POST', path: '/userSettings', body, data: absentOr(shapeData(ANALYTICS_SETTINGS_SHAPE)) },
    'Error updating analytics settings',
  );
  return isPresent(data) ? data : undefined;
}

/** A date-time bound of a range query. */
export type RangeBound = DateTime | Date | number;

/**
 * The running-profit chart of a period. The later bound goes as `startDate` and the earlier as
 * `endDate` (the backend reads them so), `endDate` first in the address.
 */
export function getChartData(
  laterBound: RangeBound,
  earlierBound: RangeBound,
  dateRangeType: AnalyticsDateRangeType,
): Promise<ChartPoint[] | undefined> {
  return logged<ChartPoint[]>(
    {
      path: '/chart',
      data: absentOr(listData),
      query: { endDate: earlierBound, startDate: laterBound, dateRangeType },
    },
    'Error getting chart data',
  );
}

/** The quick statistics of a period; bounds as for `getChartData`. */
export function getQuickStats(
  laterBound: RangeBound,
  earlierBound: RangeBound,
  dateRangeType: AnalyticsDateRangeType,
): Promise<QuickStats | undefined> {
  return logged<QuickStats>(
    {
      path: '/quickStats',
      data: absentOr(shapeData(QUICK_STATS_SHAPE)),
      query: { endDate: earlierBound, startDate: laterBound, dateRangeType },
    },
    'Error getting quick stats',
  );
}

// Periods keep the offset their text was written with.
function toDateTime(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed : value;
}

/**
 * A page of the calendar strip's periods in the device's zone (by `clock`), with both dates of every
 * period turned into date-time values. An absent list comes back as it is.
 */
export async function getCalanderStats(
  dateRangeType: AnalyticsDateRangeType,
  page: number,
  size: number,
  clock: ClockOptions = {},
): Promise<CalendarStat[] | undefined> {
  const timeZoneStr = getNow(clock).zoneName ?? undefined;
  const data = await logged<CalendarStat<string>[]>(
    { path: '/calendarStats', data: absentOr(listData), query: { timeZoneStr, dateRangeType, page, size } },
    'Error getting calendar stats',
  );
  if (!Array.isArray(data)) return data as undefined;
  return data.map((period) =>
    typeof period === 'object' && period !== null
      ? { ...period, startDate: toDateTime(period.startDate), endDate: toDateTime(period.endDate) }
      : period,
  ) as CalendarStat[];
}

/** The statistics tiles of a user's bets under a bet-filter query ("?..." or ""), appended as built. */
export function getBetStatsForUser(
  userId: number | string,
  filterQuery: string,
): Promise<BetStat[] | undefined> {
  return logged<BetStat[]>(
    { path: `/getBetStatsForUser/${pathValue(userId)}${filterQuery}`, data: absentOr(listOfData(isRecord)) },
    'Error getting bet stats for user',
  );
}

/**
 * The running-profit chart of a user's bets under a bet-filter query; a refusal or a reply without
 * data gives an empty chart.
 * @throws the failure of the request, after logging it, so the card can show it.
 */
export async function getChartForUser(userId: number | string, filterQuery: string): Promise<UserChartData> {
  try {
    const reply = await callApi<UserChartData>(
      analytics({
        path: `/getChartForUser/${pathValue(userId)}${filterQuery}`,
        data: noneOr(shapeData(USER_CHART_DATA_SHAPE)),
      }),
    );
    return reply.success && isPresent(reply.data) ? reply.data : { unitsOnly: false, dataPoints: [] };
  } catch (error) {
    logCaught(error, 'Error getting chart for user');
    throw error;
  }
}

/** The user's community rank figures of a period. */
export function getCommunityRankStats(
  dateRangeType: AnalyticsDateRangeType,
): Promise<CommunityRankStats | undefined> {
  return logged<CommunityRankStats>(
    { path: '/communityRankStats', data: absentOr(recordData), query: { dateRangeType } },
    'Error getting community rank stats',
  );
}

/** "/analytics": the user's results, charts, calendar, community rank and analytics settings. */
export const analyticsActions = {
  getAnalyticsSettings,
  getBetStatsForUser,
  getCalanderStats,
  getChartData,
  getChartForUser,
  getCommunityRankStats,
  getQuickStats,
  updateAnalyticsSettings,
  AnalyticsDateRangeType,
  DayRangeOptionType,
};
