// Records of the social network: the user's own graph, leaderboards, the bets of the user's networks
// on one game, and the profile, feed and preference replies that pass through unread.
import type { QuickStatsRow } from './analytics';
import type { Bet } from './bet';
import type { LockedBet } from './lockedBets';
import type { User } from './user';

/** The signed-in user's social graph as "/social/:username/mySocialInfo" sends it. */
export interface MySocialInfo {
  /** The personal link others open to send the user a friend request. */
  friendRequestUrl: string;
  /** Sellers whose pass the user holds. */
  subscribedToUserIds: number[];
  friendUserIds: number[];
  /** Users the user follows, shown as favourites. */
  followedUserIds: number[];
}

/**
 * One ranking figure of a user. "Percentile" rows hold the user's standing as a fraction from 0 to 1,
 * "Value" rows the figure itself; each endpoint sends the kind its screens draw.
 */
export interface UserRankingMetric {
  id: number;
  userId: number;
  /** An `AnalyticsDateRangeType` value. */
  timeFrame: string;
  /** A `UserRankingMetricNames` value: the row's label. */
  metricName: string;
  /** A `UserRankingMetricTypes` value; carried, never shown. */
  metricType: string;
  value: number;
  createdAt?: string;
  updatedAt?: string;
}

/** The ranking rows the social endpoints attach to a user; an absent list counts as empty. */
export type UserRankingMetrics = UserRankingMetric[];

/** A user as the social endpoints deliver one: the user record with its ranking rows. */
export interface SocialUser extends User {
  UserRankingMetrics?: UserRankingMetrics | null;
  UserProfilePreference?: UserProfilePreference | null;
}

/** A user as leaderboards list one: the user record with its ranking rows. */
export type LeaderboardUser = SocialUser;

/** The text under a podium user and the value of the sort metric. */
export interface LeaderboardFeaturedMeta {
  username: string;
  title: string;
  metricValue: number | string | null;
}

/** One page of a leaderboard. */
export interface LeaderboardData {
  /** In leaderboard order. */
  users: LeaderboardUser[];
  /** The podium, first place first; none sent counts as none. */
  featuredUsers?: LeaderboardUser[];
  /** Parallel to `featuredUsers`. */
  featuredUsersMeta?: LeaderboardFeaturedMeta[];
  /** The signed-in user's own row. */
  myLeaderboardStats?: LeaderboardUser | null;
}

/** Totals of one network's bets on a game. */
export interface NetworkBetsStats {
  numBets: number;
  numUsers: number;
  riskDollars: number;
  riskUnits: number;
  toWinDollars: number;
  toWinUnits: number;
}

export interface NetworkBets {
  bets: Bet[];
  stats: NetworkBetsStats;
}

/**
 * The bets that the user, the user's friends and the sellers whose pass the user holds placed on
 * one game. The keys are wire texts ("Friends" and "Brixa Passes" are `NetworkTypes` values).
 */
export interface NetworkBetsForGame {
  'My Bets': NetworkBets;
  Friends: NetworkBets;
  'Brixa Passes': NetworkBets;
}

/**
 * One page of a profile's bets as the profile record carries it: its rows, when sent, are a list.
 * The rest is read with care where it is used: a row without an id, or a count that is no number,
 * costs only itself.
 */
export interface SocialProfileBetPage {
  data?: { rows?: unknown[] | null } | null;
  count?: unknown;
  totalItems?: unknown;
  currentPage?: unknown;
  totalPages?: unknown;
}

/**
 * The profile of one user ("socialProfileInfoV2", and the older by-name and anonymous readers).
 * Every part may be left out, but a part that is sent has its type; the user and the bet pages are
 * records whose own fields are read with care by the profile screen.
 */
export interface SocialProfileInfo {
  user?: Partial<SocialUser> | null;
  showProfileAsBot?: boolean | null;
  sellerProfilePreference?: UserProfilePreference | null;
  /** An ISO instant: the end of the viewer's pass to this user. */
  subscriptionExpiryDate?: string | null;
  hasNotisForUserOn?: boolean | null;
  openBets?: SocialProfileBetPage | null;
  closedBets?: SocialProfileBetPage | null;
  numFriends?: number | null;
  numSubscribedTo?: number | null;
  numFollowed?: number | null;
}

