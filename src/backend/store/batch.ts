// Several actions applied as one dispatch: a live frame that records its channel's last message,
// stores a box score and moves the bets would otherwise wake every subscriber three times. The root
// reducer unwraps the batch and hands its actions to the slices in order; subscribers hear once.
import type { Reducer } from 'redux';
import { ActionTypes } from '@/domain';
import { logCaught } from '../log';
import type { AppAction, ReducerAction } from './action';

/** The payload of `BATCH`: the actions, applied in this order. */
export interface BatchPayload {
  actions: readonly AppAction[];
}

/** One action that applies `actions` in order; a single action is returned as it is. */
export function batchActions(actions: readonly AppAction[]): AppAction {
  if (actions.length === 1) return actions[0] as AppAction;
  return { type: ActionTypes.BATCH, payload: { actions } satisfies BatchPayload };
}

function batchedActions(action: ReducerAction): readonly ReducerAction[] | undefined {
  if (action.type !== ActionTypes.BATCH) return undefined;
  const payload = action.payload as Partial<BatchPayload> | undefined;
  return Array.isArray(payload?.actions) ? payload.actions : [];
}

/**
 * `reducer` that also applies a `BATCH`: each action of it in turn, as if dispatched one by one. An
 * action whose reducer throws is skipped (and logged), the others still apply, as they would alone.
 */
export function withBatches<S, A extends ReducerAction, P = S>(reducer: Reducer<S, A, P>): Reducer<S, A, P> {
  return (state, action) => {
    const actions = batchedActions(action);
    // An empty batch, or any other action: the slices see it as it is.
    if (!actions || actions.length === 0) return reducer(state, action);
    let next: S | P | undefined = state;
    for (const inner of actions) {
      try {
        next = reducer(next, inner as A);
      } catch (error) {
        logCaught(error, `Applying ${inner.type} of a batch failed`);
      }
    }
    return next === undefined ? reducer(next, action) : (next as S);
  };
}
