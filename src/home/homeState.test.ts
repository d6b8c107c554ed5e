/*
 * Checks the pure state rules of the Home screen: swapping in a bought lock, emptying the locks
 * for a load, and deriving book names from logins. Several cases compare with toBe, because
 * returning the very same object is what spares sections a redraw.
 */
import { describe, expect, it } from 'vitest';
import type { BetProduct, Site, SiteLogin } from '@/domain';
import { homeReducer, initialHomeState, loginBookNames } from './homeState';

const product = (betKey: string, fields: Partial<BetProduct> = {}) =>
  ({
    betKey,
    redisKey: betKey,
    title: `title ${betKey}`,
    kpiValue: `kpi ${betKey}`,
    wasPurchased: false,
    ...fields,
  }) as BetProduct;

describe('a bought lock', () => {
  const list = [product('a'), product('b'), product('c')];

  // The bought product's "other" title and null key figure give way to the held ones, while its
  // price of 9 and purchased flag come across. The untouched neighbour must stay the same object.
  it('takes the place of the lock with its key, which keeps its title and key figure', () => {
    const bought = product('b', { wasPurchased: true, title: 'other', kpiValue: null, price: 9 });
    const state = homeReducer(
      { ...initialHomeState(), communityLocks: list },
      { type: 'purchased', product: bought },
    );
    expect(state.communityLocks).toEqual([
      list[0],
      { ...bought, title: 'title b', kpiValue: 'kpi b' },
      list[2],
    ]);
    expect(state.communityLocks[0]).toBe(list[0]);
  });

  it('leaves the state as it is for a product it does not hold', () => {
    const state = { ...initialHomeState(), communityLocks: list };
    expect(homeReducer(state, { type: 'purchased', product: product('z') })).toBe(state);
  });
});

describe('homeReducer', () => {
  // The initial locks are already empty, so the first request returns the state itself; after one
  // lock arrives, the same action empties the list.
  it('starts with one empty featured card and empties the locks for a load only when they hold any', () => {
    const state = initialHomeState();
    expect(state.featuredCards).toEqual([{}]);
    expect(homeReducer(state, { type: 'communityLocksRequested' })).toBe(state);
    const loaded = homeReducer(state, { type: 'communityLocksArrived', products: [product('a')] });
    expect(homeReducer(loaded, { type: 'communityLocksRequested' }).communityLocks).toEqual([]);
  });
});

describe('loginBookNames', () => {
  // Site 99 is not in the map below, yet the login still yields an entry, so the result keeps one
  // name per login.
  it.each([
    ['the login’s own site', { 1: { id: 1, isActive: true, Site: { id: 5, name: 'FanDuel' } } }, ['fanduel']],
    ['the site its id names', { 1: { id: 1, isActive: true, siteId: 6 } }, ['draftkings']],
    ['no site at all', { 1: { id: 1, isActive: true, siteId: 99 } }, ['']],
  ] as Array<[string, Record<number, SiteLogin>, string[]]>)(
    'takes the name from %s',
    (_case, logins, names) => {
      const sites: Record<number, Site> = { 6: { id: 6, name: 'DraftKings' } };
      expect(loginBookNames(logins, sites)).toEqual(names);
    },
  );
});
