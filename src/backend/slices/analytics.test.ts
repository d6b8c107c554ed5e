/*
 * Checks which period the analytics slice opens on: the default, a change to the best time frame,
 * and the return to the default at logout. Most cases fold actions straight through the reducer;
 * the logout case goes through a full store.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { makeStore } from '../store';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  analyticsInitialState,
  analyticsReducer,
  setBestAnalyticsTimeFrameAction,
  type AnalyticsState,
} from './analytics';

const run = (actions: UncheckedAction[], state: AnalyticsState = analyticsInitialState): AnalyticsState =>
  actions.map(unchecked).reduce(analyticsReducer, state);
const best = (name: unknown): UncheckedAction => ({
  type: ActionTypes.SET_BEST_ANALYTICS_TIME_FRAME,
  payload: { bestPerformingSegmentName: name },
});

describe('analytics slice', () => {
  it('opens on one month', () => {
    expect(analyticsInitialState.initiallySelectedSegmentName).toBe('1M');
  });

  it.each(['1Y', '45D', 'ALL'])('takes the best time frame %s', (name) => {
    expect(run([best(name)]).initiallySelectedSegmentName).toBe(name);
  });

  it('keeps the same state for the period it already opens on', () => {
    // Starting from '1W' rather than the default '1M' shows that the comparison is with the
    // current state, not the initial one.
    const state = run([best('1W')]);
    expect(analyticsReducer(state, unchecked(best('1W')))).toBe(state);
  });

  // Nothing is asserted at run time: the type check fails if the call below ever becomes valid,
  // because its expected error would be gone.
  it('takes, by type, only a period the tab offers', () => {
    // Any other reply is refused by the reader (userActions.test.ts).
    // @ts-expect-error not one of the periods
    setBestAnalyticsTimeFrameAction({ bestPerformingSegmentName: 'ONE_YEAR' });
  });

  it('returns to one month on LOG_OUT', () => {
    const store = makeStore();
    // Moving off '1M' first makes the reset visible; without it the final check would pass even if
    // LOG_OUT did nothing.
    store.dispatch(unchecked(best('1Y')));
    store.dispatch({ type: ActionTypes.LOG_OUT, payload: { status: 'COMPLETED' } });
    expect(store.getState().analytics).toEqual({ initiallySelectedSegmentName: '1M' });
  });
});
