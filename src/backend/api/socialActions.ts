// The social network: friends, follows, passes held, user search, bet feeds, profiles, leaderboards,
// comparison charts and profile preferences. Each function is one request to "/social/:username/...".
// "Logged" calls catch a failure, write it to the console and give nothing; "propagating" calls let it
// reach the caller with the reply's status and body, so a screen can show the server's message.
import type { DateTime } from 'luxon';
import {
  AnalyticsDateRangeType,
  BETS_FEED_PAGE_SHAPE,
  LEADERBOARD_DATA_SHAPE,
  MY_SOCIAL_INFO_SHAPE,
  NETWORK_USERS_OVERVIEW_SHAPE,
  PROFILE_ANALYTICS_SHAPE,
  SOCIAL_PROFILE_INFO_SHAPE,
  TargetServerTypes,
  USERS_SEARCH_PAGE_SHAPE,
  getNow,
  hasNumericId,
  isCompareUsersChartData,
  isNetworkBetsGroup,
  isProfilePreference,
  isRecord,
  isRowsPage,
  isSocialUser,
  isSocialUserList,
  listOf,
  optional,
  textOf,
  type Bet,
  type BetStatusesNames,
  type BetsFeedPage,
  type ClockOptions,
  type CompareUsersChartData,
  type LeaderboardData,
  type MySocialInfo,
  type NetworkBetsForGame,
  type NetworkTypes,
  type NetworkUsersOverview,
  type ProfileAnalytics,
  type ProfilePreferencesReply,
  type ProfilePreferencesUpdate,
  type HeldPass,
  type SocialProfileInfo,
  type SocialUser,
  type User,
  type UserRankingMetricNames,
  type UsersSearchPage,
} from '@/domain';
import {
  ApiError,
  callApi,
  dataOf,
  loggedDataOf,
  pathValue,
  type ApiCall,
  type ApiPage,
  type QueryParams,
} from '../http';
import { logCaught } from '../log';
import { absentOr, fieldsData, listOfData, shapeData } from './replyShapes';
import type { AppDispatch } from '../store';
import { updateDisplayNameAction, setMySocialInfoAction, updateMyFollowedUserIdsAction } from '../slices';

/** The page size of the bet feed, whatever the caller's list length. */
export const BETS_FEED_PAGE_SIZE = 50;
/** The page size of a user's bets when the caller gives none. */
export const USER_BETS_DEFAULT_PAGE_SIZE = 100;
/** The days back of a profile's analytics. */
export const PROFILE_ANALYTICS_DAYS = 45;

/** A network to list: a `NetworkTypes` value, or "INITIAL" to let the server pick. */
export type NetworkChoice = NetworkTypes | 'INITIAL';

const SOCIAL = '/social/:username';

// A group missing from the reply counts as one without bets; it must not discard the other two.
const networkBetsData = fieldsData({
  'My Bets': isNetworkBetsGroup,
  Friends: isNetworkBetsGroup,
  'Brixa Passes': isNetworkBetsGroup,
});
const leaderboardData = shapeData(LEADERBOARD_DATA_SHAPE);
const preferencesData = fieldsData({ userProfilePreference: optional(isProfilePreference) });

function social(call: ApiCall): ApiCall {
  return { kind: TargetServerTypes.CORE_API, ...call, path: `${SOCIAL}${call.path}` };
}

/** Sends a logged call: the data on `success`, nothing otherwise or on any failure. */
function logged<T>(call: ApiCall, label: string): Promise<T | undefined> {
  return loggedDataOf<T>(social(call), label);
}

/** Sends a propagating call: the data on `success`, nothing otherwise; failures reach the caller. */
function propagated<T>(call: ApiCall): Promise<T | undefined> {
  return dataOf<T>(social(call));
}

/**
 * The range query of the social and analytics endpoints, computed at the moment of the call: the
 * later instant (the end of the current local day) goes as `startDate`, the earlier one (that
 * instant moved back by the range in calendar units) as `endDate`; the server reads them so.
 */
function invertedRange(back: { days?: number; months?: number; years?: number }, clock: ClockOptions) {
  const endOfToday: DateTime = getNow(clock).endOf('day');
  return { startDate: endOfToday, endDate: endOfToday.minus(back) };
}

function compareRangeBack(rangeType: string): { days?: number; months?: number; years?: number } {
  if (rangeType === AnalyticsDateRangeType.ONE_WEEK) return { days: 7 };
  if (rangeType === AnalyticsDateRangeType.ONE_YEAR) return { years: 1 };
  return { months: 1 };
}

/** The outcome of accepting a friend request: refused without a failure, or the sender befriended. */
export type FriendRequestAcceptance = { accepted: false } | { accepted: true; sender: User | undefined };

