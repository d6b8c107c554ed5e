/*
 * Pins down how sync ages, build values and list comparisons come out at their edges. The
 * time-based helpers are handed one fixed instant, and the timestamps they read are derived from
 * that same instant, so an expected age is exact and does not depend on the wall clock. Two small
 * builders wrap such timestamps in a site login: one sets a single last event with its status, the
 * other a list of successful syncs.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  arrayContentsEqualWithOrder,
  arraysContentsEqual,
  checkLastScrapeEventStale,
  getDeviceTypeId,
  getLastEl,
  getLastScrapeSuccessMsg,
  getVersionCodeForApp,
} from './deviceHelpers';
import { ScrapeEventStatuses, ScrapeTypes } from './metrics';
import type { SiteLogin } from './records';

const NOW = DateTime.fromISO('2026-12-26T12:00:00.000Z');
/**
 * A negative age gives a time after NOW. The fallback only satisfies toISO's nullable type, as NOW
 * is valid.
 */
const ago = (ms: number) => NOW.minus({ milliseconds: ms }).toISO() ?? '';
const MIN = 60_000;

function loginWithEvent(status: ScrapeEventStatuses, updatedAt: string): SiteLogin {
  return { id: 1, isActive: true, LastScrapeEvent: { status, scrapeType: ScrapeTypes.REFRESH, updatedAt } };
}

/**
 * Argument order is kept because the helper reads index 0; no arguments give an empty list, not a
 * missing one.
 */
function loginWithSuccesses(...updatedAt: string[]): SiteLogin {
  return { id: 1, isActive: true, LastSuccessfulScrapeEvent: updatedAt.map((at) => ({ updatedAt: at })) };
}

describe('device and build', () => {
  it('reports the device type as Android, the number 2', () => {
    expect(getDeviceTypeId()).toBe(2);
  });

  it.each([
    [{ android: { versionCode: '452' } }, '452'],
    [{ android: {} }, '0'],
    [{}, '0'],
    [{ android: { versionCode: '' } }, '0'],
  ])('gives the version code of %j as %s', (config, expected) => {
    // The empty text needs its own check in the helper, since a plain ?? fallback would let it
    // through.
    expect(getVersionCodeForApp(config)).toBe(expected);
  });
});

describe('checkLastScrapeEventStale', () => {
  it.each([
    [ScrapeEventStatuses.QUEUED, 4 * MIN, false],
    [ScrapeEventStatuses.QUEUED, 6 * MIN, true],
    [ScrapeEventStatuses.PENDING, 5 * MIN + 1, true],
    [ScrapeEventStatuses.LOGIN_SUCCESS, 5 * MIN, false],
    [ScrapeEventStatuses.SCRAPE_ERROR, 60 * MIN, false],
    [ScrapeEventStatuses.COMPLETED, 60 * MIN, false],
  ])('%s updated %i ms ago is stale: %s', (status, age, expected) => {
    // The limit is exclusive: 300,000 ms is not yet stale, 300,001 ms is. LOGIN_SUCCESS is false
    // here through its age, SCRAPE_ERROR and COMPLETED through their status.
    expect(checkLastScrapeEventStale(loginWithEvent(status, ago(age)), NOW)).toBe(expected);
  });

  it.each([
    ['no last event', { id: 1, isActive: true }],
    ['no update time', loginWithEvent(ScrapeEventStatuses.QUEUED, '')],
    ['an unreadable update time', loginWithEvent(ScrapeEventStatuses.QUEUED, 'yesterday')],
    ['no site login', null],
  ])('is false with %s', (_case, login) => {
    expect(checkLastScrapeEventStale(login as SiteLogin | null, NOW)).toBe(false);
  });
});

describe('getLastScrapeSuccessMsg', () => {
  it.each([
    [59 * 1000, 'Refreshed just now'],
    [-10 * MIN, 'Refreshed just now'],
    [5 * MIN, 'Refreshed 5 minutes ago'],
    [2 * 60 * MIN, 'Refreshed 2 hours ago'],
    [3 * 24 * 60 * MIN, 'Refreshed 3 days ago'],
  ])('a success %i ms ago reads %s', (age, expected) => {
    expect(getLastScrapeSuccessMsg(loginWithSuccesses(ago(age)), NOW)).toBe(expected);
  });

  it('reads only the first successful sync of the list', () => {
    // The second entry is only a second old and would read "just now", so this text shows that the
    // helper does not search for the newest.
    expect(getLastScrapeSuccessMsg(loginWithSuccesses(ago(5 * MIN), ago(1000)), NOW)).toBe(
      'Refreshed 5 minutes ago',
    );
  });

  it.each([
    ['an empty list', loginWithSuccesses()],
    ['no list', { id: 1, isActive: true }],
    ['an unreadable time', loginWithSuccesses('not a date')],
  ])('is null with %s', (_case, login) => {
    expect(getLastScrapeSuccessMsg(login as SiteLogin, NOW)).toBeNull();
  });
});

describe('list comparisons', () => {
  const shared = [1, 2];
  it.each([
    [[1, 1, 2], [1, 2, 2], true],
    [[1, 2], [2, 1], true],
    [[1, 2, 3], [1, 1, 1], true],
    [[1, 1, 1], [1, 2, 3], false],
    [[1, 2], [1, 2, 3], false],
    [[1, 2], null, false],
    [undefined, [1], false],
    [null, null, true],
    [undefined, undefined, true],
    [shared, shared, true],
    [[{ id: 1 }], [{ id: 1 }], false],
  ])('arraysContentsEqual(%j, %j) is %s', (a, b, expected) => {
    // Only b's elements are looked up in a: [1, 2, 3] against [1, 1, 1] passes, the reverse fails
    // on 2. Objects match by identity, so two equal-looking records differ.
    expect(arraysContentsEqual(a as unknown[] | null, b as unknown[] | null)).toBe(expected);
  });

  it.each<[unknown[], unknown[], boolean]>([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [['a'], ['a'], true],
  ])('arrayContentsEqualWithOrder(%j, %j) is %s', (a, b, expected) => {
    // The length check matters for [1] against [1, 1], where comparing a's elements alone would
    // succeed.
    expect(arrayContentsEqualWithOrder(a, b)).toBe(expected);
  });

  it('gives the last element, or undefined for an empty list', () => {
    expect([getLastEl([1, 2, 3]), getLastEl([])]).toEqual([3, undefined]);
  });
});
