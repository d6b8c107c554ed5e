// @vitest-environment jsdom
import { createRef } from 'react';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, EventEmitterTypes, ScreenNames } from '@/domain';
import { setDebugConsole, type RootState } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createEventEmitter, globalEvents, setEventEmitterImpl } from '@/platform/events';
import { setNavigationImpl, setNavigationRef, createContainerNavigation } from '@/platform/navigation';
import { createFakePushMessaging, setPushMessagingImpl, type FakePushMessaging } from '@/platform/push';
import { createFakeKeyValueStorage, setKeyValueStorageImpl } from '@/platform/storage';
import { NavigationRoot } from './NavigationRoot';
import { LazyTabs, preloadTab } from './tabs/lazyTabs';
import { withTreeNavigation } from './treeNavigation';
import { unchecked } from '@/backend/testing/uncheckedAction';

// The pages load their code on first use; on a loaded machine that takes longer than a second.
configure({ asyncUtilTimeout: 10_000 });

// How long a test waits for a page whose code is fetched the first time it is opened (the first
// fetch compiles the page's whole feature area).
const LAZY_PAGE_MS = 15_000;

/**
 * Renewed before each test; tests use it to deliver or open messages once the root is up and
 * listening.
 */
let push: FakePushMessaging;

// The tabs' code is fetched ahead, as the app does for the first tab, so each tab draws at once.
beforeAll(() => Promise.all(Object.keys(LazyTabs).map(preloadTab)));

// All of this is in place before a test renders, since the root subscribes to push messages and
// events as it mounts. Tests add listeners to `globalEvents` and do not remove them, so each test
// gets its own emitter.
beforeEach(() => {
  push = createFakePushMessaging();
  setPushMessagingImpl(push);
  setEventEmitterImpl(createEventEmitter());
  // The My Bets tab's and the profile's introductions were seen: they would open over the pages these
  // tests look at (a profile's, 500 ms after a test that opened one, over the next test's pages).
  setKeyValueStorageImpl(
    createFakeKeyValueStorage({
      [ScreenNames.MyBetsOnboardingModal]: 'true',
      [ScreenNames.SocialProfileOnboardingModal]: 'true',
    }),
  );
  setBuildSettings({ linksBaseUrl: 'https://links.example.test' });
  setDebugConsole(() => {});
});
// Drops the reference to the container of the finished test, so that the next one starts without a
// navigation target until its own container is ready.
afterEach(() => {
  setNavigationRef(null);
  resetBuildSettings();
  setDebugConsole(null);
});

/**
 * Mounts the root as the app container would, with an optional pending deep link and store state,
 * and returns small readers for the navigation state. The readers are functions because the state
 * changes with each press: a value taken at render time would go stale.
 */
function renderRoot({
  deepLinkingUrl = null,
  preloadedState,
}: { deepLinkingUrl?: string | null; preloadedState?: Partial<RootState> } = {}) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const result = renderWithProviders(
    <NavigationContainer
      ref={ref}
      onReady={() => {
        // The app's navigation is bound only once the container is ready. `BrixaTabBar` asks it
        // for the current route on each press, to decide between ignoring the press, scrolling and
        // switching, so the press tests depend on this step. Both setters get the same bound
        // object.
        const current = ref.current;
        if (!current) return;
        const bound = withTreeNavigation(current);
        setNavigationRef(bound);
        setNavigationImpl(createContainerNavigation(() => bound));
      }}
    >
      <NavigationRoot deepLinkingUrl={deepLinkingUrl} />
    </NavigationContainer>,
    { preloadedState },
  );
  // Gives the deepest focused route, for example `SocialHomeScreen` inside the Social tab, while
  // `rootRoutes` below lists only the top-level stack, bottom to top.
  const current = () => ref.current?.getCurrentRoute()?.name;
  const rootRoutes = () => ref.current?.getRootState()?.routes.map((route) => route.name);
  const tab = (label: string) => screen.getByTestId(`NavBarIcon-${label}`);
  return { ...result, ref, current, rootRoutes, tab };
}

/**
 * Returns the cells in the order of this list, whatever their order on the page; the first test
 * checks the page order separately.
 */
