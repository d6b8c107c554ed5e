/*
 * Checks both directions between navigation states and page addresses, plus the lookup of the tab
 * an address belongs to. States are built by hand as plain nested objects, so no navigator is
 * mounted. They go through the same path functions and config that buildLinking hands to the
 * navigation container, and the results are compared as text or as chains of focused routes. One
 * linking object, built when the module loads, serves the whole run. Expected paths are spelt out
 * literally, so a change of a pattern in linkingConfig.ts shows up here as a changed address.
 */
import { describe, expect, it } from 'vitest';
import type { InitialState } from '@react-navigation/native';
import { getBaseUrl } from '@/backend';
import { ScreenNames, TargetServerTypes } from '@/domain';
import { buildLinking, tabOfAddress } from './linking';

const linking = buildLinking();
/**
 * The library types config and both path functions as optional, while buildLinking sets the three
 * of them; the NonNullable casts here and below rest on that. The config has to be passed on by
 * hand, because the functions take it as an argument.
 */
const options = linking.config as NonNullable<typeof linking.config>;
const toPath = (state: InitialState) =>
  (linking.getPathFromState as NonNullable<typeof linking.getPathFromState>)(state, options);
/**
 * Gives undefined for an address that matches no screen. Callers that expect a state cast that
 * away.
 */
const toState = (path: string) =>
  (linking.getStateFromPath as NonNullable<typeof linking.getStateFromPath>)(path, options) as
    InitialState | undefined;

type RouteSpec = { name: string; params?: object; state?: InitialState };

/**
 * The last route given is the focused one: three routes give index 2. Needs at least one route,
 * since an empty list would give index -1.
 */
const stackOf = (...routes: RouteSpec[]): InitialState => ({ index: routes.length - 1, routes });

/**
 * The position in this list becomes the tab state's index, so a tab passed to signedIn must be
 * listed here; indexOf would give -1 for another name.
 */
const TABS: readonly string[] = [
  ScreenNames.MyBetsNavigation,
  ScreenNames.PerformanceNavHome,
  ScreenNames.HomeRootNavigation,
  ScreenNames.SocialRootNavigation,
  ScreenNames.StoreNavigation,
];

/** The signed-in root with one tab chosen, that tab's stack holding `routes`, and root routes over it. */
function signedIn(tab: string, routes: RouteSpec[], over: RouteSpec[] = []): InitialState {
  // The tabs not chosen are bare names without a state, like tabs that have not been opened yet.
  const tabs = TABS.map((name) => (name === tab ? { name, state: stackOf(...routes) } : { name }));
  // With nothing in `over`, the tab bar is the focused root route. One sheet in `over` moves the
  // root index to 1, and the focus leaves the tabs although their state is still there.
  return stackOf(
    {
      name: ScreenNames.AppNavBar,
      state: { type: 'tab', index: TABS.indexOf(tab), routes: tabs } as InitialState,
    },
    ...over,
  );
}

const home = { name: ScreenNames.HomeScreen };
/**
 * One parameter of each kind: gameId fills the path, the market type is plain text for the query,
 * and allLinesInitialInfo is a record that must not reach the address.
 */
const GAME = {
  name: ScreenNames.GameInsightDetails,
  params: { gameId: 18001, propsSelectedMarketType: 'Spread', allLinesInitialInfo: { offering: 'x' } },
};
/**
 * The name holds a space, so the query has to carry it as %20; `player` is the record to be left
 * out.
 */
const PLAYER = {
  name: ScreenNames.PlayerDetailsScreen,
  params: { playerId: 4410, playerName: 'Terrence Oakes', player: { id: 4410, sportAffiliationId: 64 } },
};
/**
 * There is no userId parameter here. The 12 of the address has to come out of the user record
 * itself.
 */
const PROFILE = {
  name: ScreenNames.UserProfileScreen,
  params: { user: { id: 12, displayName: 'TessaB', UserRankingMetrics: [{ rank: 1 }] } },
};
/**
 * GeneralSettings appears twice because the config uses that name both for the nested stack and
 * for its first screen. The inner one adds an empty path, so the address ends in a single
 * "general".
 */
const generalSettings = (tab: string, root: string) =>
  signedIn(tab, [
    { name: root },
    {
      name: ScreenNames.SettingsScreenNavigation,
      state: stackOf(
        { name: ScreenNames.Settings },
        { name: ScreenNames.GeneralSettings, state: stackOf({ name: ScreenNames.GeneralSettings }) },
      ),
    },
  ]);

/** The focused route at every level, outermost first. */
function focusedChain(state: InitialState | undefined): RouteSpec[] {
  const chain: RouteSpec[] = [];
  let level = state;
  while (level) {
    // A state read from an address may come without an index; its last route then counts as
    // focused, as it does in tabOfAddress.
    const route = level.routes[level.index ?? level.routes.length - 1] as RouteSpec;
    chain.push(route);
    // A route without a nested state is the innermost screen and ends the walk.
    level = route.state;
  }
  return chain;
}

