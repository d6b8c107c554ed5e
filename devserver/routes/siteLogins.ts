import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { isoText } from '../params';
import { findSite, requireOwnUsername, type SeedSite } from './sites';

// The user's linked sportsbook accounts and a small bet-sync simulation: a sync started by a
// refresh marks the accounts QUEUED and is over `scrapeDurationMs` later, when each account ends
// in SUCCESS, or in the error its seed says it fails with (a wrong password, until it is changed).
// Times are offsets from the server's clock, so the seed always reads as recent.

type ScrapeStatus =
  'QUEUED' | 'PENDING' | 'LOGIN_SUCCESS' | 'SUCCESS' | 'LOGIN_ERROR' | 'SCRAPE_ERROR' | 'UPSERT_ERROR';
type ScrapeType = 'INITIAL' | 'REFRESH' | 'CRON';

interface SeedScrapeEvent {
  status: ScrapeStatus;
  scrapeType: ScrapeType;
  minutesAgo: number;
  errorMessage?: string;
}

interface SeedSiteLogin {
  id: number;
  siteId: number;
  siteUsername: string;
  isActive: boolean;
  showBets: boolean;
  isSharpSportsAccount: boolean;
  sharpSportsAccountId: string | null;
  createdMinutesAgo: number;
  lastScrapeEvent: SeedScrapeEvent;
  lastSuccessMinutesAgo: number | null;
  failsWith?: ScrapeStatus;
}

interface SiteLoginsSeed {
  siteLogins?: Record<string, SeedSiteLogin[]>;
  scrapeDurationMs?: number;
}

interface StoredSiteLogin {
  id: number;
  siteId: number;
  siteUsername: string;
  isActive: boolean;
  showBets: boolean;
  isSharpSportsAccount: boolean;
  sharpSportsAccountId: string | null;
  createdAtMs: number;
  event: {
    id: number;
    status: ScrapeStatus;
    scrapeType: ScrapeType;
    updatedAtMs: number;
    errorMessage: string | null;
  };
  lastSuccessMs: number | null;
  failsWith: ScrapeStatus | null;
}

interface UserAccounts {
  logins: StoredSiteLogin[];
  /** When the running sync ends; null when none runs. */
  scrapeEndsAtMs: number | null;
  /** The accounts the running sync takes; others keep whatever state the seed left them in. */
  syncing: Set<number>;
}

interface SiteLoginState {
  users: Map<string, UserAccounts>;
  nextLoginId: number;
  nextEventId: number;
  scrapeDurationMs: number;
}

const MINUTE_MS = 60_000;
const DEFAULT_SCRAPE_DURATION_MS = 45_000;
const IN_PROGRESS: ReadonlySet<ScrapeStatus> = new Set(['QUEUED', 'PENDING', 'LOGIN_SUCCESS']);

const states = new WeakMap<DevContext, SiteLoginState>();

function stateOf(ctx: DevContext): SiteLoginState {
  let state = states.get(ctx);
  if (state) return state;
  const seed = (ctx.seed.siteLogins ?? {}) as SiteLoginsSeed;
  const now = ctx.now();
  let nextEventId = 9000;
  const users = new Map<string, UserAccounts>();
  for (const [username, logins] of Object.entries(seed.siteLogins ?? {})) {
    users.set(username, {
      scrapeEndsAtMs: null,
      syncing: new Set(),
      logins: logins.map((login) => ({
        id: login.id,
        siteId: login.siteId,
        siteUsername: login.siteUsername,
        isActive: login.isActive,
        showBets: login.showBets,
        isSharpSportsAccount: login.isSharpSportsAccount,
        sharpSportsAccountId: login.sharpSportsAccountId,
        createdAtMs: now - login.createdMinutesAgo * MINUTE_MS,
        event: {
          id: (nextEventId += 1),
          status: login.lastScrapeEvent.status,
          scrapeType: login.lastScrapeEvent.scrapeType,
          updatedAtMs: now - login.lastScrapeEvent.minutesAgo * MINUTE_MS,
          errorMessage: login.lastScrapeEvent.errorMessage ?? null,
        },
        lastSuccessMs:
          login.lastSuccessMinutesAgo === null ? null : now - login.lastSuccessMinutesAgo * MINUTE_MS,
        failsWith: login.failsWith ?? null,
      })),
    });
  }
  const allIds = [...users.values()].flatMap((user) => user.logins.map((login) => login.id));
  state = {
    users,
    nextLoginId: Math.max(500, ...allIds) + 1,
    nextEventId: nextEventId + 1,
    scrapeDurationMs: seed.scrapeDurationMs ?? DEFAULT_SCRAPE_DURATION_MS,
  };
  states.set(ctx, state);
  return state;
}

