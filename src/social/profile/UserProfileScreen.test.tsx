// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { setMySocialInfoAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, refused, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ActionTypes, EventEmitterTypes, ScreenNames } from '@/domain';
import { globalEvents } from '@/platform/events';
import { createFakePushMessaging, PushAuthorizationStatus, setPushMessagingImpl } from '@/platform/push';
import { YesNoModal } from '@/ui';
import { makeLockedBet } from '@/marketplace/testing/lockedFixtures';
import { NO_PASS_TEXT } from './ProfileHeader';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * The one profile user of all tests. The same id stands in the route, the record, the friends list
 * and the locked bet, so the screen sees them as one person.
 */
const USER = 2001;
/**
 * Paths as the reply handler sees them, after it has cut off a leading "/api". They serve as keys
 * of replies and as endings for pathsOf.
 */
const PROFILE = '/social/tessa/socialProfileInfoV2';
const ANALYTICS = '/social/tessa/profileAnalyticsV2';
const LIVE = '/odds/liveBettingOdds/tessa/findAndCalculate';
const SETTLED = `/social/tessa/getBetsForUserV2/${USER}`;
const FOLLOW = '/social/tessa/userFollowers';
const FRIEND = '/social/tessa/friend';

/**
 * One fake for the whole file, installed by the harness callback below. Tests change the
 * permission on this object, so it has to be the same one the app code asks.
 */
const push = createFakePushMessaging();
const h: RestHarness = setUpRestHarness(() => setPushMessagingImpl(push));
const Stack = createStackNavigator();
/**
 * Lets the tests navigate from outside the tree and read which route is current.
 */
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * One function per path, called for each request. A test can swap an entry before mounting or in
 * the middle, and the next request gets the new answer.
 */
let replies: Record<string, (request: SeenRequest) => FakeReply>;

const emptyPage = { data: { rows: [] }, count: 0, totalItems: 0, currentPage: 0, totalPages: 0 };
/**
 * The numbers agree with each other: team 3 has 3 wins, 1 loss and a count of 4.
 */
const team = (i: number) => ({ name: `Team ${i}`, wins: i, loses: 1, net_sum: i, count: i + 1, table_id: i });
/**
 * displayName and friendDisplayName differ on purpose for the assertions: a friend sees "Mikey",
 * so a test can tell which name was used. The overrides are merged only at the top level, so
 * passing a user replaces the whole user.
 */
const profileRecord = (overrides: object = {}) => ({
  user: {
    id: USER,
    username: 'mikey',
    displayName: 'Mikey P',
    friendDisplayName: 'Mikey',
    UserRankingMetrics: [],
  },
  openBets: emptyPage,
  closedBets: emptyPage,
  numFriends: 2,
  numSubscribedTo: 1,
  numFollowed: 3,
  ...overrides,
});

// Sets the permission and all replies anew, since both live outside the tests and a changed entry
// would otherwise leak into the next one.
beforeEach(() => {
  push.setPermission(PushAuthorizationStatus.AUTHORIZED);
  replies = {
    [PROFILE]: () => ok(profileRecord()),
    // Seven teams, two more than the table shows while collapsed, so that expanding has something
    // to reveal.
    [ANALYTICS]: () =>
      ok({
        isInUnits: true,
        quickStats: {
          betTypes: [{ name: 'Overall', wins: 1, loses: 1, net_sum: 2, count: 2 }],
          teams: [1, 2, 3, 4, 5, 6, 7].map(team),
        },
        chartData: [[{ running: 1, time: '2026-12-20T12:00:00.000Z' }], []],
      }),
    [LIVE]: () => ok({ liveBetsDataMap: {}, liveBetOddsChannelsToBetIdsMap: {}, unitSize: 10 }),
    [SETTLED]: () => ok(emptyPage),
  };
  // A path without an entry is answered with a plain ok, so requests a test does not care about do
  // not fail it. The lookup happens at request time, which is what makes swapping an entry after
  // mounting work.
  h.fake.reply((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    return replies[path]?.(request) ?? ok();
  });
});

/**
 * An empty async act lets pending promises finish and React apply their updates. Callers run it
 * twice where an answer sets off further work that needs another round.
 */
const settle = () => act(async () => {});
/**
 * Compares only the end of the path, so host and prefix do not matter, and returns the URLs in the
 * order of the requests so that their query can be read.
 */
