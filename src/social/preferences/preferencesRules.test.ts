/*
 * Exercises the pure rules of the preferences screen without rendering anything or sending a
 * request. Most states start from a fixed reply passed through applyReply on top of
 * initialPreferences, so saved and current values agree until a case spreads one changed field
 * over them. Those states then go to the Apply rule, the save body builder, the dialog check or
 * the pricing flags. The only shared mutable thing is luxon's default zone, which the pricing
 * group puts back after each test.
 */
import { Settings } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProfilePreferencesReply } from '@/domain';
import {
  applyEnabled,
  applyReply,
  buildSaveBody,
  currencyOptionsFor,
  initialPreferences,
  needsPriceDialog,
  pendingWarningText,
  pricingFlags,
  SellingStatuses,
  type PreferencesState,
  type SubscriptionProduct,
} from './preferencesRules';

/**
 * A weekly product on sale at both stores with no nextPrice, so it reads as ready and not pending.
 * Overrides are spread last, which lets a case change one field and keep the rest.
 */
const product = (overrides: Partial<SubscriptionProduct> = {}): SubscriptionProduct => ({
  id: 77,
  duration: '1w',
  price: 9.99,
  appleStatus: 'READY_FOR_SALE',
  googleStatus: 'READY_FOR_SALE',
  ...overrides,
});

/**
 * The monthly product comes first on purpose: code that took the first entry instead of searching
 * by duration would pick id 5 at 30. Overrides reach only the second product, so passing duration
 * '1m' yields a seller with products but no weekly one.
 */
const sellerReply = (overrides: Partial<SubscriptionProduct> = {}) => ({
  userProfilePreference: {
    weeklyBrixaSubscriptionPrice: 300,
    publicShowDollars: true,
    friendsShowDollars: false,
    SubscriptionProducts: [{ id: 5, duration: '1m', price: 30 }, product(overrides)],
  },
});
/**
 * Leaves out both privacy choices, so the tests built on it also cover their default of true.
 */
const nonSellerReply = {
  userProfilePreference: { weeklyBrixaSubscriptionPrice: 300, SubscriptionProducts: [] },
};

/**
 * Goes through applyReply rather than a hand-written state, so cashPrice and savedCashPrice both
 * start at 9.99 and nothing counts as changed.
 */
const seller = (overrides: Partial<SubscriptionProduct> = {}) =>
  applyReply(initialPreferences(), sellerReply(overrides), 'load');
const nonSeller = () => applyReply(initialPreferences(), nonSellerReply, 'load');
/**
 * Neither changed nor blocked, so the outcome of a row using it depends on the state alone.
 */
const noNames = { changed: false, blocked: false };

describe('a reply', () => {
  it('takes the record, the weekly product and the selling status', () => {
    const state = seller();
    expect(state).toMatchObject({
      selling: SellingStatuses.selling,
      weeklyPrice: 300,
      savedWeeklyPrice: 300,
      cashPrice: 9.99,
      savedCashPrice: 9.99,
      publicShowDollars: true,
      friendsShowDollars: false,
    });
    // Id 77 shows the match was made on duration '1w', since id 5 stands before it in the list.
    expect(state.weeklyProduct?.id).toBe(77);
  });

  // The rows leave applyReply at three different points: no reply at all, a reply without a
  // record, and a record whose product list is empty. The const assertion keeps 'load' a literal,
  // which the kind parameter requires.
  it.each([
    ['a load without data', undefined, 'load', SellingStatuses.notSelling],
    ['a load with only the user', { user: { id: 1 } }, 'load', SellingStatuses.notSelling],
    ['a record without products', nonSellerReply, 'load', SellingStatuses.notSelling],
  ] as const)('%s means not selling', (_case, reply, kind, selling) => {
    expect(applyReply(initialPreferences(), reply, kind).selling).toBe(selling);
  });

  it('keeps a seller and the held record when a save comes back empty', () => {
    const before = { ...seller(), cashPrice: 24.99 };
    // toBe compares identity: a refused save must hand back the very same object, so the unsaved
    // 24.99 survives for another try.
    expect(applyReply(before, undefined, 'save')).toBe(before);
  });

  it('keeps the held record when a reply carries none, and the defaults when none was ever held', () => {
    // The reply is present but has no record, so withRecord is not run and the opening values
    // remain, among them the default price of 400.
    const state = applyReply(initialPreferences(), { user: {} }, 'load');
    expect(state).toMatchObject({ record: undefined, weeklyPrice: 400, publicShowDollars: true });
    // A malformed record is no record: the held one stays.
    const malformed = { userProfilePreference: 'broken' } as unknown as ProfilePreferencesReply;
    expect(applyReply(seller(), malformed, 'load').record).toBeDefined();
  });

  it('keeps the weekly product and cash price when a later list has no weekly entry', () => {
    const state = applyReply(
      seller(),
      { userProfilePreference: { SubscriptionProducts: [{ id: 5, duration: '1m' }] } },
      'save',
    );
    // With no '1w' entry, withProducts replaces only the product list. The seller status still
    // holds because it depends on the list having one entry, not on a weekly one.
    expect(state).toMatchObject({ cashPrice: 9.99, savedCashPrice: 9.99, selling: SellingStatuses.selling });
    expect(state.weeklyProduct?.id).toBe(77);
  });
});

