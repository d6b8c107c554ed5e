// The box the list draws around each row. The toolkit's list draws every mounted row's box again
// whenever the list itself draws (a page appended, a batch of rows added, a scroll step), although
// a row whose item and element are the same has nothing new to show: this box keeps what it drew
// then, so a list's commit costs the rows it adds or changes, not all the rows it holds.
import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

export type StillCellProps = CellRendererProps<unknown>;

function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/** Two children draw the same: the same value, or elements of one type and key with equal props. */
export function sameChild(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return (
    a.type === b.type &&
    a.key === b.key &&
    sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child, k) => sameChild(child, b[k]));
  }
  return sameChild(a, b);
}

/**
 * Whether a cell may keep what it drew. Its focus handler is made anew on each drawing of the
 * list but names the same cell by its key, so it is not compared.
 */
export function sameCell(prev: StillCellProps, next: StillCellProps): boolean {
  return (
    prev.cellKey === next.cellKey &&
    prev.index === next.index &&
    prev.item === next.item &&
    prev.style === next.style &&
    prev.onLayout === next.onLayout &&
    sameChildren(prev.children, next.children)
  );
}

export const StillCell = memo(function StillCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: StillCellProps) {
  // The web view takes the focus handler the list hands every cell; the native typing lacks it.
  const box = { style, onLayout, onFocusCapture } as ViewProps;
  return <View {...box}>{children}</View>;
}, sameCell);
