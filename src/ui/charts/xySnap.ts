// The crosshair's snap list and the snapping of a finger's x to its nearest entry.
import type { ChartPoint, DataPoint, SnapEntry } from './types';

/** What the snap list needs of a series: its data points and their pixel positions, in the same order. */
export interface SnapSource {
  points: readonly DataPoint[];
  pixels: readonly ChartPoint[];
  lineColor: string | undefined;
}

/** The entry a press snaps to when no series has a point. */
export const EMPTY_SNAP_ENTRY: SnapEntry = Object.freeze({ x: 0, circles: Object.freeze([]), originX: 0 });

/**
 * One entry per distinct pixel x at which some series has a point, sorted by x. Points at the same
 * pixel x share an entry, one circle each in series order; `originX` is the first such point's data x.
 */
export function buildSnapList(sources: readonly SnapSource[]): SnapEntry[] {
  const byX = new Map<
    number,
    { x: number; circles: { y: number; color: string | undefined }[]; originX: number }
  >();
  for (const source of sources) {
    const { pixels, points, lineColor } = source;
    for (let i = 0; i < pixels.length; i += 1) {
      const { x, y } = pixels[i];
      const entry = byX.get(x);
      if (entry) entry.circles.push({ y, color: lineColor });
      else byX.set(x, { x, circles: [{ y, color: lineColor }], originX: points[i].x });
    }
  }
  return Array.from(byX.values()).sort((a, b) => a.x - b.x);
}

function nearer(a: SnapEntry, b: SnapEntry, x: number): SnapEntry {
  // A finger exactly halfway goes to the right-hand entry.
  return Math.abs(x - a.x) >= Math.abs(x - b.x) ? b : a;
}

/** The entry of the sorted snap list nearest to `x`; the empty entry for an empty list. */
export function snapToX(list: readonly SnapEntry[], x: number): SnapEntry {
  const n = list.length;
  if (n === 0) return EMPTY_SNAP_ENTRY;
  if (!(x > list[0].x)) return list[0];
  if (x >= list[n - 1].x) return list[n - 1];
  let start = 0;
  let end = n - 1;
  while (start <= end) {
    const mid = Math.floor((start + end) / 2);
    const entry = list[mid];
    if (entry.x === x) return entry;
    if (entry.x < x) {
      if (mid + 1 <= end && x <= list[mid + 1].x) return nearer(entry, list[mid + 1], x);
      start = mid + 1;
    } else {
      if (mid - 1 >= start && x >= list[mid - 1].x) return nearer(list[mid - 1], entry, x);
      end = mid - 1;
    }
  }
  // Unreachable for a sorted list with x strictly inside it; the nearest end is the safe answer.
  return list[Math.min(Math.max(start, 0), n - 1)];
}

/**
 * The snap list of `sources`, built on first use and kept: a live chart rebuilds its geometry on
 * every update, but needs the list only when it is pressed.
 */
export function lazySnapList(sources: () => readonly SnapSource[]): () => readonly SnapEntry[] {
  let list: SnapEntry[] | null = null;
  return () => {
    list ??= buildSnapList(sources());
    return list;
  };
}
