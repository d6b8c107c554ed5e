// The currency economy on the transactions host: the daily claim, picks offered for the currency
// (community locks, game experts, model picks, per-market lists), promo codes, and a seller's pass
// statistics. Purchases live with the marketplace screens.
import type { AxiosResponse } from 'axios';
import {
  MODEL_PICK_SHAPE,
  isOfferedPick,
  CASH_SUBSCRIPTION_STATS_SHAPE,
  TargetServerTypes,
  getNow,
  type AnalyticsDateRangeType,
  type BetProduct,
  type BetProductList,
  type CashSubscriptionStats,
  type ClockOptions,
  type DailyBrixaClaim,
  type ModelPicksReply,
  type PromoCodeRedemption,
  type SubbetTypes,
  type UserRankingQueryParameters,
  isAmount,
  isRecord,
  optional,
  recordOfShape,
} from '@/domain';
import {
  buildQuery,
  dataOf,
  loggedDataOf,
  pathValue,
  InvalidReplyError,
  readEnvelope,
  sendApiRequest,
  type ApiResponse,
} from '../http';
import { logDebug, logFailure } from '../log';
import type { SnackBarItem } from '../slices/brixaSnackBar';
import type { AppDispatch } from '../store';
import { addBrixaSnackBarAction } from '../slices';
import { getUserBalance } from './userActions';
import { absentOr, fieldsData, listField, listOfData, recordData, shapeData } from './replyShapes';

/** The fixed part of the daily claim's product id; today's local date follows it. */
export const DAILY_BRIXA_PRODUCT_PREFIX = 'DAILY_BRIXA_REWARDS_';
export const DAILY_BRIXA_DEFAULT_TITLE = 'Daily Brixa Reward';
export const DAILY_BRIXA_DEFAULT_BODY = 'Come back again tomorrow to continue the streak!';

const TRANSACTIONS = TargetServerTypes.TRANSACTIONS_API;

const productListData = absentOr(fieldsData({ products: listField(isOfferedPick) }));
const isModelPick = recordOfShape(MODEL_PICK_SHAPE);

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The daily claim's product id for the device's local date (YYYY-MM-DD), not the UTC one. */
export function dailyBrixaProductId(clock: ClockOptions = {}): string {
  return `${DAILY_BRIXA_PRODUCT_PREFIX}${getNow(clock).toFormat('yyyy-MM-dd')}`;
}

/** The snack bar of a successful daily claim. */
export function dailyBrixaSnackBar(claim: Partial<DailyBrixaClaim>): SnackBarItem {
  const item: SnackBarItem = {
    title: text(claim.title) ?? DAILY_BRIXA_DEFAULT_TITLE,
    body: text(claim.body) ?? DAILY_BRIXA_DEFAULT_BODY,
    centerBody: `+${claim.rewardAmount ?? 0}`,
  };
  if (typeof claim.streakCount === 'number') item.streak = claim.streakCount;
  return item;
}

/**
 * Claims today's currency. On success shows the claim's snack bar and reads the balance again, so
 * the header shows the reward with the toast; any failure, a refusal (already claimed) or a reply
 * without `data` ends silently.
 */
export async function claimDailyBrixa(dispatch: AppDispatch, clock: ClockOptions = {}): Promise<void> {
  try {
    const claim = await dataOf<DailyBrixaClaim>({
      method: 'POST',
      path: '/products/:username/dailyBrixa',
      kind: TRANSACTIONS,
      data: absentOr(recordData),
      body: { productId: dailyBrixaProductId(clock) },
    });
    if (!isRecord(claim)) return;
    dispatch(addBrixaSnackBarAction(dailyBrixaSnackBar(claim)));
    // The claim runs right at sign-in, before the events socket may be listening for the server's
    // balance message, and the balance read at sign-in may have been answered before the claim:
    // the balance as it stands after the claim is the one figure that agrees with the toast.
    await getUserBalance(dispatch);
  } catch {
    // Silent by design: the next post-login run tries again while the local date is the same.
  }
}

/**
 * The query of the community locks: sort column and period, then the bet filter's own query
 * (which begins with "?") without its first character.
 */
export function communityLocksQuery(
  sortColumn: UserRankingQueryParameters | string,
  period: AnalyticsDateRangeType | string,
  filterQuery?: string | null,
): string {
  const base = buildQuery({ sortColumn, sortDaysBack: period });
  const filters = filterQuery?.startsWith('?') ? filterQuery.slice(1) : (filterQuery ?? '');
  return filters ? `${base}&${filters}` : base;
}

/** The community locks for a sort column, a period and the bet filter's query; failures pass on. */
export function getCommunityLocks(
  sortColumn: UserRankingQueryParameters | string,
  period: AnalyticsDateRangeType | string,
  filterQuery?: string | null,
): Promise<BetProductList | undefined> {
  return dataOf<BetProductList>({
    path: `/products/:username/communityLocks/v4${communityLocksQuery(sortColumn, period, filterQuery)}`,
    kind: TRANSACTIONS,
    data: productListData,
  });
}

