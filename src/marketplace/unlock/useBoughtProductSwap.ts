import { useEffect } from 'react';
import { EventEmitterTypes, type BetProduct } from '@/domain';
import { globalEvents } from '@/platform/events';
import { replaceBoughtProduct } from './purchaseSwap';

/**
 * Keeps a list of offered picks in step with purchases made anywhere in the app: each
 * `betProductPurchase` puts the bought product in place of the offered one, without a request.
 */
export function useBoughtProductSwap(
  setList: (update: (list: readonly BetProduct[]) => readonly BetProduct[]) => void,
): void {
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.betProductPurchase, (bought) => {
      if (bought) setList((list) => replaceBoughtProduct(list, bought));
    });
    return () => subscription.remove();
  }, [setList]);
}
