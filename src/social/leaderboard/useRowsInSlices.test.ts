// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useRowsInSlices } from './useRowsInSlices';

// Drives the hook one fake frame at a time and reads the row count after each render. The cases
// share the sizes 13 and 6, so a count can be traced as min(total, max(first, drawn)), with
// `drawn` growing by 6 a frame.
describe('useRowsInSlices', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  const frames = (n: number) => {
    // One `act` per frame: the effect that asks for the next frame runs only when `act` flushes,
    // so a single long advance would not step through the slices.
    for (let i = 0; i < n; i += 1) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
    }
  };

  it('draws the first rows at once, then a slice a frame until all are drawn', () => {
    const { result } = renderHook(() => useRowsInSlices(51, 13, 6));
    expect(result.current).toBe(13);
    const seen = [result.current];
    for (let i = 0; i < 10; i += 1) {
      frames(1);
      seen.push(result.current);
    }
    // The frame after 49 sets 55, which the total caps at 51; nothing is scheduled after that.
    expect(seen).toEqual([13, 19, 25, 31, 37, 43, 49, 51, 51, 51, 51]);
  });

  it.each([
    ['fewer rows than a screen', 5, 5],
    ['no rows', 0, 0],
  ])('draws all of %s at once', (_name, total, expected) => {
    const { result } = renderHook(() => useRowsInSlices(total, 13, 6));
    expect(result.current).toBe(expected);
    frames(5);
    expect(result.current).toBe(expected);
  });

  it('keeps drawn rows drawn when the board changes, and slices only what it has not drawn', () => {
    const { result, rerender } = renderHook(({ total }) => useRowsInSlices(total, 13, 6), {
      initialProps: { total: 0 },
    });
    rerender({ total: 20 });
    expect(result.current).toBe(13);
    frames(5);
    expect(result.current).toBe(20);
    // A new order or board of the same size: every row at once, in one commit.
    rerender({ total: 20 });
    expect(result.current).toBe(20);
    rerender({ total: 8 });
    expect(result.current).toBe(8);
    // The count of drawn rows overshot to 25 (13, 19, 25) and the shorter board did not lower it,
    // hence 25 here and not 20.
    rerender({ total: 30 });
    expect(result.current).toBe(25);
    frames(1);
    expect(result.current).toBe(30);
  });

  it('draws at once up to a first count that grows once the screen knows its height', () => {
    const { result, rerender } = renderHook(({ first }) => useRowsInSlices(51, first, 6), {
      initialProps: { first: 8 },
    });
    expect(result.current).toBe(8);
    // The frame pending from 8 is cancelled when the count changes, so the next one gives 12 + 6 =
    // 18.
    rerender({ first: 12 });
    expect(result.current).toBe(12);
    frames(1);
    expect(result.current).toBe(18);
  });
});
