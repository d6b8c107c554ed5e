import { ActionTypes } from '@/domain';
import type { ReducerAction } from '../store/action';

/** Holds nothing: bets live in screen state and in the odds slice's live-value maps. */
export type BetsState = Record<string, never>;

export const betsInitialState: BetsState = {};

export function betsReducer(state: BetsState = betsInitialState, action: ReducerAction): BetsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return { ...betsInitialState };
    default:
      return state;
  }
}
