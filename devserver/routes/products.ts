/*
 * Answers the "/products" requests of the dev server by reading the seed, shaping it for one user
 * and recording what that user does. Each handler first checks the bearer token, then resolves the
 * user and stops if there is none, and only then validates its own input. Listed picks pass
 * through productRecord and then asSeenBy, which marks those the user has bought. Claims and promo
 * codes are checked against the shared in-memory state, marked there as used, and then credited
 * through moveCurrency, in that order.
 */
import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { balanceOf, moveCurrency } from '../ledger';
import { pushToUser } from '../pushes';
import { ownUser } from '../users';
import { registerAffiliatePromoRoutes } from './affiliatePromos';
import { registerBankAccountRoutes } from './bankAccounts';
import { registerPickPurchaseRoutes } from './pickPurchases';
import {
  asSeenBy,
  dailyPickAfter,
  modelRecord,
  nextPickAt,
  PERIOD_SCALE,
  pickGame,
  productRecord,
} from './productRecords';
import {
  DAY_MS,
  dateText,
  fixStartInstant,
  seedOf,
  stateOf,
  type Figures,
  type ModelSeed,
  type ProductSeed,
} from './productSeed';
import { registerSubscriptionProductRoutes } from './subscriptionProducts';

// The currency economy from seed data (products.json): balances, the daily claim with its streak,
// community locks, game-expert and per-market picks, model picks, promo codes and the sportsbook
// promotions. Games are placed relative to the server's clock, so one is always in progress.
// Balances and claims change in memory only.
// This file mounts them all and holds the "/products" paths; each other path prefix has its own file.

const DAILY_PRODUCT = /^DAILY_BRIXA_REWARDS_(\d{4}-\d{2}-\d{2})$/;
/**
 * Several column names lead to one figure: NET_RESULT and PROFIT_UNITS both sort by profit,
 * LEG_WIN_PCT and BET_WIN_PCT both by legWinPct.
 */
const SORT_FIELDS: Record<string, keyof Figures> = {
  NET_RESULT: 'profit',
  PROFIT_UNITS: 'profit',
  ROI: 'roi',
  WIN_COUNT: 'winCount',
  LOSS_COUNT: 'lossCount',
  LEG_WIN_PCT: 'legWinPct',
  BET_WIN_PCT: 'legWinPct',
};
/**
 * The names are compared exactly, including case.
 */
const MARKETS = ['Moneyline', 'Spread', 'GameOu'];

// Best first; the scale of a period is the same for every product, so the order is the weekly one.
function sortedLocks(ctx: DevContext, sortColumn: string): ProductSeed[] {
  // An unknown column is not refused; it sorts by profit.
  const field = SORT_FIELDS[sortColumn] ?? 'profit';
  // The array is copied because sort works in place and seedOf hands out the seed's own array. A
  // lock without figures counts as 0, so it ranks above one with a loss, and equal locks keep
  // their seed order.
  return [...seedOf(ctx).communityLocks].sort((a, b) => (b.meta?.[field] ?? 0) - (a.meta?.[field] ?? 0));
}

/**
 * A parameter sent twice arrives as an array and reads as empty text here, the same as a missing
 * one.
 */
function queryText(req: Request, name: string): string {
  const value = req.query[name];
  return typeof value === 'string' ? value : '';
}

