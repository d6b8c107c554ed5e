// Frame clocks for the charts' animations. Each animated layer is a small component of its own
// that re-renders per frame; the chart around it does not.
import { useEffect, useState } from 'react';

type FrameRequest = (callback: (time: number) => void) => number;

// requestAnimationFrame exists in browsers and React Native; elsewhere a 16 ms timer stands in.
export const requestFrame: FrameRequest =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number;
export const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

type FrameListener = (time: number) => void;

const frameListeners = new Set<FrameListener>();
let pendingFrame: number | null = null;

function runFrame(time: number): void {
  pendingFrame = null;
  for (const listener of Array.from(frameListeners)) listener(time);
  if (frameListeners.size > 0 && pendingFrame === null) pendingFrame = requestFrame(runFrame);
}

/**
 * Calls `listener` with the frame's time on every animation frame until the returned function is
 * called. All listeners share one frame request: a list of many animated charts then updates in one
 * callback, which React renders as one commit, instead of one request and one commit per chart.
 */
export function onEveryFrame(listener: FrameListener): () => void {
  frameListeners.add(listener);
  if (pendingFrame === null) pendingFrame = requestFrame(runFrame);
  return () => {
    frameListeners.delete(listener);
    if (frameListeners.size === 0 && pendingFrame !== null) {
      cancelFrame(pendingFrame);
      pendingFrame = null;
    }
  };
}

/**
 * Linear progress (0 to 1) of a run of `durationMs` that starts over whenever `runKey` changes.
 * When `enabled` is false the run counts as finished (1) at once.
 */
export function useTween(durationMs: number, runKey: unknown, enabled: boolean): number {
  const [run, setRun] = useState<{ key: unknown; progress: number }>({ key: undefined, progress: 0 });
  useEffect(() => {
    if (!enabled) return undefined;
    let start: number | null = null;
    let frame = 0;
    const step = (time: number) => {
      start ??= time;
      const progress = durationMs > 0 ? Math.min(1, (time - start) / durationMs) : 1;
      setRun({ key: runKey, progress });
      if (progress < 1) frame = requestFrame(step);
    };
    frame = requestFrame(step);
    return () => cancelFrame(frame);
  }, [durationMs, runKey, enabled]);
  if (!enabled) return 1;
  // A new run reads 0 until its first frame lands.
  return Object.is(run.key, runKey) ? run.progress : 0;
}
