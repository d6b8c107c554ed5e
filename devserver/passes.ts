import type { DevContext } from './context';

// The passes bought on this server: when each buyer's pass of each kind to each seller ends.
// In memory only; the social graph's pass list is what the profiles and feeds read.

export type PassKind = '1W' | '1D';

export const PASS_DURATION_MS: Readonly<Record<PassKind, number>> = {
  '1W': 7 * 24 * 60 * 60 * 1000,
  '1D': 24 * 60 * 60 * 1000,
};

const passes = new WeakMap<DevContext, Map<string, number>>();

const keyOf = (buyerId: number, sellerId: number, kind: PassKind) => `${buyerId}:${sellerId}:${kind}`;

function passesOf(ctx: DevContext): Map<string, number> {
  let held = passes.get(ctx);
  if (!held) {
    held = new Map();
    passes.set(ctx, held);
  }
  return held;
}

/** Whether the buyer holds a pass to the seller that has not ended; of one kind, or of any. */
export function holdsPass(ctx: DevContext, buyerId: number, sellerId: number, kind?: PassKind): boolean {
  const held = passesOf(ctx);
  const kinds: PassKind[] = kind ? [kind] : ['1W', '1D'];
  return kinds.some((each) => (held.get(keyOf(buyerId, sellerId, each)) ?? 0) > ctx.now());
}

/** Starts a pass now; gives when it ends, epoch milliseconds. */
export function grantPass(ctx: DevContext, buyerId: number, sellerId: number, kind: PassKind): number {
  const expiresAt = ctx.now() + PASS_DURATION_MS[kind];
  passesOf(ctx).set(keyOf(buyerId, sellerId, kind), expiresAt);
  return expiresAt;
}

/** When the buyer's latest bought pass to the seller ends (epoch milliseconds), ended or not; none bought. */
export function passEndsAt(ctx: DevContext, buyerId: number, sellerId: number): number | undefined {
  const ends = (['1W', '1D'] as const)
    .map((kind) => passesOf(ctx).get(keyOf(buyerId, sellerId, kind)))
    .filter((end): end is number => end !== undefined);
  return ends.length > 0 ? Math.max(...ends) : undefined;
}