/** The top community locks; failures pass on. */
export function getTopCommunityLocks(): Promise<BetProductList | undefined> {
  return dataOf<BetProductList>({
    path: '/products/:username/topCommunityLocks/v3',
    kind: TRANSACTIONS,
    data: productListData,
  });
}

/** The game experts' picks of one game and market; failures pass on. */
export function getGameExpertProducts(
  gameId: number | string,
  subbetType: SubbetTypes,
): Promise<BetProduct[] | undefined> {
  return dataOf<BetProduct[]>({
    path: `/products/:username/gameExperts/${pathValue(gameId)}`,
    query: { subbetType },
    kind: TRANSACTIONS,
    data: absentOr(listOfData(isOfferedPick)),
  });
}

/** The model picks: active, upcoming and training models and the next pick time; failures are logged. */
export function getBrixyPicks(): Promise<Partial<ModelPicksReply> | undefined> {
  return loggedDataOf<Partial<ModelPicksReply>>({
    path: '/products/:username/brixaPlusPicks/v3',
    kind: TRANSACTIONS,
    data: absentOr(
      // Each list may be missing; a screen keeps what it shows for a missing one.
      fieldsData({
        active: optional(listField(isModelPick)),
        upcoming: optional(listField(isModelPick)),
        training: optional(listField(isModelPick)),
      }),
    ),
  });
}

/** Moneyline picks of a game; failures are logged. */
export function getMoneylineBetProducts(gameId: number | string): Promise<BetProduct[] | undefined> {
  return loggedDataOf<BetProduct[]>({
    path: `/products/:username/moneylineBetProducts/${pathValue(gameId)}/v2`,
    kind: TRANSACTIONS,
    data: absentOr(listOfData(isOfferedPick)),
  });
}

/** Game-total picks of a game; failures pass on. */
export function getOuBetProducts(gameId: number | string): Promise<BetProduct[] | undefined> {
  return dataOf<BetProduct[]>({
    path: `/products/:username/ouBetProducts/${pathValue(gameId)}/v2`,
    kind: TRANSACTIONS,
    data: absentOr(listOfData(isOfferedPick)),
  });
}

/** Spread picks of a game; failures pass on. */
export function getSpreadBetProducts(gameId: number | string): Promise<BetProduct[] | undefined> {
  return dataOf<BetProduct[]>({
    path: `/products/:username/spreadBetProducts/${pathValue(gameId)}/v2`,
    kind: TRANSACTIONS,
    data: absentOr(listOfData(isOfferedPick)),
  });
}

/** The snack bar of a redeemed promo code, naming the code as typed. */
export function promoCodeSnackBar(
  promoCode: string,
  redemption: PromoCodeRedemption | undefined,
): SnackBarItem {
  return {
    title: 'Promo Code Redeemed',
    body: `Code ${promoCode} has been successfully applied!`,
    centerBody: `+${redemption?.amount ?? 0}`,
  };
}

/**
 * Redeems a promo code. On `success` shows the promo snack bar and gives the whole HTTP response;
 * with `success` false gives nothing; error replies pass on (the Store tab reads `errorAction`).
 */
export async function verifyPromoCode(
  dispatch: AppDispatch,
  promoCode: string,
): Promise<AxiosResponse<ApiResponse<PromoCodeRedemption>> | undefined> {
  const response = await sendApiRequest<ApiResponse<PromoCodeRedemption>>({
    method: 'POST',
    path: '/products/:username/verifyPromoCode',
    kind: TRANSACTIONS,
    body: { promoCode },
  });
  let envelope: ApiResponse<PromoCodeRedemption>;
  try {
    envelope = readEnvelope<PromoCodeRedemption>(response);
  } catch (error) {
    logFailure(error);
    throw error;
  }
  if (!envelope.success) return undefined;
  const redemption: unknown = envelope.data;
  if (redemption !== undefined && (!isRecord(redemption) || !optional(isAmount)(redemption.amount))) {
    const refused = new InvalidReplyError(
      'The server sent a promo code redemption without an amount',
      response,
    );
    logFailure(refused);
    throw refused;
  }
  // Only the outcome, not the body: bodies stay out of log lines.
  logDebug(
    `RESPONSE: ${JSON.stringify({ success: envelope.success, amount: envelope.data?.amount ?? null })}`,
  );
  dispatch(addBrixaSnackBarAction(promoCodeSnackBar(promoCode, envelope.data)));
  return response;
}

/** The seller's pass statistics, their lists checked; failures pass on. */
export function getCashSubscriptionStats(): Promise<CashSubscriptionStats | undefined> {
  return dataOf<CashSubscriptionStats>({
    path: '/subscriptions/:username/stats',
    kind: TargetServerTypes.CORE_API,
    data: absentOr(shapeData(CASH_SUBSCRIPTION_STATS_SHAPE)),
  });
}

/** "/products" on the transactions host: picks and bets for the currency, community locks, the daily claim, promo codes. */
export const productActions = {
  claimDailyBrixa,
  getCashSubscriptionStats,
  getCommunityLocks,
  getGameExpertProducts,
  getBrixyPicks,
  getMoneylineBetProducts,
  getOuBetProducts,
  getSpreadBetProducts,
  getTopCommunityLocks,
  verifyPromoCode,
};