/** A profile's breakdown lists; a list left out (or null) counts as empty. */
export type ProfileQuickStats = {
  [List in 'betTypes' | 'sports' | 'sites' | 'players' | 'teams' | 'odds']?: QuickStatsRow[] | null;
};

/** A user's 45-day analytics ("profileAnalyticsV2"): each part may be left out. */
export interface ProfileAnalytics {
  quickStats?: ProfileQuickStats | null;
  /** The amounts are units. */
  isInUnits?: boolean | null;
  /** One series per line, each a list of points {running, time} read by the chart. */
  chartData?: unknown[][] | null;
  [field: string]: unknown;
}

/** One compared user's line: the running points and the user record, either of which may be left out. */
export interface CompareUserEntry {
  /** The points {running, time} in order; each is read by the chart. */
  chartData?: unknown[] | null;
  user?: Partial<SocialUser> | null;
  [field: string]: unknown;
}

/** Running-profit series per compared user ("compareUsersChartsV2"), by user id. */
export interface CompareUsersChartData {
  [userId: string]: CompareUserEntry;
}

/** A page of the user search: its rows, when sent, are users. */
export interface UsersSearchPage {
  totalPages?: number | null;
  currentPage?: number | null;
  data?: { rows?: SocialUser[] | null } | null;
}

/** The users of one network for the social home's carousel. */
export interface NetworkUsersOverview {
  /** A `NetworkTypes` value; for an "INITIAL" request, the network the server chose. */
  networkType?: string;
  users?: SocialUser[];
  /** User id to that user's open-bet count; a user without an entry shows no count. */
  userBetMetaMap?: Record<string, { numOpenBets: number }>;
}

/** A locked row of the bet feed: its owner comes with the pass prices of the owner's preferences. */
export type LockedFeedBet = Omit<LockedBet, 'User'> & {
  User?: (NonNullable<LockedBet['User']> & { UserProfilePreference?: UserProfilePreference | null }) | null;
  /** Never present on a locked row: it is what tells a full bet from a locked one. */
  siteLoginId?: undefined;
};

/** One row of the bet feed: a full bet (it carries `siteLoginId`) or a locked one. */
export type BetsFeedRow = Bet | LockedFeedBet;

/** One page of the network's bet feed. */
export interface BetsFeedPage {
  /** A `NetworkTypes` value; for an "INITIAL" request, the network the server chose. */
  networkType?: string;
  paginatedBetsRes?: {
    currentPage: number;
    totalPages: number;
    data: { rows: BetsFeedRow[] };
  } | null;
  /** Owner id to whether that owner's amounts are shown to the viewer in units. */
  userIdMetaInfoMap?: Record<string, { showInUnits: boolean }>;
}

/** A seller's preferences: pass prices in the currency and who sees amounts in dollars. */
export interface UserProfilePreference {
  userId?: number;
  /** Price of a week pass (the preferences screen takes 200 to 750). */
  weeklyBrixaSubscriptionPrice?: number | null;
  dailySubscriptionPrice?: number | null;
  monthlySubscriptionPrice?: number | null;
  /** False: viewers who are not friends see units; absent counts as true. */
  publicShowDollars?: boolean | null;
  /** False: friends see units; absent counts as true. */
  friendsShowDollars?: boolean | null;
  SubscriptionProducts?: unknown[];
  [field: string]: unknown;
}

/** The pass prices shown when a seller's preference lacks them. */
export const DEFAULT_PASS_PRICES = { weekly: 250, daily: 150, monthly: 400 } as const;
/** The week price the preferences screen starts from when the saved record has none. */
export const DEFAULT_OWN_WEEKLY_PRICE = 400;

/** A pass held to a seller's bets (`userSubscriptionMap` entries). */
export interface HeldPass {
  /** ISO date-time. */
  expiresAt: string;
  /** "1D", "1W" or "1M". */
  subscriptionType: string;
}

/** The reply of the profile preferences calls (get and post). */
export interface ProfilePreferencesReply {
  userProfilePreference?: UserProfilePreference;
  [field: string]: unknown;
}

/** The body of a profile preferences update, as the preferences screen builds it. */
export interface ProfilePreferencesUpdate {
  userProfilePreferences?: UserProfilePreference;
  displayName?: string;
  friendDisplayName?: string;
  /** Sent only when the seller's pass price changes, with `subscriptionId`. */
  subscriptionCashPrice?: number;
  subscriptionId?: number | string;
  [field: string]: unknown;
}