describe('the addresses of the screens', () => {
  // Home's stack has an empty path, so its pages start at the root ("/game/18001"), while the same
  // kind of page in another tab carries that tab's word ("/my-bets/player/4410").
  it.each([
    ['Home', signedIn(ScreenNames.HomeRootNavigation, [home]), '/'],
    ['My Bets', signedIn(ScreenNames.MyBetsNavigation, [{ name: ScreenNames.MyBets }]), '/my-bets'],
    [
      'Performance',
      signedIn(ScreenNames.PerformanceNavHome, [{ name: ScreenNames.PERFORMANCE }]),
      '/performance',
    ],
    [
      'Social',
      signedIn(ScreenNames.SocialRootNavigation, [{ name: ScreenNames.SocialHomeScreen }]),
      '/social',
    ],
    ['Store', signedIn(ScreenNames.StoreNavigation, [{ name: ScreenNames.STORE }]), '/store'],
    [
      'a game page, without the record of its lines',
      signedIn(ScreenNames.HomeRootNavigation, [home, GAME]),
      '/game/18001?propsSelectedMarketType=Spread',
    ],
    [
      'a player page of My Bets, without the player record',
      signedIn(ScreenNames.MyBetsNavigation, [{ name: ScreenNames.MyBets }, PLAYER]),
      '/my-bets/player/4410?playerName=Terrence%20Oakes',
    ],
    [
      'a profile, by its user id',
      signedIn(ScreenNames.SocialRootNavigation, [{ name: ScreenNames.SocialHomeScreen }, PROFILE]),
      '/social/user/12',
    ],
    [
      'a golf event opened with its record',
      signedIn(ScreenNames.MyBetsNavigation, [
        { name: ScreenNames.MyBets },
        { name: ScreenNames.GolfEventDetails, params: { event: { id: 77, name: 'The Open' } } },
      ]),
      '/my-bets/golf/77?eventName=The%20Open',
    ],
    [
      'General Settings in Store',
      generalSettings(ScreenNames.StoreNavigation, ScreenNames.STORE),
      '/store/settings/general',
    ],
    [
      'General Settings in Home',
      generalSettings(ScreenNames.HomeRootNavigation, home.name),
      '/settings/general',
    ],
    [
      'Community Locks',
      signedIn(ScreenNames.HomeRootNavigation, [home, { name: ScreenNames.CommunityLocksScreen }]),
      '/community-locks',
    ],
    [
      'All Games',
      signedIn(ScreenNames.HomeRootNavigation, [
        home,
        { name: ScreenNames.AllGamesNavigation, state: stackOf({ name: ScreenNames.AllGamesHome }) },
      ]),
      '/all-games',
    ],
  ])('%s', (_what, state, path) => {
    // The literal comparison comes first, because a round trip alone would also pass for a wrong
    // address that is merely stable.
    expect(toPath(state)).toBe(path);
    // Read back and written again, the address is the same.
    expect(toPath(toState(path) as InitialState)).toBe(path);
  });

  // The routes on top here have no entry in ADDRESS_SCREENS. The address cannot bring them back,
  // so there is no comparison of the restored state.
  it.each([
    [
      'a root sheet with a bet over a game page',
      signedIn(
        ScreenNames.HomeRootNavigation,
        [home, GAME],
        [{ name: ScreenNames.RequestEditBetModal, params: { bet: { id: 1 } } }],
      ),
      '/game/18001?propsSelectedMarketType=Spread',
    ],
    [
      "a tab's introduction over its first screen",
      signedIn(ScreenNames.StoreNavigation, [
        { name: ScreenNames.STORE },
        {
          name: ScreenNames.StoreOnboardingModal,
          params: { keyIdentifier: ScreenNames.StoreOnboardingModal },
        },
      ]),
      '/store',
    ],
    [
      'the bet-sync accounts with a site record',
      signedIn(
        ScreenNames.MyBetsNavigation,
        [{ name: ScreenNames.MyBets }],
        [
          {
            name: ScreenNames.BetSyncingNavigation,
            state: stackOf({ name: ScreenNames.ManageProvider, params: { site: { id: 3 } } }),
          },
        ],
      ),
      '/my-bets',
    ],
    [
      'a dialog with a drawn body',
      signedIn(
        ScreenNames.SocialRootNavigation,
        [{ name: ScreenNames.SocialHomeScreen }, PROFILE],
        [{ name: ScreenNames.MoreInfoModal, params: { bodyView: { type: 'View' } } }],
      ),
      '/social/user/12',
    ],
  ])('%s leaves the address of the screen under it', (_what, state, path) => {
    expect(toPath(state)).toBe(path);
  });

  it('writes no record into any address, whatever the screens were opened with', () => {
    const withRecords = [
      signedIn(ScreenNames.HomeRootNavigation, [
        home,
        { name: ScreenNames.TeamDetailsScreen, params: { teamId: 9, team: { id: 9 }, teamName: 'Lakers' } },
      ]),
      signedIn(ScreenNames.HomeRootNavigation, [
        home,
        { name: ScreenNames.UserNetworkScreen, params: { user: { id: 5, displayName: 'Nora' } } },
      ]),
      signedIn(ScreenNames.HomeRootNavigation, [
        home,
        {
          name: ScreenNames.PropSearchScreen,
          params: { initialSearchStr: 'Oakes', initiallyFetchedLines: [{}] },
        },
      ]),
    ];
    // A record turned into text reads "[object Object]", and its opening bracket is written %5B in
    // a query. Either trace means a record got through.
    for (const state of withRecords) expect(toPath(state)).not.toMatch(/object|%5B/i);
  });

  it('leaves out a spent {route, payload} hand-off', () => {
    // `route` is plain text, so dropping records would not be enough: it would still show up as a
    // query after "/social".
    const handedOff = signedIn(ScreenNames.SocialRootNavigation, [
      {
        name: ScreenNames.SocialHomeScreen,
        params: { route: ScreenNames.GetPaidNavigation, payload: { hasSeenOnboardingProp: true } },
      },
    ]);
    expect(toPath(handedOff)).toBe('/social');
  });

  it('keeps the links service’s address, then the app’s scheme, as the prefixes', () => {
    // The order counts in this comparison. The links address is asked for again here, so it must
    // not change between the module's load and this test.
    expect(linking.prefixes).toEqual([getBaseUrl(TargetServerTypes.LINKS), 'brixatessaro://']);
  });

  it('keeps the two signed-out links and the signed-out screens as they were', () => {
    expect(toPath(stackOf({ name: ScreenNames.AutoLogin, params: { nonce: '5f0c2a9e' } }))).toBe(
      '/autoLogin/5f0c2a9e',
    );
    // Login has no pattern in the config, so the route's own name becomes the path, capital letter
    // included.
    expect(toPath(stackOf({ name: 'LandingPage' }, { name: ScreenNames.Login }))).toBe('/Login');
    // The library notes the address it read on the focused route, hence the extra `path`. The
    // nonce has no parser and stays text.
    expect(focusedChain(toState('/autoLogin/5f0c2a9e'))).toEqual([
      { name: ScreenNames.AutoLogin, params: { nonce: '5f0c2a9e' }, path: '/autoLogin/5f0c2a9e' },
    ]);
    // Names are compared alone, which keeps that `path` out of the expectation.
    expect(focusedChain(toState('/registration')).map((route) => route.name)).toEqual([
      ScreenNames.Registration,
    ]);
  });
});

