// The bench page of the transaction history, built with the app's own code and React's production
// build: the real screen and cells with the real store, its All list answered at once from 40 pages
// of 15 generated records. `window.transactionsBench` reports, per page, when it was answered,
// when its first row and when its last row was drawn, the long tasks, and how often a row already drawn drew again.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { makeStore, setDebugConsole } from '@/backend';
import { ActionTypes, type TransactionPage, type TransactionRecord } from '@/domain';
import { createMonitoringSink, setMonitoringImpl } from '@/platform/monitoring';
import { BetTransactionHistoryScreen } from '@/wallet';

// Forty pages unless the address says otherwise (a smoke run asks for a few).
const PAGES = Number(new URLSearchParams(location.search).get('pages') ?? 40);
const PAGE_SIZE = 15;
const TYPES = ['REWARD', 'DAILY_BRIXA', 'BOUGHT_PICK', 'SOLD_PICK', 'CASH_OUT', 'SOLD_SUBSCRIPTION'];
const STATUSES = [null, 'PENDING', 'REFUND', 'FULFILLED', 'REJECTED'];

function recordOf(index: number): TransactionRecord {
  return {
    id: 100_000 - index,
    type: TYPES[index % TYPES.length],
    status: STATUSES[index % STATUSES.length],
    amount: 10 + (index % 90),
    totalAmount: 40 + index,
    totalCount: 1 + (index % 4),
    cashAmount: 25,
    creditorId: index % 3 === 0 ? 2002 : 1001,
    productId: index % 5 === 0 ? 'REFERRAL_BONUS' : 'DAILY_BRIXA_REWARDS',
    updatedAt: new Date(Date.UTC(2026, 11, 27) - index * 3_600_000).toISOString(),
    BetProduct: index % 4 === 2 ? { StdBet: { description: `Team ${index} -3.5` } } : null,
  };
}

// Rows drawn, by record id; a second draw of an id is a re-render of a row already drawn.
const draws = new Map<number, number>();
// Main-thread tasks over 50 ms while paging (Chromium's long tasks).
const longTasks: Array<{ at: number; ms: number }> = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push({ at: entry.startTime, ms: entry.duration });
}).observe({ entryTypes: ['longtask'] });
const answeredAt: number[] = [];
// Per page, the first commit that drew one of its rows, and the commit that drew its last.
const firstDrawnAt: number[] = [];
const drawnAt: number[] = [];

interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps?: { transaction?: TransactionRecord };
}
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null): void {
  if (nameOf(next.type) === 'TransactionsCellImpl' && (prev === null || (next.flags & 1) !== 0)) {
    const id = Number(next.memoizedProps?.transaction?.id);
    draws.set(id, (draws.get(id) ?? 0) + 1);
  }
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) walk(child, child.alternate);
}
(globalThis as Record<string, unknown>).__benchOnCommit = (root: { current: Fiber }) => {
  walk(root.current, root.current.alternate);
  const now = performance.now();
  // A page is drawn once its last row has been.
  for (let page = 0; page < answeredAt.length; page += 1) {
    if (firstDrawnAt[page] === undefined && draws.has(100_000 - page * PAGE_SIZE)) firstDrawnAt[page] = now;
    if (drawnAt[page] === undefined && draws.has(100_000 - (page * PAGE_SIZE + PAGE_SIZE - 1)))
      drawnAt[page] = now;
  }
};

setDebugConsole(() => {});
setMonitoringImpl(createMonitoringSink());
const store = makeStore();
store.dispatch({
  type: ActionTypes.USER_AUTHENTICATED,
  payload: { jwt: { IdToken: 'bench' }, user: { id: 1001, username: 'tessa' } },
});

const all = (page: number): Promise<TransactionPage> => {
  answeredAt[page] = performance.now();
  const rows = Array.from({ length: PAGE_SIZE }, (_, i) => recordOf(page * PAGE_SIZE + i));
  return Promise.resolve({ totalPages: PAGES, currentPage: page + 1, data: { rows } });
};
const none = () => Promise.resolve({ totalPages: 1, currentPage: 1, data: { rows: [] } });
const fetchers = { all, sold: none, unlocked: none };

const Stack = createStackNavigator();
function Screen() {
  return <BetTransactionHistoryScreen fetchers={fetchers} />;
}

createRoot(document.getElementById('root')!).render(
  <Provider store={store}>
    <View style={{ flex: 1 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="History" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <View style={{ height: 84 }} />
    </View>
  </Provider>,
);

(globalThis as Record<string, unknown>).transactionsBench = {
  pages: PAGES,
  result: () => ({
    answeredAt,
    firstDrawnAt,
    drawnAt,
    // Those once the first page shows: the screen's first mount is not paging.
    longTasks: longTasks.filter((task) => task.at > (drawnAt[0] ?? Infinity)).map((task) => task.ms),
    rows: draws.size,
    redraws: [...draws.values()].reduce((sum, count) => sum + count - 1, 0),
  }),
  scrollToEnd: () => {
    const list = document.querySelector('[data-testid="transactions-all"]');
    if (list) list.scrollTop = list.scrollHeight;
  },
};
