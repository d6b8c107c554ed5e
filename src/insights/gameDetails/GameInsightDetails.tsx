import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  gamesActions,
  getRedisOddsJamOfferingChannelName,
  makeAction,
  selectGameById,
  selectGameMeta,
  selectInsightsForGame,
  selectScoreForGame,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { ActionTypes, colors, RequestStatus, StatusTypes, type Game } from '@/domain';
import { AllGameLines, BXGameOddWsView, type BXGameOddViewCustomizationProps } from '@/games';
import { BrixaSegmentControlStatic, FontFaces, fontFace, ScreenStates, useRequest } from '@/ui';
import { CondensedScoreView } from '../gamePage/CondensedScoreView';
import { PlayerPropsGameInsightsView } from '../gamePage/PlayerPropsGameInsightsView';
import { noteGamePageEvent } from '../gamePage/renderProbe';
import { BestVsWorstBettorsCard } from './BestVsWorstBettorsCard';
import { BetSplitsCard, type BetSplitsCardProps } from './BetSplitsCard';
import { GameBetsCard } from './GameBetsCard';
import {
  allLinesSportId,
  buildInsightPair,
  buildSegmentOptions,
  GameMarkets,
  initialMarketOf,
  isGameFinal,
  isGameLineMarket,
  isGameStarted,
  linesOfferingKey,
  linesSideNames,
  MARKET_SEGMENTS,
  type BetsNetworkType,
  type GameInsightDetailsParams,
  type GameLineMarket,
} from './gameDetailsModel';
import { GAME_EXPERTS } from './gameBetsModel';
import { ImpliedScoreCard } from './ImpliedScoreCard';
import { MoneyRiskedCard } from './MoneyRiskedCard';
import { useGameBets } from './useGameBets';

/** The game meta is asked for again this often while the page is open. */
export const GAME_META_REFRESH_MS = 600_000;

export interface GameInsightDetailsProps {
  route: { params?: GameInsightDetailsParams };
}

const BET_SOURCES: readonly string[] = [GAME_EXPERTS, 'My Bets', 'Friends', 'Brixa Passes'];
const firstSourceOf = (value: string | undefined): BetsNetworkType =>
  value && BET_SOURCES.includes(value) ? (value as BetsNetworkType) : GAME_EXPERTS;

/**
 * The opening requests, together, once per game: the game and its insights only when the store
 * lacks them (an empty insight list counts as present), the meta always and then on a timer, and
 * the all-lines view emptied of another game's lines. Gives where the game's own request stands
 * (idle when the store already held the game) and a retry that asks again for what is still missing.
 */
function useOpeningRequests(gameId: number): { gameStatus: RequestStatus; retry: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Decided once per game: a game the store held at opening is never asked for.
  const fetchGame = useMemo(
    () =>
      selectGameById(store.getState(), gameId)
        ? null
        : () => gamesActions.getGameInfoForIds(dispatch, [String(gameId)]),
    [dispatch, store, gameId],
  );
  // Declared before the effect below, so the game is still the first request sent.
  const gameRequest = useRequest(fetchGame);
  useEffect(() => {
    const ids = [String(gameId)];
    if (selectInsightsForGame(store.getState(), gameId) === undefined)
      void gamesActions.getInsightsForGameIds(dispatch, ids);
    void gamesActions.getGameMetaForIds(dispatch, ids);
    dispatch(makeAction(ActionTypes.UPDATE_ALL_GAME_ODDS, { lines: null }, StatusTypes.READY));
    const timer = setInterval(() => void gamesActions.getGameMetaForIds(dispatch, ids), GAME_META_REFRESH_MS);
    return () => clearInterval(timer);
  }, [dispatch, store, gameId]);

  const { retry: retryGame } = gameRequest;
  const retry = useCallback(() => {
    retryGame();
    if (selectInsightsForGame(store.getState(), gameId) === undefined)
      void gamesActions.getInsightsForGameIds(dispatch, [String(gameId)]);
  }, [retryGame, dispatch, store, gameId]);
  return { gameStatus: gameRequest.status, retry };
}

interface GameLinesProps {
  sportId: number;
  gameId: number;
  market: GameLineMarket;
  leftName: string;
  rightName: string;
}

/** The market's live lines with the side names in the header bar, and the hint under them. */
const GameLines = memo(function GameLines({ sportId, gameId, market, leftName, rightName }: GameLinesProps) {
  noteGamePageEvent('gameLines');
  const channel = getRedisOddsJamOfferingChannelName(sportId, gameId, linesOfferingKey(market));
  const customization = useMemo<BXGameOddViewCustomizationProps>(
    () => ({
      showSideNamesInHeaderBar: true,
      overridenSideNames: [leftName, rightName],
      showSeeAllButton: false,
    }),
    [leftName, rightName],
  );
  return (
    <View testID="game-lines">
      <BXGameOddWsView redisChannelName={channel} bxGameOddViewCustomizationProps={customization} />
      <Text style={styles.hint}>Did you know: You can tap the lines above</Text>
    </View>
  );
});

