import {
  ActionTypes,
  RequestStatus,
  StatusTypes,
  type Event,
  type GameMeta,
  type GBInsight,
  type Game,
  type QuickBettingOdds,
  type WsScoreEntry,
  numberIdOf,
} from '@/domain';
import { makeAction, type EmptyPayload, type ReducerAction } from '../store/action';

/** Ids by the server's sport key. */
export type IdsPerSport = Record<string, number[]>;

export interface GamesState {
  gameMap: Record<number, Game>;
  eventMap: Record<number, Event>;
  /** Day key (a day-range option or a range's display text) to ids by sport. */
  gameIdsByDayPerSport: Record<string, IdsPerSport>;
  eventIdsByDayPerSport: Record<string, IdsPerSport>;
  /**
   * The request status of each day key's games; a key never asked for is absent (`idle`). A day is
   * fetched once it is `ready`; a `failed` day keeps what an earlier reply stored.
   */
  gamesStatusByDay: Record<string, RequestStatus>;
  /** Absent until the first insights reply. */
  strongestInsightGameIdsByDay?: Record<string, number[]>;
  insightsMap: Record<number, GBInsight[]>;
  gameMetaMap: Record<number, GameMeta>;
  scoresMap: Record<number, WsScoreEntry>;
  /** Count of score maps merged. */
  scoresHaveBeenRetrieved: number;
  quickBettingOddsMap: Record<number, QuickBettingOdds>;
  /** The final score of a game that has just ended, with its `gameId`. */
  gameEndedScoreFromSSE: Record<string, unknown> | null;
}

export const gamesInitialState: GamesState = {
  gameMap: {},
  eventMap: {},
  gameIdsByDayPerSport: {},
  eventIdsByDayPerSport: {},
  gamesStatusByDay: {},
  insightsMap: {},
  gameMetaMap: {},
  scoresMap: {},
  scoresHaveBeenRetrieved: 0,
  quickBettingOddsMap: {},
  gameEndedScoreFromSSE: null,
};

/** `LOADING` and `ERROR` carry the day key alone; `READY` the reply's maps. */
export interface GamesBySportBetweenDatesPayload {
  dayRangeOptionType: string;
  gameMap?: Record<number, Game>;
  gameIdsPerSport?: IdsPerSport;
  eventIdsPerSport?: IdsPerSport;
  eventMap?: Record<number, Event>;
}
export interface UpdateGamesMapPayload {
  updatedGameMap: Record<number, Game>;
}
export interface UpdateGameMetaMapPayload {
  updatedGameMetaMap: Record<number, GameMeta>;
}
export interface UpdateScoreForGamePayload {
  score: WsScoreEntry;
}
export interface UpdateScoresMapPayload {
  updatedScoresMap: Record<number, WsScoreEntry>;
}
export interface UpdateQuickBettingOddsForGamePayload {
  gameId: number;
  odds: QuickBettingOdds;
}
export interface UpdateQuickBettingOddsMapPayload {
  updatedQuickBettingMap: Record<number, QuickBettingOdds>;
}
export interface GetInsightsPayload {
  dayRangeOptionType: string;
  strongestInsightGameIds?: number[];
  insightsMap?: Record<number, GBInsight[]>;
}
/** The final score of a game that has just ended. */
export type GameEndedScorePayload = Record<string, unknown> & { gameId: number | string };
export interface UpdateInsightsMapPayload {
  updatedInsightsMap: Record<number, GBInsight[]>;
}

/**
 * Whole-entry merge by id: incoming entries replace stored ones, other ids keep theirs. A map that
 * would not change (nothing incoming, or only the records already stored) is returned as it is, so
 * views selecting it are not redrawn.
 */
function mergeById<T>(
  current: Record<number, T>,
  incoming: Record<number, T> | undefined,
): Record<number, T> {
  if (!incoming) return current;
  const stored = current as Record<string, T>;
  const fresh = incoming as Record<string, T>;
  const changed = Object.keys(fresh).some((id) => !(id in stored) || stored[id] !== fresh[id]);
  return changed ? { ...current, ...incoming } : current;
}

function withKey<T>(map: Record<string, T>, key: string, value: T): Record<string, T> {
  return map[key] === value ? map : { ...map, [key]: value };
}

