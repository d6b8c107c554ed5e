// Cost of one inbound frame of the events socket, end to end on the device side: the frame router,
// the store's reducers and the live value step, for a book of 200 open bets of up to 10 legs on 50
// live channels whose series already hold 2,000 points. 20,000 mixed frames (live lines, box scores,
// scores, frames of channels nobody views) go through the socket's message handler one by one.
// Prints median, p99 and max per frame, their ratio to the same frames without the live value step,
// and the memory retained per 10,000 frames per appended point (heap and typed-array buffers alike,
// since a series keeps its numbers in typed arrays); never fails.
import { performance } from 'node:perf_hooks';
import { DateTime, Settings } from 'luxon';
import { combineReducers, legacy_createStore, type Reducer } from 'redux';
import { ActionTypes, SportAffiliationIds, SubbetTypes, ValueSeries, WsActions } from '../src/domain';
import type { LiveBetData, LiveBettingSubbet, Subbet } from '../src/domain';
import { updateLiveBettingSubbetHelper2 } from '../src/livevalue';
import {
  getBoxScoreStatsRedisChannelName,
  getRedisMyLiveBetsChannelName,
  getRedisScoreChannelName,
} from '../src/backend/channelNames';
import { setDebugConsole } from '../src/backend/log';
import { withBatches } from '../src/backend/store/batch';
import { gamesInitialState, gamesReducer } from '../src/backend/slices/games';
import { globalWebSocketInitialState, globalWebSocketReducer } from '../src/backend/slices/globalWebSocket';
import { oddsInitialState, oddsReducer } from '../src/backend/slices/odds';
import { userInitialState, userReducer } from '../src/backend/slices/user';
import type { AppAction, RootState } from '../src/backend/store';
import { createGlobalWebSocketController, type WsStore } from '../src/backend/ws/globalWebSocketController';
import { setMonitoringImpl } from '../src/platform/monitoring';
import { benchOpenBet, benchSubbet } from './lib/book';
import { seededDraws } from './lib/random';
import { createFigures, smokeOr } from './lib/figures';
import { collectGarbage, percentile } from './lib/stats';

/**
 * Seeds the one stream that the book, the frames and the size measurement all draw from. A draw
 * added, removed or moved shifts the draws after it, so figures from before and after such a
 * change no longer describe the same book and frames.
 */
const SEED = 20260304;
const BET_COUNT = 200;
const MAX_LEGS = 10;
const GAME_COUNT = 10;
const SERIES_POINTS = 2_000;
const FRAME_COUNT = smokeOr(20_000, 2_000);
/**
 * Built on top of FRAME_COUNT, not taken out of it: a full run makes 21,000 frames, feeds the
 * first 1,000 to the live store untimed and measures the other 20,000.
 */
const WARM_UP_FRAMES = smokeOr(1_000, 100);
const ZONE = 'America/New_York';
const MEDIAN_GOAL_MS = 0.2;
const P99_GOAL_MS = 2;
/**
 * Bytes per appended point, with leg points and bet points counted together.
 */
const RETAINED_GOAL_BYTES = 100;
const NBA = SportAffiliationIds.NBA;

Settings.defaultZone = ZONE;

const { random, pick, between } = seededDraws(SEED);
const odds = () => pick([-250, -150, -120, -115, -110, -105, 100, 110, 125, 150, 200]);

interface BenchGame {
  id: number;
  scoreChannel: string;
  lineChannels: string[];
  playerChannels: string[];
  teamChannel: string;
}

// Five live channels a game, fifty in all: the two sides' live lines, two players and a team.
const games: BenchGame[] = Array.from({ length: GAME_COUNT }, (_, index) => {
  // Player ids are the game id times ten plus 1 or 2, so they stay distinct across games: game
  // 20,100,003 gets players 201,000,031 and 201,000,032.
  const id = 20_100_000 + index;
  return {
    id,
    scoreChannel: getRedisScoreChannelName(NBA, id),
    lineChannels: [
      getRedisMyLiveBetsChannelName(NBA, id, 'home'),
      getRedisMyLiveBetsChannelName(NBA, id, 'away'),
    ],
    playerChannels: [1, 2].map((player) =>
      getBoxScoreStatsRedisChannelName(NBA, id, 'playerMap', id * 10 + player),
    ),
    teamChannel: getBoxScoreStatsRedisChannelName(NBA, id, 'teamMap', id),
  };
});
const liveChannels = games.flatMap((g) => [...g.lineChannels, ...g.playerChannels, g.teamChannel]);
const boxChannels = new Set(games.flatMap((g) => [...g.playerChannels, g.teamChannel]));

