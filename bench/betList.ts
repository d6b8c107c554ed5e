// The bet list in Chromium at 390x844: 500 mounted bet cells (straights and parlays of up to 10
// legs, value series of 2,000 points) and 1,000 live box-score frames, each moving one bet through
// the events socket's frame handler, the store's live value step and react-redux, committed at once.
// The code is the app's own, built as the app ships (React's production build, names kept so that
// renders can be counted). Prints the mount time, per frame the cells rendered, the sub-bet rows
// rendered and the median and p99 time, against the goals (one cell, no row, median under 4 ms).
// Prints only; never fails.
import type { BetListOptions, BetListResult } from './lib/betListPage';
import { pageErrorsOf, runScene, withBenchPage } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import { percentile } from './lib/stats';

const OPTIONS: BetListOptions = {
  cells: smokeOr(500, 50),
  maxLegs: 10,
  points: smokeOr(2_000, 100),
  frames: smokeOr(1_000, 20),
  warmUp: smokeOr(100, 5),
};
const MEDIAN_GOAL_MS = 4;
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

const figures = createFigures();
await withBenchPage('betListPage', async ({ page, errors }) => {
  const result = await runScene<BetListResult>(page, OPTIONS);
  const costs = [...result.costs].sort((a, b) => a - b);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  const totalCells = result.cells.reduce((sum, n) => sum + n, 0);
  const maxCells = Math.max(0, ...result.cells);
  const totalRows = result.rows.reduce((sum, n) => sum + n, 0);
  const maxRows = Math.max(0, ...result.rows);
  console.log(
    `${OPTIONS.cells} cells (${result.rowsMounted} sub-bet rows) mounted in ${result.mountMs.toFixed(0)} ms, first drawn after ${result.firstPaintMs.toFixed(0)} ms; series of ${OPTIONS.points} points`,
  );
  console.log(
    `cells rendered per frame: mean ${(totalCells / costs.length).toFixed(2)}, max ${maxCells} (goal 1: ${mark(maxCells <= 1 && totalCells > 0)})`,
  );
  console.log(
    `sub-bet rows rendered per frame: mean ${(totalRows / costs.length).toFixed(2)}, max ${maxRows} (goal 0: ${mark(maxRows === 0)})`,
  );
  console.log(`per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms`);
  const pageErrors = pageErrorsOf(errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('betList.frame.median', median, 'ms', '<', MEDIAN_GOAL_MS);
  figures.add('betList.cellsPerFrame.max', maxCells, 'cells', '<=', 1);
  figures.add('betList.subbetRowsPerFrame.max', maxRows, 'rows', '=', 0);
});
figures.print();
