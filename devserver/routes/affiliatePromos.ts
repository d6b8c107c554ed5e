import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { findUserByUsername, ownUser } from '../users';
import { seedOf, stateOf } from './productSeed';

// The sportsbook promotions from the products seed: a state's promotions, boosts, the registration
// address of one sportsbook in the user's region, and the taps on a promotion.

export function registerAffiliatePromoRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);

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
