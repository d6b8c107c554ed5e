// The scene of the Home sections benchmark, loaded through Vite (the app's aliases apply): the real
// Home screen over the app's store, its REST calls answered by a fake adapter, its repeating timers
// caught so the benchmark fires them one tick at a time, and every section under a profiler that
// records which sections commit and how long each commit takes.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/profiling';
import { Provider } from 'react-redux';
import { apiClient, setUpApiClients, updateScoresMapAction } from '@/backend';
import { createFakeAdapter, type FakeReply } from '@/backend/testing/fakeAdapter';
import { EventEmitterTypes, GameStatuses, ScreenNames, type WsScoreEntry } from '@/domain';
import { makeGame } from '@/domain/testing/fixtures';
import { HomeScreen, HomeSectionIds } from '@/home';
import { setBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { signedInStore } from './liveScene';

const REST = 'https://rest.bench.test/api';
const FEATURED_GAMES = [9101, 9102, 9103];
// Today's list: twelve NBA games starting now, the first one in progress.
const LIST_GAMES = Array.from({ length: 12 }, (_, index) => 9001 + index);
const LIVE_GAME = LIST_GAMES[0]!;

/** What one event made the sections do: the sections that committed and the commits' total time. */
export interface Tick {
  sections: string[];
  commitMs: number;
  /** The game cards that rendered, by game id. */
  cards: number[];
}

/** The game ids of the cards that rendered since the last look (filled by the benchmark's commit hook). */
const renderedCards = ((globalThis as Record<string, unknown>).__benchRenderedCards ??= []) as number[];

export interface HomeScene {
  /** Runs every caught timer of the given period once and waits for the replies to be drawn. */
  fireTimer(periodMs: number): Promise<Tick>;
  /** A store update of the scores of the game in progress. */
  scoresUpdate(tick: number): Tick;
  /** The server's refresh of the community locks, to the new list drawn. */
  communityLocksReload(): Promise<Tick>;
  /** An idle window, then each caught timer of the period alone, one tick per timer, frames running. */
  fireEach(periodMs: number): Promise<Tick[]>;
  /** The slides each carousel holds mounted, by its test id. */
  mountedSlides(): Record<string, number>;
  /** The periods of the caught repeating timers. */
  periods(): number[];
  unmount(): void;
}

const ok = (data: unknown): FakeReply => ({ status: 200, body: { success: true, data } });

function game(id: number, tick: number) {
  return {
    game: {
      id,
      status: 'Scheduled',
      hometeam: { nameAbbvMed: `Home ${id}` },
      awayteam: { nameAbbvMed: `Away ${id}` },
      GBInsights: [
        {
          betType: 'Spread',
          teamId: id,
          topFivePct: 50 + (tick % 20),
          btmFivePct: 40,
          totalRisk: 1,
          avgRisk: 1,
          overallPct: 50,
          betCount: 10,
        },
      ],
    },
  };
}

function lock(index: number, tick: number) {
  return {
    betKey: `lock-${index}`,
    redisKey: `r-${index}-${tick}`,
    lookupIndex: index,
    title: `Lock ${index} (${tick})`,
  };
}

function reply(path: string, tick: number): FakeReply {
  if (path.endsWith('/misc/featuredCards')) {
    return ok([
      ...FEATURED_GAMES.map((gameId) => ({ customName: 'FEATURED_GAME', data: { gameId } })),
      { imageUri: 'https://img.bench.test/card.png', data: { routeTo: 'arb' } },
    ]);
  }
  if (path.endsWith('/games/getInfoForFeaturedCard')) {
    return ok(Object.fromEntries(FEATURED_GAMES.map((id) => [id, game(id, tick)])));
  }
  if (path.includes('/topCommunityLocks/'))
    return ok({ products: [0, 1, 2, 3, 4].map((index) => lock(index, tick)) });
  if (path.includes('/sportsbookBoosts')) {
    return ok(
      ['FanDuel', 'DraftKings', 'BetMGM', 'Caesars', 'Fanatics'].map((siteName) => ({
        siteName,
        descriptionText: `${siteName} boost`,
        url: 'https://book.bench.test/',
      })),
    );
  }
  if (path.endsWith('/games/scoresForInProgressGames')) {
    return ok({ [LIVE_GAME]: scoreEntry(tick) });
  }
  if (path.includes('/games/bySportBetweenDatesV3/')) {
    const startDate = new Date().toISOString();
    const gameMap = Object.fromEntries(
      LIST_GAMES.map((id) => [
        id,
        makeGame({
          id,
          startDate,
          status: id === LIVE_GAME ? GameStatuses.InProgress : GameStatuses.Scheduled,
        }),
      ]),
    );
    return ok({ gameMap, gameIdsPerSport: { NBA: LIST_GAMES }, eventIdsPerSport: {}, eventMap: {} });
  }
  if (path.endsWith('/insights/betweenDates')) {
    return ok({ strongestInsightGameIds: [], gameInsightsMap: { [LIVE_GAME]: [] } });
  }
  return ok({});
}

function scoreEntry(tick: number) {
  return {
    gameId: 9001,
    sportId: 64,
    homeScore: tick,
    awayScore: 3,
    secondsRemaining: 600,
    period: 2,
    periodStr: 'Q2',
  };
}

// Lets every pending reply, state update and commit go through: a few turns of the event loop.
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

export async function buildHomeScene(): Promise<HomeScene> {
  setBuildSettings({ restBaseUrl: REST });
  const store = signedInStore();
  setUpApiClients(store);
  let tick = 0;
  const fake = createFakeAdapter();
  fake.reply((request) => reply(new URL(request.url).pathname, tick));
  apiClient.defaults.adapter = fake.adapter;

  // The screen's repeating timers, caught by period; one-shot timers stay real.
  const intervals = new Map<number, Array<() => void>>();
  const realSetInterval = globalThis.setInterval;
  globalThis.setInterval = ((callback: () => void, ms: number) => {
    const list = intervals.get(ms) ?? [];
    list.push(callback);
    intervals.set(ms, list);
    return { period: ms, callback } as unknown as ReturnType<typeof setInterval>;
  }) as typeof setInterval;
  const realClearInterval = globalThis.clearInterval;
  globalThis.clearInterval = ((handle: { period?: number; callback?: () => void } | undefined) => {
    if (!handle?.period) return;
    intervals.set(
      handle.period,
      (intervals.get(handle.period) ?? []).filter((fn) => fn !== handle.callback),
    );
  }) as typeof clearInterval;

  let sections = new Set<string>();
  let commitMs = 0;
  const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
    sections.add(id);
    commitMs += actualDuration;
  };
  const take = (): Tick => {
    const result = { sections: [...sections].sort(), commitMs, cards: [...new Set(renderedCards)] };
    sections = new Set();
    commitMs = 0;
    renderedCards.length = 0;
    return result;
  };

  const Stack = createStackNavigator();
  const Home = ({ route }: { route: { params?: object } }) => (
    <HomeScreen route={route} onSectionRender={onRender} />
  );
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={ScreenNames.HomeScreen} component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  for (let turn = 0; turn < 10; turn += 1) await settle();
  take();

  return {
    async fireTimer(periodMs) {
      tick += 1;
      for (const callback of [...(intervals.get(periodMs) ?? [])]) callback();
      await settle();
      await settle();
      return take();
    },
    scoresUpdate(index) {
      const entry = scoreEntry(1_000 + index) as unknown as WsScoreEntry;
      flushSync(
        () => void store.dispatch(updateScoresMapAction({ updatedScoresMap: { [LIVE_GAME]: entry } })),
      );
      return take();
    },
    async fireEach(periodMs) {
      // The document's own frames run on the repeating timers caught above, so nothing animates
      // in the other cases; a slide moves on frames, so here they run on one-shot timers. The first
      // tick is an idle window of the same length: the looping placeholder shimmers draw there too.
      const frozen = globalThis.requestAnimationFrame;
      globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
        setTimeout(() => callback(performance.now()), 16) as unknown as number;
      const ticks: Tick[] = [];
      await new Promise<void>((resolve) => setTimeout(resolve, 2_100));
      ticks.push(take());
      for (const callback of [...(intervals.get(periodMs) ?? [])]) {
        callback();
        // A slide moves for up to 2,000 ms; its frames all belong to the tick.
        await new Promise<void>((resolve) => setTimeout(resolve, 2_100));
        ticks.push(take());
      }
      globalThis.requestAnimationFrame = frozen;
      await new Promise<void>((resolve) => setTimeout(resolve, 100));
      take();
      return ticks;
    },
    mountedSlides() {
      const counts: Record<string, number> = {};
      for (const node of container.querySelectorAll('[data-testid$="-carousel"]')) {
        counts[node.getAttribute('data-testid') ?? ''] = node.children.length;
      }
      return counts;
    },
    async communityLocksReload() {
      tick += 1;
      globalEvents.emit(EventEmitterTypes.refreshCommunityLocks);
      await settle();
      await settle();
      return take();
    },
    periods: () => [...intervals.entries()].filter(([, list]) => list.length > 0).map(([ms]) => ms),
    unmount() {
      flushSync(() => root.unmount());
      globalThis.setInterval = realSetInterval;
      globalThis.clearInterval = realClearInterval;
    },
  };
}

export { HomeSectionIds, LIVE_GAME };
