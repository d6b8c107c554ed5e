import { randomUUID } from 'node:crypto';
import type { Router } from 'express';
import type { Bet } from '../../src/domain';
import { requireBearer } from '../auth';
import type { DevContext } from '../context';
import { HttpError, sendOk, sendRefusal } from '../envelope';
import { findWorldUser, getWorld } from '../liveState';
import { isoText } from '../params';
import { pushToUser } from '../pushes';
import { findSite, requireOwnUsername, type SeedSite } from './sites';

// The user's linked sportsbook accounts and a small bet-sync simulation: a sync started by a
// refresh marks the accounts QUEUED and is over `scrapeDurationMs` later, when each account ends
// in SUCCESS, or in the error its seed says it fails with (a wrong password, until it is changed).
// Times are offsets from the server's clock, so the seed always reads as recent. Every start and
// end is pushed on the user's events channel (each account, then whether a sync runs); a sync
// ends on its timer or on the next list read after its time, whichever comes first. When an
// account linked through the bet-sync service ends a sync, a few bets on the seeded games join the
// user's bets, once per account.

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
    /** When the sync began; the seeded events began when they last changed. */
    startedAtMs?: number;
    errorMessage: string | null;
  };
  lastSuccessMs: number | null;
  failsWith: ScrapeStatus | null;
  /** The sportsbook wallet as the last sync read it; only syncs through the service read one. */
  userBalance: number | null;
}

interface UserAccounts {
  username: string;
  logins: StoredSiteLogin[];
  /** When the running sync ends; null when none runs. */
  scrapeEndsAtMs: number | null;
  /** The accounts the running sync takes; others keep whatever state the seed left them in. */
  syncing: Set<number>;
  timer: ReturnType<typeof setTimeout> | null;
}

interface SiteLoginState {
  users: Map<string, UserAccounts>;
  nextLoginId: number;
  nextEventId: number;
  scrapeDurationMs: number;
  /** The bet-sync service's refresh runs, by request id: whose, and which accounts. */
  refreshRequests: Map<string, { username: string; siteLoginIds: number[] }>;
  /** Accounts whose first sync through the service has brought its bets. */
  betsJoined: Set<number>;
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
      username,
      scrapeEndsAtMs: null,
      syncing: new Set(),
      timer: null,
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
        userBalance: null,
      })),
    });
  }
  const allIds = [...users.values()].flatMap((user) => user.logins.map((login) => login.id));
  state = {
    users,
    nextLoginId: Math.max(500, ...allIds) + 1,
    nextEventId: nextEventId + 1,
    scrapeDurationMs: seed.scrapeDurationMs ?? DEFAULT_SCRAPE_DURATION_MS,
    refreshRequests: new Map(),
    betsJoined: new Set(),
  };
  states.set(ctx, state);
  return state;
}

/** The user's accounts, with a sync whose time is up brought to its end first. */
function accountsOf(ctx: DevContext, username: string): UserAccounts {
  const state = stateOf(ctx);
  let accounts = state.users.get(username);
  if (!accounts) {
    accounts = { username, logins: [], scrapeEndsAtMs: null, syncing: new Set(), timer: null };
    state.users.set(username, accounts);
  }
  if (accounts.scrapeEndsAtMs !== null && ctx.now() >= accounts.scrapeEndsAtMs) endSync(ctx, accounts);
  return accounts;
}

const isProviderLinked = (login: StoredSiteLogin): boolean => login.sharpSportsAccountId !== null;

// A stable balance per account, so a reload reads the same figure.
const balanceOf = (login: StoredSiteLogin): number => 100 + (login.id % 17) * 25;

function pushAccount(ctx: DevContext, accounts: UserAccounts, login: StoredSiteLogin): void {
  pushToUser(ctx, accounts.username, 'SITELOGIN_UPDATED', { siteLogin: siteLoginRecord(ctx, login) });
}

function pushIsScraping(ctx: DevContext, accounts: UserAccounts): void {
  pushToUser(ctx, accounts.username, 'IS_SCRAPING_UPDATE', { isScraping: accounts.scrapeEndsAtMs !== null });
}

