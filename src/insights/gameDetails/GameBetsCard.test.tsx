// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverError, setUpRestHarness } from '@/backend/testing/restHarness';
import { EventEmitterTypes, ScreenNames, type Bet } from '@/domain';
import { makeBet } from '@/domain/testing/fixtures';
import {
  defaultWorld,
  expertRequests,
  makePick,
  noNetworkBets,
  renderGamePage,
  serveWorld,
  settle,
  type PageWorld,
} from './testing/gamePageHarness';

const h = setUpRestHarness();
/**
 * Replaced before each test. Tests change its properties, some of them after rendering, to alter
 * what later requests get back.
 */
let world: PageWorld;

beforeEach(() => {
  // Installed before anything renders, so timers the page starts use the fake clock, which does
  // not move along with real time.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  world = defaultWorld();
  // Passed as a getter, so the variable is read when the getter is called and not when the server
  // is set up.
  serveWorld(h, () => world);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount are cleared on
  // the clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * picks(3) gives makePick(0) to makePick(2); the first two show up below under the keys pick-0 and
 * pick-1.
 */
const picks = (count: number) => Array.from({ length: count }, (_, index) => makePick(index));
/**
 * Only numBets follows the list; the other figures are fixed, since the source tests look at
 * titles, tabs and selection.
 */
const group = (bets: Bet[]) => ({
  bets,
  stats: {
    numBets: bets.length,
    numUsers: 1,
    riskDollars: 50,
    riskUnits: 0,
    toWinDollars: 45,
    toWinUnits: 0,
  },
});
/**
 * Throws when the card is absent, so tests that expect no card call screen.queryByTestId instead.
 */
const card = () => screen.getByTestId('game-bets-card');
const cardTitle = () => within(card()).getAllByRole('heading')[0]!.textContent;
/**
 * The queryAll form returns an empty list when nothing matches, which lets a card without tabs be
 * compared with [].
 */
const sourceTabs = () =>
  within(card())
    .queryAllByRole('tab')
    .map((tab) => tab.textContent);
const selectedSource = () =>
  within(card())
    .queryAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);
/**
 * Returns the full test ids in document order, so comparing with a list checks the order as well:
 * pick-0 appears as 'expert-pick-pick-0'.
 */
const pickCells = () =>
  within(card())
    .queryAllByTestId(/^expert-pick-/)
    .map((cell) => cell.getAttribute('data-testid'));
/**
 * Found by accessible name, not by visible text: with two picks the footer's text is empty, yet
 * the button must still be found.
 */
const footer = () => within(card()).getByRole('button', { name: /See More|See Less|More picks/ });

describe('GameBetsCard sources', () => {
  it('is not shown without picks or network bets', async () => {
    renderGamePage(h);
    await settle();
    expect(screen.queryByTestId('game-bets-card')).toBeNull();
  });

  // A single source gives its own name as the title and no tabs; several give 'Bets' and one tab
  // each. In the last case the reply lists the passes before My Bets, but the tabs put My Bets
  // first, so their order does not come from the reply. Its requested source, Friends, has no
  // bets, and the selection falls to the first tab.
  it.each([
    {
      name: 'picks only',
      experts: 2,
      networks: noNetworkBets(),
      first: undefined,
      title: 'Spread Experts',
      tabs: [],
      selected: [],
    },
    {
      name: 'picks and my bets',
      experts: 2,
      networks: { ...noNetworkBets(), 'My Bets': group([makeBet({ id: 1 })]) },
      first: undefined,
      title: 'Bets',
      tabs: ['Spread Experts', 'My Bets (1)'],
      selected: ['Spread Experts'],
    },
    {
      name: 'a first source of My Bets',
      experts: 2,
      networks: {
        ...noNetworkBets(),
        'My Bets': group([makeBet({ id: 1 })]),
        'Brixa Passes': group([makeBet({ id: 2 }), makeBet({ id: 3 })]),
      },
      first: 'My Bets',
      title: 'Bets',
      tabs: ['Spread Experts', 'My Bets (1)', 'Passes (2)'],
      selected: ['My Bets (1)'],
    },
    {
      name: 'a first source without bets, and a reply without Friends',
      experts: 0,
      networks: { 'Brixa Passes': group([makeBet({ id: 2 })]), 'My Bets': group([makeBet({ id: 1 })]) },
      first: 'Friends',
      title: 'Bets',
      tabs: ['My Bets (1)', 'Passes (1)'],
      selected: ['My Bets (1)'],
    },
  ])('$name', async ({ experts, networks, first, title, tabs, selected }) => {
    // Set before rendering, because the page sends its requests once it is mounted.
    world.experts.Spread = picks(experts);
    world.networks = networks;
    renderGamePage(h, { propsSelectedBetsNetworkType: first });
    await settle();
    expect(cardTitle()).toBe(title);
    expect(sourceTabs()).toEqual(tabs);
    expect(selectedSource()).toEqual(selected);
  });

  it('keeps a network group chosen before the picks arrived, the experts joining as a second segment', async () => {
    // A placeholder until the request is made; the reply function below then swaps in the real
    // one. Calling release before the request has gone out would do nothing.
    let release: () => void = () => {};
    world.experts.Spread = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, body: { success: true, data: picks(3) } });
      });
    world.networks = { ...noNetworkBets(), Friends: group([makeBet({ id: 7 })]) };
    renderGamePage(h);
    await settle();
    // With the picks still held back, Friends is the only source, so the card bears its name.
    expect(cardTitle()).toBe('Friends');
    release();
    await settle();
    expect(sourceTabs()).toEqual(['Spread Experts', 'Friends (1)']);
    // The experts take the first place among the tabs, but the selection stays on Friends.
    expect(selectedSource()).toEqual(['Friends (1)']);
  });

  it('shows no card when the network request fails, even with picks', async () => {
    world.experts.Spread = picks(3);
    world.networks = undefined;
    renderGamePage(h);
    await settle();
    expect(screen.queryByTestId('game-bets-card')).toBeNull();
  });
});

