// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { SportAffiliationIds } from '@/domain';
import { makeOffering } from '@/games/testing/offeringBuilders';
import { LineSearchCard } from './LineSearchCard';

const h = setUpRestHarness();
const Stack = createStackNavigator();
const SCOPE = { sportId: SportAffiliationIds.NBA, playerId: 77, gameOrEventId: 9001 };
/**
 * Release functions of the requests being held back, keyed by search text; calling one lets that
 * request go on to its answer.
 */
let held: Map<string, () => void>;
let resultCount: number;
/**
 * The name serves as id and as full bet name, so a test can find a line by the text it shows.
 */
const offering = (name: string) => makeOffering({ id: name, fullBetName: name });

beforeEach(() => {
  vi.useFakeTimers();
  held = new Map();
  resultCount = 1;
  // Each line's name repeats the search text, which shows what search a visible result came from.
  // resultCount is read when a request is answered, so a test may raise it after this setup has
  // run.
  h.fake.reply((request) => {
    const text = new URL(request.url).searchParams.get('searchText') ?? '';
    if (text === 'fail') return serverError;
    return ok(Array.from({ length: resultCount }, (_, i) => offering(`${text} line ${i + 1}`)));
  });
  // Taken before the client's adapter is replaced below, so the gate can hand requests on to the
  // fake.
  const answer = h.fake.adapter;
  // Searches starting with "late" wait here until the test releases them; others pass straight
  // through. The base address is there only so that a relative request path can be parsed.
  const gated: AxiosAdapter = async (config) => {
    const text = new URL(String(config.url), 'https://x.test').searchParams.get('searchText') ?? '';
    if (text.startsWith('late')) await new Promise<void>((release) => held.set(text, release));
    return answer(config);
  };
  apiClient.defaults.adapter = gated;
});
afterEach(() => vi.useRealTimers());

async function openCard() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Card">
          {() => <LineSearchCard subjectName="Evan Marsh" sportId={SportAffiliationIds.NBA} scope={SCOPE} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await act(async () => {});
}

/**
 * The void matters: fireEvent returns a boolean, and act expects its callback to return nothing or
 * a promise.
 */
const type = (text: string) =>
  act(
    () => void fireEvent.change(screen.getByPlaceholderText('Search bets...'), { target: { value: text } }),
  );
/**
 * The async form also lets promises settle between timers, so replies reach the card. That is why
 * advance(0) is enough to deliver a released reply.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const searches = () => h.fake.requests.map((request) => new URL(request.url));
/**
 * Matches names ending in "line" and a number, so the "Show more lines" and "Show fewer lines"
 * buttons are not counted.
 */
const shownLines = () => screen.queryAllByRole('button', { name: /line \d+$/ }).length;

describe('the line search card', () => {
  it('titles the card, hints by sport, and sends "Poi" then "Points" as one search for "Points" in the scope', async () => {
    await openCard();
    expect(screen.getByText("Find Evan Marsh's Best Lines")).toBeTruthy();
    expect(screen.getByText('Try searching First Basket or Points for example')).toBeTruthy();
    type('Poi');
    await advance(2_000);
    type('Points');
    // The second text restarts the wait: typed at 2,000 ms, it is due at 5,000 ms. At 4,999 ms
    // nothing has gone out, though "Poi" alone would have been due at 3,000 ms.
    await advance(2_999);
    expect(searches()).toEqual([]);
    await advance(1);
    // Comparing the whole parameter object also fails the test if a parameter is added or dropped.
    expect(searches().map((url) => Object.fromEntries(url.searchParams))).toEqual([
      { searchText: 'Points', sportId: '64', playerId: '77', gameOrEventId: '9001' },
    ]);
    expect(screen.getByRole('button', { name: 'Points line 1' })).toBeTruthy();
  });

  it('clears the results at once with no request when the text is emptied', async () => {
    await openCard();
    type('Points');
    await advance(3_000);
    expect(shownLines()).toBe(1);
    type('');
    // Checked with no time advanced, so the clearing cannot depend on the typing delay.
    expect(shownLines()).toBe(0);
    // Longer than the 3,000 ms wait, so a search for the empty text would have shown up as a
    // second request.
    await advance(5_000);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByText('No bets for given search criteria')).toBeNull();
  });

  it('keeps only the reply of the latest search', async () => {
    await openCard();
    type('late one');
    await advance(3_000);
    type('late two');
    await advance(3_000);
    // Released in reverse: the newer search answers first, then the older reply arrives last and
    // must not replace it.
    held.get('late two')?.();
    await advance(0);
    held.get('late one')?.();
    await advance(0);
    expect(screen.getByRole('button', { name: 'late two line 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'late one line 1' })).toBeNull();
  });

  it('shows the no-bets text only once a failed search is back', async () => {
    await openCard();
    type('fail');
    // Results are already empty and the text is not, so the message is held back here by the
    // loading flag, which must be set from the moment of typing.
    expect(screen.queryByText('No bets for given search criteria')).toBeNull();
    await advance(3_000);
    expect(screen.getByText('No bets for given search criteria')).toBeTruthy();
    expect(screen.getByText('Please alter your search to see more bets')).toBeTruthy();
  });

  it('shows ten results 4, 8, then 10 without an expand button, collapses to 4, and a new search keeps the count', async () => {
    // With ten results the count goes 4, then min(10, 8) = 8, then min(10, 12) = 10.
    resultCount = 10;
    await openCard();
    type('Points');
    await advance(3_000);
    expect(shownLines()).toBe(4);
    expect(screen.queryByRole('button', { name: 'Show fewer lines' })).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Show more lines' })));
    expect(shownLines()).toBe(8);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Show more lines' })));
    expect(shownLines()).toBe(10);
    expect(screen.queryByRole('button', { name: 'Show more lines' })).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Show fewer lines' })));
    expect(shownLines()).toBe(4);
    // Raises the count from 4 to 8 again, so the eight lines after the next search prove that it
    // was kept.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Show more lines' })));
    type('Rebounds');
    await advance(3_000);
    expect(shownLines()).toBe(8);
  });
});
