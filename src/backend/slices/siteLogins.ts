import {
  ActionTypes,
  EventEmitterTypes,
  ScrapeEventStatuses,
  ScrapeTypes,
  type SiteLogin,
  StatusTypes,
} from '@/domain';
import { showAlert } from '@/platform/alert';
import { globalEvents } from '@/platform/events';
import { makeAction, type ReducerAction } from '../store/action';

export interface SiteLoginsState {
  /** The user's linked sportsbook accounts, by site-login id. */
  allSiteLogins: Record<number, SiteLogin>;
  /** The server is syncing the user's accounts. */
  isRefreshing: boolean;
  /** The sync panel of the status header is open. */
  currentScrapesExpanded: boolean;
  /** A running sync has been seen to finish in a fetched list. */
  hasInitialRefreshCompleted: boolean;
  siteLoginsLength: number;
}

export const siteLoginInitialState: SiteLoginsState = {
  allSiteLogins: {},
  isRefreshing: false,
  currentScrapesExpanded: false,
  hasInitialRefreshCompleted: false,
  siteLoginsLength: 0,
};

/** The reply of the site-logins list as `POPULATE_SITE_LOGINS` carries it. */
export interface SiteLoginsList {
  siteLogins: SiteLogin[];
  scrapeManagement?: { isScraping?: boolean } | null;
}

export interface PopulateSiteLoginsPayload {
  allSiteLogins: SiteLoginsList;
}
export interface SiteLoginUpdatedPayload {
  siteLogin: SiteLogin;
}
export interface DeleteSiteLoginPayload {
  deletedSiteLoginId: number;
}
export interface IsScrapingUpdatePayload {
  isScraping: boolean;
}
export interface UpdateCurrentScrapesExpandedPayload {
  currentScrapesExpanded: boolean;
}

export const SITE_ADDED_ALERT_TITLE = 'Site Successfully Added';
export const SITE_ADDED_ALERT_MESSAGE =
  'Please allow up to 5 minutes for syncing of your bet history to complete.';

const FAILED_SCRAPE_STATUSES: ReadonlySet<string> = new Set([
  ScrapeEventStatuses.LOGIN_ERROR,
  ScrapeEventStatuses.SCRAPE_ERROR,
  ScrapeEventStatuses.UPSERT_ERROR,
]);

/** True when the account's first sync has just logged in: the account was newly added. */
function isNewlyAddedAccount(siteLogin: SiteLogin): boolean {
  const event = siteLogin.LastScrapeEvent;
  return event?.status === ScrapeEventStatuses.LOGIN_SUCCESS && event.scrapeType === ScrapeTypes.INITIAL;
}

/** True when an account that can sync (active, at an active site not under maintenance) last failed. */
function hasFailedSyncableAccount(siteLogins: Record<number, SiteLogin>): boolean {
  return Object.values(siteLogins).some((login) => {
    if (!login.isActive || !login.Site?.isActive || login.Site.isUnderMaintenance) return false;
    const status = login.LastScrapeEvent?.status;
    return status !== undefined && FAILED_SCRAPE_STATUSES.has(status);
  });
}

// The event goes out after the dispatch has finished: a listener that dispatched from inside the
// reducer would be refused by the store.
function emitScrapeCompleted(): void {
  queueMicrotask(() => globalEvents.emit(EventEmitterTypes.scrapeCompleted));
}

/**
 * The user's linked accounts and their sync state. Besides its state it shows the system alert
 * "Site Successfully Added" for an account whose first sync has logged in, and emits
 * "scrapeCompleted" when a running sync ends.
 */
