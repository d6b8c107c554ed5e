import type { Bet, Subbet } from '../src/domain';
import type { DevWorld } from './liveState';

// The one rule for what a viewer may see of another user's bets and figures. Every route that
// answers about another user (profiles, the bet feed, leaderboards, comparisons, a user's bets and
// their stats) asks `viewOf` and passes its rows through the helpers below; what a viewer may not
// see is never sent.
//
// - The owner sees everything.
// - A seller's bets are locked to anyone who is neither a friend nor holds a pass to them: only
//   when and on what (the `lockedBet` form), no stake, no odds, no result.
// - Amounts follow the owner's choice for the viewer: `friendsShowDollars` for a friend,
//   `publicShowDollars` for anyone else (absent means dollars). In units, no dollar figure leaves:
//   stakes and results are sent as units. An owner who hides amounts (`showBetAmounts` false) sends
//   none at all.
// - `showOnLeaderboards` false keeps the owner off every leaderboard but their own figures.
// - A profile kept private (`isProfilePrivate` true) shows its bets and figures whole only to
//   friends and pass holders: anyone else gets the locked outlines and no figures at all.
// - Of a bet's sportsbook account another user gets only the sportsbook: its name and whether it
//   is linked through the bet-sync service. The name the owner signs in with there stays theirs.

export const AccessLevels = {
  owner: 'owner',
  friend: 'friend',
  passHolder: 'passHolder',
  anyone: 'anyone',
} as const;
export type AccessLevel = (typeof AccessLevels)[keyof typeof AccessLevels];

export type AmountView = 'dollars' | 'units' | 'hidden';

export interface View {
  level: AccessLevel;
  /** The owner's bets come as `lockedBet` outlines. */
  locked: boolean;
  amounts: AmountView;
  /** Whether the owner may be ranked on this viewer's leaderboards. */
  onLeaderboards: boolean;
  /** No figure of the owner's at all, rates and counts included (a private profile). */
  hidesFigures?: boolean;
}

function preferencesOf(world: DevWorld, ownerId: number): Record<string, unknown> {
  return world.profilePreferences.get(ownerId) ?? {};
}

export function accessLevel(world: DevWorld, viewerId: number, ownerId: number): AccessLevel {
  if (viewerId === ownerId) return AccessLevels.owner;
  if (world.social.friends.get(viewerId)?.has(ownerId)) return AccessLevels.friend;
  if (world.social.passes.get(viewerId)?.has(ownerId)) return AccessLevels.passHolder;
  return AccessLevels.anyone;
}

/** What `viewerId` may see of `ownerId`'s bets and figures. */
export function viewOf(world: DevWorld, viewerId: number, ownerId: number): View {
  const level = accessLevel(world, viewerId, ownerId);
  const preferences = preferencesOf(world, ownerId);
  const onLeaderboards = preferences.showOnLeaderboards !== false;
  if (level === AccessLevels.owner) return { level, locked: false, amounts: 'dollars', onLeaderboards };
  const showsDollars =
    level === AccessLevels.friend ? preferences.friendsShowDollars : preferences.publicShowDollars;
  const amounts: AmountView =
    preferences.showBetAmounts === false ? 'hidden' : showsDollars === false ? 'units' : 'dollars';
  if (level === AccessLevels.anyone && preferences.isProfilePrivate === true) {
    return { level, locked: true, amounts: 'hidden', onLeaderboards: false, hidesFigures: true };
  }
  const locked = level === AccessLevels.anyone && world.social.sellers.has(ownerId);
  return { level, locked, amounts, onLeaderboards };
}

/** A bet as a viewer without access gets it: when and on what, nothing of stake, odds or result. */
export interface LockedBet {
  id: number;
  User: { id: number; username: string; displayName: string | null; UserProfilePreference: unknown };
  datePlaced: string;
  LockedSubbets: LockedSubbet[];
}

interface LockedSubbet {
  id: number;
  Game?: Subbet['Game'];
  Event?: Subbet['Event'];
  Player?: { id: number; firstName: string; lastName: string; imageUrl: string | null };
  betTypeStr: string;
  betDescrptionStr?: string;
  isStandardized: boolean;
}

function lockedLeg(leg: Subbet): LockedSubbet {
  const locked: LockedSubbet = {
    id: leg.id,
    betTypeStr: leg.subbetType,
    isStandardized: leg.isStandardized !== false,
  };
  if (leg.Game) locked.Game = leg.Game;
  if (leg.Event) locked.Event = leg.Event;
  if (leg.Player) {
    const { id, firstName, lastName, imageUrl } = leg.Player;
    locked.Player = { id, firstName, lastName, imageUrl: imageUrl ?? null };
  }
  // The metric says what a player leg is on without giving away the side or the line.
  if (leg.metric) locked.betDescrptionStr = leg.metric;
  return locked;
}

const PASS_PRICE_FIELDS = [
  'dailySubscriptionPrice',
  'weeklyBrixaSubscriptionPrice',
  'monthlySubscriptionPrice',
];

/** The pass prices a locked bet carries: the owner's preferences, else the seller's week price; null without either. */
/**
 * The passes a locked bet's owner sells, at the prices they are sold at: none for a user who sells
 * nothing (whatever prices their preferences still hold), and the listed weekly price rather than a
 * stored one.
 */
