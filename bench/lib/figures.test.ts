/*
 * Pins the text of a figure's line and the verdict that ends it. The helper fixes the id and unit,
 * and each call to `figureLine` passes the smoke flag itself, so `BENCH_SMOKE` in the environment
 * can't change the outcome.
 */
import { figureLine, meets, type Figure } from './figures';

const figure = (value: number, op: Figure['op'] = '<', target = 16.7): Figure => ({
  id: 'feed.appendCommit.median',
  value,
  unit: 'ms',
  op,
  target,
});

describe('a judged figure', () => {
  // From 1 up, fractions keep four significant digits (12.3456 prints as 12.35), below 1 three
  // (0.18765 as 0.188). A value of 16.7 misses `< 16.7` because the comparison is strict.
  it.each([
    [12.3456, '<', 16.7, 'figure feed.appendCommit.median 12.35 ms goal < 16.7 met'],
    [47, '<', 16.7, 'figure feed.appendCommit.median 47 ms goal < 16.7 missed'],
    [16.7, '<', 16.7, 'figure feed.appendCommit.median 16.7 ms goal < 16.7 missed'],
    [0.18765, '<', 0.2, 'figure feed.appendCommit.median 0.188 ms goal < 0.2 met'],
    [0, '=', 0, 'figure feed.appendCommit.median 0 ms goal = 0 met'],
    [3, '<=', 1, 'figure feed.appendCommit.median 3 ms goal <= 1 missed'],
  ] as const)('%s against %s %s is one line a script can read', (value, op, target, line) => {
    expect(figureLine(figure(value, op, target), false)).toBe(line);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('that could not be measured (%s) misses', (value) => {
    expect(meets(figure(value))).toBe(false);
    expect(figureLine(figure(value), false)).toMatch(/ missed$/);
  });

  it('is judged in no smoke run, whatever its value', () => {
    expect(figureLine(figure(1), true)).toBe('figure feed.appendCommit.median 1 ms goal < 16.7 smoke');
    expect(figureLine(figure(99), true)).toMatch(/ smoke$/);
  });
});
