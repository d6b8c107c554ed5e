// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { colors, ScreenNames } from '@/domain';
import type { PositionGroup } from '@/livevalue';
import type { PlayerStatsRow } from './playerStats';
import { PlayerStatsTableView } from './PlayerStatsTableView';
import { setGamePageProbe } from './renderProbe';

/**
 * One column whose usual value is a record with a line and one whose usual value is a plain
 * number; a later test swaps the two kinds.
 */
const GROUP: PositionGroup = {
  positionCategory: { title: 'Players', positionsForPlayers: ['G'] },
  fields: ['Points', 'Rebounds'],
};
/**
 * The defaults give a record for Points and a plain 4 for Rebounds, so the table shows both kinds
 * of cell.
 */
const row = (
  PlayerID: number,
  Name: string,
  points: number,
  line: number,
  brixaScore: number,
  rebounds = 4,
) => ({
  Name,
  PlayerID,
  teamNameShort: 'BOS',
  Position: 'G',
  Points: { seasonAvg: points, lineValue: line, consensusVig: -110, brixaScore },
  Rebounds: rebounds,
});
/**
 * The figures make each sort tell: points rank Bell, Ward, Cole, while lines rank Cole, Bell,
 * Ward. The edges 37.5, 37 and 10 sit just above, exactly on and well below the limit of 37 for a
 * flame.
 */
const ROWS = [row(1, 'Bell', 25, 24.5, 37.5), row(2, 'Cole', 20, 26.5, 37), row(3, 'Ward', 22, 19.5, 10)];

const Stack = createStackNavigator();
/**
 * Lets a test go back from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * The stack creates its screens from components and takes no rows for them, so the rows travel by
 * context. A rerender then updates the mounted table, and its chosen sort and display can be seen
 * to survive.
 */
const RowsContext = createContext<readonly PlayerStatsRow[]>([]);
function TableScreen() {
  return (
    <PlayerStatsTableView
      playerPositionCategoryAndFields={GROUP}
      playerStatsForPositionGroup={useContext(RowsContext)}
    />
  );
}
/**
 * Prints the route's params as JSON, so a test can compare exactly which keys were passed and in
 * what order.
 */
