// Model picks: 200 mounted pick rows over 50 games fed 100 score frames a second (each on one
// game's channel) through the events socket's frame handler, the reducers and react-redux,
// rendered synchronously: rows rendered per frame and time per frame. Then a focus change of 5
// cards x 8 rows through the real store: the reducer time of the viewer removes and adds, and the
// subscription messages the socket's controller sends after its coalescing delay (hand-driven
// clock). Last, the Home list and the page's list with 5 cards each at the next-pick time: how
// many picks requests the countdowns set off. Prints figures against the goals; never fails.
import { performance } from 'node:perf_hooks';
import type * as SceneModule from './lib/modelPicksScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';

const ROWS = 200;
const GAMES = 50;
const FRAMES_PER_SECOND = 100;
const SECONDS = 20;
const WARM_UP = 200;
const FRAME_GOAL_MS = 2;
const CARDS = 5;
const ROWS_PER_CARD = 8;
const COALESCE_MS = 5_000;

const vite = await startAppInDom();
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
const flush = async () => {
  for (let n = 0; n < 20; n += 1) await new Promise((resolve) => setImmediate(resolve));
};

try {
  const scene = (await vite.ssrLoadModule('/bench/lib/modelPicksScene.tsx')) as typeof SceneModule;

  // Live scores under many rows.
  const rows = scene.buildRowScene(ROWS, GAMES);
  for (let index = 0; index < WARM_UP; index += 1) rows.handle(rows.frameFor(index % GAMES, index));
  const costs: number[] = [];
  let maxRenders = 0;
  let wrongRenders = 0;
  const frames = FRAMES_PER_SECOND * SECONDS;
  for (let index = 0; index < frames; index += 1) {
    const frame = rows.frameFor((index * 7) % GAMES, WARM_UP + index);
    const before = rows.renders();
    const started = performance.now();
    rows.handle(frame);
    costs.push(performance.now() - started);
    const rendered = rows.renders() - before;
    maxRenders = Math.max(maxRenders, rendered);
    if (rendered !== ROWS / GAMES) wrongRenders += 1;
  }
  rows.unmount();
  costs.sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  console.log(
    `${ROWS} rows over ${GAMES} games, ${frames} score frames (${FRAMES_PER_SECOND}/s for ${SECONDS} s)`,
  );
  console.log(
    `  per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms  (goal < ${FRAME_GOAL_MS} ms: ${mark(median < FRAME_GOAL_MS)}); busy ${((median * FRAMES_PER_SECOND) / 10).toFixed(1)} % of each second`,
  );
  console.log(
    `  rows rendered per frame: at most ${maxRenders}, frames not rendering exactly the ${ROWS / GAMES} rows on the game: ${wrongRenders}  (goal: only the rows on that game: ${mark(maxRenders === ROWS / GAMES && wrongRenders === 0)})`,
  );

  // A focus change of 5 cards x 8 rows.
  const timers = scene.installManualTimers(Date.parse('2026-12-27T15:00:00Z'));
  try {
    const viewers = scene.buildViewerScene();
    const pairs: [string, string][] = Array.from({ length: CARDS * ROWS_PER_CARD }, (_, index) => [
      `BrixaPicksInfoView-${index}`,
      scene.scoreChannel(index % (CARDS * 2)),
    ]);
    viewers.add(pairs);
    for (let game = 0; game < CARDS * 2; game += 1) viewers.deliver(scene.scoreChannel(game));
    timers.advance(COALESCE_MS * 2);
    const reducerCosts: number[] = [];
    const messages: number[] = [];
    for (let round = 0; round < 50; round += 1) {
      const sentBefore = viewers.sentCount();
      const started = performance.now();
      viewers.remove(pairs);
      viewers.add(pairs);
      reducerCosts.push(performance.now() - started);
      timers.advance(COALESCE_MS - 1);
      const early = viewers.sentCount() - sentBefore;
      timers.advance(1);
      messages.push(early === 0 ? viewers.sentCount() - sentBefore : -early);
      for (let game = 0; game < CARDS * 2; game += 1) viewers.deliver(scene.scoreChannel(game));
    }
    viewers.stop();
    reducerCosts.sort((a, b) => a - b);
    const exactlyOne = messages.every((count) => count === 1);
    console.log(
      `focus change, ${CARDS} cards x ${ROWS_PER_CARD} rows: ${pairs.length} removes + ${pairs.length} adds through the store: median ${percentile(reducerCosts, 0.5).toFixed(3)} ms, p99 ${percentile(reducerCosts, 0.99).toFixed(3)} ms`,
    );
    console.log(
      `  subscription messages per focus change after ${COALESCE_MS} ms: ${[...new Set(messages)].join(', ')} (none earlier)  (goal exactly one: ${mark(exactlyOne)})`,
    );

    // Both lists at the next-pick time.
    let next = Date.now() + 3_000;
    const lists = scene.mountBothLists(CARDS, () => next);
    await flush();
    const atMount = lists.requests();
    timers.advance(1_000);
    await flush();
    next = Date.now() - 1; // the replies after the picks bring a time already past
    timers.advance(3_000);
    await flush();
    timers.advance(10_000);
    await flush();
    const afterPicks = lists.requests() - atMount;
    lists.unmount();
    console.log(
      `picks requests at the next-pick time, ${CARDS} cards in each of the two lists: ${afterPicks} (${atMount} at mount; ${CARDS * 2} countdowns each reach zero once and each emission reaches both lists; a past time in the replies starts no further round)`,
    );
  } finally {
    timers.restore();
  }
} finally {
  await vite.close();
}
