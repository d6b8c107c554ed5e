// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness as setUpSignedInRestHarness } from '@/backend/testing/restHarness';
import { ScreenNames, type gameOdd } from '@/domain';
import { makeOffering } from '../testing/offeringBuilders';
import { FUTURES_LINKS, NO_BETS_TITLE, PROP_SEARCH_HINT, PropSearchSubview } from './PropSearchSubview';

const h = setUpSignedInRestHarness();
const Stack = createStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
// Replies wait for the test to release them, by the text they searched.
let held: Map<string, () => void>;
/**
 * The name serves as both id and bet name, so a card can be found as the button with that name.
 */
const offering = (name: string) => makeOffering({ id: name, fullBetName: name });

// Fake timers come first, so the view's search delay is created on the fake clock. The adapter is
// then wrapped so that a test can decide when, and in which order, replies arrive.
beforeEach(() => {
  vi.useFakeTimers();
  held = new Map();
  // Echoes the searched text into the result, which lets a card reveal the request it came from.
  h.fake.reply((request) => {
    const text = new URL(request.url).searchParams.get('searchText') ?? '';
    return ok([offering(`${text} Total Points`)]);
  });
  const answer = h.fake.adapter;
  // Texts starting with "late" stop here until the test calls their release function; others pass
  // straight through. A held call has not reached the fake's adapter yet, so it is seen in `held`.
  // The base address just makes a relative URL parseable, since the query alone is read.
  const gated: AxiosAdapter = async (config) => {
    const text = new URL(String(config.url), 'https://x.test').searchParams.get('searchText') ?? '';
    if (text.startsWith('late')) await new Promise<void>((release) => held.set(text, release));
    return answer(config);
  };
  apiClient.defaults.adapter = gated;
});
// Gives the real clock back, so fake time does not leak past a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Prints its route parameters as JSON, so a test can compare exactly what the link passed on.
 */
function Futures({ route }: { route: { params?: object } }) {
  return <Text>{`Futures ${JSON.stringify(route.params)}`}</Text>;
}

async function openSearch(params?: { initiallyFetchedLines?: gameOdd[]; initialSearchStr?: string }) {
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.PropSearchScreen}
          component={PropSearchSubview}
          initialParams={params}
        />
        <Stack.Screen name={ScreenNames.FuturesOddsScreen} component={Futures} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // Lets pending effects and promises settle without moving the fake clock, so a search delay
  // started on mount still has its full length.
  await act(async () => {});
}

const field = () => screen.getByLabelText('Search bets...');
/**
 * Fires one change with the whole text instead of a key at a time, so each call restarts the delay
 * exactly once.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The async form lets promises settle between timers, so a reply is rendered when this returns.
 * With 0 it flushes promises that are ready without using up any delay.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const searched = () => h.fake.requests.map((request) => new URL(request.url).searchParams.get('searchText'));

describe('the prop and line search', () => {
  it('sends one request 3,000 ms after the last change, for the text then in the field', async () => {
    await openSearch();
    type('ana');
    await advance(2_000);
    type('anan');
    // The first text had 1,000 ms left when the second one cancelled its timer. This brings the
    // total to 4,999 ms, past the first deadline and 1 ms short of the second.
    await advance(2_999);
    expect(searched()).toEqual([]);
    // The spinner runs and the no-bets text shows while the search waits.
    expect(screen.getByText(NO_BETS_TITLE)).toBeTruthy();
    await advance(1);
    expect(searched()).toEqual(['anan']);
    expect(screen.getByRole('button', { name: 'anan Total Points' })).toBeTruthy();
  });

  // Each change of text and each request raises the view's counter by one, so the request for
  // "late one" carries a number two below that of "late two" and its reply is ignored.
  it('drops the late reply of an older text and keeps the newer one', async () => {
    await openSearch();
    type('late one');
    await advance(3_000);
    type('late two');
    await advance(3_000);
    expect([...held.keys()]).toEqual(['late one', 'late two']);
    // Released in reverse order: the newer reply is shown first, and the older one then gets its
    // chance to overwrite it.
    held.get('late two')?.();
    await advance(0);
    held.get('late one')?.();
    await advance(0);
    expect(screen.getByRole('button', { name: 'late two Total Points' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'late one Total Points' })).toBeNull();
  });

  it('clearing the text empties the results at once, sends nothing and shows the futures links', async () => {
    await openSearch({ initiallyFetchedLines: [offering('Given')], initialSearchStr: 'tatum' });
    // Given lines are visible before any request leaves, because a starting text came with them.
    // Once the delay passes, the reply for that text replaces them.
    expect(screen.getByRole('button', { name: 'Given' })).toBeTruthy();
    await advance(3_000);
    expect(searched()).toEqual(['tatum']);
    expect(screen.getByRole('button', { name: 'tatum Total Points' })).toBeTruthy();
    type('');
    expect(screen.queryByRole('button', { name: 'tatum Total Points' })).toBeNull();
    expect(screen.queryByText(NO_BETS_TITLE)).toBeNull();
    expect(screen.getByText(PROP_SEARCH_HINT)).toBeTruthy();
    // Longer than the 3,000 ms delay, so a timer that survived the clearing would have sent a
    // request by now.
    await advance(5_000);
    expect(searched()).toEqual(['tatum']);
    expect(
      FUTURES_LINKS.map((link) => screen.getByRole('button', { name: `${link.name} Futures` })),
    ).toHaveLength(6);
    // The link's name and its id key differ: "NCAAB" takes its sport id from the `CBB` entry.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'NCAAB Futures' })));
    await advance(0);
    expect(screen.getByText('Futures {"sportName":"NCAAB","sportId":2898}')).toBeTruthy();
  });

  it('drops given lines without a given text, and shows the no-bets text for a failed search', async () => {
    await openSearch({ initiallyFetchedLines: [offering('Given')] });
    // An empty text means empty results, and the view applies that rule to its starting state as
    // well.
    expect(screen.queryByRole('button', { name: 'Given' })).toBeNull();
    h.fake.reply({ status: 500, body: { success: false } });
    type('nothing');
    await advance(3_000);
    expect(screen.getByText(NO_BETS_TITLE)).toBeTruthy();
  });

  // Left unencoded, `&` would end the parameter and `#` would start a fragment, cutting the text
  // to "A". Encoded they become %26 and %23, with %20 for the space, and reading the parameter
  // gives the typed text back.
  it('sends the typed text as one encoded value', async () => {
    await openSearch();
    type('A&M #1');
    await advance(3_000);
    expect(h.path()).toBe('/insights/odds/tessa/linesSearch?searchText=A%26M%20%231');
    expect(searched()).toEqual(['A&M #1']);
  });
});
