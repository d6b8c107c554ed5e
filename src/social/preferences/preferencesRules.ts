// The profile preferences screen's state and its rules, kept as plain functions so the screen only
// draws and sends: how a reply changes the state, when "Apply" may save, what a save sends and how
// the weekly price section reads the seller's product.
import { DateTime } from 'luxon';
import {
  DEFAULT_OWN_WEEKLY_PRICE,
  isRecord,
  PRICE_DROPDOWN_OPTIONS,
  SubscriptionDuration,
  SubscriptionStatus,
  type ProfilePreferencesReply,
  type ProfilePreferencesUpdate,
  type UserProfilePreference,
} from '@/domain';

export const SellingStatuses = { unknown: 'unknown', notSelling: 'notSelling', selling: 'selling' } as const;
export type SellingStatus = (typeof SellingStatuses)[keyof typeof SellingStatuses];

/** The fields of a seller's cash product the screen reads. */
export interface SubscriptionProduct {
  id?: number | string;
  duration?: string;
  price?: number;
  nextPrice?: number | null;
  nextPriceActiveAt?: string | null;
  appleStatus?: string;
  googleStatus?: string;
  [field: string]: unknown;
}

/** What the screen holds besides the name fields and the picture. */
export interface PreferencesState {
  record: UserProfilePreference | undefined;
  products: SubscriptionProduct[];
  selling: SellingStatus;
  weeklyPrice: number;
  savedWeeklyPrice: number;
  weeklyProduct: SubscriptionProduct | undefined;
  cashPrice: number | undefined;
  savedCashPrice: number | undefined;
  publicShowDollars: boolean;
  friendsShowDollars: boolean;
}

export const WEEKLY_PRICE_MIN = 200;
export const WEEKLY_PRICE_MAX = 750;

/** The weekly prices in the currency a non-seller picks from. */
export const CURRENCY_PRICE_OPTIONS = [200, 250, 300, 400, 500, 750].map((value) => ({
  displayText: String(value),
  queryValue: value,
}));

function withRecord(state: PreferencesState, record: UserProfilePreference | undefined): PreferencesState {
  const price = record?.weeklyBrixaSubscriptionPrice;
  const weekly = typeof price === 'number' ? price : DEFAULT_OWN_WEEKLY_PRICE;
  return {
    ...state,
    record,
    weeklyPrice: weekly,
    savedWeeklyPrice: weekly,
    publicShowDollars: record?.publicShowDollars ?? true,
    friendsShowDollars: record?.friendsShowDollars ?? true,
  };
}

function withProducts(state: PreferencesState, products: SubscriptionProduct[]): PreferencesState {
  const weekly = products.find((product) => product.duration === SubscriptionDuration.ONE_WEEK);
  if (!weekly) return { ...state, products };
  const price = typeof weekly.price === 'number' ? weekly.price : undefined;
  return { ...state, products, weeklyProduct: weekly, cashPrice: price, savedCashPrice: price };
}

/** The state when the screen opens: no record, the defaults, the selling status not yet known. */
export function initialPreferences(): PreferencesState {
  return withRecord(
    {
      record: undefined,
      products: [],
      selling: SellingStatuses.unknown,
      weeklyPrice: DEFAULT_OWN_WEEKLY_PRICE,
      savedWeeklyPrice: DEFAULT_OWN_WEEKLY_PRICE,
      weeklyProduct: undefined,
      cashPrice: undefined,
      savedCashPrice: undefined,
      publicShowDollars: true,
      friendsShowDollars: true,
    },
    undefined,
  );
}

/** The record a reply carries, when it carries one. */
export function replyRecord(reply: ProfilePreferencesReply | undefined): UserProfilePreference | undefined {
  return isRecord(reply?.userProfilePreference) ? reply.userProfilePreference : undefined;
}

function productsOf(record: UserProfilePreference): SubscriptionProduct[] {
  return (record.SubscriptionProducts ?? []).filter(isRecord) as SubscriptionProduct[];
}

/**
 * The state after a reply of the load or the save. An empty load reply means not selling; an empty
 * save reply (a refused save) changes nothing, so a seller is never shown as a non-seller by it.
 */
export function applyReply(
  state: PreferencesState,
  reply: ProfilePreferencesReply | undefined,
  kind: 'load' | 'save',
): PreferencesState {
  if (!reply) return kind === 'load' ? { ...state, selling: SellingStatuses.notSelling } : state;
  const record = replyRecord(reply);
  if (!record) return { ...state, selling: SellingStatuses.notSelling };
  const products = productsOf(record);
  const next = withProducts(withRecord(state, record), products);
  return { ...next, selling: products.length > 0 ? SellingStatuses.selling : SellingStatuses.notSelling };
}

