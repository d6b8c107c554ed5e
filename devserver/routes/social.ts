/*
 * Serves the social part of the dev server under `/social/:username`: friends, follows and passes,
 * the bet feed, leaderboards, comparisons, profiles and preferences. Each route first runs the
 * `requireOwnName` handlers, after which `signedInUser` can turn the name they left on the
 * response into a user of the world. Reads then follow one path: a network gives user ids, the ids
 * give bets or metrics, and `viewOf` decides per owner what this viewer may see before a row is
 * built. Writes change the maps and records of the shared world in place, so later requests see
 * them at once. Failures leave either as a thrown `HttpError` or through `sendRefusal`.
 */
import type { Response, Router } from 'express';
import { isRecord, type Bet } from '../../src/domain';
import { betAmountsFor, betFor, betRowsFor, betsForFigures, feedRowFor, metricsFor, viewOf } from '../access';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { findWorldUser, getUserBets, getWorld, type DevWorld, type SocialUser } from '../liveState';
import { acceptFriendRequest, friendRequestUrl } from '../friendLinks';
import { assertStorable, storableBody } from '../limits';
import { MAX_BET_LIST_PAGE_SIZE, paginate } from '../paging';
import { readCount, readEpochMs } from '../params';
import {
  applyBetFilter,
  RANKING_METRIC_NAMES,
  rankingMetrics,
  runningProfit,
  currentPeriodStartMs,
  settledBetween,
} from '../seedgen/analytics';
import { authUsername, readIdQuery, requireOwnName } from './games';
import { scheduleWeeklyPrice, subscriptionProductsOf } from './sellerPayouts';
import { findUserByUsername, publicUser } from '../users';
import { displayNameRefusal, storedDisplayName } from '../displayNames';
import {
  filteredAsSeen,
  hasFullAccess,
  profileAnalytics,
  profileRows,
  profileUser,
  socialProfileInfo,
} from '../profiles';
import { pushToUser } from '../pushes';
import { crowdMetrics, crowdRunning, isCrowd } from '../crowd';
import { passExpiry, passKind } from '../profiles';

/**
 * Serves both as the source of the `Network` type and as the list that requests are checked
 * against. INITIAL is missing because it is a request to choose, not a network, and is resolved
 * before this list is consulted.
 */
const NETWORKS = ['Friends', 'Brixa Passes', 'Favorites', 'Global', 'Top Brixers'] as const;
type Network = (typeof NETWORKS)[number];

/**
 * Both bounds are themselves allowed: 200 and 750 pass, 199 and 751 are refused.
 */
const WEEKLY_PRICE_MIN = 200;
const WEEKLY_PRICE_MAX = 750;

/** The preferences reply: the stored record (absent for a user with none) and the user's own record. */
function preferencesReply(ctx: DevContext, me: SocialUser) {
  const stored = getWorld(ctx).profilePreferences.get(me.id);
  const products = subscriptionProductsOf(ctx, me.username);
  const account = findUserByUsername(ctx, me.username);
  // The spread comes first so that the names of the social record replace those of the account. A
  // user without an account gets the same fields the screens need, built from the social record
  // alone.
  const user = account
    ? { ...publicUser(account), displayName: me.displayName, friendDisplayName: me.friendDisplayName ?? null }
    : {
        id: me.id,
        username: me.username,
        displayName: me.displayName,
        friendDisplayName: me.friendDisplayName ?? null,
      };
  // With neither a stored record nor a product, `userProfilePreference` is left out altogether
  // instead of being sent empty. `SubscriptionProducts` comes after the stored fields, so the
  // current products win over anything stored under that name.
  return {
    ...(stored || products.length > 0
      ? { userProfilePreference: { userId: me.id, ...(stored ?? {}), SubscriptionProducts: products } }
      : {}),
    user,
  };
}

/** Why a preferences save is refused, or undefined when it can be stored. */
function preferencesRefusal(
  ctx: DevContext,
  me: SocialUser,
  body: Record<string, unknown>,
): string | undefined {
  // Anything that is not an object counts as no preferences sent, so such a body passes these
  // checks and changes no preference.
  const sent = isRecord(body.userProfilePreferences) ? body.userProfilePreferences : {};
  const price = sent.weeklyBrixaSubscriptionPrice;
  if (
    price !== undefined &&
    (typeof price !== 'number' || price < WEEKLY_PRICE_MIN || price > WEEKLY_PRICE_MAX)
  )
    return `Weekly prices are ${WEEKLY_PRICE_MIN} to ${WEEKLY_PRICE_MAX} Brixa.`;
  // An absent flag is fine and keeps its stored value; a present one must be a real boolean, so
  // the string "true" is refused.
  for (const flag of ['publicShowDollars', 'friendsShowDollars'] as const) {
    if (sent[flag] !== undefined && typeof sent[flag] !== 'boolean') return 'Please choose dollars or units.';
  }
  for (const field of ['displayName', 'friendDisplayName'] as const) {
    const name = body[field];
    // An absent or empty name leaves the stored one as it is.
    if (name === undefined || (typeof name === 'string' && storedDisplayName(name) === '')) continue;
    // The user's id and present name go along with the new one, so the check knows whose name is
    // being changed. The first refusal ends the loop, and just its message is passed on.
    const refusal = displayNameRefusal(ctx, name, me.id, me[field]);
    if (refusal) return refusal.clientMessage;
  }
  return undefined;
}

