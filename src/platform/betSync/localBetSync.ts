// A stand-in for the bet-sync service's SDK: the real service cannot be reached from here, so the
// local backend plays it under the service's API address (a build setting). The client's one
// credential is the mobile auth token the backend minted for the user; the app's id token never
// goes to the service.
import { getBuildSettings } from '../buildSettings';
import type { BetSyncClient, BetSyncResponse, BetSyncService } from './types';

export interface LocalBetSyncDeps {
  /** The service's API address; the build setting by default. */
  apiBaseUrl?: () => string;
  fetchImpl?: typeof fetch;
}

/** The stand-in's user agent for the portal pages (where a platform sets one). */
export const LOCAL_BET_SYNC_USER_AGENT = 'BrixaTessaro BetSyncStandIn/1';

// The portal pages of the stand-in need no script of the app's.
const INJECTED_SCRIPT = 'true;';

/** A bet-sync service whose clients talk to the local backend's stand-in. */
export function createLocalBetSyncService(deps: LocalBetSyncDeps = {}): BetSyncService {
  const apiBaseUrl = deps.apiBaseUrl ?? (() => getBuildSettings().betSyncApiBaseUrl);
  const fetchImpl = deps.fetchImpl ?? ((input, init) => fetch(input, init));
  return {
    createClient: (username, publicKey, mobileAuthToken): BetSyncClient => {
      const post = async (path: string, body: Record<string, unknown>): Promise<BetSyncResponse> => {
        const res = await fetchImpl(`${apiBaseUrl()}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${mobileAuthToken}` },
          body: JSON.stringify({ internalId: username, publicKey, ...body }),
        });
        return { status: res.status, json: () => res.json() as Promise<unknown> };
      };
      return {
        Refresh: (request) => post('/v1/refresh', request ? { ...request } : {}),
        Context: () => post('/v1/context', {}),
        injectedJavaScript: INJECTED_SCRIPT,
        getUserAgent: () => LOCAL_BET_SYNC_USER_AGENT,
        // The stand-in's portal reports to its own server; nothing to hand on.
        onNavigationStateChange: () => undefined,
        onMessage: () => undefined,
      };
    },
  };
}
