/*
 * Pins the seller rules as plain function calls, with no screen rendered. The form cases start
 * from one complete set of inputs and change it, so a failure points at a single rule. Later
 * groups cover the cash-out minimum and wording, then the readers that turn loosely typed replies
 * into rows and a product. The clock and the build settings are passed in where a rule depends on
 * them, which keeps results independent of the machine.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { PRICE_DROPDOWN_OPTIONS } from '@/domain';
import {
  buildKycForm,
  cashOutHelpMail,
  isAcceptedPhotoName,
  isEarningStat,
  isKycComplete,
  isOldEnough,
  isPrivateRelayEmail,
  KYC_SSN_PLACEHOLDER,
  nextWeeklyProduct,
  productsOf,
  reachesCashOutMinimum,
  readCashStats,
  statusWords,
  type KycInputs,
} from './sellerRules';

/**
 * Must satisfy every condition of isKycComplete, or the refusal cases below would pass for the
 * wrong reason. The price comes from the fourth dropdown option, which the record test expects to
 * be 9.99.
 */
const COMPLETE: KycInputs = {
  displayName: 'TessaB',
  nameRefused: false,
  firstName: 'Tessa',
  lastName: 'Brixton',
  birthdate: { year: 1990, month: 4, day: 2 },
  ageMessage: '',
  photoUri: 'blob:http://app.test/5e1',
  photoMessage: '',
  agreements: [true, true, true],
  price: PRICE_DROPDOWN_OPTIONS[3] ?? null,
};

describe('the identity form', () => {
  // Only the text after the last dot counts, so "photo.final.jpg" passes. The blob address yields
  // "test/5e1", which is why the file's name has to be judged and not its address.
  it.each([
    ['licence.PNG', true],
    ['scan.jpeg', true],
    ['photo.final.jpg', true],
    ['IMG_0042.heic', false],
    ['blob:http://app.test/5e1', false],
    ['no-ending', false],
  ])('judges the photo %s by its ending: %s', (name, accepted) => {
    expect(isAcceptedPhotoName(name)).toBe(accepted);
  });

  it('needs 18 years: one day past is accepted, one day short is not', () => {
    // A fixed mid-morning time matters because birthdays count from midnight: the 26th gives just
    // over 18 years, while the 28th falls short by less than a day.
    const now = DateTime.fromISO('2026-12-27T09:30:00');
    expect(isOldEnough({ year: 2008, month: 12, day: 26 }, now)).toBe(true);
    expect(isOldEnough({ year: 2008, month: 12, day: 28 }, now)).toBe(false);
  });

  // Each row breaks one condition. The age and photo rows change only the message, showing that
  // isKycComplete relies on the messages being kept current and does not judge the date or file
  // again.
  it.each<[string, Partial<KycInputs>]>([
    ['an empty display name', { displayName: '' }],
    ['a refused display name', { nameRefused: true }],
    ['no first name', { firstName: '' }],
    ['no last name', { lastName: '' }],
    ['no birthdate', { birthdate: null }],
    ['an age under 18', { ageMessage: 'You must be at least 18 years old' }],
    ['no photo', { photoUri: '' }],
    ['a photo of another type', { photoMessage: 'File must be a .jpg, .jpeg, or .png' }],
    ['the second agreement off', { agreements: [true, false, true] }],
    ['the third agreement off', { agreements: [true, true, false] }],
  ])('holds "Next" back with %s', (_case, change) => {
    expect(isKycComplete({ ...COMPLETE, ...change })).toBe(false);
  });

  it('lets a complete form through, names of blanks included', () => {
    expect(isKycComplete(COMPLETE)).toBe(true);
    // Names are compared with the empty string untrimmed, so two blanks count as filled in.
    expect(isKycComplete({ ...COMPLETE, firstName: '  ' })).toBe(true);
  });

  it('builds the record with the weekly duration, the price text, the ISO day and the placeholder number', () => {
    // Single-digit month 4 and day 2 exercise the zero padding that gives "1990-04-02".
    const form = buildKycForm({
      ...COMPLETE,
      birthdate: { year: 1990, month: 4, day: 2 },
      price: COMPLETE.price!,
    });
    expect(form).toEqual({
      licensePhotoImageUri: 'blob:http://app.test/5e1',
      displayName: 'TessaB',
      firstName: 'Tessa',
      lastName: 'Brixton',
      birthdate: '1990-04-02',
      ssn: KYC_SSN_PLACEHOLDER,
      duration: '1w',
      price: 9.99,
    });
    expect(String(form.price)).toBe('9.99');
    // The comparison above uses the constant itself and would follow any change to it, so the
    // literal is pinned here.
    expect(KYC_SSN_PLACEHOLDER).toBe('000000000');
  });
});

