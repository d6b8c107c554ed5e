import { createPushMessageHub } from './messageHub';
import { PushAuthorizationStatus, type PushMessage, type PushMessaging } from './types';

export const FAKE_PUSH_TOKEN = 'fake-push-token';

export interface FakePushMessaging extends PushMessaging {
  /** The answer of later permission requests (authorized unless set). */
  setPermission(status: PushAuthorizationStatus): void;
  /** Makes later permission requests and token reads reject with `error`; null heals it. */
  setFailure(error: Error | null): void;
  /** The message that "opened the app", given once by `getInitialNotification`. */
  setInitialNotification(message: PushMessage | null): void;
  /** A message arriving while the app is in the foreground. */
  deliverMessage(message: PushMessage): void;
  /** A press on a message while the app was in the background. */
  openMessage(message: PushMessage): void;
  readonly permissionRequests: number;
  listenerCount(): number;
}

/** Push messaging for tests: messages arrive only when the test delivers them. */
export function createFakePushMessaging(): FakePushMessaging {
  const hub = createPushMessageHub();
  let status: PushAuthorizationStatus = PushAuthorizationStatus.AUTHORIZED;
  let failure: Error | null = null;
  let permissionRequests = 0;
  const unlessFailing = <T>(value: () => T): Promise<T> =>
    failure ? Promise.reject(failure) : Promise.resolve(value());
  return {
    get permissionRequests() {
      return permissionRequests;
    },
    setPermission: (next) => {
      status = next;
    },
    setFailure: (error) => {
      failure = error;
    },
    setInitialNotification: (message) => hub.setInitial(message),
    deliverMessage: (message) => hub.deliver(message),
    openMessage: (message) => hub.open(message),
    listenerCount: () => hub.listenerCount(),
    requestPermission: () => {
      permissionRequests += 1;
      return unlessFailing(() => status);
    },
    hasPermission: () => unlessFailing(() => status),
    getToken: () => unlessFailing(() => FAKE_PUSH_TOKEN),
    getInitialNotification: async () => hub.takeInitial(),
    onMessage: (listener) => hub.onMessage(listener),
    onNotificationOpenedApp: (listener) => hub.onNotificationOpenedApp(listener),
  };
}
