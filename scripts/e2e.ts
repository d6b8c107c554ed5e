import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chunkGraphPlugin } from './chunkGraph';

// Browser tests: build the app into a folder of this run's own (so parallel runs never serve
// each other's half-written build), then run the browser test files against it.
const outDir = mkdtempSync(join(tmpdir(), 'brixa-e2e-'));
// The browser tests drive deep links and push messages through hooks only test builds expose.
process.env.VITE_E2E_HOOKS = 'true';

/**
 * A fixed-offset zone where it is now about noon, on the same date as in UTC. The seeded day
 * spreads its games from hours before now to hours after it, and the app and the local backend
 * both cut "today" at local midnight: in the evening a game due in five hours would be tomorrow's.
 */
function noonZone(now: Date): string {
  const ahead = 12 - now.getUTCHours();
  if (ahead === 0) return 'Etc/UTC';
  // The Etc zones' signs are the POSIX ones: Etc/GMT-5 is five hours ahead of UTC.
  return `Etc/GMT${ahead > 0 ? '-' : '+'}${Math.abs(ahead)}`;
}
let status: number;
try {
  // The build keeps its chunk graph, which a test reads to see what each tab brings.
  await build({ logLevel: 'warn', plugins: [chunkGraphPlugin()], build: { outDir, emptyOutDir: true } });
  const run = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      // The test files, the local backends and Chromium all take their zone from TZ.
      env: { ...process.env, E2E_DIST: outDir, TZ: noonZone(new Date()) },
    },
  );
  status = run.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
