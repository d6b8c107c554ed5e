/*
 * Runs one dev server with a fixed clock and checks the line search and the futures boards over
 * HTTP, signed in as tessa. The arbitrage tests call `arbLinesAt` directly with the same server
 * context and the same moment, so their offerings can be compared with what `offeringAt` gives for
 * that moment. The tests only read, so they share the server and need no order among themselves.
 * Exact counts and names rest on the seed data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { gameOdd } from '../../src/domain';
import { arbLinesAt } from '../arb';
import { getLiveGames, scriptedLiveScore } from '../liveState';
import { offeringAt } from '../seedgen/offerings';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

/**
 * 20:00 UTC on 26 December 2026, since months count from 0. Futures prices change with the minute
 * and the search keeps only games near now, so a running clock would make the expected counts
 * drift.
 */
const NOW = Date.UTC(2026, 11, 26, 20);
/**
 * Each of these needs a futures entry in the seed. 2872, used below as the unknown league, must
 * stay out of that seed.
 */
const LEAGUES = [1118, 64, 39, 1, 2897, 2898];
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({
    log: () => {},
    now: () => NOW,
    jwtSecret: 'odds-secret',
    simulator: false,
  });
});
afterAll(() => server.close());

/**
 * Signs a new token for tessa on each call; `path` starts after `/api`. The body is parsed
 * whatever the status, so a refusal must answer JSON too.
 */
async function get<T = unknown>(path: string) {
  const token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
  const res = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: T } };
}

type Board = { name: string; outcomes: Array<{ name: string; offerings: gameOdd[] }> };

