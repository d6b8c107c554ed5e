import type { Bet } from '../src/domain';
import { betAmountsFor, betFor, viewOf, type View } from './access';
import type { DevContext } from './context';
import { HttpError } from './envelope';
import { getUserBets, getWorld, type DevWorld, type SocialUser } from './liveState';
import { paginate } from './paging';
import { holdsPass, passEndsAt } from './passes';
import { findProductSeller } from './routes/products';
import {
  applyBetFilter,
  quickStats,
  rankingMetrics,
  runningProfit,
  settledBetween,
} from './seedgen/analytics';

// A user's profile as another user opens it: the record with its 45-day standing, the viewer's
// relation and pass, the first pages of open and settled bets, and the 45-day analytics. What a
// viewer without full access (not the owner, not a friend, no pass) may see is decided here and in
// `access.ts`: open bets come as locked outlines, settled ones without their net result unless the
// profile is a model's, whose record is what its pass is sold on.

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const RANKING_DAYS = 45;
/** Rows of each bet page inside the profile record. */
export const PROFILE_PAGE_SIZE = 20;

/** The seed's extra social facts for profiles; absent parts mean none. */
interface ProfileSeed {
  /** Users shown as model sellers. */
  botUserIds?: number[];
  /** Hours from the server's start to the end of a seeded pass, by buyer id then seller id. */
  passEndsInHours?: Record<string, Record<string, number>>;
  /** The kind of a seeded pass ("1D", "1W", "1M"), by buyer id then seller id; "1W" when absent. */
  passKinds?: Record<string, Record<string, string>>;
}

function seedOf(ctx: DevContext): ProfileSeed {
  return (ctx.seed.social as ProfileSeed | undefined) ?? {};
}

export function isBotProfile(ctx: DevContext, userId: number): boolean {
  return (seedOf(ctx).botUserIds ?? []).includes(userId);
}

/**
 * The week pass price a seller asks: the listed one, which is what a purchase is charged (a price
 * in the seller's stored preferences is not what the server sells at); none for a non-seller.
 */
export function weeklyPassPrice(world: DevWorld, sellerId: number): number | undefined {
  return world.social.sellers.get(sellerId);
}

/** A user whose profile can be opened: a user of the social graph, or a model seller. */
export function profileUser(ctx: DevContext, userId: number): SocialUser {
  const user = getWorld(ctx).users.get(userId);
  if (user) return user;
  const model = findProductSeller(ctx, userId);
  if (model) return { id: model.id, username: model.username, displayName: model.displayName };
  throw new HttpError(404, 'We could not find that user.', `No user ${userId}`);
}

/** Whether the viewer sees the owner's bets whole: the owner, a friend, or a pass holder. */
export function hasFullAccess(view: View): boolean {
  return view.level !== 'anyone';
}

/** A user's bets as this viewer may see them on a profile (see the rule above). */
export function profileRows(ctx: DevContext, view: View, ownerId: number, bets: readonly Bet[]): unknown[] {
  const world = getWorld(ctx);
  if (hasFullAccess(view)) return bets.map((bet) => betFor(world, view, bet));
  const bot = isBotProfile(ctx, ownerId);
  return bets.map((bet) => {
    if (view.locked || bet.betStatusId === 1) return betFor(world, { ...view, locked: true }, bet);
    const seen = betFor(world, view, bet) as Bet;
    return bot ? seen : { ...seen, netResult: null, netResultUnits: null };
  });
}

/**
 * The bets a viewer without full access gets under a filter, filtered on what that viewer may see,
 * so that filtering on a hidden figure tells nothing about it.
 */
export function filteredAsSeen(
  ctx: DevContext,
  view: View,
  ownerId: number,
  bets: readonly Bet[],
  query: Parameters<typeof applyBetFilter>[1],
): Bet[] {
  const world = getWorld(ctx);
  const bot = isBotProfile(ctx, ownerId);
  const hidden: View = { ...view, amounts: 'hidden' };
  const seen = bets.map((bet) => {
    if (view.locked || bet.betStatusId === 1) return betAmountsFor(world, hidden, bet);
    const whole = betAmountsFor(world, view, bet);
    return bot ? whole : { ...whole, netResult: null, netResultUnits: null };
  });
  // The filter may sort: its order is kept.
  const byId = new Map(bets.map((bet) => [bet.id, bet]));
  return applyBetFilter(seen as Bet[], query).flatMap((bet) => byId.get(bet.id) ?? []);
}

// Each viewer's standing among everyone with settled bets in the window: the share below them.
function percentileRows(ctx: DevContext, user: SocialUser) {
  const world = getWorld(ctx);
  const since = ctx.now() - RANKING_DAYS * DAY_MS;
  const metricsOf = (id: number) =>
    rankingMetrics(settledBetween(getUserBets(ctx, id), since), world.unitSizes.get(id) ?? 0);
  const mine = metricsOf(user.id);
  if (mine.BET_COUNT === 0) return [];
  const everyone = [...world.users.keys()].map(metricsOf).filter((m) => m.BET_COUNT > 0);
  const share = (code: string) => {
    const below = everyone.filter((m) => (m[code] ?? 0) < (mine[code] ?? 0)).length;
    return Math.round((below / Math.max(1, everyone.length - 1)) * 1000) / 1000;
  };
  const profit = share('NET_RESULT');
  const roi = share('ROI');
  const legs = share('LEG_WIN_PCT');
  const rank = Math.round(((profit + roi + legs) / 3) * 1000) / 1000;
  const rows: [string, number][] = [
    ['Leg Win %', Math.min(1, legs)],
    ['ROI', Math.min(1, roi)],
    ['Profit ($)', Math.min(1, profit)],
    ['Brixa Rank', Math.min(1, rank)],
  ];
  return rows.map(([metricName, value], index) => ({
    id: user.id * 10 + index,
    userId: user.id,
    timeFrame: '45D',
    metricName,
    metricType: 'Percentile',
    value,
  }));
}

