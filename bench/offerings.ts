// Live offerings on the lines views in Chromium at 390x844: 2,000 channels in the offerings map, 100
// mounted live market views each selecting its own channel's entry, and 5,000 whole-offering frames
// (each on the channel of a mounted view) through the events socket's frame handler, the reducers
// and react-redux, each committed at once. The views are the app's own code, built as the app ships.
// Prints median and p99 per frame and the views rendered per frame against the goals; never fails.
import { pageErrorsOf, runScene, withBenchPage } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import type { OfferingsOptions, OfferingsResult } from './lib/offeringsPage';
import { percentile } from './lib/stats';

const OPTIONS: OfferingsOptions = {
  channels: 2_000,
  views: 100,
  books: 12,
  seed: 20261227,
  frames: smokeOr(5_000, 50),
  warmUp: smokeOr(300, 10),
};
const MEDIAN_GOAL_MS = 1;
const P99_GOAL_MS = 4;
const RENDERS_GOAL = 1;

const figures = createFigures();
await withBenchPage('offeringsPage', async ({ page, errors }) => {
  const result = await runScene<OfferingsResult>(page, OPTIONS);
  const costs = [...result.costs].sort((a, b) => a - b);
  const reducerCosts = [...result.reducerCosts].sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  const meanRenders = result.renders.reduce((sum, n) => sum + n, 0) / Math.max(1, result.renders.length);
  const maxRenders = Math.max(0, ...result.renders);
  console.log(
    `${OPTIONS.channels} channels, ${OPTIONS.views} live views, ${OPTIONS.books} books a side, ${OPTIONS.frames} frames${result.crossOriginIsolated ? '' : ' (page clock coarse: not cross-origin isolated)'}`,
  );
  console.log(`per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms`);
  console.log(
    `of which parsing and the reducers alone (no view watching): median ${percentile(reducerCosts, 0.5).toFixed(3)} ms, p99 ${percentile(reducerCosts, 0.99).toFixed(3)} ms`,
  );
  console.log(`views rendered per frame: ${meanRenders.toFixed(2)} on average, ${maxRenders} at most`);
  const pageErrors = pageErrorsOf(errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('offerings.frame.median', median, 'ms', '<', MEDIAN_GOAL_MS);
  figures.add('offerings.frame.p99', p99, 'ms', '<', P99_GOAL_MS);
  figures.add('offerings.viewsPerFrame.max', maxRenders, 'views', '<=', RENDERS_GOAL);
});
figures.print();
