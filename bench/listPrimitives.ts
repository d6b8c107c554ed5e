// The three list primitives side by side in one Chromium run at 390x844, on the bet feed's own screen
// and rows: the toolkit's FlatList behind the app's list (today's), @shopify/flash-list 2 and
// @legendapp/list, each behind the same list interface (`bench/lists/`). The feed's pages are the
// local backend's replies for tessa, whose friends are seeded with some 575 open bets, answered at
// once on the bench page. For each list: the time from the first page's reply to the first commit
// with rows, then, scrolling with the wheel until ten further pages of 50 have come, the time from
// each page's reply to the commit that draws its first new row (median, p99), the renders of rows
// already shown in those commits, and the animation frames over 16.7 ms while scrolling, against
// the feed's goals. Prints only; never fails.
import type { Page } from 'playwright-core';
import { getWorld } from '../devserver/liveState';
import { startDevServer } from '../devserver/server';
import { pageErrorsOf, withBenchPage } from './lib/benchPage';
import { FEED_USER, bigFeedBets } from './lib/feedSeed';
import { createFigures, smokeOr } from './lib/figures';
import { percentile } from './lib/stats';

const LISTS = ['flat', 'flash', 'legend'] as const;
const NAMES: Record<(typeof LISTS)[number], string> = {
  flat: "FlatList (today's WebRecyclingList)",
  flash: '@shopify/flash-list 2',
  legend: '@legendapp/list',
};
const PAGES_TO_APPEND = smokeOr(10, 2);
const FRAME_MS = 16.7;
const GOALS = { appendMs: FRAME_MS, longFramesPercent: 5, firstCommitMs: 2 * FRAME_MS };

interface FeedResult {
  replies: { page: number; at: number }[];
  commits: { at: number; mounted: number; keys: unknown[] }[];
  frames: number[];
  rowsInPage: number;
}

