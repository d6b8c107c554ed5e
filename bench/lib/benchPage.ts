// A bench page in Chromium at 390x844: builds the bench HTML page and one of its scenes from the app's own code
// (React's production build, names kept so renders can be counted), serves the build from a
// loopback port, and hands the opened page to the bench; everything is removed afterwards.
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build } from 'vite';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export interface BenchPage {
  page: Page;
  /** The page's errors and console errors so far. */
  errors: string[];
}

export interface BenchPageOptions {
  /** Called with the new page before it opens the bench page (routes, listeners). */
  prepare?: (page: Page) => Promise<void>;
}

/** Builds the bench page with the scene `bench/lib/<name>.tsx`, opens it and runs the bench on it. */
export async function withBenchPage(
  name: string,
  run: (bench: BenchPage) => Promise<void>,
  options: BenchPageOptions = {},
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), `brixa-bench-${name}-`));
  try {
    await build({
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        rollupOptions: { input: { benchPage: 'bench/lib/benchPage.html' } },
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
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('crash', () => console.log('the bench page crashed'));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await options.prepare?.(page);
      await page.goto(`http://127.0.0.1:${port}/bench/lib/benchPage.html?page=${encodeURIComponent(name)}`);
      await run({ page, errors });
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
