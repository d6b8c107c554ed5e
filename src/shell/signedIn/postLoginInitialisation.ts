// What the signed-in app loads once per sign-in, and the app-wide listeners through which any part
// of the app asks for accounts, site logins or the balance to be reloaded.
import { ActionTypes, DayRangeOptionType, EventEmitterTypes } from '@/domain';
import {
  gamesActions,
  logDebug,
  logFailure,
  notificationActions,
  SharpsportsHelper,
  siteActions,
  siteLoginActions,
  socialActions,
  updateDeviceProperties,
  userActions,
  type AppAction,
  type AppDispatch,
  type RootState,
} from '@/backend';
import type { BetSyncClient } from '@/platform/betSync';
import { globalEvents, type EventEmitter } from '@/platform/events';
import { getFCMToken, requestNotificationPermission } from './pushPermission';

export const SITE_LOGINS_FAILED_MESSAGE = 'FAILED TO GET SITE LOGINS... not attempting to refresh accounts';

/** The calls the initialisation and the listeners make; tests replace them. */
export interface PostLoginServices {
  getUser(dispatch: AppDispatch): Promise<unknown>;
  getSites(dispatch: AppDispatch): Promise<unknown>;
  /** Resolves to whether the user's accounts were loaded into the store. */
  listSiteLogins(dispatch: AppDispatch): Promise<boolean>;
  /** Resolves to whether the server took the request to sync every account. */
  refreshScrape(): Promise<boolean>;
  getUserBalance(dispatch: AppDispatch): Promise<unknown>;
  getUsersBestAnalyticalTimeFrame(dispatch: AppDispatch): Promise<unknown>;
  getTodaysGames(dispatch: AppDispatch): Promise<unknown>;
  getMySocialInfo(dispatch: AppDispatch): Promise<unknown>;
  getMySportsbookToShowLinesFor(dispatch: AppDispatch): Promise<unknown>;
  /** Gives the bet-sync bridge the user's name and builds its client anew (the forced set-up). */
  setUpBetSync(dispatch: AppDispatch, username: string): Promise<BetSyncClient | null>;
  /** Asks the bet-sync service to refresh every account linked through it; whether it succeeded. */
  refreshAllAccountsForUser(dispatch: AppDispatch): Promise<boolean>;
  requestNotificationPermission(): Promise<boolean>;
  getFCMToken(): Promise<string>;
  updateDeviceNotificationPermissions(isEnabled: boolean): Promise<unknown>;
  updateDeviceProperties(properties: { fcmToken: string }): Promise<unknown>;
}

// `listSiteLogins` keeps its failures to itself; whether the list reached the store tells them apart.
async function listSiteLoginsReportingLoad(dispatch: AppDispatch): Promise<boolean> {
  let loaded = false;
  const watching = ((action: AppAction) => {
    if (action.type === ActionTypes.POPULATE_SITE_LOGINS) loaded = true;
    return dispatch(action);
  }) as AppDispatch;
  await siteLoginActions.listSiteLogins(watching);
  return loaded;
}

export const defaultPostLoginServices: PostLoginServices = {
  getUser: userActions.getUser,
  getSites: siteActions.getSites,
  listSiteLogins: listSiteLoginsReportingLoad,
  refreshScrape: siteLoginActions.refreshScrape,
  getUserBalance: userActions.getUserBalance,
  getUsersBestAnalyticalTimeFrame: userActions.getUsersBestAnalyticalTimeFrame,
  getTodaysGames: (dispatch) => gamesActions.getGamesBySportBetweenDates(dispatch, DayRangeOptionType.TODAY),
  getMySocialInfo: socialActions.getMySocialInfo,
  getMySportsbookToShowLinesFor: siteActions.getMySportsbookToShowLinesFor,
  setUpBetSync: (dispatch, username) => {
    SharpsportsHelper.username = username;
    return SharpsportsHelper.setupInstance(dispatch, true);
  },
  refreshAllAccountsForUser: (dispatch) => SharpsportsHelper.refreshAllAccountsForUser(dispatch),
  requestNotificationPermission,
  getFCMToken,
  updateDeviceNotificationPermissions: notificationActions.updateDeviceNotificationPermissions,
  updateDeviceProperties,
};