// History points share their labels, as the REST reader would read them.
const start = DateTime.fromISO('2026-03-04T19:00:00', { zone: ZONE });
/**
 * Points lie 3 seconds apart, so 2,000 of them run from 19:00:00 to 20:39:57. buildFrames starts
 * at second 6,000, 20:40:00, which keeps live points later than the history.
 */
const HISTORY_DATES = Array.from({ length: SERIES_POINTS }, (_, i) => start.plus({ seconds: i * 3 }));
const HISTORY_LABELS = HISTORY_DATES.map((date) => date.toFormat('H:mm'));
const HISTORY_TIMES = HISTORY_DATES.map((date) => date.toMillis());
/**
 * Makes a series with random values between the two bounds, rounded to cents, and chances between
 * 0.2 and 0.8. appendPoint hands back the series to go on with, so its result has to be assigned
 * again on each turn.
 */
const history = (low: number, high: number): ValueSeries => {
  let series = ValueSeries.empty;
  for (let i = 0; i < SERIES_POINTS; i += 1) {
    const value = Math.round(between(low, high) * 100) / 100;
    series = series.appendPoint(HISTORY_TIMES[i] as number, value, between(0.2, 0.8), HISTORY_LABELS[i]);
  }
  return series;
};

/**
 * Runs on for the whole process. pointSizes builds a second book, and its legs get fresh ids
 * instead of repeating those of the first.
 */
let nextSubbetId = 1;
/**
 * One draw picks the kind of leg, and the bounds are cumulative: about 20 % keep the type
 * benchSubbet gives, 15 % are moneylines, 15 % game totals, 38 % player totals and 12 % team
 * totals. A draw of 0.42 fails the first two tests and gives a game total. The channel has to fit
 * the kind, because it decides which frames reach the leg.
 */
function makeLeg(betId: number, game: BenchGame): LiveBettingSubbet {
  const base = benchSubbet(nextSubbetId++, betId, NBA, game.id, odds());
  const kind = random();
  let subbet: Subbet;
  let channel: string;
  if (kind < 0.2) {
    subbet = { ...base, value: pick([-7.5, -3.5, 1.5, 4.5]) };
    channel = pick(game.lineChannels);
  } else if (kind < 0.35) {
    subbet = { ...base, subbetType: SubbetTypes.Moneyline };
    channel = pick(game.lineChannels);
  } else if (kind < 0.5) {
    subbet = { ...base, subbetType: SubbetTypes.GameOu, value: 226.5, position: pick(['Over', 'Under']) };
    // Game totals listen on the home channel whichever position they take, which puts more legs on
    // that channel than on the away one.
    channel = game.lineChannels[0] as string;
  } else if (kind < 0.88) {
    // The line is a whole number plus a half, for example a draw of 17.3 gives 17.5. The box score
    // frames carry whole stats, so a stat cannot land exactly on the line.
    subbet = {
      ...base,
      subbetType: SubbetTypes.PlayerTotal,
      value: Math.round(between(3, 30)) + 0.5,
      position: pick(['Over', 'Under']),
      metric: pick(['Points', 'Rebounds', 'Assists']) as Subbet['metric'],
    };
    channel = pick(game.playerChannels);
  } else {
    subbet = {
      ...base,
      subbetType: SubbetTypes.TeamOu,
      value: 112.5,
      position: 'Over',
      metric: 'Points' as Subbet['metric'],
    };
    channel = game.teamChannel;
  }
  return {
    subbet,
    redisLatestOddsChannel: channel,
    coverProbByTime: history(-100, 100),
    currentCoverProb: between(0.2, 0.8),
    pregameCoverProb: 0.5,
    gameEndedDate: null,
    finalGameValue: null,
  };
}

/**
 * Returns the bets by id along with the reverse index, from a channel to the ids of the bets that
 * have a leg on it. The two must agree, since setUpStore loads both into the store.
 */
