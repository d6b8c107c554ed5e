import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { gamesActions, type AppDispatch } from '@/backend';
import type { GBInsight, Game } from '@/domain';
import { insightsGameOf } from './teamPage';

/**
 * The insights of the team's next game, asked for once per games list and only while its first game
 * is scheduled. A reply for an earlier list, or after the page is gone, is dropped.
 */
export function useNextGameInsights(games: readonly Game[]): readonly GBInsight[] | undefined {
  const dispatch = useDispatch<AppDispatch>();
  const [held, setHeld] = useState<{ games: readonly Game[]; list: readonly GBInsight[] } | undefined>();
  useEffect(() => {
    const game = insightsGameOf(games);
    if (!game) return undefined;
    let current = true;
    void gamesActions.getInsightsForGameIds(dispatch, [game.id]).then((reply) => {
      if (!current || !reply) return;
      const list = Object.hasOwn(reply, game.id) ? reply[game.id] : undefined;
      setHeld({ games, list: list ?? [] });
    });
    return () => {
      current = false;
    };
  }, [games, dispatch]);
  return held && held.games === games ? held.list : undefined;
}
