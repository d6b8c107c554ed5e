// Start-up code evaluated a group of modules per task. A browser evaluates a module and everything
// it imports in one go, so one entry importing the whole app is one long task on a slow phone, and
// the page cannot answer a tap until it ends. Imported one group at a time, with a turn of the
// event loop between them, the same code runs as several short tasks.

/** Lets the page have a turn (input, a frame) before the next group is evaluated. */
export type YieldToPage = () => Promise<void>;

// A macrotask: promise callbacks (microtasks) would run before the page got its turn.
const nextTask: YieldToPage = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Evaluates each group in its own task, in order, then `start` (which imports what remains and
 * starts the app). A group that fails to load is passed over: the groups only decide when their
 * modules are evaluated; `start` imports whatever it needs itself and has the last word.
 */
export async function evaluateInTurns<T>(
  groups: ReadonlyArray<() => Promise<unknown>>,
  start: () => Promise<T>,
  yieldToPage: YieldToPage = nextTask,
): Promise<T> {
  for (const group of groups) {
    await group().catch(() => undefined);
    await yieldToPage();
  }
  return start();
}
