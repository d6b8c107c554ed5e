// The parameters of every route of the app, one list per stack, and the screen props built from
// them. A screen takes `XStackScreenProps<'Route'>` of the stack that registers it; a new route is
// a row in its stack's list (and its registration in that stack), a new stack is a list here and a
// row in the list of the stack or tab that holds it. A route whose screen reads no parameters takes
// `PlaceholderParams`: it shows whatever it was opened with. Types only: every area names them
// without loading the shell, which registers the stacks.
import type {
  CompositeScreenProps,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ScreenNames } from '@/domain';
import type {
  AllGamesCalendarScreenParams,
  AutoLoginParams,
  EventListForParentEventScreenParams,
  ForgotPasswordParams,
  GameInsightDetailsParams,
  GenericMatchupSportEventDetailsScreenParams,
  LoadingScreenParams,
  LoginRouteParams,
  MagicLinkModalParams,
  MoreInfoModalRouteParams,
  PlayerDetailsScreenParams,
  RouteHandOffParams,
  SettingsScreenNavigationParams,
  TeamDetailsScreenParams,
  YesNoModalRouteParams,
} from './routeParams';

/** Routes of the signed-out stack and their parameters (its first route is a plain name). */
export type SignedOutParamList = {
  LandingPage: undefined;
  Login: LoginRouteParams | undefined;
  Registration: undefined;
  ForgotPassword: ForgotPasswordParams | undefined;
  AutoLogin: AutoLoginParams | undefined;
  MagicLinkModal: MagicLinkModalParams | undefined;
  LoginNavStackLoadingScreen: LoadingScreenParams | undefined;
};

type Route<Name extends ScreenNames> = Name;

/** What a route whose screen reads no parameters is opened with: anything, shown as it came. */
export type PlaceholderParams = object | undefined;

/** A stack inside a tab: opened at its first screen, at a nested screen, or with a {route, payload} hand-off. */
export type NestedStackParams<ParamList extends ParamListBase> =
  NavigatorScreenParams<ParamList> | RouteHandOffParams | undefined;

/** The introductions a stack shows over the asking screen; they take no parameters. */
type Introductions<Name extends ScreenNames> = { [Key in Name]: undefined };

/** Detail pages that most tabs open. */
type DetailPages = {
  [ScreenNames.TeamDetailsScreen]: TeamDetailsScreenParams | undefined;
  [ScreenNames.PlayerDetailsScreen]: PlayerDetailsScreenParams | undefined;
} & {
  [ScreenNames.GenericMatchupSportEventDetailsScreen]:
    GenericMatchupSportEventDetailsScreenParams | undefined;
  [ScreenNames.GameInsightDetails]: GameInsightDetailsParams | undefined;
};

export type AllGamesStackParamList = {
  [ScreenNames.AllGamesHome]: AllGamesCalendarScreenParams | undefined;
} & {
  [
    Key in Route<typeof ScreenNames.FuturesOddsScreen | typeof ScreenNames.TopTarrowScreen>
  ]: PlaceholderParams;
} & Introductions<typeof ScreenNames.TarrowOnboardingModal>;

/** The settings stack's host route, registered by the Home and Store stacks. */
type SettingsHost = { [ScreenNames.SettingsScreenNavigation]: SettingsScreenNavigationParams | undefined };

export type MyBetsStackParamList = DetailPages & {
  [
    Key in Route<
      | typeof ScreenNames.MyBets
      | typeof ScreenNames.GolfEventDetails
      | typeof ScreenNames.BetTransactionHistory
    >
  ]: PlaceholderParams;
} & Introductions<typeof ScreenNames.MyBetsOnboardingModal>;

export type PerformanceStackParamList = DetailPages & {
  [
    Key in Route<
      | typeof ScreenNames.PERFORMANCE
      | typeof ScreenNames.BetTransactionHistory
      | typeof ScreenNames.UserProfileScreen
    >
  ]: PlaceholderParams;
} & Introductions<
    typeof ScreenNames.PerformanceOnboardingModal | typeof ScreenNames.SocialProfileOnboardingModal
  >;

