// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBrixaUserAction, setMySocialInfoAction, updateMyFriendUserIdsAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { EventEmitterTypes, ScreenNames } from '@/domain';
import { makeBet, makeUser } from '@/domain/testing/fixtures';
import {
  createFakeRecyclingList,
  resetRecyclingListImpl,
  setRecyclingListImpl,
  type FakeRecyclingList,
} from '@/platform/recyclingList';
import { SocialHomeScreen } from './SocialHomeScreen';

/**
 * Paths as they read once the /api prefix is removed. They serve both as keys of replies and as
 * filters for the recorded requests, so both uses strip the prefix in the same way.
 */
const OVERVIEW = '/social/tessa/myNetworkUsersOverview';
const FEED = '/social/tessa/betsFeed';
const KYC = '/users/tessa/kycStatus';
const LOCKS = '/products/tessa/communityLocks/v4';

const h: RestHarness = setUpRestHarness();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * Replaced before each test, so that the props and scroll calls recorded in one test do not show
 * up in the next.
 */
let lists: FakeRecyclingList;
/**
 * Looked up when a request arrives, not when the test starts. A test can therefore swap an entry
 * after mounting and change only the answers still to come. A path without an entry gets a plain
 * ok().
 */
let replies: Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>;

/**
 * The id 2001 recurs as the key of the bet counts and owner settings below; those lookups miss if
 * it changes in one place.
 */
const friend = { id: 2001, username: 'marcus', displayName: 'Marcus' };
/**
 * A single page out of one, so nothing is left to load. The extra fields are spread last and can
 * replace any top-level field, such as userIdMetaInfoMap.
 */
const feedPage = (networkType: string, rows: unknown[], extra: object = {}) => ({
  networkType,
  paginatedBetsRes: { currentPage: 0, totalPages: 1, data: { rows } },
  userIdMetaInfoMap: {},
  ...extra,
});

beforeEach(() => {
  lists = createFakeRecyclingList();
  // Must happen before the screen mounts, so that the list it draws is the recording one.
  setRecyclingListImpl(lists.Component);
  replies = {
    [OVERVIEW]: () =>
      ok({ networkType: 'Friends', users: [friend], userBetMetaMap: { 2001: { numOpenBets: 4 } } }),
    [FEED]: () => ok(feedPage('Friends', [])),
  };
  h.fake.reply((request) => {
    // The pattern is anchored to the start: /api/social/tessa/betsFeed becomes the FEED key, and
    // an /api further along a path is left alone.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    return replies[path]?.(request) ?? ok();
  });
});
// The list implementation is set for the whole module, so it is put back after each test.
afterEach(() => resetRecyclingListImpl());

/**
 * Keeps the order in which requests were made, which is why tests can take the last entry as the
 * newest one.
 */
const urlsOf = (path: string) =>
  h.fake.requests
    .map((request) => new URL(request.url))
    .filter((url) => url.pathname.replace(/^\/api/, '') === path);
/**
 * The search part stays encoded, so a space in a segment's name is expected as %20.
 */
const queriesOf = (path: string) => urlsOf(path).map((url) => url.search);
/**
 * An empty async act lets pending promises run and applies the renders they cause. Tests await it
 * after a step whose reply they want to see on screen.
 */
const settle = () => act(async () => {});

/**
 * Prints its route name and params as text, so a test can read from the screen where navigation
 * went and with what.
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Runs the screen in a real stack with stub destinations and the harness's store, so dispatches
 * made by a test reach it. The params become the route's initial ones. The first replies are
 * settled before it returns.
 */
async function mountSocialHome(params?: object) {
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.SocialHomeScreen}
          component={SocialHomeScreen}
          initialParams={params}
        />
        <Stack.Screen name={ScreenNames.GetPaidNavigation} component={Target} />
        <Stack.Screen name={ScreenNames.UserProfileScreen} component={Target} />
        <Stack.Screen name={ScreenNames.SendFriendRequestModal} component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await settle();
  return view;
}

