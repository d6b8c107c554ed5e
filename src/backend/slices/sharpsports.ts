import type { ReducerAction } from '../store/action';

export interface SharpsportsState {
  /** The bet-sync service's id of the open portal session. */
  cid: string | null;
  showLinkingWebView: boolean;
  showRefreshWebView: boolean;
  /** The book region the linking portal opens at. */
  bookRegionId: string | null;
  /** The bet-sync service's client, kept for the web view. */
  sharpsports?: unknown;
}

export const sharpsportsInitialState: SharpsportsState = {
  cid: null,
  showLinkingWebView: false,
  showRefreshWebView: false,
  bookRegionId: null,
};

// Kept through LOG_OUT.
export function sharpsportsReducer(
  state: SharpsportsState = sharpsportsInitialState,
  action: ReducerAction,
): SharpsportsState {
  switch (action.type) {
    default:
      return state;
  }
}