function passPrices(world: DevWorld, ownerId: number): Record<string, number> | null {
  const weekly = world.social.sellers.get(ownerId);
  if (weekly === undefined) return null;
  const preferences = preferencesOf(world, ownerId);
  const prices: Record<string, number> = {};
  for (const field of PASS_PRICE_FIELDS) {
    if (typeof preferences[field] === 'number') prices[field] = preferences[field];
  }
  prices.weeklyBrixaSubscriptionPrice = weekly;
  return { userId: ownerId, ...prices };
}

function lockedBet(world: DevWorld, bet: Bet): LockedBet {
  const owner = world.users.get(bet.userId);
  return {
    id: bet.id,
    User: {
      id: bet.userId,
      username: owner?.username ?? '',
      displayName: owner?.displayName ?? null,
      UserProfilePreference: passPrices(world, bet.userId),
    },
    datePlaced: bet.datePlaced,
    LockedSubbets: bet.Subbets.map(lockedLeg),
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The sportsbook of a bet's account, without the account: what another user may know of it. */
function sportsbookOnly(bet: Bet): Bet {
  const site = bet.SiteLogin?.Site;
  if (!bet.SiteLogin) return bet;
  const shared = site ? { Site: { name: site.name, isSharpsportSite: site.isSharpsportSite } } : null;
  return { ...bet, SiteLogin: shared as Bet['SiteLogin'] };
}

/**
 * The bet with its amounts as the view allows (units in place of dollars, or none at all), and
 * for anyone but the owner its sportsbook account reduced to the sportsbook.
 */
export function betAmountsFor(world: DevWorld, view: View, whole: Bet): Bet {
  const bet = view.level === AccessLevels.owner ? whole : sportsbookOnly(whole);
  if (view.amounts === 'dollars') return bet;
  if (view.amounts === 'hidden') {
    return {
      ...bet,
      irisk: null,
      iwin: null,
      adjustedRisk: null,
      iriskUnits: null,
      iwinUnits: null,
      netResult: null,
      netResultUnits: null,
    } as unknown as Bet;
  }
  const unit = world.unitSizes.get(bet.userId) || 1;
  const inUnits = (dollars: number | null | undefined, units: number | null | undefined) =>
    units ?? (dollars === null || dollars === undefined ? null : round2(dollars / unit));
  const risk = inUnits(bet.irisk, bet.iriskUnits) ?? 0;
  const win = inUnits(bet.iwin, bet.iwinUnits) ?? 0;
  const net = inUnits(bet.netResult, bet.netResultUnits);
  return {
    ...bet,
    irisk: risk,
    iwin: win,
    adjustedRisk: null,
    iriskUnits: risk,
    iwinUnits: win,
    netResult: net,
    netResultUnits: net,
  };
}

/**
 * A bet as the feed sends it: whole only to its owner, the owner's friends and holders of the
 * owner's pass; locked to everyone else, sellers or not (a favourite is followed, not trusted).
 */
export function feedRowFor(world: DevWorld, view: View, bet: Bet): Bet | LockedBet {
  return view.level === AccessLevels.anyone ? lockedBet(world, bet) : betAmountsFor(world, view, bet);
}

/** One bet as the viewer may see it: whole, in the owner's chosen amounts, or locked. */
export function betFor(world: DevWorld, view: View, bet: Bet): Bet | LockedBet {
  return view.locked ? lockedBet(world, bet) : betAmountsFor(world, view, bet);
}

/**
 * The bets a viewer's charts and stats are computed from, in the view's amounts; none when the
 * owner hides amounts. A seller's figures stay public: they are what a pass is bought on.
 */
export function betsForFigures(world: DevWorld, view: View, bets: readonly Bet[]): Bet[] {
  if (view.amounts === 'hidden') return [];
  return bets.map((bet) => betAmountsFor(world, view, bet));
}

// Ranking metrics that are amounts of money, and the one in units.
const DOLLAR_METRICS = ['NET_RESULT', 'IRISK', 'UNIT_SIZE'] as const;
const UNIT_METRICS = ['PROFIT_UNITS'] as const;

/** Ranking metrics without the amounts the view withholds (rates and counts stay). */
export function metricsFor<T extends Record<string, number | undefined>>(view: View, metrics: T): T {
  if (view.hidesFigures) return {} as T;
  if (view.amounts === 'dollars') return metrics;
  const copy: Record<string, number | undefined> = { ...metrics };
  for (const key of DOLLAR_METRICS) delete copy[key];
  if (view.amounts === 'hidden') for (const key of UNIT_METRICS) delete copy[key];
  return copy as T;
}

/**
 * A user's bets as the viewer gets them, `filter` applied to what the viewer may see (a locked
 * viewer cannot learn results by filtering on them).
 */
export function betRowsFor(
  world: DevWorld,
  view: View,
  bets: readonly Bet[],
  filter: (seen: Bet[]) => Bet[] = (seen) => seen,
): (Bet | LockedBet)[] {
  const seenAs: View = view.locked ? { ...view, amounts: 'hidden' } : view;
  const seen = filter(bets.map((bet) => betAmountsFor(world, seenAs, bet)));
  return view.locked ? seen.map((bet) => lockedBet(world, bet)) : seen;
}
