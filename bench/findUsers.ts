// The user search in Chromium at 390x844: one search, then 25 further pages of 20 appended by
// scrolling to the end. Prints, per append, the time from the page's reply to its rows' commit
// (median, p99) and how often a row already shown rendered again, against the goals. Prints only.
import { percentile } from './lib/stats';
import { pageErrorsOf } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import { mark, withSocialPage } from './lib/socialBench';

const FURTHER_PAGES = smokeOr(25, 2);
const GOAL_MS = 16.7;

const figures = createFigures();
await withSocialPage(async (bench) => {
  await bench.mount('find');
  const field = bench.page.getByLabel('Search Brixers');
  await field.waitFor({ timeout: 30_000 });
  await field.fill('brixer');
  await bench.page.getByTestId('found-user-row').first().waitFor({ timeout: 10_000 });
  await bench.reset();
  const list = bench.page.getByTestId('find-users-list');
  for (let i = 0; i < FURTHER_PAGES; i += 1) {
    const before = (await bench.counts()).replies.length;
    for (let tries = 0; tries < 100; tries += 1) {
      await list.evaluate((el) => {
        const scroller = el.querySelector('div') ?? el;
        scroller.scrollTop = scroller.scrollHeight;
        el.scrollTop = el.scrollHeight;
      });
      await bench.page.waitForTimeout(50);
      if ((await bench.counts()).replies.length > before) break;
    }
    await bench.page.waitForTimeout(100);
  }
  const counts = await bench.counts();
  const appends = counts.replies
    .filter((reply) => reply.path === 'findBrixers')
    .map((reply) => {
      const commit = counts.commits.find((c) => c.at >= reply.at && c.rows > 0);
      return commit ? commit.at - reply.at : Number.NaN;
    })
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  const seen = new Map<number, number>();
  for (const id of counts.renders) seen.set(id, (seen.get(id) ?? 0) + 1);
  const again = [...seen.values()].reduce((sum, n) => sum + n - 1, 0);
  const median = percentile(appends, 0.5);
  console.log(
    `${appends.length} pages appended: reply to commit median ${median.toFixed(1)} ms, p99 ${percentile(appends, 0.99).toFixed(1)} ms (goal < ${GOAL_MS} ms: ${mark(median < GOAL_MS)})`,
  );
  console.log(`renders of rows already shown: ${again} (goal 0: ${mark(again === 0)})`);
  const pageErrors = pageErrorsOf(bench.errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('findUsers.appendCommit.median', median, 'ms', '<', GOAL_MS);
  figures.add('findUsers.rowsRenderedAgain', again, 'renders', '=', 0);
});
figures.print();
