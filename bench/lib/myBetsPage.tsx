// The bench page of My Bets, built with the app's own code and React's production build: the real
// store with an open book of 500 bets (up to 6 legs) on 200 live channels, the live value section
// over a total of 2,000 points, and the open list of bet cells as the screen draws it. Frames go in
// through the events socket's message handler; `window.myBetsBench` drives it from the benchmark.
import { rendered, renderedIds } from './renderCounter';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';
import { makeStore, setDebugConsole } from '@/backend';
import { createGlobalWebSocketController } from '@/backend/ws/globalWebSocketController';
import { BetCell3 } from '@/bets';
import {
  ActionTypes,
  GameStatuses,
  SportAffiliationIds,
  SubbetTypes,
  ValueSeries,
  WsActions,
  type Bet,
  type Game,
  type LiveBetData,
  type LiveBettingSubbet,
  type Subbet,
} from '@/domain';
import { appendTotalTick, createLiveTotalStore, seedLiveTotal } from '@/mybets/liveTotal';
import { LiveValueSection } from '@/mybets/LiveValueSection';
import { MY_BETS_WINDOW_SIZE } from '@/mybets/MyBets2';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { seededDraws } from './random';
import { OneScreenPage } from './oneScreenPage';

const NBA = SportAffiliationIds.NBA;
const BETS = 500;
const MAX_LEGS = 6;
const CHANNELS = 200;
const GAMES = 20;
const HISTORY_POINTS = 2_000;
const HOUR_MS = 3_600_000;

/**
 * Book, histories and frames all draw from this one generator in turn, so adding, removing or
 * moving a draw changes the values that later draws give.
 */
const { random, pick, between } = seededDraws(20261227);
/**
 * One clock reading anchors the games, bets, histories and frame stamps, which keeps them
 * consistent with each other however long the set-up takes.
 */
const now = Date.now();
setDebugConsole(() => {});
setMonitoringImpl(createMonitoringSink());
const store = makeStore();
store.dispatch({
  type: ActionTypes.USER_AUTHENTICATED,
  payload: { jwt: { IdToken: 'bench' }, user: { id: 1001, username: 'tessa' } },
});

const team = (id: number, abbr: string) => ({
  id,
  name: `Team ${abbr}`,
  displayName: abbr,
  nameAbbvMed: abbr,
  nameAbbvShort: abbr,
  sportAffiliationId: NBA,
  logoUrl: '',
});
/**
 * Team ids go in pairs, 700 and 701 for game 0, 702 and 703 for game 1, so no two games share a
 * team.
 */
const games: Game[] = Array.from(
  { length: GAMES },
  (_, index) =>
    ({
      id: 20_300_000 + index,
      sportAffiliationId: NBA,
      status: GameStatuses.InProgress,
      startDate: new Date(now - HOUR_MS).toISOString(),
      hometeam: team(700 + index * 2, `H${index}`),
      awayteam: team(701 + index * 2, `A${index}`),
      homeTeamTruthId: 700 + index * 2,
      awayTeamTruthId: 701 + index * 2,
    }) as Game,
);
// 200 players' box-score channels, ten per game.
const channels = Array.from({ length: CHANNELS }, (_, index) => {
  // The remainder deals channels round the games: channels 3, 23, 43 and so on up to 183 belong to
  // game 3.
  const game = games[index % GAMES]!;
  const playerId = 2_000_000 + index;
  return { game, playerId, name: `global:boxScoreStats:${NBA}:${game.id}:playerMap:${playerId}` };
});

const book: Record<string, LiveBetData> = {};
/**
 * Channel name to the ids of the bets with a leg on it. The store gets it below, and `frame` reads
 * it to tell which bets a frame concerns.
 */
const channelMap: Record<string, number[]> = {};
let legId = 1;
/**
 * Points lie one second apart from an hour before `now`, so 2,000 of them end about 27 minutes
 * before it. `appendPoint` hands back the longer series, hence the reassignment.
 */
