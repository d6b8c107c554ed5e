// The sub-bet row's rules: its result badge, whether it expands, and which live line it shows.
import {
  getBoxScoreStatsRedisChannelNameFromSubbet,
  getRedisEventScoreChannelName,
  getRedisScoreChannelName,
} from '@/backend';
import { colors, GameStatuses, getShortTeamName, SubbetTypes, type Game, type Subbet } from '@/domain';

/** The row's early result after an early-grading event: 1 won, 2 lost. */
export type EarlyResult = 1 | 2 | null;

export interface ResultBadge {
  text: string;
  gradient: readonly string[];
}

/**
 * The badge of a leg: from its `resultStatusId` when set, else from the early result; null for no
 * status. The text is the result's name upper-cased, else "WON" or "LOST" (empty for another status
 * without a name).
 */
export function resultBadgeOf(subbet: Pick<Subbet, 'resultStatusId' | 'BetResult'>, early: EarlyResult) {
  const status = subbet.resultStatusId ?? early;
  if (status === null || status === undefined) return null;
  const name = subbet.BetResult?.name;
  const fallback = status === 1 ? 'WON' : status === 2 ? 'LOST' : '';
  const text = typeof name === 'string' && name !== '' ? name.toUpperCase() : fallback;
  const gradient =
    status === 1 ? colors.GRADIENTS.GREEN : status === 2 ? colors.GRADIENTS.RED : colors.GRADIENTS.GREY_PUSH;
  return { text, gradient } satisfies ResultBadge;
}

const NOT_EXPANDING_WITH_RECORD: readonly string[] = [
  SubbetTypes.Future,
  SubbetTypes.TeamProp,
  SubbetTypes.Prop,
  SubbetTypes.PlayerProp,
  SubbetTypes.GameProp,
  SubbetTypes.HeadToHead,
];

/** A standardised leg always expands; another only with its own game or event and a kind that has details. */
export function isExpandable(
  subbet: Pick<Subbet, 'isStandardized' | 'Game' | 'Event' | 'subbetType'>,
): boolean {
  if (subbet.isStandardized === true) return true;
  const hasRecord = Boolean(subbet.Game) || Boolean(subbet.Event);
  return hasRecord && !NOT_EXPANDING_WITH_RECORD.includes(subbet.subbetType);
}

const LOGO_KINDS: readonly string[] = [
  SubbetTypes.Future,
  SubbetTypes.Moneyline,
  SubbetTypes.PlayerProp,
  SubbetTypes.PlayerTotal,
  SubbetTypes.Spread,
  SubbetTypes.TeamOu,
  SubbetTypes.TeamProp,
];

/** Whether the leg's kind shows a team logo or a player headshot at the left. */
export const showsLogo = (subbet: Pick<Subbet, 'subbetType'>): boolean =>
  LOGO_KINDS.includes(subbet.subbetType);

const GAME_KINDS: readonly string[] = [
  SubbetTypes.Moneyline,
  SubbetTypes.Spread,
  SubbetTypes.GameOu,
  SubbetTypes.GameProp,
  SubbetTypes.TeamProp,
];

/** The line under the description. */
export type LiveLine =
  | { kind: 'none' }
  | { kind: 'preview'; channel: string; isScoreMapUpdate: boolean }
  | { kind: 'final'; text: string };

const NO_LINE: LiveLine = { kind: 'none' };

/** "AWY 3, HOM 5 -- F": the final line of a finished game, missing scores as 0. */
export function finalScoreText(game: Game): string {
  const away = `${getShortTeamName(game.awayteam)} ${game.awayTeamFinalScore ?? 0}`;
  const home = `${getShortTeamName(game.hometeam)} ${game.homeTeamFinalScore ?? 0}`;
  return `${away}, ${home} -- F`;
}

/** Which live line the leg shows, given the row's game (its own record or the store's). */
export function liveLineOf(subbet: Subbet, game: Game | undefined | null): LiveLine {
  if (GAME_KINDS.includes(subbet.subbetType)) {
    const event = subbet.Event;
    if (event) {
      return {
        kind: 'preview',
        channel: getRedisEventScoreChannelName(event.sportAffiliationId, event.id),
        isScoreMapUpdate: false,
      };
    }
    if (!game) return NO_LINE;
    if (game.status === GameStatuses.Final) return { kind: 'final', text: finalScoreText(game) };
    return {
      kind: 'preview',
      channel: getRedisScoreChannelName(game.sportAffiliationId, game.id),
      isScoreMapUpdate: true,
    };
  }
  if (subbet.subbetType === SubbetTypes.PlayerTotal || subbet.subbetType === SubbetTypes.TeamOu) {
    const channel = getBoxScoreStatsRedisChannelNameFromSubbet(subbet);
    return channel ? { kind: 'preview', channel, isScoreMapUpdate: false } : NO_LINE;
  }
  return NO_LINE;
}

/** The row registers its game's score channel only while the game is waiting or being played. */
export const watchesScore = (game: Game | undefined | null): boolean =>
  game?.status === GameStatuses.Scheduled || game?.status === GameStatuses.InProgress;
