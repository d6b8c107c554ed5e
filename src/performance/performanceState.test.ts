/*
 * Drives the Performance tab's reducer through sequences of actions and checks the state that
 * results. Calendar and figures replies carry the number of the request they answer, so the tests
 * read that number from the state before building the reply. The first groups cover the opening
 * period and the choice of an item, the last one refreshes, failed replies and replies that come
 * too late.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { CalendarStat, QuickStats } from '@/domain';
import {
  initialPerformanceState,
  performanceReducer,
  type PerformanceAction,
  type PerformanceState,
} from './performanceState';

/**
 * Applies the actions in order, each to the state the one before it left. A reply that needs a
 * request number raised by an earlier action therefore goes into a separate call.
 */
const run = (state: PerformanceState, actions: PerformanceAction[]) =>
  actions.reduce(performanceReducer, state);

/** The n-th month back of 2026 in New York, as the calendar reply gives it. */
function month(n: number, zone = 'America/New_York'): CalendarStat {
  // `n` must stay between 0 and 11: 0 is December, 9 is March, and 12 would ask for month 0, which
  // is no valid date.
  const start = DateTime.fromObject({ year: 2026, month: 12 - n, day: 1 }, { zone });
  return {
    startDate: start,
    endDate: start.endOf('month'),
    netResult: n * 10,
    displayStr: start.toFormat('MMM'),
  };
}
/**
 * Newest first, as a page of four months: December, November, October, September. Index 0 is the
 * item selected when nothing else decides.
 */
const PAGE = [month(0), month(1), month(2), month(3)];

/**
 * The low site comes first so that a sort by net is visible. `extra` replaces whole lists, and the
 * `count` on the bet type is what the no-data cases change.
 */
const stats = (count: number, extra: Partial<QuickStats> = {}): QuickStats => ({
  betTypes: [{ name: 'Overall', wins: 3, loses: 1, net_sum: 40, count }],
  sports: [{ name: 'NBA', wins: 3, loses: 1, net_sum: 40 }],
  sites: [
    { name: 'Low', wins: 0, loses: 1, net_sum: -10 },
    { name: 'High', wins: 3, loses: 0, net_sum: 50 },
  ],
  players: [],
  teams: [],
  odds: [],
  communityValueStats: { 'Unit Size': 25 },
  ...extra,
});

/** Settings read, page 0 answered: the newest month chosen. */
function ready(): PerformanceState {
  // Settings come first here, so the calendar reply is the action that completes the pair needed
  // for figures. It uses the request number of the state after the settings.
  const created = initialPerformanceState('1M');
  const read = run(created, [{ type: 'settingsRead', units: false }]);
  return run(read, [{ type: 'calendarReplied', request: read.calendarRequest, items: PAGE }]);
}
/**
 * Compares instants instead of date objects, so the same month in another zone counts as equal.
 * Without a chosen item it gives undefined.
 */
const startOf = (state: PerformanceState) => state.selected?.startDate.toMillis();

describe('the period at creation', () => {
  // Periods without a segment of their own, such as 3M and 45D, open on the month at index 2, as
  // does a missing value.
  it.each([
    ['1W', 1],
    ['1Y', 3],
    ['ALL', 4],
    ['3M', 2],
    ['45D', 2],
    [undefined, 2],
  ])('opens %s on segment %i', (best, index) => {
    const state = initialPerformanceState(best);
    expect([state.segmentIndex, state.period.title]).toEqual([index, state.options[index]!.title]);
  });

  it('pages by 5 for a day, 4 for week, month and year, 1 for all time', () => {
    expect(
      initialPerformanceState('1M').options.map((o) => [o.title, o.displayStr, o.calendarPageSize]),
    ).toEqual([
      ['1D', 'Day', 5],
      ['1W', 'Week', 4],
      ['1M', 'Month', 4],
      ['1Y', 'Year', 4],
      ['ALL', 'All', 1],
    ]);
  });
});

