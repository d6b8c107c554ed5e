// Display names of a team. The first name that is present wins: null and absent are skipped, but an
// empty text counts as present.
import type { TruthTeam } from './game';

type TeamNames = Partial<Pick<TruthTeam, 'nameAbbvShort' | 'nameAbbvMed' | 'displayName' | 'name'>>;

/** The shortest name of a team: `nameAbbvShort`, `nameAbbvMed`, `displayName`, `name`, else "". */
export function getShortTeamName(team?: TeamNames | null): string {
  return team?.nameAbbvShort ?? team?.nameAbbvMed ?? team?.displayName ?? team?.name ?? '';
}

/** The medium name of a team: `nameAbbvMed`, `displayName`, `name`, else "". */
export function getMedTeamName(team?: TeamNames | null): string {
  return team?.nameAbbvMed ?? team?.displayName ?? team?.name ?? '';
}
