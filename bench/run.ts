import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// Runs every benchmark script of this folder in turn (`npm run bench`, or `npm run bench -- name`).
const only = process.argv[2];
const scripts = readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .filter((f) => !only || f.startsWith(only))
  .sort();
if (scripts.length === 0) console.log('No benchmarks yet.');
let failed = 0;
for (const script of scripts) {
  console.log(`\n== bench/${script}`);
  const run = spawnSync('npx', ['tsx', `bench/${script}`], { stdio: 'inherit' });
  if (run.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
