// Records with which the backend describes games, events and their live scores. They arrive as JSON
// and are never written back; a field the server leaves out is absent, and readers fall back on their
// own defaults. The server sends more fields than are typed here; copies keep them as received.
import type { GameStatuses, SportAffiliationIds } from '../betVocabulary';
import type { SportingEventTypes } from '../sharedEnums';
import type { Player } from './bet';
import type { GBInsight } from './insights';

/** The canonical record of a team. */
export interface TruthTeam {
  /** Also the id of the team's box-score and statistics channels. */
  id: number;
  sportAffiliationId: SportAffiliationIds;
  name: string;
  displayName: string;
  nameAbbvMed: string;
  /** Also the team part of score lines. */
  nameAbbvShort: string;
  logoUrl: string;
  // Views fall back on a palette colour when the backend has none.
  primaryColor?: string | null;
}

/** A team-versus-team game. */
export interface Game {
  id: number;
  sportAffiliationId: SportAffiliationIds;
  status: GameStatuses;
  /** ISO date-time text of the scheduled start. */
  startDate: string;
  /** ISO date-time text of the last change; for a final game, taken as the time it ended. */
  updatedAt: string;
  hometeam: TruthTeam;
  awayteam: TruthTeam;
  homeTeamTruthId: number;
  awayTeamTruthId: number;
  // Null (or absent) until the game has a final score; readers count a missing score as 0.
  homeTeamFinalScore?: number | null;
  awayTeamFinalScore?: number | null;
  /** The home team's spread; the away side's is its negation. */
  pointSpread?: number | null;
  overUnder?: number | null;
  /** American odds. */
  homeTeamMoneyline?: number | null;
  awayTeamMoneyline?: number | null;
  homeTeamImpliedScore?: number | null;
  awayTeamImpliedScore?: number | null;
  /** Present only in the strongest-insights and featured-card replies. */
  GBInsights?: GBInsight[];
}

/** Any sporting event: a game, a player matchup, a tournament or the parent of such events. */
export interface Event {
  id: number;
  type: SportingEventTypes;
  name: string;
  sportAffiliationId: SportAffiliationIds;
  status: GameStatuses;
  /** ISO date-time text; a tennis start ending in "00:00:00.000Z" has no announced time. */
  startDate: string;
  /** Digits of the `Game` id for an event of type "Game"; without it the event has no game card. */
  sportsdataioId?: string | null;
  // Player 1 is shown on top or on the home side.
  player1Id?: number | null;
  player2Id?: number | null;
  Player1?: Player | null;
  Player2?: Player | null;
  HomeTeam?: TruthTeam | null;
  AwayTeam?: TruthTeam | null;
}

/** The live score of one game, from REST score maps and the score channel. */
export interface WsScoreEntry {
  gameId: number;
  sportId: SportAffiliationIds;
  homeScore: number;
  awayScore: number;
  /** Seconds left in the current period; -1 means the game is final; absent reads as 0. */
  secondsRemaining?: number;
  // The server's own period number; unread, and null in entries made on the device.
  period?: number | null;
  /** Label shown before the clock; "F" in entries made on the device for a final game. */
  periodStr?: string;
  /** One-line state of the game shown after a dash in bet lines. */
  shortScoreStr?: string;
  // Possession marks are drawn only when this is a boolean and the game is not final.
  homeTeamHasPossession?: boolean | null;
  /** Baseball: "Top" (away team bats) or "Bottom" (home team bats). */
  inningType?: string;
  strikes?: number;
  balls?: number;
  outs?: number;
  runnerOnFirst?: boolean;
  runnerOnSecond?: boolean;
  runnerOnThird?: boolean;
  /** Football down, 1 to 4. */
  down?: number;
  yardsToGo?: number;
  /** Football: abbreviation of the team in whose half the ball lies. */
  territoryTeamAbbr?: string;
  yardline?: number;
  /** ISO date-time texts of when the entry was written. */
  updatedAt?: string;
  createdAt?: string;
}

/** Scores of the two players of a tennis set or game. */
export interface PlayerPairScore {
  player1Score: number;
  player2Score: number;
}

/** One tennis set: games won by each player, with the tie-break when one was played. */
export interface TennisSetScore extends PlayerPairScore {
  tiebreak?: PlayerPairScore | null;
}

/** Points of the tennis game in play; player 2 serves unless player 1 is said to. */
export interface CurrentGameScore extends PlayerPairScore {
  player1IsServing?: boolean;
}

/** The live score of a player-versus-player event (fights, tennis), from the event-score channel. */
export interface WsEventScoreEntry {
  /** The winner's player id once decided; compared with the event's `player1Id`. */
  winnerId?: number | null;
  /** Fights: how the fight ended. */
  resultType?: string;
  /** Fights: current or final round. */
  round?: number;
  /** Fights: seconds, shown as m:ss. */
  time?: number;
  /** Tennis: games per set. */
  sets?: TennisSetScore[];
  /** Tennis: points of the game in play, and who serves it. */
  currentGameScore?: CurrentGameScore | null;
}

/** A game's money totals. */
export interface GameMeta {
  /** Dollars risked on the game by the app's users. */
  totalRisk: number;
}
