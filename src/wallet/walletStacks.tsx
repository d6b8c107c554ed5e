/*
 * Builds two stack navigators, one for the transaction history and one for the Store tab, around
 * screens that the caller hands in. Each factory makes its Stack once and returns a component that
 * closes over it and over the setup, so the factories belong outside rendering. The history
 * component from the first factory fits a slot in the second's setup, which nests one stack inside
 * the other. Both stacks share the same defaults and error boundary layout, and header choices are
 * then made screen by screen through options.
 */
import type { ComponentType } from 'react';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { ScreenNames, colors } from '@/domain';
import { syncHeaderOptions } from '@/mybets';
import {
  FontFaces,
  fontFace,
  screenErrorBoundary,
  StackExitBackButton,
  type StackExitNavigation,
} from '@/ui';
import { BetTransactionHistoryScreen } from './BetTransactionHistoryScreen';
import { StoreScreen } from './StoreScreen';

// Screens of other areas have props of their own; the stack hands each its route and navigation.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any screen component fits a route
type AnyScreen = ComponentType<any>;

type RouteOf = { route: RouteProp<ParamListBase> };

/**
 * A screen's own options are merged over these. A screen registered without options, such as the
 * nested history in the Store stack, therefore gets no header from the outer stack, which would
 * otherwise sit above the one its inner stack draws.
 */
const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

/**
 * The history's own header: the title centred, and on the left the way back to the screen that
 * opened the history's stack (the browser gives the page no back action of its own).
 */
export const transactionHistoryRootOptions = ({
  navigation,
}: {
  navigation: StackExitNavigation;
}): StackNavigationOptions => ({
  headerShown: true,
  title: 'Transaction History',
  headerTitleAlign: 'center',
  headerTitleStyle: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE },
  headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY },
  // The options are a function so that the button receives the navigation object of the screen
  // being shown.
  headerLeft: () => <StackExitBackButton navigation={navigation} />,
});

export interface TransactionHistoryStackSetup {
  UserProfileScreen: AnyScreen;
  SocialProfileOnboardingModal: AnyScreen;
  introductionOptions: StackNavigationOptions;
}

/** The transaction history with the profile a seller's avatar opens. */
export function createBetTransactionHistoryNavigation(setup: TransactionHistoryStackSetup): ComponentType {
  // Created here and not in the component below: each call yields new component types, so a call
  // during render would make React remount the stack and lose its open screens.
  const Stack = createStackNavigator();
  function BetTransactionHistoryNavigation() {
    return (
      <Stack.Navigator
        initialRouteName={ScreenNames.BetTransactionHistory}
        screenOptions={SCREEN_OPTIONS}
        screenLayout={screenErrorBoundary}
      >
        <Stack.Screen
          name={ScreenNames.BetTransactionHistory}
          component={BetTransactionHistoryScreen as AnyScreen}
          options={transactionHistoryRootOptions}
        />
        <Stack.Screen
          name={ScreenNames.UserProfileScreen}
          component={setup.UserProfileScreen}
          options={syncHeaderOptions({ title: 'Profile', back: true })}
        />
        <Stack.Screen
          name={ScreenNames.SocialProfileOnboardingModal}
          component={setup.SocialProfileOnboardingModal}
          options={setup.introductionOptions}
        />
      </Stack.Navigator>
    );
  }
  return BetTransactionHistoryNavigation;
}

function paramText(route: RouteProp<ParamListBase>, key: string): string {
  const value = (route.params as Record<string, unknown> | undefined)?.[key];
  // Missing params, a missing key and a non-string value all end as an empty string: a teamName of
  // 7 gives '', not '7', so a caller's || fallback takes over.
  return typeof value === 'string' ? value : '';
}

/**
 * Takes a title reader now and returns the options function that the navigator calls later with
 * the route. With teamName 'Reds' the header reads 'Reds'; without it, 'Team Details'.
 */
const pageHeader =
  (title: (props: RouteOf) => string) =>
  (props: RouteOf): StackNavigationOptions =>
    syncHeaderOptions({ title: title(props), back: true });

/**
 * AnyScreen accepts any component, so the compiler does not notice two screens swapped between
 * these slots.
 */
export interface StoreStackSetup {
  BetTransactionHistoryNavigation: AnyScreen;
  StoreOnboardingModal: AnyScreen;
  SettingsScreenNavigation: AnyScreen;
  GameInsightDetails: AnyScreen;
  GenericMatchupSportEventDetailsScreen: AnyScreen;
  PlayerDetailsScreen: AnyScreen;
  TeamDetailsScreen: AnyScreen;
  introductionOptions: StackNavigationOptions;
}

export interface StoreNavigationProps {
  navigation: { navigate(name: string, params?: object): void };
  route: { key: string; name: string; params?: object };
}

/** The Store tab's stack: the Store screen first, then what it and the pages inside the tab open. */
export function createStoreNavigation(
  setup: StoreStackSetup,
  useHost: (props: StoreNavigationProps) => void = () => {},
): ComponentType<StoreNavigationProps> {
  const Stack = createStackNavigator();
  // Each tuple is name, component, options, the order in which the render below unpacks it. The
  // name also serves as the React key, so it must be unique in the list.
  const pages: ReadonlyArray<[string, AnyScreen, (props: RouteOf) => StackNavigationOptions]> = [
    [ScreenNames.GameInsightDetails, setup.GameInsightDetails, pageHeader(() => 'Game Insights')],
    [
      ScreenNames.GenericMatchupSportEventDetailsScreen,
      setup.GenericMatchupSportEventDetailsScreen,
      pageHeader(() => ''),
    ],
    [
      ScreenNames.PlayerDetailsScreen,
      setup.PlayerDetailsScreen,
      pageHeader(({ route }) => paramText(route, 'playerName') || 'Player Details'),
    ],
    [
      ScreenNames.TeamDetailsScreen,
      setup.TeamDetailsScreen,
      pageHeader(({ route }) => paramText(route, 'teamName') || 'Team Details'),
    ],
  ];
  function StoreNavigation(props: StoreNavigationProps) {
    // Runs on every render, before the stack and under no condition, so useHost may itself call
    // hooks. The factory call fixes which function it is, which keeps the hook order stable; its
    // default does nothing.
    useHost(props);
    return (
      <Stack.Navigator
        initialRouteName={ScreenNames.STORE}
        screenOptions={SCREEN_OPTIONS}
        screenLayout={screenErrorBoundary}
      >
        <Stack.Screen
          name={ScreenNames.STORE}
          component={StoreScreen as AnyScreen}
          options={syncHeaderOptions({ title: 'Store' })}
        />
        <Stack.Screen
          name={ScreenNames.BetTransactionHistoryNavigation}
          component={setup.BetTransactionHistoryNavigation}
        />
        <Stack.Screen
          name={ScreenNames.StoreOnboardingModal}
          component={setup.StoreOnboardingModal}
          options={setup.introductionOptions}
        />
        <Stack.Screen
          name={ScreenNames.SettingsScreenNavigation}
          component={setup.SettingsScreenNavigation}
        />
        {pages.map(([name, component, options]) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    );
  }
  return StoreNavigation;
}
