// The transaction history in Chromium at 390x844: a bench page built from the app's own code
// (React's production build, names kept so renders can be counted) with the real screen and cells,
// its All list answered at once from 40 pages of 15 records. The list is scrolled to its end until
// all 600 records have come. Prints, per page, the time from its reply to the commit of its first
// rows and to its last row drawn (median, p99), the main-thread tasks over 50 ms, and the draws of rows already drawn, against the
// goals. Prints only; never fails.
import { withBenchPage } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import { percentile } from './lib/stats';

// The page's rows within a frame of its reply, as the feed's; 100 ms was the first goal.
const GOALS = { pageMedianMs: 100, appendCommitMs: 16.7, redraws: 0, longTasks: 0 };
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

interface BenchResult {
  answeredAt: number[];
  firstDrawnAt: number[];
  drawnAt: number[];
  longTasks: number[];
  rows: number;
  redraws: number;
}

const figures = createFigures();
await withBenchPage(
  'transactionsPage',
  async ({ page, errors }) => {
    await page.waitForFunction(() => 'transactionsBench' in globalThis, null, { timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const bench = 'transactionsBench';
    const result = (await page.evaluate(async (name) => {
      const driver = (
        globalThis as unknown as Record<string, { pages: number; result(): BenchResult; scrollToEnd(): void }>
      )[name]!;
      const started = performance.now();
      while (driver.result().drawnAt.filter((at) => at !== undefined).length < driver.pages) {
        if (performance.now() - started > 60_000) break;
        driver.scrollToEnd();
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      return driver.result();
    }, bench)) as BenchResult;

    const perPage = result.answeredAt
      .map((at, index) => (result.drawnAt[index] ?? Number.NaN) - at)
      .filter((ms) => Number.isFinite(ms))
      .sort((a, b) => a - b);
    const median = percentile(perPage, 0.5);
    // The first page comes with the screen's mount; appended pages are those after it.
    const appends = result.answeredAt
      .map((at, index) => (index === 0 ? Number.NaN : (result.firstDrawnAt[index] ?? Number.NaN) - at))
      .filter((ms) => Number.isFinite(ms))
      .sort((a, b) => a - b);
    const appendMedian = percentile(appends, 0.5);
    console.log(`${perPage.length} pages of 15 drawn (${result.rows} rows drawn in all)`);
    console.log(
      `reply to the commit of its first rows, per appended page: median ${appendMedian.toFixed(1)} ms, p99 ${percentile(appends, 0.99).toFixed(1)} ms (goal median < ${GOALS.appendCommitMs} ms: ${mark(appendMedian < GOALS.appendCommitMs)})`,
    );
    console.log(
      `reply to last row drawn, per page: median ${median.toFixed(1)} ms, p99 ${percentile(perPage, 0.99).toFixed(1)} ms (goal median < ${GOALS.pageMedianMs} ms: ${mark(median < GOALS.pageMedianMs)})`,
    );
    console.log(
      `main-thread tasks over 50 ms while paging: ${result.longTasks.length}${result.longTasks.length ? `, longest ${Math.max(...result.longTasks).toFixed(0)} ms` : ''} (goal ${GOALS.longTasks}: ${mark(result.longTasks.length <= GOALS.longTasks)})`,
    );
    console.log(
      `draws of rows already drawn: ${result.redraws} (goal ${GOALS.redraws}: ${mark(result.redraws <= GOALS.redraws)})`,
    );
    const pageErrors = errors.filter((error) => !error.startsWith('Failed to load resource'));
    if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
    figures.add('transactions.appendCommit.median', appendMedian, 'ms', '<', GOALS.appendCommitMs);
    figures.add('transactions.pageDrawn.median', median, 'ms', '<', GOALS.pageMedianMs);
    figures.add('transactions.longTasks', result.longTasks.length, 'tasks', '=', GOALS.longTasks);
    figures.add('transactions.rowsDrawnAgain', result.redraws, 'draws', '=', GOALS.redraws);
  },
  { query: { pages: String(smokeOr(40, 3)) } },
);
figures.print();