/** Ends the running sync: each account it took settles, and every change is pushed. */
function endSync(ctx: DevContext, accounts: UserAccounts): void {
  const endedAt = Math.min(accounts.scrapeEndsAtMs ?? ctx.now(), ctx.now());
  const ended: StoredSiteLogin[] = [];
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
    if (status === 'SUCCESS' && isProviderLinked(login)) login.userBalance = balanceOf(login);
    ended.push(login);
  }
  accounts.scrapeEndsAtMs = null;
  accounts.syncing.clear();
  if (accounts.timer) clearTimeout(accounts.timer);
  accounts.timer = null;
  for (const login of ended) {
    if (login.event.status === 'SUCCESS' && isProviderLinked(login)) joinBets(ctx, accounts.username, login);
  }
  for (const login of ended) pushAccount(ctx, accounts, login);
  pushIsScraping(ctx, accounts);
}

const SETTLED_BETS_JOINING = 2;
const OPEN_BETS_JOINING = 2;

/**
 * The bets an account linked through the service brings with its first sync: copies of a few of
 * the user's settled and open bets (so their legs are on the seeded games), newest first, carrying
 * that account; for a user without bets, of another seeded user's.
 */
function joinBets(ctx: DevContext, username: string, login: StoredSiteLogin): void {
  const state = stateOf(ctx);
  const user = findWorldUser(ctx, username);
  if (state.betsJoined.has(login.id) || !user) return;
  state.betsJoined.add(login.id);
  const world = getWorld(ctx);
  // A user without bets of their own (a new account) gets copies of another seeded user's.
  const own = world.bets.get(user.id) ?? [];
  const bets = own.length > 0 ? own : ([...world.bets.values()].find((list) => list.length > 0) ?? []);
  const templates = [
    ...bets.filter((bet) => bet.betStatusId === 1).slice(0, OPEN_BETS_JOINING),
    ...bets.filter((bet) => bet.betStatusId === 2).slice(0, SETTLED_BETS_JOINING),
  ];
  let nextId = Math.max(0, ...[...world.bets.values()].flat().map((bet) => bet.id)) + 1;
  const site = findSite(ctx, login.siteId);
  const account = {
    id: login.id,
    siteId: login.siteId,
    userId: user.id,
    isActive: login.isActive,
    siteUsername: login.siteUsername,
    Site: site
      ? {
          id: site.id,
          name: site.name,
          isSharpsportSite: site.isSharpsportSite,
          isActive: site.isActive,
          isUnderMaintenance: site.isUnderMaintenance,
        }
      : null,
  };
  const joined = templates.map((template): Bet => {
    const id = nextId;
    nextId += 1;
    const copy = structuredClone(template);
    return {
      ...copy,
      id,
      userId: user.id,
      ticketNum: `${(site?.name ?? 'SB').slice(0, 2).toUpperCase()}-${id}`,
      siteLoginId: login.id,
      SiteLogin: account as unknown as Bet['SiteLogin'],
      Subbets: copy.Subbets.map((leg, index) => ({ ...leg, id: id * 10 + index + 1, betId: id })),
    };
  });
  world.bets.set(user.id, [...joined, ...own]);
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
  status: ScrapeStatus = 'QUEUED',
): void {
  const state = stateOf(ctx);
  const now = ctx.now();
  for (const login of logins) {
    accounts.syncing.add(login.id);
    login.event = {
      id: (state.nextEventId += 1),
      status,
      scrapeType,
      updatedAtMs: now,
      startedAtMs: now,
      errorMessage: null,
    };
  }
  if (logins.length === 0) return;
  accounts.scrapeEndsAtMs = now + state.scrapeDurationMs;
  if (accounts.timer) clearTimeout(accounts.timer);
  accounts.timer = setTimeout(() => {
    accounts.timer = null;
    if (accounts.scrapeEndsAtMs !== null) endSync(ctx, accounts);
  }, state.scrapeDurationMs);
  // The server's own close must not wait for a sync.
  accounts.timer.unref?.();
  for (const login of logins) pushAccount(ctx, accounts, login);
  pushIsScraping(ctx, accounts);
}

// A refresh that found nothing to sync says so at once, unless another sync runs.
function pushNothingToSync(ctx: DevContext, accounts: UserAccounts): void {
  if (accounts.scrapeEndsAtMs === null) pushIsScraping(ctx, accounts);
}

