import { ActionTypes } from '@/domain';
import type { ReducerAction } from '../store/action';

/** An event-stream handle as the slice keeps it. */
export interface EventStreamHandle {
  close(): void;
  readonly status?: number;
}

export interface SseConnectionsState {
  userEvents: EventStreamHandle | null;
  /** The status the handle reported when it was stored or closed. */
  userEventsStatus?: number;
}

export const sseConnectionsInitialState: SseConnectionsState = {
  userEvents: null,
  userEventsStatus: 0,
};

export function sseConnectionsReducer(
  state: SseConnectionsState = sseConnectionsInitialState,
  action: ReducerAction,
): SseConnectionsState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      // The one reset with a side effect: an open stream must not outlive the account.
      state.userEvents?.close();
      return { ...sseConnectionsInitialState };
    default:
      return state;
  }
}
