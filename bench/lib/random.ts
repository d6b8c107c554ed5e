// Small fixed-seed generator so that every run of a benchmark builds the same input.

/** A generator of numbers in [0, 1) that repeats for the same seed (mulberry32). */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The draws a benchmark builds its input with, all from one seeded generator. */
export interface SeededDraws {
  random: () => number;
  /** One of `items`; `items` must not be empty. */
  pick: <T>(items: readonly T[]) => T;
  /** A number in [low, high). */
  between: (low: number, high: number) => number;
}

export function seededDraws(seed: number): SeededDraws {
  const random = mulberry32(seed);
  return {
    random,
    pick: <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T,
    between: (low: number, high: number) => low + random() * (high - low),
  };
}