/** The signed-in user of a request that passed `requireOwnName`. */
export function signedInUser(ctx: DevContext, res: Response): SocialUser {
  // Depends on the `own` handlers having run, since they put the name on the response. A valid
  // login whose user is not in the world gets a 404.
  const user = findWorldUser(ctx, authUsername(res));
  if (!user) throw new HttpError(404, 'Not found', `No user "${authUsername(res)}"`);
  return user;
}

/**
 * Looks in the world's users alone. Routes that must also accept a model seller go through
 * `profileUser` instead.
 */
function userById(world: DevWorld, id: number): SocialUser {
  const user = world.users.get(id);
  if (!user) throw new HttpError(404, 'We could not find that user.', `No user ${id}`);
  return user;
}

/** A member of a network: a user, or a model seller whose pass the user holds. */
function networkUser(ctx: DevContext, id: number): SocialUser {
  return profileUser(ctx, id);
}

function idsOf(map: Map<number, Set<number>>, id: number): number[] {
  // Copies the set before sorting, so callers may reorder the result without touching the stored
  // relation. A user without an entry gets an empty list, and no entry is created by asking.
  return [...(map.get(id) ?? [])].sort((a, b) => a - b);
}

/**
 * For writes: a missing set is created and stored in the map, so what the caller adds to the
 * returned set is kept. Reads use `idsOf`, which leaves the map alone.
 */
function setOf(map: Map<number, Set<number>>, id: number): Set<number> {
  let set = map.get(id);
  if (!set) {
    set = new Set();
    map.set(id, set);
  }
  return set;
}

/** The user record other users see. */
function publicRecord(user: SocialUser) {
  // Holds just what a stranger may see. `friendDisplayName` is left out on purpose of the shape,
  // so do not spread the whole user here.
  return {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    profilePictureUrl: null,
  };
}

function networkIds(world: DevWorld, me: SocialUser, network: string): number[] {
  // The first three networks come from the stored relations, sorted by id. Global and Top Brixers
  // give the same ids, everyone but the user; the cut to the best few is made by the overview
  // route, so other routes given Top Brixers work with all of them.
  switch (network) {
    case 'Friends':
      return idsOf(world.social.friends, me.id);
    case 'Brixa Passes':
      return idsOf(world.social.passes, me.id);
    case 'Favorites':
      return idsOf(world.social.follows, me.id);
    case 'Global':
    case 'Top Brixers':
      return [...world.users.keys()].filter((id) => id !== me.id);
    default:
      throw new HttpError(400, 'Bad request', `Unknown network "${network}"`);
  }
}

// "INITIAL" lets the server pick: the friends when the user has any, else the top bettors.
function chosenNetwork(world: DevWorld, me: SocialUser, requested: unknown): Network {
  // A missing value is treated like INITIAL. A user with one friend gets Friends, a user with none
  // gets Top Brixers.
  if (requested === 'INITIAL' || requested === undefined) {
    return idsOf(world.social.friends, me.id).length > 0 ? 'Friends' : 'Top Brixers';
  }
  // The type is tested first because a repeated query parameter arrives as an array and a JSON
  // body can hold any value.
  if (typeof requested !== 'string' || !(NETWORKS as readonly string[]).includes(requested)) {
    throw new HttpError(400, 'Bad request', `Unknown network "${String(requested)}"`);
  }
  return requested as Network;
}

/** The range of an inverted range query: `startDate` must be the later instant. */
export function invertedRange(query: Record<string, unknown>): { earlierMs: number; laterMs: number } {
  // The non-null assertions rest on `required: true`. Two equal instants pass, since just a later
  // instant before the earlier one is refused.
  const laterMs = readEpochMs(query, 'startDate', { required: true })!;
  const earlierMs = readEpochMs(query, 'endDate', { required: true })!;
  if (laterMs < earlierMs) {
    throw new HttpError(
      400,
      'Bad request',
      '"startDate" is the later instant of the range and "endDate" the earlier',
    );
  }
  return { earlierMs, laterMs };
}

// A time frame is the calendar period holding now ("This Month's" is this month so far), in the
// local backend's zone, which is the zone of the browser on the same machine: the Performance tab's
// first period of the same type.
function leaderboardRow(ctx: DevContext, user: SocialUser, timeFrame: string) {
  const world = getWorld(ctx);
  // Crowd users have generated figures that depend on id and time frame, so no bets are read for
  // them.
  if (isCrowd(ctx, user.id)) return { user, metrics: crowdMetrics(user.id, timeFrame) };
  const since = currentPeriodStartMs(timeFrame, ctx.now());
  const bets = getUserBets(ctx, user.id);
  // A time frame without a period start counts the user's whole history.
  const inFrame = since === undefined ? bets : settledBetween(bets, since);
  // These are the full figures, before anything is withheld. Pass them through `metricsFor` with
  // the viewer's view before they go into a reply; used directly they serve for ordering and
  // standings. A user without a stored unit size is passed on as 0.
  return { user, metrics: rankingMetrics(inFrame, world.unitSizes.get(user.id) ?? 0) };
}

/** The top bettors of the social home: everyone else, best week first. */
const TOP_BRIXERS_SHOWN = 10;

