/** A link that reached the running app. */
export interface DeepLinkEvent {
  url: string;
}

export type DeepLinkListener = (event: DeepLinkEvent) => void;

export interface DeepLinkSubscription {
  remove(): void;
}

/** Links that open the app: the one it was opened with, and those that arrive while it runs. */
export interface DeepLinks {
  /** The link the app was opened with, or null when it was opened plainly. */
  getInitialURL(): Promise<string | null>;
  /** Hears each link that arrives while the app runs. */
  addEventListener(type: 'url', listener: DeepLinkListener): DeepLinkSubscription;
  /** Delivers `url` to the listeners as if the system had (tests, browser tests). */
  injectDeepLink(url: string): void;
}
