import type { Request, Response, Router } from 'express';
import type { Game } from '../../src/domain';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { balanceOf, moveCurrency } from '../ledger';
import { findGame } from '../liveState';
import { holdsPass } from '../passes';
import { isoText } from '../params';
import { pushToUser } from '../pushes';
import { findUserByUsername, ownUser } from '../users';

// The currency economy from seed data (products.json): balances, the daily claim with its streak,
// community locks, game-expert and per-market picks, model picks, promo codes, a seller's cash
// statistics and the sportsbook promotions. Games are placed relative to the server's clock, so one
// is always in progress. Balances and claims change in memory only.

interface TeamSeed {
  id: number;
  [field: string]: unknown;
}

interface GameSeed {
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

interface Figures {
  roi: number;
  legWinPct: number;
  profit: number;
  winCount: number;
  lossCount: number;
}

interface ProductSeed {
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

interface ModelSeed {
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
interface ModelPickSeed extends Omit<ProductSeed, 'side'> {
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

const DAY_MS = 24 * 60 * 60 * 1000;
const DAILY_PRODUCT = /^DAILY_BRIXA_REWARDS_(\d{4}-\d{2}-\d{2})$/;
/** The periods the community locks can be sorted over, with how much each scales the weekly figures. */
const PERIOD_SCALE: Record<string, number> = { '1W': 1, '1M': 3.2, '3M': 8.5, '1Y': 30 };
const SORT_FIELDS: Record<string, keyof Figures> = {
  NET_RESULT: 'profit',
  PROFIT_UNITS: 'profit',
  ROI: 'roi',
  WIN_COUNT: 'winCount',
  LOSS_COUNT: 'lossCount',
  LEG_WIN_PCT: 'legWinPct',
  BET_WIN_PCT: 'legWinPct',
};
const MARKETS = ['Moneyline', 'Spread', 'GameOu'];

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

function seedOf(ctx: DevContext): ProductsSeed {
  return { ...EMPTY_SEED, ...((ctx.seed.products as Partial<ProductsSeed> | undefined) ?? {}) };
}

const dateText = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

function stateOf(ctx: DevContext): EconomyState {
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

export { balanceOf };

/** A seller of picks or model picks by user id, as the products seed lists them. */
export function findProductSeller(ctx: DevContext, id: number): SellerSeed | undefined {
  return Object.values(seedOf(ctx).sellers).find((seller) => seller.id === id);
}

/** The seller of one of the seed's models, by user id. */
export function findModelSeller(ctx: DevContext, id: number): SellerSeed | undefined {
  const seed = seedOf(ctx);
  return seed.models.map((model) => seed.sellers[model.seller]).find((seller) => seller?.id === id);
}

function gameRecord(ctx: DevContext, game: GameSeed): Record<string, unknown> {
  const seed = seedOf(ctx);
  const { home, away, startOffsetMinutes, ...rest } = game;
  // From the server's start, as the live world's games: the time stays put while the clock runs.
  const start = startedAt(ctx) + startOffsetMinutes * 60_000;
  return {
    ...rest,
    startDate: isoText(start),
    updatedAt: isoText(Math.min(ctx.now(), start)),
    hometeam: seed.teams[home] ?? null,
    awayteam: seed.teams[away] ?? null,
    homeTeamTruthId: seed.teams[home]?.id ?? null,
    awayTeamTruthId: seed.teams[away]?.id ?? null,
    homeTeamFinalScore: null,
    awayTeamFinalScore: null,
  };
}

/** The game of a pick: one of this seed's own games, else a game of the live world. */
function pickGame(ctx: DevContext, gameId: number): Record<string, unknown> | null {
  const own = seedOf(ctx).games.find((candidate) => candidate.id === gameId);
  if (own) return gameRecord(ctx, own);
  return (findGame(ctx, gameId) as unknown as Record<string, unknown> | undefined) ?? null;
}

function sellerRecord(seller: SellerSeed | undefined): Record<string, unknown> | null {
  if (!seller) return null;
  return {
    id: seller.id,
    username: seller.username,
    displayName: seller.displayName,
    ...(seller.dailySubscriptionPrice === undefined
      ? {}
      : { UserProfilePreference: { dailySubscriptionPrice: seller.dailySubscriptionPrice } }),
  };
}

function scaled(figures: Figures | undefined, period: string): Figures | null {
  if (!figures) return null;
  const scale = PERIOD_SCALE[period] ?? 1;
  return {
    roi: figures.roi,
    legWinPct: figures.legWinPct,
    profit: Math.round(figures.profit * scale * 100) / 100,
    winCount: Math.round(figures.winCount * scale),
    lossCount: Math.round(figures.lossCount * scale),
  };
}

function productRecord(
  ctx: DevContext,
  item: ProductSeed,
  lookupIndex: number,
  redisKey: string,
  period = '1W',
): Record<string, unknown> {
  const seed = seedOf(ctx);
  return {
    betKey: item.betKey,
    lookupIndex,
    redisKey,
    seller: sellerRecord(seed.sellers[item.seller]),
    price: item.price,
    sellableRankingMeta: scaled(item.meta, period),
    unitSize: item.unitSize,
    subbetType: item.subbetType,
    metric: item.metric ?? null,
    Game: pickGame(ctx, item.gameId),
    Player: item.player ? (seed.players[item.player] ?? null) : null,
    wasPurchased: false,
    title: item.title ?? null,
    kpiValue: item.kpiValue ?? null,
  };
}

// Best first; the scale of a period is the same for every product, so the order is the weekly one.
function sortedLocks(ctx: DevContext, sortColumn: string): ProductSeed[] {
  const field = SORT_FIELDS[sortColumn] ?? 'profit';
  return [...seedOf(ctx).communityLocks].sort((a, b) => (b.meta?.[field] ?? 0) - (a.meta?.[field] ?? 0));
}

function queryText(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value : '';
}

// A list in the query, sent as "name[]=a&name[]=b" (read either way the parser leaves it).
function queryList(req: Request, name: string): string[] {
  const value = req.query[`${name}[]`] ?? req.query[name];
  const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return values.filter((entry): entry is string => typeof entry === 'string');
}

function sportOfPick(ctx: DevContext, gameId: number): number {
  const game = pickGame(ctx, gameId) as { sportAffiliationId?: number } | null;
  return Number(game?.sportAffiliationId);
}

function marketProducts(ctx: DevContext, gameId: number, subbetType: string): ProductSeed[] {
  const seed = seedOf(ctx);
  return [...seed.communityLocks, ...seed.gameExperts].filter(
    (item) => item.gameId === gameId && item.subbetType === subbetType,
  );
}

function gameIdParam(req: Request): number {
  const text = String(req.params.gameId);
  if (!/^\d+$/.test(text))
    throw new HttpError(400, 'Bad request', `Game id must be a whole number, got "${text}"`);
  return Number(text);
}

function daysBetween(earlier: string, later: string): number {
  return Math.round((Date.parse(`${later}T00:00:00Z`) - Date.parse(`${earlier}T00:00:00Z`)) / DAY_MS);
}

// A model's picks are on games of the live simulator, so their scores move and their ends reach
// the lists; the picks are open until the backend grades them.
function modelPickTeam(game: Game | undefined, side: ModelPickSeed['side']): Record<string, unknown> | null {
  if (side === 'Over' || side === 'Under') return { scrapeName: side };
  const team = side === 'home' ? game?.hometeam : game?.awayteam;
  return team ? { ...team } : null;
}

function modelRecord(ctx: DevContext, model: ModelSeed, viewerId: number): Record<string, unknown> {
  const seller = seedOf(ctx).sellers[model.seller];
  const redisKey = `models:${model.seller}`;
  const picks = model.picks.map((pick) => ({ pick, game: findGame(ctx, pick.gameId) }));
  const wasPurchased =
    seller !== undefined && (seller.id === viewerId || holdsPass(ctx, viewerId, seller.id));
  return {
    seller: sellerRecord(seller),
    specialty: model.specialty,
    wins: model.wins,
    losses: model.losses,
    blurb: model.blurb,
    nextPickAt: nextPickAt(ctx, model),
    sellableBetProducts: picks.map(({ pick, game }, index) => ({
      ...productRecord(
        ctx,
        { ...pick, side: pick.side === 'home' || pick.side === 'away' ? pick.side : undefined },
        index,
        redisKey,
      ),
      Game: game ?? null,
    })),
    // Before the pass is bought a pick is its game only: the side, the line, the odds and the
    // market's odds key are what the pass sells, so they are not sent.
    subbets: picks.map(({ pick, game }) =>
      wasPurchased
        ? {
            Game: game ?? null,
            TruthTeam: modelPickTeam(game, pick.side),
            value: pick.value ?? null,
            vig: pick.vig ?? null,
            resultStatusId: null,
            oddsJamRedisOddsKey: `odds:${pick.gameId}:${pick.subbetType}`,
          }
        : { Game: game ?? null, resultStatusId: null },
    ),
    wasPurchased,
  };
}

// Seeded times (games, model picks) hang on one instant fixed when the server starts, not on each
// request's now, so they stay put while the clock runs.
const startInstants = new WeakMap<DevContext, number>();

function startedAt(ctx: DevContext): number {
  let instant = startInstants.get(ctx);
  if (instant === undefined) {
    instant = ctx.now();
    startInstants.set(ctx, instant);
  }
  return instant;
}

// Every load counts down to the same pick time; a time gone by comes round again a day later.
function dailyPickAfter(ctx: DevContext, offsetMinutes: number): number {
  const first = startedAt(ctx) + offsetMinutes * 60_000;
  const now = ctx.now();
  return first > now ? first : first + Math.ceil((now - first + 1) / DAY_MS) * DAY_MS;
}

const nextPickAt = (ctx: DevContext, model: ModelSeed): number =>
  dailyPickAfter(ctx, model.nextPickOffsetMinutes);

export function registerProductRoutes(router: Router, ctx: DevContext): void {
  // Start-up: the instant the seeded times count from.
  startInstants.set(ctx, ctx.now());
  const bearer = requireBearer(ctx);
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);
  registerPickPurchaseRoutes(router, ctx);

  router.get('/bankAccounts/:username/balance', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    // Sent as text, as the real backend's decimal column arrives.
    sendOk(res, { balance: balanceOf(ctx, user.username).toFixed(2) });
  });

