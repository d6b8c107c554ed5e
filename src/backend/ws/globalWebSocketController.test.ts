import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ActionTypes, EventEmitterTypes, WsActions } from '@/domain';
import { createFakeEventEmitter, type FakeEventEmitter } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { createFakeSocketFactory, type FakeSocket, type FakeSocketFactory } from '@/platform/websocket';
import { setDebugConsole } from '../log';
import { channelMapEntries } from '../slices/channelMap';
import { makeStore, type AppStore } from '../store';
import {
  ConnectionPhases,
  MIN_STABLE_CONNECTION_MS,
  RECONNECT_DELAY_MS,
  SUBSCRIPTION_COALESCE_MS,
  createGlobalWebSocketController,
  type FrameServices,
  type GlobalWebSocketController,
} from './globalWebSocketController';
import type { WsSubscriptionMessage } from './subscription';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const URL = 'ws://127.0.0.1:8787/ws';
const SCORES = 'global:scores:latest:4:881';
const BOX = 'global:boxScoreStats:4:881:playerMap:20000452';
const OFFERING = 'global:oddsJamGameLines:offerings:4:881:Spread:Game';
const EVENTS = 'global:events:1001';

let store: AppStore;
let sockets: FakeSocketFactory;
let events: FakeEventEmitter;
let sink: MonitoringSink;
let services: {
  getMySocialInfo: Mock<FrameServices['getMySocialInfo']>;
  showTurnOnNotificationsAlert: Mock<FrameServices['showTurnOnNotificationsAlert']>;
};
let controller: GlobalWebSocketController;

function signIn(): void {
  store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-1' } });
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: TOKEN }, user: { id: 1001, username: 'tessa' } },
  });
}

const view = (viewId: string, channelName: string) =>
  store.dispatch({ type: ActionTypes.ADD_CHANNEL_VIEWER, payload: { viewId, channelName } });
const leave = (viewId: string, channelName: string) =>
  store.dispatch({ type: ActionTypes.REMOVE_CHANNEL_VIEWER, payload: { viewId, channelName } });

const current = (): FakeSocket => {
  const socket = sockets.last();
  if (!socket) throw new Error('no socket was opened');
  return socket;
};
const sent = (socket: FakeSocket = current()) => socket.sentJson() as WsSubscriptionMessage[];
const channelsOf = (message: WsSubscriptionMessage | undefined) =>
  message?.payload.channelsToSubscribeTo.map((c) => `${c.name}${c.fetchInitialData ? '*' : ''}`);

function deliver(channel: string, socket: FakeSocket = current()): void {
  socket.simulateMessage({ requestedChannel: channel, action: WsActions.NO_ACTION });
}

beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse('2026-03-04T21:00:00Z') });
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  setDebugConsole(() => {});
  store = makeStore();
  sockets = createFakeSocketFactory();
  events = createFakeEventEmitter();
  services = { getMySocialInfo: vi.fn(), showTurnOnNotificationsAlert: vi.fn() };
  controller = createGlobalWebSocketController({
    store,
    events,
    openSocket: sockets.factory,
    services,
    url: () => URL,
  });
});

afterEach(() => {
  controller.stop();
  vi.useRealTimers();
  setDebugConsole(null);
});

function startOpen(): FakeSocket {
  signIn();
  controller.start();
  current().simulateOpen();
  return current();
}

describe('connecting', () => {
  it('makes no socket while signed out, then one on sign-in, and subscribes once it opens', () => {
    controller.start();
    expect(sockets.sockets).toHaveLength(0);
    signIn();
    expect(sockets.sockets.map((s) => s.url)).toEqual([URL]);
    expect(controller.phase).toBe(ConnectionPhases.connecting);

    current().simulateOpen();
    expect(store.getState().globalWebSocket.wsReadyState).toBe(1);
    expect(controller.phase).toBe(ConnectionPhases.open);
    // Nothing asks for initial data: the events channel alone waits out the coalescing delay.
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(sent()).toEqual([
      {
        type: 'Message',
        payload: {
          authorization: `Bearer ${TOKEN}`,
          username: 'tessa',
          deviceId: 'device-1',
          userId: 1001,
          channelsToSubscribeTo: [{ name: EVENTS, fetchInitialData: false }],
        },
      },
    ]);
  });

  it('makes no second socket for a new token while one is open or connecting', () => {
    signIn();
    controller.start();
    store.dispatch({
      type: ActionTypes.USER_AUTHENTICATED,
      payload: { jwt: { IdToken: 'second-token' }, user: { id: 1001, username: 'tessa' } },
    });
    current().simulateOpen();
    store.dispatch({
      type: ActionTypes.USER_AUTHENTICATED,
      payload: { jwt: { IdToken: 'third-token' }, user: { id: 1001, username: 'tessa' } },
    });
    expect(sockets.sockets).toHaveLength(1);
  });
});

