// Date windows of the sports, countdown texts, the today test and the date texts of the screens.
// Every helper reads "now" and the device's zone through `ClockOptions`, so tests fix both; left out,
// they come from luxon's own clock and default zone (`Settings.now`, `Settings.defaultZone`).
import { DateTime } from 'luxon';
import type { Zone } from 'luxon';
import { SportAffiliationIds } from './betVocabulary';
import { AnalyticsDateRangeType } from './dateRanges';
import type { Game } from './records';

/** The zone in which the weekly windows of sports start, whatever the device's zone. */
export const SPORT_WEEK_ZONE = 'America/New_York';

/** The current instant and the device's zone, for helpers that depend on them. */
export interface ClockOptions {
  /** The current instant; defaults to luxon's clock. */
  now?: DateTime | number;
  /**
   * The device's zone. Defaults to the zone of `now` when that is a date-time, else luxon's default
   * zone (the system's).
   */
  zone?: string | Zone;
}

/** Options of the text converters: the device's zone and locale (luxon's defaults when left out). */
export interface DateTextOptions {
  zone?: string | Zone;
  locale?: string;
}

/** The current instant as a date-time in the device's zone. */
export function getNow(clock: ClockOptions = {}): DateTime {
  const { now, zone } = clock;
  if (now === undefined) return zone === undefined ? DateTime.now() : DateTime.now().setZone(zone);
  if (typeof now === 'number') return DateTime.fromMillis(now, zone === undefined ? {} : { zone });
  return zone === undefined ? now : now.setZone(zone);
}

/** A window of dates: the start and the end of a period, both included. */
export interface DateWindow {
  startDate: DateTime;
  endDate: DateTime;
}

// Sports listed by the week; all others are listed by the day.
const WEEK_FROM_MONDAY: readonly number[] = [
  SportAffiliationIds.CFB,
  SportAffiliationIds.TENNIS,
  SportAffiliationIds.UFC,
];
const WEEK_FROM_TUESDAY: readonly number[] = [SportAffiliationIds.NFL, SportAffiliationIds.GOLF];

const MONDAY = 1;

/**
 * The current listing window of a sport. College football, tennis and UFC run Monday to Sunday and
 * NFL and golf Tuesday to Monday, both in New York time whatever the device's zone; every other sport
 * (unknown ids included) is today in the device's zone. Days are calendar days, so a window that
 * crosses a daylight-saving change still starts at 00:00 and ends at 23:59:59.999 local time.
 */
export function getCurrentDateRangeStartAndEndDatesForSport(
  sportId: unknown,
  clock: ClockOptions = {},
): DateWindow {
  const now = getNow(clock);
  if (typeof sportId === 'number' && WEEK_FROM_MONDAY.includes(sportId)) {
    const newYork = now.setZone(SPORT_WEEK_ZONE);
    return {
      startDate: newYork.startOf('day').minus({ days: newYork.weekday - MONDAY }),
      endDate: newYork.endOf('day').plus({ days: 7 - newYork.weekday }),
    };
  }
  if (typeof sportId === 'number' && WEEK_FROM_TUESDAY.includes(sportId)) {
    const newYork = now.setZone(SPORT_WEEK_ZONE);
    // Monday still belongs to the week that began the Tuesday before.
    const daysSinceTuesday = newYork.weekday === MONDAY ? 6 : newYork.weekday - 2;
    const tuesday = newYork.startOf('day').minus({ days: daysSinceTuesday });
    return { startDate: tuesday, endDate: tuesday.plus({ days: 6 }).endOf('day') };
  }
  return { startDate: now.startOf('day'), endDate: now.endOf('day') };
}

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;
const MS_PER_DAY = 24 * MS_PER_HOUR;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