  router.post('/products/:username/dailyBrixa', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const productId = typeof req.body?.productId === 'string' ? (req.body.productId as string) : '';
    const date = DAILY_PRODUCT.exec(productId)?.[1];
    const today = dateText(ctx.now());
    // The device names its local date, which may be a day either side of the server's; the claim
    // itself belongs to the server's day, so no choice of date claims twice.
    if (!date || Number.isNaN(Date.parse(date)) || Math.abs(daysBetween(today, date)) > 1) {
      throw new HttpError(400, "That day can't be claimed.", `Unexpected productId "${productId}"`);
    }
    const { claims } = stateOf(ctx);
    const previous = claims.get(user.username);
    if (previous && daysBetween(previous.lastDate, today) <= 0) {
      sendRefusal(res, "You've already claimed today's Brixa. Come back tomorrow!");
      return;
    }
    const streakCount =
      previous && daysBetween(previous.lastDate, today) === 1 ? previous.streakCount + 1 : 1;
    claims.set(user.username, { lastDate: today, streakCount });
    const rules = seedOf(ctx).dailyClaim;
    const rewardAmount = Math.min(rules.maxReward, rules.baseReward + rules.streakBonus * (streakCount - 1));
    moveCurrency(ctx, {
      amount: rewardAmount,
      from: { outside: 'daily claim' },
      to: { username: user.username, row: { type: 'DAILY_BRIXA', productId, creditorId: user.id } },
    });
    // Texts only for a full week; otherwise the app shows its own.
    const texts =
      streakCount % 7 === 0
        ? { title: `${streakCount} Day Streak!`, body: `You've claimed Brixa ${streakCount} days in a row.` }
        : {};
    sendOk(res, { ...texts, rewardAmount, streakCount });
  });

