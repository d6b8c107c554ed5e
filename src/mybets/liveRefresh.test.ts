import { ActionTypes } from '@/domain';
import {
  createGlobalWebSocketController,
  makeStore,
  setDebugConsole,
  SUBSCRIPTION_COALESCE_MS,
  type WsSubscriptionMessage,
} from '@/backend';
import { createFakeEventEmitter } from '@/platform/events';
import { createFakeSocketFactory } from '@/platform/websocket';
import { registerChannels, releaseChannels } from './liveRefresh';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';
const VIEW = 'MyBets2-VIEW-42';

describe('the live channels of My Bets on the events socket', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse('2026-03-04T21:00:00Z') });
    setDebugConsole(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    setDebugConsole(null);
  });

  it('sends one subscription for a refresh of 200 channels, and one for their release', () => {
    const store = makeStore();
    const sockets = createFakeSocketFactory();
    const controller = createGlobalWebSocketController({
      store,
      events: createFakeEventEmitter(),
      openSocket: sockets.factory,
      services: { getMySocialInfo: vi.fn(), showTurnOnNotificationsAlert: vi.fn() },
      url: () => 'ws://127.0.0.1/ws',
    });
    store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-1' } });
    store.dispatch({
      type: ActionTypes.USER_AUTHENTICATED,
      payload: { jwt: { IdToken: TOKEN }, user: { id: 1001, username: 'tessa' } },
    });
    controller.start();
    const socket = sockets.last()!;
    socket.simulateOpen();
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    const sent = () => socket.sentJson() as WsSubscriptionMessage[];
    const before = sent().length;

    const channelMap = Object.fromEntries(
      Array.from({ length: 200 }, (_, index) => [
        `liveBetting:consensus:latest:64:${9000 + index}:Spread`,
        [index],
      ]),
    );
    const held = registerChannels(store.dispatch, VIEW, new Set(), channelMap);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(sent()).toHaveLength(before + 1);
    expect(sent().at(-1)?.payload.channelsToSubscribeTo).toHaveLength(201);

    releaseChannels(store.dispatch, VIEW, held, channelMap);
    vi.advanceTimersByTime(SUBSCRIPTION_COALESCE_MS);
    expect(sent()).toHaveLength(before + 2);
    expect(
      sent()
        .at(-1)
        ?.payload.channelsToSubscribeTo.map((channel) => channel.name),
    ).toEqual(['global:events:1001']);
    controller.stop();
  });
});
