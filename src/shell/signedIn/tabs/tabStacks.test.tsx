// @vitest-environment jsdom
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import { createTabStack, stackRouteOptions } from './tabStack';
import { allGamesStackDefinition, homeStackDefinition, socialStackDefinition } from './tabStackDefinitions';
import {
  AllGamesStackRoutes,
  HomeStackRoutes,
  SocialStackRoutes,
  headerValues,
  type StackRoute,
} from './tabStackTables';

const N = ScreenNames;
/**
 * Throws on an unknown name. The case tables below call it while the describe body runs, so a
 * route dropped from a stack table stops the whole block at collection, not just its own case.
 */
const rowOf = (routes: readonly StackRoute[], name: string): StackRoute => {
  const row = routes.find((route) => route.name === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};

describe('the stack tables', () => {
  // toEqual compares order and length as well as names, so adding, removing or moving a route
  // means changing the matching list here too. The order counts because a stack starts on the
  // first row of its table.
  it('register every route in order, each stack starting at its first screen', () => {
    expect(SocialStackRoutes.map((route) => route.name)).toEqual([
      N.SocialHomeScreen,
      N.SendFriendRequestModal,
      N.ShareProfileModal,
      N.FindBrixersScreen,
      N.UserNetworkScreen,
      N.UserProfileScreen,
      N.SocialProfileOnboardingModal,
      N.NetworkLeaderboardScreen,
      N.SocialProfilePreferencesScreen,
      N.GameInsightDetails,
      N.PlayerDetailsScreen,
      N.TeamDetailsScreen,
      N.BetTransactionHistory,
      N.SocialHomeOnboardingModal,
      N.GetPaidNavigation,
    ]);
    expect(HomeStackRoutes.map((route) => route.name)).toEqual([
      N.HomeScreen,
      N.SettingsScreenNavigation,
      N.BrixaTessaroExplained,
      N.BrixaPlusScreen,
      N.EarnBrixa,
      N.ArbitrageScreen,
      N.TopPromosScreen,
      N.PropSearchScreen,
      N.FuturesOddsScreen,
      N.CommunityLocksScreen,
      N.AllGamesNavigation,
      N.NetworkLeaderboardScreen,
      N.UserNetworkScreen,
      N.UserProfileScreen,
      N.TopTarrowScreen,
      N.SocialProfileOnboardingModal,
      N.SendFriendRequestModal,
      N.GameInsightDetails,
      N.GenericMatchupSportEventDetailsScreen,
      N.PlayerDetailsScreen,
      N.TeamDetailsScreen,
      N.GolfEventDetails,
      N.EventListForParentEventScreen,
      N.PurchaseBetProductModal,
      N.CommunityLocksOnboardingModal,
      N.BrixaPicksOnboardingModal,
      N.ArbitrageOnboardingModal,
      N.ShareProfileModal,
    ]);
    // FuturesOddsScreen and TopTarrowScreen are in the Home list as well. Names must be unique
    // only within one stack; which copy opens depends on the navigator that handles the
    // navigation.
    expect(AllGamesStackRoutes.map((route) => route.name)).toEqual([
      N.AllGamesHome,
      N.FuturesOddsScreen,
      N.TopTarrowScreen,
      N.TarrowOnboardingModal,
    ]);
  });

  // The lookups are kept per table because one name can have different rows: TopTarrowScreen hides
  // the balance in All Games but not in Home.
  const social = (name: string) => rowOf(SocialStackRoutes, name);
  const home = (name: string) => rowOf(HomeStackRoutes, name);
  const allGames = (name: string) => rowOf(AllGamesStackRoutes, name);
  // Builds the result expected from headerValues for a sync header. hideBalance is false even for
  // rows that leave it out, because headerValues turns a missing flag into false; `extra` is
  // spread last so a case can override it with true.
  const sync = (title: string, back = true, extra: object = {}) => ({
    kind: 'sync',
    title,
    back,
    hideBalance: false,
    ...extra,
  });
  // Written out again because the table's own constant is not exported, so a change of the logo's
  // size there has to be repeated here.
  const tarrowLogo = { logo: 'TopTarrowLogo', label: 'Top Tarrow', width: 227, height: 40 };

  // Each case holds a label, a table row, the route parameters and the expected header. Several
  // cases pin the title fallbacks: an empty golf `eventName` stays '' because ?? skips only null
  // and undefined, while no parameters at all end at 'Golf Event Details'. An empty player or team
  // name, by contrast, gives the fixed title. For 'Marcus' the possessive adds only an apostrophe.
  it.each([
    ['social home', social(N.SocialHomeScreen), undefined, sync('Social', false)],
    ['a profile', social(N.UserProfileScreen), { user: { id: 1 } }, sync('Profile')],
    ['my network', social(N.UserNetworkScreen), undefined, sync('My Network')],
    [
      "another user's network",
      social(N.UserNetworkScreen),
      { user: { displayName: 'Marcus' } },
      sync("Marcus' Network"),
    ],
    ['a player without a name', social(N.PlayerDetailsScreen), { playerName: '' }, sync('Player Details')],
    ['a named player', social(N.PlayerDetailsScreen), { playerName: 'J. Doe' }, sync('J. Doe')],
    ['a team without a name', social(N.TeamDetailsScreen), { teamName: '' }, sync('Team Details')],
    ['the history', social(N.BetTransactionHistory), undefined, sync('Transaction History')],
    ['get paid', social(N.GetPaidNavigation), undefined, { kind: 'none' }],
    ['home', home(N.HomeScreen), undefined, sync('Home', false)],
    [
      'the plain explainer header',
      home(N.BrixaTessaroExplained),
      undefined,
      { kind: 'plain', title: 'Brixa Tessaro Explained' },
    ],
    [
      'picks',
      home(N.BrixaPlusScreen),
      undefined,
      sync('Brixa Picks', true, {
        titleView: { logo: 'BrixyPicksHeader', label: 'Brixa Picks', width: 150, height: 54 },
      }),
    ],
    [
      'arbitrage',
      home(N.ArbitrageScreen),
      undefined,
      sync('', true, {
        titleView: { logo: 'QuenmarLogoGreenPng', label: 'Arbitrage', width: 180, height: 40 },
      }),
    ],
    [
      'community locks',
      home(N.CommunityLocksScreen),
      undefined,
      sync('Community Locks', true, {
        titleView: { logo: 'CommunityLocksWordsLogo', label: 'Community Locks', width: 120, height: 40 },
      }),
    ],
    [
      'Top Tarrow in Home, balance shown',
      home(N.TopTarrowScreen),
      {},
      sync('Top Tarrow', true, { titleView: tarrowLogo }),
    ],
    [
      'Top Tarrow in All Games, balance hidden',
      allGames(N.TopTarrowScreen),
      {},
      sync('Top Tarrow', true, { titleView: tarrowLogo, hideBalance: true }),
    ],
    ['the calendar', allGames(N.AllGamesHome), undefined, sync('All Games')],
    ['a golf event', home(N.GolfEventDetails), { event: { name: 'The Open' } }, sync('The Open')],
    ['a golf event by name', home(N.GolfEventDetails), { eventName: 'Masters' }, sync('Masters')],
    ['a golf event with an empty name', home(N.GolfEventDetails), { eventName: '' }, sync('')],
    ['a golf event with nothing', home(N.GolfEventDetails), undefined, sync('Golf Event Details')],
    [
      'a parent event',
      home(N.EventListForParentEventScreen),
      { parentEventName: 'UFC 300' },
      sync('UFC 300'),
    ],
    ['a parent event without a name', home(N.EventListForParentEventScreen), {}, sync('')],
    ['the settings stack', home(N.SettingsScreenNavigation), undefined, { kind: 'none' }],
  ])('heads %s', (_case, row, params, expected) => {
    // Under toEqual a titleView that is absent and one that is undefined pass alike, but a
    // hideBalance that is missing fails against the expected false.
    expect(headerValues(row, params)).toEqual(expected);
  });

  // The friend request and share modals are registered in both Social and Home, so both copies are
  // checked; changing the presentation in one table alone fails here.
  it.each([
    [social(N.SendFriendRequestModal), 'fadeModal'],
    [social(N.ShareProfileModal), 'fadeModal'],
    [social(N.SocialHomeOnboardingModal), 'contained'],
    [home(N.SendFriendRequestModal), 'fadeModal'],
    [home(N.ShareProfileModal), 'fadeModal'],
    [home(N.PurchaseBetProductModal), 'modal'],
    [home(N.ArbitrageOnboardingModal), 'contained'],
    [allGames(N.TarrowOnboardingModal), 'contained'],
  ])('presents %# as %s', (row, presentation) => {
    expect(row.presentation).toBe(presentation);
    // Checked apart from the presentation, so a modal row that gains a header fails even when it
    // is still presented correctly.
    expect(row.header).toEqual({ kind: 'none' });
  });
});

/**
 * Narrows the library's header option to a function of a loose props object, so a test can call it
 * with just a navigation stub and read the props of the element it returns.
 */
type HeaderFactory = (props: object) => ReactElement<Record<string, unknown>>;
const optionsOf = (row: StackRoute, params?: object): StackNavigationOptions => {
  const options = stackRouteOptions(row);
  // Options may be a function of the route or a ready object; callers get an object either way.
  // Only `route` is passed to the function, with `never` silencing the missing arguments, so
  // options that also read `navigation` would find it undefined.
  return typeof options === 'function'
    ? options({ route: { key: 'k', name: row.name, params } as never })
    : options;
};

describe('the route options', () => {
  it('hand the sync header its values, the title read from the parameters', () => {
    const header = optionsOf(rowOf(HomeStackRoutes, N.PlayerDetailsScreen), { playerName: 'J. Doe' })
      .header as unknown as HeaderFactory;
    // Calling the factory returns a React element without rendering it, so these are the props
    // handed to the header component, not what it draws. The row's `back: true` arrives as
    // showBackButtonInsteadOfScrapeStatus.
    const props = header({ navigation: { getParent: () => undefined } }).props;
    expect(props).toMatchObject({
      title: 'J. Doe',
      showBackButtonInsteadOfScrapeStatus: true,
      hideBalance: false,
    });
    const tarrow = optionsOf(rowOf(AllGamesStackRoutes, N.TopTarrowScreen))
      .header as unknown as HeaderFactory;
    // The stub has no getParent here, so building this header must not depend on it. The row's
    // titleView record has by now become an element, with the width and height in its style.
    const tarrowProps = tarrow({ navigation: {} }).props;
    expect(tarrowProps.hideBalance).toBe(true);
    expect((tarrowProps.titleView as ReactElement<{ style: object }>).props.style).toEqual({
      width: 227,
      height: 40,
    });
  });

  it('present modals as transparent, fading from the bottom, over no header', () => {
    expect(optionsOf(rowOf(SocialStackRoutes, N.SendFriendRequestModal))).toMatchObject({
      headerShown: false,
      presentation: 'transparentModal',
      animation: 'fade_from_bottom',
      cardStyle: { backgroundColor: 'transparent' },
    });
    // The \b lets the family name be followed by more text only at a word boundary:
    // 'AvertaExtraBold, Arial' would match, 'AvertaExtraBoldItalic' would not.
    expect(optionsOf(rowOf(HomeStackRoutes, N.BrixaTessaroExplained))).toMatchObject({
      headerShown: true,
      title: 'Brixa Tessaro Explained',
      headerTintColor: '#fff',
      headerBackButtonDisplayMode: 'minimal',
      headerTitleStyle: { fontFamily: expect.stringMatching(/^AvertaExtraBold\b/) },
    });
  });
});

// Hand-off: the stacks under a parent stack, each route a stub showing its name.
function Stub({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
/**
 * Lets a test put a real component on chosen routes while the others fall back to Stub; called
 * without an argument, it gives Stub for every name.
 */
const stubs =
  (own: Record<string, ComponentType> = {}) =>
  (name: string) =>
    own[name] ?? Stub;
/**
 * The stacks are built once at module level so that their component types stay the same between
 * renders; a type created during a render would be remounted each time. TestAllGames must come
 * before TestHome, which takes it as a screen.
 */
const TestSocial = createTabStack(socialStackDefinition(stubs()));
const TestAllGames = createTabStack(allGamesStackDefinition(stubs()));
const TestHome = createTabStack(
  homeStackDefinition(stubs({ [N.AllGamesNavigation]: TestAllGames as ComponentType })),
);
// The stacks sit in tabs, as in the app: moving between them mounts nothing again.
const Root = createBottomTabNavigator();
/**
 * One ref serves every test and points at the container rendered by mount(), so `go`, `stackOf`
 * and getCurrentRoute work only after that call.
 */
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * Home is the first tab and therefore focused at the start. Bottom tabs render a screen on its
 * first visit by default, so the Social stack has no state until a test navigates there, and the
 * first hand-off to it also mounts it.
 */
function mount() {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={N.HomeRootNavigation} component={TestHome} />
        <Root.Screen name={N.SocialRootNavigation} component={TestSocial} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
/** The route names of the stack inside `path`, from the root down. */
function stackOf(...path: string[]): Array<{ name: string; params: unknown }> {
  let state: AnyState = ref.getRootState();
  // Goes down one navigator per name: Home then All Games leads from the tabs to the Home stack to
  // the All Games stack. A name that is absent, or whose navigator has no state yet, makes `state`
  // undefined, and the result is an empty list instead of an error.
  for (const name of path) state = state?.routes.find((route) => route.name === name)?.state as AnyState;
  // Route keys are generated by the library, so they are left out to allow comparison with
  // literals.
  return (state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}
const namesOf = (...path: string[]) => stackOf(...path).map((route) => route.name);
/**
 * useRouteHandOff forwards in an effect. act flushes effects before the test goes on, so a state
 * read after `await go(...)` already includes the forwarded route.
 */
const go = (name: string, params?: object) => act(() => ref.navigate(name, params));

describe('handing routes on', () => {
  it('opens the Social tab through a profile above the social home; back shows the social home', async () => {
    mount();
    const user = { id: 7, username: 'marcus' };
    await go(N.SocialRootNavigation, { route: N.UserProfileScreen, payload: { user } });
    expect(stackOf(N.SocialRootNavigation)).toEqual([
      { name: N.SocialHomeScreen, params: undefined },
      { name: N.UserProfileScreen, params: { user } },
    ]);
    await act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(N.SocialHomeScreen);
  });

  it('forwards nothing without a payload, and returns to a route already there for {}', async () => {
    mount();
    // With no payload readRouteHandOff returns null, so the tab opens on its first screen.
    await go(N.SocialRootNavigation, { route: N.UserProfileScreen });
    expect(namesOf(N.SocialRootNavigation)).toEqual([N.SocialHomeScreen]);
    await go(N.SocialRootNavigation, { route: N.UserProfileScreen, payload: { user: { id: 1 } } });
    await go(N.SocialRootNavigation, { route: N.FindBrixersScreen, payload: {} });
    // An empty object is still a payload. The stack is home, profile, Find Brixers before this
    // call; afterwards Find Brixers is gone and the profile's parameters are {}, not the earlier
    // user.
    await go(N.SocialRootNavigation, { route: N.UserProfileScreen, payload: {} });
    expect(stackOf(N.SocialRootNavigation)).toEqual([
      { name: N.SocialHomeScreen, params: undefined },
      { name: N.UserProfileScreen, params: {} },
    ]);
  });

  it('forwards the same values again as a new parameter record', async () => {
    mount();
    const params = { route: N.NetworkLeaderboardScreen, payload: { initiallySelectedNetworkIdx: 1 } };
    await go(N.SocialRootNavigation, params);
    await act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(N.SocialHomeScreen);
    // The spread makes a new outer record with equal values. The hand-off effect compares `params`
    // by reference, so the new record is what makes it run again.
    await go(N.SocialRootNavigation, { ...params });
    expect(ref.getCurrentRoute()).toMatchObject({
      name: N.NetworkLeaderboardScreen,
      params: { initiallySelectedNetworkIdx: 1 },
    });
  });

  it('opens the line search from All Games in the Home stack, above the calendar', async () => {
    mount();
    await go(N.HomeRootNavigation, {
      screen: N.AllGamesNavigation,
      params: { route: N.PropSearchScreen, payload: {} },
    });
    // All Games hands on to its parent, so the search lands in the Home stack and the All Games
    // stack keeps only its calendar.
    expect(namesOf(N.HomeRootNavigation)).toEqual([N.HomeScreen, N.AllGamesNavigation, N.PropSearchScreen]);
    expect(namesOf(N.HomeRootNavigation, N.AllGamesNavigation)).toEqual([N.AllGamesHome]);
  });

  it('shows the calendar and forwards nothing when All Games gets no payload', async () => {
    mount();
    await go(N.HomeRootNavigation, { screen: N.AllGamesNavigation, params: { route: N.PropSearchScreen } });
    expect(namesOf(N.HomeRootNavigation)).toEqual([N.HomeScreen, N.AllGamesNavigation]);
    expect(ref.getCurrentRoute()?.name).toBe(N.AllGamesHome);
  });

  it('opens the futures above the calendar; back shows the calendar', async () => {
    mount();
    const payload = { sportName: 'NBA', sportId: 64, eventName: 'Champion' };
    await go(N.HomeRootNavigation, {
      screen: N.AllGamesNavigation,
      params: { route: N.FuturesOddsScreen, payload },
    });
    // FuturesOddsScreen exists in both stacks, so the current route alone would not show which
    // copy opened; the Home stack's last two names do.
    expect(ref.getCurrentRoute()).toMatchObject({ name: N.FuturesOddsScreen, params: payload });
    expect(namesOf(N.HomeRootNavigation).slice(-2)).toEqual([N.AllGamesNavigation, N.FuturesOddsScreen]);
    await act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe(N.AllGamesHome);
  });

  it('tells the sync headers once per mount of the Home stack, not on focus', async () => {
    let told = 0;
    // Added before mount() because the event is emitted while the Home stack mounts; a later
    // listener would miss it.
    const listener = globalEvents.addListener(EventEmitterTypes.optimisticallyRenderScrapeAll, () => {
      told += 1;
    });
    mount();
    await go(N.SocialRootNavigation);
    await go(N.HomeRootNavigation);
    await go(N.HomeRootNavigation, { route: N.UserProfileScreen, payload: {} });
    // Removed before the assertion, so a failing count does not leave the listener on the shared
    // emitter for later tests.
    listener.remove();
    expect(told).toBe(1);
  });
});
