/*
 * Checks the snack bar list as a bounded queue: cards join at the end, the oldest leave past the
 * limit, and removal goes by position. Items are opaque to the reducer, so the tests compare them
 * by reference or by title.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  addBrixaSnackBarAction,
  brixaSnackBarInitialState,
  brixaSnackBarReducer,
  type BrixaSnackBarState,
  type SnackBarItem,
} from './brixaSnackBar';

const first: SnackBarItem = { title: 'Daily claim', body: 'You got 5', centerBody: '+5', streak: 3 };
const second: SnackBarItem = { title: 'Promo', body: 'Code accepted', onPress: () => {}, autoDismiss: false };

const add = (item: unknown): UncheckedAction => ({ type: ActionTypes.ADD_BRIXA_SNACK_BAR, payload: item });
const remove = (idx: unknown): UncheckedAction => ({
  type: ActionTypes.REMOVE_BRIXA_SNACK_BAR,
  payload: { idx },
});
const run = (actions: UncheckedAction[], state: BrixaSnackBarState = brixaSnackBarInitialState) =>
  actions.map(unchecked).reduce(brixaSnackBarReducer, state);

describe('brixaSnackBar', () => {
  it('appends items exactly as dispatched, functions included', () => {
    const list = run([add(first), add(second)]);
    expect(list).toEqual([first, second]);
    // Identity matters here: a copied item would still pass the equality check above.
    expect(list[1]).toBe(second);
  });

  it('keeps only the newest cards of a flood, in order', () => {
    const flood = Array.from({ length: 10_000 }, (_, n) => add({ title: `${n}`, body: '' }));
    // With five cards held, `slice(5 - 5 + 1)` drops the first and keeps four, and the new one
    // makes five again; after card 9999 the list starts at 9995.
    expect(run(flood).map((item) => item.title)).toEqual(['9995', '9996', '9997', '9998', '9999']);
  });

  it('removes by position and keeps the order of the rest', () => {
    expect(run([add(first), add(second), remove(0)])).toEqual([second]);
  });

  // The list has positions 0 and 1. 5 and -1 are out of range, while 0.5, '0' and undefined are
  // not integers to `Number.isInteger`, which does not convert text.
  it.each([5, -1, 0.5, '0', undefined])('leaves the list as it was for the position %j', (idx) => {
    const list = run([add(first), add(second)]);
    expect(brixaSnackBarReducer(list, unchecked(remove(idx)))).toBe(list);
  });

  it('takes, by type, only a card with its texts', () => {
    // A server card that is no record is refused by the frame router (frameRouter.test.ts).
    // @ts-expect-error a text is no card
    addBrixaSnackBarAction('text');
    // @ts-expect-error a card has a body
    addBrixaSnackBarAction({ title: 'Daily claim' });
  });

  it('keeps a pending snack bar through LOG_OUT', () => {
    const list = run([add(first)]);
    expect(brixaSnackBarReducer(list, { type: ActionTypes.LOG_OUT })).toBe(list);
  });
});
