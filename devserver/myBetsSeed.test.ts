/*
 * Starts a backend for each test and checks the seeded bets behind the My Bets tab, partly through
 * the world on server.ctx and partly over the REST interface. The server is kept in a shared
 * variable so that it is closed after each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { issueIdToken } from './auth';
import { getLiveGames, getUserBets, getWorld } from './liveState';
import { startDevServer, type DevServer } from './server';

// What the My Bets tab needs of the local backend whenever it starts: open bets of the seeded
// bettor on games in progress, a user with neither accounts nor bets, the open list in one page of
// up to 1,000, and a simulator period of the caller's choice.
let server: DevServer | undefined;
// The optional call covers a test whose server never started.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('the local backend for My Bets', () => {
  // The schedule is placed relative to the server's now, so different hours of the day could leave
  // tessa without a running game.
  it.each([
    ['late morning', Date.UTC(2026, 11, 27, 15, 0)],
    ['evening', Date.UTC(2026, 11, 28, 1, 30)],
    ['the small hours', Date.UTC(2026, 5, 14, 7, 45)],
  ])('gives tessa open bets on games in progress when it starts in the %s', async (_name, now) => {
    server = await startDevServer({
      log: () => {},
      now: () => now,
      simulator: false,
      jwtSecret: 'my-bets-seed',
    });
    const games = getLiveGames(server.ctx);
    const inProgress = getUserBets(server.ctx, 1001).filter(
      (bet) =>
        bet.betStatusId === 1 &&
        bet.Subbets.some((leg) => {
          const live = typeof leg.gameId === 'number' ? games.get(leg.gameId) : undefined;
          // The start counts as in progress and the end doesn't, so a game ending exactly now is
          // left out. Legs on past games aren't in this map and don't count either.
          return live !== undefined && live.startMs <= now && now < live.endMs;
        }),
    );
    expect(inProgress.length).toBeGreaterThan(0);
  });

  it('seeds nora without accounts or bets, serves the open list in one page of 1,000, and ticks as asked', async () => {
    server = await startDevServer({
      log: () => {},
      simulator: false,
      simulatorTickMs: 1_000,
      jwtSecret: 'my-bets-seed',
    });
    const world = getWorld(server.ctx);
    const nora = [...world.users.values()].find((user) => user.username === 'nora');
    expect(nora).toBeDefined();
    expect(getUserBets(server.ctx, nora!.id)).toEqual([]);
    // The chosen period can be read although the simulator is switched off.
    expect(server.simulator.tickMs).toBe(1_000);

    // The token is issued from the server's own context, so the requests need no sign-in call
    // first.
    const token = issueIdToken(server.ctx, { id: nora!.id, username: 'nora' });
    const get = (path: string) =>
      fetch(`${server!.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } }).then(
        async (res) => ({
          status: res.status,
          body: (await res.json()) as { data: unknown },
        }),
      );
    expect((await get('/siteLogins/nora/v2')).body.data).toMatchObject({ siteLogins: [] });
    // An empty list has 0 pages, not one empty page.
    const open = await get(`/social/nora/getBetsForUserV2/${nora!.id}?betStatusId[]=1&page=0&size=1000`);
    expect(open).toMatchObject({ status: 200, body: { data: { totalPages: 0, data: { rows: [] } } } });
    // 1,000 is the largest page size accepted; one more is refused and not cut down.
    expect(
      (await get(`/social/nora/getBetsForUserV2/${nora!.id}?betStatusId[]=1&page=0&size=1001`)).status,
    ).toBe(400);
  });
});