/**
 * Accepts a friend request: the hash its link carries, unchanged, with the link's user name, so the
 * server befriends no one but that user. On success the server names the sender it resolved (a
 * record with an id, else none). A failed request passes on with the server's message.
 */
export async function acceptFriendRequest(
  usernameHash: string,
  username: string,
): Promise<FriendRequestAcceptance> {
  const reply = await callApi<unknown>(
    social({ method: 'POST', path: '/acceptFriendRequest', body: { usernameHash, username } }),
  );
  if (!reply.success) return { accepted: false };
  const sender = isRecord(reply.data) ? reply.data.user : undefined;
  return { accepted: true, sender: hasNumericId(sender) ? (sender as unknown as User) : undefined };
}

export function findBrixersById(userId: number): Promise<unknown> {
  return logged({ path: '/findBrixersById', query: { userId } }, 'Error finding user by id');
}

/** A page of the users whose names are like the search text (sent URL-encoded). */
export function findBrixersWithNameLike(
  searchStr: string,
  page: number,
  size: number,
): Promise<UsersSearchPage | undefined> {
  return logged<UsersSearchPage>(
    {
      path: '/findBrixers',
      data: absentOr(shapeData(USERS_SEARCH_PAGE_SHAPE)),
      query: { searchStr, page, size },
    },
    'Error finding users',
  );
}

/** One page of a network's bet feed, always of 50 rows. */
export function getBetsFeed(
  networkType: NetworkChoice,
  betStatus: BetStatusesNames,
  page: number,
): Promise<BetsFeedPage | undefined> {
  return logged<BetsFeedPage>(
    {
      path: '/betsFeed',
      data: shapeData(BETS_FEED_PAGE_SHAPE),
      query: { version: 2, networkType, betStatus, page, size: BETS_FEED_PAGE_SIZE },
    },
    'Error getting the bets feed',
  );
}

/** A page of a user's bets as the list calls give it. */
export type UserBetsPage = ApiPage<Bet>;

/**
 * A page of a user's bets under a bet-filter query (a text beginning with "?", or ""), appended as its
 * builder made it; page and size follow it.
 * @returns the page; an empty list when `success` came without data; null when `success` is false.
 * Failures reach the caller.
 */
export async function getBetsForUser(
  filterQuery: string,
  page: number,
  size: number = USER_BETS_DEFAULT_PAGE_SIZE,
  userId: number | string,
): Promise<UserBetsPage | Bet[] | null> {
  const paging = `page=${pathValue(page)}&size=${pathValue(size)}`;
  const query = filterQuery ? `${filterQuery}&${paging}` : `?${paging}`;
  const reply = await callApi<UserBetsPage>(
    social({
      path: `/getBetsForUserV2/${pathValue(userId)}${query}`,
      data: absentOr((data) => (isRowsPage(data) || Array.isArray(data) ? null : '')),
    }),
  );
  if (!reply.success) return null;
  return reply.data ?? [];
}

/**
 * A paged list after a page arrives: page 0 replaces the list, a later page appends its rows. A reply
 * without rows (a refusal, an empty list) leaves the list object as it was.
 */
export function mergePageRows<T>(
  current: readonly T[],
  page: ApiPage<T> | T[] | null | undefined,
): readonly T[] {
  if (!page || Array.isArray(page)) return current;
  const rows = Array.isArray(page.data?.rows) ? page.data.rows : [];
  if (page.currentPage === 0) return rows;
  return rows.length === 0 ? current : [...current, ...rows];
}

/** The running-profit series of the given users over one week, one year or (any other range) one month. */
export function getCompareUserChartData(
  userIds: readonly number[],
  showInUnits: boolean,
  dateRangeType: AnalyticsDateRangeType | string,
  clock: ClockOptions = {},
): Promise<CompareUsersChartData | undefined> {
  const range = invertedRange(compareRangeBack(dateRangeType), clock);
  const query: QueryParams = { ...range, dateRangeType };
  return logged<CompareUsersChartData>(
    {
      method: 'POST',
      path: '/compareUsersChartsV2',
      query,
      body: { userIds: [...userIds], showInUnits },
      data: (data) => (isCompareUsersChartData(data) ? null : ''),
    },
    'Error getting the comparison chart',
  );
}

export async function getMyNetworkUsersOverview(
  networkType: NetworkChoice,
): Promise<NetworkUsersOverview | undefined> {
  const data = await logged<NetworkUsersOverview>(
    {
      path: '/myNetworkUsersOverview',
      query: { networkType },
      data: shapeData(NETWORK_USERS_OVERVIEW_SHAPE),
    },
    'Error getting the network overview',
  );
  return data ?? undefined;
}

