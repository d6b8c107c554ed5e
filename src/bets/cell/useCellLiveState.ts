import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { ValueSeries, colors, type LiveBetData } from '@/domain';
import { FLASH_POSITION, flashTargetOf, type FlashTarget } from './betCellValues';

type Series = LiveBetData['betDollarValueByTime'];

interface LiveState {
  shown: number | null;
  series: Series | undefined;
  on: boolean;
  /** The last shown value that flashed; null until one did. */
  previous: number | null;
  flash: FlashTarget;
  /** Counts the flashes, so each new value starts its animation once. */
  flashCount: number;
  chartSeries: Series;
}

// The flash: to its colour in 50 ms while the box dims to half in 500 ms, then both back in 500 ms.
const FLASH_IN_MS = 50;
const DIM_MS = 500;
const BACK_MS = 500;
const DIMMED = 0.5;

export interface CellLiveState {
  flash: FlashTarget;
  flashCount: number;
  chartSeries: Series;
  /** The value box's background colour, blended from the flash position. */
  flashColor: Animated.AnimatedInterpolation<string>;
  opacity: Animated.Value;
}

function step(state: LiveState, shown: number | null, series: Series | undefined, on: boolean): LiveState {
  const next: LiveState = { ...state, shown, series, on };
  if (!on) return next;
  if (shown === null) {
    // An emptied series clears the chart; nothing else changes.
    if ((series?.length ?? 0) === 0 && state.chartSeries.length > 0) next.chartSeries = ValueSeries.empty;
    return next;
  }
  if (shown !== (state.previous ?? 1)) {
    next.flash = flashTargetOf(state.previous, shown);
    next.flashCount = state.flashCount + 1;
    next.previous = shown;
  }
  // One point is not a line: the chart keeps what it had until the second point.
  if (series && series.length > 1) next.chartSeries = series;
  return next;
}

/**
 * The cell's live state: the flash of each new shown value and the chart's series, worked out when
 * the shown value, the series or `showLiveBetInfo` change, with the flash animation values.
 */
export function useCellLiveState(
  shown: number | null,
  series: Series | undefined,
  on: boolean,
): CellLiveState {
  const [state, setState] = useState<LiveState>(() =>
    step(
      {
        shown: null,
        series: undefined,
        on,
        previous: null,
        flash: 'none',
        flashCount: 0,
        chartSeries: ValueSeries.empty,
      },
      shown,
      series,
      on,
    ),
  );
  let current = state;
  if (state.shown !== shown || state.series !== series || state.on !== on) {
    // Derived from the inputs: React renders again at once with the stored result, in one commit.
    current = step(state, shown, series, on);
    setState(current);
  }

  const [{ position, opacity, flashColor }] = useState(() => {
    const flashPosition = new Animated.Value(FLASH_POSITION.none);
    return {
      position: flashPosition,
      opacity: new Animated.Value(1),
      flashColor: flashPosition.interpolate({
        inputRange: [0, 1, 2],
        outputRange: [colors.COLORS.GREEN, colors.SHADES.FLASH_REST, colors.COLORS.RED],
      }),
    };
  });

  const { flash, flashCount } = current;
  useEffect(() => {
    if (flashCount === 0) return;
    // Starting on the same values stops a flash still running, from where it stands.
    Animated.parallel([
      Animated.timing(position, {
        toValue: FLASH_POSITION[flash],
        duration: FLASH_IN_MS,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, { toValue: DIMMED, duration: DIM_MS, useNativeDriver: false }),
    ]).start(({ finished }) => {
      if (!finished) return;
      Animated.parallel([
        Animated.timing(position, {
          toValue: FLASH_POSITION.none,
          duration: BACK_MS,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, { toValue: 1, duration: BACK_MS, useNativeDriver: false }),
      ]).start();
    });
  }, [flash, flashCount, position, opacity]);

  return { flash, flashCount, chartSeries: current.chartSeries, flashColor, opacity };
}
