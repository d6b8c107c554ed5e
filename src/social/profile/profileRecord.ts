// What the profile screen reads of a user's profile record. The record's own fields are checked
// where the reply enters (`SOCIAL_PROFILE_INFO_SHAPE`); inside its nested parts, the user and the bet
// pages, a field of the wrong kind counts as absent and a row without an id is left out, so one bad
// row or count never costs the rest of the record.
import {
  FilterDrawerTitles,
  isRecord,
  purchasePropsOf,
  type Bet,
  type lockedBet,
  type purchaseProps,
  type SocialProfileBetPage,
  type SocialProfileInfo,
  type SocialUser,
  type UserProfilePreference,
  type UserRankingMetric,
} from '@/domain';

/** A row of a profile's bet lists: a whole bet (it carries `ticketNum`) or a locked one. */
export type ProfileRow = Bet | lockedBet;

/** One page of a profile's bets as the record carries it. */
export interface ProfileBetPage {
  /** Null when the page came without a list: the rows shown stay. */
  rows: ProfileRow[] | null;
  count: number;
  totalItems: number | null;
  currentPage: number | null;
  totalPages: number | null;
}

export interface ProfileRecord {
  user: SocialUser | null;
  showProfileAsBot: boolean;
  sellerProfilePreference: UserProfilePreference | null;
  subscriptionExpiryDate: string | null;
  hasNotisForUserOn: boolean | null;
  openBets: ProfileBetPage | null;
  closedBets: ProfileBetPage | null;
  numFriends: number | null;
  numSubscribedTo: number | null;
  numFollowed: number | null;
}

/** The settled statuses: the query the settled list starts with and comes back to. */
export const DEFAULT_SETTLED_QUERY = '?betStatusId[]=2&betStatusId[]=3';
export const SETTLED_PAGE_SIZE = 20;

const T = FilterDrawerTitles;
/** The drawers of the profile's bet filter, in this order. */
export const PROFILE_FILTER_OPTIONS: readonly string[] = [
  T.sort,
  T.datePlacedCalendarRange,
  T.dateClosedCalendarRange,
  T.betType,
  T.subbetType,
  T.teams,
  T.players,
  T.metric,
  T.sports,
  T.riskMinMaxInput,
  T.winAmountSlider,
  T.netResultMinMaxSlider,
  T.numLegsMinMaxSlider,
  T.vig,
  T.durations,
  T.isPromo,
];

const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

function rowsOf(rows: readonly unknown[] | null | undefined): ProfileRow[] | null {
  return rows ? rows.filter((row): row is ProfileRow => isRecord(row) && numberOr(row.id) !== null) : null;
}

/** A bet page of the record (its rows a list, as the record's check makes sure), or null without one. */
export function readBetPage(value: SocialProfileBetPage | null | undefined): ProfileBetPage | null {
  if (!value) return null;
  return {
    rows: rowsOf(value.data?.rows),
    count: numberOr(value.count) ?? 0,
    totalItems: numberOr(value.totalItems),
    currentPage: numberOr(value.currentPage),
    totalPages: numberOr(value.totalPages),
  };
}

/** The checked record as the screen uses it; null when no record came. */
export function readProfileRecord(data: SocialProfileInfo | null | undefined): ProfileRecord | null {
  if (!data) return null;
  const user = data.user && numberOr(data.user.id) !== null ? (data.user as SocialUser) : null;
  return {
    user,
    showProfileAsBot: data.showProfileAsBot === true,
    sellerProfilePreference: data.sellerProfilePreference ?? null,
    subscriptionExpiryDate: data.subscriptionExpiryDate ?? null,
    hasNotisForUserOn: data.hasNotisForUserOn ?? null,
    openBets: readBetPage(data.openBets),
    closedBets: readBetPage(data.closedBets),
    numFriends: data.numFriends ?? null,
    numSubscribedTo: data.numSubscribedTo ?? null,
    numFollowed: data.numFollowed ?? null,
  };
}

/** Whether a page says the list ends with it: no items at all, or its page is the last. */
export function pageCompletes(page: ProfileBetPage): boolean {
  if (page.totalItems === 0) return true;
  return page.currentPage !== null && page.currentPage >= (page.totalPages ?? 0);
}

