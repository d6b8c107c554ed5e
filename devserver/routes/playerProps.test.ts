/*
 * Checks the prop insights of a game before and during play, and that two other sources agree with
 * them: the live box-score channel and the player's own page. The tests share one dev server with
 * a fixed clock and pick their games by sport and status from its live state, so they depend on
 * the seed holding such games and not on particular ids. A stat in a row is either a plain number
 * or an object with a line, and the helpers tell the two apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { getLiveGames, type LiveGame } from '../liveState';
import { startDevServer, type DevServer } from '../server';
import { channelFrameAt } from '../simulator';

// A reply body as the assertions read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
/**
 * Used both as the server's clock and as the time of the channel frames, which is what makes rows
 * from the two comparable.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
const NBA = 64;
const MLB = 1;
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({
    log: () => {},
    now: () => NOW,
    simulator: false,
    jwtSecret: 'props-secret',
  });
  auth = { Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}` };
});
afterAll(() => server.close());

/**
 * Games without players are passed over, since their rows would be empty. If the seed has no
 * match, the assertion hides an undefined and the test fails on its first use.
 */
const nbaGame = (status: string): LiveGame =>
  [...getLiveGames(server.ctx).values()].find(
    (live) => live.game.sportAffiliationId === NBA && live.game.status === status && live.players.length > 0,
  )!;

async function propsOf(gameId: number | string) {
  const res = await fetch(`${server.url}/api/games/playerPropInsights?gameId=${gameId}`, { headers: auth });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: Reply } };
}

/**
 * The null check is needed because typeof null is also 'object', and the `in` test would throw on
 * it.
 */
const isStatLine = (value: unknown) => typeof value === 'object' && value !== null && 'seasonAvg' in value;