describe('at mount', () => {
  it('asks the server to choose the network for the carousel and for page 0 of open bets', async () => {
    await mountSocialHome();
    // Exact lists, so a repeated request would fail too: the reply names Friends, and the carousel
    // has no reason to ask again.
    expect(queriesOf(OVERVIEW)).toEqual(['?networkType=INITIAL']);
    expect(queriesOf(FEED)).toEqual(['?version=2&networkType=INITIAL&betStatus=OPEN&page=0&size=50']);
  });

  it('shows the viewer’s two names in the header', async () => {
    await mountSocialHome();
    // The names are dispatched after mounting, so the header has to follow a change in the store,
    // not just its first value.
    act(() => {
      h.store.dispatch(
        setBrixaUserAction({ brixaUser: makeUser({ displayName: 'TessaB', friendDisplayName: 'Tess' }) }),
      );
    });
    expect(screen.getByText('TessaB')).toBeTruthy();
    expect(screen.getByText('Tess')).toBeTruthy();
  });
});

describe('the carousel', () => {
  it('selects the segment an INITIAL reply names and asks for it once more', async () => {
    replies[OVERVIEW] = () => ok({ networkType: 'Top Brixers', users: [friend] });
    await mountSocialHome();
    // The reply names another segment than the one shown, which leads to one more request, this
    // time by name.
    expect(queriesOf(OVERVIEW)).toEqual(['?networkType=INITIAL', '?networkType=Top%20Brixers']);
    // The carousel and the feed each have a segment control, so every segment name appears on two
    // tabs. The first match belongs to the carousel and the last to the feed.
    const tab = screen.getAllByRole('tab', { name: 'Top Brixers' })[0]!;
    expect(tab.getAttribute('aria-selected')).toBe('true');
    // A filled segment other than Friends has neither the end tile nor the empty text. The
    // header's own button is labelled "Add friend" and does not match this exact label.
    expect(screen.queryByLabelText('Add Friends')).toBeNull();
  });

  it('keeps Friends and asks nothing more for a reply naming no segment', async () => {
    // "Global" is not among the segments. The count of 0 also shows that a known zero still gets a
    // band text, "0+ Open Bets".
    replies[OVERVIEW] = () =>
      ok({ networkType: 'Global', users: [friend], userBetMetaMap: { 2001: { numOpenBets: 0 } } });
    await mountSocialHome();
    expect(queriesOf(OVERVIEW)).toEqual(['?networkType=INITIAL']);
    expect(screen.getByText('Marcus')).toBeTruthy();
    expect(screen.getByText('0+ Open Bets')).toBeTruthy();
    // Friends with users ends with its own "Add Friends" tile.
    expect(screen.getByLabelText('Add Friends')).toBeTruthy();
  });

  it.each([
    ['Brixa Passes', 'Leaderboard'],
    ['Favorites', 'Leaderboard'],
    ['Top Brixers', 'Add Friends'],
  ])('an empty %s segment shows its text and the %s button', async (segment, button) => {
    // The INITIAL request gets a filled Friends list, so the test starts from a non-empty
    // carousel, and only the request made by the press comes back empty.
    replies[OVERVIEW] = (request) =>
      request.url.includes('INITIAL')
        ? ok({ networkType: 'Friends', users: [friend] })
        : ok({ networkType: segment, users: [] });
    await mountSocialHome();
    fireEvent.click(screen.getAllByRole('tab', { name: segment })[0]!);
    await settle();
    expect(screen.getByText(`No ${segment} found`)).toBeTruthy();
    expect(screen.getByLabelText(button)).toBeTruthy();
  });

  it('keeps what it shows after a failed request', async () => {
    await mountSocialHome();
    // Swapped in after mounting, so the first load succeeds and only the reload fails. The changed
    // friends list below sets that reload off.
    replies[OVERVIEW] = () => serverError;
    act(() => {
      h.store.dispatch(updateMyFriendUserIdsAction({ friendUserIds: [2001, 2002] }));
    });
    await settle();
    // Two requests prove that the failing one was really sent; otherwise the name on screen would
    // show nothing about failures.
    expect(queriesOf(OVERVIEW)).toHaveLength(2);
    expect(screen.getByText('Marcus')).toBeTruthy();
  });
});