/** A row drawn as a locked bet: one that carries no ticket number. */
export function isLockedRow(row: ProfileRow): row is lockedBet {
  const ticket = (row as { ticketNum?: unknown }).ticketNum;
  return ticket === undefined || ticket === null || ticket === '';
}

/** The viewer's relation to the profile's user, from the store's lists. */
export interface ProfileRelation {
  isOwn: boolean;
  isFriend: boolean;
  holdsPass: boolean;
  isFavourite: boolean;
  hasFullAccess: boolean;
}

export interface ViewerLists {
  friendUserIds: readonly number[];
  subscribedToUserIds: readonly number[];
  followedUserIds: readonly number[];
}

export const NO_RELATION: ProfileRelation = Object.freeze({
  isOwn: false,
  isFriend: false,
  holdsPass: false,
  isFavourite: false,
  hasFullAccess: false,
});

/** Nothing is known of the relation before the record names its user. */
export function relationOf(
  record: ProfileRecord | null,
  viewerId: number | null | undefined,
  lists: ViewerLists,
): ProfileRelation {
  const id = record?.user?.id;
  if (id === undefined) return NO_RELATION;
  const isOwn = viewerId !== null && viewerId !== undefined && viewerId === id;
  const isFriend = lists.friendUserIds.includes(id);
  const holdsPass = lists.subscribedToUserIds.includes(id);
  return {
    isOwn,
    isFriend,
    holdsPass,
    isFavourite: lists.followedUserIds.includes(id),
    hasFullAccess: isOwn || isFriend || holdsPass,
  };
}

/** Amounts of the user's bets in units: the user's choice for friends, or for everyone else. */
export function amountsInUnits(record: ProfileRecord | null, isFriend: boolean): boolean {
  const preference = record?.sellerProfilePreference;
  const showsDollars = isFriend ? preference?.friendsShowDollars : preference?.publicShowDollars;
  return showsDollars === false;
}

/** The first segment's title: the open rows sent, and "+" when the viewer sees only part of them. */
export function openSegmentTitle(record: ProfileRecord | null, hasFullAccess: boolean): string {
  const open = record?.openBets;
  const shown = open?.rows?.length ?? 0;
  const more = !hasFullAccess && (open?.count ?? 0) > 0 ? '+' : '';
  return `Open (${shown}${more})`;
}

/** The pass prices of the profile's user, with the defaults where the preference has none. */
export function profilePurchaseProps(record: ProfileRecord | null): purchaseProps {
  return purchasePropsOf(record?.user?.id, record?.sellerProfilePreference ?? null);
}

/**
 * Whether the profile's user sells a pass the viewer can buy: a model always sells its 24-hour pass;
 * anyone else only a week pass the record prices. The default price shown elsewhere is no offer: a
 * user who has never sold or has stopped selling has none, and the server refuses such a purchase.
 */
export function sellsPass(record: ProfileRecord | null): boolean {
  if (!record?.user) return false;
  if (record.showProfileAsBot) return true;
  const weekly = record.sellerProfilePreference?.weeklyBrixaSubscriptionPrice;
  return typeof weekly === 'number' && Number.isFinite(weekly);
}

/** The header's name: the friends' name for a friend, else the display name. */
export function profileName(user: Partial<SocialUser> | null | undefined, isFriend: boolean): string {
  if (!user) return '';
  if (isFriend && typeof user.friendDisplayName === 'string' && user.friendDisplayName !== '') {
    return user.friendDisplayName;
  }
  return typeof user.displayName === 'string' ? user.displayName : '';
}

/** The text above a settled list the viewer has no pass to. */
export function passInvitationText(user: Partial<SocialUser> | null | undefined): string {
  const name =
    typeof user?.displayName === 'string' && user.displayName !== '' ? user.displayName : 'this user';
  return `When you unlock a pass to ${name}, you will have full access to all bets, both open and settled`;
}

/** The ranking rows of the profile's user; null when the record has none to show. */
export function rankingRowsOf(record: ProfileRecord | null): readonly UserRankingMetric[] {
  return record?.user?.UserRankingMetrics ?? [];
}