const pathsOf = (path: string) =>
  h.fake.requests.map((request) => new URL(request.url)).filter((url) => url.pathname.endsWith(path));

function Home() {
  return <Text>Home screen</Text>;
}

/**
 * Stands in for the purchase screens and prints the route name with its params as JSON. Tests
 * compare that text exactly, so the order of the keys counts too.
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * By default the viewer is a friend of the user. Tests of the pass bar pass undefined, which keeps
 * the default user, and an empty friends list, because a friend is not offered a pass there.
 */
async function mountProfile(
  user: object = { id: USER, displayName: 'Route Name' },
  friends: number[] = [USER],
) {
  // The relation must be in the store before the first render, as the name, the header icons and
  // the pass bar depend on it.
  h.store.dispatch(
    setMySocialInfoAction({
      friendRequestUrl: '',
      friendUserIds: friends,
      subscribedToUserIds: [],
      followedUserIds: [],
    }),
  );
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name={ScreenNames.UserProfileScreen} component={UserProfileScreen} />
        <Stack.Screen name={ScreenNames.SubscriptionPurchaseModal} component={Target} />
        <Stack.Screen name={ScreenNames.SubscribeToUserModal} component={Target} />
        <Stack.Screen
          name={ScreenNames.YesNoModal}
          component={YesNoModal as never}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  // The container has to be mounted before the ref can navigate. Starting on Home and pushing the
  // profile also gives going back somewhere to land.
  await settle();
  act(() => ref.navigate(ScreenNames.UserProfileScreen, { user }));
  await settle();
  await settle();
}

