// Today's games list: the cost of building it (8 sports of 25 games: tabs in rank order, the first
// tab with a game today, its games gathered, channels made and ordered) and of following 1,000
// merges of the same 200 games into the store, which must send nothing. Prints median and p99
// against the goals (fractions of a 16.7 ms frame); never fails.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/todaysGamesScene';
import { startAppInDom } from './lib/appInDom';
import { seededDraws } from './lib/random';
import { collectGarbage, percentile } from './lib/stats';
import { createFigures, smokeOr } from './lib/figures';

const FRAME_MS = 16.7;
const BUILDS = smokeOr(1000, 20);
const MERGES = smokeOr(1000, 20);
const WARM_UP = smokeOr(100, 5);
const MEDIAN_GOAL_MS = 0.1 * FRAME_MS;
const P99_GOAL_MS = 0.5 * FRAME_MS;

const figures = createFigures();
const vite = await startAppInDom();
try {
  const { makeTodaysGamesScene } = (await vite.ssrLoadModule(
    '/bench/lib/todaysGamesScene.ts',
  )) as typeof SceneModule;
  const { random } = seededDraws(20261227);
  const scene = makeTodaysGamesScene(random);
  await scene.settle();

  const time = (runs: number, step: () => void): number[] => {
    for (let i = 0; i < WARM_UP; i += 1) step();
    collectGarbage();
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const start = performance.now();
      step();
      times.push(performance.now() - start);
    }
    return times.sort((a, b) => a - b);
  };

  const builds = time(BUILDS, () => scene.buildOnce());
  await scene.settle();
  const before = scene.requestCount();
  const merges = time(MERGES, () => scene.mergeSameGames());
  await scene.settle();
  const sentByMerges = scene.requestCount() - before;

  const line = (name: string, times: number[]) => {
    const median = percentile(times, 0.5);
    const p99 = percentile(times, 0.99);
    const verdict = median < MEDIAN_GOAL_MS && p99 < P99_GOAL_MS ? 'within' : 'OVER';
    console.log(
      `${name}: median ${median.toFixed(3)} ms (goal < ${MEDIAN_GOAL_MS.toFixed(2)}), p99 ${p99.toFixed(3)} ms (goal < ${P99_GOAL_MS.toFixed(2)}): ${verdict} goals`,
    );
  };
  console.log(`200 games in 8 sports; ${scene.shownGames()} cards in the selected tab`);
  line(`build and order (${BUILDS} builds)`, builds);
  line(`merge of the same games (${MERGES} merges)`, merges);
  console.log(`requests sent by the merges: ${sentByMerges} (goal 0)`);
  for (const [id, times] of [
    ['todaysGames.build', builds],
    ['todaysGames.merge', merges],
  ] as const) {
    figures.add(`${id}.median`, percentile(times, 0.5), 'ms', '<', Number(MEDIAN_GOAL_MS.toFixed(2)));
    figures.add(`${id}.p99`, percentile(times, 0.99), 'ms', '<', Number(P99_GOAL_MS.toFixed(2)));
  }
  figures.add('todaysGames.mergeRequests', sentByMerges, 'requests', '=', 0);
  scene.stop();
} finally {
  await vite.close();
}
figures.print();
