import { describe, expect, it } from 'vitest';
import { litDotForPosition } from './landingDots';

describe('the lit landing dot', () => {
  it.each([
    [0, 1],
    [0.49, 1],
    [0.5, 2],
    [1.2, 2],
    [2, 3],
    [2.49, 3],
    // The copy of the first slide after the third lights dot 1 as it nears the middle.
    [2.51, 1],
    [3, 1],
    [-0.2, 1],
    [Number.NaN, 1],
  ])('for position %s is dot %s', (position, dot) => {
    expect(litDotForPosition(position)).toBe(dot);
  });
});
