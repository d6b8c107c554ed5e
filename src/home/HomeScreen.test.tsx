// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isScrapingUpdateAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { EventEmitterTypes, ScreenNames, type BetProduct, type FeaturedCard } from '@/domain';
import { createFakeAppState, setAppStateImpl, type FakeAppState } from '@/platform/appState';
import { HomeScreen } from './HomeScreen';
import { featuredCardName } from './featuredCards';
import { SCORES_POLL_MS } from './useScoresPoll';

// Today's games list runs polls of its own on some of the same addresses; the screen's requests
// are counted here without it (it has its own tests).
vi.mock('./AllGames2', () => ({ AllGames2: () => null }));

/**
 * Paths as they look once the host and the leading /api are cut off. They serve both as keys of
 * the replies table and as the names that requests are counted by.
 */
const SCORES = '/games/scoresForInProgressGames';
const GAMES = '/games/bySportBetweenDatesV3/tessa';
const INSIGHTS = '/insights/betweenDates';
const FEATURED = '/misc/featuredCards';
const FEATURED_INFO = '/games/getInfoForFeaturedCard';
const LOCKS = '/products/tessa/topCommunityLocks/v3';
const BOOSTS = '/affiliatePromos/tessa/sportsbookBoosts';
// The picks preview's own request.
const PICKS = '/products/tessa/brixaPlusPicks/v3';

const h: RestHarness = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * Lets a test read the current route and the stack from outside the rendered tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();
let app: FakeAppState;
// Replies by path; a path without one gets an empty success.
let replies: Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>;

/**
 * The extra fields are spread last, so a test can override any default. The redis key follows from
 * the bet key, so two locks built with the same bet key share both keys.
 */
const lock = (betKey: string, title: string, extra: Partial<BetProduct> = {}): BetProduct =>
  ({
    betKey,
    redisKey: `r-${betKey}`,
    lookupIndex: 0,
    title,
    kpiValue: '62%',
    wasPurchased: false,
    ...extra,
  }) as BetProduct;
const gameCard = (gameId: number): FeaturedCard => ({ customName: 'FEATURED_GAME', data: { gameId } });

