// The checks inbound records pass where they enter the app, one per record type and written against
// it (`RecordShape`), so the type stays the single definition of what a record holds.
import {
  isBoolean,
  isFiniteNumber,
  isIdOrIdText,
  isPositiveId,
  isPositiveIdList,
  isRecord,
  isText,
  optional,
  shapeFaultOf,
  type FieldCheck,
  type RecordShape,
  isList,
  isRecordList,
  listOfEach,
} from '../guards';
import type { AnalyticsSettings } from './analytics';
import { isGameOddSideList, isProfileBetPage, isSocialUser, isSocialUserList } from './nestedShapes';
import type { GameMeta, WsScoreEntry } from './game';
import type { GolfPlayerStats } from './golf';
import type { GBInsight } from './insights';
import type { gameOdd } from './odds';
import type { SiteLogin } from './sites';
import type { PlayerDetails, TeamDetails } from './players';
import type {
  BetsFeedPage,
  LeaderboardData,
  MySocialInfo,
  NetworkUsersOverview,
  SocialProfileInfo,
} from './social';

const number = optional(isFiniteNumber);
const text = optional(isText);
const flag = optional(isBoolean);

const texts = listOfEach(isText);

export const WS_SCORE_ENTRY_SHAPE: RecordShape<WsScoreEntry> = {
  gameId: isPositiveId,
  sportId: isPositiveId,
  homeScore: isFiniteNumber,
  awayScore: isFiniteNumber,
  secondsRemaining: number,
  period: number,
  periodStr: text,
  shortScoreStr: text,
  homeTeamHasPossession: flag,
  inningType: text,
  strikes: number,
  balls: number,
  outs: number,
  runnerOnFirst: flag,
  runnerOnSecond: flag,
  runnerOnThird: flag,
  down: number,
  yardsToGo: number,
  territoryTeamAbbr: text,
  yardline: number,
  updatedAt: text,
  createdAt: text,
};

export const SITE_LOGIN_SHAPE: RecordShape<SiteLogin> = {
  id: isPositiveId,
  // Account updates of the events socket may leave the flag out; the stored account keeps its own.
  isActive: flag,
  Site: optional(isRecord),
  LastScrapeEvent: optional(isRecord),
  LastSuccessfulScrapeEvent: optional(isList),
};

export const GAME_META_SHAPE: RecordShape<GameMeta> = { totalRisk: isFiniteNumber };

export const GB_INSIGHT_SHAPE: RecordShape<GBInsight> = {
  betType: text,
  teamId: optional(isPositiveId),
  topFivePct: number,
  btmFivePct: number,
  totalRisk: number,
  avgRisk: number,
  overallPct: number,
  betCount: number,
};

export const GAME_ODD_SHAPE: RecordShape<gameOdd> = {
  id: text,
  gameId: optional(isPositiveId),
  sportId: optional(isPositiveId),
  name: text,
  fullBetName: isText,
  mainDescription: text,
  subDescription: text,
  gameInfoStr: text,
  brixaBetScore: optional((value) => isFiniteNumber(value) || isText(value)),
  arbDetails: optional(isRecord),
  sides: isGameOddSideList,
};

export const ANALYTICS_SETTINGS_SHAPE: RecordShape<AnalyticsSettings> = {
  userId: isFiniteNumber,
  showAnalyticsInUnits: isBoolean,
  overridenAnalyticsEndDate: isText,
  analyticsUnitSize: optional(isFiniteNumber),
};

/** The social graph as the REST reply may hold it: each part optional, each list of number ids. */
export const MY_SOCIAL_INFO_SHAPE: RecordShape<Partial<MySocialInfo>> = {
  friendRequestUrl: text,
  subscribedToUserIds: optional(isPositiveIdList),
  friendUserIds: optional(isPositiveIdList),
  followedUserIds: optional(isPositiveIdList),
};

