/*
 * Takes a signed-in user's offer of a weekly pass, checks the price before the duration, and
 * echoes it as in review. The handler saves nothing itself, so a posted price does not reach the
 * sellers map that passPrice reads.
 */
import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { ownUser } from '../users';

// A seller's weekly pass offered at a price: answered as in review.

export function registerSubscriptionProductRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);

  router.post('/subscriptions/:username/subscriptions', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    const price = Number(req.body?.price);
    // Number() lets "15" through as 15; a missing price becomes NaN and null becomes 0, both
    // refused.
    if (!Number.isFinite(price) || price <= 0)
      throw new HttpError(400, 'Please choose a price.', 'price must be a positive number');
    if (req.body?.duration !== '1w')
      throw new HttpError(400, 'Bad request', 'Only weekly passes ("1w") are offered');
    sendOk(res, { userId: user.id, price, duration: '1w', status: 'IN_REVIEW' });
  });
}
