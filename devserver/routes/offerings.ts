/*
 * Answers a signed-in caller's lookup of one market with the offering computed for the context's
 * current time, or with a 404 when there is none.
 */
import type { Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';
import { readCount } from '../params';
import { offeringOfMarketId } from '../seedgen/offerings';

/** One market's offering by the stats provider's market id, as it stands now. */
export function registerOfferingRoutes(router: Router, ctx: DevContext): void {
  router.get('/odds/byMarketId', requireBearer(ctx), (req, res) => {
    const query = req.query as Record<string, unknown>;
    // The fallback of -1 marks a missing value, so the check below can refuse it while 0 still
    // passes as an id.
    const marketId = readCount(query, 'marketId', -1);
    const sportId = readCount(query, 'sportIdStr', -1);
    if (marketId < 0 || sportId < 0) {
      throw new HttpError(400, 'Bad request', 'Query "marketId" and "sportIdStr" are required');
    }
    const offering = offeringOfMarketId(ctx, marketId, sportId, ctx.now());
    if (!offering) throw new HttpError(404, 'No lines for that market.', `No market ${marketId}`);
    sendOk(res, offering);
  });
}