function buildBook(): { book: Record<string, LiveBetData>; channelMap: Record<string, number[]> } {
  const book: Record<string, LiveBetData> = {};
  const channelMap: Record<string, number[]> = {};
  for (let index = 0; index < BET_COUNT; index += 1) {
    const betId = 300_000 + index;
    // Some 40 % of the bets are singles. The rest get 2 legs plus a whole number from 0 to 8: a
    // second draw of 0.5 gives 2 + floor(4.5) = 6 legs, and one just under 1 gives the full 10.
    const legCount = random() < 0.4 ? 1 : 2 + Math.floor(random() * (MAX_LEGS - 1));
    const legs = Array.from({ length: legCount }, () => makeLeg(betId, pick(games)));
    const irisk = Math.round(between(5, 200));
    // The amount after the stake is the stake times a random factor whose upper bound doubles with
    // each leg and stops at 2 to the 6th, 64, for six legs or more. The dollar series stays
    // between minus and plus the stake.
    book[betId] = {
      bet: benchOpenBet(
        betId,
        1001,
        '2026-03-04T18:00:00.000Z',
        irisk,
        Math.round(irisk * between(0.8, 2 ** Math.min(legCount, 6)) * 100) / 100,
        legs,
      ),
      finalBetValue: null,
      betDollarValueByTime: history(-irisk, irisk),
      subbetBettingSubbets: legs,
    };
    // The Set lists a bet once per channel even when several of its legs share it: three legs on
    // two channels add the bet id to two lists, not three.
    for (const channel of new Set(legs.map((leg) => leg.redisLatestOddsChannel))) {
      (channelMap[channel] ??= []).push(betId);
    }
  }
  return { book, channelMap };
}

/**
 * Returns JSON text, not an object, because handleWsFrame takes the frame as text. Odds and lines
 * are drawn anew per frame, while progress and the time come from the frame's place in the run.
 */
function lineFrame(channel: string, progress: number, at: DateTime): string {
  const payload = {
    mlVig: odds(),
    spread: pick([-9.5, -6.5, -3.5, 1.5, 3.5]),
    spreadVig: odds(),
    ouValue: Math.round(between(215, 235)) + 0.5,
    overVig: odds(),
    underVig: odds(),
    scoreForSegment: { homeScore: 50, awayScore: 48, percentOfSegmentComplete: progress },
    durationLiveGameOdds: null,
    isPregameLine: false,
    createdAt: at.toISO(),
  };
  return JSON.stringify({
    requestedChannel: channel,
    action: WsActions.LIVE_BETTING_ODDS_LATEST_UPDATED,
    payload,
  });
}

function boxFrame(channel: string, progress: number, at: DateTime): string {
  // Progress scales the draw, so a draw of 30 at half time becomes 15 points. Frames draw
  // independently, so a stat can drop from one frame to the next; what grows over the run is its
  // upper limit.
  const stat = (most: number) => Math.round(between(0, most) * progress);
  const payload = {
    Name: 'Bench Player',
    PlayerID: 1,
    DeclaredInactive: false,
    InjuryStatus: null,
    Score: { pctOfGameComplete: progress, shortScoreStr: 'BOS 50 - NYK 48' },
    isPregameLine: false,
    createdAtStr: at.toISO(),
    Points: stat(40),
    Rebounds: stat(15),
    Assists: stat(12),
  };
  return JSON.stringify({ requestedChannel: channel, action: WsActions.BOX_SCORE_STATS_UPDATE, payload });
}

function scoreFrame(game: BenchGame, at: DateTime): string {
  const payload = {
    gameId: game.id,
    sportId: NBA,
    homeScore: 50,
    awayScore: 48,
    periodStr: '2Q',
    updatedAt: at.toISO(),
  };
  return JSON.stringify({ requestedChannel: game.scoreChannel, action: WsActions.SCORE_UPDATED, payload });
}

/**
 * Makes the warm-up and measured frames as one sequence. The counts in kinds therefore cover the
 * warm-up frames too.
 */
