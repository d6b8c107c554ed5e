// Easings and timings of the charts' animations; progress and results run from 0 to 1.

/** Sine ease-in: 1 - cos(pi t / 2). */
export function easeSine(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 1 - Math.cos((Math.PI * t) / 2);
}

// Exponential ease-in 2^(10 (t - 1)); its value at 0 is 1/1024, so the ends are pinned.
function easeExpIn(t: number): number {
  return Math.pow(2, 10 * (t - 1));
}

/** Exponential ease in and out, symmetric about the middle. */
export function easeExpInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? easeExpIn(2 * t) / 2 : 1 - easeExpIn(2 * (1 - t)) / 2;
}

/** Length of the line chart's reveal, in ms. */
export const REVEAL_DURATION_MS = 1000;
/** Length of the bar charts' growth, in ms. */
export const GROW_DURATION_MS = 500;

/** One way of the end dots' pulse, in ms; a full cycle is twice this. */
export const PULSE_HALF_PERIOD_MS = 1000;
export const PULSE_MAX_RADIUS = 5;
export const PULSE_MIN_RADIUS = 3.5;

/** The end dots' radius `elapsedMs` after the pulse started: 5 to 3.5 and back, each way sine-eased. */
export function pulseRadius(elapsedMs: number): number {
  const cycle = 2 * PULSE_HALF_PERIOD_MS;
  const within = ((elapsedMs % cycle) + cycle) % cycle;
  const outward = within < PULSE_HALF_PERIOD_MS;
  const t = easeSine((outward ? within : within - PULSE_HALF_PERIOD_MS) / PULSE_HALF_PERIOD_MS);
  const span = PULSE_MAX_RADIUS - PULSE_MIN_RADIUS;
  return outward ? PULSE_MAX_RADIUS - span * t : PULSE_MIN_RADIUS + span * t;
}
