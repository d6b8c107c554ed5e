// What the Home, All Games and Social stacks register, route by route and in order: the header
// each route draws and how it is presented. The screens themselves come from the tab's own module
// (HomeRootNavigation.tsx, SocialRootNavigation.tsx, AllGamesNavigation.tsx) and sharedScreens.tsx.
import { possessive, ScreenNames, type ArtAssetKey } from '@/domain';
import { detailPageTitle } from '@/mybets';

/** An image shown in the header in place of the title text (width x height). */
export interface TitleView {
  logo: ArtAssetKey;
  label: string;
  width: number;
  height: number;
}

/** A title that may be read from the route's parameters. */
export type StackTitle = string | ((params: unknown) => string);

/** How a route's header is drawn. */
export type StackHeader =
  /** The sync status header: a back chevron (`back`) or the sync pill, the title, the balance pill. */
  | { kind: 'sync'; title: StackTitle; back: boolean; titleView?: TitleView; hideBalance?: boolean }
  /** The navigation library's own header, on the secondary background. */
  | { kind: 'plain'; title: string }
  | { kind: 'none' };

/**
 * `card`: pushed. `fadeModal`: a transparent modal that fades in from the bottom. `modal`: a
 * transparent modal. `contained`: a transparent modal drawn over the stack's own area (on the web
 * every modal of a tab's stack is).
 */
export type StackPresentation = 'card' | 'fadeModal' | 'modal' | 'contained';