describe('the line search', () => {
  it('finds today\u2019s offerings whose full name holds the text in any case, with their game', async () => {
    const { body } = await get<gameOdd[]>('/insights/odds/tessa/linesSearch?searchText=pETROVIC');
    const found = body.data ?? [];
    // Without this an empty result would skip the loop and pass.
    expect(found.length).toBeGreaterThan(1);
    for (const offering of found) {
      expect(offering.fullBetName?.toLowerCase()).toContain('petrovic');
      expect(offering.gameInfoStr).toMatch(/ @ /);
      expect(offering.sides[0]?.lines.length).toBeGreaterThan(1);
    }
  });

  // The counts stay below `LINES_SEARCH_LIMIT` (60), so they are full totals and not a list cut
  // short.
  it.each([
    ['Petrovic', 4],
    ['Amari Stone', 2],
    ['Nobody Atall', 0],
  ])('finds %s in %s of today’s offerings', async (text, count) => {
    const { body } = await get<gameOdd[]>(
      `/insights/odds/tessa/linesSearch?searchText=${encodeURIComponent(text)}`,
    );
    expect(body.data).toHaveLength(count);
  });

  it('narrows by game and sport, and answers an encoded text with "&" and "#" as one text', async () => {
    const all =
      (await get<gameOdd[]>('/insights/odds/tessa/linesSearch?searchText=moneyline')).body.data ?? [];
    // An empty first search would give id 0, which the route reads as no filter; the check for
    // more than one game below fails in that case.
    const gameId = all[0]?.gameId ?? 0;
    const inGame =
      (await get<gameOdd[]>(`/insights/odds/tessa/linesSearch?searchText=moneyline&gameOrEventId=${gameId}`))
        .body.data ?? [];
    // The unfiltered search must span several games, or narrowing to one would prove nothing.
    expect(new Set(all.map((offering) => offering.gameId)).size).toBeGreaterThan(1);
    expect(inGame.length).toBeGreaterThan(0);
    expect(inGame.every((offering) => offering.gameId === gameId)).toBe(true);
    const nba = (await get<gameOdd[]>('/insights/odds/tessa/linesSearch?searchText=moneyline&sportId=64'))
      .body.data;
    expect(nba?.every((offering) => offering.sportId === 64)).toBe(true);
    // Split at "&" the search would have been "A" with a stray "M #1" key.
    const encoded = await get<gameOdd[]>(
      `/insights/odds/tessa/linesSearch?searchText=${encodeURIComponent('A&M #1')}`,
    );
    expect(encoded).toEqual({ status: 200, body: { success: true, data: [] } });
  });

  // The name in the path is checked before the query is read, so marcus gives 403 although his
  // search text is valid.
  it.each([
    ['another user', '/insights/odds/marcus/linesSearch?searchText=total', 403],
    ['no text', '/insights/odds/tessa/linesSearch', 400],
    ['a sport that is no number', '/insights/odds/tessa/linesSearch?searchText=total&sportId=x', 400],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('the futures boards', () => {
  it.each(LEAGUES)(
    'give league %s three or four groups with lines of several books and of "Lucra"',
    async (sportId) => {
      const { body } = await get<Board[]>(`/insights/futuresOdds/tessa?sportId=${sportId}`);
      // A known league comes wrapped in a one-element list; its groups are one level down, in
      // `outcomes`.
      expect(body.data).toHaveLength(1);
      const groups = body.data?.[0]?.outcomes ?? [];
      expect(groups.length).toBeGreaterThanOrEqual(3);
      expect(groups.length).toBeLessThanOrEqual(4);
      for (const group of groups) {
        expect(group.offerings.length).toBeGreaterThan(2);
        // One offering can stand for its group, because `futuresOffering` gives each outcome a
        // line from the same books.
        const books = group.offerings[0]?.sides[0]?.lines.map((line) => line.sportsBook) ?? [];
        expect(books).toContain('Lucra');
        expect(books.length).toBeGreaterThan(3);
      }
    },
  );

  it('narrows to one event by its name in any case; an unknown event or league gives an empty list', async () => {
    const finals = (await get<Board[]>('/insights/futuresOdds/tessa?sportId=64&eventName=nba%20finals')).body
      .data;
    // With an event name the board takes the event's seeded spelling, not the league's name and
    // not the text of the query.
    expect(finals?.[0]?.name).toBe('NBA Finals');
    expect(finals?.[0]?.outcomes.map((group) => group.name)).toEqual([
      'NBA Champion',
      'Eastern Conference Winner',
    ]);
    expect((await get('/insights/futuresOdds/tessa?sportId=64&eventName=Nope')).body.data).toEqual([]);
    expect((await get('/insights/futuresOdds/tessa?sportId=2872')).body.data).toEqual([]);
    expect((await get('/insights/futuresOdds/tessa?sportId=6.4')).status).toBe(400);
  });
});

describe('the arbitrage feed', () => {
  it('lists, beside each side\u2019s arbitrage price, worse lines of books outside tessa\u2019s choice', async () => {
    const lines = arbLinesAt(server.ctx, 'pro', NOW);
    // A copy kept by hand; it must change together with the books the seed picks for tessa.
    const chosen = new Set(['DraftKings', 'FanDuel', 'BetMGM', 'Caesars', 'Fanatics']);
    const books = lines.flatMap((offering) => offering.sides.flatMap((side) => side.lines));
    expect(books.some((line) => !chosen.has(line.sportsBook))).toBe(true);
    for (const offering of lines) {
      // The arbitrage price is the first line of its side. A side without lines falls back to ''
      // and fails, as '' is not in the set.
      for (const side of offering.sides) expect(chosen.has(side.lines[0]?.sportsBook ?? '')).toBe(true);
    }
  });

  it.each(['standard', 'pro'] as const)(
    'builds the %s offerings from the game’s lines as they stand, a live game’s included',
    (kind) => {
      // American price to chance: -110 gives 110 / 210 = 0.524, and +150 gives 100 / 250 = 0.4.
      const chance = (vig: number) => (vig < 0 ? -vig / (-vig + 100) : 100 / (vig + 100));
      const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;
      const lines = arbLinesAt(server.ctx, kind, NOW);
      expect(lines.length).toBeGreaterThan(0);
      const live = lines.filter((offering) => scriptedLiveScore(server.ctx, offering.gameId!, NOW));
      // At least one live game is needed, or the loop would say nothing about live lines.
      expect(live.length).toBeGreaterThan(0);
      for (const offering of lines) {
        expect(getLiveGames(server.ctx).has(offering.gameId!)).toBe(true);
        const current = offeringAt(server.ctx, offering.gameId!, offering.id!, NOW)!;
        // Sides are compared by index below, so both offerings must list them in the same order.
        expect(offering.sides.map((side) => side.name)).toEqual(current.sides.map((side) => side.name));
        // The fair chances the books' prices imply now, their margin taken out.
        const implied = current.sides.map((side) => mean(side.lines.map((line) => chance(line.vig!))));
        // Two sides at -110 imply 0.524 each, 1.048 together; dividing by the sum brings each back
        // to 0.5. This holds for two-sided offerings only.
        const fair = implied.map((value) => value / (implied[0]! + implied[1]!));
        offering.sides.forEach((side, index) => {
          // The arbitrage price is a step of at most two points of chance below the fair one.
          const step = fair[index]! - chance(side.lines[0]!.vig!);
          // With a fair chance of 0.5, a price of +104 implies 100 / 204 = 0.490, a step of 0.010.
          // A step above 0 means the price pays better than the fair one.
          expect(step).toBeGreaterThan(0);
          expect(step).toBeLessThan(0.025);
          expect(side.lines[0]?.value).toBe(current.sides[index]!.lines[0]?.value);
        });
      }
    },
  );
});
