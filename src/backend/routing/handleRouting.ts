// The one table from a route key (of push messages, featured cards and profile links) to a
// screen. Parameters arrive as texts; a flag is on only when it is exactly "true".
import { NetworkTypes, ScreenNames, SportAffiliationIds, type User } from '@/domain';
import type { Navigation } from '@/platform/navigation';
import { userActions } from '../api';
import { logCaught } from '../log';

/** The route keys, as push data, featured cards and links spell them. */
export const RouteKeys = {
  insightsGameList: 'insightsGameList',
  bestOfBestBets: 'bestOfBestBets',
  brixaPlus: 'brixaPlus',
  userProfile: 'userProfile',
  insightsGameDetail: 'insightsGameDetail',
  arb: 'arb',
  liveOdds: 'liveOdds',
  addProvider: 'addProvider',
  sportsbookPromos: 'sportsbookPromos',
  earnBrixa: 'earnBrixa',
  allBets: 'allBets',
  analytics: 'analytics',
  transactions: 'transactions',
  promoCode: 'promoCode',
  purchaseCurrency: 'purchaseCurrency',
  eventDetails: 'eventDetails',
  playerDetails: 'playerDetails',
  teamDetails: 'teamDetails',
  futures: 'futures',
  topTarrow: 'topTarrow',
  propSearch: 'propSearch',
  socialLeaderboard: 'socialLeaderboard',
  socialHome: 'socialHome',
} as const;
export type RouteKeys = (typeof RouteKeys)[keyof typeof RouteKeys];

/** A route's parameters: texts (push data carries texts only); other values read as absent. */
export type RouteParameters = Readonly<Record<string, unknown>>;

/** The part of a navigation object the table uses: the global ref or a screen's own. */
export type RoutingNavigation = Pick<Navigation, 'navigate' | 'push'>;

/** Looks a user up by name or by id (one of them given); nothing when there is no such user. */
export type UserLookup = (
  username: string | undefined,
  userId: string | undefined,
) => Promise<User | null | undefined>;

export interface RoutingDeps {
  /** The "userProfile" lookup; the user API's `getByUsernameOrId` when not given. */
  lookUpUser?: UserLookup;
}

/** Segment index of the game insight screen by market type; any other text opens "Spread". */
const MARKET_TYPE_INDEX: Readonly<Record<string, number>> = {
  Spread: 0,
  Moneyline: 1,
  'Over/Under': 2,
  'Player Props': 3,
  'All Lines': 4,
};

/** Tab of the network leaderboard by network name; any other name opens the global board. */
const NETWORK_INDEX: Readonly<Record<string, number>> = {
  [NetworkTypes.Friends]: 0,
  [NetworkTypes.Subscriptions]: 1,
  [NetworkTypes.Favorites]: 2,
};
const GLOBAL_NETWORK_INDEX = 3;