export interface StackRoute {
  name: string;
  header: StackHeader;
  presentation: StackPresentation;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** "<displayName>'s Network" for a `user` parameter, else the viewer's own "My Network". */
export function userNetworkTitle(params: unknown): string {
  const user = record(record(params)?.user);
  if (!user) return 'My Network';
  return `${possessive(textOf(user.displayName) ?? '')} Network`;
}

/** The event's name, else the `eventName` parameter (an empty text counts), else a fixed title. */
export function golfEventDetailsTitle(params: unknown): string {
  const given = record(params);
  return textOf(record(given?.event)?.name) ?? textOf(given?.eventName) ?? 'Golf Event Details';
}

const parentEventTitle = (params: unknown): string => textOf(record(params)?.parentEventName) ?? '';

const detailTitle =
  (name: string) =>
  (params: unknown): string =>
    detailPageTitle(name, params);

const NONE: StackHeader = { kind: 'none' };
const page = (title: StackTitle, titleView?: TitleView, hideBalance = false): StackHeader => ({
  kind: 'sync',
  title,
  back: true,
  ...(titleView ? { titleView } : {}),
  ...(hideBalance ? { hideBalance } : {}),
});
const card = (name: string, header: StackHeader): StackRoute => ({ name, header, presentation: 'card' });
const fadeModal = (name: string): StackRoute => ({ name, header: NONE, presentation: 'fadeModal' });
const modal = (name: string): StackRoute => ({ name, header: NONE, presentation: 'modal' });
const contained = (name: string): StackRoute => ({ name, header: NONE, presentation: 'contained' });

const TOP_TARROW_LOGO: TitleView = { logo: 'TopTarrowLogo', label: 'Top Tarrow', width: 227, height: 40 };

/** The Social tab's stack; the first row is its first screen. */
export const SocialStackRoutes: readonly StackRoute[] = [
  card(ScreenNames.SocialHomeScreen, { kind: 'sync', title: 'Social', back: false }),
  fadeModal(ScreenNames.SendFriendRequestModal),
  fadeModal(ScreenNames.ShareProfileModal),
  card(ScreenNames.FindBrixersScreen, page('Find Brixers')),
  card(ScreenNames.UserNetworkScreen, page(userNetworkTitle)),
  card(ScreenNames.UserProfileScreen, page('Profile')),
  contained(ScreenNames.SocialProfileOnboardingModal),
  card(ScreenNames.NetworkLeaderboardScreen, page('Leaderboard')),
  card(ScreenNames.SocialProfilePreferencesScreen, page('Profile Settings')),
  card(ScreenNames.GameInsightDetails, page('Game Insights')),
  card(ScreenNames.PlayerDetailsScreen, page(detailTitle(ScreenNames.PlayerDetailsScreen))),
  card(ScreenNames.TeamDetailsScreen, page(detailTitle(ScreenNames.TeamDetailsScreen))),
  card(ScreenNames.BetTransactionHistory, page('Transaction History')),
  contained(ScreenNames.SocialHomeOnboardingModal),
  card(ScreenNames.GetPaidNavigation, NONE),
];

/** The Home tab's stack; the first row is its first screen. */
export const HomeStackRoutes: readonly StackRoute[] = [
  card(ScreenNames.HomeScreen, { kind: 'sync', title: 'Home', back: false }),
  card(ScreenNames.SettingsScreenNavigation, NONE),
  card(ScreenNames.BrixaTessaroExplained, { kind: 'plain', title: 'Brixa Tessaro Explained' }),
  card(
    ScreenNames.BrixaPlusScreen,
    page('Brixa Picks', { logo: 'BrixyPicksHeader', label: 'Brixa Picks', width: 150, height: 54 }),
  ),
  card(ScreenNames.EarnBrixa, page('Earn Brixa')),
  card(
    ScreenNames.ArbitrageScreen,
    page('', { logo: 'QuenmarLogoGreenPng', label: 'Arbitrage', width: 180, height: 40 }),
  ),
  card(ScreenNames.TopPromosScreen, page('Sportsbook Promos')),
  card(ScreenNames.PropSearchScreen, page('Props & Futures')),
  card(ScreenNames.FuturesOddsScreen, page('Futures')),
  card(
    ScreenNames.CommunityLocksScreen,
    page('Community Locks', {
      logo: 'CommunityLocksWordsLogo',
      label: 'Community Locks',
      width: 120,
      height: 40,
    }),
  ),
  card(ScreenNames.AllGamesNavigation, NONE),
  card(ScreenNames.NetworkLeaderboardScreen, page('Leaderboard')),
  card(ScreenNames.UserNetworkScreen, page(userNetworkTitle)),
  card(ScreenNames.UserProfileScreen, page('Profile')),
  card(ScreenNames.TopTarrowScreen, page('Top Tarrow', TOP_TARROW_LOGO)),
  contained(ScreenNames.SocialProfileOnboardingModal),
  fadeModal(ScreenNames.SendFriendRequestModal),
  card(ScreenNames.GameInsightDetails, page('Game Insights')),
  card(ScreenNames.GenericMatchupSportEventDetailsScreen, page('')),
  card(ScreenNames.PlayerDetailsScreen, page(detailTitle(ScreenNames.PlayerDetailsScreen))),
  card(ScreenNames.TeamDetailsScreen, page(detailTitle(ScreenNames.TeamDetailsScreen))),
  card(ScreenNames.GolfEventDetails, page(golfEventDetailsTitle)),
  card(ScreenNames.EventListForParentEventScreen, page(parentEventTitle)),
  modal(ScreenNames.PurchaseBetProductModal),
  contained(ScreenNames.CommunityLocksOnboardingModal),
  contained(ScreenNames.BrixaPicksOnboardingModal),
  contained(ScreenNames.ArbitrageOnboardingModal),
  fadeModal(ScreenNames.ShareProfileModal),
];

/** The All Games stack inside the Home stack; the first row is its first screen. */
export const AllGamesStackRoutes: readonly StackRoute[] = [
  card(ScreenNames.AllGamesHome, page('All Games')),
  card(ScreenNames.FuturesOddsScreen, page('Futures')),
  card(ScreenNames.TopTarrowScreen, page('Top Tarrow', TOP_TARROW_LOGO, true)),
  contained(ScreenNames.TarrowOnboardingModal),
];

/** The header values of a route opened with these parameters (the title read from them). */
export function headerValues(
  row: StackRoute,
  params: unknown,
):
  | { kind: 'sync'; title: string; back: boolean; titleView?: TitleView; hideBalance: boolean }
  | { kind: 'plain'; title: string }
  | { kind: 'none' } {
  const { header } = row;
  if (header.kind !== 'sync') return header;
  return {
    kind: 'sync',
    title: typeof header.title === 'string' ? header.title : header.title(params),
    back: header.back,
    ...(header.titleView ? { titleView: header.titleView } : {}),
    hideBalance: header.hideBalance === true,
  };
}
