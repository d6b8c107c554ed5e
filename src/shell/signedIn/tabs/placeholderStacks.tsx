// The stacks of the five tabs (and the stacks nested in them) until their features are built: each
// registers its first screen and the other routes it holds as placeholders showing their route
// names, and its feature introductions for real, so routing into the tabs already lands.
import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { possessive, ScreenNames } from '@/domain';
import { screenErrorBoundary } from '@/ui/ErrorBoundary';
import type { OnboardingScreenName } from '@/backend';
import { BrixaTessaroExplained, SettingsScreenNavigation, setSettingsOutsideScreens } from '@/account';
import {
  AllGamesCalendarScreen,
  ArbLinesSubview,
  EventListForParentEventScreen,
  FuturesOddsScreen,
  GenericMatchupSportEventDetailsScreen,
  GolfEventDetailsScreen,
  golfEventTitle,
  PropSearchSubview,
  type EventListForParentEventScreenParams,
  type GolfEventDetailsScreenParams,
} from '@/games';
import {
  GameInsightDetails,
  PlayerDetailsScreen,
  playerDetailsTitle,
  TeamDetailsScreen,
  teamDetailsTitle,
  TopTarrowScreen,
} from '@/insights';
import { HomeScreen } from '@/home';
import { BrixaPlusScreen, CommunityLocksScreen, PurchaseBetProductModal } from '@/marketplace';
import { GetPaidNavigation } from '@/wallet';
import {
  FindBrixersScreen,
  LeaderboardScreen,
  SocialHomeScreen,
  SocialProfilePreferencesScreen,
  UserNetworkScreen,
  UserProfileScreen,
  type LeaderboardScreenParams,
} from '@/social';
import { detailPageHeaderOptions, syncHeaderOptions } from '@/mybets';
import {
  BetTransactionHistoryScreen,
  EarnBrixaScreen,
  SportsbookPromosSubview,
  createBetTransactionHistoryNavigation,
} from '@/wallet';
import type { AllGamesStackParamList, HomeStackParamList, StoreStackParamList } from '../../navigation/types';
import {
  OnboardingCard,
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
} from '../../onboarding';
import { PlaceholderScreen } from '../placeholders/PlaceholderScreen';
import { featureHeaderOptions } from './featureHeader';
import { useRouteHandOff, type StackHostProps } from './useRouteHandOff';

type TabStacksParamList = HomeStackParamList & StoreStackParamList & AllGamesStackParamList;

/**
 * A built screen of a tab stack, checked against the props of its route. The stacks are made from
 * the table below and take any route name, so the screen is handed to them as it is.
 */
function featureScreen<Name extends keyof TabStacksParamList>(
  _name: Name,
  screen: ComponentType<{ route: RouteProp<TabStacksParamList, Name> }>,
): ComponentType {
  return screen as ComponentType;
}

/** The Home screen, the Home stack's root. */
function HomeRootScreen({ route }: { route: { params?: object } }) {
  return <HomeScreen route={route} />;
}

/** The leaderboard, with the introduction card as its invitation to add friends. */
function LeaderboardRootScreen({ route }: { route: { params?: LeaderboardScreenParams } }) {
  return <LeaderboardScreen route={route} InviteCard={OnboardingCard} />;
}

