// The bench page of the leaderboard, the network list and the user search, built with the app's
// own code and React's production build: the real screens and store, their REST calls answered at
// once by the fake adapter from generated users. `window.socialBench` mounts one scene and reports
// the rows rendered by id, the commit times, and the number formatter calls since the last reset.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { createFakeAdapter } from '@/backend/testing/fakeAdapter';
import { FindBrixersScreen, LeaderboardScreen, UserNetworkScreen } from '@/social';
import { signedInBenchStore } from './signedInBenchStore';

const COLUMNS = [
  'Profit ($)',
  'Profit (Units)',
  'ROI',
  'Brixa Rank',
  'Bet Count',
  'Unit Size',
  'Bet Win %',
  'Leg Win %',
  'Risk',
];
const WORDS = ['Lucky', 'Chalk', 'Underdog', 'Parlay', 'Hedge', 'Value', 'Longshot', 'Steam'];

function userOf(id: number, kind: 'Value' | 'Percentile') {
  const displayName = `${WORDS[id % WORDS.length]} Brixer ${id}`;
  const names = kind === 'Value' ? COLUMNS : ['ROI', 'Profit ($)', 'Leg Win %'];
  return {
    id,
    username: `user${id}`,
    displayName,
    UserRankingMetrics: names.map((metricName, k) => ({
      id: id * 10 + k,
      userId: id,
      timeFrame: '1M',
      metricName,
      metricType: kind,
      value: kind === 'Value' ? ((id * 37 + k * 11) % 2000) - 700 : ((id + k) % 100) / 100,
    })),
  };
}

const FRIENDS = Array.from({ length: 50 }, (_, i) => userOf(2000 + i, 'Value'));
const NETWORK = Array.from({ length: 5000 }, (_, i) => userOf(10_000 + i, 'Percentile'));
const SEARCH_PAGES = 26;
const COMPARE_DELAY_MS = 300;

// When each reply was handed back, by the last part of its path.
const replies: { path: string; at: number }[] = [];
const fake = createFakeAdapter();
fake.reply((request) => {
  const url = new URL(request.url);
  const path = url.pathname;
  replies.push({ path: path.slice(path.lastIndexOf('/') + 1), at: performance.now() });
  if (path.endsWith('/leaderboard')) {
    return {
      status: 200,
      body: {
        success: true,
        data: {
          users: FRIENDS,
          featuredUsers: FRIENDS.slice(0, 3),
          featuredUsersMeta: FRIENDS.slice(0, 3).map((u, i) => ({
            username: u.username,
            title: `${i + 1}`,
            metricValue: 1,
          })),
          myLeaderboardStats: userOf(1001, 'Value'),
        },
      },
    };
  }
  if (path.endsWith('/compareUsersChartsV2')) {
    const ids = (request.body as { userIds: number[] }).userIds;
    const data = Object.fromEntries(
      ids.map((id) => [
        id,
        {
          user: { displayName: `U${id}` },
          chartData: Array.from({ length: 30 }, (_, k) => ({
            running: ((id * 13 + k * 29) % 400) - 150,
            time: new Date(Date.UTC(2026, 10, 27 + k)).toISOString(),
          })),
        },
      ]),
    );
    // Late enough that a check-box toggle's own commit is seen apart from the chart's.
    return new Promise((resolve) =>
      setTimeout(() => resolve({ status: 200, body: { success: true, data } }), COMPARE_DELAY_MS),
    );
  }
  if (path.endsWith('/friends')) return { status: 200, body: { success: true, data: NETWORK } };
  if (path.endsWith('/findBrixers')) {
    const page = Number(url.searchParams.get('page'));
    const rows =
      page < SEARCH_PAGES
        ? Array.from({ length: 20 }, (_, i) => userOf(50_000 + page * 20 + i, 'Percentile'))
        : [];
    return {
      status: 200,
      body: { success: true, data: { data: { rows }, currentPage: page, totalPages: SEARCH_PAGES } },
    };
  }
  return { status: 200, body: { success: true, data: {} } };
});

const store = signedInBenchStore(
  fake.adapter,
  FRIENDS.map((u) => u.id),
);

// Number formatter calls: every money and figure text goes through a cached Intl formatter.
let formatCalls = 0;
const formatGetter = Object.getOwnPropertyDescriptor(Intl.NumberFormat.prototype, 'format')!.get!;
Object.defineProperty(Intl.NumberFormat.prototype, 'format', {
  configurable: true,
  get(this: Intl.NumberFormat) {
    const format = formatGetter.call(this) as (value: number) => string;
    return (value: number) => {
      formatCalls += 1;
      return format(value);
    };
  },
});

// Renders of the row components by the id of the user they draw.
const ROWS = new Set(['UserLeaderboardStatsRow', 'NetworkUserRow', 'FoundUserRow']);
let renders: number[] = [];
let rowCommits = 0;
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps?: { user?: { id?: number } };
}
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null, seen: number[]): void {
  const name = nameOf(next.type);
  if (name && ROWS.has(name) && (prev === null || (next.flags & 1) !== 0)) {
    seen.push(Number(next.memoizedProps?.user?.id));
  }
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) walk(child, child.alternate, seen);
}
(globalThis as Record<string, unknown>).__benchOnCommit = (root: { current: Fiber }) => {
  const seen: number[] = [];
  walk(root.current, root.current.alternate, seen);
  if (seen.length > 0) rowCommits += 1;
  renders.push(...seen);
  commits.push({ at: performance.now(), rows: seen.length });
};

const commits: { at: number; rows: number }[] = [];

const Stack = createStackNavigator();
const SCENES = {
  leaderboard: () => <LeaderboardScreen route={{ params: { initiallySelectedNetworkIdx: 0 } }} />,
  network: () => <UserNetworkScreen route={{ params: { initiallySelectedIdx: 0 } }} />,
  find: () => <FindBrixersScreen />,
};

let root: Root | null = null;
(globalThis as Record<string, unknown>).socialBench = {
  mount(scene: keyof typeof SCENES) {
    root?.unmount();
    const Scene = SCENES[scene];
    root = createRoot(document.getElementById('root')!);
    root.render(
      <Provider store={store}>
        <View style={{ flex: 1 }}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Scene">{() => <Scene />}</Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
          {/* The tab bar's room, as in the app: a stack that fills the whole page lets the page
              scroll in place of the screen's own list, which then draws every row. */}
          <View style={{ height: 84 }} />
        </View>
      </Provider>,
    );
  },
  reset() {
    renders = [];
    rowCommits = 0;
    formatCalls = 0;
    commits.length = 0;
    replies.length = 0;
  },
  counts: () => ({
    renders: [...renders],
    rowCommits,
    formatCalls,
    commits: [...commits],
    replies: [...replies],
  }),
};
