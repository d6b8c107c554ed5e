// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventEmitterTypes, type BetProduct } from '@/domain';
import { globalEvents } from '@/platform/events';
import { makeProduct } from '../testing/products';
import { useBoughtProductSwap, type BoughtProductListSwap } from './useBoughtProductSwap';

/**
 * Each product's `lookupIndex` is its place in the list, which is the usual case for a swap.
 */
const list = [makeProduct({ betKey: 'a', lookupIndex: 0 }), makeProduct({ betKey: 'b', lookupIndex: 1 })];

function mount() {
  const swaps: Array<[BoughtProductListSwap, BetProduct]> = [];
  // One `apply` for the whole mount: the hook subscribes again when `apply` changes, so a new
  // function at each render would hide whether new options alone reach the listeners.
  const apply = (swap: BoughtProductListSwap, bought: BetProduct) => swaps.push([swap, bought]);
  const hook = renderHook(({ onFailed }) => useBoughtProductSwap(apply, { onFailed }), {
    initialProps: { onFailed: vi.fn() },
  });
  return { swaps, hook };
}

describe('useBoughtProductSwap', () => {
  it('hands over the swap of each bought product into a list', () => {
    const { swaps } = mount();
    const bought = makeProduct({ betKey: 'b', lookupIndex: 1, wasPurchased: true });
    act(() => globalEvents.emit(EventEmitterTypes.betProductPurchase, bought));
    expect(swaps).toHaveLength(1);
    const [swap, product] = swaps[0]!;
    expect(product).toBe(bought);
    // Key `b` sits at index 1, so the bought product takes that place and the first item stays the
    // same.
    expect(swap(list)).toEqual([list[0], bought]);
  });

  it.each([
    ['no payload', undefined],
    ['a payload without a key', { lookupIndex: 1 }],
    ['a text', 'bought'],
  ])('ignores a purchase with %s', (_case, payload) => {
    const { swaps } = mount();
    // The cast gets malformed payloads past the event's type, as the hook's guard works at run
    // time.
    act(() => globalEvents.emit(EventEmitterTypes.betProductPurchase, payload as never));
    expect(swaps).toHaveLength(0);
  });

  it('tells the latest failure handler of a failed purchase, and nothing once unmounted', () => {
    const { swaps, hook } = mount();
    const latest = vi.fn();
    // Only the options change here. The hook keeps its listeners and reads the handler from a ref
    // when the event comes.
    hook.rerender({ onFailed: latest });
    const error = new Error('refused');
    act(() => globalEvents.emit(EventEmitterTypes.betProductPurchaseError, error));
    expect(latest).toHaveBeenCalledExactlyOnceWith(error);
    hook.unmount();
    // Both events are sent after the unmount, so either listener left behind would change a count
    // below.
    globalEvents.emit(EventEmitterTypes.betProductPurchaseError, error);
    globalEvents.emit(EventEmitterTypes.betProductPurchase, makeProduct());
    expect(latest).toHaveBeenCalledTimes(1);
    expect(swaps).toHaveLength(0);
  });
});
