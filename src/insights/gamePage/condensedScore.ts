// The texts of the condensed score header: the centre score and the two result lines of a final game.
import {
  BettingMarkets,
  didTeamWinGame,
  FINAL_SECONDS_REMAINING,
  formatNumberToStr,
  type Game,
  GameStatuses,
  SportAffiliationIds,
  type WsScoreEntry,
} from '@/domain';

export const isFinalEntry = (entry: WsScoreEntry | undefined): boolean =>
  entry?.secondsRemaining === FINAL_SECONDS_REMAINING;

/** The centre score: the entry's, else the record's final scores once it says "Final", else none. */
export function centreScoreText(game: Game, entry: WsScoreEntry | undefined): string | null {
  if (entry) return `${entry.awayScore} : ${entry.homeScore}`;
  if (game.status === GameStatuses.Final)
    return `${game.awayTeamFinalScore ?? 0} : ${game.homeTeamFinalScore ?? 0}`;
  return null;
}

/** Whether the bases are drawn: a baseball game with a live (not final) entry. */
export function showsBases(game: Game, entry: WsScoreEntry | undefined): boolean {
  return (
    game.sportAffiliationId === SportAffiliationIds.MLB &&
    entry !== undefined &&
    game.status !== GameStatuses.Final &&
    !isFinalEntry(entry)
  );
}

// The record already says "Final" while no final entry has come: the result is judged from the
// record's final scores, the same scores the header shows.
function judgedEntry(game: Game, entry: WsScoreEntry | undefined): WsScoreEntry | undefined {
  if (isFinalEntry(entry) || game.status !== GameStatuses.Final) return entry;
  return {
    gameId: game.id,
    sportId: game.sportAffiliationId,
    awayScore: game.awayTeamFinalScore ?? 0,
    homeScore: game.homeTeamFinalScore ?? 0,
    secondsRemaining: FINAL_SECONDS_REMAINING,
  };
}

/**
 * The spread line above the total line of a final game; null without both a spread and a total.
 * The entry decides once it is final; before that a record that says "Final" does.
 */
export function resultLines(game: Game, entry: WsScoreEntry | undefined): [string, string] | null {
  const { pointSpread, overUnder } = game;
  if (pointSpread === null || pointSpread === undefined || overUnder === null || overUnder === undefined)
    return null;
  const judged = judgedEntry(game, entry);
  const homeCovered = didTeamWinGame(judged, game, BettingMarkets.Spread, game.homeTeamTruthId, pointSpread);
  const spreadLine =
    homeCovered === undefined
      ? 'Spread Pushed'
      : homeCovered
        ? `${game.hometeam?.displayName ?? ''} Covered ${formatNumberToStr(pointSpread, true)}`
        : `${game.awayteam?.displayName ?? ''} Covered ${formatNumberToStr(-pointSpread, true)}`;
  const over = didTeamWinGame(judged, game, BettingMarkets.Over, undefined, undefined);
  const totalLine =
    over === undefined ? `Over/Under of ${overUnder} Pushed` : `${over ? 'Over' : 'Under'} ${overUnder} Hit`;
  return [spreadLine, totalLine];
}
