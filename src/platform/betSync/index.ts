import { createLocalBetSyncService } from './localBetSync';
import type { BetSyncService } from './types';

export * from './types';
export { createLocalBetSyncService } from './localBetSync';
export type { LocalBetSyncDeps } from './localBetSync';
export { createFakeBetSyncService } from './fake';
export type { BetSyncCall, FakeBetSyncService } from './fake';

let current: BetSyncService = createLocalBetSyncService();

/** The bet-sync service (the local stand-in until the service's SDK is wired in). */
export const betSync: BetSyncService = {
  createClient: (internalId) => current.createClient(internalId),
};

export function setBetSyncImpl(impl: BetSyncService): void {
  current = impl;
}
