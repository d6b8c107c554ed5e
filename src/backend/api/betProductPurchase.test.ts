/*
 * Runs a purchase against a faked REST host and checks three things: the request sent, the value
 * or error given back, and whether the action that hides the confirm card was dispatched.
 * `offered` goes in and `bought` is the reply of the good case, while the other cases vary the
 * reply. The card may be hidden only after a confirmed purchase, so the failing cases with a reply
 * also assert that `hides()` is empty.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, type BetProduct } from '@/domain';
import { ApiError } from '../http';
import { notJson, ok, serverError, setUpRestHarness } from '../testing/restHarness';
import { purchaseBetProduct, requestBetProductPurchase } from './betProductPurchase';

const h = setUpRestHarness();
const offered = {
  betKey: 'cl-1',
  lookupIndex: 4,
  redisKey: 'communityLocks:ROI:3M',
  price: 40,
  wasPurchased: false,
} as unknown as BetProduct;
/**
 * Spreading `offered` keeps `betKey` and `lookupIndex`, which the reply check demands as a string
 * and a number.
 */
const bought = { ...offered, wasPurchased: true, Transaction: { id: 77001 } };
const hides = () => h.dispatched.filter((action) => action.type === ActionTypes.HIDE_BRIXA_MODAL);

describe('purchaseBetProduct', () => {
  it('posts exactly the three naming fields, hides the confirm card and gives the bought product', async () => {
    h.fake.reply(ok(bought));
    await expect(purchaseBetProduct(h.store.dispatch, offered)).resolves.toEqual(bought);
    const request = h.fake.requests[0]!;
    expect([request.method, h.path()]).toEqual(['POST', '/purchases/tessa/betProducts/v2']);
    // `toEqual` rejects extra fields, so sending `price` or `wasPurchased` along would fail here.
    expect(request.body).toEqual({ betProductId: 'cl-1', lookupIndex: 4, redisKey: 'communityLocks:ROI:3M' });
    expect(request.headers.Authorization).toBe('Bearer id-token-1');
    expect(hides()).toEqual([{ type: ActionTypes.HIDE_BRIXA_MODAL, status: undefined, payload: {} }]);
  });

  it.each([
    ['an error reply', { status: 402, body: { success: false, clientMessage: 'No Brixa' } }, 'No Brixa'],
    ['a server error', serverError, 'Something went wrong'],
    ['a reply that is not JSON', notJson, null],
    ['a success without the product', ok(), null],
    ['a product that lost its key', ok({ lookupIndex: 4 }), null],
  ])('passes on %s as ApiError and hides nothing', async (_case, reply, clientMessage) => {
    h.fake.reply(reply);
    // The `catch` turns the rejection into a value. Had the purchase resolved, `failure` would be
    // the product and the `ApiError` check would fail.
    const failure = await purchaseBetProduct(h.store.dispatch, offered).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).clientMessage).toBe(clientMessage);
    expect(hides()).toEqual([]);
  });

  it('passes on a missing network as ApiError without status', async () => {
    h.fake.failNetwork();
    const failure = await purchaseBetProduct(h.store.dispatch, offered).catch((error: unknown) => error);
    expect((failure as ApiError).status).toBeNull();
  });

  it('gives nothing for a success status whose envelope says no; the sheet sees it as a refusal', async () => {
    const refusal = { status: 200, body: { success: false, clientMessage: 'Already sold out' } };
    h.fake.reply(refusal);
    await expect(purchaseBetProduct(h.store.dispatch, offered)).resolves.toBeUndefined();
    // The same refusal is put to both functions: `requestBetProductPurchase` throws
    // `PurchaseRefusedError`, which `purchaseBetProduct` turns into undefined.
    h.fake.reply(refusal);
    await expect(requestBetProductPurchase(h.store.dispatch, offered)).rejects.toMatchObject({
      clientMessage: 'Already sold out',
    });
    expect(hides()).toEqual([]);
  });
});
