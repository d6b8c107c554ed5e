// The all-games search filters the loaded list on the device at every keystroke. 500 loaded items
// (team games, player matchups, parent events and plain events) are filtered for each prefix of a
// 12-letter text, as a person types it; prints median and p99 per keystroke against the goals and
// the shown counts of one pass. Prints only; never fails.
import { performance } from 'node:perf_hooks';
import { searchEvents } from '../src/games/screens/eventSearch';
import type { Event } from '../src/domain';
import { seededDraws } from './lib/random';
import { collectGarbage, percentile } from './lib/stats';

const EVENT_COUNT = 500;
const TEXT = 'Philadelphia';
const PASSES = 400;
const WARM_UP_PASSES = 40;
const MEDIAN_GOAL_MS = 1;
const P99_GOAL_MS = 4;

const CITIES = [
  'Philadelphia',
  'Boston',
  'Denver',
  'Los Angeles',
  'Milwaukee',
  'Phoenix',
  'New York',
  'Chicago',
  'Dallas',
  'Miami',
  'Portland',
  'Sacramento',
];
const NICKNAMES = ['Eagles', 'Celtics', 'Nuggets', 'Lakers', 'Bucks', 'Suns', 'Knicks', 'Bulls', 'Heat'];
const FIRST = ['Carlos', 'Jannik', 'Iga', 'Aryna', 'Coco', 'Diego', 'Piotr', 'Amara', 'Philip'];
const LAST = ['Alcaide', 'Sommer', 'Sokolska', 'Sabalenko', 'Garrick', 'Reyes', 'Kowalski', 'Okafor'];

function buildEvents(): Event[] {
  const { pick } = seededDraws(20261227);
  const team = () => ({
    displayName: `${pick(CITIES)} ${pick(NICKNAMES)}`,
    nameAbbvMed: pick(NICKNAMES),
  });
  const player = () => {
    const firstName = pick(FIRST);
    const lastName = pick(LAST);
    return { id: 1, firstName, lastName, name: `${firstName} ${lastName}` };
  };
  return Array.from({ length: EVENT_COUNT }, (_, index): Event => {
    const base = {
      id: index + 1,
      name: `Event ${index}`,
      sportAffiliationId: 64,
      status: 'Scheduled',
      startDate: '2026-12-27T01:00:00.000Z',
    } as Event;
    switch (index % 4) {
      case 0:
      case 1:
        return {
          ...base,
          type: 'Game',
          sportsdataioId: String(22000000 + index),
          HomeTeam: team(),
          AwayTeam: team(),
        } as Event;
      case 2:
        return { ...base, type: 'PlayerMatchUp', Player1: player(), Player2: player() } as Event;
      default:
        return {
          ...base,
          type: index % 8 === 3 ? 'ParentEvent' : 'Event',
          name: `${pick(CITIES)} Open ${index}`,
        } as Event;
    }
  });
}

const events = buildEvents();
const prefixes = Array.from({ length: TEXT.length }, (_, index) => TEXT.slice(0, index + 1));
let shownTotal = 0;
for (let pass = 0; pass < WARM_UP_PASSES; pass += 1) {
  for (const prefix of prefixes) shownTotal += searchEvents(events, prefix).length;
}
collectGarbage();
const times: number[] = [];
for (let pass = 0; pass < PASSES; pass += 1) {
  for (const prefix of prefixes) {
    const started = performance.now();
    shownTotal += searchEvents(events, prefix).length;
    times.push(performance.now() - started);
  }
}
times.sort((a, b) => a - b);
const median = percentile(times, 0.5);
const p99 = percentile(times, 0.99);
const verdict = (value: number, goal: number) => (value < goal ? 'within goal' : 'OVER GOAL');
console.log(`${EVENT_COUNT} loaded events, "${TEXT}" typed one letter at a time, ${times.length} keystrokes`);
console.log(
  `median per keystroke: ${median.toFixed(4)} ms (goal < ${MEDIAN_GOAL_MS} ms, ${verdict(median, MEDIAN_GOAL_MS)})`,
);
console.log(
  `p99 per keystroke:    ${p99.toFixed(4)} ms (goal < ${P99_GOAL_MS} ms, ${verdict(p99, P99_GOAL_MS)})`,
);
console.log(
  `shown per keystroke: ${prefixes.map((prefix) => searchEvents(events, prefix).length).join(', ')}`,
);
// Keeps the results alive so the filtering is not optimised away.
if (shownTotal < 0) console.log(shownTotal);
