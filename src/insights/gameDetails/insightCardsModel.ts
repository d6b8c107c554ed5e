// What the market insight cards draw, as pure functions: the side colours, the Best vs Worst rows, the
// bet splits bars and captions, and the implied score digits.
import {
  calculatePct,
  colors,
  didTeamWinGame,
  FINAL_SECONDS_REMAINING,
  formatNumAsCurrency,
  type Game,
  type GBInsight,
  getDigitsFromNumber,
  getInsightStrength,
  getStrFromSelectedInsight,
  getTruthTeamFromInight,
  type WsScoreEntry,
} from '@/domain';
import type { TarrowBarSide } from '../tarrowBars';

/** Whole-number percentages in texts round halves up (2.5 gives 3, -2.5 gives -2). */
export const roundPct = (value: number): number => Math.round(value) || 0;

/** A side's colour: its team's own colour, else purple for the first side and yellow for the second. */
export function sideColor(insight: GBInsight, game: Game, isFirst: boolean): string {
  const team = getTruthTeamFromInight(insight, game);
  return team?.primaryColor || (isFirst ? colors.COLORS.PURPLE : colors.COLORS.YELLOW);
}

/** The Best vs Worst card's rows: the second side on the left, the stronger side's strength. */
export interface BestVsWorstRows {
  left: TarrowBarSide;
  right: TarrowBarSide;
  strength: number;
  strongerLabel: string;
}

export function bestVsWorstRows(first: GBInsight, second: GBInsight, game: Game): BestVsWorstRows {
  const firstStrength = getInsightStrength(first);
  const secondStrength = getInsightStrength(second);
  // A tie goes to the first side (home or Over).
  const firstIsStronger = firstStrength >= secondStrength;
  const side = (insight: GBInsight, isFirst: boolean): TarrowBarSide => ({
    label: getStrFromSelectedInsight(insight, game),
    color: sideColor(insight, game, isFirst),
    topPct: insight.topFivePct ?? 0,
    btmPct: insight.btmFivePct ?? 0,
  });
  return {
    left: side(second, false),
    right: side(first, true),
    strength: firstIsStronger ? firstStrength : secondStrength,
    strongerLabel: getStrFromSelectedInsight(firstIsStronger ? first : second, game),
  };
}

/**
 * A side's colour on the bet splits card: green or red once the entry is final and the side won or
 * lost; a push, or a game not final by its entry, keeps the side colour.
 */
export function splitsSideColor(
  insight: GBInsight,
  game: Game,
  entry: WsScoreEntry | undefined,
  isFirst: boolean,
): string {
  if (entry?.secondsRemaining === FINAL_SECONDS_REMAINING) {
    const won = didTeamWinGame(entry, game, insight.betType, insight.teamId, game.pointSpread);
    if (won === true) return colors.COLORS.GREEN;
    if (won === false) return colors.COLORS.RED;
  }
  return sideColor(insight, game, isFirst);
}

/** The bars of the bet splits card, left (second side) and right (first side), as rounded percentages. */
export interface SplitsBars {
  moneyLeft: number;
  moneyRight: number;
  betsLeft: number;
  betsRight: number;
}

export function splitsBars(first: GBInsight, second: GBInsight): SplitsBars {
  const total = (first.totalRisk ?? 0) + (second.totalRisk ?? 0);
  return {
    moneyLeft: roundPct(calculatePct(second.totalRisk ?? 0, total) * 100),
    moneyRight: roundPct(calculatePct(first.totalRisk ?? 0, total) * 100),
    betsLeft: roundPct(second.overallPct ?? 0),
    betsRight: roundPct(first.overallPct ?? 0),
  };
}

/** The six caption texts of the bet splits card. */
export interface SplitsCaptions {
  moneyLeft: string;
  moneyCaption: string;
  moneyRight: string;
  betsLeft: string;
  betsCaption: string;
  betsRight: string;
}

export const EMPTY_CAPTIONS: SplitsCaptions = {
  moneyLeft: '',
  moneyCaption: '% of Money',
  moneyRight: '',
  betsLeft: '',
  betsCaption: '% of Bets',
  betsRight: '',
};

/** The captions in either phase: the percentages, or the dollars risked and bets placed. */
export function splitsCaptions(first: GBInsight, second: GBInsight, amounts: boolean): SplitsCaptions {
  if (amounts) {
    const dollars = (insight: GBInsight) => formatNumAsCurrency(insight.totalRisk ?? 0, 0);
    return {
      moneyLeft: dollars(second),
      moneyCaption: 'Dollars Risked',
      moneyRight: dollars(first),
      betsLeft: String(second.betCount ?? 0),
      betsCaption: 'Bets Placed',
      betsRight: String(first.betCount ?? 0),
    };
  }
  const bars = splitsBars(first, second);
  return {
    moneyLeft: `${bars.moneyLeft}%`,
    moneyCaption: '% of Money',
    moneyRight: `${bars.moneyRight}%`,
    betsLeft: `${bars.betsLeft}%`,
    betsCaption: '% of Bets',
    betsRight: `${bars.betsRight}%`,
  };
}

/** The implied score's digits, most significant first; null stands for a cell with no digit (a point). */
export function impliedScoreDigits(score: number): (number | null)[] {
  return getDigitsFromNumber(score).map((digit) => (Number.isNaN(digit) ? null : digit));
}

/** The Implied Score card shows only when both teams have a non-zero implied score. */
export function hasImpliedScores(game: Game | undefined): game is Game {
  return Boolean(game?.homeTeamImpliedScore) && Boolean(game?.awayTeamImpliedScore);
}
