// The live value road end to end against the local backend, over a real socket: the value history
// of the open bets from the REST call, viewers registered for its channels, then frames that extend
// the bets' series and the total; and a server that drops the connection mid-session.
import { Settings } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { ActionTypes, SubbetTypes } from '@/domain';
import { getCurrentLiveOddsTotalBetValue } from '@/livevalue';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { createWebSocketFactory, setWebSocketFactory } from '@/platform/websocket';
import { issueIdToken } from '../../../devserver/auth';
import { getLiveGames } from '../../../devserver/liveState';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { channelMapEntries, channelMapGet } from '../slices/channelMap';
import { channelFrameAt, playerBoxAt } from '../../../devserver/simulator';
import {
  findAndCalculateHistoricLiveBettingOdds,
  setLiveBetOddsChannelsToBetIdsMap,
  setMyLiveBetsDataMap,
  setStartLiveOddsUpdates,
} from '../api/oddsActions';
import { apiClient, setSessionRenewer, setUpApiClients, type SessionRenewer } from '../http';
import { setDebugConsole } from '../log';
import { makeStore, type AppStore } from '../store';
import { resetFeatureSockets, subscribeToArbLines } from './featureSockets';
import { createGlobalWebSocketController, type GlobalWebSocketController } from './globalWebSocketController';

const START = Date.UTC(2026, 2, 4, 1, 30);
const MINUTE_MS = 60_000;
const previousZone = Settings.defaultZone;
let serverClock = START;
let server: DevServer;
let store: AppStore;
let controller: GlobalWebSocketController | null = null;
// The app's clock runs ahead of real time by this much (the tests jump it forward).
let appOffsetMs = 0;

beforeAll(async () => {
  Settings.defaultZone = 'America/Chicago';
  server = await startDevServer({
    log: () => {},
    now: () => serverClock,
    simulator: false,
    jwtSecret: 'live-e2e',
  });
});
afterAll(async () => {
  Settings.defaultZone = previousZone;
  await server.close();
});

beforeEach(() => {
  setMonitoringImpl(createMonitoringSink());
  setDebugConsole(() => {});
  setBuildSettings({ restBaseUrl: `${server.url}/api`, wsBaseUrl: `${server.url.replace('http', 'ws')}/ws` });
  setWebSocketFactory(createWebSocketFactory(NodeWebSocket));
  // Node's own fetch adapter: the real HTTP path to the local backend.
  apiClient.defaults.adapter = 'http';
  store = makeStore();
  setUpApiClients(store);
  store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'device-e2e' } });
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: {
      jwt: { IdToken: issueIdToken(server.ctx, { id: 1001, username: 'tessa' }) },
      user: { id: 1001, username: 'tessa' },
    },
  });
  appOffsetMs = 0;
});
afterEach(() => {
  serverClock = START;
  controller?.stop();
  controller = null;
  resetBuildSettings();
  setDebugConsole(null);
});

/** My Bets' opening: the history, the maps, a viewer per channel, then live updates on. */
async function openMyBets(): Promise<string[]> {
  setStartLiveOddsUpdates(store.dispatch, false);
  const reply = await findAndCalculateHistoricLiveBettingOdds();
  if (!reply) throw new Error('no live value reply');
  setLiveBetOddsChannelsToBetIdsMap(store.dispatch, reply.liveBetOddsChannelsToBetIdsMap);
  setMyLiveBetsDataMap(store.dispatch, reply.liveBetsDataMap);
  const channels = Object.keys(reply.liveBetOddsChannelsToBetIdsMap);
  for (const channelName of channels) {
    store.dispatch({
      type: ActionTypes.ADD_CHANNEL_VIEWER,
      payload: { viewId: 'MY_BETS_VIEW-17', channelName },
    });
  }
  setStartLiveOddsUpdates(store.dispatch, true);
  return channels;
}

function startSocket(): GlobalWebSocketController {
  controller = createGlobalWebSocketController({ store, now: () => Date.now() + appOffsetMs });
  controller.start();
  return controller;
}

const serverChannels = (): string[][] =>
  [...server.events.clients].map((client) => [...client.channels].sort());