// Routes whose feature is built: registered with their own screen instead of a placeholder.
const FeatureScreens: Readonly<Record<string, ComponentType>> = {
  [ScreenNames.SettingsScreenNavigation]: featureScreen(
    ScreenNames.SettingsScreenNavigation,
    SettingsScreenNavigation,
  ),
  [ScreenNames.ArbitrageScreen]: featureScreen(ScreenNames.ArbitrageScreen, ArbLinesSubview),
  [ScreenNames.PropSearchScreen]: featureScreen(ScreenNames.PropSearchScreen, PropSearchSubview),
  [ScreenNames.FuturesOddsScreen]: featureScreen(ScreenNames.FuturesOddsScreen, FuturesOddsScreen),
  [ScreenNames.AllGamesHome]: featureScreen(ScreenNames.AllGamesHome, AllGamesCalendarScreen),
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: featureScreen(
    ScreenNames.GenericMatchupSportEventDetailsScreen,
    GenericMatchupSportEventDetailsScreen,
  ),
  [ScreenNames.EventListForParentEventScreen]: featureScreen(
    ScreenNames.EventListForParentEventScreen,
    EventListForParentEventScreen,
  ),
  [ScreenNames.GolfEventDetails]: GolfEventDetailsScreen,
  [ScreenNames.TopTarrowScreen]: featureScreen(ScreenNames.TopTarrowScreen, TopTarrowScreen),
  [ScreenNames.GameInsightDetails]: featureScreen(ScreenNames.GameInsightDetails, GameInsightDetails),
  [ScreenNames.PlayerDetailsScreen]: featureScreen(ScreenNames.PlayerDetailsScreen, PlayerDetailsScreen),
  [ScreenNames.TeamDetailsScreen]: featureScreen(ScreenNames.TeamDetailsScreen, TeamDetailsScreen),
  [ScreenNames.HomeScreen]: featureScreen(ScreenNames.HomeScreen, HomeRootScreen),
  [ScreenNames.PurchaseBetProductModal]: PurchaseBetProductModal,
  [ScreenNames.CommunityLocksScreen]: featureScreen(ScreenNames.CommunityLocksScreen, CommunityLocksScreen),
  [ScreenNames.BetTransactionHistory]: BetTransactionHistoryScreen as ComponentType,
  [ScreenNames.GetPaidNavigation]: GetPaidNavigation as ComponentType,
  [ScreenNames.SocialHomeScreen]: SocialHomeScreen as ComponentType,
  [ScreenNames.SocialProfilePreferencesScreen]: SocialProfilePreferencesScreen,
  [ScreenNames.BrixaPlusScreen]: featureScreen(ScreenNames.BrixaPlusScreen, BrixaPlusScreen),
  [ScreenNames.EarnBrixa]: EarnBrixaScreen,
  [ScreenNames.TopPromosScreen]: SportsbookPromosSubview as ComponentType,
  [ScreenNames.BrixaTessaroExplained]: BrixaTessaroExplained as ComponentType,
  [ScreenNames.UserProfileScreen]: UserProfileScreen as ComponentType,
  [ScreenNames.NetworkLeaderboardScreen]: LeaderboardRootScreen as ComponentType,
  [ScreenNames.UserNetworkScreen]: UserNetworkScreen as ComponentType,
  [ScreenNames.FindBrixersScreen]: FindBrixersScreen as ComponentType,
};

/** The transaction history's own stack, for the Store stack and the settings stack. */
export const TransactionHistoryNavigation = createBetTransactionHistoryNavigation({
  UserProfileScreen: FeatureScreens[ScreenNames.UserProfileScreen] ?? PlaceholderScreen,
  SocialProfileOnboardingModal: OnboardingIntroductionScreens[ScreenNames.SocialProfileOnboardingModal],
  introductionOptions: onboardingIntroductionScreenOptions,
});
setSettingsOutsideScreens({
  BetTransactionHistoryNavigation: TransactionHistoryNavigation,
  EarnBrixa: EarnBrixaScreen,
  SocialProfilePreferencesScreen,
});

/** Stack options, fixed or drawn from the route (a title taken from its parameters). */
export type ScreenOptions =
  StackNavigationOptions | ((props: { route: RouteProp<ParamListBase> }) => StackNavigationOptions);

const parentEventHeader = ({ route }: { route: RouteProp<ParamListBase> }) => {
  const name = (route.params as EventListForParentEventScreenParams | undefined)?.parentEventName;
  return featureHeaderOptions({ text: typeof name === 'string' ? name : '' });
};

// Player pages stack up; each is titled with the player it was opened for.
const playerHeader = ({ route }: { route: RouteProp<ParamListBase> }) =>
  featureHeaderOptions({ text: playerDetailsTitle(route.params) });

// Team pages stack up too, each titled with its team.
const teamHeader = ({ route }: { route: RouteProp<ParamListBase> }) =>
  featureHeaderOptions({ text: teamDetailsTitle(route.params) });

const golfEventHeader = ({ route }: { route: RouteProp<ParamListBase> }) =>
  featureHeaderOptions({ text: golfEventTitle(route.params as GolfEventDetailsScreenParams | undefined) });

// A network list is titled with the user it shows, or as the viewer's own.
const networkHeader = ({ route }: { route: RouteProp<ParamListBase> }) => {
  const user = (route.params as { user?: { displayName?: unknown } | null } | undefined)?.user;
  const name = typeof user?.displayName === 'string' ? user.displayName : null;
  return featureHeaderOptions({ text: user ? `${possessive(name ?? '')} Network` : 'My Network' });
};

