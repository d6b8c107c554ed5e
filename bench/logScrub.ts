// The log scrubber on texts built to defeat it: long letter runs, slash runs and repeated web-token
// headers are where a backtracking pattern retries every split. One scan keeps the time proportional
// to the length (about 10× per tenfold). Prints only; never fails.
import { performance } from 'node:perf_hooks';
import { scrubText } from '../src/backend/log';

const SIZES = [1_000, 10_000, 100_000, 1_000_000] as const;
const BUDGET_100K_MS = 5;

const fill = (unit: string, n: number): string => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);

const ADVERSARIES: ReadonlyArray<[string, (n: number) => string]> = [
  ['letter run', (n) => fill('a', n)],
  ['letters, stray end', (n) => `${fill('a', n - 1)}!`],
  ['slash run', (n) => fill('/', n)],
  ['slashes and letters', (n) => fill('/a', n)],
  ['"eyJ" repeated', (n) => fill('eyJ', n)],
  ['"eyJ." repeated', (n) => fill('eyJ.', n)],
  ['"eyJ-" repeated', (n) => fill('eyJ-', n)],
  ['"eyJa." repeated', (n) => fill('eyJa.', n)],
  ['"Bearer " repeated', (n) => fill('Bearer ', n)],
  ['scheme run', (n) => `${fill('a', n - 3)}://`],
];

function timeMs(run: () => void, minMs: number): number {
  // The best of three rounds, each long enough to measure.
  let best = Infinity;
  for (let round = 0; round < 3; round += 1) {
    let calls = 0;
    const start = performance.now();
    let elapsed: number;
    do {
      run();
      calls += 1;
      elapsed = performance.now() - start;
    } while (elapsed < minMs);
    best = Math.min(best, elapsed / calls);
  }
  return best;
}

console.log('scrubText, ms per call');
const header = ['text'.padEnd(22), ...SIZES.map((n) => `${n}`.padStart(11)), 'per 10×'.padStart(9)];
console.log(header.join(''));
let worst100k = 0;
for (const [name, make] of ADVERSARIES) {
  const times: number[] = [];
  for (const n of SIZES) {
    const text = make(n);
    const first = performance.now();
    scrubText(text);
    const once = performance.now() - first;
    // A call slower than a second is reported once; larger sizes would not finish in reasonable time.
    if (once > 1000) {
      times.push(once);
      break;
    }
    times.push(timeMs(() => scrubText(text), 20));
  }
  worst100k = Math.max(worst100k, times[2] ?? Infinity);
  // Mean growth per tenfold length over the sizes measured.
  const growth = times.length > 1 ? ((times.at(-1) ?? 0) / (times[0] ?? 1)) ** (1 / (times.length - 1)) : NaN;
  const cells = SIZES.map((_, i) => (times[i] === undefined ? '—' : (times[i] ?? 0).toFixed(3)).padStart(11));
  console.log([name.padEnd(22), ...cells, `${growth.toFixed(1)}×`.padStart(9)].join(''));
}
console.log(
  `worst at 100k characters: ${worst100k.toFixed(3)} ms (budget ${BUDGET_100K_MS} ms): ${worst100k < BUDGET_100K_MS ? 'within' : 'OVER'}`,
);

// For contrast, the former patterns (three backtracking replaces) on the letter run.
const FORMER: ReadonlyArray<[RegExp, string]> = [
  [/\b(Bearer)\s+[^\s"',;]+/gi, '$1 [redacted]'],
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, '[redacted]'],
  [/((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"']*)[?#][^\s"']*/gi, '$1'],
];
console.log('\nformer patterns on a letter run, ms per call');
for (const n of [1_000, 10_000, 30_000]) {
  const text = fill('a', n);
  const start = performance.now();
  FORMER.reduce((acc, [pattern, by]) => acc.replace(pattern, by), text);
  console.log(`${String(n).padStart(7)} characters: ${(performance.now() - start).toFixed(1)} ms`);
}
