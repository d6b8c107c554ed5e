// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AxiosAdapter, AxiosResponse } from 'axios';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import {
  REST as TEST_REST_BASE,
  setUpRestHarness as setUpSignedInRestHarness,
} from '@/backend/testing/restHarness';
import { ActionTypes, EventEmitterTypes, StatusTypes, type gameOdd } from '@/domain';
import { globalEvents } from '@/platform/events';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import { AllGameLines, type AllGameLinesProps } from './AllGameLines';
import type { LinesMarket } from './allLines';

/**
 * Rendering, dispatching and reading subscriptions all go through this harness's store, so a test
 * can change state under a mounted page and see what the page wrote.
 */
const h = setUpSignedInRestHarness();
const Stack = createStackNavigator();
const GAME = 20100001;
const NBA = 64;

// Requests wait until the test answers them, so replies can come late and out of order.
interface Pending {
  /**
   * The request URL with the REST base cut off by length, query string included.
   */
  path: string;
  /**
   * Settles the request with `data` inside a success envelope; a second call for the same request
   * has no effect, since a promise resolves once.
   */
  answer(data: unknown): void;
}
/**
 * Requests in the order they reached the adapter. Tests address them by index, so the list starts
 * empty for each test.
 */
let pending: Pending[];
beforeEach(() => {
  pending = [];
  // Standing in for the HTTP layer, this promise stays open until the test calls `answer`. The
  // body is a JSON string because axios parses it after the adapter returns.
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve) => {
      pending.push({
        path: (config.url ?? '').slice(TEST_REST_BASE.length),
        answer: (data) =>
          resolve({
            data: JSON.stringify({ success: true, data }),
            status: 200,
            statusText: 'OK',
            headers: {},
            config,
          }),
      });
    });
  apiClient.defaults.adapter = adapter;
  // Only timeouts are faked: promises still run on their own, while delays in the page move just
  // when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form of advancing also lets promise callbacks run between timers, and `act` applies
 * the React updates they cause before the test goes on.
 */
