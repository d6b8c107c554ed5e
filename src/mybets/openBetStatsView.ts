// What the open-bets summary works out besides the figures it is handed: the game page's bets tab
// for a bettor, the game rows' texts, and the summary of a bet list computed once per list.
import { DateTime } from 'luxon';
import {
  formatNumAsCurrency,
  formatNumberToStr,
  getStatsForOpenBets,
  NetworkTypes,
  type Bet,
  type ExposureTotals,
  type OpenBetsStats,
} from '@/domain';

export const GAME_EXPERTS_TAB = 'Game Experts';
export const MY_BETS_TAB = 'My Bets';

export interface ViewerLists {
  friendUserIds: readonly number[];
  subscribedToUserIds: readonly number[];
  signedInUserId: number;
}

/**
 * The bets tab the game page opens on for this bettor: "Friends", "Brixa Passes", "My Bets" by the
 * first that holds, else "Game Experts" (a bettor who stops being a friend leaves the Friends tab).
 */
export function preselectedBetsTab(userId: number, lists: ViewerLists): string {
  if (lists.friendUserIds.includes(userId)) return NetworkTypes.Friends;
  if (lists.subscribedToUserIds.includes(userId)) return NetworkTypes.Subscriptions;
  if (userId === lists.signedInUserId) return MY_BETS_TAB;
  return GAME_EXPERTS_TAB;
}

/** An amount of a game row: "2u", "3.5u" in units, else dollars. */
export function exposureAmountText(value: number, showInUnits: boolean): string {
  return showInUnits ? `${formatNumberToStr(value, false, 1, 0, false)}u` : formatNumAsCurrency(value);
}

/** "1 bet risking $10.00 to win $9.09", "2 bets risking 2u to win 3.5u". */
export function exposureText(stats: ExposureTotals, showInUnits: boolean): string {
  const word = stats.numBets > 1 ? 'bets' : 'bet';
  return `${stats.numBets} ${word} risking ${exposureAmountText(stats.riskAmount, showInUnits)} to win ${exposureAmountText(stats.toWinAmount, showInUnits)}`;
}

/** The game rows shown: the first three unless all are shown. */
export const COLLAPSED_GAME_ROWS = 3;

/** The show-more control's text, or null when there are at most three games. */
export function showMoreText(gameCount: number, showingAll: boolean): string | null {
  if (gameCount <= COLLAPSED_GAME_ROWS) return null;
  return showingAll ? 'Show less' : `Show ${gameCount - COLLAPSED_GAME_ROWS} more games`;
}

export const EMPTY_OPEN_BETS_STATS: OpenBetsStats = getStatsForOpenBets([], false);

// One summary per bet list and units choice: a panel that renders again, or a host that mounts
// again over the same list, reuses it. The day is part of the key, since "Playing Today" moves at
// midnight.
const computed = new WeakMap<readonly Bet[], Map<string, OpenBetsStats>>();

/** `getStatsForOpenBets` of `bets`, computed once per list, units choice and day. */
export function openBetStatsOf(bets: readonly Bet[], showInUnits: boolean): OpenBetsStats {
  const key = `${showInUnits ? 'u' : '$'}${DateTime.local().toISODate()}`;
  let byKey = computed.get(bets);
  if (!byKey) {
    byKey = new Map();
    computed.set(bets, byKey);
  }
  let stats = byKey.get(key);
  if (!stats) {
    stats = getStatsForOpenBets(bets, showInUnits);
    byKey.set(key, stats);
  }
  return stats;
}