// The headers of the built feature screens (title, back control); the other routes draw none. A built
// first screen of a stack takes the placeholder's place at the root, with its header.
const FeatureScreenOptions: Readonly<Record<string, ScreenOptions>> = {
  [ScreenNames.ArbitrageScreen]: featureHeaderOptions({ logo: 'QuenmarLogoGreenPng', label: 'Arbitrage' }),
  [ScreenNames.PropSearchScreen]: featureHeaderOptions({ text: 'Props & Futures' }),
  [ScreenNames.FuturesOddsScreen]: featureHeaderOptions({ text: 'Futures' }),
  [ScreenNames.AllGamesHome]: featureHeaderOptions({ text: 'All Games' }),
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: featureHeaderOptions({ text: '' }),
  [ScreenNames.EventListForParentEventScreen]: parentEventHeader,
  [ScreenNames.GolfEventDetails]: golfEventHeader,
  [ScreenNames.TopTarrowScreen]: featureHeaderOptions({ logo: 'TopTarrowLogo', label: 'Top Tarrow' }),
  // Until the sync status header exists, the game page takes the standard header.
  [ScreenNames.GameInsightDetails]: featureHeaderOptions({ text: 'Game Insights' }),
  [ScreenNames.PlayerDetailsScreen]: playerHeader,
  [ScreenNames.TeamDetailsScreen]: teamHeader,
  [ScreenNames.EarnBrixa]: syncHeaderOptions({ title: 'Earn Brixa', back: true }),
  [ScreenNames.TopPromosScreen]: syncHeaderOptions({ title: 'Sportsbook Promos', back: true }),
  [ScreenNames.BrixaPlusScreen]: featureHeaderOptions({ logo: 'BrixyPicksHeader', label: 'Brixa Picks' }),
  [ScreenNames.SocialProfilePreferencesScreen]: syncHeaderOptions({ title: 'Profile Settings', back: true }),
  [ScreenNames.UserProfileScreen]: featureHeaderOptions({ text: 'Profile' }),
  [ScreenNames.NetworkLeaderboardScreen]: featureHeaderOptions({ text: 'Leaderboard' }),
  [ScreenNames.UserNetworkScreen]: networkHeader,
  [ScreenNames.FindBrixersScreen]: featureHeaderOptions({ text: 'Find Brixers' }),
  [ScreenNames.PurchaseBetProductModal]: {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    headerShown: false,
  },
};

// Until a stack's first screen is built, the sync status header over it carries the tab's label.
const RootTitles: Readonly<Record<string, string>> = {
  [ScreenNames.MyBets]: 'My Bets',
  [ScreenNames.PERFORMANCE]: 'Performance',
  [ScreenNames.HomeScreen]: 'Home',
  [ScreenNames.SocialHomeScreen]: 'Social',
  [ScreenNames.STORE]: 'Store',
};

const rootHeaderOptions = (root: string): ScreenOptions =>
  FeatureScreenOptions[root] ?? syncHeaderOptions({ title: RootTitles[root] ?? '' });

// Routes that are stacks or modals of their own draw their own headers (or none); every other page
// of a tab stack gets the sync status header in its back form.
const pageHeaderOptions = (name: string): ScreenOptions | undefined =>
  FeatureScreenOptions[name] ?? (/(Navigation|Modal)$/.test(name) ? undefined : detailPageHeaderOptions);

/** The built screen of a route and its header, for hosts outside the tab stacks; none when not built. */
export function builtFeatureScreen(
  name: string,
): { component: ComponentType; options: ScreenOptions | undefined } | undefined {
  const component = Object.hasOwn(FeatureScreens, name) ? FeatureScreens[name] : undefined;
  return component ? { component, options: FeatureScreenOptions[name] } : undefined;
}

/** What a stack registers: its first screen, the routes above it, its introductions and inner stacks. */
export interface StackDefinition {
  name: string;
  root: string;
  screens: readonly string[];
  introductions: readonly OnboardingScreenName[];
  /** Routes that are stacks of their own (defined in the same table). */
  stacks?: readonly string[];
}

// Detail pages that most tabs open.
const GAME_AND_DETAIL_PAGES = [
  ScreenNames.GameInsightDetails,
  ScreenNames.GenericMatchupSportEventDetailsScreen,
  ScreenNames.PlayerDetailsScreen,
  ScreenNames.TeamDetailsScreen,
];