  router.get('/products/:username/communityLocks/v4', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const sortColumn = queryText(req, 'sortColumn') || 'NET_RESULT';
    const period = queryText(req, 'sortDaysBack');
    if (!(period in PERIOD_SCALE)) {
      throw new HttpError(
        400,
        'Bad request',
        `sortDaysBack must be one of ${Object.keys(PERIOD_SCALE).join(', ')}`,
      );
    }
    const redisKey = `communityLocks:${sortColumn}:${period}`;
    const sports = queryList(req, 'sportId').map(Number);
    const types = queryList(req, 'subbetType');
    const chosen = sortedLocks(ctx, sortColumn).filter(
      (item) =>
        (sports.length === 0 || sports.includes(sportOfPick(ctx, item.gameId))) &&
        (types.length === 0 || types.includes(item.subbetType)),
    );
    sendOk(res, {
      products: chosen.map((item, index) =>
        asSeenBy(ctx, user.username, productRecord(ctx, item, index, redisKey, period)),
      ),
    });
  });

  router.get('/products/:username/topCommunityLocks/v3', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const top = sortedLocks(ctx, 'NET_RESULT').slice(0, 3);
    sendOk(res, {
      products: top.map((item, index) =>
        asSeenBy(ctx, user.username, productRecord(ctx, item, index, 'topCommunityLocks')),
      ),
    });
  });

