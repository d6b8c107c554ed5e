// Start-up time of the web app against the local backend: from navigation to the first frame of
// the signed-out root (nothing stored) and of the signed-in root (a stored session), median of 10
// loads each, with the splash animation's own fixed length taken out; with a stored session also
// the first frame of the Home screen (its sections laid out, no reply awaited) and the first frame
// with today's game cards, and the requests of the first 5 s of one more load, in order; the size
// of the JavaScript the page loads before anything is drawn; and what each split-off part (a root,
// a tab, a screen) adds when it is first needed; for each tab, what it brings beyond the signed-in
// root and the feature areas its chunks hold. Prints only; never fails on a figure.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import {
  chunkGraphPlugin,
  featureAreasOf,
  modulesOf,
  modulesOutOfPlace,
  signedInRootFiles,
  tabFiles,
  TAB_MODULES,
  type ChunkGraph,
} from '../scripts/chunkGraph';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../e2e/chromium';
import { PHONE_VIEWPORT } from '../e2e/browser';
import { STAGES, storeSessionInPage } from '../e2e/shellHelpers';
import splash from '../src/assets/splash.json';
import { figureLine, smokeOr, type GoalOp } from './lib/figures';

const LOADS = smokeOr(10, 1);
const SIGNED_IN_GOAL_MS = 1_000;
const HOME_GOAL_MS = 1_000;
const REQUEST_WINDOW_MS = 5_000;
// The Home screen, and today's game cards in its list.
const HOME = '[data-testid="home-screen"]';
const GAME_CARDS = '[data-testid^="todays-games-games"]';
const INITIAL_JS_GOAL_GZIP = 300 * 1024;
/** The splash plays its frames once, at its own frame rate, however fast the rest is. */
const SPLASH_FIXED_MS = ((splash.op - splash.ip) / splash.fr) * 1000;

