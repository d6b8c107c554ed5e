// A bench page in Chromium at 390x844: builds the bench HTML page and one of its scenes from the app's own code
// (React's production build, names kept so renders can be counted), serves the build from a
// loopback port, and hands the opened page to the bench; everything is removed afterwards.
// A run of many benches builds once (`buildForBenches`) and hands the folder on in `BENCH_DIST`.
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** The pages a bench build holds: the app itself and the bench page. */
const INPUTS = { main: 'index.html', gallery: 'gallery.html', benchPage: 'bench/lib/benchPage.html' };

/** Builds the app and the bench page, unminified, into `outDir`. */
export async function buildForBenches(outDir: string): Promise<void> {
  await build({
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, minify: false, rollupOptions: { input: INPUTS } },
  });
}

/**
 * The build a bench runs on: the one in `BENCH_DIST` when a runner made it, else a fresh one of
 * this bench's own, removed by `dispose`.
 */
export async function benchBuild(name: string): Promise<{ dir: string; dispose(): void }> {
  const shared = process.env.BENCH_DIST;
  if (shared && existsSync(join(shared, 'bench/lib/benchPage.html'))) {
    return { dir: shared, dispose: () => {} };
  }
  const dir = mkdtempSync(join(tmpdir(), `brixa-bench-${name}-`));
  try {
    await buildForBenches(dir);
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Debian's Chromium, headless, as the benches run it. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export interface BenchPage {
  page: Page;
  /** The page's errors and console errors so far. */
  errors: string[];
}

export interface BenchPageOptions {
  /** Called with the new page before it opens the bench page (routes, listeners). */
  prepare?: (page: Page) => Promise<void>;
  /** Further parameters of the page's address, for the scene to read. */
  query?: Record<string, string>;
}

/** Builds the bench page with the scene `bench/lib/<name>.tsx`, opens it and runs the bench on it. */
export async function withBenchPage(
  name: string,
  run: (bench: BenchPage) => Promise<void>,
  options: BenchPageOptions = {},
): Promise<void> {
  const built = await benchBuild(name);
  const outDir = built.dir;
  try {
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(
        /^(\.\.[/\\])+/,
        '',
      );
      const file = join(outDir, path);
      try {
        if (!file.startsWith(outDir) || !statSync(file).isFile()) throw new Error('not found');
        res.writeHead(200, {
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          // A cross-origin isolated page reads its clock to microseconds, not to a tenth of a
          // millisecond: the figures of the short frames need it.
          'Cross-Origin-Opener-Policy': 'same-origin',
          'Cross-Origin-Embedder-Policy': 'require-corp',
        });
        createReadStream(file).pipe(res);
      } catch {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as { port: number }).port;
    const browser = await launchBenchBrowser();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('crash', () => console.log('the bench page crashed'));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await options.prepare?.(page);
      const query = new URLSearchParams({ page: name, ...options.query });
      await page.goto(`http://127.0.0.1:${port}/bench/lib/benchPage.html?${query.toString()}`);
      await run({ page, errors });
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    built.dispose();
  }
}

/**
 * Runs the scene's own measuring loop in the page (`window.benchScene.run(options)`, set by a scene
 * module) and gives back what it returns. The loop runs in the page so that its clock is the page's.
 */
export async function runScene<T>(page: Page, options: unknown): Promise<T> {
  await page.waitForFunction(() => 'benchScene' in globalThis, null, { timeout: 60_000 });
  return (await page.evaluate(
    (opts) =>
      (globalThis as unknown as { benchScene: { run(o: unknown): Promise<unknown> } }).benchScene.run(opts),
    options,
  )) as T;
}

/** The page's errors worth a line: a picture nobody answers is not one. */
export const pageErrorsOf = (errors: readonly string[]): string[] =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));
