// A bet cell's live entry, followed by bet id. A list holds hundreds of cells and every live frame
// moves one bet: instead of a selector per cell woken on every frame, the cells of a store share one
// store listener that, when one of the two live maps is a new record, looks up each watched bet
// once and tells only the cells whose entry changed.
import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppStore, RootState } from '@/backend';
import type { LiveBetData } from '@/domain';
import { perStore } from '../perStore';

type Listener = () => void;

// Own keys only: a bet id named after an Object member must not find the prototype's.
const entryIn = (map: Record<string, LiveBetData>, id: string) =>
  Object.hasOwn(map, id) ? map[id] : undefined;

/** The bet's live entry: the own open bets' entry first, else the viewed profile's. */
export const selectLiveEntry = (state: RootState, betId: number): LiveBetData | undefined =>
  entryIn(state.odds.myLiveOddsBetsMap, String(betId)) ??
  entryIn(state.odds.liveOddsBetsMapForOthers, String(betId));

interface Watch {
  betId: number;
  entry: LiveBetData | undefined;
  listeners: Set<Listener>;
}

type Subscribe = (betId: number, listener: Listener) => () => void;

function createHub(store: AppStore): Subscribe {
  const watches = new Map<number, Watch>();
  let unsubscribe: (() => void) | null = null;
  let own: RootState['odds']['myLiveOddsBetsMap'] | undefined;
  let others: RootState['odds']['liveOddsBetsMapForOthers'] | undefined;

  const check = () => {
    const state = store.getState();
    if (state.odds.myLiveOddsBetsMap === own && state.odds.liveOddsBetsMapForOthers === others) return;
    own = state.odds.myLiveOddsBetsMap;
    others = state.odds.liveOddsBetsMapForOthers;
    const changed: Watch[] = [];
    for (const watch of watches.values()) {
      const entry = selectLiveEntry(state, watch.betId);
      if (entry === watch.entry) continue;
      watch.entry = entry;
      changed.push(watch);
    }
    for (const watch of changed) for (const listener of [...watch.listeners]) listener();
  };

  return (betId, listener) => {
    if (unsubscribe === null) {
      const state = store.getState();
      own = state.odds.myLiveOddsBetsMap;
      others = state.odds.liveOddsBetsMapForOthers;
      unsubscribe = store.subscribe(check);
    }
    let watch = watches.get(betId);
    if (!watch) {
      watch = { betId, entry: selectLiveEntry(store.getState(), betId), listeners: new Set() };
      watches.set(betId, watch);
    }
    const joined = watch;
    joined.listeners.add(listener);
    return () => {
      joined.listeners.delete(listener);
      if (joined.listeners.size > 0 || watches.get(betId) !== joined) return;
      watches.delete(betId);
      if (watches.size === 0 && unsubscribe !== null) {
        unsubscribe();
        unsubscribe = null;
      }
    };
  };
}

const hubOf = perStore(createHub);

/** The live entry of bet `betId`; the cell renders again only when that entry is a new record. */
export function useLiveEntry(betId: number): LiveBetData | undefined {
  const store = useStore<RootState>() as AppStore;
  const subscribe = useCallback((listener: Listener) => hubOf(store)(betId, listener), [store, betId]);
  const getSnapshot = useCallback(() => selectLiveEntry(store.getState(), betId), [store, betId]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