const series = (low: number, high: number, points: number) => {
  let values = ValueSeries.empty;
  for (let i = 0; i < points; i += 1)
    values = values.appendPoint(now - HOUR_MS + i * 1_000, Math.round(between(low, high) * 100) / 100, null);
  return values;
};
for (let index = 0; index < BETS; index += 1) {
  const betId = 600_000 + index;
  // Four bets in ten are singles. The others get 2 to 6 legs: a second draw of 0.5 gives 2 +
  // floor(2.5) = 4.
  const legCount = random() < 0.4 ? 1 : 2 + Math.floor(random() * (MAX_LEGS - 1));
  const legs: LiveBettingSubbet[] = Array.from({ length: legCount }, () => {
    const channel = pick(channels);
    const subbet: Subbet = {
      id: legId++,
      betId,
      subbetType: SubbetTypes.PlayerTotal,
      sportAffiliationId: NBA,
      duration: null,
      value: Math.round(between(5, 30)) + 0.5,
      vig: pick([-120, -115, -110, 100, 120]),
      position: pick(['Over', 'Under']),
      metric: 'Points' as Subbet['metric'],
      description: `Player ${channel.playerId}`,
      resultStatusId: null,
      gameId: channel.game.id,
      Game: channel.game,
      playerId: channel.playerId,
      startDate: channel.game.startDate,
      isStandardized: true,
    };
    // Two legs of one bet can pick the same channel. The id is listed once even then, so `moved`
    // counts bets and not legs.
    const ids = (channelMap[channel.name] ??= []);
    if (!ids.includes(betId)) ids.push(betId);
    return {
      subbet,
      redisLatestOddsChannel: channel.name,
      coverProbByTime: ValueSeries.empty,
      currentCoverProb: 0.5,
      pregameCoverProb: 0.5,
      gameEndedDate: null,
      finalGameValue: null,
    };
  });
  const irisk = Math.round(between(5, 200));
  // The win ranges from 0.8 times the stake to 2 to the power of the legs, capped at five: a stake
  // of 100 wins 80 to 200 as a single and at most 3,200 with five or six legs.
  const bet: Bet = {
    id: betId,
    ticketNum: `DK-${betId}`,
    userId: 1001,
    betTypeId: legCount === 1 ? 1 : 2,
    BetType: { typeName: legCount === 1 ? 'Straight' : 'Parlay' },
    betStatusId: 1,
    datePlaced: new Date(now - 2 * HOUR_MS).toISOString(),
    dateClosed: null,
    irisk,
    iwin: Math.round(irisk * between(0.8, 2 ** Math.min(legCount, 5)) * 100) / 100,
    netResult: null,
    SiteLogin: { Site: { id: 1, name: 'DraftKings', isSharpsportSite: true } } as Bet['SiteLogin'],
    Subbets: legs.map((leg) => leg.subbet),
  };
  // `bet.Subbets` and the legs here hold the same subbet objects. The bet's value history stays
  // between losing the stake and gaining as much.
  book[betId] = {
    bet,
    finalBetValue: null,
    betDollarValueByTime: series(-irisk, irisk, 40),
    subbetBettingSubbets: legs,
  };
}
// The book's arrival, as the reply of open bets brings it: the first screen is timed from here.
const replyAt = performance.now();
// The clock is already running, so the reducers' work on these three dispatches counts towards the
// first screen's time.
store.dispatch({ type: ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload: { myLiveOddsBetsMap: book } });
store.dispatch({
  type: ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
  payload: { liveBetOddsChannelsToBetIdsMap: channelMap },
});
store.dispatch({ type: ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload: { startLiveUpdates: true } });

/**
 * Each call draws a new series from the shared generator, so asking `tick` for a history also
 * shifts the random part of later frames.
 */
const historyOf = (points: number) =>
  seedLiveTotal(
    {
      liveBetsDataMap: book,
      totalLiveOddsBetDollarValuesList: series(-400, 400, points),
      todaysNetResult: 12,
    },
    now,
  );
/**
 * The total lives in its own store beside the app's. This page's code sets it only in `tick`, so
 * `frame` can report header and chart renders that a bet frame causes by itself.
 */
const total = createLiveTotalStore(historyOf(HISTORY_POINTS));
/**
 * Taken once, so the list's data keeps its identity while frames change the store. Integer keys
 * come out in ascending order, which puts bet 600000 first.
 */
const bets = Object.values(book).map((entry) => entry.bet);
/**
 * The controller is never started here: frames are handed straight to its handler, and an attempt
 * to open a socket throws.
 */
const controller = createGlobalWebSocketController({
  store,
  openSocket: () => {
    throw new Error('no socket on the bench page');
  },
});

/**
 * Kept outside the screen so that the list gets the same function at each render.
 */
const renderBet = ({ item }: { item: Bet }) => (
  <View style={{ marginVertical: 10 }}>
    <BetCell3 bet={item} showLiveBetInfo showGameScorePreviewOnSubbets />
  </View>
);
function MyBetsBenchScreen() {
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={bets}
        renderItem={renderBet}
        keyExtractor={(bet) => `${bet.id}-${bet.ticketNum ?? ''}`}
        ListHeaderComponent={<LiveValueSection total={total} />}
        initialNumToRender={4}
        windowSize={MY_BETS_WINDOW_SIZE}
      />
    </View>
  );
}

