// Builds the social bench page (the leaderboard, network list and user search with generated
// replies), serves it and opens it in Chromium at 390x844; each social benchmark drives it.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';

export interface BenchCounts {
  renders: number[];
  rowCommits: number;
  formatCalls: number;
  commits: { at: number; rows: number }[];
  replies: { path: string; at: number }[];
}

export interface SocialBenchPage {
  page: Page;
  mount(scene: 'leaderboard' | 'network' | 'find'): Promise<void>;
  reset(): Promise<void>;
  counts(): Promise<BenchCounts>;
  /** Picture requests seen since the last reset. */
  pictures(): number;
  errors: string[];
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export async function withSocialPage(run: (bench: SocialBenchPage) => Promise<void>): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'brixa-bench-social-'));
  try {
    await build({
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        rollupOptions: { input: { social: 'bench/lib/socialPage.html' } },
      },
    });
    const server = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(
        /^(\.\.[/\\])+/,
        '',
      );
      const file = join(outDir, path);
      try {
        if (!file.startsWith(outDir) || !statSync(file).isFile()) throw new Error('not found');
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
        createReadStream(file).pipe(res);
      } catch {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as { port: number }).port;
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      let pictures = 0;
      page.on('pageerror', (error) => errors.push(error.message));
      // Pictures go to an address nobody answers: they are counted and dropped.
      await page.route('https://assets.bench.test/**', (route) => {
        pictures += 1;
        return route.abort();
      });
      await page.goto(`http://127.0.0.1:${port}/bench/lib/socialPage.html`);
      await page.waitForFunction(() => 'socialBench' in globalThis, null, { timeout: 60_000 });
      type Driver = { mount(s: string): void; reset(): void; counts(): BenchCounts };
      const call = <T>(fn: (d: Driver, arg?: string) => T, arg?: string) =>
        page.evaluate(
          ([source, a]) =>
            new Function('d', 'a', `return (${source})(d, a)`)(
              (globalThis as unknown as { socialBench: Driver }).socialBench,
              a,
            ) as T,
          [fn.toString(), arg] as const,
        );
      await run({
        page,
        errors,
        mount: async (scene) => {
          await call((d, s) => d.mount(s!), scene);
        },
        reset: async () => {
          pictures = 0;
          await call((d) => d.reset());
        },
        counts: () => call((d) => d.counts()),
        pictures: () => pictures,
      });
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
