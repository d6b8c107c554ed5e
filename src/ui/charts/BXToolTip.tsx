import { useSyncExternalStore } from 'react';
import { Circle, G, Line } from 'react-native-svg';
import { colors } from '@/domain';
import type { SharedValue } from './sharedValue';
import type { ChartRect, SnapEntry } from './types';

export interface BXToolTipProps {
  /** The chart's snapped entry, written by its press handling. */
  xYIntercepts: SharedValue<SnapEntry>;
  /** The chart's plot; the line runs from its top to its bottom. */
  chartBounds: Pick<ChartRect, 'top' | 'bottom'>;
}

const CROSSHAIR_COLOR = colors.TEXT.WHITE;
const DOT_RING_RADIUS = 5;
const DOT_RADIUS = 4;

/**
 * The crosshair: a vertical line through the snapped x across the plot, with one dot per series
 * point at that x. It follows the shared entry by itself, so moving it never redraws the chart.
 */
export function BXToolTip({ xYIntercepts, chartBounds }: BXToolTipProps) {
  const entry = useSyncExternalStore(xYIntercepts.subscribe, xYIntercepts.get);
  return (
    <G>
      <Line
        x1={entry.x}
        y1={chartBounds.top}
        x2={entry.x}
        y2={chartBounds.bottom}
        stroke={CROSSHAIR_COLOR}
        strokeWidth={1}
        strokeLinecap="round"
      />
      {entry.circles.map((circle, i) => (
        // Dots are identified by position: an entry with as many circles moves them in place.
        <G key={i}>
          <Circle cx={entry.x} cy={circle.y} r={DOT_RING_RADIUS} fill={CROSSHAIR_COLOR} />
          <Circle cx={entry.x} cy={circle.y} r={DOT_RADIUS} fill={circle.color ?? colors.PRIMARY.ORANGE} />
        </G>
      ))}
    </G>
  );
}
