import type { Site } from '@/domain';
import type { ReducerAction } from '../store/action';

export interface SitesState {
  /** Every sportsbook the backend knows, by site id. */
  allSites: Record<number, Site>;
  /** Sportsbooks whose lines feed arbitrage. */
  sportsbookIdsForArb: number[];
  /** Sportsbooks whose lines the game views show. */
  sportsbookIdsForGameLines: number[];
}

export const sitesInitialState: SitesState = {
  allSites: {},
  sportsbookIdsForArb: [],
  sportsbookIdsForGameLines: [],
};

// Kept through LOG_OUT: the list of sportsbooks is not the user's.
export function sitesReducer(state: SitesState = sitesInitialState, action: ReducerAction): SitesState {
  switch (action.type) {
    default:
      return state;
  }
}