function PlayerScreen() {
  return <Text>{JSON.stringify(useRoute().params)}</Text>;
}
function App({ rows }: { rows: readonly PlayerStatsRow[] }) {
  return (
    <RowsContext.Provider value={rows}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Table" component={TableScreen} />
          <Stack.Screen name={ScreenNames.PlayerDetailsScreen} component={PlayerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </RowsContext.Provider>
  );
}

/**
 * The name cell continues after a comma, so only the part before it is kept.
 */
const shownNames = () => screen.getAllByTestId('player-name').map((cell) => cell.textContent?.split(',')[0]);
/**
 * Computed styles report colours as rgb() while the palette uses hex, so the pairs at positions 1,
 * 3 and 5 are converted: "#FF8000" would become "rgb(255, 128, 0)".
 */
const ORANGE = `rgb(${[1, 3, 5].map((i) => parseInt(colors.PRIMARY.ORANGE.slice(i, i + 2), 16)).join(', ')})`;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Holds the button for 800 ms of real time, which has to outlast the long-press delay, and
 * releases it on the same element.
 */
async function longPress(element: HTMLElement) {
  const u = userEvent.setup();
  await u.pointer({ keys: '[MouseLeft>]', target: element });
  await pause(800);
  await u.pointer({ keys: '[/MouseLeft]', target: element });
}

// The probe is set outside the component tree, so unmounting does not clear it and the next test
// would report into this test's list.
afterEach(() => setGamePageProbe(null));

describe('PlayerStatsTableView', () => {
  it('sorts on the headers, and new rows keep the chosen sort and the edge display', async () => {
    const sorts: string[] = [];
    // Keeps only the 'sort' events; redraws of other kinds do not count.
    setGamePageProbe((event) => event === 'sort' && sorts.push(event));
    const { rerender } = render(<App rows={ROWS} />);
    // Before any header is pressed the order is by points, highest first: 25, 22, 20.
    expect(shownNames()).toEqual(['Bell', 'Ward', 'Cole']);
    const u = userEvent.setup();
    await u.click(screen.getByRole('button', { name: 'Sort by Line' }));
    // By line, highest first: 26.5, 24.5, 19.5.
    expect(shownNames()).toEqual(['Cole', 'Bell', 'Ward']);

    // Flames above 37 only; numbers after a long press on the title, 37 grey and 37.5 orange.
    expect(screen.getAllByLabelText('Hot edge')).toHaveLength(1);
    await longPress(screen.getByRole('button', { name: 'Players, sort by name' }));
    expect(screen.queryByLabelText('Hot edge')).toBeNull();
    expect(getComputedStyle(screen.getByText('37.5')).color).toBe(ORANGE);
    expect(getComputedStyle(screen.getByText('37')).color).not.toBe(ORANGE);

    // A new message: Bell's line moves up; one sort, same sort and same numbers display.
    const moved = [row(1, 'Bell', 25, 30.5, 37.5), ...ROWS.slice(1)];
    // Emptied in place because the probe's callback holds this same array; a new one would stay
    // empty.
    sorts.length = 0;
    rerender(<App rows={moved} />);
    // Bell's line is now 30.5 against Cole's 26.5, so he leads; by points Ward, with 22, would
    // have stood before Cole.
    expect(shownNames()).toEqual(['Bell', 'Cole', 'Ward']);
    expect(screen.getByText('37.5')).toBeTruthy();
    expect(sorts).toHaveLength(1);
    // A redraw without new rows sorts nothing.
    sorts.length = 0;
    // Passes the very same array again, so the table has no new rows to sort.
    rerender(<App rows={moved} />);
    expect(sorts).toEqual([]);

    // A second long press switches the edge numbers back to flames.
    await longPress(screen.getByRole('button', { name: 'Players, sort by name' }));
    expect(screen.getAllByLabelText('Hot edge')).toHaveLength(1);
  });

  it('shows a plain value in a record column as one cell and splits a record in a plain column', () => {
    // Cole's two values swap kinds, a plain 18 under Points and a record under Rebounds, while
    // Bell keeps the usual ones for comparison.
    render(
      <App
        rows={[
          row(1, 'Bell', 25, 24.5, 40),
          {
            ...row(2, 'Cole', 20, 21.5, 5),
            Points: 18,
            Rebounds: { seasonAvg: 6, lineValue: 6.5, consensusVig: 105 },
          },
        ]}
      />,
    );
    // The anchored pattern demands 18 and nothing else, so a stray line or vig would fail.
    expect(screen.getByLabelText('Cole Points')).toHaveTextContent(/^18$/);
    // The cell's texts run together: the average 6, then "6.5 +105", where the positive vig gains
    // a plus sign.
    expect(screen.getByLabelText('Cole Rebounds')).toHaveTextContent('66.5 +105');
    expect(screen.getByLabelText('Bell Points')).toHaveTextContent('2524.5 -110');
  });

  it('opens the player page from a row and on a stat from its cell', async () => {
    render(<App rows={ROWS} />);
    const u = userEvent.setup();
    // Pressing a stat cell adds that column's name as `preselectedMetricName`; pressing the
    // player's name below opens the page without that key.
    await u.click(screen.getByLabelText('Ward Rebounds'));
    expect(await screen.findByText(/"playerName":"Ward"/)).toHaveTextContent(
      '{"playerId":3,"playerName":"Ward","preselectedMetricName":"Rebounds"}',
    );
    // Navigating through the ref happens outside any user event, so act is needed for the table to
    // be back before the next click.
    act(() => ref.goBack());
    await u.click(screen.getByRole('button', { name: 'Bell' }));
    expect(await screen.findByText(/"playerName":"Bell"/)).toHaveTextContent(
      '{"playerId":1,"playerName":"Bell"}',
    );
  });

  // The whole table disappears, title and sort headers included, not just its body.
  it('shows nothing for a group without rows', () => {
    render(<App rows={[]} />);
    expect(screen.queryByText('Players')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Sort by/ })).toBeNull();
  });
});
