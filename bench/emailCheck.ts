// The e-mail rule on adversarial texts: one-pass scanning keeps the time proportional to the length,
// where the rule's original backtracking pattern doubles its time with every extra character of a
// long word run. Prints only; never fails.
import { performance } from 'node:perf_hooks';
import { isBackupEmail, isRegistrationEmail } from '../src/account/availability/inputRules';

const SIZES = [1_000, 10_000, 50_000, 100_000] as const;
const BUDGET_50K_MS = 50;

// Texts that make a backtracking matcher try every way of splitting a word run.
const ADVERSARIES: ReadonlyArray<[string, (n: number) => string]> = [
  ['word run, stray end', (n) => `${'a'.repeat(n - 1)}!`],
  ['word run, no "@"', (n) => 'a'.repeat(n)],
  ['dotted run, stray end', (n) => `${'a.'.repeat(Math.floor(n / 2) - 1)}a!`],
  ['long last label', (n) => `a@b.${'c'.repeat(n - 4)}`],
  ['long domain, bad end', (n) => `a@${'b-'.repeat(Math.floor(n / 2) - 2)}b.c!`],
];

function timeMs(run: () => void): number {
  // The best of several rounds, each long enough to measure.
  let best = Infinity;
  for (let round = 0; round < 5; round += 1) {
    let calls = 0;
    const start = performance.now();
    let elapsed: number;
    do {
      run();
      calls += 1;
      elapsed = performance.now() - start;
    } while (elapsed < 20);
    best = Math.min(best, elapsed / calls);
  }
  return best;
}

console.log('ms per call (registration and backup rules together)');
console.log(['text'.padEnd(24), ...SIZES.map((n) => `${n}`.padStart(10)), '100k/10k'.padStart(10)].join(''));
let worst50k = 0;
for (const [name, make] of ADVERSARIES) {
  const times = SIZES.map((n) => {
    const text = make(n);
    return timeMs(() => {
      isRegistrationEmail(text);
      isBackupEmail(text);
    });
  });
  worst50k = Math.max(worst50k, times[2] ?? 0);
  const ratio = (times[3] ?? 0) / (times[1] ?? 1);
  console.log(
    [name.padEnd(24), ...times.map((t) => t.toFixed(4).padStart(10)), ratio.toFixed(1).padStart(10)].join(''),
  );
}
console.log(
  `worst at 50k characters: ${worst50k.toFixed(3)} ms (budget ${BUDGET_50K_MS} ms): ${worst50k < BUDGET_50K_MS ? 'within' : 'OVER'}`,
);

// For contrast, the original pattern on a few short runs (longer ones would not finish).
const PATTERN = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,63})+$/;
console.log('\nbacktracking pattern on a word run with a stray end, ms per call');
for (const n of [16, 18, 20, 22, 24, 26]) {
  const text = `${'a'.repeat(n - 1)}!`;
  const start = performance.now();
  PATTERN.test(text);
  console.log(`${String(n).padStart(4)} characters: ${(performance.now() - start).toFixed(1)} ms`);
}
