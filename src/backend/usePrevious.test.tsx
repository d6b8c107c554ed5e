// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePrevious } from './usePrevious';

// Rerenders one hook instance with 1, 2 and 3 and checks that the result lags one render behind.
describe('usePrevious', () => {
  it('gives nothing on the first render and then the value of the render before', () => {
    const { result, rerender } = renderHook(({ value }) => usePrevious(value), {
      initialProps: { value: 1 },
    });
    expect(result.current).toBeUndefined();
    // The effect stores 2 only after this render has read the ref, so 1 comes back.
    rerender({ value: 2 });
    expect(result.current).toBe(1);
    rerender({ value: 3 });
    expect(result.current).toBe(2);
  });
});