const tabLabels = () =>
  ['My Bets', 'Performance', 'Home', 'Social', 'Store'].map((label) =>
    screen.getByTestId(`NavBarIcon-${label}`),
  );

describe('the tab bar', () => {
  it('has the five tabs in order with Home selected and showing first', () => {
    renderRoot();
    const cells = tabLabels();
    // Each entry says where the My Bets cell lies relative to that cell. The first compares My
    // Bets with itself and gives 0, so it is sliced off; the other four must carry the "preceding"
    // bit.
    const order = cells.map((cell) => cell.compareDocumentPosition(cells[0] as Node));
    expect(order.slice(1).every((position) => position & Node.DOCUMENT_POSITION_PRECEDING)).toBe(true);
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual([
      'My Bets',
      'Performance',
      'Home',
      'Social',
      'Store',
    ]);
    expect(cells.map((cell) => cell.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    // Home draws its logo and no label; the others their label (the header above titles the screen).
    expect(within(cells[2] as HTMLElement).queryByText('Home')).toBeNull();
    expect(screen.getByText('Performance')).toBeInTheDocument();
    // The query returns elements in document order, so this list checks the left-to-right order of
    // all five icons as well as which one is drawn as focused.
    expect(screen.getAllByTestId(/^tab-icon-/).map((icon) => icon.dataset.testid)).toEqual([
      'tab-icon-MyBets-off',
      'tab-icon-Performance-off',
      'tab-icon-Home-on',
      'tab-icon-Social-off',
      'tab-icon-Store-off',
    ]);
  });

  it('draws the focused Store icon at 30 points and the others at 32', () => {
    const { tab } = renderRoot();
    fireEvent.click(tab('Store'));
    const size = (id: string) => getComputedStyle(screen.getByTestId(id)).width;
    // Pressing Store takes the focus from Home, hence the `off` in Home's id. Home's logo is 50
    // wide because it has a style of its own and does not go through `getSvgIcon`.
    expect([size('tab-icon-Store-on'), size('tab-icon-Social-off'), size('tab-icon-Home-off')]).toEqual([
      '30px',
      '32px',
      '50px',
    ]);
  });

  it('switches tabs, returns a tab to its first screen on a second press and scrolls it up on a third', async () => {
    const { ref, current, tab } = renderRoot();
    const scrolls = vi.fn();
    // Counts from before the first press, so the later checks also cover the press that merely
    // switches to Social.
    globalEvents.addListener(EventEmitterTypes.scrollToTop, scrolls);

    fireEvent.click(tab('Social'));
    expect(current()).toBe(ScreenNames.SocialHomeScreen);
    // Puts a profile above the tab's first screen, which gives the next press of Social something
    // to return from.
    act(() =>
      ref.current?.navigate(ScreenNames.SocialRootNavigation, {
        route: ScreenNames.UserProfileScreen,
        payload: { user: { id: 2008, username: 'marco_r' } },
      }),
    );
    await waitFor(() => expect(current()).toBe(ScreenNames.UserProfileScreen));

    fireEvent.click(tab('Social'));
    await waitFor(() => expect(current()).toBe(ScreenNames.SocialHomeScreen));
    // A press over a deeper screen is spent on returning; scrolling is left for a press made when
    // the first screen already shows.
    expect(scrolls).not.toHaveBeenCalled();
    fireEvent.click(tab('Social'));
    expect(scrolls).toHaveBeenCalledOnce();
  });

  it('ignores a press on the focused tab while its introduction shows, but still switches tabs', async () => {
    const { ref, current, tab } = renderRoot();
    const scrolls = vi.fn();
    globalEvents.addListener(EventEmitterTypes.scrollToTop, scrolls);
    fireEvent.click(tab('Store'));
    // Opens the introduction by hand over the Store's first screen, so that it is the current
    // route when the tab is pressed.
    act(() =>
      ref.current?.navigate(ScreenNames.StoreNavigation, {
        route: ScreenNames.StoreOnboardingModal,
        payload: {},
      }),
    );
    await waitFor(() => expect(current()).toBe(ScreenNames.StoreOnboardingModal));

    fireEvent.click(tab('Store'));
    // An ignored press returns before the `tabPress` event is emitted, so the stack never hears of
    // it and the introduction stays open.
    expect(current()).toBe(ScreenNames.StoreOnboardingModal);
    expect(scrolls).not.toHaveBeenCalled();
    // The press is ignored only on the focused tab. My Bets is not focused, so it switches, and
    // its own introduction stays away because the storage marks it as seen.
    fireEvent.click(tab('My Bets'));
    expect(current()).toBe(ScreenNames.MyBets);
  });
});

describe('the {route, payload} hand-off', () => {
  it('opens the route inside the tab with the payload, above the tab first screen', async () => {
    const { ref, current } = renderRoot();
    act(() =>
      ref.current?.navigate(ScreenNames.SocialRootNavigation, {
        route: ScreenNames.UserProfileScreen,
        payload: { user: { id: 2008, username: 'marco_r' } },
      }),
    );
    await waitFor(() => expect(current()).toBe(ScreenNames.UserProfileScreen));
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ user: { id: 2008, username: 'marco_r' } });
    // The first root route is `AppNavBar`; its nested state belongs to the tab navigator, and each
    // tab route in turn holds the state of its stack.
    const tabs = ref.current?.getRootState()?.routes[0]?.state;
    const social = tabs?.routes.find((route) => route.name === ScreenNames.SocialRootNavigation)?.state;
    // The first screen must lie under the opened one, or going back from the profile would leave
    // the tab's stack with nowhere to return to.
    expect(social?.routes.map((route) => route.name)).toEqual([
      ScreenNames.SocialHomeScreen,
      ScreenNames.UserProfileScreen,
    ]);
  });

  it('reaches through a stack nested in a tab (transactions through the settings stack)', async () => {
    const { ref, current } = renderRoot();
    // The payload is empty but has to be there: a route handed over without a payload is not
    // opened, as the last test of this group shows.
    act(() =>
      ref.current?.navigate(ScreenNames.SettingsScreenNavigation, {
        route: ScreenNames.BetTransactionHistoryNavigation,
        payload: {},
      }),
    );
    // The history is a stack of its own: its first screen is the one shown.
    await waitFor(() => expect(current()).toBe(ScreenNames.BetTransactionHistory));
  });

  // Runs once per stack, each time with a fresh root that starts on Home. For Home the hand-off
  // therefore reaches a stack already on screen; for the other three it arrives together with the
  // tab's first showing.
  it.each([
    ScreenNames.MyBetsNavigation,
    ScreenNames.PerformanceNavHome,
    ScreenNames.HomeRootNavigation,
    ScreenNames.StoreNavigation,
  ])('opens the built matchup page in %s, under a header with a back control', async (stack) => {
    const { ref, current } = renderRoot();
    act(() =>
      ref.current?.navigate(stack, {
        route: ScreenNames.GenericMatchupSportEventDetailsScreen,
        payload: { eventId: 70302, sportId: 2902 },
      }),
    );
    await waitFor(() => expect(current()).toBe(ScreenNames.GenericMatchupSportEventDetailsScreen));
    // The page's code is fetched when first opened: the first test to open it waits for it (by
    // its text, which is quicker to look for on every change than a role).
    await screen.findByText('Customize Sportsbooks', {}, { timeout: LAZY_PAGE_MS });
    // The text search above only waits for the page; this confirms that the text belongs to a real
    // button.
    expect(screen.getByRole('button', { name: 'Customize Sportsbooks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the built parent event list in the Home stack, titled with the parent event', async () => {
    const { ref, current } = renderRoot();
    act(() =>
      ref.current?.navigate(ScreenNames.HomeRootNavigation, {
        route: ScreenNames.EventListForParentEventScreen,
        payload: { parentEventId: 70300, parentEventName: 'Melbourne Summer Open' },
      }),
    );
    await waitFor(() => expect(current()).toBe(ScreenNames.EventListForParentEventScreen));
    // The title expected here is the `parentEventName` of the payload.
    expect(await screen.findByRole('heading', { name: 'Melbourne Summer Open' })).toBeTruthy();
    expect(await screen.findByLabelText('Search events...', {}, { timeout: LAZY_PAGE_MS })).toBeTruthy();
    // The list was opened above Home's first screen, so one step back lands there.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(current()).toBe(ScreenNames.HomeScreen));
  });

  it('does nothing for parameters without a payload', () => {
    const { ref, current } = renderRoot();
    act(() =>
      ref.current?.navigate(ScreenNames.SocialRootNavigation, { route: ScreenNames.UserProfileScreen }),
    );
    // The switch to the Social tab itself still happens; only the route inside it is left
    // unopened.
    expect(current()).toBe(ScreenNames.SocialHomeScreen);
  });
});

describe('push messages and requests heard by the tab bar', () => {
  it('turns a foreground message into a snack bar and opens a pressed message route in its tab', async () => {
    const { store, current } = renderRoot();
    act(() =>
      push.deliverMessage({
        notification: { title: 'Lines moved', body: 'Chiefs -3' },
        data: { routeTo: 'analytics' },
      }),
    );
    // Matching an array this way also fixes its length: exactly one snack bar, which may carry
    // more fields than the two named.
    expect(store.getState().brixaSnackBar).toMatchObject([{ title: 'Lines moved', body: 'Chiefs -3' }]);

    // This stands for a press on a notification, which navigates, where the delivery above only
    // informs. The flag is the string `'true'`, not a boolean.
    act(() => push.openMessage({ data: { routeTo: 'arb', openToPivra: 'true' } }));
    await waitFor(() => expect(current()).toBe(ScreenNames.ArbitrageScreen));
  });

  it('opens the loading overlay on request', () => {
    const { current } = renderRoot();
    // No wait is needed: the listener was registered by an effect that ran during the render, and
    // it navigates as soon as the event is emitted.
    act(() => globalEvents.emit(EventEmitterTypes.presentLoadingScreen));
    expect(current()).toBe(ScreenNames.LoadingScreenOverride);
    act(() => globalEvents.emit(EventEmitterTypes.dismissLoadingScreen));
    expect(current()).toBe(ScreenNames.HomeScreen);
  });
});

describe('deep links and the confirm dialog', () => {
  it('opens the friend request of an add-friend link and clears the link', () => {
    const cleared = vi.fn();
    // Has to listen before the render, because the root routes the link and emits the clearing
    // event while it mounts.
    globalEvents.addListener(EventEmitterTypes.clearLinkingDeeplinkUrl, cleared);
    const { current, ref } = renderRoot({ deepLinkingUrl: 'brixatessaro://addFriend/marco_r/ab12' });
    expect(current()).toBe(ScreenNames.ConfirmFriendRequestModal);
    // The link's last two path parts become the parameters: `marco_r` is the user name and `ab12`
    // the hash.
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ username: 'marco_r', usernameHash: 'ab12' });
    expect(cleared).toHaveBeenCalledOnce();
  });

  it('clears a link of no known form without going anywhere', () => {
    const cleared = vi.fn();
    globalEvents.addListener(EventEmitterTypes.clearLinkingDeeplinkUrl, cleared);
    // `%%%` is not valid percent-encoding, and `decodeURIComponent` throws on such text. The root
    // must still come up on Home and report the link as cleared, so that it does not stay pending.
    const { current } = renderRoot({
      deepLinkingUrl: 'https://links.example.test/friendRequest?redirectUri=%%%',
    });
    expect(current()).toBe(ScreenNames.HomeScreen);
    expect(cleared).toHaveBeenCalledOnce();
  });

  it('opens the confirm dialog with the event payload', () => {
    const { current, ref } = renderRoot();
    act(() => globalEvents.emit(EventEmitterTypes.presentYesNoModal, { title: 'Unlink account?' }));
    expect(current()).toBe(ScreenNames.YesNoModal);
    // The event's payload becomes the route's parameters unchanged.
    expect(ref.current?.getCurrentRoute()?.params).toEqual({ title: 'Unlink account?' });
  });
});

describe('the bet-sync portal', () => {
  it('opens for a page asked for before the stack was there, and its back action ends the flag', async () => {
    // The flag is true before the root mounts, so no change of it is ever seen; the portal opens
    // only if the flag's present value is read at mount.
    const { current, ref, store } = renderRoot({
      preloadedState: {
        sharpsports: {
          cid: 'CID_1',
          showLinkingWebView: false,
          showRefreshWebView: true,
          bookRegionId: null,
        },
      },
    });
    await waitFor(() => expect(current()).toBe(ScreenNames.SharpsportsWebView));
    act(() => ref.current?.goBack());
    // Leaving the screen by navigation alone has to reset the flag, so the store does not go on
    // asking for a page the user has closed.
    await waitFor(() => expect(store.getState().sharpsports.showRefreshWebView).toBe(false));
    expect(current()).toBe(ScreenNames.HomeScreen);
  });
});

describe('the first-run onboarding', () => {
  // For `undefined` the key is left out altogether, which tests metrics that carry no session
  // number rather than one set to nothing.
  const metrics = (sessionNumber: unknown) => ({
    type: ActionTypes.SET_USER_METRICS,
    payload: { userMetrics: sessionNumber === undefined ? {} : { sessionNumber } },
  });

  // Only 0 and 1 count as a first run; from 2 on, or with no number, the tab bar stays alone.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [undefined, false],
  ])('with session number %s opens: %s', (sessionNumber, opens) => {
    const { store, rootRoutes } = renderRoot();
    // `void` discards what `dispatch` returns, since `act` would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void store.dispatch(unchecked(metrics(sessionNumber))));
    // Looks through the root's routes because `current()` gives the deepest focused route, which
    // can be a page inside the onboarding.
    expect(rootRoutes()?.includes(ScreenNames.OnBoarding)).toBe(opens);
  });

  it('opens once for a session number the post-login operations report again', () => {
    const { store, rootRoutes, ref } = renderRoot();
    act(() => void store.dispatch(unchecked(metrics(1))));
    act(() => ref.current?.goBack());
    // Repeats the same number after the onboarding was left. Were it opened again, `OnBoarding`
    // would stand second in the list below.
    act(() => void store.dispatch(unchecked(metrics(1))));
    expect(rootRoutes()).toEqual([ScreenNames.AppNavBar]);
  });

  it('ends on dismissOnboarding: back to the tab bar, then the follow-up route 500 ms later', async () => {
    const { store, rootRoutes, current } = renderRoot();
    act(() => void store.dispatch(unchecked(metrics(1))));
    expect(store.getState().user.isShowingOnboarding).toBe(true);

    // Names the route to open afterwards and its parameters, which themselves use the `{route,
    // payload}` hand-off to reach one level deeper.
    act(() =>
      globalEvents.emit(EventEmitterTypes.dismissOnboarding, {
        routeToName: ScreenNames.BetSyncingNavigation,
        routeToParams: { route: ScreenNames.SelectProviderNavigation, payload: {} },
      }),
    );
    expect(store.getState().user.isShowingOnboarding).toBe(false);
    // Read straight after the event, before the delay has run out: the onboarding is gone and the
    // follow-up route is not there yet.
    expect(rootRoutes()).toEqual([ScreenNames.AppNavBar]);
    // The bet-sync modal opens and forwards its route: the sportsbook list shows on top.
    await waitFor(() => expect(rootRoutes()?.at(-1)).toBe(ScreenNames.BetSyncingNavigation), {
      timeout: 2000,
    });
    // The requested `SelectProviderNavigation` is not the deepest route; the screen shown inside
    // it is `SelectProvider`.
    await waitFor(() => expect(current()).toBe(ScreenNames.SelectProvider));
  });

  it('stops holding snack bars back when the pager is left without a dismissal', () => {
    const { store, ref } = renderRoot();
    act(() => void store.dispatch(unchecked(metrics(0))));
    expect(store.getState().user.isShowingOnboarding).toBe(true);
    // Goes back without emitting `dismissOnboarding`, so the flag has to be cleared by leaving the
    // pager itself; otherwise snack bars would stay held back.
    act(() => ref.current?.goBack());
    expect(store.getState().user.isShowingOnboarding).toBe(false);
  });
});
