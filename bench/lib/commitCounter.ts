// Counts, on a bench page, the components that rendered in each commit by name, as React's developer
// tools see them: a fiber rendered when it is new or did work in this commit; a subtree React
// skipped is not walked. The page's hook stub (installed before React loaded) hands every commit here.
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps?: unknown;
}

const PERFORMED_WORK = 1;

const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};

export interface CommitRecord {
  /** The page's clock when React handed the commit over (render and commit done). */
  at: number;
  /** Renders of the watched components in this commit, by name. */
  counts: Record<string, number>;
  /** Of these, the components that were new. */
  mounted: number;
  /** What `keyOf` gave for each render in this commit. */
  keys: unknown[];
}

export interface CommitCounter {
  /** Renders since the page loaded, by name. */
  rendered: Record<string, number>;
  /** The commits that rendered a watched component since the last `clear`. */
  commits: CommitRecord[];
  /** What `keyOf` gave for each render since the last `clear`. */
  keys: unknown[];
  clear(): void;
}

/**
 * Watches the components of the given names; `keyOf` names what one render drew (a bet's id ...),
 * from its props.
 */
export function countCommits(
  names: readonly string[],
  keyOf?: (name: string, props: unknown) => unknown,
): CommitCounter {
  const watched = new Set(names);
  const counter: CommitCounter = {
    rendered: Object.fromEntries(names.map((name) => [name, 0])),
    commits: [],
    keys: [],
    clear() {
      counter.commits = [];
      counter.keys = [];
    },
  };
  const walk = (next: Fiber, prev: Fiber | null, record: CommitRecord): void => {
    const name = nameOf(next.type);
    if (name && watched.has(name) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
      record.counts[name] = (record.counts[name] ?? 0) + 1;
      counter.rendered[name] = (counter.rendered[name] ?? 0) + 1;
      if (prev === null) record.mounted += 1;
      if (keyOf) {
        const key = keyOf(name, next.memoizedProps);
        counter.keys.push(key);
        record.keys.push(key);
      }
    }
    if (prev !== null && next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) walk(child, child.alternate, record);
  };
  (globalThis as Record<string, unknown>).__benchOnCommit = (root: { current: Fiber }) => {
    const record: CommitRecord = { at: performance.now(), counts: {}, mounted: 0, keys: [] };
    walk(root.current, root.current.alternate, record);
    if (Object.keys(record.counts).length > 0) counter.commits.push(record);
  };
  return counter;
}

/** Hands the page's measuring loop to the bench (see `runScene`). */
export function exposeScene(run: (options: never) => Promise<unknown>): void {
  (globalThis as Record<string, unknown>).benchScene = { run };
}

/** Resolves after the next frame has been drawn. */
export const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );
