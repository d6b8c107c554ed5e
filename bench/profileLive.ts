// A user profile with 50 open bets in a stack over the app's real store (its REST calls answered
// by the fake adapter), 20 box-score frames a second for 30 s on the bets' channels through the
// events socket's frame handler, the store's live value step and react-redux, rendered
// synchronously; then 20 profiles opened over it and closed, and the profile itself closed. Prints
// the bet cells rendered per frame against the bets the frame moves, React's commit time per frame
// (median, p99) against a quarter of a 16.7 ms frame, and the channel-viewer registry's size before
// the first profile, while it is open and after everything closed. Prints only; never fails. The
// code is the app's own, loaded through Vite with its aliases and drawn by react-native-web into a
// jsdom document.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/profileLiveScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';
import { createFigures, smokeOr } from './lib/figures';

const BETS = 50;
const FRAMES_PER_SECOND = 20;
const SECONDS = Number(process.env.PROFILE_BENCH_SECONDS ?? smokeOr(30, 1));
const FRAMES = FRAMES_PER_SECOND * SECONDS;
const PROFILES = smokeOr(20, 2);
const COMMIT_GOAL_MS = 16.7 * 0.25;
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

// Counts bet cells rendered in each commit, and which bets they were (see betList.ts).
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps?: { bet?: { id?: number } };
}
const PERFORMED_WORK = 1;
let cellRenders = 0;
const renderedIds = new Set<number>();
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null): void {
  if (nameOf(next.type) === 'BetCell3Impl' && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
    cellRenders += 1;
    const id = next.memoizedProps?.bet?.id;
    if (typeof id === 'number') renderedIds.add(id);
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

const figures = createFigures();
const vite = await startAppInDom();
try {
  const { mountProfileScene } = (await vite.ssrLoadModule(
    '/bench/lib/profileLiveScene.tsx',
  )) as typeof SceneModule;
  const scene = await mountProfileScene(BETS, 20261227);
  const openRegistry = scene.registrySize();
  for (let step = 0; step < 50; step += 1) scene.handle(scene.frameFor(step, step));
  scene.takeCommitMs();

  const commits: number[] = [];
  const cellCommits: number[] = [];
  const handleMs: number[] = [];
  let frames = 0;
  let extraCells = 0;
  let maxCells = 0;
  let totalCells = 0;
  let totalMovedShown = 0;
  for (let index = 0; index < FRAMES; index += 1) {
    const step = 50 + index;
    const betIndex = (index * 7) % scene.betCount;
    // What committed while waiting (animations run on their own clock) is not the frame's.
    scene.takeCommitMs();
    cellRenders = 0;
    renderedIds.clear();
    const started = performance.now();
    scene.handle(scene.frameFor(betIndex, step));
    handleMs.push(performance.now() - started);
    const commit = scene.takeCommitMs();
    commits.push(commit);
    if (cellRenders > 0) cellCommits.push(commit);
    const moved = new Set(scene.movedBy(betIndex));
    const strays = [...renderedIds].filter((id) => !moved.has(id)).length;
    totalCells += cellRenders;
    totalMovedShown += [...renderedIds].filter((id) => moved.has(id)).length;
    maxCells = Math.max(maxCells, cellRenders);
    if (strays > 0) extraCells += 1;
    frames += 1;
    await new Promise((resolve) => setTimeout(resolve, 1_000 / FRAMES_PER_SECOND));
  }
  for (const list of [commits, cellCommits, handleMs]) list.sort((a, b) => a - b);
  const median = percentile(commits, 0.5);
  const p99 = percentile(commits, 0.99);
  const cellMedian = percentile(cellCommits, 0.5);
  console.log(`${frames} frames over ${SECONDS} s on ${BETS} open bets`);
  console.log(
    `bet cells rendered per frame: mean ${(totalCells / frames).toFixed(2)}, max ${maxCells}; moved bets among them ${(totalMovedShown / frames).toFixed(2)} a frame; frames rendering a cell of a bet they did not move: ${extraCells} (goal 0: ${mark(extraCells === 0 && totalCells > 0)})`,
  );
  console.log(
    `commit per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms (goal median < ${COMMIT_GOAL_MS.toFixed(2)} ms: ${mark(median < COMMIT_GOAL_MS)}); of the ${cellCommits.length} frames that moved a mounted cell: median ${cellMedian.toFixed(3)} ms, p99 ${percentile(cellCommits, 0.99).toFixed(3)} ms (${mark(cellMedian < COMMIT_GOAL_MS)})`,
  );
  console.log(
    `JS per frame (handler, reducers, live value step, commit): median ${percentile(handleMs, 0.5).toFixed(3)} ms, p99 ${percentile(handleMs, 0.99).toFixed(3)} ms`,
  );

  for (let i = 0; i < PROFILES; i += 1) {
    await scene.openProfile(3_000 + i);
    await scene.goBack();
  }
  const afterOthers = scene.registrySize();
  await scene.goBack();
  const afterAll = scene.registrySize();
  console.log(
    `channel-viewer registry: ${scene.initialRegistry} channels before the first profile, ${openRegistry} with it open, ${afterOthers} after ${PROFILES} profiles opened and closed over it, ${afterAll} after it closed too (goal ${scene.initialRegistry}: ${mark(afterAll === scene.initialRegistry && afterOthers === openRegistry)})`,
  );
  figures.add('profileLive.commit.median', median, 'ms', '<', Number(COMMIT_GOAL_MS.toFixed(2)));
  figures.add('profileLive.strayCellFrames', extraCells, 'frames', '=', 0);
  figures.add('profileLive.registryLeft', afterAll - scene.initialRegistry, 'channels', '=', 0);
  scene.unmount();
} finally {
  await vite.close();
}
figures.print();
