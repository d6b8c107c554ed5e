import { combineReducers, legacy_createStore, type Reducer, type Store } from 'redux';
import type {
  AnalyticsState,
  BetsState,
  BrixaModalState,
  BrixaSnackBarState,
  GamesState,
  GlobalWebSocketState,
  NotificationsState,
  OddsState,
  SharpsportsState,
  SiteLoginsState,
  SitesState,
  SocialState,
  SseConnectionsState,
  UserState,
  WebsocketConnectionsState,
} from '../slices';
import {
  analyticsInitialState,
  analyticsReducer,
  betsInitialState,
  betsReducer,
  brixaModalInitialState,
  brixaModalReducer,
  brixaSnackBarInitialState,
  brixaSnackBarReducer,
  gamesInitialState,
  gamesReducer,
  globalWebSocketInitialState,
  globalWebSocketReducer,
  notificationsInitialState,
  notificationsReducer,
  oddsInitialState,
  oddsReducer,
  sharpsportsInitialState,
  sharpsportsReducer,
  siteLoginInitialState,
  siteLoginReducer,
  sitesInitialState,
  sitesReducer,
  socialInitialState,
  socialReducer,
  sseConnectionsInitialState,
  sseConnectionsReducer,
  userInitialState,
  userReducer,
  websocketConnectionsInitialState,
  websocketConnectionsReducer,
} from '../slices';
import type { AppAction } from './action';
import { withBatches } from './batch';

/** The store's state: fifteen slices, in this order. */
export interface RootState {
  user: UserState;
  sites: SitesState;
  siteLogins: SiteLoginsState;
  analytics: AnalyticsState;
  bets: BetsState;
  games: GamesState;
  websocketConnections: WebsocketConnectionsState;
  sseConnections: SseConnectionsState;
  brixaSnackBar: BrixaSnackBarState;
  sharpsports: SharpsportsState;
  brixaModal: BrixaModalState;
  odds: OddsState;
  notifications: NotificationsState;
  social: SocialState;
  globalWebSocket: GlobalWebSocketState;
}

// No middleware, no enhancers: an action is always a plain record, and asynchronous work lives in
// functions that take `dispatch`.
const sliceReducers: Reducer<RootState, AppAction> = combineReducers({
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
});

/** Gives every action to every slice's reducer; a `BATCH` gives each of its actions in turn. */
export const rootReducer: Reducer<RootState, AppAction> = withBatches(sliceReducers);

export type AppStore = Store<RootState, AppAction>;
/** Takes an action record and returns it once every reducer has run. */
export type AppDispatch = AppStore['dispatch'];

/**
 * The state a new store starts with: a shallow copy of each slice's starting state (values inside,
 * such as empty maps, are shared with it).
 */
export function initialRootState(): RootState {
  return {
    user: { ...userInitialState },
    sites: { ...sitesInitialState },
    siteLogins: { ...siteLoginInitialState },
    analytics: { ...analyticsInitialState },
    bets: { ...betsInitialState },
    games: { ...gamesInitialState },
    websocketConnections: { ...websocketConnectionsInitialState },
    sseConnections: { ...sseConnectionsInitialState },
    brixaSnackBar: [...brixaSnackBarInitialState],
    sharpsports: { ...sharpsportsInitialState },
    brixaModal: { ...brixaModalInitialState },
    odds: { ...oddsInitialState },
    notifications: { ...notificationsInitialState },
    social: { ...socialInitialState },
    globalWebSocket: { ...globalWebSocketInitialState },
  };
}

/** A new store; slices given in `preloadedState` replace their starting state whole. */
export function makeStore(preloadedState: Partial<RootState> = {}): AppStore {
  return legacy_createStore(rootReducer, { ...initialRootState(), ...preloadedState });
}

/** The app's one store. */
export const store: AppStore = makeStore();
