// The insight helpers the views share: a side's Tarrow strength, whether the side has won once its
// game is final, the colour that says so, a side's label and team, and the market of the game insight
// page that opens on an insight. Pure functions of their arguments.
import { BettingMarkets } from './betVocabulary';
import { colors } from './colors';
import { FINAL_SECONDS_REMAINING } from './liveScoreTexts';
import {
  getMedTeamName,
  getShortTeamName,
  type GBInsight,
  type Game,
  type TruthTeam,
  type WsScoreEntry,
} from './records';

/** The Tarrow strength of a side in percentage points: top bettors' share less bottom bettors'. */
export function getInsightStrength(insight: GBInsight): number {
  return (insight.topFivePct ?? 0) - (insight.btmFivePct ?? 0);
}

/**
 * Whether a side has won its game: nothing until the entry is final, and nothing for a push (a
 * total equal to the line, equal adjusted scores) or a bet type of another market. The spread is
 * the home team's line; a spread side without one is judged as a moneyline.
 */
export function didTeamWinGame(
  scoreEntry: WsScoreEntry | null | undefined,
  game: Game,
  betType: string | null | undefined,
  teamId: number | null | undefined,
  spread: number | null | undefined,
): boolean | undefined {
  if (!scoreEntry || scoreEntry.secondsRemaining !== FINAL_SECONDS_REMAINING) return undefined;
  const { homeScore, awayScore } = scoreEntry;
  if (betType === BettingMarkets.Over || betType === BettingMarkets.Under) {
    const total = homeScore + awayScore;
    const line = game.overUnder ?? 0;
    if (total === line) return undefined;
    return betType === BettingMarkets.Over ? total > line : total < line;
  }
  if (
    betType !== BettingMarkets.Spread &&
    betType !== BettingMarkets.Moneyline &&
    betType !== BettingMarkets.MoneyLine
  ) {
    return undefined;
  }
  const adjustment = betType === BettingMarkets.Spread ? (spread ?? 0) : 0;
  const adjustedHome = homeScore + adjustment;
  if (adjustedHome === awayScore) return undefined;
  return teamId === game.homeTeamTruthId ? adjustedHome > awayScore : awayScore > adjustedHome;
}

/**
 * The colour of an insight: aqua until the game's score entry is final, then green when the side
 * won and red otherwise (a push included). Aqua when the insight, the entry or the game is missing.
 */
export function getInsightColorStr(
  insight: GBInsight | null | undefined,
  scoreEntry: WsScoreEntry | null | undefined,
  game: Game | null | undefined,
): string {
  if (!insight || !scoreEntry || !game || scoreEntry.secondsRemaining !== FINAL_SECONDS_REMAINING) {
    return colors.COLORS.AQUA;
  }
  const won = didTeamWinGame(scoreEntry, game, insight.betType, insight.teamId, game.pointSpread);
  return won === true ? colors.COLORS.GREEN : colors.COLORS.RED;
}

/** The market the game insight page opens on, with the index of its tab. */
export interface InsightMarket {
  propsSelectedMarketType: string;
  propsInitialSelectedIdx: number;
}

const INSIGHT_MARKETS: Readonly<Record<string, InsightMarket>> = {
  [BettingMarkets.Spread]: { propsSelectedMarketType: 'Spread', propsInitialSelectedIdx: 0 },
  [BettingMarkets.MoneyLine]: { propsSelectedMarketType: 'Moneyline', propsInitialSelectedIdx: 1 },
  [BettingMarkets.Over]: { propsSelectedMarketType: 'Total', propsInitialSelectedIdx: 2 },
  [BettingMarkets.Under]: { propsSelectedMarketType: 'Total', propsInitialSelectedIdx: 2 },
};

/**
 * The insight page's market for an insight's bet type; any other text opens its own market at the
 * first tab, and an empty bet type opens nothing.
 */
export function getInsightMarket(betType: string | null | undefined): InsightMarket | undefined {
  if (!betType) return undefined;
  return Object.hasOwn(INSIGHT_MARKETS, betType)
    ? INSIGHT_MARKETS[betType]
    : { propsSelectedMarketType: betType, propsInitialSelectedIdx: 0 };
}

/** A strength as the views show it: a whole number, halves rounded up (-2.5 gives "-2%"). */
export function formatInsightStrength(strength: number): string {
  // `Math.round` rounds halves towards +infinity, as the display asks; -0 reads as 0.
  return `${Math.round(strength) || 0}%`;
}

const isTotalSide = (betType: string | null | undefined): boolean =>
  betType === BettingMarkets.Over || betType === BettingMarkets.Under;

/**
 * The label of a side: "Over" or "Under" for a total, else the side's team by its short name (medium
 * with `medName`), followed by the bet type when `withBetType` is on. A team id that is not the home
 * team's labels the away team.
 */
export function getStrFromSelectedInsight(
  insight: GBInsight,
  game: Pick<Game, 'hometeam' | 'awayteam' | 'homeTeamTruthId'>,
  withBetType = false,
  medName = false,
): string {
  const betType = insight.betType ?? '';
  if (isTotalSide(betType)) return betType;
  const team = insight.teamId === game.homeTeamTruthId ? game.hometeam : game.awayteam;
  const name = medName ? getMedTeamName(team) : getShortTeamName(team);
  return withBetType ? `${name} ${betType}` : name;
}

/** The team of a spread or moneyline side; nothing for totals or a team id of neither side. */
export function getTruthTeamFromInight(
  insight: GBInsight,
  game: Pick<Game, 'hometeam' | 'awayteam' | 'homeTeamTruthId' | 'awayTeamTruthId'>,
): TruthTeam | undefined {
  if (insight.betType !== BettingMarkets.Spread && insight.betType !== BettingMarkets.MoneyLine) {
    return undefined;
  }
  if (insight.teamId === game.homeTeamTruthId) return game.hometeam;
  if (insight.teamId === game.awayTeamTruthId) return game.awayteam;
  return undefined;
}

/**
 * The share of a part in a whole as a fraction (callers multiply by 100): 0 for no part. A whole of
 * 0 with a part answers 100, the backend's convention; with risks summed from both sides it never occurs.
 */
export function calculatePct(part: number, whole: number): number {
  if (part === 0) return 0;
  if (whole === 0) return 100;
  return part / whole;
}