function text(params: RouteParameters | undefined, name: string): string | undefined {
  const value = params?.[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A required text: absent and empty both count as missing. */
function required(params: RouteParameters | undefined, name: string): string | undefined {
  const value = text(params, name);
  return value === undefined || value === '' ? undefined : value;
}

const flag = (params: RouteParameters | undefined, name: string): boolean => text(params, name) === 'true';

/** An id read as a number; undefined when absent, not a number, or 0. */
function idNumber(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

const own = (table: Readonly<Record<string, number>>, key: string | undefined): number | undefined =>
  key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;

function openUserProfile(
  navigation: RoutingNavigation,
  params: RouteParameters | undefined,
  deps: RoutingDeps,
): void {
  const userId = required(params, 'userId');
  const username = required(params, 'username');
  if (!userId && !username) return;
  const lookUpUser = deps.lookUpUser ?? userActions.getByUsernameOrId;
  // By id when one is given, else by name; nothing shows when the lookup finds no one or fails.
  const lookup = userId ? lookUpUser(undefined, userId) : lookUpUser(username, undefined);
  lookup
    .then((user) => {
      if (user) {
        navigation.navigate(ScreenNames.SocialRootNavigation, {
          route: ScreenNames.UserProfileScreen,
          payload: { user },
        });
      }
    })
    .catch((error: unknown) => logCaught(error, 'Profile lookup for a link failed'));
}

/**
 * Navigates to the destination of a route key with its parameters; an unlisted key (the empty
 * text included) or a key whose required parameters are missing does nothing. "userProfile"
 * navigates once its user lookup (from `deps`) has found the user.
 */
export function handleRouting(
  navigation: RoutingNavigation,
  routeKey: string | null | undefined,
  params?: RouteParameters | null,
  deps: RoutingDeps = {},
): void {
  const p = params ?? undefined;
  switch (routeKey) {
    case RouteKeys.insightsGameList:
      return navigation.navigate(ScreenNames.AllGamesNavigation);
    case RouteKeys.bestOfBestBets:
      return navigation.navigate(ScreenNames.CommunityLocksScreen);
    case RouteKeys.brixaPlus:
      return navigation.navigate(ScreenNames.BrixaPlusScreen);
    case RouteKeys.userProfile:
      return openUserProfile(navigation, p, deps);
    case RouteKeys.insightsGameDetail: {
      const gameId = required(p, 'gameId');
      if (!gameId) return;
      const marketType = text(p, 'marketType') ?? 'Spread';
      return navigation.navigate(ScreenNames.GameInsightDetails, {
        gameId,
        propsSelectedMarketType: marketType,
        propsInitialSelectedIdx: own(MARKET_TYPE_INDEX, marketType) ?? 0,
      });
    }
    case RouteKeys.arb:
      return navigation.navigate(ScreenNames.ArbitrageScreen, { openToPivra: flag(p, 'openToPivra') });
    case RouteKeys.liveOdds:
    case RouteKeys.allBets:
      return navigation.navigate(ScreenNames.MyBetsNavigation);
    case RouteKeys.addProvider:
      return navigation.navigate(ScreenNames.BetSyncingNavigation);
    case RouteKeys.sportsbookPromos:
      return navigation.navigate(ScreenNames.TopPromosScreen, {
        showBoostsNotSignUps: flag(p, 'showBoostsNotSignUps'),
      });
    case RouteKeys.earnBrixa:
      return navigation.navigate(ScreenNames.EarnBrixa);
    case RouteKeys.analytics:
      return navigation.navigate(ScreenNames.PerformanceNavHome);
    case RouteKeys.transactions:
      return navigation.navigate(ScreenNames.SettingsScreenNavigation, {
        route: ScreenNames.BetTransactionHistoryNavigation,
        payload: {},
      });
    case RouteKeys.promoCode:
    case RouteKeys.purchaseCurrency:
      return navigation.navigate(ScreenNames.StoreNavigation);
    case RouteKeys.eventDetails: {
      if (Number(text(p, 'sportId')) !== SportAffiliationIds.GOLF) return;
      // An event id that does not read as a number would open an empty leaderboard.
      const eventId = idNumber(text(p, 'eventId'));
      if (eventId === undefined) return;
      return navigation.navigate(ScreenNames.GolfEventDetails, {
        eventId,
        eventName: text(p, 'eventName'),
        preselectedDetailType: text(p, 'detailType'),
      });
    }
    case RouteKeys.playerDetails: {
      const playerId = idNumber(required(p, 'playerId'));
      if (playerId === undefined) return;
      return navigation.push(ScreenNames.PlayerDetailsScreen, {
        playerId,
        playerName: text(p, 'playerName') ?? '',
        player: undefined,
        preselectedMetricName: text(p, 'preselectedMetricName'),
      });
    }
    case RouteKeys.teamDetails: {
      const teamId = idNumber(required(p, 'teamId'));
      if (teamId === undefined) return;
      return navigation.push(ScreenNames.TeamDetailsScreen, {
        teamId,
        teamName: text(p, 'teamName') ?? '',
        team: undefined,
        preselectedMetricName: text(p, 'preselectedMetricName'),
      });
    }
    case RouteKeys.futures: {
      const sportName = required(p, 'sportName');
      const sportId = required(p, 'sportId');
      if (!sportName || !sportId) return;
      return navigation.navigate(ScreenNames.AllGamesNavigation, {
        route: ScreenNames.FuturesOddsScreen,
        payload: { sportName, sportId, eventName: text(p, 'eventName') },
      });
    }
    case RouteKeys.topTarrow:
      return navigation.navigate(ScreenNames.AllGamesNavigation, {
        route: ScreenNames.TopTarrowScreen,
        payload: {},
      });
    case RouteKeys.propSearch:
      return navigation.navigate(ScreenNames.AllGamesNavigation, {
        route: ScreenNames.PropSearchScreen,
        payload: {},
      });
    case RouteKeys.socialLeaderboard:
      return navigation.navigate(ScreenNames.SocialRootNavigation, {
        route: ScreenNames.NetworkLeaderboardScreen,
        payload: {
          initiallySelectedNetworkIdx: own(NETWORK_INDEX, text(p, 'networkName')) ?? GLOBAL_NETWORK_INDEX,
        },
      });
    case RouteKeys.socialHome:
      return navigation.navigate(ScreenNames.SocialRootNavigation);
    default:
      return undefined;
  }
}

/** A push message as the push service hands it over; only `data` is read. */
export interface PushMessage {
  data?: Readonly<Record<string, unknown>> | null;
  [field: string]: unknown;
}

/**
 * Routes a push message by its `data.routeTo`, with the whole `data` record as the parameters;
 * a message without a non-empty `routeTo` routes nowhere.
 */
export function handleRemoteNotificationRouting(
  message: PushMessage | null | undefined,
  navigation: RoutingNavigation,
  deps: RoutingDeps = {},
): void {
  const data = message?.data;
  const routeTo = data?.routeTo;
  if (typeof routeTo !== 'string' || routeTo === '') return;
  handleRouting(navigation, routeTo, data, deps);
}