/** The user's accounts, with a sync whose time is up brought to its end first. */
function accountsOf(ctx: DevContext, username: string): UserAccounts {
  const state = stateOf(ctx);
  let accounts = state.users.get(username);
  if (!accounts) {
    accounts = { logins: [], scrapeEndsAtMs: null, syncing: new Set() };
    state.users.set(username, accounts);
  }
  const now = ctx.now();
  if (accounts.scrapeEndsAtMs !== null && now >= accounts.scrapeEndsAtMs) {
    const endedAt = accounts.scrapeEndsAtMs;
    for (const login of accounts.logins) {
      if (!accounts.syncing.has(login.id) || !IN_PROGRESS.has(login.event.status)) continue;
      const status = login.failsWith ?? 'SUCCESS';
      login.event = {
        ...login.event,
        status,
        updatedAtMs: endedAt,
        errorMessage: status === 'SUCCESS' ? null : 'The sportsbook did not accept the password.',
      };
      if (status === 'SUCCESS') login.lastSuccessMs = endedAt;
    }
    accounts.scrapeEndsAtMs = null;
    accounts.syncing.clear();
  }
  return accounts;
}

function canSync(ctx: DevContext, login: StoredSiteLogin): boolean {
  const site = findSite(ctx, login.siteId);
  return login.isActive && !!site?.isActive && !site.isUnderMaintenance;
}

function queueScrape(
  ctx: DevContext,
  accounts: UserAccounts,
  logins: StoredSiteLogin[],
  scrapeType: ScrapeType,
): void {
  const state = stateOf(ctx);
  const now = ctx.now();
  for (const login of logins) {
    accounts.syncing.add(login.id);
    login.event = {
      id: (state.nextEventId += 1),
      status: 'QUEUED',
      scrapeType,
      updatedAtMs: now,
      errorMessage: null,
    };
  }
  if (logins.length > 0) accounts.scrapeEndsAtMs = now + state.scrapeDurationMs;
}

/** An account as the app receives it: with its site, its last sync and its last successful sync. */
function siteLoginRecord(ctx: DevContext, login: StoredSiteLogin): Record<string, unknown> {
  const site: SeedSite | undefined = findSite(ctx, login.siteId);
  return {
    id: login.id,
    siteId: login.siteId,
    siteUsername: login.siteUsername,
    isActive: login.isActive,
    showBets: login.showBets,
    isSharpSportsAccount: login.isSharpSportsAccount,
    sharpSportsAccountId: login.sharpSportsAccountId,
    createdAt: isoText(login.createdAtMs),
    Site: site ?? null,
    LastScrapeEvent: {
      id: login.event.id,
      status: login.event.status,
      scrapeType: login.event.scrapeType,
      errorMessage: login.event.errorMessage,
      updatedAt: isoText(login.event.updatedAtMs),
    },
    LastSuccessfulScrapeEvent:
      login.lastSuccessMs === null ? [] : [{ updatedAt: isoText(login.lastSuccessMs) }],
  };
}

type Body = Record<string, unknown>;

function bodyOf(value: unknown): Body {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Bad request', 'The body must be a JSON record');
  }
  return value as Body;
}

function readId(body: Body, field: string): number {
  const id = body[field];
  if (!Number.isInteger(id)) throw new HttpError(400, 'Bad request', `"${field}" must be a whole number`);
  return id as number;
}

function readText(body: Body, field: string, options: { optional?: boolean } = {}): string | undefined {
  const value = body[field];
  if (value === undefined && options.optional) return undefined;
  if (typeof value !== 'string' || value.trim() === '') {
    throw new HttpError(400, 'Bad request', `"${field}" must be a non-empty text`);
  }
  return value;
}

function readFlag(body: Body, field: string, options: { optional?: boolean } = {}): boolean | undefined {
  const value = body[field];
  if (value === undefined && options.optional) return undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, 'Bad request', `"${field}" must be true or false`);
  return value;
}

function findLogin(accounts: UserAccounts, id: number): StoredSiteLogin {
  const login = accounts.logins.find((entry) => entry.id === id);
  if (!login) throw new HttpError(404, 'That sportsbook account was not found.', `No site login ${id}`);
  return login;
}

