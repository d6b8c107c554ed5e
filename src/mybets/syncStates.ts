// How the accounts' sync states are read: the sync classes, which view tests what, the app's own
// queued mark, and the order in which a refresh dispatches and asks. The slices keep the records;
// these functions only read them and dispatch.
import { DateTime } from 'luxon';
import {
  checkLastScrapeEventStale,
  EventEmitterTypes,
  ScrapeEventStatuses,
  StatusTypes,
  type Site,
  type SiteLogin,
} from '@/domain';
import {
  isScrapingUpdateAction,
  logDebug,
  SharpsportsHelper,
  siteLoginActions,
  siteLoginUpdatedAction,
  type AppDispatch,
} from '@/backend';
import { globalEvents, type EventEmitter } from '@/platform/events';

/** The sync class of an account, by its last event's status alone. */
export type StatusClass = 'inProgress' | 'failed' | 'synced' | 'withoutStatus';

const IN_PROGRESS: ReadonlySet<string> = new Set([
  ScrapeEventStatuses.PENDING,
  ScrapeEventStatuses.QUEUED,
  ScrapeEventStatuses.LOGIN_SUCCESS,
]);
const FAILED: ReadonlySet<string> = new Set([
  ScrapeEventStatuses.LOGIN_ERROR,
  ScrapeEventStatuses.SCRAPE_ERROR,
  ScrapeEventStatuses.UPSERT_ERROR,
]);

/** The site named apart: never marked by refresh all, no refresh control in the panel. */
export const LUCRA_SITE_NAME = 'Lucra';

export function statusClassOf(siteLogin: SiteLogin): StatusClass {
  const status = siteLogin.LastScrapeEvent?.status;
  if (typeof status !== 'string') return 'withoutStatus';
  if (IN_PROGRESS.has(status)) return 'inProgress';
  if (FAILED.has(status)) return 'failed';
  if (status === ScrapeEventStatuses.COMPLETED) return 'synced';
  return 'withoutStatus';
}

export const isProviderLinked = (siteLogin: SiteLogin): boolean =>
  typeof siteLogin.sharpSportsAccountId === 'string' && siteLogin.sharpSportsAccountId !== '';

/** The accounts in the order of `allSiteLogins` (rising whole-number ids). */
export const orderedSiteLogins = (allSiteLogins: Record<number, SiteLogin>): SiteLogin[] =>
  Object.values(allSiteLogins);

const sitesMapSite = (siteLogin: SiteLogin, allSites: Record<number, Site>): Site | undefined =>
  typeof siteLogin.siteId === 'number' ? allSites[siteLogin.siteId] : undefined;

// Inactive by the sites map's maintenance flag: a site found nowhere is not under maintenance.
const isInactiveBySitesMap = (siteLogin: SiteLogin, allSites: Record<number, Site>): boolean =>
  !siteLogin.isActive || sitesMapSite(siteLogin, allSites)?.isUnderMaintenance === true;

export interface SyncPillCounts {
  active: number;
  /** Active accounts synced or failed. */
  done: number;
  /** Active accounts synced. */
  completed: number;
  hasFailure: boolean;
}

/** The sync pill's counts: maintenance from the sites map, staleness not applied. */
export function syncPillCounts(
  allSiteLogins: Record<number, SiteLogin>,
  allSites: Record<number, Site>,
): SyncPillCounts {
  const counts: SyncPillCounts = { active: 0, done: 0, completed: 0, hasFailure: false };
  for (const siteLogin of orderedSiteLogins(allSiteLogins)) {
    if (isInactiveBySitesMap(siteLogin, allSites)) continue;
    counts.active += 1;
    const kind = statusClassOf(siteLogin);
    if (kind === 'synced' || kind === 'failed') counts.done += 1;
    if (kind === 'synced') counts.completed += 1;
    if (kind === 'failed') counts.hasFailure = true;
  }
  return counts;
}

export interface SyncPanelGroups {
  /** In progress, then without status, each in entry order. */
  inProgress: SiteLogin[];
  failed: SiteLogin[];
  synced: SiteLogin[];
  inactive: SiteLogin[];
}

/** The sync panel's class of a row: inactive first, without status kept apart for its drawing. */
export function syncPanelClassOf(
  siteLogin: SiteLogin,
  allSites: Record<number, Site>,
): StatusClass | 'inactive' {
  return isInactiveBySitesMap(siteLogin, allSites) ? 'inactive' : statusClassOf(siteLogin);
}

