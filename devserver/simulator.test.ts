/*
 * Drives one real dev server over HTTP and websockets and checks the frames that come back. The
 * tests share the server, a clock variable they move by hand, and one user's token; the
 * simulator's timer is left off, so a round of frames goes out when a test calls `tick`. A typical
 * test opens a socket, subscribes, waits until the server holds the subscription, moves the clock,
 * ticks and then polls the collected frames. What the simulator has marked as ended stays ended
 * for the tests that follow, even after the clock is set back, so the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { Bet, gameOdd, LiveBetData, LiveValuePoint, Subbet } from '../src/domain';
import { issueIdToken } from './auth';
import { getLiveGames, getMatchups, getOpenBets, getWorld, type LiveGame } from './liveState';
import { startDevServer, type DevServer } from './server';
import {
  channelFrameAt,
  eventScoreChannelOf,
  legChannel,
  lineChannelOf,
  scoreChannelOf,
  SIMULATOR_TICK_MS,
} from './simulator';

/**
 * Months count from zero, so 2 is March. The instant must fall inside seeded games and matchups,
 * or the lookups below throw. 01:30 UTC is 19:30 of the evening before in Chicago, still on
 * standard time, which the `-06:00` check at the end relies on.
 */
const START = Date.UTC(2026, 2, 4, 1, 30);
let clock = START;
let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await startDevServer({
    log: () => {},
    // A function rather than a value: the server reads the variable anew at each call, so
    // assigning `clock` in a test takes effect from the next tick or request.
    now: () => clock,
    simulator: false,
    jwtSecret: 'simulator-secret',
  });
  // Needs the running server's context, so it cannot be made when the module loads. The id and
  // username match those `subscribe` sends.
  token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
});
afterAll(() => server.close());

interface Frame {
  requestedChannel?: string;
  action: string;
  payload: Record<string, unknown>;
}

/**
 * Resolves once the socket is open and rejects when the handshake fails, which the refused-path
 * test relies on. The returned `frames` array keeps filling afterwards, so callers poll its
 * length.
 */
