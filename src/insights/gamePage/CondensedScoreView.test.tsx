// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, within } from '@testing-library/react';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { makeStore, updateScoreForGameAction, type AppStore } from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { colors, GameStatuses, SportAffiliationIds, type Game, type WsScoreEntry } from '@/domain';
import { makeGame, makeWsScoreEntry } from '@/domain/testing/fixtures';
import { CondensedScoreView } from './CondensedScoreView';
import { setGamePageProbe } from './renderProbe';

const Stack = createStackNavigator();
/**
 * Lets a test navigate from outside the component tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();

// The screen stays the same component when the test hands it another game.
const GameContext = createContext<Game | undefined>(undefined);
/**
 * Reads the game from context so that the component given to the navigator never changes. An
 * inline component per game would be remounted, and the channel test could no longer expect the
 * same view id after a game change.
 */
function Header() {
  return <CondensedScoreView game={useContext(GameContext)} />;
}

/**
 * Animation is off so that a navigation finishes within its act call instead of leaving a
 * transition running.
 */
function App({ game }: { game: Game }) {
  return (
    <GameContext.Provider value={game}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Game" component={Header} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </GameContext.Provider>
  );
}
/**
 * Gives the stack somewhere to go. The game screen stays mounted beneath it, so going here tests
 * loss of focus and not unmounting.
 */
function OtherScreen() {
  return <Text>Other screen</Text>;
}

/**
 * The id has to equal the gameId in mlbEntry, or the entries would not reach this game. The
 * half-point spread and total rule out a push in the result lines.
 */
const mlbGame = makeGame({
  id: 77,
  sportAffiliationId: SportAffiliationIds.MLB,
  status: GameStatuses.InProgress,
  pointSpread: -1.5,
  overUnder: 8.5,
});
const mlbEntry = (overrides: Partial<WsScoreEntry>) =>
  makeWsScoreEntry({
    gameId: 77,
    sportId: SportAffiliationIds.MLB,
    periodStr: '3',
    awayScore: 2,
    homeScore: 4,
    ...overrides,
  });

/**
 * The act call lets mounted views redraw before the next expectation. The void operator drops
 * whatever dispatch returns, so act gets a synchronous callback and need not be awaited.
 */
const score = (store: AppStore, entry: WsScoreEntry) =>
  act(() => void store.dispatch(updateScoreForGameAction({ score: entry })));
/**
 * Maps each channel to the ids of the views watching it; a channel nobody watches is expected to
 * read undefined.
 */
const viewers = (store: AppStore) => store.getState().globalWebSocket.subscribedChannelViewMap;
/**
 * Matches by pattern because a base's label also tells its state, as in "First base empty".
 */
