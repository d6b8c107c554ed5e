import { useEffect, useState } from 'react';
import { playerActions } from '@/backend';
import type { TarrowForPlayerTotal } from '@/domain';

/**
 * The Tarrow pair of a player's total in one metric for one game. A new metric or game clears the
 * pair at once, so the card never shows the previous metric's split, and a reply is kept only while
 * its (metric, game) is still the current one. An empty reply leaves the pair as it is.
 */
export function useTarrowPair(
  playerId: number | undefined,
  metricKey: string | undefined,
  gameId: number | undefined,
): TarrowForPlayerTotal | undefined {
  const [held, setHeld] = useState<{ ask: string; pair: TarrowForPlayerTotal } | undefined>(undefined);
  const ask =
    playerId !== undefined && metricKey !== undefined && gameId !== undefined
      ? `${playerId}|${metricKey}|${gameId}`
      : undefined;

  useEffect(() => {
    if (ask === undefined || playerId === undefined || metricKey === undefined || gameId === undefined) {
      return undefined;
    }
    // Cleared when the metric or the game changes: a late reply to this request is dropped.
    let current = true;
    void playerActions.getTarrowForPlayerTotal(playerId, metricKey, gameId).then((pair) => {
      if (!current || !pair || (!pair.over && !pair.under)) return;
      setHeld({ ask, pair });
    });
    return () => {
      current = false;
    };
  }, [ask, playerId, metricKey, gameId]);

  return held && held.ask === ask ? held.pair : undefined;
}