/**
 * One counter for the whole process, so no two rows built by this module share an id. The same
 * figure gets a new id in each reply, so the id cannot be used to recognise a row later.
 */
let nextRankingRowId = 1;

/** A ranking row in the form the screens read. */
function rankingRow(
  userId: number,
  timeFrame: string,
  code: string,
  metricType: 'Value' | 'Percentile',
  value: number,
) {
  // A code without a display name is shown as the code itself.
  return {
    id: nextRankingRowId++,
    userId,
    timeFrame,
    metricName: RANKING_METRIC_NAMES[code] ?? code,
    metricType,
    value,
  };
}

// The card figures: units for the week or dollars for the month (alternating by user, so both
// show), then the month's ROI; a figure the owner withholds from this viewer is left out.
function valueRows(ctx: DevContext, me: SocialUser, user: SocialUser) {
  const view = viewOf(getWorld(ctx), me.id, user.id);
  // Both sets of metrics pass through the viewer's view first, so a withheld figure is undefined
  // from here on.
  const week = metricsFor(view, leaderboardRow(ctx, user, '1W').metrics);
  const month = metricsFor(view, leaderboardRow(ctx, user, '1M').metrics);
  const rows = [];
  // Compared with undefined and not tested for truth, because a profit of exactly 0 must still
  // give a row.
  const units =
    week.PROFIT_UNITS === undefined
      ? null
      : rankingRow(user.id, '1W', 'PROFIT_UNITS', 'Value', week.PROFIT_UNITS);
  const dollars =
    month.NET_RESULT === undefined
      ? null
      : rankingRow(user.id, '1M', 'NET_RESULT', 'Value', month.NET_RESULT);
  // Id 2002 is even and gets units then dollars; 2001 is odd and gets dollars then units. A
  // withheld row is null and skipped, so the other one moves to the front.
  for (const row of user.id % 2 === 0 ? [units, dollars] : [dollars, units]) if (row) rows.push(row);
  // The metrics hold ROI as a percentage and the row carries a fraction: 12.5 becomes 0.125.
  if (month.ROI !== undefined) rows.push(rankingRow(user.id, '1M', 'ROI', 'Value', month.ROI / 100));
  return rows;
}

/**
 * The order here is the order of the rows in each leaderboard entry. `BRIXA_RANK` is filled in by
 * the route from the position in the ranking.
 */
const LEADERBOARD_CODES = [
  'NET_RESULT',
  'PROFIT_UNITS',
  'ROI',
  'BRIXA_RANK',
  'BET_COUNT',
  'UNIT_SIZE',
  'BET_WIN_PCT',
  'LEG_WIN_PCT',
  'IRISK',
] as const;
/**
 * Codes whose metric is a percentage; their leaderboard rows are divided by 100.
 */
const RATE_CODES = new Set<string>(['ROI', 'BET_WIN_PCT', 'LEG_WIN_PCT']);

const PERCENTILE_METRICS = ['ROI', 'NET_RESULT', 'LEG_WIN_PCT'] as const;

// The user's standing among all users over the month, as fractions from 0 to 1.
function percentileRows(ctx: DevContext, user: SocialUser) {
  const world = getWorld(ctx);
  // The generated crowd is left out, so a standing compares users by the bets they actually have.
  const everyone = [...world.users.values()]
    .filter((u) => !isCrowd(ctx, u.id))
    .map((u) => leaderboardRow(ctx, u, '1M').metrics);
  const mine = leaderboardRow(ctx, user, '1M').metrics;
  return PERCENTILE_METRICS.map((code) => {
    // Strictly lower figures count, so users with equal figures get the same standing and nobody
    // counts as below themselves. A missing figure is taken as 0 on both sides.
    const below = everyone.filter((m) => (m[code] ?? 0) < (mine[code] ?? 0)).length;
    // The divisor leaves out the user's own entry: with five users, three of them below, the share
    // is 3 / 4 = 0.75. A sole user gets 1, which also avoids a division by zero.
    const share = everyone.length > 1 ? below / (everyone.length - 1) : 1;
    return rankingRow(user.id, '1M', code, 'Percentile', Math.round(share * 100) / 100);
  });
}

/** A user of a network list or search: the public record with percentile rows. */
function listedUser(ctx: DevContext, user: SocialUser) {
  return { ...publicRecord(user), UserRankingMetrics: percentileRows(ctx, user) };
}

/**
 * The totals of a group of bets as this viewer may see them: each owner's bets add to the dollar
 * sums when the owner shows this viewer dollars and to the unit sums when units; bets whose
 * amounts are withheld count as bets but add no amount.
 */
function groupStats(world: DevWorld, viewerId: number, bets: Bet[]) {
  // Owners are counted once however many bets they have, and owners whose amounts are withheld are
  // counted too.
  const users = new Set(bets.map((bet) => bet.userId));
  const sums = { riskDollars: 0, riskUnits: 0, toWinDollars: 0, toWinUnits: 0 };
  for (const bet of bets) {
    const view = viewOf(world, viewerId, bet.userId);
    // Skipped before the amounts are looked up, while `numBets` and `numUsers` still include the
    // bet. With one owner risking 35 in dollars, one risking 2 units and one hidden, the result is
    // 3 bets, 3 users, 35 dollars and 2 units.
    if (view.locked || view.amounts === 'hidden') continue;
    const seen = betAmountsFor(world, view, bet);
    if (view.amounts === 'dollars') {
      sums.riskDollars += seen.irisk ?? 0;
      sums.toWinDollars += seen.iwin ?? 0;
    } else {
      sums.riskUnits += seen.iriskUnits ?? 0;
      sums.toWinUnits += seen.iwinUnits ?? 0;
    }
  }
  // Rounded once at the end and not per bet, so rounding errors do not add up; it also turns a sum
  // like 0.30000000000000004 into 0.3.
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    numBets: bets.length,
    numUsers: users.size,
    riskDollars: round(sums.riskDollars),
    riskUnits: round(sums.riskUnits),
    toWinDollars: round(sums.toWinDollars),
    toWinUnits: round(sums.toWinUnits),
  };
}

