// The game page's rules as pure functions: its segments, the market a route opens on, the insight
// pair of a market, the lines view's channel and side names, and the flags read off the game.
import { type GameInsightDetailsParams, GameOfferingKeys } from '@/backend';
import {
  BettingMarkets,
  FINAL_SECONDS_REMAINING,
  GameStatuses,
  SportAffiliationIds,
  type GBInsight,
  type Game,
  type WsScoreEntry,
} from '@/domain';
import type { StaticSegmentOption } from '@/ui';

export type { GameInsightDetailsParams };

/** The five markets of the segment row, in their fixed order; a segment's index never shifts. */
export const GameMarkets = {
  Spread: 'Spread',
  Moneyline: 'Moneyline',
  Total: 'Total',
  PlayerProps: 'Player Props',
  AllLines: 'All Lines',
} as const;
export type GameMarket = (typeof GameMarkets)[keyof typeof GameMarkets];

export const MARKET_SEGMENTS: readonly GameMarket[] = [
  GameMarkets.Spread,
  GameMarkets.Moneyline,
  GameMarkets.Total,
  GameMarkets.PlayerProps,
  GameMarkets.AllLines,
];

/** The three game markets whose content is the lines and the cards. */
export type GameLineMarket =
  typeof GameMarkets.Spread | typeof GameMarkets.Moneyline | typeof GameMarkets.Total;

export function isGameLineMarket(market: string): market is GameLineMarket {
  return market === GameMarkets.Spread || market === GameMarkets.Moneyline || market === GameMarkets.Total;
}

/** The source the Bets card opens on. */
export type BetsNetworkType = 'Game Experts' | 'My Bets' | 'Friends' | 'Brixa Passes';

// Deep links and push messages name the total by its old title.
const OVER_UNDER = 'Over/Under';

/** The market a route opens on: "Over/Under" is the total; none is the spread; any other text is kept. */
export function initialMarketOf(propsSelectedMarketType: string | undefined): string {
  if (!propsSelectedMarketType) return GameMarkets.Spread;
  return propsSelectedMarketType === OVER_UNDER ? GameMarkets.Total : propsSelectedMarketType;
}

/** The game is over: its entry says so, or its record. */
export function isGameFinal(game: Game | undefined, entry: WsScoreEntry | undefined): boolean {
  return entry?.secondsRemaining === FINAL_SECONDS_REMAINING || game?.status === GameStatuses.Final;
}

/** The game has begun: a score entry exists, or its record says it is being played. */
export function isGameStarted(game: Game | undefined, entry: WsScoreEntry | undefined): boolean {
  return entry !== undefined || game?.status === GameStatuses.InProgress;
}

/**
 * The segment row: every market at its fixed index, the fourth labelled "Player Stats" once the game
 * has begun or ended, and "All Lines" hidden (still holding its index) once it has ended.
 */
export function buildSegmentOptions(final: boolean, started: boolean): StaticSegmentOption[] {
  return MARKET_SEGMENTS.map((title) => {
    if (title === GameMarkets.PlayerProps) {
      return { title, displayStr: final || started ? 'Player Stats' : 'Player Props' };
    }
    if (title === GameMarkets.AllLines && final) return { title, hidden: true };
    return { title };
  });
}

/** Both sides of a market: first the home team or "Over", second the away team or "Under". */
export interface InsightPair {
  first: GBInsight | undefined;
  second: GBInsight | undefined;
}

export const EMPTY_PAIR: InsightPair = { first: undefined, second: undefined };

/**
 * The pair of a market, built afresh from the game's list; when several insights fall on one side
 * the last one wins. The props and all-lines markets (and any other text) have no pair.
 */
export function buildInsightPair(
  market: string,
  insights: readonly GBInsight[] | undefined,
  homeTeamTruthId: number | undefined,
): InsightPair {
  if (!insights || !isGameLineMarket(market)) return EMPTY_PAIR;
  let first: GBInsight | undefined;
  let second: GBInsight | undefined;
  for (const insight of insights) {
    if (market === GameMarkets.Total) {
      if (insight.betType === BettingMarkets.Over) first = insight;
      else if (insight.betType === BettingMarkets.Under) second = insight;
      continue;
    }
    // The insight records spell the moneyline "MoneyLine".
    const betType = market === GameMarkets.Spread ? BettingMarkets.Spread : BettingMarkets.MoneyLine;
    if (insight.betType !== betType) continue;
    if (insight.teamId === homeTeamTruthId) first = insight;
    else second = insight;
  }
  return first === undefined && second === undefined ? EMPTY_PAIR : { first, second };
}

const LINES_KEYS: Readonly<Record<GameLineMarket, string>> = {
  [GameMarkets.Spread]: GameOfferingKeys.Spread,
  [GameMarkets.Moneyline]: GameOfferingKeys.Moneyline,
  [GameMarkets.Total]: GameOfferingKeys.GameOu,
};

/** The offering key of a market's game lines ("Spread:Game", "Moneyline:Game", "GameOu:Game"). */
export function linesOfferingKey(market: GameLineMarket): string {
  return LINES_KEYS[market];
}

/** The lines view's side names, left then right: "Under" and "Over", else away and home teams. */
export function linesSideNames(market: GameLineMarket, game: Game): [string, string] {
  if (market === GameMarkets.Total) return [BettingMarkets.Under, BettingMarkets.Over];
  return [game.awayteam?.displayName ?? '', game.hometeam?.displayName ?? ''];
}

/** The sport id All Lines asks with: the game's, or MLB's while the game has not arrived. */
export function allLinesSportId(game: Game | undefined): number {
  return game?.sportAffiliationId ?? SportAffiliationIds.MLB;
}
