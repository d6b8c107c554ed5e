import type { BetSyncClient, BetSyncPortalSession, BetSyncRefreshReply, BetSyncService } from './types';

export interface BetSyncCall {
  internalId: string;
  method: 'refresh' | 'startLinking';
  bookRegionId?: string | null;
}

export interface FakeBetSyncService extends BetSyncService {
  /** Every client made, in order. */
  readonly clients: readonly BetSyncClient[];
  /** Every refresh and linking request, in order. */
  readonly calls: readonly BetSyncCall[];
  /** What later refreshes give: a reply, or an error to reject with. */
  setRefreshOutcome(outcome: BetSyncRefreshReply | Error): void;
  /** What later linking requests give: a session, or an error to reject with. */
  setLinkingOutcome(outcome: BetSyncPortalSession | Error): void;
}

/** A bet-sync service for tests: refreshes answer `{requestId: "fake-request-1"}`, linking `{cid: "fake-cid-1"}`. */
export function createFakeBetSyncService(): FakeBetSyncService {
  const clients: BetSyncClient[] = [];
  const calls: BetSyncCall[] = [];
  let refreshOutcome: BetSyncRefreshReply | Error = { requestId: 'fake-request-1' };
  let linkingOutcome: BetSyncPortalSession | Error = { cid: 'fake-cid-1' };
  return {
    clients,
    calls,
    setRefreshOutcome: (outcome) => {
      refreshOutcome = outcome;
    },
    setLinkingOutcome: (outcome) => {
      linkingOutcome = outcome;
    },
    createClient: (internalId) => {
      const client: BetSyncClient = {
        internalId,
        refresh: async () => {
          calls.push({ internalId, method: 'refresh' });
          if (refreshOutcome instanceof Error) throw refreshOutcome;
          return { ...refreshOutcome };
        },
        startLinking: async (bookRegionId) => {
          calls.push({ internalId, method: 'startLinking', bookRegionId });
          if (linkingOutcome instanceof Error) throw linkingOutcome;
          return { ...linkingOutcome };
        },
        portalUrl: (cid) => `https://portal.fake.test/${encodeURIComponent(cid)}`,
      };
      clients.push(client);
      return client;
    },
  };
}
