// The player props of an NFL game in progress: its six position groups' tables over 60 players of 25
// stat fields, fed 1,000 box-score player-map frames (each the whole map, three players' stats moved) through the events socket's frame handler, the
// reducers and react-redux, rendered synchronously: each frame replaces the rows, groups them again
// and re-sorts every table. Prints the median and p99 per frame and the sorts per frame against the
// goals, and the sorts of a redraw without new rows; never fails. The code is the app's own, loaded
// through Vite with its aliases, and drawn by react-native-web into a jsdom document.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/playerPropsScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';

const FRAMES = 1_000;
const WARM_UP = 100;
const REDRAWS = 100;
const MEDIAN_GOAL_MS = 2;
const P99_GOAL_MS = 8;

const vite = await startAppInDom();
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

try {
  const scene = (await vite.ssrLoadModule('/bench/lib/playerPropsScene.tsx')) as typeof SceneModule;
  const props = scene.buildPropsScene();
  await props.settle();
  const feed = scene.createFeed();
  for (let tick = 1; tick <= WARM_UP; tick += 1) props.handle(feed(tick));
  const frames = Array.from({ length: FRAMES }, (_, index) => feed(WARM_UP + 1 + index));

  const costs: number[] = [];
  // CPU time of this process per frame as well: on a shared machine the wall clock also counts the
  // time other processes held the core.
  const cpuCosts: number[] = [];
  const sortsBefore = props.sorts();
  let maxSorts = 0;
  for (const frame of frames) {
    const start = props.sorts();
    const cpuStarted = process.cpuUsage();
    const started = performance.now();
    props.handle(frame);
    costs.push(performance.now() - started);
    const cpu = process.cpuUsage(cpuStarted);
    cpuCosts.push((cpu.user + cpu.system) / 1000);
    maxSorts = Math.max(maxSorts, props.sorts() - start);
  }
  const sortsPerFrame = (props.sorts() - sortsBefore) / FRAMES;

  // The last frame again: new objects, nothing shown changes.
  const repeat = frames.at(-1)!;
  const repeatCosts = Array.from({ length: 200 }, () => {
    const started = performance.now();
    props.handle(repeat);
    return performance.now() - started;
  }).sort((a, b) => a - b);

  const rendersBefore = props.renders();
  const redrawSortsBefore = props.sorts();
  for (let index = 0; index < REDRAWS; index += 1) props.redraw();
  const redrawRenders = props.renders() - rendersBefore;
  const redrawSorts = props.sorts() - redrawSortsBefore;
  props.unmount();

  // The same frames through the socket's handler and the reducers only: the part no view can save.
  const handler = scene.buildHandlerOnly();
  const handlerCosts = frames.map((frame) => {
    const started = performance.now();
    handler.handle(frame);
    return performance.now() - started;
  });
  handlerCosts.sort((a, b) => a - b);

  costs.sort((a, b) => a - b);
  cpuCosts.sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  console.log(
    `NFL game: ${scene.GROUPS} groups, ${scene.PLAYERS} players x ${scene.FIELDS_PER_PLAYER} fields, ${FRAMES} player-map frames`,
  );
  console.log(
    `per frame  median ${median.toFixed(3)} ms (goal < ${MEDIAN_GOAL_MS} ms: ${mark(median < MEDIAN_GOAL_MS)})`,
  );
  console.log(
    `per frame  p99    ${p99.toFixed(3)} ms (goal < ${P99_GOAL_MS} ms: ${mark(p99 < P99_GOAL_MS)})`,
  );
  console.log(
    `per frame  CPU time: median ${percentile(cpuCosts, 0.5).toFixed(3)} ms, p99 ${percentile(cpuCosts, 0.99).toFixed(3)} ms`,
  );
  console.log(
    `  of which the socket handler and reducers: median ${percentile(handlerCosts, 0.5).toFixed(3)} ms, p99 ${percentile(handlerCosts, 0.99).toFixed(3)} ms`,
  );
  console.log(`a frame that changes nothing shown: median ${percentile(repeatCosts, 0.5).toFixed(3)} ms`);
  console.log(
    `sorts per frame  ${sortsPerFrame.toFixed(2)} on average, ${maxSorts} at most  (goal one per table, ${scene.GROUPS}: ${mark(maxSorts <= scene.GROUPS && sortsPerFrame <= scene.GROUPS)})`,
  );
  console.log(
    `redraws without new rows  ${REDRAWS} (view rendered ${redrawRenders} times), sorts ${redrawSorts}  (goal 0: ${mark(redrawSorts === 0)})`,
  );
} finally {
  await vite.close();
}