/** The feed's pages as the local backend gives them to tessa, in order, and her friends. */
async function feedPages(): Promise<{ friendIds: number[]; pages: unknown[] }> {
  const server = await startDevServer({
    log: () => {},
    simulator: false,
    seedOverrides: { bets: bigFeedBets },
  });
  try {
    const login = (await (
      await fetch(`${server.url}/api/users/loginV2`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: FEED_USER.username, password: FEED_USER.password }),
      })
    ).json()) as unknown;
    const token = /"IdToken":"([^"]+)"/.exec(JSON.stringify(login))?.[1];
    if (!token) throw new Error(`the local backend gave no id token: ${JSON.stringify(login).slice(0, 200)}`);
    const pages: unknown[] = [];
    for (let page = 0; page < 40; page += 1) {
      const query = `version=2&networkType=INITIAL&betStatus=OPEN&page=${page}&size=50`;
      const reply = await fetch(`${server.url}/api/social/${FEED_USER.username}/betsFeed?${query}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (!reply.ok) throw new Error(`page ${page} of the feed: HTTP ${reply.status}`);
      const body = (await reply.json()) as {
        data?: { paginatedBetsRes?: { totalPages?: number; data?: { rows?: unknown[] } } };
      };
      pages.push(body);
      const paged = body.data?.paginatedBetsRes;
      if (!paged?.data?.rows?.length || page + 1 >= (paged.totalPages ?? 0)) break;
    }
    const friendIds = [...(getWorld(server.ctx).social.friends.get(FEED_USER.id) ?? [])];
    return { friendIds, pages };
  } finally {
    await server.close();
  }
}

const readResult = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { feedListsBench: { result(): unknown } }).feedListsBench.result(),
  ) as Promise<FeedResult>;

const seed = await feedPages();
const rowsSeeded = seed.pages.reduce<number>(
  (sum, body) =>
    sum +
    ((body as { data?: { paginatedBetsRes?: { data?: { rows?: unknown[] } } } }).data?.paginatedBetsRes?.data
      ?.rows?.length ?? 0),
  0,
);
console.log(`${seed.pages.length} pages of the feed (${rowsSeeded} rows) from the local backend`);

const figures = createFigures();
for (const list of LISTS) {
  await withBenchPage(
    'feedListsPage',
    async ({ page, errors }) => {
      await page.waitForFunction(
        () => {
          const bench = (globalThis as unknown as { feedListsBench?: { result(): FeedResult } })
            .feedListsBench;
          return bench !== undefined && bench.result().commits.some((c) => c.keys.length > 0);
        },
        null,
        { timeout: 60_000 },
      );
      await page.waitForTimeout(smokeOr(2_000, 300));
      await page.evaluate(() =>
        (globalThis as unknown as { feedListsBench: { record(on: boolean): void } }).feedListsBench.record(
          true,
        ),
      );
      await page.mouse.move(195, 500);
      const deadline = Date.now() + 120_000;
      while (Date.now() < deadline) {
        const now = await readResult(page);
        if (now.replies.filter((reply) => reply.page >= 1).length >= PAGES_TO_APPEND) break;
        await page.mouse.wheel(0, 1_200);
        await page.waitForTimeout(120);
      }
      await page.waitForTimeout(1_000);
      await page.evaluate(() =>
        (globalThis as unknown as { feedListsBench: { record(on: boolean): void } }).feedListsBench.record(
          false,
        ),
      );
      const result = await readResult(page);
      // A look at what each list drew, when asked for (`LIST_BENCH_SHOTS=<folder>`).
      if (process.env.LIST_BENCH_SHOTS) {
        await page.screenshot({ path: `${process.env.LIST_BENCH_SHOTS}/list-${list}.png` });
      }

      const firstReply = result.replies.find((reply) => reply.page === 0);
      const firstCommit = firstReply
        ? result.commits.find((c) => c.at >= firstReply.at && c.keys.length > 0)
        : undefined;
      const firstMs = firstReply && firstCommit ? firstCommit.at - firstReply.at : Number.NaN;
      // Each appended page: the first commit after its reply that draws a row not drawn before, and
      // the rows already drawn that this commit rendered again.
      const appends: { ms: number; again: number; rows: number }[] = [];
      for (const reply of result.replies.filter((r) => r.page >= 1)) {
        const seen = new Set<unknown>();
        for (const commit of result.commits) {
          if (commit.at < reply.at) for (const key of commit.keys) seen.add(key);
        }
        const commit = result.commits.find((c) => c.at >= reply.at && c.keys.some((key) => !seen.has(key)));
        if (commit) {
          appends.push({
            ms: commit.at - reply.at,
            again: commit.keys.filter((key) => seen.has(key)).length,
            rows: commit.keys.length,
          });
        }
      }
      const times = appends.map((a) => a.ms).sort((a, b) => a - b);
      const median = percentile(times, 0.5);
      const longFrames = result.frames.filter((ms) => ms > FRAME_MS + 1).length;
      const longPercent = result.frames.length ? (100 * longFrames) / result.frames.length : Number.NaN;
      console.log(`\n${NAMES[list]}:`);
      console.log(
        `  first page's reply to first commit with rows: ${firstMs.toFixed(1)} ms; ${appends.length} pages appended: reply to commit median ${median.toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms`,
      );
      const perRow = appends.map((a) => a.ms / Math.max(1, a.rows)).sort((a, b) => a - b);
      console.log(
        `  rows drawn by those commits: ${JSON.stringify(appends.map((a) => a.rows))}, median ${percentile(perRow, 0.5).toFixed(1)} ms a row; rows already drawn rendered again in them: ${JSON.stringify(appends.map((a) => a.again))}`,
      );
      console.log(
        `  animation frames over ${FRAME_MS} ms while scrolling: ${longFrames} of ${result.frames.length} (${longPercent.toFixed(1)} %); bet cells in the page at the end: ${result.rowsInPage}`,
      );
      const pageErrors = pageErrorsOf(errors);
      if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.slice(0, 5).join('; ')}`);
      figures.add(`lists.${list}.firstCommit.ms`, firstMs, 'ms', '<', GOALS.firstCommitMs);
      figures.add(`lists.${list}.appendCommit.median`, median, 'ms', '<', GOALS.appendMs);
      figures.add(`lists.${list}.scrollLongFrames.percent`, longPercent, '%', '<', GOALS.longFramesPercent);
    },
    {
      query: { list },
      prepare: async (page) => {
        await page.addInitScript({ content: `window.__feedPages = ${JSON.stringify(seed)};` });
        await page.route('https://assets.bench.test/**', (route) => route.abort());
      },
    },
  );
}
figures.print();
