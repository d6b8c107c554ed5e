import { useEffect, useRef } from 'react';
import { globalEvents } from '@/platform/events';
import {
  EventEmitterTypes,
  isRecord,
  replaceBoughtProduct,
  type BetProduct,
  type BoughtProductSwapRule,
} from '@/domain';

/** A list's change for one purchase: the list with the bought product swapped in. */
export type BoughtProductListSwap = (list: readonly BetProduct[]) => readonly BetProduct[];

export interface BoughtProductSwapOptions extends BoughtProductSwapRule {
  /** A purchase failed (the sheet's error); the list is left as it is. */
  onFailed?: (error: unknown) => void;
}

/**
 * Keeps a list of offered picks in step with purchases made anywhere in the app: each
 * `betProductPurchase` with a product hands `apply` the swap of that product into a list (a state
 * setter takes it as it is; a reducer may dispatch the bought product and swap it in its own case),
 * without a request. One subscription for the caller's life; the latest options are the ones used.
 */
export function useBoughtProductSwap(
  apply: (swap: BoughtProductListSwap, bought: BetProduct) => void,
  options: BoughtProductSwapOptions = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const bought = globalEvents.addListener(EventEmitterTypes.betProductPurchase, (product) => {
      // The payload crossed the app's event bus: only a product with its key can be swapped in.
      if (!isRecord(product) || typeof product.betKey !== 'string') return;
      const rule = latest.current;
      apply((list) => replaceBoughtProduct(list, product, rule), product);
    });
    const failed = globalEvents.addListener(EventEmitterTypes.betProductPurchaseError, (error) =>
      latest.current.onFailed?.(error),
    );
    return () => {
      bought.remove();
      failed.remove();
    };
  }, [apply]);
}
