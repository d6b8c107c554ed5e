/*
 * Answers GET /health without a bearer check, giving a fixed ok status, the seed's app name or a
 * default, and the context clock's time.
 */
import type { Router } from 'express';
import type { DevContext } from '../context';
import { sendOk } from '../envelope';

interface AppSeed {
  name: string;
  minimumAppVersion: string;
}

export function registerHealthRoutes(router: Router, ctx: DevContext): void {
  router.get('/health', (_req, res) => {
    const app = ctx.seed.app as AppSeed | undefined;
    sendOk(res, {
      status: 'ok',
      name: app?.name ?? 'local backend',
      time: new Date(ctx.now()).toISOString(),
    });
  });
}
