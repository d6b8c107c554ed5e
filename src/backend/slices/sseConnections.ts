import { ActionTypes } from '@/domain';
import { makeAction, type ReducerAction } from '../store/action';
import { closeDroppedSocket } from './websocketConnections';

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

/** `SET_USER_EVENTS_SSE_CONNECTION`. */
export interface SetEventStreamPayload {
  connection: EventStreamHandle | null;
}

// An unknown status is left out of the record rather than stored as undefined.
function withStatus(userEvents: EventStreamHandle | null, status: number | undefined): SseConnectionsState {
  return status === undefined ? { userEvents } : { userEvents, userEventsStatus: status };
}

// Nothing in the app opens a stream yet; these rules keep a handle from outliving its holder.
/** The user-events stream handle. */
export function sseConnectionsReducer(
  state: SseConnectionsState = sseConnectionsInitialState,
  action: ReducerAction,
): SseConnectionsState {
  switch (action.type) {
    case ActionTypes.SET_USER_EVENTS_SSE_CONNECTION: {
      const { connection } = action.payload;
      if (connection !== state.userEvents) closeDroppedSocket(state.userEvents);
      return withStatus(connection, connection?.status);
    }
    case ActionTypes.DISCONNECT_FROM_SSE: {
      const handle = state.userEvents;
      closeDroppedSocket(handle);
      // The status the handle reports once closed; absent when there was none.
      return withStatus(null, handle?.status);
    }
    case ActionTypes.LOG_OUT:
      // The one reset with a side effect: an open stream must not outlive the account.
      closeDroppedSocket(state.userEvents);
      return { ...sseConnectionsInitialState };
    default:
      return state;
  }
}

// Creators of the slice's actions.
export const setUserEventsSseConnectionAction = (payload: SetEventStreamPayload) =>
  makeAction(ActionTypes.SET_USER_EVENTS_SSE_CONNECTION, payload);
export const disconnectFromSseAction = () => makeAction(ActionTypes.DISCONNECT_FROM_SSE);
