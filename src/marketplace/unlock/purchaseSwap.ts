import type { BetProduct } from '@/domain';

/**
 * The list with a bought product in place of the offered one: at its `lookupIndex` when the item
 * there has the same `betKey` (the usual case), else wherever that `betKey` sits. A product bought
 * from another screen's list, or a list fetched again since, may match neither: the list is then
 * given back unchanged, so no other pick is overwritten.
 */
export function replaceBoughtProduct(list: readonly BetProduct[], bought: BetProduct): readonly BetProduct[] {
  const atIndex = list[bought.lookupIndex];
  const index =
    atIndex && atIndex.betKey === bought.betKey
      ? bought.lookupIndex
      : list.findIndex((item) => item.betKey === bought.betKey);
  if (index < 0) return list;
  const next = list.slice();
  next[index] = bought;
  return next;
}
