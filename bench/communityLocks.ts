// The community locks in Chromium at 390x844: a reply of 200 picks released into the real screen,
// then purchase events that each swap one pick for its bought copy. The code is the app's own,
// built as the app ships. Prints the time from the reply to the first commit that draws cells and
// to the first frame drawn with them, how many cells that draws, and, per purchase event, the pick
// cells rendered, against the goals (first commit within two frames, the swapped cell only).
// Prints only; never fails.
import { pageErrorsOf, runScene, withBenchPage } from './lib/benchPage';
import type { LocksOptions, LocksResult } from './lib/communityLocksPage';
import { createFigures, smokeOr } from './lib/figures';
import { percentile } from './lib/stats';

const OPTIONS: LocksOptions = { products: 200, rounds: smokeOr(11, 1) };
const FIRST_COMMIT_GOAL_MS = 2 * 16.7;
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

const figures = createFigures();
await withBenchPage('communityLocksPage', async ({ page, errors }) => {
  const result = await runScene<LocksResult>(page, OPTIONS);
  const commits = sorted(result.firstCommits);
  const paints = sorted(result.firstPaints);
  const median = percentile(commits, 0.5);
  const strays = result.swaps.filter(
    (swap) => swap.rendered.length > 1 || swap.rendered.some((key) => key !== `lock-${swap.index}`),
  ).length;
  const mostCells = Math.max(0, ...result.swaps.map((swap) => swap.rendered.length));
  console.log(
    `${OPTIONS.products} picks: the first commit draws ${result.cellsAtFirst} cells; reply to first commit median ${median.toFixed(1)} ms, p99 ${percentile(commits, 0.99).toFixed(1)} ms; reply to first frame drawn median ${percentile(paints, 0.5).toFixed(1)} ms`,
  );
  console.log(
    `purchase event: ${result.swaps.length - strays}/${result.swaps.length} swaps rendered the swapped cell only (most cells in one swap: ${mostCells}), ${percentile(sorted(result.swaps.map((s) => s.ms)), 0.5).toFixed(2)} ms median`,
  );
  const pageErrors = pageErrorsOf(errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('communityLocks.firstCommit.median', median, 'ms', '<', FIRST_COMMIT_GOAL_MS);
  figures.add('communityLocks.swapsRenderingOtherCells', strays, 'swaps', '=', 0);
});
figures.print();
