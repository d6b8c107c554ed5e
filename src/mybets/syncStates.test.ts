/*
 * Checks how accounts are sorted into sync classes for the different views, how they are counted
 * and grouped, and how refreshes run. The first half calls plain functions on accounts built
 * against a fixed clock and a small sites map. The refresh tests swap in a recording dispatch and
 * recording requests that write to one shared log, so a single comparison proves the order of
 * dispatches, requests and events. That log is emptied before each refresh test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActionTypes,
  checkLastScrapeEventStale,
  EventEmitterTypes,
  type Site,
  type SiteLogin,
} from '@/domain';
import { setDebugConsole, type AppAction, type AppDispatch } from '@/backend';
import { createFakeEventEmitter } from '@/platform/events';
import {
  bettingAccountsClassOf,
  countsForAutomaticOpening,
  manageAccountStatusOf,
  markAllQueued,
  passesRefreshAllMark,
  queuedMark,
  refreshAllSiteLogins,
  refreshOneSiteLogin,
  syncPanelClassOf,
  syncPanelGroups,
  syncPillCounts,
  type SyncRequests,
} from './syncStates';

const NOW = Date.UTC(2026, 11, 27, 13, 0);
/**
 * The extra milliseconds step just past a limit: minutesAgo(5, 1) lies 300,001 ms before NOW.
 */
const minutesAgo = (minutes: number, extraMs = 0) => new Date(NOW - minutes * 60_000 - extraMs).toISOString();

const site = (id: number, name: string, overrides: Partial<Site> = {}): Site => ({
  id,
  name,
  isActive: true,
  isUnderMaintenance: false,
  ...overrides,
});
const DK = site(1, 'DraftKings');
const FD = site(2, 'FanDuel');
const LUCRA = site(3, 'Lucra');
// FanDuel is under maintenance in the sites map only; its accounts embed the site as it was.
const SITES: Record<number, Site> = { 1: DK, 2: { ...FD, isUnderMaintenance: true }, 3: LUCRA };

/**
 * A null status leaves LastScrapeEvent out entirely instead of setting it to null. Overrides are
 * spread last and replace whole fields, so an overriding event loses the default startDate.
 */
const login = (id: number, status: string | null, overrides: Partial<SiteLogin> = {}): SiteLogin =>
  ({
    id,
    siteId: 1,
    isActive: true,
    Site: DK,
    ...(status === null
      ? {}
      : {
          LastScrapeEvent: {
            status,
            scrapeType: 'REFRESH',
            updatedAt: minutesAgo(1),
            startDate: minutesAgo(2),
          },
        }),
    ...overrides,
  }) as SiteLogin;

/**
 * One millisecond over five minutes, which is enough to count as stale.
 */
const stalePending = login(7, 'PENDING', {
  LastScrapeEvent: { status: 'PENDING', scrapeType: 'REFRESH', updatedAt: minutesAgo(5, 1) },
} as Partial<SiteLogin>);
/**
 * Exactly 300,000 ms old, to pin that the limit itself is not yet stale: the betting accounts view
 * still says pending here but regular for the account above.
 */
const exactlyFiveMinutes = login(8, 'QUEUED', {
  LastScrapeEvent: { status: 'QUEUED', scrapeType: 'REFRESH', updatedAt: minutesAgo(5) },
} as Partial<SiteLogin>);

