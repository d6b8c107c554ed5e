import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { gamesActions, selectIsRefreshing, type AppDispatch, type AppStore } from '@/backend';
import { DayRangeOptionType } from '@/domain';

/** The wait between the end of a sync of the user's sportsbook accounts and today's games request. */
export const GAMES_AFTER_SYNC_DELAY_MS = 500;

/**
 * Today's games again once a sync of the user's sportsbook accounts ends: whenever
 * `siteLogins.isRefreshing` goes from true to false, one request `GAMES_AFTER_SYNC_DELAY_MS` later.
 * Watched on the store itself, so that the flag's changes do not draw the screen again. The wait
 * is left to run when the screen unmounts: the games it asks for live in the store.
 */
export function useSyncWatcher(dispatch: AppDispatch): void {
  const store = useStore() as AppStore;
  useEffect(() => {
    let previous = selectIsRefreshing(store.getState());
    return store.subscribe(() => {
      const next = selectIsRefreshing(store.getState());
      if (next === previous) return;
      const syncEnded = previous && !next;
      previous = next;
      if (!syncEnded) return;
      setTimeout(
        () => void gamesActions.getGamesBySportBetweenDates(dispatch, DayRangeOptionType.TODAY),
        GAMES_AFTER_SYNC_DELAY_MS,
      );
    });
  }, [store, dispatch]);
}