describe('choosing a period item', () => {
  it('asks for figures only once the settings are read and an item is chosen', () => {
    const created = initialPerformanceState('1M');
    // The calendar answers before the settings here. The item is chosen, but `units` is still
    // null, and the figures request rises once the settings arrive.
    const early = run(created, [{ type: 'calendarReplied', request: created.calendarRequest, items: PAGE }]);
    expect(early.selected).not.toBeNull();
    expect(early.units).toBeNull();
    const read = run(early, [{ type: 'settingsRead', units: true }]);
    expect([read.units, read.figuresRequest > early.figuresRequest]).toEqual([true, true]);
  });

  it('keeps the figures on the earlier item while paging, unhighlighted until a tap', () => {
    const state = ready();
    const paged = run(state, [{ type: 'paged', by: 1 }]);
    const older = [month(4), month(5)];
    const answered = run(paged, [{ type: 'calendarReplied', request: paged.calendarRequest, items: older }]);
    // The page shows August and July while December stays selected, and an unchanged request
    // number means no new figures are asked for.
    expect([answered.page, answered.items, answered.selected, answered.figuresRequest]).toEqual([
      1,
      older,
      state.selected,
      state.figuresRequest,
    ]);
    const tapped = run(answered, [{ type: 'itemTapped', item: older[1]! }]);
    expect(startOf(tapped)).toBe(older[1]!.startDate.toMillis());
    // One tap raises the number by exactly one, so the figures are asked for once.
    expect(tapped.figuresRequest).toBe(state.figuresRequest + 1);
    // No newer page than page 0.
    expect(run(state, [{ type: 'paged', by: -1 }])).toBe(state);
  });

  it('changes nothing on a tap of the chosen segment, and goes to page 0 on another', () => {
    const state = run(ready(), [
      { type: 'paged', by: 1 },
      { type: 'paged', by: 1 },
      { type: 'paged', by: 1 },
    ]);
    // `toBe` demands the same state object, not an equal one, so a tap on the chosen segment
    // leaves page 3 as it is.
    expect(run(state, [{ type: 'segmentTapped', index: 2 }])).toBe(state);
    const week = run(state, [{ type: 'segmentTapped', index: 1 }]);
    expect([week.page, week.selected, week.period.title]).toEqual([0, null, '1W']);
    // The raised number both asks for the week's calendar and makes a late reply to the month's
    // request outdated.
    expect(week.calendarRequest).toBe(state.calendarRequest + 1);
  });

  it.each([
    ['a bet-sync run (kept)', true, 2],
    ['"REFRESH_ANALYTICS" (not kept)', false, 0],
  ])('after a refresh by %s selects item %i of the page', (_case, keepSelection, index) => {
    const state = run(ready(), [{ type: 'itemTapped', item: PAGE[2]! }]);
    // The selection is cleared in both cases; `keepSelection` matters when the page arrives. With
    // it October at index 2 returns, without it December at index 0 is taken.
    const refreshing = run(state, [{ type: 'refreshStarted', keepSelection }]);
    expect([refreshing.selected, refreshing.refreshing]).toEqual([null, true]);
    // The same months written in another zone are the same instants.
    const again = PAGE.map((item) => ({
      ...item,
      startDate: item.startDate.setZone('UTC'),
      endDate: item.endDate.setZone('UTC'),
    }));
    const done = run(refreshing, [
      { type: 'calendarReplied', request: refreshing.calendarRequest, items: again },
    ]);
    expect(startOf(done)).toBe(PAGE[index]!.startDate.toMillis());
  });

  it('falls back to the first item when the kept one is no longer on the page', () => {
    // September is the kept item, but the reply below holds December alone, so there is nothing to
    // match.
    const state = run(ready(), [
      { type: 'itemTapped', item: PAGE[3]! },
      { type: 'refreshStarted', keepSelection: true },
    ]);
    const done = run(state, [{ type: 'calendarReplied', request: state.calendarRequest, items: [month(0)] }]);
    expect(startOf(done)).toBe(month(0).startDate.toMillis());
  });

  it('rebuilds the options on a new day and returns to page 0 of the same period', () => {
    const state = run(ready(), [{ type: 'paged', by: 1 }]);
    const next = run(state, [{ type: 'newDay' }]);
    // A new options array shows that the options were built again, while segment 2 keeps the month
    // chosen. The selection stays empty until the new page is answered.
    expect([next.options === state.options, next.segmentIndex, next.page, next.selected]).toEqual([
      false,
      2,
      0,
      null,
    ]);
  });
});

