// Every rule by which a view picks the strongest insight, side by side: they differ in candidates,
// bet-count limits, strength limits and ties, and each view must keep its own. Pure functions.
import { BettingMarkets } from './betVocabulary';
import type { GBInsight } from './records';
import { getInsightStrength } from './insightHelpers';

const betsOf = (insight: GBInsight | null | undefined): number => insight?.betCount ?? 0;

/** A game's insights by side: the last insight of each side wins; other teams' sides are left out. */
export interface KeyedGbInsights {
  overGbInsight: GBInsight | null;
  underGbInsight: GBInsight | null;
  hMoneylineGbInsight: GBInsight | null;
  aMoneylineGbInsight: GBInsight | null;
  hSpreadGbInsight: GBInsight | null;
  aSpreadGbInsight: GBInsight | null;
}

/** Keys a game's list of insights by side (h the home team, a the away team). */
export function convertGbInsightsToKeyedMap(
  insights: readonly GBInsight[],
  homeTeamTruthId: number,
  awayTeamTruthId: number,
): KeyedGbInsights {
  const keyed: KeyedGbInsights = {
    overGbInsight: null,
    underGbInsight: null,
    hMoneylineGbInsight: null,
    aMoneylineGbInsight: null,
    hSpreadGbInsight: null,
    aSpreadGbInsight: null,
  };
  for (const insight of insights) {
    const home = insight.teamId === homeTeamTruthId;
    const away = insight.teamId === awayTeamTruthId;
    switch (insight.betType) {
      case BettingMarkets.Over:
        keyed.overGbInsight = insight;
        break;
      case BettingMarkets.Under:
        keyed.underGbInsight = insight;
        break;
      case BettingMarkets.MoneyLine:
        if (home) keyed.hMoneylineGbInsight = insight;
        else if (away) keyed.aMoneylineGbInsight = insight;
        break;
      case BettingMarkets.Spread:
        if (home) keyed.hSpreadGbInsight = insight;
        else if (away) keyed.aSpreadGbInsight = insight;
        break;
      default:
        break;
    }
  }
  return keyed;
}

// [more than this many bets on both sides together, lowest strong strength], widest first.
const STRONG_FLOORS: readonly (readonly [number, number])[] = [
  [2500, 8],
  [1000, 10],
  [500, 15],
  [250, 19.7],
  [100, 25],
  [50, 38.2],
];
const FEWEST_BETS_FOR_A_FLOOR = 30;
const SMALL_MARKET_FLOOR = 50;
/** No strength reaches it: a market below 30 bets is never strong. */
const UNREACHABLE_FLOOR = 100;

/**
 * The lowest strength that counts as strong for a market with `totalBets` on both sides: the more
 * bets, the lower the floor; below 30 bets only a strength of 100 would do.
 */
export function getLowestStrongPercentile(totalBets: number): number {
  for (const [moreThan, floor] of STRONG_FLOORS) if (totalBets > moreThan) return floor;
  return totalBets >= FEWEST_BETS_FOR_A_FLOOR ? SMALL_MARKET_FLOOR : UNREACHABLE_FLOOR;
}

/** Bets each side of a market needs for the top list. */
const TOP_LIST_MIN_BETS_A_SIDE = 15;
/** Share of the best bettors a side needs for the top list. */
const TOP_LIST_MIN_TOP_PCT = 60;

function pairOf(
  keyed: KeyedGbInsights,
  betType: string | undefined,
): [GBInsight | null, GBInsight | null] | null {
  switch (betType) {
    case BettingMarkets.Over:
    case BettingMarkets.Under:
      return [keyed.overGbInsight, keyed.underGbInsight];
    case BettingMarkets.MoneyLine:
      return [keyed.hMoneylineGbInsight, keyed.aMoneylineGbInsight];
    case BettingMarkets.Spread:
      return [keyed.hSpreadGbInsight, keyed.aSpreadGbInsight];
    default:
      return null;
  }
}

export interface StrongestGbInsight {
  maxInsightStrength: number | null;
  strongestGBInsight: GBInsight | null;
}

/**
 * The top list's strongest insight of a game: a side qualifies when both sides of its market have 15
 * bets or more, 60% or more of the best bettors are on it and its strength reaches the market's floor.
 * On equal strengths the earlier side stays. Both null when no side qualifies.
 */
