// Grading a whole-game total on the device before the backend does: once the live total is
// strictly above the line an over has won and an under has lost, whatever happens next.
import {
  EventEmitterTypes,
  SportAffiliationIds,
  SubbetTypes,
  type Game,
  type Subbet,
  type WsScoreEntry,
} from '@/domain';

/** The global event that carries a leg's early grade (true: the over has won; false: the under has lost). */
export function subbetAutogradedEventName(subbetId: number | string) {
  return `${EventEmitterTypes.subbetAutogradedPrefix}-${subbetId}` as const;
}

/**
 * What a position means once the total is above the line: true for an over, false for an under,
 * null for anything else ("Pick", empty), which is left to the backend. Sportsbooks write the side
 * in any case and sometimes as one letter.
 */
export function gradeForPosition(position: string | null | undefined): boolean | null {
  switch ((position ?? '').trim().toLowerCase()) {
    case 'over':
    case 'o':
      return true;
    case 'under':
    case 'u':
      return false;
    default:
      return null;
  }
}

const isWholeGame = (subbet: Pick<Subbet, 'duration'>) =>
  subbet.duration === null || subbet.duration === undefined;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The stat a team sport's score counts: runs in baseball, goals in hockey, points elsewhere. */
export function scoringStatOfSport(sportId: number | null | undefined): string {
  if (sportId === SportAffiliationIds.MLB) return 'Runs';
  if (sportId === SportAffiliationIds.NHL) return 'Goals';
  return 'Points';
}

/**
 * The early grade of a game total from the live score, or null. Only a whole-game `GameOu` leg on
 * the game's own score is graded: a total of another stat (a leg whose metric is not the sport's
 * scoring stat) cannot be read from the score.
 */
export function earlyGradeFromScore(
  subbet: Subbet,
  game: Pick<Game, 'sportAffiliationId'> | null | undefined,
  entry: Pick<WsScoreEntry, 'homeScore' | 'awayScore'> | null | undefined,
): boolean | null {
  if (subbet.subbetType !== SubbetTypes.GameOu || !isWholeGame(subbet) || !entry) return null;
  const line = subbet.value;
  if (!isFiniteNumber(line)) return null;
  if (subbet.metric) {
    const scoring = scoringStatOfSport(game?.sportAffiliationId ?? subbet.sportAffiliationId);
    if (subbet.metric.toLowerCase() !== scoring.toLowerCase()) return null;
  }
  const total = entry.homeScore + entry.awayScore;
  if (!isFiniteNumber(total) || total <= line) return null;
  return gradeForPosition(subbet.position);
}

/**
 * The early grade of a player or team total from its live box-score value, or null: only a
 * whole-game leg whose value is strictly above its line.
 */
export function earlyGradeFromBoxScore(subbet: Subbet, value: number | null | undefined): boolean | null {
  const isTotal = subbet.subbetType === SubbetTypes.PlayerTotal || subbet.subbetType === SubbetTypes.TeamOu;
  if (!isTotal || !isWholeGame(subbet) || !isFiniteNumber(value)) return null;
  const line = subbet.value;
  if (!isFiniteNumber(line) || value <= line) return null;
  return gradeForPosition(subbet.position);
}
