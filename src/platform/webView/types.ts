import type { StyleProp, ViewStyle } from 'react-native';

/** Where a page of the web view has gone, as the platform reports it. */
export interface WebViewNavigationState {
  url: string;
  [field: string]: unknown;
}

/** A message the page sent to the app. */
export interface WebViewMessageEvent {
  nativeEvent: { data: unknown };
}

export interface WebViewProps {
  /** The page to load. Giving back an address the page itself reported does not reload it. */
  source: { uri: string };
  /**
   * The one origin whose pages, messages and navigations the view takes: addresses on any other
   * origin are not reported and messages from it are dropped.
   */
  allowedOrigin: string;
  /** Run in every page where the platform can inject script (not on the web). */
  injectedJavaScript?: string;
  /** Where the platform can set one (not on the web: the browser's own applies). */
  userAgent?: string;
  /** Cookies of other sites than the page's own (left to the browser on the web). */
  thirdPartyCookiesEnabled?: boolean;
  /** Media starts only on a user's gesture (left to the browser on the web). */
  mediaPlaybackRequiresUserAction?: boolean;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The origin ("scheme://host:port") of an address, or null for one that is not http(s). */
export function originOfAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