function profileOf(ctx: DevContext, me: SocialUser, user: SocialUser) {
  const world = getWorld(ctx);
  const bets = getUserBets(ctx, user.id);
  // Being a seller means having an entry here. A missing price is sent as null, because a key with
  // undefined would vanish from the JSON.
  const price = world.social.sellers.get(user.id);
  // The `=== true` comparisons turn the undefined of a user without a set into false. Follows are
  // stored from follower to followed, so the follower count has to look through each follower's
  // set. `UserRankingMetrics` is one object per time frame here, not the row list that
  // `rankingRow` builds for the lists.
  return {
    user: publicRecord(user),
    isMe: user.id === me.id,
    isFriend: world.social.friends.get(me.id)?.has(user.id) === true,
    isFollowing: world.social.follows.get(me.id)?.has(user.id) === true,
    hasPass: world.social.passes.get(me.id)?.has(user.id) === true,
    isSeller: price !== undefined,
    subscriptionCashPrice: price ?? null,
    betNotificationsOn: world.social.betNotifications.get(me.id)?.has(user.id) === true,
    openBetCount: bets.filter((bet) => bet.betStatusId === 1).length,
    friendCount: idsOf(world.social.friends, user.id).length,
    followerCount: [...world.social.follows.values()].filter((set) => set.has(user.id)).length,
    UserRankingMetrics: ['1W', '1M', '1Y'].map((timeFrame) => ({
      timeFrame,
      ...metricsFor(viewOf(world, me.id, user.id), leaderboardRow(ctx, user, timeFrame).metrics),
    })),
  };
}

/** The user a list is asked for: the named one, else the signed-in user. */
function ownerOf(ctx: DevContext, res: Response, username: unknown): SocialUser {
  // An empty name counts as not given and means the signed-in user. A name that matches nobody
  // gives a 404 and does not fall back, so nobody is shown their own list under another name.
  const whose =
    typeof username === 'string' && username !== '' ? findWorldUser(ctx, username) : signedInUser(ctx, res);
  if (!whose) throw new HttpError(404, 'We could not find that user.', `No user "${String(username)}"`);
  return whose;
}

/**
 * The callback picks the relation, which lets the friends, follows and passes lists share one
 * path. The ids go through `networkUser` because a pass can belong to a model seller who is not
 * among the world's users.
 */
function usersList(
  ctx: DevContext,
  res: Response,
  username: unknown,
  map: (w: DevWorld) => Map<number, Set<number>>,
) {
  const world = getWorld(ctx);
  const whose = ownerOf(ctx, res, username);
  return idsOf(map(world), whose.id).map((id) => listedUser(ctx, networkUser(ctx, id)));
}

