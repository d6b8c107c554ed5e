// One golfer's record in a tournament, with the sports-data provider's field names.

/** One hole of a round. `Score` is null until the hole is played. */
export interface GolfHole {
  Number: number;
  Score?: number | null;
  TotalToPar?: number | null;
  RoundToPar?: number | null;
}

/** One round: `Through` 0 is not started, 18 finished. `TeeTime` is ISO date-time text. */
export interface GolfRound {
  Number: number;
  Through?: number | null;
  TeeTime?: string | null;
  ToPar?: number | null;
  Holes?: readonly GolfHole[] | null;
}

/** A golfer's tournament record; scores are relative to par (negative is under par). */
export interface GolfPlayerStats {
  PlayerID: number;
  Name?: string;
  Rank?: number | null;
  TotalScore?: number | null;
  TotalThrough?: number | null;
  CurrentRoundNumber?: number | null;
  OddsToWin?: number | null;
  PreTournamentOddsToWin?: number | null;
  /** The finishing position in the previous tournament; null when the player missed the cut. */
  LastResult?: number | string | null;
  Rounds?: readonly GolfRound[] | null;
  // Fields the golf pages do not name pass through unread.
  [field: string]: unknown;
}

/** Golfers' records by `PlayerID`. */
export type GolfPlayerStatsMap = Readonly<Record<string, GolfPlayerStats>>;

/** The player-stats reply of a tournament: the field and the live channels that keep it current. */
export interface GolfPlayerStatsReply {
  playerStats?: GolfPlayerStatsMap;
  channelsToSubscribeTo?: string[];
}