const root = createRoot(document.getElementById('root')!);
// Rendered synchronously, so the first commit is done before the animation frame below is
// requested.
flushSync(() => root.render(<OneScreenPage store={store} name="MyBets" screen={MyBetsBenchScreen} />));

// The first cells on screen: the first frame drawn after the list's first commit.
let firstScreen: { ms: number; cells: number } | null = null;
// An animation frame callback runs before the browser paints; the timeout set inside it lets that
// frame be drawn before the time is read.
requestAnimationFrame(() =>
  setTimeout(() => {
    firstScreen = {
      ms: performance.now() - replyAt,
      cells: document.querySelectorAll('[data-bet-id]').length,
    };
  }, 0),
);

let step = 0;
/** The frame of one channel: a growing stat moves the chance of every leg on it. */
function frameOf(channelIndex: number) {
  // Shared by all channels, so each frame is stamped a second after the last. At step 400 the
  // points are 10 to 12 and the game is 0.32 complete; completion stops at 0.95 from step 13,000.
  step += 1;
  const channel = channels[channelIndex % CHANNELS]!;
  return {
    channel: channel.name,
    text: JSON.stringify({
      requestedChannel: channel.name,
      action: WsActions.BOX_SCORE_STATS_UPDATE,
      payload: {
        Name: `Player ${channel.playerId}`,
        PlayerID: channel.playerId,
        DeclaredInactive: false,
        InjuryStatus: null,
        Points: Math.floor(step / 40) + Math.floor(random() * 3),
        Score: { pctOfGameComplete: Math.min(0.95, 0.3 + step / 20_000), shortScoreStr: 'Q3 5:12' },
        isPregameLine: false,
        createdAtStr: new Date(now + step * 1_000).toISOString(),
      },
    }),
  };
}

/**
 * The list mounts only a window of the bets, so those on the page are read from the DOM, as
 * numbers to match the ids in `channelMap`.
 */
const mountedIds = () =>
  new Set(
    [...document.querySelectorAll('[data-bet-id]')].map((node) => Number(node.getAttribute('data-bet-id'))),
  );

const bench = {
  ready: true,
  /** From the book's arrival to the first frame drawn with cells, once it was drawn. */
  firstScreen: () => firstScreen,
  bets: BETS,
  /** One frame through the socket's handler, committed at once: its time and what rendered. */
  frame(channelIndex: number) {
    // The frame's text is built before the clock starts, so drawing and serialising it stay out of
    // the measured time.
    const { channel, text } = frameOf(channelIndex);
    // A copy, because the differences below need the counts as they stood before the frame.
    const before = { ...rendered };
    renderedIds.clear();
    const started = performance.now();
    flushSync(() => void controller.handleWsFrame(text));
    const ms = performance.now() - started;
    const mounted = mountedIds();
    // With nine bets on the channel and three of them mounted, `moved` is 9 and `movedMounted` 3.
    // The empty list covers a channel that no leg picked.
    const movedMounted = (channelMap[channel] ?? []).filter((id) => mounted.has(id)).length;
    // Cells that rendered although their bet has no leg on this channel.
    const strays = [...renderedIds].filter((id) => !(channelMap[channel] ?? []).includes(id)).length;
    return {
      ms,
      moved: (channelMap[channel] ?? []).length,
      movedMounted,
      cells: (rendered.BetCell3Impl ?? 0) - (before.BetCell3Impl ?? 0),
      strays,
      totalRenders:
        (rendered.TotalHeader ?? 0) -
        (before.TotalHeader ?? 0) +
        (rendered.TotalChart ?? 0) -
        (before.TotalChart ?? 0),
    };
  },
  /** One tick of the total with a history of `points`, the chart redrawn: its time. */
  tick(points?: number) {
    // The new history is committed before the clock starts. Without `points` the tick adds to the
    // history that earlier ticks left.
    if (points !== undefined) flushSync(() => total.set(historyOf(points)));
    const started = performance.now();
    // The tick reads the store's current bets, so frames handled earlier feed into the total it
    // appends.
    flushSync(() =>
      total.set(appendTotalTick(total.getState(), store.getState().odds.myLiveOddsBetsMap, Date.now())),
    );
    return performance.now() - started;
  },
  channels: CHANNELS,
};
// Assigned last, so once the benchmark finds it the book is loaded and the screen mounted;
// `firstScreen()` can still give null until the first frame is drawn.
(globalThis as Record<string, unknown>).myBetsBench = bench;
