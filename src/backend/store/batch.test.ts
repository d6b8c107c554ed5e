/*
 * Checks that a batch of actions ends in the same state as its actions dispatched singly, while
 * subscribers are woken only once. The tests run on a real store prepared with one live bet, and
 * feed it the three actions that a box-score frame produces. One test compares two such stores,
 * one puts a failing action in the middle of a batch, and one sends a raw frame through the socket
 * controller to see that it arrives as a single dispatch.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, StatusTypes, WsActions } from '@/domain';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { setDebugConsole } from '../log';
import { channelMapGet } from '../slices/channelMap';
import { createGlobalWebSocketController } from '../ws/globalWebSocketController';
import {
  TEST_BOX_CHANNEL,
  makeTestBoxScore,
  makeTestLeg,
  makeTestLiveBet,
  makeTestPlayerTotal,
} from '../testing/liveBets';
import type { AppAction } from './action';
import { batchActions } from './batch';
import { makeStore } from './store';

setMonitoringImpl(createMonitoringSink());

/**
 * One fixed instant serves both the hand-built actions and the controller's clock, so no result
 * depends on when the tests run.
 */
const AT = DateTime.fromISO('2026-03-04T21:40:00.000-05:00');

// A book of one player-total bet moved by the box-score channel, which a view holds.
function liveStore() {
  const store = makeStore();
  const bet = makeTestLiveBet({
    subbetBettingSubbets: [
      makeTestLeg({ subbet: makeTestPlayerTotal(), redisLatestOddsChannel: TEST_BOX_CHANNEL }),
    ],
  });
  // The records have to agree with each other: the channel map points to bet 3001, the data map
  // holds the bet under that same id, and the viewer is registered on the same channel as the leg.
  const setUp: AppAction[] = [
    {
      type: ActionTypes.SET_MY_LIVE_ODDS_CHANNELS_TO_BET_IDS_MAP,
      payload: { liveBetOddsChannelsToBetIdsMap: { [TEST_BOX_CHANNEL]: [3001] } },
    },
    { type: ActionTypes.SET_MY_LIVE_BETS_DATA_MAP, payload: { myLiveOddsBetsMap: { 3001: bet } } },
    { type: ActionTypes.SET_START_LIVE_ODDS_UPDATES, payload: { startLiveUpdates: true } },
    { type: ActionTypes.ADD_CHANNEL_VIEWER, payload: { viewId: 'VIEW', channelName: TEST_BOX_CHANNEL } },
  ];
  for (const action of setUp) store.dispatch(action);
  return store;
}

/**
 * A function rather than a constant, so each store gets newly built action records. The order is
 * the one the last test expects from the socket handler.
 */
const boxFrameActions = (): AppAction[] => [
  {
    type: ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE,
    payload: { channelName: TEST_BOX_CHANNEL, receivedAt: AT },
  },
  {
    type: ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
    status: StatusTypes.READY,
    payload: { message: makeTestBoxScore(), redisChannel: TEST_BOX_CHANNEL },
  },
  {
    type: ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED,
    status: StatusTypes.READY,
    payload: {
      latestLiveOddsUpdatedChannelName: TEST_BOX_CHANNEL,
      latestUpdatedLiveOdd: makeTestBoxScore(),
      receivedAt: AT,
      zone: 'America/New_York',
    },
  },
];

describe('a batch of actions', () => {
  it('leaves the state that its actions one by one leave, and wakes subscribers once', () => {
    const oneByOne = liveStore();
    for (const action of boxFrameActions()) oneByOne.dispatch(action);
    const batched = liveStore();
    const listener = vi.fn();
    // Subscribing after `liveStore` has run keeps its four setup dispatches out of the count.
    batched.subscribe(listener);

    batched.dispatch(batchActions(boxFrameActions()));

    // Redux notifies listeners after each dispatch, so the same three actions sent singly would
    // have made this 3.
    expect(listener).toHaveBeenCalledTimes(1);
    const { odds, globalWebSocket } = batched.getState();
    expect(globalWebSocket).toEqual(oneByOne.getState().globalWebSocket);
    expect(odds.myLiveOddsBetsMap[3001]?.betDollarValueByTime.toArray()).toEqual(
      oneByOne.getState().odds.myLiveOddsBetsMap[3001]?.betDollarValueByTime.toArray(),
    );
    // Guards the comparison above: if the bet were missing from both stores, the optional chaining
    // would give undefined on both sides and they would still match.
    expect(odds.myLiveOddsBetsMap[3001]?.betDollarValueByTime).toHaveLength(1);
  });

  it('skips an action whose reducer throws and applies the others', () => {
    setDebugConsole(() => {});
    const store = liveStore();
    const [lastMessage, globalMessage] = boxFrameActions();
    // A payload whose field throws when read: the slice reading it fails.
    const poisoned = {
      type: ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
      // Building the batch does not touch this getter, since only the outer payload is read to
      // unwrap it. The error is raised inside the reducer call, where the batch catches it, and
      // the log message uses only `type`.
      get payload(): never {
        throw new Error('unreadable');
      },
    } as AppAction;
    // The failing action sits in the middle to prove two things: the state reached before it is
    // kept, and the action after it still applies.
    store.dispatch(batchActions([lastMessage as AppAction, poisoned, globalMessage as AppAction]));
    const { globalWebSocket } = store.getState();
    expect(channelMapGet(globalWebSocket.channelsLastMessage, TEST_BOX_CHANNEL)).toBe(AT);
    // The failing action has the same type as the last one, so this key shows that the skip
    // concerns a single action and not its type.
    expect(Object.keys(globalWebSocket.globalChannelMessageMap)).toEqual([TEST_BOX_CHANNEL]);
    setDebugConsole(null);
  });

  it('is one dispatch for a box-score frame that reaches the socket handler', () => {
    const store = liveStore();
    // The spy is set after the setup dispatches and still calls the real `dispatch`, which is why
    // the state can be checked at the end.
    const dispatch = vi.spyOn(store, 'dispatch');
    const controller = createGlobalWebSocketController({
      store,
      now: () => AT.toMillis(),
      // The frame is handed straight to `handleWsFrame`, so no connection is needed, and an
      // attempt to open one would throw.
      openSocket: () => {
        throw new Error('no socket here');
      },
    });
    controller.handleWsFrame(
      JSON.stringify({
        requestedChannel: TEST_BOX_CHANNEL,
        action: WsActions.BOX_SCORE_STATS_UPDATE,
        payload: makeTestBoxScore(),
      }),
    );
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([ActionTypes.BATCH]);
    const inner = (dispatch.mock.calls[0]?.[0].payload as { actions: AppAction[] }).actions;
    expect(inner.map((action) => action.type)).toEqual([
      ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE,
      ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
      ActionTypes.RELAY_LIVE_ODDS_UPDATE_IF_SUBBED,
    ]);
    // The recorded type alone would not prove that the batch was unwrapped; the single new point
    // on the bet does.
    expect(store.getState().odds.myLiveOddsBetsMap[3001]?.betDollarValueByTime).toHaveLength(1);
  });
});