beforeEach(() => {
  // Installed before the screen mounts: an interval started on the real clock would not move when
  // a test advances the fake one.
  vi.useFakeTimers();
  app = createFakeAppState('active');
  setAppStateImpl(app);
  // Built anew for each test, so a reply that one test replaces does not reach the next.
  replies = {
    [LOCKS]: () => ok({ products: [lock('a', 'Top Lock A'), lock('b', 'Top Lock B')] }),
    [FEATURED]: () => ok([]),
  };
  // The table is read when a request comes in, not when this handler is set, so a test can change
  // a reply after mount and the next poll gets the new one.
  h.fake.reply((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    return replies[path]?.(request) ?? ok();
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const pathsOf = () => h.fake.requests.map((request) => new URL(request.url).pathname.replace(/^\/api/, ''));
/**
 * Compares the whole path without its query string, so a longer path that starts the same way is
 * not counted.
 */
const count = (path: string) => pathsOf().filter((seen) => seen === path).length;
/**
 * The async form lets promises settle between timers, so the replies to a poll are handled before
 * the next expectation; act applies the state updates they cause.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Prints the params it was opened with, which lets a test check a payload through the screen's
 * text.
 */
function Target({ route }: { route: { params?: object } }) {
  return <Text>{`Target ${JSON.stringify(route.params)}`}</Text>;
}

async function mountHome(params?: object) {
  const view = renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.HomeScreen} component={HomeScreen} initialParams={params} />
        <Stack.Screen name="Target" component={Target} />
        <Stack.Screen name={ScreenNames.AllGamesNavigation} component={Target} />
        <Stack.Screen name={ScreenNames.CommunityLocksScreen} component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // An empty async act gives the replies to the first requests time to settle and render before
  // the test goes on.
  await act(async () => {});
  return view;
}

describe('the Home screen at mount', () => {
  // The scores come first because their hook stands above the mount effect in the screen, and
  // effects of one component run in the order they are declared. The picks request belongs to a
  // section, so its place is left out of the order and just its number is checked.
  it('sends the scores, then its five first requests in order, besides the sections’ own', async () => {
    await mountHome();
    expect(pathsOf().filter((path) => path !== PICKS)).toEqual([
      SCORES,
      FEATURED,
      GAMES,
      INSIGHTS,
      LOCKS,
      BOOSTS,
    ]);
    expect(count(PICKS)).toBe(1);
  });
});

describe('the featured section', () => {
  it('shows one placeholder card until the cards come, and goes when they come as an empty list', async () => {
    // The reply is held open until the test calls answer, which keeps the screen in its loading
    // state for as long as needed.
    let answer: (reply: FakeReply) => void = () => {};
    replies[FEATURED] = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await mountHome();
    expect(screen.getAllByTestId('featured-image-card')).toHaveLength(1);
    // A single card is drawn without a carousel, so it has no dots either.
    expect(screen.queryByTestId('featured-dots')).toBeNull();
    await act(async () => answer(ok([])));
    expect(screen.queryByTestId('home-featured')).toBeNull();
  });
});

describe('the featured carousel', () => {
  // The reply is keyed by game id, and the status is the one thing that differs between the two
  // polls of the test below.
  const scheduled = (status: string) =>
    ok({
      12: {
        game: { id: 12, status, hometeam: { nameAbbvMed: 'Bucks' }, awayteam: { displayName: 'Boston' } },
      },
    });

  it('drops the carousel and its dots once the list shrinks to one card', async () => {
    replies[FEATURED] = () =>
      ok([gameCard(12), { imageUri: 'https://img.test/a.png', data: { routeTo: 'arb' } }]);
    replies[FEATURED_INFO] = () => scheduled('Scheduled');
    await mountHome();
    expect(screen.getByTestId('featured-carousel')).toBeInTheDocument();
    expect(screen.getByTestId('featured-dots').children).toHaveLength(2);
    // Set before the clock moves, so the poll at 60,000 ms reads the game as started. Its card
    // drops out, two cards become one, and the section switches to the view without carousel and
    // dots.
    replies[FEATURED_INFO] = () => scheduled('InProgress');
    await advance(60_000);
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(screen.queryByTestId('featured-dots')).toBeNull();
    expect(screen.getAllByTestId('featured-image-card')).toHaveLength(1);
  });

  it.each([
    ['bestOfBestBets', ScreenNames.CommunityLocksScreen],
    // The card passes no parameters, and a profile needs a user.
    ['userProfile', ScreenNames.HomeScreen],
  ])('opens the route key %s of a picture card with no parameters', async (routeTo, screenName) => {
    // The two route keys differ on purpose: the inner one decides which screen opens, while the
    // outer one ends up in the logged action, Card-card.
    replies[FEATURED] = () =>
      ok([{ imageUri: 'https://img.test/a.png', routeTo: 'card', data: { routeTo } }]);
    await mountHome();
    act(() => void fireEvent.click(screen.getByRole('button', { name: featuredCardName(routeTo) })));
    expect(ref.getCurrentRoute()?.name).toBe(screenName);
    expect(h.sink.actions).toEqual(['Card-card']);
  });
});

describe('the scores timer', () => {
  // Checks 1 ms before the period ends and then at its end, so a timer that runs early fails as
  // well as one that runs late.
  it('asks at mount and every 150,000 ms', async () => {
    await mountHome();
    await advance(SCORES_POLL_MS - 1);
    expect(count(SCORES)).toBe(1);
    await advance(1);
    expect(count(SCORES)).toBe(2);
    await advance(SCORES_POLL_MS);
    expect(count(SCORES)).toBe(3);
  });

  // The times tell the two ways of counting apart. The app leaves at 10 s and returns at 460 s, so
  // the next request is due at 610 s. A timer still counting from mount would fire at 600 s, 140 s
  // after the return, and break the check made 1 ms before the period ends.
  it.each(['background', 'inactive'] as const)(
    'asks nothing while %s, once at the return, and counts the period from the return',
    async (away) => {
      await mountHome();
      await advance(10_000);
      act(() => app.setState(away));
      await advance(3 * SCORES_POLL_MS);
      expect(count(SCORES)).toBe(1);
      act(() => app.setState('active'));
      await act(async () => {});
      expect(count(SCORES)).toBe(2);
      await advance(SCORES_POLL_MS - 1);
      expect(count(SCORES)).toBe(2);
      await advance(1);
      expect(count(SCORES)).toBe(3);
    },
  );

  it('keeps a single timer after a mount while the app was not active', async () => {
    // Replaces the active app state from the setup, and has to do so before the mount, when the
    // screen starts listening.
    app = createFakeAppState('inactive');
    setAppStateImpl(app);
    await mountHome();
    act(() => app.setState('active'));
    await act(async () => {});
    // One request from the mount and one from the return to active.
    expect(count(SCORES)).toBe(2);
    // A timer left from the mount would add a request at 150,000 ms after mount as well.
    await advance(2 * SCORES_POLL_MS);
    // Two periods add two requests to the two already sent; a second timer would have brought the
    // count to six.
    expect(count(SCORES)).toBe(4);
  });

  // Going to the background and back is what triggers a request on a mounted screen, so a listener
  // left behind would show up here as a second one.
  it('asks nothing after the unmount, also when the app later comes back', async () => {
    const view = await mountHome();
    view.unmount();
    act(() => app.setState('background'));
    act(() => app.setState('active'));
    await advance(3 * SCORES_POLL_MS);
    expect(count(SCORES)).toBe(1);
    expect(app.listenerCount()).toBe(0);
  });
});

describe('the other timers', () => {
  // The one request counted before the period ends is the one sent at mount; the interval itself
  // first fires after a full period.
  it('asks for today’s insights first 300,000 ms after mount', async () => {
    await mountHome();
    await advance(299_999);
    expect(count(INSIGHTS)).toBe(1);
    await advance(1);
    expect(count(INSIGHTS)).toBe(2);
  });

  it('polls the featured games of the card list in list order, repeats kept', async () => {
    replies[FEATURED] = () =>
      ok([gameCard(12), { imageUri: 'https://img.test/a.png' }, gameCard(7), gameCard(12)]);
    // Game 7 is asked for but gets no info, so it has no card. Game 12 is listed twice and gives
    // the two game cards expected below.
    replies[FEATURED_INFO] = () =>
      ok({
        12: {
          game: {
            id: 12,
            status: 'Scheduled',
            hometeam: { nameAbbvMed: 'Bucks' },
            awayteam: { displayName: 'Boston' },
          },
        },
      });
    const view = await mountHome();
    const bodies = () => h.fake.requests.filter((r) => r.url.endsWith(FEATURED_INFO)).map((r) => r.body);
    expect(bodies()).toEqual([{ gameIds: [12, 7, 12] }]);
    expect(screen.getAllByTestId('featured-game-card')).toHaveLength(2);
    // The spoken name is the away team, the home team, then the side of the insight, here Boston
    // again.
    expect(screen.getAllByRole('button', { name: 'Boston at Bucks, Boston' })).toHaveLength(2);
    await advance(60_000);
    expect(bodies()).toHaveLength(2);
    // Two more periods after the unmount must leave the number of polls at two.
    view.unmount();
    await advance(120_000);
    expect(bodies()).toHaveLength(2);
  });

  it('asks for today’s games once, 500 ms after a sync ends, and not while the flag stays false', async () => {
    await mountHome();
    // A false flag with no sync before it is no end of a sync, so the one games request is still
    // that of the mount.
    act(() => void h.store.dispatch(isScrapingUpdateAction({ isScraping: false })));
    await advance(1_000);
    expect(count(GAMES)).toBe(1);
    // The change from true to false is what starts the 500 ms wait; the checks at 499 and 500 ms
    // fix its length, and the later 5,000 ms show that it does not repeat.
    act(() => void h.store.dispatch(isScrapingUpdateAction({ isScraping: true })));
    act(() => void h.store.dispatch(isScrapingUpdateAction({ isScraping: false })));
    await advance(499);
    expect(count(GAMES)).toBe(1);
    await advance(1);
    expect(count(GAMES)).toBe(2);
    await advance(5_000);
    expect(count(GAMES)).toBe(2);
  });
});

describe('the community locks', () => {
  // The cells show titles in capitals, so Top Lock A is searched as TOP LOCK. The query form gives
  // an empty list instead of throwing when no title matches.
  const shownLocks = () => screen.queryAllByText(/^TOP LOCK/).map((node) => node.textContent);
  const section = () => screen.queryByTestId('home-community-locks');

  it('puts a bought pick in place of the listed one with its old title; an unlisted one changes nothing', async () => {
    await mountHome();
    act(() =>
      h.events.emit(EventEmitterTypes.betProductPurchase, lock('z', 'Elsewhere', { wasPurchased: true })),
    );
    expect(shownLocks()).toEqual(['TOP LOCK A', 'TOP LOCK B']);
    // The Place Bet button marks a bought pick, so its absence shows that the unlisted purchase
    // was not added.
    expect(screen.queryByRole('button', { name: 'Place Bet' })).toBeNull();
    // Carries the bet key of the second lock but another title: the list must keep TOP LOCK B
    // while the one Place Bet button shows that the bought version took its place.
    act(() =>
      h.events.emit(
        EventEmitterTypes.betProductPurchase,
        lock('b', 'New title', { wasPurchased: true, kpiValue: '0%' }),
      ),
    );
    expect(shownLocks()).toEqual(['TOP LOCK A', 'TOP LOCK B']);
    expect(screen.getAllByRole('button', { name: 'Place Bet' })).toHaveLength(1);
    // Still the request from the mount: the swap happens in the screen's state without a reload.
    expect(count(LOCKS)).toBe(1);
  });

  it('hides the section while a reload runs and shows the new list when it answers', async () => {
    await mountHome();
    let answer: (reply: FakeReply) => void = () => {};
    replies[LOCKS] = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    act(() => h.events.emit(EventEmitterTypes.refreshCommunityLocks));
    // Hidden before any reply, because the list is emptied ahead of the request.
    expect(section()).toBeNull();
    // Lets the request reach the fake server, which is when answer gets its real resolver; called
    // sooner, it could still be the empty function.
    await act(async () => {});
    await act(async () => answer(ok({ products: [lock('c', 'Top Lock C')] })));
    expect(shownLocks()).toEqual(['TOP LOCK C']);
  });

  // Both cases start from a visible section, so what is tested is that the old locks do not come
  // back when the reload brings none.
  it.each([
    ['a failed reload', serverError],
    ['a reply without products', ok({})],
  ])('stays hidden after %s', async (_case, reply) => {
    await mountHome();
    expect(section()).toBeInTheDocument();
    replies[LOCKS] = () => reply;
    await act(async () => h.events.emit(EventEmitterTypes.refreshCommunityLocks));
    await act(async () => {});
    expect(section()).toBeNull();
  });

  it('writes a failed load’s message to the monitoring log at error level', async () => {
    replies[LOCKS] = () => serverError;
    await mountHome();
    // Keeps the error entries without a context, which is how the plain failure message is told
    // apart from entries that carry one.
    const errors = h.sink.entries.filter((entry) => entry.level === 'error' && entry.context === undefined);
    expect(errors.map((entry) => entry.message)).toContain('Request failed with status code 500');
  });
});

describe('the Today’s Games header', () => {
  // The two controls differ in role and in logging: the link writes a navigation action, while the
  // button opens the same stack and writes none.
  it.each(["Today's Games", "View All Today's Games"])('opens the All Games stack from %s', async (label) => {
    await mountHome();
    act(
      () =>
        void fireEvent.click(screen.getByRole(label.startsWith('View') ? 'link' : 'button', { name: label })),
    );
    expect(ref.getCurrentRoute()?.name).toBe(ScreenNames.AllGamesNavigation);
    expect(h.sink.actions).toEqual(label.startsWith('View') ? ['Navigation-AllGamesNavigation'] : []);
  });
});

describe('the route hand-off', () => {
  // An empty object is still a payload, so the text reads Target {} and the target screen lies on
  // top of Home in the stack.
  it('navigates once to the given route with a copy of the payload, an empty payload too', async () => {
    await mountHome({ route: 'Target', payload: {} });
    expect(screen.getByText('Target {}')).toBeInTheDocument();
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([ScreenNames.HomeScreen, 'Target']);
  });

  // The route alone is not enough, even though a screen with that name exists, so the stack holds
  // Home and nothing else.
  it('does nothing for params without a payload', async () => {
    await mountHome({ route: 'Target' });
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([ScreenNames.HomeScreen]);
  });
});
