import { ActionTypes, StatusTypes } from '@/domain';
import type { BetSyncClient } from '@/platform/betSync';
import { makeAction, type ReducerAction } from '../store/action';

export interface SharpsportsState {
  /** The bet-sync service's id of the open portal session. */
  cid: string | null;
  showLinkingWebView: boolean;
  showRefreshWebView: boolean;
  /** The book region the linking portal opens at. */
  bookRegionId: string | null;
  /** The bet-sync service's client, kept for the web view. */
  sharpsports?: BetSyncClient;
}

export const sharpsportsInitialState: SharpsportsState = {
  cid: null,
  showLinkingWebView: false,
  showRefreshWebView: false,
  bookRegionId: null,
};

export interface ShowLinkingViewPayload {
  cid: string;
  bookRegionId?: string | null;
}
export interface ShowRefreshViewPayload {
  cid: string;
}
export interface SetSharpsportsInstancePayload {
  sharpsports: BetSyncClient;
}

// An empty session id is no session.
const cidOf = (cid: string): string | null => (cid !== '' ? cid : null);

// Kept through LOG_OUT.
export function sharpsportsReducer(
  state: SharpsportsState = sharpsportsInitialState,
  action: ReducerAction,
): SharpsportsState {
  switch (action.type) {
    case ActionTypes.SHOW_LINKING_VIEW: {
      const { cid, bookRegionId } = action.payload;
      // A linking portal without a region opens at the service's own start: no stale region.
      return {
        ...state,
        cid: cidOf(cid),
        bookRegionId: bookRegionId ?? null,
        showLinkingWebView: true,
      };
    }
    case ActionTypes.SHOW_REFRESH_VIEW:
      return { ...state, cid: cidOf(action.payload.cid), showRefreshWebView: true };
    case ActionTypes.DISMISS_LINKING_VIEW:
      return { ...state, cid: null, showLinkingWebView: false };
    case ActionTypes.DISMISS_REFRESH_VIEW:
      return { ...state, cid: null, showRefreshWebView: false };
    case ActionTypes.SET_SHARPSPORTS_INSTANCE:
      return { ...state, sharpsports: action.payload.sharpsports };
    default:
      return state;
  }
}

type WithSharpsports = { sharpsports: SharpsportsState };

export const selectSharpsportsState = (state: WithSharpsports): SharpsportsState => state.sharpsports;

// Creators of the slice's actions.
export const showLinkingViewAction = (payload: ShowLinkingViewPayload) =>
  makeAction(ActionTypes.SHOW_LINKING_VIEW, payload, StatusTypes.COMPLETED);
export const showRefreshViewAction = (payload: ShowRefreshViewPayload) =>
  makeAction(ActionTypes.SHOW_REFRESH_VIEW, payload, StatusTypes.COMPLETED);
export const dismissLinkingViewAction = () =>
  makeAction(ActionTypes.DISMISS_LINKING_VIEW, {}, StatusTypes.COMPLETED);
export const dismissRefreshViewAction = () =>
  makeAction(ActionTypes.DISMISS_REFRESH_VIEW, {}, StatusTypes.COMPLETED);
export const setSharpsportsInstanceAction = (payload: SetSharpsportsInstancePayload) =>
  makeAction(ActionTypes.SET_SHARPSPORTS_INSTANCE, payload, StatusTypes.COMPLETED);
