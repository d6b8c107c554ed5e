/** The push-messaging permission as the service reports it. */
export const PushAuthorizationStatus = {
  AUTHORIZED: 'authorized',
  /** Quiet delivery granted without asking (counts as granted). */
  PROVISIONAL: 'provisional',
  DENIED: 'denied',
  /** The user has not been asked yet. */
  NOT_DETERMINED: 'not-determined',
} as const;
export type PushAuthorizationStatus = (typeof PushAuthorizationStatus)[keyof typeof PushAuthorizationStatus];

/** A push message as the service delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  /** Texts by key; `routeTo` names where a press on the message leads. */
  data?: Readonly<Record<string, string>>;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushSubscription {
  remove(): void;
}

/** The push-messaging service. */
export interface PushMessaging {
  /** Asks for permission (the system asks the user when it has not been answered yet). */
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The permission now, without asking. */
  hasPermission(): Promise<PushAuthorizationStatus>;
  /** This device's registration token with the service. */
  getToken(): Promise<string>;
  /** The message whose press opened the app from a closed state, or null; given once. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Hears messages that arrive while the app is in the foreground. */
  onMessage(listener: PushMessageListener): PushSubscription;
  /** Hears presses on messages that bring the app back from the background. */
  onNotificationOpenedApp(listener: PushMessageListener): PushSubscription;
}