export function getStrongestInsightFromGbInsights(
  insights: readonly GBInsight[],
  homeTeamTruthId: number,
  awayTeamTruthId: number,
): StrongestGbInsight {
  const keyed = convertGbInsightsToKeyedMap(insights, homeTeamTruthId, awayTeamTruthId);
  let best: StrongestGbInsight = { maxInsightStrength: null, strongestGBInsight: null };
  for (const insight of insights) {
    const pair = pairOf(keyed, insight.betType);
    if (!pair) continue;
    const [first, second] = [betsOf(pair[0]), betsOf(pair[1])];
    if (first < TOP_LIST_MIN_BETS_A_SIDE || second < TOP_LIST_MIN_BETS_A_SIDE) continue;
    const strength = getInsightStrength(insight);
    if ((insight.topFivePct ?? 0) < TOP_LIST_MIN_TOP_PCT) continue;
    if (strength < getLowestStrongPercentile(first + second)) continue;
    if (best.maxInsightStrength === null || strength > best.maxInsightStrength) {
      best = { maxInsightStrength: strength, strongestGBInsight: insight };
    }
  }
  return best;
}

/** Bets a side needs, more than this, for the games calendar's card to pick it. */
const CALENDAR_MIN_BETS_EXCLUSIVE = 7;

/**
 * The strongest insight of a game by the games calendar's rule: among the sides with more than 7
 * bets, the greatest strength from 0 up (so a negative strength never wins), ties to the later one.
 */
export function getStrongestCalendarInsight(
  insights: readonly GBInsight[] | null | undefined,
): { insight: GBInsight; strength: number } | undefined {
  let best = 0;
  let chosen: GBInsight | undefined;
  for (const insight of insights ?? []) {
    const strength = getInsightStrength(insight);
    if (betsOf(insight) > CALENDAR_MIN_BETS_EXCLUSIVE && strength >= best) {
      chosen = insight;
      best = strength;
    }
  }
  return chosen ? { insight: chosen, strength: best } : undefined;
}

/** The featured card's pick: the side, its market and strength. */
export interface FeaturedInsight {
  /** None when no side reached strength 0. */
  insight: GBInsight | undefined;
  betType: string;
  strength: number;
}

/**
 * The strongest insight of a featured game: among the sides of `insightType` (every side when none
 * is named), the greatest strength from 0 up, ties to the later one; no bet-count limit. With no such
 * side the card falls back on "Spread" at strength 0. (Games that are not scheduled get no card at
 * all; that is the caller's test.)
 */
export function getStrongestFeaturedInsight(
  insights: readonly GBInsight[] | null | undefined,
  insightType?: string | null,
): FeaturedInsight {
  let chosen: FeaturedInsight = { insight: undefined, betType: BettingMarkets.Spread, strength: 0 };
  for (const insight of insights ?? []) {
    if (insightType && insight.betType !== insightType) continue;
    const strength = getInsightStrength(insight);
    if (strength >= chosen.strength) {
      chosen = { insight, betType: insight.betType ?? BettingMarkets.Spread, strength };
    }
  }
  return chosen;
}

/**
 * The stronger side of a market pair (the game page's and team page's card): the larger strength,
 * negative ones included, ties to the first side (home team, or "Over"). Nothing unless both sides
 * are present.
 */
export function getStrongerPairInsight(
  first: GBInsight | null | undefined,
  second: GBInsight | null | undefined,
): GBInsight | undefined {
  if (!first || !second) return undefined;
  return getInsightStrength(second) > getInsightStrength(first) ? second : first;
}

/** Bets each side of a player total needs for the player page's Tarrow card. */
const PLAYER_TOTAL_MIN_BETS_A_SIDE = 3;

/**
 * The stronger side of a player total (the player page's Tarrow card): nothing unless both sides have
 * 3 bets or more; the larger strength wins, ties to "Under".
 */
export function getStrongerPlayerTotalInsight(
  pair: { over: GBInsight; under: GBInsight } | null | undefined,
): GBInsight | undefined {
  if (!pair?.over || !pair.under) return undefined;
  if (betsOf(pair.over) < PLAYER_TOTAL_MIN_BETS_A_SIDE || betsOf(pair.under) < PLAYER_TOTAL_MIN_BETS_A_SIDE) {
    return undefined;
  }
  return getInsightStrength(pair.over) > getInsightStrength(pair.under) ? pair.over : pair.under;
}
