// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import { ScreenNames } from '@/domain';
import {
  createFakeRecyclingList,
  resetRecyclingListImpl,
  setRecyclingListImpl,
} from '@/platform/recyclingList';
import { FindBrixersScreen } from './FindBrixersScreen';
import { SEARCH_PAUSE_MS } from './userSearch';

const h: RestHarness = setUpRestHarness();
const Stack = createStackNavigator();

beforeEach(() => {
  // The fake clock also moves along with real time, so library code that waits on timers can still
  // finish, while a test can jump over the typing pause.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The list implementation is replaced for the whole module, which is why `afterEach` has to put
  // it back.
  setRecyclingListImpl(createFakeRecyclingList().Component);
});
afterEach(() => {
  resetRecyclingListImpl();
  vi.useRealTimers();
});

/**
 * Registers the search screen first, which makes it the initial route, and gives both button
 * targets plain text bodies so that a test can recognise them after navigation.
 */
async function mount() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.FindBrixersScreen} component={FindBrixersScreen} />
        <Stack.Screen name={ScreenNames.NetworkLeaderboardScreen} component={() => <Text>board</Text>} />
        <Stack.Screen name={ScreenNames.SendFriendRequestModal} component={() => <Text>request</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // An empty async `act` lets pending effects and promises settle before the first assertion.
  await act(async () => {});
}

describe('the user search screen', () => {
  it('opens on the empty block with its two buttons and no heading', async () => {
    await mount();
    expect(screen.queryByText(/No Users found/)).toBeNull();
    expect(screen.getByLabelText('Leaderboard')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Add Friends'));
    await act(async () => {});
    expect(screen.getByText('request')).toBeTruthy();
  });

  it('sends "a & b" URL-encoded after the pause, and shows the rows keyed by id and name', async () => {
    // The reply is set up before typing, so it is ready when the pause ends and the request goes
    // out.
    h.fake.reply(
      ok({
        data: { rows: [{ id: 7, username: 'ab', displayName: 'A & B' }] },
        currentPage: 0,
        totalPages: 1,
      }),
    );
    await mount();
    fireEvent.change(screen.getByLabelText('Search Brixers'), { target: { value: 'a & b' } });
    // The heading depends on the text and the empty list only, so it shows before the request has
    // been sent.
    expect(screen.getByText(/No Users found/)).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    });
    // The space becomes %20 and the ampersand %26; a bare ampersand would end `searchStr` and
    // start another parameter.
    expect(h.path()).toBe('/social/tessa/findBrixers?searchStr=a%20%26%20b&page=0&size=20');
    expect(screen.getAllByTestId('found-user-row').map((row) => row.getAttribute('aria-label'))).toEqual([
      'A & B',
    ]);
    // One row of a possible 20 does not mark the search as exhausted, so the footer still stands
    // below it.
    expect(screen.getByLabelText('Loading more users')).toBeTruthy();
  });
});