/** The bets of the user, the user's friends and the sellers whose pass the user holds on one game. */
export function getMyNetworksBetsForGame(
  gameId: number | string,
): Promise<Partial<NetworkBetsForGame> | undefined> {
  return logged<Partial<NetworkBetsForGame>>(
    { path: '/myNetworksBetsForGame', query: { gameId }, data: networkBetsData },
    'Error getting the network bets of a game',
  );
}

/**
 * Fetches the user's social graph into the social slice (before resolving, so an awaiting screen reads
 * it updated). Lists the reply lacks keep their current value in the slice.
 * @returns {numSubscribers} when the reply holds the list of passes, else nothing.
 */
export async function getMySocialInfo(
  dispatch: AppDispatch,
): Promise<{ numSubscribers: number } | undefined> {
  try {
    const reply = await callApi<Partial<MySocialInfo>>(
      social({ path: '/mySocialInfo', data: shapeData(MY_SOCIAL_INFO_SHAPE) }),
    );
    const data: unknown = reply.data;
    if (!reply.success || !isRecord(data)) return undefined;
    // What is not of its kind counts as absent: the slice keeps its current value for it.
    const subscribedToUserIds = listOf<number>(data.subscribedToUserIds);
    dispatch(
      setMySocialInfoAction({
        friendRequestUrl: textOf(data.friendRequestUrl),
        subscribedToUserIds,
        friendUserIds: listOf<number>(data.friendUserIds),
        followedUserIds: listOf<number>(data.followedUserIds),
      }),
    );
    return subscribedToUserIds ? { numSubscribers: subscribedToUserIds.length } : undefined;
  } catch (error) {
    logCaught(error, 'Error getting my social info');
    return undefined;
  }
}

/** The user's profile preferences; failures reach the caller. */
export function getMySocialProfilePreferences(): Promise<ProfilePreferencesReply | undefined> {
  return propagated<ProfilePreferencesReply>({ path: '/profilePreferencesV2', data: preferencesData });
}

/** A user's analytics of the last 45 days, the range ending at the end of today. */
export function getProfileAnalytics(
  userId: number,
  clock: ClockOptions = {},
): Promise<ProfileAnalytics | undefined> {
  const range = invertedRange({ days: PROFILE_ANALYTICS_DAYS }, clock);
  return logged<ProfileAnalytics>(
    {
      path: '/profileAnalyticsV2',
      query: { userId, ...range, dateRangeType: AnalyticsDateRangeType.FOURTY_FIVE_DAY },
      data: shapeData(PROFILE_ANALYTICS_SHAPE),
    },
    'Error getting profile analytics',
  );
}

/** One page of a network's leaderboard sorted by a ranking metric's display name. */
export function getSocialLeaderboard(
  networkType: NetworkTypes,
  sortField: UserRankingMetricNames,
  timeFrame: AnalyticsDateRangeType,
  page: number,
  size: number,
): Promise<LeaderboardData | undefined> {
  return logged<LeaderboardData>(
    {
      method: 'POST',
      path: '/leaderboard',
      body: { networkType, sortField, timeFrame, page, size },
      data: leaderboardData,
    },
    'Error getting the leaderboard',
  );
}

const profileInfoData = shapeData(SOCIAL_PROFILE_INFO_SHAPE);

/** A user's profile by id when anonymous, else by user name; a record of the wrong shape is logged. */
export function getSocialProfileInfoForUser(
  username: string,
  userId: number,
  isAnonymous: boolean,
): Promise<SocialProfileInfo | undefined> {
  const call: ApiCall = isAnonymous
    ? { path: '/anonymousSocialProfileInfo', data: absentOr(profileInfoData), query: { userId } }
    : { path: '/usernameSocialProfileInfo', data: absentOr(profileInfoData), query: { username } };
  return logged<SocialProfileInfo>(call, 'Error getting a social profile');
}

/** A user's profile record (the profile screen's); a record of the wrong shape is logged. */
export function getSocialProfileInfoForUserV2(userId: number): Promise<SocialProfileInfo | undefined> {
  return logged<SocialProfileInfo>(
    { path: '/socialProfileInfoV2', query: { userId }, data: profileInfoData },
    'Error getting a social profile',
  );
}

// Without a name the lists are the signed-in user's own.
function usersList(path: string, username: string | undefined, label: string): Promise<User[] | undefined> {
  return logged<User[]>(
    { path, query: { username: username || undefined }, data: listOfData(isSocialUser) },
    label,
  );
}

export function getUsersFollowed(username?: string): Promise<User[] | undefined> {
  return usersList('/followedUsers', username, 'Error getting followed users');
}

export function getUsersFriends(username?: string): Promise<User[] | undefined> {
  return usersList('/friends', username, 'Error getting friends');
}

/** The users whose pass a user holds, with when each pass ends. */
export interface UsersSubscribedTo {
  users: SocialUser[];
  /** User id to the pass held to that user. */
  userSubscriptionMap: Record<string, HeldPass>;
}