describe('the Apply rule', () => {
  const unknown = initialPreferences();
  type Row = [string, PreferencesState, { changed: boolean; blocked: boolean }, boolean];
  // Rows come in three groups by selling status, because the status decides which price is read.
  // Without a record everything counts as changed, so only blocked names or the 200 to 750 range
  // can refuse. A non-seller is judged by weeklyPrice with both bounds included, a seller by
  // cashPrice alone; that is why 900 passes for a seller and why a missing cash price refuses even
  // a changed name.
  const rows: Row[] = [
    ['not yet known: no record counts as changed', unknown, noNames, true],
    ['not yet known, a name checking', unknown, { changed: true, blocked: true }, false],
    ['not yet known, a price out of range', { ...unknown, weeklyPrice: 150 }, noNames, false],
    ['not selling, nothing changed', nonSeller(), noNames, false],
    ['not selling, the price changed', { ...nonSeller(), weeklyPrice: 500 }, noNames, true],
    ['not selling, the price at 200', { ...nonSeller(), weeklyPrice: 200 }, noNames, true],
    ['not selling, the price at 750', { ...nonSeller(), weeklyPrice: 750 }, noNames, true],
    ['not selling, the price above 750', { ...nonSeller(), weeklyPrice: 800 }, noNames, false],
    ['not selling, a privacy choice', { ...nonSeller(), publicShowDollars: false }, noNames, true],
    ['not selling, a name changed', nonSeller(), { changed: true, blocked: false }, true],
    ['not selling, a name failed', nonSeller(), { changed: true, blocked: true }, false],
    ['not selling, a cash price set means nothing', { ...nonSeller(), cashPrice: 4.99 }, noNames, false],
    ['selling, nothing changed', seller(), noNames, false],
    ['selling, the cash price changed', { ...seller(), cashPrice: 24.99 }, noNames, true],
    ['selling, only the currency price changed', { ...seller(), weeklyPrice: 500 }, noNames, false],
    ['selling, a privacy choice', { ...seller(), friendsShowDollars: true }, noNames, true],
    [
      'selling, the currency price out of range is not read',
      { ...seller(), weeklyPrice: 900, publicShowDollars: false },
      noNames,
      true,
    ],
    ['selling, a name checking', { ...seller(), cashPrice: 24.99 }, { changed: false, blocked: true }, false],
    [
      'selling without a cash price',
      applyReply(initialPreferences(), sellerReply({ duration: '1m' }), 'load'),
      { changed: true, blocked: false },
      false,
    ],
  ];
  it.each(rows)('%s: %s', (_case, state, names, enabled) => {
    expect(applyEnabled(state, names)).toBe(enabled);
  });

  it('switching a privacy choice and back leaves nothing changed', () => {
    const state = { ...nonSeller(), friendsShowDollars: false };
    // The stored record has no friendsShowDollars, so the comparison falls back to true. Setting
    // the choice to true again equals that fallback, although the state passed through false.
    expect(applyEnabled({ ...state, friendsShowDollars: true }, noNames)).toBe(false);
  });
});