// "hh:mm:ss" of whole units; hours are not wrapped at 24.
function clockText(distanceMs: number): string {
  const hours = Math.floor(distanceMs / MS_PER_HOUR);
  const minutes = Math.floor((distanceMs % MS_PER_HOUR) / MS_PER_MINUTE);
  const seconds = Math.floor((distanceMs % MS_PER_MINUTE) / MS_PER_SECOND);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

function countText(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/**
 * The distance between now and `target`, either way (a past target gives the time since it): whole
 * days ("1 Day", "3 Days") from one day on, else whole hours, else whole minutes, else "hh:mm:ss".
 * With `clockUnderHour` the minutes are written "hh:mm:ss" too. No distance gives "00:00:00"; an
 * absent or invalid target gives "". The second argument has no effect; it is kept for the callers' order.
 */
export function getTimeUntilAsStr(
  target: DateTime | null | undefined,
  _unusedFlag = false,
  clockUnderHour = false,
  clock: ClockOptions = {},
): string {
  if (!target?.isValid) return '';
  const distance = Math.abs(target.toMillis() - getNow(clock).toMillis());
  if (distance >= MS_PER_DAY) return countText(Math.floor(distance / MS_PER_DAY), 'Day');
  if (distance >= MS_PER_HOUR) return countText(Math.floor(distance / MS_PER_HOUR), 'Hour');
  if (distance >= MS_PER_MINUTE && !clockUnderHour) {
    return countText(Math.floor(distance / MS_PER_MINUTE), 'Minute');
  }
  return clockText(distance);
}

/**
 * Whether an instant falls on the device's current day, both ends included (00:00:00.000 and
 * 23:59:59.999 are today). False for an absent or invalid date-time.
 */
export function isDateInToday(date: DateTime | null | undefined, clock: ClockOptions = {}): boolean {
  if (!date?.isValid) return false;
  const now = getNow(clock);
  const instant = date.toMillis();
  return instant >= now.startOf('day').toMillis() && instant <= now.endOf('day').toMillis();
}

/** Waits `ms` milliseconds. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Reads an ISO date-time text in the device's zone (an offset in the text is honoured). Absent, empty
 * or unreadable texts give null.
 */
export function parseIsoInZone(
  iso: string | null | undefined,
  options: DateTextOptions = {},
): DateTime | null {
  if (typeof iso !== 'string' || iso === '') return null;
  const parsed = DateTime.fromISO(iso, {
    ...(options.zone === undefined ? {} : { zone: options.zone }),
    ...(options.locale === undefined ? {} : { locale: options.locale }),
  });
  return parsed.isValid ? parsed : null;
}

/**
 * An ISO date-time text formatted with a luxon pattern in the device's zone ("MMM d, yyyy" gives
 * "Jan 5, 2024"). An absent or unreadable text gives "".
 */
export function convertDateStrToFormat(
  iso: string | null | undefined,
  pattern: string,
  options: DateTextOptions = {},
): string {
  return parseIsoInZone(iso, options)?.toFormat(pattern) ?? '';
}

/** An ISO date-time text as "MMM d, yyyy" and the locale's short time ("Jan 5, 2024 7:30 PM"); "" when unreadable. */
export function convertToAnalyticsTime(
  iso: string | null | undefined,
  options: DateTextOptions = {},
): string {
  return convertDateStrToFormat(iso, 'MMM d, yyyy t', options);
}

/** An ISO date-time text as the locale's medium date with time ("Jan 5, 2024, 7:30 PM"); "" when unreadable. */
export function convertToLocalTime(iso: string | null | undefined, options: DateTextOptions = {}): string {
  return parseIsoInZone(iso, options)?.toLocaleString(DateTime.DATETIME_MED) ?? '';
}

/**
 * The element nearest to now, by absolute distance; the earliest of equally near ones wins. Undefined
 * for an empty list.
 */
export function getClosestDateToNow(
  dates: readonly DateTime[],
  clock: ClockOptions = {},
): DateTime | undefined {
  const now = getNow(clock).toMillis();
  let closest: DateTime | undefined;
  let closestDistance = Infinity;
  for (const date of dates) {
    const distance = Math.abs(date.toMillis() - now);
    if (closest === undefined || distance < closestDistance) {
      closest = date;
      closestDistance = distance;
    }
  }
  return closest;
}

/** A game's start as the short weekday and "h:mm a" in the device's zone ("Sun 1:00 PM"); "" when unreadable. */
export function getFormattedInsightsGameDateStr(
  game: Pick<Game, 'startDate'> | null | undefined,
  options: DateTextOptions = {},
): string {
  return convertDateStrToFormat(game?.startDate, 'ccc h:mm a', options);
}

/** A range of instants in epoch milliseconds. */
export interface EpochRange {
  start: number;
  end: number;
}

/** One preset of a date-range filter drawer. */
export interface DateRangePreset extends EpochRange {
  title: AnalyticsDateRangeType;
  selected: boolean;
}

/** The date-range options of a filter drawer (`dateRangeOptions`). */
export interface DateRangeFilterMeta {
  /** The chosen range. */
  dateRanges: EpochRange;
  /** The unfiltered range. */
  dateRangeBounds: EpochRange;
  presetOptions: DateRangePreset[];
  /** Whether the chosen range differs from the bounds. */
  datesAltered: boolean;
}

/** The earliest instant a date-range filter offers. */
export const FILTER_DATES_START_MS = Date.parse('2020-01-01T00:00Z');

/**
 * Builds the initial options of the closing-date filter from a clock: bounds from 2020-01-01 to now,
 * presets of the last day (from 04:00 today), week, month and year, each ending at the end of today
 * in the device's zone, none selected.
 */
export function makeDateClosedInitialFilterMeta(clock: ClockOptions = {}): DateRangeFilterMeta {
  const now = getNow(clock);
  const endOfToday = now.endOf('day');
  const end = endOfToday.toMillis();
  const preset = (title: AnalyticsDateRangeType, start: DateTime): DateRangePreset => ({
    title,
    start: start.toMillis(),
    end,
    selected: false,
  });
  return {
    dateRanges: { start: FILTER_DATES_START_MS, end: now.toMillis() },
    dateRangeBounds: { start: FILTER_DATES_START_MS, end: now.toMillis() },
    presetOptions: [
      // The one-day preset starts at 04:00 local, so late games of the night before stay out of it.
      preset(AnalyticsDateRangeType.ONE_DAY, now.startOf('day').set({ hour: 4 })),
      preset(AnalyticsDateRangeType.ONE_WEEK, endOfToday.minus({ days: 7 })),
      preset(AnalyticsDateRangeType.ONE_MONTH, endOfToday.minus({ months: 1 })),
      preset(AnalyticsDateRangeType.ONE_YEAR, endOfToday.minus({ years: 1 })),
    ],
    datesAltered: false,
  };
}

function freezeFilterMeta(meta: DateRangeFilterMeta): Readonly<DateRangeFilterMeta> {
  meta.presetOptions.forEach((preset) => Object.freeze(preset));
  Object.freeze(meta.presetOptions);
  Object.freeze(meta.dateRanges);
  Object.freeze(meta.dateRangeBounds);
  return Object.freeze(meta);
}

// Computed once when the module loads and never refreshed: the drawer keeps the bounds and presets of
// app start. Frozen because every filter state starts from this one shared record; copy it to change it.
// Marked pure so that a build whose code never reads it leaves it out: reading the clock's zone and
// locale for the first time costs a start-up task on a slow phone.
/** The initial options of the bet filter's closing-date drawer, as of when the app loaded. */
export const dateClosedInitialFilterMeta: Readonly<DateRangeFilterMeta> = /* @__PURE__ */ freezeFilterMeta(
  /* @__PURE__ */ makeDateClosedInitialFilterMeta(),
);
