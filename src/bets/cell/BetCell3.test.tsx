// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  relayLiveOddsUpdateAction,
  setMyLiveBetsDataMapAction,
  setMyLiveOddsChannelsToBetIdsMapAction,
  setStartLiveOddsUpdatesAction,
  setLiveBetsDataMapForOthersAction,
} from '@/backend';
import {
  TEST_BOX_CHANNEL,
  makeTestBoxScore,
  makeTestLeg,
  makeTestLiveBet,
  makeTestPlayerTotal,
} from '@/backend/testing/liveBets';
import { setUpRestHarness } from '@/backend/testing/restHarness';
import { BetStatuses, BetTypeIds, ValueSeries, type Bet, type LiveBetData } from '@/domain';
import { makeBet, makeSubbet, makeUser } from '@/domain/testing/fixtures';
import { renderOnScreen } from '../testing/betScreens';
import { BetCell3, type BetCell3Props } from './BetCell3';
import { countdownListenerCount } from './countdownTicker';

const h = setUpRestHarness();

// Two tests install fake timers; the real ones come back here even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Points one second apart, starting at time 0: series(30, 40) gives 30 at 0 ms and 40 at 1000 ms.
 */
const series = (...values: number[]) =>
  ValueSeries.fromPoints(values.map((value, index) => ({ date: 1_000 * index, value })));

/**
 * A live bet with one player total leg fed by the box score channel. The leg id is ten times the
 * bet id (3001 gives 30010), so the legs of different bets do not clash.
 */
function liveBet(id: number, values: number[]): LiveBetData {
  const leg = makeTestLeg({
    subbet: makeTestPlayerTotal({ id: id * 10, betId: id }),
    redisLatestOddsChannel: TEST_BOX_CHANNEL,
  });
  return makeTestLiveBet({ subbetBettingSubbets: [leg], betDollarValueByTime: series(...values) }, { id });
}

/**
 * Puts the live bets into the store as the user's own and switches live updates on. Only the first
 * entry is tied to the box score channel, so a relayed frame concerns that bet and leaves the
 * others alone.
 */
function seedOwnLiveBets(entries: LiveBetData[]) {
  act(() => {
    h.store.dispatch(
      setMyLiveBetsDataMapAction({
        myLiveOddsBetsMap: Object.fromEntries(entries.map((e) => [e.bet.id, e])),
      }),
    );
    h.store.dispatch(
      setMyLiveOddsChannelsToBetIdsMapAction({
        liveBetOddsChannelsToBetIdsMap: { [TEST_BOX_CHANNEL]: [entries[0]!.bet.id] },
      }),
    );
    h.store.dispatch(setStartLiveOddsUpdatesAction({ startLiveUpdates: true }));
  });
}

/**
 * Finds a cell by the data-bet-id on its outer view. The cast hides a null, so a cell that is
 * missing fails at the first use of the result.
 */
const cellOf = (betId: number) => document.querySelector(`[data-bet-id="${betId}"]`) as HTMLElement;
const liveValueOf = (betId: number) =>
  cellOf(betId).querySelector('[data-testid="live-value"]') as HTMLElement;

