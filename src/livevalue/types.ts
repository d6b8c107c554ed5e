import type { BetDurationStrings } from '@/domain';

// Live messages arrive as JSON: every field may be absent, and absent reads like null.

/** Score of the part of the game a live line covers. */
export interface ScoreForSegment {
  homeScore?: number | null;
  awayScore?: number | null;
  /** Fraction of that part played, 0 to 1. */
  percentOfSegmentComplete?: number | null;
}

/**
 * One live line message of a game, carrying the line of the side the leg is on. Odds are American
 * (-110, +150).
 */
export interface LiveGameOdd {
  mlVig?: number | null;
  /** Live spread of the side, negative for the favourite. */
  spread?: number | null;
  spreadVig?: number | null;
  /** Live game total. */
  ouValue?: number | null;
  overVig?: number | null;
  underVig?: number | null;
  scoreForSegment?: ScoreForSegment | null;
  /** The same record for each part of the game ("1H", "2Q", "1P", "1I", ...). */
  durationLiveGameOdds?: Partial<Record<BetDurationStrings, LiveGameOdd>> | null;
  /** A line taken before the game moves nothing. */
  isPregameLine?: boolean | null;
  /** ISO date-time text: when the line was taken. */
  createdAt?: string | null;
}

/** The game's live progress inside a box-score record. */
export interface BoxScoreProgress {
  /** Fraction of the whole game played, 0 to 1. */
  pctOfGameComplete?: number | null;
  shortScoreStr?: string | null;
}

/**
 * The live box-score record of one player (player totals) or one team (team totals) in one game: a
 * flat record from the stats provider's field names ("Points", "RunsBattedIn", ...) to values.
 */
export interface playerGameBoxScoreData {
  /**
   * The game's progress. Football team records may carry the team's points under the same name
   * instead, as a plain number.
   */
  Score?: BoxScoreProgress | number | null;
  isPregameLine?: boolean | null;
  /** ISO date-time text: when the record was taken. */
  createdAtStr?: string | null;
  DeclaredInactive?: boolean | number | null;
  InjuryStatus?: string | null;
  Name?: string | null;
  PlayerID?: number | string | null;
  Position?: string | null;
  PositionCategory?: string | null;
  [field: string]: unknown;
}

/** Model constants of one sport and part of the game, with the live line that applies to it. */
export interface LiveOddsConstants {
  spreadSportVar1: number;
  spreadSportVar2: number;
  spreadSportVar3: number;
  bxLiveGameOddForDuration?: LiveGameOdd;
}

/** A leg's chance of winning and the bet's dollar value as that chance alone implies it. */
export interface LegEstimate {
  coverProbability: number;
  currentBetValue: number;
}

/** A settled leg: its probability and the bet's final value in dollars, null while not known. */
export interface LegFinalValue {
  legCoverProbability: 0 | 0.5 | 1;
  finalBetValue: number | null;
}