describe('the save body', () => {
  const names = { publicName: 'Pub', friendsName: '' };

  it("sends a non-seller's price, choices and names as they stand, and -1 without a stored user", () => {
    // toEqual ignores keys that are undefined, so this pins the values sent rather than the
    // absence of cash keys.
    expect(buildSaveBody({ ...initialPreferences(), weeklyPrice: 350 }, names, undefined)).toEqual({
      userProfilePreferences: {
        weeklyBrixaSubscriptionPrice: 350,
        publicShowDollars: true,
        friendsShowDollars: true,
        userId: -1,
      },
      friendDisplayName: '',
      displayName: 'Pub',
    });
  });

  // Cash fields need both a seller and a price different from savedCashPrice: 24.99 against 9.99
  // sends them with id 77, while the same 24.99 on a non-seller sends none.
  it.each([
    ['the cash price unchanged', seller(), undefined],
    ['a privacy choice only', { ...seller(), publicShowDollars: false }, undefined],
    [
      'the cash price changed',
      { ...seller(), cashPrice: 24.99 },
      { subscriptionCashPrice: 24.99, subscriptionId: 77 },
    ],
    ['a non-seller with a cash price', { ...nonSeller(), cashPrice: 24.99 }, undefined],
  ])('with %s carries cash fields %j', (_case, state, cash) => {
    const body = buildSaveBody(state, names, 1001);
    expect(body.userProfilePreferences?.userId).toBe(1001);
    expect({
      subscriptionCashPrice: body.subscriptionCashPrice,
      subscriptionId: body.subscriptionId,
    }).toEqual(cash ?? { subscriptionCashPrice: undefined, subscriptionId: undefined });
  });

  // The dialog check compares with the weekly product's own price, here 4.99 against 9.99. A
  // privacy choice or a currency price does not trigger it.
  it('asks for the dialog only for a seller whose cash price differs from the product', () => {
    expect(needsPriceDialog({ ...seller(), cashPrice: 4.99 })).toBe(true);
    expect(needsPriceDialog({ ...seller(), publicShowDollars: false })).toBe(false);
    expect(needsPriceDialog({ ...nonSeller(), weeklyPrice: 500 })).toBe(false);
  });
});

describe('pricing', () => {
  // The default zone is global to luxon, so leaving Tokyo or Los Angeles set would shift dates in
  // any test run after it.
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  // ready needs both stores, while showStopSelling reads appleStatus only and also requires that
  // no next price is pending. Hence a product in review at Google alone is not ready yet still
  // offers Stop Selling.
  it.each([
    ['ready at both stores', {}, { pending: false, ready: true, showStopSelling: true }],
    ['in review at one store', { googleStatus: 'IN_REVIEW' }, { ready: false, showStopSelling: true }],
    [
      'in review at the store Stop Selling reads',
      { appleStatus: 'IN_REVIEW' },
      { ready: false, showStopSelling: false },
    ],
    [
      'pending',
      { nextPrice: 14.99, nextPriceActiveAt: '2026-12-29T17:00:00Z' },
      { pending: true, showStopSelling: false },
    ],
  ])('a product %s', (_case, overrides, flags) => {
    expect(pricingFlags(seller(overrides))).toMatchObject(flags);
  });

  // Measured against the saved 9.99: 24.99 is a raise, 4.99 is a change but no raise, and an equal
  // price is neither.
  it.each([
    [24.99, { changed: true, raise: true }],
    [4.99, { changed: true, raise: false }],
    [9.99, { changed: false, raise: false }],
  ])('a chosen cash price of %s', (cashPrice, flags) => {
    expect(pricingFlags({ ...seller(), cashPrice })).toMatchObject(flags);
  });

  it('shows a held price that is none of the six as its own entry until one is picked', () => {
    // 350 is sorted by value between 300 and 400, giving seven entries. 400 is already offered, so
    // the list below stays at six.
    expect(currencyOptionsFor(350).map((option) => option.displayText)).toEqual([
      '200',
      '250',
      '300',
      '350',
      '400',
      '500',
      '750',
    ]);
    expect(currencyOptionsFor(400)).toHaveLength(6);
  });

  it('dates the pending warning in the local zone', () => {
    // 17:00 UTC on Dec 29 is 02:00 on Dec 30 in Tokyo but 09:00 on Dec 29 in Los Angeles, so one
    // instant must print two dates.
    Settings.defaultZone = 'Asia/Tokyo';
    expect(pendingWarningText('2026-12-29T17:00:00Z')).toBe(
      'Price change is disabled until your next subscription price becomes active on Dec 30',
    );
    Settings.defaultZone = 'America/Los_Angeles';
    expect(pendingWarningText('2026-12-29T17:00:00Z')).toMatch(/on Dec 29$/);
    // A missing or unparsable date leaves the sentence without a date instead of printing luxon's
    // invalid text.
    expect(pendingWarningText(undefined)).toMatch(/becomes active on $/);
    expect(pendingWarningText('not a date')).toMatch(/becomes active on $/);
  });
});
