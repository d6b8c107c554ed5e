/*
 * Registers one signed-in GET route for each row of a table that pairs a path with a ledger list.
 * A request passes the bearer check, then ownUser, and only then is the list read, cut to the page
 * its query asks for, and sent.
 */
import type { Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { sendOk } from '../envelope';
import { ledgerPage, listLedger, type LedgerList } from '../ledger';
import { ownUser } from '../users';

// The three transaction lists of the signed-in user, newest first, paged from the ledger.
const LISTS: ReadonlyArray<[path: string, list: LedgerList]> = [
  ['/transactions/:username/all', 'all'],
  ['/transactions/:username/sold/v2', 'sold'],
  ['/transactions/:username/unlocked/v3', 'unlocked'],
];

export function registerTransactionRoutes(router: Router, ctx: DevContext): void {
  const bearer = requireBearer(ctx);
  for (const [path, list] of LISTS) {
    router.get(path, bearer, (req, res) => {
      const user = ownUser(ctx, req, res);
      if (!user) return;
      sendOk(res, ledgerPage(listLedger(ctx, user.username, list), req.query));
    });
  }
}
