import { randomBytes, timingSafeEqual } from 'node:crypto';
import express, { type Request, type Response, type Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { sendOk } from '../envelope';
import { seededSites, requireOwnUsername } from './sites';
import {
  linkProviderAccount,
  providerAccountsOf,
  recordProviderRefresh,
  startProviderSync,
} from './siteLogins';

// A stand-in for the bet-sync service, which cannot be reached from here: its API (book regions
// with the private token; the SDK's refresh and context requests, known by the mobile auth token
// the backend mints) and its portal pages. The app shows the portal on another origin than its own
// (the other loopback name), so the pages name the app's origin as the one frame parent and the
// one receiver of their posts. Passwords typed into the portal are thrown away unread.

/** Where the stand-in answers, below the REST prefix. */
export const BET_SYNC_SERVICE_PATH = '/betSyncService';
export const BET_SYNC_PORTAL_PATH = '/betSyncPortal';

// The build's defaults for the stand-in; the same settings of the environment replace them.
const DEFAULT_PUBLIC_KEY = '5b1e0c4d7a9f2e3b6c8d0a1f4e7b9c2d5a8e1f3b';
const DEFAULT_PRIVATE_TOKEN = 'c3a9e7f1b5d2084e6a1c9f3b7d5e2a8c4f6b0d19';

interface BetSyncSeed {
  /** Bettor account ids whose refresh asks for a one-time code in the portal. */
  secondFactorAccounts?: string[];
  mobileTokenTtlS?: number;
  regionNames?: string[];
  inactiveRegionName?: string;
}

interface PortalContext {
  username: string;
  kind: 'link' | 'otp';
  siteLoginIds: number[];
}

interface ServiceState {
  tokens: Map<string, { username: string; expiresAtMs: number }>;
  contexts: Map<string, PortalContext>;
}

const states = new WeakMap<DevContext, ServiceState>();

function stateOf(ctx: DevContext): ServiceState {
  let state = states.get(ctx);
  if (!state) {
    state = { tokens: new Map(), contexts: new Map() };
    states.set(ctx, state);
  }
  return state;
}

const seedOf = (ctx: DevContext): BetSyncSeed => (ctx.seed.betSyncService ?? {}) as BetSyncSeed;
const opaque = (prefix: string) => `${prefix}${randomBytes(20).toString('hex')}`;

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const privateToken = () => process.env.VITE_BET_SYNC_PRIVATE_TOKEN?.trim() || DEFAULT_PRIVATE_TOKEN;
const publicKey = () => process.env.VITE_BET_SYNC_PUBLIC_KEY?.trim() || DEFAULT_PUBLIC_KEY;

/** A book region of the stand-in: `name` is the region's, `book` the sportsbook's. */
export interface StandInRegion {
  id: string;
  name: string;
  status: 'active' | 'inactive';
  book: { id: number; name: string };
}

interface SeededLogin {
  id?: unknown;
  siteId?: unknown;
  siteUsername?: unknown;
  sharpSportsAccountId?: unknown;
}

/**
 * The regions: one per region name for each site linked through the service, one inactive, and
 * one named as each seeded account linked through the service (its user name), for the portal's
 * straight-to-login path.
 */
export function bookRegions(ctx: DevContext): StandInRegion[] {
  const seed = seedOf(ctx);
  const sites = seededSites(ctx).filter((site) => site.isSharpsportSite);
  const regions: StandInRegion[] = [];
  for (const site of sites) {
    for (const [index, name] of (seed.regionNames ?? ['New Jersey']).entries()) {
      regions.push({
        id: `BR_${site.id}_${index + 1}`,
        name,
        status: 'active',
        book: { id: site.id, name: site.name },
      });
    }
  }
  const first = sites[0];
  if (first && seed.inactiveRegionName) {
    regions.push({
      id: `BR_${first.id}_closed`,
      name: seed.inactiveRegionName,
      status: 'inactive',
      book: { id: first.id, name: first.name },
    });
  }
  const byUser =
    ((ctx.seed.siteLogins as { siteLogins?: Record<string, SeededLogin[]> }) ?? {}).siteLogins ?? {};
  for (const login of Object.values(byUser).flat()) {
    const site = sites.find((entry) => entry.id === login.siteId);
    if (!site || typeof login.sharpSportsAccountId !== 'string' || typeof login.siteUsername !== 'string')
      continue;
    regions.push({
      id: `BR_${site.id}_account_${String(login.id)}`,
      name: login.siteUsername,
      status: 'active',
      book: { id: site.id, name: site.name },
    });
  }
  return regions;
}

// The SDK's requests carry "Bearer <mobile auth token>" and the service's public key.
function serviceUser(ctx: DevContext, req: Request, res: Response): string | null {
  const header = req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const held = stateOf(ctx).tokens.get(token);
  const body = (req.body ?? {}) as { internalId?: unknown; publicKey?: unknown };
  const keyOk = typeof body.publicKey === 'string' && sameText(body.publicKey, publicKey());
  if (!held || held.expiresAtMs <= ctx.now() || !keyOk || body.internalId !== held.username) {
    res.status(401).json({ detail: 'Invalid token.' });
    return null;
  }
  return held.username;
}

function newContext(ctx: DevContext, context: PortalContext): string {
  const cid = opaque('CID_');
  stateOf(ctx).contexts.set(cid, context);
  return cid;
}

// The app's origin for a portal page: the same server under the other loopback name (the host the
// page asked for, which a dev proxy in front passes on as the forwarded host). Only loopback names
// are taken, so no header can name another parent.
function appOriginFor(req: Request): string | null {
  const host = req.header('x-forwarded-host') ?? req.header('host') ?? '';
  const match = /^(127\.0\.0\.1|localhost)(:\d+)?$/.exec(host);
  if (!match) return null;
  return `http://${match[1] === 'localhost' ? '127.0.0.1' : 'localhost'}${match[2] ?? ''}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const PAGE_STYLE =
  'body{margin:0;padding:24px;background:#070D2D;color:#fff;font:16px/1.4 sans-serif}' +
  'a,button{display:block;width:100%;box-sizing:border-box;margin:10px 0;padding:14px;border:0;border-radius:8px;' +
  'background:#C8E749;color:#000;font-size:16px;text-align:center;text-decoration:none}' +
  'input{display:block;width:100%;box-sizing:border-box;margin:6px 0 14px;padding:12px;border-radius:8px;border:0;font-size:16px}' +
  'label{font-size:14px;color:#D8DDE8}.error{color:#FE4A49}';

function sendPage(
  req: Request,
  res: Response,
  title: string,
  body: string,
  event?: string,
  status = 200,
): void {
  const appOrigin = appOriginFor(req);
  res.setHeader(
    'Content-Security-Policy',
    `default-src 'none'; script-src 'self'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors ${appOrigin ?? "'self'"}`,
  );
  res.setHeader('Cache-Control', 'no-store');
  const script =
    `<script src="/api${BET_SYNC_PORTAL_PATH}/portal.js" data-app-origin="${escapeHtml(appOrigin ?? '')}"` +
    `${event ? ` data-event="${escapeHtml(event)}"` : ''}></script>`;
  res
    .status(status)
    .type('html')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><h1>${escapeHtml(title)}</h1>` +
        `${body}${script}</body></html>`,
    );
}

