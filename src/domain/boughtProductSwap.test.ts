/*
 * Checks where a bought product lands in a list of offered ones and what it shows there. Every
 * case swaps into one shared four-item list, so the cases rely on the swap working on a copy. The
 * `wasPurchased` flag, false on offered items and true on bought ones, reveals which slot was
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { replaceBoughtProduct, type BoughtProductSwapRule } from './boughtProductSwap';
import type { BetProduct } from './records';

const offered = (betKey: string, lookupIndex: number) =>
  ({
    betKey,
    lookupIndex,
    title: `title ${betKey}`,
    kpiValue: `kpi ${betKey}`,
    wasPurchased: false,
  }) as BetProduct;
const bought = (betKey: string, lookupIndex: number) =>
  ({ betKey, lookupIndex, title: 'sold', kpiValue: null, wasPurchased: true }) as BetProduct;
// The same key twice tells the two rules apart: the index picks the second, the key the first.
const list = [offered('a', 0), offered('b', 1), offered('c', 2), offered('b', 3)];

const USUAL: BoughtProductSwapRule = {};
const BY_KEY_KEEPING_TEXTS: BoughtProductSwapRule = { match: 'betKey', keep: ['title', 'kpiValue'] };

describe('replaceBoughtProduct', () => {
  // The last column is the expected slot. For `bought('c', 0)`, slot 0 holds key "a", so the
  // search by key gives 2; index 9 reads undefined and falls back the same way.
  it.each<[string, BoughtProductSwapRule, BetProduct, number]>([
    ['same index and key', USUAL, bought('c', 2), 2],
    ['its key at the index: that one, not the first with the key', USUAL, bought('b', 3), 3],
    ['the index of another key: found by key', USUAL, bought('c', 0), 2],
    ['an index outside the list: found by key', USUAL, bought('a', 9), 0],
    ['by key: the first with the key, whatever the index', BY_KEY_KEEPING_TEXTS, bought('b', 3), 1],
  ])('%s', (_case, rule, product, at) => {
    const next = replaceBoughtProduct(list, product, rule);
    expect(next.map((item) => item.betKey)).toEqual(['a', 'b', 'c', 'b']);
    expect(next.map((item) => item.wasPurchased)).toEqual(list.map((_, index) => index === at));
    // `toBe` compares identity: the other slots must hold the very same objects, not equal copies.
    next.forEach((item, index) => index !== at && expect(item).toBe(list[index]));
    // The list it was given is not changed.
    expect(list.every((item) => !item.wasPurchased)).toBe(true);
  });

  it.each<[string, BoughtProductSwapRule, Partial<BetProduct>]>([
    ['the usual rule shows the bought product as it came', USUAL, { title: 'sold', kpiValue: null }],
    ['kept fields come from the offered item', BY_KEY_KEEPING_TEXTS, { title: 'title c', kpiValue: 'kpi c' }],
  ])('%s', (_case, rule, texts) => {
    const next = replaceBoughtProduct(list, bought('c', 2), rule);
    expect(next[2]).toEqual({ ...bought('c', 2), ...texts });
  });

  it.each([USUAL, BY_KEY_KEEPING_TEXTS])('gives the same list back for an unknown key (%o)', (rule) => {
    // Slot 1 holds "b" and no item has "z", so both rules find nothing; an equal copy of the list
    // would fail here.
    expect(replaceBoughtProduct(list, bought('z', 1), rule)).toBe(list);
  });
});
