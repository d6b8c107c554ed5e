// The Bets card's rules as pure functions: the experts' request type of a market, the sources that
// have something to show, their labels, and the network summary line.
import {
  formatNumAsCurrency,
  formatNumberToStr,
  NetworkTypes,
  SubbetTypes,
  type Bet,
  type BetProduct,
  type NetworkBets,
  type NetworkBetsForGame,
  type NetworkBetsStats,
} from '@/domain';
import { GameMarkets, type BetsNetworkType } from './gameDetailsModel';

export const GAME_EXPERTS = 'Game Experts';
export const MY_BETS = 'My Bets';

export type ExpertMarketType =
  typeof SubbetTypes.Spread | typeof SubbetTypes.Moneyline | typeof SubbetTypes.GameOu;

/** The experts' request type of each game market; other markets ask for nothing. */
const EXPERT_TYPES: Readonly<Record<string, ExpertMarketType>> = {
  [GameMarkets.Spread]: SubbetTypes.Spread,
  [GameMarkets.Moneyline]: SubbetTypes.Moneyline,
  [GameMarkets.Total]: SubbetTypes.GameOu,
};

export function expertSubbetType(market: string): ExpertMarketType | undefined {
  return Object.hasOwn(EXPERT_TYPES, market) ? EXPERT_TYPES[market] : undefined;
}

/** A bet as the network groups carry it: its amounts may be in units. */
export type NetworkBet = Bet & { areDollarsUnits?: boolean | null };

/** One source of the card. */
export interface BetsSource {
  key: BetsNetworkType;
  title: string;
  label: string;
}

const NETWORK_SOURCES: readonly { key: BetsNetworkType; title: string; labelWord: string }[] = [
  { key: MY_BETS, title: MY_BETS, labelWord: MY_BETS },
  { key: NetworkTypes.Friends, title: NetworkTypes.Friends, labelWord: NetworkTypes.Friends },
  { key: NetworkTypes.Subscriptions, title: NetworkTypes.Subscriptions, labelWord: 'Passes' },
];

/** A group of the reply, or none when it is missing. */
export function networkGroupOf(
  groups: Partial<NetworkBetsForGame> | undefined,
  key: BetsNetworkType,
): NetworkBets | undefined {
  if (!groups || key === GAME_EXPERTS || !Object.hasOwn(groups, key)) return undefined;
  // A group the reply leaves out may come as null.
  return groups[key as keyof NetworkBetsForGame] ?? undefined;
}

/**
 * The sources that have something, in the card's order: the market's experts while it has picks,
 * then each network group with bets. A group missing from the reply counts as one without bets.
 */
export function availableSources(
  market: string,
  shownPicks: readonly BetProduct[],
  groups: Partial<NetworkBetsForGame> | undefined,
): BetsSource[] {
  const sources: BetsSource[] = [];
  if (shownPicks.length > 0) {
    const title = `${market} Experts`;
    sources.push({ key: GAME_EXPERTS, title, label: title });
  }
  for (const { key, title, labelWord } of NETWORK_SOURCES) {
    const count = networkGroupOf(groups, key)?.bets.length ?? 0;
    if (count > 0) sources.push({ key, title, label: `${labelWord} (${count})` });
  }
  return sources;
}

/** A part of the summary line: figures are drawn bright, words grey. */
export interface SummaryPart {
  text: string;
  figure: boolean;
}

const units = (value: number) => `${formatNumberToStr(value, false, 1, 0, false)}u `;

/** The network section's summary: "3 bets from 2 users risking $150 and 1.5u to win $210 and 2.1u ". */
export function networkSummaryParts(stats: NetworkBetsStats): SummaryPart[] {
  const figure = (text: string) => ({ text, figure: true });
  const word = (text: string) => ({ text, figure: false });
  const withUnits = stats.riskUnits !== 0;
  return [
    figure(String(stats.numBets)),
    word(' '),
    word(stats.numBets > 1 ? 'bets' : 'bet'),
    word(' from'),
    word(' '),
    figure(String(stats.numUsers)),
    word(' '),
    word(stats.numUsers > 1 ? 'users' : 'user'),
    word(' risking'),
    word(' '),
    figure(formatNumAsCurrency(stats.riskDollars)),
    word(' '),
    ...(withUnits ? [word('and '), figure(units(stats.riskUnits))] : []),
    word('to win'),
    word(' '),
    figure(formatNumAsCurrency(stats.toWinDollars)),
    word(' '),
    ...(withUnits ? [word('and '), figure(units(stats.toWinUnits))] : []),
  ];
}

/** Picks shown at most: 2 collapsed, 8 expanded. */
export const COLLAPSED_PICKS = 2;
export const EXPANDED_PICKS = 8;

/** The footer under the picks: its label and whether it can be pressed. */
export function picksFooter(count: number, expanded: boolean): { label: string; disabled: boolean } {
  const disabled = count <= COLLAPSED_PICKS;
  if (expanded) return { label: 'See Less', disabled };
  return { label: count > COLLAPSED_PICKS ? 'See More' : '', disabled };
}

/** A market's list as it is kept: each pick's `lookupIndex` is its position in the list. */
export function indexedPicks(list: readonly BetProduct[]): BetProduct[] {
  return list.map((pick, lookupIndex) => ({ ...pick, lookupIndex }));
}
