// Date ranges of analytics, leaderboards, community locks and charts; the value is what travels as
// `dateRangeType`, `timeFrame` or `sortDaysBack` on the wire.
export const AnalyticsDateRangeType = {
  ONE_DAY: '1D',
  ONE_WEEK: '1W',
  ONE_MONTH: '1M',
  THREE_MONTH: '3M',
  ONE_YEAR: '1Y',
  THREE_YEAR: '3Y',
  ALL_TIME: 'ALL',
  // Profile analytics only.
  FOURTY_FIVE_DAY: '45D',
} as const;
export type AnalyticsDateRangeType = (typeof AnalyticsDateRangeType)[keyof typeof AnalyticsDateRangeType];

/** Keys of the per-day lists of games and insights. */
export const DayRangeOptionType = {
  TODAY: 'Today',
  YESTERDAY: 'Yesterday',
  TOMORROW: 'Tomorrow',
} as const;
export type DayRangeOptionType = (typeof DayRangeOptionType)[keyof typeof DayRangeOptionType];
