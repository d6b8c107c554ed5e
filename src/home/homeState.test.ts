import { describe, expect, it } from 'vitest';
import type { BetProduct, Site, SiteLogin } from '@/domain';
import { homeReducer, initialHomeState, loginBookNames, replacePurchasedProduct } from './homeState';

const product = (betKey: string, fields: Partial<BetProduct> = {}) =>
  ({
    betKey,
    redisKey: betKey,
    title: `title ${betKey}`,
    kpiValue: `kpi ${betKey}`,
    wasPurchased: false,
    ...fields,
  }) as BetProduct;

describe('replacePurchasedProduct', () => {
  const list = [product('a'), product('b'), product('c')];

  it('puts the bought product in place with the old title and key figure', () => {
    const bought = product('b', { wasPurchased: true, title: 'other', kpiValue: null, price: 9 });
    const next = replacePurchasedProduct(list, bought);
    expect(next).toEqual([list[0], { ...bought, title: 'title b', kpiValue: 'kpi b' }, list[2]]);
    expect(next[0]).toBe(list[0]);
  });

  it('gives the same list for a product it does not hold, and the same state to the reducer', () => {
    expect(replacePurchasedProduct(list, product('z'))).toBe(list);
    const state = { ...initialHomeState(), communityLocks: list };
    expect(homeReducer(state, { type: 'purchased', product: product('z') })).toBe(state);
  });
});

describe('homeReducer', () => {
  it('starts with one empty featured card and empties the locks for a load only when they hold any', () => {
    const state = initialHomeState();
    expect(state.featuredCards).toEqual([{}]);
    expect(homeReducer(state, { type: 'communityLocksLoading' })).toBe(state);
    const loaded = homeReducer(state, { type: 'communityLocks', products: [product('a')] });
    expect(homeReducer(loaded, { type: 'communityLocksLoading' }).communityLocks).toEqual([]);
  });
});

describe('loginBookNames', () => {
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