// One account can fall into a different class in each view, so every row lists all five answers
// side by side. Account 9 shows why: its embedded site is fine while the map says maintenance,
// which makes it inactive in the panel yet failed on the manage screen.
describe('the sync classes of each view', () => {
  // [case, account, sync panel, refresh-all mark, automatic opening, betting accounts, manage account]
  it.each([
    ['no event', login(1, null), 'withoutStatus', true, false, 'regular', 'none'],
    ['an unknown status', login(2, 'WAITING'), 'withoutStatus', true, false, 'regular', 'age'],
    ['synced', login(3, 'SUCCESS'), 'synced', true, false, 'regular', 'age'],
    ['failed', login(4, 'SCRAPE_ERROR'), 'failed', true, true, 'failed', 'failed'],
    ['in progress', login(5, 'QUEUED'), 'inProgress', false, false, 'pending', 'age'],
    ['pending and stale', stalePending, 'inProgress', false, false, 'regular', 'inProgress'],
    ['in progress for exactly 5 minutes', exactlyFiveMinutes, 'inProgress', false, false, 'pending', 'none'],
    [
      'failed at a site under maintenance in the sites map only',
      login(9, 'LOGIN_ERROR', { siteId: 2, Site: FD }),
      'inactive',
      true,
      true,
      'inactive',
      'failed',
    ],
    [
      'synced at Lucra',
      login(10, 'SUCCESS', { siteId: 3, Site: LUCRA }),
      'synced',
      false,
      false,
      'regular',
      'age',
    ],
    [
      'deactivated and failed',
      login(11, 'LOGIN_ERROR', { isActive: false }),
      'inactive',
      false,
      false,
      'inactive',
      'failed',
    ],
    [
      'without a site anywhere',
      login(12, 'SUCCESS', { siteId: 99, Site: null }),
      'synced',
      false,
      false,
      'regular',
      'age',
    ],
  ])('%s', (_case, account, panel, marked, opens, accounts, manage) => {
    expect(syncPanelClassOf(account, SITES)).toBe(panel);
    expect(passesRefreshAllMark(account, SITES)).toBe(marked);
    expect(countsForAutomaticOpening(account)).toBe(opens);
    // Of the five calls, this is the one given the clock. It is where staleness changes the class,
    // while the panel keeps a stale pending account in progress.
    expect(bettingAccountsClassOf(account, SITES, NOW)).toBe(accounts);
    // This view is handed the account's embedded site instead of the map, so maintenance known
    // only to the map does not hide the status.
    expect(manageAccountStatusOf(account, account.Site)).toBe(manage);
  });

  it('counts the pill over active accounts, by the sites map, without staleness', () => {
    // Account 9 drops out through the map's maintenance flag and 11 because it is switched off,
    // leaving 1, 3, 4 and 7 as the four active. Accounts 3 and 4 are done, 3 alone is completed,
    // and 4 sets the failure flag. The stale account 7 still counts as active and not done.
    const all = {
      1: login(1, null),
      3: login(3, 'SUCCESS'),
      4: login(4, 'UPSERT_ERROR'),
      7: stalePending,
      9: login(9, 'SUCCESS', { siteId: 2, Site: FD }),
      11: login(11, 'SUCCESS', { isActive: false }),
    };
    expect(syncPillCounts(all, SITES)).toEqual({ active: 4, done: 2, completed: 1, hasFailure: true });
    expect(syncPillCounts({}, SITES)).toEqual({ active: 0, done: 0, completed: 0, hasFailure: false });
  });

  it('groups the sync panel in entry order, the accounts without status with those in progress', () => {
    // The keys are written out of order on purpose: JavaScript walks integer keys in ascending
    // order, so the entries arrive as 2, 4, 5, 12. That puts 2, without status, ahead of 5 in the
    // same group.
    const groups = syncPanelGroups(
      { 12: login(12, 'SUCCESS'), 2: login(2, null), 5: login(5, 'PENDING'), 4: login(4, 'LOGIN_ERROR') },
      SITES,
    );
    expect(
      Object.entries(groups).map(([group, rows]) => [group, rows.map((row: SiteLogin) => row.id)]),
    ).toEqual([
      ['inProgress', [2, 5]],
      ['failed', [4]],
      ['synced', [12]],
      ['inactive', []],
    ]);
  });

  it('shows nothing of the sync on the manage screen for a site under maintenance', () => {
    // The same kind of failed account reads as failed when its site is available, so the site
    // argument alone causes the hidden result.
    expect(manageAccountStatusOf(login(4, 'LOGIN_ERROR'), { ...DK, isUnderMaintenance: true })).toBe(
      'hidden',
    );
  });
});

describe('the queued mark', () => {
  it('copies the account with status QUEUED and updatedAt now, so it is not stale at once', () => {
    // The event is 90 minutes old, so a copy that kept its updatedAt would be stale immediately.
    // The other event fields, such as clientMessage, must survive the copy.
    const old = login(4, 'LOGIN_ERROR', {
      LastScrapeEvent: {
        status: 'PENDING',
        scrapeType: 'CRON',
        updatedAt: minutesAgo(90),
        clientMessage: 'x',
      },
    } as Partial<SiteLogin>);
    const marked = queuedMark(old, NOW);
    expect(marked.LastScrapeEvent).toEqual({
      status: 'QUEUED',
      scrapeType: 'CRON',
      updatedAt: new Date(NOW).toISOString(),
      clientMessage: 'x',
    });
    // The account passed in must stay unchanged, because the mark is a new record and not an edit
    // of the stored one.
    expect(old.LastScrapeEvent?.status).toBe('PENDING');
    expect(checkLastScrapeEventStale(marked, NOW + 60_000)).toBe(false);
    // An account that never had an event still gets one, so the mark does not depend on earlier
    // data.
    expect(queuedMark(login(1, null), NOW).LastScrapeEvent?.status).toBe('QUEUED');
  });
});

