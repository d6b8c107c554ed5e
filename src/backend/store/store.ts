import { combineReducers, legacy_createStore, type Reducer, type Store } from 'redux';
import {
  analyticsReducer,
  betsReducer,
  brixaModalReducer,
  brixaSnackBarReducer,
  gamesReducer,
  globalWebSocketReducer,
  notificationsReducer,
  oddsReducer,
  sharpsportsReducer,
  siteLoginReducer,
  sitesReducer,
  socialReducer,
  sseConnectionsReducer,
  userReducer,
  websocketConnectionsReducer,
} from '../slices';
import type { AppAction } from './action';
import { withBatches } from './batch';

// No middleware, no enhancers: an action is always a plain record, and asynchronous work lives in
// functions that take `dispatch`.
/** Each slice's reducer by its key in the state, in the store's order. A new slice is one row. */
const reducers = {
  user: userReducer,
  sites: sitesReducer,
  siteLogins: siteLoginReducer,
  analytics: analyticsReducer,
  bets: betsReducer,
  games: gamesReducer,
  websocketConnections: websocketConnectionsReducer,
  sseConnections: sseConnectionsReducer,
  brixaSnackBar: brixaSnackBarReducer,
  sharpsports: sharpsportsReducer,
  brixaModal: brixaModalReducer,
  odds: oddsReducer,
  notifications: notificationsReducer,
  social: socialReducer,
  globalWebSocket: globalWebSocketReducer,
};

type Reducers = typeof reducers;

/** The store's state: each slice's state under its key. */
export type RootState = { [K in keyof Reducers]: ReturnType<Reducers[K]> };

/** Gives every action to every slice's reducer; a `BATCH` gives each of its actions in turn. */
// redux types the preloaded state only for reducers that take any action; ours take the store's.
export const rootReducer = withBatches(
  combineReducers(reducers) as unknown as Reducer<RootState, AppAction, Partial<RootState>>,
);

export type AppStore = Store<RootState, AppAction>;
/** Takes an action record and returns it once every reducer has run. */
export type AppDispatch = AppStore['dispatch'];

// The action no reducer handles: each returns its starting state for it.
const NO_ACTION = { type: '@@brixa/INITIAL_STATE' } as unknown as AppAction;

/**
 * The state a new store starts with: each slice's starting state, as its reducer gives it for no
 * state, copied one level (values inside, such as empty maps, are shared with it).
 */
export function initialRootState(): RootState {
  const state: Record<string, unknown> = {};
  for (const [key, reducer] of Object.entries(reducers) as Array<
    [string, (state: undefined, action: AppAction) => unknown]
  >) {
    const initial = reducer(undefined, NO_ACTION);
    state[key] = Array.isArray(initial) ? [...initial] : { ...(initial as object) };
  }
  return state as RootState;
}

/** A new store; slices given in `preloadedState` replace their starting state whole. */
export function makeStore(preloadedState: Partial<RootState> = {}): AppStore {
  return legacy_createStore(rootReducer, { ...initialRootState(), ...preloadedState });
}

/** The app's one store. */
export const store: AppStore = makeStore();
