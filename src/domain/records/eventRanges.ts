// Records of the event calls: the date ranges of a sport or parent event and an event's summary.
import type { DateTime } from 'luxon';

/** Which page of date ranges to ask for, relative to the given dates. */
export type DateTypeToGet = 'curr' | 'prev' | 'next';

/** A start and an end; ISO texts on the wire (`DateRangeBounds<string>`), date-time values after. */
export interface DateRangeBounds<TDate = DateTime> {
  startDate: TDate;
  endDate: TDate;
}

/** One range of the strip of date ranges. */
export interface DateRangeOption<TDate = DateTime> extends DateRangeBounds<TDate> {
  displayStr: string;
  [field: string]: unknown;
}

/** The reply of the date-range call: a page of ranges and the ranges before and after it. */
export interface DateRangeOptions<TDate = DateTime> {
  analyticsCalendarStats?: DateRangeOption<TDate>[];
  /** Null when there is no page after this one; a reply may also leave the field out. */
  nextDateRange?: DateRangeBounds<TDate> | null;
  /** Null when there is no page before this one. */
  prevDateRange?: DateRangeBounds<TDate> | null;
  [field: string]: unknown;
}

/** An event's summary lines and when to ask for them again. */
export interface EventSummary {
  summaryStrArr: string[];
  /** Milliseconds. */
  refreshInterval: number;
  [field: string]: unknown;
}
