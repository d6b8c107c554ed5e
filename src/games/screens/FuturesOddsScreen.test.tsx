// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FuturesBoard } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness as setUpSignedInRestHarness } from '@/backend/testing/restHarness';
import { ActionTypes, EventEmitterTypes, ScreenNames, StatusTypes, type Site } from '@/domain';
import { globalEvents } from '@/platform/events';
import { makeLine, makeOffering, makeSide } from '../testing/offeringBuilders';
import {
  FUTURES_POLL_MS,
  FuturesOddsScreen,
  NO_FUTURES_TITLE,
  SEARCH_RESULTS,
  buildFuturesGroups,
  type FuturesOddsScreenParams,
} from './FuturesOddsScreen';

/**
 * Mounts the futures screen in a stack navigator on a fake clock, and checks its group builder
 * directly. A test opens the screen with route parameters, steps time with `advance`, then reads
 * the tabs and buttons or the recorded requests. The timings that matter are the fetch at mount,
 * the 60,000 ms poll and the 1,000 ms search delay, which also holds back the first build. `BOARD`
 * is shared as reply and as builder input, so nothing may change it in place.
 */
const h = setUpSignedInRestHarness();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const SITES: Site[] = [
  { id: 1, name: 'DraftKings' },
  { id: 2, name: 'FanDuel' },
  { id: 12, name: 'Lucra' },
];

/**
 * Site ids run 1, 2, 3, so Lucra's line carries 3 while `SITES` gives Lucra 12; the screen filters
 * by `sportsBook` name, so the difference has no effect here.
 */
function future(name: string) {
  return makeOffering({
    id: `Future:${name}`,
    name,
    fullBetName: `${name} - Champion`,
    sides: [
      makeSide({
        lines: ['DraftKings', 'FanDuel', 'Lucra'].map((book, index) =>
          makeLine({ name, sportsBook: book, sportsbookSiteId: index + 1, vigStr: `+${300 + index}` }),
        ),
      }),
    ],
  });
}

const BOARD: FuturesBoard = {
  name: 'NBA Futures',
  outcomes: [
    { name: 'NBA Champion', offerings: [future('Denver Nuggets'), future('Boston Celtics')] },
    { name: 'MVP', offerings: [future('Luka Petrovic')] },
    { name: 'Empty', offerings: [] },
  ],
};

