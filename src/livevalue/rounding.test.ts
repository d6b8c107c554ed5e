/*
 * Holds the fast cent rounding to the results of roundToNumDecimals, first on chosen edge values
 * and then on 200,000 generated ones.
 */
import { describe, expect, it } from 'vitest';
import { roundToNumDecimals } from '@/domain';
import { roundToCents } from './rounding';

describe('roundToCents', () => {
  it.each([
    1.005,
    2.675,
    -1.005,
    0.125,
    -0.004,
    -0.005,
    0,
    -0,
    23.435,
    1e-9,
    123456.785,
    2e9,
    -2e9,
    NaN,
    Infinity,
  ])('rounds %d as roundToNumDecimals does', (value) => {
    // toBe tells 0 from -0, so -0.004 and -0 must both come out as plain 0.
    expect(roundToCents(value)).toBe(roundToNumDecimals(value, 2));
  });

  it('gives the same number as roundToNumDecimals over many bet values', () => {
    // A fixed-seed walk over the amounts the engine rounds: products of stakes and chances.
    let seed = 12345;
    // The shift >>> 0 keeps the seed an unsigned 32-bit integer, so a draw lies from 0 up to but
    // not including 1.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    const differing: number[] = [];
    for (let index = 0; index < 200_000; index += 1) {
      const value = (next() - 0.5) * 10 ** Math.floor(next() * 7) * next();
      if (!Object.is(roundToCents(value), roundToNumDecimals(value, 2))) differing.push(value);
    }
    expect(differing).toEqual([]);
  });
});