describe('cash-out and review rules', () => {
  // Amounts are rounded to whole cents first: 9.999999999 becomes 1000 cents and passes, while
  // 9.99 becomes 999 and fails. This keeps floating-point sums from missing the limit by a hair.
  it.each([
    [10, true],
    [0.1 + 0.2 + 9.7, true],
    [9.999999999, true],
    [9.99, false],
    [0, false],
    [undefined, false],
    [Number.NaN, false],
  ])('with a balance of %s the request may be asked: %s', (balance, allowed) => {
    expect(reachesCashOutMinimum(balance)).toBe(allowed);
  });

  it.each([
    ['IN_REVIEW', 'In Review'],
    ['PROCESSING', 'Processing'],
    ['READY_FOR_SALE', 'Ready For Sale'],
    [undefined, ''],
  ])('words the status %s as "%s"', (status, words) => {
    expect(statusWords(status)).toBe(words);
  });

  // Green needs both a "$" in the text and a raw value above 0; "5" lacks the first and "$0.00"
  // the second.
  it.each([
    ['$12.50', 12.5, true],
    ['5', 5, false],
    ['$0.00', 0, false],
  ])('colours %s green: %s', (formattedValue, rawValue, green) => {
    expect(isEarningStat({ formattedValue, rawValue })).toBe(green);
  });

  // The empty settings object selects the default domain, and the last case shows a configured one
  // taking its place.
  it('recognises a private-relay address by the configured domain', () => {
    expect(isPrivateRelayEmail('x7q@privaterelay.appleid.com', {})).toBe(true);
    expect(isPrivateRelayEmail('tessa@example.com', {})).toBe(false);
    expect(isPrivateRelayEmail('a@relay.test', { VITE_PRIVATE_RELAY_EMAIL_DOMAIN: 'relay.test' })).toBe(true);
  });

  it('prepares the help mail with the exact body and the user id', () => {
    expect(cashOutHelpMail('cash@brixa.test', 1001)).toEqual({
      to: 'cash@brixa.test',
      subject: 'Questions about My Cash Out Requests',
      body: "We're here to help you with whatever questions you have with your cash out requests. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible\n\n\n\nBest,\nBrixa Tessaro Team\n\n\nDebugging Info (Please don't delete):\n\tUser Id: (1001)",
    });
  });
});

describe('reading the seller records', () => {
  // The balance "42.50" is text, so it reads as undefined and is not parsed. Rows fail for lacking
  // a title or an id, the numeric id 7 becomes "7", and the absent cashAmount becomes 0.
  it('keeps the readable rows of the figures and drops the rest', () => {
    expect(
      readCashStats({
        withdrawableBalance: '42.50',
        stats: [{ title: 'Total', formattedValue: '$1.00', rawValue: 1 }, { formattedValue: 'x' }, null],
        cashOutRequests: [
          { id: 7, createdAt: '2026-12-01T00:00:00Z', status: 'PENDING' },
          { status: 'PAID' },
        ],
      }),
    ).toEqual({
      withdrawableBalance: undefined,
      stats: [{ title: 'Total', formattedValue: '$1.00', rawValue: 1 }],
      cashOutRequests: [{ id: '7', createdAt: '2026-12-01T00:00:00Z', cashAmount: 0, status: 'PENDING' }],
    });
    // No reply stays undefined, distinct from a reply whose lists are empty.
    expect(readCashStats(undefined)).toBeUndefined();
  });

  it('takes the first weekly product and keeps the earlier one when none comes', () => {
    // Kept in a variable because toBe checks identity: the very same object must come back, not a
    // copy.
    const weekly = { duration: '1w', price: 9.99 };
    expect(
      nextWeeklyProduct(productsOf({ SubscriptionProducts: [{ duration: '1m' }, weekly] }), undefined),
    ).toBe(weekly);
    expect(nextWeeklyProduct(productsOf({ SubscriptionProducts: [] }), weekly)).toBe(weekly);
    // A missing preferences record reads as an empty list, so the product already held survives.
    expect(nextWeeklyProduct(productsOf(undefined), weekly)).toBe(weekly);
  });
});