const subscribedToData = fieldsData({
  users: isSocialUserList,
  userSubscriptionMap: optional(isRecord),
});

/** The users whose pass that user (the signed-in user without a name) holds. */
export async function getUsersSubscribedTo(username?: string): Promise<UsersSubscribedTo | undefined> {
  const data = await logged<Partial<UsersSubscribedTo>>(
    { path: '/subscribedToUsers', query: { username: username || undefined }, data: subscribedToData },
    'Error getting users subscribed to',
  );
  if (!data) return undefined;
  return { users: data.users ?? [], userSubscriptionMap: data.userSubscriptionMap ?? {} };
}

/**
 * Ends a friendship. `dispatch` is accepted for the callers' sake and not used: the websocket relays
 * the new friends list.
 * @returns true when `success` came with data, else false; failures reach the caller.
 */
export async function unfriendUser(_dispatch: AppDispatch, userId: number): Promise<boolean> {
  const reply = await callApi(social({ method: 'DELETE', path: '/friend', query: { userId } }));
  return reply.success && reply.data !== undefined && reply.data !== null;
}

/** What ending a friendship came to: whether it ended, and the server's message when it refused. */
export interface UnfriendOutcome {
  removed: boolean;
  clientMessage: string | null;
}

/**
 * `unfriendUser` with the refusal's message, for a screen that tells the user why nothing changed.
 * A failed request gives `removed` false and the error's message; it does not reject.
 */
export async function unfriendUserOutcome(_dispatch: AppDispatch, userId: number): Promise<UnfriendOutcome> {
  try {
    const reply = await callApi(social({ method: 'DELETE', path: '/friend', query: { userId } }));
    const removed = reply.success && reply.data !== undefined && reply.data !== null;
    return { removed, clientMessage: removed ? null : (textOf(reply.clientMessage) ?? null) };
  } catch (error) {
    logCaught(error, 'Error unfriending a user');
    return { removed: false, clientMessage: error instanceof ApiError ? error.clientMessage : null };
  }
}

/** Turns the notifications of another user's newly synced open bets on or off; gives the new state. */
export function updateBetNotisForUser(
  userId: number,
  isTurningNotisOn: boolean,
): Promise<boolean | undefined> {
  return logged<boolean>(
    {
      method: 'POST',
      path: '/userBetNotifications',
      body: { userId, isTurningNotisOn },
      data: (data) => (typeof data === 'boolean' ? null : ''),
    },
    'Error updating bet notifications for user',
  );
}

/** Stores the display name and, on `success`, copies it into the user record; failures reach the caller. */
export async function updateDisplayName(dispatch: AppDispatch, displayName: string): Promise<unknown> {
  const reply = await callApi(social({ method: 'POST', path: '/displayName', body: { displayName } }));
  if (!reply.success) return undefined;
  dispatch(updateDisplayNameAction({ displayName }));
  return reply.data;
}

/** Follows (true) or stops following (false) a user, and patches the followed list on `success`. */
export async function updateIsFollowingUser(
  dispatch: AppDispatch,
  userId: number,
  isFollowingUser: boolean,
): Promise<unknown> {
  try {
    const reply = await callApi(
      social({ method: 'POST', path: '/userFollowers', body: { userId, isFollowingUser } }),
    );
    if (!reply.success) return undefined;
    dispatch(updateMyFollowedUserIdsAction({ userId, isAddition: isFollowingUser }));
    return reply.data;
  } catch (error) {
    logCaught(error, 'Error updating a follow');
    return undefined;
  }
}

/** Stores the profile preferences as the preferences screen built them; failures reach the caller. */
export function updateMySocialProfilePreferences(
  preferences: ProfilePreferencesUpdate,
): Promise<ProfilePreferencesReply | undefined> {
  return propagated<ProfilePreferencesReply>({
    method: 'POST',
    path: '/profilePreferencesV2',
    body: preferences,
    data: absentOr(preferencesData),
  });
}

/** "/social": friends, follows, feed, profiles, leaderboards and profile preferences. */
export const socialActions = {
  acceptFriendRequest,
  findBrixersById,
  findBrixersWithNameLike,
  getBetsFeed,
  getBetsForUser,
  getCompareUserChartData,
  getMyNetworkUsersOverview,
  getMyNetworksBetsForGame,
  getMySocialInfo,
  getMySocialProfilePreferences,
  getProfileAnalytics,
  getSocialLeaderboard,
  getSocialProfileInfoForUser,
  getSocialProfileInfoForUserV2,
  getUsersFollowed,
  getUsersFriends,
  getUsersSubscribedTo,
  unfriendUser,
  unfriendUserOutcome,
  updateBetNotisForUser,
  updateDisplayName,
  updateIsFollowingUser,
  updateMySocialProfilePreferences,
};
