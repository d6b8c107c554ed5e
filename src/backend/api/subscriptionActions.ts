// Passes to a seller's bets on the transactions host: buying a week or 24-hour pass, and the
// seller's own requests (cash-out of their earnings, withdrawing their offer). Failures pass on
// unchanged as `ApiError`; a refusal that came with a reply carries its envelope.
import { AnalyticsDateRangeType, TargetServerTypes } from '@/domain';
import { callApi, confirmedDataOf, RefusedError, type ApiResponse } from '../http';
import { updateMySubscribedToUserIdsAction } from '../slices';
import type { AppDispatch } from '../store';

const TRANSACTIONS = TargetServerTypes.TRANSACTIONS_API;

/** The two kinds of pass: a week to a seller of their bets, a day to a model seller's picks. */
export type PassKind = typeof AnalyticsDateRangeType.ONE_WEEK | typeof AnalyticsDateRangeType.ONE_DAY;

/**
 * Buys a pass and gives the whole envelope. On `success` the seller joins the passes held at once;
 * an envelope without `success` changes nothing and its `clientMessage` says why.
 */
export async function purchasePass(
  dispatch: AppDispatch,
  providerId: number,
  perceivedPrice: number,
  subscriptionType: PassKind,
): Promise<ApiResponse> {
  const envelope = await callApi({
    method: 'POST',
    path: '/subscriptions/:username/subscribeV2',
    kind: TRANSACTIONS,
    body: { providerId, perceivedPrice, subscriptionType },
  });
  if (envelope.success) {
    dispatch(updateMySubscribedToUserIdsAction({ userId: providerId, isAddition: true }));
  }
  return envelope;
}

/**
 * Buys a pass (the pass sheets call it): on `success` the seller joins the passes held at once.
 * Every failure is an `ApiError`, a refusal a `RefusedError` with the server's `clientMessage`.
 */
export async function requestPassPurchase(
  dispatch: AppDispatch,
  providerId: number,
  perceivedPrice: number,
  subscriptionType: PassKind,
): Promise<void> {
  const envelope = await purchasePass(dispatch, providerId, perceivedPrice, subscriptionType);
  if (!envelope.success) throw new RefusedError(envelope);
}

/**
 * Withdraws the signed-in seller's pass offer (the preferences screen calls it). Every failure is
 * an `ApiError`, a refusal a `RefusedError` with the server's `clientMessage`.
 */
export async function requestSellingWithdrawal(): Promise<void> {
  await confirmedDataOf({ method: 'DELETE', path: '/subscriptions/:username', kind: TRANSACTIONS });
}

/** Buys a pass; gives the envelope's `success` flag. Failures pass on. */
export async function subscribeToUser(
  dispatch: AppDispatch,
  providerId: number,
  perceivedPrice: number,
  subscriptionType: PassKind,
): Promise<boolean> {
  return (await purchasePass(dispatch, providerId, perceivedPrice, subscriptionType)).success;
}

/**
 * Asks for the seller's earnings to be paid out. Every failure is an `ApiError`, a refusal a
 * `RefusedError` with the server's `clientMessage`.
 */
export async function cashOutRequest(): Promise<void> {
  await confirmedDataOf({
    method: 'POST',
    path: '/subscriptions/:username/cashOut',
    kind: TRANSACTIONS,
    body: {},
  });
}

/**
 * Withdraws the signed-in seller's pass offer and gives the whole envelope: without `success` its
 * `clientMessage` says why. Failures pass on.
 */
export function withdrawSelling(): Promise<ApiResponse> {
  return callApi({
    method: 'DELETE',
    path: '/subscriptions/:username',
    kind: TRANSACTIONS,
  });
}

/** Withdraws the signed-in seller's pass offer; gives the envelope's `success` flag. */
export async function deleteSubscriptions(): Promise<boolean> {
  return (await withdrawSelling()).success;
}

/** "/subscriptions" on the transactions host: passes and the seller's side of them. */
export const subscriptionActions = {
  cashOutRequest,
  deleteSubscriptions,
  purchasePass,
  requestPassPurchase,
  requestSellingWithdrawal,
  subscribeToUser,
  withdrawSelling,
};
