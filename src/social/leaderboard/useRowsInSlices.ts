// How many of a table's rows to draw: a first screenful at once, then a slice a frame until all
// are drawn, so the first frame of a long table is not held up by rows below the screen. Rows
// once drawn stay drawn: a new order or a new board of the same size redraws in one commit.
import { useEffect, useState } from 'react';

const nextFrame: (run: () => void) => () => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => {
        const id = requestAnimationFrame(run);
        return () => cancelAnimationFrame(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/**
 * The rows to draw of `total`: `first` at once (a later, larger `first` at once too), then
 * `perSlice` more each frame.
 */
export function useRowsInSlices(total: number, first: number, perSlice: number): number {
  const [drawn, setDrawn] = useState(0);
  const shown = Math.min(total, Math.max(first, drawn, 0));
  const more = shown < total;
  useEffect(() => {
    if (!more) return undefined;
    return nextFrame(() => setDrawn(shown + Math.max(1, perSlice)));
  }, [more, shown, perSlice]);
  return shown;
}
