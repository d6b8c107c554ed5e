// Lighthouse in its mobile mode (a mid-range phone on a slow 4G link, simulated) against a fresh
// build served the way `npm start` serves it: the landing page with nothing stored, and, with a
// stored session, the signed-in Home and the My Bets and Social tabs opened by their addresses.
// Each page is audited three times (LIGHTHOUSE_RUNS), over the network each time, and the median
// of each figure printed against its goal; never fails on a figure.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { STAGES, storeSessionInPage } from '../e2e/shellHelpers';
import { figureLine, type GoalOp } from './lib/figures';

// The flags Lighthouse's own command line is run with here, plus the quiet-network ones.
const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

const GOALS = {
  performance: 0.9,
  tabPerformance: 0.85,
  accessibility: 0.98,
  tbtMs: 200,
  cls: 0,
  landingJsBytes: 250 * 1024,
  homeJsBytes: 350 * 1024,
};

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3) || 3);

// LIGHTHOUSE_PAGES=landing (or a comma-separated list of landing, home, my-bets, social) audits only
// those pages; all four when unset.
const PAGE_IDS = ['landing', 'home', 'my-bets', 'social'] as const;
const wantedPages = new Set(
  (process.env.LIGHTHOUSE_PAGES ?? PAGE_IDS.join(','))
    .split(',')
    .map((id) => id.trim())
    .filter((id) => (PAGE_IDS as readonly string[]).includes(id)),
);
const wanted = (id: (typeof PAGE_IDS)[number]) => wantedPages.size === 0 || wantedPages.has(id);

interface Figures {
  performance: number;
  accessibility: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
  jsBytes: number;
  requests: number;
  /** The accessibility audits that failed, by id. */
  accessibilityFailures: string[];
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
}

async function startChromium(binary: string, profile: string): Promise<{ port: number; proc: ChildProcess }> {
  const proc = spawn(binary, [...CHROME_FLAGS, '--remote-debugging-port=0', `--user-data-dir=${profile}`], {
    stdio: 'ignore',
  });
  // Chromium writes the port it picked into the profile once it listens.
  const portFile = join(profile, 'DevToolsActivePort');
  for (let tries = 0; tries < 200; tries += 1) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { port, proc };
    }
    await sleep(50);
  }
  proc.kill();
  throw new Error('Chromium did not open its debugging port');
}

// Set LIGHTHOUSE_REPORTS to a folder to keep each run's full report there (JSON, one per page).
const reportsDir = process.env.LIGHTHOUSE_REPORTS;

