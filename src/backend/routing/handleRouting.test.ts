/*
 * Checks which navigation calls a route key and its parameters lead to, using a fake navigation
 * that records them. Most cases go through `route`, which reads the calls as soon as
 * `handleRouting` returns, and compare them with records built by `navigate` and `push`. Profile
 * links navigate only after a user lookup, so `profileRoute` injects one and waits for it. The
 * last group enters through a push message instead of a key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '@/domain';
import { createFakeNavigation, type RecordedNavigation } from '@/platform/navigation';
import { setDebugConsole } from '../log';
import {
  handleRemoteNotificationRouting,
  handleRouting,
  RouteKeys,
  type RouteParameters,
} from './handleRouting';

// A console that prints nothing is set for each test and taken away afterwards, so none carries
// over to the next test. The failing profile lookup below is one case that logs.
beforeEach(() => setDebugConsole(() => {}));
afterEach(() => setDebugConsole(null));

/**
 * Suits routes that navigate within the call itself. A profile link with a user to look up would
 * still show no calls here.
 */
function route(key: string, params?: RouteParameters): RecordedNavigation[] {
  const nav = createFakeNavigation();
  handleRouting(nav, key, params);
  return [...nav.calls];
}

/**
 * `toEqual` treats a property that is undefined like a missing one, so leaving out `params`
 * matches a call recorded without any.
 */
const navigate = (name: string, params?: object): RecordedNavigation[] => [
  { kind: 'navigate', name, params },
];
/**
 * Player and team details are pushed, while the other routes use `navigate`; the `kind` field
 * tells the two apart.
 */
const push = (name: string, params?: object): RecordedNavigation[] => [{ kind: 'push', name, params }];

