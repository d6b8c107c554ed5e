// Each live message on a tournament's player-stats channel replaces the whole field; the leaderboard
// then re-sorts it, rebuilds the chart series and legend rows and works out the first 10 rows' cells.
// 150 golfers, 4 rounds of 18 holes, 10 selected; prints median and p99 per message against the goals.
// Prints only; never fails.
import { performance } from 'node:perf_hooks';
import type { GolfHole, GolfPlayerStats, GolfRound } from '../src/domain';
import {
  buildChartData,
  buildChartSeries,
  formatGolfPlayerStats,
  formatGolfPlayerStatsForLegend,
  GOLF_LEGEND_COLUMNS,
  GOLF_STAT_COLUMNS,
  INITIAL_SORT,
  legendCellValue,
  preselect,
  sortGolfRows,
  tableCellValue,
  toggleSelection,
} from '../src/games/golf/golfLeaderboard';
import { seededDraws } from './lib/random';
import { collectGarbage, percentile } from './lib/stats';

const GOLFERS = 150;
const MESSAGES = 2000;
const WARM_UP = 200;
const SELECTED = 10;
const SHOWN_ROWS = 10;
const MEDIAN_GOAL_MS = 4;
const P99_GOAL_MS = 16.7;

/**
 * The field and the messages both draw from this one seeded source, so adding, removing or
 * reordering a draw changes the values that come after it.
 */
const { random, pick } = seededDraws(20261227);

/**
 * The running total carries over all four rounds while the round's own figure restarts at 0. A
 * golfer at -2 after round 1 who drops a shot on the next hole gets Score 5, TotalToPar -1 and
 * RoundToPar 1.
 */
function buildField(): Record<string, GolfPlayerStats> {
  const field: Record<string, GolfPlayerStats> = {};
  for (let id = 1; id <= GOLFERS; id += 1) {
    let total = 0;
    const Rounds: GolfRound[] = [1, 2, 3, 4].map((Number) => {
      let roundToPar = 0;
      const Holes: GolfHole[] = Array.from({ length: 18 }, (_, i) => {
        const toPar = pick([-1, 0, 0, 0, 1]);
        total += toPar;
        roundToPar += toPar;
        return { Number: i + 1, Score: 4 + toPar, TotalToPar: total, RoundToPar: roundToPar };
      });
      return { Number, Through: 18, ToPar: roundToPar, Holes };
    });
    // Some ranks, odds and last results are left out so that the sort and the cells also meet
    // missing values. Ranks are drawn independently, so they can repeat and need not agree with
    // TotalScore.
    field[id] = {
      PlayerID: id,
      Name: `Golfer Number ${id}`,
      Rank: random() < 0.1 ? undefined : Math.ceil(random() * GOLFERS),
      TotalScore: total,
      TotalThrough: 72,
      CurrentRoundNumber: 4,
      OddsToWin: random() < 0.1 ? undefined : Math.round(random() * 50000),
      PreTournamentOddsToWin: Math.round(random() * 50000),
      LastResult: random() < 0.2 ? null : Math.ceil(random() * 80),
      Rounds,
    };
  }
  return field;
}

/** A message: the same field with one golfer's record replaced, as the feed sends it. */
function nextMessage(field: Record<string, GolfPlayerStats>): Record<string, GolfPlayerStats> {
  const id = Math.ceil(random() * GOLFERS);
  const record = field[id];
  // Both the map and the changed record are new objects, while the other 149 records keep their
  // identity and the previous map stays as it was.
  return { ...field, [id]: { ...record, TotalScore: (record.TotalScore ?? 0) + pick([-1, 1]) } };
}

let field = buildField();
let selection = preselect(sortGolfRows(Object.values(field), INITIAL_SORT, null));
// Tops up the preselection from the highest id down. The loop goes by the number of keys, not of
// toggles, because an id that is already selected would be toggled too.
for (let id = GOLFERS; Object.keys(selection).length < SELECTED; id -= 1)
  selection = toggleSelection(selection, id);

let sink = 0;
function onMessage(map: Record<string, GolfPlayerStats>) {
  const rows = sortGolfRows(Object.values(map), INITIAL_SORT, selection);
  const series = buildChartSeries(map, selection);
  const data = buildChartData(series.seriesPoints, true);
  for (const record of series.legendRows) {
    if (!record) continue;
    for (const column of GOLF_LEGEND_COLUMNS) {
      sink += formatGolfPlayerStatsForLegend(
        legendCellValue(record, column.fieldName, null),
        column.fieldName,
      ).formatedNumStr.length;
    }
  }
  // The sort above covers the whole field; only the cells are limited to the rows shown.
  for (const record of rows.slice(0, SHOWN_ROWS)) {
    for (const column of GOLF_STAT_COLUMNS) {
      sink += formatGolfPlayerStats(tableCellValue(record, column.fieldName), column.fieldName).formatedNumStr
        .length;
    }
  }
  sink += data.length;
}

for (let i = 0; i < WARM_UP; i += 1) {
  field = nextMessage(field);
  onMessage(field);
}
collectGarbage();
const times: number[] = [];
for (let i = 0; i < MESSAGES; i += 1) {
  // Built before the clock starts, so copying the map is not part of the message's time.
  field = nextMessage(field);
  const started = performance.now();
  onMessage(field);
  times.push(performance.now() - started);
}
// The numeric comparator matters: the default sort compares as text and would put 10.2 before 9.1.
times.sort((a, b) => a - b);
const median = percentile(times, 0.5);
const p99 = percentile(times, 0.99);
/**
 * The goal itself is excluded: a median of exactly 4 ms prints OVER GOAL.
 */
const verdict = (value: number, goal: number) => (value < goal ? 'within goal' : 'OVER GOAL');
console.log(`${GOLFERS} golfers x 4 rounds x 18 holes, ${SELECTED} selected, ${MESSAGES} messages`);
console.log(
  `median per message: ${median.toFixed(3)} ms (goal < ${MEDIAN_GOAL_MS} ms, ${verdict(median, MEDIAN_GOAL_MS)})`,
);
console.log(
  `p99 per message:    ${p99.toFixed(3)} ms (goal < ${P99_GOAL_MS} ms, ${verdict(p99, P99_GOAL_MS)})`,
);
// Keeps the results alive so the work is not optimised away.
if (sink < 0) console.log(sink);