describe('refreshes and replies', () => {
  it('sets the units flag a refresh carries once its page arrives, and asks for the figures again', () => {
    const state = run(ready(), [{ type: 'refreshStarted', units: true, keepSelection: true }]);
    // The new flag waits for the page, so the old value still holds while the refresh runs.
    expect(state.units).toBe(false);
    const done = run(state, [{ type: 'calendarReplied', request: state.calendarRequest, items: PAGE }]);
    expect([done.units, startOf(done), done.figuresRequest > state.figuresRequest]).toEqual([
      true,
      PAGE[0]!.startDate.toMillis(),
      true,
    ]);
  });

  it('keeps the item chosen last for a hand-off while a refresh has no item chosen', () => {
    const chosen = run(ready(), [{ type: 'itemTapped', item: PAGE[2]! }]);
    const refreshing = run(chosen, [{ type: 'refreshStarted', keepSelection: false }]);
    expect(refreshing.selected).toBeNull();
    // `selected` is empty during the refresh, whereas `lastSelected` still holds October.
    expect(refreshing.lastSelected?.startDate.toMillis()).toBe(PAGE[2]!.startDate.toMillis());
  });

  it('restores the switch, the earlier item and the units flag when a refresh finds no page', () => {
    const state = run(ready(), [
      { type: 'itemTapped', item: PAGE[1]! },
      { type: 'refreshStarted', units: true, keepSelection: false },
    ]);
    // Undefined items stand for a calendar request that failed, as opposed to a page without
    // entries.
    const failed = run(state, [
      { type: 'calendarReplied', request: state.calendarRequest, items: undefined },
    ]);
    // November returns although the refresh asked not to keep it, because no new page came to
    // choose from. The units flag it carried still takes effect, which is why the figures are
    // asked for again.
    expect([failed.refreshing, startOf(failed), failed.units, failed.items]).toEqual([
      false,
      PAGE[1]!.startDate.toMillis(),
      true,
      PAGE,
    ]);
    expect(failed.figuresRequest).toBeGreaterThan(state.figuresRequest);
  });

  it('drops calendar, chart and quick-stats replies of a request that is no longer current', () => {
    const state = ready();
    const figures = state.figuresRequest;
    // The segment tap makes both numbers outdated, so the three replies after it must leave no
    // trace: the old page stays, and section version 0 means no quick stats were taken.
    const moved = run(state, [
      { type: 'segmentTapped', index: 1 },
      { type: 'calendarReplied', request: state.calendarRequest, items: [month(9)] },
      { type: 'chartReplied', request: figures, chart: [{ running: 1, time: '2026-12-01T00:00:00Z' }] },
      { type: 'quickStatsReplied', request: figures, stats: stats(4) },
    ]);
    expect([moved.items, moved.chart, moved.quickStats, moved.sections.version]).toEqual([
      PAGE,
      null,
      null,
      0,
    ]);
  });

  it('takes a reply: sites by net, highest first; a failed one only ends the refresh', () => {
    const state = run(ready(), [{ type: 'refreshStarted', keepSelection: true }]);
    const chosen = run(state, [{ type: 'calendarReplied', request: state.calendarRequest, items: PAGE }]);
    // This reply and the one further down both start from `chosen`, so the failure has no
    // influence on the successful case.
    const failed = run(chosen, [
      { type: 'quickStatsReplied', request: chosen.figuresRequest, stats: undefined },
    ]);
    // The refresh ends even without figures, otherwise its indicator would stay on; the version
    // doesn't move because no section changed.
    expect([failed.refreshing, failed.sections.version]).toEqual([false, 0]);
    const taken = run(chosen, [
      { type: 'quickStatsReplied', request: chosen.figuresRequest, stats: stats(4) },
    ]);
    expect(taken.sections.sites.map((site) => site.name)).toEqual(['High', 'Low']);
    expect([taken.noData, taken.sections.version]).toEqual([false, 1]);
  });

  it('shows no data for a count of 0 and keeps the other sections, taking only the bet types', () => {
    const state = ready();
    const full = run(state, [{ type: 'quickStatsReplied', request: state.figuresRequest, stats: stats(4) }]);
    // The reply brings empty sports and sites, yet the lists of the earlier reply must remain.
    // Only the bet types are taken over, with their count of 0.
    const empty = run(full, [
      { type: 'quickStatsReplied', request: full.figuresRequest, stats: stats(0, { sports: [], sites: [] }) },
    ]);
    expect(empty.noData).toBe(true);
    expect([empty.sections.sports, empty.sections.sites]).toEqual([
      full.sections.sports,
      full.sections.sites,
    ]);
    expect(empty.sections.betTypes[0]!.count).toBe(0);
    const noOverall = run(empty, [
      { type: 'quickStatsReplied', request: empty.figuresRequest, stats: stats(4, { betTypes: [] }) },
    ]);
    // A reply without bet types has no count to read, and that isn't the same as a count of 0, so
    // the no-data state ends.
    expect(noOverall.noData).toBe(false);
  });
});
