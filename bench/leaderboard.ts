// The Friends leaderboard in Chromium at 390x844 with 50 friends, nine columns, the check boxes
// and the frozen column: the time from the board's reply to its first commit with rows (the first
// screen's; median, p99 over 15 mounts) and to the commit that completes all 51, then per check-box toggle and per sort tap the rows rendered, the number formatter calls
// and the picture requests, against the goals. Prints only; never fails.
import { percentile } from './lib/stats';
import { pageErrorsOf } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import { mark, withSocialPage } from './lib/socialBench';

const MOUNTS = smokeOr(15, 2);
const FRAME_MS = 16.7;
const GOALS = { firstCommitMs: 2 * FRAME_MS };

const figures = createFigures();
await withSocialPage(async (bench) => {
  const firsts: number[] = [];
  const wholes: number[] = [];
  let firstRows = 0;
  for (let i = 0; i < MOUNTS; i += 1) {
    await bench.reset();
    await bench.mount('leaderboard');
    // Every friend's row and the viewer's own, drawn over one commit or several.
    await bench.page.waitForFunction(
      () =>
        (globalThis as unknown as { socialBench: { counts(): { renders: number[] } } }).socialBench.counts()
          .renders.length >= 51,
      null,
      { timeout: 30_000 },
    );
    const counts = await bench.counts();
    const reply = counts.replies.find((r) => r.path === 'leaderboard')!;
    const after = counts.commits.filter((c) => c.rows > 0 && c.at >= reply.at);
    firsts.push(after[0]!.at - reply.at);
    firstRows = after[0]!.rows;
    let drawn = 0;
    const whole = after.find((c) => (drawn += c.rows) >= 51);
    wholes.push(whole ? whole.at - reply.at : Number.NaN);
  }
  firsts.sort((a, b) => a - b);
  wholes.sort((a, b) => a - b);
  const median = percentile(firsts, 0.5);
  figures.add('leaderboard.firstCommit.median', median, 'ms', '<', GOALS.firstCommitMs);
  console.log(
    `board reply to first commit with rows (${firstRows} rows): median ${median.toFixed(1)} ms, p99 ${percentile(firsts, 0.99).toFixed(1)} ms (goal < ${GOALS.firstCommitMs.toFixed(1)} ms: ${mark(median < GOALS.firstCommitMs)})`,
  );
  console.log(
    `board reply to all 51 rows drawn: median ${percentile(wholes, 0.5).toFixed(1)} ms, p99 ${percentile(wholes, 0.99).toFixed(1)} ms`,
  );

  await bench.page.waitForTimeout(1_000);
  await bench.reset();
  await bench.page.locator('[role="checkbox"][aria-checked="false"]').first().click();
  await bench.page.waitForTimeout(100);
  const toggle = await bench.counts();
  const togglePictures = bench.pictures();
  await bench.page.waitForTimeout(600);
  const withChart = await bench.counts();
  console.log(
    `check-box toggle: rows rendered ${new Set(toggle.renders).size} (goal 1: ${mark(new Set(toggle.renders).size <= 1)}), formatter calls ${toggle.formatCalls} (goal 0: ${mark(toggle.formatCalls === 0)}), picture requests ${togglePictures} (goal 0: ${mark(togglePictures === 0)})`,
  );
  console.log(
    `  then the comparison reply: rows rendered ${new Set(withChart.renders).size - new Set(toggle.renders).size}, chart formatter calls ${withChart.formatCalls - toggle.formatCalls}, picture requests ${bench.pictures() - togglePictures}`,
  );

  await bench.reset();
  await bench.page.getByLabel('Sort by Bet Count').click();
  await bench.page.waitForTimeout(700);
  const sort = await bench.counts();
  console.log(
    `sort tap: commits that drew rows ${sort.rowCommits} (goal 1: ${mark(sort.rowCommits === 1)}), rows rendered ${sort.renders.length}, formatter calls ${sort.formatCalls}, picture requests ${bench.pictures()}`,
  );
  const pageErrors = pageErrorsOf(bench.errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('leaderboard.toggle.rowsRendered', new Set(toggle.renders).size, 'rows', '<=', 1);
  figures.add('leaderboard.sort.rowCommits', sort.rowCommits, 'commits', '=', 1);
});
figures.print();
