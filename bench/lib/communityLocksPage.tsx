// The bench page of the community locks: the community locks scene in Chromium, a reply of 200
// picks released into the real screen, then purchase events that each swap one pick for its bought
// copy. `run` gives, per round, the time from the reply to the first commit that drew cells and to
// the first frame drawn with them, the cells drawn, and per purchase the cells rendered.
import { buildLocksScene } from './communityLocksScene';
import { countCommits, exposeScene, nextPaint } from './commitCounter';

export interface LocksOptions {
  products: number;
  rounds: number;
}

export interface LocksResult {
  firstCommits: number[];
  firstPaints: number[];
  cellsAtFirst: number;
  /** Per purchase event: the index swapped and the betKeys of the cells it rendered. */
  swaps: { index: number; rendered: string[]; ms: number }[];
}

const counter = countCommits(
  ['BetProductCell'],
  (_name, props) => (props as { item?: { betKey?: string } } | undefined)?.item?.betKey,
);

exposeScene(async ({ products, rounds }: LocksOptions): Promise<LocksResult> => {
  const result: LocksResult = { firstCommits: [], firstPaints: [], cellsAtFirst: 0, swaps: [] };
  for (let round = 0; round < rounds; round += 1) {
    const locks = await buildLocksScene(products);
    await nextPaint();
    counter.clear();
    const released = performance.now();
    const first = await locks.firstRender();
    const commit = counter.commits.find((c) => c.mounted > 0);
    const painted = await nextPaint();
    // The first round warms the code up.
    if (round > 0 || rounds === 1) {
      result.firstCommits.push(commit ? commit.at - released : Number.NaN);
      result.firstPaints.push(painted - released);
    }
    result.cellsAtFirst = first.cells;
    for (const index of [0, 2, 4, 1, 3]) {
      counter.clear();
      const started = performance.now();
      locks.purchase(index);
      const ms = performance.now() - started;
      result.swaps.push({ index, rendered: counter.keys.map(String), ms });
    }
    locks.unmount();
  }
  return result;
});
