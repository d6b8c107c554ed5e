// One 1,000 ms timer for the countdowns of every mounted bet cell: a list of hundreds of cells keeps
// one interval instead of one per cell. The interval runs only while some cell listens.

/** How often the countdowns tick. */
export const COUNTDOWN_TICK_MS = 1_000;

type TickListener = (nowMs: number) => void;

const listeners = new Set<TickListener>();
let timer: ReturnType<typeof setInterval> | null = null;

function tickAll(): void {
  const now = Date.now();
  // A listener may leave while the others are told; iterate over a copy.
  for (const listener of [...listeners]) listener(now);
}

/**
 * Calls `listener` with the time on every beat of the shared timer, the first time `COUNTDOWN_TICK_MS`
 * after this call; gives the function that stops it.
 */
export function onCountdownTick(listener: TickListener): () => void {
  let joined = false;
  let stopped = false;
  // The first tick of a cell comes a full beat after it asked, whatever the shared timer's phase.
  const first = setTimeout(() => {
    if (stopped) return;
    listener(Date.now());
    if (stopped) return;
    joined = true;
    listeners.add(listener);
    timer ??= setInterval(tickAll, COUNTDOWN_TICK_MS);
  }, COUNTDOWN_TICK_MS);
  return () => {
    stopped = true;
    clearTimeout(first);
    if (!joined) return;
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** How many countdowns listen to the shared timer (for tests). */
export const countdownListenerCount = (): number => listeners.size;