  router.get('/products/:username/gameExperts/:gameId', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const gameId = gameIdParam(req);
    const subbetType = queryText(req, 'subbetType');
    if (!MARKETS.includes(subbetType)) {
      throw new HttpError(400, 'Bad request', `subbetType must be one of ${MARKETS.join(', ')}`);
    }
    const items = seedOf(ctx).gameExperts.filter(
      (item) => item.gameId === gameId && item.subbetType === subbetType,
    );
    sendOk(
      res,
      items.map((item, index) =>
        asSeenBy(ctx, user.username, productRecord(ctx, item, index, `gameExperts:${gameId}:${subbetType}`)),
      ),
    );
  });

  for (const [segment, subbetType] of [
    ['moneylineBetProducts', 'Moneyline'],
    ['ouBetProducts', 'GameOu'],
    ['spreadBetProducts', 'Spread'],
  ] as const) {
    router.get(`/products/:username/${segment}/:gameId/v2`, bearer, (req, res) => {
      const user = own(req, res);
      if (!user) return;
      const gameId = gameIdParam(req);
      const items = marketProducts(ctx, gameId, subbetType);
      sendOk(
        res,
        items.map((item, index) =>
          asSeenBy(ctx, user.username, productRecord(ctx, item, index, `${segment}:${gameId}`)),
        ),
      );
    });
  }

  router.get('/products/:username/brixaPlusPicks/v3', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const models = seedOf(ctx).models;
    const byStage = (stage: ModelSeed['stage']) =>
      models.filter((model) => model.stage === stage).map((model) => modelRecord(ctx, model, user.id));
    sendOk(res, {
      active: byStage('active'),
      upcoming: byStage('upcoming'),
      training: byStage('training'),
      nextPickAtMs: Math.min(...models.map((model) => nextPickAt(ctx, model)), dailyPickAfter(ctx, 0)),
    });
  });

  router.post('/products/:username/verifyPromoCode', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const typed = typeof req.body?.promoCode === 'string' ? (req.body.promoCode as string) : '';
    const code = typed.trim().toUpperCase();
    const seed = seedOf(ctx);
    const promo = seed.promoCodes.find((candidate) => candidate.code === code);
    if (!promo)
      throw new HttpError(
        404,
        "That promo code doesn't exist.",
        `Unknown code "${code}"`,
        'PROMOTION_NOT_FOUND',
      );
    if (promo.refusal) {
      throw new HttpError(409, promo.refusal.clientMessage, 'Refused by its seed', promo.refusal.errorAction);
    }
    const { redeemed } = stateOf(ctx);
    const key = `${user.username}:${promo.code}`;
    if (redeemed.has(key)) {
      throw new HttpError(
        409,
        "You've already used this promo code.",
        'Redeemed before',
        'PROMOTION_ALREADY_REDEEMED',
      );
    }
    if (promo.firstPurchaseOnly && seed.firstPurchaseMade.includes(user.username)) {
      throw new HttpError(
        409,
        'This code only works before your first purchase.',
        'User has purchased before',
        'PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE',
      );
    }
    redeemed.add(key);
    moveCurrency(ctx, {
      amount: promo.amount,
      from: { outside: 'promotion' },
      to: {
        username: user.username,
        row: {
          type: 'REWARD',
          productId: 'PROMO_CODE',
          creditorId: user.id,
          creditorTitle: 'Promo Code',
          creditorDescription: `Code ${promo.code} redeemed.`,
        },
      },
    });
    pushToUser(ctx, user.username, 'BALANCE_UPDATE', { amount: promo.amount, increase: true });
    sendOk(res, { amount: promo.amount });
  });

  router.post('/subscriptions/:username/subscriptions', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const price = Number(req.body?.price);
    if (!Number.isFinite(price) || price <= 0)
      throw new HttpError(400, 'Please choose a price.', 'price must be a positive number');
    if (req.body?.duration !== '1w')
      throw new HttpError(400, 'Bad request', 'Only weekly passes ("1w") are offered');
    sendOk(res, { userId: user.id, price, duration: '1w', status: 'IN_REVIEW' });
  });

  // Promotions of a state: the one path without a user name; the token is still required.
  router.get('/affiliatePromos/promotions/:stateName', bearer, (req, res) => {
    const wanted = String(req.params.stateName).replace(/_/g, ' ').toLowerCase();
    const promos = Object.entries(seedOf(ctx).registrationPromos).find(
      ([state]) => state.toLowerCase() === wanted,
    );
    sendOk(res, promos?.[1] ?? []);
  });

  router.get('/affiliatePromos/:username/sportsbookBoosts', bearer, (req, res) => {
    if (!own(req, res)) return;
    sendOk(res, seedOf(ctx).boosts);
  });

  router.get('/affiliatePromos/:username/getSportsbookRegistrationUrl/:siteName', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const region = findUserByUsername(ctx, user.username)?.lastLoginRegion ?? 'New York';
    const siteName = String(req.params.siteName).toLowerCase();
    const promo = (seedOf(ctx).registrationPromos[region] ?? []).find(
      (candidate) => String(candidate.siteName).toLowerCase() === siteName,
    );
    sendOk(res, promo ?? null);
  });

  router.post('/affiliatePromos/:username/sportsbookPromoMeta', bearer, (req, res) => {
    if (!own(req, res)) return;
    const promo = req.body?.sportsbookRegistrationPromo;
    if (!promo || typeof promo !== 'object') {
      throw new HttpError(400, 'Bad request', 'sportsbookRegistrationPromo must be the promotion record');
    }
    stateOf(ctx).promoTaps += 1;
    sendOk(res, { recorded: true, siteName: (promo as { siteName?: unknown }).siteName ?? null });
  });
}

