import type { Request, Response, Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { sendOk } from '../envelope';
import { balanceOf } from '../ledger';
import { ownUser } from '../users';

// The signed-in user's balance of the currency.

export function registerBankAccountRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  const own = (req: Request, res: Response) => ownUser(ctx, req, res);

  router.get('/bankAccounts/:username/balance', bearer, (req, res) => {
    const user = own(req, res);
    if (!user) return;
    // Sent as text, as the real backend's decimal column arrives.
    sendOk(res, { balance: balanceOf(ctx, user.username).toFixed(2) });
  });
}
