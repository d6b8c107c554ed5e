/*
 * Checks how chart points become a sorted list of snap entries and how an x picks one of them.
 * Building is tested with small sources whose pixel positions collide or come out of order, then
 * through the lazy wrapper. Snapping is tested on hand-made entries: the ends, exact hits, ties
 * and an empty list.
 */
import type { SnapEntry } from './types';
import { buildSnapList, EMPTY_SNAP_ENTRY, lazySnapList, snapToX } from './xySnap';

function entry(x: number, originX = x): SnapEntry {
  return { x, circles: [{ y: 0, color: undefined }], originX };
}

describe('snap list', () => {
  it('gives points of two series at the same pixel x one entry, its origin from the earlier series', () => {
    const list = buildSnapList([
      {
        points: [
          { x: 10, y: 1 },
          { x: 20, y: 2 },
        ],
        pixels: [
          { x: 30, y: 100 },
          { x: 200, y: 50 },
        ],
        lineColor: '#111111',
      },
      { points: [{ x: 99, y: 5 }], pixels: [{ x: 200, y: 80 }], lineColor: undefined },
    ]);
    // Both series have a point at pixel 200, so its circles are merged in series order; originX
    // stays 20 because a later point only adds a circle, and 99 is dropped.
    expect(list).toEqual([
      { x: 30, circles: [{ y: 100, color: '#111111' }], originX: 10 },
      {
        x: 200,
        circles: [
          { y: 50, color: '#111111' },
          { y: 80, color: undefined },
        ],
        originX: 20,
      },
    ]);
  });

  it('sorts entries by pixel x whatever the order of the points', () => {
    const list = buildSnapList([
      {
        points: [
          { x: 3, y: 0 },
          { x: 1, y: 0 },
          { x: 2, y: 0 },
        ],
        pixels: [
          { x: 90, y: 0 },
          { x: 10, y: 0 },
          { x: 50, y: 0 },
        ],
        lineColor: undefined,
      },
    ]);
    // Pixels 10, 50 and 90 belong to data x 1, 2 and 3, so the origins show that each entry kept
    // its own point through the sort.
    expect(list.map((e) => e.originX)).toEqual([1, 2, 3]);
  });

  it('is built once, on first use', () => {
    const sources = vi.fn(() => [
      { points: [{ x: 1, y: 1 }], pixels: [{ x: 5, y: 5 }], lineColor: undefined },
    ]);
    const list = lazySnapList(sources);
    expect(sources).not.toHaveBeenCalled();
    // toBe compares identity: the second call must return the very same array, not an equal
    // rebuild.
    expect(list()).toBe(list());
    expect(sources).toHaveBeenCalledTimes(1);
  });
});

describe('snapping', () => {
  const list = [entry(10), entry(20), entry(40), entry(70), entry(100)];

  it.each([
    ['left of the first entry', -5, 10],
    ['on the first entry', 10, 10],
    ['right of the last entry', 500, 100],
    ['exactly on an inner entry', 40, 40],
    ['nearer the left neighbour', 24, 20],
    ['nearer the right neighbour', 36, 40],
    ['exactly halfway: the right-hand entry', 55, 70],
    ['halfway between the first two', 15, 20],
    ['halfway between the last two', 85, 100],
    ['not a number: the first entry', Number.NaN, 10],
  ])('%s', (_name, x, expected) => {
    // For 55 the distances to 40 and 70 are both 15, and the tie goes right. NaN fails every
    // comparison, so the negated test against the first entry catches it before the search.
    expect(snapToX(list, x).x).toBe(expected);
  });

  it('finds the nearest entry in a long list', () => {
    const long = Array.from({ length: 1000 }, (_, i) => entry(i * 3));
    for (const x of [1, 2, 1499, 1500.5, 2996]) {
      // A linear scan serves as the reference for the binary search, with the same rule that a tie
      // goes to the larger x.
      const best = long.reduce((a, b) =>
        Math.abs(x - a.x) > Math.abs(x - b.x) || (Math.abs(x - a.x) === Math.abs(x - b.x) && b.x > a.x)
          ? b
          : a,
      );
      expect(snapToX(long, x)).toBe(best);
    }
  });

  it('yields the empty entry for an empty list', () => {
    expect(snapToX([], 50)).toBe(EMPTY_SNAP_ENTRY);
    expect(EMPTY_SNAP_ENTRY).toEqual({ x: 0, circles: [], originX: 0 });
  });
});
