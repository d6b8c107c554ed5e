import { readBuildEnv } from '@/domain';
import { createFakePushMessaging } from './fake';
import type { PushMessaging } from './types';
import { createWebPushMessaging, type InjectedPush, type WebPushMessaging } from './webPushMessaging';

export * from './types';
export { createWebPushMessaging } from './webPushMessaging';
export type {
  InjectedPush,
  NotificationApi,
  WebPushMessaging,
  WebPushMessagingDeps,
} from './webPushMessaging';
export { createFakePushMessaging, FAKE_PUSH_TOKEN } from './fake';
export type { FakePushMessaging } from './fake';

/** The name under which development and test builds offer message injection to the browser. */
export const PUSH_TEST_HOOK = '__brixaInjectPush';

const web: WebPushMessaging | null = typeof window !== 'undefined' ? createWebPushMessaging() : null;
let current: PushMessaging = web ?? createFakePushMessaging();

/** The push-messaging service (see `PushMessaging`). */
export const pushMessaging: PushMessaging = {
  requestPermission: () => current.requestPermission(),
  hasPermission: () => current.hasPermission(),
  getToken: () => current.getToken(),
  getInitialNotification: () => current.getInitialNotification(),
  onMessage: (listener) => current.onMessage(listener),
  onNotificationOpenedApp: (listener) => current.onNotificationOpenedApp(listener),
};

export function setPushMessagingImpl(impl: PushMessaging): void {
  current = impl;
}

// Browser tests hand messages to the page: `window.__brixaInjectPush({message, as})`. Only
// development builds and builds made with `VITE_E2E_HOOKS=true` carry this door.
const env = readBuildEnv();
if (web && (env.DEV === true || env.VITE_E2E_HOOKS === 'true')) {
  Object.defineProperty(window, PUSH_TEST_HOOK, {
    configurable: true,
    value: (push: InjectedPush) => {
      if (push && typeof push === 'object' && push.message) web.inject(push);
    },
  });
}