/** Games, events, insights, game meta, scores and quick odds; records accumulate until `LOG_OUT`. */
export function gamesReducer(state: GamesState = gamesInitialState, action: ReducerAction): GamesState {
  switch (action.type) {
    case ActionTypes.GET_GAMES_BY_SPORT_BETWEEN_DATES: {
      const { payload } = action;
      const day = payload.dayRangeOptionType;
      // The attempt's start and its failure change the day's status only: what an earlier reply
      // stored stays on screen.
      if (action.status === StatusTypes.LOADING || action.status === StatusTypes.ERROR) {
        const status = action.status === StatusTypes.LOADING ? RequestStatus.loading : RequestStatus.failed;
        return { ...state, gamesStatusByDay: withKey(state.gamesStatusByDay, day, status) };
      }
      return {
        ...state,
        gameMap: mergeById(state.gameMap, payload.gameMap),
        eventMap: mergeById(state.eventMap, payload.eventMap),
        // The day's lists are replaced whole; an absent map stores an empty one, never undefined.
        gameIdsByDayPerSport: { ...state.gameIdsByDayPerSport, [day]: payload.gameIdsPerSport ?? {} },
        eventIdsByDayPerSport: { ...state.eventIdsByDayPerSport, [day]: payload.eventIdsPerSport ?? {} },
        gamesStatusByDay: withKey(state.gamesStatusByDay, day, RequestStatus.ready),
      };
    }
    case ActionTypes.UPDATE_GAMES_MAP: {
      const gameMap = mergeById(state.gameMap, action.payload.updatedGameMap);
      return gameMap === state.gameMap ? state : { ...state, gameMap };
    }
    case ActionTypes.UPDATE_GAME_META_MAP: {
      const gameMetaMap = mergeById(state.gameMetaMap, action.payload.updatedGameMetaMap);
      return gameMetaMap === state.gameMetaMap ? state : { ...state, gameMetaMap };
    }
    case ActionTypes.UPDATE_SCORE_FOR_GAME: {
      const { score } = action.payload;
      // The score sockets may send the id as a text of digits; the entry is stored as it came.
      const gameId = numberIdOf(score.gameId);
      if (gameId === null) return state;
      return { ...state, scoresMap: { ...state.scoresMap, [gameId]: score } };
    }
    case ActionTypes.UPDATE_SCORES_MAP: {
      return {
        ...state,
        scoresMap: mergeById(state.scoresMap, action.payload.updatedScoresMap),
        scoresHaveBeenRetrieved: state.scoresHaveBeenRetrieved + 1,
      };
    }
    case ActionTypes.GAME_ENDED_SCORE_UPDATE:
      return { ...state, gameEndedScoreFromSSE: action.payload };
    case ActionTypes.UPDATE_QUICK_BETTING_ODDS_FOR_GAME: {
      if (action.status !== StatusTypes.READY) return state;
      const { gameId, odds } = action.payload;
      return { ...state, quickBettingOddsMap: { ...state.quickBettingOddsMap, [gameId]: odds } };
    }
    case ActionTypes.UPDATE_QUICK_BETTING_ODDS_MAP: {
      const quickBettingOddsMap = mergeById(state.quickBettingOddsMap, action.payload.updatedQuickBettingMap);
      return quickBettingOddsMap === state.quickBettingOddsMap ? state : { ...state, quickBettingOddsMap };
    }
    case ActionTypes.GET_INSIGHTS: {
      // The LOADING record before the request is empty: only the reply changes anything.
      if (action.status !== StatusTypes.READY || !('dayRangeOptionType' in action.payload)) return state;
      const { dayRangeOptionType: day, strongestInsightGameIds: ids, insightsMap } = action.payload;
      const next: GamesState = { ...state, insightsMap: mergeById(state.insightsMap, insightsMap) };
      // A reply without the list keeps the day's previous list.
      if (ids) next.strongestInsightGameIdsByDay = { ...state.strongestInsightGameIdsByDay, [day]: ids };
      return next;
    }
    case ActionTypes.UPDATE_INSIGHTS_MAP: {
      const insightsMap = mergeById(state.insightsMap, action.payload.updatedInsightsMap);
      return insightsMap === state.insightsMap ? state : { ...state, insightsMap };
    }
    case ActionTypes.CLEAR_GAMES_PER_DAY_CACHE:
      return {
        ...state,
        gameIdsByDayPerSport: {},
        eventIdsByDayPerSport: {},
        gamesStatusByDay: {},
      };
    case ActionTypes.LOG_OUT:
      // The initial state has no `strongestInsightGameIdsByDay`, so none survives.
      return { ...gamesInitialState };
    default:
      return state;
  }
}

