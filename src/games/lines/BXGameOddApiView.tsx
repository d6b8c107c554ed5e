import { memo, useEffect, useState } from 'react';
import { oddsActions } from '@/backend';
import type { gameOdd } from '@/domain';
import { BXGameOddView } from './BXGameOddView';

export interface BXGameOddApiViewProps {
  /** The market's id at the stats provider. */
  sportsdataMarketId: number | string;
  sportAffiliationId: number | string;
}

/**
 * One market loaded once over REST (again when the market or sport changes) and drawn as a market
 * lines view; it is not live. It draws nothing until an offering has arrived, and nothing at all
 * when the call yields none.
 */
export const BXGameOddApiView = memo(function BXGameOddApiView({
  sportsdataMarketId,
  sportAffiliationId,
}: BXGameOddApiViewProps) {
  const [offering, setOffering] = useState<gameOdd | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void oddsActions.getLinesForMarket(sportsdataMarketId, sportAffiliationId).then((reply) => {
      // A reply for a market the view no longer shows is dropped.
      if (current && reply) setOffering(reply);
    });
    return () => {
      current = false;
    };
  }, [sportsdataMarketId, sportAffiliationId]);

  return offering ? <BXGameOddView gameOdd={offering} /> : null;
});
