import type { WebViewMessageEvent, WebViewNavigationState } from '../webView/types';

/**
 * The bet-sync service's reply to a refresh: `requestId` names the refresh run (the backend gets
 * the whole reply), `cid` is present when the user must finish in the portal (a one-time code),
 * `unverified` and `refresh` list bettor account ids.
 */
export interface BetSyncRefreshReply {
  requestId?: string;
  cid?: string;
  unverified?: string[];
  refresh?: string[];
  [field: string]: unknown;
}

/** What `Refresh` asks for: every account of the user, one account, or one account re-verified. */
export type BetSyncRefreshRequest =
  undefined | { bettorAccountId: string } | { bettorAccountId: string; reverify: true };

/** An HTTP response of the service, read as JSON by the caller. */
export interface BetSyncResponse {
  status: number;
  json(): Promise<unknown>;
}

/** The service's SDK client for one signed-in user. */
export interface BetSyncClient {
  /** Asks for a refresh; the body is a `BetSyncRefreshReply`. */
  Refresh(request?: BetSyncRefreshRequest): Promise<BetSyncResponse>;
  /** Opens a linking context; the body holds its `cid`. */
  Context(): Promise<BetSyncResponse>;
  /** The script the portal pages need, where the platform can inject script. */
  readonly injectedJavaScript: string;
  getUserAgent(): string;
  /** A navigation of a portal page, passed on as the web view reported it. */
  onNavigationStateChange(state: WebViewNavigationState): void;
  /** A message of a portal page, with the context it belongs to. */
  onMessage(event: WebViewMessageEvent, cid: string): void;
}

/** Builds clients of the service. */
export interface BetSyncService {
  /** The user's name, the service's public key and the mobile auth token the backend minted. */
  createClient(username: string, publicKey: string, mobileAuthToken: string): BetSyncClient;
}
