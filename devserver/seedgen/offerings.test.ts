/*
 * Checks the generated betting offerings three ways: by calling the generator directly, through
 * the REST route, and over the events socket. One dev server is started for the whole run, and its
 * context is handed straight to the generator functions, so a reply or frame can be compared with
 * a freshly computed offering. That comparison holds because both sides read the same clock
 * variable and prices depend on the minute. The socket test moves that clock forward, and the
 * tests before it run at the start time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { gameOdd } from '../../src/domain';
import { issueIdToken } from '../auth';
import { getLiveGames, type LiveGame } from '../liveState';
import { startDevServer, type DevServer } from '../server';
import {
  UNLISTED_BOOK,
  marketIdOf,
  offeringAt,
  offeringChannelOf,
  offeringKeysOf,
  offeringsOfGame,
} from './offerings';

const START = Date.UTC(2026, 11, 26, 23, 0);
/**
 * The server reads this variable through a closure, so reassigning it moves the server's time at
 * once. It is shared state: a test placed after one that advances it sees the later minute.
 */
let clock = START;
let server: DevServer;
let token: string;
let nba: LiveGame;

beforeAll(async () => {
  server = await startDevServer({
    log: () => {},
    now: () => clock,
    simulator: false,
    jwtSecret: 'offerings',
  });
  token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
  // The game must have players, since the key test below reads the first player and that player's
  // first metric.
  nba = [...getLiveGames(server.ctx).values()].find(
    (live) => live.sportKey === 'NBA' && live.players.length > 0,
  )!;
});
afterAll(() => server.close());

const vigsOf = (offering: gameOdd | undefined) =>
  offering?.sides.map((side) => side.lines.map((line) => line.vig)) ?? [];

describe('the offering generator', () => {
  it('gives each game its markets: game and first half, team totals and player totals', () => {
    const keys = offeringKeysOf(server.ctx, nba);
    // The order matters as well as the content, because a market id stores a key's position in
    // this list. Inserting a market near the front would make existing ids point to other
    // offerings.
    expect(keys.slice(0, 6)).toEqual([
      'Moneyline:Game',
      'Spread:Game',
      'GameOu:Game',
      'Moneyline:1st_Half',
      'Spread:1st_Half',
      'GameOu:1st_Half',
    ]);
    expect(keys).toContain(`TeamOu:${nba.game.homeTeamTruthId}:Points:Game`);
    const player = nba.players[0]!;
    expect(keys).toContain(`PlayerTotal:${player.id}:${player.metrics[0]!.replace(/ /g, '_')}:Game`);
  });

  it("gives an MLB game its players' totals on a baseball scale", () => {
    const mlb = [...getLiveGames(server.ctx).values()].find(
      (live) => live.sportKey === 'MLB' && live.players.length > 0,
    )!;
    const totals = offeringsOfGame(server.ctx, mlb.game.id, clock).filter((offering) =>
      String(offering.id).startsWith('PlayerTotal:'),
    );
    expect(totals).toHaveLength(mlb.players.reduce((sum, player) => sum + player.metrics.length, 0));
    // Both sides of a player total carry the same value on all their lines, so the first line of
    // the first side is enough.
    const lineOf = (offering: gameOdd) => offering.sides[0]!.lines[0]!.value!;
    const byMetric = (metric: string) =>
      totals.filter((offering) => String(offering.id).endsWith(`:${metric}:Game`)).map(lineOf);
    // The usual figure is scaled by 0.8 to 1.2 for the player and by at most 1.15 for pace. For
    // hits that gives at most 1.1 * 1.2 * 1.15, about 1.52, which is floored to 1 and listed as
    // 1.5. A metric without a baseball figure could fall back to 10.5 and break this bound.
    for (const line of [...byMetric('Hits'), ...byMetric('Home_Runs'), ...byMetric('RBIs')]) {
      expect(line).toBeLessThanOrEqual(2.5);
    }
    for (const line of byMetric('Pitcher_Strikeouts')) expect(line).toBeGreaterThanOrEqual(2.5);
    expect(byMetric('Pitcher_Strikeouts').every((line) => line <= 8.5)).toBe(true);
  });

  it('lists most line-shopping books per side, best price first, one line without a site id', () => {
    const books = new Set(
      (server.ctx.seed.sites as { sites: { id: number }[] }).sites.map((site) => site.id),
    );
    for (const offering of offeringsOfGame(server.ctx, nba.game.id, clock)) {
      expect(offering).toMatchObject({ gameId: nba.game.id, sportId: nba.game.sportAffiliationId });
      for (const side of offering.sides) {
        const ids = side.lines.map((line) => line.sportsbookSiteId);
        expect(ids.filter((id) => id === undefined)).toHaveLength(1);
        expect(side.lines.find((line) => line.sportsbookSiteId === undefined)?.sportsBook).toBe(
          UNLISTED_BOOK.name,
        );
        // Lucra (12) and the inactive PointsBet (11) are no line-shopping books.
        expect(ids).not.toContain(12);
        expect(ids).not.toContain(11);
        // The set counts all seeded sites, including the two ruled out above. Each side may also
        // leave out one book, while the line without a site id adds one entry back.
        expect(ids.length).toBeGreaterThanOrEqual(books.size - 3);
        const vigs = side.lines.map((line) => line.vig ?? 0);
        // Sorting American odds from high to low puts the best payout first: +105, then -105, then
        // -110.
        expect(vigs).toEqual([...vigs].sort((a, b) => b - a));
      }
    }
    const urls = offeringsOfGame(server.ctx, nba.game.id, clock).flatMap((offering) =>
      offering.sides.flatMap((side) => side.lines.map((line) => line.sportsBookUrl ?? '')),
    );
    // Books with an even id get the state segment in their link and those with an odd id do not,
    // so both forms must turn up.
    expect(urls.some((url) => url.includes('<STATE>'))).toBe(true);
    expect(urls.some((url) => url !== '' && !url.includes('<STATE>'))).toBe(true);
  });

  it.each(['GameOu:Game', 'GameOu:1st_Half'])(
    'lists the %s sides in the order the game page names them, Under on the left, each line its own side',
    (key) => {
      const total = offeringAt(server.ctx, nba.game.id, key, START)!;
      expect(total.sides.map((side) => side.name)).toEqual(['Under', 'Over']);
      for (const side of total.sides) expect(side.lines.every((line) => line.name === side.name)).toBe(true);
      // As the teams: the away team on the left.
      const moneyline = offeringAt(server.ctx, nba.game.id, key.replace('GameOu', 'Moneyline'), START)!;
      expect(moneyline.sides[0]?.teamId).toBe(nba.game.awayTeamTruthId);
    },
  );

  it('keeps prices within a minute and moves them from minute to minute', () => {
    const at = (ms: number) => vigsOf(offeringAt(server.ctx, nba.game.id, 'Spread:Game', ms));
    // The start is a whole minute, so 10 and 50 seconds later both floor to the same minute and
    // pick the same price offsets.
    expect(at(START + 10_000)).toEqual(at(START + 50_000));
    const later = [1, 2, 3].map((minutes) => at(START + minutes * 60_000));
    // Each offset is one of only six steps, so a single price can repeat from one minute to the
    // next. One differing minute out of three is enough.
    expect(later.some((vigs) => JSON.stringify(vigs) !== JSON.stringify(at(START)))).toBe(true);
  });
});

