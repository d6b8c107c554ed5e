// The player props of an NFL game in progress in Chromium at 390x844: its six position groups'
// tables over 60 players of 25 stat fields, fed 1,000 box-score player-map frames (each the whole
// map, three players' stats moved) through the events socket's frame handler, the reducers and
// react-redux, each committed at once: each frame replaces the rows, groups them again and re-sorts
// every table. The code is the app's own, built as the app ships. Prints the median and p99 per
// frame and the sorts per frame against the goals, and the sorts of a redraw without new rows;
// never fails.
import { pageErrorsOf, runScene, withBenchPage } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import type { PlayerPropsOptions, PlayerPropsResult } from './lib/playerPropsPage';
import { percentile } from './lib/stats';

const OPTIONS: PlayerPropsOptions = {
  frames: smokeOr(1_000, 20),
  warmUp: smokeOr(100, 5),
  redraws: smokeOr(100, 5),
};
const MEDIAN_GOAL_MS = 2;
const P99_GOAL_MS = 8;
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

const figures = createFigures();
await withBenchPage('playerPropsPage', async ({ page, errors }) => {
  const result = await runScene<PlayerPropsResult>(page, OPTIONS);
  const costs = sorted(result.costs);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  const handler = sorted(result.handlerCosts);
  const maxSorts = Math.max(0, ...result.sorts);
  const meanSorts = result.sorts.reduce((sum, n) => sum + n, 0) / Math.max(1, result.sorts.length);
  console.log(`NFL game: 60 players x 25 fields, ${OPTIONS.frames} player-map frames`);
  console.log(`per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms`);
  console.log(
    `  of which the socket handler and reducers: median ${percentile(handler, 0.5).toFixed(3)} ms, p99 ${percentile(handler, 0.99).toFixed(3)} ms`,
  );
  console.log(
    `a frame that changes nothing shown: median ${percentile(sorted(result.repeatCosts), 0.5).toFixed(3)} ms`,
  );
  console.log(`sorts per frame: ${meanSorts.toFixed(2)} on average, ${maxSorts} at most`);
  console.log(
    `redraws without new rows: ${OPTIONS.redraws} (view rendered ${result.redrawRenders} times), sorts ${result.redrawSorts}`,
  );
  const pageErrors = pageErrorsOf(errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('playerProps.frame.median', median, 'ms', '<', MEDIAN_GOAL_MS);
  figures.add('playerProps.frame.p99', p99, 'ms', '<', P99_GOAL_MS);
  figures.add('playerProps.sortsPerFrame.max', maxSorts, 'sorts', '<=', result.groups);
  figures.add('playerProps.redrawSorts', result.redrawSorts, 'sorts', '=', 0);
});
figures.print();