/** The user's accounts linked through the bet-sync service that can sync now. */
export function providerAccountsOf(
  ctx: DevContext,
  username: string,
): Array<{ id: number; sharpSportsAccountId: string }> {
  return accountsOf(ctx, username)
    .logins.filter((login) => isProviderLinked(login) && canSync(ctx, login))
    .map((login) => ({ id: login.id, sharpSportsAccountId: login.sharpSportsAccountId as string }));
}

/** Keeps a refresh run of the service for the backend's hand-over; gives its request id. */
export function recordProviderRefresh(ctx: DevContext, username: string, siteLoginIds: number[]): string {
  const requestId = `REQ_${randomUUID().replace(/-/g, '')}`;
  stateOf(ctx).refreshRequests.set(requestId, { username, siteLoginIds });
  return requestId;
}

/** Starts the sync of accounts linked through the service (after a second-factor code, say). */
export function startProviderSync(ctx: DevContext, username: string, siteLoginIds: number[]): number[] {
  const accounts = accountsOf(ctx, username);
  const taken = accounts.logins.filter(
    (login) => siteLoginIds.includes(login.id) && isProviderLinked(login) && canSync(ctx, login),
  );
  queueScrape(ctx, accounts, taken, 'REFRESH', 'PENDING');
  if (taken.length === 0) pushNothingToSync(ctx, accounts);
  return taken.map((login) => login.id);
}

/**
 * Links an account through the service's portal: signed in at the sportsbook ("LOGIN_SUCCESS" of
 * the first sync), its bets still being read. Gives the new account's id.
 */
export function linkProviderAccount(
  ctx: DevContext,
  username: string,
  siteId: number,
  siteUsername: string,
): number {
  const state = stateOf(ctx);
  const accounts = accountsOf(ctx, username);
  const id = state.nextLoginId;
  state.nextLoginId += 1;
  const login: StoredSiteLogin = {
    id,
    siteId,
    siteUsername,
    isActive: true,
    showBets: true,
    isSharpSportsAccount: true,
    sharpSportsAccountId: `BTTR_${randomUUID().replace(/-/g, '').slice(0, 6)}`,
    createdAtMs: ctx.now(),
    event: {
      id: 0,
      status: 'LOGIN_SUCCESS',
      scrapeType: 'INITIAL',
      updatedAtMs: ctx.now(),
      errorMessage: null,
    },
    lastSuccessMs: null,
    failsWith: null,
    userBalance: null,
  };
  accounts.logins.push(login);
  queueScrape(ctx, accounts, [login], 'INITIAL', 'LOGIN_SUCCESS');
  return id;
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
      // The text the app shows after "Bet Sync Failed - ".
      clientMessage: login.event.errorMessage,
      updatedAt: isoText(login.event.updatedAtMs),
      startDate: isoText(login.event.startedAtMs ?? login.event.updatedAtMs),
    },
    LastSuccessfulScrapeEvent:
      login.lastSuccessMs === null ? [] : [{ updatedAt: isoText(login.lastSuccessMs) }],
    userBalance: login.userBalance,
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
      userBalance: null,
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
    const taken = accounts.logins.filter((login) => canSync(ctx, login) && !login.isSharpSportsAccount);
    queueScrape(ctx, accounts, taken, 'REFRESH');
    if (taken.length === 0) pushNothingToSync(ctx, accounts);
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

  // The bet-sync service's refresh reply, handed over by the app: the accounts of that refresh run
  // (all accounts linked through the service for a run this server does not know) wait for the
  // service's result.
  router.post('/siteLogins/:username/sharpsports/refresh', ...own, (req, res) => {
    const body = bodyOf(req.body);
    const requestId = readText(body, 'requestId') as string;
    const user = username(req.params);
    const accounts = accountsOf(ctx, user);
    const run = stateOf(ctx).refreshRequests.get(requestId);
    if (run?.username === user) stateOf(ctx).refreshRequests.delete(requestId);
    const linked = accounts.logins.filter(
      (login) =>
        login.isSharpSportsAccount &&
        canSync(ctx, login) &&
        (run?.username !== user || run.siteLoginIds.includes(login.id)),
    );
    queueScrape(ctx, accounts, linked, 'REFRESH', 'PENDING');
    if (linked.length === 0) pushNothingToSync(ctx, accounts);
    sendOk(res, { requestId, siteLoginIds: linked.map((login) => login.id) });
  });
}
