// A stand-in for the bet-sync service's SDK: the real service and its portal cannot be reached
// from here, so the local backend plays the service under "/betSync". Replies are the service's
// own JSON (no envelope of the app's backend).
import { getBuildSettings } from '../buildSettings';
import type { BetSyncClient, BetSyncPortalSession, BetSyncRefreshReply, BetSyncService } from './types';

export interface LocalBetSyncDeps {
  /** The stand-in service's base address; defaults to "/betSync" on the REST host. */
  baseUrl?: () => string;
  fetchImpl?: typeof fetch;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function postJson(
  fetchImpl: typeof fetch,
  url: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetchImpl(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Bet-sync service answered ${res.status}`);
  const reply: unknown = await res.json();
  if (!isRecord(reply)) throw new Error('Bet-sync service sent a reply that is not a record');
  return reply;
}

/** A bet-sync service whose requests go to the local backend's stand-in. */
export function createLocalBetSyncService(deps: LocalBetSyncDeps = {}): BetSyncService {
  const baseUrl = deps.baseUrl ?? (() => `${getBuildSettings().restBaseUrl}/betSync`);
  const fetchImpl = deps.fetchImpl ?? ((input, init) => fetch(input, init));
  return {
    createClient: (internalId): BetSyncClient => ({
      internalId,
      refresh: async (): Promise<BetSyncRefreshReply> =>
        (await postJson(fetchImpl, `${baseUrl()}/refresh`, { internalId })) as BetSyncRefreshReply,
      startLinking: async (bookRegionId): Promise<BetSyncPortalSession> => {
        const reply = await postJson(fetchImpl, `${baseUrl()}/context`, {
          internalId,
          bookRegionId: bookRegionId ?? null,
        });
        if (typeof reply.cid !== 'string' || reply.cid === '') {
          throw new Error('Bet-sync service gave no portal session');
        }
        return { cid: reply.cid };
      },
      portalUrl: (cid) => `${baseUrl()}/portal/${encodeURIComponent(cid)}`,
    }),
  };
}
