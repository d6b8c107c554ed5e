import { ActionTypes, type SiteLogin } from '@/domain';
import type { ReducerAction } from '../store/action';

export interface SiteLoginsState {
  /** The user's linked sportsbook accounts, by site-login id. */
  allSiteLogins: Record<number, SiteLogin>;
  /** The server is syncing the user's accounts. */
  isRefreshing: boolean;
  /** The sync panel of the status header is open. */
  currentScrapesExpanded: boolean;
  /** A running sync has been seen to finish in a fetched list. */
  hasInitialRefreshCompleted: boolean;
  siteLoginsLength: number;
}

export const siteLoginInitialState: SiteLoginsState = {
  allSiteLogins: {},
  isRefreshing: false,
  currentScrapesExpanded: false,
  hasInitialRefreshCompleted: false,
  siteLoginsLength: 0,
};

export function siteLoginReducer(
  state: SiteLoginsState = siteLoginInitialState,
  action: ReducerAction,
): SiteLoginsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...siteLoginInitialState };
    default:
      return state;
  }
}
