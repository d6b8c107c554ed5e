// Which featured cards show, and the line each gets in the section until its cards are drawn.
import { FeaturedCardCustomNames, GameStatuses, type FeaturedCard, type FeaturedGameInfo } from '@/domain';

function teamName(team: unknown, fallback: string): string {
  if (typeof team !== 'object' || team === null) return fallback;
  const { nameAbbvMed, displayName } = team as { nameAbbvMed?: unknown; displayName?: unknown };
  if (typeof nameAbbvMed === 'string' && nameAbbvMed !== '') return nameAbbvMed;
  if (typeof displayName === 'string' && displayName !== '') return displayName;
  return fallback;
}

/**
 * A line per card that shows: a featured-game card only once its game's information has come and
 * the game is still scheduled; every other record is an image card (the initial empty one too).
 */
export function featuredCardLines(
  cards: readonly FeaturedCard[],
  info: Readonly<Record<string, FeaturedGameInfo>>,
): string[] {
  const lines: string[] = [];
  for (const card of cards) {
    if (card.customName !== FeaturedCardCustomNames.FeaturedGame) {
      lines.push(card.imageUri ? `Picture card ${card.data?.routeTo ?? ''}`.trim() : 'Picture loading');
      continue;
    }
    const gameId = card.data?.gameId;
    const game = gameId === undefined || gameId === null ? undefined : info[String(gameId)]?.game;
    if (!game || game.status !== GameStatuses.Scheduled) continue;
    lines.push(`${teamName(game.awayteam, 'Away')} @ ${teamName(game.hometeam, 'Home')}`);
  }
  return lines;
}
