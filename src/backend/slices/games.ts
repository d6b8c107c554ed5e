import {
  ActionTypes,
  StatusTypes,
  type Event,
  type GameMeta,
  type GBInsight,
  type Game,
  type QuickBettingOdds,
  type WsScoreEntry,
} from '@/domain';
import type { ReducerAction } from '../store/action';

/** Ids by the server's sport key. */
export type IdsPerSport = Record<string, number[]>;

export interface GamesState {
  gameMap: Record<number, Game>;
  eventMap: Record<number, Event>;
  /** Day key (a day-range option or a range's display text) to ids by sport. */
  gameIdsByDayPerSport: Record<string, IdsPerSport>;
  eventIdsByDayPerSport: Record<string, IdsPerSport>;
  gamesHaveBeenFetchedByDay: Record<string, true>;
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
  gamesHaveBeenFetchedByDay: {},
  insightsMap: {},
  gameMetaMap: {},
  scoresMap: {},
  scoresHaveBeenRetrieved: 0,
  quickBettingOddsMap: {},
  gameEndedScoreFromSSE: null,
};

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
export interface UpdateInsightsMapPayload {
  updatedInsightsMap: Record<number, GBInsight[]>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(payload: unknown, name: string): unknown {
  return isRecord(payload) ? payload[name] : undefined;
}

/**
 * Whole-entry merge by id: incoming entries replace stored ones, other ids keep theirs. A map that
 * would not change (nothing incoming, or only the records already stored) is returned as it is, so
 * views selecting it are not redrawn; anything but a record merges nothing.
 */
function mergeById<T>(current: Record<number, T>, incoming: unknown): Record<number, T> {
  if (!isRecord(incoming)) return current;
  const stored = current as Record<string, T>;
  const changed = Object.keys(incoming).some((id) => !(id in stored) || stored[id] !== incoming[id]);
  return changed ? { ...current, ...(incoming as Record<number, T>) } : current;
}

function idsPerSport(value: unknown): IdsPerSport {
  return isRecord(value) ? (value as IdsPerSport) : {};
}

function withKey<T>(map: Record<string, T>, key: string, value: T): Record<string, T> {
  return map[key] === value ? map : { ...map, [key]: value };
}

// A quick-odds socket may send the game id as a text of digits.
function gameIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

/** Games, events, insights, game meta, scores and quick odds; records accumulate until `LOG_OUT`. */
export function gamesReducer(state: GamesState = gamesInitialState, action: ReducerAction): GamesState {
  const { payload } = action;
  switch (action.type) {
    case ActionTypes.GET_GAMES_BY_SPORT_BETWEEN_DATES: {
      const day = field(payload, 'dayRangeOptionType');
      if (typeof day !== 'string') return state;
      return {
        ...state,
        gameMap: mergeById(state.gameMap, field(payload, 'gameMap')),
        eventMap: mergeById(state.eventMap, field(payload, 'eventMap')),
        // The day's lists are replaced whole; an absent map stores an empty one, never undefined.
        gameIdsByDayPerSport: {
          ...state.gameIdsByDayPerSport,
          [day]: idsPerSport(field(payload, 'gameIdsPerSport')),
        },
        eventIdsByDayPerSport: {
          ...state.eventIdsByDayPerSport,
          [day]: idsPerSport(field(payload, 'eventIdsPerSport')),
        },
        gamesHaveBeenFetchedByDay: withKey(state.gamesHaveBeenFetchedByDay, day, true),
      };
    }
    case ActionTypes.UPDATE_GAMES_MAP: {
      const gameMap = mergeById(state.gameMap, field(payload, 'updatedGameMap'));
      return gameMap === state.gameMap ? state : { ...state, gameMap };
    }
    case ActionTypes.UPDATE_GAME_META_MAP: {
      const gameMetaMap = mergeById(state.gameMetaMap, field(payload, 'updatedGameMetaMap'));
      return gameMetaMap === state.gameMetaMap ? state : { ...state, gameMetaMap };
    }
    case ActionTypes.UPDATE_SCORE_FOR_GAME: {
      const score = field(payload, 'score');
      const gameId = gameIdOf(field(score, 'gameId'));
      if (gameId === null) return state;
      return { ...state, scoresMap: { ...state.scoresMap, [gameId]: score as WsScoreEntry } };
    }
    case ActionTypes.UPDATE_SCORES_MAP: {
      const incoming = field(payload, 'updatedScoresMap');
      if (!isRecord(incoming)) return state;
      return {
        ...state,
        scoresMap: mergeById(state.scoresMap, incoming),
        scoresHaveBeenRetrieved: state.scoresHaveBeenRetrieved + 1,
      };
    }
    case ActionTypes.GAME_ENDED_SCORE_UPDATE:
      if (!isRecord(payload)) return state;
      return { ...state, gameEndedScoreFromSSE: payload };
    case ActionTypes.UPDATE_QUICK_BETTING_ODDS_FOR_GAME: {
      if (action.status !== StatusTypes.READY) return state;
      const gameId = gameIdOf(field(payload, 'gameId'));
      const odds = field(payload, 'odds');
      if (gameId === null || !isRecord(odds)) return state;
      return {
        ...state,
        quickBettingOddsMap: { ...state.quickBettingOddsMap, [gameId]: odds as QuickBettingOdds },
      };
    }
    case ActionTypes.UPDATE_QUICK_BETTING_ODDS_MAP: {
      const quickBettingOddsMap = mergeById(
        state.quickBettingOddsMap,
        field(payload, 'updatedQuickBettingMap'),
      );
      return quickBettingOddsMap === state.quickBettingOddsMap ? state : { ...state, quickBettingOddsMap };
    }
    case ActionTypes.GET_INSIGHTS: {
      if (action.status !== StatusTypes.READY) return state;
      const day = field(payload, 'dayRangeOptionType');
      if (typeof day !== 'string') return state;
      const ids = field(payload, 'strongestInsightGameIds');
      const next: GamesState = {
        ...state,
        insightsMap: mergeById(state.insightsMap, field(payload, 'insightsMap')),
      };
      // A reply without the list keeps the day's previous list.
      if (Array.isArray(ids)) {
        next.strongestInsightGameIdsByDay = { ...state.strongestInsightGameIdsByDay, [day]: ids as number[] };
      }
      return next;
    }
    case ActionTypes.UPDATE_INSIGHTS_MAP: {
      const insightsMap = mergeById(state.insightsMap, field(payload, 'updatedInsightsMap'));
      return insightsMap === state.insightsMap ? state : { ...state, insightsMap };
    }
    case ActionTypes.CLEAR_GAMES_PER_DAY_CACHE:
      return { ...state, gameIdsByDayPerSport: {}, eventIdsByDayPerSport: {}, gamesHaveBeenFetchedByDay: {} };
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
export const selectQuickBettingOdds = (state: WithGames, gameId: number): QuickBettingOdds | undefined =>
  state.games.quickBettingOddsMap[gameId];
