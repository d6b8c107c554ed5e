// Buying one pick with the currency (the unlock sheet calls it). The device never moves the balance itself: the server's balance
// update on the events socket does.
import { isOfferedPick, isRecord, TargetServerTypes, type BetProduct } from '@/domain';
import { callApi, RefusedError, type ApiResponse } from '../http';
import { hideBrixaModalAction } from '../slices';
import type { AppDispatch } from '../store';

/** What the purchase sends: the three fields that name the offered product. */
export interface BetProductPurchaseBody {
  betProductId: string;
  lookupIndex: number;
  redisKey: string;
}

export const purchaseBodyOf = (product: BetProduct): BetProductPurchaseBody => ({
  betProductId: product.betKey,
  lookupIndex: product.lookupIndex,
  redisKey: product.redisKey,
});

/** A reply with a success status whose envelope says no: no product was bought. */
export class PurchaseRefusedError extends RefusedError {
  override name = 'PurchaseRefusedError';

  constructor(envelope: ApiResponse) {
    super(envelope, 'The server did not confirm the purchase');
  }
}

// The bought product must still name the offered one, or the lists could not put it in place.
const boughtProductFault = (data: unknown): string | null => {
  if (!isRecord(data)) return '';
  if (typeof data.betKey !== 'string') return 'betKey';
  if (typeof data.lookupIndex !== 'number') return 'lookupIndex';
  if (!isOfferedPick(data)) return 'Transaction';
  return null;
};

/**
 * Sends the purchase and gives the bought product. Every failure is an `ApiError`: an error reply
 * (with its `clientMessage`), no reply, an unreadable reply or one without the product, or a success status without `success`
 * (`PurchaseRefusedError`).
 */
export async function requestBetProductPurchase(
  dispatch: AppDispatch,
  product: BetProduct,
): Promise<BetProduct> {
  const envelope = await callApi<BetProduct>({
    method: 'POST',
    path: '/purchases/:username/betProducts/v2',
    kind: TargetServerTypes.TRANSACTIONS_API,
    headers: { 'Content-Type': 'application/json' },
    body: purchaseBodyOf(product),
    data: boughtProductFault,
  });
  if (!envelope.success) throw new PurchaseRefusedError(envelope);
  dispatch(hideBrixaModalAction());
  // `callApi` has refused a success without a product (`boughtProductFault`).
  return envelope.data as BetProduct;
}

/**
 * Buys a pick: the bought product on `success`, nothing when the envelope lacks it; a failed request
 * passes on as `ApiError`.
 */
export async function purchaseBetProduct(
  dispatch: AppDispatch,
  product: BetProduct,
): Promise<BetProduct | undefined> {
  try {
    return await requestBetProductPurchase(dispatch, product);
  } catch (error) {
    if (error instanceof PurchaseRefusedError) return undefined;
    throw error;
  }
}
