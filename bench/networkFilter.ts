// The network list's filter with 5,000 users and 20 keystrokes: the filter itself in Node (median
// and p99 per keystroke), then in Chromium at 390x844 the rows rendered per keystroke against the
// rows the virtualised list holds. Prints only; never fails.
import { performance } from 'node:perf_hooks';
import { filterByDisplayName } from '../src/social/network/networkList';
import { percentile } from './lib/stats';
import { mark, withSocialPage } from './lib/socialBench';
import { smokeOr } from './lib/figures';

const USERS = 5000;
const TEXT = 'underdog brixer 1234';
const REPEATS = smokeOr(200, 5);
const GOAL_MS = 0.1 * 16.7;
const WORDS = ['Lucky', 'Chalk', 'Underdog', 'Parlay', 'Hedge', 'Value', 'Longshot', 'Steam'];

const users = Array.from({ length: USERS }, (_, i) => ({
  id: 10_000 + i,
  displayName: i % 50 === 0 ? null : `${WORDS[i % WORDS.length]} Brixer ${10_000 + i}`,
}));
const perKeystroke: number[] = [];
for (let k = 1; k <= TEXT.length; k += 1) {
  const text = TEXT.slice(0, k);
  const started = performance.now();
  for (let r = 0; r < REPEATS; r += 1) filterByDisplayName(users, text);
  perKeystroke.push((performance.now() - started) / REPEATS);
}
perKeystroke.sort((a, b) => a - b);
const median = percentile(perKeystroke, 0.5);
console.log(
  `filter of ${USERS} users per keystroke: median ${median.toFixed(3)} ms, p99 ${percentile(perKeystroke, 0.99).toFixed(3)} ms (goal < ${GOAL_MS.toFixed(2)} ms: ${mark(median < GOAL_MS)})`,
);

await withSocialPage(async (bench) => {
  await bench.mount('network');
  const field = bench.page.getByLabel('Search network');
  await bench.page.getByTestId('network-row').first().waitFor({ timeout: 30_000 });
  const rendered: number[] = [];
  const held: number[] = [];
  for (const char of 'brixer 1') {
    await bench.reset();
    await field.press(char === ' ' ? 'Space' : char);
    await bench.page.waitForTimeout(150);
    rendered.push((await bench.counts()).renders.length);
    held.push(await bench.page.getByTestId('network-row').count());
  }
  // The list's window: seven screens of rows of the estimated 110 points.
  const windowRows = 7 * Math.ceil(844 / 110);
  const worst = Math.max(...rendered);
  console.log(
    `rows rendered per keystroke: ${rendered.join(', ')} (goal no more than the window of ${windowRows}: ${mark(worst <= windowRows)}); rows in the page after each: ${held.join(', ')}`,
  );
  if (bench.errors.length > 0) console.log(`page errors: ${bench.errors.join('; ')}`);
});
