import type { Router } from 'express';
import { requireBearer, type AuthLocals } from '../auth';
import type { DevContext } from '../context';
import { sendError } from '../envelope';
import { findUserByUsername, publicUser } from '../users';

export function registerUserRoutes(router: Router, ctx: DevContext): void {
  // The user fetch: the record at the top level beside the envelope's `success`, as the app reads it.
  router.get('/users/:username', requireBearer(ctx), (req, res) => {
    const { auth } = res.locals as AuthLocals;
    const username = String(req.params.username);
    if (auth.username !== username) {
      sendError(
        res,
        403,
        'You can only read your own account.',
        `Token of "${auth.username}" may not read "${username}"`,
      );
      return;
    }
    const user = findUserByUsername(ctx, username);
    if (!user) {
      sendError(res, 404, 'Not found', `No user "${username}"`);
      return;
    }
    res.status(200).json({ success: true, user: publicUser(user) });
  });
}
