// The seller's rules that need no screen: the identity form's checks and the record it sends, the
// cash-out minimum, the wording of review states, and readers for the seller's figures and products.
import { DateTime } from 'luxon';
import {
  buildSetting,
  formatNumAsCurrency,
  isRecord,
  readBuildEnv,
  SubscriptionDuration,
  TransactionStatuses,
  type BuildEnv,
  type KycForm,
  type PriceDropdownOption,
  type CashSubscriptionStats as CashStatsReply,
  type UserProfilePreference,
} from '@/domain';
import type { PickedDay } from '@/platform/dayPicker';

/** Seller's display names may not take this prefix; the app's own generated names use it. */
export {
  RESERVED_DISPLAY_NAME_PREFIX,
  RESERVED_DISPLAY_NAME_MESSAGE as RESERVED_PREFIX_MESSAGE,
} from '@/domain';
export const UNDER_AGE_MESSAGE = 'You must be at least 18 years old';
export const PHOTO_TYPE_MESSAGE = 'File must be a .jpg, .jpeg, or .png';
export const MIN_SELLER_AGE_YEARS = 18;
const PHOTO_TYPES: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png']);

/**
 * The form's `ssn` part: the backend's form has the field, but no such number is asked for. Nine
 * zeros is a number no person holds, so it can never be taken for anyone's. Never logged.
 */
export const KYC_SSN_PLACEHOLDER = '000000000';

/** The lower-cased ending after the last "." of a file name or address; empty when it has none. */
export function fileTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Whether a licence photo of this file name can be sent (jpg, jpeg or png, any case). */
export function isAcceptedPhotoName(name: string): boolean {
  return PHOTO_TYPES.has(fileTypeOf(name));
}

const dayStart = (day: PickedDay) => DateTime.fromObject({ year: day.year, month: day.month, day: day.day });

/** Whether at least 18 calendar years (fractions counted) lie between the day and `now`. */
export function isOldEnough(day: PickedDay, now: DateTime = DateTime.now()): boolean {
  return now.diff(dayStart(day), 'years').years >= MIN_SELLER_AGE_YEARS;
}

/** The birthdate as the control shows it: "MMM d, yyyy", or "N/A" while none is picked. */
export function birthdateText(day: PickedDay | null): string {
  return day ? dayStart(day).toFormat('MMM d, yyyy') : 'N/A';
}

