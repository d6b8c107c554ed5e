/*
 * Checks the two halves of the move from a result row to My Bets. The first group builds filter
 * payloads from a period and an optional row and compares them whole. The second runs the hand-off
 * on fake timers with recording dependencies, so the order of calls and the exact millisecond of
 * sending can be checked.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildClosedBetDateFilter,
  handOffToMyBets,
  HandOffRowKind,
  MY_BETS_FILTER_DELAY_MS,
} from './myBetsHandOff';

/**
 * `setZone` keeps the written -05:00 offset on the dates; the payload carries just their epoch
 * milliseconds.
 */
const bounds = {
  startDate: DateTime.fromISO('2026-12-01T00:00:00.000-05:00', { setZone: true }),
  endDate: DateTime.fromISO('2026-12-31T23:59:59.999-05:00', { setZone: true }),
};
const START = bounds.startDate.toMillis();
const END = bounds.endDate.toMillis();
/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The instant lies inside the period and
 * differs from both bounds, so a payload that used it by mistake would show.
 */
const NOW = Date.UTC(2026, 11, 27, 14);

describe('the filter a row hands to My Bets', () => {
  // Each case gives a label, the row and the drawers expected. Further logins repeat the book's
  // title and logo and differ in their ids, so 501 with 506 and 507 makes three items.
  it.each([
    [
      'a bet-type row without an id: no `id`, a null query value',
      {
        kind: HandOffRowKind.BET_TYPE,
        stat: { name: 'Overall', wins: 1, loses: 1, net_sum: 5, table_id: null },
      },
      {
        'Bet Format': {
          type: 'MULTI_SELECT',
          items: [
            {
              title: 'Overall',
              selected: true,
              queryValue: null,
              queryKey: 'betTypeId[]',
              imageUri: undefined,
            },
          ],
        },
      },
    ],
    [
      'a sport row',
      { kind: HandOffRowKind.SPORT, stat: { name: 'NBA', wins: 2, loses: 2, net_sum: 103, table_id: 64 } },
      {
        Sport: {
          type: 'MULTI_SELECT',
          items: [
            {
              title: 'NBA',
              selected: true,
              queryValue: 64,
              queryKey: 'sportId[]',
              imageUri: undefined,
              id: 64,
            },
          ],
        },
      },
    ],
    [
      'a sportsbook with two further logins: its own id first',
      {
        kind: HandOffRowKind.SPORTSBOOK,
        stat: {
          name: 'DraftKings',
          wins: 4,
          loses: 8,
          net_sum: -542,
          table_id: 501,
          logo_url: 'dk.png',
          additionalTableIds: [506, 507],
        },
      },
      {
        Sportsbooks: {
          type: 'MULTI_SELECT',
          items: [501, 506, 507].map((id) => ({
            title: 'DraftKings',
            selected: true,
            queryValue: id,
            queryKey: 'siteLoginId[]',
            imageUri: 'dk.png',
            id,
          })),
        },
      },
    ],
  ])('%s', (_case, row, drawers) => {
    const payload = buildClosedBetDateFilter(bounds, NOW, row);
    expect(payload).toEqual({ startDate: START, endDate: END, additionalFilterDrawerMetaMap: drawers });
    if (row.kind === HandOffRowKind.BET_TYPE) {
      // `toEqual` treats a key holding undefined like an absent one, so the absence of `id` needs
      // this check of its own.
      expect('id' in payload.additionalFilterDrawerMetaMap!['Bet Format']!.items[0]!).toBe(false);
    }
  });

  it('sends the period alone for "See Bets", and now for both bounds without any period', () => {
    expect(buildClosedBetDateFilter(bounds, NOW)).toEqual({ startDate: START, endDate: END });
    expect(buildClosedBetDateFilter(null, NOW)).toEqual({ startDate: NOW, endDate: NOW });
  });
});

describe('the hand-off', () => {
  // The fake clock has to be in place before a hand-off schedules its first look, since `deps`
  // calls the global `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Navigation and emit go into one list, which keeps their order relative to each other.
  // `listeners` is read afresh at each look, so a test can let My Bets start listening in the
  // middle of the wait.
  const deps = (calls: unknown[][], listeners: { count: number }) => ({
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
    emit: (...args: unknown[]) => void calls.push(['emit', ...args]),
    listenerCount: () => listeners.count,
    setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
  });

  it('switches to My Bets at once and sends the filter 500 ms later, not before', () => {
    const calls: unknown[][] = [];
    const payload = buildClosedBetDateFilter(bounds, NOW);
    handOffToMyBets(payload, deps(calls, { count: 1 }));
    expect(calls).toEqual([['navigate', 'MyBetsNavigation', { route: 'MyBets', payload: {} }]]);
    // Stops at 499 ms, where just the navigation may have happened; the one millisecond below
    // reaches the first look, which finds a listener and sends.
    vi.advanceTimersByTime(MY_BETS_FILTER_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls[1]).toEqual(['emit', 'SET_MY_BETS_CLOSED_BET_DATE_FILTER', payload]);
  });

  it('waits for My Bets to listen while its tab is still loading, and sends in any case after 10 s', () => {
    const calls: unknown[][] = [];
    const listeners = { count: 0 };
    handOffToMyBets(buildClosedBetDateFilter(bounds, NOW), deps(calls, listeners));
    // Looks take place at 500, 600 and so on up to 1500 ms, and each finds no listener. The next
    // falls at 1600 ms, which the later step of 100 reaches.
    vi.advanceTimersByTime(MY_BETS_FILTER_DELAY_MS + 1000);
    expect(calls).toHaveLength(1);
    listeners.count = 1;
    vi.advanceTimersByTime(100);
    expect(calls.map(([kind]) => kind)).toEqual(['navigate', 'emit']);

    const unheard: unknown[][] = [];
    handOffToMyBets(buildClosedBetDateFilter(bounds, NOW), deps(unheard, { count: 0 }));
    // Each failed look adds 100 to the time waited. The look at 10,500 ms finds it at 10,000, no
    // longer below the limit, and sends without a listener.
    vi.advanceTimersByTime(MY_BETS_FILTER_DELAY_MS + 10_000);
    expect(unheard.map(([kind]) => kind)).toEqual(['navigate', 'emit']);
  });
});
