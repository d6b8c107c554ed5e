import type { DevContext } from '../context';

// The products seed (products.json) and the economy's own state beside it: claims, redeemed codes,
// promotion taps and bought picks. Balances and claims change in memory only.

interface TeamSeed {
  id: number;
  [field: string]: unknown;
}

export interface GameSeed {
  id: number;
  sportAffiliationId: number;
  home: string;
  away: string;
  startOffsetMinutes: number;
  status: string;
  [line: string]: unknown;
}

export interface SellerSeed {
  id: number;
  username: string;
  displayName: string;
  /** A 24-hour pass price; a seller without one has no profile preference and costs 200. */
  dailySubscriptionPrice?: number;
}

export interface Figures {
  roi: number;
  legWinPct: number;
  profit: number;
  winCount: number;
  lossCount: number;
}

export interface ProductSeed {
  betKey: string;
  seller: string;
  gameId: number;
  subbetType: string;
  price: number;
  unitSize: number;
  meta?: Figures;
  player?: string;
  metric?: string;
  title?: string;
  kpiValue?: string;
  team?: string;
  /** For a pick on a game of the live world: the side taken ("Over"/"Under" for a model's total). */
  side?: 'home' | 'away' | 'Over' | 'Under';
  /** "Over" or "Under" of a total. */
  position?: string;
  /** The sportsbook's text of the leg, shown on the receipt. */
  description?: string;
  value?: number;
  vig?: number;
}

export interface ModelSeed {
  seller: string;
  specialty: string;
  stage: 'active' | 'upcoming' | 'training';
  wins: number;
  losses: number;
  blurb: string;
  nextPickOffsetMinutes: number;
  picks: ModelPickSeed[];
}

/** A model's pick on a game of the live simulator: the side taken ("Over"/"Under" for totals). */
export interface ModelPickSeed extends Omit<ProductSeed, 'side'> {
  side: 'home' | 'away' | 'Over' | 'Under';
}

interface PromoCodeSeed {
  code: string;
  amount: number;
  firstPurchaseOnly?: boolean;
  /** Refused to everyone with these words and this error action. */
  refusal?: { clientMessage: string; errorAction: string };
}

interface ProductsSeed {
  balances: Record<string, string | number>;
  dailyClaim: { baseReward: number; streakBonus: number; maxReward: number };
  claimHistory: Record<string, { daysAgo: number; streakCount: number }>;
  teams: Record<string, TeamSeed>;
  games: GameSeed[];
  players: Record<string, Record<string, unknown>>;
  sellers: Record<string, SellerSeed>;
  communityLocks: ProductSeed[];
  gameExperts: ProductSeed[];
  models: ModelSeed[];
  promoCodes: PromoCodeSeed[];
  /** Codes each user has redeemed before the server started. */
  redeemedCodes: Record<string, string[]>;
  firstPurchaseMade: string[];
  boosts: Array<Record<string, unknown>>;
  registrationPromos: Record<string, Array<Record<string, unknown>>>;
}

const EMPTY_SEED: ProductsSeed = {
  balances: {},
  dailyClaim: { baseReward: 10, streakBonus: 0, maxReward: 10 },
  claimHistory: {},
  teams: {},
  games: [],
  players: {},
  sellers: {},
  communityLocks: [],
  gameExperts: [],
  models: [],
  promoCodes: [],
  redeemedCodes: {},
  firstPurchaseMade: [],
  boosts: [],
  registrationPromos: {},
};

export const DAY_MS = 24 * 60 * 60 * 1000;

interface Claim {
  /** YYYY-MM-DD of the last claimed product id. */
  lastDate: string;
  streakCount: number;
}

interface EconomyState {
  claims: Map<string, Claim>;
  redeemed: Set<string>;
  promoTaps: number;
  /** The picks each user has bought: user name, then betKey, to the purchase's transaction. */
  purchases: Map<string, Map<string, Record<string, unknown>>>;
}

const states = new WeakMap<DevContext, EconomyState>();

export function seedOf(ctx: DevContext): ProductsSeed {
  return { ...EMPTY_SEED, ...((ctx.seed.products as Partial<ProductsSeed> | undefined) ?? {}) };
}

export const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

export function stateOf(ctx: DevContext): EconomyState {
  let state = states.get(ctx);
  if (!state) {
    const seed = seedOf(ctx);
    const claims = new Map<string, Claim>();
    for (const [username, history] of Object.entries(seed.claimHistory)) {
      claims.set(username, {
        lastDate: dateText(ctx.now() - history.daysAgo * DAY_MS),
        streakCount: history.streakCount,
      });
    }
    const redeemed = new Set<string>();
    for (const [username, codes] of Object.entries(seed.redeemedCodes))
      for (const code of codes) redeemed.add(`${username}:${code}`);
    state = { claims, redeemed, promoTaps: 0, purchases: new Map() };
    states.set(ctx, state);
  }
  return state;
}

// Seeded times (games, model picks) hang on one instant fixed when the server starts, not on each
// request's now, so they stay put while the clock runs.
const startInstants = new WeakMap<DevContext, number>();

export function startedAt(ctx: DevContext): number {
  let instant = startInstants.get(ctx);
  if (instant === undefined) {
    instant = ctx.now();
    startInstants.set(ctx, instant);
  }
  return instant;
}

/** Fixes the instant the seeded times count from; called once as the routes are mounted. */
export function fixStartInstant(ctx: DevContext): void {
  startInstants.set(ctx, ctx.now());
}

/** A seller of picks or model picks by user id, as the products seed lists them. */
export function findProductSeller(ctx: DevContext, id: number): SellerSeed | undefined {
  return Object.values(seedOf(ctx).sellers).find((seller) => seller.id === id);
}

/** The seller of one of the seed's models, by user id. */
export function findModelSeller(ctx: DevContext, id: number): SellerSeed | undefined {
  const seed = seedOf(ctx);
  return seed.models.map((model) => seed.sellers[model.seller]).find((seller) => seller?.id === id);
}
