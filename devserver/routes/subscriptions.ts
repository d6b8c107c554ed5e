import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { recordTransaction } from '../ledger';
import { getWorld } from '../liveState';
import { isoText } from '../params';
import { grantPass, holdsPass, type PassKind } from '../passes';
import { pushToUser } from '../pushes';
import { ownUser } from '../users';
import { balanceOf, creditBalance, findProductSeller } from './products';

// Passes to a seller's bets for the currency. The server charges its own price, never the one the
// device sends: the device's price only has to match it, so nobody pays a price they did not see.

/** What a model without a price of its own charges for a day. */
const DEFAULT_DAY_PRICE = 200;
const KINDS: readonly PassKind[] = ['1W', '1D'];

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
function passPrice(ctx: DevContext, sellerId: number, kind: PassKind): number | undefined {
  if (kind === '1W') return getWorld(ctx).social.sellers.get(sellerId);
  const model = findProductSeller(ctx, sellerId);
  return model?.dailySubscriptionPrice ?? DEFAULT_DAY_PRICE;
}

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
      throw new HttpError(
        409,
        `${seller.displayName ?? seller.username} doesn't sell a weekly pass.`,
        'No offer',
      );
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
    creditBalance(ctx, buyer.username, -price);
    const expiresAt = grantPass(ctx, buyer.id, seller.id, kind);
    const subscription = {
      ProvidingUser: { id: seller.id, username: seller.username, displayName: seller.displayName },
      expiresAt: isoText(expiresAt),
    };
    recordTransaction(ctx, buyer.username, {
      type: 'BOUGHT_SUBSCRIPTION',
      amount: price,
      creditorId: seller.id,
      BrixaUserSubscription: subscription,
    });
    recordTransaction(ctx, seller.username, {
      type: 'SOLD_SUBSCRIPTION',
      amount: price,
      creditorId: seller.id,
      BrixaUserSubscription: subscription,
    });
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
    // Passes already sold run to their end; nobody can buy a new one.
    getWorld(ctx).social.sellers.delete(seller.id);
    sendOk(res, { withdrawn: true });
  });
}
