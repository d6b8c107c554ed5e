/*
 * Starts one backend on a hand-set clock and checks the featured bets it holds, looked up by bet
 * id in the server's live state, along with the channels and the odds route that serve their legs.
 * The tests share that server and the `clock` variable. With the background simulator off, time
 * moves by assignment and scores by an explicit `tick()`, so a test that moves the clock has to
 * put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Bet, Subbet } from '../../src/domain';
import { issueIdToken } from '../auth';
import { findWorldUser, getLiveGames, getUserBets } from '../liveState';
import { startDevServer, type DevServer } from '../server';
import { legChannel, scoreChannelOf } from '../simulator';
import { offeringChannels } from './offerings';

/**
 * Months count from zero in `Date.UTC`, so this is 4 March 2026, 01:30 UTC.
 */
const START = Date.UTC(2026, 2, 4, 1, 30);
let clock = START;
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => clock, simulator: false, jwtSecret: 'featured' });
  token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
});
afterAll(() => server.close());

const betsOf = (username: string): Bet[] => getUserBets(server.ctx, findWorldUser(server.ctx, username)!.id);
const legOf = (username: string, betId: number, index = 0): Subbet =>
  betsOf(username).find((bet) => bet.id === betId)!.Subbets[index]!;
/**
 * Looks the game up again on each call, so the same leg gives the new total after a tick; a
 * missing score counts as 0.
 */
const liveTotal = (leg: Subbet) => {
  const score = getLiveGames(server.ctx).get(leg.gameId!)!.score;
  return (score?.homeScore ?? 0) + (score?.awayScore ?? 0);
};

describe('featured bets of the local backend', () => {
  it('puts game totals just over the live total, one over written in lower case, on games in progress', () => {
    const over = legOf('tessa', 990001);
    const under = legOf('tessa', 990002);
    const lower = legOf('tessa', 990003);
    expect([over.position, under.position, lower.position]).toEqual(['Over', 'Under', 'over']);
    expect(over.value).toBe(under.value);
    for (const leg of [over, lower]) {
      expect(leg.Game?.status).toBe('InProgress');
      // The builder floors live total plus offset and adds a half: a total of 100 with an offset
      // of 2 gives 102.5, a gap of 2.5. The half also means a whole-number total can't land on the
      // line.
      expect(leg.value! - liveTotal(leg)).toBeGreaterThan(0);
      expect(leg.value! - liveTotal(leg)).toBeLessThan(4);
      expect(leg.value! % 1).toBe(0.5);
    }
    // The simulator moves the score past the line before the game ends.
    const live = getLiveGames(server.ctx).get(over.gameId!)!;
    // One minute before the planned end, so the score is nearly complete while the game's span is
    // still open.
    clock = live.endMs - 60_000;
    server.simulator.tick();
    expect(liveTotal(over)).toBeGreaterThan(over.value!);
    expect(scoreChannelOf(live)).toBe(`global:scores:latest:${over.sportAffiliationId}:${over.gameId}`);
    clock = START;
  });

  it('gives player and team totals box-score channels the simulator feeds, and live lines a market', async () => {
    const player = legOf('tessa', 990004);
    const team = legOf('tessa', 990005);
    // The builder picks the player when the world is built, preferring one not on the user's
    // generated bets, so the expected id is read from the leg.
    expect(legChannel(player)).toBe(`global:boxScoreStats:64:${player.gameId}:playerMap:${player.playerId}`);
    expect(legChannel(team)).toContain(':teamMap:');
    // The player total's market is one the offering generator publishes.
    expect(player.oddsJamRedisOddsKey).toBe(`PlayerTotal:${player.playerId}:Points:Game`);
    expect(
      offeringChannels(server.ctx).includes(
        `global:oddsJamGameLines:offerings:64:${player.gameId}:${player.oddsJamRedisOddsKey}`,
      ),
    ).toBe(true);
    const spread = legOf('tessa', 990006, 0);
    expect(spread.oddsJamRedisOddsKey).toBe('Spread:Game');
    const reply = await fetch(
      `${server.url}/api/odds/byMarketId?marketId=${spread.sportsdataMarketId}&sportIdStr=64`,
      { headers: { authorization: `Bearer ${token}` } },
    );
    const body = (await reply.json()) as { success: boolean; data: { gameId?: unknown; betType?: unknown } };
    expect(body.success).toBe(true);
  });

  it("has matchup, golf, settled and another user's legs as the views need them", () => {
    // Legs keep their order in the seed, so reordering bet 990006 there breaks these indexes.
    const [tennis, fight] = [legOf('tessa', 990006, 2), legOf('tessa', 990006, 3)];
    expect([tennis.Event?.type, fight.Event?.type]).toEqual(['PlayerMatchUp', 'PlayerMatchUp']);
    expect([tennis.Event?.sportAffiliationId, fight.Event?.sportAffiliationId]).toEqual([2902, 2872]);
    const golf = legOf('tessa', 990007);
    expect([golf.subbetType, golf.playerId, golf.Event?.id]).toEqual(['Future', 9101, 70001]);
    const settled = [990008, 990009, 990010].map((id) => betsOf('tessa').find((bet) => bet.id === id)!);
    // A close time alone gives status 2. The leg's result name and the bet's net result are
    // separate seed fields, which must agree in sign.
    expect(settled.map((bet) => [bet.betStatusId, bet.netResult, bet.Subbets[0]?.BetResult?.name])).toEqual([
      [2, 10, 'Won'],
      [2, -30, 'Lost'],
      [2, 0, 'Push'],
    ]);
    const other = betsOf('marcus').find((bet) => bet.id === 990011)!;
    expect(other.SiteLogin?.Site?.isSharpsportSite).toBe(true);
  });
});