// A list in the query, sent as "name[]=a&name[]=b" (read either way the parser leaves it).
function queryList(req: Request, name: string): string[] {
  const value = req.query[`${name}[]`] ?? req.query[name];
  // A single value is wrapped and a missing one becomes an empty list, which callers take as "no
  // filter". Nested objects from the parser are dropped by the line below.
  const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return values.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * A pick whose game can't be found gives NaN, which equals no numeric sport id, so a sport filter
 * leaves it out.
 */
function sportOfPick(ctx: DevContext, gameId: number): number {
  const game = pickGame(ctx, gameId) as { sportAffiliationId?: number } | null;
  return Number(game?.sportAffiliationId);
}

/**
 * Community locks come before experts, and lookupIndex follows this joined order.
 */
function marketProducts(ctx: DevContext, gameId: number, subbetType: string): ProductSeed[] {
  const seed = seedOf(ctx);
  return [...seed.communityLocks, ...seed.gameExperts].filter(
    (item) => item.gameId === gameId && item.subbetType === subbetType,
  );
}

/**
 * Digits only, so a sign, a decimal point or a blank is refused with 400 before Number sees it.
 */
function gameIdParam(req: Request): number {
  const text = String(req.params.gameId);
  if (!/^\d+$/.test(text))
    throw new HttpError(400, 'Bad request', `Game id must be a whole number, got "${text}"`);
  return Number(text);
}

/**
 * Signed count of days between two YYYY-MM-DD texts, both read as UTC midnight so that no time of
 * day or clock change enters. From 2026-12-26 to 2026-12-27 it gives 1, the other way round -1.
 */
function daysBetween(earlier: string, later: string): number {
  return Math.round((Date.parse(`${later}T00:00:00Z`) - Date.parse(`${earlier}T00:00:00Z`)) / DAY_MS);
}

export { balanceOf };
export { findModelSeller, findProductSeller, type SellerSeed } from './productSeed';

/**
 * The start instant has to be set before requests arrive. Otherwise startedAt would take the time
 * of whichever request first needed it, and the seeded games and picks would shift with it.
 */
export function registerProductRoutes(router: Router, ctx: DevContext): void {
  // Start-up: the instant the seeded times count from.
  fixStartInstant(ctx);
  const bearer = requireBearer(ctx);
  // The response goes along with the request, and the handlers send nothing themselves when no
  // user comes back.
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);
  registerPickPurchaseRoutes(router, ctx);
  registerBankAccountRoutes(router, ctx);

  router.post('/products/:username/dailyBrixa', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    // Anything but a string becomes empty text, which fails the pattern and ends in the same 400
    // as a malformed id.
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
    // Zero days means claimed today; a negative number, a last claim later than today, is refused
    // as well.
    if (previous && daysBetween(previous.lastDate, today) <= 0) {
      sendRefusal(res, "You've already claimed today's Brixa. Come back tomorrow!");
      return;
    }
    // Only a gap of exactly one day carries the streak on: 3 as of yesterday becomes 4, while a
    // gap of two days or more starts again at 1.
    const streakCount =
      previous && daysBetween(previous.lastDate, today) === 1 ? previous.streakCount + 1 : 1;
    // Stored with the server's day, not the date in the product id. Nothing is awaited between the
    // check above and this line, so two requests at once can't both pass it.
    claims.set(user.username, { lastDate: today, streakCount });
    const rules = seedOf(ctx).dailyClaim;
    // The first day pays the base alone, each further day adds one bonus, and maxReward caps the
    // sum.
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
    // On other days the spread adds nothing, so title and body are absent from the reply rather
    // than null.
    sendOk(res, { ...texts, rewardAmount, streakCount });
  });

  router.get('/products/:username/communityLocks/v4', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const sortColumn = queryText(req, 'sortColumn') || 'NET_RESULT';
    const period = queryText(req, 'sortDaysBack');
    // The period has no default, unlike the column: a missing one reads as empty text and is
    // refused.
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
    // Both filters must match, and an empty list lets everything through.
    const chosen = sortedLocks(ctx, sortColumn).filter(
      (item) =>
        (sports.length === 0 || sports.includes(sportOfPick(ctx, item.gameId))) &&
        (types.length === 0 || types.includes(item.subbetType)),
    );
    // Indexes are given after filtering, so they run from 0 without gaps in the list as sent.
    sendOk(res, {
      products: chosen.map((item, index) =>
        asSeenBy(ctx, user.username, productRecord(ctx, item, index, redisKey, period)),
      ),
    });
  });

  router.get('/products/:username/topCommunityLocks/v3', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    // With no period passed on, the figures stay at the weekly scale.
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
    // Only the experts are searched here; the per-market routes below add the community locks.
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

  // One handler body serves three paths. Each turn of the loop has its own segment and subbetType,
  // which its handler keeps.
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
    // The viewer's id goes along because each model hides or shows its picks by whether that user
    // is its seller or holds a pass.
    const byStage = (stage: ModelSeed['stage']) =>
      models.filter((model) => model.stage === stage).map((model) => modelRecord(ctx, model, user.id));
    // The minimum runs over the models of all stages. The extra time with offset 0 keeps it finite
    // when the seed has no models, since the minimum of nothing is Infinity and JSON would send
    // that as null.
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
    // The typed code is in upper case by now and the comparison is exact, so codes in the seed
    // must be written in upper case to be found.
    const promo = seed.promoCodes.find((candidate) => candidate.code === code);
    if (!promo)
      throw new HttpError(
        404,
        "That promo code doesn't exist.",
        `Unknown code "${code}"`,
        'PROMOTION_NOT_FOUND',
      );
    // Comes before the user's own history is looked at, so such a code gives everyone the same
    // answer.
    if (promo.refusal) {
      throw new HttpError(409, promo.refusal.clientMessage, 'Refused by its seed', promo.refusal.errorAction);
    }
    const { redeemed } = stateOf(ctx);
    // Must have the same form as the keys stateOf builds from the seed's redeemedCodes, or codes
    // redeemed before the start would be accepted again.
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
    // Marked only after every refusal has been passed, so a refused attempt does not use the code
    // up.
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
    // Sent after the currency has moved, and carries the amount added, not the new balance.
    pushToUser(ctx, user.username, 'BALANCE_UPDATE', { amount: promo.amount, increase: true });
    sendOk(res, { amount: promo.amount });
  });

  registerSubscriptionProductRoutes(router, ctx);
  registerAffiliatePromoRoutes(router, ctx);
}