/** The ISO calendar date the form sends: YYYY-MM-DD. */
export function isoDay(day: PickedDay): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(day.year, 4)}-${pad(day.month, 2)}-${pad(day.day, 2)}`;
}

/** What "Next" looks at. */
export interface KycInputs {
  displayName: string;
  nameRefused: boolean;
  firstName: string;
  lastName: string;
  birthdate: PickedDay | null;
  ageMessage: string;
  photoUri: string;
  photoMessage: string;
  agreements: readonly [boolean, boolean, boolean];
  price: PriceDropdownOption | null;
}

/**
 * Whether "Next" may submit. The display name, which can never be changed later, must not be
 * empty either; a check still waiting or running does not hold it back (the server checks again).
 */
export function isKycComplete(inputs: KycInputs): boolean {
  return (
    inputs.displayName !== '' &&
    !inputs.nameRefused &&
    inputs.firstName !== '' &&
    inputs.lastName !== '' &&
    inputs.birthdate !== null &&
    inputs.ageMessage === '' &&
    inputs.photoUri !== '' &&
    inputs.photoMessage === '' &&
    inputs.agreements.every(Boolean) &&
    inputs.price !== null
  );
}

/** The record the identity check sends, from a complete form. */
export function buildKycForm(
  inputs: KycInputs & { birthdate: PickedDay; price: PriceDropdownOption },
): KycForm {
  return {
    licensePhotoImageUri: inputs.photoUri,
    displayName: inputs.displayName,
    firstName: inputs.firstName,
    lastName: inputs.lastName,
    birthdate: isoDay(inputs.birthdate),
    ssn: KYC_SSN_PLACEHOLDER,
    duration: SubscriptionDuration.ONE_WEEK,
    price: Number(inputs.price.queryValue),
  };
}

/** Dollars with exactly two decimals and thousands separators ("$1,042.50"). */
export function dollarsText(value: number): string {
  return formatNumAsCurrency(value, 2, 2);
}

export const MIN_CASH_OUT_CENTS = 1000;

/** Whether a withdrawable balance reaches the $10 minimum, compared in whole cents (10.00 does, 9.99 does not). */
export function reachesCashOutMinimum(balance: number | undefined): boolean {
  return balance !== undefined && Number.isFinite(balance) && Math.round(balance * 100) >= MIN_CASH_OUT_CENTS;
}

/** A review status in words: "IN_REVIEW" gives "In Review"; a missing status gives nothing. */
export function statusWords(status: unknown): string {
  if (typeof status !== 'string' || status === '') return '';
  return status
    .split('_')
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase())
    .join(' ');
}

/** The relay domain of addresses that hide the user's own (`VITE_PRIVATE_RELAY_EMAIL_DOMAIN`). */
export const DEFAULT_PRIVATE_RELAY_DOMAIN = 'privaterelay.appleid.com';

export function isPrivateRelayEmail(email: string, env: BuildEnv = readBuildEnv()): boolean {
  const domain = buildSetting(env, 'VITE_PRIVATE_RELAY_EMAIL_DOMAIN') ?? DEFAULT_PRIVATE_RELAY_DOMAIN;
  return email.trim().toLowerCase().endsWith(domain.toLowerCase());
}

/** The cash-out support address (`VITE_CASH_OUT_SUPPORT_EMAIL`, else the support address). */
export function cashOutSupportAddress(supportAddress: string, env: BuildEnv = readBuildEnv()): string {
  return buildSetting(env, 'VITE_CASH_OUT_SUPPORT_EMAIL') ?? supportAddress;
}

/** The prepared mail of the cash-out requests' help link. */
export function cashOutHelpMail(to: string, userId: number | string | undefined) {
  return {
    to,
    subject: 'Questions about My Cash Out Requests',
    body:
      "We're here to help you with whatever questions you have with your cash out requests. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible" +
      "\n\n\n\nBest,\nBrixa Tessaro Team\n\n\nDebugging Info (Please don't delete):\n\tUser Id: (" +
      `${userId ?? ''})`,
  };
}

export interface StatRow {
  title: string;
  formattedValue: string;
  rawValue: number;
}

export interface CashOutRequestRow {
  id: string;
  createdAt: string;
  cashAmount: number;
  status: string;
}

/** The seller's figures as the screen holds them. */
export interface CashSubscriptionStats {
  withdrawableBalance: number | undefined;
  stats: StatRow[];
  cashOutRequests: CashOutRequestRow[];
}

/** Whether a stat's value shows green: a dollar value above 0. */
export function isEarningStat(row: Pick<StatRow, 'formattedValue' | 'rawValue'>): boolean {
  return row.rawValue > 0 && row.formattedValue.includes('$');
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The seller's figures from a reply, or none without one. Rows without a title, and
 * requests without an id, are left out; a missing amount counts as 0.
 */
export function readCashStats(data: CashStatsReply | null | undefined): CashSubscriptionStats | undefined {
  if (!data) return undefined;
  const stats = (data.stats ?? []).flatMap((row: unknown): StatRow[] =>
    isRecord(row) && typeof row.title === 'string'
      ? [
          {
            title: row.title,
            formattedValue: typeof row.formattedValue === 'string' ? row.formattedValue : '',
            rawValue: finite(row.rawValue) ?? 0,
          },
        ]
      : [],
  );
  const requests = (data.cashOutRequests ?? []).flatMap((row: unknown): CashOutRequestRow[] =>
    isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string')
      ? [
          {
            id: String(row.id),
            createdAt: typeof row.createdAt === 'string' ? row.createdAt : '',
            cashAmount: finite(row.cashAmount) ?? 0,
            status: typeof row.status === 'string' ? row.status : '',
          },
        ]
      : [],
  );
  return { withdrawableBalance: finite(data.withdrawableBalance), stats, cashOutRequests: requests };
}

/** The fields of a seller's product the earnings page reads. */
export interface SubscriptionProduct {
  duration?: unknown;
  price?: unknown;
  nextPrice?: unknown;
  nextPriceActiveAt?: unknown;
  appleStatus?: unknown;
  [field: string]: unknown;
}

/** The `SubscriptionProducts` of a preferences record; an empty list when it holds none. */
export function productsOf(preference: UserProfilePreference | null | undefined): SubscriptionProduct[] {
  return (preference?.SubscriptionProducts ?? []).filter(isRecord);
}

/** The first weekly product of the list; the earlier one stays when the list has none. */
export function nextWeeklyProduct(
  products: readonly SubscriptionProduct[],
  previous: SubscriptionProduct | undefined,
): SubscriptionProduct | undefined {
  return products.find((product) => product.duration === SubscriptionDuration.ONE_WEEK) ?? previous;
}

/** How a cash-out request row looks by its status. */
export function requestLook(status: string): 'pending' | 'rejected' | 'done' {
  if (status === TransactionStatuses.PENDING) return 'pending';
  if (status === TransactionStatuses.REJECTED) return 'rejected';
  return 'done';
}

/** An ISO instant in the device's zone as `format`; empty when it is no instant. */
export function localDate(iso: unknown, format: string): string {
  if (typeof iso !== 'string') return '';
  const date = DateTime.fromISO(iso);
  return date.isValid ? date.toLocal().toFormat(format) : '';
}

/** The product web site unless the build names another (`VITE_PRODUCT_WEBSITE_URL`). */
export const DEFAULT_PRODUCT_WEBSITE_URL = 'https://brixatessaro.app';

/** A page of the product web site ("/terms-of-use", "/privacy-policy"). */
export function legalPageUrl(
  path: '/terms-of-use' | '/privacy-policy',
  env: BuildEnv = readBuildEnv(),
): string {
  const site = buildSetting(env, 'VITE_PRODUCT_WEBSITE_URL')?.trim() || DEFAULT_PRODUCT_WEBSITE_URL;
  return `${site.replace(/\/+$/, '')}${path}`;
}
