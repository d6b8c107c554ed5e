// The scene of the bet list benchmark, loaded through Vite (the app's aliases apply): an open book
// of live bets (straights and parlays of up to 10 legs, each with a value series of its own)
// mounted as bet cells in one focused screen, each cell under a profiler, fed box-score frames that
// each move one bet through the events socket's frame handler and the store's live value step.
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';
import { BetCell3 } from '@/bets';
import {
  ActionTypes,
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
import { mountFocusedScreen, signedInStore, type BenchStore } from './liveScene';
import { benchLiveGame } from './book';
import { seededDraws } from './random';

const NBA = SportAffiliationIds.NBA;
const GAMES = 10;
const HOUR_MS = 3_600_000;

export interface BetListScene {
  /** One frame through the socket's handler, the reducers and react-redux, rendered synchronously. */
  handle(frame: string): void;
  unmount(): void;
  /** The frame that moves bet number `index` (its first leg's player) at step `step`. */
  frameFor(index: number, step: number): string;
  betCount: number;
}

const gameOf = (index: number, startMs: number): Game =>
  benchLiveGame(index, startMs, NBA, { gameIdBase: 20_200_000, teamIdBase: 600 });

const boxChannel = (game: Game, playerId: number) =>
  `global:boxScoreStats:${NBA}:${game.id}:playerMap:${playerId}`;

/** Mounts `bets` cells of up to `maxLegs` legs, each series `points` long. */
export function buildBetListScene(bets: number, maxLegs: number, points: number, seed: number): BetListScene {
  const { random, pick, between } = seededDraws(seed);
  const now = Date.now();
  const games = Array.from({ length: GAMES }, (_, index) => gameOf(index, now - HOUR_MS));
  const store = signedInStore();
  const book: Record<string, LiveBetData> = {};
  const channelMap: Record<string, number[]> = {};
  const firstLegs: { game: Game; playerId: number; channel: string }[] = [];
  let legId = 1;

  const series = (low: number, high: number) => {
    let values = ValueSeries.empty;
    for (let i = 0; i < points; i += 1) {
      values = values.appendPoint(
        now - HOUR_MS + i * 1_000,
        Math.round(between(low, high) * 100) / 100,
        null,
      );
    }
    return values;
  };

  for (let index = 0; index < bets; index += 1) {
    const betId = 500_000 + index;
    const legCount = random() < 0.4 ? 1 : 2 + Math.floor(random() * (maxLegs - 1));
    const legs: LiveBettingSubbet[] = Array.from({ length: legCount }, (_, legIndex) => {
      const game = pick(games);
      // Every bet's legs have players of their own, so a frame moves exactly one bet.
      const playerId = 1_000_000 + index * 20 + legIndex;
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
        description: `Player ${playerId}`,
        resultStatusId: null,
        gameId: game.id,
        Game: game,
        playerId,
        startDate: game.startDate,
        isStandardized: true,
      };
      const channel = boxChannel(game, playerId);
      (channelMap[channel] ??= []).push(betId);
      if (legIndex === 0) firstLegs.push({ game, playerId, channel });
      return {
        subbet,
        redisLatestOddsChannel: channel,
        coverProbByTime: ValueSeries.empty,
        currentCoverProb: 0.5,
        pregameCoverProb: 0.5,
        gameEndedDate: null,
        finalGameValue: null,
      };
    });
    const irisk = Math.round(between(5, 200));
    const bet: Bet = {
      id: betId,
      userId: 1001,
      User: { id: 1001, username: 'tessa', displayName: 'TessaB' },
      betTypeId: legCount === 1 ? 1 : 2,
      BetType: { typeName: legCount === 1 ? 'Straight' : 'Parlay' },
      betStatusId: 1,
      datePlaced: new Date(now - 2 * HOUR_MS).toISOString(),
      dateClosed: null,
      irisk,
      iwin: Math.round(irisk * between(0.8, 2 ** Math.min(legCount, 6)) * 100) / 100,
      netResult: null,
      SiteLogin: { Site: { id: 1, name: 'DraftKings', isSharpsportSite: true } } as Bet['SiteLogin'],
      Subbets: legs.map((leg) => leg.subbet),
    };
    book[betId] = {
      bet,
      finalBetValue: null,
      betDollarValueByTime: series(-irisk, irisk),
      subbetBettingSubbets: legs,
    };
  }

  store.dispatch({ type: ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload: { myLiveOddsBetsMap: book } });
  store.dispatch({
    type: ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
    payload: { liveBetOddsChannelsToBetIdsMap: channelMap },
  });
  store.dispatch({ type: ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload: { startLiveUpdates: true } });

  const mounted = mountCells(
    store,
    Object.values(book).map(({ bet }) => bet),
  );
  return {
    ...mounted,
    betCount: bets,
    frameFor(index, step) {
      const leg = firstLegs[index % firstLegs.length]!;
      // A growing stat moves the leg's chance, and with it the bet's value, on every frame.
      const payload = {
        Name: `Player ${leg.playerId}`,
        PlayerID: leg.playerId,
        DeclaredInactive: false,
        InjuryStatus: null,
        Points: Math.floor(step / firstLegs.length) + Math.floor(random() * 3),
        Score: { pctOfGameComplete: Math.min(0.95, 0.3 + step / 5_000), shortScoreStr: 'Q3 5:12' },
        isPregameLine: false,
        createdAtStr: new Date(now + step * 1_000).toISOString(),
      };
      return JSON.stringify({
        requestedChannel: leg.channel,
        action: WsActions.BOX_SCORE_STATS_UPDATE,
        payload,
      });
    },
  };
}

// The cells in one focused screen over the store, drawn by React's production build (the shipped
// one; renders are counted by the benchmark's own hook, without profilers in the tree).
function mountCells(store: BenchStore, bets: readonly Bet[]) {
  function BetsScreen() {
    return (
      <ScrollView>
        {bets.map((bet) => (
          <BetCell3 key={bet.id} bet={bet} showLiveBetInfo />
        ))}
      </ScrollView>
    );
  }
  return mountFocusedScreen(store, 'Bets', BetsScreen, createRoot);
}
