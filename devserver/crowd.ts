import type { DevContext } from './context';

// A crowd of generated users beside the seeded ones, so leaderboards fill a page and a name search
// pages. They place no bets: their figures and running lines are made up from their ids, the same
// on every run. They take no part in the social home's top bettors or in anyone's percentiles.

export interface CrowdSeed {
  firstId: number;
  /** Every name is "<word> <common> <n>", so searching the common part finds the whole crowd. */
  common: string;
  words: string[];
  count: number;
}

export interface CrowdUser {
  id: number;
  username: string;
  displayName: string;
}

function seedOf(ctx: DevContext): CrowdSeed | undefined {
  return (ctx.seed.social as { crowd?: CrowdSeed } | undefined)?.crowd;
}

export function crowdUsers(ctx: DevContext): CrowdUser[] {
  const seed = seedOf(ctx);
  if (!seed || seed.words.length === 0) return [];
  return Array.from({ length: seed.count }, (_, i) => {
    const word = seed.words[i % seed.words.length]!;
    const displayName = `${word} ${seed.common} ${i + 1}`;
    return {
      id: seed.firstId + i,
      username: displayName.toLowerCase().replace(/[^a-z0-9]/g, ''),
      displayName,
    };
  });
}

export function isCrowd(ctx: DevContext, id: number): boolean {
  const seed = seedOf(ctx);
  return seed !== undefined && id >= seed.firstId && id < seed.firstId + seed.count;
}

// A small deterministic generator per user and purpose.
function noise(id: number, salt: number): number {
  let x = (id * 2654435761 + salt * 40503) >>> 0;
  x ^= x >>> 15;
  x = Math.imul(x, 2246822519) >>> 0;
  x ^= x >>> 13;
  return ((x >>> 0) % 10_000) / 10_000;
}

const FRAME_SCALE: Readonly<Record<string, number>> = { '1W': 0.25, '1M': 1, '1Y': 8 };

/** Ranking figures by metric code, as the bets would give them; every seventh user lacks a unit size. */
export function crowdMetrics(id: number, timeFrame: string): Record<string, number> {
  const scale = FRAME_SCALE[timeFrame] ?? 1;
  const unitSize = 10 + Math.round(noise(id, 1) * 9) * 10;
  const betCount = Math.max(1, Math.round((5 + noise(id, 2) * 40) * scale));
  const risk = Math.round(betCount * unitSize * (0.8 + noise(id, 3)));
  const net = Math.round((noise(id, 4) - 0.45) * risk * 0.4);
  const winPct = Math.round((35 + noise(id, 5) * 30) * 100) / 100;
  const metrics: Record<string, number> = {
    NET_RESULT: net,
    PROFIT_UNITS: Math.round((net / unitSize) * 100) / 100,
    ROI: Math.round((net / risk) * 10_000) / 100,
    BET_COUNT: betCount,
    UNIT_SIZE: unitSize,
    BET_WIN_PCT: winPct,
    LEG_WIN_PCT: Math.round((winPct + 5) * 100) / 100,
    IRISK: risk,
  };
  if (id % 7 === 0) delete metrics.UNIT_SIZE;
  return metrics;
}

/** A running result of daily steps between the two instants, in dollars or units. */
export function crowdRunning(
  id: number,
  earlierMs: number,
  laterMs: number,
  units: boolean,
): { running: number; time: string }[] {
  const DAY_MS = 86_400_000;
  const unitSize = 10 + Math.round(noise(id, 1) * 9) * 10;
  const points: { running: number; time: string }[] = [];
  let running = 0;
  let day = 0;
  for (let t = earlierMs + DAY_MS; t <= laterMs; t += DAY_MS, day += 1) {
    const step = (noise(id, 100 + day) - 0.47) * unitSize * 3;
    running = Math.round((running + (units ? step / unitSize : step)) * 100) / 100;
    points.push({ running, time: new Date(t).toISOString() });
  }
  return points;
}
