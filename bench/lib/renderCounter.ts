// Counts the components that rendered in each commit by name, as React's developer tools see them
// (a fiber rendered when it did work in this commit; a subtree React skipped is not walked).
interface Fiber {
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}
export const rendered: Record<string, number> = { BetCell3Impl: 0, TotalHeader: 0, TotalChart: 0 };
export const renderedIds = new Set<number>();
const nameOf = (type: unknown): string | undefined => {
  if (typeof type === 'function') return type.name;
  const inner = (type as { type?: unknown } | null)?.type;
  return typeof inner === 'function' ? inner.name : undefined;
};
function walk(next: Fiber, prev: Fiber | null): void {
  const name = nameOf(next.type);
  if (name && name in rendered && (prev === null || (next.flags & 1) !== 0)) {
    rendered[name] = (rendered[name] ?? 0) + 1;
    const props = (next as unknown as { memoizedProps?: { bet?: { id?: number } } }).memoizedProps;
    if (name === 'BetCell3Impl' && typeof props?.bet?.id === 'number') renderedIds.add(props.bet.id);
  }
  if (prev !== null && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) walk(child, child.alternate);
}

// The page's hook stub (installed before React loaded) hands every commit here.
(globalThis as Record<string, unknown>).__benchOnCommit = (root: { current: Fiber }) =>
  walk(root.current, root.current.alternate);