beforeEach(() => {
  // The clock is faked before the render, so the screen's timers and `Date.now()` both follow
  // `advance`.
  vi.useFakeTimers();
  h.fake.reply(ok([BOARD]));
  h.store.dispatch({
    type: ActionTypes.POPULATE_SITES,
    status: StatusTypes.READY,
    payload: { allSites: SITES },
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Async stepping lets reply promises settle between timers, and `act` flushes the renders they
 * cause. With 0 ms it delivers a pending reply without moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * Stores a new id array, which makes the screen recompute its book names and so restart its poll
 * effect.
 */
function chooseGameLineBooks(ids: number[]) {
  h.store.dispatch({
    type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
    status: StatusTypes.READY,
    payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: ids },
  });
}

async function openFutures(params: FuturesOddsScreenParams) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.FuturesOddsScreen}
          component={FuturesOddsScreen}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await advance(0);
}

const fetchTimes: number[] = [];
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the futures screen', () => {
  it('fetches at mount and every 60,000 ms, and at once with a restarted period when the books change', async () => {
    const start = Date.now();
    fetchTimes.length = 0;
    h.fake.reply(() => {
      fetchTimes.push(Date.now() - start);
      return ok([BOARD]);
    });
    await openFutures({ sportId: 64, sportName: 'NBA' });
    expect(screen.getByText('NBA Futures')).toBeTruthy();
    await advance(FUTURES_POLL_MS);
    await advance(30_000);
    act(() => chooseGameLineBooks([1]));
    await advance(0);
    // The change at 90,000 ms restarts the period, so the next poll is due at 90,000 + 60,000 =
    // 150,000. Stopping at 149,999 also shows that the old interval, due at 120,000, was cleared.
    await advance(FUTURES_POLL_MS - 1);
    expect(fetchTimes).toEqual([0, 60_000, 90_000]);
    await advance(1);
    expect(fetchTimes).toEqual([0, 60_000, 90_000, 150_000]);
    expect(h.path()).toBe('/insights/futuresOdds/tessa?sportId=64');
    act(() => globalEvents.emit(EventEmitterTypes.resubscribeToWebsockets));
    await advance(0);
    expect(fetchTimes).toHaveLength(5);
  });

  it('shows groups with offerings after the first 1,000 ms, and a search selects "Search Results" first', async () => {
    await openFutures({ sportId: 64, sportName: 'NBA' });
    // The reply has arrived, but the first build waits for the search delay, so the empty text is
    // still on screen.
    expect(screen.getByText(NO_FUTURES_TITLE, { exact: false })).toBeTruthy();
    await advance(1_000);
    expect(screen.getAllByRole('tab').map((segment) => segment.textContent)).toEqual(['NBA Champion', 'MVP']);
    expect(screen.getByRole('button', { name: 'Denver Nuggets' })).toBeTruthy();
    act(() => void fireEvent.click(tab('MVP')));
    expect(screen.getByRole('button', { name: 'Luka Petrovic' })).toBeTruthy();
    // A poll with the same titles keeps the chosen group.
    await advance(FUTURES_POLL_MS);
    expect(tab('MVP').getAttribute('aria-selected')).toBe('true');

    // Matching ignores case, so "CELT" finds "Boston Celtics - Champion". MVP has no match and
    // loses its tab, and a changed title list during a search selects index 0.
    act(() => void fireEvent.change(screen.getByLabelText('Search bets...'), { target: { value: 'CELT' } }));
    await advance(999);
    expect(tab('MVP').getAttribute('aria-selected')).toBe('true');
    await advance(1);
    expect(screen.getAllByRole('tab').map((segment) => segment.textContent)).toEqual([
      SEARCH_RESULTS,
      'NBA Champion',
    ]);
    expect(tab(SEARCH_RESULTS).getAttribute('aria-selected')).toBe('true');
    // Full bet names show only under "Search Results".
    expect(screen.getByRole('button', { name: 'Boston Celtics - Champion' })).toBeTruthy();
  });

  it('titles an event\u2019s odds by the event and asks for that event only', async () => {
    await openFutures({ sportId: '64', sportName: 'NBA', eventName: 'NBA Finals' });
    expect(screen.getByText('NBA Finals Odds')).toBeTruthy();
    // The digit text "64" is read as the number 64, and the space in the event name is encoded as
    // %20.
    expect(h.path()).toBe('/insights/futuresOdds/tessa?sportId=64&eventName=NBA%20Finals');
  });

  it.each([['64&eventName=x'], ['6.4'], [''], [undefined]])(
    'sends nothing for the sport id %j and shows the no-bets text',
    async (sportId) => {
      await openFutures({ sportId, sportName: 'NBA' });
      // Waits out a full period because the interval runs even for a bad id; its callback returns
      // before sending.
      await advance(FUTURES_POLL_MS);
      expect(h.fake.requests).toEqual([]);
      expect(screen.getByText(NO_FUTURES_TITLE, { exact: false })).toBeTruthy();
    },
  );
});

describe('the futures book filter', () => {
  const books = (names: string[]) =>
    buildFuturesGroups(BOARD, '', names)[0]?.offerings[0]?.sides[0]?.lines.map((line) => line.sportsBook);

  // "Lucra" alone switches the filter off. With a second name, lines are kept by book name and
  // stay in reply order, not in the order of the names.
  it.each([
    ['no chosen book ("Lucra" alone) removes nothing', ['Lucra'], ['DraftKings', 'FanDuel', 'Lucra']],
    ['one chosen book keeps its lines and Lucra\u2019s', ['Lucra', 'FanDuel'], ['FanDuel', 'Lucra']],
  ])('%s', (_case, names, kept) => {
    expect(books(names)).toEqual(kept);
    // The reply itself keeps every line.
    expect(BOARD.outcomes[0]?.offerings[0]?.sides[0]?.lines).toHaveLength(3);
  });

  it('drops groups without a match and puts every match first under "Search Results"', () => {
    const groups = buildFuturesGroups(BOARD, 'o', ['Lucra']);
    // All three full names end in "Champion", so "o" matches each one: 2 + 1 = 3 in the leading
    // group.
    expect(groups.map((group) => [group.name, group.offerings.length])).toEqual([
      [SEARCH_RESULTS, 3],
      ['NBA Champion', 2],
      ['MVP', 1],
    ]);
    // The search group stays even when it is empty, so one title remains.
    expect(buildFuturesGroups(BOARD, 'zzz', ['Lucra']).map((group) => group.name)).toEqual([SEARCH_RESULTS]);
  });
});