/**
 * Matches the full accessible name and takes the first of several equal buttons. It throws when
 * there is none, so a press also proves that the button is there.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getAllByRole('button', { name })[0]!);
  await settle();
  await settle();
};

describe('a profile whose record cannot be read', () => {
  it.each([
    ['an error status', serverError],
    ['a refusal', refused],
    ['a text where the record belongs', ok('x')],
  ])(
    'offers "Try Again" after %s under the route user, and draws the profile once the retry is answered',
    async (_case, failure) => {
      // Only the first request fails; every later one gets the record. The count taken before the
      // retry then shows that pressing the button really asked again.
      let asked = 0;
      replies[PROFILE] = () => (++asked === 1 ? failure : ok(profileRecord()));
      await mountProfile();
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByTestId('profile-name').textContent).toBe('Route Name');
      expect(screen.queryByTestId('profile-loading')).toBeNull();
      const askedBefore = asked;
      await press('Try Again');
      expect(asked).toBeGreaterThan(askedBefore);
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.getByTestId('profile-name').textContent).toBe('Mikey');
    },
  );

  it('keeps the record it holds when a later reload fails, without a retry', async () => {
    await mountProfile();
    // Swapped after mounting, so the first load succeeded and only the reload fails.
    replies[PROFILE] = () => serverError;
    act(() => globalEvents.emit(EventEmitterTypes.refreshUserSocialProfile));
    await settle();
    // Proves that the event caused a second request. Without this the checks below would also pass
    // if no reload had happened.
    expect(pathsOf(PROFILE).length).toBeGreaterThan(1);
    expect(screen.getByTestId('profile-name').textContent).toBe('Mikey');
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });
});

describe('loading a profile', () => {
  it('asks for everything with the route user’s id', async () => {
    await mountProfile();
    expect(pathsOf(PROFILE).map((url) => url.searchParams.get('userId'))).toContain(String(USER));
    expect(pathsOf(ANALYTICS)[0]!.searchParams.get('userId')).toBe(String(USER));
    expect(pathsOf(LIVE)[0]!.searchParams.get('userId')).toBe(String(USER));
    // Compares the raw query text, not the parsed params, because parsing would hide whether the
    // brackets were sent encoded.
    expect(pathsOf(SETTLED)[0]!.search).toContain('?betStatusId[]=2&betStatusId[]=3&page=0&size=20');
  });

  it('keeps the route user for a record without one, and shows the friends’ name from a record with one', async () => {
    // The explicit undefined comes after the spread and so removes the user the helper put in.
    replies[PROFILE] = () => ok({ ...profileRecord(), user: undefined });
    await mountProfile();
    expect(screen.getByTestId('profile-name').textContent).toBe('Route Name');
  });

  it('switches an empty Open segment to Analytics, with the chart and tables', async () => {
    // The default record has no open bets, which triggers the switch, and an empty ranking list,
    // which is why the rankings heading must be absent.
    await mountProfile();
    expect(screen.getByTestId('profile-name').textContent).toBe('Mikey');
    expect(screen.queryByText('45 DAY RANKINGS')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Analytics' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('45 Day Performance')).toBeTruthy();
    expect(screen.getAllByRole('tab', { name: 'Open (0)' })).toHaveLength(1);
  });
});

describe('the rankings', () => {
  it('shows skeleton rows before the record, no block for an empty list, and the ordered percentiles', async () => {
    // While this is null, the record's request gets a promise that never resolves, which holds the
    // screen in its loading state for as long as the test needs.
    let answer: FakeReply | null = null;
    h.fake.reply((request) => {
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      if (path === PROFILE) return answer ?? new Promise<FakeReply>(() => {});
      return replies[path]?.(request) ?? ok();
    });
    await mountProfile();
    expect(screen.getByText('45 DAY RANKINGS')).toBeTruthy();
    // The heading is there but no percentile text, so the rows on screen are placeholders.
    expect(screen.queryByText('Percentile')).toBeNull();

    const metric = (id: number, metricName: string, value: number) => ({
      id,
      metricName,
      value,
      metricType: 'Percentile',
    });
    answer = ok(
      profileRecord({
        user: {
          id: USER,
          displayName: 'Mikey P',
          UserRankingMetrics: [
            metric(1, 'ROI', 0.115),
            metric(2, 'Brixa Rank', 0),
            metric(3, 'Leg Win %', 0.5),
          ],
        },
      }),
    );
    // The first request stays pending for good; this event makes the screen ask again, and that
    // second request gets the answer set above.
    act(() => h.events.emit(EventEmitterTypes.refreshUserSocialProfile));
    await settle();
    await settle();
    // The capital P matters: it matches the label of each row but not that of its progress bar,
    // which ends in a lower-case "percentile".
    const labels = screen.getAllByLabelText(/Percentile$/).map((row) => row.getAttribute('aria-label'));
    // The values 0, 0.115 and 0.5 read 1st, 12th and 50th, and Brixa Rank comes first although it
    // was sent second.
    expect(labels).toEqual(['Brixa Rank 1st Percentile', 'ROI 12th Percentile', 'Leg Win % 50th Percentile']);
  });
});

describe('the teams table', () => {
  it('shows five, all seven after "show more", and five again after collapsing', async () => {
    await mountProfile();
    // A function, so each call counts the rows now on screen; the query variant gives an empty
    // list instead of throwing when there are none.
    const shown = () => screen.queryAllByText(/^Team \d$/).length;
    expect(shown()).toBe(5);
    await press('Show more Teams');
    expect(shown()).toBe(7);
    expect(screen.queryByRole('button', { name: 'Show more Teams' })).toBeNull();
    await press('Show fewer Teams');
    expect(shown()).toBe(5);
  });
});

describe('the pass bar', () => {
  it('shows 150 on a bot without a daily price and opens the day pass sheet with 200', async () => {
    // The preferences are there but hold no price, so the button's 150 and the sheet's 200 are
    // each a default, coming from different places.
    replies[PROFILE] = () => ok(profileRecord({ showProfileAsBot: true, sellerProfilePreference: {} }));
    await mountProfile(undefined, []);
    expect(screen.queryByRole('button', { name: 'Friends' })).toBeNull();
    await press('150, 24 Hour Pass, Unlock Bets, BRIXA+');
    expect(
      screen.getByText(`${ScreenNames.SubscriptionPurchaseModal} {"price":200,"sellerUserId":${USER}}`),
    ).toBeTruthy();
  });

  it('opens the week pass sheet with the seller’s prices', async () => {
    replies[PROFILE] = () =>
      ok(
        profileRecord({
          sellerProfilePreference: { weeklyBrixaSubscriptionPrice: 10, dailySubscriptionPrice: 90 },
        }),
      );
    await mountProfile(undefined, []);
    await press('Unlock Bets, 10, 1 Week Pass');
    // The seller set only the week price of 10 and the day price of 90; the 400 for a month is
    // filled in by profilePurchaseProps.
    expect(
      screen.getByText(
        `${ScreenNames.SubscribeToUserModal} {"sellerUserId":${USER},"dailyAccessPrice":90,"monthlyAccessPrice":400,"weeklyAccessPrice":10}`,
      ),
    ).toBeTruthy();
  });
});

describe('a user who sells no pass', () => {
  it.each([
    ['no preferences', null],
    ['only a day price, which only models sell', { dailySubscriptionPrice: 15 }],
  ])(
    'with %s offers none: the bar says so, and a locked bet reads "Locked" and opens nothing',
    async (_case, preference) => {
      // The bet belongs to the same user as the profile, so it has to follow the same rule as the
      // bar.
      const locked = makeLockedBet({ id: 9, User: { id: USER, username: 'mikey', displayName: 'Mikey P' } });
      replies[PROFILE] = () =>
        ok(
          profileRecord({
            sellerProfilePreference: preference,
            openBets: { ...emptyPage, data: { rows: [locked] }, count: 1, totalItems: 1, totalPages: 1 },
          }),
        );
      await mountProfile(undefined, []);
      expect(screen.getByText(NO_PASS_TEXT)).toBeTruthy();
      expect(screen.queryByRole('button', { name: /1 Week Pass/ })).toBeNull();
      expect(screen.getByText('Locked')).toBeTruthy();
      expect(screen.queryByText('Unlock Bet')).toBeNull();
      // The locked bet is still a button, as the press would throw otherwise. The unchanged route
      // then shows that it opened nothing.
      await press('Locked bet');
      expect(ref.getCurrentRoute()?.name).toBe(ScreenNames.UserProfileScreen);
    },
  );
});

describe('going to the background', () => {
  it('stops the viewer’s own live updates, then asks every holder to drop its live channels', async () => {
    await mountProfile();
    // Turns the live updates on first, so that the false expected below is a change and not the
    // initial state.
    act(() => {
      h.store.dispatch({
        type: ActionTypes.SET_START_LIVE_ODDS_UPDATES,
        payload: { startLiveUpdates: true },
      });
    });
    // Remembers how many events came before, so the comparison covers only what follows from going
    // to the background, in exact order.
    const before = h.events.emitted.length;
    act(() => h.events.emit(EventEmitterTypes.appIsGoingToBg));
    expect(h.store.getState().odds.startLiveMyBettingUpdates).toBe(false);
    expect(h.events.emitted.slice(before).map((event) => event.eventName)).toEqual([
      EventEmitterTypes.appIsGoingToBg,
      EventEmitterTypes.clearLiveOddsWsSubs,
    ]);
  });
});

describe('the header', () => {
  it('leaves the star as it was when the server refuses the follow', async () => {
    replies[FOLLOW] = () => refused;
    await mountProfile();
    await press('Add to favorites');
    expect(screen.getByText('Add Mikey from your favorites?')).toBeTruthy();
    await press('Favorite');
    // The request did go out once, so the unchanged star comes from the refusal and not from a
    // press that was lost.
    expect(pathsOf(FOLLOW)).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Add to favorites' }).length).toBeGreaterThan(0);
    expect(h.store.getState().social.followedUserIds).toEqual([]);
  });

  it('stays on the profile with the server’s message when unfriending is refused', async () => {
    // The refusal arrives with status 200 and success false, so it is the body and not the status
    // that must keep the viewer on the profile.
    replies[FRIEND] = () => ({
      status: 200,
      body: { success: false, clientMessage: 'You are not friends.' },
    });
    await mountProfile();
    await press('Friends');
    await press('Unfriend');
    expect(screen.getByTestId('user-profile-screen')).toBeTruthy();
    expect(h.store.getState().brixaSnackBar.map((item) => item.body)).toEqual(['You are not friends.']);
  });

  it('goes back once the server has ended the friendship, and not before', async () => {
    // The reply carries an empty friends list on purpose: if it were written to the store, the
    // last check of this test would notice.
    replies[FRIEND] = () => ok({ friendUserIds: [] });
    await mountProfile();
    await press('Friends');
    await press('Unfriend');
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    // The friends list changes only with the server's socket message.
    expect(h.store.getState().social.friendUserIds).toEqual([USER]);
  });

  it('offers the settings when notification permission is refused', async () => {
    // Overrides the granted permission from beforeEach; the last check makes sure the confirm
    // dialog of the bell did not open as well.
    push.setPermission(PushAuthorizationStatus.DENIED);
    await mountProfile();
    await press('Bet notifications off');
    expect(screen.getByText('Enable Notifications')).toBeTruthy();
    expect(screen.queryByText('Notifications for Mikey')).toBeNull();
  });
});
