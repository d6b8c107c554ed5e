/*
 * Exercises the misc routes over HTTP against one server whose clock the tests can move: device
 * presence and properties, featured cards with their games' lines, card art, team pages, and the
 * searches a team page relies on. `call` sends each JSON request, with tessa's token unless told
 * otherwise, while card art is fetched directly. Device records live in the server between calls,
 * so the steps of the device test build on one another. Featured games start at offsets from the
 * server's own start, which is why the clock must read `NOW` when the server comes up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';
import { deviceRecord } from './misc';

// A reply body as the assertions read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
const NOW = Date.UTC(2026, 11, 26, 20);
/**
 * The server reads this variable on each call to `now`, so assigning it moves the server's time at
 * once. A test that changes it must set it back, as the later tests expect `NOW`.
 */
let clock = NOW;
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => clock, jwtSecret: 'misc-secret' });
});
afterAll(() => server.close());

/**
 * `auth = false` leaves the header out altogether, which shows that a route needs no token. An
 * undefined `body` sends none, as a GET requires.
 */
async function call<T = unknown>(method: string, path: string, body?: unknown, auth = true) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: T } };
}

describe('misc routes', () => {
  it('still answer the forced-update check', async () => {
    expect((await call('GET', '/misc/checkForUpdate/3.12.0', undefined, false)).body.success).toBe(true);
  });

  it('record presence and device properties without a token, keeping the push token to themselves', async () => {
    expect(
      (await call('POST', '/misc/userDevicePresence', { deviceId: 'dev 1', isDisconnection: true }, false))
        .body.data,
    ).toMatchObject({
      deviceId: 'dev 1',
      isConnected: false,
    });
    // `dev%201` decodes to the `dev 1` of the presence call, so both write one record.
    // `isConnected: false` was set by that earlier call and shows that the properties are merged
    // in, not put in place of the record.
    const put = await call('PUT', '/devices/dev%201', { fcmToken: 'push-1', deviceTypeId: 2 }, false);
    expect(put.body.data).toMatchObject({ deviceId: 'dev 1', deviceTypeId: 2, isConnected: false });
    expect(put.body.data).not.toHaveProperty('fcmToken');
    // Read straight from the server's memory, since the reply leaves the push token out.
    expect(deviceRecord(server.ctx, 'dev 1')).toMatchObject({ fcmToken: 'push-1' });
    // Refused for its missing `deviceTypeId`, before the record is touched.
    expect((await call('PUT', '/devices/dev%201', { fcmToken: 'x' }, false)).status).toBe(400);
  });

  it('give featured cards in the card form and the information of their games with both sides’ lines', async () => {
    const cards = (await call('GET', '/misc/featuredCards', undefined, false)).body.data as Array<{
      customName?: string;
      imageUri?: string;
      data: { gameId?: number; routeTo?: string };
    }>;
    // Cards of featured games are told apart by `customName`; the image cards carry none.
    const games = cards.filter((card) => card.customName === 'FEATURED_GAME');
    expect(games.map((card) => card.data.gameId)).toEqual([880102, 880103, 880101]);
    const images = cards.filter((card) => card.customName === undefined);
    expect(images.every((card) => typeof card.imageUri === 'string')).toBe(true);
    expect(images.map((card) => card.data.routeTo)).toContain('arb');

    const info =
      (
        await call<
          Record<
            string,
            {
              game: Record<string, unknown>;
              lines: Record<'side1' | 'side2', Record<string, Array<Record<string, unknown>>>>;
            }
          >
        >('POST', '/games/getInfoForFeaturedCard', { gameIds: [880101, 880103, 1] })
      ).body.data ?? {};
    // Id 1 is no featured game and is left out without an error. The order shows nothing about the
    // request, as whole-number keys of an object are listed in ascending order.
    expect(Object.keys(info)).toEqual(['880101', '880103']);
    expect(info['880101']?.game).toMatchObject({
      id: 880101,
      status: 'InProgress',
      startDate: new Date(NOW - 48 * 60_000).toISOString(),
      hometeam: { displayName: 'Boston Celtics' },
      awayteam: { displayName: 'Milwaukee Bucks' },
    });
    expect(info['880101']?.game.GBInsights).toContainEqual(
      expect.objectContaining({ betType: 'Spread', teamId: 2101, topFivePct: 64, btmFivePct: 41 }),
    );
    // `side1` is the home side and `side2` the away side. The spread is stored from the home
    // side's view, so -6.5 for the Celtics turns into 6.5 for the Bucks.
    const { side1, side2 } = info['880101']!.lines;
    expect(side1.spread[0]).toMatchObject({
      name: 'Celtics',
      sportsBook: 'DraftKings',
      value: -6.5,
      vig: -110,
    });
    expect(side2.spread[0]).toMatchObject({ name: 'Bucks', value: 6.5 });
    expect(side1.overUnder[0]).toMatchObject({ name: 'Over', value: 229.5 });
    // The first book carries the seeded moneyline unchanged; each later book adds 5. `vigStr` puts
    // a plus sign before a positive price.
    expect(side2.moneyline[0]).toMatchObject({ vig: 205, vigStr: '+205' });
    expect((await call('POST', '/games/getInfoForFeaturedCard', { gameIds: [880101] }, false)).status).toBe(
      401,
    );
    expect((await call('POST', '/games/getInfoForFeaturedCard', { gameIds: '880101' })).status).toBe(400);
  });

  it('start one featured game a few minutes after the server, and draw its tiles from its own books', async () => {
    type Info = Record<
      string,
      {
        game: { status: string; startDate: string };
        lines: Record<string, Record<string, Array<{ sportsBook: string }>>>;
      }
    >;
    // Asks afresh on each call, so the same request can be compared before and after the clock
    // moves.
    const info = async () =>
      (await call<Info>('POST', '/games/getInfoForFeaturedCard', { gameIds: [880102, 880103] })).body.data ??
      {};
    const before = await info();
    expect(before['880103']?.game).toMatchObject({
      status: 'Scheduled',
      startDate: new Date(NOW + 4 * 60_000).toISOString(),
    });
    // The home side's first book differs from the away side's below, which shows that the away
    // side's own list is used and not the home side's.
    expect(before['880102']?.lines.side1?.moneyline?.[0]?.sportsBook).toBe('FanDuel');
    // A book no seeded site carries.
    expect(before['880102']?.lines.side2?.moneyline?.[0]?.sportsBook).toBe('Rivertown Sports');
    // Exactly the kick-off: a start equal to now already counts as under way.
    clock = NOW + 4 * 60_000;
    try {
      const after = await info();
      expect(after['880103']?.game.status).toBe('InProgress');
      expect(after['880102']?.game.status).toBe('Scheduled');
      // The clock moved; the scheduled game's time did not.
      expect(after['880102']?.game.startDate).toBe(before['880102']?.game.startDate);
      // 185 minutes from the server's start. Counted from the moved clock it would have been 189
      // minutes after `NOW`.
      expect(after['880102']?.game.startDate).toBe(new Date(NOW + 185 * 60_000).toISOString());
    } finally {
      // Runs even when an assertion above fails, so one failure does not shift the time for the
      // tests that follow.
      clock = NOW;
    }
  });

  it('draw the pictures of the image cards and refuse any other name', async () => {
    const art = await fetch(`${server.url}/api/misc/featuredCardArt/arbitrage.svg`);
    expect(art.headers.get('content-type')).toContain('image/svg+xml');
    expect(await art.text()).toContain('ARBITRAGE');
    // `constructor` is a property each plain object inherits. A bare lookup by name would find it
    // and draw a picture; the route's own-property check turns it into a 404.
    expect((await fetch(`${server.url}/api/misc/featuredCardArt/constructor.svg`)).status).toBe(404);
  });

  it('give a team of the world with its past results, its next game and its box scores', async () => {
    // Dallas's page: an NBA team of the seeded games.
    const data = (await call<Reply>('GET', '/misc/teamDetailsById/tessa?teamId=509')).body.data;
    expect(data.team).toMatchObject({ id: 509, nameAbbvShort: 'DAL', sportAffiliationId: 64 });
    const games: Reply[] = data.games;
    expect(games[0].status).toBe('Scheduled');
    const firstSeven = games.slice(0, 7);
    expect(firstSeven.filter((game) => game.status === 'Postponed')).toHaveLength(1);
    for (const game of games) {
      expect([game.homeTeamTruthId, game.awayTeamTruthId]).toContain(509);
      // Box scores are keyed by game id, and a game without one has no entry.
      const record = data.teamStatsGameIdMap[game.id];
      if (game.status === 'Final') {
        // The team may play at home or away, so its own score has to be picked by side before it
        // is compared with the box score's points.
        const own = game.homeTeamTruthId === 509 ? game.homeTeamFinalScore : game.awayTeamFinalScore;
        expect(record.Points).toBe(own);
        expect(typeof record.Turnovers).toBe('number');
        expect(typeof game.pointSpread).toBe('number');
      } else if (game.status !== 'InProgress') {
        // A game neither final nor in progress must have no box score; one in progress may go
        // either way and is left unchecked.
        expect(record).toBeUndefined();
      }
    }
    // The next game has insights to draw the Tarrow card from.
    const insights = (
      await call<Reply>('POST', '/insights/getInsightsForGameIds', { gameIds: [games[0].id] })
    ).body.data;
    expect(insights[games[0].id].length).toBeGreaterThan(0);
  });

  it('refuse a team no game knows and an id that is not a whole number', async () => {
    expect((await call('GET', '/misc/teamDetailsById/tessa?teamId=1')).status).toBe(404);
    expect((await call('GET', '/misc/teamDetailsById/tessa?teamId=abc')).status).toBe(400);
    // The team exists, so the 403 comes from the name in the path alone.
    expect((await call('GET', '/misc/teamDetailsById/someone?teamId=509')).status).toBe(403);
  });

  it("find the team's lines only, and tessa's bets on the team", async () => {
    const lines: Reply[] =
      (await call<Reply>('GET', `/insights/odds/tessa/linesSearch?searchText=total&teamId=509`)).body.data ??
      [];
    expect(lines.length).toBeGreaterThan(0);
    // A game total names neither team nor player, and the search keeps it when the team plays in
    // that game. `?? null` lets a missing team id count the same as null.
    for (const line of lines) expect([509, null]).toContain(line.sides[0].teamId ?? null);
    expect(lines.some((line) => line.id === 'TeamOu:509:Rebounds:Game')).toBe(true);
    // An offering that names another team is dropped even when that team is the opponent in the
    // same game.
    expect(lines.some((line) => line.id === 'TeamOu:507:Points:Game')).toBe(false);
    // The filter is tried with a single status and with the key repeated for two; each form must
    // find bets on the team.
    for (const status of ['betStatusId[]=1', 'betStatusId[]=2&betStatusId[]=3']) {
      const page = (
        await call<Reply>(
          'GET',
          `/social/tessa/getBetsForUserV2/1001?${status}&truthTeamId[]=509&page=0&size=200`,
        )
      ).body.data;
      expect(page.data.rows.length).toBeGreaterThan(0);
    }
  });
});
