// The lines box of a game card: the best quick lines when the backend has them, else lines made
// from the game record's own moneylines, spread and total.
import { formatNumberToStr, type bxLine, type Game, type QuickBettingOdds } from '@/domain';

function fallbackLine(fields: Partial<bxLine>): bxLine {
  return { name: '', vigStr: '', vig: 100, value: 0, sportsBook: '', ...fields };
}

function moneylineOf(vig: number | null | undefined): bxLine {
  if (vig === null || vig === undefined) return fallbackLine({});
  return fallbackLine({ vig, vigStr: vig > 0 ? `+${vig}` : String(vig) });
}

/**
 * Quick-odds-shaped lines from a game record (side1 the home team, side2 the away team), or nothing
 * when the record has no home moneyline, spread or total to show.
 */
export function buildFallbackLines(game: Game | undefined): QuickBettingOdds | undefined {
  if (!game || !(game.homeTeamMoneyline || game.pointSpread || game.overUnder)) return undefined;
  const spread = game.pointSpread ?? 0;
  const total = game.overUnder ?? 0;
  return {
    side1: {
      moneyline: [moneylineOf(game.homeTeamMoneyline)],
      spread: [fallbackLine({ value: spread })],
      overUnder: [fallbackLine({ name: 'Over', value: total })],
    },
    side2: {
      moneyline: [moneylineOf(game.awayTeamMoneyline)],
      // Negated, never -0.
      spread: [fallbackLine({ value: spread === 0 ? 0 : -spread })],
      overUnder: [fallbackLine({ name: 'Under', value: total })],
    },
  };
}

/** The six cells of the lines box; the upper cell of each column stands beside the away team. */
export interface LinesBoxCells {
  moneyline: [upper: string, lower: string];
  spread: [upper: string, lower: string];
  total: [upper: string, lower: string];
}

const first = (lines: readonly bxLine[] | undefined): bxLine | undefined => lines?.[0];

function spreadText(line: bxLine | undefined): string {
  const value = line?.value;
  return typeof value === 'number' && value !== 0 ? formatNumberToStr(value, true) : '';
}

function totalText(prefix: string, line: bxLine | undefined): string {
  const value = line?.value;
  return typeof value === 'number' && value !== 0 ? `${prefix}${formatNumberToStr(value)}` : '';
}

/** The cells of the lines box from quick odds (or fallback lines); a missing or zero line is empty. */
export function linesBoxCells(odds: QuickBettingOdds): LinesBoxCells {
  const home = odds.side1;
  const away = odds.side2;
  return {
    moneyline: [first(away?.moneyline)?.vigStr ?? '', first(home?.moneyline)?.vigStr ?? ''],
    spread: [spreadText(first(away?.spread)), spreadText(first(home?.spread))],
    total: [totalText('o', first(home?.overUnder)), totalText('u', first(away?.overUnder))],
  };
}