describe('the id lists', () => {
  it('reload the carousel and the feed when the friends list changes, and nothing when only order or the link change', async () => {
    // The lists are stored before mounting so that they form the baseline. Dispatched later, they
    // would themselves count as a change.
    act(() => {
      h.store.dispatch(
        setMySocialInfoAction({
          friendRequestUrl: 'a',
          friendUserIds: [1, 2],
          followedUserIds: [3],
          subscribedToUserIds: [],
        }),
      );
    });
    await mountSocialHome();
    // The same ids in reverse order with another link: the contents are equal although the arrays
    // are new, so one request each must remain the total.
    act(() => {
      h.store.dispatch(
        setMySocialInfoAction({
          friendRequestUrl: 'b',
          friendUserIds: [2, 1],
          followedUserIds: [3],
          subscribedToUserIds: [],
        }),
      );
    });
    await settle();
    expect(urlsOf(OVERVIEW)).toHaveLength(1);
    expect(urlsOf(FEED)).toHaveLength(1);
    act(() => {
      h.store.dispatch(updateMyFriendUserIdsAction({ friendUserIds: [1, 2, 4] }));
    });
    await settle();
    // The reload asks for the segment by name, not with INITIAL, because the selection is already
    // known by now.
    expect(queriesOf(OVERVIEW).at(-1)).toBe('?networkType=Friends');
    expect(queriesOf(FEED).at(-1)).toBe('?version=2&networkType=Friends&betStatus=OPEN&page=0&size=50');
  });
});

describe('the feed', () => {
  // Has no siteLoginId, which is what sends it to the locked cell.
  const locked = {
    id: 77,
    User: { id: 3001, username: 'priya', displayName: 'Priya', UserProfilePreference: null },
    datePlaced: '2026-12-27T10:00:00.000Z',
    LockedSubbets: [{ id: 1, betTypeStr: 'Spread' }],
  };

  it('draws full rows as bet cells in the owner’s units and locked rows as locked cells', async () => {
    // Carries its stake both in dollars and in units, 110 and 2.2. The owner's setting, found
    // under user id 2001, must pick the units, and the missing $110 shows that the dollars were
    // not drawn.
    const full = makeBet({ id: 55, userId: 2001, User: friend, irisk: 110, iriskUnits: 2.2 } as never);
    replies[FEED] = () =>
      ok(feedPage('Friends', [full, locked], { userIdMetaInfoMap: { 2001: { showInUnits: true } } }));
    await mountSocialHome();
    expect(screen.getAllByLabelText('Locked bet')).toHaveLength(1);
    expect(screen.getByText('Priya')).toBeTruthy();
    expect(screen.getByText('Unlock on Profile')).toBeTruthy();
    expect(screen.getAllByText(/Units/).length).toBeGreaterThan(0);
    expect(screen.queryByText(/\$110/)).toBeNull();
  });

  it('asks for the next page at the end of the list, once, and appends it', async () => {
    replies[FEED] = (request) => {
      // The reply echoes the page asked for and derives the row id from it, so pages 0 and 1 bring
      // rows 100 and 101 and their keys differ.
      const pageNo = Number(new URL(request.url).searchParams.get('page'));
      return ok({
        networkType: 'Friends',
        paginatedBetsRes: {
          currentPage: pageNo,
          totalPages: 3,
          data: { rows: [{ ...locked, id: 100 + pageNo }] },
        },
      });
    };
    await mountSocialHome();
    // A function, so that the props of the latest render are read each time instead of those of an
    // earlier one.
    const list = () => lists.latest.get('social-home-list')!;
    // Both calls fall into one act, before a reply can arrive. With three pages in total, page 2
    // would still be there to fetch, so a single extra request means that the second call was
    // dropped, not that the pages had run out.
    act(() => {
      list().onEndReached?.();
      list().onEndReached?.();
    });
    await settle();
    expect(queriesOf(FEED).map((query) => new URLSearchParams(query).get('page'))).toEqual(['0', '1']);
    expect(screen.getAllByLabelText('Locked bet')).toHaveLength(2);
  });

  it('offers Settled for Friends only, and goes back to Open for Favorites', async () => {
    await mountSocialHome();
    fireEvent.click(screen.getByRole('tab', { name: 'Settled' }));
    await settle();
    expect(queriesOf(FEED).at(-1)).toContain('networkType=Friends&betStatus=CLOSED');
    // The last match is the tab in the feed's own control, so the carousel's selection is not
    // touched.
    fireEvent.click(screen.getAllByRole('tab', { name: 'Favorites' }).at(-1)!);
    await settle();
    // Settled was selected a moment ago, yet the request asks for OPEN: the status falls back
    // together with the segment.
    expect(queriesOf(FEED).at(-1)).toBe('?version=2&networkType=Favorites&betStatus=OPEN&page=0&size=50');
    expect(screen.queryByRole('tab', { name: 'Settled' })).toBeNull();
    expect(screen.getByText('No Bets for Favorites')).toBeTruthy();
  });

  it('shows the first 15 Top Brixers picks and a bought pick in its place', async () => {
    // The server sends 18 picks, three more than the feed is expected to show.
    replies[LOCKS] = () =>
      ok({
        products: Array.from({ length: 18 }, (_, i) => ({
          betKey: `k${i}`,
          lookupIndex: i,
          title: `Pick ${i}`,
        })),
      });
    await mountSocialHome();
    fireEvent.click(screen.getAllByRole('tab', { name: 'Top Brixers' }).at(-1)!);
    await settle();
    expect(queriesOf(LOCKS)).toEqual(['?sortColumn=NET_RESULT&sortDaysBack=1W']);
    expect(screen.getAllByTestId(/^bet-product-cell-/)).toHaveLength(15);
    // Bought from another list: its index there points at another pick of this one.
    const bought = { betKey: 'k3', lookupIndex: 0, title: 'Bought', wasPurchased: true };
    act(() => h.events.emit(EventEmitterTypes.betProductPurchase, bought as never));
    const shown = lists.latest.get('social-home-list')!.data as { betKey: string }[];
    // The event's own object must stand at k3's position. Had it been placed by its lookupIndex of
    // 0, it would have replaced k0, which the next line rules out.
    expect(shown[3]).toBe(bought);
    expect(shown[0]?.betKey).toBe('k0');
  });
});