type WithGames = { games: GamesState };

export const selectGameMap = (state: WithGames): Record<number, Game> => state.games.gameMap;
export const selectEventMap = (state: WithGames): Record<number, Event> => state.games.eventMap;
export const selectGameById = (state: WithGames, gameId: number): Game | undefined =>
  state.games.gameMap[gameId];
export const selectEventById = (state: WithGames, eventId: number): Event | undefined =>
  state.games.eventMap[eventId];
export const selectScoresMap = (state: WithGames): Record<number, WsScoreEntry> => state.games.scoresMap;
export const selectScoreForGame = (state: WithGames, gameId: number): WsScoreEntry | undefined =>
  state.games.scoresMap[gameId];
export const selectInsightsForGame = (state: WithGames, gameId: number): GBInsight[] | undefined =>
  state.games.insightsMap[gameId];
export const selectGameMeta = (state: WithGames, gameId: number): GameMeta | undefined =>
  state.games.gameMetaMap[gameId];
/** The request status of a day key's games. */
export const selectGamesStatusForDay = (state: WithGames, day: string): RequestStatus =>
  Object.hasOwn(state.games.gamesStatusByDay, day)
    ? (state.games.gamesStatusByDay[day] ?? RequestStatus.idle)
    : RequestStatus.idle;
/** A day key's game ids by sport, once fetched. */
export const selectGameIdsForDay = (state: WithGames, day: string): IdsPerSport | undefined =>
  Object.hasOwn(state.games.gameIdsByDayPerSport, day) ? state.games.gameIdsByDayPerSport[day] : undefined;
/** A day key's event ids by sport, once fetched. */
export const selectEventIdsForDay = (state: WithGames, day: string): IdsPerSport | undefined =>
  Object.hasOwn(state.games.eventIdsByDayPerSport, day) ? state.games.eventIdsByDayPerSport[day] : undefined;
export const selectQuickBettingOdds = (state: WithGames, gameId: number): QuickBettingOdds | undefined =>
  state.games.quickBettingOddsMap[gameId];

// Creators of the slice's actions.
export const gamesBySportBetweenDatesAction = (
  payload: GamesBySportBetweenDatesPayload,
  status: StatusTypes,
) => makeAction(ActionTypes.GET_GAMES_BY_SPORT_BETWEEN_DATES, payload, status);
export const updateGamesMapAction = (payload: UpdateGamesMapPayload) =>
  makeAction(ActionTypes.UPDATE_GAMES_MAP, payload, StatusTypes.READY);
export const updateGameMetaMapAction = (payload: UpdateGameMetaMapPayload) =>
  makeAction(ActionTypes.UPDATE_GAME_META_MAP, payload, StatusTypes.READY);
export const updateScoreForGameAction = (payload: UpdateScoreForGamePayload) =>
  makeAction(ActionTypes.UPDATE_SCORE_FOR_GAME, payload, StatusTypes.READY);
export const updateScoresMapAction = (payload: UpdateScoresMapPayload) =>
  makeAction(ActionTypes.UPDATE_SCORES_MAP, payload, StatusTypes.READY);
export const gameEndedScoreUpdateAction = (payload: GameEndedScorePayload) =>
  makeAction(ActionTypes.GAME_ENDED_SCORE_UPDATE, payload);
export const updateQuickBettingOddsForGameAction = (payload: UpdateQuickBettingOddsForGamePayload) =>
  makeAction(ActionTypes.UPDATE_QUICK_BETTING_ODDS_FOR_GAME, payload, StatusTypes.READY);
export const updateQuickBettingOddsMapAction = (payload: UpdateQuickBettingOddsMapPayload) =>
  makeAction(ActionTypes.UPDATE_QUICK_BETTING_ODDS_MAP, payload, StatusTypes.READY);
export const getInsightsAction = (payload: GetInsightsPayload | EmptyPayload, status: StatusTypes) =>
  makeAction(ActionTypes.GET_INSIGHTS, payload, status);
export const updateInsightsMapAction = (payload: UpdateInsightsMapPayload) =>
  makeAction(ActionTypes.UPDATE_INSIGHTS_MAP, payload, StatusTypes.READY);
export const clearGamesPerDayCacheAction = () =>
  makeAction(ActionTypes.CLEAR_GAMES_PER_DAY_CACHE, {}, StatusTypes.READY);