describe('BetCell3', () => {
  it('moves one cell on a relay frame, with its flash and its chart from the second point, and renders no other cell', () => {
    const moving = liveBet(3001, [12]);
    const still = liveBet(3002, [40, 45]);
    seedOwnLiveBets([moving, still]);
    // Commits counted per bet id through the Profiler, which is how the test sees that a cell was
    // left alone.
    const renders: Record<string, number> = {};
    const counted = (id: string) => void (renders[id] = (renders[id] ?? 0) + 1);
    renderOnScreen(
      <>
        {[moving, still].map(({ bet }) => (
          <Profiler key={bet.id} id={String(bet.id)} onRender={counted}>
            <BetCell3 bet={bet} showLiveBetInfo />
          </Profiler>
        ))}
      </>,
      h.store,
    );
    // A single point of 12 is the live value; being above 1 it flashes green at first sight, and
    // one point draws no chart yet.
    expect(liveValueOf(3001).textContent).toBe('+$12');
    expect(liveValueOf(3001).dataset.flash).toBe('green');
    expect(cellOf(3001).querySelector('[data-testid="bet-value-chart"]')).toBeNull();
    expect(cellOf(3002).querySelector('[data-testid="bet-value-chart"]')).not.toBeNull();
    // Sends one box score frame with the given points; act lets the cells render before the next
    // expectation.
    const relay = (points: number) =>
      act(() => {
        h.store.dispatch(
          relayLiveOddsUpdateAction({
            latestLiveOddsUpdatedChannelName: TEST_BOX_CHANNEL,
            latestUpdatedLiveOdd: makeTestBoxScore({ Points: points }),
            receivedAt: DateTime.local(),
            zone: 'America/New_York',
          }),
        );
      });

    // A copy, since the counter keeps writing to the same object.
    const beforeFirst = { ...renders };
    relay(12);
    // The second point brings the chart.
    expect(cellOf(3001).querySelector('[data-testid="bet-value-chart"]')?.getAttribute('data-points')).toBe(
      '2',
    );
    // The count reads 2 after one frame and 3 after two, so the flash of the first value is
    // counted as well.
    expect(liveValueOf(3001).dataset.flashCount).toBe('2');
    expect(renders['3002']).toBe(beforeFirst['3002']);

    const before = { ...renders };
    // The value now shown, 100, is the amount the test bet wins (iwin).
    relay(21);
    // Over 20.5 with 21 points: the leg has won.
    expect(liveValueOf(3001).textContent).toBe('+$100');
    expect(liveValueOf(3001).dataset).toMatchObject({ flash: 'green', flashCount: '3' });
    expect(cellOf(3001).querySelector('[data-testid="bet-value-chart"]')?.getAttribute('data-points')).toBe(
      '3',
    );
    expect(renders['3001']).toBeGreaterThan(before['3001'] ?? 0);
    // The other cell holds its own entry and is not on the channel, so its count must not move.
    expect(renders['3002']).toBe(before['3002']);
  });

  // The first value has no earlier one to be compared with and is measured against 1: below it
  // red, above it green, exactly 1 no flash.
  it.each([
    [[0.5], 'red'],
    [[3], 'green'],
    [[1], 'none'],
  ])('flashes a first live value of %s %s', (values, flash) => {
    seedOwnLiveBets([liveBet(3001, values)]);
    // The bet passed here is another object than the one in the store; the cell finds its live
    // entry by bet id.
    renderOnScreen(<BetCell3 bet={liveBet(3001, values).bet} showLiveBetInfo />, h.store);
    expect(liveValueOf(3001).dataset.flash).toBe(flash);
  });

  it('prefers the own live entry, shows a final value over the series, and divides live values by a usable unit size', () => {
    // Final value 12.5 while the series ends at 40, so the text tells which of the two was used.
    const own = makeTestLiveBet({ finalBetValue: 12.5, betDollarValueByTime: series(30, 40) }, { id: 3001 });
    act(() => {
      h.store.dispatch(setMyLiveBetsDataMapAction({ myLiveOddsBetsMap: { 3001: own } }));
      // The same bet id stands in the others' map with -99, which must lose to the own entry; bet
      // 3002 exists only in this map and proves that it is read as well.
      h.store.dispatch(
        setLiveBetsDataMapForOthersAction({
          myLiveOddsBetsMap: { 3001: { ...own, finalBetValue: -99 }, 3002: liveBet(3002, [50]) },
        }),
      );
    });
    // The live value of 50 is divided by the unit size: 25 gives 2 units, while the absent, zero,
    // negative and NaN sizes fall back to 10 and give 5.
    const units = (liveOddsUnits: BetCell3Props['liveOddsUnits']) => (
      <BetCell3 bet={liveBet(3002, [50]).bet} showLiveBetInfo dollarsAreUnits liveOddsUnits={liveOddsUnits} />
    );
    const view = renderOnScreen(<BetCell3 bet={own.bet} showLiveBetInfo />, h.store);
    expect(screen.getByText('Live Value:')).toBeTruthy();
    expect(liveValueOf(3001).textContent).toBe('+$12.50');
    // Unmounted before the next render, as liveValueOf takes the first match in the whole
    // document.
    view.unmount();
    for (const [given, text] of [
      [25, '2 Units'],
      [undefined, '5 Units'],
      [0, '5 Units'],
      [-5, '5 Units'],
      [Number.NaN, '5 Units'],
    ] as const) {
      const shown = renderOnScreen(units(given), h.store);
      expect(liveValueOf(3002).textContent).toBe(text);
      shown.unmount();
    }
  });

  it('shows a series that came as a plain list of points, and a bet without legs, without failing', () => {
    // The cast lets a plain array stand where a ValueSeries is declared; the cell must convert it
    // before it can read the last value, 35.5, and count two points for the chart.
    const wire = {
      ...liveBet(3001, []),
      betDollarValueByTime: [
        { date: 1_000, value: 30 },
        { date: 2_000, value: 35.5 },
      ],
    } as unknown as LiveBetData;
    act(() => {
      h.store.dispatch(setMyLiveBetsDataMapAction({ myLiveOddsBetsMap: { 3001: wire } }));
    });
    // Subbets is missing altogether here, not merely empty.
    const bet = { ...wire.bet, Subbets: undefined } as unknown as Bet;
    renderOnScreen(<BetCell3 bet={bet} showLiveBetInfo />, h.store);
    expect(liveValueOf(3001).textContent).toBe('+$35.50');
    expect(cellOf(3001).querySelector('[data-testid="bet-value-chart"]')?.getAttribute('data-points')).toBe(
      '2',
    );
  });

  it('shows a settled result in bet form signed and in owner form unsigned, and the type name without results', () => {
    const settled = makeBet({
      betStatusId: BetStatuses.CLOSED,
      dateClosed: '2026-03-05T03:00:00.000Z',
      netResult: 25,
      netResultUnits: 1,
      BetType: { typeName: 'Straight' },
    });
    // Bet form writes the result with its sign (+$25); owner form takes the plain dollar text
    // ($25) and tells a win by colour alone.
    const bet = renderOnScreen(<BetCell3 bet={settled} />, h.store);
    expect(screen.getByText('+$25')).toBeTruthy();
    bet.unmount();
    const owner = renderOnScreen(<BetCell3 bet={{ ...settled, User: makeUser() }} showUserInfo />, h.store);
    expect(screen.getByText('$25')).toBeTruthy();
    owner.unmount();
    // A result of 0 is still a result and not a missing one, so the cell reaches the type name.
    // Switching results off also removes the bottom bar, and Edit with it.
    renderOnScreen(<BetCell3 bet={{ ...settled, netResult: 0 }} showNetResultInfo={false} />, h.store);
    expect(screen.getByText('STRAIGHT')).toBeTruthy();
    expect(screen.queryByText('Edit')).toBeNull();
  });

  // The signed-in user has id 1001. The owner sees the book and Edit at any site; another user's
  // bet shows the book only when its site is a bet-sync one, and never Edit.
  it.each([
    [false, 11, false, false],
    [true, 11, true, false],
    [false, 1001, true, true],
  ])(
    'a bet at a bet-sync site %s owned by %s shows the book %s and Edit %s',
    (isSharpsportSite, userId, showsBook, showsEdit) => {
      const bet = makeBet({
        userId,
        betTypeId: BetTypeIds.Parlay,
        SiteLogin: { Site: { id: 2, name: 'FanDuel', isSharpsportSite } } as Bet['SiteLogin'],
      });
      renderOnScreen(<BetCell3 bet={bet} />, h.store);
      expect(screen.queryByText('FANDUEL') !== null).toBe(showsBook);
      expect(screen.queryByText('Edit') !== null).toBe(showsEdit);
      // The type badge depends neither on the owner nor on the site.
      expect(screen.getByLabelText('Bet type P')).toBeTruthy();
    },
  );

  it('opens the correction request with the bet and the owner profile with the user', () => {
    const bet = makeBet({ id: 3001, userId: 1001, User: makeUser() });
    const view = renderOnScreen(<BetCell3 bet={bet} showUserInfo />, h.store);
    fireEvent.click(screen.getByText('Edit'));
    // The screen opened shows its name followed by its parameters as text, so the bet that was
    // handed over can be read from it.
    expect(screen.getByText(/^RequestEditBetModal /).textContent).toContain('"id":3001');
    // Back to the cell, which the next click needs.
    act(() => view.ref.goBack());
    fireEvent.click(screen.getByRole('button', { name: /^TessaB/ }));
    expect(screen.getByText(/^UserProfileScreen /).textContent).toContain('"username":"tessa"');
  });

  it('shows the placed date first, then counts down to the first start each second, and stops once started', () => {
    // Set before the first render, so that the ticker starts on the fake clock.
    vi.useFakeTimers({ now: Date.parse('2026-03-04T12:00:00.000Z') });
    const inTwoDays = makeBet({
      User: makeUser(),
      datePlaced: '2026-03-04T11:00:00.000Z',
      Subbets: [
        makeSubbet({ id: 1, startDate: '2026-03-06T15:00:00.000Z' }),
        makeSubbet({ id: 2, startDate: '2026-03-06T16:00:00.000Z' }),
      ],
    });
    const view = renderOnScreen(<BetCell3 bet={inTwoDays} showUserInfo />, h.store);
    // No tick has come yet, so the placed date stands in. The pattern leaves the weekday and the
    // time of day open.
    expect(screen.getByText(/^Placed on \w{3} Mar 4 /)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    // The earlier of the two starts counts: two days and almost three hours away, shown as whole
    // days.
    expect(screen.getByText('Starts in: 2 Days')).toBeTruthy();
    view.unmount();
    // Unmounting must take the listener off the shared ticker.
    expect(countdownListenerCount()).toBe(0);

    const soon = { ...inTwoDays, Subbets: [makeSubbet({ startDate: '2026-03-04T12:05:11.000Z' })] };
    const counting = renderOnScreen(<BetCell3 bet={soon} showUserInfo />, h.store);
    act(() => vi.advanceTimersByTime(1_000));
    // Two seconds have passed on the fake clock by now, one for the cell before and one for this:
    // 12:05:11 less 12:00:02 leaves 5 minutes 9 seconds.
    expect(screen.getByText('Starts in: 00:05:09')).toBeTruthy();
    counting.unmount();

    const started = { ...inTwoDays, Subbets: [makeSubbet({ startDate: '2026-03-04T11:30:00.000Z' })] };
    renderOnScreen(<BetCell3 bet={started} showUserInfo />, h.store);
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByText('Started')).toBeTruthy();
    // This cell is still mounted, so the listener can only have gone because the countdown stopped
    // itself; with no listener left, the ticker's timer is gone too.
    expect(countdownListenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The legs start in five minutes, so a countdown would change each second if one were running;
  // without showUserInfo there is no owner block and therefore none.
  it('keeps no countdown in bet form, so a second passing renders no cell of a long list', () => {
    vi.useFakeTimers({ now: Date.parse('2026-03-04T12:00:00.000Z') });
    const soon = [1, 2, 3].map((id) =>
      makeBet({ id, User: makeUser(), Subbets: [makeSubbet({ id, startDate: '2026-03-04T12:05:11.000Z' })] }),
    );
    const renders: string[] = [];
    renderOnScreen(
      <>
        {soon.map((bet) => (
          <Profiler key={bet.id} id={String(bet.id)} onRender={(id) => renders.push(id)}>
            <BetCell3 bet={bet} showLiveBetInfo />
          </Profiler>
        ))}
      </>,
      h.store,
    );
    // Forgets the renders of mounting, so that what is collected from here on comes from passing
    // time.
    renders.length = 0;
    act(() => vi.advanceTimersByTime(3_000));
    expect(renders).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
