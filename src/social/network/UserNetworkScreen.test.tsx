// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBrixaUserAction, updateMyFriendUserIdsAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import {
  createFakeRecyclingList,
  resetRecyclingListImpl,
  setRecyclingListImpl,
} from '@/platform/recyclingList';
import { UserNetworkScreen, type UserNetworkScreenParams } from './UserNetworkScreen';

const h: RestHarness = setUpRestHarness();
const Stack = createStackNavigator();
/**
 * The paths leave out /api, which the reply handler and requestsTo both strip before they compare.
 */
const FRIENDS = '/social/tessa/friends';
const PASSES = '/social/tessa/subscribedToUsers';
const FAVORITES = '/social/tessa/followedUsers';
/**
 * Her id differs from the viewer's 1001, so her lists count as someone else's. Her name ends in s,
 * which exercises the possessive without a second s.
 */
const JESS = { id: 2002, username: 'jessbets', displayName: 'Jess' };
let replies: Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>;

beforeEach(() => {
  // The fake list renders its rows into the test DOM, where the row queries below can find them.
  setRecyclingListImpl(createFakeRecyclingList().Component);
  replies = {
    [FRIENDS]: () =>
      ok([
        { id: 2001, displayName: 'Mikey P' },
        { id: 2004, displayName: 'Danny Dogs' },
      ]),
    // The pass ends in 30 hours plus one minute. The spare minute keeps the remaining time above
    // 30 hours however slowly the test runs, so the text stays at 1 Day Left.
    [PASSES]: () =>
      ok({
        users: [{ id: 2003, displayName: 'Sharp Sam' }],
        userSubscriptionMap: {
          2003: {
            expiresAt: new Date(Date.now() + 30 * 3_600_000 + 60_000).toISOString(),
            subscriptionType: '1D',
          },
        },
      }),
    [FAVORITES]: () => ok([{ id: 2005, displayName: 'Lock Queen' }]),
  };
  // Replies are looked up at request time, so a test can replace an entry after mounting and
  // affect only later loads.
  h.fake.reply((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    return replies[path]?.(request) ?? ok();
  });
});
// Puts the real list back, since the replacement is set for the whole module and would outlive the
// test.
afterEach(() => resetRecyclingListImpl());

const settle = () => act(async () => {});
const searchField = () => screen.getByLabelText('Search network') as HTMLInputElement;
/**
 * Returns the rows' labels in display order, and an empty array instead of an error when there are
 * none.
 */
const rows = () => screen.queryAllByTestId('network-row').map((row) => row.getAttribute('aria-label'));
const requestsTo = (path: string) =>
  h.fake.requests.filter((r) => new URL(r.url).pathname.replace(/^\/api/, '') === path).map((r) => r.url);

async function mount(params: UserNetworkScreenParams) {
  // The viewer must be in the store before the first render, because the screen falls back to it
  // when the route names no user.
  h.store.dispatch(setBrixaUserAction({ brixaUser: makeUser({ id: 1001, displayName: 'TessaB' }) }));
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={ScreenNames.UserNetworkScreen}
          component={UserNetworkScreen}
          initialParams={params}
        />
        <Stack.Screen name={ScreenNames.UserProfileScreen} component={() => <Text>profile</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await settle();
}

describe('the network list', () => {
  // The first two cases are both the viewer's own network: one passes no user, the other passes a
  // user with the viewer's id. Only the third is named after its user.
  it.each([
    [{ initiallySelectedIdx: 0 }, 'Search Your Friends...'],
    [{ initiallySelectedIdx: 2, user: makeUser({ id: 1001 }) }, 'Search Your Favorites...'],
    [{ initiallySelectedIdx: 1, user: JESS }, "Search Jess' Brixa Passes..."],
  ])('names whose network it searches: %o', async (params, placeholder) => {
    await mount(params);
    expect(searchField().placeholder).toBe(placeholder);
  });

  it("asks for the shown user's list by name and shows a pass's time left on its band", async () => {
    await mount({ initiallySelectedIdx: 1, user: JESS });
    expect(requestsTo(PASSES)[0]).toContain('?username=jessbets');
    expect(rows()).toEqual(['Sharp Sam']);
    expect(screen.getByText('1 Day Pass')).toBeTruthy();
    expect(screen.getByTestId('network-pass-time').textContent).toBe('1 Day Left');
  });

  it('filters by display name in any case, and a tab switch clears it and never shows the old rows', async () => {
    await mount({ initiallySelectedIdx: 0 });
    // The upper-case text must match Danny Dogs and leave out Mikey P.
    fireEvent.change(searchField(), { target: { value: 'DA' } });
    expect(rows()).toEqual(['Danny Dogs']);
    let release: (reply: FakeReply) => void = () => {};
    // Favorites is held open so that the screen can be checked between the tab switch and the
    // reply.
    replies[FAVORITES] = () => new Promise((resolve) => (release = resolve));
    fireEvent.click(screen.getByLabelText('Favorites'));
    await settle();
    expect(searchField().value).toBe('');
    // The friends already fetched are still in state here, but they belong to another tab and so
    // must not be listed.
    expect(rows()).toEqual([]);
    release(ok([{ id: 2005, displayName: 'Lock Queen' }]));
    await settle();
    expect(rows()).toEqual(['Lock Queen']);
  });

  it('shows the empty heading only with a filter text, and a failed reload leaves the tab empty', async () => {
    await mount({ initiallySelectedIdx: 2 });
    fireEvent.change(searchField(), { target: { value: 'zz' } });
    expect(screen.getByText(/^No Favorites found/)).toBeTruthy();
    // The reply is set before the tab is pressed, so the first load of Brixa Passes is the one
    // that fails.
    replies[PASSES] = () => serverError;
    fireEvent.click(screen.getByLabelText('Brixa Passes'));
    await settle();
    expect(rows()).toEqual([]);
    // The switch cleared the zz filter, and without a filter text the empty list has no heading,
    // even though the load failed.
    expect(screen.queryByText(/^No Brixa Passes found/)).toBeNull();
  });

  it('reloads and clears the filter when the friend list changes', async () => {
    await mount({ initiallySelectedIdx: 0 });
    fireEvent.change(searchField(), { target: { value: 'mik' } });
    // Counting from here keeps the check independent of how many loads mounting caused.
    const before = requestsTo(FRIENDS).length;
    act(() => {
      // Only the stored id list changes. That alone must trigger the reload, with no press or tab
      // switch.
      h.store.dispatch(updateMyFriendUserIdsAction({ friendUserIds: [2001, 2004, 2009] }));
    });
    await settle();
    expect(requestsTo(FRIENDS).length).toBe(before + 1);
    expect(searchField().value).toBe('');
    // The server still answers with two friends. Seeing both proves the filter is gone, since mik
    // would leave only Mikey P.
    expect(rows()).toHaveLength(2);
  });
});