describe('handleRouting', () => {
  // Parameters go in as texts, and the expected values show which are converted: `eventId` '4410'
  // becomes 4410 and a flag becomes a boolean, while `gameId` and the `sportId` of futures stay
  // texts. The last three keys match no case of the switch and so record nothing.
  it.each<[string, RouteParameters | undefined, RecordedNavigation[]]>([
    ['insightsGameList', undefined, navigate('AllGamesNavigation')],
    ['bestOfBestBets', undefined, navigate('CommunityLocksScreen')],
    ['brixaPlus', undefined, navigate('BrixaPlusScreen')],
    [
      'insightsGameDetail',
      { gameId: '123' },
      navigate('GameInsightDetails', {
        gameId: '123',
        propsSelectedMarketType: 'Spread',
        propsInitialSelectedIdx: 0,
      }),
    ],
    ['arb', { openToPivra: 'true' }, navigate('ArbitrageScreen', { openToPivra: true })],
    ['liveOdds', undefined, navigate('MyBetsNavigation')],
    ['addProvider', undefined, navigate('BetSyncingNavigation')],
    [
      'sportsbookPromos',
      { showBoostsNotSignUps: 'true' },
      navigate('TopPromosScreen', { showBoostsNotSignUps: true }),
    ],
    ['earnBrixa', undefined, navigate('EarnBrixa')],
    ['allBets', undefined, navigate('MyBetsNavigation')],
    ['analytics', undefined, navigate('PerformanceNavHome')],
    [
      'transactions',
      undefined,
      navigate('SettingsScreenNavigation', { route: 'BetTransactionHistoryNavigation', payload: {} }),
    ],
    ['promoCode', undefined, navigate('StoreNavigation')],
    ['purchaseCurrency', undefined, navigate('StoreNavigation')],
    [
      'eventDetails',
      { sportId: '2888', eventId: '4410', eventName: 'The Masters', detailType: 'Leaderboard' },
      navigate('GolfEventDetails', {
        eventId: 4410,
        eventName: 'The Masters',
        preselectedDetailType: 'Leaderboard',
      }),
    ],
    [
      'playerDetails',
      { playerId: '77', playerName: 'Jayson Tatum', preselectedMetricName: 'points' },
      push('PlayerDetailsScreen', {
        playerId: 77,
        playerName: 'Jayson Tatum',
        player: undefined,
        preselectedMetricName: 'points',
      }),
    ],
    [
      'teamDetails',
      { teamId: '2101' },
      push('TeamDetailsScreen', {
        teamId: 2101,
        teamName: '',
        team: undefined,
        preselectedMetricName: undefined,
      }),
    ],
    [
      'futures',
      { sportName: 'NBA', sportId: '64', eventName: 'NBA Championship' },
      navigate('AllGamesNavigation', {
        route: 'FuturesOddsScreen',
        payload: { sportName: 'NBA', sportId: '64', eventName: 'NBA Championship' },
      }),
    ],
    ['topTarrow', undefined, navigate('AllGamesNavigation', { route: 'TopTarrowScreen', payload: {} })],
    ['propSearch', undefined, navigate('AllGamesNavigation', { route: 'PropSearchScreen', payload: {} })],
    [
      'socialLeaderboard',
      { networkName: 'Brixa Passes' },
      navigate('SocialRootNavigation', {
        route: 'NetworkLeaderboardScreen',
        payload: { initiallySelectedNetworkIdx: 1 },
      }),
    ],
    ['socialHome', undefined, navigate('SocialRootNavigation')],
    ['', undefined, []],
    ['notARoute', { gameId: '1' }, []],
    ['toString', undefined, []],
  ])('routes "%s" with %j', (key, params, expected) => {
    expect(route(key, params)).toEqual(expected);
  });

  // Adding or removing a key means changing this count, a reminder that the routing table above
  // needs a matching row.
  it('knows the 23 route keys of the table', () => {
    expect(Object.values(RouteKeys)).toHaveLength(23);
  });

  // An unlisted market type opens segment 0 but is still passed on as its own text. 'toString' is
  // there because every plain object inherits a member of that name: a lookup that did not check
  // for own keys would yield a function instead of falling back to 0.
  it.each([
    [undefined, 0],
    ['Moneyline', 1],
    ['Over/Under', 2],
    ['Player Props', 3],
    ['All Lines', 4],
    ['Total', 0],
    ['toString', 0],
  ])('opens game insights with market type %j at segment %i', (marketType, idx) => {
    const params = route(
      'insightsGameDetail',
      marketType === undefined ? { gameId: '123' } : { gameId: '123', marketType },
    );
    expect(params[0]?.params).toMatchObject({
      propsSelectedMarketType: marketType ?? 'Spread',
      propsInitialSelectedIdx: idx,
    });
  });

  // 'Global' is not in the index table and gets 3 through the same fallback as a missing name.
  // Index 1 is covered by 'Brixa Passes' in the routing table above.
  it.each([
    ['Friends', 0],
    ['Favorites', 2],
    ['Global', 3],
    [undefined, 3],
  ])('opens the leaderboard of %j at tab %i', (networkName, idx) => {
    expect(route('socialLeaderboard', { networkName })[0]?.params).toEqual({
      route: 'NetworkLeaderboardScreen',
      payload: { initiallySelectedNetworkIdx: idx },
    });
  });

  // Only the exact text "true" counts, so 'TRUE' and 'yes' are off. A missing flag reaches the
  // screen as false, not as undefined.
  it.each([
    ['arb', { openToPivra: 'TRUE' }, { openToPivra: false }],
    ['arb', undefined, { openToPivra: false }],
    ['sportsbookPromos', { showBoostsNotSignUps: 'yes' }, { showBoostsNotSignUps: false }],
  ])('reads a flag of "%s" as on only for "true" (%j)', (key, params, expected) => {
    expect(route(key, params)[0]?.params).toEqual(expected);
  });

  // Each case returns before navigating: a required text is missing or empty, an id does not read
  // as a number or is 0, or the event's sport is not the one that has a details screen. For
  // futures either missing text is enough. "userProfile" without an id or a name stops before any
  // lookup, so no `lookUpUser` has to be given.
  it.each<[string, RouteParameters | undefined]>([
    ['insightsGameDetail', undefined],
    ['insightsGameDetail', { gameId: '' }],
    ['eventDetails', { sportId: '2872', eventId: '1' }],
    ['eventDetails', { sportId: '2888', eventId: 'abc' }],
    ['playerDetails', { playerId: 'abc' }],
    ['playerDetails', { playerId: '0' }],
    ['playerDetails', undefined],
    ['teamDetails', { teamId: '' }],
    ['futures', { sportName: 'NBA' }],
    ['futures', { sportId: '64', sportName: '' }],
    ['userProfile', undefined],
  ])('"%s" with %j does nothing', (key, params) => {
    expect(route(key, params)).toEqual([]);
  });
});