/** The sync panel's groups; the rows without status join the in-progress group. */
export function syncPanelGroups(
  allSiteLogins: Record<number, SiteLogin>,
  allSites: Record<number, Site>,
): SyncPanelGroups {
  const groups: SyncPanelGroups = { inProgress: [], failed: [], synced: [], inactive: [] };
  for (const siteLogin of orderedSiteLogins(allSiteLogins)) {
    const kind = syncPanelClassOf(siteLogin, allSites);
    groups[kind === 'withoutStatus' ? 'inProgress' : kind].push(siteLogin);
  }
  return groups;
}

/** The site the refresh-all mark consults: the embedded one, else the sites map's. */
export const markSiteOf = (siteLogin: SiteLogin, allSites: Record<number, Site>): Site | undefined =>
  siteLogin.Site ?? sitesMapSite(siteLogin, allSites);

/** Whether refresh all marks the account queued. */
export function passesRefreshAllMark(siteLogin: SiteLogin, allSites: Record<number, Site>): boolean {
  const site = markSiteOf(siteLogin, allSites);
  return (
    statusClassOf(siteLogin) !== 'inProgress' &&
    siteLogin.isActive === true &&
    site !== undefined &&
    site.isActive === true &&
    site.isUnderMaintenance !== true &&
    site.name !== LUCRA_SITE_NAME
  );
}

/** Whether the account opens the sync panel when a sync ends (embedded site only). */
export function countsForAutomaticOpening(siteLogin: SiteLogin): boolean {
  const site = siteLogin.Site;
  return (
    siteLogin.isActive === true &&
    !!site &&
    site.isActive === true &&
    site.isUnderMaintenance !== true &&
    statusClassOf(siteLogin) === 'failed'
  );
}

export interface BettingAccountsGroups {
  pending: SiteLogin[];
  failed: SiteLogin[];
  regular: SiteLogin[];
  inactive: SiteLogin[];
}

/** The betting accounts screen's class of an account; a stale one in progress is regular. */
export function bettingAccountsClassOf(
  siteLogin: SiteLogin,
  allSites: Record<number, Site>,
  now?: DateTime | number,
): keyof BettingAccountsGroups {
  if (isInactiveBySitesMap(siteLogin, allSites)) return 'inactive';
  const kind = statusClassOf(siteLogin);
  if (kind === 'inProgress') return checkLastScrapeEventStale(siteLogin, now) ? 'regular' : 'pending';
  return kind === 'failed' ? 'failed' : 'regular';
}

export function bettingAccountsGroups(
  allSiteLogins: Record<number, SiteLogin>,
  allSites: Record<number, Site>,
  now?: DateTime | number,
): BettingAccountsGroups {
  const groups: BettingAccountsGroups = { pending: [], failed: [], regular: [], inactive: [] };
  for (const siteLogin of orderedSiteLogins(allSiteLogins)) {
    groups[bettingAccountsClassOf(siteLogin, allSites, now)].push(siteLogin);
  }
  return groups;
}

/** What the manage account screen shows of the sync, with the site it was opened with. */
export type ManageAccountStatus = 'hidden' | 'failed' | 'inProgress' | 'age' | 'none';

export function manageAccountStatusOf(
  siteLogin: SiteLogin,
  site: Site | null | undefined,
): ManageAccountStatus {
  if (site?.isUnderMaintenance === true) return 'hidden';
  if (statusClassOf(siteLogin) === 'failed') return 'failed';
  if (siteLogin.LastScrapeEvent?.status === ScrapeEventStatuses.PENDING) return 'inProgress';
  return typeof siteLogin.LastScrapeEvent?.startDate === 'string' ? 'age' : 'none';
}

/**
 * The app's own queued mark of an account: a copy whose last event is the old one with status
 * QUEUED and `updatedAt` now, so a freshly marked account never reads as stale.
 */
export function queuedMark(siteLogin: SiteLogin, now: DateTime | number = Date.now()): SiteLogin {
  const updatedAt = (typeof now === 'number' ? DateTime.fromMillis(now) : now).toUTC().toISO() ?? '';
  const event = siteLogin.LastScrapeEvent ?? undefined;
  return {
    ...siteLogin,
    LastScrapeEvent: {
      ...(event ?? {}),
      status: ScrapeEventStatuses.QUEUED,
      updatedAt,
    } as SiteLogin['LastScrapeEvent'],
  };
}

const markAction = (siteLogin: SiteLogin, now?: DateTime | number) =>
  siteLoginUpdatedAction({ siteLogin: queuedMark(siteLogin, now) }, StatusTypes.COMPLETED);

