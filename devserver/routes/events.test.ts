/*
 * Checks how a parent event is paged by date and how its sub-events are listed, using a tennis
 * tournament and a fight card from the seed. One server with a fixed clock answers all the tests,
 * which only look data up as tessa. The paging test feeds the neighbour range of one reply into
 * the next request, as someone stepping through the calendar would.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
// 18:00 on Saturday 26 December 2026 in New York.
const NOW = Date.UTC(2026, 11, 26, 23, 0);
/**
 * Midnight in New York is 05:00 UTC in winter, so the local day ends one millisecond before 05:00
 * UTC on the 27th.
 */
const DAY_START = Date.UTC(2026, 11, 26, 5);
const DAY_END = Date.UTC(2026, 11, 27, 4, 59, 59, 999);
const TENNIS_OPEN = 70300;
const FIGHT_NIGHT = 70100;
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'event-route-secret' });
  auth = {
    Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    'Content-Type': 'application/json',
  };
});
afterAll(() => server.close());

async function call(path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data?: Reply }).data;
}

/**
 * The event is given and sportId is null, the reverse of asking for a sport's ranges.
 */
const ranges = (eventId: number, dateTypeToGet: string, startDateNum: number, endDateNum: number) =>
  call('/games/dateRangeOptionsForSportOrEvent/tessa', {
    startDateNum,
    endDateNum,
    timeZoneStr: 'America/New_York',
    pageSize: 3,
    dateTypeToGet,
    eventId,
    sportId: null,
  });

/**
 * Pairs each range's label with netResult, which here is the number of sub-events that day.
 */
const labelsAndCounts = (reply: Reply) =>
  reply.analyticsCalendarStats.map((r: Reply) => [r.displayStr, r.netResult]);

describe('a parent event’s date ranges and sub-events', () => {
  it('pages three days at a time and gives null neighbours at the event’s ends', async () => {
    // The window is 26 December, which lands in the middle of the page between the 25th and the
    // 27th.
    const current = await ranges(TENNIS_OPEN, 'curr', DAY_START, DAY_END);
    // Each page comes latest first; the app shows it reversed.
    expect(labelsAndCounts(current)).toEqual([
      ['Sun 12/27', 0],
      ['Sat 12/26', 3],
      ['Fri 12/25', 1],
    ]);
    expect(current.prevDateRange).toBeNull();
    const { startDate, endDate } = current.nextDateRange;
    // The returned neighbour is sent back as the new window with 'next', and the page moves on
    // three days without overlap, from 25-27 to 28-30 December.
    const next = await ranges(TENNIS_OPEN, 'next', Date.parse(startDate), Date.parse(endDate));
    expect(labelsAndCounts(next)).toEqual([
      ['Wed 12/30', 0],
      ['Tue 12/29', 0],
      ['Mon 12/28', 1],
    ]);
    expect(next.nextDateRange).toBeNull();
    expect(next.prevDateRange).not.toBeNull();
  });

  it.each([
    [TENNIS_OPEN, ['Final', 'Final', 'InProgress', 'Scheduled', 'Scheduled'], 3],
    [FIGHT_NIGHT, ['Final', 'InProgress', 'Scheduled', 'Scheduled', 'Scheduled'], 3],
  ])('holds sub-events of %i on several days, some final, some started', async (id, statuses, days) => {
    // A week either side of now, at 86,400,000 milliseconds a day, is wide enough to take in all
    // five sub-events.
    const all = (await call(
      `/games/subEventsForParentEventInRange?parentEventId=${id}&startDateNum=${NOW - 7 * 86_400_000}&endDateNum=${NOW + 7 * 86_400_000}`,
    )) as Reply[];
    expect(all.map((event) => event.status)).toEqual(statuses);
    expect(all.every((event) => event.type === 'PlayerMatchUp')).toBe(true);
    // Shifts the start by New York's five winter hours before cutting out the date: 03:00 UTC on
    // the 27th becomes 22:00 on the 26th. Without the shift, evening matches would count for the
    // following day.
    const dayOf = (event: Reply) =>
      new Date(Date.parse(event.startDate) - 5 * 3_600_000).toISOString().slice(0, 10);
    expect(new Set(all.map(dayOf)).size).toBe(days);
    // The event page reads each of them by id.
    const first = await call(`/games/eventById?eventId=${all[0].id}`);
    expect(first).toMatchObject({ id: all[0].id, Player1: expect.any(Object), Player2: expect.any(Object) });
  });
});
