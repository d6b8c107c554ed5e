import type { TestProject } from 'vitest/node';
import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_MISSING, findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

let server: DevServer | undefined;

// Starts the local backend serving the freshly built app on a free port, once for all browser tests.
export async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(CHROMIUM_MISSING);
  server = await startDevServer({ staticDir: process.env.E2E_DIST ?? 'dist', log: () => {} });
  project.provide('baseUrl', server.url);
  project.provide('chromiumPath', chromiumPath);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
