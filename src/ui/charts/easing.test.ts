/*
 * Pins the easing curves at their ends and at sample points between, then the dot radius that
 * `pulseRadius` derives from `easeSine`.
 */
import { easeExpInOut, easeSine, pulseRadius } from './easing';

describe('easings', () => {
  it.each([
    ['sine', easeSine, 0, 0],
    ['sine', easeSine, 1, 1],
    ['sine', easeSine, 0.5, 1 - Math.cos(Math.PI / 4)],
    ['exponential in-out', easeExpInOut, 0, 0],
    ['exponential in-out', easeExpInOut, 0.5, 0.5],
    ['exponential in-out', easeExpInOut, 1, 1],
    ['exponential in-out', easeExpInOut, 0.25, Math.pow(2, -5) / 2],
  ])('%s at %d', (_name, ease, t, expected) => {
    // At 0.25 the first half applies: 2^(10 * (0.5 - 1)) / 2 = 1/64.
    expect(ease(t)).toBeCloseTo(expected, 12);
  });

  it('stays within 0 and 1 outside the run', () => {
    expect(easeExpInOut(-1)).toBe(0);
    expect(easeSine(3)).toBe(1);
  });
});

describe('end-dot pulse', () => {
  it.each([
    [0, 5],
    [1000, 3.5],
    [2000, 5],
    [500, 5 - 1.5 * (1 - Math.cos(Math.PI / 4))],
    [1500, 3.5 + 1.5 * (1 - Math.cos(Math.PI / 4))],
    [5000, 3.5],
  ])('radius %d ms in is %d', (elapsed, radius) => {
    // Time wraps every 2000 ms, so 5000 behaves like 1000, the smallest radius.
    expect(pulseRadius(elapsed)).toBeCloseTo(radius, 10);
  });
});
