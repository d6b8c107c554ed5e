// Records of the bet filter values, the grading correction request and the player page.
import type { Event, Game, TruthTeam } from './game';
import type { Player } from './bet';
import type { GBInsight } from './insights';

/** The values the bet filter offers for one user's bets. */
export interface BetFilterValues {
  /** Bet metrics found in the bets; offered under "metric[]". */
  metrics: string[];
  netResultBounds: { minNetResult: number; maxNetResult: number };
  riskBounds: { minRisk: number; maxRisk: number };
  /** Offered under "playerId[]". */
  players: Player[];
  /** Offered under "truthTeamId[]". */
  teams: TruthTeam[];
}

/** A proposed result of a grading correction. */
export type RequestedBetResult = 'Won' | 'Push' | 'Lost' | 'Cancelled';

/** The user's request to correct how a synced bet was graded, as the correction screen builds it. */
export interface RequestedBetChanges {
  /** True for "Something Else": only a comment. */
  isCustomRequest: boolean;
  /** ISO date-time text in UTC; absent for a custom request. */
  dateClosed?: string;
  betResult?: RequestedBetResult;
  /** "No Comment Provided" when the user wrote none. */
  comments: string;
}

/** A metric of the player's next game: season average, line and market values. */
export interface PlayerNextGameMetric {
  seasonAvg?: number | null;
  lineValue?: number | null;
  [field: string]: unknown;
}

/** The player page's data; a part the reply leaves out counts as empty. */
export interface PlayerDetails {
  player?: Player;
  games?: Game[];
  events?: Event[];
  /** Game id to the player's box-score record of that game. */
  playerStatsGameIdMap?: Record<string, Record<string, unknown>>;
  /** Metric to its season average, line and market values. */
  playerStatsAndLinesForNextGame?: Record<string, PlayerNextGameMetric>;
  /** The page watches the first for live stats. */
  channelsToSubscribeTo?: string[];
  [field: string]: unknown;
}

/** The team page's data; a part the reply leaves out counts as empty. */
export interface TeamDetails {
  team?: TruthTeam;
  games?: Game[];
  events?: Event[];
  /** Game id to the team's box-score record of that game. */
  teamStatsGameIdMap?: Record<string, Record<string, unknown>>;
  channelsToSubscribeTo?: string[];
  [field: string]: unknown;
}

/** The trend metric of a player total: one insight per side. */
export interface TarrowForPlayerTotal {
  over: GBInsight;
  under: GBInsight;
  [field: string]: unknown;
}
