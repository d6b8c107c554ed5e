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

const RANGE_VALUES: ReadonlySet<unknown> = new Set(Object.values(AnalyticsDateRangeType));

function isRangeType(value: unknown): value is AnalyticsDateRangeType {
  return RANGE_VALUES.has(value);
}

export function analyticsReducer(
  state: AnalyticsState = analyticsInitialState,
  action: ReducerAction,
): AnalyticsState {
  switch (action.type) {
    case ActionTypes.SET_BEST_ANALYTICS_TIME_FRAME: {
      const payload = action.payload as Partial<SetBestAnalyticsTimeFramePayload> | null | undefined;
      const name = payload?.bestPerformingSegmentName;
      // The tab can only open on a period it offers; anything else keeps the current one.
      if (!isRangeType(name) || name === state.initiallySelectedSegmentName) return state;
      return { ...state, initiallySelectedSegmentName: name };
    }
    case ActionTypes.LOG_OUT:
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