/** Where the two name fields stand, as "Apply" needs them. */
export interface NamesForApply {
  changed: boolean;
  /** A field is refused or still checking. */
  blocked: boolean;
}

/** Whether anything differs from what the backend holds (everything does while no record is held). */
export function contentChanged(state: PreferencesState, names: NamesForApply): boolean {
  if (!state.record || names.changed) return true;
  const priceChanged =
    state.selling === SellingStatuses.selling
      ? state.cashPrice !== state.savedCashPrice
      : state.weeklyPrice !== state.savedWeeklyPrice;
  return (
    priceChanged ||
    state.publicShowDollars !== (state.record.publicShowDollars ?? true) ||
    state.friendsShowDollars !== (state.record.friendsShowDollars ?? true)
  );
}

/** The one enable rule of both "Apply" buttons. */
export function applyEnabled(state: PreferencesState, names: NamesForApply): boolean {
  if (!contentChanged(state, names) || names.blocked) return false;
  if (state.selling === SellingStatuses.selling) return state.cashPrice !== undefined;
  return state.weeklyPrice >= WEEKLY_PRICE_MIN && state.weeklyPrice <= WEEKLY_PRICE_MAX;
}

/** Whether a tap on "Apply" shows the price change dialog before saving. */
export function needsPriceDialog(state: PreferencesState): boolean {
  return state.selling === SellingStatuses.selling && state.cashPrice !== state.weeklyProduct?.price;
}

/** The save's body; the cash fields only when a seller changed the cash price. */
export function buildSaveBody(
  state: PreferencesState,
  names: { publicName: string; friendsName: string },
  userId: number | undefined,
): ProfilePreferencesUpdate {
  const body: ProfilePreferencesUpdate = {
    userProfilePreferences: {
      weeklyBrixaSubscriptionPrice: state.weeklyPrice,
      publicShowDollars: state.publicShowDollars,
      friendsShowDollars: state.friendsShowDollars,
      userId: userId ?? -1,
    },
    friendDisplayName: names.friendsName,
    displayName: names.publicName,
  };
  if (
    state.selling === SellingStatuses.selling &&
    state.cashPrice !== undefined &&
    state.cashPrice !== state.savedCashPrice
  ) {
    body.subscriptionCashPrice = state.cashPrice;
    if (state.weeklyProduct?.id !== undefined) body.subscriptionId = state.weeklyProduct.id;
  }
  return body;
}

/** What the pricing section derives from the weekly product and the chosen cash price. */
export interface PricingFlags {
  pending: boolean;
  ready: boolean;
  changed: boolean;
  raise: boolean;
  showStopSelling: boolean;
}

export function pricingFlags(state: PreferencesState): PricingFlags {
  const product = state.weeklyProduct;
  const pending = typeof product?.nextPrice === 'number';
  const ready =
    product?.appleStatus === SubscriptionStatus.READY_FOR_SALE &&
    product.googleStatus === SubscriptionStatus.READY_FOR_SALE;
  const { cashPrice, savedCashPrice } = state;
  return {
    pending,
    ready,
    changed: cashPrice !== savedCashPrice,
    raise: cashPrice !== undefined && savedCashPrice !== undefined && cashPrice > savedCashPrice,
    showStopSelling:
      state.selling === SellingStatuses.selling &&
      product?.appleStatus === SubscriptionStatus.READY_FOR_SALE &&
      !pending,
  };
}

/**
 * The currency price options: the six, plus the held price as its own entry while it is none of
 * them, so the dropdown never shows a price other than the one a save would send.
 */
export function currencyOptionsFor(weeklyPrice: number) {
  if (CURRENCY_PRICE_OPTIONS.some((option) => option.queryValue === weeklyPrice))
    return CURRENCY_PRICE_OPTIONS;
  return [...CURRENCY_PRICE_OPTIONS, { displayText: String(weeklyPrice), queryValue: weeklyPrice }].sort(
    (a, b) => a.queryValue - b.queryValue,
  );
}

/** The cash price option equal to `price`, else the first. */
export function cashOptionFor(price: number | null | undefined) {
  return PRICE_DROPDOWN_OPTIONS.find((option) => option.queryValue === price) ?? PRICE_DROPDOWN_OPTIONS[0];
}

export const PENDING_PRICE_TEXT =
  'Price change is disabled until your next subscription price becomes active on ';

/** The pending warning: its text and the date the new price starts, in the device's zone. */
export function pendingWarningText(nextPriceActiveAt: unknown): string {
  if (typeof nextPriceActiveAt !== 'string') return PENDING_PRICE_TEXT;
  const date = DateTime.fromISO(nextPriceActiveAt);
  return PENDING_PRICE_TEXT + (date.isValid ? date.toLocal().toFormat('LLL dd') : '');
}
