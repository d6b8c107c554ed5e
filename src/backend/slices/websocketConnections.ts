import { ActionTypes } from '@/domain';
import { logCaught } from '../log';
import { makeAction, type ReducerAction } from '../store/action';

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

/** The payload of the five setter actions. */
export interface SetConnectionPayload {
  connection: ClosableSocket | null;
}

type SocketField = keyof WebsocketConnectionsState;

const SETTERS: Record<SocketSetterTypes, SocketField> = {
  [ActionTypes.SET_ARB_LINES_WS]: 'arbLinesWs',
  [ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION]: 'scoresWs',
  [ActionTypes.SET_QUICK_BETS_WS]: 'quickBetsWs',
  [ActionTypes.SET_LIVE_BETTING_WS]: 'myLiveBetsOddsWs',
  [ActionTypes.SET_USER_EVENTS_WEBSOCKET_CONNECTION]: 'userEvents',
};

// The live-odds sockets that going to the background closes; the live-bets and user-events sockets stay.
const LIVE_ODDS_FIELDS: readonly SocketField[] = ['scoresWs', 'quickBetsWs', 'arbLinesWs'];

/** Closes a socket the slice lets go of; a close that throws is logged, never raised from the reducer. */
export function closeDroppedSocket(socket: ClosableSocket | null | undefined): void {
  if (!socket) return;
  try {
    socket.close();
  } catch (error) {
    logCaught(error, 'Closing a dropped socket failed');
  }
}

// Not reset by LOG_OUT: the sockets close when the app goes to the background.
/** The per-feature sockets; the one place besides `sseConnections` where an action closes a connection. */
export function websocketConnectionsReducer(
  state: WebsocketConnectionsState = websocketConnectionsInitialState,
  action: ReducerAction,
): WebsocketConnectionsState {
  switch (action.type) {
    case ActionTypes.SET_ARB_LINES_WS:
    case ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION:
    case ActionTypes.SET_QUICK_BETS_WS:
    case ActionTypes.SET_LIVE_BETTING_WS:
    case ActionTypes.SET_USER_EVENTS_WEBSOCKET_CONNECTION: {
      const field = SETTERS[action.type];
      const { connection } = action.payload;
      const previous = state[field];
      if (previous === connection) return state;
      // A socket that is replaced would otherwise stay open and keep feeding its list.
      closeDroppedSocket(previous);
      return { ...state, [field]: connection };
    }
    case ActionTypes.DISCONNECT_LIVE_ODDS_WSS: {
      if (LIVE_ODDS_FIELDS.every((name) => state[name] === null)) return state;
      const next = { ...state };
      for (const name of LIVE_ODDS_FIELDS) {
        closeDroppedSocket(state[name]);
        next[name] = null;
      }
      return next;
    }
    default:
      return state;
  }
}

type WithConnections = { websocketConnections: WebsocketConnectionsState };

export const selectArbLinesWs = (state: WithConnections): ClosableSocket | null =>
  state.websocketConnections.arbLinesWs;

/** The action types that hand the slice a socket. */
export type SocketSetterTypes =
  | typeof ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION
  | typeof ActionTypes.SET_QUICK_BETS_WS
  | typeof ActionTypes.SET_ARB_LINES_WS
  | typeof ActionTypes.SET_LIVE_BETTING_WS
  | typeof ActionTypes.SET_USER_EVENTS_WEBSOCKET_CONNECTION;

// Creators of the slice's actions.
export const setSocketAction = (type: SocketSetterTypes, connection: ClosableSocket | null) =>
  makeAction(type, { connection });
export const disconnectLiveOddsSocketsAction = () => makeAction(ActionTypes.DISCONNECT_LIVE_ODDS_WSS);