/** The registrations of each stack, by stack route (My Bets has its own: `MyBetsScreenNavigation`). */
export const StackDefinitions: Readonly<Record<string, StackDefinition>> = {
  // The Performance tab's stack is the feature's own (`PerformanceNavHome`, see PerformanceTab.tsx).
  [ScreenNames.HomeRootNavigation]: {
    name: ScreenNames.HomeRootNavigation,
    root: ScreenNames.HomeScreen,
    screens: [
      ...GAME_AND_DETAIL_PAGES,
      ScreenNames.FuturesOddsScreen,
      ScreenNames.TopTarrowScreen,
      ScreenNames.GolfEventDetails,
      ScreenNames.EventListForParentEventScreen,
      ScreenNames.PropSearchScreen,
      ScreenNames.ArbitrageScreen,
      ScreenNames.TopPromosScreen,
      ScreenNames.CommunityLocksScreen,
      ScreenNames.BrixaPlusScreen,
      ScreenNames.EarnBrixa,
      ScreenNames.BrixaTessaroExplained,
      ScreenNames.UserProfileScreen,
      ScreenNames.NetworkLeaderboardScreen,
      ScreenNames.UserNetworkScreen,
      ScreenNames.SendFriendRequestModal,
      ScreenNames.ShareProfileModal,
      ScreenNames.PurchaseBetProductModal,
      ScreenNames.SettingsScreenNavigation,
    ],
    introductions: [
      ScreenNames.SocialProfileOnboardingModal,
      ScreenNames.CommunityLocksOnboardingModal,
      ScreenNames.BrixaPicksOnboardingModal,
      ScreenNames.ArbitrageOnboardingModal,
    ],
    stacks: [ScreenNames.AllGamesNavigation],
  },
  [ScreenNames.SocialRootNavigation]: {
    name: ScreenNames.SocialRootNavigation,
    root: ScreenNames.SocialHomeScreen,
    screens: [
      ScreenNames.GameInsightDetails,
      ScreenNames.PlayerDetailsScreen,
      ScreenNames.TeamDetailsScreen,
      ScreenNames.BetTransactionHistory,
      ScreenNames.UserProfileScreen,
      ScreenNames.NetworkLeaderboardScreen,
      ScreenNames.UserNetworkScreen,
      ScreenNames.FindBrixersScreen,
      ScreenNames.SendFriendRequestModal,
      ScreenNames.ShareProfileModal,
      ScreenNames.SocialProfilePreferencesScreen,
      ScreenNames.GetPaidNavigation,
    ],
    introductions: [ScreenNames.SocialProfileOnboardingModal, ScreenNames.SocialHomeOnboardingModal],
  },
  [ScreenNames.StoreNavigation]: {
    name: ScreenNames.StoreNavigation,
    root: ScreenNames.STORE,
    screens: [
      ...GAME_AND_DETAIL_PAGES,
      ScreenNames.BetTransactionHistoryNavigation,
      ScreenNames.SettingsScreenNavigation,
    ],
    introductions: [ScreenNames.StoreOnboardingModal],
  },
  [ScreenNames.AllGamesNavigation]: {
    name: ScreenNames.AllGamesNavigation,
    root: ScreenNames.AllGamesHome,
    screens: [ScreenNames.FuturesOddsScreen, ScreenNames.TopTarrowScreen],
    introductions: [ScreenNames.TarrowOnboardingModal],
  },
};

const NO_HEADER = { headerShown: false } as const;

const stackComponents = new Map<string, ComponentType<StackHostProps>>();

/**
 * The placeholder stack of a route in `StackDefinitions`: its first screen first, every route it
 * holds (a placeholder where the feature is not built yet), its introductions as transparent modals over the asking screen, and the
 * {route, payload} hand-off. One component per route, made once.
 */
export function placeholderStack(name: string): ComponentType<StackHostProps> {
  const existing = stackComponents.get(name);
  if (existing) return existing;
  const found = StackDefinitions[name];
  if (!found) throw new Error(`No stack is defined for ${name}`);
  const definition: StackDefinition = found;
  const Stack = createStackNavigator();
  const inner = (definition.stacks ?? []).map(
    (stackName) => [stackName, placeholderStack(stackName)] as const,
  );
  function PlaceholderStack({ navigation, route }: StackHostProps) {
    useRouteHandOff(navigation, route);
    return (
      <Stack.Navigator
        initialRouteName={definition.root}
        screenOptions={NO_HEADER}
        screenLayout={screenErrorBoundary}
      >
        <Stack.Screen
          name={definition.root}
          component={FeatureScreens[definition.root] ?? PlaceholderScreen}
          options={rootHeaderOptions(definition.root)}
        />
        {definition.screens.map((screen) => (
          <Stack.Screen
            key={screen}
            name={screen}
            component={FeatureScreens[screen] ?? PlaceholderScreen}
            options={pageHeaderOptions(screen)}
          />
        ))}
        {inner.map(([stackName, Component]) => (
          <Stack.Screen key={stackName} name={stackName} component={Component} />
        ))}
        {definition.introductions.map((screen) => (
          <Stack.Screen
            key={screen}
            name={screen}
            component={OnboardingIntroductionScreens[screen]}
            options={onboardingIntroductionScreenOptions}
          />
        ))}
      </Stack.Navigator>
    );
  }
  PlaceholderStack.displayName = `PlaceholderStack(${name})`;
  stackComponents.set(name, PlaceholderStack);
  return PlaceholderStack;
}
