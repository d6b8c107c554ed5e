// All lines of a game: the page's build of its shown markets from a reply of 30 markets x 3
// durations x 10 offerings x 2 sides x 12 lines, without and with a search text (and the whole
// answer: the reply read, built and its segment chosen), and 50 mounted live offering cards fed
// 2,000 offering frames, each on one card's channel, through the events socket's frame handler, the
// reducers and react-redux, rendered synchronously. Prints medians and p99s and the cards rendered
// per frame against the goals; never fails. The code is the app's own, loaded through Vite with its
// aliases, and drawn by react-native-web into a jsdom document.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/allLinesScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';
import { createFigures, smokeOr } from './lib/figures';

const REPLY_SHAPE = { markets: 30, durations: 3, offerings: 10, books: 12 } as const;
const BUILD_RUNS = smokeOr(200, 5);
const CARDS = 50;
const FRAME_COUNT = smokeOr(2_000, 20);
const WARM_UP = smokeOr(200, 5);
const FRAME_GOAL_MS = 16.7;
const RENDERS_GOAL = 1;

const figures = createFigures();
const vite = await startAppInDom();

const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
function timed(run: () => unknown): { median: number; p99: number } {
  for (let index = 0; index < 20; index += 1) run();
  const costs = Array.from({ length: BUILD_RUNS }, () => {
    const started = performance.now();
    run();
    return performance.now() - started;
  }).sort((a, b) => a - b);
  return { median: percentile(costs, 0.5), p99: percentile(costs, 0.99) };
}
const line = (label: string, { median, p99 }: { median: number; p99: number }) =>
  console.log(
    `${label.padEnd(38)} median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms  (goal median < ${FRAME_GOAL_MS} ms: ${mark(median < FRAME_GOAL_MS)})`,
  );

try {
  const scene = (await vite.ssrLoadModule('/bench/lib/allLinesScene.tsx')) as typeof SceneModule;
  const { markets, durations, offerings, books } = REPLY_SHAPE;
  const reply = scene.buildReply(markets, durations, offerings, books);
  const wire = JSON.parse(JSON.stringify(reply)) as unknown;
  console.log(
    `reply: ${markets} markets x ${durations} durations x ${offerings} offerings x 2 sides x ${books} lines`,
  );
  line(
    'build, no search text',
    timed(() => scene.buildShownMarkets(reply, '')),
  );
  line(
    'build, search "metric 2"',
    timed(() => scene.buildShownMarkets(reply, 'metric 2')),
  );
  line(
    'build, search matching nothing',
    timed(() => scene.buildShownMarkets(reply, 'zzz')),
  );
  const settled = scene.allLinesReducer(scene.initialAllLinesState(undefined), { type: 'searchSettled' });
  line(
    'whole answer (read, build, segment)',
    timed(() => scene.allLinesReducer(settled, { type: 'answered', markets: scene.readMarkets(wire) })),
  );
  line(
    'a deep copy of the reply (not made)',
    timed(() => structuredClone(reply)),
  );

  const cards = scene.buildCardScene(CARDS, books);
  const channelFor = (index: number) => cards.channels[(index * 7) % cards.channels.length]!;
  for (let index = 0; index < WARM_UP; index += 1) cards.handle(cards.frameFor(channelFor(index), index));
  const frames = Array.from({ length: FRAME_COUNT }, (_, index) =>
    cards.frameFor(channelFor(index), WARM_UP + index),
  );
  const costs: number[] = [];
  const before = cards.renders();
  let maxRenders = 0;
  for (const frame of frames) {
    const start = cards.renders();
    const started = performance.now();
    cards.handle(frame);
    costs.push(performance.now() - started);
    maxRenders = Math.max(maxRenders, cards.renders() - start);
  }
  const renders = (cards.renders() - before) / FRAME_COUNT;
  cards.unmount();
  costs.sort((a, b) => a - b);
  console.log(`${CARDS} live cards, ${FRAME_COUNT} offering frames`);
  console.log(
    `per frame  median ${percentile(costs, 0.5).toFixed(3)} ms, p99 ${percentile(costs, 0.99).toFixed(3)} ms`,
  );
  console.log(
    `cards rendered per frame  ${renders.toFixed(2)} on average, ${maxRenders} at most  (goal ${RENDERS_GOAL}: ${mark(maxRenders <= RENDERS_GOAL && renders <= RENDERS_GOAL)})`,
  );
  figures.add('allLines.frame.median', percentile(costs, 0.5), 'ms', '<', FRAME_GOAL_MS);
  figures.add('allLines.cardsPerFrame.max', maxRenders, 'cards', '<=', RENDERS_GOAL);
} finally {
  await vite.close();
}
figures.print();
