// @vitest-environment jsdom
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { setBrixaUserAction, setMySocialInfoAction, updateMyFriendUserIdsAction } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, serverError, setUpRestHarness, type RestHarness } from '@/backend/testing/restHarness';
import type { FakeReply, SeenRequest } from '@/backend/testing/fakeAdapter';
import { ScreenNames } from '@/domain';
import { makeUser } from '@/domain/testing/fixtures';
import { LeaderboardScreen, type LeaderboardScreenParams } from './LeaderboardScreen';

const BOARD = '/social/tessa/leaderboard';
const COMPARE = '/social/tessa/compareUsersChartsV2';
/**
 * The same id goes into the store, the board's own-stats record and the chart reply, so all three
 * agree on who the viewer is.
 */
const VIEWER = 1001;

const h: RestHarness = setUpRestHarness();
const Stack = createStackNavigator();

/**
 * The id is made from the user and the length of the metric's name: user 2001 with "Profit ($)",
 * ten characters, gets 200110. Two names of equal length would give one user the same id twice.
 */
const metric = (userId: number, metricName: string, value: number) => ({
  id: userId * 100 + metricName.length,
  userId,
  timeFrame: '1M',
  metricName,
  metricType: 'Value',
  value,
});
/**
 * The username is the display name in lower case. The podium's labels are looked up by the
 * username ("Featured mikey") and the rows by the display name ("1Mikey"), so a test can tell
 * which of the two was drawn.
 */
const user = (id: number, name: string, metrics: [string, number][] = [['Profit ($)', 100]]) => ({
  id,
  username: name.toLowerCase(),
  displayName: name,
  UserRankingMetrics: metrics.map(([m, v]) => metric(id, m, v)),
});
const MIKEY = user(2001, 'Mikey');
const JESS = user(2002, 'Jess');
const SAM = user(2003, 'Sam');
/**
 * Unless told otherwise, the first three users are the featured ones. Their metric values run 0,
 * 100, 200 by place; the zero for the first lets a test prove that a zero is printed and not taken
 * for a missing value.
 */
const board = (users: unknown[], featured: unknown[] = users.slice(0, 3)) => ({
  users,
  featuredUsers: featured,
  featuredUsersMeta: featured.map((u, i) => ({
    username: (u as { username: string }).username,
    title: ['1st', '2nd', '3rd'][i],
    metricValue: i === 0 ? 0 : 100 * i,
  })),
  myLeaderboardStats: user(VIEWER, 'TessaB'),
});
/**
 * Each user gets a single point with the same running value, so the figure in the legend tells
 * which reply is on screen: 12.5 from the default one, or the number a test passed in.
 */
const chart = (entries: Record<number, string>, running = 12.5) =>
  Object.fromEntries(
    Object.entries(entries).map(([id, displayName]) => [
      id,
      { user: { displayName }, chartData: [{ running, time: '2026-12-20T12:00:00Z' }] },
    ]),
  );

type Handler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;
/**
 * The two handlers are looked up when a request arrives, so a test can change the next reply
 * between two taps just by assigning a new function.
 */
let onBoard: Handler;
let onCompare: Handler;

beforeEach(() => {
  onBoard = () => ok(board([MIKEY, JESS, SAM]));
  onCompare = () => ok(chart({ [VIEWER]: 'TessaB' }));
  h.fake.reply((request) => {
    // The leading "/api" is cut off, so the constants above can be compared with the rest of the
    // path.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (path === BOARD) return onBoard(request);
    if (path === COMPARE) return onCompare(request);
    return ok();
  });
});

/**
 * Bodies come in the order of the recorded requests, so a test can check by length and index how
 * many were sent and what changed between them.
 */
const bodiesOf = (path: string) =>
  h.fake.requests
    .filter((request) => new URL(request.url).pathname.replace(/^\/api/, '') === path)
    .map((request) => request.body as Record<string, unknown>);
/**
 * The empty async act lets replies that are ready, and the state updates they cause, run before
 * the next assertion. It does not wait for a promise a test is still holding back.
 */
const settle = () => act(async () => {});

/**
 * Prints the route it was reached by, so that a navigation and its parameters can be checked as
 * plain text.
 */
