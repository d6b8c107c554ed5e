// The bet-sync service's portal pages: no request, only the navigation and the `sharpsports` slice.
// Each function first moves the navigation, then dispatches, so a closing web view is already
// leaving when its flags turn off.
import { ScreenNames } from '@/domain';
import { betSync, type BetSyncClient } from '@/platform/betSync';
import { navigation } from '@/platform/navigation';
import { logCaught } from '../log';
import type { AppDispatch } from '../store';
import { siteLoginActions } from './siteLoginActions';
import {
  showLinkingViewAction,
  showRefreshViewAction,
  dismissLinkingViewAction,
  dismissRefreshViewAction,
  setSharpsportsInstanceAction,
} from '../slices';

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

/**
 * Makes the bet-sync client for a user (the user's id at the service) and keeps it in the store
 * (`SET_SHARPSPORTS_INSTANCE`) for the web view.
 */
function createForUser(dispatch: AppDispatch, internalId: string): BetSyncClient {
  const client = betSync.createClient(internalId);
  dispatch(setSharpsportsInstanceAction({ sharpsports: client }));
  return client;
}

/**
 * Asks the service to refresh the accounts linked through it. A reply with a `requestId` goes to
 * the backend; one with a `cid` opens the refresh portal, where the user finishes the refresh.
 * Failures are written to the debug console and go no further.
 */
async function refreshAccounts(dispatch: AppDispatch, client: BetSyncClient): Promise<void> {
  try {
    const reply = await client.refresh();
    if (typeof reply.requestId === 'string' && reply.requestId !== '') {
      await siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape(reply);
    }
    if (typeof reply.cid === 'string' && reply.cid !== '') openRefreshWebView(dispatch, reply.cid);
  } catch (error) {
    logCaught(error, 'Bet-sync refresh failed');
  }
}

/**
 * Opens the linking portal: a new session at the service, then the web view screen and
 * `SHOW_LINKING_VIEW` {cid, bookRegionId (or null)}. Failures are written to the debug console.
 */
async function openLinkingPortal(
  dispatch: AppDispatch,
  client: BetSyncClient,
  bookRegionId?: string | null,
): Promise<void> {
  try {
    const { cid } = await client.startLinking(bookRegionId ?? null);
    navigation.navigate(ScreenNames.SharpsportsWebView);
    dispatch(showLinkingViewAction({ cid, bookRegionId: bookRegionId ?? null }));
  } catch (error) {
    logCaught(error, 'Bet-sync linking failed');
  }
}

/**
 * What the app asks of its bet-sync helper, over the platform's bet-sync client: make a client for
 * the user, refresh the accounts linked through the service, open the linking portal.
 */
export const sharpsportsHelper = {
  createForUser,
  refreshAccounts,
  openLinkingPortal,
};