describe('the refreshes', () => {
  let lines: string[];
  let seen: string[];
  let dispatch: AppDispatch;

  beforeEach(() => {
    lines = [];
    seen = [];
    setDebugConsole((_level, line) => lines.push(line));
    // Turns each action into a short line: marks show the account id and its new status, other
    // actions their type and scraping flag. Returning the action keeps the usual contract of
    // dispatch.
    dispatch = ((action: AppAction) => {
      const payload = action.payload as { isScraping?: boolean; siteLogin?: SiteLogin };
      seen.push(
        action.type === ActionTypes.SITELOGIN_UPDATED
          ? `mark ${payload.siteLogin?.id} ${payload.siteLogin?.LastScrapeEvent?.status} ${action.status}`
          : `${action.type} ${String(payload.isScraping)} ${action.status}`,
      );
      return action;
    }) as AppDispatch;
  });
  // The debug console is a shared setting, so it is released here to stop later tests from writing
  // into this array.
  afterEach(() => setDebugConsole(null));

  // Builds a full set of requests that log their name and arguments, then resolve to the given
  // outcome. Passing false simulates refreshes that report failure without throwing.
  function requests(outcome = true): SyncRequests & Record<keyof SyncRequests, ReturnType<typeof vi.fn>> {
    const asked = (name: string) =>
      vi.fn(async (...args: unknown[]) => {
        seen.push(
          `${name}${args
            .filter((arg) => typeof arg !== 'function')
            .map((arg) => ` ${String(arg)}`)
            .join('')}`,
        );
        return outcome;
      });
    return {
      refreshBridgeAll: asked('bridge all'),
      refreshBridgeOne: asked('bridge'),
      refreshBackendAll: asked('backend all'),
      refreshBackendOne: asked('backend'),
      listSiteLogins: asked('list'),
    };
  }

  it('marks the passing accounts of refresh all in entry order, scraping once before the first', () => {
    // Only account 3 passes. Account 5 is already in progress; 10 and 12 embed no site, so the map
    // supplies Lucra for one and a site under maintenance for the other.
    markAllQueued(
      dispatch,
      {
        3: login(3, 'SUCCESS'),
        5: login(5, 'PENDING'),
        10: login(10, 'SUCCESS', { siteId: 3, Site: null }),
        12: login(12, null, { siteId: 2, Site: undefined }),
      },
      SITES,
      NOW,
    );
    expect(lines).toEqual(['Setting 3 to pending with site DraftKings']);
    expect(seen).toEqual([`${ActionTypes.IS_SCRAPING_UPDATE} true READY`, 'mark 3 QUEUED COMPLETED']);
  });

  it('dispatches nothing when no account passes', () => {
    // One account is in progress and the other switched off. The scraping flag must stay untouched
    // too, as no mark would follow it.
    markAllQueued(dispatch, { 5: login(5, 'PENDING'), 11: login(11, null, { isActive: false }) }, SITES, NOW);
    expect(seen).toEqual([]);
  });

  // A provider account id selects the bridge, which is asked with that id; a null one selects the
  // backend, asked with the account's own id.
  it.each([
    [
      'a provider-linked account through the bridge',
      login(3, 'SUCCESS', { sharpSportsAccountId: 'BTTR_1' }),
      'bridge BTTR_1',
    ],
    [
      'another account through the backend',
      login(4, 'LOGIN_ERROR', { sharpSportsAccountId: null }),
      'backend 4',
    ],
  ])('refreshes one account: scraping, the request, then the mark (%s)', async (_case, account, request) => {
    const asked = requests();
    await expect(refreshOneSiteLogin(dispatch, account, asked, NOW)).resolves.toBe(true);
    // The scraping flag has to come before the request, and the queued mark after it.
    expect(seen).toEqual([
      `${ActionTypes.IS_SCRAPING_UPDATE} true READY`,
      request,
      `mark ${account.id} QUEUED COMPLETED`,
    ]);
  });

  it('reads the list again when the one refresh failed', async () => {
    // The failure is reported as false rather than as a rejection, and reading the list comes
    // last, after whatever was marked.
    await expect(refreshOneSiteLogin(dispatch, login(4, null), requests(false), NOW)).resolves.toBe(false);
    expect(seen.at(-1)).toBe('list');
  });

  it.each([
    ['bridgeFirst', ['event', 'bridge all', 'backend all']],
    ['backendFirst', ['event', 'backend all', 'bridge all']],
  ] as const)('refreshes all in the order %s, and re-reads only after a failure', async (order, expected) => {
    const events = createFakeEventEmitter();
    events.addListener(EventEmitterTypes.optimisticallyRenderScrapeAll, () => seen.push('event'));
    await expect(refreshAllSiteLogins(dispatch, order, requests(), events)).resolves.toBe(true);
    // This comparison also proves that a successful run does not read the list, since any extra
    // entry would break the equality.
    expect(seen).toEqual(expected);
    // Here the backend request rejects instead of resolving to false. The refresh must absorb the
    // error, answer false and still read the list; the other requests keep logging as before.
    const failing = { ...requests(), refreshBackendAll: vi.fn().mockRejectedValue(new Error('down')) };
    await expect(refreshAllSiteLogins(dispatch, order, failing, events)).resolves.toBe(false);
    expect(seen.at(-1)).toBe('list');
  });
});
