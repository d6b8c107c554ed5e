// What the score views show of a game: the state text and the result, from the game's live score
// entry when the store has one, else from the game record.
import type { DateTime } from 'luxon';
import {
  createFinalWsScoreEntryForGame,
  FINAL_SECONDS_REMAINING,
  getGameDateForScoreStr,
  getScoreString,
  type Game,
  type WsScoreEntry,
} from '@/domain';

/** The result of a finished game: a side won, or nobody did (a tie). */
export const GameWinners = { home: 'home', away: 'away', none: 'none' } as const;
export type GameWinner = (typeof GameWinners)[keyof typeof GameWinners];

/** The result of a final entry; undefined while the entry is not final. */
export function winnerOfEntry(entry: WsScoreEntry): GameWinner | undefined {
  if (entry.secondsRemaining !== FINAL_SECONDS_REMAINING) return undefined;
  if (entry.homeScore > entry.awayScore) return GameWinners.home;
  if (entry.awayScore > entry.homeScore) return GameWinners.away;
  return GameWinners.none;
}

export interface ScoreState {
  /** The clock, period or count text, the start time, or "Final"; it keeps its line breaks. */
  text: string;
  /** Set once the game is known to be final. */
  winner?: GameWinner;
}

/**
 * The state text and result of a game: from its live entry when there is one; else the start time
 * while the record has no final score; else from a final entry made from the record (a missing away
 * score counts as 0). Without a record the text is empty.
 */
export function scoreStateOf(
  game: Game | undefined,
  entry: WsScoreEntry | undefined,
  now?: DateTime,
): ScoreState {
  if (!game) return { text: '' };
  if (entry) return { text: getScoreString(entry, game.sportAffiliationId), winner: winnerOfEntry(entry) };
  if (game.homeTeamFinalScore === null || game.homeTeamFinalScore === undefined) {
    return { text: getGameDateForScoreStr(game, undefined, now) };
  }
  const final = createFinalWsScoreEntryForGame(game, now);
  return { text: getScoreString(final, game.sportAffiliationId), winner: winnerOfEntry(final) };
}

/** The possession mark of a side: only for a boolean flag, and never once the entry is final. */
export function possessionOf(entry: WsScoreEntry | undefined): 'home' | 'away' | undefined {
  if (!entry || entry.secondsRemaining === FINAL_SECONDS_REMAINING) return undefined;
  if (entry.homeTeamHasPossession === true) return 'home';
  if (entry.homeTeamHasPossession === false) return 'away';
  return undefined;
}

/** The batting side of a baseball entry ("Top": away, "Bottom": home), never once final. */
export function battingSideOf(entry: WsScoreEntry | undefined): 'home' | 'away' | undefined {
  if (!entry || entry.secondsRemaining === FINAL_SECONDS_REMAINING) return undefined;
  if (entry.inningType === 'Top') return 'away';
  if (entry.inningType === 'Bottom') return 'home';
  return undefined;
}
