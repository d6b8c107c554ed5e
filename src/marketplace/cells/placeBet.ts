import { getMarketDurationAndNameFromGameOdId, type BetProduct } from '@/domain';

/** What "Place Bet" of a bought pick opens: the game's All Lines, on the pick's market when known. */
export interface PlaceBetParams {
  gameId: number | string | undefined;
  propsSelectedMarketType: 'All Lines';
  propsInitialSelectedIdx: 4;
  allLinesInitialInfo: { selectedMarketName?: string; selectedDuration?: string; selectedBetKey?: string };
}

export function placeBetParams(product: BetProduct): PlaceBetParams {
  const subbet = product.Transaction?.BetProduct?.Bet?.Subbets?.[0];
  const key = subbet?.oddsJamRedisOddsKey;
  const split = key ? getMarketDurationAndNameFromGameOdId(key, subbet.sportAffiliationId) : undefined;
  return {
    gameId: product.Game?.id,
    propsSelectedMarketType: 'All Lines',
    propsInitialSelectedIdx: 4,
    allLinesInitialInfo: split
      ? { selectedMarketName: split.marketName, selectedDuration: split.duration, selectedBetKey: key! }
      : {},
  };
}
