/*
 * Covers the event reads and the date-range lookup: the exact address or body sent, the data given
 * back, and undefined after a failure. The plain reads hand the reply's data on unchanged, whereas
 * the range lookup turns date texts into luxon date-times. `start` and `end` are shared by both
 * groups, and their millisecond values `S` and `E` are what the requests must carry.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  getAllPlayerStatsForEvent,
  getDateRangeOptionsForSportOrEvent,
  getEventById,
  getSubEventsForParentEventInRange,
  getSummaryStringsArrForEvent,
  getTopLevelEventsForSportIdInRange,
} from './eventActions';
import { ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';

const h = setUpRestHarness();

/**
 * The offset is written into the text, so the milliseconds don't depend on the machine's zone. The
 * range runs through the last millisecond of 28 December: seven days less one, so `E - S` is
 * 604,799,999.
 */
const start = DateTime.fromISO('2026-12-22T00:00:00.000-05:00');
const end = DateTime.fromISO('2026-12-28T23:59:59.999-05:00');
const S = start.toMillis();
const E = end.toMillis();

describe('event calls', () => {
  it.each([
    [
      'top-level events of a sport',
      () => getTopLevelEventsForSportIdInRange(2888, start, end),
      `/games/forSportIdInRange/tessa?sportId=2888&startDateNum=${S}&endDateNum=${E}`,
    ],
    [
      'sub-events of a parent event',
      () => getSubEventsForParentEventInRange(7001, start, end),
      `/games/subEventsForParentEventInRange?parentEventId=7001&startDateNum=${S}&endDateNum=${E}`,
    ],
    ['one event', () => getEventById(7002), '/games/eventById?eventId=7002', { id: 1 }],
    [
      'a summary without a player',
      () => getSummaryStringsArrForEvent(7002),
      '/games/eventSummary?eventId=7002',
      { summaryStrArr: ['Round 2'], refreshInterval: 5000 },
    ],
    [
      'a summary of one player',
      () => getSummaryStringsArrForEvent(7002, 45),
      '/games/eventSummary?eventId=7002&playerId=45',
      { summaryStrArr: [], refreshInterval: 5000 },
    ],
    [
      'player stats',
      () => getAllPlayerStatsForEvent(7002),
      '/games/allPlayerStatsForEvent?eventId=7002',
      { playerStats: { 9101: { PlayerID: 9101, Name: 'Scott Harlan' } }, channelsToSubscribeTo: ['c'] },
    ],
  ])('%s: asks for the exact address and gives the data', async (_case, call, path, data?: unknown) => {
    // A list unless the row's record says otherwise: single records come as records.
    const sent = data ?? [{ id: 1 }];
    // The reply and the expected result are the same value, so this shows that the call neither
    // reshapes nor drops anything.
    h.fake.reply(ok(sent));
    await expect(call()).resolves.toEqual(sent);
    expect(h.fake.requests[0]?.method).toBe('GET');
    expect(h.path()).toBe(path);
    // These reads return their data to the caller and leave the store alone.
    expect(h.dispatched).toEqual([]);
  });

  it.each([
    ['a refusal', () => h.fake.reply(refused)],
    ['an error status', () => h.fake.reply(serverError)],
    ['a network failure', () => h.fake.failNetwork()],
    ['a body that is not JSON', () => h.fake.reply({ status: 200, body: 'oops' })],
  ])('gives nothing and logs after %s', async (_case, arrange) => {
    arrange();
    await expect(getEventById(1)).resolves.toBeUndefined();
    // `some` is used because other lines may be logged beside the call's own.
    expect(h.consoleLines.some((line) => line.startsWith('Error getting event'))).toBe(true);
  });
});

describe('date range options', () => {
  // Denver differs from the -05:00 offset of `start` and `end`, so the zone expected in the body
  // can only come from the clock, not from the range.
  const clock = { now: DateTime.fromISO('2026-12-26T12:00:00', { zone: 'America/Denver' }) };
  // The two ranges use different date forms: UTC texts in the list and texts with an offset in the
  // neighbouring range. Both must become date-times.
  const wire = {
    analyticsCalendarStats: [
      {
        startDate: '2026-12-22T05:00:00.000Z',
        endDate: '2026-12-29T04:59:59.999Z',
        displayStr: 'Dec 22 - Dec 28',
      },
    ],
    nextDateRange: { startDate: '2026-12-29T00:00:00.000-05:00', endDate: '2027-01-04T23:59:59.999-05:00' },
  };

  it('posts the body in order with the device zone and turns every range date into a date-time', async () => {
    h.fake.reply(ok(wire));
    const options = await getDateRangeOptionsForSportOrEvent(null, 2888, start, end, 'curr', clock);
    expect(h.path()).toBe('/games/dateRangeOptionsForSportOrEvent/tessa');
    expect(h.fake.requests[0]?.method).toBe('POST');
    const body = h.fake.requests[0]?.body as Record<string, unknown>;
    // `toEqual` ignores the order of keys, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys(body)).toEqual([
      'startDateNum',
      'endDateNum',
      'timeZoneStr',
      'pageSize',
      'dateTypeToGet',
      'eventId',
      'sportId',
    ]);
    // The test never passes a page size; the 3 is set by the call itself. The id that wasn't given
    // is sent as null, not left out.
    expect(body).toEqual({
      startDateNum: S,
      endDateNum: E,
      timeZoneStr: 'America/Denver',
      pageSize: 3,
      dateTypeToGet: 'curr',
      eventId: null,
      sportId: 2888,
    });
    const first = options?.analyticsCalendarStats?.[0];
    expect(DateTime.isDateTime(first?.startDate)).toBe(true);
    // Comparing milliseconds checks the instant alone, whatever zone the date-time was put in.
    expect(first?.startDate.toMillis()).toBe(Date.parse('2026-12-22T05:00:00.000Z'));
    expect(DateTime.isDateTime(first?.endDate)).toBe(true);
    // The offset of the text is kept.
    expect(options?.nextDateRange?.startDate.offset).toBe(-300);
    expect(DateTime.isDateTime(options?.nextDateRange?.endDate)).toBe(true);
    // A range missing from the reply must stay missing, not turn into a key holding an invalid
    // date.
    expect(options).not.toHaveProperty('prevDateRange');
    expect(first?.displayStr).toBe('Dec 22 - Dec 28');
  });

  it('still gives the neighbouring ranges of a reply without a list', async () => {
    // Neither the list nor `nextDateRange` is in this reply, so the conversion has to cope with
    // each part being absent on its own.
    h.fake.reply(ok({ prevDateRange: wire.nextDateRange }));
    const options = await getDateRangeOptionsForSportOrEvent(7001, null, start, end, 'prev', clock);
    expect(options?.analyticsCalendarStats).toBeUndefined();
    expect(DateTime.isDateTime(options?.prevDateRange?.startDate)).toBe(true);
  });

  it('gives nothing on a refusal', async () => {
    h.fake.reply(refused);
    await expect(
      getDateRangeOptionsForSportOrEvent(7001, null, start, end, 'next', clock),
    ).resolves.toBeUndefined();
  });
});
