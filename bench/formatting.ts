// Throughput of the number formatters that every list cell calls, against building a formatter per
// call, and of the ISO date reading and writing the cells do beside them. Prints only; never fails.
import { performance } from 'node:perf_hooks';
import { DateTime } from 'luxon';
import { formatNumAsCurrency, formatNumberToStr } from '../src/domain/formatting';

const FORMATTER_CALLS = 100_000;
// Building a formatter per call is slow; fewer calls give a stable rate in a fraction of the time.
const UNCACHED_CALLS = 10_000;
const DATE_CALLS = 10_000;

// A fixed spread of values: odds, lines, cents, thousands, negatives, zero and numeric texts.
const VALUES: readonly (number | string)[] = [
  -110,
  150,
  -3.5,
  7,
  0,
  12.5,
  12.001,
  -7.125,
  1234.5,
  2_500_000,
  0.57,
  -0.004,
  '12.5',
  '1234',
];

type Call = (value: number | string) => string;

// The call forms the screens use most, in a fixed mix.
const CACHED_CALLS: readonly Call[] = [
  (value) => formatNumberToStr(value, true, 0, 0, false),
  (value) => formatNumberToStr(value, true),
  (value) => formatNumberToStr(value, false, 1, 0, false),
  (value) => formatNumAsCurrency(value),
  (value) => formatNumAsCurrency(value, 2, 2, true),
  (value) => formatNumAsCurrency(value, 0, 0, false, true),
];

const BASE: Intl.NumberFormatOptions = { roundingMode: 'halfCeil' };

// The same forms with a new formatter per call, as a naive helper would write them.
const UNCACHED: readonly Call[] = [
  (value) =>
    new Intl.NumberFormat('en-US', {
      ...BASE,
      maximumFractionDigits: 0,
      useGrouping: false,
      signDisplay: 'exceptZero',
    }).format(Number(value)),
  (value) =>
    new Intl.NumberFormat('en-US', { ...BASE, maximumFractionDigits: 2, signDisplay: 'exceptZero' }).format(
      Number(value),
    ),
  (value) =>
    new Intl.NumberFormat('en-US', {
      ...BASE,
      maximumFractionDigits: 1,
      useGrouping: false,
      signDisplay: 'negative',
    }).format(Number(value)),
  (value) =>
    new Intl.NumberFormat('en-US', {
      ...BASE,
      style: 'currency',
      currency: 'USD',
      trailingZeroDisplay: 'stripIfInteger',
    }).format(Number(value)),
  (value) =>
    new Intl.NumberFormat('en-US', {
      ...BASE,
      style: 'currency',
      currency: 'USD',
      signDisplay: 'exceptZero',
    }).format(Number(value)),
  (value) =>
    new Intl.NumberFormat('en-US', {
      ...BASE,
      style: 'currency',
      currency: 'USD',
      maximumFractionDigits: 0,
      minimumFractionDigits: 0,
    }).format(Number(value)),
];

// Keeps the results alive so that the engine cannot drop the work.
let sink = 0;

function run(calls: readonly Call[], count: number): number {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    sink += calls[i % calls.length](VALUES[i % VALUES.length]).length;
  }
  return performance.now() - start;
}

function runDates(count: number): number {
  const base = DateTime.fromISO('2024-03-04T00:05:00.000Z').toMillis();
  // Made before timing: the cells receive ISO texts from the backend.
  const texts = Array.from({ length: count }, (_, i) => new Date(base + i * 3_600_000).toISOString());
  const start = performance.now();
  for (const text of texts) {
    const date = DateTime.fromISO(text, { zone: 'America/New_York' });
    sink += date.toFormat('ccc M/d h:mm a').length + (date.toISO()?.length ?? 0);
  }
  return performance.now() - start;
}

function perSecond(count: number, ms: number): number {
  return ms > 0 ? (count / ms) * 1000 : Number.POSITIVE_INFINITY;
}

function rate(value: number): string {
  return `${Math.round(value).toLocaleString('en-US')} calls/s`;
}

try {
  // Warm up both paths so that the figures compare compiled code.
  run(CACHED_CALLS, 5_000);
  run(UNCACHED, 1_000);
  runDates(500);

  const cachedMs = run(CACHED_CALLS, FORMATTER_CALLS);
  const uncachedMs = run(UNCACHED, UNCACHED_CALLS);
  const datesMs = runDates(DATE_CALLS);

  const cachedRate = perSecond(FORMATTER_CALLS, cachedMs);
  const uncachedRate = perSecond(UNCACHED_CALLS, uncachedMs);
  console.log(
    `formatters (cached):      ${FORMATTER_CALLS.toLocaleString('en-US')} calls in ${cachedMs.toFixed(1)} ms, ${rate(cachedRate)}`,
  );
  console.log(
    `new formatter per call:   ${UNCACHED_CALLS.toLocaleString('en-US')} calls in ${uncachedMs.toFixed(1)} ms, ${rate(uncachedRate)}`,
  );
  console.log(`cache speed-up:           ${(cachedRate / uncachedRate).toFixed(1)}x`);
  console.log(
    `luxon ISO parse + format: ${DATE_CALLS.toLocaleString('en-US')} dates in ${datesMs.toFixed(1)} ms, ${rate(perSecond(DATE_CALLS, datesMs))}`,
  );
  if (sink < 0) console.log(sink);
} catch (error) {
  console.log(`formatting benchmark could not run: ${String(error)}`);
}