export type HomeStackParamList = DetailPages &
  SettingsHost & {
    [
      Key in Route<
        | typeof ScreenNames.HomeScreen
        | typeof ScreenNames.FuturesOddsScreen
        | typeof ScreenNames.TopTarrowScreen
        | typeof ScreenNames.GolfEventDetails
        | typeof ScreenNames.PropSearchScreen
        | typeof ScreenNames.ArbitrageScreen
        | typeof ScreenNames.TopPromosScreen
        | typeof ScreenNames.CommunityLocksScreen
        | typeof ScreenNames.BrixaPlusScreen
        | typeof ScreenNames.EarnBrixa
        | typeof ScreenNames.BrixaTessaroExplained
        | typeof ScreenNames.UserProfileScreen
        | typeof ScreenNames.NetworkLeaderboardScreen
        | typeof ScreenNames.UserNetworkScreen
        | typeof ScreenNames.SendFriendRequestModal
        | typeof ScreenNames.ShareProfileModal
        | typeof ScreenNames.PurchaseBetProductModal
      >
    ]: PlaceholderParams;
  } & { [ScreenNames.EventListForParentEventScreen]: EventListForParentEventScreenParams } & {
    [ScreenNames.AllGamesNavigation]: NestedStackParams<AllGamesStackParamList>;
  } & Introductions<
    | typeof ScreenNames.SocialProfileOnboardingModal
    | typeof ScreenNames.CommunityLocksOnboardingModal
    | typeof ScreenNames.BrixaPicksOnboardingModal
    | typeof ScreenNames.ArbitrageOnboardingModal
  >;

export type SocialStackParamList = {
  [
    Key in Route<
      | typeof ScreenNames.SocialHomeScreen
      | typeof ScreenNames.GameInsightDetails
      | typeof ScreenNames.PlayerDetailsScreen
      | typeof ScreenNames.TeamDetailsScreen
      | typeof ScreenNames.BetTransactionHistory
      | typeof ScreenNames.UserProfileScreen
      | typeof ScreenNames.NetworkLeaderboardScreen
      | typeof ScreenNames.UserNetworkScreen
      | typeof ScreenNames.FindBrixersScreen
      | typeof ScreenNames.SendFriendRequestModal
      | typeof ScreenNames.ShareProfileModal
      | typeof ScreenNames.SocialProfilePreferencesScreen
      | typeof ScreenNames.GetPaidNavigation
    >
  ]: PlaceholderParams;
} & Introductions<
  typeof ScreenNames.SocialProfileOnboardingModal | typeof ScreenNames.SocialHomeOnboardingModal
>;

export type StoreStackParamList = DetailPages &
  SettingsHost & {
    [
      Key in Route<typeof ScreenNames.STORE | typeof ScreenNames.BetTransactionHistoryNavigation>
    ]: PlaceholderParams;
  } & Introductions<typeof ScreenNames.StoreOnboardingModal>;

/** The five tabs of the tab bar, each a stack. */
export type TabParamList = {
  [ScreenNames.MyBetsNavigation]: NestedStackParams<MyBetsStackParamList>;
  [ScreenNames.PerformanceNavHome]: NestedStackParams<PerformanceStackParamList>;
  [ScreenNames.HomeRootNavigation]: NestedStackParams<HomeStackParamList>;
  [ScreenNames.SocialRootNavigation]: NestedStackParams<SocialStackParamList>;
  [ScreenNames.StoreNavigation]: NestedStackParams<StoreStackParamList>;
};

/** The first-run onboarding pager's pages. */
export type OnboardingPagerParamList = {
  [
    Key in Route<
      | typeof ScreenNames.OnBoardingIntroView
      | typeof ScreenNames.OnBoardingGameTrendsView
      | typeof ScreenNames.OnboardingBrixaPicksView
      | typeof ScreenNames.OnboardingCommunityLocksView
      | typeof ScreenNames.OnboardingSocialView
      | typeof ScreenNames.OnboardingConnectSportsbookView
    >
  ]: undefined;
};

