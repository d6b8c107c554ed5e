// The social home's bet feed in Chromium at 390x844 against the local backend: the app built
// unminified (so components keep their names) and served by the local backend, signed in as tessa,
// whose friends are seeded with some 575 open bets. The Social tab is opened and its list scrolled
// until ten further pages of 50 have been appended, while a score frame for one of the games in
// progress goes out 20 times a second. A stub of React's developer-tools hook sees every commit.
// Prints the time from each appended page's reply to its commit (median, p99), the renders of rows
// that were already shown, per append, the rows rendered per live frame against the rows the frame
// moves, and the animation frames over 16.7 ms while scrolling, against the goals. Prints only.
import type { Page } from 'playwright-core';
import { getLiveGames, getUserBets, getWorld } from '../devserver/liveState';
import { startDevServer } from '../devserver/server';
import { benchBuild, launchBenchBrowser } from './lib/benchPage';
import { FEED_USER, bigFeedBets } from './lib/feedSeed';
import { createFigures, smokeOr } from './lib/figures';
import { percentile } from './lib/stats';

const PAGES_TO_APPEND = smokeOr(10, 2);
const LIVE_FPS = 20;
const FRAME_MS = 16.7;
const GOALS = { medianMs: FRAME_MS, p99Ms: 3 * FRAME_MS, longFramesPercent: 5 };
const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');

