/*
 * Pins the exact CSS string for default, horizontal, upward and diagonal directions, for one
 * colour and three, and for a gradient of no length.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './LinearGradient';

describe('cssLinearGradient', () => {
  // The expected angles follow atan2(dx, -dy) in degrees: left to right has dx 1 and dy 0, which
  // gives 90; the diagonal has dx 1 and dy 1, so atan2(1, -1) gives 135.
  it.each([
    ['top to bottom by default', undefined, undefined, 'linear-gradient(180deg, #111, #222)'],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 'linear-gradient(90deg, #111, #222)'],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 'linear-gradient(0deg, #111, #222)'],
    ['top-left to bottom-right', { x: 0, y: 0 }, { x: 1, y: 1 }, 'linear-gradient(135deg, #111, #222)'],
  ])('runs %s', (_case, start, end, css) => {
    expect(cssLinearGradient(['#111', '#222'], start, end)).toBe(css);
  });

  it('draws one colour as a flat fill and keeps every stop of longer lists', () => {
    expect(cssLinearGradient(['#757B87'])).toBe('linear-gradient(180deg, #757B87, #757B87)');
    expect(cssLinearGradient(['#D2AB1B', '#CF8F13', '#CC710B'])).toBe(
      'linear-gradient(180deg, #D2AB1B, #CF8F13, #CC710B)',
    );
  });

  it('falls back to top to bottom when start and end are the same point', () => {
    expect(cssLinearGradient(['#111', '#222'], { x: 0.3, y: 0.3 }, { x: 0.3, y: 0.3 })).toBe(
      'linear-gradient(180deg, #111, #222)',
    );
  });
});
