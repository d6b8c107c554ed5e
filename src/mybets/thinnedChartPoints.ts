import type { ValueSeries } from '@/domain';

/** A chart point: x the point's position in the series, y its value. */
export interface ThinnedPoint {
  x: number;
  y: number;
}

/**
 * The chart points of a series, at most about `max` of them: x is each point's position (so a
 * touch still names its series point) and y its value. A longer series is cut into equal buckets,
 * each drawn by its lowest and highest point in their order, so peaks and dips stay visible; the
 * first and last points are always drawn. Points without a value are left out.
 */
export function thinnedChartPoints(series: ValueSeries, max: number): ThinnedPoint[] {
  const length = series.length;
  const points: ThinnedPoint[] = [];
  if (length <= max) {
    for (let index = 0; index < length; index += 1) {
      const y = series.valueAt(index);
      if (y !== null) points.push({ x: index, y });
    }
    return points;
  }
  const buckets = Math.max(1, Math.floor((max - 2) / 2));
  const push = (index: number) => {
    const y = series.valueAt(index);
    if (y !== null && points[points.length - 1]?.x !== index) points.push({ x: index, y });
  };
  push(0);
  const span = (length - 2) / buckets;
  for (let bucket = 0; bucket < buckets; bucket += 1) {
    const from = 1 + Math.floor(bucket * span);
    const to = Math.min(length - 1, 1 + Math.floor((bucket + 1) * span));
    let low = -1;
    let high = -1;
    for (let index = from; index < to; index += 1) {
      const y = series.valueAt(index);
      if (y === null) continue;
      if (low === -1 || y < (series.valueAt(low) as number)) low = index;
      if (high === -1 || y > (series.valueAt(high) as number)) high = index;
    }
    if (low === -1) continue;
    push(Math.min(low, high));
    push(Math.max(low, high));
  }
  push(length - 1);
  return points;
}