interface LoadTiming {
  /** From navigation to the first frame after the root appeared (ms). */
  root: number;
  splashShown: number | null;
  /** From navigation to the first frame after the Home screen, and after game cards, appeared. */
  home: number | null;
  cards: number | null;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// In the page, before its scripts: the time of the first frame drawn after each stage appeared. A
// stage is a test id, or a selector when it begins with "[".
function watchFrames(watched: string[]): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __brixaFrames: Record<string, number> }).__brixaFrames = marks;
  new MutationObserver(() => {
    for (const id of watched) {
      const selector = id.startsWith('[') ? id : `[data-testid="${id}"]`;
      if (id in marks || !document.querySelector(selector)) continue;
      marks[id] = -1;
      requestAnimationFrame(() => {
        marks[id] = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

const framesOf = () => (window as unknown as { __brixaFrames: Record<string, number> }).__brixaFrames;

async function timeLoad(context: BrowserContext, url: string, root: string): Promise<LoadTiming> {
  const page = await context.newPage();
  await page.addInitScript(watchFrames, [STAGES.splash, STAGES.signedOut, STAGES.signedIn, HOME, GAME_CARDS]);
  await page.goto(url);
  await page.waitForFunction(
    (id) => ((window as unknown as { __brixaFrames: Record<string, number> }).__brixaFrames[id] ?? -1) > 0,
    root,
    { timeout: 30_000 },
  );
  if (root === STAGES.signedIn) {
    // Game cards need the games' reply; a list that shows none within the wait counts as none.
    await page
      .waitForFunction(
        (id) =>
          ((window as unknown as { __brixaFrames: Record<string, number> }).__brixaFrames[id] ?? -1) > 0,
        GAME_CARDS,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
  }
  const frames = await page.evaluate(framesOf);
  await page.close();
  const splashAt = frames[STAGES.splash];
  const rootAt = frames[root] ?? Number.NaN;
  const at = (id: string) => ((frames[id] ?? -1) > 0 ? frames[id]! : null);
  return {
    root: rootAt,
    splashShown: splashAt && splashAt > 0 ? rootAt - splashAt : null,
    home: at(HOME),
    cards: at(GAME_CARDS),
  };
}

/** The requests the backend answered in the first `REQUEST_WINDOW_MS` of a signed-in load, in order. */
async function requestsOfLoad(
  browser: Browser,
  url: string,
  requests: Array<{ at: number; line: string }>,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const setup = await context.newPage();
  await setup.goto(url);
  await setup.getByTestId(STAGES.signedOut).waitFor({ timeout: 30_000 });
  await storeSessionInPage(setup);
  await setup.close();
  const page = await context.newPage();
  requests.length = 0;
  const started = Date.now();
  await page.goto(url);
  await page.waitForTimeout(REQUEST_WINDOW_MS);
  await context.close();
  return requests
    .filter((request) => request.at - started <= REQUEST_WINDOW_MS && !request.line.includes(' /assets/'))
    .map((request) => `${String(request.at - started).padStart(5)} ms  ${request.line}`);
}

async function timeScenario(
  browser: Browser,
  url: string,
  root: string,
  signIn: boolean,
): Promise<LoadTiming[]> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
  if (signIn) {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(STAGES.signedOut).waitFor({ timeout: 30_000 });
    await storeSessionInPage(page);
    await page.close();
  }
  const timings: LoadTiming[] = [];
  for (let load = 0; load < LOADS; load += 1) timings.push(await timeLoad(context, url, root));
  await context.close();
  return timings;
}

function initialJavaScript(outDir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The entry script and the modules it preloads: everything fetched before the first render.
  const files = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]!);
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: new Set(files).size, raw, gzip };
}

interface ManifestChunk {
  file: string;
  src?: string;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const gzipSize = (outDir: string, file: string) =>
  gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

type Manifest = Record<string, ManifestChunk>;

/** A chunk and every chunk it imports statically, by manifest key. */
function withStaticImports(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const next of manifest[key]?.imports ?? []) withStaticImports(manifest, next, into);
  return into;
}

/**
 * Each part loaded on demand, with what it fetches beyond what is already there when it is asked
 * for: the start-up files and, for a part that another part opens (a tab inside the signed-in
 * root), that part's files. Counted are its own chunk and the shared chunks it needs.
 */
function routeChunks(outDir: string): Array<{ name: string; opener: string; files: number; gzip: number }> {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  // The entry's own dynamic imports are the start-up code, imported in groups before any root.
  const initial = withStaticImports(manifest, 'index.html');
  for (const group of manifest['index.html']?.dynamicImports ?? [])
    withStaticImports(manifest, group, initial);
  const openers = new Map<string, string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (initial.has(key)) continue;
    for (const target of chunk.dynamicImports ?? []) if (!openers.has(target)) openers.set(target, key);
  }
  return (
    Object.entries(manifest)
      // The tabs are reported on their own, from the chunk graph.
      .filter(
        ([key, chunk]) => chunk.isDynamicEntry && !initial.has(key) && !/gallery/i.test(chunk.src ?? ''),
      )
      .filter(([, chunk]) => !(Object.values(TAB_MODULES) as string[]).includes(chunk.src ?? ''))
      .map(([key, chunk]) => {
        const opener = openers.get(key);
        const before = new Set(initial);
        if (opener) withStaticImports(manifest, opener, before);
        const extra = [...withStaticImports(manifest, key)]
          .filter((item) => !before.has(item))
          .map((item) => manifest[item]!.file);
        return {
          name: chunk.src ?? key,
          opener: opener ? (manifest[opener]?.src ?? opener) : 'start-up',
          files: extra.length,
          gzip: extra.reduce((sum, file) => sum + gzipSize(outDir, file), 0),
        };
      })
      .sort((a, b) => b.gzip - a.gzip)
  );
}

/** A figure against its goal, in the form every benchmark prints. */
function figure(id: string, value: number, unit: string, op: GoalOp, target: number): void {
  console.log(figureLine({ id, value: Number(value.toFixed(1)), unit, op, target }));
}

const tabId = (tab: string) => tab.toLowerCase().replace(/ /g, '-');

/**
 * Each tab: the gzip size of the chunks it brings when first shown beyond those the signed-in root
 * brought (its own and every shared chunk it needs), and the feature areas those chunks hold.
 */
function reportTabs(outDir: string, graph: ChunkGraph): void {
  const root = signedInRootFiles(graph);
  const rootGzip = [...root].reduce((sum, file) => sum + gzipSize(outDir, file), 0);
  console.log(
    `signed-in root (start-up included): ${kb(rootGzip)} gzip in ${root.size} files; areas: ${featureAreasOf(modulesOf(graph, root)).join(', ')}`,
  );
  console.log('each tab, beyond the signed-in root (gzip):');
  for (const tab of Object.keys(TAB_MODULES) as Array<keyof typeof TAB_MODULES>) {
    const files = tabFiles(graph, tab);
    const extra = [...files].filter((file) => !root.has(file));
    const gzip = extra.reduce((sum, file) => sum + gzipSize(outDir, file), 0);
    console.log(`  ${tab}: ${kb(gzip)} in ${extra.length} files`);
    console.log(`    areas its chunks hold: ${featureAreasOf(modulesOf(graph, files)).join(', ') || 'none'}`);
    console.log(
      `    areas it adds to the root: ${featureAreasOf(modulesOf(graph, extra)).join(', ') || 'none'}`,
    );
  }
  const outOfPlace = modulesOutOfPlace(graph);
  for (const [tab, modules] of Object.entries(outOfPlace)) {
    for (const module of modules) console.log(`  ${tab} holds another tab's module: ${module}`);
    figure(`startup.tab.${tabId(tab)}.other-tab-modules`, modules.length, 'modules', '=', 0);
  }
}

function reportHome(timings: LoadTiming[]): void {
  const stage = (label: string, values: Array<number | null>, goalMs: number | null) => {
    const seen = values.filter((value): value is number => value !== null);
    if (seen.length === 0) {
      console.log(`  ${label}: not seen`);
      return;
    }
    const total = median(seen) - SPLASH_FIXED_MS;
    const verdict = goalMs === null ? '' : ` (goal under ${goalMs} ms: ${total < goalMs ? 'met' : 'MISSED'})`;
    console.log(`  ${label}, median of ${seen.length}, without the splash: ${total.toFixed(0)} ms${verdict}`);
  };
  stage(
    "Home's first frame",
    timings.map((timing) => timing.home),
    HOME_GOAL_MS,
  );
  stage(
    'first frame with game cards',
    timings.map((timing) => timing.cards),
    null,
  );
}

function report(name: string, timings: LoadTiming[], goalMs: number | null): void {
  const roots = timings.map((timing) => timing.root);
  const total = median(roots);
  const withoutSplash = total - SPLASH_FIXED_MS;
  const shown = timings
    .map((timing) => timing.splashShown)
    .filter((value): value is number => value !== null);
  console.log(`${name}`);
  console.log(
    `  to first frame, median of ${LOADS}: ${total.toFixed(0)} ms (min ${Math.min(...roots).toFixed(0)}, max ${Math.max(...roots).toFixed(0)})`,
  );
  if (shown.length > 0) console.log(`  splash on screen until then, median: ${median(shown).toFixed(0)} ms`);
  const verdict =
    goalMs === null ? '' : ` (goal under ${goalMs} ms: ${withoutSplash < goalMs ? 'met' : 'MISSED'})`;
  console.log(
    `  without the splash's own ${SPLASH_FIXED_MS.toFixed(0)} ms: ${withoutSplash.toFixed(0)} ms${verdict}`,
  );
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.log(CHROMIUM_MISSING);
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'brixa-bench-'));
try {
  let graph: ChunkGraph = {};
  await build({
    logLevel: 'warn',
    plugins: [chunkGraphPlugin((built) => (graph = built))],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const js = initialJavaScript(outDir);
  console.log(`initial JavaScript: ${js.files} files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`);
  console.log(
    `  goal under ${kb(INITIAL_JS_GOAL_GZIP)} gzip: ${js.gzip < INITIAL_JS_GOAL_GZIP ? 'met' : 'MISSED'}`,
  );
  figure('startup.initial-js-gzip', js.gzip / 1024, 'KB', '<', INITIAL_JS_GOAL_GZIP / 1024);
  reportTabs(outDir, graph);
  console.log('loaded on demand (gzip, beyond what start-up or the part that opens it brought):');
  for (const route of routeChunks(outDir)) {
    console.log(`  ${route.name}: ${kb(route.gzip)} in ${route.files} files (after ${route.opener})`);
  }

  const requests: Array<{ at: number; line: string }> = [];
  const server = await startDevServer({
    staticDir: outDir,
    log: (line) => requests.push({ at: Date.now(), line: line.replace(/ [\d.]+ms$/, '') }),
    simulator: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    report(
      'signed-out root (nothing stored)',
      await timeScenario(browser, server.url, STAGES.signedOut, false),
      null,
    );
    const signedIn = await timeScenario(browser, server.url, STAGES.signedIn, true);
    report('signed-in root (stored session)', signedIn, SIGNED_IN_GOAL_MS);
    reportHome(signedIn);
    const lines = await requestsOfLoad(browser, server.url, requests);
    console.log(
      `requests of the first ${REQUEST_WINDOW_MS / 1000} s of a signed-in load, in order (${lines.length}):`,
    );
    for (const line of lines) console.log(`  ${line}`);
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
