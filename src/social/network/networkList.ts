// What the network list shows: its tabs, the search field's placeholder, the filter by display name
// and the texts of a held pass (time left, or time since it ended, and its kind).
import { DateTime } from 'luxon';
import {
  getNow,
  getTimeUntilAsStr,
  NetworkTypes,
  possessive,
  type ClockOptions,
  type HeldPass,
  type SocialUser,
} from '@/domain';

export const NETWORK_TABS = [
  NetworkTypes.Friends,
  NetworkTypes.Subscriptions,
  NetworkTypes.Favorites,
] as const;
export type NetworkTab = (typeof NETWORK_TABS)[number];

/** "Search Your Friends..." or "Search Mikey P's Brixa Passes...". */
export function networkPlaceholder(tab: NetworkTab, isViewer: boolean, displayName: unknown): string {
  const owner = isViewer ? 'Your' : possessive(typeof displayName === 'string' ? displayName : '');
  return `Search ${owner} ${tab}...`;
}

/**
 * The users whose display name holds the text, in any case; every user for an empty text. A user
 * without a display name matches no text.
 */
export function filterByDisplayName<T extends Pick<SocialUser, 'displayName'>>(
  users: readonly T[],
  text: string | undefined,
): readonly T[] {
  if (!text) return users;
  const wanted = text.toLowerCase();
  return users.filter(
    (user) => typeof user.displayName === 'string' && user.displayName.toLowerCase().includes(wanted),
  );
}

export interface PassTexts {
  /** "1 Day Pass", "1 Month Pass", or "" for any other kind. */
  label: string;
  /** "30 Hours Left" or "Expired 3 Hours Ago". */
  time: string;
  expired: boolean;
}

const PASS_LABELS: Readonly<Record<string, string>> = { '1D': '1 Day Pass', '1M': '1 Month Pass' };

/** The band texts of a held pass; null when there is none or its end cannot be read. */
export function passTexts(pass: HeldPass | null | undefined, clock: ClockOptions = {}): PassTexts | null {
  if (!pass || typeof pass.expiresAt !== 'string') return null;
  const ends = DateTime.fromISO(pass.expiresAt);
  if (!ends.isValid) return null;
  const distance = getTimeUntilAsStr(ends, false, false, clock);
  const expired = getNow(clock).toMillis() > ends.toMillis();
  return {
    label: PASS_LABELS[pass.subscriptionType] ?? '',
    time: expired ? `Expired ${distance} Ago` : `${distance} Left`,
    expired,
  };
}

export interface EmptyListTexts {
  heading: string | null;
  body: string;
  leaderboardButton: boolean;
}

const EMPTY_BODIES: Readonly<Record<NetworkTab, string>> = {
  [NetworkTypes.Friends]:
    '\nYou can Friend any Brixer by clicking on the Add Friend Button above and sending your unique link to your friend.',
  [NetworkTypes.Subscriptions]:
    "Keep up with your favorite Brixa Tessaro Bettors and see their next bet.\n\nYou can get a pass to any Brixer by by clicking on a profile image and selecting your subscription type.\n\nIf you don't know who to get a pass to to check out the leaderboard of top bettors.",
  [NetworkTypes.Favorites]:
    "Keep up with your favorite Brixa Tessaro Bettors and see their next bet.\n\nYou can Favorite any Brixer by clicking on a profile image and selecting the “★“\n\nIf you don't know who to favorite check out the leaderboard of top bettors.",
};

/** The empty list's texts: the heading only while a filter text is typed. */
export function emptyListTexts(tab: NetworkTab, searchText: string | undefined): EmptyListTexts {
  return {
    heading: searchText ? `No ${tab} found \n` : null,
    body: EMPTY_BODIES[tab],
    leaderboardButton: tab !== NetworkTypes.Friends,
  };
}
