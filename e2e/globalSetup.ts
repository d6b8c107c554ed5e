import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { configureAuth } from '../devserver/routes/auth';
import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_MISSING, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
    /** A file with the lines the backend would have mailed (magic links), one a line. */
    outOfBandFile: string;
  }
}

let server: DevServer | undefined;
let outOfBandDir: string | undefined;

// Starts the local backend serving the freshly built app on a free port, once for all browser tests.
export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  server = await startDevServer({ staticDir: process.env.E2E_DIST ?? 'dist', log: () => {} });
  outOfBandDir = mkdtempSync(join(tmpdir(), 'brixa-e2e-mail-'));
  const outOfBandFile = join(outOfBandDir, 'mailed.txt');
  writeFileSync(outOfBandFile, '');
  configureAuth(server.ctx, { print: (line) => appendFileSync(outOfBandFile, `${line}\n`) });
  project.provide('baseUrl', server.url);
  project.provide('outOfBandFile', outOfBandFile);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await server?.close();
  if (outOfBandDir) rmSync(outOfBandDir, { recursive: true, force: true });
}
