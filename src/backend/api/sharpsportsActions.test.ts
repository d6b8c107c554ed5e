import { beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, ScreenNames, StatusTypes } from '@/domain';
import { createFakeBetSyncService, type FakeBetSyncService } from '@/platform/betSync';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { sharpsportsActions, sharpsportsHelper } from './sharpsportsActions';
import { REST, ok, setUpRestHarness } from '../testing/restHarness';

const h = setUpRestHarness();
let nav: FakeNavigation;
let service: FakeBetSyncService;

beforeEach(() => {
  nav = createFakeNavigation({ initialRoute: { name: ScreenNames.MyBetsNavigation } });
  setNavigationImpl(nav);
  service = createFakeBetSyncService();
});

describe('sharpsportsActions', () => {
  it('opens the web view before the flags turn on', () => {
    let screenWhenDispatched: string | undefined;
    const dispatch = ((action: Parameters<typeof h.store.dispatch>[0]) => {
      screenWhenDispatched = nav.getCurrentRoute()?.name;
      return h.store.dispatch(action);
    }) as typeof h.store.dispatch;
    sharpsportsActions.openRefreshWebView(dispatch, 'CID_9');
    expect(screenWhenDispatched).toBe(ScreenNames.SharpsportsWebView);
    expect(h.dispatched).toEqual([
      { type: ActionTypes.SHOW_REFRESH_VIEW, status: StatusTypes.COMPLETED, payload: { cid: 'CID_9' } },
    ]);
    expect(h.store.getState().sharpsports).toMatchObject({ cid: 'CID_9', showRefreshWebView: true });
  });

  it('goes back before the flags turn off, so the web view is already leaving', () => {
    sharpsportsActions.openLinkingWebview(h.store.dispatch, 'CID_1');
    let screenWhenDispatched: string | undefined;
    const dispatch = ((action: Parameters<typeof h.store.dispatch>[0]) => {
      screenWhenDispatched = nav.getCurrentRoute()?.name;
      return h.store.dispatch(action);
    }) as typeof h.store.dispatch;
    sharpsportsActions.dismissLinkingWebview(dispatch);
    expect(screenWhenDispatched).toBe(ScreenNames.MyBetsNavigation);
    expect(h.store.getState().sharpsports).toMatchObject({ cid: null, showLinkingWebView: false });
    expect(nav.calls.map((call) => call.kind)).toEqual(['navigate', 'goBack']);
  });

  it('dismisses the refresh view with an empty payload', () => {
    sharpsportsActions.dismissRefreshWebview(h.store.dispatch);
    expect(h.dispatched).toEqual([
      { type: ActionTypes.DISMISS_REFRESH_VIEW, status: StatusTypes.COMPLETED, payload: {} },
    ]);
  });
});

describe('sharpsportsHelper', () => {
  it('keeps a new client in the store', () => {
    const client = sharpsportsHelper.createForUser(h.store.dispatch, 'BTTR_1');
    expect(h.store.getState().sharpsports.sharpsports).toBe(client);
    expect(h.dispatched[0]).toMatchObject({
      type: ActionTypes.SET_SHARPSPORTS_INSTANCE,
      status: StatusTypes.COMPLETED,
    });
  });

  it('hands a refresh reply with a requestId to the backend as the service gave it', async () => {
    service.setRefreshOutcome({ requestId: 'REQ_7', bettorAccounts: 2 });
    h.fake.reply(ok());
    await sharpsportsHelper.refreshAccounts(h.store.dispatch, service.createClient('BTTR_1'));
    expect(h.fake.requests).toEqual([
      expect.objectContaining({
        url: `${REST}/siteLogins/tessa/sharpsports/refresh`,
        body: { requestId: 'REQ_7', bettorAccounts: 2 },
      }),
    ]);
    expect(nav.calls).toEqual([]);
  });

  it('opens the refresh portal for a reply with a cid and sends nothing without a requestId', async () => {
    service.setRefreshOutcome({ cid: 'CID_2FA' });
    await sharpsportsHelper.refreshAccounts(h.store.dispatch, service.createClient('BTTR_1'));
    expect(h.fake.requests).toEqual([]);
    expect(nav.calls).toEqual([
      { kind: 'navigate', name: ScreenNames.SharpsportsWebView, params: undefined },
    ]);
    expect(h.store.getState().sharpsports).toMatchObject({ cid: 'CID_2FA', showRefreshWebView: true });
  });

  it('swallows a failed refresh with a console line', async () => {
    service.setRefreshOutcome(new Error('service down'));
    await expect(
      sharpsportsHelper.refreshAccounts(h.store.dispatch, service.createClient('B')),
    ).resolves.toBeUndefined();
    expect(h.consoleLines.some((line) => line.startsWith('Bet-sync refresh failed'))).toBe(true);
  });

  it.each([
    ['a region', 'REGION_NJ', 'REGION_NJ'],
    ['no region', undefined, null],
  ])('opens the linking portal with %s', async (_case, region, stored) => {
    await sharpsportsHelper.openLinkingPortal(h.store.dispatch, service.createClient('BTTR_1'), region);
    expect(service.calls).toEqual([{ internalId: 'BTTR_1', method: 'startLinking', bookRegionId: stored }]);
    expect(h.dispatched).toEqual([
      {
        type: ActionTypes.SHOW_LINKING_VIEW,
        status: StatusTypes.COMPLETED,
        payload: { cid: 'fake-cid-1', bookRegionId: stored },
      },
    ]);
    expect(nav.getCurrentRoute()?.name).toBe(ScreenNames.SharpsportsWebView);
  });
});
