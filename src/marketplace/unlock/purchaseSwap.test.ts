/*
 * Checks how a bought product takes its offered twin's place in a list: found by key, with order
 * and input left untouched.
 */
import { describe, expect, it } from 'vitest';
import { makeProduct } from '../testing/products';
import { replaceBoughtProduct } from './purchaseSwap';

/**
 * Each item's `lookupIndex` equals its position, so the rows below can make index and key
 * disagree.
 */
const list = ['a', 'b', 'c'].map((betKey, lookupIndex) => makeProduct({ betKey, lookupIndex }));
const bought = (betKey: string, lookupIndex: number) =>
  makeProduct({ betKey, lookupIndex, wasPurchased: true });

describe('replaceBoughtProduct', () => {
  // In the second row index 0 holds "a", yet "c" is the one replaced.
  it.each([
    ['same index and key', bought('b', 1), [false, true, false]],
    ['the index of another key: found by key', bought('c', 0), [false, false, true]],
    ['its key at another index', bought('a', 2), [true, false, false]],
    ['an index outside the list', bought('b', 9), [false, true, false]],
  ])('%s', (_case, product, purchased) => {
    const next = replaceBoughtProduct(list, product);
    expect(next.map((item) => item.betKey)).toEqual(['a', 'b', 'c']);
    expect(next.map((item) => item.wasPurchased)).toEqual(purchased);
    expect(list.every((item) => !item.wasPurchased)).toBe(true);
  });

  it('gives the same list back for an unknown key', () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(replaceBoughtProduct(list, bought('z', 1))).toBe(list);
  });
});
