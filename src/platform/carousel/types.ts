import type { ReactNode } from 'react';

/** How many slides a carousel keeps mounted: the current one and one on each side. */
export const MOUNTED_SLIDES = 3;

/** A horizontal carousel that loops from the last slide back to the first. */
export interface LoopCarouselProps<T> {
  data: readonly T[];
  /** A stable key per item; slides keep their state while they stay mounted. */
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Width and height of the carousel, and of each slide. */
  width: number;
  height: number;
  /** Whether it moves on by itself; it never does with fewer than two items. */
  playing: boolean;
  /** Time between the starts of two automatic moves (ms). */
  autoPlayIntervalMs: number;
  /** Length of the move from one slide to the next (ms). */
  slideDurationMs: number;
  /**
   * Receives the absolute progress while the slides move: the index of the slide in view, with a
   * fraction during a move, from 0 up to (but not including) the number of items.
   */
  onProgressChange?: (absoluteProgress: number) => void;
  testID?: string;
}

/** The slide in view for an absolute progress: the nearest whole number, wrapped round the list. */
export function positionOfProgress(absoluteProgress: number, count: number): number {
  if (count <= 0 || !Number.isFinite(absoluteProgress)) return 0;
  const rounded = Math.round(absoluteProgress);
  return ((rounded % count) + count) % count;
}