function Target({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

async function mount(params?: LeaderboardScreenParams, friendUserIds = [2001, 2002, 2003]) {
  // The viewer and the friends must be in the store before the first render: the screen takes its
  // initial comparison from the viewer's id only once, and an empty friends list would bring up
  // the invitation in Friends.
  h.store.dispatch(setBrixaUserAction({ brixaUser: makeUser({ id: VIEWER }) }));
  h.store.dispatch(
    setMySocialInfoAction({
      friendRequestUrl: 'https://links.test/f',
      friendUserIds,
      subscribedToUserIds: [],
      followedUserIds: [],
    }),
  );
  // A real navigator is used so that a pressed row can lead to the profile route, and the
  // parameters reach the screen as they would in the app. The invitation card is replaced by one
  // line of text joining its title and its button.
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={ScreenNames.NetworkLeaderboardScreen} initialParams={params}>
          {({ route }) => (
            <LeaderboardScreen
              route={route as { params?: LeaderboardScreenParams }}
              InviteCard={({ titleMain, buttonText, onButtonClick }) => (
                <Text onPress={onButtonClick}>{`${titleMain} ${buttonText}`}</Text>
              )}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name={ScreenNames.UserProfileScreen} component={Target} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  await settle();
  return view;
}

const networkButton = (name: string) => screen.getByLabelText(name);
/**
 * Rank and name are read as one string, "1Mikey", while the viewer's row has no rank and reads
 * "TessaB". With no table drawn the result is an empty list, not an error.
 */
const rowNames = () => screen.queryAllByTestId('leaderboard-frozen-row').map((row) => row.textContent ?? '');

describe('requests and selection', () => {
  it('opens on Global, Month and "Profit ($)" and sorts by a tapped column once', async () => {
    await mount();
    expect(bodiesOf(BOARD)).toEqual([
      { networkType: 'Global', sortField: 'Profit ($)', timeFrame: '1M', page: 0, size: 50 },
    ]);
    expect(screen.getByText('Top Profit ($) Brixers In the Spotlight')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Sort by Bet Count'));
    await settle();
    // The second tap picks the column already chosen, so the list of sort fields below must hold
    // two entries and not three.
    fireEvent.click(screen.getByLabelText('Sort by Bet Count'));
    await settle();
    expect(bodiesOf(BOARD).map((b) => b.sortField)).toEqual(['Profit ($)', 'Bet Count']);
    expect(screen.getByText('Top Bet Count Brixers In the Spotlight')).toBeTruthy();
  });

  it('opens on Friends from index 0: no podium, the chart and a check box per row', async () => {
    await mount({ initiallySelectedNetworkIdx: 0 });
    expect(bodiesOf(BOARD)[0]).toMatchObject({ networkType: 'Friends' });
    expect(screen.queryByTestId('leaderboard-podium')).toBeNull();
    expect(screen.getByText('Performance vs Friends')).toBeTruthy();
    // Four boxes for three friends, because the viewer's own row has one too.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(rowNames()).toEqual(['TessaB', '1Mikey', '2Jess', '3Sam']);
  });

  it('drops a reply to a selection already left, and shows no old rows after a failed switch', async () => {
    let releaseGlobal: (reply: FakeReply) => void = () => {};
    // The Global reply is held back until the test releases it, which puts it after the switch to
    // Favorites.
    onBoard = () => new Promise((resolve) => (releaseGlobal = resolve));
    await mount();
    // Changed only after the mount, so the pending Global request keeps its promise and just the
    // Favorites request fails.
    onBoard = () => serverError;
    fireEvent.click(networkButton('Favorites'));
    await settle();
    // If this late reply were accepted, Mikey would appear as a row under Favorites.
    releaseGlobal(ok(board([MIKEY])));
    await settle();
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('No users found')).toBeTruthy();
    expect(
      screen.getByText('Favorite other Brixers on their profile to see how you stack up against them'),
    ).toBeTruthy();
  });

  // Friends can be empty here without the invitation, since the mount's default friend ids are
  // still in the store. Favorites has its hint checked in the test above.
  it.each([
    [0, 'Friend other Brixers to see how you stack up against each other'],
    [1, 'Get a Pass to other Brixers to see how you stack up against them'],
    [3, null],
  ])('an empty network %s shows its own hint and no titles', async (idx, hint) => {
    onBoard = () => ok(board([]));
    await mount({ initiallySelectedNetworkIdx: idx });
    expect(screen.getByText('No users found')).toBeTruthy();
    expect(screen.queryByLabelText('Sort by ROI')).toBeNull();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
    else expect(screen.queryByText(/stack up/)).toBeNull();
  });
});

describe('a failed first board', () => {
  // Two of the three failures arrive with a good status: a body of the wrong shape has to end in
  // the same panel as an error status.
  it.each([
    ['an error status', serverError],
    ['a text where the board belongs', ok('x')],
    ['rows that are no list', ok({ users: 'x' })],
  ])('after %s offers "Try Again", which asks for the same board and draws it', async (_case, failure) => {
    onBoard = () => failure;
    await mount();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No users found')).toBeNull();
    onBoard = () => ok(board([MIKEY, JESS, SAM]));
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(bodiesOf(BOARD)).toHaveLength(2);
    // Equal bodies prove that the retry kept the network, the sort field, the time frame and the
    // page.
    expect(bodiesOf(BOARD)[1]).toEqual(bodiesOf(BOARD)[0]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(rowNames()).toEqual(['TessaB', '1Mikey', '2Jess', '3Sam']);
  });

  it('keeps offering "Try Again" while the retry fails too', async () => {
    onBoard = () => serverError;
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(bodiesOf(BOARD)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  });
});

describe('podium and rows', () => {
  // The places stand as on a real podium, with the winner in the middle: Sam (3rd), Mikey (1st),
  // Jess (2nd). With fewer users the absent places drop out and the order of the others stays.
  it.each([
    ['three', 3, ['sam', 'mikey', 'jess']],
    ['two', 2, ['mikey', 'jess']],
    ['one', 1, ['mikey']],
    ['none', 0, []],
  ])('with %s featured users places them third, first, second', async (_case, count, shown) => {
    // The table keeps its three users in every case, so only the featured list varies.
    onBoard = () => ok(board([MIKEY, JESS, SAM], [MIKEY, JESS, SAM].slice(0, count)));
    await mount();
    const places = screen.queryAllByTestId('podium-place').map((p) => p.getAttribute('aria-label'));
    expect(places).toEqual(shown.map((name) => `Featured ${name}`));
    if (count > 0) expect(within(screen.getByLabelText('Featured mikey')).getByText('$0')).toBeTruthy();
  });

  it('draws every row of a full board, in order and in both columns, once its slices are in', async () => {
    const crowd = Array.from({ length: 50 }, (_, i) => user(3000 + i, `Crowd ${i + 1}`));
    onBoard = () => ok(board(crowd));
    await mount();
    // Rows are added in slices over several frames, which one settle need not cover, so the test
    // waits for the viewer's row plus all 50.
    await waitFor(() => expect(rowNames()).toHaveLength(51), { timeout: 5_000 });
    expect(rowNames()).toEqual(['TessaB', ...crowd.map((u, i) => `${i + 1}${u.displayName}`)]);
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(51);
  });

  it('keeps every cell under its title when a user lacks a metric', async () => {
    const sparse = { ...user(2004, 'Sparse', [['ROI', 0.1]]) };
    // This user has no metrics list at all, which is a different case from a list that lacks some
    // columns.
    const bare = { id: 2005, username: 'bare', displayName: 'Bare' };
    onBoard = () => ok(board([sparse, bare]));
    await mount();
    const rows = screen.getAllByTestId('leaderboard-row');
    for (const row of rows) expect(within(row).getAllByTestId('leaderboard-cell')).toHaveLength(9);
    const cells = within(rows[1]!).getAllByTestId('leaderboard-cell');
    // Row 0 is the viewer's, so row 1 is the user with ROI alone. Its 0.1 is shown as 10% in the
    // third of nine cells; if missing metrics were skipped it would slide to the first.
    expect(cells.map((cell) => cell.textContent)).toEqual(['', '', '10%', '', '', '', '', '', '']);
  });

  it('opens a profile from a row', async () => {
    await mount();
    fireEvent.click(screen.getByLabelText('1. Mikey'));
    await settle();
    expect(screen.getByText(/UserProfileScreen .*"id":2001/)).toBeTruthy();
  });
});

describe('the friends chart', () => {
  it('compares the viewer and the first two, then adds a toggled friend last', async () => {
    // The reply names each requested id "U" plus the id, so the legend shows exactly who was asked
    // for.
    onCompare = (request) => {
      const ids = (request.body as { userIds: number[] }).userIds;
      return ok(chart(Object.fromEntries(ids.map((id) => [id, `U${id}`]))));
    };
    await mount({ initiallySelectedNetworkIdx: 0 });
    // The first request goes out before any ranking is known and so holds only the viewer; the
    // Friends board then adds its first two users.
    expect(bodiesOf(COMPARE).map((b) => b.userIds)).toEqual([[VIEWER], [VIEWER, 2001, 2002]]);
    fireEvent.click(screen.getByLabelText('Compare Sam'));
    await settle();
    expect(bodiesOf(COMPARE).at(-1)).toEqual({ userIds: [VIEWER, 2001, 2002, 2003], showInUnits: false });
    const legend = screen.getAllByTestId('compare-legend-row').map((row) => row.textContent);
    expect(legend).toEqual(['U1001+$12.50', 'U2001+$12.50', 'U2002+$12.50', 'U2003+$12.50']);
  });

  it('keeps dollar labels on dollar data until the units reply comes, and keeps them if it fails', async () => {
    let release: (reply: FakeReply) => void = () => {};
    await mount({ initiallySelectedNetworkIdx: 0 });
    // Set after the mount, so the dollar data is already drawn when the units request is left
    // hanging.
    onCompare = () => new Promise((resolve) => (release = resolve));
    fireEvent.click(screen.getByLabelText('Units'));
    await settle();
    // The switch follows the tap at once, while the legend goes on describing the data it has.
    expect(screen.getByRole('radio', { name: 'Units' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getAllByTestId('compare-legend-row')[0]!.textContent).toBe('TessaB+$12.50');
    release(ok(chart({ [VIEWER]: 'TessaB' }, 3)));
    await settle();
    expect(screen.getAllByTestId('compare-legend-row')[0]!.textContent).toBe('TessaB3 Units');
    onCompare = () => serverError;
    fireEvent.click(screen.getByLabelText('Dollars'));
    await settle();
    // The failed return to dollars leaves the units data in place, so its label must stay "Units"
    // although the switch now says Dollars.
    expect(screen.getAllByTestId('compare-legend-row')[0]!.textContent).toBe('TessaB3 Units');
  });
});

describe('the invitation for a viewer without friends', () => {
  it('shows over inert sample rows in Friends only, and goes when a friend arrives', async () => {
    await mount({ initiallySelectedNetworkIdx: 3 }, []);
    expect(screen.queryByTestId('leaderboard-invite')).toBeNull();
    fireEvent.click(networkButton('Friends'));
    await settle();
    expect(screen.getByText('STACK UP Add Friends')).toBeTruthy();
    // The viewer's row still comes from the real board reply; only the ranked rows below it are
    // samples.
    expect(rowNames()).toEqual(['TessaB', '1Friend 1', '2Friend 2', '3Friend 3', '4Friend 4']);
    fireEvent.click(screen.getByLabelText('1. Friend 1'));
    await settle();
    expect(screen.queryByText(/UserProfileScreen/)).toBeNull();
    // Sample rows must not leak into the comparison: every id sent to the server is a positive
    // one.
    expect(bodiesOf(COMPARE).every((b) => (b.userIds as number[]).every((id) => id > 0))).toBe(true);

    // Counted before the friend arrives, so that exactly one new board request can be shown to
    // follow from the change in the store.
    const before = bodiesOf(BOARD).length;
    act(() => {
      h.store.dispatch(updateMyFriendUserIdsAction({ friendUserIds: [2001] }));
    });
    await settle();
    expect(screen.queryByTestId('leaderboard-invite')).toBeNull();
    expect(bodiesOf(BOARD).length).toBe(before + 1);
    expect(rowNames()).toContain('1Mikey');
  });
});