async function connect(path = '/ws'): Promise<{ socket: WebSocket; frames: Frame[] }> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}${path}`);
  const frames: Frame[] = [];
  // Attached before waiting for `open`, so a frame sent right after the handshake is not lost.
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return { socket, frames };
}

/**
 * Only sends the message and waits for nothing. A caller that ticks next must first poll
 * `isSubscribed`, because a round skips line, box score and offering channels nobody has
 * subscribed to. The default authorization is worked out at call time, after `beforeAll` has set
 * the token.
 */
function subscribe(
  socket: WebSocket,
  channels: string[],
  fetchInitialData: boolean,
  authorization = `Bearer ${token}`,
) {
  socket.send(
    JSON.stringify({
      type: 'Message',
      payload: {
        authorization,
        username: 'tessa',
        deviceId: 'device-1',
        userId: 1001,
        channelsToSubscribeTo: channels.map((name) => ({ name, fetchInitialData })),
      },
    }),
  );
}

/**
 * Goes by the clock alone, not by what the simulator has announced. After the clock is set back it
 * can therefore return a game whose end was already sent, and whose score the ticks no longer
 * publish. The players condition is there for `playerChannel`, which reads the first one.
 */
const inProgress = (): LiveGame => {
  const live = [...getLiveGames(server.ctx).values()].find(
    (game) => game.startMs < clock && clock < game.endMs && game.players.length > 0,
  );
  if (!live) throw new Error('the seed has no game in progress with players');
  return live;
};
const playerChannel = (live: LiveGame) => {
  const player = live.players[0]!;
  return `global:boxScoreStats:${live.game.sportAffiliationId}:${live.game.id}:playerMap:${player.id}`;
};

describe('leg channels', () => {
  // Only the ids `legChannel` reads, hence the cast. Home and away differ so the rows show which
  // team was picked: the spread leg names 505 and gets the away line, while the game total names
  // no team and falls back to home, 506.
  const game = {
    id: 20100002,
    sportAffiliationId: 64,
    homeTeamTruthId: 506,
    awayTeamTruthId: 505,
  } as Subbet['Game'];
  it.each([
    [{ subbetType: 'PlayerTotal', playerId: 8104 }, 'global:boxScoreStats:64:20100002:playerMap:8104'],
    [{ subbetType: 'TeamOu', truthTeamId: 505 }, 'global:boxScoreStats:64:20100002:teamMap:505'],
    [{ subbetType: 'Spread', truthTeamId: 505 }, 'liveBetting:consensus:latest:64:20100002:505'],
    [{ subbetType: 'GameOu' }, 'liveBetting:consensus:latest:64:20100002:506'],
  ])('%j moves on %s', (fields, channel) => {
    expect(legChannel({ ...fields, Game: game } as Subbet)).toBe(channel);
  });

  it('gives a leg without a game no channel', () => {
    expect(legChannel({ subbetType: 'Moneyline' } as Subbet)).toBeNull();
  });
});

describe('pre-game lines', () => {
  it("gives a player's channel the market's line of their stats before the game, one of them hot", () => {
    const upcoming = [...getLiveGames(server.ctx).values()].find(
      (game) => game.startMs > clock && game.players.some((p) => p.metrics.includes('Points')),
    );
    if (!upcoming) throw new Error('the seed has no upcoming game with a points player');
    const [first, second] = upcoming.players;
    // Asks for the frame directly, without socket or tick. While the game has no score and its
    // start lies ahead, the player's channel answers with the pre-game line instead of a box
    // score.
    const frameOf = (playerId: number) =>
      channelFrameAt(
        server.ctx,
        `global:boxScoreStats:${upcoming.game.sportAffiliationId}:${upcoming.game.id}:playerMap:${playerId}`,
        clock,
      );
    const frame = frameOf(first!.id)!;
    expect(frame.action).toBe('UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP');
    const payload = frame.payload as Record<string, unknown>;
    expect(payload).toMatchObject({ isPregameLine: true, PlayerID: first!.id });
    // Keeps the stat objects and drops name, id and flags. The null check is needed because
    // `InjuryStatus` is null, whose `typeof` is also 'object', and `in` would throw on it.
    const lines = Object.values(payload).filter(
      (value): value is Record<string, number> =>
        typeof value === 'object' && value !== null && 'lineValue' in value,
    );
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).toEqual({
        seasonAvg: expect.any(Number),
        lineValue: expect.any(Number),
        consensusVig: expect.any(Number),
        brixaScore: expect.any(Number),
      });
      // A line is the floored average plus a half, so it can never be a whole number: a usual 23
      // with a hash share of 0.5 gives 23 × (0.6 + 0.4) = 23 and a line of 23.5.
      expect(line.lineValue % 1).toBe(0.5);
    }
    // Checks count and value together. Ordinary scores are 15 plus 0 to 19, so at most 34, and the
    // hot mark is spent on the first single-field metric of the game's first player.
    expect(lines.filter((line) => line.brixaScore > 37).map((line) => line.brixaScore)).toEqual([41]);
    // Other players' lines are not hot.
    if (second) {
      const others = Object.values(frameOf(second.id)!.payload as Record<string, unknown>).filter(
        (value): value is Record<string, number> =>
          typeof value === 'object' && value !== null && 'brixaScore' in value,
      );
      expect(others.every((line) => line.brixaScore <= 37)).toBe(true);
    }
  });
});

describe('the events socket with the simulator', () => {
  it('sends the current data of channels that ask for it, and nothing for the others', async () => {
    const live = inProgress();
    const { socket, frames } = await connect();
    subscribe(socket, [playerChannel(live), scoreChannelOf(live)], true);
    await expect.poll(() => frames.length).toBe(2);
    expect(frames.map((f) => [f.requestedChannel, f.action])).toEqual([
      [playerChannel(live), 'BOX_SCORE_STATS_UPDATE'],
      [scoreChannelOf(live), 'SCORE_UPDATED'],
    ]);
    expect(frames[0]?.payload).toMatchObject({
      isPregameLine: false,
      Score: { pctOfGameComplete: expect.any(Number) },
    });
    subscribe(socket, [playerChannel(live)], false);
    // That nothing arrives cannot be polled for, so the test gives an unwanted frame time to show
    // up before it counts.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames).toHaveLength(2);
    socket.close();
  });

  it('moves a game on every tick: its score, both live lines and a box score that never goes down', async () => {
    const live = inProgress();
    const home = lineChannelOf(live.game.sportAffiliationId, live.game.id, live.game.homeTeamTruthId);
    const { socket, frames } = await connect();
    subscribe(socket, [scoreChannelOf(live), home, playerChannel(live)], false);
    await expect.poll(() => server.events.isSubscribed(home)).toBe(true);
    const values: number[] = [];
    for (let round = 0; round < 6; round += 1) {
      // Sixty ticks' worth of time, 300,000 ms or five minutes a round, so that floored stats
      // visibly grow: a target of 23 stands at 11 at half the game and at 12 at 55 percent. The
      // clock is not set back here; the next test starts from the later time.
      clock += SIMULATOR_TICK_MS * 60;
      const before = frames.length;
      server.simulator.tick();
      await expect.poll(() => frames.length).toBeGreaterThanOrEqual(before + 3);
      const box = frames.filter((f) => f.action === 'BOX_SCORE_STATS_UPDATE').at(-1)!.payload;
      // Sums the top-level numbers of the box score. `PlayerID` is among them, but it is the same
      // each round and so cannot change the order; the nested `Score` is left out.
      values.push(
        Object.values(box)
          .filter((v) => typeof v === 'number')
          .reduce((a, b) => (a as number) + (b as number), 0) as number,
      );
      if (clock >= live.endMs) break;
    }
    expect(frames.some((f) => f.requestedChannel === home && typeof f.payload.spread === 'number')).toBe(
      true,
    );
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very array being
    // checked. The comparator is needed because the default order compares as text, with 100
    // before 99.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // A single value would pass as sorted, so the check above means something only from two rounds
    // on.
    expect(values.length).toBeGreaterThan(1);
    socket.close();
  });

  it('announces a game that ends once, then sends no more lines for it', async () => {
    const live = inProgress();
    const home = lineChannelOf(live.game.sportAffiliationId, live.game.id, live.game.homeTeamTruthId);
    const { socket, frames } = await connect();
    subscribe(socket, [scoreChannelOf(live), home], false);
    await expect.poll(() => server.events.isSubscribed(home)).toBe(true);
    // Just past the planned end, so the script gives a final score. The first tick publishes it,
    // announces the end and remembers the game; the second must skip it.
    clock = live.endMs + 1;
    server.simulator.tick();
    server.simulator.tick();
    await expect.poll(() => frames.some((f) => f.action === 'GAME_ENDED_SCORE_UPDATE')).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames.filter((f) => f.action === 'GAME_ENDED_SCORE_UPDATE')).toHaveLength(1);
    expect(frames.some((f) => f.requestedChannel === home)).toBe(false);
    expect(getLiveGames(server.ctx).get(live.game.id)?.game.status).toBe('Final');
    clock = START;
    socket.close();
  });

  it('answers a subscription with a bad token with AUTHENTICATION_FAILURE and subscribes nothing', async () => {
    const { socket, frames } = await connect();
    subscribe(socket, ['global:events:1001'], false, 'Bearer not-a-token');
    await expect.poll(() => frames.map((f) => f.action)).toEqual(['AUTHENTICATION_FAILURE']);
    // The poll above has already seen the answer, so the server has dealt with the message by the
    // time this looks for a leftover subscription.
    expect(server.events.isSubscribed('global:events:1001')).toBe(false);
    socket.close();
  });
});

describe('matchup scores and offerings', () => {
  const liveMatchup = (sport: number) => {
    const built = getMatchups(server.ctx).find(
      (m) => m.event.sportAffiliationId === sport && m.startMs < clock && clock < m.endMs,
    );
    if (!built) throw new Error(`the seed has no matchup of sport ${sport} in progress`);
    return built;
  };

  it('sends a started match as initial data, moves it every tick and names the winner at the end', async () => {
    const built = liveMatchup(2902);
    const channel = eventScoreChannelOf(built);
    expect(channel).toBe(`global:eventScores:2902:${built.event.id}`);
    const { socket, frames } = await connect();
    subscribe(socket, [channel], true);
    await expect.poll(() => frames.length).toBe(1);
    expect(frames[0]).toMatchObject({
      requestedChannel: channel,
      action: 'UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP',
    });
    const first = frames[0]!.payload as { sets: unknown[]; currentGameScore: object; winnerId?: number };
    expect(first.winnerId).toBeUndefined();
    expect(first.sets.length).toBeGreaterThan(0);

    clock += SIMULATOR_TICK_MS;
    server.simulator.tick();
    await expect.poll(() => frames.length).toBe(2);
    expect(frames[1]!.payload).not.toEqual(first);
    expect(built.event.status).toBe('InProgress');

    // A matchup has no separate end message: its last score frame carries `winnerId`, and seeing
    // that makes later ticks skip it. Two ticks may therefore add just one frame, the third.
    clock = built.endMs + 1;
    server.simulator.tick();
    server.simulator.tick();
    await expect.poll(() => frames.length).toBe(3);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(frames).toHaveLength(3);
    expect([built.event.player1Id, built.event.player2Id]).toContain(frames[2]!.payload.winnerId);
    expect(built.event.status).toBe('Final');
    clock = START;
    socket.close();
  });

  it('gives a matchup three offerings: player 1 by id, player 2 by last name only', async () => {
    const built = getMatchups(server.ctx)[0]!;
    const prefix = `global:oddsJamGameLines:offerings:${built.event.sportAffiliationId}:${built.event.id}`;
    const { socket, frames } = await connect();
    subscribe(socket, [`${prefix}:Moneyline:Game`, `${prefix}:Spread:Game`, `${prefix}:GameOu:Game`], true);
    await expect.poll(() => frames.length).toBe(3);
    const [moneyline, spread, total] = frames.map((f) => f.payload as unknown as gameOdd);
    const { Player1, Player2 } = built.event;
    expect(moneyline!.sides.map((side) => [side.name, side.playerId])).toEqual([
      [`${Player1!.firstName} ${Player1!.lastName}`, Player1!.id],
      [Player2!.lastName, undefined],
    ]);
    // The second side must be the exact negative of the first, such as -3.5 against 3.5.
    expect(spread!.sides.map((side) => side.lines[0]!.value)).toEqual([
      expect.any(Number),
      -spread!.sides[0]!.lines[0]!.value!,
    ]);
    expect(total!.sides.map((side) => side.name)).toEqual(['Over', 'Under']);
    expect(moneyline!.sides.every((side) => side.lines.length > 0)).toBe(true);
    socket.close();
  });
});

describe('offering channels on the ticks', () => {
  it("feeds an event's offering channels each round as it feeds a game's", async () => {
    const live = inProgress();
    const matchup = getMatchups(server.ctx)[0]!;
    const tournament = [...getWorld(server.ctx).events.values()].find(
      (built) => built.event.type === 'Event' && built.field.length > 0,
    )!;
    const channels = [
      `global:oddsJamGameLines:offerings:${live.game.sportAffiliationId}:${live.game.id}:Moneyline:Game`,
      `global:oddsJamGameLines:offerings:${matchup.event.sportAffiliationId}:${matchup.event.id}:Moneyline:Game`,
      `global:oddsJamGameLines:offerings:${tournament.event.sportAffiliationId}:${tournament.event.id}:PlayerProp:Tournament_Winner:${tournament.field[0]}`,
    ];
    const { socket, frames } = await connect();
    // Asks for no initial data, so whatever arrives on these channels was sent by the tick.
    subscribe(socket, channels, false);
    await expect.poll(() => channels.every((channel) => server.events.isSubscribed(channel))).toBe(true);
    server.simulator.tick();
    await expect
      .poll(() => channels.map((channel) => frames.some((f) => f.requestedChannel === channel)))
      .toEqual([true, true, true]);
    for (const frame of frames.filter((f) => channels.includes(f.requestedChannel ?? ''))) {
      expect(frame.action).toBe('ODDS_JAM_ODD_UPDATE');
      expect((frame.payload as unknown as gameOdd).sides.length).toBeGreaterThan(0);
    }
    socket.close();
  });
});

describe('golf fields', () => {
  it('sends a tournament in progress whole as initial data and on every tick, and each golfer alone', async () => {
    const channel = 'global:eventStats:2888:70001:playerStats';
    const { socket, frames } = await connect();
    subscribe(socket, [channel, `${channel}:9101`, 'global:eventStats:2888:70020:playerStats'], true);
    await expect.poll(() => frames.length).toBe(3);
    const field = frames.find((frame) => frame.requestedChannel === channel)!;
    expect(field.action).toBe('UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP');
    expect(Object.keys(field.payload)).toHaveLength(60);
    const golfer = frames.find((frame) => frame.requestedChannel === `${channel}:9101`)!;
    expect(golfer.payload).toMatchObject({ PlayerID: 9101, Name: 'Scott Harlan' });

    // The finished tournament gave its initial data but is not moved by the ticks.
    const before = frames.length;
    server.simulator.tick();
    // Two of the three subscribed channels move: the whole field and the single golfer. Initial
    // data is built without a look at the tournament's times, but a round skips a field once its
    // end is reached.
    await expect.poll(() => frames.length).toBe(before + 2);
    const sent = frames.slice(before).map((frame) => Object.keys(frame.payload).length);
    // Counts keys: 60 golfers in the map by player id, 10 fields in one golfer's record. Sorting
    // makes the check independent of which frame came first.
    expect(sent.sort((a, b) => a - b)).toEqual([10, 60]);
    socket.close();
  });
});

describe('the arbitrage socket', () => {
  // American to decimal odds, the total returned per unit staked: +150 gives 2.5, -200 gives 1.5.
  const decimal = (american: number) => (american > 0 ? american / 100 + 1 : 100 / -american + 1);

  it.each([
    ['/ws/odds/arb', ['GameOu:Game', 'Moneyline:Game', 'Spread:Game']],
    ['/ws/odds/arbSportsdata', ['Moneyline:Game']],
  ])('on %s answers the subscription with a whole list of real arbitrages', async (path, markets) => {
    const { socket, frames } = await connect(path);
    socket.send(
      JSON.stringify({
        type: 'Message',
        payload: { authorization: `Bearer ${token}`, username: 'tessa', deviceId: 'd' },
      }),
    );
    await expect.poll(() => frames.length).toBe(1);
    const frame = frames[0] as unknown as { type: string; action: string; payload: { arbLines: gameOdd[] } };
    expect([frame.type, frame.action]).toEqual(['Message', 'ARB_LINES_UPDATED']);
    const lines = frame.payload.arbLines;
    expect(lines.length).toBeGreaterThan(0);
    expect([...new Set(lines.map((l) => l.id))].sort()).toEqual(markets);
    for (const offering of lines) {
      const [a, b] = offering.sides.map((side) => side.lines[0]?.vig ?? 0) as [number, number];
      // The inverse decimal odds are the shares to stake for an equal return; below 1 in total,
      // either result pays. At +110 on both sides, 2 / 2.1 is about 0.952.
      expect(1 / decimal(a) + 1 / decimal(b)).toBeLessThan(1);
      expect((offering.arbDetails?.risk1 ?? 0) + (offering.arbDetails?.risk2 ?? 0)).toBeCloseTo(100, 2);
      expect(offering.sides[0]?.lines[0]?.sportsBook).not.toBe(offering.sides[1]?.lines[0]?.sportsBook);
    }
    // Called directly, without a tick: the open socket must get a second list without subscribing
    // again.
    expect(server.arb.refresh()).toBe(1);
    await expect.poll(() => frames.length).toBe(2);
    socket.close();
  });

  it('refuses a websocket on any other path', async () => {
    await expect(connect('/ws/odds/other')).rejects.toThrow();
  });
});

describe('the live value of open bets', () => {
  const call = (path: string, body: unknown = { timeZoneStr: 'America/Chicago' }) =>
    fetch(`${server.url}/api${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('lists every open bet with a channel for each open leg, and the series up to now', async () => {
    const res = await call('/odds/liveBettingOdds/tessa/findAndCalculate');
    const { data } = (await res.json()) as {
      data: {
        liveBetsDataMap: Record<string, LiveBetData<string>>;
        liveBetOddsChannelsToBetIdsMap: Record<string, number[]>;
        totalLiveOddsBetDollarValuesList: LiveValuePoint<string>[];
      };
    };
    const open = getOpenBets(server.ctx, 'tessa');
    // Both lists are sorted by the default text order, which is fine here because only their
    // contents are compared.
    expect(Object.keys(data.liveBetsDataMap).map(Number).sort()).toEqual(open.map((b: Bet) => b.id).sort());
    for (const [channel, betIds] of Object.entries(data.liveBetOddsChannelsToBetIdsMap)) {
      for (const betId of betIds) {
        const legs = data.liveBetsDataMap[betId]?.subbetBettingSubbets ?? [];
        expect(legs.some((leg) => leg.redisLatestOddsChannel === channel)).toBe(true);
      }
    }
    const dates = data.totalLiveOddsBetDollarValuesList.map((p) => p.date);
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((d) => d.endsWith('-06:00'))).toBe(true);
    // Text order equals time order here because the dates all share the offset checked above.
    expect(dates).toEqual([...dates].sort());
  });

  // The first path names the token's own user but has a `userId` that is no number; the second is
  // well formed but names somebody else.
  it.each([
    ['/odds/liveBettingOdds/tessa/findAndCalculate?userId=abc', 400],
    ['/odds/liveBettingOdds/someone/findAndCalculate', 403],
  ])('answers %s with %i', async (path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});