/**
 * Starts the sign-in's requests one after the other without waiting for any answer: the user, the
 * sportsbooks, the accounts (once loaded: the bet-sync set-up, then its refresh of all accounts,
 * and the server's sync of every account), the balance, the best analytics period, today's games,
 * the social lists and the sportsbooks chosen for lines. Each request fails on its own.
 */
export function startPostLoginRequests(
  dispatch: AppDispatch,
  username: string,
  services: PostLoginServices = defaultPostLoginServices,
): void {
  const quietly = (request: Promise<unknown>) => void request.catch(() => undefined);
  quietly(services.getUser(dispatch));
  quietly(services.getSites(dispatch));
  quietly(
    services.listSiteLogins(dispatch).then((loaded) => {
      if (!loaded) {
        logDebug(SITE_LOGINS_FAILED_MESSAGE);
        return;
      }
      const setUp = services.setUpBetSync(dispatch, username);
      // The server's sync of every account starts right after the set-up, without waiting for it.
      quietly(services.refreshScrape());
      quietly(setUp.then(() => services.refreshAllAccountsForUser(dispatch)));
    }),
  );
  quietly(services.getUserBalance(dispatch));
  quietly(services.getUsersBestAnalyticalTimeFrame(dispatch));
  quietly(services.getTodaysGames(dispatch));
  quietly(services.getMySocialInfo(dispatch));
  quietly(services.getMySportsbookToShowLinesFor(dispatch));
}

/**
 * Asks for notification permission, tells the backend the answer and, when granted, registers the
 * device's push token. A failed report is logged (with its message to monitoring) and the rest goes on.
 */
export async function registerForPushMessages(
  services: PostLoginServices = defaultPostLoginServices,
): Promise<void> {
  let granted: boolean;
  try {
    granted = await services.requestNotificationPermission();
  } catch (error) {
    logFailure(error, 'Notification permission request failed');
    return;
  }
  services
    .updateDeviceNotificationPermissions(granted)
    .catch((error: unknown) => logFailure(error, 'Failed to report the notification permission'));
  if (!granted) return;
  try {
    const token = await services.getFCMToken();
    if (token) await services.updateDeviceProperties({ fcmToken: token });
  } catch (error) {
    logFailure(error, 'Failed to register the push token');
  }
}

/**
 * The listeners of a signed-in session: `scrapeBets` (mark the accounts queued, refresh them at the
 * bet-sync service and at the server, and read the accounts again when either request fails, so
 * the sync state never stays on), `refreshSiteLogins` and `refreshBalance`. Returns the function
 * that removes them.
 */
export function listenWhileSignedIn(
  dispatch: AppDispatch,
  _getState: () => RootState,
  services: PostLoginServices = defaultPostLoginServices,
  events: EventEmitter = globalEvents,
): () => void {
  const subscriptions = [
    events.addListener(EventEmitterTypes.scrapeBets, () => {
      events.emit(EventEmitterTypes.optimisticallyRenderScrapeAll);
      const requests = [services.refreshAllAccountsForUser(dispatch), services.refreshScrape()];
      // A failed request would leave the sync state on until a push that may never come.
      void Promise.all(requests.map((request) => request.catch(() => false)))
        .then((results) => (results.every(Boolean) ? undefined : services.listSiteLogins(dispatch)))
        .catch(() => undefined);
    }),
    events.addListener(EventEmitterTypes.refreshSiteLogins, () => {
      void services.listSiteLogins(dispatch).catch(() => undefined);
    }),
    events.addListener(EventEmitterTypes.refreshBalance, () => {
      void services.getUserBalance(dispatch).catch(() => undefined);
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
