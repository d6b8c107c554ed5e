// The bet-sync service: its portal pages (navigation and the `sharpsports` slice), and the bridge
// to the service's SDK, `SharpsportsHelper`. Portal addresses, context ids (`cid`), refresh replies
// and the private API token never reach a log line: the `cid` opens the user's portal session.
import { isRecord, ScreenNames, TargetServerTypes, type SiteLogin } from '@/domain';
import {
  betSync,
  type BetSyncClient,
  type BetSyncRefreshReply,
  type BetSyncResponse,
} from '@/platform/betSync';
import { getBuildSettings } from '@/platform/buildSettings';
import { monitoring } from '@/platform/monitoring';
import { navigation } from '@/platform/navigation';
import { callApi, plainClient } from '../http';
import { clipForLog, logCaught, logDebug, scrubText } from '../log';
import type { AppDispatch } from '../store';
import { siteLoginActions } from './siteLoginActions';
import {
  showLinkingViewAction,
  showRefreshViewAction,
  dismissLinkingViewAction,
  dismissRefreshViewAction,
  setSharpsportsInstanceAction,
} from '../slices';

// Each function first moves the navigation, then dispatches, so a closing web view is already
// leaving when its flags turn off.
function openLinkingWebview(dispatch: AppDispatch, cid: string): void {
  navigation.navigate(ScreenNames.SharpsportsWebView);
  dispatch(showLinkingViewAction({ cid }));
}

function openRefreshWebView(dispatch: AppDispatch, cid: string): void {
  navigation.navigate(ScreenNames.SharpsportsWebView);
  dispatch(showRefreshViewAction({ cid }));
}

function dismissLinkingWebview(dispatch: AppDispatch): void {
  navigation.goBack();
  dispatch(dismissLinkingViewAction());
}

function dismissRefreshWebview(dispatch: AppDispatch): void {
  navigation.goBack();
  dispatch(dismissRefreshViewAction());
}

/** No REST: opens and closes the bet-sync service's linking and refresh pages. */
export const sharpsportsActions = {
  openLinkingWebview,
  dismissLinkingWebview,
  openRefreshWebView,
  dismissRefreshWebview,
};

/** A book region of the bet-sync service (fields the app reads; the rest passes through). */
export interface BookRegion {
  id: string | number;
  name?: unknown;
  status?: unknown;
  book?: { name?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

const isBookRegion = (value: unknown): value is BookRegion =>
  isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The names of the reply's fields, never their values (a `cid` opens the user's session). */
function replyFields(reply: BetSyncRefreshReply): string {
  const names = Object.keys(reply).map((name) => clipForLog(name, 40));
  return names.length ? names.join(', ') : 'no fields';
}

async function readJsonBody(response: BetSyncResponse): Promise<Record<string, unknown>> {
  if (response.status >= 400) throw new Error(`The bet-sync service answered ${response.status}`);
  const body = await response.json();
  if (!isRecord(body)) throw new Error('The bet-sync service sent a reply that is not a record');
  return body;
}

function siteLoginText(siteLogin: SiteLogin, field: string): string | null {
  const value = siteLogin[field];
  return hasText(value) ? value : null;
}

/**
 * The app's one bridge to the bet-sync service, with class-wide state: the SDK client (also kept
 * in the store for the portal view), the book regions, and the refreshes and the linking portal.
 * No failure reaches the user: each is written to the console and the operation ends quietly; the
 * refreshes resolve to whether they succeeded.
 */
export class SharpsportsHelper {
  /** The signed-in user's name; written after sign-in, before the first set-up. */
  static username: string | null = null;
  /** The service's book regions as last fetched; a failed fetch keeps the last list. */
  static bookRegions: BookRegion[] | null = null;
  static _instance: BetSyncClient | null = null;
  static mobileAuthToken: string | null = null;

  /** Forgets everything (signing out reloads the app; tests start afresh). */
  static reset(): void {
    SharpsportsHelper.username = null;
    SharpsportsHelper.bookRegions = null;
    SharpsportsHelper._instance = null;
    SharpsportsHelper.mobileAuthToken = null;
  }

  /**
   * Fetches the book regions (at every call), then gives the existing client unless `force`;
   * otherwise mints a mobile auth token at the backend and builds a new client with it.
   */
  static async setupInstance(dispatch: AppDispatch, force = false): Promise<BetSyncClient | null> {
    const username = SharpsportsHelper.username;
    await SharpsportsHelper.fetchBookRegions();
    if (SharpsportsHelper._instance && !force) return SharpsportsHelper._instance;
    try {
      const token = await SharpsportsHelper.getSharpsportsMobileAuthToken();
      if (!token) {
        logDebug(
          'Failed to retrieve mobile token either becuase user is not a sharpsports user or other unhandled error',
        );
        return null;
      }
      SharpsportsHelper.mobileAuthToken = token;
      const client = betSync.createClient(username ?? '', getBuildSettings().betSyncPublicKey, token);
      SharpsportsHelper._instance = client;
      dispatch(setSharpsportsInstanceAction({ sharpsports: client }));
      return client;
    } catch (error) {
      logCaught(error, 'ERROR instantiating sharpsports');
      return null;
    }
  }