function buildFrames(): { frames: string[]; kinds: Record<string, number> } {
  const frames: string[] = [];
  const kinds = { liveLine: 0, boxScore: 0, score: 0, unviewed: 0 };
  for (let index = 0; index < FRAME_COUNT + WARM_UP_FRAMES; index += 1) {
    // Progress stays short of the end so that part-of-game legs keep moving all the way.
    const progress = 0.05 + (0.9 * index) / (FRAME_COUNT + WARM_UP_FRAMES);
    // One second per frame, carrying on where the history ends: frame 0 is at 20:40:00 and frame
    // 60 at 20:41:00. Distinct times let countPoints tell the frames apart.
    const at = start.plus({ seconds: SERIES_POINTS * 3 + index });
    const roll = random();
    // About 10 % of the frames go to channels nobody views and 20 % are scores. The other 70 %
    // spread evenly over the 50 live channels, of which 20 carry lines and 30 box scores, so
    // roughly 28 % are live lines and 42 % box scores.
    if (roll < 0.1) {
      kinds.unviewed += 1;
      // The index makes a channel name that setUpStore registers no viewer for. The payload still
      // names a real game, so the channel alone sets this frame apart from an ordinary score.
      frames.push(scoreFrame({ ...pick(games), scoreChannel: `global:scores:latest:${NBA}:${index}` }, at));
    } else if (roll < 0.3) {
      kinds.score += 1;
      frames.push(scoreFrame(pick(games), at));
    } else {
      const channel = pick(liveChannels);
      if (boxChannels.has(channel)) {
        kinds.boxScore += 1;
        frames.push(boxFrame(channel, progress, at));
      } else {
        kinds.liveLine += 1;
        frames.push(lineFrame(channel, progress, at));
      }
    }
  }
  return { frames, kinds };
}