/**
 * The refresh-all mark, as every sync status header answers `optimisticallyRenderScrapeAll`: the
 * accounts that pass the rule, in entry order, each with its console line; `IS_SCRAPING_UPDATE`
 * {true} once before the first mark; nothing when none passes.
 */
export function markAllQueued(
  dispatch: AppDispatch,
  allSiteLogins: Record<number, SiteLogin>,
  allSites: Record<number, Site>,
  now?: DateTime | number,
): void {
  let first = true;
  for (const siteLogin of orderedSiteLogins(allSiteLogins)) {
    if (!passesRefreshAllMark(siteLogin, allSites)) continue;
    logDebug(`Setting ${siteLogin.id} to pending with site ${markSiteOf(siteLogin, allSites)?.name ?? ''}`);
    if (first) dispatch(isScrapingUpdateAction({ isScraping: true }, StatusTypes.READY));
    first = false;
    dispatch(markAction(siteLogin, now));
  }
}

/** The requests a refresh makes; tests replace them. */
export interface SyncRequests {
  refreshBridgeAll(dispatch: AppDispatch): Promise<boolean>;
  refreshBridgeOne(dispatch: AppDispatch, bettorAccountId: string): Promise<boolean>;
  refreshBackendAll(): Promise<boolean>;
  refreshBackendOne(siteLoginId: number): Promise<boolean>;
  listSiteLogins(dispatch: AppDispatch): Promise<unknown>;
}

/** What refresh all asks. */
export type RefreshAllRequests = Pick<
  SyncRequests,
  'refreshBridgeAll' | 'refreshBackendAll' | 'listSiteLogins'
>;

export const defaultSyncRequests: SyncRequests = {
  refreshBridgeAll: (dispatch) => SharpsportsHelper.refreshAllAccountsForUser(dispatch),
  refreshBridgeOne: (dispatch, id) => SharpsportsHelper.refreshBettorAccountForUser(dispatch, id),
  refreshBackendAll: () => siteLoginActions.refreshScrape(),
  refreshBackendOne: (id) => siteLoginActions.refreshSingleScrape(id),
  listSiteLogins: (dispatch) => siteLoginActions.listSiteLogins(dispatch),
};

// A failed request would leave `isRefreshing` on until a push that may never come: the list read
// sets it from the server's own answer.
async function rereadOnFailure(
  dispatch: AppDispatch,
  requests: Pick<SyncRequests, 'listSiteLogins'>,
  started: Array<Promise<boolean>>,
): Promise<boolean> {
  const results = await Promise.all(started.map((request) => request.catch(() => false)));
  const succeeded = results.every(Boolean);
  if (!succeeded) await requests.listSiteLogins(dispatch).catch(() => undefined);
  return succeeded;
}

/**
 * Refresh all: emits `optimisticallyRenderScrapeAll` (the headers mark the accounts), then asks the
 * bridge and the backend in the caller's order; when either fails the list is read again. Resolves
 * to whether both succeeded.
 */
export function refreshAllSiteLogins(
  dispatch: AppDispatch,
  order: 'bridgeFirst' | 'backendFirst',
  requests: RefreshAllRequests = defaultSyncRequests,
  events: EventEmitter = globalEvents,
): Promise<boolean> {
  events.emit(EventEmitterTypes.optimisticallyRenderScrapeAll);
  const started: Array<Promise<boolean>> = [];
  if (order === 'bridgeFirst') {
    started.push(requests.refreshBridgeAll(dispatch), requests.refreshBackendAll());
  } else {
    started.push(requests.refreshBackendAll(), requests.refreshBridgeAll(dispatch));
  }
  return rereadOnFailure(dispatch, requests, started);
}

/**
 * Refresh one account: `IS_SCRAPING_UPDATE` {true}, the request (the bridge for a provider-linked
 * account, the backend otherwise), then the account's mark; a failed request reads the list again.
 */
export function refreshOneSiteLogin(
  dispatch: AppDispatch,
  siteLogin: SiteLogin,
  requests: SyncRequests = defaultSyncRequests,
  now?: DateTime | number,
): Promise<boolean> {
  dispatch(isScrapingUpdateAction({ isScraping: true }, StatusTypes.READY));
  const request = isProviderLinked(siteLogin)
    ? requests.refreshBridgeOne(dispatch, siteLogin.sharpSportsAccountId as string)
    : requests.refreshBackendOne(siteLogin.id);
  dispatch(markAction(siteLogin, now));
  return rereadOnFailure(dispatch, requests, [request]);
}