// Every page tells its parent where it is, and its event when it has one; only the app's origin
// may read them.
const PORTAL_SCRIPT = `(function () {
  var script = document.currentScript;
  var target = script && script.getAttribute('data-app-origin');
  if (!target || window.parent === window) return;
  window.parent.postMessage({ kind: 'navigation', url: location.href }, target);
  var event = script.getAttribute('data-event');
  if (event) window.parent.postMessage({ kind: 'message', data: { event: event } }, target);
})();
`;

const CID = /^CID_[0-9a-f]{40}$/;
const SIX_DIGITS = /^\d{6}$/;

function contextOf(ctx: DevContext, req: Request, kind: PortalContext['kind']): PortalContext | null {
  const cid = String(req.params.cid);
  const context = CID.test(cid) ? stateOf(ctx).contexts.get(cid) : undefined;
  return context?.kind === kind ? context : null;
}

const notFound = (req: Request, res: Response) =>
  sendPage(
    req,
    res,
    'Session expired',
    '<p>This page is no longer open. Close it and try again.</p>',
    undefined,
    404,
  );

const portal = (path: string) => `/api${BET_SYNC_PORTAL_PATH}${path}`;

export function registerBetSyncServiceRoutes(router: Router, ctx: DevContext): void {
  const form = express.urlencoded({ extended: false, limit: '8kb' });

  // An opaque, short-lived token through which the service knows the user.
  router.get('/users/:username/sharpsportsAuthToken', requireBearer(ctx), requireOwnUsername, (req, res) => {
    const username = String(req.params.username);
    const token = opaque('MAT_');
    const ttlMs = (seedOf(ctx).mobileTokenTtlS ?? 900) * 1000;
    stateOf(ctx).tokens.set(token, { username, expiresAtMs: ctx.now() + ttlMs });
    sendOk(res, token);
  });

  router.get(`${BET_SYNC_SERVICE_PATH}/v1/bookRegions`, (req, res) => {
    const header = req.header('authorization') ?? '';
    if (!header.startsWith('Token ') || !sameText(header.slice('Token '.length), privateToken())) {
      res.status(401).json({ detail: 'Invalid token.' });
      return;
    }
    res.status(200).json(bookRegions(ctx));
  });

  router.post(`${BET_SYNC_SERVICE_PATH}/v1/context`, (req, res) => {
    const username = serviceUser(ctx, req, res);
    if (!username) return;
    res.status(200).json({ cid: newContext(ctx, { username, kind: 'link', siteLoginIds: [] }) });
  });

  // A refresh of every account linked through the service, or of one: accounts under a second
  // factor wait for the code in the portal (`cid`); the others start at once (`requestId`).
  router.post(`${BET_SYNC_SERVICE_PATH}/v1/refresh`, (req, res) => {
    const username = serviceUser(ctx, req, res);
    if (!username) return;
    const one = (req.body as { bettorAccountId?: unknown }).bettorAccountId;
    const accounts = providerAccountsOf(ctx, username).filter(
      (account) => one === undefined || account.sharpSportsAccountId === one,
    );
    if (one !== undefined && accounts.length === 0) {
      res.status(404).json({ detail: 'Bettor account not found.' });
      return;
    }
    const secondFactor = new Set(seedOf(ctx).secondFactorAccounts ?? []);
    const waiting = accounts.filter((account) => secondFactor.has(account.sharpSportsAccountId));
    const starting = accounts.filter((account) => !secondFactor.has(account.sharpSportsAccountId));
    const reply: Record<string, unknown> = {
      refresh: starting.map((account) => account.sharpSportsAccountId),
      unverified: [],
    };
    if (starting.length > 0 || waiting.length === 0) {
      reply.requestId = recordProviderRefresh(
        ctx,
        username,
        starting.map((account) => account.id),
      );
    }
    if (waiting.length > 0) {
      reply.cid = newContext(ctx, {
        username,
        kind: 'otp',
        siteLoginIds: waiting.map((account) => account.id),
      });
    }
    res.status(200).json(reply);
  });

  router.get(`${BET_SYNC_PORTAL_PATH}/portal.js`, (_req, res) => {
    res.type('application/javascript').setHeader('Cache-Control', 'no-store');
    res.send(PORTAL_SCRIPT);
  });

  router.get(`${BET_SYNC_PORTAL_PATH}/link/:cid`, (req, res) => {
    if (!contextOf(ctx, req, 'link')) return notFound(req, res);
    const cid = String(req.params.cid);
    const links = bookRegions(ctx)
      .filter((region) => region.status === 'active' && !region.id.includes('_account_'))
      .map(
        (region) =>
          `<a href="${portal(`/link/${cid}/region/${encodeURIComponent(region.id)}/login`)}">` +
          `${escapeHtml(region.book.name)} (${escapeHtml(region.name)})</a>`,
      )
      .join('');
    sendPage(req, res, 'Link a sportsbook', `<p>Pick your sportsbook.</p>${links}`);
  });

  const regionOf = (req: Request) =>
    bookRegions(ctx).find(
      (region) => region.id === String(req.params.regionId) && region.status === 'active',
    );

  const loginForm = (req: Request, res: Response, error?: string) => {
    const region = regionOf(req);
    if (!contextOf(ctx, req, 'link') || !region) return notFound(req, res);
    sendPage(
      req,
      res,
      `Sign in to ${region.book.name}`,
      `${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}` +
        `<form method="post"><label for="username">User name</label>` +
        `<input id="username" name="username" autocomplete="username" required>` +
        `<label for="password">Password</label>` +
        `<input id="password" name="password" type="password" autocomplete="current-password" required>` +
        `<button type="submit">Link account</button></form>`,
      undefined,
      error ? 400 : 200,
    );
  };

  router.get(`${BET_SYNC_PORTAL_PATH}/link/:cid/region/:regionId/login`, (req, res) => loginForm(req, res));

  router.post(`${BET_SYNC_PORTAL_PATH}/link/:cid/region/:regionId/login`, form, (req, res) => {
    const context = contextOf(ctx, req, 'link');
    const region = regionOf(req);
    if (!context || !region) return notFound(req, res);
    const { username, password } = (req.body ?? {}) as { username?: unknown; password?: unknown };
    if (
      typeof username !== 'string' ||
      username.trim() === '' ||
      username.length > 120 ||
      typeof password !== 'string' ||
      password === ''
    ) {
      return loginForm(req, res, 'Enter your user name and password.');
    }
    // The password goes no further than this check.
    stateOf(ctx).contexts.delete(String(req.params.cid));
    linkProviderAccount(ctx, context.username, region.book.id, username.trim());
    res.redirect(303, portal('/done'));
  });

  const otpForm = (req: Request, res: Response, error?: string) =>
    sendPage(
      req,
      res,
      'Enter your code',
      `<p>Your sportsbook sent you a six-digit code.</p>${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}` +
        `<form method="post"><label for="code">Code</label>` +
        `<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" maxlength="6" required>` +
        `<button type="submit">Verify</button></form>`,
      undefined,
      error ? 400 : 200,
    );

  router.get(`${BET_SYNC_PORTAL_PATH}/otp/:cid`, (req, res) => {
    if (!contextOf(ctx, req, 'otp')) return notFound(req, res);
    otpForm(req, res);
  });

  router.post(`${BET_SYNC_PORTAL_PATH}/otp/:cid`, form, (req, res) => {
    const context = contextOf(ctx, req, 'otp');
    if (!context) return notFound(req, res);
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (typeof code !== 'string' || !SIX_DIGITS.test(code.trim()))
      return otpForm(req, res, 'Enter the six digits of the code.');
    stateOf(ctx).contexts.delete(String(req.params.cid));
    startProviderSync(ctx, context.username, context.siteLoginIds);
    res.redirect(303, portal('/done'));
  });

  router.get(`${BET_SYNC_PORTAL_PATH}/done`, (req, res) => {
    sendPage(req, res, 'All set', '<p>You can close this page.</p>', 'done');
  });
}
