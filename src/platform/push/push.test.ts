/*
 * Covers the web push messaging and its fake, which both pass messages through a message hub. The
 * web tests supply their own notification API and device id, so the permission and token do not
 * depend on the test environment. Messages enter by `inject` on the web version and by
 * `deliverMessage` or `setInitialNotification` on the fake. Listeners are called synchronously, so
 * delivery can be checked right after the call, while permission, token and initial message come
 * as promises.
 */
import { createFakePushMessaging } from './fake';
import { PushAuthorizationStatus, type PushMessage } from './types';
import { createWebPushMessaging, type NotificationApi } from './webPushMessaging';

const ARB: PushMessage = { notification: { title: 'Arb found', body: '3.1%' }, data: { routeTo: 'arb' } };
const PROFILE: PushMessage = {
  notification: { title: 'New follower' },
  data: { routeTo: 'userProfile', userId: '7' },
};

/**
 * `permission` is what the browser already holds and `answer` is what a request resolves to.
 * Asking does not update `permission`, so the status after a request must come from the answer
 * itself.
 */
function notificationApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const api = { permission, requestPermission: vi.fn(async () => answer) };
  return api satisfies NotificationApi;
}

describe('createWebPushMessaging', () => {
  // The last column counts browser requests: only 'default' leads to one. In the third row
  // 'default' is asked once, the answer is 'granted' and the result is 'authorized'; a settled
  // 'granted' or 'denied' is mapped without asking.
  it.each([
    ['granted', 'granted', 'granted', 'authorized', 0],
    ['denied', 'denied', 'denied', 'denied', 0],
    ['not yet answered, then granted', 'default', 'granted', 'authorized', 1],
    ['not yet answered, then dismissed', 'default', 'default', 'not-determined', 1],
  ] as const)('reports a permission that is %s', async (_case, permission, answer, expected, asked) => {
    const api = notificationApi(permission, answer);
    const push = createWebPushMessaging({ notification: api, getDeviceId: async () => 'd-1' });

    await expect(push.requestPermission()).resolves.toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('reports "denied" in a browser without notifications', async () => {
    // null means no notifications at all; leaving the field out would select the environment's own
    // `Notification` instead.
    const push = createWebPushMessaging({ notification: null, getDeviceId: async () => 'd-1' });

    await expect(push.requestPermission()).resolves.toBe(PushAuthorizationStatus.DENIED);
    await expect(push.hasPermission()).resolves.toBe(PushAuthorizationStatus.DENIED);
  });

  it('gives a token that stays the same for the device', async () => {
    const first = createWebPushMessaging({ notification: null, getDeviceId: async () => 'device-42' });
    const again = createWebPushMessaging({ notification: null, getDeviceId: async () => 'device-42' });

    // Two separate instances are compared, so the token has to follow from the device id and not
    // from anything kept in one instance.
    expect(await first.getToken()).toBe(await again.getToken());
    expect(await first.getToken()).toContain('device-42');
  });

  it('delivers injected messages to the foreground or the opened-app listeners', () => {
    const push = createWebPushMessaging({ notification: null, getDeviceId: async () => 'd-1' });
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    push.onMessage((message) => foreground.push(message));
    push.onNotificationOpenedApp((message) => opened.push(message));

    // Without `as` the message counts as a foreground arrival.
    push.inject({ message: ARB });
    push.inject({ message: PROFILE, as: 'opened' });

    expect([foreground, opened]).toEqual([[ARB], [PROFILE]]);
  });
});

describe('createFakePushMessaging', () => {
  it('delivers messages to the listeners until they are removed', () => {
    const push = createFakePushMessaging();
    const heard: PushMessage[] = [];
    const subscription = push.onMessage((message) => heard.push(message));

    push.deliverMessage(ARB);
    subscription.remove();
    push.deliverMessage(PROFILE);

    expect(heard).toEqual([ARB]);
    expect(push.listenerCount()).toBe(0);
  });

  it('gives the message that opened the app once', async () => {
    const push = createFakePushMessaging();
    push.setInitialNotification(PROFILE);

    await expect(push.getInitialNotification()).resolves.toEqual(PROFILE);
    // The first read clears the stored message, so a second one finds null.
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('passes a failure of the service on as a rejection', async () => {
    const push = createFakePushMessaging();
    // The failure stays set until `setFailure(null)`, so both calls below reject with it.
    push.setFailure(new Error('service unavailable'));

    await expect(push.requestPermission()).rejects.toThrow('service unavailable');
    await expect(push.getToken()).rejects.toThrow('service unavailable');
  });
});
