// @vitest-environment jsdom
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStore, socialInitialState } from '@/backend';
import { ScreenNames, type lockedBet } from '@/domain';
import {
  makeLockedBet,
  makeLockedEvent,
  makeLockedGame,
  makeLockedSubbet,
  samplePurchaseProps,
} from '../testing/lockedFixtures';
import { LockedBetCell, type LockedBetCellProps } from './LockedBetCell';
import { eventStatusLine } from './lockedBetRules';

// The date line nests its bold part in a text of its own; match the whole line.
const line = (pattern: string | RegExp) => (_content: string, element: Element | null) => {
  // A string must equal an element's whole text, while a pattern is only tested against it. An
  // element is turned down when one of its direct children matches as well, so among nested
  // wrappers the innermost match is left and `getByText` does not fail on several hits. "Starts
  // in: 1 Days" is found on the outer text, since its bold child holds just "1 Days".
  const text = element?.textContent ?? '';
  const matches = (value: string) => (typeof pattern === 'string' ? value === pattern : pattern.test(value));
  return matches(text) && ![...(element?.children ?? [])].some((child) => matches(child.textContent ?? ''));
};

/**
 * The fake clocks below start at this instant and the legs' start dates are offsets from it, so
 * the countdown texts do not depend on the day the tests run.
 */
const NOW = Date.parse('2026-03-04T12:00:00.000Z');

/**
 * Renders the cell with a store that holds the given seller ids as subscribed, and a navigation
 * object that has nothing but a `navigate` spy. The props are spread after the sample purchase
 * props, so a case can replace those, as the one with missing prices does. The spy and the store
 * are returned for assertions and for a second render under the same providers.
 */
function renderCell(
  props: Partial<LockedBetCellProps> & { lockedBet: lockedBet },
  subscribedTo: number[] = [],
) {
  const navigate = vi.fn();
  const store = makeStore({ social: { ...socialInitialState, subscribedToUserIds: subscribedTo } });
  const navigation = { navigate } as unknown as React.ContextType<typeof NavigationContext>;
  const ui: ReactElement = (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <LockedBetCell purchaseProps={samplePurchaseProps} {...props} />
      </NavigationContext.Provider>
    </Provider>
  );
  return { ...render(ui), navigate, store };
}

/**
 * The earliest game belongs to the second leg and the first leg's starts an hour later, so a
 * countdown that took the first leg would be wrong. For 90 minutes the games start 150 and 90
 * minutes after `NOW`, and the one at 90 must win.
 */
const betStartingIn = (ms: number) =>
  makeLockedBet({
    LockedSubbets: [
      makeLockedSubbet({
        id: 1,
        Game: makeLockedGame({ startDate: new Date(NOW + ms + 3_600_000).toISOString() }),
      }),
      makeLockedSubbet({ id: 2, Game: makeLockedGame({ startDate: new Date(NOW + ms).toISOString() }) }),
      // An event starting earlier does not count.
      makeLockedSubbet({
        id: 3,
        Game: null,
        Event: makeLockedEvent({ startDate: new Date(NOW).toISOString() }),
      }),
    ],
  });

afterEach(() => {
  // Fake timers replace the global ones, so they would leak into the next test if they stayed on.
  vi.useRealTimers();
});

