/*
 * Checks the assembled store: which slices it holds, that stores do not share starting records,
 * that unknown actions change nothing, and what a log-out resets or keeps. The log-out tests begin
 * from a state in which every slice differs from its start, because on a new store a reset and a
 * keep would look alike. Slices that reset are compared by strict value with their starting
 * states, and slices that are kept are compared by reference with the record held before the
 * dispatch.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import {
  analyticsInitialState,
  betsInitialState,
  gamesInitialState,
  notificationsInitialState,
  oddsInitialState,
  siteLoginInitialState,
  sseConnectionsInitialState,
  userInitialState,
} from '../slices';
import { initialRootState, makeStore, type RootState } from './store';
import { unchecked } from '../testing/uncheckedAction';

setMonitoringImpl(createMonitoringSink());

// Every slice away from its starting state, so that a reset and a keep tell apart.
function dirtyState(close = vi.fn()): RootState {
  // The spreads fill in the fields a test does not care about. The `close` parameter lets a caller
  // watch the event-stream handle, while the arbitrage socket gets a spy of its own.
  const base = initialRootState();
  return {
    user: { ...base.user, idToken: 'tok', username: 'tessa', isLoggedIn: true, balance: 40, deviceId: 'd1' },
    sites: { ...base.sites, sportsbookIdsForArb: [3] },
    siteLogins: { ...base.siteLogins, isRefreshing: true, siteLoginsLength: 2 },
    analytics: { initiallySelectedSegmentName: '1W' },
    bets: { leftover: true } as never,
    games: { ...base.games, scoresHaveBeenRetrieved: 3, strongestInsightGameIdsByDay: { Today: [1] } },
    websocketConnections: { ...base.websocketConnections, arbLinesWs: { close: vi.fn() } },
    sseConnections: { userEvents: { close, status: 1 }, userEventsStatus: 1 },
    brixaSnackBar: [{ title: 'Daily claim', body: '+5' }],
    sharpsports: { ...base.sharpsports, cid: 'c-1', showLinkingWebView: true },
    brixaModal: { ...base.brixaModal, title: 'Buy?', isHidden: false },
    odds: { ...base.odds, startLiveMyBettingUpdates: true },
    notifications: { ...base.notifications, userNotiPermissionsMap: { 1: true } },
    social: { ...base.social, friendUserIds: [7] },
    globalWebSocket: { ...base.globalWebSocket, subscribedChannels: ['user:1'], wsReadyState: 1 },
  };
}

describe('the store', () => {
  it('holds the fifteen slices in order and no login-error slice', () => {
    // Object keys come back in insertion order, so comparing the arrays checks the order of the
    // slices as well as their names.
    expect(Object.keys(makeStore().getState())).toEqual([
      'user',
      'sites',
      'siteLogins',
      'analytics',
      'bets',
      'games',
      'websocketConnections',
      'sseConnections',
      'brixaSnackBar',
      'sharpsports',
      'brixaModal',
      'odds',
      'notifications',
      'social',
      'globalWebSocket',
    ]);
  });

  it('starts each store on its own copies of the starting states', () => {
    const first = makeStore();
    const second = makeStore();
    expect(first.getState().user).toEqual(userInitialState);
    // Equal in value but a different object: a store that used the exported constant itself would
    // share that record with every other store.
    expect(first.getState().user).not.toBe(userInitialState);
    expect(first.getState().brixaSnackBar).not.toBe(second.getState().brixaSnackBar);
    // The key has to be absent, not just empty. `dirtyState` sets it, so the log-out reset must
    // remove it to pass the strict comparison.
    expect(first.getState().games).not.toHaveProperty('strongestInsightGameIdsByDay');
  });

  it('returns the dispatched action and leaves every slice the same record for an unknown type', () => {
    const store = makeStore(dirtyState());
    const before = store.getState();
    const action = { type: 'NOT_A_TYPE' as ActionTypes };
    // Redux hands back the object it was given, so identity is checked here and not just equal
    // content.
    expect(store.dispatch(unchecked(action))).toBe(action);
    const after = store.getState();
    // Compared slice by slice, so a failure comes from a slice that built a new record for an
    // action it does not handle.
    for (const key of Object.keys(before) as Array<keyof RootState>) expect(after[key]).toBe(before[key]);
  });

  it('does not know an action typed with the member name that differs from its value', () => {
    const store = makeStore();
    const before = store.getState();
    // The enum member of this name has the value `GET_TODAYS_GAMES_BY_SPORT`, and reducers match
    // on values. The member name sent as text therefore fits no case.
    store.dispatch(
      unchecked({ type: 'GET_GAMES_BY_SPORT_BETWEEN_DATES' as ActionTypes, status: StatusTypes.READY }),
    );
    expect(store.getState().games).toBe(before.games);
  });
});

describe('LOG_OUT', () => {
  // The user entry is the only one that is not a bare starting state: log-out also sets
  // `isLoggedIn` to false explicitly.
  const resets: Array<[keyof RootState, unknown]> = [
    ['user', { ...userInitialState, isLoggedIn: false }],
    ['siteLogins', siteLoginInitialState],
    ['analytics', analyticsInitialState],
    ['bets', betsInitialState],
    ['games', gamesInitialState],
    ['sseConnections', sseConnectionsInitialState],
    ['odds', oddsInitialState],
    ['notifications', notificationsInitialState],
  ];
  // These slices must come through a log-out untouched. The websocket reducer, for instance, has
  // no case for it and falls through to its default.
  const keeps: Array<keyof RootState> = [
    'sites',
    'websocketConnections',
    'brixaSnackBar',
    'sharpsports',
    'brixaModal',
    'social',
    'globalWebSocket',
  ];

  it('covers every slice once', () => {
    // Sorting both sides leaves only membership to compare: 8 resets and 7 keeps against 15
    // slices. A slice added to the store fails here until it is put in one of the lists, and one
    // listed twice fails too.
    expect([...resets.map(([key]) => key), ...keeps].sort()).toEqual(Object.keys(initialRootState()).sort());
  });

  it.each(resets)('resets %s to its starting state', (key, expected) => {
    const store = makeStore(dirtyState());
    store.dispatch({ type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } });
    // Strict equality also rejects leftover keys that hold undefined, which a reset by overwriting
    // fields could leave behind.
    expect(store.getState()[key]).toStrictEqual(expected);
  });

  it.each(keeps)('keeps %s as it was', (key) => {
    const store = makeStore(dirtyState());
    const before = store.getState()[key];
    store.dispatch({ type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } });
    // Same reference, not just equal content: a slice that copied itself on log-out would fail.
    expect(store.getState()[key]).toBe(before);
  });

  it('closes an open event-stream handle before resetting', () => {
    const close = vi.fn();
    const store = makeStore(dirtyState(close));
    store.dispatch({ type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } });
    // The reset state alone would look right even if the handle had been dropped while still open,
    // so the close is counted separately.
    expect(close).toHaveBeenCalledTimes(1);
    expect(store.getState().sseConnections.userEvents).toBeNull();
  });

  it('leaves no user name or user record and a balance of 0', () => {
    const store = makeStore(dirtyState());
    store.dispatch({ type: ActionTypes.LOG_OUT, payload: { status: StatusTypes.COMPLETED } });
    const { user } = store.getState();
    expect(user).not.toHaveProperty('username');
    expect(user).not.toHaveProperty('brixaUser');
    // The dirty state began with true, 40 and 'tok', so each of the three values had to change.
    expect([user.isLoggedIn, user.balance, user.idToken]).toEqual([false, 0, null]);
  });
});