/** The signed-in root stack: the tab bar first, then the app-wide modal screens. */
export type RootStackParamList = {
  [ScreenNames.AppNavBar]: NavigatorScreenParams<TabParamList> | undefined;
  [ScreenNames.OnBoarding]: NavigatorScreenParams<OnboardingPagerParamList> | undefined;
  [ScreenNames.DeleteAccountConfirmation]: undefined;
  [ScreenNames.YesNoModal]: YesNoModalRouteParams | undefined;
  [ScreenNames.MoreInfoModal]: MoreInfoModalRouteParams | undefined;
  [ScreenNames.LoadingScreenOverride]: undefined;
} & {
  [
    Key in Route<
      | typeof ScreenNames.SharpsportsWebView
      | typeof ScreenNames.BetSyncingNavigation
      | typeof ScreenNames.RequestEditBetModal
      | typeof ScreenNames.SubmitEmailFeedbackModal
      | typeof ScreenNames.PurchaseBetProductModal
      | typeof ScreenNames.FilterBetsModal
      | typeof ScreenNames.CustomizeSportsbooksModal
      | typeof ScreenNames.SubscriptionPurchaseModal
      | typeof ScreenNames.SubscribeToUserModal
      | typeof ScreenNames.ConfirmFriendRequestModal
    >
  ]: PlaceholderParams;
};

/** The settings area's own stack (inside the Home and Store tabs). */
export type SettingsStackParamList = {
  [ScreenNames.Settings]: undefined;
  [ScreenNames.GeneralSettings]: GeneralSettingsHostParams;
  [ScreenNames.BrixaTessaroExplained]: undefined;
} & {
  [
    Key in Route<
      | typeof ScreenNames.BetTransactionHistoryNavigation
      | typeof ScreenNames.EarnBrixa
      | typeof ScreenNames.SocialProfilePreferencesScreen
    >
  ]: PlaceholderParams;
};

/** What the general settings stack and My Account below it are opened with, handed down as they came. */
type GeneralSettingsHostParams = object | undefined;

/** The general settings stack, and My Account below it. */
export type GeneralSettingsStackParamList = {
  [ScreenNames.GeneralSettings]: GeneralSettingsHostParams;
  [ScreenNames.MyAccountSettingsNavigation]: GeneralSettingsHostParams;
};

/** My Account's one-screen stack. */
export type MyAccountStackParamList = {
  [ScreenNames.MyAccountSettings]: GeneralSettingsHostParams;
};

/** Every route the app's navigation container may hold: signed out, or signed in. */
export type AppParamList = SignedOutParamList & RootStackParamList;

export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

/** Props of a screen of a stack nested in the root stack: its own routes, and the root's modals. */
export type NestedStackScreenProps<
  ParamList extends ParamListBase,
  Name extends keyof ParamList & string,
> = CompositeScreenProps<StackScreenProps<ParamList, Name>, RootStackScreenProps<keyof RootStackParamList>>;

export type SettingsStackScreenProps<Name extends keyof SettingsStackParamList> = NestedStackScreenProps<
  SettingsStackParamList,
  Name
>;
export type GeneralSettingsStackScreenProps<Name extends keyof GeneralSettingsStackParamList> =
  NestedStackScreenProps<GeneralSettingsStackParamList, Name>;
export type MyAccountStackScreenProps<Name extends keyof MyAccountStackParamList> = NestedStackScreenProps<
  MyAccountStackParamList,
  Name
>;

/** Props of the settings stack's host, in either tab stack that registers it: it reads its route only. */
export interface SettingsHostScreenProps {
  route: RouteProp<HomeStackParamList & StoreStackParamList, typeof ScreenNames.SettingsScreenNavigation>;
}