describe('LockedBetCell countdown', () => {
  // The unit depends on the time left: days, hours, or a clock below one hour. The text is read
  // after a tick of one second, which is why the last row adds 1000 ms: 3,571,000 minus 1,000
  // leaves 3,570,000 ms, or 00:59:30. The first row has 29:59:59 left by then and still reads "1
  // Days".
  it.each([
    ['30 hours', 30 * 3_600_000, 'Starts in: 1 Days'],
    ['90 minutes', 90 * 60_000, 'Starts in: 1 Hours'],
    ['59 min 30 s', (59 * 60 + 30) * 1000 + 1000, 'Starts in: 00:59:30'],
  ])('counts down to the first game at %s', (_label, ms, text) => {
    vi.useFakeTimers({ now: NOW });
    renderCell({ lockedBet: betStartingIn(ms) });
    // No tick has run yet, so the countdown is null and the header falls back to the placing date.
    expect(screen.getByText(line(/^Date Placed: \w{3} Mar 4 \d{1,2}:\d{2} [AP]M$/))).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText(line(text))).toBeTruthy();
  });

  it('shows the placing date for the first second of a started bet, then "Started", and stops', () => {
    vi.useFakeTimers({ now: NOW });
    renderCell({ lockedBet: betStartingIn(-60_000) });
    // One millisecond short of the first tick, so even a bet that began a minute ago still shows
    // its placing date.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByText(line(/^Date Placed: \w{3} Mar 4 /))).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByText('Started')).toBeTruthy();
    // On reaching "Started" the hook ends its own subscription; a timer left here would go on
    // ticking for a text that can no longer change.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the placing date and runs no timer when the legs have only events', () => {
    vi.useFakeTimers({ now: NOW });
    const eventsOnly = makeLockedBet({
      LockedSubbets: [makeLockedSubbet({ Game: null, Event: makeLockedEvent() })],
    });
    renderCell({ lockedBet: eventsOnly });
    // Without a game there is no start to count to, so the effect returns before it subscribes.
    // The five seconds below would otherwise bring several ticks.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.getByText(line(/^Date Placed: \w{3} Mar 4 /))).toBeTruthy();
  });

  it('counts to the new first game when the legs change, and stops when the cell goes away', () => {
    vi.useFakeTimers({ now: NOW });
    const view = renderCell({ lockedBet: betStartingIn(30 * 3_600_000) });
    act(() => vi.advanceTimersByTime(1_000));
    const sooner = betStartingIn(90 * 60_000);
    // The same tree and store update the mounted cell instead of making a new one, so the state
    // counted for the old legs is still there when the new ones arrive. The cell must ignore it
    // because it is tied to another array.
    view.rerender(
      <Provider store={view.store}>
        <NavigationContext.Provider value={{ navigate: view.navigate } as never}>
          <LockedBetCell purchaseProps={samplePurchaseProps} lockedBet={sooner} />
        </NavigationContext.Provider>
      </Provider>,
    );
    // The old text belongs to the old legs.
    expect(screen.queryByText(line('Starts in: 1 Days'))).toBeNull();
    // Two seconds have passed since `NOW`, so the new first game is 5,398,000 ms away and the line
    // reads "1 Hours".
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText(line('Starts in: 1 Hours'))).toBeTruthy();
    view.unmount();
    // Unmounting runs the effect's cleanup, which has to end a countdown that has not yet reached
    // "Started".
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LockedBetCell rows and header', () => {
  it('draws one row per leg by its kind', () => {
    // Leg 1 has no description and falls back to "1 Prop Bet", leg 2 shows its description, leg 3
    // has nothing to show and draws no row, leg 4 is a player row, leg 5 a game row and leg 6 a
    // named event.
    const bet = makeLockedBet({
      LockedSubbets: [
        makeLockedSubbet({ id: 1, isStandardized: false, betDescrptionStr: null, Game: null }),
        makeLockedSubbet({ id: 2, isStandardized: false, betDescrptionStr: 'Celtics -4.5 1H', Game: null }),
        makeLockedSubbet({ id: 3, Game: null, Event: null, Player: null }),
        makeLockedSubbet({
          id: 4,
          betTypeStr: 'PlayerTotal',
          betDescrptionStr: 'Points',
          Player: { id: 3, firstName: 'Jay', lastName: 'Tatum', imageUrl: null },
        }),
        // A player total without a player is drawn as a game row.
        makeLockedSubbet({
          id: 5,
          betTypeStr: 'PlayerTotal',
          Game: makeLockedGame({ hometeam: { nameAbbvShort: 'MIA' } }),
        }),
        makeLockedSubbet({ id: 6, Game: null, Event: makeLockedEvent({ name: 'The Masters' }) }),
      ],
    });
    renderCell({ lockedBet: bet });
    expect(screen.getByText('1 Prop Bet')).toBeTruthy();
    expect(screen.getByText('Celtics -4.5 1H')).toBeTruthy();
    expect(screen.getByText('Jay Tatum - Points')).toBeTruthy();
    expect(screen.getByText('MIA')).toBeTruthy();
    expect(screen.getByText('The Masters')).toBeTruthy();
    // The two captions come from the player row of leg 4 and the game row of leg 5.
    expect(screen.getAllByText('NBA')).toHaveLength(2);
    // The game row puts the away label in a text of its own. The player row writes both teams into
    // one text, so it is not counted here but matched as a whole line below.
    expect(screen.getAllByText('NYK')).toHaveLength(1);
    expect(screen.getByText(line('BOS VS NYK'))).toBeTruthy();
  });

  it.each([
    ['profile list', { showUserInfo: false }, [], ['Unlock Bet'], ['Unlock on Profile']],
    [
      'feed, no pass',
      { showUserInfo: true, showSubscribeToButton: true },
      [],
      ['Sharp Sam', 'Unlock on Profile'],
      ['Unlock Bet'],
    ],
    [
      'feed, pass held',
      { showUserInfo: true, showSubscribeToButton: true },
      [77],
      ['Sharp Sam'],
      ['Unlock on Profile'],
    ],
  ])('header in the %s', (_label, props, subscribedTo, shown, hidden) => {
    // Seller 77 is the sample bet's user, so a list with 77 means the pass is held. The button
    // then goes away, while the seller's name stays.
    renderCell({ lockedBet: makeLockedBet(), ...props }, subscribedTo);
    for (const text of shown) expect(screen.getByText(line(text))).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('reads "Username" for a seller without display name and sends "Unlock on Profile" to the seller id', () => {
    const { navigate } = renderCell({
      lockedBet: makeLockedBet({ User: { id: 77, username: 'sharp_sam', displayName: null } }),
      showUserInfo: true,
      showSubscribeToButton: true,
    });
    // The fallback is the fixed word; the `username` of the seller is not used for it.
    expect(screen.getByText('Username')).toBeTruthy();
    fireEvent.click(screen.getByText('Unlock on Profile'));
    // The button passes an object with just the id, taken from the purchase props. A tap on the
    // card passes the bet's whole `User` instead.
    expect(navigate).toHaveBeenCalledWith(ScreenNames.UserProfileScreen, { user: { id: 77 } });
  });
});

describe('LockedBetCell tap', () => {
  // Each case builds its own bet, so this seller is equal to the one passed on but not the same
  // object; the spy compares by value.
  const seller = makeLockedBet().User;
  // The cases fix the order of the rules. A feed leads to the profile with or without a pass, and
  // a held pass does so elsewhere too. After that a model's bet opens the day-pass sheet, and what
  // remains opens the subscribe sheet. With empty purchase props the day-pass params fall back to
  // price 200 and seller id -1.
  it.each([
    ['feed, no pass', { showUserInfo: true }, [], ScreenNames.UserProfileScreen, { user: seller }],
    ['feed, pass held', { showUserInfo: true }, [77], ScreenNames.UserProfileScreen, { user: seller }],
    ['profile, pass held', {}, [77], ScreenNames.UserProfileScreen, { user: seller }],
    [
      "bot's profile, no pass",
      { allowUnlockThroughBrixaPlus: true },
      [],
      ScreenNames.SubscriptionPurchaseModal,
      { price: 120, sellerUserId: 77 },
    ],
    [
      "bot's profile, prices missing",
      { allowUnlockThroughBrixaPlus: true, purchaseProps: {} as never },
      [],
      ScreenNames.SubscriptionPurchaseModal,
      { price: 200, sellerUserId: -1 },
    ],
    ['profile, no pass', {}, [], ScreenNames.SubscribeToUserModal, samplePurchaseProps],
    // A pass to someone else opens nothing of this seller's.
    ['profile, pass to another seller', {}, [5], ScreenNames.SubscribeToUserModal, samplePurchaseProps],
  ])('%s', (_label, props, subscribedTo, screenName, params) => {
    const { navigate } = renderCell({ lockedBet: makeLockedBet(), ...props }, subscribedTo);
    fireEvent.click(screen.getByLabelText('Locked bet'));
    expect(navigate).toHaveBeenCalledExactlyOnceWith(screenName, params);
  });

  it.each([
    ['profile, no pass', {}, [], false],
    ["bot's profile, no pass", { allowUnlockThroughBrixaPlus: true }, [], false],
    // What the viewer holds or the feed's way to the profile do not depend on a pass for sale.
    ['profile, pass held', {}, [77], true],
    ['feed', { showUserInfo: true }, [], true],
  ])('of a seller who sells no pass: %s', (_label, props, subscribedTo, opensProfile) => {
    // `passOnSale: false` closes just the two purchase screens; the ways to the profile stay open.
    const { navigate } = renderCell(
      { lockedBet: makeLockedBet(), passOnSale: false, ...props },
      subscribedTo,
    );
    fireEvent.click(screen.getByLabelText('Locked bet'));
    if (opensProfile) {
      expect(navigate).toHaveBeenCalledExactlyOnceWith(ScreenNames.UserProfileScreen, { user: seller });
      return;
    }
    // With no destination the card is disabled, so the click opens nothing and the header swaps
    // its offer for "Locked".
    expect(navigate).not.toHaveBeenCalled();
    if (!('showUserInfo' in props)) {
      expect(screen.getByText('Locked')).toBeTruthy();
      expect(screen.queryByText('Unlock Bet')).toBeNull();
    }
  });

  it('a bet without seller counts as no pass', () => {
    // A subscription to 77 is present, but the bet names no seller to compare it with. The cell
    // must therefore offer the pass, with the purchase props as its params.
    const { navigate } = renderCell({ lockedBet: makeLockedBet({ User: null }) }, [77]);
    fireEvent.click(screen.getByLabelText('Locked bet'));
    expect(navigate).toHaveBeenCalledWith(ScreenNames.SubscribeToUserModal, samplePurchaseProps);
  });
});

describe('eventStatusLine', () => {
  const now = DateTime.fromISO('2026-03-04T12:00:00', { zone: 'America/New_York' });
  // New York is five hours behind UTC on these dates, so 17:30Z reads 12:30 PM and 05:00Z is
  // midnight. Running and finished events show their state whatever the start says; a scheduled
  // one without a date and a postponed one give null.
  it.each([
    // Midnight in New York: a day without an announced time shows only the day.
    ['Scheduled', '2026-03-06T05:00:00.000Z', 'Fri'],
    ['Scheduled', '2026-03-06T17:30:00.000Z', 'Fri 12:30 PM'],
    ['Scheduled', null, null],
    ['InProgress', '2026-03-04T05:00:00.000Z', 'In Progress'],
    ['Final', '2026-03-03T05:00:00.000Z', 'Final'],
    ['Postponed', '2026-03-06T17:30:00.000Z', null],
  ] as const)('%s starting %s reads %s', (status, startDate, text) => {
    // The time is passed in, so the result does not follow the machine's clock.
    expect(eventStatusLine(makeLockedEvent({ status, startDate }), now)).toBe(text);
  });
});