/** When the viewer's pass to the seller ends: a pass bought here, else the seeded one. */
export function passExpiry(
  ctx: DevContext,
  world: DevWorld,
  viewerId: number,
  sellerId: number,
): string | null {
  if (!world.social.passes.get(viewerId)?.has(sellerId)) return null;
  const bought = passEndsAt(ctx, viewerId, sellerId);
  if (bought !== undefined) return new Date(bought).toISOString();
  const hours = seedOf(ctx).passEndsInHours?.[String(viewerId)]?.[String(sellerId)];
  return hours === undefined ? null : new Date(world.anchorMs + hours * HOUR_MS).toISOString();
}

function page(rows: unknown[], count: number) {
  const first = paginate(rows, { page: '0', size: String(PROFILE_PAGE_SIZE) });
  return { ...first, count, totalItems: rows.length };
}

/** The profile record of `user` as `me` opens it. */
export function socialProfileInfo(ctx: DevContext, me: SocialUser, user: SocialUser) {
  const world = getWorld(ctx);
  const view = viewOf(world, me.id, user.id);
  const isFriend = world.social.friends.get(me.id)?.has(user.id) === true;
  const bets = getUserBets(ctx, user.id);
  const open = bets.filter((bet) => bet.betStatusId === 1);
  const settled = settledBetween(bets).sort((a, b) => Date.parse(b.dateClosed!) - Date.parse(a.dateClosed!));
  const preferences = world.profilePreferences.get(user.id) ?? {};
  const weekly = weeklyPassPrice(world, user.id);
  const dailyOwn = preferences.dailySubscriptionPrice;
  const daily =
    typeof dailyOwn === 'number' ? dailyOwn : findProductSeller(ctx, user.id)?.dailySubscriptionPrice;
  const monthly = preferences.monthlySubscriptionPrice;
  const followers = [...world.social.follows.values()].filter((set) => set.has(user.id)).length;
  return {
    user: {
      id: user.id,
      username: user.username,
      displayName: user.displayName,
      // The name a user shows friends is for friends only.
      ...(isFriend && user.friendDisplayName ? { friendDisplayName: user.friendDisplayName } : {}),
      profilePictureUrl: null,
      UserRankingMetrics: view.hidesFigures ? [] : percentileRows(ctx, user),
    },
    showProfileAsBot: isBotProfile(ctx, user.id),
    sellerProfilePreference: {
      userId: user.id,
      ...(weekly === undefined ? {} : { weeklyBrixaSubscriptionPrice: weekly }),
      ...(daily === undefined ? {} : { dailySubscriptionPrice: daily }),
      ...(typeof monthly === 'number' ? { monthlySubscriptionPrice: monthly } : {}),
      publicShowDollars: preferences.publicShowDollars !== false,
      friendsShowDollars: preferences.friendsShowDollars !== false,
    },
    subscriptionExpiryDate: passExpiry(ctx, world, me.id, user.id),
    hasNotisForUserOn: world.social.betNotifications.get(me.id)?.has(user.id) === true,
    openBets: page(profileRows(ctx, view, user.id, open), open.length),
    closedBets: page(profileRows(ctx, view, user.id, settled), settled.length),
    numFriends: world.social.friends.get(user.id)?.size ?? 0,
    numSubscribedTo: world.social.passes.get(user.id)?.size ?? 0,
    numFollowed: world.social.follows.get(user.id)?.size ?? 0,
    followerCount: followers,
  };
}

/** The 45-day analytics of a profile: statistics rows and the viewer's and the user's running results. */
export function profileAnalytics(
  ctx: DevContext,
  me: SocialUser,
  user: SocialUser,
  earlierMs: number,
  laterMs: number,
) {
  const world = getWorld(ctx);
  const view = viewOf(world, me.id, user.id);
  const unitsOf = (id: number) => world.unitSizes.get(id) || 1;
  const window = (id: number) => settledBetween(getUserBets(ctx, id), earlierMs, laterMs);
  // The statistics are in units: the same scale for every viewer, whatever the owner shows in dollars.
  const figures = view.amounts === 'hidden' ? [] : window(user.id);
  const stats = quickStats(figures, [], unitsOf(user.id), { scale: { per: unitsOf(user.id) } });
  const line = (id: number, bets: Bet[]) => runningProfit(bets, false, unitsOf(id));
  return {
    quickStats: {
      betTypes: stats.betTypes,
      sports: stats.sports,
      odds: stats.odds,
      teams: stats.teams,
      players: stats.players,
    },
    isInUnits: true,
    chartData: [line(me.id, window(me.id)), line(user.id, figures)],
  };
}

/** The kind of a held pass: as bought here, else as seeded, else a week pass. */
export function passKind(ctx: DevContext, buyerId: number, sellerId: number): string {
  const bought = (['1D', '1W'] as const).find((kind) => holdsPass(ctx, buyerId, sellerId, kind));
  return bought ?? seedOf(ctx).passKinds?.[String(buyerId)]?.[String(sellerId)] ?? '1W';
}
