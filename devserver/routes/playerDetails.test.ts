/*
 * Exercises the player page, the Tarrow insights and the player offering channels against one dev
 * server shared by the tests and running on a fixed clock. The route tests go over HTTP with a
 * bearer token, while the channel tests skip HTTP and ask for the frame a channel would carry at
 * that same moment. Expected ids and counts come from the seeded world, so a change to the seed
 * can break them without any change to a route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { getWorld } from '../liveState';
import { startDevServer, type DevServer } from '../server';
import { channelFrameAt } from '../simulator';

// A reply body as the assertions read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- test replies are read field by field
type Reply = any;
/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 23, 0);
let server: DevServer;
let auth: Record<string, string>;

beforeAll(async () => {
  server = await startDevServer({
    log: () => {},
    now: () => NOW,
    simulator: false,
    jwtSecret: 'player-secret',
  });
  // The token's username has to agree with the `tessa` in the details path, because that route is
  // guarded by requireOwnName.
  auth = { Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}` };
});
afterAll(() => server.close());

/**
 * The body is parsed whatever the status, so error replies have to be JSON as well.
 */
async function get(path: string) {
  const res = await fetch(`${server.url}/api${path}`, { headers: auth });
  return { status: res.status, body: (await res.json()) as { data?: Reply } };
}
const details = async (playerId: number) =>
  (await get(`/players/playerDetailsById/tessa?playerId=${playerId}`)).body.data;

describe('player details', () => {
  it('gives a team player the current game first, past finals with box scores and next-game lines by stats field', async () => {
    const data = await details(8104);
    // The route puts the team's unfinished game ahead of the finals, so the first element is split
    // off before the rest are checked.
    const [current, ...past] = data.games;
    expect(current.status).not.toBe('Final');
    expect(past.length).toBeGreaterThan(0);
    expect(past.every((game: Reply) => game.status === 'Final')).toBe(true);
    expect(data.channelsToSubscribeTo[0]).toBe(`global:boxScoreStats:64:${current.id}:playerMap:8104`);
    expect(data.player).toMatchObject({
      id: 8104,
      oddsJamId: 'P8104',
      position: 'F',
      TruthTeam: { id: 503 },
    });
    for (const game of past) expect(typeof data.playerStatsGameIdMap[game.id].Rebounds).toBe('number');
    const lines = data.playerStatsAndLinesForNextGame;
    // Provider field names, not bet metric names, and only the stats bet on carry a line.
    expect(Object.keys(lines)).toContain('ThreePointersMade');
    // Any Number also rules out null, which consensusVig would be for a stat without a line.
    expect(lines.Points).toEqual({
      seasonAvg: expect.any(Number),
      lineValue: expect.any(Number),
      consensusVig: expect.any(Number),
      brixaScore: expect.any(Number),
    });
    // Assists is charted but not among this player's bet stats, and such a field gets a line of 0.
    expect(lines.Assists.lineValue).toBe(0);
    // The first prop is set to 37 + 4 = 41, while the others stay at or below 37 * 0.9 = 33.3, so
    // exactly one can pass the threshold.
    const hot = Object.values(lines).filter((line: Reply) => line.brixaScore > 37);
    expect(hot).toHaveLength(1);
  });

  it('gives a golfer tournaments with results, one of a finished field without a position', async () => {
    const world = getWorld(server.ctx);
    const finished = [...world.events.values()].find((built) => built.event.id === 70020)!;
    const records = await Promise.all(
      finished.field.map(async (id) => (await details(id)).playerStatsGameIdMap['70020']),
    );
    expect(records.every((record) => typeof record.TotalStrokes === 'number' && 'TotalScore' in record)).toBe(
      true,
    );
    // golfRecord leaves Rank out for the last row of a finished board, which is the one player who
    // missed the cut.
    expect(records.filter((record) => record.Rank === undefined)).toHaveLength(1);
    const golfer = await details(9101);
    expect(golfer.games).toEqual([]);
    // Unfinished tournaments sort ahead of finished ones, and the channel below follows whichever
    // comes first.
    expect(golfer.events[0].id).toBe(70001);
    expect(golfer.channelsToSubscribeTo).toEqual(['global:eventStats:2888:70001:playerStats:9101']);
  });

  it('answers an unknown player with 404', async () => {
    // Id 1 is neither a team player nor a golfer in a field, so both lookups fall through to the
    // error.
    expect((await get('/players/playerDetailsById/tessa?playerId=1')).status).toBe(404);
  });

  it('sends a Tarrow pair per metric', async () => {
    const points = (await get('/insights/playerTotalTarrow?playerId=8104&metricName=Points&gameId=20100002'))
      .body.data;
    const rebounds = (
      await get('/insights/playerTotalTarrow?playerId=8104&metricName=Rebounds&gameId=20100002')
    ).body.data;
    // Under is derived as 100 minus over, so the sum holds for any draw: 35 over leaves 65 under.
    expect(points.over.topFivePct + points.under.topFivePct).toBe(100);
    expect(points.over.betCount).toBeGreaterThanOrEqual(3);
    // The metric name is part of the random seed. Comparing the pair lets one number coincide, but
    // not both.
    expect([points.over.topFivePct, points.over.btmFivePct]).not.toEqual([
      rebounds.over.topFivePct,
      rebounds.over.btmFivePct,
    ]);
  });
});

describe('player page offering channels', () => {
  it('carries the game market of a player total under the provider id and market name', () => {
    const frame = channelFrameAt(
      server.ctx,
      'global:oddsJamGameLines:offerings:64:20100002:PlayerTotal:P8104:Rebounds:Game',
      NOW,
    );
    expect(frame?.action).toBe('ODDS_JAM_ODD_UPDATE');
    expect(frame?.payload).toMatchObject({ id: 'PlayerTotal:P8104:Rebounds:Game', gameId: 20100002 });
    // Same player and game, but a stat with no offering: the channel yields null, not an empty
    // frame.
    expect(
      channelFrameAt(
        server.ctx,
        'global:oddsJamGameLines:offerings:64:20100002:PlayerTotal:P8104:Steals:Game',
        NOW,
      ),
    ).toBeNull();
  });

  it("carries a golfer's tournament-winner offering", () => {
    const frame = channelFrameAt(
      server.ctx,
      'global:oddsJamGameLines:offerings:2888:70001:PlayerProp:Tournament_Winner:9101',
      NOW,
    );
    // For a tournament, gameId carries the event's id.
    expect(frame?.payload).toMatchObject({ id: 'PlayerProp:Tournament_Winner:9101', gameId: 70001 });
  });
});
