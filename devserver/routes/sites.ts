import type { RequestHandler, Router } from 'express';
import { requireBearer, type AuthLocals } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk } from '../envelope';

/** A sportsbook as the seed keeps it and the app receives it. */
export interface SeedSite {
  id: number;
  name: string;
  isActive: boolean;
  isUnderMaintenance: boolean;
  isSharpsportSite: boolean;
  primaryColor: string;
  secondaryColor: string;
  /** Two-letter codes of the states the sportsbook operates in. */
  states: string[];
  [field: string]: unknown;
}

interface SportsbooksForLines {
  sportsbookIdsForArb: number[];
  sportsbookIdsForGameLines: number[];
}

interface SitesSeed {
  sites?: SeedSite[];
  sportsbooksForLines?: Record<string, SportsbooksForLines>;
}

/** Every seeded sportsbook. */
export function seededSites(ctx: DevContext): SeedSite[] {
  const seed = ctx.seed.sites as SitesSeed | undefined;
  return Array.isArray(seed?.sites) ? seed.sites : [];
}

export function findSite(ctx: DevContext, id: number): SeedSite | undefined {
  return seededSites(ctx).find((site) => site.id === id);
}

/**
 * After `requireBearer`: lets a request through only when the path's ":username" (already filled
 * in by the app) is the token's own user; another user's accounts are refused with 403.
 */
export const requireOwnUsername: RequestHandler = (req, res, next) => {
  const { auth } = res.locals as AuthLocals;
  const username = String(req.params.username);
  if (auth.username !== username) {
    throw new HttpError(
      403,
      'That account is not yours.',
      `Token of "${auth.username}" may not use "${username}"`,
    );
  }
  next();
};

/** A list of whole numbers, each a known sportsbook's id, else a 400 naming the field. */
export function readSiteIds(ctx: DevContext, value: unknown, field: string): number[] {
  if (!Array.isArray(value) || !value.every((id) => Number.isInteger(id))) {
    throw new HttpError(400, 'Bad request', `"${field}" must be a list of site ids`);
  }
  const unknown = (value as number[]).filter((id) => !findSite(ctx, id));
  if (unknown.length > 0)
    throw new HttpError(400, 'Bad request', `"${field}" names unknown sites ${unknown.join(', ')}`);
  return [...new Set(value as number[])];
}

// The users' choices, changed by PATCH; seeded per server so tests do not leak into each other.
const choices = new WeakMap<DevContext, Map<string, SportsbooksForLines>>();

function choicesOf(ctx: DevContext): Map<string, SportsbooksForLines> {
  let map = choices.get(ctx);
  if (!map) {
    const seeded = (ctx.seed.sites as SitesSeed | undefined)?.sportsbooksForLines ?? {};
    map = new Map(Object.entries(seeded).map(([user, choice]) => [user, structuredClone(choice)]));
    choices.set(ctx, map);
  }
  return map;
}

export function registerSiteRoutes(router: Router, ctx: DevContext): void {
  router.get('/sites', requireBearer(ctx), (_req, res) => {
    sendOk(res, seededSites(ctx));
  });

  const linesPath = '/sites/:username/mySportsbooksForLines';
  // A user who never chose gets every active sportsbook for both lists.
  const choiceOf = (username: string): SportsbooksForLines => {
    const chosen = choicesOf(ctx).get(username);
    if (chosen) return chosen;
    const active = seededSites(ctx)
      .filter((site) => site.isActive)
      .map((site) => site.id);
    return { sportsbookIdsForArb: active, sportsbookIdsForGameLines: active };
  };

  router.get(linesPath, requireBearer(ctx), requireOwnUsername, (req, res) => {
    sendOk(res, choiceOf(String(req.params.username)));
  });

  router.patch(linesPath, requireBearer(ctx), requireOwnUsername, (req, res) => {
    const body = (req.body ?? {}) as { arbSportsbookIds?: unknown; gameLinesSportsbookIds?: unknown };
    const choice: SportsbooksForLines = {
      sportsbookIdsForArb: readSiteIds(ctx, body.arbSportsbookIds, 'arbSportsbookIds'),
      sportsbookIdsForGameLines: readSiteIds(ctx, body.gameLinesSportsbookIds, 'gameLinesSportsbookIds'),
    };
    choicesOf(ctx).set(String(req.params.username), choice);
    sendOk(res, choice);
  });
}
