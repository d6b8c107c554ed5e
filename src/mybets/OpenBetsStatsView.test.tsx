// @vitest-environment jsdom
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { makeStore, setMySocialInfoAction, socialInitialState, userAuthenticated } from '@/backend';
import { getStatsForOpenBets, ScreenNames, type ExposureTotals, type OpenBetsStats } from '@/domain';
import { makeBet, makeGame, makeSubbet } from '@/domain/testing/fixtures';
import { OpenBetsStatsView } from './OpenBetsStatsView';
import { exposureText, openBetStatsOf } from './openBetStatsView';

/**
 * The signed-in user in each rendered test. Passing it as `userId` gives the bettor's own view; 55
 * stands for somebody else.
 */
const ME = 1001;

/**
 * Gives each bet a game of its own, so `count` bets yield `count` game rows. The ids run from 700,
 * so a single-game summary holds game 700, which the navigation tests expect. Risks fall with the
 * index: 30, 20, 10 for a count of 3.
 */
function statsWithGames(count: number): OpenBetsStats {
  const bets = Array.from({ length: count }, (_, index) =>
    makeBet({
      id: index + 1,
      irisk: 10 * (count - index),
      iwin: 9.09,
      Subbets: [makeSubbet({ id: index + 1, Game: makeGame({ id: 700 + index, status: 'Scheduled' }) })],
    }),
  );
  return getStatsForOpenBets(bets, false);
}

function renderView(
  stats: OpenBetsStats | null,
  userId: number,
  social: Partial<typeof socialInitialState> = {},
) {
  const store = makeStore({ social: { ...socialInitialState, ...social } });
  // Signs in before the first render. Without a user the panel would compare the bettor with -1,
  // and the "self" case could not reach My Bets.
  store.dispatch(userAuthenticated({ jwt: { IdToken: 't' }, user: { id: ME, username: 'tessa' } }));
  const navigate = vi.fn();
  // The panel takes its navigation from the context and calls nothing but `navigate` on it, so
  // this one mock is enough.
  const ui = (value: OpenBetsStats | null) => (
    <Provider store={store}>
      <NavigationContext.Provider value={{ navigate } as never}>
        <OpenBetsStatsView openBetStats={value} userId={userId} />
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(ui(stats));
  // `show` renders into the same tree with the same store, so the panel stays mounted and keeps
  // its state between summaries.
  return { ...view, store, navigate, show: (value: OpenBetsStats | null) => view.rerender(ui(value)) };
}

/**
 * Presses the header, which toggles: a second call in the same test would collapse the panel
 * again.
 */
const expand = () => fireEvent.click(screen.getByLabelText('Open Bets Summary'));

describe('OpenBetsStatsView', () => {
  it("opens collapsed; an empty summary shows only today's five zero tiles", () => {
    renderView(null, ME);
    expect(screen.queryByText('Playing Today')).toBeNull();
    expand();
    expect(screen.getByText('Playing Today')).toBeTruthy();
    // `getByText` throws on more than one match, so this also proves that a single group of tiles
    // is drawn.
    for (const title of ['Bets', 'Risking', 'Max Risk', 'To Win', 'Max Win'])
      expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.queryByText('Game Exposures')).toBeNull();
  });

  it.each([
    [3, 3, null],
    [4, 3, 'Show 1 more games'],
    [7, 3, 'Show 4 more games'],
  ])('with %s games shows %s rows and %s', (count, rows, more) => {
    renderView(statsWithGames(count), ME);
    expand();
    // The pattern fits both "1 bet risking" and "2 bets risking", so it counts rows whatever their
    // number of bets.
    expect(screen.getAllByLabelText(/bets? risking/)).toHaveLength(rows);
    if (more === null) {
      expect(screen.queryByText(/^Show /)).toBeNull();
      return;
    }
    // With 7 games the row count goes from 3 to 7 here, then back to 3 after "Show less".
    fireEvent.click(screen.getByText(more));
    expect(screen.getAllByLabelText(/bets? risking/)).toHaveLength(count);
    fireEvent.click(screen.getByText('Show less'));
    expect(screen.getAllByLabelText(/bets? risking/)).toHaveLength(3);
  });

  it('shows a new summary with the panel still expanded and all games still shown', () => {
    const view = renderView(statsWithGames(1), ME);
    expand();
    view.show(statsWithGames(5));
    fireEvent.click(screen.getByText('Show 2 more games'));
    // The sixth game appears without another press because the choice to show all games belongs to
    // the panel, not to a summary.
    view.show(statsWithGames(6));
    expect(screen.getAllByLabelText(/bets? risking/)).toHaveLength(6);
    expect(screen.getByText('Other')).toBeTruthy();
  });

  // Bettor 55 is in both lists in the first case, which pins the order: friendship wins over a
  // pass. The stranger case has a friend, 56, who isn't the bettor shown.
  it.each([
    ['friend and pass holder', 'Friends', 55, { friendUserIds: [55], subscribedToUserIds: [55] }],
    ['pass holder', 'Brixa Passes', 55, { subscribedToUserIds: [55] }],
    ['self', 'My Bets', ME, {}],
    ['stranger', 'Game Experts', 55, { friendUserIds: [56] }],
  ])('a game row of a %s opens the game page on %s', (_label, tab, userId, social) => {
    const { navigate } = renderView(statsWithGames(1), userId, social);
    expand();
    fireEvent.click(screen.getByLabelText(/bet risking/));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.GameInsightDetails, {
      gameId: 700,
      propsSelectedBetsNetworkType: tab,
    });
  });

  it('leaves the Friends tab once the bettor is no longer a friend', () => {
    const { navigate, store } = renderView(statsWithGames(1), 55, { friendUserIds: [55] });
    expand();
    // The panel is already open when the friendship ends, so the press below must use the tab of
    // the new render, not the one worked out at first.
    act(() => {
      store.dispatch(setMySocialInfoAction({ friendUserIds: [] }));
    });
    fireEvent.click(screen.getByLabelText(/bet risking/));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.GameInsightDetails, {
      gameId: 700,
      propsSelectedBetsNetworkType: 'Game Experts',
    });
  });
});

