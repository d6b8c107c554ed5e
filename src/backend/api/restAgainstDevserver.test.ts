/*
 * Runs the REST action functions end to end against a local backend with a signed-in user, and
 * checks the outcome either in the Redux store or in the value a call gives back. Calls that take
 * `store.dispatch` leave their result in the games or social slice, while the chart, bet, date
 * range and filter calls are judged by their reply. Expected values such as user ids and list
 * sizes depend on the data that backend serves.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Bet } from '@/domain';
import type { AppStore } from '../store';
import { setUpSignedInDevserver } from '../testing/signedInDevserver';
import { getChartData, getCalanderStats } from './analyticsActions';
import { getDateRangeOptionsForSportOrEvent } from './eventActions';
import {
  getGamesBySportBetweenDates,
  getScoresForAllInProgressGames,
  getStrongestGameInsights,
} from './gamesActions';
import { getFilterOptions } from './betsActions';
import {
  getBetsForUser,
  getCompareUserChartData,
  getMySocialInfo,
  mergePageRows,
  updateIsFollowingUser,
} from './socialActions';

// The server and the device share one clock: 18:00 on 26 December 2026 in New York.
const NOW = DateTime.fromISO('2026-12-26T18:00:00', { zone: 'America/New_York' });
/**
 * Passed to the calls that work with dates, so "Today" and the month and week ranges are counted
 * from NOW and not from the day the tests happen to run.
 */
const clock = { now: NOW };
const devserver = setUpSignedInDevserver({ jwtSecret: 'rest-e2e-secret', now: () => NOW.toMillis() });
let store: AppStore;

// Read from `devserver` before each test and not once at load, so a test works on the store
// `devserver` holds at that moment.
beforeEach(() => {
  store = devserver.store;
});

describe('the REST namespaces against the local backend', () => {
  it('stores today’s games by sport, and the in-progress scores of the same games', async () => {
    // The games must be stored first: the in-progress ids expected below are picked out of
    // `gameMap`, which this call fills.
    await getGamesBySportBetweenDates(store.dispatch, 'Today', undefined, undefined, clock);
    await getScoresForAllInProgressGames(store.dispatch);
    const games = store.getState().games;
    expect(games.gamesStatusByDay).toEqual({ Today: 'ready' });
    const ids = Object.values(games.gameIdsByDayPerSport.Today ?? {}).flat();
    // The two size checks keep the comparison below from passing on two empty lists.
    expect(ids.length).toBeGreaterThan(10);
    const inProgress = ids.filter((id) => games.gameMap[id]?.status === 'InProgress');
    expect(inProgress.length).toBeGreaterThan(0);
    // Object keys are strings, hence `Number`. `sort()` without a comparator orders numbers as
    // text, which is harmless here because both sides are sorted by the same rule.
    expect(Object.keys(games.scoresMap).map(Number).sort()).toEqual(inProgress.sort());
    expect(games.scoresHaveBeenRetrieved).toBe(1);
  });

  it('stores the strongest insights of the scheduled games', async () => {
    const data = await getStrongestGameInsights(store.dispatch);
    const first = data?.strongInsightGames?.[0];
    expect(first).toBeDefined();
    expect(store.getState().games.insightsMap[first!.id]).toHaveLength(6);
  });

  it('fills the social slice and keeps it in step with a follow', async () => {
    await expect(getMySocialInfo(store.dispatch)).resolves.toEqual({ numSubscribers: 2 });
    const followed = store.getState().social.followedUserIds;
    await updateIsFollowingUser(store.dispatch, 2009, true);
    const afterFollow = store.getState().social.followedUserIds;
    // The new id goes to the end of the list, and the order of the others stays as it was.
    expect(afterFollow).toEqual([...followed, 2009]);
    // The server lists the same ids in its own order: the slice keeps the list it has.
    await getMySocialInfo(store.dispatch);
    // `toBe` asks for the same array, not just equal ids, so a reply with nothing new must not
    // replace the list in the state.
    expect(store.getState().social.followedUserIds).toBe(afterFollow);
    await updateIsFollowingUser(store.dispatch, 2009, false);
  });

  it('pages the user’s settled bets: page 0 replaces, page 1 appends', async () => {
    const filter = '?betStatusId[]=2&betStatusId[]=3';
    let list: readonly Bet[] = [];
    // The merge gets no page number, only the rows so far and the reply. With 40 rows a page the
    // list goes from 0 to 40 to 80, and asking for page 0 again brings it back to 40.
    list = mergePageRows(list, await getBetsForUser(filter, 0, 40, 1001));
    list = mergePageRows(list, await getBetsForUser(filter, 1, 40, 1001));
    expect(list).toHaveLength(80);
    // Eighty different ids show that the two pages do not overlap.
    expect(new Set(list.map((bet) => bet.id)).size).toBe(80);
    list = mergePageRows(list, await getBetsForUser(filter, 0, 40, 1001));
    expect(list).toHaveLength(40);
  });

  it('sends the inverted range the server reads: a month of chart and a week of comparison', async () => {
    const [september] = (await getCalanderStats('1M', 0, 4, clock)) ?? [];
    expect(september).toBeDefined();
    // The end date goes in before the start date; this is the inverted order the test is named
    // after.
    const chart = await getChartData(september!.endDate, september!.startDate, '1M');
    expect(chart).toBeDefined();
    const compare = await getCompareUserChartData([1001, 2003], false, '1W', clock);
    expect(Object.keys(compare ?? {}).sort()).toEqual(['1001', '2003']);
  });

  // The second call takes its range from `prevDateRange` of the first reply. If this page's
  // earliest range starts at 00:00:00.000, the latest range of the page before must end at
  // 23:59:59.999 on the previous day, so no instant is lost or counted twice.
  it('steps through the date ranges of a sport with the neighbouring ranges it was given', async () => {
    const start = NOW.startOf('day');
    const end = NOW.endOf('day');
    const current = await getDateRangeOptionsForSportOrEvent(null, 2888, start, end, 'curr', clock);
    const previous = await getDateRangeOptionsForSportOrEvent(
      null,
      2888,
      current!.prevDateRange!.startDate,
      current!.prevDateRange!.endDate,
      'prev',
      clock,
    );
    // Pages come latest first: the previous page's latest range ends just before this page's earliest.
    expect(previous?.analyticsCalendarStats?.[0]?.endDate.toMillis()).toBe(
      current!.analyticsCalendarStats!.at(-1)!.startDate.toMillis() - 1,
    );
  });

  it('gives the filter values of the user’s bets', async () => {
    const values = await getFilterOptions(1001);
    expect(values?.metrics).toContain('Points');
    // The fallback 0 serves the types only: with no values at all, the check before this one has
    // already failed.
    expect(values?.riskBounds.maxRisk).toBeGreaterThan(values?.riskBounds.minRisk ?? 0);
  });
});
