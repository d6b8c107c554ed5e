/*
 * Runs `listenForPushMessages` against a fake push service, a fake navigation and a real store,
 * and checks where each kind of message ends up. Each test gets fresh fakes, calls `start`, then
 * feeds a message through the fake. Taps that reopen the app and foreground messages are handled
 * synchronously. The launching message is set before `start` and goes through a promise chain, so
 * those tests wait with `settle` before they look at the navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '@/domain';
import { makeStore, setDebugConsole, type AppStore, type SnackBarItem } from '@/backend';
import { createFakeNavigation, type FakeNavigation } from '@/platform/navigation';
import {
  createFakePushMessaging,
  PushAuthorizationStatus,
  type FakePushMessaging,
  type PushMessage,
} from '@/platform/push';
import { listenForPushMessages } from './pushRouting';

let push: FakePushMessaging;
let navigation: FakeNavigation;
let store: AppStore;
let stop: () => void;

const message = (
  data: Record<string, string>,
  notification = { title: 'Big win', body: 'Your parlay hit' },
): PushMessage => ({
  notification,
  data,
});

beforeEach(() => {
  push = createFakePushMessaging();
  navigation = createFakeNavigation();
  store = makeStore();
  setDebugConsole(() => {});
});
afterEach(() => {
  // Tests that call `stop` themselves get it called again here, so the returned function has to
  // bear a second call.
  stop?.();
  setDebugConsole(null);
});

const start = () => {
  stop = listenForPushMessages({ push, dispatch: store.dispatch, navigation });
};
/**
 * A zero timeout runs after the pending promise callbacks, so the permission, launching message
 * and routing steps have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const snackBars = (): SnackBarItem[] => store.getState().brixaSnackBar;

describe('a message that brings the app back', () => {
  it.each([
    [{ routeTo: 'analytics' }, 'PerformanceNavHome', undefined],
    [{ routeTo: 'allBets' }, 'MyBetsNavigation', undefined],
    [{ routeTo: 'liveOdds' }, 'MyBetsNavigation', undefined],
    [{ routeTo: 'addProvider' }, 'BetSyncingNavigation', undefined],
    [{ routeTo: 'arb', openToPivra: 'true' }, 'ArbitrageScreen', { openToPivra: true }],
    [
      { routeTo: 'transactions' },
      'SettingsScreenNavigation',
      { route: 'BetTransactionHistoryNavigation', payload: {} },
    ],
    [{ routeTo: 'promoCode' }, 'StoreNavigation', undefined],
    [{ routeTo: 'socialHome' }, 'SocialRootNavigation', undefined],
    [
      { routeTo: 'futures', sportName: 'NFL', sportId: '1118' },
      'AllGamesNavigation',
      { route: 'FuturesOddsScreen', payload: { sportName: 'NFL', sportId: '1118', eventName: undefined } },
    ],
  ])('routes by its routeTo %j', async (data, name, params) => {
    // `start` subscribes synchronously, so the opened message is routed at once and no `settle` is
    // needed.
    start();
    push.openMessage(message(data));
    // `toEqual` treats an undefined property like an absent one, so the undefined `params` and
    // `eventName` match either form.
    expect(navigation.calls).toEqual([{ kind: 'navigate', name, params }]);
  });

  // The first two cases stop at the listener's own route check; the third passes it and finds no
  // entry in the route table.
  it.each([
    ['no routeTo', {}],
    ['an empty routeTo', { routeTo: '' }],
    ['a routeTo the table does not know', { routeTo: 'somewhereElse' }],
  ])('goes nowhere with %s', (_case, data) => {
    start();
    push.openMessage(message(data));
    expect(navigation.calls).toEqual([]);
  });
});

describe('a message that launched the app', () => {
  it('is routed once the permission request has answered', async () => {
    push.setInitialNotification(message({ routeTo: 'analytics' }));
    start();
    // Promise callbacks cannot run before this synchronous code ends, so nothing is routed yet.
    expect(navigation.calls).toEqual([]);
    await settle();
    expect(push.permissionRequests).toBe(1);
    expect(navigation.calls).toEqual([{ kind: 'navigate', name: 'PerformanceNavHome', params: undefined }]);
  });

  it('is routed whatever the permission answer is', async () => {
    // A denial is still an answer: the request resolves and the chain goes on to read the
    // launching message.
    push.setPermission(PushAuthorizationStatus.DENIED);
    push.setInitialNotification(message({ routeTo: 'promoCode' }));
    start();
    await settle();
    expect(navigation.calls.map((call) => call.name)).toEqual(['StoreNavigation']);
  });

  it('is not read when the permission request fails', async () => {
    // A rejected request skips both following steps of the chain and ends in its `catch`, so no
    // error escapes to the test.
    push.setFailure(new Error('push service down'));
    push.setInitialNotification(message({ routeTo: 'analytics' }));
    start();
    await settle();
    expect(navigation.calls).toEqual([]);
  });

  it('is not routed after the tab bar went away', async () => {
    push.setInitialNotification(message({ routeTo: 'analytics' }));
    start();
    // Removing the listeners does not halt the promise chain already under way; the `stopped` flag
    // is what keeps its last step from routing.
    stop();
    await settle();
    expect(navigation.calls).toEqual([]);
  });
});

describe('a message that arrives in the foreground', () => {
  it('becomes a snack bar with its texts whose press follows its route', () => {
    start();
    push.deliverMessage(message({ routeTo: 'earnBrixa' }));
    expect(snackBars()).toEqual([
      { title: 'Big win', body: 'Your parlay hit', onPress: expect.any(Function) },
    ]);
    // Arrival alone must not navigate; the route is followed only when `onPress` runs.
    expect(navigation.calls).toEqual([]);
    snackBars()[0]?.onPress?.();
    expect(navigation.calls).toEqual([{ kind: 'navigate', name: 'EarnBrixa', params: undefined }]);
  });

  it('shows nothing for an arbitrage alert', () => {
    start();
    push.deliverMessage(message({ routeTo: 'arb' }));
    expect(snackBars()).toEqual([]);
  });

  it('shows empty texts for a message without them, and its press leads nowhere without a route', () => {
    start();
    push.deliverMessage({ data: {} });
    expect(snackBars()).toMatchObject([{ title: '', body: '' }]);
    // The press handler calls the route function without checking for a route first, so the route
    // table itself must cope with a missing `routeTo`.
    snackBars()[0]?.onPress?.();
    expect(navigation.calls).toEqual([]);
  });

  it('is no longer heard once the tab bar went away', () => {
    // The spy has to be in place before `start`, which reads `store.dispatch` once and hands that
    // function over.
    const dispatch = vi.spyOn(store, 'dispatch');
    start();
    stop();
    push.deliverMessage(message({ routeTo: 'earnBrixa' }));
    expect(dispatch).not.toHaveBeenCalledWith(
      expect.objectContaining({ type: ActionTypes.ADD_BRIXA_SNACK_BAR }),
    );
    // Zero means that both the opened and the foreground subscriptions were removed.
    expect(push.listenerCount()).toBe(0);
  });
});
