import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { balanceOf, moveCurrency } from '../ledger';
import { getWorld } from '../liveState';
import { isoText } from '../params';
import { grantPass, holdsPass, PASS_DURATION_MS, type PassKind } from '../passes';
import { pushToUser } from '../pushes';
import { ownUser } from '../users';
import { findModelSeller, findProductSeller } from './products';
import { endSelling } from './sellerPayouts';

// Passes to a seller's bets for the currency. The server charges its own price, never the one the
// device sends: the device's price only has to match it, so nobody pays a price they did not see.
// A pass is sold only for what a seller sells: a week pass of a user who sells one at a listed
// price, a 24-hour pass of a model with its day price or of such a seller with a day price. The
// price goes to the seller in the same movement that takes it from the buyer.

export const STOP_SELLING_REFUSED_TEXT =
  'Selling could not be stopped for this profile. Please contact support.';
const KINDS: readonly PassKind[] = ['1W', '1D'];
const MODEL_DEFAULT_DAY_PRICE = 200;

interface Seller {
  id: number;
  username: string;
  displayName: string | null;
}

function sellerById(ctx: DevContext, id: number): Seller | undefined {
  const user = getWorld(ctx).users.get(id);
  if (user) return { id: user.id, username: user.username, displayName: user.displayName };
  const model = findProductSeller(ctx, id);
  return model ? { id: model.id, username: model.username, displayName: model.displayName } : undefined;
}

/** The price of a pass, or undefined when the seller sells none of that kind. */
export function passPrice(ctx: DevContext, sellerId: number, kind: PassKind): number | undefined {
  const world = getWorld(ctx);
  if (kind === '1W') return world.social.sellers.get(sellerId);
  const model = findModelSeller(ctx, sellerId);
  // A model without a day price of its own sells at the price its 24-hour sheet falls back to.
  if (model) return model.dailySubscriptionPrice ?? MODEL_DEFAULT_DAY_PRICE;
  if (!world.social.sellers.has(sellerId)) return undefined;
  // The day price the seller's profile shows: their own preference, else the listed one.
  const own = world.profilePreferences.get(sellerId)?.dailySubscriptionPrice;
  return typeof own === 'number' ? own : findProductSeller(ctx, sellerId)?.dailySubscriptionPrice;
}

const PASS_NAMES: Readonly<Record<PassKind, string>> = { '1W': 'a weekly pass', '1D': 'a 24-hour pass' };

export function registerSubscriptionRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);

  router.post('/subscriptions/:username/subscribeV2', bearer, (req, res) => {
    const buyer = own(req, res);
    if (!buyer) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind = body.subscriptionType as PassKind;
    if (!KINDS.includes(kind)) {
      throw new HttpError(400, "That pass isn't offered.", 'subscriptionType must be "1W" or "1D"');
    }
    const providerId = body.providerId;
    const seller = typeof providerId === 'number' ? sellerById(ctx, providerId) : undefined;
    if (!seller || seller.id === buyer.id) {
      throw new HttpError(404, "We couldn't find that seller.", `No seller with id ${String(providerId)}`);
    }
    if (holdsPass(ctx, buyer.id, seller.id, kind)) {
      sendOk(res, { alreadyHeld: true });
      return;
    }
    const price = passPrice(ctx, seller.id, kind);
    if (price === undefined) {
      // A refusal the pass sheet shows as it is.
      sendRefusal(
        res,
        `${seller.displayName ?? seller.username} doesn't sell ${PASS_NAMES[kind]}.`,
        'NO_PASS_OFFERED',
      );
      return;
    }
    if (body.perceivedPrice !== price) {
      throw new HttpError(
        409,
        `The price of this pass is now ${price} Brixa. Please look again before buying.`,
        `perceivedPrice ${String(body.perceivedPrice)} differs from ${price}`,
        'PRICE_CHANGED',
      );
    }
    if (balanceOf(ctx, buyer.username) < price) {
      throw new HttpError(
        402,
        "You don't have enough Brixa for this pass.",
        'Balance does not cover the price',
        'INSUFFICIENT_FUNDS',
      );
    }
    const expiresAt = ctx.now() + PASS_DURATION_MS[kind];
    const subscription = {
      ProvidingUser: { id: seller.id, username: seller.username, displayName: seller.displayName },
      expiresAt: isoText(expiresAt),
    };
    moveCurrency(ctx, {
      amount: price,
      from: {
        username: buyer.username,
        row: {
          type: 'BOUGHT_SUBSCRIPTION',
          // The buyer's history titles the row by its product.
          productId: 'BRIXA_SUBSCRIPTION_PURCHASE',
          creditorId: seller.id,
          BrixaUserSubscription: subscription,
        },
      },
      to: {
        username: seller.username,
        row: { type: 'SOLD_SUBSCRIPTION', creditorId: seller.id, BrixaUserSubscription: subscription },
      },
    });
    // Granted once paid for, so a refused payment grants nothing.
    grantPass(ctx, buyer.id, seller.id, kind);
    const passes = getWorld(ctx).social.passes;
    const held = passes.get(buyer.id) ?? new Set<number>();
    held.add(seller.id);
    passes.set(buyer.id, held);
    pushToUser(ctx, buyer.username, 'BALANCE_UPDATE', { amount: price, increase: false });
    sendOk(res, { providerId: seller.id, subscriptionType: kind, expiresAt: subscription.expiresAt });
  });

  router.delete('/subscriptions/:username', bearer, (req, res) => {
    const seller = own(req, res);
    if (!seller) return;
    if (!endSelling(ctx, seller.username)) {
      sendRefusal(res, STOP_SELLING_REFUSED_TEXT);
      return;
    }
    // Passes already sold run to their end; nobody can buy a new one.
    getWorld(ctx).social.sellers.delete(seller.id);
    sendOk(res, { withdrawn: true });
  });
}
