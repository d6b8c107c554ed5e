// Locked bet cells: 50 mounted cells whose first games start over the next hours, driven through 60
// ticks of their countdown on a stepped clock. Prints the time of one tick across all cells (median
// and p99) and the cells rendered per tick against the cells whose date line changed, against the
// goals (under 4 ms a tick; one render per changed cell, none for the others); never fails.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/lockedBetsScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';
import { createFigures, smokeOr } from './lib/figures';

const CELLS = 50;
const TICKS = smokeOr(60, 5);
// Ticks run before the measured ones, once the first has turned every line: the JIT settles.
const WARM_UP = 10;
const SPACING_MS = 4 * 60_000;
const TICK_GOAL_MS = 4;
const TICK_MS = 1_000;

// Counts the renders of each cell, as in the bet list benchmark: installed before React loads.
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}
let cellRenders = 0;
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null): void {
  if (nameOf(next.type) === 'DateLine' && (prev === null || (next.flags & 1) !== 0)) cellRenders += 1;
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

// A stepped clock for the countdowns' one-second timers; every other timer stays real.
let now = Date.parse('2026-12-27T18:00:00.000Z');
const realNow = Date.now;
const realSetTimeout = globalThis.setTimeout;
const realSetInterval = globalThis.setInterval;
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;
interface Stepped {
  fn: () => void;
  due: number;
  every: number | null;
}
const stepped = new Map<number, Stepped>();
let nextId = 1_000_000;
Date.now = () => now;
globalThis.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
  if (ms !== TICK_MS) return realSetTimeout(fn, ms, ...rest);
  const id = (nextId += 1);
  stepped.set(id, { fn, due: now + TICK_MS, every: null });
  return id;
}) as typeof setTimeout;
globalThis.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
  if (ms !== TICK_MS) return realSetInterval(fn, ms, ...rest);
  const id = (nextId += 1);
  stepped.set(id, { fn, due: now + TICK_MS, every: TICK_MS });
  return id;
}) as typeof setInterval;
globalThis.clearTimeout = ((id: number) => {
  if (!stepped.delete(id)) realClearTimeout(id);
}) as typeof clearTimeout;
globalThis.clearInterval = ((id: number) => {
  if (!stepped.delete(id)) realClearInterval(id);
}) as typeof clearInterval;

function step(): void {
  now += TICK_MS;
  for (const [id, timer] of [...stepped]) {
    if (timer.due > now || !stepped.has(id)) continue;
    if (timer.every === null) stepped.delete(id);
    else timer.due += timer.every;
    timer.fn();
  }
}

const figures = createFigures();
const vite = await startAppInDom();
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
try {
  const scene = (await vite.ssrLoadModule('/bench/lib/lockedBetsScene.tsx')) as typeof SceneModule;
  const list = scene.mountLockedBetsScene(CELLS, now, SPACING_MS);
  const timers = stepped.size;
  // The first tick turns every placing date into a countdown; the others change the lines whose
  // time left moved.
  const costs: number[] = [];
  let firstTickMs = 0;
  let extraRenders = 0;
  let missedChanges = 0;
  let renders = 0;
  let changes = 0;
  let before = list.texts();
  for (let tick = -WARM_UP; tick < TICKS; tick += 1) {
    cellRenders = 0;
    const started = performance.now();
    list.flush(step);
    const cost = performance.now() - started;
    if (tick === -WARM_UP) firstTickMs = cost;
    const after = list.texts();
    if (tick < 0) {
      before = after;
      continue;
    }
    costs.push(cost);
    const changed = after.filter((text, index) => text !== before[index]).length;
    renders += cellRenders;
    changes += changed;
    extraRenders += Math.max(0, cellRenders - changed);
    missedChanges += Math.max(0, changed - cellRenders);
    before = after;
  }
  costs.sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  console.log(`${CELLS} cells mounted, ${timers} one-second timers waiting for their first tick`);
  console.log(`first tick (all ${CELLS} lines change): ${firstTickMs.toFixed(2)} ms`);
  console.log(
    `one tick across all cells: median ${median.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (goal < ${TICK_GOAL_MS} ms): ${mark(p99 < TICK_GOAL_MS)}`,
  );
  console.log(
    `date lines rendered per tick: ${(renders / TICKS).toFixed(1)}, cells whose date line changed: ${(changes / TICKS).toFixed(1)}; renders beyond a changed line ${extraRenders}, changes without render ${missedChanges} (goal 0 and 0): ${mark(extraRenders === 0 && missedChanges === 0)}`,
  );
  figures.add('lockedBetCells.tick.p99', p99, 'ms', '<', TICK_GOAL_MS);
  figures.add('lockedBetCells.dateLinesOff', extraRenders + missedChanges, 'renders', '=', 0);
  console.log(`last tick: ${before.slice(0, 3).join(' | ')} ... ${before.at(-1)}`);
  list.unmount();
} finally {
  Date.now = realNow;
  await vite.close();
}
figures.print();
