// More checks inbound records pass where they enter the app (see `checks.ts`): the lists nested in
// the social users, the user search, a profile's bet pages, the comparison chart, the network bets
// of a game, the analytics breakdowns, the bet and transaction pages, the seller's figures and
// preferences, and the player props page. Once a record passes, the screens read its lists as lists.
import {
  anyValue,
  isBoolean,
  isFiniteNumber,
  isRecord,
  isText,
  optional,
  recordOfShape,
  type FieldCheck,
  type RecordShape,
  isList,
  isRecordList,
  listOfEach,
} from '../guards';
import type { QuickStats } from './analytics';
import type { CashSubscriptionStats } from './products';
import type {
  CompareUserEntry,
  NetworkBets,
  ProfileAnalytics,
  ProfileQuickStats,
  UsersSearchPage,
} from './social';
import type { TransactionBetProduct, TransactionPage } from './transactions';

/** A ranking row of a user: a record with its metric's name. */
const isRankingRow: FieldCheck = (value) => isRecord(value) && isText(value.metricName);

/** A user as the social endpoints send one: the ranking rows, when sent, are a list of ranking rows. */
export const isSocialUser: FieldCheck = (value) =>
  isRecord(value) && optional(listOfEach(isRankingRow))(value.UserRankingMetrics);

/** A list of users as the social endpoints send them. */
export const isSocialUserList: FieldCheck = listOfEach(isSocialUser);

/** A page of the user search: a record whose rows, when sent, are users. */
export const USERS_SEARCH_PAGE_SHAPE: RecordShape<UsersSearchPage> = {
  totalPages: optional(isFiniteNumber),
  currentPage: optional(isFiniteNumber),
  data: optional((data) => isRecord(data) && optional(isSocialUserList)(data.rows)),
};

/** A page of a profile's bets: a record whose rows, when sent, are a list. */
export const isProfileBetPage: FieldCheck = (value) =>
  isRecord(value) && optional((data) => isRecord(data) && optional(isList)(data.rows))(value.data);

/** A compared user's line: its points, when sent, a list; its user, when sent, a record. */
const COMPARE_USER_ENTRY_SHAPE: RecordShape<CompareUserEntry> = {
  chartData: optional(isList),
  user: optional(isRecord),
};

/** The comparison chart's reply: a record of compared users' lines. */
export const isCompareUsersChartData: FieldCheck = (value) =>
  isRecord(value) && Object.values(value).every(recordOfShape(COMPARE_USER_ENTRY_SHAPE));

/** One network's bets on a game: the bets and their totals. */
export const NETWORK_BETS_SHAPE: RecordShape<NetworkBets> = { bets: isRecordList, stats: isRecord };

/** A group of "/myNetworksBetsForGame": left out (none), or a network's bets. */
export const isNetworkBetsGroup: FieldCheck = optional(recordOfShape(NETWORK_BETS_SHAPE));

/** A result row of a breakdown: named, and with its further ids as a list when it has any. */
export const isQuickStatsRow: FieldCheck = (value) =>
  isRecord(value) &&
  isText(value.name) &&
  optional(listOfEach((id) => isFiniteNumber(id) || isText(id)))(value.additionalTableIds);
const statRows = listOfEach(isQuickStatsRow);

/** The Performance tab's breakdowns: every list of rows, the community maps when sent. */
export const QUICK_STATS_SHAPE: RecordShape<QuickStats> = {
  betTypes: statRows,
  sports: statRows,
  sites: statRows,
  players: statRows,
  teams: statRows,
  odds: statRows,
  communityValueStats: optional(isRecord),
  communityPercentileStats: optional(isRecord),
};

/** A profile's breakdowns: a list left out counts as empty, one that is sent is a list of rows. */
export const PROFILE_QUICK_STATS_SHAPE: RecordShape<ProfileQuickStats> = {
  betTypes: optional(statRows),
  sports: optional(statRows),
  sites: optional(statRows),
  players: optional(statRows),
  teams: optional(statRows),
  odds: optional(statRows),
};

/** A profile's 45 days: the breakdowns, the units flag and the series, each when sent. */
export const PROFILE_ANALYTICS_SHAPE: RecordShape<ProfileAnalytics> = {
  quickStats: optional(recordOfShape(PROFILE_QUICK_STATS_SHAPE)),
  isInUnits: optional(isBoolean),
  chartData: optional(listOfEach(isList)),
};

/** A page of a list call: its rows, when it has any, are records. */
export const isRowsPage: FieldCheck = (value) =>
  isRecord(value) &&
  optional(isFiniteNumber)(value.totalPages) &&
  optional(isFiniteNumber)(value.currentPage) &&
  optional((data) => isRecord(data) && optional(isRecordList)(data.rows))(value.data);

const TRANSACTION_BET_PRODUCT_SHAPE: RecordShape<TransactionBetProduct> = {
  Bet: optional((bet) => isRecord(bet) && optional(isRecordList)(bet.Subbets)),
  SellerUser: optional(isRecord),
  StdBet: optional(isRecord),
  OuBet: optional(isRecord),
  PropBet: optional(isRecord),
};

const isTransactionRecord: FieldCheck = (value) =>
  isRecord(value) &&
  optional(recordOfShape(TRANSACTION_BET_PRODUCT_SHAPE))(value.BetProduct) &&
  optional(isRecord)(value.BrixaUserSubscription);

/** A page of a transactions list: its records, each with its pick's legs as a list when it has any. */
export const TRANSACTION_PAGE_SHAPE: RecordShape<TransactionPage> = {
  totalPages: optional(isFiniteNumber),
  currentPage: optional(isFiniteNumber),
  data: optional((data) => isRecord(data) && optional(listOfEach(isTransactionRecord))(data.rows)),
};

/** A seller's preferences: the products, when sent, are records. */
export const isProfilePreference: FieldCheck = (value) =>
  isRecord(value) && optional(isRecordList)(value.SubscriptionProducts);

/** The seller's earnings page: its figures and requests are lists of records when sent. */
export const CASH_SUBSCRIPTION_STATS_SHAPE: RecordShape<CashSubscriptionStats> = {
  withdrawableBalance: anyValue,
  stats: optional(isRecordList),
  cashOutRequests: optional(isRecordList),
};

/** The player props page's reply: each of its three lists, when sent, is a list. */
export interface PlayerPropInsightsReply {
  featuredPlayers?: unknown[] | null;
  playerStatsAndLines?: unknown[] | null;
  channelsToSubscribeTo?: unknown[] | null;
}

export const PLAYER_PROP_INSIGHTS_SHAPE: RecordShape<PlayerPropInsightsReply> = {
  featuredPlayers: optional(isList),
  playerStatsAndLines: optional(isList),
  channelsToSubscribeTo: optional(isList),
};