describe('the subscription', () => {
  it('sends the first viewer of a new channel at once and nothing for a second viewer', () => {
    const socket = startOpen();
    view('SCORES_SCOREBOARD_VIEW-1', SCORES);
    view('BET_CELL-2', SCORES);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS * 3);
    expect(sent(socket).map(channelsOf)).toEqual([[`${SCORES}*`, EVENTS]]);
  });

  it('sends a burst of leaves once, as the last message, 5,000 ms after the last change', () => {
    const socket = startOpen();
    view('A', SCORES);
    view('B', BOX);
    view('C', OFFERING);
    [SCORES, BOX, OFFERING].forEach((channel) => deliver(channel, socket));
    const before = sent(socket).length;

    leave('A', SCORES);
    vi.advanceTimersByTime(4_000);
    leave('B', BOX);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS - 1);
    expect(sent(socket)).toHaveLength(before);
    vi.advanceTimersByTime(1);
    expect(sent(socket).slice(before).map(channelsOf)).toEqual([[OFFERING, EVENTS]]);
  });

  it.each([
    ['2 minutes and 1 second', 121_000, [`${SCORES}*`, BOX, EVENTS], 0],
    ['1 minute and 59 seconds', 119_000, [SCORES, BOX, EVENTS], SUBSCRIPTION_COALESCE_MS],
  ])('asks again for the data of a channel silent for %s', (_case, silenceMs, expected, waitMs) => {
    const socket = startOpen();
    view('A', SCORES);
    deliver(SCORES, socket);
    vi.advanceTimersByTime(silenceMs);
    const before = sent(socket).length;
    view('B', BOX);
    deliver(BOX, socket);
    leave('B', BOX);
    view('B', BOX);
    vi.advanceTimersByTime(waitMs);
    expect(channelsOf(sent(socket).at(-1))).toEqual(expected);
    expect(sent(socket).length - before).toBeGreaterThan(0);
  });

  it('logs the channel names of a message and never the message or its token', () => {
    startOpen();
    view('A', SCORES);
    const lines = sink.entries.map((entry) => entry.message);
    expect(lines).toContain(`Sending message to websocket: ${JSON.stringify([SCORES, EVENTS])}`);
    expect(JSON.stringify(sink.entries)).not.toContain(TOKEN.split('.')[0]);
    expect(JSON.stringify(sink.entries)).not.toContain('authorization');
  });

  it('warns and drops a message while the socket is still connecting', () => {
    signIn();
    controller.start();
    view('A', SCORES);
    expect(sink.entries.some((e) => e.level === 'warn' && e.message.startsWith('Either websocket'))).toBe(
      true,
    );
    current().simulateOpen();
    expect(channelsOf(sent()[0])).toEqual([`${SCORES}*`, EVENTS]);
  });
});

describe('a burst of changes', () => {
  it('sends at most one message per 5,000 ms burst of changes to channels that delivered', () => {
    const socket = startOpen();
    const channels = Array.from({ length: 12 }, (_, i) => `global:scores:latest:4:${900 + i}`);
    channels.forEach((channel, i) => view(`V-${i}`, channel));
    channels.forEach((channel) => deliver(channel, socket));
    const before = sent(socket).length;
    // Twenty changes within 4,900 ms: views leaving and coming back.
    for (let i = 0; i < 20; i += 1) {
      const channel = channels[i % channels.length] as string;
      if (i % 2 === 0) leave(`V-${i % channels.length}`, channel);
      else view(`V-${(i - 1) % channels.length}`, channels[(i - 1) % channels.length] as string);
      vi.advanceTimersByTime(245);
    }
    expect(sent(socket)).toHaveLength(before);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(sent(socket)).toHaveLength(before + 1);
    expect(channelsOf(sent(socket).at(-1))).toEqual([
      ...store.getState().globalWebSocket.subscribedChannels,
      EVENTS,
    ]);
  });
});

