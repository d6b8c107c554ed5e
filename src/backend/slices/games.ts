import {
  ActionTypes,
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

export function gamesReducer(state: GamesState = gamesInitialState, action: ReducerAction): GamesState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...gamesInitialState };
    default:
      return state;
  }
}
