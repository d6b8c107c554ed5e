// The words of a leg's description, split into the bold run (what was bet) and the lighter run
// (on whom). Kept apart from the view so the texts can be checked as tables.
import {
  formatNumberToStr,
  getBetStrForMiscSubbetBet,
  getMedScrapedTeamName,
  getPlayerNameFromScrapedPlayer,
  SubbetTypes,
  type Subbet,
} from '@/domain';

/** The two runs of a description; the whole text is `bold` followed by `light`. */
export interface SubbetDescriptionRuns {
  bold: string;
  light: string;
}

// The whole game needs no mention, however the backend writes it ("GAME", "game").
function durationPrefix(duration: string | null | undefined): string {
  if (!duration || duration.toLowerCase() === 'game') return '';
  return `${duration} `;
}

function signedLine(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return '';
  const text = formatNumberToStr(value, true);
  return text ? ` ${text}` : '';
}

// A team leg names teams; otherwise a player leg names players; otherwise nobody.
function legNames(subbet: Subbet): { name: string; opponent: string } {
  if (subbet.ScrapedBetTeam) {
    return {
      name: getMedScrapedTeamName(subbet.ScrapedBetTeam),
      opponent: getMedScrapedTeamName(subbet.ScrapedOppTeam),
    };
  }
  if (subbet.ScrapedPlayer) {
    return {
      name: getPlayerNameFromScrapedPlayer(subbet.ScrapedPlayer),
      opponent: getPlayerNameFromScrapedPlayer(subbet.ScrapedOppPlayer),
    };
  }
  return { name: '', opponent: '' };
}

// "1H Over 110.5" or "Under 24.5 Points": the total as stored, with the stat when there is one.
function totalPart(subbet: Subbet): string {
  const value = subbet.value === null || subbet.value === undefined ? '' : String(subbet.value);
  const metric = subbet.metric ? ` ${subbet.metric}` : '';
  return `${durationPrefix(subbet.duration)}${subbet.position ?? ''} ${value}${metric}`;
}

/** The description of a leg by its type, as bold and light runs. */
export function subbetDescriptionRuns(subbet: Subbet): SubbetDescriptionRuns {
  const { name, opponent } = legNames(subbet);
  switch (subbet.subbetType) {
    case SubbetTypes.Spread:
    case SubbetTypes.Moneyline:
      return { bold: `${durationPrefix(subbet.duration)}${name}${signedLine(subbet.value)}`, light: '' };
    case SubbetTypes.GameOu:
      return { bold: totalPart(subbet), light: ` ${name} ${opponent ? `vs ${opponent}` : ''}` };
    case SubbetTypes.TeamOu:
      return { bold: totalPart(subbet), light: ` ${name} ${opponent}` };
    case SubbetTypes.PlayerTotal:
      return { bold: totalPart(subbet), light: ` ${getPlayerNameFromScrapedPlayer(subbet.ScrapedPlayer)}` };
    default:
      // Props and the rest: the sportsbook's words and the line, never the odds.
      return { bold: getBetStrForMiscSubbetBet(subbet, false), light: '' };
  }
}

/** The whole description as one text. */
export function subbetDescriptionText(subbet: Subbet): string {
  const { bold, light } = subbetDescriptionRuns(subbet);
  return `${bold}${light}`;
}
