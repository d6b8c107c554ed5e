/*
 * Runs start-up, account, notification and featured-card calls against a signed-in local backend
 * instead of canned replies, then reads the results from the store or the resolved value. The
 * device, navigation and bet-sync parts of the platform are fakes. The expected counts and ids,
 * such as 21 sites, 8 logins and accounts 501 and 505, come from the backend's data, so a change
 * there has to be matched here.
 */
import { getAdapter, type AxiosAdapter } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { plainClient } from '../http';
import { createLocalBetSyncService, setBetSyncImpl } from '@/platform/betSync';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import type { MonitoringSink } from '@/platform/monitoring';
import { createFakeNavigation, setNavigationImpl } from '@/platform/navigation';
import type { AppStore } from '../store';
import { setUpSignedInDevserver } from '../testing/signedInDevserver';
import { miscActions } from './miscActions';
import { notificationActions } from './notificationActions';
import { SharpsportsHelper } from './sharpsportsActions';
import { runSiteStartupCalls } from './siteActions';
import { siteLoginActions } from './siteLoginActions';

const devserver = setUpSignedInDevserver({
  jwtSecret: 'site-calls-secret',
  installFakes: () => {
    setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: 'web-device-1' }));
    setNavigationImpl(createFakeNavigation());
    setBetSyncImpl(createLocalBetSyncService());
    plainClient.defaults.adapter = getAdapter('http') as AxiosAdapter;
  },
});
let store: AppStore;
let sink: MonitoringSink;

// Reads the handles before each test, so a test works with the store and sink that `devserver`
// holds at that moment, not with those from load time.
beforeEach(() => {
  ({ store, sink } = devserver);
});

describe('site calls against the local backend', () => {
  it('fill the sportsbooks, the site logins and the choice for lines at start-up', async () => {
    // The helper keeps its username on itself, outside the store, so a fresh store does not clear
    // it and it is reset by hand.
    SharpsportsHelper.reset();
    SharpsportsHelper.username = 'tessa';
    await runSiteStartupCalls(store.dispatch, { betSync: true });
    const { sites, siteLogins } = store.getState();
    expect(Object.keys(sites.allSites)).toHaveLength(21);
    expect(sites.sportsbookIdsForGameLines).toEqual([1, 2, 3, 4, 6, 9]);
    expect(siteLogins.siteLoginsLength).toBe(8);
    expect(sink.entries).toEqual([]);
    // A second list call brings the sync flag: the reply's `scrapeManagement.isScraping` ends up
    // as `isRefreshing`.
    await siteLoginActions.listSiteLogins(store.dispatch);
    expect(store.getState().siteLogins.isRefreshing).toBe(true);
  });

  it('switch an account off and delete it', async () => {
    await siteLoginActions.listSiteLogins(store.dispatch);
    await siteLoginActions.updateSiteLoginIsActive(store.dispatch, 501, false);
    // The call resolves to nothing, so the store is the place to see the change; it holds the
    // record the server sent back.
    expect(store.getState().siteLogins.allSiteLogins[501]?.isActive).toBe(false);
    await siteLoginActions.deleteSiteLogin(store.dispatch, { id: 505 });
    expect(store.getState().siteLogins.allSiteLogins[505]).toBeUndefined();
  });

  it('fetch the notification groups and switch one on this device', async () => {
    await notificationActions.getNotificationsGroupsAndPermissions(store.dispatch);
    await notificationActions.updateNotificationsPermissionsForGroup(store.dispatch, 2, true);
    // The whole map is compared, so switching group 2 must leave groups 1, 3 and 4 as they were
    // fetched.
    expect(store.getState().notifications.userNotiPermissionsMap).toEqual({
      1: true,
      2: true,
      3: true,
      4: true,
    });
  });

  it('fetch the featured cards and put the insights of their games into the games slice', async () => {
    const cards = await miscActions.getFeaturedCards();
    expect(cards?.length).toBeGreaterThan(0);
    const info = await miscActions.getGameInfoForFeaturedCards(store.dispatch, [880101, 880102]);
    expect(Object.keys(info ?? {})).toEqual(['880101', '880102']);
    expect(store.getState().games.insightsMap[880101]).toHaveLength(4);
    await expect(miscActions.updateDeviceConnectionStatus(false)).resolves.toMatchObject({
      isConnected: true,
    });
  });
});
