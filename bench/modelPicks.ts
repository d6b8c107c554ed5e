// Model picks in Chromium at 390x844: 200 mounted pick rows over 50 games fed 100 score frames a
// second (each on one game's channel) through the events socket's frame handler, the reducers and
// react-redux, each committed at once: rows rendered per frame and time per frame. Then a focus
// change of 5 cards x 8 rows through the real store: the reducer time of the viewer removes and
// adds, and the subscription messages the socket's controller sends after its coalescing delay
// (hand-driven clock). Last, the Home list and the page's list with 5 cards each at the next-pick
// time: how many picks requests the countdowns set off. The code is the app's own, built as the app
// ships. Prints figures against the goals; never fails.
import { pageErrorsOf, runScene, withBenchPage } from './lib/benchPage';
import { createFigures, smokeOr } from './lib/figures';
import type { ModelPicksOptions, ModelPicksResult } from './lib/modelPicksPage';
import { percentile } from './lib/stats';

const FRAMES_PER_SECOND = 100;
const OPTIONS: ModelPicksOptions = {
  rows: 200,
  games: 50,
  frames: FRAMES_PER_SECOND * smokeOr(20, 0.2),
  warmUp: smokeOr(200, 5),
  cards: 5,
  rowsPerCard: 8,
  coalesceMs: 5_000,
  focusRounds: smokeOr(50, 2),
};
const FRAME_P99_GOAL_MS = 4;
const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);

const figures = createFigures();
await withBenchPage('modelPicksPage', async ({ page, errors }) => {
  const result = await runScene<ModelPicksResult>(page, OPTIONS);
  const costs = sorted(result.costs);
  const median = percentile(costs, 0.5);
  const p99 = percentile(costs, 0.99);
  const perGame = OPTIONS.rows / OPTIONS.games;
  const maxRenders = Math.max(0, ...result.renders);
  const wrongRenders = result.renders.filter((n) => n !== perGame).length;
  const reducer = sorted(result.reducerCosts);
  const notOne = result.messages.filter((count) => count !== 1).length;
  console.log(
    `${OPTIONS.rows} rows over ${OPTIONS.games} games, ${OPTIONS.frames} score frames (${FRAMES_PER_SECOND}/s)`,
  );
  console.log(
    `  per frame: median ${median.toFixed(3)} ms, p99 ${p99.toFixed(3)} ms; busy ${((median * FRAMES_PER_SECOND) / 10).toFixed(1)} % of each second`,
  );
  console.log(
    `  rows rendered per frame: at most ${maxRenders}; frames not rendering exactly the ${perGame} rows on the game: ${wrongRenders}`,
  );
  const pairs = OPTIONS.cards * OPTIONS.rowsPerCard;
  console.log(
    `focus change, ${OPTIONS.cards} cards x ${OPTIONS.rowsPerCard} rows: ${pairs} removes + ${pairs} adds through the store: median ${percentile(reducer, 0.5).toFixed(3)} ms, p99 ${percentile(reducer, 0.99).toFixed(3)} ms`,
  );
  console.log(
    `  subscription messages per focus change after ${OPTIONS.coalesceMs} ms: ${[...new Set(result.messages)].join(', ')} (none earlier)`,
  );
  console.log(
    `picks requests at the next-pick time, ${OPTIONS.cards} cards in each of the two lists: ${result.requestsAfterPicks} (${result.requestsAtMount} at mount; ${OPTIONS.cards * 2} countdowns each reach zero once and each emission reaches both lists; a past time in the replies starts no further round)`,
  );
  const pageErrors = pageErrorsOf(errors);
  if (pageErrors.length > 0) console.log(`page errors: ${pageErrors.join('; ')}`);
  figures.add('modelPicks.frame.p99', p99, 'ms', '<', FRAME_P99_GOAL_MS);
  figures.add('modelPicks.strayFrames', wrongRenders, 'frames', '=', 0);
  figures.add('modelPicks.focusChangesNotSendingOneMessage', notOne, 'changes', '=', 0);
});
figures.print();
