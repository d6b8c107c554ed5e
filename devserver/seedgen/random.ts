// Deterministic helpers of the seed generators: the same seed gives the same data on every start.

/** A pseudo-random source of numbers in [0, 1) (mulberry32). */
export type Random = () => number;

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from `min` to `max`, both included. */
export function randomInt(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

export function pick<T>(random: Random, items: readonly T[]): T {
  if (items.length === 0) throw new Error('seedgen: nothing to pick from');
  return items[Math.floor(random() * items.length)] as T;
}

/** An item chosen with the weights of a table {item: weight}. */
export function pickWeighted<K extends string>(random: Random, weights: Readonly<Record<K, number>>): K {
  const entries = Object.entries(weights) as [K, number][];
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random() * total;
  for (const [item, weight] of entries) {
    roll -= weight;
    if (roll < 0) return item;
  }
  return entries[entries.length - 1]![0];
}

/** A roughly normal value (mean 0, deviation 1) from three uniform draws. */
export function gaussian(random: Random): number {
  return (random() + random() + random() - 1.5) * 2;
}

/** Rounds to the nearest half, as sportsbooks quote spreads and totals. */
export function toHalf(value: number): number {
  return Math.round(value * 2) / 2;
}

const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };

/**
 * An offset text such as "-1h15m", "+2d3h" or "+45m" in milliseconds. Seed files place games and
 * events this way, relative to the server's now.
 */
export function parseOffset(text: string): number {
  const match = /^([+-])((?:\d+[dhm])+)$/.exec(text.trim());
  if (!match) throw new Error(`seedgen: "${text}" is not an offset such as "-1h15m" or "+2d"`);
  let ms = 0;
  for (const [, amount, unit] of match[2]!.matchAll(/(\d+)([dhm])/g)) ms += Number(amount) * UNIT_MS[unit!]!;
  return match[1] === '-' ? -ms : ms;
}