describe('GET /odds/byMarketId', () => {
  // The default header is built on each call, so it picks up the token that the setup hook
  // assigned after this function was defined.
  const get = async (
    query: string,
    headers: Record<string, string> = { Authorization: `Bearer ${token}` },
  ) => {
    const res = await fetch(`${server.url}/api/odds/byMarketId${query}`, { headers });
    return { status: res.status, body: (await res.json()) as { success?: boolean; data?: gameOdd } };
  };

  it('answers the market of a game by its id', async () => {
    // Index 1 is the second key, Spread:Game. Game 20100001 would give 2010000101, which splits
    // back into the game by dividing by 100 and into the index by the remainder.
    const reply = await get(
      `?marketId=${marketIdOf(nba.game.id, 1)}&sportIdStr=${nba.game.sportAffiliationId}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data).toEqual(offeringAt(server.ctx, nba.game.id, 'Spread:Game', clock));
  });

  // This table is evaluated while tests are being collected, before the setup hook runs, so it
  // uses literal ids instead of the game found there.
  it.each([
    ['an unknown market', `?marketId=${marketIdOf(1, 0)}&sportIdStr=64`, 404],
    ['another sport', `?marketId=${marketIdOf(20100001, 0)}&sportIdStr=1`, 404],
    ['no market id', '?sportIdStr=64', 400],
    ['a market id that is no number', '?marketId=abc&sportIdStr=64', 400],
  ])('refuses %s', async (_, query, status) => {
    expect((await get(query)).status).toBe(status);
  });

  it('refuses a request without a token', async () => {
    // The empty object replaces the default headers, so no Authorization header is sent.
    expect((await get(`?marketId=${marketIdOf(nba.game.id, 0)}&sportIdStr=64`, {})).status).toBe(401);
  });
});

describe('offering frames on the events socket', () => {
  it('sends the current offering for initial data and the whole offering every round', async () => {
    const channel = offeringChannelOf(nba, 'GameOu:Game');
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    const frames: { requestedChannel?: string; action: string; payload: gameOdd }[] = [];
    socket.on('message', (raw) => frames.push(JSON.parse(String(raw))));
    // The socket cannot send while it is still connecting, so the subscription waits for the open
    // event.
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(
      JSON.stringify({
        type: 'Message',
        payload: {
          authorization: `Bearer ${token}`,
          channelsToSubscribeTo: [{ name: channel, fetchInitialData: true }],
        },
      }),
    );
    await expect.poll(() => frames.length).toBe(1);
    expect(frames[0]).toEqual({
      requestedChannel: channel,
      action: 'ODDS_JAM_ODD_UPDATE',
      payload: offeringAt(server.ctx, nba.game.id, 'GameOu:Game', clock),
    });
    // The clock has to move before the round runs, so that the second frame is priced for the new
    // minute that the last comparison also uses.
    clock += 60_000;
    server.simulator.tick();
    await expect.poll(() => frames.filter((frame) => frame.requestedChannel === channel).length).toBe(2);
    expect(frames.at(-1)?.payload).toEqual(offeringAt(server.ctx, nba.game.id, 'GameOu:Game', clock));
    socket.close();
  });
});
