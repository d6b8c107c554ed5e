/*
 * Drives the two connection reducers directly, without a store, and checks both the state they
 * return and which fake connections they closed. Two helpers fold a list of actions through a
 * reducer from left to right, so each action sees the state left by the one before it. The fakes
 * record calls to `close`, because closing is a side effect that the returned state cannot show.
 * Keeping the state is checked by reference, dropping a connection by a null field together with
 * the count of closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import {
  setUserEventsSseConnectionAction,
  sseConnectionsInitialState,
  sseConnectionsReducer,
  type SseConnectionsState,
} from './sseConnections';
import {
  setSocketAction,
  websocketConnectionsInitialState,
  websocketConnectionsReducer,
  type WebsocketConnectionsState,
} from './websocketConnections';

/**
 * Each call gives a new object with its own spy, so closes are counted per socket. The websocket
 * reducer never reads `readyState`.
 */
const socket = () => ({ close: vi.fn(), readyState: 1 });
/**
 * The default start is the shared initial-state object, which stays usable for the next test
 * because the reducer copies the state instead of writing to it.
 */
const run = (
  actions: UncheckedAction[],
  state: WebsocketConnectionsState = websocketConnectionsInitialState,
) => actions.map(unchecked).reduce(websocketConnectionsReducer, state);

describe('websocketConnections', () => {
  it.each([
    [ActionTypes.SET_ARB_LINES_WS, 'arbLinesWs'],
    [ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION, 'scoresWs'],
    [ActionTypes.SET_QUICK_BETS_WS, 'quickBetsWs'],
    [ActionTypes.SET_LIVE_BETTING_WS, 'myLiveBetsOddsWs'],
    [ActionTypes.SET_USER_EVENTS_WEBSOCKET_CONNECTION, 'userEvents'],
  ] as const)('%s stores the socket under %s and closes the one it replaces', (type, field) => {
    const first = socket();
    const second = socket();
    const state = run([
      { type, payload: { connection: first } },
      { type, payload: { connection: second } },
    ]);
    expect(state[field]).toBe(second);
    // The first action finds null in the field and closes nothing. The second finds `first` there
    // and closes it before storing `second`, hence the counts 1 and 0.
    expect([first.close.mock.calls.length, second.close.mock.calls.length]).toEqual([1, 0]);
  });

  it('keeps the state when the same socket is stored again', () => {
    const arb = socket();
    const state = run([{ type: ActionTypes.SET_ARB_LINES_WS, payload: { connection: arb } }]);
    expect(
      websocketConnectionsReducer(state, {
        type: ActionTypes.SET_ARB_LINES_WS,
        payload: { connection: arb },
      }),
    ).toBe(state);
    // The reducer compares the old and new socket before it closes anything. Without that early
    // return, storing the same socket twice would close the one still in use.
    expect(arb.close).not.toHaveBeenCalled();
  });

  // The type checker does the checking here: an expect-error directive is itself reported once the
  // line below it compiles. Nothing is asserted at run time.
  it('takes, by type, only something it can close, or null', () => {
    // @ts-expect-error a text cannot be closed
    setSocketAction(ActionTypes.SET_ARB_LINES_WS, 'x');
    // @ts-expect-error a handle without close()
    setUserEventsSseConnectionAction({ connection: { status: 1 } });
  });

  it('closes the scores, quick-odds and arbitrage sockets on DISCONNECT_LIVE_ODDS_WSS and keeps the live-bets one', () => {
    const [scores, quick, arb, live] = [socket(), socket(), socket(), socket()];
    const state = run([
      { type: ActionTypes.SET_SCORES_WEBSOCKET_CONNECTION, payload: { connection: scores } },
      { type: ActionTypes.SET_QUICK_BETS_WS, payload: { connection: quick } },
      { type: ActionTypes.SET_ARB_LINES_WS, payload: { connection: arb } },
      { type: ActionTypes.SET_LIVE_BETTING_WS, payload: { connection: live } },
      { type: ActionTypes.DISCONNECT_LIVE_ODDS_WSS },
    ]);
    expect(state).toEqual({ ...websocketConnectionsInitialState, myLiveBetsOddsWs: live });
    // The counts follow the order of the array, so the final 0 belongs to the live-bets socket.
    expect([scores, quick, arb, live].map((s) => s.close.mock.calls.length)).toEqual([1, 1, 1, 0]);
  });

  it('with only the arbitrage socket set, closes it and leaves the live-bets field alone', () => {
    const arb = socket();
    const state = run([
      { type: ActionTypes.SET_ARB_LINES_WS, payload: { connection: arb } },
      { type: ActionTypes.DISCONNECT_LIVE_ODDS_WSS },
    ]);
    expect(arb.close).toHaveBeenCalledTimes(1);
    expect(state.myLiveBetsOddsWs).toBeNull();
    // With all three live-odds fields already null, a second disconnect returns the very same
    // state object, so nothing that compares references sees a change.
    expect(websocketConnectionsReducer(state, { type: ActionTypes.DISCONNECT_LIVE_ODDS_WSS })).toBe(state);
  });

  it('does not throw when a socket fails to close', () => {
    const broken = {
      close: () => {
        throw new Error('already gone');
      },
    };
    const state = run([
      { type: ActionTypes.SET_ARB_LINES_WS, payload: { connection: broken } },
      { type: ActionTypes.DISCONNECT_LIVE_ODDS_WSS, status: StatusTypes.READY },
    ]);
    // The field becomes null although `close` threw: the error is caught inside
    // `closeDroppedSocket`, so the loop still goes on to clear the field.
    expect(state.arbLinesWs).toBeNull();
  });
});

describe('sseConnections', () => {
  const runSse = (actions: UncheckedAction[], state: SseConnectionsState = sseConnectionsInitialState) =>
    actions.map(unchecked).reduce(sseConnectionsReducer, state);

  it('stores a handle with its status and on disconnect closes it and keeps its closed status', () => {
    // Closing moves the handle's own status from 1 to 2, so the test can tell whether the status
    // was read before or after the close.
    const handle = {
      status: 1,
      close: vi.fn(() => {
        handle.status = 2;
      }),
    };
    const stored = runSse([
      { type: ActionTypes.SET_USER_EVENTS_SSE_CONNECTION, payload: { connection: handle } },
    ]);
    expect(stored).toEqual({ userEvents: handle, userEventsStatus: 1 });
    // A status of 2 is only possible if the handle is closed first and read afterwards; reading
    // first would leave 1.
    expect(runSse([{ type: ActionTypes.DISCONNECT_FROM_SSE }], stored)).toStrictEqual({
      userEvents: null,
      userEventsStatus: 2,
    });
    expect(handle.close).toHaveBeenCalledTimes(1);
  });

  it('leaves the status absent after a disconnect with no handle', () => {
    // Strict equality matters here: `toEqual` would also accept a `userEventsStatus` key holding
    // undefined.
    expect(runSse([{ type: ActionTypes.DISCONNECT_FROM_SSE }])).toStrictEqual({ userEvents: null });
  });

  it('closes the handle it replaces', () => {
    const first = { close: vi.fn() };
    runSse([
      { type: ActionTypes.SET_USER_EVENTS_SSE_CONNECTION, payload: { connection: first } },
      { type: ActionTypes.SET_USER_EVENTS_SSE_CONNECTION, payload: { connection: { close: vi.fn() } } },
    ]);
    expect(first.close).toHaveBeenCalledTimes(1);
  });
});