describe('GameBetsCard experts', () => {
  // Columns: number of picks, collapsed keys, footer text, whether the footer is disabled, and the
  // number of cells after expanding. Two picks fit the collapsed list, so there is nothing to
  // expand; 3 expand to 3, while 12 stop at 8.
  it.each([
    [2, ['pick-0', 'pick-1'], '', true, null],
    [3, ['pick-0', 'pick-1'], 'See More', false, 3],
    [12, ['pick-0', 'pick-1'], 'See More', false, 8],
  ])('%i picks', async (count, collapsed, label, disabled, expandedCount) => {
    world.experts.Spread = picks(count);
    renderGamePage(h);
    await settle();
    expect(pickCells()).toEqual(collapsed.map((key) => `expert-pick-${key}`));
    expect(footer().textContent).toBe(label);
    // Compared with 'true' so that a missing attribute and 'false' both count as enabled.
    expect(footer().getAttribute('aria-disabled') === 'true').toBe(disabled);
    // null marks the case whose footer is disabled, so the expand and collapse steps do not apply.
    if (expandedCount === null) return;
    fireEvent.click(footer());
    expect(pickCells()).toHaveLength(expandedCount);
    expect(footer().textContent).toBe('See Less');
    fireEvent.click(footer());
    expect(pickCells()).toHaveLength(2);
  });

  it('asks once per market, collapses on another market and keeps each list', async () => {
    world.experts.Spread = picks(3);
    // A betKey of its own makes this pick's cell distinguishable from pick-0 of the Spread list.
    world.experts.GameOu = [makePick(0, { betKey: 'ou-0' })];
    renderGamePage(h);
    await settle();
    // Expanded to 3 cells first, so that finding 2 after the round trip proves the list has
    // collapsed.
    fireEvent.click(footer());
    // The page's first tablist holds the markets; the card's source tabs have the same role, so
    // the index matters.
    fireEvent.click(within(screen.getAllByRole('tablist')[0]!).getByRole('tab', { name: 'Total' }));
    await settle();
    expect(cardTitle()).toBe('Total Experts');
    expect(pickCells()).toEqual(['expert-pick-ou-0']);
    fireEvent.click(within(screen.getAllByRole('tablist')[0]!).getByRole('tab', { name: 'Spread' }));
    await settle();
    expect(pickCells()).toHaveLength(2);
    // Spread was shown twice but requested once: the second visit used the kept list.
    expect([expertRequests(h, 'Spread').length, expertRequests(h, 'GameOu').length]).toEqual([1, 1]);
  });

  it('opens the unlock sheet from a pick and puts the bought pick in its place', async () => {
    world.experts.Spread = picks(3);
    const { appNavigation } = renderGamePage(h);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'See Pick for 11' }));
    // Checks the latest navigation and just the listed fields; betKey 'pick-1' shows that the
    // second pick was pressed.
    expect(appNavigation.calls.at(-1)).toMatchObject({
      name: ScreenNames.PurchaseBetProductModal,
      params: { betProduct: { betKey: 'pick-1', lookupIndex: 1 } },
    });
    // Emitted inside act so that React applies the resulting updates before the next line. The
    // bought pick has the key pick-1 again, so it replaces that cell and the count stays at 2.
    act(() => h.events.emit(EventEmitterTypes.betProductPurchase, makePick(1, { wasPurchased: true })));
    expect(pickCells()).toEqual(['expert-pick-pick-0', 'expert-pick-pick-1']);
    const bought = screen.getByTestId('expert-pick-pick-1');
    expect(within(bought).getByRole('button', { name: 'Place Bet' })).toBeTruthy();
    expect(
      within(screen.getByTestId('expert-pick-pick-0')).queryByRole('button', { name: 'Place Bet' }),
    ).toBeNull();
  });

  it('clears the skeleton when a request fails and asks again when the market is chosen again', async () => {
    world.experts.Spread = picks(2);
    renderGamePage(h);
    await settle();
    world.experts.Spread = () => serverError;
    // The purchase error makes the page request the Spread picks a second time, and that request
    // now meets the server error.
    act(() => h.events.emit(EventEmitterTypes.betProductPurchaseError, new Error('declined')));
    await settle();
    expect(expertRequests(h, 'Spread')).toHaveLength(2);
    // The failed reply leaves the kept list in place of the skeleton.
    expect(screen.queryByTestId('experts-skeleton')).toBeNull();
    expect(pickCells()).toHaveLength(2);
    world.experts.Spread = picks(3);
    // A function, so the tablist is looked up afresh for each click instead of being held across
    // renders.
    const markets = () => within(screen.getAllByRole('tablist')[0]!);
    fireEvent.click(markets().getByRole('tab', { name: 'Moneyline' }));
    await settle();
    fireEvent.click(markets().getByRole('tab', { name: 'Spread' }));
    await settle();
    // The first load, the failed reload and this return to Spread make 3. After a success, coming
    // back would send no request.
    expect(expertRequests(h, 'Spread')).toHaveLength(3);
    // Proves that the new list of 3 is in use, as the old list of 2 would leave the footer's text
    // empty.
    expect(footer().textContent).toBe('See More');
  });

  it('asks again for a market whose first request failed', async () => {
    world.experts.Spread = () => serverError;
    world.networks = { ...noNetworkBets(), 'My Bets': group([makeBet({ id: 1 })]) };
    renderGamePage(h);
    await settle();
    // The failed picks leave My Bets as the only source, hence no tabs.
    expect(sourceTabs()).toEqual([]);
    world.experts.Spread = picks(2);
    const markets = () => within(screen.getAllByRole('tablist')[0]!);
    fireEvent.click(markets().getByRole('tab', { name: 'Moneyline' }));
    await settle();
    fireEvent.click(markets().getByRole('tab', { name: 'Spread' }));
    await settle();
    // One failed request and one retry: a failure is not kept as an empty list.
    expect(expertRequests(h, 'Spread')).toHaveLength(2);
    expect(sourceTabs()).toEqual(['Spread Experts', 'My Bets (1)']);
  });

  it('asks again after a failed purchase, showing the skeleton meanwhile', async () => {
    world.experts.Spread = picks(2);
    renderGamePage(h);
    await settle();
    let release: () => void = () => {};
    world.experts.Spread = () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, body: { success: true, data: picks(3) } });
      });
    act(() => h.events.emit(EventEmitterTypes.betProductPurchaseError, new Error('declined')));
    // Settles with the reply still held back, so the skeleton is checked while the request is
    // under way.
    await settle();
    expect(screen.getByTestId('experts-skeleton')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('experts-skeleton')).toBeNull();
    expect(footer().textContent).toBe('See More');
    expect(expertRequests(h, 'Spread')).toHaveLength(2);
  });
});

describe('GameBetsCard network section', () => {
  it('lists every bet of the group under its summary, in units only where the bet says so', async () => {
    // One bet in dollars and one flagged as units, so the summary must show both kinds of amount
    // side by side.
    world.networks = {
      ...noNetworkBets(),
      Friends: {
        bets: [makeBet({ id: 11 }), { ...makeBet({ id: 12 }), areDollarsUnits: true }],
        stats: {
          numBets: 2,
          numUsers: 1,
          riskDollars: 150,
          riskUnits: 1.5,
          toWinDollars: 210,
          toWinUnits: 2.1,
        },
      },
    };
    renderGamePage(h);
    await settle();
    // The figures come from stats: 150 and 1.5 risked, 210 and 2.1 to win, with 'user' in the
    // singular for numUsers 1. The trailing space is part of the exact match.
    expect(screen.getByTestId('network-summary').textContent).toBe(
      '2 bets from 1 user risking $150 and 1.5u to win $210 and 2.1u ',
    );
    // A bet whose amounts are units says so; one without the flag is in dollars.
    expect(within(screen.getByTestId('network-bet-12')).getAllByText(/Units$/).length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('network-bet-11')).queryAllByText(/Units$/)).toHaveLength(0);
  });
});
