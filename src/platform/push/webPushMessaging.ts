import { deviceInfo } from '../device';
import { createPushMessageHub, type PushMessageHub } from './messageHub';
import { PushAuthorizationStatus, type PushMessage, type PushMessaging } from './types';

/** What the web's `Notification` offers (absent in some browsers and in in-app web views). */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

export interface WebPushMessagingDeps {
  /** null: the browser has no notifications. */
  notification?: NotificationApi | null;
  getDeviceId?: () => Promise<string>;
  hub?: PushMessageHub;
}

/** A web push message that test builds can hand to the app, as a press or an arrival. */
export interface InjectedPush {
  message: PushMessage;
  /** "foreground" (default): it arrives while the app is open; "opened": the user pressed it. */
  as?: 'foreground' | 'opened';
}

export interface WebPushMessaging extends PushMessaging {
  /** Hands a message to the app as the service would; used by tests and test builds. */
  inject(push: InjectedPush): void;
}

function toStatus(permission: NotificationPermission): PushAuthorizationStatus {
  switch (permission) {
    case 'granted':
      return PushAuthorizationStatus.AUTHORIZED;
    case 'denied':
      return PushAuthorizationStatus.DENIED;
    default:
      return PushAuthorizationStatus.NOT_DETERMINED;
  }
}

function defaultNotification(): NotificationApi | null {
  return typeof Notification === 'undefined' ? null : (Notification as unknown as NotificationApi);
}

/**
 * Push messaging for the web. The permission is the browser's notification permission where the
 * browser has one (none: "denied", as nothing can ever be shown). No push service is wired to the
 * web build, so the token is a stable stand-in made from the device id, and messages reach the app
 * only by `inject`.
 */
export function createWebPushMessaging(deps: WebPushMessagingDeps = {}): WebPushMessaging {
  const notification = deps.notification === undefined ? defaultNotification() : deps.notification;
  const getDeviceId = deps.getDeviceId ?? (() => deviceInfo.getDeviceId());
  const hub = deps.hub ?? createPushMessageHub();

  return {
    requestPermission: async () => {
      if (!notification) return PushAuthorizationStatus.DENIED;
      if (notification.permission !== 'default') return toStatus(notification.permission);
      return toStatus(await notification.requestPermission());
    },
    hasPermission: async () =>
      notification ? toStatus(notification.permission) : PushAuthorizationStatus.DENIED,
    getToken: async () => `web-push:${await getDeviceId()}`,
    getInitialNotification: async () => hub.takeInitial(),
    onMessage: (listener) => hub.onMessage(listener),
    onNotificationOpenedApp: (listener) => hub.onNotificationOpenedApp(listener),
    inject: ({ message, as = 'foreground' }) => (as === 'opened' ? hub.open(message) : hub.deliver(message)),
  };
}
