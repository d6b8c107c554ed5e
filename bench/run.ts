import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildForBenches } from './lib/benchPage';

// Runs the benchmark scripts of this folder: `npm run bench` all of them in turn, `npm run bench --
// name ...` those whose names begin so. The benches that open the app or the bench page share one
// build, made here.
//
// `--smoke` (what `npm test` runs): every bench once with a few iterations, several at a time, only
// to show that each still runs; no goal is judged. It fails when a bench exits with an error or
// outlasts its time.
const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const names = args.filter((arg) => !arg.startsWith('--'));

/** Benches a smoke run leaves out, and why. */
export const NOT_IN_SMOKE: Record<string, string> = {
  'lighthouse.ts': "Lighthouse's two audits of a throttled phone take minutes, not seconds",
};
const SMOKE_TIMEOUT_MS = 150_000;
const SMOKE_PARALLEL = 5;
/** The longest smoke runs start first, so that none is left to run alone at the end. */
const LONGEST_FIRST = ['startup.ts', 'homeSections.ts', 'betFeed.ts', 'profileLive.ts', 'listPrimitives.ts'];
const startOrder = (script: string) => {
  const at = LONGEST_FIRST.indexOf(script);
  return at === -1 ? LONGEST_FIRST.length : at;
};

const scripts = readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.test.ts'))
  .filter((f) => names.length === 0 || names.some((name) => f.startsWith(name)))
  .filter((f) => !smoke || !(f in NOT_IN_SMOKE))
  .sort();
if (scripts.length === 0) console.log('No benchmarks by that name.');

interface Outcome {
  script: string;
  status: number | null;
  ms: number;
  output: string;
  timedOut: boolean;
}

function runBench(script: string, env: NodeJS.ProcessEnv): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', `bench/${script}`], {
      env,
      stdio: smoke ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: smoke,
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let timedOut = false;
    const timer = smoke
      ? setTimeout(() => {
          timedOut = true;
          // The bench, its browser and its servers: the whole group it leads.
          if (child.pid) process.kill(-child.pid, 'SIGKILL');
        }, SMOKE_TIMEOUT_MS)
      : undefined;
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ script, status, ms: Date.now() - started, output, timedOut });
    });
  });
}

const shared = mkdtempSync(join(tmpdir(), 'brixa-benches-'));
let failed: Outcome[] = [];
try {
  await buildForBenches(shared);
  const env = { ...process.env, BENCH_DIST: shared, ...(smoke ? { BENCH_SMOKE: '1' } : {}) };
  if (!smoke) {
    for (const script of scripts) {
      console.log(`\n== bench/${script}`);
      const outcome = await runBench(script, env);
      if (outcome.status !== 0) failed.push(outcome);
    }
  } else {
    const started = Date.now();
    const queue = [...scripts].sort((a, b) => startOrder(a) - startOrder(b));
    const outcomes: Outcome[] = [];
    await Promise.all(
      Array.from({ length: SMOKE_PARALLEL }, async () => {
        for (let script = queue.shift(); script; script = queue.shift()) {
          const outcome = await runBench(script, env);
          outcomes.push(outcome);
          const verdict = outcome.timedOut
            ? `did not finish in ${SMOKE_TIMEOUT_MS / 1_000} s`
            : outcome.status === 0
              ? 'runs'
              : `FAILED (exit ${outcome.status})`;
          console.log(`bench/${script}: ${verdict}, ${(outcome.ms / 1_000).toFixed(1)} s`);
        }
      }),
    );
    failed = outcomes.filter((outcome) => outcome.status !== 0 || outcome.timedOut);
    for (const outcome of failed) {
      console.log(`\n== bench/${outcome.script} (smoke run) printed:\n${outcome.output.slice(-4_000)}`);
    }
    for (const [script, why] of Object.entries(NOT_IN_SMOKE)) console.log(`left out: ${script}: ${why}`);
    console.log(
      `${outcomes.length - failed.length} of ${outcomes.length} benches run in smoke mode (${((Date.now() - started) / 1_000).toFixed(0)} s)`,
    );
  }
} finally {
  rmSync(shared, { recursive: true, force: true });
}
process.exit(failed.length > 0 ? 1 : 0);
