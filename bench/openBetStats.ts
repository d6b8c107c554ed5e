// The open-bets summary over 1,000 open bets of 5 legs each (games spread over today and the next
// days, a third of the legs settled): the time of one `getStatsForOpenBets` (median and p99 of 50
// runs, goal under 20 ms), and the summary My Bets asks for on every render of its header, which
// must come from the one computation for that list and units choice. Prints only; never fails.
import { performance } from 'node:perf_hooks';
import { getStatsForOpenBets, type Bet, type Game, type Subbet } from '../src/domain';
import { openBetStatsOf } from '../src/mybets/openBetStatsView';
import { percentile } from './lib/stats';

const BETS = 1_000;
const LEGS = 5;
const GAMES = 120;
const RUNS = 50;
const RENDERS = 10_000;
const GOAL_MS = 20;
const HOUR_MS = 3_600_000;
const now = Date.now();

const games: Game[] = Array.from(
  { length: GAMES },
  (_, index) =>
    ({
      id: 40_000 + index,
      status: index % 9 === 0 ? 'Final' : 'Scheduled',
      startDate: new Date(now + (index % 40) * 2 * HOUR_MS - 6 * HOUR_MS).toISOString(),
      hometeam: { logoUrl: '' },
      awayteam: { logoUrl: '' },
    }) as unknown as Game,
);
const bets: Bet[] = Array.from(
  { length: BETS },
  (_, index) =>
    ({
      id: index + 1,
      irisk: 10 + (index % 90),
      iwin: 9 + (index % 70),
      iriskUnits: 1 + (index % 9) / 2,
      iwinUnits: 1 + (index % 7) / 2,
      betStatusId: 1,
      Subbets: Array.from({ length: LEGS }, (_, leg) => {
        const game = games[(index * 7 + leg * 13) % GAMES]!;
        return {
          id: index * LEGS + leg,
          Game: game,
          startDate: game.startDate,
          resultStatusId: (index + leg) % 3 === 0 ? 1 : null,
        } as unknown as Subbet;
      }),
    }) as unknown as Bet,
);

const mark = (ok: boolean) => (ok ? 'within goal' : 'OVER GOAL');
for (const units of [false, true]) {
  const costs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    getStatsForOpenBets(bets, units);
    costs.push(performance.now() - started);
  }
  costs.sort((a, b) => a - b);
  const p99 = percentile(costs, 0.99);
  console.log(
    `getStatsForOpenBets, ${BETS} bets x ${LEGS} legs, ${units ? 'units' : 'dollars'}: median ${percentile(costs, 0.5).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (goal < ${GOAL_MS} ms): ${mark(p99 < GOAL_MS)}`,
  );
}

// The header renders again on every live frame; the summary it asks for must not be computed again.
const first = openBetStatsOf(bets, false);
const seen = new Set([first]);
const started = performance.now();
for (let render = 0; render < RENDERS; render += 1) seen.add(openBetStatsOf(bets, false));
const perRender = ((performance.now() - started) * 1000) / RENDERS;
seen.add(openBetStatsOf(bets, true));
console.log(
  `${RENDERS} header renders over one list: ${seen.size - 1} computation in dollars, ${perRender.toFixed(2)} µs a render; a units choice adds its own: ${seen.size} in all (goal 1 per list and choice): ${mark(seen.size === 2)}`,
);
const next = [...bets];
console.log(`a new list (paged or refreshed) is computed afresh: ${openBetStatsOf(next, false) !== first}`);
