import type { BetProduct } from './records';

/** How a bought product finds the offered item it takes the place of. */
export interface BoughtProductSwapRule {
  /**
   * `lookupIndex` (the usual rule): the item at the product's `lookupIndex` when that item has the
   * same `betKey`, else wherever that `betKey` sits. `betKey`: the first item with that `betKey`.
   */
  match?: 'lookupIndex' | 'betKey';
  /** Fields of the offered item the bought product shows in its place (a list with its own titles). */
  keep?: readonly (keyof BetProduct)[];
}

function indexOfOffered(
  list: readonly BetProduct[],
  bought: BetProduct,
  match: BoughtProductSwapRule['match'],
) {
  if (match !== 'betKey' && list[bought.lookupIndex]?.betKey === bought.betKey) return bought.lookupIndex;
  return list.findIndex((item) => item.betKey === bought.betKey);
}

/**
 * The list with a bought product in place of the offered one, found as `rule.match` says. A product
 * bought from another screen's list, or a list fetched again since, may match nothing: the list is
 * then given back unchanged (the same object), so no other pick is overwritten.
 */
export function replaceBoughtProduct(
  list: readonly BetProduct[],
  bought: BetProduct,
  rule: BoughtProductSwapRule = {},
): readonly BetProduct[] {
  const index = indexOfOffered(list, bought, rule.match);
  if (index < 0) return list;
  const offered = list[index]!;
  const next = list.slice();
  next[index] = rule.keep
    ? { ...bought, ...Object.fromEntries(rule.keep.map((field) => [field, offered[field]])) }
    : bought;
  return next;
}
