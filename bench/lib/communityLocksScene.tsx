// The scene of the community locks benchmark, loaded through Vite (the app's aliases apply): the
// real Community Locks screen over the app's store, its request answered by a fake adapter once the
// benchmark says so, under a profiler that sums each commit's time.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/profiling';
import { Provider } from 'react-redux';
import { apiClient, setUpApiClients } from '@/backend';
import { createFakeAdapter, type FakeReply } from '@/backend/testing/fakeAdapter';
import { EventEmitterTypes, SubbetTypes, type BetProduct } from '@/domain';
import { makeGame, makeSubbet } from '@/domain/testing/fixtures';
import { BestOfBestSubview } from '@/marketplace';
import { setBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { signedInStore } from './liveScene';

const REST = 'https://rest.bench.test/api';
const TYPES = [
  SubbetTypes.Spread,
  SubbetTypes.Moneyline,
  SubbetTypes.GameOu,
  SubbetTypes.TeamOu,
  SubbetTypes.PlayerTotal,
];

/**
 * Everything derives from `index` alone, so `purchase` can rebuild a product with the `betKey` it
 * had in the reply. Index 7, for example, gives price 17, unit size 1 + 2/4 = 1.5 and the type at
 * 7 % 5 = 2, `GameOu`.
 */
export function product(index: number): BetProduct {
  return {
    betKey: `lock-${index}`,
    lookupIndex: index,
    redisKey: 'communityLocks:BRIXA_RANK:1M',
    seller: { id: 3000 + index, username: `seller${index}`, displayName: `Seller ${index}` },
    price: 10 + (index % 40),
    sellableRankingMeta: {
      roi: 0.01 * (index % 30),
      legWinPct: 0.5,
      profit: 100 * index,
      winCount: 10,
      lossCount: 8,
    },
    unitSize: 1 + (index % 5) / 4,
    subbetType: TYPES[index % TYPES.length]!,
    metric: 'Points',
    Game: makeGame({ id: 9000 + index }),
    Player: { id: 8000 + index, firstName: 'First', lastName: `Last${index}` },
    wasPurchased: false,
  };
}

export interface FirstRender {
  /** From the reply's arrival to the cells on the page. */
  wallMs: number;
  /** The commits' own time in that span. */
  commitMs: number;
  cells: number;
}

export interface LocksScene {
  firstRender(): Promise<FirstRender>;
  /** One purchase event that swaps the product at `index`; gives the commits' time. */
  purchase(index: number): number;
  unmount(): void;
}

/**
 * A timer turn rather than a resolved promise, so that queued promise callbacks and other tasks
 * get to run between two checks.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Mounts the screen and leaves its request pending, so the mount stays out of what `firstRender`
 * measures. The fake adapter has to be in place before the render, as the screen may send its
 * request while mounting.
 */
export async function buildLocksScene(count: number): Promise<LocksScene> {
  setBuildSettings({ restBaseUrl: REST });
  const store = signedInStore();
  setUpApiClients(store);
  const fake = createFakeAdapter();
  let release: (reply: FakeReply) => void = () => {};
  // The promise executor runs at once, so `release` is the real resolver before the adapter can be
  // asked for anything.
  const reply = new Promise<FakeReply>((resolve) => (release = resolve));
  fake.reply(() => reply);
  apiClient.defaults.adapter = fake.adapter;

  let commitMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    // Shared by both measurements: each sets the sum to zero first and reads it once its commits
    // are done.
    commitMs += actualDuration;
  };
  const Stack = createStackNavigator();
  const Screen = () => (
    <Profiler id="locks" onRender={onRender}>
      <BestOfBestSubview />
    </Profiler>
  );
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CommunityLocksScreen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    ),
  );
  // Stops at the first recorded request, or after 20 turns without one.
  for (let i = 0; i < 20 && fake.requests.length === 0; i += 1) await turn();
  const cellsShown = () => container.querySelectorAll('[data-testid^="bet-product-cell-"]').length;

  return {
    // Call it once, before any `purchase`: the reply's promise settles only once, so a second call
    // would find the cells already there. It needs a `count` of at least 1, because the wait ends
    // only when a cell is in the container.
    async firstRender() {
      commitMs = 0;
      const started = performance.now();
      release({
        status: 200,
        body: { success: true, data: { products: Array.from({ length: count }, (_, i) => product(i)) } },
      });
      while (cellsShown() === 0) await turn();
      return { wallMs: performance.now() - started, commitMs, cells: cellsShown() };
    },
    purchase(index) {
      commitMs = 0;
      const bought: BetProduct = {
        ...product(index),
        wasPurchased: true,
        Transaction: { id: 1, BetProduct: { Bet: { Subbets: [makeSubbet({ value: 3.5 })] } as never } },
      };
      // `flushSync` commits the updates the listeners make during the emit before it returns;
      // otherwise their commits could come after `commitMs` is read.
      flushSync(() => globalEvents.emit(EventEmitterTypes.betProductPurchase, bought));
      return commitMs;
    },
    unmount() {
      // The tree is taken down synchronously, so it is gone before its container leaves the
      // document.
      flushSync(() => root.unmount());
      container.remove();
    },
  };
}
