// The bet list: 500 mounted bet cells (straights and parlays of up to 10 legs, value series of 2,000
// points) and 1,000 live box-score frames, each moving one bet through the events socket's frame
// handler, the store's live value step and react-redux, rendered synchronously. Prints, per frame,
// the cells rendered, the sub-bet rows rendered and the median and p99 time, against the goals (one
// cell, no row, median under 8 ms); never fails. The code is the app's own, loaded through Vite with
// its aliases, and drawn by react-native-web into a jsdom document.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/betListScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';

const CELLS = 500;
const MAX_LEGS = 10;
const SERIES_POINTS = 2_000;
const FRAME_COUNT = 1_000;
const WARM_UP = 100;
const MEDIAN_GOAL_MS = 8;
const CELL_RENDERS_GOAL = 1;
const ROW_RENDERS_GOAL = 0;

// Counts the components that rendered in each commit, by name, the way React's developer tools
// tell them: a fiber rendered when it did work in this commit; a subtree React skipped is not
// walked. Installed before React loads, which looks for the hook once.
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}
const PERFORMED_WORK = 1;
const rendered: Record<string, number> = { BetCell3Impl: 0, SubbetRow: 0 };
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null): void {
  const name = nameOf(next.type);
  if (name && name in rendered && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
    rendered[name] = (rendered[name] ?? 0) + 1;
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
  const scene = (await vite.ssrLoadModule('/bench/lib/betListScene.tsx')) as typeof SceneModule;
  const mountStarted = performance.now();
  const list = scene.buildBetListScene(CELLS, MAX_LEGS, SERIES_POINTS, 20261227);
  const mountMs = performance.now() - mountStarted;
  const rowsMounted = rendered.SubbetRow ?? 0;
  console.log(
    `${CELLS} cells (${rowsMounted} sub-bet rows) mounted in ${mountMs.toFixed(0)} ms; series of ${SERIES_POINTS} points`,
  );
  // Spread over the list, so consecutive frames move different bets.
  const betFor = (step: number) => (step * 37) % CELLS;
  for (let step = 0; step < WARM_UP; step += 1) list.handle(list.frameFor(betFor(step), step));

  const costs: number[] = [];
  let maxCells = 0;
  let maxRows = 0;
  let totalCells = 0;
  let totalRows = 0;
  for (let index = 0; index < FRAME_COUNT; index += 1) {
    const step = WARM_UP + index;
    const frame = list.frameFor(betFor(step), step);
    const cellsBefore = rendered.BetCell3Impl ?? 0;
    const rowsBefore = rendered.SubbetRow ?? 0;
    const started = performance.now();
    list.handle(frame);
    costs.push(performance.now() - started);
    const cells = (rendered.BetCell3Impl ?? 0) - cellsBefore;
    const rows = (rendered.SubbetRow ?? 0) - rowsBefore;
    totalCells += cells;
    totalRows += rows;
    maxCells = Math.max(maxCells, cells);
    maxRows = Math.max(maxRows, rows);
  }
  costs.sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  console.log(
    `cells rendered per frame: mean ${(totalCells / FRAME_COUNT).toFixed(2)}, max ${maxCells} (goal ${CELL_RENDERS_GOAL}: ${mark(maxCells <= CELL_RENDERS_GOAL && totalCells > 0)})`,
  );
  console.log(
    `sub-bet rows rendered per frame: mean ${(totalRows / FRAME_COUNT).toFixed(2)}, max ${maxRows} (goal ${ROW_RENDERS_GOAL}: ${mark(maxRows <= ROW_RENDERS_GOAL)})`,
  );
  console.log(
    `per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (goal median < ${MEDIAN_GOAL_MS} ms: ${mark(median < MEDIAN_GOAL_MS)})`,
  );
  list.unmount();
} finally {
  await vite.close();
}