// Installed before the app loads (as text: the bench's own code transform would add helpers the
// page lacks): React hands each commit to the hook; the feed's rows are found by their component's
// name and noted as mounted, rendered again, or touched below.
const PROBE_SCRIPT = `
(() => {
  const PERFORMED_WORK = 1;
  const probe = { commits: [], replies: [], frames: [], recording: false };
  window.__probe = probe;
  const nameOf = (fiber) => (fiber.type && fiber.type.name) || undefined;
  // A subtree React skipped keeps the children of the tree before (their flags are from an older
  // commit), and a new fiber's subtree is all new: neither is walked, so a commit costs the page
  // what it changed, not the whole tree, and stale flags are never read as renders.
  const skipped = (node) => !node.alternate || node.child === node.alternate.child;
  const worked = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      if (!node.alternate) continue;
      if ((node.flags & PERFORMED_WORK) !== 0) return true;
      if (!skipped(node) && worked(node.child)) return true;
    }
    return false;
  };
  const walk = (fiber, out) => {
    for (let node = fiber; node; node = node.sibling) {
      if (nameOf(node) === 'FeedRowCell') {
        const id = node.memoizedProps && node.memoizedProps.row ? node.memoizedProps.row.id : undefined;
        if (!node.alternate) out.mounted.push(id);
        else if ((node.flags & PERFORMED_WORK) !== 0) out.rerendered.push(id);
        else if (!skipped(node) && worked(node.child)) out.touched.push(id);
        continue;
      }
      if (node.alternate && node.child === node.alternate.child) continue;
      walk(node.child, out);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const out = { mounted: [], rerendered: [], touched: [] };
      walk(root.current, out);
      if (out.mounted.length || out.rerendered.length || out.touched.length) {
        probe.commits.push({ at: performance.now(), ...out });
      }
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('load', () => {
      const match = /betsFeed\\?.*page=(\\d+)/.exec(this.responseURL);
      if (match) probe.replies.push({ page: Number(match[1]), at: performance.now() });
    });
    return send.apply(this, args);
  };
  let last = 0;
  const tick = (now) => {
    if (probe.recording && last) probe.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

interface Probe {
  commits: { at: number; mounted: number[]; rerendered: number[]; touched: number[] }[];
  replies: { page: number; at: number }[];
  frames: number[];
}
const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

const figures = createFigures();
const built = await benchBuild('betfeed');
const outDir = built.dir;
try {
  const server = await startDevServer({
    staticDir: outDir,
    log: () => {},
    simulator: false,
    seedOverrides: { bets: bigFeedBets },
  });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({ content: PROBE_SCRIPT });
    await page.goto(`${server.url}/`);
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByRole('textbox', { name: 'Username or Email' }).fill(FEED_USER.username);
    await page.getByRole('textbox', { name: 'Password' }).fill(FEED_USER.password);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByTestId('NavBarIcon-Social').click({ timeout: 30_000 });
    await page.getByText('Bet Feed').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(smokeOr(3_000, 500));

    // Which friend bets each in-progress game moves.
    const world = getWorld(server.ctx);
    const friends = [...(world.social.friends.get(FEED_USER.id) ?? [])];
    const openBets = friends
      .flatMap((id) => getUserBets(server.ctx, id))
      .filter((bet) => bet.betStatusId === 1);
    const live = [...getLiveGames(server.ctx).values()].filter((game) => game.game.status === 'InProgress');
    const betsOnGame = new Map(
      live.map((game) => [
        game.game.id,
        new Set(
          openBets
            .filter((bet) => bet.Subbets.some((leg) => leg.gameId === game.game.id))
            .map((bet) => bet.id),
        ),
      ]),
    );
    const liveBets = new Set([...betsOnGame.values()].flatMap((set) => [...set]));

    await page.evaluate(() => {
      (window as unknown as { __probe: { recording: boolean } }).__probe.recording = true;
    });
    const frameLog: { at: number; gameId: number }[] = [];
    let frameNo = 0;
    const sendFrames = () =>
      setInterval(() => {
        const game = live[frameNo % Math.max(1, live.length)];
        frameNo += 1;
        if (!game) return;
        server.events.publish(
          `global:scores:latest:${game.game.sportAffiliationId}:${game.game.id}`,
          'SCORE_UPDATED',
          {
            ...game.score,
            gameId: game.game.id,
            homeScore: (game.score?.homeScore ?? 0) + (frameNo % 3),
          },
        );
        frameLog.push({ at: Date.now(), gameId: game.game.id });
      }, 1_000 / LIVE_FPS);
    let timer = sendFrames();

    const list = page.getByTestId('social-home-list');
    await list.hover();
    const deadline = Date.now() + 120_000;
    // Only the count of appended pages crosses over while scrolling: reading the whole probe would
    // serialise its growing records on the page's main thread, in the frames being measured.
    const appendedPages = () =>
      page.evaluate(
        () =>
          (window as unknown as { __probe: Probe }).__probe.replies.filter((reply) => reply.page >= 1).length,
      );
    while (Date.now() < deadline) {
      if ((await appendedPages()) >= PAGES_TO_APPEND) break;
      await page.mouse.wheel(0, 1_200);
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1_000);
    clearInterval(timer);
    const probe = await readProbe(page);

    // Still list: rows rendered in a window without frames (their own clocks: countdowns), then
    // in a window of the same length with frames, so each frame's own renders can be told apart.
    const STILL_MS = smokeOr(4_000, 500);
    const rowsRenderedBetween = (commits: Probe['commits'], from: number, to: number) =>
      commits
        .filter((c) => c.at >= from && c.at < to && c.mounted.length === 0)
        .flatMap((c) => [...c.touched, ...c.rerendered]);
    await page.waitForTimeout(1_000);
    const quietFrom = await page.evaluate(() => performance.now());
    await page.waitForTimeout(STILL_MS);
    const framesBefore = frameLog.length;
    const liveFrom = await page.evaluate(() => performance.now());
    timer = sendFrames();
    await page.waitForTimeout(STILL_MS);
    clearInterval(timer);
    const liveTo = await page.evaluate(() => performance.now());
    const stillFrames = frameLog.length - framesBefore;
    const still = await readProbe(page);
    const quietRows = rowsRenderedBetween(still.commits, quietFrom, liveFrom);
    const liveRows = rowsRenderedBetween(still.commits, liveFrom, liveTo);
    const perFrame = stillFrames > 0 ? (liveRows.length - quietRows.length) / stillFrames : 0;
    // A row that also renders without frames follows its own clock, not the frames.
    const clockRows = new Set(quietRows);
    const strayIds = new Set(liveRows.filter((id) => !liveBets.has(id) && !clockRows.has(id)));

    // Each appended page: its reply, the first commit after it that mounts rows, and the rows
    // already shown that this commit rendered again.
    const appends = probe.replies
      .filter((reply) => reply.page >= 1)
      .map((reply) => {
        const commit = probe.commits.find((c) => c.at >= reply.at && c.mounted.length > 0);
        return commit ? { ms: commit.at - reply.at, rerendered: commit.rerendered.length } : null;
      })
      .filter((entry): entry is { ms: number; rerendered: number } => entry !== null);
    const times = appends.map((entry) => entry.ms).sort((a, b) => a - b);
    const median = percentile(times, 0.5);
    const p99 = percentile(times, 0.99);
    const rerenderedPerAppend = appends.map((entry) => entry.rerendered);
    const allRerendered = probe.commits.reduce((sum, c) => sum + c.rerendered.length, 0);

    const longFrames = probe.frames.filter((ms) => ms > FRAME_MS + 1).length;

    console.log(
      `${appends.length} pages appended; ${frameLog.length} score frames on ${live.length} games in progress moving ${liveBets.size} of ${openBets.length} open friend bets`,
    );
    console.log(
      `reply to commit per appended page: median ${median.toFixed(1)} ms (goal < ${GOALS.medianMs}: ${mark(median < GOALS.medianMs)}), p99 ${p99.toFixed(1)} ms (goal < ${GOALS.p99Ms.toFixed(1)}: ${mark(p99 < GOALS.p99Ms)})`,
    );
    console.log(
      `rows already shown rendered again per append: ${JSON.stringify(rerenderedPerAppend)}; in all commits: ${allRerendered} (goal 0: ${mark(allRerendered === 0)})`,
    );
    console.log(
      `still list, ${STILL_MS / 1_000} s each: ${quietRows.length} row renders without frames, ${liveRows.length} with ${stillFrames} frames: ${perFrame.toFixed(2)} row renders per frame; rows of bets no frame moves rendered by the frames: ${strayIds.size} (goal 0: ${mark(strayIds.size === 0)})`,
    );
    console.log(
      `animation frames over ${FRAME_MS} ms while scrolling: ${longFrames} of ${probe.frames.length}`,
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join('; ')}`);
    figures.add('feed.appendCommit.median', median, 'ms', '<', GOALS.medianMs);
    figures.add('feed.appendCommit.p99', p99, 'ms', '<', Number(GOALS.p99Ms.toFixed(1)));
    figures.add(
      'feed.scrollLongFrames.percent',
      probe.frames.length > 0 ? (100 * longFrames) / probe.frames.length : Number.NaN,
      '%',
      '<',
      GOALS.longFramesPercent,
    );
    figures.add('feed.rowsRenderedAgain', allRerendered, 'renders', '=', 0);
    figures.add('feed.liveFrames.strayRows', strayIds.size, 'rows', '=', 0);
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  built.dispose();
}
figures.print();
