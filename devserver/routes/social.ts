import type { Response, Router } from 'express';
import type { Bet } from '../../src/domain';
import { betFor, betRowsFor, betsForFigures, feedRowFor, metricsFor, viewOf } from '../access';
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
  settledBetween,
} from '../seedgen/analytics';
import { authUsername, readIdQuery, requireOwnName } from './games';
import { subscriptionProductsOf } from './sellerPayouts';
import {
  filteredAsSeen,
  hasFullAccess,
  profileAnalytics,
  profileRows,
  profileUser,
  socialProfileInfo,
} from '../profiles';
import { pushToUser } from '../pushes';

const NETWORKS = ['Friends', 'Brixa Passes', 'Favorites', 'Global', 'Top Brixers'] as const;
type Network = (typeof NETWORKS)[number];
const DISPLAY_NAME_MAX = 30;
const DAY_MS = 86_400_000;

/** The signed-in user of a request that passed `requireOwnName`. */
export function signedInUser(ctx: DevContext, res: Response): SocialUser {
  const user = findWorldUser(ctx, authUsername(res));
  if (!user) throw new HttpError(404, 'Not found', `No user "${authUsername(res)}"`);
  return user;
}

function userById(world: DevWorld, id: number): SocialUser {
  const user = world.users.get(id);
  if (!user) throw new HttpError(404, 'We could not find that user.', `No user ${id}`);
  return user;
}

function idsOf(map: Map<number, Set<number>>, id: number): number[] {
  return [...(map.get(id) ?? [])].sort((a, b) => a - b);
}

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
  return {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    profilePictureUrl: null,
  };
}

function networkIds(world: DevWorld, me: SocialUser, network: string): number[] {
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
  if (requested === 'INITIAL' || requested === undefined) {
    return idsOf(world.social.friends, me.id).length > 0 ? 'Friends' : 'Top Brixers';
  }
  if (typeof requested !== 'string' || !(NETWORKS as readonly string[]).includes(requested)) {
    throw new HttpError(400, 'Bad request', `Unknown network "${String(requested)}"`);
  }
  return requested as Network;
}