describe('"userProfile"', () => {
  const tessa = { id: 1001, username: 'tessa' } as User;

  // Runs a profile link with a lookup that rejects when `found` is an Error and otherwise resolves
  // with it.
  async function profileRoute(params: RouteParameters, found: User | undefined | Error) {
    const nav = createFakeNavigation();
    const lookUpUser = vi.fn(() => (found instanceof Error ? Promise.reject(found) : Promise.resolve(found)));
    handleRouting(nav, 'userProfile', params, { lookUpUser });
    await vi.waitFor(() => expect(lookUpUser).toHaveBeenCalled());
    // The lookup has been called by now, but its handlers run later as promise callbacks. This
    // wait lets them finish; without it the tests that expect no navigation could pass merely by
    // looking too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { calls: nav.calls, lookUpUser };
  }

  it('looks the user up by id before name and opens the profile inside the social tab', async () => {
    // With both parameters given the id wins, and the name is not handed to the lookup at all.
    const { calls, lookUpUser } = await profileRoute({ userId: '1001', username: 'someone' }, tessa);
    expect(lookUpUser).toHaveBeenCalledWith(undefined, '1001');
    expect(calls).toEqual(
      navigate('SocialRootNavigation', { route: 'UserProfileScreen', payload: { user: tessa } }),
    );
  });

  it('looks the user up by name when the id is empty', async () => {
    // An empty id counts as missing, so the lookup falls back to the name and gets undefined for
    // the id.
    const { lookUpUser } = await profileRoute({ userId: '', username: 'tessa' }, tessa);
    expect(lookUpUser).toHaveBeenCalledWith('tessa', undefined);
  });

  // The two cases end differently inside: an undefined user skips the navigation, while a
  // rejection is caught and logged. A rejection left uncaught would surface as an unhandled error
  // in the test run.
  it.each([
    ['finds no one', undefined],
    ['fails', new Error('offline')],
  ])('shows nothing when the lookup %s', async (_case, found) => {
    const { calls } = await profileRoute({ username: 'ghost' }, found);
    expect(calls).toEqual([]);
  });
});

describe('handleRemoteNotificationRouting', () => {
  it('routes by routeTo with the whole data record as parameters', () => {
    const nav = createFakeNavigation();
    // The whole record is passed on, including `routeTo` and `title`, but the "arb" route picks
    // out only `openToPivra`, so the extra fields never reach the screen.
    handleRemoteNotificationRouting({ data: { routeTo: 'arb', openToPivra: 'true', title: 'New arb' } }, nav);
    expect(nav.calls).toEqual(navigate('ArbitrageScreen', { openToPivra: true }));
  });

  // The cases take away one level at a time: no `data`, no `routeTo`, an empty `routeTo`, and no
  // message at all. Optional chaining turns the missing levels into undefined, which fails the
  // check for a non-empty text.
  it.each([[{}], [{ data: {} }], [{ data: { routeTo: '' } }], [null]])('routes nowhere for %j', (message) => {
    const nav = createFakeNavigation();
    handleRemoteNotificationRouting(message, nav);
    expect(nav.calls).toEqual([]);
  });
});
