import type { ValueSeries } from '@/domain';

/** A point as the line charts take it (`DataPoint` of the UI kit's charts). */
export interface ValueChartPoint {
  x: number;
  y: number;
  yString?: string;
}

export interface ValueChartOptions {
  /** Each value is divided by this (the unit size when amounts show as units); 1 by default. */
  divisor?: number;
  /** The label of a point, from its shown value. */
  label?: (y: number) => string;
}

/**
 * The chart points of a value series, from the history the backend sent and the points live frames
 * appended alike: point i at x = i, so points are evenly spaced whatever their times, and y its value.
 * A point without a value is left out (the others keep their x). Reads the series' numbers directly;
 * a date-time for a point (a touched point's label) is made by the caller, from `series.timeAt(i)`.
 */
export function valueSeriesChartPoints(
  series: ValueSeries,
  options: ValueChartOptions = {},
): ValueChartPoint[] {
  const { divisor = 1, label } = options;
  const points: ValueChartPoint[] = [];
  for (let index = 0; index < series.length; index += 1) {
    const value = series.valueAt(index);
    if (value === null) continue;
    const y = value / divisor;
    points.push(label ? { x: index, y, yString: label(y) } : { x: index, y });
  }
  return points;
}
