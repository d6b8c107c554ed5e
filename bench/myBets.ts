// My Bets in Chromium at 390x844: a bench page built from the app's own code (React's production
// build, names kept so renders can be counted) with the real store, an open book of 500 bets of up
// to 6 legs on 200 live channels, the total's chart over 2,000 points and the open list of bet cells.
// 30 s of box-score frames at 50 a second, each moving the 1-10 bets of one channel, go through the
// events socket's message handler. Prints the median and p99 JS time per frame (handler, reducers,
// commit), cells rendered against mounted bets moved, renders of the total and the chart between
// ticks, the tick's time with 8,640 points (a day) chart included, and heap growth per 1,000 frames,
// against the goals; and, first, the time from the book's arrival to the first frame drawn with
// cells. Prints only; never fails.
import { pageErrorsOf, withBenchPage } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import { percentile } from './lib/stats';

const FRAMES_PER_SECOND = 50;
const SECONDS = Number(process.env.MY_BETS_BENCH_SECONDS ?? smokeOr(30, 1));
const FRAMES = FRAMES_PER_SECOND * SECONDS;
const DAY_POINTS = 8_640;
const TICKS = smokeOr(20, 2);
const GOALS = { medianMs: 2, p99Ms: 8, tickMs: 16.7, firstScreenMs: 500 };
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

interface FrameResult {
  ms: number;
  moved: number;
  movedMounted: number;
  cells: number;
  strays: number;
  totalRenders: number;
}

const figures = createFigures();
await withBenchPage('myBetsPage', async ({ page, errors }) => {
  await page.waitForFunction(
    () => (globalThis as { myBetsBench?: { ready: boolean } }).myBetsBench?.ready,
    null,
    {
      timeout: 60_000,
    },
  );
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { myBetsBench: { firstScreen(): unknown } }).myBetsBench.firstScreen() !==
      null,
    null,
    { timeout: 30_000 },
  );
  const firstScreen = (await page.evaluate(() =>
    (globalThis as unknown as { myBetsBench: { firstScreen(): unknown } }).myBetsBench.firstScreen(),
  )) as { ms: number; cells: number };
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };

  // The list mounts its window in batches after the first paint: let it settle first.
  await page.waitForTimeout(3_000);
  // Warm-up, then the paced run: one frame every 20 ms, a channel after another.
  await page.evaluate(() => {
    const bench = (globalThis as unknown as { myBetsBench: { frame(i: number): unknown } }).myBetsBench;
    for (let i = 0; i < 200; i += 1) bench.frame(i * 7);
  });
  const heapBefore = await heap();
  const results = (await page.evaluate(
    async ({ frames, gapMs }) => {
      const bench = (
        globalThis as unknown as { myBetsBench: { frame(i: number): unknown; channels: number } }
      ).myBetsBench;
      const out: unknown[] = [];
      for (let i = 0; i < frames; i += 1) {
        out.push(bench.frame((i * 37) % bench.channels));
        await new Promise((resolve) => setTimeout(resolve, gapMs));
      }
      return out;
    },
    { frames: FRAMES, gapMs: 1_000 / FRAMES_PER_SECOND },
  )) as FrameResult[];
  const heapAfter = await heap();
  const ticks = (await page.evaluate(
    ({ points, count }) => {
      const bench = (globalThis as unknown as { myBetsBench: { tick(points?: number): number } }).myBetsBench;
      bench.tick(points);
      const out: number[] = [];
      for (let i = 0; i < count; i += 1) out.push(bench.tick());
      return out;
    },
    { points: DAY_POINTS, count: TICKS },
  )) as number[];

  const times = results.map((r) => r.ms).sort((a, b) => a - b);
  const median = percentile(times, 0.5);
  const p99 = percentile(times, 0.99);
  const cells = results.reduce((sum, r) => sum + r.cells, 0);
  const movedMounted = results.reduce((sum, r) => sum + r.movedMounted, 0);
  const moved = results.reduce((sum, r) => sum + r.moved, 0);
  const strays = results.reduce((sum, r) => sum + r.strays, 0);
  const totalRenders = results.reduce((sum, r) => sum + r.totalRenders, 0);
  const extraCells = results.filter((r) => r.cells > r.movedMounted).length;
  ticks.sort((a, b) => a - b);
  const tickMedian = percentile(ticks, 0.5);
  const tickMax = ticks[ticks.length - 1] ?? 0;

  console.log(
    `first screen of 500 bets: ${firstScreen.cells} cells drawn ${firstScreen.ms.toFixed(0)} ms after the book arrived (goal < ${GOALS.firstScreenMs} ms: ${mark(firstScreen.ms < GOALS.firstScreenMs)})`,
  );
  console.log(
    `${FRAMES} frames over ${SECONDS} s, ${(moved / FRAMES).toFixed(1)} bets moved per frame on average`,
  );
  console.log(
    `JS per frame: median ${median.toFixed(3)} ms (goal < ${GOALS.medianMs}: ${mark(median < GOALS.medianMs)}), p99 ${p99.toFixed(3)} ms (goal < ${GOALS.p99Ms}: ${mark(p99 < GOALS.p99Ms)})`,
  );
  console.log(
    `cells rendered: ${cells} against ${movedMounted} mounted bets moved; cells of unmoved bets: ${strays}; frames rendering more cells than moved: ${extraCells} (goal 0: ${mark(strays === 0 && extraCells === 0)})`,
  );
  console.log(
    `renders of the total and the chart between ticks: ${totalRenders} (goal 0: ${mark(totalRenders === 0)})`,
  );
  console.log(
    `tick with ${DAY_POINTS} points, chart redrawn: median ${tickMedian.toFixed(2)} ms, max ${tickMax.toFixed(2)} ms (goal < ${GOALS.tickMs}: ${mark(tickMax < GOALS.tickMs)})`,
  );
  console.log(
    `heap growth per 1,000 frames: ${((((heapAfter - heapBefore) / FRAMES) * 1_000) / 1024).toFixed(1)} KB`,
  );
  const pageErrors = pageErrorsOf(errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add(
    'myBets.firstScreen500.ms',
    firstScreen.cells > 0 ? firstScreen.ms : Number.NaN,
    'ms',
    '<',
    GOALS.firstScreenMs,
  );
  figures.add('myBets.frame.median', median, 'ms', '<', GOALS.medianMs);
  figures.add('myBets.frame.p99', p99, 'ms', '<', GOALS.p99Ms);
  figures.add('myBets.strayCells', strays, 'cells', '=', 0);
  figures.add('myBets.tick8640.max', tickMax, 'ms', '<', GOALS.tickMs);
});
figures.print();