const baseColour = (label: RegExp) => getComputedStyle(screen.getByLabelText(label)).backgroundColor;
/**
 * Computed styles report colours in rgb form, so the hex constants are converted first: #007A33
 * becomes rgb(0, 122, 51). Expects six hex digits after the hash.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

// The probe is set outside the React tree, so unmounting does not remove it; resetting here also
// covers a test that fails midway.
afterEach(() => setGamePageProbe(null));

describe('CondensedScoreView', () => {
  it('draws the bases with their runners and the bat on the batting side, scores beside the logos', () => {
    const store = makeStore();
    // Dispatched before rendering, so the very first draw already has an entry.
    score(store, mlbEntry({ runnerOnFirst: true, runnerOnThird: true, inningType: 'Top' }));
    renderWithProviders(<App game={mlbGame} />, { store });
    expect(baseColour(/^First base/)).toBe(rgb(colors.TEXT.OFF_WHITE));
    expect(baseColour(/^Third base/)).toBe(rgb(colors.TEXT.OFF_WHITE));
    expect(baseColour(/^Second base/)).toBe(rgb(colors.TEXT.ACCENT));
    expect(within(screen.getByTestId('away')).getByLabelText('At bat')).toBeTruthy();
    expect(within(screen.getByTestId('home')).queryByLabelText('At bat')).toBeNull();
    expect(screen.getByTestId('away-score')).toHaveTextContent('2');
    expect(screen.getByTestId('home-score')).toHaveTextContent('4');
    expect(screen.queryByTestId('centre-score')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('condensed-score-row')).height).toBe('75px');

    // This entry names no runners, so first base must empty: the new entry replaces the old one
    // and is not merged into it.
    score(store, mlbEntry({ inningType: 'Bottom' }));
    expect(within(screen.getByTestId('home')).getByLabelText('At bat')).toBeTruthy();
    expect(within(screen.getByTestId('away')).queryByLabelText('At bat')).toBeNull();
    expect(screen.getByLabelText(/^First base/)).toHaveAccessibleName('First base empty');
  });

  it('keeps the baseball layout after the final whistle, drops the bases and shows the result lines', () => {
    const store = makeStore();
    score(store, mlbEntry({ inningType: 'Bottom' }));
    renderWithProviders(<App game={mlbGame} />, { store });
    // The game turns final while the view is mounted. Home covers because 5 - 1.5 = 3.5 still
    // beats 2, and 2 + 5 = 7 stays under 8.5.
    score(store, mlbEntry({ inningType: 'Bottom', secondsRemaining: -1, awayScore: 2, homeScore: 5 }));
    expect(screen.queryByTestId('bases')).toBeNull();
    expect(screen.getByTestId('home-score')).toHaveTextContent('5');
    expect(screen.queryByTestId('centre-score')).toBeNull();
    expect(within(screen.getByTestId('home')).getByLabelText('At bat')).toBeTruthy();
    expect(screen.getByTestId('score-status')).toHaveTextContent('Final');
    expect(screen.getByText('Celtics Covered -1.5')).toBeTruthy();
    expect(screen.getByText('Under 8.5 Hit')).toBeTruthy();
    // The row is 75px high while the bases are drawn and shrinks to 50px without them.
    expect(getComputedStyle(screen.getByTestId('condensed-score-row')).height).toBe('50px');
    // A later entry that is not final changes neither flag.
    score(store, mlbEntry({ inningType: 'Top', secondsRemaining: 30 }));
    expect(screen.getByTestId('score-status')).toHaveTextContent('Final');
    expect(screen.queryByTestId('centre-score')).toBeNull();
  });

  it('shows a scheduled game’s start and a final record’s scores without an entry', () => {
    const { unmount } = renderWithProviders(<App game={makeGame()} />);
    expect(screen.queryByTestId('centre-score')).toBeNull();
    expect(screen.getByTestId('score-status')).not.toHaveTextContent('Final');
    // The first tree has to go before the second is rendered, since getByTestId throws when it
    // finds two matches.
    unmount();
    renderWithProviders(
      <App
        game={makeGame({ status: GameStatuses.Final, awayTeamFinalScore: 99, homeTeamFinalScore: 104 })}
      />,
    );
    // The away score comes first, matching the away side's place in the row.
    expect(screen.getByTestId('centre-score')).toHaveTextContent('99 : 104');
    expect(screen.getByTestId('score-status')).toHaveTextContent('Final');
    // Without a spread or a total there are no result lines.
    expect(screen.queryByText(/Covered|Pushed/)).toBeNull();
  });

  it('views the score channel while focused, again on return, and moves to a new game', () => {
    const game = makeGame({ status: GameStatuses.InProgress });
    const { store, rerender, unmount } = renderWithProviders(<App game={game} />);
    const channel = 'global:scores:latest:64:9001';
    // The fallback to an empty list leaves viewId undefined when nobody watches, so the next
    // expectation fails instead of the destructuring throwing.
    const [viewId] = viewers(store)[channel] ?? [];
    expect(viewId).toMatch(/^CONDENSED_SCORE_VIEW-\d+$/);
    act(() => ref.navigate('Other'));
    expect(viewers(store)[channel]).toBeUndefined();
    act(() => ref.goBack());
    // The same id as before shows that the view kept its identity while unfocused and merely
    // registered again.
    expect(viewers(store)[channel]).toEqual([viewId]);

    // Just the id differs, so the mounted view must leave the old game's channel and join the new
    // one under its existing id.
    rerender(<App game={{ ...game, id: 9002 }} />);
    expect(viewers(store)[channel]).toBeUndefined();
    expect(viewers(store)['global:scores:latest:64:9002']).toEqual([viewId]);
    unmount();
    expect(viewers(store)).toEqual({});
  });

  it('redraws only the centre on a basketball score message', () => {
    const store = makeStore();
    const game = makeGame({ status: GameStatuses.InProgress });
    score(store, makeWsScoreEntry({ homeScore: 10, awayScore: 8 }));
    renderWithProviders(<App game={game} />, { store });
    const parts: string[] = [];
    // Installed after the first render, so the initial drawing of the parts is not recorded.
    setGamePageProbe((part) => parts.push(part));
    score(store, makeWsScoreEntry({ homeScore: 12, awayScore: 8 }));
    expect(screen.getByTestId('centre-score')).toHaveTextContent('8 : 12');
    // An exact list: a redraw of another part, or a second one of the centre, would fail the test.
    expect(parts).toEqual(['centre']);
  });
});
