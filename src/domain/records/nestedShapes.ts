// The shapes of the replies whose nested lists the screens read: checked where the reply enters (see
// `checks.ts` for the records themselves), so a record that passes holds its lists as its type says.
// Games, bets, the marketplace and Home: the bet filter's values, the report chart, event summaries
// and date ranges, quick odds, a day's games, offerings' sides, model picks and bought picks. The
// social area, the wallet, the game page and Performance: the social users, the user search, a
// profile's bet pages, the comparison chart, the network bets of a game, the analytics breakdowns,
// the transaction pages, the seller's figures and the player props page.
import {
  anyValue,
  isBoolean,
  isFiniteNumber,
  isList,
  isRecord,
  isRecordList,
  isText,
  listOfEach,
  optional,
  recordOfShape,
  type FieldCheck,
  type RecordShape,
} from '../guards';
import type { QuickStats, UserChartData } from './analytics';
import type { DateRangeOptions, EventSummary } from './eventRanges';
import type { GameOddSide, QuickBettingOdds, QuickBettingSide } from './odds';
import type { BetFilterValues } from './players';
import type { CashSubscriptionStats, ModelPick } from './products';
import type {
  CompareUserEntry,
  NetworkBets,
  ProfileAnalytics,
  ProfileQuickStats,
  UsersSearchPage,
} from './social';
import type { TransactionBetProduct, TransactionPage } from './transactions';

/** The bet filter's values: any part may be left out, but a part that is sent is of its kind. */
export const BET_FILTER_VALUES_SHAPE: RecordShape<Partial<BetFilterValues>> = {
  // Metric names are read one by one (a name that is no text is skipped), so only the list is checked.
  metrics: optional(isList),
  netResultBounds: optional(isRecord),
  riskBounds: optional(isRecord),
  players: optional(isRecordList),
  teams: optional(isRecordList),
};

/** The report card's chart: its points always; a point's figures are read with care. */
export const USER_CHART_DATA_SHAPE: RecordShape<UserChartData> = {
  unitsOnly: optional(isBoolean),
  dataPoints: isList,
};

/** An event's summary lines and when to ask again; either may be left out. */
export const EVENT_SUMMARY_SHAPE: RecordShape<Partial<EventSummary>> = {
  summaryStrArr: optional(isList),
  refreshInterval: optional(isFiniteNumber),
};

/** A page of date ranges: the ranges, when sent, are records; each neighbour a record or null. */
export const DATE_RANGE_OPTIONS_SHAPE: RecordShape<DateRangeOptions<unknown>> = {
  analyticsCalendarStats: optional(isRecordList),
  nextDateRange: optional(isRecord),
  prevDateRange: optional(isRecord),
};

/** Ids of games or events by sport name: every entry a list. */
export const isIdsPerSport: FieldCheck = (value) => isRecord(value) && Object.values(value).every(isList);

/** One side of a game's quick odds: its three lists of sportsbook lines, best line first. */
export const QUICK_BETTING_SIDE_SHAPE: RecordShape<QuickBettingSide> = {
  moneyline: isRecordList,
  spread: isRecordList,
  overUnder: isRecordList,
};

const isQuickBettingSide = recordOfShape(QUICK_BETTING_SIDE_SHAPE);

/** A game's quick odds: the home side (Over for a total) and the away side. */
export const QUICK_BETTING_ODDS_SHAPE: RecordShape<QuickBettingOdds> = {
  side1: isQuickBettingSide,
  side2: isQuickBettingSide,
};

const number = optional(isFiniteNumber);
const text = optional(isText);

/**
 * A model of the model picks lists: its seller, and its products and picks as lists of records (a
 * model with no picks sends them empty); its figures, when sent, of their kinds.
 */
export const MODEL_PICK_SHAPE: RecordShape<ModelPick> = {
  seller: isRecord,
  specialty: text,
  wins: number,
  losses: number,
  blurb: text,
  nextPickAt: number,
  sellableBetProducts: isRecordList,
  subbets: isRecordList,
  wasPurchased: optional(isBoolean),
};

/** A side of a market offering: its lines always (a list of line records, possibly empty). */
export const GAME_ODD_SIDE_SHAPE: RecordShape<GameOddSide> = {
  id: optional((value) => isFiniteNumber(value) || isText(value)),
  name: text,
  playerId: number,
  teamId: number,
  lines: isRecordList,
};

/** A list of offering sides, each of `GAME_ODD_SIDE_SHAPE`. */
export const isGameOddSideList: FieldCheck = listOfEach(recordOfShape(GAME_ODD_SIDE_SHAPE));

const isPickBet: FieldCheck = (value) => isRecord(value) && optional(isRecordList)(value.Subbets);
const isPickUnlock: FieldCheck = (value) =>
  isRecord(value) &&
  optional((product) => isRecord(product) && optional(isPickBet)(product.Bet))(value.BetProduct);

/**
 * A pick on offer: once bought, its unlock is a record whose bet's legs, when sent, are records (the
 * receipt lists them; without them it lists none).
 */
export const isOfferedPick: FieldCheck = (value) =>
  isRecord(value) && optional(isPickUnlock)(value.Transaction);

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
