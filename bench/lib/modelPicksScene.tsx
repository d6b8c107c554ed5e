// The scenes of the model picks benchmark, loaded through Vite (the app's aliases apply): model
// pick rows mounted in one focused screen, each under a profiler that counts its renders, fed score
// frames through the events socket's own frame handler; the viewer churn of a focus change through
// the real store and the socket's controller on a fake socket; and mounted model picks lists with
// their countdowns, counting the picks requests they send.
import { ActionTypes, WsActions, type ModelPick, type ModelPickSubbet } from '@/domain';
import { makeGame, makeTruthTeam } from '@/domain/testing/fixtures';
import { createGlobalWebSocketController } from '@/backend/ws/globalWebSocketController';
import { apiClient, setUpApiClients } from '@/backend';
import { createFakeSocketFactory } from '@/platform/websocket';
import { BrixaPicksInfoView, BrixyPicks } from '@/marketplace';
import { mountFocusedScreen, mountLiveViews, signedInStore, type MountedViews } from './liveScene';

const NBA = 64;
const FIRST_GAME = 20_300_000;
export const scoreChannel = (game: number) => `global:scores:latest:${NBA}:${FIRST_GAME + game}`;

function subbetOn(game: number): ModelPickSubbet {
  return {
    Game: makeGame({
      id: FIRST_GAME + game,
      hometeam: makeTruthTeam({ id: 600 + game }),
      awayteam: makeTruthTeam({ id: 700 + game, nameAbbvShort: 'AWY' }),
    }),
    TruthTeam: makeTruthTeam(),
    value: -3.5,
    vig: -110,
    oddsJamRedisOddsKey: `odds:${game}`,
  };
}

export interface RowScene extends MountedViews {
  frameFor(game: number, tick: number): string;
}

/** `rows` rows spread evenly over `games` games, half of them bought. */
export function buildRowScene(rows: number, games: number): RowScene {
  const store = signedInStore();
  const mounted = mountLiveViews(
    store,
    Array.from({ length: rows }, (_, index) => ({
      key: `row-${index}`,
      view: (
        <BrixaPicksInfoView
          subbet={subbetOn(index % games)}
          wasPurchased={index % 2 === 0}
          isLastProduct={false}
          idx={index % 8}
        />
      ),
    })),
  );
  return {
    ...mounted,
    frameFor(game, tick) {
      return JSON.stringify({
        requestedChannel: scoreChannel(game),
        action: WsActions.SCORE_UPDATED,
        payload: {
          gameId: FIRST_GAME + game,
          sportId: NBA,
          homeScore: 50 + (tick % 40),
          awayScore: 48,
          secondsRemaining: 600 - (tick % 600),
          periodStr: '2Q',
        },
      });
    },
  };
}

/** A hand-driven clock for setTimeout and setInterval while a scene runs. */
export function installManualTimers(startMs: number) {
  const saved = { setTimeout, clearTimeout, setInterval, clearInterval, now: Date.now };
  let now = startMs;
  let nextId = 1;
  const due = new Map<number, { at: number; run: () => void; every: number | null }>();
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = (run: () => void, ms = 0) => {
    due.set(nextId, { at: now + ms, run, every: null });
    return nextId++;
  };
  g.setInterval = (run: () => void, ms = 0) => {
    due.set(nextId, { at: now + ms, run, every: Math.max(1, ms) });
    return nextId++;
  };
  g.clearTimeout = g.clearInterval = (id: number) => void due.delete(id);
  Date.now = () => now;
  return {
    advance(ms: number) {
      const end = now + ms;
      for (;;) {
        let first: [number, { at: number; run: () => void; every: number | null }] | undefined;
        for (const entry of due)
          if (entry[1].at <= end && (!first || entry[1].at < first[1].at)) first = entry;
        if (!first) break;
        const [id, timer] = first;
        now = timer.at;
        if (timer.every === null) due.delete(id);
        else timer.at += timer.every;
        timer.run();
      }
      now = end;
    },
    restore() {
      Object.assign(g, {
        setTimeout: saved.setTimeout,
        clearTimeout: saved.clearTimeout,
        setInterval: saved.setInterval,
        clearInterval: saved.clearInterval,
      });
      Date.now = saved.now;
    },
  };
}

/** The store and the socket's controller on a fake open socket, with the viewer actions of rows. */
export function buildViewerScene() {
  const store = signedInStore();
  store.dispatch({ type: ActionTypes.SET_DEVICE_ID, payload: { deviceId: 'bench-device' } });
  const sockets = createFakeSocketFactory();
  const controller = createGlobalWebSocketController({
    store,
    openSocket: sockets.factory,
    url: () => 'ws://bench',
  });
  controller.start();
  sockets.last()?.simulateOpen();
  const dispatchViewers = (
    type: 'ADD_CHANNEL_VIEWER' | 'REMOVE_CHANNEL_VIEWER',
    viewers: [string, string][],
  ) => {
    for (const [viewId, channelName] of viewers)
      store.dispatch({ type: ActionTypes[type], payload: { viewId, channelName } });
  };
  return {
    add: (viewers: [string, string][]) => dispatchViewers('ADD_CHANNEL_VIEWER', viewers),
    remove: (viewers: [string, string][]) => dispatchViewers('REMOVE_CHANNEL_VIEWER', viewers),
    deliver(channel: string) {
      sockets.last()?.simulateMessage({ requestedChannel: channel, action: WsActions.NO_ACTION });
    },
    sentCount: () => sockets.last()?.sent.length ?? 0,
    stop: () => controller.stop(),
  };
}

function modelOn(id: number, games: number[]): ModelPick {
  const subbets = games.map(subbetOn);
  return {
    seller: {
      id,
      username: `model${id}`,
      displayName: `Model ${id}`,
      UserProfilePreference: { dailySubscriptionPrice: 40 },
    },
    specialty: 'ALL_SPORTS',
    wins: 1,
    losses: 1,
    blurb: '',
    nextPickAt: 0,
    sellableBetProducts: subbets.map((subbet) => ({ Game: subbet.Game })) as never,
    subbets,
    wasPurchased: false,
  };
}

/**
 * The Home list and the page's list mounted together over a fake picks host that answers with
 * `cards` models and the given next-pick time; gives the count of picks requests.
 */
export function mountBothLists(cards: number, nextPickAtMs: () => number) {
  const store = signedInStore();
  setUpApiClients(store);
  let requests = 0;
  apiClient.defaults.adapter = async (config) => {
    requests += 1;
    const active = Array.from({ length: cards }, (_, index) =>
      modelOn(4000 + index, [index * 2, index * 2 + 1]),
    );
    return {
      data: { success: true, data: { active, upcoming: [], training: [], nextPickAtMs: nextPickAtMs() } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  function BothLists() {
    return (
      <>
        <BrixyPicks showExtendedView={false} />
        <BrixyPicks showExtendedView />
      </>
    );
  }
  const mounted = mountFocusedScreen(store, 'Lists', BothLists);
  return { ...mounted, requests: () => requests };
}