async function elapse(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
/**
 * Advancing by zero lets the reply travel through the client's promise chain without using up any
 * delay, so a later `elapse(999)` counts from the moment of the answer.
 */
async function answer(index: number, data: unknown) {
  await act(async () => {
    pending[index]!.answer(data);
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * Both names get the same text, so a card can be found by one title; `extra` is spread last and
 * may override either.
 */
const offering = (id: string, fullBetName: string, extra: Partial<gameOdd> = {}) =>
  makeOffering({ id, name: fullBetName, fullBetName, ...extra });

/**
 * Shared by the tests below, so one that needs a changed reply clones it first. The first two
 * markets both have a "Main" duration, and "1st Half" exists only under "Point Spread", which the
 * preselection tests rely on.
 */
const REPLY: LinesMarket[] = [
  { name: 'Main', durations: [{ name: 'Main', offerings: [offering('Spread:Game', 'Main Spread')] }] },
  {
    name: 'Point Spread',
    durations: [
      {
        name: 'Main',
        offerings: [
          offering('Spread:Main', 'NYK @ BOS Point Spread'),
          offering('Spread:Alt', 'NYK @ BOS Alternate Spread'),
        ],
      },
      { name: '1st Half', offerings: [offering('Spread:1st_Half', 'NYK @ BOS Point Spread 1st Half')] },
    ],
  },
  {
    name: 'Points',
    durations: [
      { name: 'Main', offerings: [offering('PlayerTotal:77:Points:Game', 'Jalen Brunson Total Points')] },
    ],
  },
];

// Lets requests reach the adapter (the client's interceptors run on promises).
const flush = () => elapse(0);

/**
 * Resolves once the first request is pending but not answered, so callers can look at the loading
 * state.
 */
async function renderLines(props: Partial<AllGameLinesProps> = {}) {
  let setShown: (next: AllGameLinesProps) => void = () => {};
  const first: AllGameLinesProps = { gameId: GAME, sportId: NBA, ...props };
  // The screen's own state holds the page's properties, so a test can hand it others.
  function LinesScreen() {
    const [shown, setState] = useState(first);
    // Hands the state setter out of the component, so that new properties reach the same mounted
    // page instead of a fresh one.
    setShown = setState;
    return <AllGameLines {...shown} />;
  }
  const result = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Lines" component={LinesScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await flush();
  return {
    ...result,
    // Overrides apply to the first properties, not to those of an earlier rerender, because the
    // setter replaces the whole object.
    async rerenderWith(next: Partial<AllGameLinesProps>) {
      act(() => setShown({ ...first, ...next }));
      await flush();
    },
  };
}

/** Renders the page and lets its first reply come back and settle. */
async function openWith(reply: unknown, props: Partial<AllGameLinesProps> = {}) {
  // Only fits the first render of a test, as it answers request 0; the 1,000 ms then carry the
  // page past its placeholder.
  const rendered = await renderLines(props);
  await answer(0, reply);
  await elapse(1_000);
  return rendered;
}

const segments = () => screen.queryAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
const selectedSegment = () =>
  screen
    .queryAllByRole('tab')
    .find((tab) => tab.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label');
/**
 * Throws when the block is absent, unlike `card`, which gives null so that tests can assert
 * absence. A string name must match in full, so "NYK @ BOS Point Spread" does not also find its
 * "1st Half" card.
 */
const block = (name: string) => screen.getByRole('button', { name });
const isExpanded = (element: HTMLElement) => element.getAttribute('aria-expanded') === 'true';
const card = (title: string) => screen.queryByRole('button', { name: title });
const placeholderShows = () => screen.queryAllByRole('progressbar', { name: 'Loading' }).length > 0;
const search = () => screen.getByRole('textbox', { name: 'Search bets...' });
/**
 * Channels that views currently follow, read from the keys of the store's subscription map.
 */
const viewedChannels = () => Object.keys(h.store.getState().globalWebSocket.subscribedChannelViewMap);
/**
 * Offering ids contain colons themselves: "Spread:Main" gives
 * `global:oddsJamGameLines:offerings:64:20100001:Spread:Main`.
 */
const channelOf = (key: string, sportId = NBA) =>
  `global:oddsJamGameLines:offerings:${sportId}:${GAME}:${key}`;

describe('AllGameLines loading', () => {
  it.each([
    [NBA, `/odds/allLinesForGame?gameId=${GAME}`],
    [1, `/odds/allLinesForGame?gameId=${GAME}`],
    [2872, `/odds/forEvent?eventId=${GAME}`],
    [2902, `/odds/forEvent?eventId=${GAME}`],
    [2888, `/odds/forEvent?eventId=${GAME}`],
    [2901, `/odds/forEvent?eventId=${GAME}`],
  ])('sport %i asks %s', async (sportId, path) => {
    await renderLines({ sportId });
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(pending.map((request) => request.path)).toEqual([path]);
  });

  it('sends an id from a crafted link as one encoded query value', async () => {
    // The cast lets text stand where a number is declared. Encoding turns "&" into %26 and "="
    // into %3D, so the text cannot add a second `sportId` parameter.
    await renderLines({ gameId: '7&sportId=1' as unknown as number });
    expect(pending.map((request) => request.path)).toEqual(['/odds/allLinesForGame?gameId=7%26sportId%3D1']);
  });

  it('shows the placeholder until 1,000 ms after each answer; an empty or failed answer gives the no-bets text', async () => {
    await renderLines();
    expect(placeholderShows()).toBe(true);
    await answer(0, REPLY);
    // One millisecond short of the delay, the reply is already in but neither the tabs nor their
    // content may show.
    await elapse(999);
    expect(placeholderShows()).toBe(true);
    expect(segments()).toEqual([]);
    await elapse(1);
    expect(placeholderShows()).toBe(false);
    expect(segments()).toEqual(['Main', 'Point Spread', 'Points']);
  });

  it.each([
    ['an empty list', []],
    ['no list', { markets: 'none' }],
  ])('answers with %s show the no-bets text after 1,000 ms', async (_label, reply) => {
    // The second case answers with an object rather than an array, which the page must treat like
    // an empty list instead of failing on it.
    await renderLines();
    await answer(0, reply);
    await elapse(999);
    expect(screen.queryByText('No bets for the given game')).toBeNull();
    await elapse(1);
    expect(screen.getByText('No bets for the given game')).toBeTruthy();
    expect(screen.getByText('Please check back closer to game time to see lines for this game')).toBeTruthy();
  });
});

describe('AllGameLines preselection', () => {
  it('selects the named market, expands "Main" for a "Game" duration and the card of the key made "Main"', async () => {
    // "Game" matches nothing in this market literally: the duration has to be read as "Main", and
    // the bet key "Spread:Game" as "Spread:Main".
    await openWith(REPLY, {
      allLinesInitialInfo: {
        selectedMarketName: 'Point Spread',
        selectedDuration: 'Game',
        selectedBetKey: 'Spread:Game',
      },
    });
    expect(selectedSegment()).toBe('Point Spread');
    expect(isExpanded(block('MAIN'))).toBe(true);
    expect(isExpanded(block('1ST HALF'))).toBe(false);
    expect(isExpanded(card('NYK @ BOS Point Spread')!)).toBe(true);
    expect(isExpanded(card('NYK @ BOS Alternate Spread')!)).toBe(false);
    // Only cards that exist follow channels: the collapsed half holds none.
    expect(viewedChannels().sort()).toEqual([channelOf('Spread:Alt'), channelOf('Spread:Main')].sort());

    // Expanding the half creates its card, and the new card is what adds the channel.
    fireEvent.click(block('1ST HALF'));
    expect(viewedChannels()).toContain(channelOf('Spread:1st_Half'));
  });

  it.each([
    ['a market no reply has', { selectedMarketName: 'Puck Line' }],
    ['no preselection', undefined],
  ])('with %s selects the first segment and expands its first duration', async (_label, info) => {
    // The unknown name must not leave the page without a selection; both cases fall back to the
    // first tab and its first duration.
    await openWith(REPLY, { allLinesInitialInfo: info });
    expect(selectedSegment()).toBe('Main');
    expect(isExpanded(block('MAIN'))).toBe(true);
  });

  it('expands exactly the preselected duration in whichever market is picked', async () => {
    // "Main" has no "1st Half", so nothing opens there, and the first duration is not used as a
    // fallback. The preselection stays in force and takes effect once "Point Spread" is picked.
    await openWith(REPLY, {
      allLinesInitialInfo: { selectedMarketName: 'Main', selectedDuration: '1st Half' },
    });
    expect(selectedSegment()).toBe('Main');
    expect(isExpanded(block('MAIN'))).toBe(false);
    fireEvent.click(screen.getByRole('tab', { name: 'Point Spread' }));
    expect(isExpanded(block('MAIN'))).toBe(false);
    expect(isExpanded(block('1ST HALF'))).toBe(true);
  });
});

describe('AllGameLines search', () => {
  it('builds nothing before 1,000 ms without a keystroke, then puts "Search Results" first', async () => {
    await openWith(REPLY, { allLinesInitialInfo: { selectedMarketName: 'Points' } });
    expect(selectedSegment()).toBe('Points');
    fireEvent.change(search(), { target: { value: 'ma' } });
    await elapse(900);
    // This keystroke comes 900 ms after the first and restarts the wait. Had the "ma" timer
    // survived, it would fire 100 ms later, and the check 999 ms on would already find results.
    fireEvent.change(search(), { target: { value: 'main' } });
    await elapse(999);
    expect(segments()).toEqual(['Main', 'Point Spread', 'Points']);
    await elapse(1);
    // Only "Main Spread" holds the text: the results block is named "All" and then loses it.
    expect(segments()).toEqual(['Search Results', 'Main']);
    expect(selectedSegment()).toBe('Search Results');
    expect(block('ALL')).toBeTruthy();
    expect(card('Main Spread')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Main' }));
    expect(card('Main Spread')).toBeTruthy();

    fireEvent.change(search(), { target: { value: 'zzz' } });
    await elapse(1_000);
    // With no match every market tab goes, but the results tab stays and holds a block that says
    // so.
    expect(segments()).toEqual(['Search Results']);
    expect(block('NO RESULTS')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /NYK|Main Spread|Brunson/ })).toEqual([]);

    // Clearing returns to the first market, not to the one chosen before the search.
    fireEvent.change(search(), { target: { value: '' } });
    await elapse(1_000);
    expect(segments()).toEqual(['Main', 'Point Spread', 'Points']);
    expect(selectedSegment()).toBe('Main');
  });

  it('gathers matches of every market in order, with full names, in "All"', async () => {
    await openWith(REPLY);
    // Upper case on purpose: the offerings spell it "Spread", so matching has to ignore case.
    fireEvent.change(search(), { target: { value: 'SPREAD' } });
    await elapse(1_000);
    expect(segments()).toEqual(['Search Results', 'Main', 'Point Spread']);
    // The block's header button and its cards share a parent, so searching inside it keeps other
    // buttons on the page out of the list.
    const results = within(screen.getByRole('button', { name: 'ALL' }).parentElement!);
    expect(
      results.getAllByRole('button', { name: /Spread/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['NYK @ BOS Point Spread', 'NYK @ BOS Alternate Spread', 'NYK @ BOS Point Spread 1st Half']);
  });
});

describe('AllGameLines refetches and late replies', () => {
  it('refetches on resubscribe without the placeholder and keeps the segment while titles stay', async () => {
    await openWith(REPLY);
    fireEvent.click(screen.getByRole('tab', { name: 'Points' }));
    // Stands for a socket reconnect, after which the page asks again for the game it already
    // shows.
    act(() => globalEvents.emit(EventEmitterTypes.resubscribeToWebsockets));
    await flush();
    expect(pending).toHaveLength(2);
    expect(placeholderShows()).toBe(false);
    // Only the offering's names change, while market titles stay the same; that is the condition
    // for keeping the chosen tab.
    const moved = structuredClone(REPLY);
    moved[2]!.durations[0]!.offerings[0]!.fullBetName = 'Jalen Brunson Points (new)';
    moved[2]!.durations[0]!.offerings[0]!.name = 'Jalen Brunson Points (new)';
    await answer(1, moved);
    expect(placeholderShows()).toBe(false);
    expect(selectedSegment()).toBe('Points');
    // No time is advanced after the second answer, so this also shows that a refetch skips the
    // 1,000 ms wait.
    expect(card('Jalen Brunson Points (new)')).toBeTruthy();
  });

  it('takes same-game answers in arrival order and drops answers for a game it no longer shows', async () => {
    const rendered = await renderLines();
    act(() => globalEvents.emit(EventEmitterTypes.resubscribeToWebsockets));
    await flush();
    // The refetch answers first; the first fetch's answer arrives last and wins.
    await answer(1, [REPLY[0]]);
    await answer(0, REPLY);
    await elapse(1_000);
    // Three tabs prove the point: had the refetch's answer been kept, only "Main" would be here.
    expect(segments()).toEqual(['Main', 'Point Spread', 'Points']);

    // From here the indexes are 2 for the next game's fetch, 3 for its refetch and 4 for the game
    // after that.
    await rendered.rerenderWith({ gameId: GAME + 1 });
    expect(placeholderShows()).toBe(true);
    expect(pending[2]!.path).toBe(`/odds/allLinesForGame?gameId=${GAME + 1}`);
    act(() => globalEvents.emit(EventEmitterTypes.resubscribeToWebsockets));
    await flush();
    await rendered.rerenderWith({ gameId: GAME + 2 });
    await answer(4, [REPLY[2]]);
    // Late answers for the games left behind change nothing and start no timer of their own.
    await answer(2, REPLY);
    await answer(3, REPLY);
    await elapse(1_000);
    // If either late answer had been accepted, the tabs of the full reply would show instead of
    // this single one.
    expect(segments()).toEqual(['Points']);
  });
});

describe('AllGameLines live cards', () => {
  // One side priced by two books, with site ids 2 and 3, so choosing only book 3 should hide
  // FanDuel and leave BetMGM.
  const twoBooks = makeOffering({
    id: 'Moneyline:Game',
    fullBetName: 'Fight Moneyline',
    name: 'Fight Moneyline',
    sides: [
      makeSide({
        id: 1,
        lines: [
          makeLine({
            name: 'Reyes',
            value: undefined,
            vigStr: '+140',
            sportsBook: 'FanDuel',
            sportsbookSiteId: 2,
          }),
          makeLine({
            name: 'Reyes',
            value: undefined,
            vigStr: '+135',
            sportsBook: 'BetMGM',
            sportsbookSiteId: 3,
          }),
        ],
      }),
    ],
  });
  // A single market with a single duration is selected and expanded by default, so its cards exist
  // as soon as the page settles.
  const market = (offerings: gameOdd[]): LinesMarket[] => [
    { name: 'Main', durations: [{ name: 'Main', offerings }] },
  ];
  // Game lines and arbitrage have separate book choices; the arbitrage list is empty unless a test
  // passes one.
  const chooseBooks = (gameLines: number[], arb: number[] = []) =>
    act(() => {
      h.store.dispatch({
        type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
        status: StatusTypes.READY,
        payload: { sportsbookIdsForArb: arb, sportsbookIdsForGameLines: gameLines },
      });
    });
  // Matches labels that begin with the book's name and a space, as the price follows later in the
  // same label.
  const bookShown = (book: string) =>
    screen.queryAllByRole('button', { name: new RegExp(`^${book} `) }).length > 0;

  it('follows its channel and filters by the chosen game-lines books', async () => {
    chooseBooks([3]);
    await openWith(market([twoBooks]), { sportId: 2872 });
    expect(bookShown('BetMGM')).toBe(true);
    expect(bookShown('FanDuel')).toBe(false);
    const frame = structuredClone(twoBooks);
    frame.sides[0]!.lines[1]!.vigStr = '+150';
    act(() => {
      // Plays the part of a live message: it carries the whole offering, and the channel name,
      // with sport 2872 in it, decides which card takes it.
      h.store.dispatch({
        type: ActionTypes.UPDATE_ODDS_JAM_OFFERINGS_MAP,
        status: StatusTypes.READY,
        payload: { gameOdd: frame, redisChannel: channelOf('Moneyline:Game', 2872) },
      });
    });
    expect(screen.getByRole('button', { name: /^BetMGM .*\+150$/ })).toBeTruthy();
  });

  it.each([
    ['golf cards', 2888, twoBooks, [3], []],
    [
      'an arbitrage card with no arbitrage choice',
      NBA,
      { ...twoBooks, arbDetails: { risk1: 10, risk2: 12, guarenteedProfit: 1 } },
      [3],
      [],
    ],
  ])('%s show every book', async (_label, sportId, given, gameLines, arb) => {
    // Book 3 alone is chosen for game lines in both cases, yet FanDuel must show: golf cards
    // ignore that choice, and an arbitrage card goes by the arbitrage list, where empty means no
    // filter.
    chooseBooks(gameLines, arb);
    await openWith(market([given]), { sportId });
    fireEvent.click(card('Fight Moneyline')!);
    expect(bookShown('BetMGM')).toBe(true);
    expect(bookShown('FanDuel')).toBe(true);
  });
});