export function registerSiteLoginRoutes(router: Router, ctx: DevContext): void {
  const own = [requireBearer(ctx), requireOwnUsername];
  const username = (params: Record<string, unknown>) => String(params.username);

  router.get('/siteLogins/:username/v2', ...own, (req, res) => {
    const accounts = accountsOf(ctx, username(req.params));
    sendOk(res, {
      siteLogins: accounts.logins.map((login) => siteLoginRecord(ctx, login)),
      scrapeManagement: { isScraping: accounts.scrapeEndsAtMs !== null },
    });
  });

  router.post('/siteLogins/:username', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const siteId = readId(body, 'siteId');
    const siteUsername = readText(body, 'siteUsername') as string;
    readText(body, 'sitePassword');
    const site = findSite(ctx, siteId);
    if (!site || !site.isActive) {
      sendRefusal(res, 'That sportsbook cannot be linked right now.');
      return;
    }
    const accounts = accountsOf(ctx, username(req.params));
    if (accounts.logins.some((login) => login.siteId === siteId && login.siteUsername === siteUsername)) {
      sendRefusal(res, 'That account is already linked.');
      return;
    }
    const state = stateOf(ctx);
    const id = state.nextLoginId;
    state.nextLoginId += 1;
    const login: StoredSiteLogin = {
      id,
      siteId,
      siteUsername,
      isActive: true,
      showBets: body.showBets !== false,
      isSharpSportsAccount: body.isSharpSportsAccount === true,
      sharpSportsAccountId: typeof body.sharpSportsAccountId === 'string' ? body.sharpSportsAccountId : null,
      createdAtMs: ctx.now(),
      event: { id: 0, status: 'QUEUED', scrapeType: 'INITIAL', updatedAtMs: ctx.now(), errorMessage: null },
      lastSuccessMs: null,
      failsWith: null,
    };
    accounts.logins.push(login);
    // The password is only checked by the sportsbook; the local backend never stores it.
    queueScrape(ctx, accounts, [login], 'INITIAL');
    sendOk(res, siteLoginRecord(ctx, login));
  });

  router.patch('/siteLogins/:username', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const accounts = accountsOf(ctx, username(req.params));
    const login = findLogin(accounts, readId(body, 'id'));
    const siteUsername = readText(body, 'siteUsername', { optional: true });
    const sitePassword = readText(body, 'sitePassword', { optional: true });
    const isActive = readFlag(body, 'isActive', { optional: true });
    if (siteUsername !== undefined) login.siteUsername = siteUsername;
    if (isActive !== undefined) login.isActive = isActive;
    if (sitePassword !== undefined || siteUsername !== undefined) {
      // New credentials: the sportsbook gets another try.
      login.failsWith = null;
      if (canSync(ctx, login)) queueScrape(ctx, accounts, [login], 'REFRESH');
    }
    sendOk(res, siteLoginRecord(ctx, login));
  });

  router.patch('/siteLogins/:username/updateIsActive', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const login = findLogin(accountsOf(ctx, username(req.params)), readId(body, 'id'));
    login.isActive = readFlag(body, 'isActive') as boolean;
    sendOk(res, siteLoginRecord(ctx, login));
  });

  router.delete('/siteLogins/:username', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const id = readId(body, 'id');
    const accounts = accountsOf(ctx, username(req.params));
    const at = accounts.logins.findIndex((login) => login.id === id);
    if (at < 0) {
      sendRefusal(res, 'That sportsbook account is already gone.');
      return;
    }
    accounts.logins.splice(at, 1);
    sendOk(res, { deletedSiteLoginId: id });
  });

  router.post('/siteLogins/:username/refresh', ...own, (req, res) => {
    const accounts = accountsOf(ctx, username(req.params));
    queueScrape(
      ctx,
      accounts,
      accounts.logins.filter((login) => canSync(ctx, login) && !login.isSharpSportsAccount),
      'REFRESH',
    );
    sendOk(res, { isScraping: accounts.scrapeEndsAtMs !== null });
  });

  router.post('/siteLogins/:username/scrape', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const accounts = accountsOf(ctx, username(req.params));
    const login = findLogin(accounts, readId(body, 'siteLoginId'));
    if (!canSync(ctx, login)) {
      sendRefusal(res, 'That account cannot be synced right now.');
      return;
    }
    queueScrape(ctx, accounts, [login], 'REFRESH');
    sendOk(res, { isScraping: true });
  });

  // The bet-sync service's refresh reply, handed over by the app: the accounts linked through the
  // service wait for the service's result.
  router.post('/siteLogins/:username/sharpsports/refresh', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const requestId = readText(body, 'requestId') as string;
    const accounts = accountsOf(ctx, username(req.params));
    const linked = accounts.logins.filter((login) => login.isSharpSportsAccount && canSync(ctx, login));
    queueScrape(ctx, accounts, linked, 'REFRESH');
    for (const login of linked) login.event.status = 'PENDING';
    sendOk(res, { requestId, siteLoginIds: linked.map((login) => login.id) });
  });

  registerBetSyncStandIn(router);
}

// The bet-sync service itself cannot be reached from here; these answer in its place, with the
// service's own JSON (no envelope). The service knows its users by their id there, not by token.
function registerBetSyncStandIn(router: Router): void {
  router.post('/betSync/context', (req, res) => {
    const body = bodyOf(req.body);
    readText(body, 'internalId');
    res.status(200).json({ cid: `CID_${randomUUID().replace(/-/g, '')}` });
  });

  router.post('/betSync/refresh', (req, res) => {
    const body = bodyOf(req.body);
    const internalId = readText(body, 'internalId') as string;
    res
      .status(200)
      .json({ requestId: `REQ_${randomUUID().replace(/-/g, '')}`, internalId, status: 'queued' });
  });

  // The portal page; its "Done" link ends in "/done", which the app's web view takes as finished.
  router.get('/betSync/portal/:cid', (req, res) => {
    const cid = String(req.params.cid).replace(/[^\w-]/g, '');
    res
      .status(200)
      .type('html')
      .send(
        `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Link a sportsbook</title></head>` +
          `<body style="font-family:sans-serif;padding:24px"><h1>Link a sportsbook</h1>` +
          `<p>Session ${cid}</p><a href="/api/betSync/portal/${cid}/done">Done</a></body></html>`,
      );
  });

  router.get('/betSync/portal/:cid/done', (_req, res) => {
    res.status(200).type('html').send('<!doctype html><html><body>Done</body></html>');
  });
}
