/*
 * Starts one dev server with a fixed clock and reads its calendar routes over HTTP as tessa. The
 * range helper's replies carry startDate and endDate, which the events helper turns back into
 * query numbers, so a test can walk from a page of ranges to the contests in each. The requests
 * here only look things up, which is why one server can serve all the tests. Where a test needs
 * the expected bets, it takes them straight from the server's context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { getOpenBets } from '../liveState';
import { startDevServer, type DevServer } from '../server';

// The calendar's reading of the date-range and events routes: pages of three ranges whose counts
// match the lists, every kind of contest in one list, a fight card counted as its fights, and
// "My Games" (9998) made of the signed-in user's open bets.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
/**
 * Months count from zero, so 11 is December; 23:00 UTC is 18:00 in New York on the same day.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
const ZONE = 'America/New_York';
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'calendar-route-secret' });
  auth = {
    Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    'Content-Type': 'application/json',
  };
});
afterAll(() => server.close());

/**
 * Sends a GET without a body and a POST with one, then unwraps the envelope. The status is
 * dropped, so a reply without data shows up as undefined in the test that reads it.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data?: Reply }).data;
}

/**
 * The sport is given and eventId is null, which asks for a sport's ranges rather than one event's.
 */
const ranges = (sportId: number, startDateNum: number, endDateNum: number, dateTypeToGet = 'curr') =>
  call('/games/dateRangeOptionsForSportOrEvent/tessa', {
    startDateNum,
    endDateNum,
    timeZoneStr: ZONE,
    pageSize: 3,
    dateTypeToGet,
    eventId: null,
    sportId,
  });
/**
 * Date.parse turns the ISO bounds of a range into the milliseconds the query takes, so an entry of
 * a ranges reply can be passed in unchanged.
 */
const events = (sportId: number, range: { startDate: string; endDate: string }) =>
  call(
    `/games/forSportIdInRange/tessa?sportId=${sportId}&startDateNum=${Date.parse(range.startDate)}&endDateNum=${Date.parse(range.endDate)}`,
  );

// Monday 21 to Sunday 27 December in New York, the UFC week holding now.
const UFC_WEEK = { start: Date.UTC(2026, 11, 21, 5), end: Date.UTC(2026, 11, 28, 4, 59, 59, 999) };
// 26 December in New York.
const DAY = { start: Date.UTC(2026, 11, 26, 5), end: Date.UTC(2026, 11, 27, 4, 59, 59, 999) };

describe('date ranges and events as the calendar reads them', () => {
  it.each([
    [64, DAY],
    [9998, DAY],
  ])(
    'gives sport %i a page of three ranges around the window whose counts match its lists',
    async (sportId, window) => {
      const page = await ranges(sportId, window.start, window.end);
      expect(page.analyticsCalendarStats).toHaveLength(3);
      // With 'curr' the requested window is the middle one of the three, so index 1 must start
      // exactly where the window does.
      expect(Date.parse(page.analyticsCalendarStats[1].startDate)).toBe(window.start);
      for (const range of page.analyticsCalendarStats) {
        // In these calendar replies netResult holds the number of contests, which is why it is
        // compared with a list length.
        expect(range.netResult).toBe((await events(sportId, range)).length);
      }
      expect(page.prevDateRange).not.toBeNull();
      expect(page.nextDateRange).not.toBeNull();
    },
  );

  it('counts a fight card as its three fights and lists the card itself', async () => {
    const page = await ranges(2872, UFC_WEEK.start, UFC_WEEK.end, 'next');
    // The page may hold empty weeks as well, so the test picks the first one with a nonzero count.
    const week = page.analyticsCalendarStats.find((range: Reply) => range.netResult > 0);
    expect(week.netResult).toBe(3);
    // One item here against a count of 3 above: the count is of fights, while the list holds their
    // parent card.
    const list: Reply[] = await events(2872, week);
    expect(list.map((item) => [item.type, item.name])).toEqual([
      ['ParentEvent', 'UFC Fight Night: Reyes vs. Kowalski'],
    ]);
  });

  it('lists under My Games exactly the games of the open bets, as game items, and their legs\u2019 events', async () => {
    const page = await ranges(9998, DAY.start, DAY.end);
    const legs = getOpenBets(server.ctx, 'tessa').flatMap((bet) => bet.Subbets);
    const betGames = new Set(legs.map((leg) => leg.gameId));
    // Legs without an Event yield undefined, which is filtered out so that it cannot match a
    // listed item lacking an id.
    const betEvents = new Set(legs.map((leg) => leg.Event?.id).filter((id) => id !== undefined));
    const listed: Reply[] = (
      await Promise.all(page.analyticsCalendarStats.map((range: Reply) => events(9998, range)))
    ).flat();
    // Without this check, a list with no games could pass the loop below without testing a single
    // one.
    expect(listed.filter((item) => item.type === 'Game').length).toBeGreaterThan(0);
    for (const item of listed) {
      // The listed id goes through Number because Set.has does not match a string with a number.
      if (item.type === 'Game') expect(betGames.has(Number(item.sportsdataioId))).toBe(true);
      else expect(betEvents.has(item.id)).toBe(true);
    }
  });

  it('lists a sport\u2019s games by start and a tournament as its parent event', async () => {
    const tennis: Reply[] = await events(2902, {
      startDate: new Date(UFC_WEEK.start).toISOString(),
      endDate: new Date(UFC_WEEK.end).toISOString(),
    });
    expect(tennis.map((item) => [item.type, item.name])).toEqual([['ParentEvent', 'Melbourne Summer Open']]);
    const nba: Reply[] = await events(64, {
      startDate: new Date(DAY.start).toISOString(),
      endDate: new Date(DAY.end).toISOString(),
    });
    expect(nba.length).toBeGreaterThan(0);
    const starts = nba.map((item) => Date.parse(item.startDate));
    // The spread sorts a copy; sorting starts itself would make the comparison pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });
});
