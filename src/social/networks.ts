// The vocabulary the social screens share: the four network segments, their colours, and how a
// user's ranking row, open-bet count and seller prices turn into what a tile or a cell shows.
import {
  colors,
  AnalyticsDateRangeType,
  formatLeaderboardMetricValue,
  NetworkTypes,
  purchasePropsOf,
  UserRankingMetricNames,
  type FormattedMetricValue,
  type LockedFeedBet,
  type PurchaseProps,
  type SocialUser,
} from '@/domain';

/** The network segments of the social home and the bet feed, in tab order. */
export const SOCIAL_SEGMENTS = [
  NetworkTypes.Friends,
  NetworkTypes.Subscriptions,
  NetworkTypes.Favorites,
  NetworkTypes.TopBrixers,
] as const;
export type SocialSegment = (typeof SOCIAL_SEGMENTS)[number];

/** The segment control's options: the network value is the title. */
export const SEGMENT_OPTIONS = SOCIAL_SEGMENTS.map((title) => ({ title }));

/** The position of a reply's network among the segments; 0 (Friends) for any other value. */
export function segmentIndexOf(networkType: unknown): number {
  const index = SOCIAL_SEGMENTS.indexOf(networkType as SocialSegment);
  return index < 0 ? 0 : index;
}

const BAND_COLORS: Readonly<Record<string, readonly [string, string]>> = {
  [NetworkTypes.Friends]: colors.NETWORKS.FRIENDS,
  [NetworkTypes.Subscriptions]: colors.NETWORKS.SUBSCRIPTIONS,
  [NetworkTypes.Favorites]: colors.NETWORKS.FAVORITES,
  [NetworkTypes.TopBrixers]: colors.NETWORKS.TOP_BRIXERS,
};

/** The band gradient of a network, top to bottom; the blue pair for any other value. */
export function networkBandColors(network: string): readonly [string, string] {
  return BAND_COLORS[network] ?? BAND_COLORS[NetworkTypes.Friends]!;
}

/** What a carousel tile shows of a user's first ranking row; null when the user has none. */
export interface TileFigure {
  value: FormattedMetricValue;
  caption: string;
}

function timeFrameWord(timeFrame: unknown): string {
  if (timeFrame === AnalyticsDateRangeType.ONE_WEEK) return "This Week's";
  if (timeFrame === AnalyticsDateRangeType.ONE_MONTH) return "This Month's";
  return typeof timeFrame === 'string' ? timeFrame : '';
}

function metricWord(metricName: unknown): string {
  if (
    metricName === UserRankingMetricNames.PROFIT_UNITS ||
    metricName === UserRankingMetricNames.NET_RESULT
  ) {
    return 'Profit';
  }
  return typeof metricName === 'string' ? metricName : '';
}

/** The figure and caption of a tile, from the user's first ranking row. */
export function tileFigure(user: SocialUser): TileFigure | null {
  const rows = user.UserRankingMetrics ?? [];
  const first = rows[0];
  if (!first || typeof first !== 'object') return null;
  const value = typeof first.value === 'number' ? first.value : 0;
  return {
    value: formatLeaderboardMetricValue(value, first.metricName),
    caption: `${timeFrameWord(first.timeFrame)} ${metricWord(first.metricName)}`,
  };
}

/** The band text of a tile: the open-bet count, or nothing when the map holds no entry. */
export function openBetsText(
  userBetMetaMap: Readonly<Record<string, { numOpenBets?: unknown }>> | undefined,
  userId: number,
): string | null {
  const entry = userBetMetaMap?.[String(userId)];
  if (!entry || typeof entry.numOpenBets !== 'number') return null;
  return `${entry.numOpenBets}+ Open Bets`;
}

/** The pass offer of a locked row: its owner (-1 without one) and the owner's prices or the defaults. */
export function lockedRowPurchaseProps(row: LockedFeedBet): PurchaseProps {
  const owner = row.User && typeof row.User === 'object' ? row.User : null;
  return purchasePropsOf(owner?.id, owner?.UserProfilePreference ?? null);
}

/** The empty carousel's texts and its one button, by segment. */
export interface EmptyNetworkTexts {
  title: string;
  hints: readonly string[];
  button: 'Leaderboard' | 'Add Friends';
}

const FRIEND_HINT =
  'You can Friend any Brixer by clicking on the Add Friend button and sending your unique link to your friend.';

export function emptyNetworkTexts(segment: string): EmptyNetworkTexts {
  const title = `No ${segment} found`;
  if (segment === NetworkTypes.Subscriptions) {
    return {
      title,
      hints: [
        'Click into any Brixer’s profile and get a Brixa Pass, which gains you access to their bets so you can tail them.',
        'Need help figuring out who to subscribe to? Check out the leaderboard of top bettors.',
      ],
      button: 'Leaderboard',
    };
  }
  if (segment === NetworkTypes.Favorites) {
    return {
      title,
      hints: [
        'Add Brixers to your Favorites list by clicking the “★“ on their profile.',
        'Need help figuring out who to favorite? Check out the leaderboard of top bettors.',
      ],
      button: 'Leaderboard',
    };
  }
  return { title, hints: [FRIEND_HINT], button: 'Add Friends' };
}

/** The empty feed's two lines; the first keeps its trailing space. */
export function emptyFeedTexts(segment: string): { title: string; hint: string } {
  return { title: `No Bets for ${segment} `, hint: `Add some more ${segment} to see their bets here` };
}
