import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '@/backend';
import { appendTotalTick, LIVE_TOTAL_TICK_MS, type LiveTotalStore } from './liveTotal';

const selectLiveOn = (state: RootState) => state.odds.startLiveMyBettingUpdates;

/** Keeps a point of the total live value in `total` every 10 s while the store's live flag is on. */
export function useLiveTotalTicks(total: LiveTotalStore): void {
  const store = useStore<RootState>();
  const liveOn = useSelector(selectLiveOn);

  // A point of the total every 10 s while live updates run, the period restarting at each change.
  useEffect(() => {
    if (!liveOn) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        total.set(appendTotalTick(total.getState(), store.getState().odds.myLiveOddsBetsMap, Date.now()));
      }, LIVE_TOTAL_TICK_MS);
    };
    arm();
    const unsubscribe = total.subscribe(arm);
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [liveOn, total, store]);
}