describe('leaving the screen', () => {
  // The undefined case stands for a failed request, which must still open the stack, with the flag
  // false.
  it.each([
    [{ isKyc: true }, true],
    [{}, false],
    [undefined, false],
  ])('"Get Paid" with identity check %j opens the get-paid stack with %s', async (data, seen) => {
    replies[KYC] = () => (data === undefined ? serverError : ok(data));
    await mountSocialHome();
    fireEvent.click(screen.getByLabelText('Get Paid'));
    await settle();
    expect(
      screen.getByText(`${ScreenNames.GetPaidNavigation} {"hasSeenOnboardingProp":${seen}}`),
    ).toBeTruthy();
  });

  it('hands each new {route, payload} on', async () => {
    // Given as initial params, so the screen hands them on right after mounting.
    await mountSocialHome({ route: ScreenNames.GetPaidNavigation, payload: { hasSeenOnboardingProp: true } });
    expect(screen.getByText(`${ScreenNames.GetPaidNavigation} {"hasSeenOnboardingProp":true}`)).toBeTruthy();
    act(() => ref.goBack());
    // The params equal the earlier ones in content but are a new object. Ending on the target
    // again shows that a repeated request is not mistaken for one already handled.
    act(() =>
      ref.navigate(ScreenNames.SocialHomeScreen, {
        route: ScreenNames.GetPaidNavigation,
        payload: { hasSeenOnboardingProp: true },
      }),
    );
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(ScreenNames.GetPaidNavigation);
  });

  it('scrolls to the top when the tab asks', async () => {
    await mountSocialHome();
    act(() => h.events.emit(EventEmitterTypes.scrollToTop));
    // The full list of scrolls is compared, so a second scroll for the same event would fail as
    // well.
    expect(lists.scrolledTo).toEqual([{ offset: 0, animated: true }]);
  });
});