/** The bet splits card with the game's score entry, which only it reads of the live score. */
const LiveBetSplitsCard = memo(function LiveBetSplitsCard({
  gameId,
  ...props
}: Omit<BetSplitsCardProps, 'entry'> & { gameId: number }) {
  const entry = useSelector((state: RootState) => selectScoreForGame(state, gameId));
  return <BetSplitsCard {...props} entry={entry} />;
});

function linesProps(game: Game, market: GameLineMarket): Omit<GameLinesProps, 'market'> {
  const [leftName, rightName] = linesSideNames(market, game);
  return { sportId: game.sportAffiliationId, gameId: game.id, leftName, rightName };
}

function GameInsightPage({ gameId, params }: { gameId: number; params: GameInsightDetailsParams }) {
  const opening = useOpeningRequests(gameId);
  const game = useSelector((state: RootState) => selectGameById(state, gameId));
  const insights = useSelector((state: RootState) => selectInsightsForGame(state, gameId));
  const meta = useSelector((state: RootState) => selectGameMeta(state, gameId));
  // Flags, not the entry: a score message redraws the page only when one of them turns.
  const final = useSelector((state: RootState) =>
    isGameFinal(selectGameById(state, gameId), selectScoreForGame(state, gameId)),
  );
  const started = useSelector((state: RootState) =>
    isGameStarted(selectGameById(state, gameId), selectScoreForGame(state, gameId)),
  );
  const options = useMemo(() => buildSegmentOptions(final, started), [final, started]);
  const [market, setMarket] = useState(() => initialMarketOf(params.propsSelectedMarketType));
  // The user's last choice stays highlighted when the segments are rebuilt.
  const [chosenIdx, setChosenIdx] = useState(params.propsInitialSelectedIdx ?? 0);
  const bets = useGameBets(gameId, market, firstSourceOf(params.propsSelectedBetsNetworkType));
  const { collapse } = bets;

  const handleSelectedMarketTypeChange = useCallback(
    (index: number) => {
      const chosen = MARKET_SEGMENTS[index];
      if (!chosen) return;
      setChosenIdx(index);
      setMarket(chosen);
      collapse();
    },
    [collapse],
  );

  const homeTeamTruthId = game?.homeTeamTruthId;
  const pair = useMemo(
    () => buildInsightPair(market, insights, homeTeamTruthId),
    [market, insights, homeTeamTruthId],
  );

  let content: ReactNode = null;
  if (isGameLineMarket(market)) {
    content = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="game-market-list">
        {game && !final ? <GameLines market={market} {...linesProps(game, market)} /> : null}
        <GameBetsCard bets={bets} game={game} market={market} />
        <BestVsWorstBettorsCard first={pair.first} second={pair.second} game={game} />
        <LiveBetSplitsCard
          gameId={gameId}
          first={pair.first}
          second={pair.second}
          game={game}
          market={market}
        />
        <MoneyRiskedCard first={pair.first} second={pair.second} game={game} meta={meta} market={market} />
        <ImpliedScoreCard game={game} />
      </ScrollView>
    );
  } else if (market === GameMarkets.AllLines) {
    content = (
      <View style={styles.content} testID="all-lines-content">
        <AllGameLines
          gameId={gameId}
          sportId={allLinesSportId(game)}
          allLinesInitialInfo={params.allLinesInitialInfo}
        />
      </View>
    );
  } else if (market === GameMarkets.PlayerProps && game) {
    content = (
      <View style={styles.content} testID="player-props-content">
        <PlayerPropsGameInsightsView gameId={gameId} />
      </View>
    );
  }

  // A game that could not be fetched leaves nothing to draw a page from: offer a retry instead.
  if (opening.gameStatus === RequestStatus.failed && !game) {
    return (
      <View style={styles.screen}>
        <ScreenStates status={opening.gameStatus} data={game} onRetry={opening.retry}>
          {() => null}
        </ScreenStates>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="game-insight-page">
      {game ? <CondensedScoreView game={game} /> : null}
      <View style={styles.segments}>
        <BrixaSegmentControlStatic
          options={options}
          initialSelectedIdx={chosenIdx}
          onChange={handleSelectedMarketTypeChange}
          fontSize={14}
        />
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** The page of one game: its score header, the market segments and the chosen market's content. */
export function GameInsightDetails({ route }: GameInsightDetailsProps) {
  const params = route.params;
  const gameId = Number(params?.gameId);
  if (!params || !Number.isSafeInteger(gameId) || gameId <= 0) {
    return (
      <View style={styles.screen}>
        <Text style={styles.missing}>This game could not be found.</Text>
      </View>
    );
  }
  // Another game is another page: every request and every choice starts again.
  return <GameInsightPage key={gameId} gameId={gameId} params={params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  segments: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 6 },
  content: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: 30 },
  hint: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 11,
    color: colors.ACCENTS.BG_OVERLAY_5,
    textAlign: 'center',
    marginTop: 6,
  },
  missing: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 14,
    color: colors.TEXT.GREY,
    textAlign: 'center',
    marginTop: 40,
  },
});