describe('game row texts', () => {
  const totals = (numBets: number, riskAmount: number, toWinAmount: number): ExposureTotals => ({
    numBets,
    riskAmount,
    toWinAmount,
    maxRisk: riskAmount,
    maxWin: toWinAmount,
  });
  // Covers the singular at 1, whole amounts without decimals, cents with two digits, the thousands
  // comma, and units with a "u" in place of the dollar sign.
  it.each([
    [totals(1, 10, 9.09), false, '1 bet risking $10 to win $9.09'],
    [totals(2, 2, 3.5), true, '2 bets risking 2u to win 3.5u'],
    [totals(3, 1234.5, 0), false, '3 bets risking $1,234.50 to win $0'],
  ])('%o in units %s reads %s', (stats, units, text) => {
    expect(exposureText(stats, units)).toBe(text);
  });
});

it('computes the summary once per bet list and units choice', () => {
  const bets = [makeBet({ irisk: 10, iwin: 5, iriskUnits: 1, iwinUnits: 0.5 })];
  const dollars = openBetStatsOf(bets, false);
  expect(openBetStatsOf(bets, false)).toBe(dollars);
  expect(openBetStatsOf(bets, true)).not.toBe(dollars);
  // The copy holds the same bets, yet gets a new summary: reuse goes by the identity of the array,
  // not by its contents.
  expect(openBetStatsOf([...bets], false)).not.toBe(dollars);
  const units = openBetStatsOf(bets, true);
  // Searches both groups, so the test doesn't depend on which one the bet falls into; the test for
  // a value above 0 passes over a zero tile. The "1u" comes from `iriskUnits`, not from the 10 in
  // `irisk`.
  const risking = [...units.Playing_Today, ...units.Other].find(
    (tile) => tile.title === 'Risking' && tile.rawValue > 0,
  );
  expect(risking?.formattedValue).toBe('1u');
});
