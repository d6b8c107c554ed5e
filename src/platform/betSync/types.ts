/**
 * The bet-sync service's reply to a refresh request. The backend gets it copied field by field;
 * `requestId` names the refresh run, and `cid` is present when the user must finish the refresh
 * in the portal (a second-factor code, say).
 */
export interface BetSyncRefreshReply {
  requestId?: string;
  cid?: string;
  [field: string]: unknown;
}

/** One session of the service's web portal. */
export interface BetSyncPortalSession {
  cid: string;
}

/** The bet-sync service's client for one user. */
export interface BetSyncClient {
  /** The service's id of the user the client was made for. */
  readonly internalId: string;
  /** Asks the service to refresh every account the user linked through it. */
  refresh(): Promise<BetSyncRefreshReply>;
  /** Starts a portal session for linking an account, opened at a book region when one is given. */
  startLinking(bookRegionId?: string | null): Promise<BetSyncPortalSession>;
  /** The address of the portal page of a session. */
  portalUrl(cid: string): string;
}

/** Makes clients of the bet-sync service. */
export interface BetSyncService {
  createClient(internalId: string): BetSyncClient;
}