  // A plain client: no bearer id token and no ":username" for the service's own API.
  private static async fetchBookRegions(): Promise<void> {
    const settings = getBuildSettings();
    try {
      const reply = await plainClient.get<unknown>(`${settings.betSyncApiBaseUrl}/v1/bookRegions`, {
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Token ${settings.betSyncPrivateToken}`,
        },
      });
      if (!Array.isArray(reply.data)) throw new Error('The book regions are not a list');
      SharpsportsHelper.bookRegions = reply.data.filter(isBookRegion);
    } catch (error) {
      // Only the reduced record: the request's headers carry the private token.
      logCaught(error, 'Failed to get book region results');
      const message = error instanceof Error ? error.message : '';
      if (message) monitoring.log('error', clipForLog(scrubText(message)), {});
    }
  }

  /** The mobile auth token the backend mints for the user, or null; a failed request throws. */
  static async getSharpsportsMobileAuthToken(): Promise<string | null> {
    const reply = await callApi<unknown>({
      path: '/users/:username/sharpsportsAuthToken',
      kind: TargetServerTypes.CORE_API,
    });
    if (!reply.success) return null;
    return hasText(reply.data) ? reply.data : null;
  }

  static async getInstance(dispatch: AppDispatch): Promise<BetSyncClient | null> {
    return SharpsportsHelper._instance ?? SharpsportsHelper.setupInstance(dispatch);
  }

  /** Refreshes every account the user linked through the service. */
  static refreshAllAccountsForUser(dispatch: AppDispatch): Promise<boolean> {
    return SharpsportsHelper.refresh(dispatch, undefined);
  }

  /** Refreshes one provider-linked account (its `sharpSportsAccountId`). */
  static refreshBettorAccountForUser(dispatch: AppDispatch, bettorAccountId: string): Promise<boolean> {
    return SharpsportsHelper.refresh(dispatch, bettorAccountId);
  }

  private static async refresh(dispatch: AppDispatch, bettorAccountId: string | undefined): Promise<boolean> {
    if (!SharpsportsHelper._instance) await SharpsportsHelper.setupInstance(dispatch);
    try {
      const client = SharpsportsHelper._instance;
      if (!client) throw new Error('No sharpsports client');
      const response = await client.Refresh(bettorAccountId === undefined ? undefined : { bettorAccountId });
      const reply: BetSyncRefreshReply = await readJsonBody(response);
      if (bettorAccountId !== undefined) logDebug(`Sharpsports refresh reply with ${replyFields(reply)}`);
      return await SharpsportsHelper.followReply(dispatch, reply);
    } catch (error) {
      logCaught(error, 'Error refreshing sharpsports accounts');
      return false;
    }
  }

  // The reply goes to the backend (not waited for before the second-factor page opens); the
  // result says whether the backend took it too.
  private static async followReply(dispatch: AppDispatch, reply: BetSyncRefreshReply): Promise<boolean> {
    const forwarded = hasText(reply.requestId)
      ? siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape(reply)
      : Promise.resolve(true);
    if (hasText(reply.cid)) openRefreshWebView(dispatch, reply.cid);
    return forwarded;
  }

  /**
   * The first active book region named as the account's `siteUsername` (exactly) whose book is the
   * account's embedded site (ignoring case); nothing without regions or an embedded site.
   */
  static getBookLinkingIdForSiteLogin(siteLogin: SiteLogin): BookRegion | undefined {
    const regions = SharpsportsHelper.bookRegions;
    const siteName = siteLogin.Site?.name;
    if (!regions || typeof siteName !== 'string') return undefined;
    const username = siteLoginText(siteLogin, 'siteUsername');
    return regions.find(
      (region) =>
        region.name === username &&
        region.status === 'active' &&
        typeof region.book?.name === 'string' &&
        region.book.name.toLowerCase() === siteName.toLowerCase(),
    );
  }

  /** Opens the linking portal, straight at the account's book region when one matches. */
  static async openLinkingPortal(dispatch: AppDispatch, siteLogin?: SiteLogin): Promise<void> {
    const client = await SharpsportsHelper.setupInstance(dispatch);
    if (!client) {
      logDebug('No sharpsports instance to get linking portal with');
      return;
    }
    let bookRegionId: string | null = null;
    if (siteLogin) {
      const region = SharpsportsHelper.getBookLinkingIdForSiteLogin(siteLogin);
      logDebug(`Book Region: ${region ? clipForLog(String(region.id), 80) : 'none'}`);
      if (region) bookRegionId = String(region.id);
    }
    try {
      const body = await readJsonBody(await client.Context());
      if (!hasText(body.cid)) throw new Error('The bet-sync service gave no context id');
      navigation.navigate(ScreenNames.SharpsportsWebView);
      dispatch(showLinkingViewAction({ cid: body.cid, bookRegionId }));
    } catch (error) {
      logCaught(error, 'Error getting cid to open linking portal');
    }
  }

  /** Asks the service to re-verify an account; opens the linking portal when it cannot. */
  static async reverifyBettorAccount(dispatch: AppDispatch, siteLogin: SiteLogin): Promise<void> {
    if (!SharpsportsHelper._instance) await SharpsportsHelper.setupInstance(dispatch);
    const bettorAccountId = siteLoginText(siteLogin, 'sharpSportsAccountId');
    if (!bettorAccountId) return;
    try {
      const client = SharpsportsHelper._instance;
      if (!client) throw new Error('No sharpsports client');
      const reply: BetSyncRefreshReply = await readJsonBody(
        await client.Refresh({ bettorAccountId, reverify: true }),
      );
      logDebug(`Sharpsports refresh reply with ${replyFields(reply)}`);
      if (hasText(reply.requestId))
        void siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape(reply);
      const first = (list: unknown) => (Array.isArray(list) ? list[0] : undefined);
      if (first(reply.unverified) !== bettorAccountId && first(reply.refresh) !== bettorAccountId) {
        logDebug('Opening sharpsports linking modal becuase account is unverifable');
        void SharpsportsHelper.openLinkingPortal(dispatch, siteLogin);
      } else if (hasText(reply.cid)) {
        openRefreshWebView(dispatch, reply.cid);
      } else {
        logDebug('Unverified ');
      }
    } catch (error) {
      logCaught(error, 'Error refreshing sharpsports accounts');
    }
  }
}