export function siteLoginReducer(
  state: SiteLoginsState = siteLoginInitialState,
  action: ReducerAction,
): SiteLoginsState {
  switch (action.type) {
    case ActionTypes.POPULATE_SITE_LOGINS: {
      const list = action.payload.allSiteLogins;
      const allSiteLogins: Record<number, SiteLogin> = {};
      for (const login of list.siteLogins) allSiteLogins[login.id] = login;
      const isScraping = list.scrapeManagement?.isScraping === true;
      return {
        ...state,
        allSiteLogins,
        siteLoginsLength: list.siteLogins.length,
        isRefreshing: isScraping,
        hasInitialRefreshCompleted: state.hasInitialRefreshCompleted || (state.isRefreshing && !isScraping),
      };
    }
    case ActionTypes.SITELOGIN_UPDATED: {
      const { siteLogin } = action.payload;
      const allSiteLogins = { ...state.allSiteLogins, [siteLogin.id]: siteLogin };
      // Shown again for each such update: the server sends one per newly added account.
      if (isNewlyAddedAccount(siteLogin)) showAlert(SITE_ADDED_ALERT_TITLE, SITE_ADDED_ALERT_MESSAGE);
      return { ...state, allSiteLogins, siteLoginsLength: Object.keys(allSiteLogins).length };
    }
    case ActionTypes.DELETE_SITE_LOGIN: {
      const { deletedSiteLoginId } = action.payload;
      if (!(deletedSiteLoginId in state.allSiteLogins)) return state;
      const { [deletedSiteLoginId]: _deleted, ...allSiteLogins } = state.allSiteLogins;
      return { ...state, allSiteLogins, siteLoginsLength: Object.keys(allSiteLogins).length };
    }
    case ActionTypes.IS_SCRAPING_UPDATE: {
      const { isScraping } = action.payload;
      let { currentScrapesExpanded } = state;
      if (isScraping === false && state.isRefreshing === true) {
        emitScrapeCompleted();
        // Open the sync panel on the failed accounts; otherwise leave it as the user had it.
        if (hasFailedSyncableAccount(state.allSiteLogins)) currentScrapesExpanded = true;
      }
      return { ...state, isRefreshing: isScraping, currentScrapesExpanded };
    }
    case ActionTypes.UPDATE_CURRENT_SCRAPES_EXPANDED: {
      return { ...state, currentScrapesExpanded: action.payload.currentScrapesExpanded };
    }
    case ActionTypes.LOG_OUT:
      return { ...siteLoginInitialState };
    default:
      return state;
  }
}

type WithSiteLogins = { siteLogins: SiteLoginsState };

export const selectAllSiteLogins = (state: WithSiteLogins): Record<number, SiteLogin> =>
  state.siteLogins.allSiteLogins;
export const selectIsRefreshing = (state: WithSiteLogins): boolean => state.siteLogins.isRefreshing;
export const selectCurrentScrapesExpanded = (state: WithSiteLogins): boolean =>
  state.siteLogins.currentScrapesExpanded;
export const selectHasInitialRefreshCompleted = (state: WithSiteLogins): boolean =>
  state.siteLogins.hasInitialRefreshCompleted;
export const selectSiteLoginsLength = (state: WithSiteLogins): number => state.siteLogins.siteLoginsLength;

// Creators of the slice's actions.
export const populateSiteLoginsAction = (payload: PopulateSiteLoginsPayload, status?: StatusTypes) =>
  makeAction(ActionTypes.POPULATE_SITE_LOGINS, payload, status);
export const siteLoginUpdatedAction = (payload: SiteLoginUpdatedPayload, status?: StatusTypes) =>
  makeAction(ActionTypes.SITELOGIN_UPDATED, payload, status);
export const deleteSiteLoginAction = (payload: DeleteSiteLoginPayload, status?: StatusTypes) =>
  makeAction(ActionTypes.DELETE_SITE_LOGIN, payload, status);
export const isScrapingUpdateAction = (payload: IsScrapingUpdatePayload, status?: StatusTypes) =>
  makeAction(ActionTypes.IS_SCRAPING_UPDATE, payload, status);
export const updateCurrentScrapesExpandedAction = (payload: UpdateCurrentScrapesExpandedPayload) =>
  makeAction(ActionTypes.UPDATE_CURRENT_SCRAPES_EXPANDED, payload);
