import { createLocalBetSyncService } from './localBetSync';
import type { BetSyncService } from './types';

export * from './types';
export { createLocalBetSyncService, LOCAL_BET_SYNC_USER_AGENT } from './localBetSync';
export type { LocalBetSyncDeps } from './localBetSync';
export { createFakeBetSyncService } from './fake';
export type { FakeBetSyncClient, FakeBetSyncOutcome, FakeBetSyncService } from './fake';

let current: BetSyncService = createLocalBetSyncService();

/** The bet-sync service's SDK (the local stand-in until the service's own SDK is wired in). */
export const betSync: BetSyncService = {
  createClient: (username, publicKey, mobileAuthToken) =>
    current.createClient(username, publicKey, mobileAuthToken),
};

export function setBetSyncImpl(impl: BetSyncService): void {
  current = impl;
}
