import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** The value at `fraction` (0 to 1) of ascending `sorted`; NaN for an empty list. */
export const percentile = (sorted: readonly number[], fraction: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))] ?? NaN;

/** Runs a full garbage collection, exposing `gc` first when node was started without it. */
export function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as (() => void) | undefined)?.();
}
