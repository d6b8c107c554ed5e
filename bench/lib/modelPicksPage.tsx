// The bench page of the model picks: the model picks scenes in Chromium. Pick rows fed score frames
// one at a time, each committed at once; a focus change of cards through the real store and the
// socket's controller on a fake socket, on a hand-driven clock; and the two lists at the next-pick
// time. `run` gives the time and rows rendered per frame, the focus change's reducer time and the
// subscription messages it sent, and the picks requests the countdowns set off.
import { exposeScene, nextPaint } from './commitCounter';
import {
  buildRowScene,
  buildViewerScene,
  installManualTimers,
  mountBothLists,
  scoreChannel,
} from './modelPicksScene';

export interface ModelPicksOptions {
  rows: number;
  games: number;
  frames: number;
  warmUp: number;
  cards: number;
  rowsPerCard: number;
  coalesceMs: number;
  focusRounds: number;
}

export interface ModelPicksResult {
  costs: number[];
  renders: number[];
  reducerCosts: number[];
  /** Messages after each focus change's coalescing delay; minus those sent before it. */
  messages: number[];
  requestsAtMount: number;
  requestsAfterPicks: number;
}

// Tasks of the page's own (the timers are the hand-driven clock's while it runs): replies and
// the work they start get their turns.
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();
const turn = () =>
  new Promise<void>((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
const flush = async () => {
  for (let n = 0; n < 20; n += 1) await turn();
};

exposeScene(async (options: ModelPicksOptions): Promise<ModelPicksResult> => {
  const { rows: rowCount, games, frames, warmUp, cards, rowsPerCard, coalesceMs } = options;
  const result: ModelPicksResult = {
    costs: [],
    renders: [],
    reducerCosts: [],
    messages: [],
    requestsAtMount: 0,
    requestsAfterPicks: 0,
  };
  // Live scores under many rows.
  const rows = buildRowScene(rowCount, games);
  await nextPaint();
  for (let index = 0; index < warmUp; index += 1) rows.handle(rows.frameFor(index % games, index));
  for (let index = 0; index < frames; index += 1) {
    const frame = rows.frameFor((index * 7) % games, warmUp + index);
    const before = rows.renders();
    const started = performance.now();
    rows.handle(frame);
    result.costs.push(performance.now() - started);
    result.renders.push(rows.renders() - before);
    // A hundred frames a second: the page draws between every few.
    if (index % 10 === 9) await nextPaint();
  }
  rows.unmount();

  // A focus change of the cards' rows.
  const timers = installManualTimers(Date.parse('2026-12-27T15:00:00Z'));
  try {
    const viewers = buildViewerScene();
    const pairs: [string, string][] = Array.from({ length: cards * rowsPerCard }, (_, index) => [
      `BrixaPicksInfoView-${index}`,
      scoreChannel(index % (cards * 2)),
    ]);
    viewers.add(pairs);
    for (let game = 0; game < cards * 2; game += 1) viewers.deliver(scoreChannel(game));
    timers.advance(coalesceMs * 2);
    for (let round = 0; round < options.focusRounds; round += 1) {
      const sentBefore = viewers.sentCount();
      const started = performance.now();
      viewers.remove(pairs);
      viewers.add(pairs);
      result.reducerCosts.push(performance.now() - started);
      timers.advance(coalesceMs - 1);
      const early = viewers.sentCount() - sentBefore;
      timers.advance(1);
      result.messages.push(early === 0 ? viewers.sentCount() - sentBefore : -early);
      for (let game = 0; game < cards * 2; game += 1) viewers.deliver(scoreChannel(game));
    }
    viewers.stop();

    // Both lists at the next-pick time.
    let next = Date.now() + 3_000;
    const lists = mountBothLists(cards, () => next);
    await flush();
    result.requestsAtMount = lists.requests();
    timers.advance(1_000);
    await flush();
    next = Date.now() - 1; // the replies after the picks bring a time already past
    timers.advance(3_000);
    await flush();
    timers.advance(10_000);
    await flush();
    result.requestsAfterPicks = lists.requests() - result.requestsAtMount;
    lists.unmount();
  } finally {
    timers.restore();
  }
  return result;
});
