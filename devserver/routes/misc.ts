import type { Router } from 'express';
import type { DevContext } from '../context';
import { sendOk } from '../envelope';

interface AppSeed {
  minimumAppVersion?: string;
}

/** Dotted version texts compared part by part as numbers; null when either is not of that form. */
export function compareVersions(a: string, b: string): number | null {
  const parse = (text: string) => (/^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : null);
  const left = parse(a);
  const right = parse(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export function registerMiscRoutes(router: Router, ctx: DevContext): void {
  // The forced-update check (no token): scripts older than the seed's minimum must update.
  router.get('/misc/checkForUpdate/:runtimeVersion', (req, res) => {
    const minimum = (ctx.seed.app as AppSeed | undefined)?.minimumAppVersion ?? '0';
    const order = compareVersions(String(req.params.runtimeVersion), minimum);
    sendOk(res, { requiresUpdate: order !== null && order < 0 });
  });
}
