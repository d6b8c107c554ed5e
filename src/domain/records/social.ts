// Records of the social network: the user's own graph, leaderboards, the bets of the user's networks
// on one game, and the profile, feed and preference replies that pass through unread.
import type { Bet } from './bet';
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

/** A user's leaderboard figures of one time frame; keyed by the backend's metric codes. */
export interface UserRankingMetrics {
  timeFrame?: string;
  [metric: string]: unknown;
}

/** A user as leaderboards list one: the user record with its ranking rows. */
export interface LeaderboardUser extends User {
  UserRankingMetrics?: UserRankingMetrics[];
}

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
  /** The podium, first place first. */
  featuredUsers: LeaderboardUser[];
  /** Parallel to `featuredUsers`. */
  featuredUsersMeta: LeaderboardFeaturedMeta[];
  /** The signed-in user's own row. */
  myLeaderboardStats: LeaderboardUser | null;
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

/** The profile of one user ("socialProfileInfoV2"); passed on unread. */
export interface SocialProfileInfo {
  [field: string]: unknown;
}

/** A user's 45-day analytics ("profileAnalyticsV2"); passed on unread. */
export interface ProfileAnalytics {
  [field: string]: unknown;
}

/** Running-profit series per compared user ("compareUsersChartsV2"); passed on unread. */
export interface CompareUsersChartData {
  [field: string]: unknown;
}

/** Users of one network with their open-bet counts; passed on unread. */
export interface NetworkUsersOverview {
  [field: string]: unknown;
}

/** One page of the network's bet feed; passed on unread. */
export interface BetsFeedPage {
  [field: string]: unknown;
}

/** The user's profile preferences (names, picture, prices, privacy); built by its screen. */
export interface UserProfilePreference {
  [field: string]: unknown;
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
