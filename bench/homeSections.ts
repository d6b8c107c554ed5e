// The Home screen's sections per refresh: the real screen over the app's store, its REST calls
// answered by a fake adapter and its repeating timers fired one tick at a time, each section under
// a profiler. For each kind of event (a store update of one game's score, the scores poll, the
// featured-game poll, the insights poll, the server's refresh of the community locks) it prints the
// sections that committed, for score changes the game cards that rendered, and the median and p99
// of the commits' time, against the goals: only the section whose input changed draws again, a score
// only its game's card, within a quarter of a 16.7 ms frame. The code is the
// app's own, loaded through Vite with its aliases, drawn by react-native-web into a jsdom document.
// Prints only; never fails.
import type * as SceneModule from './lib/homeScene';
import { startAppInDom } from './lib/appInDom';
import { percentile } from './lib/stats';
import { smokeOr } from './lib/figures';

const RUNS = smokeOr(200, 5);
const WARM_UP = smokeOr(20, 2);
const COMMIT_GOAL_MS = 16.7 / 4;

type Fiber = {
  child: Fiber | null;
  sibling: Fiber | null;
  flags: number;
  alternate: Fiber | null;
  type: unknown;
  memoizedProps: unknown;
};
// React marks a fiber whose component ran in a commit with this flag.
const PERFORMED_WORK = 1;
const renderedCards: number[] = [];
(globalThis as Record<string, unknown>).__benchRenderedCards = renderedCards;

// Hears React's commits the way its developer tools do (installed before react-dom loads), to note
// which game cards ran in each commit.
function noteRenderedCards(fiber: Fiber | null): void {
  for (let node = fiber; node; node = node.sibling) {
    const name = (node.type as { name?: string } | null)?.name;
    if (name === 'GameInsightCard' && node.alternate && (node.flags & PERFORMED_WORK) !== 0) {
      renderedCards.push((node.memoizedProps as { gameId: number }).gameId);
    }
    noteRenderedCards(node.child);
  }
}
(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => noteRenderedCards(root.current.child),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};

const vite = await startAppInDom();
try {
  const { buildHomeScene, LIVE_GAME } = (await vite.ssrLoadModule(
    '/bench/lib/homeScene.tsx',
  )) as typeof SceneModule;
  const scene = await buildHomeScene();
  console.log(
    `repeating timers after mount: ${scene
      .periods()
      .filter((ms) => ms >= 1_000)
      .sort((a, b) => a - b)
      .join(' ms, ')} ms`,
  );
  const cases: Array<{
    name: string;
    expected: string[];
    run: (index: number) => Promise<SceneModule.Tick> | SceneModule.Tick;
  }> = [
    {
      name: 'score update in the store',
      expected: ['todaysGames'],
      run: (index) => scene.scoresUpdate(index),
    },
    { name: 'scores poll (150,000 ms)', expected: ['todaysGames'], run: () => scene.fireTimer(150_000) },
    { name: 'featured-game poll (60,000 ms)', expected: ['featured'], run: () => scene.fireTimer(60_000) },
    { name: 'insights poll (300,000 ms)', expected: ['todaysGames'], run: () => scene.fireTimer(300_000) },
    { name: 'community-locks reload', expected: ['communityLocks'], run: () => scene.communityLocksReload() },
  ];
  for (const { name, expected, run } of cases) {
    for (let index = 0; index < WARM_UP; index += 1) await run(index);
    const costs: number[] = [];
    const drawn = new Map<string, number>();
    let cardRenders = 0;
    let otherCards = 0;
    for (let index = 0; index < RUNS; index += 1) {
      const tick = await run(WARM_UP + index);
      costs.push(tick.commitMs);
      for (const section of tick.sections) drawn.set(section, (drawn.get(section) ?? 0) + 1);
      cardRenders += tick.cards.length;
      otherCards += tick.cards.filter((id) => id !== LIVE_GAME).length;
    }
    costs.sort((a, b) => a - b);
    const median = percentile(costs, 0.5);
    // A section the event feeds may draw nothing (today's games stand in until the list is built).
    const others = [...drawn.keys()].filter((section) => !expected.includes(section));
    const sections = [...drawn.entries()].map(([section, times]) => `${section} ${times}/${RUNS}`).join(', ');
    console.log(name);
    console.log(
      `  sections drawn: ${sections || 'none'}  (goal: only ${expected.join(', ')}: ${others.length === 0 ? 'met' : 'MISSED'})`,
    );
    if (name.startsWith('score')) {
      console.log(
        `  game cards rendered per update: ${(cardRenders / RUNS).toFixed(2)}, of other games ${otherCards}  (goal: only the updated game's card: ${otherCards === 0 ? 'met' : 'MISSED'})`,
      );
    }
    console.log(
      `  commit median ${median.toFixed(3)} ms, p99 ${percentile(costs, 0.99).toFixed(3)} ms  (goal median < ${COMMIT_GOAL_MS.toFixed(2)} ms: ${median < COMMIT_GOAL_MS ? 'met' : 'MISSED'})`,
    );
  }
  // Each carousel's autoplay alone: only the section that holds it may draw.
  const [idle, ...ticks] = await scene.fireEach(5_000);
  const shimmering = new Set(idle?.sections ?? []);
  const beyond = ticks.map((tick) => tick.sections.filter((section) => !shimmering.has(section)));
  const alone = beyond.every((sections) => sections.length <= 1);
  console.log('carousel autoplay (5,000 ms), each carousel alone, animation frames running');
  console.log(`  idle window draws: ${[...shimmering].join(', ') || 'none'} (placeholder shimmers)`);
  console.log(
    `  sections drawn per move beyond those: ${beyond.map((sections) => sections.join('+') || 'none of the others').join(', ')}  (goal: at most the carousel's own section: ${alone ? 'met' : 'MISSED'})`,
  );
  const moveCosts = ticks.map((tick) => tick.commitMs - (idle?.commitMs ?? 0));
  console.log(
    `  commit time of a move beyond the idle window (all its frames): ${moveCosts.map((ms) => ms.toFixed(1)).join(', ')} ms`,
  );
  const slides = scene.mountedSlides();
  const most = Math.max(0, ...Object.values(slides));
  console.log(
    `  mounted slides: ${Object.entries(slides)
      .map(([id, count]) => `${id} ${count}`)
      .join(', ')}  (goal: at most 3 each: ${most <= 3 ? 'met' : 'MISSED'})`,
  );
  scene.unmount();
} finally {
  await vite.close();
}
