import type { ReducerAction } from '../store/action';

/** What the slice needs of a socket: it closes the ones it drops. */
export interface ClosableSocket {
  close(): void;
  readonly readyState?: number;
}

export interface WebsocketConnectionsState {
  userEvents: ClosableSocket | null;
  scoresWs: ClosableSocket | null;
  quickBetsWs: ClosableSocket | null;
  arbLinesWs: ClosableSocket | null;
  myLiveBetsOddsWs: ClosableSocket | null;
}

export const websocketConnectionsInitialState: WebsocketConnectionsState = {
  userEvents: null,
  scoresWs: null,
  quickBetsWs: null,
  arbLinesWs: null,
  myLiveBetsOddsWs: null,
};

// Not reset by LOG_OUT: the sockets close when the app goes to the background.
export function websocketConnectionsReducer(
  state: WebsocketConnectionsState = websocketConnectionsInitialState,
  action: ReducerAction,
): WebsocketConnectionsState {
  switch (action.type) {
    default:
      return state;
  }
}