// The JS heap and the typed arrays' buffers outside it, where series keep their numbers.
function heapAfterGc(): number {
  collectGarbage();
  collectGarbage();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

// The slices a live frame reaches (the others only hand the state back); built here rather than
// through the app's store module, whose other slices load UI code that needs the web build.
function makeBenchStore() {
  // combineReducers passes each reducer the state under its own key, so these keys must match
  // those of the preloaded state below.
  const reducers = {
    user: userReducer,
    games: gamesReducer,
    odds: oddsReducer,
    globalWebSocket: globalWebSocketReducer,
  };
  type BenchState = { [K in keyof typeof reducers]: ReturnType<(typeof reducers)[K]> };
  // redux types the preloaded state only for reducers that take any action; these take the store's.
  const reducer = withBatches(
    combineReducers(reducers) as unknown as Reducer<BenchState, AppAction, BenchState>,
  );
  // The spreads give this store its own top-level slice objects, though values nested inside them
  // are still shared with the initial states.
  const store = legacy_createStore(reducer, {
    user: { ...userInitialState, isLoggedIn: true, idToken: 'bench', username: 'tessa' },
    games: { ...gamesInitialState },
    odds: { ...oddsInitialState },
    globalWebSocket: { ...globalWebSocketInitialState },
  });
  return store as unknown as WsStore;
}

/**
 * Totals over the whole book at one moment. main subtracts two of them to learn how many points a
 * block of frames added.
 */
interface PointCount {
  leg: number;
  bet: number;
  /** Distinct times of bet points: each frame that moved a bet adds one, shared by its bets. */
  betTimes: number;
}

function countPoints(state: RootState): PointCount {
  const count = { leg: 0, bet: 0, betTimes: 0 };
  // One set for all bets, so a time that several bets share counts once. A newly built book has
  // 200 × 2,000 = 400,000 bet points but 2,000 distinct times, because the histories use the same
  // HISTORY_TIMES.
  const times = new Set<unknown>();
  for (const data of Object.values(state.odds.myLiveOddsBetsMap)) {
    count.bet += data.betDollarValueByTime.length;
    const series = data.betDollarValueByTime;
    for (let i = 0; i < series.length; i += 1) times.add(series.timeAt(i));
    for (const leg of data.subbetBettingSubbets) count.leg += leg.coverProbByTime.length;
  }
  count.betTimes = times.size;
  return count;
}

// What appended points cost on their own, measured with the engine itself: a leg point (the
// frame's instant, value, chance and shared "H:mm" text) and a bet point. Retained growth in the run
// should be about these times the points appended, and no more.
function pointSizes(): { leg: number; bet: number } {
  // Building another book moves the random stream on, so this has to run after the real book and
  // frames are made. One bet of it is used.
  const data = Object.values(buildBook().book)[0] as LiveBetData;
  const line = JSON.parse(lineFrame('x', 0.5, start)).payload;
  // Works on a copy with an empty series, so its length later counts just the points appended
  // here. The moneyline type lets the parsed live line below serve as its input.
  const leg: LiveBettingSubbet = { ...(data.subbetBettingSubbets[0] as LiveBettingSubbet) };
  leg.coverProbByTime = ValueSeries.empty;
  leg.subbet = { ...leg.subbet, subbetType: SubbetTypes.Moneyline, duration: null };
  const count = 20_000;
  let before = heapAfterGc();
  for (let i = 0; i < count; i += 1) {
    const at = start.plus({ seconds: i }).toISO();
    // The return value is dropped and the points are read back from leg afterwards, so this relies
    // on the helper updating the leg it is given.
    updateLiveBettingSubbetHelper2(leg, data, { ...line, createdAt: at }, null, ZONE, start);
  }
  // Divides by the points really held rather than by the number of calls. Reading the length after
  // the collection also keeps the series reachable while the heap is measured.
  const legBytes = (heapAfterGc() - before) / leg.coverProbByTime.length;
  let betSeries = ValueSeries.empty;
  before = heapAfterGc();
  for (let i = 0; i < count; i += 1) betSeries = betSeries.appendPoint(start.toMillis() + i, i / 100, null);
  const betBytes = (heapAfterGc() - before) / betSeries.length;
  return { leg: legBytes, bet: betBytes };
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Both runs go through here with the same book and channelMap objects, and the live flag is the
 * one setting that differs. That is what makes the ratio between their costs the price of the live
 * value step.
 */
function setUpStore(book: Record<string, LiveBetData>, channelMap: Record<string, number[]>, live: boolean) {
  const store = makeBenchStore();
  store.dispatch({
    type: ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
    payload: { liveBetOddsChannelsToBetIdsMap: channelMap },
  });
  store.dispatch({ type: ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload: { myLiveOddsBetsMap: book } });
  store.dispatch({ type: ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload: { startLiveUpdates: live } });
  for (const channel of [...liveChannels, ...games.map((g) => g.scoreChannel)]) {
    store.dispatch({
      type: ActionTypes.ADD_CHANNEL_VIEWER,
      payload: { viewId: `BENCH_VIEW-${channel.length}`, channelName: channel },
    });
  }
  // The socket's own message handler, without a socket: frames go in as the socket delivers them.
  const controller = createGlobalWebSocketController({
    store,
    // Frames enter through handleWsFrame alone; an attempt to connect would throw and not quietly
    // open a connection.
    openSocket: () => {
      throw new Error('no socket in the bench');
    },
  });
  return { store, controller };
}

/**
 * Returns the costs sorted from low to high, which the callers need for percentiles and for
 * reading the maximum with at(-1). The order of the frames is lost.
 */
function timeFrames(handle: (frame: string) => unknown, frames: readonly string[], onBlock?: () => void) {
  const costs: number[] = [];
  for (let index = 0; index < frames.length; index += 1) {
    const before = performance.now();
    handle(frames[index] as string);
    costs.push(performance.now() - before);
    // Runs after the frame's cost is stored, so the garbage collections and point counts in
    // onBlock stay out of the per-frame figures. A full run calls it after frames 10,000 and
    // 20,000; a smoke run of 2,000 frames does not reach it.
    if ((index + 1) % 10_000 === 0) onBlock?.();
  }
  return costs.sort((a, b) => a - b);
}

function main(): void {
  const figures = createFigures();
  // Monitoring and debug output are silenced before the first frame, so that logging does not
  // count towards the frame costs.
  setMonitoringImpl({ log: () => {}, setUser: () => {}, trackAction: () => {}, trackView: () => {} });
  setDebugConsole(() => {});
  const { book, channelMap } = buildBook();
  const { frames, kinds } = buildFrames();
  const sizes = pointSizes();
  const legCount = Object.values(book).reduce((sum, data) => sum + data.subbetBettingSubbets.length, 0);
  const betsPerChannel = Object.values(channelMap)
    .map((ids) => ids.length)
    .sort((a, b) => a - b);

  // Without the live value step: the router, the channel registry and the score merge alone.
  const bare = setUpStore(book, channelMap, false);
  const bareCosts = timeFrames((frame) => bare.controller.handleWsFrame(frame), frames);

  const { store, controller } = setUpStore(book, channelMap, true);
  // Goes in before the first heap reading and point count, so what the warm-up allocates and
  // appends belongs to the baseline and not to block 1.
  for (const frame of frames.slice(0, WARM_UP_FRAMES)) controller.handleWsFrame(frame);
  const measured = frames.slice(WARM_UP_FRAMES);
  // Entry 0 is the baseline, and heap and points grow in step: entry n of both is taken after n ×
  // 10,000 measured frames.
  const heap: number[] = [heapAfterGc()];
  const points: PointCount[] = [countPoints(store.getState())];
  const runStart = performance.now();
  const costs = timeFrames(
    (frame) => controller.handleWsFrame(frame),
    measured,
    () => {
      heap.push(heapAfterGc());
      points.push(countPoints(store.getState()));
    },
  );
  // Wall time of the whole loop, so unlike the per-frame costs it includes the collections and
  // counts made between blocks.
  const runMs = performance.now() - runStart;
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);

  console.log(
    `book: ${BET_COUNT} open bets, ${legCount} legs on ${liveChannels.length} live channels ` +
      `(bets per channel: median ${percentile(betsPerChannel, 0.5)}, max ${betsPerChannel.at(-1)}), ` +
      `series of ${SERIES_POINTS} points`,
  );
  console.log(
    `frames: ${measured.length} measured after ${WARM_UP_FRAMES} warm-up (whole set: live lines ${kinds.liveLine}, ` +
      `box scores ${kinds.boxScore}, scores ${kinds.score}, channels nobody views ${kinds.unviewed})`,
  );
  console.log(
    `per frame: median ${ms(median)} (goal < ${MEDIAN_GOAL_MS} ms: ${median < MEDIAN_GOAL_MS ? 'met' : 'MISSED'}), ` +
      `p99 ${ms(p99)} (goal < ${P99_GOAL_MS} ms: ${p99 < P99_GOAL_MS ? 'met' : 'MISSED'}), ` +
      `max ${ms(costs.at(-1) ?? NaN)}, whole run ${runMs.toFixed(0)} ms (heap checks included)`,
  );
  const bareMedian = percentile(bareCosts, 0.5);
  const bareP99 = percentile(bareCosts, 0.99);
  console.log(
    `per frame without the live value step (router, registry, scores): median ${ms(bareMedian)}, ` +
      `p99 ${ms(bareP99)}, max ${ms(bareCosts.at(-1) ?? NaN)}; ratio with/without: median ` +
      `${(median / bareMedian).toFixed(1)}x, p99 ${(p99 / bareP99).toFixed(1)}x`,
  );
  console.log(`point sizes: leg point ${sizes.leg.toFixed(0)} B, bet point ${sizes.bet.toFixed(0)} B`);
  // Compares each reading with the one before it. A smoke run has the baseline alone, so it prints
  // no retained lines and adds no retained figures.
  for (let block = 1; block < heap.length; block += 1) {
    const growth = (heap[block] ?? 0) - (heap[block - 1] ?? 0);
    const legs = (points[block]?.leg ?? 0) - (points[block - 1]?.leg ?? 0);
    const bets = (points[block]?.bet ?? 0) - (points[block - 1]?.bet ?? 0);
    const times = (points[block]?.betTimes ?? 0) - (points[block - 1]?.betTimes ?? 0);
    // The growth that the appended points explain at the sizes pointSizes measured. What growth
    // exceeds it by is memory kept for something else.
    const fromPoints = legs * sizes.leg + bets * sizes.bet;
    // Spreads the whole growth over both sorts of point: 6,000,000 bytes for 100,000 points is 60
    // B a point, within the goal of 100.
    const perPoint = growth / (legs + bets);
    console.log(
      `retained, frames ${(block - 1) * 10_000 + 1}-${block * 10_000}: +${mb(growth)} for ` +
        `${legs} leg and ${bets} bet points appended (${times} frame times): ${perPoint.toFixed(0)} B a point ` +
        `(goal < ${RETAINED_GOAL_BYTES} B: ${perPoint < RETAINED_GOAL_BYTES ? 'met' : 'MISSED'}); ` +
        `at their own size ${mb(fromPoints)}, beyond the points ${mb(growth - fromPoints)}`,
    );
    figures.add(`liveFrames.retained.block${block}`, perPoint, 'B/point', '<', RETAINED_GOAL_BYTES);
  }
  figures.add('liveFrames.frame.median', median, 'ms', '<', MEDIAN_GOAL_MS);
  figures.add('liveFrames.frame.p99', p99, 'ms', '<', P99_GOAL_MS);
  figures.print();
}

main();
