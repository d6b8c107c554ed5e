/*
 * Keeps the one period the Performance tab opens on. A best-time-frame action replaces it, LOG_OUT
 * puts one month back, and other actions leave the state object as it is.
 */
import { ActionTypes, AnalyticsDateRangeType, StatusTypes } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';

export interface AnalyticsState {
  /** The period the Performance tab selects when it opens. */
  initiallySelectedSegmentName: AnalyticsDateRangeType;
}

export const analyticsInitialState: AnalyticsState = {
  initiallySelectedSegmentName: AnalyticsDateRangeType.ONE_MONTH,
};

export interface SetBestAnalyticsTimeFramePayload {
  bestPerformingSegmentName: AnalyticsDateRangeType;
}

export function analyticsReducer(
  state: AnalyticsState = analyticsInitialState,
  action: ReducerAction,
): AnalyticsState {
  switch (action.type) {
    case ActionTypes.SET_BEST_ANALYTICS_TIME_FRAME: {
      // The reader dispatches only a period the tab offers.
      const name = action.payload.bestPerformingSegmentName;
      // Returning the same object means code that compares by reference sees no change when, say,
      // '1W' arrives twice.
      if (name === state.initiallySelectedSegmentName) return state;
      return { ...state, initiallySelectedSegmentName: name };
    }
    case ActionTypes.LOG_OUT:
      // The copy is a new object even when the state already equals the initial one, so compare by
      // value after a logout.
      return { ...analyticsInitialState };
    default:
      return state;
  }
}

export const selectInitiallySelectedSegmentName = (state: {
  analytics: AnalyticsState;
}): AnalyticsDateRangeType => state.analytics.initiallySelectedSegmentName;

// Creators of the slice's actions.
export const setBestAnalyticsTimeFrameAction = (
  payload: SetBestAnalyticsTimeFramePayload,
  status?: StatusTypes,
) => makeAction(ActionTypes.SET_BEST_ANALYTICS_TIME_FRAME, payload, status);
