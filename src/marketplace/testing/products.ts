// Test-only builders of offered and bought picks, with fixed ids.
import { SubbetTypes, type BetProduct, type Subbet } from '@/domain';
import { makeGame, makeSubbet } from '@/domain/testing/fixtures';

export const STRANGER = { id: 2011, username: 'fadethepublic', displayName: 'Fade The Public' };

export function makeProduct(overrides: Partial<BetProduct> = {}): BetProduct {
  return {
    betKey: 'cl-9001-spread-2011',
    lookupIndex: 0,
    redisKey: 'communityLocks:BRIXA_RANK:1M',
    seller: STRANGER,
    price: 40,
    sellableRankingMeta: { roi: 0.1234, legWinPct: 0.6, profit: 412, winCount: 12, lossCount: 7 },
    unitSize: 2.25,
    subbetType: SubbetTypes.Spread,
    metric: null,
    Game: makeGame(),
    Player: null,
    wasPurchased: false,
    ...overrides,
  };
}

/** The product as its buyer sees it once bought, with the legs of the bet behind it. */
export function makeBoughtProduct(
  overrides: Partial<BetProduct> = {},
  subbets: Subbet[] = [makeSubbet({ subbetType: SubbetTypes.Spread, value: 3.5, vig: -110 })],
): BetProduct {
  return makeProduct({
    wasPurchased: true,
    Transaction: { id: 77001, BetProduct: { Bet: { Subbets: subbets } as never } },
    ...overrides,
  });
}
