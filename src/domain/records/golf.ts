// One golfer's record in a tournament, named as the sports-data provider names its fields. Fields
// the golf pages do not read pass through unread.

/** One hole of a round. */
export interface GolfHole {
  /** 1 to 18 within the round. */
  Number: number;
  /** Strokes; null until the hole is played. */
  Score: number | null;
  /** Tournament score relative to par after the hole. */
  TotalToPar: number;
  /** Round score relative to par after the hole. */
  RoundToPar: number;
}

/** One round of a golfer. */
export interface GolfRound {
  /** The round, from 1. */
  Number: number;
  /** Holes completed in the round: 0 not started, 18 finished. */
  Through: number;
  /** ISO date-time text. */
  TeeTime?: string | null;
  ToPar: number;
  Holes?: GolfHole[];
}

/** One golfer's record in a tournament. */
export interface GolfPlayerStats {
  PlayerID: number;
  /** Full name; its last word is the short name. */
  Name?: string;
  Rank?: number | null;
  /** Relative to par; negative is under par. */
  TotalScore?: number | null;
  TotalThrough?: number | null;
  /** The round being played, from 1. */
  CurrentRoundNumber?: number | null;
  /** American odds. */
  OddsToWin?: number | null;
  PreTournamentOddsToWin?: number | null;
  /** Finishing position in the previous tournament; null when the player missed the cut. */
  LastResult?: number | string | null;
  Rounds?: GolfRound[] | null;
  [field: string]: unknown;
}

/** The golfers of a tournament by `PlayerID`. */
export type GolfPlayerStatsMap = Record<string, GolfPlayerStats>;

/** The player-stats reply of a tournament: the field and the live channels that keep it current. */
export interface GolfPlayerStatsReply {
  playerStats?: GolfPlayerStatsMap;
  channelsToSubscribeTo?: string[];
}
