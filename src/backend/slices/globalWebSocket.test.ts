/*
 * Checks the reducer that records which views hold which channels, next to the list of subscribed
 * channels, the messages per channel and the socket's ready state. Adding and removing viewers
 * changes two structures that must agree: a map from channel to view ids, and a list naming a
 * channel while at least one view holds it. Clearing or setting the list leaves the map alone.
 * Identity is part of what is tested: the list object changes with its channels, except that a
 * clear makes a new one each time.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes } from '@/domain';
import { unchecked, type UncheckedAction } from '../testing/uncheckedAction';
import { channelMapGet } from './channelMap';
import {
  addChannelViewerAction,
  channelsWithViewers,
  makeViewId,
  removeChannelViewerAction,
  setSubscribedToChannelsAction,
  updateWsReadyStateAction,
  globalWebSocketInitialState,
  globalWebSocketReducer,
  type GlobalWebSocketState,
} from './globalWebSocket';

const add = (viewId: string, channelName: string): UncheckedAction => ({
  type: ActionTypes.ADD_CHANNEL_VIEWER,
  payload: { viewId, channelName },
});
const remove = (viewId: string, channelName: string): UncheckedAction => ({
  type: ActionTypes.REMOVE_CHANNEL_VIEWER,
  payload: { viewId, channelName },
});
/**
 * Passing `state` continues from an earlier result, which the identity checks need as their point
 * of comparison.
 */
const run = (actions: UncheckedAction[], state: GlobalWebSocketState = globalWebSocketInitialState) =>
  actions.map(unchecked).reduce(globalWebSocketReducer, state);

/**
 * The viewer cases rely on these names being different texts; nothing in them depends on the parts
 * between the colons.
 */
const SCORES = 'global:scores:latest:4:881';
const BOX = 'global:boxScoreStats:4:881:playerMap:20000452';
const ODDS = 'global:oddsJamGameLines:offerings:4:881:Spread:Game';

describe('channel viewers', () => {
  it('counts two views of one channel once in the list and keeps the list object when one leaves', () => {
    const both = run([add('SCORES_SCOREBOARD_VIEW-12', SCORES), add('BET_CELL-7', SCORES)]);
    expect(both.subscribedChannels).toEqual([SCORES]);
    expect(both.subscribedChannelViewMap).toEqual({ [SCORES]: ['SCORES_SCOREBOARD_VIEW-12', 'BET_CELL-7'] });

    const one = globalWebSocketReducer(both, unchecked(remove('BET_CELL-7', SCORES)));
    // One view is left on the channel, so the set of channels is the same and the list must be the
    // same object, although the viewer map has changed.
    expect(one.subscribedChannels).toBe(both.subscribedChannels);
    expect(one.subscribedChannelViewMap).toEqual({ [SCORES]: ['SCORES_SCOREBOARD_VIEW-12'] });

    const none = globalWebSocketReducer(one, unchecked(remove('SCORES_SCOREBOARD_VIEW-12', SCORES)));
    expect(none.subscribedChannels).toEqual([]);
    // When the last view leaves, the channel's key goes too; an empty array of viewers is not
    // kept.
    expect(none.subscribedChannelViewMap).toEqual({});
  });

  it('returns the same state when a view adds a channel it already holds', () => {
    const state = run([add('V-1', SCORES)]);
    // A view id is held once per channel, however often it is added, so a single removal releases
    // it.
    expect(globalWebSocketReducer(state, unchecked(add('V-1', SCORES)))).toBe(state);
  });

  // An empty id or name is refused rather than stored under an empty key, and the state object
  // itself comes back, not an equal copy.
  it.each([
    ['a channel with no entry', remove('V-1', BOX)],
    ['an empty view id', remove('', SCORES)],
    ['an empty channel name', add('V-2', '')],
  ] as Array<[string, UncheckedAction]>)('returns the same state for %s', (_case, action) => {
    const state = run([add('V-1', SCORES)]);
    expect(globalWebSocketReducer(state, unchecked(action))).toBe(state);
  });

  it('takes, by type, only a viewer record of texts', () => {
    // @ts-expect-error the view id is required
    removeChannelViewerAction({ channelName: SCORES });
    // @ts-expect-error a viewer is a record
    addChannelViewerAction('V-1');
    // @ts-expect-error the channel name is a text
    addChannelViewerAction({ viewId: 'V-2', channelName: 5 });
  });

  it('keeps the list object when a view id that holds nothing leaves a held channel', () => {
    const state = run([add('V-1', SCORES)]);
    const next = globalWebSocketReducer(state, unchecked(remove('V-9', SCORES)));
    // Only the list object and the viewers of the channel are pinned here; unlike the refused
    // actions above, the state as a whole is not required to be the same object.
    expect(next.subscribedChannels).toBe(state.subscribedChannels);
    expect(next.subscribedChannelViewMap[SCORES]).toEqual(['V-1']);
  });

  it('keeps the order of first addition and puts a channel added again at the end', () => {
    // After three additions the order is SCORES, BOX, ODDS. A was the only view on SCORES, so its
    // removal drops the channel, and adding it again puts it last.
    const state = run([
      add('A', SCORES),
      add('B', BOX),
      add('C', ODDS),
      remove('A', SCORES),
      add('A', SCORES),
    ]);
    expect(state.subscribedChannels).toEqual([BOX, ODDS, SCORES]);
    // The list derived from the viewer map agrees with the stored one, order included, so a list
    // rebuilt from the viewers matches.
    expect(channelsWithViewers(state.subscribedChannelViewMap)).toEqual([BOX, ODDS, SCORES]);
  });

  it('never changes an earlier state', () => {
    const before = run([add('A', SCORES)]);
    // The deep clone is taken before the actions run, so an array or map changed in place would
    // show as a difference. The last-message times are left out of the comparison on both sides.
    const snapshot = structuredClone({ ...before, channelsLastMessage: null });
    run([add('B', SCORES), add('C', BOX), remove('A', SCORES)], before);
    expect({ ...before, channelsLastMessage: null }).toEqual(snapshot);
  });
});

