/*
 * Checks the calls that buy a pass, withdraw a selling offer and cash out, from the request sent
 * to the state left in the store. Each test hands the harness a canned reply, awaits one call,
 * then reads the captured request, the call's outcome or the dispatched actions. The reply has to
 * be set before the call that consumes it. Two styles of result are covered: calls that give a
 * flag or an envelope when `success` is false, and calls that resolve to nothing or reject.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '@/domain';
import { ApiError, RefusedError } from '../http';
import { selectSubscribedToUserIds, setMySocialInfoAction } from '../slices';
import { notJson, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';
import {
  cashOutRequest,
  deleteSubscriptions,
  purchasePass,
  requestPassPurchase,
  requestSellingWithdrawal,
  subscribeToUser,
} from './subscriptionActions';

const h = setUpRestHarness();

/**
 * Filters the dispatch log anew on each call, so a test can count before and after a second
 * request.
 */
const passActions = () =>
  h.dispatched.filter((action) => action.type === ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS);

describe('requests', () => {
  // The calls are wrapped in arrows because the table is built while tests are collected; called
  // directly, they would send before any reply was set.
  it.each([
    [
      'a week pass',
      () => subscribeToUser(h.store.dispatch, 1002, 150, '1W'),
      'POST',
      '/subscriptions/tessa/subscribeV2',
      { providerId: 1002, perceivedPrice: 150, subscriptionType: '1W' },
    ],
    [
      'a 24-hour pass',
      () => subscribeToUser(h.store.dispatch, 5001, 200, '1D'),
      'POST',
      '/subscriptions/tessa/subscribeV2',
      { providerId: 5001, perceivedPrice: 200, subscriptionType: '1D' },
    ],
    ['a cash-out', () => cashOutRequest(), 'POST', '/subscriptions/tessa/cashOut', {}],
    ['withdrawing the offer', () => deleteSubscriptions(), 'DELETE', '/subscriptions/tessa', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    h.fake.reply(ok());
    await call();
    const [request] = h.fake.requests;
    expect(request?.method).toBe(method);
    expect(h.path()).toBe(path);
    // `toEqual` tells `{}` from undefined here: the cash-out posts an empty object, while the
    // DELETE carries no body.
    expect(request?.body).toEqual(body);
    expect(request?.headers.Authorization).toBe('Bearer id-token-1');
  });
});

describe('subscribeToUser', () => {
  it('adds the seller once on success, even when the pass was held already', async () => {
    // Seeds the held pass, so the purchase below adds an id that is already in the list.
    h.store.dispatch(setMySocialInfoAction({ subscribedToUserIds: [1002] }));
    h.fake.reply(ok());
    expect(await subscribeToUser(h.store.dispatch, 1002, 150, '1W')).toBe(true);
    expect(passActions()).toEqual([
      { type: ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS, payload: { userId: 1002, isAddition: true } },
    ]);
    // The action is dispatched even for a held pass, so the state must absorb the duplicate:
    // [1002] plus 1002 stays [1002].
    expect(selectSubscribedToUserIds(h.store.getState())).toEqual([1002]);
  });

  it('gives false and adds nothing for an envelope without success; the envelope keeps the message', async () => {
    h.fake.reply({ status: 200, body: { success: false, clientMessage: 'Price changed' } });
    expect(await subscribeToUser(h.store.dispatch, 1002, 150, '1W')).toBe(false);
    // The second call needs its own reply; `purchasePass` gives the envelope where
    // `subscribeToUser` gives only false.
    h.fake.reply({ status: 200, body: { success: false, clientMessage: 'Price changed' } });
    expect(await purchasePass(h.store.dispatch, 1002, 150, '1W')).toMatchObject({
      clientMessage: 'Price changed',
    });
    expect(passActions()).toEqual([]);
    expect(selectSubscribedToUserIds(h.store.getState())).toEqual([]);
  });

  it.each([
    ['an error status', serverError, 500],
    ['a reply that is no envelope', notJson, 200],
  ])('passes on %s as ApiError and adds nothing', async (_name, reply, status) => {
    h.fake.reply(reply);
    // The catch turns the rejection into a value. Had the call resolved, `failure` would be its
    // result and the instance check would fail, so a missing rejection can't pass unnoticed.
    const failure = await subscribeToUser(h.store.dispatch, 1002, 150, '1W').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    // The unreadable reply keeps its status 200 on the error, so the status alone doesn't tell
    // success from failure.
    expect((failure as ApiError).status).toBe(status);
    expect(passActions()).toEqual([]);
  });

  it('keeps the refusal envelope on the failure', async () => {
    h.fake.reply({ status: 402, body: { clientMessage: 'Not enough Brixa', errorAction: null } });
    const failure = (await subscribeToUser(h.store.dispatch, 1002, 150, '1W').catch(
      (e: unknown) => e,
    )) as ApiError;
    expect(failure.clientMessage).toBe('Not enough Brixa');
  });
});

describe("the seller's requests", () => {
  it('deleteSubscriptions gives the flag, false without failure for an envelope without success', async () => {
    h.fake.reply(ok());
    expect(await deleteSubscriptions()).toBe(true);
    h.fake.reply({ status: 200, body: { success: false } });
    expect(await deleteSubscriptions()).toBe(false);
    expect(h.dispatched).toEqual([]);
  });

  it.each([
    ['cashOutRequest', () => cashOutRequest()],
    ['deleteSubscriptions', () => deleteSubscriptions()],
  ])('%s passes an error status on', async (_name, call) => {
    h.fake.reply(serverError);
    await expect(call()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the calls that confirm or fail', () => {
  const calls: Array<[string, () => Promise<void>]> = [
    ['a pass purchase', () => requestPassPurchase(h.store.dispatch, 1002, 150, '1W')],
    ['a withdrawal of the offer', () => requestSellingWithdrawal()],
    ['a cash-out', () => cashOutRequest()],
  ];

  it.each(calls)('%s resolves on success and dispatches nothing of its own', async (_name, call) => {
    // The reply carries data on purpose: the calls must still resolve to undefined.
    h.fake.reply(ok({ paidOut: 12 }));
    await expect(call()).resolves.toBeUndefined();
    // The pass action is left out of the check because a confirmed purchase does dispatch it.
    expect(
      h.dispatched.filter((action) => action.type !== ActionTypes.UPDATE_MY_SUBSCRIBED_TO_USER_IDS),
    ).toEqual([]);
  });

  it.each(calls)(
    '%s refused fails with the refusal’s own code and the server’s words',
    async (_name, call) => {
      // A refusal arrives with status 200, yet these calls reject, unlike `subscribeToUser`, which
      // resolves to false.
      h.fake.reply(refused);
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RefusedError);
      expect(failure).toMatchObject({ code: 'ERR_REFUSED', status: 200, clientMessage: 'Not now' });
    },
  );

  it.each(calls)('%s with an error reply fails with ApiError', async (_name, call) => {
    h.fake.reply(serverError);
    await expect(call()).rejects.toMatchObject({ status: 500, clientMessage: 'Something went wrong' });
  });

  it('adds the seller to the passes held only when the purchase is confirmed', async () => {
    h.fake.reply(refused);
    // Swallows the expected rejection so the test can go on to the confirmed purchase; the count
    // then goes from 0 to 1.
    await requestPassPurchase(h.store.dispatch, 1002, 150, '1W').catch(() => undefined);
    expect(passActions()).toHaveLength(0);
    h.fake.reply(ok());
    await requestPassPurchase(h.store.dispatch, 1002, 150, '1W');
    expect(passActions()).toHaveLength(1);
  });
});
