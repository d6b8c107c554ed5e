import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

// Browser tests: build the app into a folder of this run's own (so parallel runs never serve
// each other's half-written build), then run the browser test files against it.
const outDir = mkdtempSync(join(tmpdir(), 'brixa-e2e-'));
// The browser tests drive deep links and push messages through hooks only test builds expose.
process.env.VITE_E2E_HOOKS = 'true';
let status: number;
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const run = spawnSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, E2E_DIST: outDir },
    },
  );
  status = run.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
