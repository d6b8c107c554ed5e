// Games, live scores, quick odds and insights from the core REST host, merged into the games slice.
// Failures are caught and logged: the caller gets nothing, and no fetch leaves the slice changed by
// a failed reply.
import type { DateTime } from 'luxon';
import {
  GAME_META_SHAPE,
  GB_INSIGHT_SHAPE,
  QUICK_BETTING_ODDS_SHAPE,
  PLAYER_PROP_INSIGHTS_SHAPE,
  StatusTypes,
  TargetServerTypes,
  WS_SCORE_ENTRY_SHAPE,
  getNow,
  hasId,
  isIdsPerSport,
  isRecord,
  isPositiveIdList,
  listOf,
  optional,
  recordOf,
  recordOfShape,
  type ClockOptions,
  type Event,
  type GBInsight,
  type Game,
  type GameMeta,
  type PlayerPropInsightsReply,
  type QuickBettingOdds,
  type WsScoreEntry,
} from '@/domain';
import type { SocketLike } from '@/platform/websocket';
import { loggedDataOf, loggedEnvelopeOf } from '../http';
import { absentOr, fieldsData, idMapData, idMapField, listData, listField, shapeData } from './replyShapes';
import {
  clearGamesPerDayCacheAction,
  gamesBySportBetweenDatesAction,
  getInsightsAction,
  updateGameMetaMapAction,
  updateGamesMapAction,
  updateInsightsMapAction,
  updateQuickBettingOddsMapAction,
  updateScoresMapAction,
  type IdsPerSport,
} from '../slices/games';
import type { ClosableSocket } from '../slices/websocketConnections';
import type { AppDispatch } from '../store';
import { subscribeToQuickBettingOddsForGames, subscribeToScoresForGames } from '../ws/featureSockets';

const CORE = TargetServerTypes.CORE_API;

// The checks of the replies' data, from the records' own.
const isInsightList = listField(recordOfShape(GB_INSIGHT_SHAPE));
const scoreMapData = absentOr(idMapData(recordOfShape(WS_SCORE_ENTRY_SHAPE)));
const insightsMapData = idMapData(isInsightList);
const gamesByDayData = fieldsData({
  gameMap: optional(isRecord),
  gameIdsPerSport: optional(isIdsPerSport),
  eventIdsPerSport: optional(isIdsPerSport),
  eventMap: optional(isRecord),
});
const insightsByDayData = fieldsData({
  strongestInsightGameIds: optional(isPositiveIdList),
  gameInsightsMap: optional(idMapField(isInsightList)),
});
const strongestInsightsData = fieldsData({ strongInsightGames: optional(listField(isRecord)) });

/** Game ids as callers hold them; the backend takes numbers or texts of digits. */
export type GameIds = ReadonlyArray<number | string>;

/** A day key: a `DayRangeOptionType` value or the display text of a chosen date range. */
export type DayKey = string;

/** The reply of the games-of-a-day call. */
export interface GamesBySportReply {
  gameMap?: Record<number, Game>;
  gameIdsPerSport?: IdsPerSport;
  eventIdsPerSport?: IdsPerSport;
  eventMap?: Record<number, Event>;
}

/** The reply of the insights-of-a-day call. */
export interface InsightsBetweenDatesReply {
  strongestInsightGameIds?: number[];
  gameInsightsMap?: Record<number, GBInsight[]>;
}

/** The reply of the strongest-insights call: the games with their lines, teams and insights. */
export interface StrongestGameInsightsReply {
  strongInsightGames?: Game[];
  [field: string]: unknown;
}

// The reply's checked parts, typed as the slice stores them; anything else is left out.
/** The first occurrence of each name, in order. */
function uniqueNames(names: Iterable<string>): string[] {
  return [...new Set(names)];
}

/**
 * Games by id from a reply's list; a later game with the same id replaces an earlier one. Anything
 * but a list, and entries without an id, give nothing.
 */
function gamesById(list: unknown): Record<number, Game> {
  const map: Record<number, Game> = {};
  if (!Array.isArray(list)) return map;
  for (const game of list) if (hasId(game)) map[game.id as number] = game as unknown as Game;
  return map;
}

/** Fetches games by id and merges them into `gameMap`; gives the map it merged. */
export async function getGameInfoForIds(
  dispatch: AppDispatch,
  gameIds: GameIds,
): Promise<Record<number, Game> | undefined> {
  const reply = await loggedEnvelopeOf<Game[]>(
    {
      method: 'POST',
      path: '/games/getGameInfoForIds',
      kind: CORE,
      data: absentOr(listData),
      body: { gameIds: [...gameIds] },
    },
    'Error getting game info for ids',
  );
  if (!reply?.success) return undefined;
  const updatedGameMap = gamesById(reply.data);
  dispatch(updateGamesMapAction({ updatedGameMap }));
  return updatedGameMap;
}

