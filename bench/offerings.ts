// Live offerings on the lines views: 2,000 channels in the offerings map, 100 mounted live market
// views each selecting its own channel's entry, and 5,000 whole-offering frames (each on the channel
// of a mounted view) through the events socket's frame handler, the reducers and react-redux, each
// rendered synchronously. Prints median and p99 per frame and the views rendered per frame against
// the goals; never fails. The views are the app's own code, loaded through Vite with its aliases,
// and drawn by react-native-web into a jsdom document.
import { performance } from 'node:perf_hooks';
import type { Scene, SceneOptions } from './lib/offeringsScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';

const OPTIONS: SceneOptions = { channels: 2_000, views: 100, books: 12, seed: 20261227 };
const FRAME_COUNT = 5_000;
const WARM_UP_FRAMES = 300;
const MEDIAN_GOAL_MS = 1;
const P99_GOAL_MS = 4;
const RENDERS_GOAL = 1;

const vite = await startAppInDom();
try {
  const { buildScene } = (await vite.ssrLoadModule('/bench/lib/offeringsScene.tsx')) as {
    buildScene: (options: SceneOptions) => Scene;
  };
  const scene = buildScene(OPTIONS);
  const channelFor = (index: number) => scene.viewedChannels[(index * 37) % scene.viewedChannels.length]!;
  for (let index = 0; index < WARM_UP_FRAMES; index += 1)
    scene.handle(scene.frameFor(channelFor(index), index));

  const frames = Array.from({ length: FRAME_COUNT }, (_, index) =>
    scene.frameFor(channelFor(index), WARM_UP_FRAMES + index),
  );
  const costs: number[] = [];
  const rendersBefore = scene.renders();
  let maxRenders = 0;
  for (const frame of frames) {
    const before = scene.renders();
    const started = performance.now();
    scene.handle(frame);
    costs.push(performance.now() - started);
    maxRenders = Math.max(maxRenders, scene.renders() - before);
  }
  const renders = (scene.renders() - rendersBefore) / FRAME_COUNT;
  const reducerCosts = frames.map((frame) => {
    const started = performance.now();
    scene.reduceOnly(frame);
    return performance.now() - started;
  });
  reducerCosts.sort((a, b) => a - b);
  scene.unmount();
  costs.sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
  console.log(
    `${OPTIONS.channels} channels, ${OPTIONS.views} live views, ${OPTIONS.books} books a side, ${FRAME_COUNT} frames`,
  );
  console.log(
    `median per frame  ${median.toFixed(3)} ms  (goal < ${MEDIAN_GOAL_MS} ms: ${mark(median < MEDIAN_GOAL_MS)})`,
  );
  console.log(
    `p99 per frame     ${p99.toFixed(3)} ms  (goal < ${P99_GOAL_MS} ms: ${mark(p99 < P99_GOAL_MS)})`,
  );
  console.log(
    `of which parsing and the reducers alone (no view watching): median ${percentile(reducerCosts, 0.5).toFixed(3)} ms, p99 ${percentile(reducerCosts, 0.99).toFixed(3)} ms`,
  );
  console.log(
    `views rendered per frame  ${renders.toFixed(2)} on average, ${maxRenders} at most  (goal ${RENDERS_GOAL}: ${mark(maxRenders <= RENDERS_GOAL && renders <= RENDERS_GOAL)})`,
  );
} finally {
  await vite.close();
}