describe('bad frames', () => {
  it.each([
    ['not JSON', '{"action":'],
    ['no action', JSON.stringify({ requestedChannel: SCORES, payload: { gameId: 881 } })],
    ['an unknown action', JSON.stringify({ requestedChannel: SCORES, action: 'SCORE_REMOVED', payload: {} })],
    [
      'a payload of the wrong shape',
      JSON.stringify({ requestedChannel: SCORES, action: 'SCORE_UPDATED', payload: [] }),
    ],
    [
      'a balance that is no amount',
      JSON.stringify({ action: 'BALANCE_UPDATE', payload: { amount: 'lots' } }),
    ],
    [
      'a snack bar without a body',
      JSON.stringify({ action: 'ADD_BRIXA_SNACK_BAR', payload: { title: 'Hi' } }),
    ],
    [
      'friend ids that are not ids',
      JSON.stringify({ action: 'UPDATE_MY_FRIEND_USER_IDS', payload: { friendUserIds: ['x'] } }),
    ],
    [
      'a channel nobody views',
      JSON.stringify({ requestedChannel: BOX, action: 'BOX_SCORE_STATS_UPDATE', payload: {} }),
    ],
  ])('refuses a frame with %s: one log line, no action reaches a reducer, nothing thrown', (_case, frame) => {
    const socket = startOpen();
    view('A', SCORES);
    const before = store.getState();
    sink.clear();
    const dispatch = vi.spyOn(store, 'dispatch');
    expect(() => socket.simulateMessage(frame)).not.toThrow();
    expect(dispatch).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
    expect(sink.entries).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  it('replaces a long-lived socket at once, then tries every 3,000 ms while the server stays down', () => {
    const first = startOpen();
    vi.advanceTimersByTime(MIN_STABLE_CONNECTION_MS);
    first.simulateClose(1006);
    expect(store.getState().globalWebSocket.wsReadyState).toBe(3);
    expect(sockets.sockets).toHaveLength(2);

    current().simulateError();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(sockets.sockets).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sockets.sockets).toHaveLength(3);
    current().simulateClose();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(4);
  });

  it('replaces a socket that closes within 3,000 ms of opening only after 3,000 ms', () => {
    const first = startOpen();
    vi.advanceTimersByTime(MIN_STABLE_CONNECTION_MS - 1);
    first.simulateClose(1000);
    expect(sockets.sockets).toHaveLength(1);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(sockets.sockets).toHaveLength(2);
    // The server accepts and drops again: still one socket per 3,000 ms, never a tight loop.
    current().simulateOpen();
    current().simulateClose(1000);
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(sockets.sockets.length).toBeLessThanOrEqual(5);
  });

  it('makes no second socket while a replacement takes longer than 3,000 ms to open', () => {
    const first = startOpen();
    vi.advanceTimersByTime(MIN_STABLE_CONNECTION_MS);
    first.simulateClose();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 4);
    expect(sockets.sockets).toHaveLength(2);
    current().simulateOpen();
    expect(controller.phase).toBe(ConnectionPhases.open);
  });

  it('keeps one retry timer when the token is refreshed while closed', () => {
    const first = startOpen();
    first.simulateClose();
    store.dispatch({
      type: ActionTypes.USER_AUTHENTICATED,
      payload: { jwt: { IdToken: 'refreshed' }, user: { id: 1001, username: 'tessa' } },
    });
    // The refresh itself tried a socket; after that, one per 3,000 ms.
    const afterRefresh = sockets.sockets.length;
    current().simulateClose();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(sockets.sockets.length).toBe(afterRefresh + 1);
  });

  it('subscribes every viewed channel again on the new socket and ignores the old one', () => {
    const first = startOpen();
    view('A', SCORES);
    view('B', BOX);
    vi.advanceTimersByTime(MIN_STABLE_CONNECTION_MS);
    first.simulateClose();
    const second = current();
    second.simulateOpen();
    expect(channelsOf(sent(second)[0])).toEqual([`${SCORES}*`, `${BOX}*`, EVENTS]);
    // A late event of the replaced socket changes nothing.
    first.onclose?.({ code: 1006, reason: '' });
    expect(store.getState().globalWebSocket.wsReadyState).toBe(1);
  });
});