/** The player page's reply: every part may be left out, but a part that is sent has its type. */
export const PLAYER_DETAILS_SHAPE: RecordShape<PlayerDetails> = {
  player: optional(isRecord),
  games: optional(isRecordList),
  events: optional(isRecordList),
  playerStatsGameIdMap: optional(isRecord),
  playerStatsAndLinesForNextGame: optional(isRecord),
  channelsToSubscribeTo: optional(texts),
};

/** The team page's reply, read as the player page's is. */
export const TEAM_DETAILS_SHAPE: RecordShape<TeamDetails> = {
  team: optional(isRecord),
  games: optional(isRecordList),
  events: optional(isRecordList),
  teamStatsGameIdMap: optional(isRecord),
  channelsToSubscribeTo: optional(texts),
};

/** A leaderboard page: its rows always, the podium and the user's own row when there are any. */
export const LEADERBOARD_DATA_SHAPE: RecordShape<LeaderboardData> = {
  users: isSocialUserList,
  featuredUsers: optional(isSocialUserList),
  featuredUsersMeta: optional(isRecordList),
  myLeaderboardStats: optional(isSocialUser),
};

const isFeedPage: FieldCheck = (value) =>
  isRecord(value) && isRecord(value.data) && isRecordList(value.data.rows);

/** A page of the bet feed: the rows, when a page is sent, are records. */
export const BETS_FEED_PAGE_SHAPE: RecordShape<BetsFeedPage> = {
  networkType: text,
  paginatedBetsRes: optional(isFeedPage),
  userIdMetaInfoMap: optional(isRecord),
};

/** A network's users for the social home: the users, when sent, are records. */
export const NETWORK_USERS_OVERVIEW_SHAPE: RecordShape<NetworkUsersOverview> = {
  networkType: text,
  users: optional(isSocialUserList),
  userBetMetaMap: optional(isRecord),
};

/**
 * A user's profile record: each part optional, each part that is sent of its kind. The user's ranking
 * rows and the bet pages' rows are lists; what is inside the rows the profile screen reads with care.
 */
export const SOCIAL_PROFILE_INFO_SHAPE: RecordShape<SocialProfileInfo> = {
  user: optional(isSocialUser),
  showProfileAsBot: flag,
  sellerProfilePreference: optional(isRecord),
  subscriptionExpiryDate: text,
  hasNotisForUserOn: flag,
  openBets: optional(isProfileBetPage),
  closedBets: optional(isProfileBetPage),
  numFriends: number,
  numSubscribedTo: number,
  numFollowed: number,
};

/**
 * The first key of a map by record id whose key is no id, or whose entry fails `entryCheck`; the
 * text "(not a record)" when `value` is no record; null when the map is sound.
 */
export function idMapFaultOf(value: unknown, entryCheck: FieldCheck): string | null {
  if (!isRecord(value)) return '(not a record)';
  for (const [key, entry] of Object.entries(value)) {
    if (!isIdOrIdText(key) || !entryCheck(entry)) return key;
  }
  return null;
}

const numberOrText = optional((value) => isFiniteNumber(value) || isText(value));

/**
 * A golfer's record: its id and the fields the golf pages compute with. The rounds are read with
 * care where they are used (a round list may be partial), so only their being a list is checked.
 */
export const GOLF_PLAYER_STATS_SHAPE: RecordShape<GolfPlayerStats> = {
  PlayerID: isPositiveId,
  Name: text,
  Rank: number,
  TotalScore: number,
  TotalThrough: number,
  CurrentRoundNumber: number,
  OddsToWin: number,
  PreTournamentOddsToWin: number,
  LastResult: numberOrText,
  Rounds: optional(isList),
};

const isGolfPlayerStatsRecord = (value: unknown): boolean =>
  shapeFaultOf(value, GOLF_PLAYER_STATS_SHAPE) === null;

/** The first fault of a golf field map (by `PlayerID`), as `idMapFaultOf` names it; null when sound. */
export function golfPlayerStatsMapFaultOf(value: unknown): string | null {
  return idMapFaultOf(value, isGolfPlayerStatsRecord);
}