export function registerSocialRoutes(router: Router, ctx: DevContext): void {
  // A list of handlers, spread into each route below. It has to stand before the route's own
  // handler, which relies on the name it provides.
  const own = requireOwnName(ctx);
  const path = (rest: string) => `/social/:username${rest}`;

  router.get(path('/mySocialInfo'), ...own, (_req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    sendOk(res, {
      friendRequestUrl: friendRequestUrl(ctx, me),
      subscribedToUserIds: idsOf(world.social.passes, me.id),
      friendUserIds: idsOf(world.social.friends, me.id),
      followedUserIds: idsOf(world.social.follows, me.id),
    });
  });

  router.post(path('/acceptFriendRequest'), ...own, (req, res) => {
    sendOk(res, acceptFriendRequest(ctx, signedInUser(ctx, res), req.body));
  });

  router.delete(path('/friend'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const userId = readIdQuery(req, 'userId');
    // A friendship is stored on both sides, so both entries go. `delete` reports whether the entry
    // existed, and that decides between success and refusal: a second identical request is
    // refused.
    const wasFriend = world.social.friends.get(me.id)?.delete(userId) === true;
    world.social.friends.get(userId)?.delete(me.id);
    if (!wasFriend) {
      sendRefusal(res, 'You are not friends with that user.');
      return;
    }
    // Both sides hear of it on their own events channel; the devices change their lists from that.
    const other = world.users.get(userId);
    // Sent after both deletions, so the list is already the new one. The message holds the
    // complete list, which lets a device replace its own instead of working out a difference.
    pushToUser(ctx, me.username, 'UPDATE_MY_FRIEND_USER_IDS', {
      friendUserIds: idsOf(world.social.friends, me.id),
    });
    // An id that is not among the world's users has nobody to tell, and the request still
    // succeeds.
    if (other) {
      pushToUser(ctx, other.username, 'UPDATE_MY_FRIEND_USER_IDS', {
        friendUserIds: idsOf(world.social.friends, other.id),
      });
    }
    sendOk(res, { friendUserIds: idsOf(world.social.friends, me.id) });
  });

  router.get(path('/findBrixersById'), ...own, (req, res) => {
    const world = getWorld(ctx);
    // Because of `userById`, an id outside the world's users gives a 404 here.
    sendOk(res, profileOf(ctx, signedInUser(ctx, res), userById(world, readIdQuery(req, 'userId'))));
  });

  router.get(path('/findBrixers'), ...own, (req, res) => {
    const me = signedInUser(ctx, res);
    // A missing search text becomes empty, and as each name contains the empty text, all other
    // users are then listed.
    const text = typeof req.query.searchStr === 'string' ? req.query.searchStr.trim().toLowerCase() : '';
    const found = [...getWorld(ctx).users.values()]
      .filter((user) => user.id !== me.id)
      // Express has decoded the query: "a & b" arrives as that text.
      .filter((user) => (user.displayName ?? '').toLowerCase().includes(text))
      .sort((a, b) => a.username.localeCompare(b.username))
      .map((user) => listedUser(ctx, user));
    sendOk(res, paginate(found, req.query));
  });

  router.get(path('/betsFeed'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const networkType = chosenNetwork(world, me, req.query.networkType);
    // Any value other than CLOSED gives 1 for the moment; the check that follows rejects unknown
    // words, so 1 is left for OPEN and for a missing parameter.
    const status = req.query.betStatus === 'CLOSED' ? 2 : 1;
    if (
      req.query.betStatus !== undefined &&
      req.query.betStatus !== 'OPEN' &&
      req.query.betStatus !== 'CLOSED'
    ) {
      throw new HttpError(400, 'Bad request', 'Query "betStatus" must be OPEN or CLOSED');
    }
    // Closed bets are ordered by when they closed, open ones by when they were placed. A bet
    // placed on 1 December and closed on the 20th comes before one placed on the 10th and closed
    // on the 15th. A closed bet without a closing date falls back to its placing date.
    const when = (bet: Bet) => Date.parse((status === 2 ? bet.dateClosed : null) ?? bet.datePlaced);
    const rows = networkIds(world, me, networkType)
      .flatMap((id) => getUserBets(ctx, id))
      .filter((bet) => bet.betStatusId === status)
      .sort((a, b) => when(b) - when(a));
    // Paged before the rows are built, so just the bets on this page are turned into feed rows.
    const page = paginate(rows, req.query, 50);
    // Limited to the owners on this page, each once, so the map below has an entry for each row
    // shown.
    const owners = new Set(page.data.rows.map((bet) => bet.userId));
    sendOk(res, {
      networkType,
      paginatedBetsRes: {
        currentPage: page.currentPage,
        totalPages: page.totalPages,
        data: { rows: page.data.rows.map((bet) => feedRowFor(world, viewOf(world, me.id, bet.userId), bet)) },
      },
      // Whether each owner's amounts on this page are units for this viewer.
      userIdMetaInfoMap: Object.fromEntries(
        [...owners].map((id) => [id, { showInUnits: viewOf(world, me.id, id).amounts !== 'dollars' }]),
      ),
    });
  });

  // With full access the query filter is handed to `betRowsFor` as a callback. Otherwise the bets
  // go through `filteredAsSeen` first and `profileRows` builds the rows from what is left. Paging
  // comes last in both cases, so the page counts describe the filtered list.
  router.get(path('/getBetsForUserV2/:userId'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const user = profileUser(ctx, Number(req.params.userId));
    const view = viewOf(world, signedInUser(ctx, res).id, user.id);
    const bets = getUserBets(ctx, user.id);
    const rows = hasFullAccess(view)
      ? betRowsFor(world, view, bets, (seen) => applyBetFilter(seen, req.query))
      : profileRows(ctx, view, user.id, filteredAsSeen(ctx, view, user.id, bets, req.query));
    sendOk(res, paginate(rows, req.query, 100, MAX_BET_LIST_PAGE_SIZE));
  });

  router.post(path('/compareUsersChartsV2'), ...own, (req, res) => {
    const world = getWorld(ctx);
    // Read before the body is checked, so a request without dates gets its 400 even when its user
    // list is fine.
    const window = invertedRange(req.query);
    // The lines count the leaderboard's period of the same type (this month so far, not the last
    // 30 days), so a line's last point is the figure of that user's leaderboard row.
    const periodStart =
      typeof req.query.dateRangeType === 'string'
        ? currentPeriodStartMs(req.query.dateRangeType, ctx.now())
        : undefined;
    // The later of the two starts wins. On 26 December a `1M` request reaching back to 27 November
    // starts on 1 December, while a window that begins inside the period keeps its own start.
    // Without a period start the window is used as sent.
    const earlierMs = Math.max(window.earlierMs, periodStart ?? window.earlierMs);
    const { laterMs } = window;
    const body = (req.body ?? {}) as { userIds?: unknown; showInUnits?: unknown };
    // One entry that is not a number refuses the whole request. An empty list passes and gives an
    // empty reply.
    if (!Array.isArray(body.userIds) || !body.userIds.every((id) => typeof id === 'number')) {
      throw new HttpError(400, 'Bad request', 'Body field "userIds" must be a list of user ids');
    }
    const units = body.showInUnits === true;
    const me = signedInUser(ctx, res);
    // User id to that user's running result over the window and the user record.
    const reply: Record<string, unknown> = {};
    for (const id of body.userIds as number[]) {
      const user = world.users.get(id);
      // Unknown ids are skipped, so the reply may hold fewer users than were asked for and readers
      // must look each id up.
      if (!user) continue;
      // Another user's line is in units whenever that user shows this viewer units.
      const view = viewOf(world, me.id, id);
      // The last argument asks for a conversion to units, which is wanted just when this viewer
      // sees the owner's dollars; a line from an owner who shows units is not converted a second
      // time. Crowd users have no bets and get a generated line for the same window.
      const chartData = isCrowd(ctx, id)
        ? crowdRunning(id, earlierMs, laterMs, units)
        : runningProfit(
            betsForFigures(world, view, settledBetween(getUserBets(ctx, id), earlierMs, laterMs)),
            units && view.amounts === 'dollars',
          );
      // Keyed by id, so an id sent twice still appears once.
      reply[id] = { chartData, user: publicRecord(user) };
    }
    sendOk(res, reply);
  });

  router.get(path('/myNetworkUsersOverview'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const networkType = chosenNetwork(world, me, req.query.networkType);
    const openCount = (id: number) => getUserBets(ctx, id).filter((bet) => bet.betStatusId === 1).length;
    let ids = networkIds(world, me, networkType);
    // The crowd is dropped first so that generated figures do not push out users with real bets.
    // Then the best week comes first and the list is cut to `TOP_BRIXERS_SHOWN`.
    if (networkType === 'Top Brixers') {
      const weekProfit = (id: number) =>
        leaderboardRow(ctx, networkUser(ctx, id), '1W').metrics.NET_RESULT ?? 0;
      ids = ids
        .filter((id) => !isCrowd(ctx, id))
        .sort((a, b) => weekProfit(b) - weekProfit(a))
        .slice(0, TOP_BRIXERS_SHOWN);
    } else {
      // Most open bets first; users with equal counts keep their ascending id order because the
      // sort is stable. Sorting in place is fine, as `networkIds` returned a fresh array.
      ids = ids.sort((a, b) => openCount(b) - openCount(a));
    }
    const users = ids.map((id) => {
      const user = networkUser(ctx, id);
      return { ...publicRecord(user), UserRankingMetrics: valueRows(ctx, me, user) };
    });
    sendOk(res, {
      networkType,
      users,
      userBetMetaMap: Object.fromEntries(ids.map((id) => [id, { numOpenBets: openCount(id) }])),
    });
  });

  router.get(path('/myNetworksBetsForGame'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const gameId = readIdQuery(req, 'gameId');
    // One leg on the game is enough, and a bet with several legs on it still appears once.
    const onGame = (ids: number[]) =>
      ids
        .flatMap((id) => getUserBets(ctx, id))
        .filter((bet) => bet.Subbets.some((leg) => leg.gameId === gameId));
    // The groups are built independently, so the bets of a friend whose pass the viewer also holds
    // appear in both groups and count in both totals.
    const group = (ids: number[]) => {
      const bets = onGame(ids);
      return {
        bets: bets.map((bet) => {
          const view = viewOf(world, me.id, bet.userId);
          const row = betFor(world, view, bet);
          // A locked row is sent as it is, since it shows no amounts that would need a unit. The
          // others say whether their dollar fields really hold units for this viewer.
          return view.locked ? row : { ...row, areDollarsUnits: view.amounts === 'units' };
        }),
        stats: groupStats(world, me.id, bets),
      };
    };
    sendOk(res, {
      'My Bets': group([me.id]),
      Friends: group(idsOf(world.social.friends, me.id)),
      'Brixa Passes': group(idsOf(world.social.passes, me.id)),
    });
  });

  router.get(path('/profilePreferencesV2'), ...own, (_req, res) => {
    sendOk(res, preferencesReply(ctx, signedInUser(ctx, res)));
  });

  router.post(path('/profilePreferencesV2'), ...own, storableBody, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const stored = findUserByUsername(ctx, me.username);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Every check runs before anything is stored, so a refused save changes nothing.
    const refusal = preferencesRefusal(ctx, me, body);
    if (refusal) {
      sendRefusal(res, refusal);
      return;
    }
    // The body's userId is never read: the user is the bearer's.
    const { userId: _ignored, ...sent } = isRecord(body.userProfilePreferences)
      ? body.userProfilePreferences
      : {};
    // A shallow merge in which sent fields win: stored `friendsShowDollars: true` with a price of
    // 300, plus a sent price of 400, gives true and 400. A client can therefore send just what
    // changed.
    const merged = { ...(world.profilePreferences.get(me.id) ?? {}), ...sent };
    // The stored record is bounded too, not only each body: saves must not add up without end.
    assertStorable(merged);
    // Placed after the other checks and before the writes below, so a refused price leaves
    // preferences and names untouched, and no price is scheduled for a save that fails the earlier
    // checks.
    if (body.subscriptionCashPrice !== undefined) {
      const priceRefusal = scheduleWeeklyPrice(
        ctx,
        me.username,
        body.subscriptionId,
        body.subscriptionCashPrice,
      );
      if (priceRefusal) {
        sendRefusal(res, priceRefusal);
        return;
      }
    }
    world.profilePreferences.set(me.id, merged);
    // Each name goes to the social record and, where there is one, to the account, so the two stay
    // equal. Absent or blank names are skipped, as in the check above.
    for (const field of ['displayName', 'friendDisplayName'] as const) {
      const name = body[field];
      if (typeof name !== 'string' || storedDisplayName(name) === '') continue;
      me[field] = storedDisplayName(name);
      if (stored) stored[field] = storedDisplayName(name);
    }
    // Built afresh after the writes, so the client gets the state as stored and not an echo of its
    // request.
    sendOk(res, preferencesReply(ctx, me));
  });

  router.get(path('/profileAnalyticsV2'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const user = profileUser(ctx, readIdQuery(req, 'userId'));
    const view = viewOf(world, me.id, user.id);
    const { earlierMs, laterMs } = invertedRange(req.query);
    // One selection of bets feeds both the metrics and the data points, so the figures and the
    // line cover the same range. `dateRangeType` is merely echoed; the two dates alone set the
    // range.
    const bets = settledBetween(getUserBets(ctx, user.id), earlierMs, laterMs);
    // The spread comes first, so the fields written out below it win over any of the same name
    // from `profileAnalytics`.
    sendOk(res, {
      ...profileAnalytics(ctx, me, user, earlierMs, laterMs),
      userId: user.id,
      dateRangeType: req.query.dateRangeType ?? null,
      metrics: metricsFor(view, rankingMetrics(bets, world.unitSizes.get(user.id) ?? 0)),
      dataPoints: runningProfit(betsForFigures(world, view, bets)),
    });
  });

  router.post(path('/leaderboard'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const networkType = chosenNetwork(world, me, body.networkType);
    // The client sends the column title, and this finds the code behind it: "Profit ($)" leads to
    // `NET_RESULT`. Renaming a title in `RANKING_METRIC_NAMES` therefore changes what clients must
    // send.
    const code = Object.entries(RANKING_METRIC_NAMES).find(([, name]) => name === body.sortField)?.[0];
    if (!code) throw new HttpError(400, 'Bad request', `Unknown sort field "${String(body.sortField)}"`);
    const timeFrame = typeof body.timeFrame === 'string' ? body.timeFrame : '1M';
    // Users who keep off leaderboards are ranked on no one's, their own included; their own
    // figures still come back as the viewer's stats.
    const ids = new Set(
      [...networkIds(world, me, networkType), me.id].filter((id) => viewOf(world, me.id, id).onLeaderboards),
    );
    // Ordered by the full figures, before anything is withheld, so a user whose sort figure is
    // hidden from this viewer keeps their place. A missing metric ranks as 0.
    const ranked = [...ids]
      .map((id) => leaderboardRow(ctx, networkUser(ctx, id), timeFrame))
      .sort((a, b) => (b.metrics[code] ?? 0) - (a.metrics[code] ?? 0));
    // "Value" rows of the requested time frame, one per column; a figure the owner withholds from
    // this viewer has no row. Rates travel as fractions.
    const record = (row: (typeof ranked)[number], rank: number | null) => {
      const shown: Record<string, number | undefined> = {
        ...metricsFor(viewOf(world, me.id, row.user.id), row.metrics),
      };
      // The rank comes from the position in this ranking. With null, for a viewer who is not on
      // the board, no position is written in.
      if (rank !== null) shown.BRIXA_RANK = rank;
      // The filter keeps numbers, so 0 stays and a withheld figure drops out, which is also what
      // makes the non-null assertions hold. An ROI of 12.5 leaves as 0.125.
      return {
        ...publicRecord(row.user),
        UserRankingMetrics: LEADERBOARD_CODES.filter((c) => typeof shown[c] === 'number').map((c) =>
          rankingRow(row.user.id, timeFrame, c, 'Value', RATE_CODES.has(c) ? shown[c]! / 100 : shown[c]!),
        ),
      };
    };
    // `rows` keeps the order of `ranked`, which the lookup by index for the featured users depends
    // on. Users with equal figures still get different ranks.
    const rows = ranked.map((row, index) => record(row, index + 1));
    // `readCount` is used as for a query, so the numbers of the JSON body are turned into text
    // first. The defaults are page 0 and 25 a page.
    const page = readCount({ page: body.page === undefined ? undefined : String(body.page) }, 'page', 0);
    const size = readCount({ size: body.size === undefined ? undefined : String(body.size) }, 'size', 25);
    const featured = rows.slice(0, 3);
    // Searched in the whole ranking and not in the page, so the viewer's figures come back even
    // when their row is on another page.
    const mine = rows.find((row) => row.id === me.id) ?? record(leaderboardRow(ctx, me, timeFrame), null);
    const shownMetric = (row: (typeof ranked)[number] | undefined) =>
      row ? (metricsFor(viewOf(world, me.id, row.user.id), row.metrics)[code] ?? null) : null;
    // Page 1 with size 25 gives the rows at index 25 to 49, and a page past the end gives an empty
    // list. The featured three are the top of the whole ranking whatever page is asked for.
    sendOk(res, {
      users: rows.slice(page * size, page * size + size),
      featuredUsers: featured,
      featuredUsersMeta: featured.map((row, index) => ({
        username: row.username,
        title: ['1st', '2nd', '3rd'][index] ?? `${index + 1}th`,
        metricValue: shownMetric(ranked[index]),
      })),
      myLeaderboardStats: mine,
    });
  });

  router.get(path('/anonymousSocialProfileInfo'), ...own, (req, res) => {
    const world = getWorld(ctx);
    // The figures are built as for any profile, and the whole `user` object is replaced
    // afterwards, so a field added to `publicRecord` does not show up in this form.
    const profile = profileOf(ctx, signedInUser(ctx, res), userById(world, readIdQuery(req, 'userId')));
    // The anonymous form names no one: no id, no user name.
    sendOk(res, { ...profile, user: { username: null, displayName: 'Anonymous', profilePictureUrl: null } });
  });

  router.get(path('/usernameSocialProfileInfo'), ...own, (req, res) => {
    const name = typeof req.query.username === 'string' ? req.query.username : '';
    const user = findWorldUser(ctx, name);
    if (!user) throw new HttpError(404, 'We could not find that user.', `No user "${name}"`);
    sendOk(res, profileOf(ctx, signedInUser(ctx, res), user));
  });

  router.get(path('/socialProfileInfoV2'), ...own, (req, res) => {
    const me = signedInUser(ctx, res);
    const user = profileUser(ctx, readIdQuery(req, 'userId'));
    const record = socialProfileInfo(ctx, me, user);
    // `profileUser` can also give a user who is not in the world's map. Such a user gets the new
    // record alone; for the others the new record is spread last and wins where names coincide.
    const known = getWorld(ctx).users.has(user.id);
    // The older fields stay for the callers that read them.
    sendOk(res, known ? { ...profileOf(ctx, me, user), ...record } : record);
  });

  router.get(path('/followedUsers'), ...own, (req, res) => {
    sendOk(
      res,
      usersList(ctx, res, req.query.username, (w) => w.social.follows),
    );
  });
  router.get(path('/friends'), ...own, (req, res) => {
    sendOk(
      res,
      usersList(ctx, res, req.query.username, (w) => w.social.friends),
    );
  });
  router.get(path('/subscribedToUsers'), ...own, (req, res) => {
    const users = usersList(ctx, res, req.query.username, (w) => w.social.passes);
    // `usersList` resolves the same owner but returns just the list, so the owner is looked up
    // again for the expiry and the kind of each pass.
    const buyer = ownerOf(ctx, res, req.query.username);
    const world = getWorld(ctx);
    const userSubscriptionMap: Record<number, { expiresAt: string; subscriptionType: string }> = {};
    for (const user of users) {
      // A pass without an expiry stays in `users` but has no entry in the map, so readers must
      // allow for a missing one.
      const expiresAt = passExpiry(ctx, world, buyer.id, user.id);
      if (expiresAt)
        userSubscriptionMap[user.id] = { expiresAt, subscriptionType: passKind(ctx, buyer.id, user.id) };
    }
    sendOk(res, { users, userSubscriptionMap });
  });

  router.post(path('/userBetNotifications'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const { userId, isTurningNotisOn } = (req.body ?? {}) as Record<string, unknown>;
    // The body states the wanted setting instead of asking for a toggle, so sending it twice ends
    // in the same state.
    if (typeof userId !== 'number' || typeof isTurningNotisOn !== 'boolean') {
      throw new HttpError(400, 'Bad request', 'The body needs userId and isTurningNotisOn');
    }
    // Called for its 404 alone. It comes before `setOf`, so an unknown id changes nothing in the
    // world.
    userById(world, userId);
    const set = setOf(world.social.betNotifications, me.id);
    if (isTurningNotisOn) set.add(userId);
    else set.delete(userId);
    sendOk(res, set.has(userId));
  });

  router.post(path('/displayName'), ...own, storableBody, (req, res) => {
    const me = signedInUser(ctx, res);
    const raw = (req.body as { displayName?: unknown } | undefined)?.displayName;
    // Unlike the preferences save, this route passes on the refusal's own status, such as 409 for
    // a name that is taken. The cast to string below relies on this check having refused any other
    // type.
    const refusal = displayNameRefusal(ctx, raw, me.id, me.displayName);
    if (refusal) throw new HttpError(refusal.status, refusal.clientMessage, 'Display name refused');
    // What is kept and sent back is the stored form of the name, which may differ from the text as
    // typed.
    const displayName = storedDisplayName(raw as string);
    // The account keeps the same name as the social record.
    const account = findUserByUsername(ctx, me.username);
    if (account) account.displayName = displayName;
    me.displayName = displayName;
    sendOk(res, { displayName });
  });

  router.post(path('/userFollowers'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const { userId, isFollowingUser } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'number' || typeof isFollowingUser !== 'boolean') {
      throw new HttpError(400, 'Bad request', 'The body needs userId and isFollowingUser');
    }
    // Refused before the lookup and before a set is created, so no user ends up in their own list
    // of follows.
    if (userId === me.id) throw new HttpError(400, 'You cannot follow yourself.', 'self follow');
    userById(world, userId);
    const set = setOf(world.social.follows, me.id);
    if (isFollowingUser) set.add(userId);
    else set.delete(userId);
    // Answers with the state after the change, read from the set itself. Following someone twice
    // or unfollowing a stranger is not an error.
    sendOk(res, { userId, isFollowing: set.has(userId) });
  });
}
