// Small builders of locked bets with fixed ids and times, for tests, the gallery and benchmarks.
import {
  SportAffiliationIds,
  type LockedEvent,
  type LockedGame,
  type LockedSubbet,
  type lockedBet,
  type purchaseProps,
} from '@/domain';

/**
 * Overrides are spread last and shallowly: passing `hometeam` replaces the whole team object, so
 * give it complete.
 */
export function makeLockedGame(overrides: Partial<LockedGame> = {}): LockedGame {
  return {
    id: 501,
    startDate: '2026-03-04T23:10:00.000Z',
    sportAffiliationId: SportAffiliationIds.NBA,
    hometeam: { id: 11, nameAbbvShort: 'BOS', logoUrl: null },
    awayteam: { id: 12, nameAbbvShort: 'NYK', logoUrl: null },
    ...overrides,
  };
}

/**
 * The event counterpart of the game builder; golf has a named tournament here instead of two
 * teams.
 */
export function makeLockedEvent(overrides: Partial<LockedEvent> = {}): LockedEvent {
  return {
    id: 801,
    type: 'Event',
    name: 'The Masters',
    status: 'Scheduled',
    startDate: '2026-04-09T12:00:00.000Z',
    sportAffiliationId: SportAffiliationIds.GOLF,
    ...overrides,
  };
}

/**
 * The default game is built anew on each call, so changing one subbet's game leaves the others
 * alone.
 */
export function makeLockedSubbet(overrides: Partial<LockedSubbet> = {}): LockedSubbet {
  return {
    id: 1,
    Game: makeLockedGame(),
    betTypeStr: 'Spread',
    betDescrptionStr: null,
    isStandardized: true,
    ...overrides,
  };
}

/**
 * A given `LockedSubbets` replaces the single default leg and is not added to it. User 77 is also
 * the seller in `samplePurchaseProps`.
 */
export function makeLockedBet(overrides: Partial<lockedBet> = {}): lockedBet {
  return {
    id: 9001,
    User: { id: 77, username: 'sharp_sam', displayName: 'Sharp Sam' },
    datePlaced: '2026-03-04T11:00:00.000Z',
    LockedSubbets: [makeLockedSubbet()],
    ...overrides,
  };
}

/**
 * One shared object, unlike the builders' fresh ones: spread it to vary a price.
 */
export const samplePurchaseProps: purchaseProps = {
  sellerUserId: 77,
  dailyAccessPrice: 120,
  monthlyAccessPrice: 400,
  weeklyAccessPrice: 250,
};
