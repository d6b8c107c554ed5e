// The page addresses of the signed-in app's screens, nested as the navigators are: the root stack,
// the tab bar, each tab's stack, and the stacks inside those. A screen listed here gets an address
// made of its ids; one that is not (dialogs, sheets, introductions) keeps the address of the screen
// under it. Every stack names its first screen, so a reloaded address opens above it and back works.
// Pure data on route names only: the start-up bundle carries it.
import { ScreenNames } from '@/domain';

/** A converter of one address value (always text) back to the parameter's own type. */
export type AddressParse = (value: string) => unknown;

/** One screen's address, or that of a navigator and the screens inside it. */
export interface AddressConfig {
  path: string;
  initialRouteName?: string;
  parse?: Readonly<Record<string, AddressParse>>;
  screens?: Readonly<Record<string, AddressConfig>>;
}

/** Digits read back as a number; anything else stays text, which the screen's own checks refuse. */
export const numberParam: AddressParse = (value) => {
  const number = Number(value);
  return value.trim() !== '' && Number.isFinite(number) ? number : value;
};

/** A flag: on only for the text "true". */
export const flagParam: AddressParse = (value) => value === 'true';

const numbers = (...names: string[]): Readonly<Record<string, AddressParse>> =>
  Object.fromEntries(names.map((name) => [name, numberParam]));

const screen = (path: string, parse?: Readonly<Record<string, AddressParse>>): AddressConfig =>
  parse ? { path, parse } : { path };

/** A stack at `path`: its first screen at the same address (`first`), the others below it. */
const stack = (
  path: string,
  initialRouteName: string,
  screens: Readonly<Record<string, AddressConfig>>,
  first: AddressConfig = { path: '' },
): AddressConfig => ({ path, initialRouteName, screens: { [initialRouteName]: first, ...screens } });

// The game, matchup, player and team pages most tabs open, each by its ids.
const DETAIL_PAGES: Readonly<Record<string, AddressConfig>> = {
  [ScreenNames.GameInsightDetails]: screen('game/:gameId', numbers('gameId', 'propsInitialSelectedIdx')),
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: screen(
    'matchup/:eventId',
    numbers('eventId', 'sportId'),
  ),
  [ScreenNames.PlayerDetailsScreen]: screen('player/:playerId', numbers('playerId')),
  [ScreenNames.TeamDetailsScreen]: screen('team/:teamId', numbers('teamId')),
};

const GOLF_EVENT = screen('golf/:eventId', numbers('eventId'));
const USER_PROFILE = screen('user/:userId', numbers('userId'));

const transactions = (path: string): AddressConfig =>
  stack(path, ScreenNames.BetTransactionHistory, { [ScreenNames.UserProfileScreen]: USER_PROFILE });

const settings = (path: string): AddressConfig =>
  stack(path, ScreenNames.Settings, {
    [ScreenNames.GeneralSettings]: stack('general', ScreenNames.GeneralSettings, {
      [ScreenNames.MyAccountSettingsNavigation]: stack('account', ScreenNames.MyAccountSettings, {}),
    }),
    [ScreenNames.EarnBrixa]: screen('earn'),
    [ScreenNames.SocialProfilePreferencesScreen]: screen('preferences'),
    [ScreenNames.BrixaTessaroExplained]: screen('explained'),
    [ScreenNames.BetTransactionHistoryNavigation]: transactions('transactions'),
  });

const ALL_GAMES = stack(
  'all-games',
  ScreenNames.AllGamesHome,
  {
    [ScreenNames.FuturesOddsScreen]: screen('futures', numbers('sportId')),
    [ScreenNames.TopTarrowScreen]: screen('top-tarrow'),
  },
  screen('', numbers('preselectedSportId')),
);