// ---------------------------------------------------------------------------------------------
// Unlocking one pick with the currency

const OFFERED_KEY_OF_MARKET: Record<string, string> = {
  Moneyline: 'moneylineBetProducts',
  GameOu: 'ouBetProducts',
  Spread: 'spreadBetProducts',
};

// The lists a product is offered in, by the redis keys they hand out with it.
function offeredUnder(item: ProductSeed, redisKey: string, isCommunityLock: boolean): boolean {
  if (isCommunityLock && (redisKey.startsWith('communityLocks:') || redisKey === 'topCommunityLocks'))
    return true;
  if (redisKey === `gameExperts:${item.gameId}:${item.subbetType}`) return !isCommunityLock;
  const market = OFFERED_KEY_OF_MARKET[item.subbetType];
  return market !== undefined && redisKey === `${market}:${item.gameId}`;
}

function findOffered(ctx: DevContext, betKey: string, redisKey: string): ProductSeed | undefined {
  const seed = seedOf(ctx);
  const lock = seed.communityLocks.find((item) => item.betKey === betKey);
  if (lock) return offeredUnder(lock, redisKey, true) ? lock : undefined;
  const expert = seed.gameExperts.find((item) => item.betKey === betKey);
  return expert && offeredUnder(expert, redisKey, false) ? expert : undefined;
}

const OVER_UNDER_TYPES = new Set(['GameOu', 'TeamOu', 'PlayerTotal']);

// The one leg of the bet behind a pick, as its buyer sees it.
function pickSubbet(ctx: DevContext, item: ProductSeed): Record<string, unknown> {
  const seed = seedOf(ctx);
  const game = pickGame(ctx, item.gameId) as {
    sportAffiliationId?: number;
    hometeam?: unknown;
    awayteam?: unknown;
  } | null;
  const team = item.team
    ? (seed.teams[item.team] ?? null)
    : item.side === 'home'
      ? (game?.hometeam ?? null)
      : item.side === 'away'
        ? (game?.awayteam ?? null)
        : null;
  const market = item.subbetType === 'PlayerTotal' ? `PlayerTotal:${item.metric ?? ''}` : item.subbetType;
  const player = item.player ? (seed.players[item.player] ?? null) : null;
  // The names a leg's text is made of, as a synced bet carries them: the team bet on and its
  // opponent (a game total names the home side first), or the player.
  const scraped = (truth: unknown) =>
    truth && typeof truth === 'object'
      ? { scrapeName: (truth as { name?: unknown }).name, TruthTeam: truth }
      : null;
  const betTeam = team ?? (OVER_UNDER_TYPES.has(item.subbetType) ? (game?.hometeam ?? null) : null);
  const oppTeam = betTeam === null ? null : betTeam === game?.hometeam ? game?.awayteam : game?.hometeam;
  return {
    id: 990_000 + seedOf(ctx).communityLocks.concat(seedOf(ctx).gameExperts).indexOf(item),
    subbetType: item.subbetType,
    sportAffiliationId: game?.sportAffiliationId ?? null,
    // The whole game: no part of it to name.
    duration: null,
    value: item.value ?? null,
    vig: item.vig ?? -110,
    position: item.position ?? (OVER_UNDER_TYPES.has(item.subbetType) ? 'Over' : null),
    metric: item.metric ?? null,
    description: item.description ?? null,
    gameId: item.gameId,
    Game: game,
    TruthTeam: team,
    Player: player,
    ScrapedBetTeam: player ? null : scraped(betTeam),
    ScrapedOppTeam: player ? null : scraped(oppTeam),
    ScrapedPlayer: player
      ? {
          scrapeName: `${String(player.firstName ?? '')} ${String(player.lastName ?? '')}`.trim(),
          Player: player,
        }
      : null,
    oddsJamRedisOddsKey: `${market}:Game`,
  };
}