describe('player prop insights', () => {
  it('gives a scheduled game three featured props, the last without odds, and a row per player', async () => {
    const live = nbaGame('Scheduled');
    const { status, body } = await propsOf(live.game.id);
    expect(status).toBe(200);
    const { featuredPlayers, playerStatsAndLines, channelsToSubscribeTo } = body.data;
    expect(featuredPlayers).toHaveLength(3);
    // Looks at whether the key exists, not at its value: the third prop must lack vig altogether.
    expect(featuredPlayers.map((prop: Reply) => 'vig' in prop.featuredMetricMeta)).toEqual([
      true,
      true,
      false,
    ]);
    for (const { player, featuredMetricMeta } of featuredPlayers) {
      expect(live.players.map((p) => p.id)).toContain(player.id);
      expect(typeof featuredMetricMeta.seasonAvg).toBe('number');
      expect(typeof featuredMetricMeta.lineValue).toBe('number');
    }
    // Array equality covers order too, so the rows have to follow the game's player list with
    // nobody missing or repeated.
    expect(playerStatsAndLines.map((row: Reply) => row.PlayerID)).toEqual(live.players.map((p) => p.id));
    const row = playerStatsAndLines[0];
    expect(row).toMatchObject({ Name: expect.any(String), teamNameShort: expect.any(String), Position: 'G' });
    expect(isStatLine(row.Points)).toBe(true);
    // Whether Rebounds carries a line may differ between players, so both forms are accepted,
    // while Points above must have one.
    expect(typeof row.Rebounds === 'number' || isStatLine(row.Rebounds)).toBe(true);
    const edges = playerStatsAndLines.flatMap((r: Reply) =>
      Object.values(r)
        .filter(isStatLine)
        .map((v: Reply) => v.brixaScore),
    );
    // 37 is the same threshold the player page's route uses for its flame; here at least one stat
    // in the game has to pass it.
    expect(edges.some((edge: number) => edge > 37)).toBe(true);
    expect(channelsToSubscribeTo).toEqual([
      `global:boxScoreStats:${NBA}:${live.game.id}:latestBoxScore:playerMap`,
    ]);
  });

  it('features nothing once the game is on, and its player-map channel carries the same rows', async () => {
    const live = nbaGame('InProgress');
    const { body } = await propsOf(live.game.id);
    expect(body.data.featuredPlayers).toEqual([]);
    // The channel name is taken from the reply, so the test also proves that the name handed out
    // is one the simulator understands.
    const [channel] = body.data.channelsToSubscribeTo;
    const frame = channelFrameAt(server.ctx, channel, NOW);
    expect(frame?.action).toBe('BOX_SCORE_STATS_UPDATE');
    // The payload is a map, and its values have to come out in row order. JavaScript lists
    // integer-like keys in ascending order, whatever the order of insertion.
    expect(Object.values(frame!.payload as Record<string, unknown>)).toEqual(body.data.playerStatsAndLines);
    // A scheduled game's channel has nothing to send yet.
    const later = nbaGame('Scheduled');
    expect(
      channelFrameAt(
        server.ctx,
        `global:boxScoreStats:${NBA}:${later.game.id}:latestBoxScore:playerMap`,
        NOW,
      ),
    ).toBeNull();
  });

  it.each(['InProgress', 'Scheduled'])(
    'gives an MLB game (%s) hitter and pitcher rows of both teams, with baseball figures',
    async (status) => {
      const live = [...getLiveGames(server.ctx).values()].find(
        (game) => game.game.sportAffiliationId === MLB && game.game.status === status,
      )!;
      const { body } = await propsOf(live.game.id);
      const rows: Reply[] = body.data.playerStatsAndLines;
      const teams = [live.game.hometeam.nameAbbvShort, live.game.awayteam.nameAbbvShort];
      // Comparing sets checks both directions: each team has at least one row, and no row belongs
      // to a third team.
      expect(new Set(rows.map((row) => row.teamNameShort))).toEqual(new Set(teams));
      const categories = rows.map((row) => row.PositionCategory);
      expect(new Set(categories)).toEqual(new Set(['P', 'IF']));
      const pitcher = rows.find((row) => row.PositionCategory === 'P');
      const hitter = rows.find((row) => row.PositionCategory === 'IF');
      expect(isStatLine(pitcher.PitchingStrikeouts)).toBe(true);
      expect('InningsPitchedDecimal' in pitcher).toBe(true);
      expect('AtBats' in hitter && 'HomeRuns' in hitter).toBe(true);
      const played = status === 'InProgress';
      for (const row of rows) {
        const average = row.BattingAverage;
        // Rows without a batting average are skipped, so the bounds below apply only to those that
        // have one.
        if (average === undefined) continue;
        if (played) expect(average).toBeGreaterThan(0.2);
        // Before the game the average must be practically zero; once it is on, it has to lie
        // between 0.2 and 0.33.
        expect(average).toBeLessThan(played ? 0.33 : 0.01);
        // OPS is on-base plus slugging, for example 0.340 + 0.450 = 0.790. Three digits of
        // closeness allow a difference below 0.0005, enough for floating-point noise.
        if (played)
          expect(row.OnBasePlusSlugging).toBeCloseTo(row.OnBasePercentage + row.SluggingPercentage, 3);
      }
      // Counts stay on a baseball scale: nobody has ten hits or homers.
      const count = (value: unknown) => (isStatLine(value) ? (value as Reply).seasonAvg : value);
      // A row without the stat counts as 0. A value that is not numeric would turn the maximum
      // into NaN, which fails the comparison.
      expect(Math.max(...rows.map((row) => Number(count(row.HomeRuns) ?? 0)))).toBeLessThan(2);
      expect(Math.max(...rows.map((row) => Number(count(row.Hits) ?? 0)))).toBeLessThan(4);
    },
  );

  it("gives a player's page the stats of his game in progress that the game's rows show", async () => {
    // No sport is named: any game in progress with a quarterback will do.
    const live = [...getLiveGames(server.ctx).values()].find(
      (each) => each.game.status === 'InProgress' && each.players.some((player) => player.position === 'QB'),
    )!;
    const qb = live.players.find((player) => player.position === 'QB')!;
    const row = (await propsOf(live.game.id)).body.data.playerStatsAndLines.find(
      (each: Reply) => each.PlayerID === qb.id,
    );
    const res = await fetch(`${server.url}/api/players/playerDetailsById/tessa?playerId=${qb.id}`, {
      headers: auth,
    });
    // The page keys its box scores by game id, and the current game has an entry only once it has
    // started and has a score.
    const page = ((await res.json()) as { data: Reply }).data.playerStatsGameIdMap[live.game.id];
    // Completions, attempts, interceptions, rating and completion percentage carry no line here.
    for (const field of [
      'PassingCompletions',
      'PassingAttempts',
      'PassingInterceptions',
      'PassingRating',
      'PassingCompletionPercentage',
    ]) {
      // Without this check, a field missing from both sides would pass the equality below as
      // undefined against undefined.
      expect(typeof row[field]).toBe('number');
      // The field name is paired with the value so that a failure shows which stat differs.
      expect([field, page[field]]).toEqual([field, row[field]]);
    }
  });

  it('answers an unknown game with 404', async () => {
    expect((await propsOf(999)).status).toBe(404);
  });
});