async function audit(url: string, port: number, keepStorage: boolean, name: string): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
    // The signed-in run keeps the session stored in the profile.
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  if (reportsDir) {
    mkdirSync(reportsDir, { recursive: true });
    writeFileSync(join(reportsDir, `${name}.json`), JSON.stringify(result.lhr, null, 2));
  }
  const { categories, audits } = result.lhr;
  const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  const items = ((audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ??
    []) as NetworkItem[];
  const size = (list: NetworkItem[]) => list.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
  return {
    performance: categories.performance?.score ?? Number.NaN,
    accessibility: categories.accessibility?.score ?? Number.NaN,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: size(items),
    jsBytes: size(items.filter((item) => item.resourceType === 'Script')),
    requests: items.length,
    accessibilityFailures: (categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
      .map((ref) => ref.id),
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** Each figure's median over the runs; the failed audits of any run. */
function medianFigures(runs: Figures[]): Figures {
  const of = (key: Exclude<keyof Figures, 'accessibilityFailures'>) => median(runs.map((run) => run[key]));
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    fcpMs: of('fcpMs'),
    lcpMs: of('lcpMs'),
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    bytes: of('bytes'),
    jsBytes: of('jsBytes'),
    requests: of('requests'),
    accessibilityFailures: [...new Set(runs.flatMap((run) => run.accessibilityFailures))],
  };
}

/** A figure against its goal, in the form every benchmark prints. */
function figure(id: string, value: number, unit: string, op: GoalOp, target: number, digits = 0): void {
  console.log(figureLine({ id, value: Number(value.toFixed(digits)), unit, op, target }));
}

interface PageGoals {
  /** The id its figures are printed under. */
  id: string;
  performance: number;
  /** The JavaScript it may transfer, if it has a goal. */
  jsBytes: number | null;
}

function report(name: string, runs: Figures[], goals: PageGoals): void {
  const figures = medianFigures(runs);
  console.log(`${name}, median of ${runs.length}`);
  console.log(
    `  performance ${figures.performance.toFixed(2)} (goal ≥ ${goals.performance}: ${verdict(figures.performance >= goals.performance)})`,
  );
  console.log(
    `  accessibility ${figures.accessibility.toFixed(2)} (goal ≥ ${GOALS.accessibility}: ${verdict(figures.accessibility >= GOALS.accessibility)})`,
  );
  console.log(`  first contentful paint ${(figures.fcpMs / 1000).toFixed(2)} s`);
  console.log(`  largest contentful paint ${(figures.lcpMs / 1000).toFixed(2)} s`);
  console.log(
    `  total blocking time ${figures.tbtMs.toFixed(0)} ms (goal < ${GOALS.tbtMs} ms: ${verdict(figures.tbtMs < GOALS.tbtMs)}); runs: ${runs.map((run) => run.tbtMs.toFixed(0)).join(', ')} ms`,
  );
  console.log(
    `  cumulative layout shift ${figures.cls.toFixed(3)} (goal ${GOALS.cls}: ${verdict(figures.cls <= GOALS.cls)})`,
  );
  console.log(`  transferred ${kib(figures.bytes)} in ${figures.requests} requests`);
  if (figures.accessibilityFailures.length > 0) {
    console.log(`  failed accessibility audits: ${figures.accessibilityFailures.join(', ')}`);
  }
  const js = `  JavaScript transferred ${kib(figures.jsBytes)}`;
  console.log(
    goals.jsBytes === null
      ? js
      : `${js} (goal < ${kib(goals.jsBytes)}: ${verdict(figures.jsBytes < goals.jsBytes)})`,
  );
  figure(`lighthouse.${goals.id}.performance`, figures.performance, 'score', '>=', goals.performance, 2);
  figure(`lighthouse.${goals.id}.total-blocking-time`, figures.tbtMs, 'ms', '<', GOALS.tbtMs);
  figure(
    `lighthouse.${goals.id}.accessibility`,
    figures.accessibility,
    'score',
    '>=',
    GOALS.accessibility,
    2,
  );
  if (goals.jsBytes !== null)
    figure(`lighthouse.${goals.id}.javascript`, figures.jsBytes / 1024, 'KiB', '<', goals.jsBytes / 1024, 1);
}

const chromiumPath = process.env.CHROME_PATH ?? findChromium();
if (!chromiumPath) {
  console.log(CHROMIUM_MISSING);
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'brixa-lighthouse-'));
const profile = mkdtempSync(join(tmpdir(), 'brixa-lighthouse-profile-'));
let chrome: ChildProcess | null = null;
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await startDevServer({ staticDir: outDir, log: () => undefined, simulator: false });
  try {
    const started = await startChromium(chromiumPath, profile);
    chrome = started.proc;
    const landing: Figures[] = [];
    if (wanted('landing')) {
      for (let run = 1; run <= RUNS; run += 1)
        landing.push(await audit(`${server.url}/`, started.port, false, `landing-${run}`));
    }

    const signedInPages = PAGE_IDS.filter((id) => id !== 'landing' && wanted(id));
    const signedInRuns = new Map<string, Figures[]>();
    if (signedInPages.length > 0) {
      // Sign in on the same profile, as an earlier visit would have, then audit the signed-in pages.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${started.port}`);
      const context = browser.contexts()[0] ?? (await browser.newContext());
      const page = await context.newPage();
      await page.goto(`${server.url}/`);
      await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 30_000 });
      await storeSessionInPage(page);
      await page.goto(`${server.url}/`);
      await page.getByTestId(STAGES.signedIn).waitFor({ timeout: 30_000 });
      // The stored session stays; the files cached by earlier visits go before each audit, so each
      // signed-in page is measured as a load over the network like the landing page.
      // The app itself does not run beside the audits.
      await page.goto('about:blank');
      const cdp = await context.newCDPSession(page);
      const paths: Record<string, [string, string]> = {
        home: ['/', 'signed-in-home'],
        'my-bets': ['/my-bets', 'my-bets'],
        social: ['/social', 'social'],
      };
      for (const id of signedInPages) {
        const [path, name] = paths[id]!;
        const runs: Figures[] = [];
        for (let run = 1; run <= RUNS; run += 1) {
          await cdp.send('Network.clearBrowserCache');
          runs.push(await audit(`${server.url}${path}`, started.port, true, `${name}-${run}`));
        }
        signedInRuns.set(id, runs);
      }
      await page.close();
      await browser.close();
    }

    if (landing.length > 0)
      report('landing page (nothing stored)', landing, {
        id: 'landing',
        performance: GOALS.performance,
        jsBytes: GOALS.landingJsBytes,
      });
    const home = signedInRuns.get('home');
    if (home)
      report('signed-in Home (stored session)', home, {
        id: 'home',
        performance: GOALS.performance,
        jsBytes: GOALS.homeJsBytes,
      });
    const myBets = signedInRuns.get('my-bets');
    if (myBets)
      report('My Bets tab at /my-bets (stored session)', myBets, {
        id: 'my-bets',
        performance: GOALS.tabPerformance,
        jsBytes: null,
      });
    const social = signedInRuns.get('social');
    if (social)
      report('Social tab at /social (stored session)', social, {
        id: 'social',
        performance: GOALS.tabPerformance,
        jsBytes: null,
      });
  } finally {
    await server.close();
  }
} finally {
  if (chrome && chrome.exitCode === null) {
    const exited = new Promise((resolveExit) => chrome?.once('exit', resolveExit));
    chrome.kill();
    await exited;
  }
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
