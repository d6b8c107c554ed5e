// "/siteLogins": the user's linked sportsbook accounts and their bet syncs. Every call catches its
// failure and writes it to the debug console; none lets an error reach its caller. The server's
// view of an account comes back through `listSiteLogins` or the events websocket.
import {
  EventEmitterTypes,
  SITE_LOGIN_SHAPE,
  StatusTypes,
  TargetServerTypes,
  isRecord,
  optional,
  siteLoginsListOf,
  type SiteLogin,
} from '@/domain';
import type { BetSyncRefreshReply } from '@/platform/betSync';
import { globalEvents } from '@/platform/events';
import { callApi, errorReplyMessage, type ApiCall } from '../http';
import { logCaught } from '../log';
import type { SiteLoginsList } from '../slices/siteLogins';
import type { AppDispatch } from '../store';
import { populateSiteLoginsAction, siteLoginUpdatedAction, deleteSiteLoginAction } from '../slices';
import { absentOr, fieldsData, shapeData } from './replyShapes';

/** The body of the create call, as the add-account screen builds it. */
export interface NewSiteLogin {
  siteId: number;
  siteUsername: string;
  sitePassword: string;
  isActive: true;
  showBets: true;
  sharpSportsAccountId: null;
  isSharpSportsAccount: false;
}

/** The body of the change call: the id and only the fields that changed. */
export interface SiteLoginChange {
  id: number;
  siteUsername?: string;
  sitePassword?: string;
  isActive?: boolean;
}

const siteLoginCall = (call: Omit<ApiCall, 'kind'>): ApiCall => ({
  ...call,
  kind: TargetServerTypes.CORE_API,
});

/** Fetches the user's accounts and whether the server is syncing them (`POPULATE_SITE_LOGINS`). */
async function listSiteLogins(dispatch: AppDispatch): Promise<void> {
  try {
    const reply = await callApi<SiteLoginsList>(
      siteLoginCall({
        path: '/siteLogins/:username/v2',
        data: fieldsData({ siteLogins: Array.isArray, scrapeManagement: optional(isRecord) }),
      }),
    );
    // A reply without a list changes nothing rather than emptying the accounts on screen.
    const allSiteLogins = reply.success ? siteLoginsListOf<SiteLogin>(reply.data) : undefined;
    if (!allSiteLogins) return;
    dispatch(populateSiteLoginsAction({ allSiteLogins }, StatusTypes.READY));
  } catch (error) {
    logCaught(error);
  }
}

/** How a change to an account ended: the server took it, or its message (null when it sent none). */
export interface SiteLoginOutcome {
  success: boolean;
  clientMessage: string | null;
}

const outcomeOf = (reply: { success: boolean; clientMessage?: string }): SiteLoginOutcome => ({
  success: reply.success,
  clientMessage: reply.success ? null : (reply.clientMessage ?? null),
});

// The error's own reduced record is logged, never the request: its body may carry a password.
function failedOutcome(error: unknown): SiteLoginOutcome {
  logCaught(error);
  return { success: false, clientMessage: errorReplyMessage(error, '') || null };
}

/**
 * Links a sportsbook account. Resolves to the outcome (the server's refusal message included);
 * never throws. The account itself arrives through the list or the socket.
 */
async function createSiteLogin(
  _dispatch: AppDispatch,
  newSiteLogin: NewSiteLogin,
): Promise<SiteLoginOutcome> {
  try {
    return outcomeOf(
      await callApi(siteLoginCall({ method: 'POST', path: '/siteLogins/:username', body: newSiteLogin })),
    );
  } catch (error) {
    return failedOutcome(error);
  }
}

/** Changes an account's credentials or switch; resolves to the outcome, never throws. */
async function updateSiteLogin(_dispatch: AppDispatch, change: SiteLoginChange): Promise<SiteLoginOutcome> {
  try {
    return outcomeOf(
      await callApi(siteLoginCall({ method: 'PATCH', path: '/siteLogins/:username', body: change })),
    );
  } catch (error) {
    return failedOutcome(error);
  }
}

/** Switches an account on or off and stores the server's record of it (`SITELOGIN_UPDATED`). */
async function updateSiteLoginIsActive(dispatch: AppDispatch, id: number, isActive: boolean): Promise<void> {
  try {
    const reply = await callApi<SiteLogin>(
      siteLoginCall({
        method: 'PATCH',
        path: '/siteLogins/:username/updateIsActive',
        body: { id, isActive },
        data: absentOr(shapeData(SITE_LOGIN_SHAPE)),
      }),
    );
    if (!reply.success || !reply.data) return;
    dispatch(siteLoginUpdatedAction({ siteLogin: reply.data }, StatusTypes.COMPLETED));
  } catch (error) {
    logCaught(error);
  }
}

/**
 * Unlinks an account: on success removes it from the store (`DELETE_SITE_LOGIN`) and emits
 * "REFRESH_ANALYTICS", since the user's results no longer count its bets.
 */
async function deleteSiteLogin(
  dispatch: AppDispatch,
  siteLogin: Pick<SiteLogin, 'id'>,
): Promise<SiteLoginOutcome> {
  try {
    const reply = await callApi(
      siteLoginCall({ method: 'DELETE', path: '/siteLogins/:username', body: { id: siteLogin.id } }),
    );
    if (reply.success) {
      dispatch(deleteSiteLoginAction({ deletedSiteLoginId: siteLogin.id }, StatusTypes.COMPLETED));
      globalEvents.emit(EventEmitterTypes.refreshAnalytics);
    }
    return outcomeOf(reply);
  } catch (error) {
    return failedOutcome(error);
  }
}

/**
 * Asks the server to sync every account of the user; progress comes by socket. Resolves to whether
 * the server took the request (a refusal or a failure is logged, never thrown).
 */
async function refreshScrape(): Promise<boolean> {
  try {
    const reply = await callApi(
      siteLoginCall({ method: 'POST', path: '/siteLogins/:username/refresh', body: {} }),
    );
    return reply.success;
  } catch (error) {
    logCaught(error, 'Failed to refresh accounts');
    return false;
  }
}

/** Asks the server to sync one account; resolves to whether the server took the request. */
async function refreshSingleScrape(siteLoginId: number): Promise<boolean> {
  try {
    const reply = await callApi(
      siteLoginCall({ method: 'POST', path: '/siteLogins/:username/scrape', body: { siteLoginId } }),
    );
    return reply.success;
  } catch (error) {
    logCaught(error);
    return false;
  }
}

/**
 * Hands the bet-sync service's refresh reply to the server, copied as the service gave it; resolves
 * to whether the server took it.
 */
async function updateSiteLoginMetaFieldsForSharpsportsScrape(refresh: BetSyncRefreshReply): Promise<boolean> {
  try {
    const reply = await callApi(
      siteLoginCall({
        method: 'POST',
        path: '/siteLogins/:username/sharpsports/refresh',
        body: { ...refresh },
      }),
    );
    return reply.success;
  } catch (error) {
    logCaught(error, 'Error updating sharpsports site login meta fields');
    return false;
  }
}

/** "/siteLogins": the user's sportsbook accounts and their scrapes. */
export const siteLoginActions = {
  createSiteLogin,
  deleteSiteLogin,
  listSiteLogins,
  refreshScrape,
  refreshSingleScrape,
  updateSiteLogin,
  updateSiteLoginIsActive,
  updateSiteLoginMetaFieldsForSharpsportsScrape,
};
