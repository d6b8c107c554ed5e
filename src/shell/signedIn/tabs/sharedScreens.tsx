// Screens that several tab stacks hold (a game, a player or a team page, a profile, the purchase
// sheet, the settings, the transaction history): each is a chunk of its own, fetched the first time
// any stack opens it, so that no tab brings them with its own code. Until a screen's code is there
// a loader takes its place; code that fails to arrive offers "Try again" there instead.
import type { ComponentType } from 'react';
import { ScreenNames } from '@/domain';
import { lazyBoundary, type Preloadable } from '@/ui/preloadable';
import { ScreenLoader } from '@/ui/ScreenLoader';
import {
  OnboardingCard,
  OnboardingIntroductionScreens,
  onboardingIntroductionScreenOptions,
} from '../../onboarding';

// Screens of any props: a stack hands each its own route and navigation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen component fits a route
type AnyScreen = ComponentType<any>;

const LOADER = <ScreenLoader testID="screen-loader" />;

/** A screen whose code is fetched the first time it is drawn. */
export function lazyScreen(name: string, load: () => Promise<AnyScreen>): Preloadable<object> {
  return lazyBoundary<object>(load, LOADER, `LazyScreen(${name})`);
}

const GameInsightDetails = lazyScreen(ScreenNames.GameInsightDetails, () =>
  import('@/insights').then((module) => module.GameInsightDetails),
);

const GenericMatchupSportEventDetailsScreen = lazyScreen(
  ScreenNames.GenericMatchupSportEventDetailsScreen,
  () => import('@/games').then((module) => module.GenericMatchupSportEventDetailsScreen),
);

const PlayerDetailsScreen = lazyScreen(ScreenNames.PlayerDetailsScreen, () =>
  import('@/insights').then((module) => module.PlayerDetailsScreen),
);

const TeamDetailsScreen = lazyScreen(ScreenNames.TeamDetailsScreen, () =>
  import('@/insights').then((module) => module.TeamDetailsScreen),
);

const UserProfileScreen = lazyScreen(ScreenNames.UserProfileScreen, () =>
  import('@/social').then((module) => module.UserProfileScreen),
);

const UserNetworkScreen = lazyScreen(ScreenNames.UserNetworkScreen, () =>
  import('@/social').then((module) => module.UserNetworkScreen),
);

// The leaderboard invites to add friends with the introductions' card.
const NetworkLeaderboardScreen = lazyScreen(ScreenNames.NetworkLeaderboardScreen, () =>
  import('@/social').then(({ LeaderboardScreen }) => {
    function LeaderboardWithInvitation(props: Parameters<typeof LeaderboardScreen>[0]) {
      return <LeaderboardScreen {...props} InviteCard={OnboardingCard} />;
    }
    return LeaderboardWithInvitation;
  }),
);

const SendFriendRequestModal = lazyScreen(ScreenNames.SendFriendRequestModal, () =>
  import('@/social').then((module) => module.SendFriendRequestModal),
);

const ShareProfileModal = lazyScreen(ScreenNames.ShareProfileModal, () =>
  import('@/social').then((module) => module.ShareProfileModal),
);

const SocialProfilePreferencesScreen = lazyScreen(ScreenNames.SocialProfilePreferencesScreen, () =>
  import('@/social').then((module) => module.SocialProfilePreferencesScreen),
);

const PurchaseBetProductModal = lazyScreen(ScreenNames.PurchaseBetProductModal, () =>
  import('@/marketplace').then((module) => module.PurchaseBetProductModal),
);

const BetTransactionHistory = lazyScreen(ScreenNames.BetTransactionHistory, () =>
  import('@/wallet').then((module) => module.BetTransactionHistoryScreen),
);

const EarnBrixa = lazyScreen(ScreenNames.EarnBrixa, () =>
  import('@/wallet').then((module) => module.EarnBrixaScreen),
);

// The transaction history's own stack, for the Store stack and the settings stack.
const BetTransactionHistoryNavigation = lazyScreen(ScreenNames.BetTransactionHistoryNavigation, () =>
  import('@/wallet').then((module) =>
    module.createBetTransactionHistoryNavigation({
      UserProfileScreen: UserProfileScreen.Component,
      SocialProfileOnboardingModal: OnboardingIntroductionScreens[ScreenNames.SocialProfileOnboardingModal],
      introductionOptions: onboardingIntroductionScreenOptions,
    }),
  ),
);

// The settings stack opens pages of other areas; it is handed them (each split off in turn) before
// it first draws.
const SettingsScreenNavigation = lazyScreen(ScreenNames.SettingsScreenNavigation, () =>
  import('@/account').then((module) => {
    module.setSettingsOutsideScreens({
      BetTransactionHistoryNavigation: BetTransactionHistoryNavigation.Component,
      EarnBrixa: EarnBrixa.Component,
      SocialProfilePreferencesScreen: SocialProfilePreferencesScreen.Component,
    });
    return module.SettingsScreenNavigation;
  }),
);

/** The screens several stacks hold, by route; each stack registers those it opens. */
export const SharedScreens = {
  [ScreenNames.GameInsightDetails]: GameInsightDetails.Component,
  [ScreenNames.GenericMatchupSportEventDetailsScreen]: GenericMatchupSportEventDetailsScreen.Component,
  [ScreenNames.PlayerDetailsScreen]: PlayerDetailsScreen.Component,
  [ScreenNames.TeamDetailsScreen]: TeamDetailsScreen.Component,
  [ScreenNames.UserProfileScreen]: UserProfileScreen.Component,
  [ScreenNames.UserNetworkScreen]: UserNetworkScreen.Component,
  [ScreenNames.NetworkLeaderboardScreen]: NetworkLeaderboardScreen.Component,
  [ScreenNames.SendFriendRequestModal]: SendFriendRequestModal.Component,
  [ScreenNames.ShareProfileModal]: ShareProfileModal.Component,
  [ScreenNames.SocialProfilePreferencesScreen]: SocialProfilePreferencesScreen.Component,
  [ScreenNames.PurchaseBetProductModal]: PurchaseBetProductModal.Component,
  [ScreenNames.BetTransactionHistory]: BetTransactionHistory.Component,
  [ScreenNames.BetTransactionHistoryNavigation]: BetTransactionHistoryNavigation.Component,
  [ScreenNames.EarnBrixa]: EarnBrixa.Component,
  [ScreenNames.SettingsScreenNavigation]: SettingsScreenNavigation.Component,
} as const satisfies Readonly<Record<string, ComponentType<object>>>;

const introductions = OnboardingIntroductionScreens as Readonly<Record<string, ComponentType | undefined>>;

/**
 * The screen of each route of a stack's table, from the stack's own screens, then the screens
 * several stacks share, then the introductions; a route the stack has no screen for is a mistake
 * in its table and stops the stack from being made.
 */
export function stackScreens(own: Readonly<Record<string, AnyScreen>>) {
  const shared = SharedScreens as Readonly<Record<string, AnyScreen>>;
  return (name: string): ComponentType => {
    const screen =
      (Object.hasOwn(own, name) ? own[name] : undefined) ??
      (Object.hasOwn(shared, name) ? shared[name] : undefined) ??
      introductions[name];
    if (!screen) throw new Error(`No screen is registered for ${name}`);
    return screen as ComponentType;
  };
}
