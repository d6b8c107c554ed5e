/*
 * Checks a percentile fill's band colours, corner radius and clamping, mostly at the shares where
 * the result changes.
 */
import { describe, expect, it } from 'vitest';
import { percentileFill } from './percentileFill';

describe('percentileFill', () => {
  it.each([
    [0.19, '#FB1414'],
    [0.2, '#FF8C04'],
    [0.59, '#DCC816'],
    [0.6, '#5ABD64'],
    [0.8, '#1CE230'],
  ])('puts %f in the band whose top colour is %s', (pct, top) => {
    const fill = percentileFill(pct);
    expect(fill.gradientColors[0]).toBe(top);
    expect(fill.borderColor).toBe(top);
  });

  // From 96 up the radius is (pct - 96) * 2.5: 98 gives 5 and 100 gives 10.
  it.each([
    [0.95, 95, 0],
    [0.96, 96, 0],
    [0.98, 98, 5],
    [1, 100, 10],
  ])('draws %f as a fill %f per cent wide with right corners of radius %f', (pct, width, radius) => {
    const fill = percentileFill(pct);
    expect(fill.widthPct).toBeCloseTo(width, 9);
    expect(fill.rightRadius).toBeCloseTo(radius, 9);
  });

  // Math.min and Math.max pass NaN through, so its 0 comes from the finite check, not the clamp.
  it.each([
    [-0.3, 0],
    [1.7, 100],
    [Number.NaN, 0],
  ])('draws the out-of-range share %f as %f per cent', (pct, width) => {
    expect(percentileFill(pct).widthPct).toBe(width);
  });
});
