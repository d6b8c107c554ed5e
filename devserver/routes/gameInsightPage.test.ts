/*
 * Starts one dev server on a fixed clock and queries it over HTTP as the user tessa. The tests
 * share that server and token, but each fetches the data it checks, so none relies on another
 * having run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// What the game insight page needs of the seeds: both sides of every market on every game, a market
// with enough picks to expand, and the user's and a friend's bets on a game in progress.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
/**
 * Months count from zero, so 11 is December. The server's clock and the date windows below both
 * use this instant, which keeps the seeded games inside them.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
// The seed's NBA game that is in progress at any start (Heat at Bucks).
const LIVE_ID = 20100003;
/**
 * Set in `beforeAll`, so usable in hooks and tests but not while the suites are being declared.
 */
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  // Must finish before the token is issued, since the token is made from the server's context.
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'game-page-secret' });
  auth = {
    Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    'Content-Type': 'application/json',
  };
});
afterAll(() => server.close());

/**
 * Sends a POST when a body is given and a GET otherwise. The status is not checked, so a refused
 * call shows up in the assertions on the data.
 */
async function call(path: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${server.url}/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: auth,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await res.json()) as { data: Json }).data;
}

describe('the seeds of the game insight page', () => {
  it('gives every game of the world both sides of the spread, the moneyline and the total', async () => {
    const days = await call(
      `/games/bySportBetweenDatesV3/tessa?startDate=${NOW - 86_400_000}&endDate=${NOW + 7 * 86_400_000}`,
    );
    const ids = Object.keys(days.gameMap).map(Number);
    // Keeps the loop below from passing on an empty or thin world.
    expect(ids.length).toBeGreaterThan(20);
    const insights = await call('/insights/getInsightsForGameIds', { gameIds: ids });
    for (const id of ids) {
      const game = days.gameMap[id];
      // A team matching neither side becomes "?", which fails the comparison.
      const sides = (insights[id] as Json[]).map((insight) =>
        insight.betType === 'Over' || insight.betType === 'Under'
          ? insight.betType
          : `${insight.betType}:${insight.teamId === game.homeTeamTruthId ? 'home' : insight.teamId === game.awayTeamTruthId ? 'away' : '?'}`,
      );
      // Sorted, so the order of the reply is irrelevant, but a missing or repeated side still
      // fails.
      expect(sides.sort(), `game ${id}`).toEqual([
        'MoneyLine:away',
        'MoneyLine:home',
        'Over',
        'Spread:away',
        'Spread:home',
        'Under',
      ]);
    }
  });

  it("counts in each game's handle at least the money of any one market's two sides", async () => {
    const days = await call(
      `/games/bySportBetweenDatesV3/tessa?startDate=${NOW - 86_400_000}&endDate=${NOW + 7 * 86_400_000}`,
    );
    const ids = Object.keys(days.gameMap).map(Number);
    const insights = await call('/insights/getInsightsForGameIds', { gameIds: ids });
    const meta = await call('/games/getGameMetaForIds', { gameIds: ids });
    for (const id of ids) {
      const byMarket = new Map<string, number>();
      // Over and Under are two bet types of one market, so they are pooled as "Total".
      for (const insight of insights[id] as Json[]) {
        const market = insight.betType === 'Over' || insight.betType === 'Under' ? 'Total' : insight.betType;
        byMarket.set(market, (byMarket.get(market) ?? 0) + insight.totalRisk);
      }
      const all = [...byMarket.values()];
      // The bound is the sum over the markets: 300, 200 and 100 require a handle of at least 600.
      expect(meta[id].totalRisk, `game ${id}`).toBeGreaterThanOrEqual(all.reduce((sum, v) => sum + v, 0));
    }
  });

  it('has three spread experts on the game in progress, each at its position', async () => {
    const live = await call('/games/scoresForInProgressGames');
    expect(live[LIVE_ID]).toBeDefined();
    const picks = await call(`/products/tessa/gameExperts/${LIVE_ID}?subbetType=Spread`);
    // Checks the order of the reply as well as the positions.
    expect(picks.map((pick: Json) => pick.lookupIndex)).toEqual([0, 1, 2]);
    expect((await call(`/products/tessa/gameExperts/${LIVE_ID}?subbetType=GameOu`)).length).toBe(2);
  });

  it('has bets of the user and of a friend on the game in progress', async () => {
    const groups = await call(`/social/tessa/myNetworksBetsForGame?gameId=${LIVE_ID}`);
    expect(groups['My Bets'].bets.length).toBeGreaterThan(0);
    expect(groups.Friends.bets.length).toBeGreaterThan(0);
    // The count in the stats has to agree with the bets actually sent.
    expect(groups['My Bets'].stats.numBets).toBe(groups['My Bets'].bets.length);
  });
});