/** The tab stacks by tab route: Home at the site's root, the others under their own word. */
export const TAB_ADDRESSES: Readonly<Record<string, AddressConfig>> = {
  [ScreenNames.HomeRootNavigation]: stack('', ScreenNames.HomeScreen, {
    ...DETAIL_PAGES,
    [ScreenNames.GolfEventDetails]: GOLF_EVENT,
    [ScreenNames.EventListForParentEventScreen]: screen('events/:parentEventId', numbers('parentEventId')),
    [ScreenNames.FuturesOddsScreen]: screen('futures', numbers('sportId')),
    [ScreenNames.TopTarrowScreen]: screen('top-tarrow'),
    [ScreenNames.PropSearchScreen]: screen('prop-search'),
    [ScreenNames.ArbitrageScreen]: screen('arbitrage', { openToPivra: flagParam }),
    [ScreenNames.TopPromosScreen]: screen('promos', { showBoostsNotSignUps: flagParam }),
    [ScreenNames.CommunityLocksScreen]: screen('community-locks'),
    [ScreenNames.BrixaPlusScreen]: screen('brixa-picks'),
    [ScreenNames.EarnBrixa]: screen('earn'),
    [ScreenNames.BrixaTessaroExplained]: screen('explained'),
    [ScreenNames.UserProfileScreen]: USER_PROFILE,
    [ScreenNames.NetworkLeaderboardScreen]: screen(
      'leaderboard',
      numbers('initiallySelectedNetworkIdx', 'initiallySelectedTimeFrameIdx'),
    ),
    [ScreenNames.UserNetworkScreen]: screen('network', numbers('userId', 'initiallySelectedIdx')),
    [ScreenNames.AllGamesNavigation]: ALL_GAMES,
    [ScreenNames.SettingsScreenNavigation]: settings('settings'),
  }),
  [ScreenNames.MyBetsNavigation]: stack('my-bets', ScreenNames.MyBets, {
    ...DETAIL_PAGES,
    [ScreenNames.GolfEventDetails]: GOLF_EVENT,
    [ScreenNames.BetTransactionHistory]: screen('transactions'),
  }),
  [ScreenNames.PerformanceNavHome]: stack('performance', ScreenNames.PERFORMANCE, {
    ...DETAIL_PAGES,
    [ScreenNames.BetTransactionHistory]: screen('transactions'),
    [ScreenNames.UserProfileScreen]: USER_PROFILE,
  }),
  [ScreenNames.SocialRootNavigation]: stack('social', ScreenNames.SocialHomeScreen, {
    [ScreenNames.GameInsightDetails]: DETAIL_PAGES[ScreenNames.GameInsightDetails] as AddressConfig,
    [ScreenNames.PlayerDetailsScreen]: DETAIL_PAGES[ScreenNames.PlayerDetailsScreen] as AddressConfig,
    [ScreenNames.TeamDetailsScreen]: DETAIL_PAGES[ScreenNames.TeamDetailsScreen] as AddressConfig,
    [ScreenNames.FindBrixersScreen]: screen('find'),
    [ScreenNames.UserProfileScreen]: USER_PROFILE,
    [ScreenNames.UserNetworkScreen]: screen('network', numbers('userId', 'initiallySelectedIdx')),
    [ScreenNames.NetworkLeaderboardScreen]: screen(
      'leaderboard',
      numbers('initiallySelectedNetworkIdx', 'initiallySelectedTimeFrameIdx'),
    ),
    [ScreenNames.SocialProfilePreferencesScreen]: screen('preferences'),
    [ScreenNames.BetTransactionHistory]: screen('transactions'),
    [ScreenNames.GetPaidNavigation]: screen('get-paid', { hasSeenOnboardingProp: flagParam }),
  }),
  [ScreenNames.StoreNavigation]: stack('store', ScreenNames.STORE, {
    ...DETAIL_PAGES,
    [ScreenNames.BetTransactionHistoryNavigation]: transactions('transactions'),
    [ScreenNames.SettingsScreenNavigation]: settings('settings'),
  }),
};

/** The signed-in root: the tab bar at the site's root, holding the tabs' stacks. */
export const SIGNED_IN_ADDRESSES: Readonly<Record<string, AddressConfig>> = {
  [ScreenNames.AppNavBar]: { path: '', screens: TAB_ADDRESSES },
};
