import { ActionTypes, AnalyticsDateRangeType } from '@/domain';
import type { ReducerAction } from '../store/action';

export interface AnalyticsState {
  /** The period the Performance tab selects when it opens. */
  initiallySelectedSegmentName: AnalyticsDateRangeType;
}

export const analyticsInitialState: AnalyticsState = {
  initiallySelectedSegmentName: AnalyticsDateRangeType.ONE_MONTH,
};

export function analyticsReducer(
  state: AnalyticsState = analyticsInitialState,
  action: ReducerAction,
): AnalyticsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...analyticsInitialState };
    default:
      return state;
  }
}