/** Fetches the money totals of games and merges them into `gameMetaMap`; gives the reply's map. */
export async function getGameMetaForIds(
  dispatch: AppDispatch,
  gameIds: GameIds,
): Promise<Record<number, GameMeta> | undefined> {
  const reply = await loggedEnvelopeOf<Record<number, GameMeta>>(
    {
      method: 'POST',
      path: '/games/getGameMetaForIds',
      kind: CORE,
      data: absentOr(idMapData(recordOfShape(GAME_META_SHAPE))),
      body: { gameIds: [...gameIds] },
    },
    'Error getting game meta for ids',
  );
  if (!reply?.success) return undefined;
  dispatch(updateGameMetaMapAction({ updatedGameMetaMap: reply.data ?? {} }));
  return reply.data;
}

/**
 * Fetches the games and events of a day by sport and stores them under the day key. Without dates
 * the device's local day is asked for (00:00:00.000 to 23:59:59.999 of today, by `clock`); the query
 * names the end before the start. The day's request status goes `loading`, then `ready` with the
 * reply; a failed or refused fetch stores nothing but the status `failed`, so the day stays unmarked
 * and a later attempt (a screen's retry) fetches it again.
 */
export async function getGamesBySportBetweenDates(
  dispatch: AppDispatch,
  dayRangeOptionType: DayKey,
  startDate?: DateTime | null,
  endDate?: DateTime | null,
  clock: ClockOptions = {},
): Promise<void> {
  const now = getNow(clock);
  dispatch(gamesBySportBetweenDatesAction({ dayRangeOptionType }, StatusTypes.LOADING));
  const data = await loggedDataOf<GamesBySportReply>(
    {
      path: '/games/bySportBetweenDatesV3/:username',
      kind: CORE,
      data: gamesByDayData,
      query: { endDate: endDate ?? now.endOf('day'), startDate: startDate ?? now.startOf('day') },
    },
    `Error getting games for ${dayRangeOptionType}`,
  );
  if (!data) {
    dispatch(gamesBySportBetweenDatesAction({ dayRangeOptionType }, StatusTypes.ERROR));
    return;
  }
  dispatch(
    gamesBySportBetweenDatesAction(
      {
        dayRangeOptionType,
        gameMap: recordOf<Record<number, Game>>(data.gameMap) ?? {},
        gameIdsPerSport: recordOf<IdsPerSport>(data.gameIdsPerSport),
        eventIdsPerSport: recordOf<IdsPerSport>(data.eventIdsPerSport),
        eventMap: recordOf<Record<number, Event>>(data.eventMap),
      },
      StatusTypes.READY,
    ),
  );
}

/**
 * Fetches a day's insights. Dispatches `GET_INSIGHTS` with `LOADING` first, then, on a reply with
 * data, with `READY`; a failure leaves the `LOADING` dispatch alone. Dates default as for the games.
 */
export async function getInsightsBetweenDates(
  dispatch: AppDispatch,
  dayRangeOptionType: DayKey,
  startDate?: DateTime | null,
  endDate?: DateTime | null,
  clock: ClockOptions = {},
): Promise<void> {
  const now = getNow(clock);
  dispatch(getInsightsAction({}, StatusTypes.LOADING));
  const data = await loggedDataOf<InsightsBetweenDatesReply>(
    {
      path: '/insights/betweenDates',
      kind: CORE,
      data: insightsByDayData,
      query: { endDate: endDate ?? now.endOf('day'), startDate: startDate ?? now.startOf('day') },
    },
    `Error getting insights for ${dayRangeOptionType}`,
  );
  if (!data) return;
  dispatch(
    getInsightsAction(
      {
        dayRangeOptionType,
        strongestInsightGameIds: listOf<number>(data.strongestInsightGameIds),
        insightsMap: recordOf<Record<number, GBInsight[]>>(data.gameInsightsMap),
      },
      StatusTypes.READY,
    ),
  );
}

/** Fetches the insights of games and merges them into `insightsMap`; gives the map. */
export async function getInsightsForGameIds(
  dispatch: AppDispatch,
  gameIds: GameIds,
): Promise<Record<number, GBInsight[]> | undefined> {
  const reply = await loggedEnvelopeOf<Record<number, GBInsight[]>>(
    {
      method: 'POST',
      path: '/insights/getInsightsForGameIds',
      kind: CORE,
      data: absentOr(insightsMapData),
      body: { gameIds: [...gameIds] },
    },
    'Error getting insights for game ids',
  );
  if (!reply?.success) return undefined;
  const updatedInsightsMap = reply.data ?? {};
  dispatch(updateInsightsMapAction({ updatedInsightsMap }));
  return updatedInsightsMap;
}

/** The player-prop insights of a game, for the player props screen; nothing is stored. */
export function getPlayerPropsInsightsForGameId(
  gameId: number | string,
): Promise<PlayerPropInsightsReply | undefined> {
  return loggedDataOf<PlayerPropInsightsReply>(
    {
      path: '/games/playerPropInsights',
      kind: CORE,
      data: absentOr(shapeData(PLAYER_PROP_INSIGHTS_SHAPE)),
      query: { gameId },
    },
    'Error getting player prop insights',
  );
}

