import type { DateTime } from 'luxon';
import type { ReducerAction } from '../store/action';

export interface GlobalWebSocketState {
  /** Channels held by at least one view, in the order first added. */
  subscribedChannels: string[];
  /** Channel name to the ids of the views holding it. */
  subscribedChannelViewMap: Record<string, string[]>;
  /** Local time of each channel's last inbound frame. */
  channelsLastMessage: Record<string, DateTime>;
  /** Latest message of each channel that has no slice of its own. */
  globalChannelMessageMap: Record<string, unknown>;
  /** 0 CONNECTING, 1 OPEN, 2 CLOSING, 3 CLOSED. */
  wsReadyState: number;
}

export const globalWebSocketInitialState: GlobalWebSocketState = {
  subscribedChannels: [],
  subscribedChannelViewMap: {},
  channelsLastMessage: {},
  globalChannelMessageMap: {},
  wsReadyState: 0,
};

// Kept through LOG_OUT: views keep their channels until they leave.
export function globalWebSocketReducer(
  state: GlobalWebSocketState = globalWebSocketInitialState,
  action: ReducerAction,
): GlobalWebSocketState {
  switch (action.type) {
    default:
      return state;
  }
}
