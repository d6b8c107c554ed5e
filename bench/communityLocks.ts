// The community locks: a reply of 200 picks mounted in the list, then purchase events that each
// swap one pick for its bought copy. Prints the time from the reply to the first cells drawn (the
// commits' own time and the wall time), how many cells the first render draws, and, per purchase
// event, the pick cells rendered and the commit time, against the goals (first render under 50 ms,
// the swapped cell only). The code is the app's own, loaded through Vite with its aliases, and drawn
// by react-native-web into a jsdom document. Prints only; never fails.
import type * as SceneModule from './lib/communityLocksScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';

const PRODUCTS = 200;
const FIRST_RENDER_GOAL_MS = 50;
const CELL_RENDERS_GOAL = 1;
const ROUNDS = 5;

// Counts the pick cells that rendered in each commit, by betKey, the way React's developer tools
// see them; installed before React loads, which looks for the hook once.
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
}
const PERFORMED_WORK = 1;
let cellRenders: string[] = [];
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null): void {
  if (typeof next.type === 'function' && nameOf(next.type) === 'BetProductCell') {
    if (prev === null || (next.flags & PERFORMED_WORK) !== 0) {
      cellRenders.push((next.memoizedProps as { item: { betKey: string } }).item.betKey);
    }
  }
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) walk(child, child.alternate);
}
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current, root.current.alternate),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};

const vite = await startAppInDom();
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

try {
  const scene = (await vite.ssrLoadModule('/bench/lib/communityLocksScene.tsx')) as typeof SceneModule;
  const commits: number[] = [];
  const walls: number[] = [];
  let cellsAtFirst = 0;
  const swapCommits: number[] = [];
  let worstSwap: string[] = [];
  let swapsWithinGoal = 0;
  let swaps = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const locks = await scene.buildLocksScene(PRODUCTS);
    const first = await locks.firstRender();
    // The first round warms Vite's module graph and the JIT.
    if (round > 0) {
      commits.push(first.commitMs);
      walls.push(first.wallMs);
    }
    cellsAtFirst = first.cells;
    for (const index of [0, 2, 4, 1, 3]) {
      cellRenders = [];
      swapCommits.push(locks.purchase(index));
      swaps += 1;
      const ok =
        cellRenders.length <= CELL_RENDERS_GOAL && cellRenders.every((key) => key === `lock-${index}`);
      if (ok) swapsWithinGoal += 1;
      if (cellRenders.length > worstSwap.length) worstSwap = cellRenders;
    }
    locks.unmount();
  }
  commits.sort((a, b) => a - b);
  walls.sort((a, b) => a - b);
  swapCommits.sort((a, b) => a - b);
  const commitMedian = percentile(commits, 0.5);
  console.log(
    `${PRODUCTS} picks: first render draws ${cellsAtFirst} cells; commits ${commitMedian.toFixed(1)} ms median ` +
      `(goal < ${FIRST_RENDER_GOAL_MS} ms: ${mark(commitMedian < FIRST_RENDER_GOAL_MS)}), ` +
      `reply to cells ${percentile(walls, 0.5).toFixed(1)} ms median wall`,
  );
  console.log(
    `purchase event: ${swapsWithinGoal}/${swaps} swaps rendered the swapped cell only ` +
      `(most cells in one swap: ${worstSwap.length}; goal ${CELL_RENDERS_GOAL}: ${mark(swapsWithinGoal === swaps)}), ` +
      `commit ${percentile(swapCommits, 0.5).toFixed(2)} ms median, ${percentile(swapCommits, 0.99).toFixed(2)} ms p99`,
  );
} finally {
  await vite.close();
}
