/*
 * Runs one dev server on a frozen clock and checks over HTTP what the two all-lines routes answer.
 * The setup issues a token and picks an NBA game with players; the tests then fetch markets
 * through call() and compare them with values read straight from the server's own context. Both
 * sides are computed for the same instant, so prices can be compared exactly or within a known
 * spread. Ids without lines, malformed ids and a missing token come last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { gameOdd } from '../../src/domain';
import { issueIdToken } from '../auth';
import { getLiveGames, getWorld, type LiveGame } from '../liveState';
import { golfLeaderboard } from '../seedgen/events';
import { offeringAt } from '../seedgen/offerings';
import { startDevServer, type DevServer } from '../server';

interface Market {
  name: string;
  durations: Array<{ name: string; offerings: gameOdd[] }>;
}
const NOW = Date.UTC(2026, 11, 26, 23, 0);
let server: DevServer;
let auth: Record<string, string>;
let nba: LiveGame;

beforeAll(async () => {
  // Event prices are seeded with the current minute, so a clock that returns NOW at each call
  // keeps them equal between requests.
  server = await startDevServer({ log: () => {}, now: () => NOW, simulator: false, jwtSecret: 'all-lines' });
  auth = { Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}` };
  // The first test looks for a PlayerTotal offering, so the game needs players.
  nba = [...getLiveGames(server.ctx).values()].find(
    (live) => live.sportKey === 'NBA' && live.players.length > 0,
  )!;
});
afterAll(() => server.close());

/**
 * The default is read at each call, after beforeAll has filled auth; passing {} sends no token.
 */
async function call(path: string, headers = auth) {
  const res = await fetch(`${server.url}/api${path}`, { headers });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: Market[] } };
}
const outline = (markets: Market[]) =>
  markets.map((market) => [market.name, market.durations.map((duration) => duration.name)]);

describe('all lines of a game or event', () => {
  it('gives a game its markets in display order, each offering as its channel carries it', async () => {
    const { status, body } = await call(`/odds/allLinesForGame?gameId=${nba.game.id}`);
    expect(status).toBe(200);
    const markets = body.data!;
    expect(outline(markets).slice(0, 4)).toEqual([
      ['Main', ['Main', '1st Half']],
      ['Point Spread', ['Main', '1st Half']],
      ['Moneyline', ['Main', '1st Half']],
      ['Total Points', ['Main', '1st Half']],
    ]);
    // "Main" keeps the generator's order, whereas the markets after it are sorted spread,
    // moneyline, total.
    expect(markets[0]!.durations[0]!.offerings.map((offering) => offering.id)).toEqual([
      'Moneyline:Game',
      'Spread:Game',
      'GameOu:Game',
    ]);
    // Team and player statistics follow, one market each.
    const metrics = markets.slice(4).map((market) => market.name);
    expect(metrics).toContain('Points');
    expect(new Set(metrics).size).toBe(metrics.length);
    const playerPoints = markets.find((market) => market.name === 'Points')!.durations[0]!.offerings;
    expect(playerPoints.some((offering) => (offering.id ?? '').startsWith('PlayerTotal:'))).toBe(true);
    const spread = markets[1]!.durations[0]!.offerings[0]!;
    expect(spread).toEqual(offeringAt(server.ctx, nba.game.id, 'Spread:Game', NOW));
    // "Main" repeats it under a name a search of all lines leaves out.
    expect(markets[0]!.durations[0]!.offerings[1]).toEqual({ ...spread, fullBetName: 'Main Spread' });
  });

  it('gives a fight its moneyline and a tournament one winner offering per golfer', async () => {
    const fight = await call('/odds/forEvent?eventId=70101');
    expect(outline(fight.body.data!)).toEqual([
      ['Main', ['Main']],
      ['Moneyline', ['Main']],
    ]);
    const moneyline = fight.body.data![0]!.durations[0]!.offerings[0]!;
    expect(moneyline).toMatchObject({ id: 'Moneyline:Game', gameId: 70101, sportId: 2872 });
    expect(moneyline.sides.map((side) => side.name)).toEqual(['Kai Moana', 'Ruslan Tagirov']);
    expect(moneyline.sides[0]!.lines.length).toBeGreaterThan(3);

    const golf = await call('/odds/forEvent?eventId=70001');
    const winners = golf.body.data![0]!;
    expect(winners.name).toBe('Tournament Winner');
    expect(winners.durations[0]!.offerings.map((offering) => offering.id)).toHaveLength(60);
    expect(winners.durations[0]!.offerings[0]!.id).toBe('PlayerProp:Tournament_Winner:9101');
    // Each golfer's price sits on the leaderboard's own odds to win, so the tabs agree.
    const board = golfLeaderboard(
      getWorld(server.ctx).events.get(70001)!,
      getWorld(server.ctx).eventPlayers,
      NOW,
    );
    const prices = new Set<number>();
    for (const offering of winners.durations[0]!.offerings) {
      const side = offering.sides[0]!;
      const own = board.find((row) => row.PlayerID === side.playerId)!.OddsToWin!;
      for (const line of side.lines) {
        // A book's price is the golfer's odds times 0.95 to 1.05, rounded to a step of 5. Odds of
        // 2000 give 1900 to 2100, at most 5 per cent off; rounding adds up to 2.5, which is 1 per
        // cent at 250, hence 0.06.
        expect(Math.abs(line.vig! - own) / own, `${side.name} at ${line.sportsBook}`).toBeLessThanOrEqual(
          0.06,
        );
      }
      prices.add(side.lines[0]!.vig!);
    }
    // A few golfers may share a best price, but not many. Pricing by an equal chance of 1/60,
    // about 0.017, would hit the 0.03 floor and repeat 3235 across the field.
    expect(prices.size).toBeGreaterThan(50);
  });

  // An id without lines is a success with an empty list, while a missing id is a 400 whose body
  // has no data. In the last row the escapes decode to the single value "70101&x=1", which must
  // not pass as 70101.
  it.each([
    ['/odds/allLinesForGame?gameId=999', 200, []],
    ['/odds/forEvent?eventId=70100', 200, []],
    ['/odds/allLinesForGame', 400, undefined],
    ['/odds/forEvent?eventId=70101%26x%3D1', 400, undefined],
  ])('%s answers %i', async (path, status, data) => {
    const reply = await call(path);
    expect(reply.status).toBe(status);
    expect(reply.body.data).toEqual(data);
  });

  it('refuses a request without a token', async () => {
    expect((await call(`/odds/allLinesForGame?gameId=${nba.game.id}`, {})).status).toBe(401);
  });
});
