// The promotions screen filters the boosts at every keystroke of its search, with no pause. 1,000
// boosts are filtered for each prefix of a 20-character text, as a person types it, over the
// book, description and header joined; prints median and p99 per keystroke against the goal. The
// searchable texts and the book counts are made once per boosts reply (the screen memoises them on
// the reply), so their cost is printed apart and never paid per key. Prints only; never fails.
import { performance } from 'node:perf_hooks';
import {
  ALL_BOOKS,
  boostBookOptions,
  countBoostsByBook,
  indexBoosts,
  shownBoosts,
  type SportsbookPromo,
} from '../src/wallet/earn/promoRules';
import { seededDraws } from './lib/random';
import { collectGarbage, percentile } from './lib/stats';

const BOOST_COUNT = 1000;
const TEXT = 'celtics win by 10+ p';
const PASSES = 300;
const WARM_UP_PASSES = 30;
const REPLY_PASSES = 200;
const KEYSTROKE_GOAL_MS = 1;

const BOOKS = ['DraftKings', 'FanDuel', 'BetMGM', 'Caesars', 'Fanatics'];
const HEADERS = ['Odds boost', 'Super boost', 'Profit boost', 'Parlay boost', ''];
const TEAMS = ['Celtics', 'Bucks', 'Chiefs', 'Bills', 'Rangers', 'Bruins', 'Lakers', 'Knicks', 'Eagles'];
const MARKETS = ['win by 10+ points', 'to score first', 'over 228.5 points', 'and the over', 'in regulation'];

function buildBoosts(): SportsbookPromo[] {
  const { pick, between } = seededDraws(20261227);
  const odds = (low: number) => Math.floor(between(low, low + 300));
  return Array.from({ length: BOOST_COUNT }, (_, index) => ({
    id: index + 1,
    siteName: pick(BOOKS),
    headerText: pick(HEADERS),
    descriptionText: `${pick(TEAMS)} ${pick(MARKETS)}: +${odds(100)} boosted to +${odds(400)}`,
    url: 'https://sportsbook.example/boosts',
  }));
}

const boosts = buildBoosts();
const prefixes = Array.from({ length: TEXT.length }, (_, index) => TEXT.slice(0, index + 1));

// Once per reply: the searchable texts and the dropdown's counts.
const replyTimes: number[] = [];
let indexed = indexBoosts(boosts);
let options = boostBookOptions(countBoostsByBook(boosts));
for (let pass = 0; pass < REPLY_PASSES; pass += 1) {
  const started = performance.now();
  indexed = indexBoosts(boosts);
  options = boostBookOptions(countBoostsByBook(boosts));
  replyTimes.push(performance.now() - started);
}

let shownTotal = 0;
for (let pass = 0; pass < WARM_UP_PASSES; pass += 1) {
  for (const prefix of prefixes) shownTotal += shownBoosts(indexed, ALL_BOOKS, prefix).length;
}
collectGarbage();
const times: number[] = [];
for (let pass = 0; pass < PASSES; pass += 1) {
  for (const prefix of prefixes) {
    const started = performance.now();
    shownTotal += shownBoosts(indexed, ALL_BOOKS, prefix).length;
    times.push(performance.now() - started);
  }
}
times.sort((a, b) => a - b);
replyTimes.sort((a, b) => a - b);
const median = percentile(times, 0.5);
const p99 = percentile(times, 0.99);
const verdict = (value: number, goal: number) => (value < goal ? 'within goal' : 'OVER GOAL');
console.log(`${BOOST_COUNT} boosts, "${TEXT}" typed one key at a time, ${times.length} keystrokes`);
console.log(
  `median per keystroke: ${median.toFixed(4)} ms (goal < ${KEYSTROKE_GOAL_MS} ms, ${verdict(median, KEYSTROKE_GOAL_MS)})`,
);
console.log(
  `p99 per keystroke:    ${p99.toFixed(4)} ms (goal < ${KEYSTROKE_GOAL_MS} ms, ${verdict(p99, KEYSTROKE_GOAL_MS)})`,
);
console.log(
  `once per reply (texts and counts, not per key): median ${percentile(replyTimes, 0.5).toFixed(4)} ms`,
);
console.log(`counts: ${options.map((option) => option.displayStr).join(', ')}`);
console.log(
  `shown per keystroke: ${prefixes.map((prefix) => shownBoosts(indexed, ALL_BOOKS, prefix).length).join(', ')}`,
);
// Keeps the results alive so the filtering is not optimised away.
if (shownTotal < 0) console.log(shownTotal);