describe('the background', () => {
  it('keeps only the events channel in the background and restores what views hold on return', () => {
    const socket = startOpen();
    view('A', SCORES);
    view('B', BOX);
    events.emit(EventEmitterTypes.appIsGoingToBg);
    store.dispatch({ type: ActionTypes.SET_APP_IS_IN_BG_STATE, payload: { isAppInBackround: true } });
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(channelsOf(sent(socket).at(-1))).toEqual([EVENTS]);

    // A view left while the app was away: its channel must not come back.
    leave('B', BOX);
    view('C', OFFERING);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(channelsOf(sent(socket).at(-1))).toEqual([EVENTS]);

    events.emit(EventEmitterTypes.returnFromBg);
    expect(store.getState().user.isAppInBackround).toBe(false);
    expect(store.getState().globalWebSocket.subscribedChannels).toEqual([SCORES, OFFERING]);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(channelsOf(sent(socket).at(-1))).toEqual([`${SCORES}*`, `${OFFERING}*`, EVENTS]);
  });

  it('drops frames of live channels in the background and processes the events channel', () => {
    const socket = startOpen();
    view('A', SCORES);
    store.dispatch({ type: ActionTypes.SET_APP_IS_IN_BG_STATE, payload: { isAppInBackround: true } });
    socket.simulateMessage({ requestedChannel: SCORES, action: 'SCORE_UPDATED', payload: { gameId: 881 } });
    socket.simulateMessage({ requestedChannel: EVENTS, action: 'REFRESH_BETS' });
    expect(
      channelMapEntries(store.getState().globalWebSocket.channelsLastMessage).map(([name]) => name),
    ).toEqual([EVENTS]);
    expect(events.emitted.map((e) => e.eventName)).toContain(EventEmitterTypes.refreshAnalytics);
  });
});

describe('frames', () => {
  it('dispatches, emits and calls as the frames say', () => {
    const socket = startOpen();
    store.dispatch({ type: ActionTypes.SET_BALANCE, payload: { status: 'COMPLETED', balance: 40 } });
    socket.simulateMessage({
      requestedChannel: EVENTS,
      action: 'BALANCE_UPDATE',
      payload: { amount: 5, increase: true },
    });
    socket.simulateMessage({ requestedChannel: EVENTS, action: 'REFRESH_SOCIAL_NETWORK_USER_IDS' });
    socket.simulateMessage({ requestedChannel: EVENTS, action: 'SHOW_TURN_ON_NOTIFICATIONS_ALERT' });
    socket.simulateMessage({ requestedChannel: EVENTS, action: 'REFRESH_COMMUNITY_LOCKS' });
    expect(store.getState().user.balance).toBe(45);
    expect(services.getMySocialInfo).toHaveBeenCalledWith(store.dispatch);
    expect(services.showTurnOnNotificationsAlert).toHaveBeenCalledTimes(1);
    expect(events.emitted.map((e) => e.eventName)).toEqual(['refreshCommunityLocks']);
  });

  it('leaves the store unchanged for a frame on a channel no view holds', () => {
    const socket = startOpen();
    const before = store.getState();
    socket.simulateMessage({ requestedChannel: SCORES, action: 'SCORE_UPDATED', payload: { gameId: 881 } });
    expect(store.getState()).toBe(before);
  });

  it('closes its socket and stops every timer when stopped', () => {
    const socket = startOpen();
    controller.stop();
    expect(socket.closeRequest).not.toBeNull();
    socket.simulateClose();
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 2);
    expect(sockets.sockets).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
