/*
 * Checks the pure text and filter helpers of the network list without rendering anything. The pass
 * texts depend on the current time, so they are given a fixed clock and ends measured from it,
 * which makes the results the same on any day and in any time zone. The other helpers take plain
 * values and are compared with literal results.
 */
import { describe, expect, it } from 'vitest';
import { NetworkTypes } from '@/domain';
import { emptyListTexts, filterByDisplayName, networkPlaceholder, passTexts } from './networkList';

/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const clock = { now: NOW, zone: 'UTC' };
/**
 * An ISO time the given milliseconds from the fixed now; a negative value lies in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
const HOUR = 3_600_000;

describe('the search placeholder', () => {
  // The last case pins what happens without a display name: the possessive ending is still
  // written, after nothing.
  it.each([
    [NetworkTypes.Friends, true, 'TessaB', 'Search Your Friends...'],
    [NetworkTypes.Subscriptions, false, 'Mikey P', "Search Mikey P's Brixa Passes..."],
    [NetworkTypes.Favorites, false, undefined, "Search 's Favorites..."],
  ] as const)('%s, own %s, name %s', (tab, isViewer, name, expected) => {
    expect(networkPlaceholder(tab, isViewer, name)).toBe(expected);
  });
});

describe('the pass texts', () => {
  // The time is given in its largest whole unit: 30 hours read as 1 day, and 3 hours past as 3
  // hours ago. Under a minute it becomes a clock, so 40 seconds read 00:00:40.
  it.each([
    [
      '30 hours left, a day pass',
      { expiresAt: at(30 * HOUR), subscriptionType: '1D' },
      '1 Day Pass',
      '1 Day Left',
      false,
    ],
    [
      '3 hours past, a month pass',
      { expiresAt: at(-3 * HOUR), subscriptionType: '1M' },
      '1 Month Pass',
      'Expired 3 Hours Ago',
      true,
    ],
    [
      '40 seconds left, a week pass',
      { expiresAt: at(40_000), subscriptionType: '1W' },
      '',
      '00:00:40 Left',
      false,
    ],
  ])('%s', (_case, pass, label, time, expired) => {
    expect(passTexts(pass, clock)).toEqual({ label, time, expired });
  });

  it.each([
    ['no entry', undefined],
    ['an end that cannot be read', { expiresAt: 'soon', subscriptionType: '1D' }],
    ['no end at all', { subscriptionType: '1D' }],
  ])('leaves both texts out for %s', (_case, pass) => {
    // The cast lets through shapes the type forbids. Each must give null, not an object with empty
    // texts.
    expect(passTexts(pass as never, clock)).toBeNull();
  });
});

describe('the filter by display name', () => {
  // The text ar occurs in Sharp Sam and HARPO, in different case, and the null name checks that a
  // missing one is handled.
  const users = [
    { id: 1, displayName: 'Sharp Sam' },
    { id: 2, displayName: 'Lock Queen' },
    { id: 3, displayName: null },
    { id: 4, displayName: 'HARPO' },
  ];

  it('matches in any case, keeps the order, and shows everyone for no text', () => {
    expect(filterByDisplayName(users, 'AR').map((u) => u.id)).toEqual([1, 4]);
    // toBe asks for the same array, not an equal copy, so an unfiltered list keeps its identity.
    expect(filterByDisplayName(users, '')).toBe(users);
    expect(filterByDisplayName(users, undefined)).toBe(users);
  });

  it('never matches a user without a display name to a text', () => {
    // This would find user 3 if the missing name were turned into a string before matching.
    expect(filterByDisplayName(users, 'null').map((u) => u.id)).toEqual([]);
  });
});

describe('the empty list', () => {
  it('heads the body only while a filter text is typed', () => {
    // The trailing space and line break belong to the heading and are compared exactly.
    expect(emptyListTexts(NetworkTypes.Favorites, 'zz').heading).toBe('No Favorites found \n');
    expect(emptyListTexts(NetworkTypes.Favorites, '').heading).toBeNull();
    expect(emptyListTexts(NetworkTypes.Friends, '').leaderboardButton).toBe(false);
    expect(emptyListTexts(NetworkTypes.Subscriptions, '').leaderboardButton).toBe(true);
  });
});
