// The bench page of the bet list: the bet list scene (500 cells in one focused screen) mounted in
// Chromium, then live frames each moving one bet, committed one at a time. `run` gives the mount
// time, the time per frame and the cells and sub-bet rows each frame rendered.
import { buildBetListScene } from './betListScene';
import { countCommits, exposeScene, nextPaint } from './commitCounter';

export interface BetListOptions {
  cells: number;
  maxLegs: number;
  points: number;
  frames: number;
  warmUp: number;
}

export interface BetListResult {
  mountMs: number;
  firstPaintMs: number;
  rowsMounted: number;
  costs: number[];
  cells: number[];
  rows: number[];
}

const counter = countCommits(['BetCell3Impl', 'SubbetRow']);

exposeScene(async ({ cells, maxLegs, points, frames, warmUp }: BetListOptions): Promise<BetListResult> => {
  const started = performance.now();
  const list = buildBetListScene(cells, maxLegs, points, 20261227);
  const mountMs = performance.now() - started;
  const firstPaintMs = (await nextPaint()) - started;
  const rowsMounted = counter.rendered.SubbetRow ?? 0;
  // Spread over the list, so consecutive frames move different bets.
  const betFor = (step: number) => (step * 37) % cells;
  for (let step = 0; step < warmUp; step += 1) list.handle(list.frameFor(betFor(step), step));
  const result: BetListResult = { mountMs, firstPaintMs, rowsMounted, costs: [], cells: [], rows: [] };
  for (let index = 0; index < frames; index += 1) {
    const step = warmUp + index;
    const frame = list.frameFor(betFor(step), step);
    const cellsBefore = counter.rendered.BetCell3Impl ?? 0;
    const rowsBefore = counter.rendered.SubbetRow ?? 0;
    const frameStarted = performance.now();
    list.handle(frame);
    result.costs.push(performance.now() - frameStarted);
    result.cells.push((counter.rendered.BetCell3Impl ?? 0) - cellsBefore);
    result.rows.push((counter.rendered.SubbetRow ?? 0) - rowsBefore);
    // A frame comes now and then, not back to back: let the page draw between them.
    if (index % 20 === 19) await nextPaint();
  }
  list.unmount();
  return result;
});