describe('reading an address back', () => {
  /** The routes of the innermost stack the address opens, by name and parameters. */
  const innermostStack = (path: string) => {
    // The last link of the chain is the open screen, and the one before it holds the stack that
    // screen sits in. A chain of one link has no such parent and gives an empty stack. Picking
    // name and params also drops the library's keys and `path`.
    const chain = focusedChain(toState(path));
    const parent = chain.at(-2);
    return {
      tabs: chain.map((route) => route.name),
      stack: (parent?.state?.routes ?? []).map(({ name, params }) => ({ name, params })),
    };
  };

  // Values come back in their own types: "3" as the number 3, "true" as a boolean, and userId=5
  // with name=Nora as one user record. The last row ends in a stack whose first screen is the
  // target itself, so it holds a single route.
  it.each([
    [
      '/game/18001?propsInitialSelectedIdx=3',
      [ScreenNames.AppNavBar, ScreenNames.HomeRootNavigation, ScreenNames.GameInsightDetails],
      [
        { name: ScreenNames.HomeScreen, params: undefined },
        { name: ScreenNames.GameInsightDetails, params: { gameId: 18001, propsInitialSelectedIdx: 3 } },
      ],
    ],
    [
      '/social/user/12',
      [ScreenNames.AppNavBar, ScreenNames.SocialRootNavigation, ScreenNames.UserProfileScreen],
      [
        { name: ScreenNames.SocialHomeScreen, params: undefined },
        { name: ScreenNames.UserProfileScreen, params: { user: { id: 12 } } },
      ],
    ],
    [
      '/performance/player/4410?playerName=Terrence%20Oakes',
      [ScreenNames.AppNavBar, ScreenNames.PerformanceNavHome, ScreenNames.PlayerDetailsScreen],
      [
        { name: ScreenNames.PERFORMANCE, params: undefined },
        { name: ScreenNames.PlayerDetailsScreen, params: { playerId: 4410, playerName: 'Terrence Oakes' } },
      ],
    ],
    [
      '/network?userId=5&name=Nora',
      [ScreenNames.AppNavBar, ScreenNames.HomeRootNavigation, ScreenNames.UserNetworkScreen],
      [
        { name: ScreenNames.HomeScreen, params: undefined },
        { name: ScreenNames.UserNetworkScreen, params: { user: { id: 5, displayName: 'Nora' } } },
      ],
    ],
    [
      '/arbitrage?openToPivra=true',
      [ScreenNames.AppNavBar, ScreenNames.HomeRootNavigation, ScreenNames.ArbitrageScreen],
      [
        { name: ScreenNames.HomeScreen, params: undefined },
        { name: ScreenNames.ArbitrageScreen, params: { openToPivra: true } },
      ],
    ],
    [
      '/social/get-paid?hasSeenOnboardingProp=true',
      [ScreenNames.AppNavBar, ScreenNames.SocialRootNavigation, ScreenNames.GetPaidNavigation],
      [
        { name: ScreenNames.SocialHomeScreen, params: undefined },
        { name: ScreenNames.GetPaidNavigation, params: { hasSeenOnboardingProp: true } },
      ],
    ],
    [
      '/store/settings/general',
      [
        ScreenNames.AppNavBar,
        ScreenNames.StoreNavigation,
        ScreenNames.SettingsScreenNavigation,
        ScreenNames.GeneralSettings,
        ScreenNames.GeneralSettings,
      ],
      [{ name: ScreenNames.GeneralSettings, params: undefined }],
    ],
  ])('%s opens its screen above its stack’s first screen', (path, chain, stack) => {
    expect(innermostStack(path)).toEqual({ tabs: chain, stack });
  });

  // numberParam leaves text that is no number as it is, so "abc" arrives as an unusable id. The
  // "%20" row decodes to a space, which Number would turn into 0; the trim check keeps it from
  // passing as game 0.
  it.each([
    ['/player/abc', ScreenNames.HomeRootNavigation, ScreenNames.HomeScreen],
    ['/social/user/tessa', ScreenNames.SocialRootNavigation, ScreenNames.SocialHomeScreen],
    ['/network?userId=x', ScreenNames.HomeRootNavigation, ScreenNames.HomeScreen],
    ['/my-bets/game/%20', ScreenNames.MyBetsNavigation, ScreenNames.MyBets],
  ])('%s, which names nothing that opens, opens its tab at the first screen', (path, tab, first) => {
    expect(innermostStack(path)).toEqual({
      tabs: [ScreenNames.AppNavBar, tab, first],
      stack: [{ name: first, params: undefined }],
    });
  });

  // Unlike a bad id, a bad optional value must not cost the page: "abc" is dropped while game
  // 18001 and the market type remain.
  it('leaves out a number of the query that does not read as one', () => {
    expect(
      innermostStack('/game/18001?propsInitialSelectedIdx=abc&propsSelectedMarketType=Total').stack,
    ).toEqual([
      { name: ScreenNames.HomeScreen, params: undefined },
      { name: ScreenNames.GameInsightDetails, params: { gameId: 18001, propsSelectedMarketType: 'Total' } },
    ]);
  });

  // "game/:gameId" takes exactly one segment after "game", so "/game/1/extra" fits no pattern. The
  // last address ends in a cut-off percent escape, and reading it must give undefined rather than
  // throw.
  it.each(['/no/such/page', '/game/1/extra', '/user/%E0%A4%A'])(
    'reads %s, the address of no screen, as nothing',
    (path) => {
      expect(toState(path)).toBeUndefined();
    },
  );
});

describe('the tab an address opens', () => {
  // "/settings" and "/game/18001" belong to Home because its stack has an empty path; the other
  // tabs are told apart by their first word.
  it.each([
    ['/my-bets', ScreenNames.MyBetsNavigation],
    ['/my-bets/transactions', ScreenNames.MyBetsNavigation],
    ['/social', ScreenNames.SocialRootNavigation],
    ['/social/find', ScreenNames.SocialRootNavigation],
    ['/performance', ScreenNames.PerformanceNavHome],
    ['/store', ScreenNames.StoreNavigation],
    ['/settings', ScreenNames.HomeRootNavigation],
    ['/game/18001', ScreenNames.HomeRootNavigation],
    ['/', ScreenNames.HomeRootNavigation],
  ])('%s opens %s', (address, tab) => {
    expect(tabOfAddress(address)).toBe(tab);
  });

  // Null is reached in two ways. The first two addresses do open a screen, but its root route is
  // not the tab bar; the other two name no screen at all.
  it.each(['/registration', '/autoLogin/abc', '/no/such/page', '/user/%E0%A4%A'])(
    '%s names no tab',
    (address) => {
      expect(tabOfAddress(address)).toBeNull();
    },
  );
});
