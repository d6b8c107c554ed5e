import { ActionTypes, StatusTypes, type Site } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';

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

export interface PopulateSitesPayload {
  allSites?: Site[];
}

export interface SetMySportsbookIdsForLinesPayload {
  sportsbookIdsForArb?: number[];
  sportsbookIdsForGameLines?: number[];
}

/** The sites of a list by id; a later entry with the same id wins. */
function sitesById(list: readonly Site[]): Record<number, Site> {
  const map: Record<number, Site> = {};
  for (const site of list) map[site.id] = site;
  return map;
}

// Kept through LOG_OUT: the list of sportsbooks is not the user's.
export function sitesReducer(state: SitesState = sitesInitialState, action: ReducerAction): SitesState {
  switch (action.type) {
    case ActionTypes.POPULATE_SITES: {
      // Only a fetched list replaces the map: the LOADING action before the request carries none,
      // and a failed refetch must not blank every sportsbook name on screen.
      if (action.status !== StatusTypes.READY) return state;
      return { ...state, allSites: sitesById(action.payload?.allSites ?? []) };
    }
    case ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES: {
      const { payload } = action;
      // Copies: the state never shares a list with the record that brought it.
      return {
        ...state,
        sportsbookIdsForArb: [...(payload.sportsbookIdsForArb ?? [])],
        sportsbookIdsForGameLines: [...(payload.sportsbookIdsForGameLines ?? [])],
      };
    }
    default:
      return state;
  }
}

type WithSites = { sites: SitesState };

export const selectAllSites = (state: WithSites): Record<number, Site> => state.sites.allSites;
export const selectSportsbookIdsForArb = (state: WithSites): number[] => state.sites.sportsbookIdsForArb;
export const selectSportsbookIdsForGameLines = (state: WithSites): number[] =>
  state.sites.sportsbookIdsForGameLines;

// Creators of the slice's actions.
export const populateSitesAction = (payload: PopulateSitesPayload | undefined, status: StatusTypes) =>
  makeAction(ActionTypes.POPULATE_SITES, payload, status);
export const setMySportsbookIdsForLinesAction = (payload: SetMySportsbookIdsForLinesPayload) =>
  makeAction(ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES, payload, StatusTypes.READY);