/** A listed product as one user sees it: bought, with its transaction, once that user has bought it. */
function asSeenBy(
  ctx: DevContext,
  username: string,
  record: Record<string, unknown>,
): Record<string, unknown> {
  const transaction = stateOf(ctx).purchases.get(username)?.get(String(record.betKey));
  return transaction ? { ...record, wasPurchased: true, Transaction: transaction } : record;
}

function registerPickPurchaseRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  router.post('/purchases/:username/betProducts/v2', bearer, (req, res) => {
    const user = ownUser(ctx, req, res);
    if (!user) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const betKey = typeof body.betProductId === 'string' ? body.betProductId : '';
    const redisKey = typeof body.redisKey === 'string' ? body.redisKey : '';
    const lookupIndex = body.lookupIndex;
    if (!Number.isInteger(lookupIndex) || (lookupIndex as number) < 0) {
      throw new HttpError(400, 'Bad request', 'lookupIndex must be a whole number from 0');
    }
    const item = findOffered(ctx, betKey, redisKey);
    if (!item) {
      throw new HttpError(
        404,
        'This pick is no longer available.',
        `No product "${betKey}" under that key`,
        'BET_PRODUCT_NOT_FOUND',
      );
    }
    if (item.seller === user.username) {
      throw new HttpError(409, "You can't unlock your own pick.", 'Own product', 'OWN_BET_PRODUCT');
    }
    const state = stateOf(ctx);
    const bought = state.purchases.get(user.username) ?? new Map<string, Record<string, unknown>>();
    const offered = productRecord(ctx, item, lookupIndex as number, redisKey);
    const earlier = bought.get(betKey);
    if (earlier) {
      // Bought before: answered as bought, with no second charge.
      sendOk(res, { ...offered, wasPurchased: true, Transaction: earlier });
      return;
    }
    if (item.price > balanceOf(ctx, user.username)) {
      throw new HttpError(
        402,
        "You don't have enough Brixa to unlock this pick.",
        'Balance below the price',
        'INSUFFICIENT_BALANCE',
      );
    }
    const subbets = [pickSubbet(ctx, item)];
    const seller = seedOf(ctx).sellers[item.seller];
    const product = { ...offered, Bet: { Subbets: subbets } };
    // The price goes to the pick's seller: the buyer's unlock and the seller's sale are one movement.
    const { fromRow: recorded } = moveCurrency(ctx, {
      amount: item.price,
      from: {
        username: user.username,
        row: {
          type: 'BOUGHT_PICK',
          status: 'PENDING',
          productId: betKey,
          creditorId: seller?.id,
          BetProduct: product,
        },
      },
      to: {
        username: seller?.username ?? item.seller,
        row: {
          type: 'SOLD_PICK',
          productId: betKey,
          creditorId: seller?.id,
          totalAmount: item.price,
          totalCount: 1,
          BetProduct: product,
        },
      },
    });
    const transaction = { id: recorded!.id, BetProduct: { betKey, Bet: { Subbets: subbets } } };
    bought.set(betKey, transaction);
    state.purchases.set(user.username, bought);
    sendOk(res, { ...offered, wasPurchased: true, Transaction: transaction });
    pushToUser(ctx, user.username, 'BALANCE_UPDATE', { amount: item.price, increase: false });
  });
}