/** The range of an inverted range query: `startDate` must be the later instant. */
export function invertedRange(query: Record<string, unknown>): { earlierMs: number; laterMs: number } {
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

const TIME_FRAME_DAYS: Record<string, number> = {
  '1D': 1,
  '1W': 7,
  '1M': 30,
  '3M': 91,
  '1Y': 365,
  '3Y': 1095,
  '45D': 45,
};

function leaderboardRow(ctx: DevContext, user: SocialUser, timeFrame: string) {
  const world = getWorld(ctx);
  const days = TIME_FRAME_DAYS[timeFrame];
  const bets = getUserBets(ctx, user.id);
  const inFrame = days === undefined ? bets : settledBetween(bets, ctx.now() - days * DAY_MS);
  return { user, metrics: rankingMetrics(inFrame, world.unitSizes.get(user.id) ?? 0) };
}

/** The top bettors of the social home: everyone else, best week first. */
const TOP_BRIXERS_SHOWN = 10;

let nextRankingRowId = 1;

/** A ranking row in the form the screens read. */
function rankingRow(
  userId: number,
  timeFrame: string,
  code: string,
  metricType: 'Value' | 'Percentile',
  value: number,
) {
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
  const week = metricsFor(view, leaderboardRow(ctx, user, '1W').metrics);
  const month = metricsFor(view, leaderboardRow(ctx, user, '1M').metrics);
  const rows = [];
  const units =
    week.PROFIT_UNITS === undefined
      ? null
      : rankingRow(user.id, '1W', 'PROFIT_UNITS', 'Value', week.PROFIT_UNITS);
  const dollars =
    month.NET_RESULT === undefined
      ? null
      : rankingRow(user.id, '1M', 'NET_RESULT', 'Value', month.NET_RESULT);
  for (const row of user.id % 2 === 0 ? [units, dollars] : [dollars, units]) if (row) rows.push(row);
  rows.push(rankingRow(user.id, '1M', 'ROI', 'Value', (month.ROI ?? 0) / 100));
  return rows;
}

const PERCENTILE_METRICS = ['ROI', 'NET_RESULT', 'LEG_WIN_PCT'] as const;

// The user's standing among all users over the month, as fractions from 0 to 1.
function percentileRows(ctx: DevContext, user: SocialUser) {
  const world = getWorld(ctx);
  const everyone = [...world.users.values()].map((u) => leaderboardRow(ctx, u, '1M').metrics);
  const mine = leaderboardRow(ctx, user, '1M').metrics;
  return PERCENTILE_METRICS.map((code) => {
    const below = everyone.filter((m) => (m[code] ?? 0) < (mine[code] ?? 0)).length;
    const share = everyone.length > 1 ? below / (everyone.length - 1) : 1;
    return rankingRow(user.id, '1M', code, 'Percentile', Math.round(share * 100) / 100);
  });
}

/** A user of a network list or search: the public record with percentile rows. */
function listedUser(ctx: DevContext, user: SocialUser) {
  return { ...publicRecord(user), UserRankingMetrics: percentileRows(ctx, user) };
}

function stats(bets: Bet[], world: DevWorld) {
  const users = new Set(bets.map((bet) => bet.userId));
  const sum = (read: (bet: Bet) => number) =>
    Math.round(bets.reduce((s, bet) => s + read(bet), 0) * 100) / 100;
  const unit = (bet: Bet) => world.unitSizes.get(bet.userId) || 1;
  return {
    numBets: bets.length,
    numUsers: users.size,
    riskDollars: sum((bet) => bet.irisk),
    riskUnits: sum((bet) => bet.irisk / unit(bet)),
    toWinDollars: sum((bet) => bet.iwin),
    toWinUnits: sum((bet) => bet.iwin / unit(bet)),
  };
}

function profileOf(ctx: DevContext, me: SocialUser, user: SocialUser) {
  const world = getWorld(ctx);
  const bets = getUserBets(ctx, user.id);
  const price = world.social.sellers.get(user.id);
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

function usersList(
  ctx: DevContext,
  res: Response,
  username: unknown,
  map: (w: DevWorld) => Map<number, Set<number>>,
) {
  const world = getWorld(ctx);
  const whose =
    typeof username === 'string' && username !== '' ? findWorldUser(ctx, username) : signedInUser(ctx, res);
  if (!whose) throw new HttpError(404, 'We could not find that user.', `No user "${String(username)}"`);
  return idsOf(map(world), whose.id).map((id) => listedUser(ctx, userById(world, id)));
}

export function registerSocialRoutes(router: Router, ctx: DevContext): void {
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
    const wasFriend = world.social.friends.get(me.id)?.delete(userId) === true;
    world.social.friends.get(userId)?.delete(me.id);
    if (!wasFriend) {
      sendRefusal(res, 'You are not friends with that user.');
      return;
    }
    // Both sides hear of it on their own events channel; the devices change their lists from that.
    const other = world.users.get(userId);
    pushToUser(ctx, me.username, 'UPDATE_MY_FRIEND_USER_IDS', {
      friendUserIds: idsOf(world.social.friends, me.id),
    });
    if (other) {
      pushToUser(ctx, other.username, 'UPDATE_MY_FRIEND_USER_IDS', {
        friendUserIds: idsOf(world.social.friends, other.id),
      });
    }
    sendOk(res, { friendUserIds: idsOf(world.social.friends, me.id) });
  });

  router.get(path('/findBrixersById'), ...own, (req, res) => {
    const world = getWorld(ctx);
    sendOk(res, profileOf(ctx, signedInUser(ctx, res), userById(world, readIdQuery(req, 'userId'))));
  });

  router.get(path('/findBrixers'), ...own, (req, res) => {
    const me = signedInUser(ctx, res);
    const text = typeof req.query.searchStr === 'string' ? req.query.searchStr.trim().toLowerCase() : '';
    const found = [...getWorld(ctx).users.values()]
      .filter((user) => user.id !== me.id)
      .filter((user) => `${user.username} ${user.displayName ?? ''}`.toLowerCase().includes(text))
      .sort((a, b) => a.username.localeCompare(b.username))
      .map((user) => listedUser(ctx, user));
    sendOk(res, paginate(found, req.query));
  });

  router.get(path('/betsFeed'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const networkType = chosenNetwork(world, me, req.query.networkType);
    const status = req.query.betStatus === 'CLOSED' ? 2 : 1;
    if (
      req.query.betStatus !== undefined &&
      req.query.betStatus !== 'OPEN' &&
      req.query.betStatus !== 'CLOSED'
    ) {
      throw new HttpError(400, 'Bad request', 'Query "betStatus" must be OPEN or CLOSED');
    }
    const when = (bet: Bet) => Date.parse((status === 2 ? bet.dateClosed : null) ?? bet.datePlaced);
    const rows = networkIds(world, me, networkType)
      .flatMap((id) => getUserBets(ctx, id))
      .filter((bet) => bet.betStatusId === status)
      .sort((a, b) => when(b) - when(a));
    const page = paginate(rows, req.query, 50);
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
    const { earlierMs, laterMs } = invertedRange(req.query);
    const body = (req.body ?? {}) as { userIds?: unknown; showInUnits?: unknown };
    if (!Array.isArray(body.userIds) || !body.userIds.every((id) => typeof id === 'number')) {
      throw new HttpError(400, 'Bad request', 'Body field "userIds" must be a list of user ids');
    }
    const units = body.showInUnits === true;
    const me = signedInUser(ctx, res);
    sendOk(res, {
      dateRangeType: req.query.dateRangeType ?? null,
      showInUnits: units,
      users: (body.userIds as number[]).map((id) => {
        const user = userById(world, id);
        // Another user's line is in units whenever that user shows this viewer units.
        const view = viewOf(world, me.id, id);
        const bets = betsForFigures(world, view, settledBetween(getUserBets(ctx, id), earlierMs, laterMs));
        return {
          ...publicRecord(user),
          dataPoints: runningProfit(bets, units && view.amounts === 'dollars'),
        };
      }),
    });
  });

  router.get(path('/myNetworkUsersOverview'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const networkType = chosenNetwork(world, me, req.query.networkType);
    const openCount = (id: number) => getUserBets(ctx, id).filter((bet) => bet.betStatusId === 1).length;
    let ids = networkIds(world, me, networkType);
    if (networkType === 'Top Brixers') {
      const weekProfit = (id: number) =>
        leaderboardRow(ctx, userById(world, id), '1W').metrics.NET_RESULT ?? 0;
      ids = ids.sort((a, b) => weekProfit(b) - weekProfit(a)).slice(0, TOP_BRIXERS_SHOWN);
    } else {
      ids = ids.sort((a, b) => openCount(b) - openCount(a));
    }
    const users = ids.map((id) => {
      const user = userById(world, id);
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
    const onGame = (ids: number[]) =>
      ids
        .flatMap((id) => getUserBets(ctx, id))
        .filter((bet) => bet.Subbets.some((leg) => leg.gameId === gameId));
    const group = (ids: number[]) => {
      const bets = onGame(ids);
      return {
        bets: bets.map((bet) => betFor(world, viewOf(world, me.id, bet.userId), bet)),
        stats: stats(bets, world),
      };
    };
    sendOk(res, {
      'My Bets': group([me.id]),
      Friends: group(idsOf(world.social.friends, me.id)),
      'Brixa Passes': group(idsOf(world.social.passes, me.id)),
    });
  });

  router.get(path('/profilePreferencesV2'), ...own, (_req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    sendOk(res, {
      displayName: me.displayName,
      friendDisplayName: me.friendDisplayName ?? null,
      subscriptionCashPrice: world.social.sellers.get(me.id) ?? null,
      userProfilePreference: {
        ...(world.profilePreferences.get(me.id) ?? {
          isProfilePrivate: false,
          showBetAmounts: true,
          showOnLeaderboards: true,
        }),
        SubscriptionProducts: subscriptionProductsOf(ctx, me.username),
      },
    });
  });

  router.post(path('/profilePreferencesV2'), ...own, storableBody, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Checked before anything is stored, so a refused save changes nothing.
    if (typeof body.subscriptionCashPrice === 'number' && body.subscriptionCashPrice < 0) {
      throw new HttpError(400, 'Prices cannot be negative.', 'negative price');
    }
    if (typeof body.userProfilePreferences === 'object' && body.userProfilePreferences !== null) {
      const merged = {
        ...(world.profilePreferences.get(me.id) ?? {}),
        ...(body.userProfilePreferences as Record<string, unknown>),
      };
      // The stored record is bounded too, not only each body: saves must not add up without end.
      assertStorable(merged);
      world.profilePreferences.set(me.id, merged);
    }
    if (typeof body.subscriptionCashPrice === 'number') {
      world.social.sellers.set(me.id, body.subscriptionCashPrice);
    }
    if (typeof body.friendDisplayName === 'string') me.friendDisplayName = body.friendDisplayName;
    sendOk(res, {
      userProfilePreference: {
        ...(world.profilePreferences.get(me.id) ?? {}),
        SubscriptionProducts: subscriptionProductsOf(ctx, me.username),
      },
    });
  });

  router.get(path('/profileAnalyticsV2'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const user = profileUser(ctx, readIdQuery(req, 'userId'));
    const view = viewOf(world, me.id, user.id);
    const { earlierMs, laterMs } = invertedRange(req.query);
    const bets = settledBetween(getUserBets(ctx, user.id), earlierMs, laterMs);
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
    const code = Object.entries(RANKING_METRIC_NAMES).find(([, name]) => name === body.sortField)?.[0];
    if (!code) throw new HttpError(400, 'Bad request', `Unknown sort field "${String(body.sortField)}"`);
    const timeFrame = typeof body.timeFrame === 'string' ? body.timeFrame : '1M';
    // Users who keep off leaderboards are ranked on no one's, their own included; their own
    // figures still come back as the viewer's stats.
    const ids = new Set(
      [...networkIds(world, me, networkType), me.id].filter((id) => viewOf(world, me.id, id).onLeaderboards),
    );
    const ranked = [...ids]
      .map((id) => leaderboardRow(ctx, userById(world, id), timeFrame))
      .sort((a, b) => (b.metrics[code] ?? 0) - (a.metrics[code] ?? 0));
    const record = (row: (typeof ranked)[number], rank: number | null) => ({
      ...publicRecord(row.user),
      UserRankingMetrics: [
        { timeFrame, ...metricsFor(viewOf(world, me.id, row.user.id), row.metrics), BRIXA_RANK: rank },
      ],
    });
    const rows = ranked.map((row, index) => record(row, index + 1));
    const page = readCount({ page: body.page === undefined ? undefined : String(body.page) }, 'page', 0);
    const size = readCount({ size: body.size === undefined ? undefined : String(body.size) }, 'size', 25);
    const featured = rows.slice(0, 3);
    const mine = rows.find((row) => row.id === me.id) ?? record(leaderboardRow(ctx, me, timeFrame), null);
    const shownMetric = (row: (typeof ranked)[number] | undefined) =>
      row ? (metricsFor(viewOf(world, me.id, row.user.id), row.metrics)[code] ?? null) : null;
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
    sendOk(
      res,
      usersList(ctx, res, req.query.username, (w) => w.social.passes),
    );
  });

  router.post(path('/userBetNotifications'), ...own, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const { userId, isTurningNotisOn } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof userId !== 'number' || typeof isTurningNotisOn !== 'boolean') {
      throw new HttpError(400, 'Bad request', 'The body needs userId and isTurningNotisOn');
    }
    userById(world, userId);
    const set = setOf(world.social.betNotifications, me.id);
    if (isTurningNotisOn) set.add(userId);
    else set.delete(userId);
    sendOk(res, set.has(userId));
  });

  router.post(path('/displayName'), ...own, storableBody, (req, res) => {
    const world = getWorld(ctx);
    const me = signedInUser(ctx, res);
    const raw = (req.body as { displayName?: unknown } | undefined)?.displayName;
    const displayName = typeof raw === 'string' ? raw.trim() : '';
    if (displayName === '' || displayName.length > DISPLAY_NAME_MAX) {
      throw new HttpError(400, `Display names are 1 to ${DISPLAY_NAME_MAX} characters.`, 'bad display name');
    }
    const taken = [...world.users.values()].some(
      (user) => user.id !== me.id && user.displayName?.toLowerCase() === displayName.toLowerCase(),
    );
    if (taken)
      throw new HttpError(409, 'That display name is taken.', `Display name "${displayName}" is in use`);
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
    if (userId === me.id) throw new HttpError(400, 'You cannot follow yourself.', 'self follow');
    userById(world, userId);
    const set = setOf(world.social.follows, me.id);
    if (isFollowingUser) set.add(userId);
    else set.delete(userId);
    sendOk(res, { userId, isFollowing: set.has(userId) });
  });
}
