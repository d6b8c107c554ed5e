// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenNames, type gameOdd } from '@/domain';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { BetSearchSection } from './BetSearchSection';
import { SEARCH_PAUSE_MS } from './useBetSearch';

// The clock is faked before anything is drawn, so the pause timer set by a keystroke runs when a
// test advances it and no test waits in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Carries just a few fields, hence the double cast. `fullBetName` starts with the words
 * `shownTitles` looks for, so changing one means changing the other.
 */
const offering = (id: number): gameOdd =>
  ({ id, name: `Line ${id}`, fullBetName: `Luka Petrovic Total ${id}`, sides: [] }) as unknown as gameOdd;
const lines = (count: number) => Array.from({ length: count }, (_, i) => offering(i + 1));

/** A search whose replies the test hands out, one per call, in any order. */
function pendingSearch() {
  // Each call is kept with its own resolver in call order, so `calls[0]` is the oldest search and
  // a test can answer a newer one first.
  const calls: Array<{ text: string; answer: (found: gameOdd[] | undefined) => Promise<void> }> = [];
  const search = vi.fn(
    (text: string) =>
      new Promise<gameOdd[] | undefined>((resolve) => {
        calls.push({
          text,
          // Resolving inside an async `act` lets the state updates that follow the promise finish
          // before the next assertion.
          answer: (found) =>
            act(async () => {
              resolve(found);
            }),
        });
      }),
  );
  return { search, calls };
}

const Stack = createStackNavigator();

/**
 * Uses a real stack navigator, so the tests can read the route name and params from the ref after
 * a press. The section is drawn through a render callback because it needs the `search` prop.
 */
function draw(search: (text: string) => Promise<gameOdd[] | undefined>) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Target = () => <Text>Line search</Text>;
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start">{() => <BetSearchSection search={search} />}</Stack.Screen>
        <Stack.Screen name={ScreenNames.PropSearchScreen} component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigationRef };
}

const field = () => screen.getByPlaceholderText('Search bets...');
/**
 * One change event replaces the whole value, so `type('Petrovic')` counts as a single edit. The
 * `void` keeps the event's boolean result from being returned to `act`.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The async variant also lets pending promises settle, so a search that answers at once is already
 * rendered when this returns.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const spinner = () => screen.queryByRole('progressbar');
const shownTitles = () => screen.queryAllByText(/^Luka Petrovic Total/).map((node) => node.textContent);

describe('Bet Search', () => {
  // With the 3,000 ms pause, "Pe" is typed at 0 and "Petrovic" at 2,000. The second edit restarts
  // the pause, so nothing is sent at 4,999 and one search goes out at 5,000, with the later text.
  it('spins at once, asks once 3,000 ms after the last keystroke, then shows three and the count of the rest', async () => {
    const { search, calls } = pendingSearch();
    draw(search);
    await type('Pe');
    expect(spinner()).toBeInTheDocument();
    await wait(2_000);
    await type('Petrovic');
    await wait(SEARCH_PAUSE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['Petrovic']]);
    await calls[0]!.answer(lines(5));
    expect(shownTitles()).toHaveLength(3);
    expect(screen.getByText('and 2 more >')).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  // The newer search is answered first with two lines, then the older one with six. Had the late
  // reply won, three titles and "and 3 more >" would be on screen.
  it('drops a late reply for an older text and shows two results with "and 0 more >"', async () => {
    const { search, calls } = pendingSearch();
    draw(search);
    await type('Pet');
    await wait(SEARCH_PAUSE_MS);
    await type('Petrovic');
    await wait(SEARCH_PAUSE_MS);
    expect(calls.map((call) => call.text)).toEqual(['Pet', 'Petrovic']);
    await calls[1]!.answer(lines(2));
    await calls[0]!.answer(lines(6));
    expect(shownTitles()).toHaveLength(2);
    expect(screen.getByText('and 0 more >')).toBeInTheDocument();
    expect(spinner()).toBeNull();
  });

  // "Petro" is still in its pause when the empty reply for "Pet" arrives. That reply must neither
  // stop the spinner nor bring up the message for no results.
  it('keeps spinning while the latest search runs, whatever an older one answers', async () => {
    const { search, calls } = pendingSearch();
    draw(search);
    await type('Pet');
    await wait(SEARCH_PAUSE_MS);
    await type('Petro');
    await calls[0]!.answer([]);
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText('No bets for given search criteria')).toBeNull();
  });

  // At 1,000 ms the pause is still running, so clearing the field means no search is ever sent.
  // After the full pause one search is already out, and its four lines arrive once the field is
  // empty.
  it.each([
    ['before the pause ends', 1_000],
    ['while the search runs', SEARCH_PAUSE_MS],
  ])('clearing the field %s shows nothing and keeps nothing that answers later', async (_case, ms) => {
    const { search, calls } = pendingSearch();
    draw(search);
    await type('Petrovic');
    await wait(ms);
    await type('');
    await wait(SEARCH_PAUSE_MS);
    // The optional call covers the first case, where `calls` is empty and there is nothing to
    // answer.
    await calls[0]?.answer(lines(4));
    expect(search).toHaveBeenCalledTimes(ms === SEARCH_PAUSE_MS ? 1 : 0);
    expect(shownTitles()).toEqual([]);
    expect(spinner()).toBeNull();
    expect(screen.queryByText('No bets for given search criteria')).toBeNull();
  });

  // An empty list, `undefined` and a rejection all have to end in the same message. The check
  // before the wait proves it stays hidden while the search is still due.
  it.each([
    ['no results', async () => []],
    ['a failed search', async () => undefined],
    ['a rejected search', () => Promise.reject(new Error('offline'))],
  ])('says so once the spinner stops, after %s', async (_case, search) => {
    draw(search);
    await type('Nobody');
    expect(screen.queryByText('No bets for given search criteria')).toBeNull();
    await wait(SEARCH_PAUSE_MS);
    expect(screen.getByText('No bets for given search criteria')).toBeInTheDocument();
    expect(screen.getByText('Please alter your search to see more bets')).toBeInTheDocument();
  });

  // The first press happens with nothing typed, so the params are an empty list and an empty text.
  // After the search all four lines are passed on, although the section shows three of them.
  it('opens the line search with the text and results from "View All" and from the count link', async () => {
    const found = lines(4);
    const { navigationRef } = draw(async () => found);
    // A function rather than a value, so each assertion reads the route that is current at that
    // moment.
    const params = () => navigationRef.getCurrentRoute()?.params;
    fireEvent.click(screen.getByRole('link', { name: 'View All Bet Search' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(ScreenNames.PropSearchScreen);
    expect(params()).toEqual({ initiallyFetchedLines: [], initialSearchStr: '' });
    act(() => navigationRef.goBack());
    await type('Petrovic');
    await wait(SEARCH_PAUSE_MS);
    fireEvent.click(screen.getByRole('link', { name: 'More bets' }));
    expect(params()).toEqual({ initiallyFetchedLines: found, initialSearchStr: 'Petrovic' });
  });
});