describe('live value against the local backend', () => {
  it('extends a bet series and the total with a box-score frame after the REST history and the viewers', async () => {
    const channels = await openMyBets();
    const { odds } = store.getState();
    // A player total on a game in progress, and its bet.
    const games = getLiveGames(server.ctx);
    const target = Object.values(odds.myLiveOddsBetsMap)
      .flatMap((data) => data.subbetBettingSubbets.map((leg) => ({ data, leg })))
      .find(({ leg }) => {
        const live = games.get(leg.subbet.gameId ?? -1);
        return (
          leg.subbet.subbetType === SubbetTypes.PlayerTotal &&
          !leg.subbet.resultStatusId &&
          !!live &&
          live.startMs < serverClock &&
          serverClock < live.endMs
        );
      });
    if (!target) throw new Error('the seed has no open player total on a game in progress');
    const channel = target.leg.redisLatestOddsChannel;
    expect(channels).toContain(channel);

    startSocket();
    // The first subscription asks for every channel's current data; the server answers at once.
    await expect.poll(() => serverChannels()).toEqual([[...channels, 'global:events:1001'].sort()]);
    await expect
      .poll(() => channelMapGet(store.getState().globalWebSocket.channelsLastMessage, channel))
      .toBeDefined();

    const betId = String(target.data.bet.id);
    const before = store.getState().odds.myLiveOddsBetsMap[betId]!;
    const totalBefore = getCurrentLiveOddsTotalBetValue(store.getState().odds.myLiveOddsBetsMap);
    const live = games.get(target.leg.subbet.gameId!)!;
    const player = live.players.find((p) => p.id === target.leg.subbet.playerId)!;
    // The player goes past the line: an Over is won, an Under lost, whatever the history said.
    const box = {
      ...playerBoxAt(live, player, live.score!, serverClock + MINUTE_MS),
      ...Object.fromEntries([[target.leg.subbet.metric as string, (target.leg.subbet.value ?? 0) + 10]]),
    };
    expect(server.events.publish(channel, 'BOX_SCORE_STATS_UPDATE', box)).toBe(1);

    await expect
      .poll(() => store.getState().odds.myLiveOddsBetsMap[betId]!.betDollarValueByTime.length)
      .toBe(before.betDollarValueByTime.length + 1);
    const after = store.getState().odds.myLiveOddsBetsMap[betId]!;
    const leg = after.subbetBettingSubbets.find((l) => l.subbet.id === target.leg.subbet.id)!;
    expect(leg.currentCoverProb).toBe(leg.subbet.position === 'Over' ? 1 : 0);
    expect(store.getState().globalWebSocket.globalChannelMessageMap[channel]).toEqual(box);
    // Copy on write: the record the earlier state held is as it was.
    expect(before.betDollarValueByTime).toHaveLength(after.betDollarValueByTime.length - 1);
    const totalAfter = getCurrentLiveOddsTotalBetValue(store.getState().odds.myLiveOddsBetsMap);
    expect(totalAfter - totalBefore).toBeCloseTo(
      (after.betDollarValueByTime.at(-1)?.value ?? 0) - (before.betDollarValueByTime.at(-1)?.value ?? 0),
      2,
    );
  });

  it("opens on the total the live frames keep: the socket's first frames change no figure", async () => {
    // Between two of the history's steps, where its last step is minutes old.
    serverClock = START + 150_000;
    const channels = await openMyBets();
    const totalBefore = getCurrentLiveOddsTotalBetValue(store.getState().odds.myLiveOddsBetsMap);
    startSocket();
    await expect.poll(() => serverChannels()).toEqual([[...channels, 'global:events:1001'].sort()]);
    // Every channel with data now has given it (a channel of a game without lines gives none).
    const answering = channels.filter((channel) => channelFrameAt(server.ctx, channel, serverClock) !== null);
    await expect
      .poll(() =>
        answering.every(
          (channel) =>
            channelMapGet(store.getState().globalWebSocket.channelsLastMessage, channel) !== undefined,
        ),
      )
      .toBe(true);
    expect(getCurrentLiveOddsTotalBetValue(store.getState().odds.myLiveOddsBetsMap)).toBeCloseTo(
      totalBefore,
      2,
    );
  });

  it('replaces a dropped connection at once and subscribes every viewed channel again', async () => {
    const channels = await openMyBets();
    const socket = startSocket();
    await expect.poll(() => serverChannels()).toEqual([[...channels, 'global:events:1001'].sort()]);
    const first = socket.socket;
    // The channels' current data came in on the first connection.
    await expect.poll(() => store.getState().globalWebSocket.channelsLastMessage.size).toBeGreaterThan(0);

    // Three minutes on: the connection is long-lived, and the channels have been silent long
    // enough to ask for their data again.
    appOffsetMs = 3 * MINUTE_MS;
    const dropped = new Set(server.events.clients);
    const droppedAt = Date.now() + appOffsetMs;
    for (const client of dropped) client.socket.terminate();

    await expect.poll(() => socket.socket).not.toBe(first);
    const newClients = () => [...server.events.clients].filter((client) => !dropped.has(client));
    await expect
      .poll(() => newClients().map((client) => [...client.channels].sort()))
      .toEqual([[...channels, 'global:events:1001'].sort()]);
    await expect.poll(() => store.getState().globalWebSocket.wsReadyState).toBe(1);
    // The new subscription asked for the silent channels' data, and it came.
    await expect
      .poll(() =>
        channelMapEntries(store.getState().globalWebSocket.channelsLastMessage).some(
          ([, time]) => time.toMillis() >= droppedAt,
        ),
      )
      .toBe(true);
  });
});

describe('a feature socket against the local backend', () => {
  it('renews a token the arbitrage socket refuses and receives the lines with the new one', async () => {
    setDeviceInfoImpl(createFakeDeviceInfo());
    resetFeatureSockets();
    const good = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
    let current = 'not-a-token';
    const renewer: SessionRenewer = {
      renew: vi.fn(async () => {
        current = good;
        return true;
      }),
      end: vi.fn(async () => undefined),
      currentToken: () => current,
    };
    const unbind = setSessionRenewer(renewer);
    try {
      await subscribeToArbLines(store.dispatch, true, null, current, 'tessa', true);
      await expect.poll(() => store.getState().odds.arbLines.length, { timeout: 5_000 }).toBeGreaterThan(0);
      expect(renewer.renew).toHaveBeenCalledWith('not-a-token');
      expect(renewer.end).not.toHaveBeenCalled();
    } finally {
      unbind();
      const socket = store.getState().websocketConnections.arbLinesWs;
      socket?.close();
    }
  });
});