/** Fetches the best quick-betting lines of the games whose quick-odds channels are given. */
export async function getQuickBettingOddsForGames(
  dispatch: AppDispatch,
  quickBettingChannels: Iterable<string>,
): Promise<void> {
  const updatedQuickBettingMap = await loggedDataOf<Record<number, QuickBettingOdds>>(
    {
      method: 'POST',
      path: '/insights/bestQuickBettingOddsForGames',
      kind: CORE,
      data: absentOr(idMapData(recordOfShape(QUICK_BETTING_ODDS_SHAPE))),
      body: { quickBettingChannels: [...quickBettingChannels] },
    },
    'Error getting quick betting odds',
  );
  if (updatedQuickBettingMap) dispatch(updateQuickBettingOddsMapAction({ updatedQuickBettingMap }));
}

/** Fetches the scores of every game in progress; an empty map stores nothing and counts no merge. */
export async function getScoresForAllInProgressGames(dispatch: AppDispatch): Promise<void> {
  const updatedScoresMap = await loggedDataOf<Record<number, WsScoreEntry>>(
    { path: '/games/scoresForInProgressGames', kind: CORE, data: scoreMapData },
    'Error getting scores for in-progress games',
  );
  if (!updatedScoresMap || Object.keys(updatedScoresMap).length === 0) return;
  dispatch(updateScoresMapAction({ updatedScoresMap }));
}

/**
 * Fetches the scores of the given score channels (repeated names sent once) and stores them merged
 * with `extraScores` (an extra entry wins for its game). With no score channels no request is made
 * and only the extra entries are stored. A failed request gives nothing, extra entries or not.
 * Socket channels, when given, start the scores socket without waiting for it (no screen gives any).
 * @returns the merged score map by game id, or nothing on failure.
 */
export async function getScoresForGames(
  dispatch: AppDispatch,
  scoreChannels: Iterable<string>,
  socketChannels: Iterable<string> = [],
  clearOtherSubscriptions = false,
  socket: ClosableSocket | SocketLike | null = null,
  idToken: string | null = null,
  username?: string | null,
  extraScores?: Record<number, WsScoreEntry> | null,
  sendInitialWsMessage?: boolean,
): Promise<Record<number, WsScoreEntry> | undefined> {
  const scoreNames = uniqueNames(scoreChannels);
  const socketNames = uniqueNames(socketChannels);
  let fetched: Record<number, WsScoreEntry> = {};
  if (scoreNames.length > 0) {
    const reply = await loggedEnvelopeOf<Record<number, WsScoreEntry>>(
      {
        method: 'POST',
        path: '/insights/getScoresForGames',
        kind: CORE,
        data: scoreMapData,
        body: { scoreChannels: scoreNames },
      },
      'Error getting scores for games',
    );
    if (!reply?.success) return undefined;
    fetched = reply.data ?? {};
  }
  const merged: Record<number, WsScoreEntry> = { ...fetched, ...(extraScores ?? {}) };
  if (Object.keys(merged).length > 0) {
    dispatch(updateScoresMapAction({ updatedScoresMap: merged }));
  }
  if (socketNames.length > 0) {
    void subscribeToScoresForGames(
      dispatch,
      socketNames,
      clearOtherSubscriptions,
      socket,
      idToken,
      username,
      sendInitialWsMessage,
    );
  }
  return merged;
}

/**
 * Fetches the games with the strongest insights and merges each game's insights (an empty list when
 * it has none) into `insightsMap`.
 * @returns the reply's data, which also lists the games with their lines and teams.
 */
export async function getStrongestGameInsights(
  dispatch: AppDispatch,
): Promise<StrongestGameInsightsReply | undefined> {
  const reply = await loggedEnvelopeOf<StrongestGameInsightsReply>(
    {
      path: '/insights/strongestGameInsights/:username',
      kind: CORE,
      data: absentOr(strongestInsightsData),
    },
    'Error getting strongest game insights',
  );
  if (!reply?.success) return undefined;
  const updatedInsightsMap: Record<number, GBInsight[]> = {};
  for (const game of reply.data?.strongInsightGames ?? []) {
    if (!hasId(game)) continue;
    const insights = (game as Game).GBInsights;
    updatedInsightsMap[game.id as number] = Array.isArray(insights) ? insights : [];
  }
  dispatch(updateInsightsMapAction({ updatedInsightsMap }));
  return reply.data;
}

/** Forgets the per-day lists so the next fetch of each day fills them afresh. */
export function clearGamesPerDayCache(dispatch: AppDispatch): void {
  dispatch(clearGamesPerDayCacheAction());
}

/** "/games" and "/insights": games by day, game information, scores, insights and quick odds. */
export const gamesActions = {
  getGamesBySportBetweenDates,
  getGameInfoForIds,
  getGameMetaForIds,
  getInsightsBetweenDates,
  getInsightsForGameIds,
  getPlayerPropsInsightsForGameId,
  getQuickBettingOddsForGames,
  getScoresForAllInProgressGames,
  getScoresForGames,
  getStrongestGameInsights,
  clearGamesPerDayCache,
  subscribeToScoresForGames,
  subscribeToQuickBettingOddsForGames,
};