describe('messages, ready state and the background', () => {
  it('stores each channel message apart and the last-message time given by the frame', () => {
    const at = DateTime.fromISO('2026-03-04T21:40:00.000-05:00');
    // BOX receives two messages, and the second replaces the first, leaving Points at 14. The
    // other channel's message is not disturbed.
    const state = run([
      {
        type: ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
        status: StatusTypes.READY,
        payload: { message: { Points: 12 }, redisChannel: BOX },
      },
      {
        type: ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
        status: StatusTypes.READY,
        payload: { message: { round: 2 }, redisChannel: 'global:eventScores:9:55' },
      },
      {
        type: ActionTypes.UPDATE_GLOBAL_CHANNEL_MESSAGE_MAP,
        status: StatusTypes.READY,
        payload: { message: { Points: 14 }, redisChannel: BOX },
      },
      { type: ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE, payload: { channelName: BOX, receivedAt: at } },
    ]);
    expect(state.globalChannelMessageMap).toEqual({
      [BOX]: { Points: 14 },
      'global:eventScores:9:55': { round: 2 },
    });
    // Milliseconds compare the instant itself, whatever zone the stored time is expressed in.
    expect(channelMapGet(state.channelsLastMessage, BOX)?.toMillis()).toBe(at.toMillis());
  });

  it('stamps a last message without a time with the current time', () => {
    // Read before the action runs, this is the earliest time the stamp may carry; the exact value
    // varies from run to run.
    const before = Date.now();
    const state = run([{ type: ActionTypes.UPDATE_CHANNELS_LAST_MESSAGE, payload: { channelName: SCORES } }]);
    expect(channelMapGet(state.channelsLastMessage, SCORES)?.toMillis()).toBeGreaterThanOrEqual(before);
  });

  it('records the ready state, and by type only a number', () => {
    expect(run([{ type: ActionTypes.UPDATE_WS_READY_STATE, payload: { readyState: 3 } }]).wsReadyState).toBe(
      3,
    );
    // @ts-expect-error the state is the socket's number
    updateWsReadyStateAction('1');
    // @ts-expect-error the state is required
    updateWsReadyStateAction();
  });

  it('empties the list with a new list every time and keeps the viewers; setting restores a list', () => {
    const held = run([add('A', SCORES), add('B', BOX)]);
    const cleared = run(
      [{ type: ActionTypes.CLEAR_SUBSCRIBED_TO_CHANNELS, payload: { userId: 1001 } }],
      held,
    );
    // The second clear has no payload and nothing to drop, yet it must yield another new array, so
    // that code comparing lists by identity notices each clear.
    const clearedAgain = globalWebSocketReducer(cleared, { type: ActionTypes.CLEAR_SUBSCRIBED_TO_CHANNELS });
    expect(cleared.subscribedChannels).toEqual([]);
    expect(clearedAgain.subscribedChannels).not.toBe(cleared.subscribedChannels);
    // The map still names both channels while the list is empty, so a clear does not lose what the
    // views hold.
    expect(cleared.subscribedChannelViewMap).toBe(held.subscribedChannelViewMap);

    const restored = globalWebSocketReducer(cleared, {
      type: ActionTypes.SET_SUBSCRIBED_TO_CHANNELS,
      payload: { channelNames: [BOX] },
    });
    // SCORES still has a viewer but is not in the list: the names are taken as given, not
    // completed from the viewer map.
    expect(restored.subscribedChannels).toEqual([BOX]);
    // One empty name refuses the whole list, so BOX is not stored either.
    expect(
      globalWebSocketReducer(cleared, {
        type: ActionTypes.SET_SUBSCRIBED_TO_CHANNELS,
        payload: { channelNames: [BOX, ''] },
      }),
    ).toBe(cleared);
    // @ts-expect-error the names are a list
    setSubscribedToChannelsAction('x');
  });

  it('keeps everything through LOG_OUT', () => {
    const state = run([add('A', SCORES)]);
    // Viewers and channels outlast the log-out, whereas the games slice returns to its initial
    // state on the same action.
    expect(globalWebSocketReducer(state, { type: ActionTypes.LOG_OUT })).toBe(state);
  });
});

describe('view ids', () => {
  // The second argument supplies the fraction, which makes the id predictable. It is scaled by a
  // million: 0.4999996 gives 499999.6 and ends as 500000, so the product is not cut off at the
  // decimal point.
  it.each([
    [0, 'BXGameOddWsView-0'],
    [0.4999996, 'BXGameOddWsView-500000'],
    [1, 'BXGameOddWsView-1000000'],
  ])('draws a view id from %d', (fraction, id) => {
    expect(makeViewId('BXGameOddWsView-', () => fraction)).toBe(id);
  });
});
