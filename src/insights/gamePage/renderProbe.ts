// A counter hook for tests and benchmarks: the game page's live parts report here when they render
// or sort, so a test can tell that a score message redrew only the parts that read it. Nothing
// listens in the app.

let probe: ((event: string) => void) | null = null;

/** Installs (or, with null, removes) the listener. */
export function setGamePageProbe(listener: ((event: string) => void) | null): void {
  probe = listener;
}

/** Tells the listener, if any, of one event ("centre", "sort" ...). */
export function noteGamePageEvent(event: string): void {
  probe?.(event);
}
