// Events (tournaments, races, fights, matchups) and their sub-events, browsed by date range. These
// calls store nothing: each gives the envelope's data to its caller, which keeps it in screen state.
// Failures are caught and logged, and the caller gets nothing.
import { DateTime } from 'luxon';
import {
  DATE_RANGE_OPTIONS_SHAPE,
  EVENT_SUMMARY_SHAPE,
  TargetServerTypes,
  getNow,
  type ClockOptions,
  type DateRangeBounds,
  type DateRangeOptions,
  type DateTypeToGet,
  type Event,
  type EventSummary,
  isRecord,
  isText,
  golfPlayerStatsMapFaultOf,
  type GolfPlayerStatsReply,
} from '@/domain';
import { loggedDataOf, type ApiCall } from '../http';
import { absentOr, fieldsData, listOfData, recordData, shapeData } from './replyShapes';

const CORE = TargetServerTypes.CORE_API;

/** The number of ranges the date-range call asks for at once. */
export const DATE_RANGE_PAGE_SIZE = 3;

/** The date-range pages callers ask for: the one holding the dates, or the one before or after. */
export const DateTypesToGet = {
  CURRENT: 'curr',
  PREVIOUS: 'prev',
  NEXT: 'next',
} as const satisfies Record<string, DateTypeToGet>;

// A refusal is noted too: the screen keeps what it showed.
function dataOf<T>(call: ApiCall, label: string): Promise<T | undefined> {
  return loggedDataOf<T>({ kind: CORE, ...call }, label, { noteRefusal: true });
}

/** The top-level events of a sport (games, matchups, events and parent events) in a range. */
export function getTopLevelEventsForSportIdInRange(
  sportId: number,
  startDate: DateTime,
  endDate: DateTime,
): Promise<Event[] | undefined> {
  return dataOf<Event[]>(
    {
      path: '/games/forSportIdInRange/:username',
      data: absentOr(listOfData(isRecord)),
      query: { sportId, startDateNum: startDate, endDateNum: endDate },
    },
    'Error getting events for sport',
  );
}

/** The events inside a parent event in a range. */
export function getSubEventsForParentEventInRange(
  parentEventId: number,
  startDate: DateTime,
  endDate: DateTime,
): Promise<Event[] | undefined> {
  return dataOf<Event[]>(
    {
      path: '/games/subEventsForParentEventInRange',
      data: absentOr(listOfData(isRecord)),
      query: { parentEventId, startDateNum: startDate, endDateNum: endDate },
    },
    'Error getting sub-events of parent event',
  );
}

export function getEventById(eventId: number): Promise<Event | undefined> {
  return dataOf<Event>(
    { path: '/games/eventById', query: { eventId }, data: absentOr(recordData) },
    'Error getting event',
  );
}

/** An event's summary lines, for one player of it when a player id is given. */
export function getSummaryStringsArrForEvent(
  eventId: number,
  playerId?: number | null,
): Promise<Partial<EventSummary> | undefined> {
  return dataOf<Partial<EventSummary>>(
    {
      path: '/games/eventSummary',
      query: { eventId, playerId },
      data: absentOr(shapeData(EVENT_SUMMARY_SHAPE)),
    },
    `Error getting event summary for eventId ${eventId}`,
  );
}

// Either part may be missing; a part that is there must be whole, so a bad golfer is not half-shown.
const PLAYER_STATS_REPLY = absentOr(
  fieldsData({
    playerStats: (value) => value === undefined || golfPlayerStatsMapFaultOf(value) === null,
    channelsToSubscribeTo: (value) => value === undefined || (Array.isArray(value) && value.every(isText)),
  }),
);

/** The statistics of every player in an event (the golf leaderboard) and the channels that keep them live. */
export function getAllPlayerStatsForEvent(eventId: number): Promise<GolfPlayerStatsReply | undefined> {
  return dataOf<GolfPlayerStatsReply>(
    { path: '/games/allPlayerStatsForEvent', query: { eventId }, data: PLAYER_STATS_REPLY },
    'Error getting player stats for event',
  );
}

// ISO texts keep the offset they were written with, so a range reads as the server meant it.
function toDateTime(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed : value;
}

function convertBounds<T extends Partial<DateRangeBounds<unknown>>>(range: T): T {
  return { ...range, startDate: toDateTime(range.startDate), endDate: toDateTime(range.endDate) };
}

/**
 * The date ranges of a parent event (event id, null sport id) or of a sport (null event id, sport id)
 * around the given dates: `dateTypeToGet` "curr" for the page holding them, "prev" or "next" for the
 * page before or after. The device's zone name goes as `timeZoneStr` (left out when unknown). Every
 * `startDate` and `endDate` of the list and of the neighbouring ranges comes back as a date-time, so
 * callers can pass them straight back.
 */
export async function getDateRangeOptionsForSportOrEvent(
  eventId: number | null,
  sportId: number | null,
  startDate: DateTime,
  endDate: DateTime,
  dateTypeToGet: DateTypeToGet,
  clock: ClockOptions = {},
): Promise<DateRangeOptions | undefined> {
  const timeZoneStr = getNow(clock).zoneName ?? undefined;
  const data = await dataOf<DateRangeOptions<string>>(
    {
      method: 'POST',
      path: '/games/dateRangeOptionsForSportOrEvent/:username',
      data: absentOr(shapeData(DATE_RANGE_OPTIONS_SHAPE)),
      body: {
        startDateNum: startDate.toMillis(),
        endDateNum: endDate.toMillis(),
        timeZoneStr,
        pageSize: DATE_RANGE_PAGE_SIZE,
        dateTypeToGet,
        eventId,
        sportId,
      },
    },
    'Error getting date range options',
  );
  if (!data) return data;
  const options: Record<string, unknown> = { ...data };
  if (data.analyticsCalendarStats) {
    options.analyticsCalendarStats = data.analyticsCalendarStats.map(convertBounds);
  }
  for (const key of ['nextDateRange', 'prevDateRange'] as const) {
    if (isRecord(data[key])) options[key] = convertBounds(data[key]);
  }
  return options as DateRangeOptions;
}

/** "/games": events (tournaments, races, fights) and their sub-events. */
export const eventActions = {
  getAllPlayerStatsForEvent,
  getDateRangeOptionsForSportOrEvent,
  getEventById,
  getSubEventsForParentEventInRange,
  getSummaryStringsArrForEvent,
  getTopLevelEventsForSportIdInRange,
};
