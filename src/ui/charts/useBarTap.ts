import { useEffect, useRef, useState } from 'react';
import { hitTestBars, type LaidOutBar } from './barGeometry';

/** How long a tapped bar stays picked out, in ms. */
export const HIGHLIGHT_CLEAR_MS = 2000;

export interface BarTap {
  /** The picked-out bar's id, or null when all value labels show. */
  highlighted: number | null;
  /** Whether the bars grow into place when drawn (until the first tap on a bar of this layout). */
  grow: boolean;
  /** A touch started at (x, y) on the canvas. */
  tap: (x: number, y: number) => void;
}

/** The tap highlight of the bar charts and their grow flag, for one layout of bars. */
export function useBarTap(layout: readonly LaidOutBar[]): BarTap {
  const [highlighted, setHighlighted] = useState<number | null>(null);
  // The layout that was last tapped: a new layout grows again.
  const [tappedLayout, setTappedLayout] = useState<readonly LaidOutBar[] | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  const tap = (x: number, y: number) => {
    const id = hitTestBars(layout, x, y);
    if (id === null) return;
    setTappedLayout(layout);
    // The highlighted bar again: its clear stays where it was.
    if (id === highlighted) return;
    setHighlighted(id);
    if (clearTimer.current) clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => {
      clearTimer.current = null;
      setHighlighted(null);
    }, HIGHLIGHT_CLEAR_MS);
  };

  return { highlighted, grow: tappedLayout !== layout, tap };
}
