/*
 * Checks the plain functions behind the sync header by feeding them small records and comparing
 * the exact text, icon or colour that comes back. No component is rendered and nothing is mocked.
 * Accounts come from one builder whose timestamps are measured back from a fixed clock, and the
 * status text receives that same clock, so the ages in the expected strings do not depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { colors, ScrapeEventStatuses, ScrapeTypes, type SiteLogin } from '@/domain';
import {
  balanceText,
  connectionDotColor,
  helpMailDraft,
  panelRowStatusText,
  SYNC_ICON_GREY,
  syncPillForm,
} from './headerForms';

const NOW = Date.UTC(2026, 11, 27, 13, 0);
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * An undefined status gives a null event, and a missing lastSuccessMs an empty list of successes,
 * so the two can be varied separately. The cast lets a row use a status outside the enum.
 */
const login = (
  status: string | undefined,
  { balance, lastSuccessMs }: { balance?: unknown; lastSuccessMs?: number } = {},
): SiteLogin => ({
  id: 7,
  isActive: true,
  userBalance: balance,
  LastScrapeEvent:
    status === undefined
      ? null
      : { status: status as ScrapeEventStatuses, scrapeType: ScrapeTypes.REFRESH, updatedAt: ago(0) },
  LastSuccessfulScrapeEvent: lastSuccessMs === undefined ? [] : [{ updatedAt: ago(lastSuccessMs) }],
});

describe('syncPillForm', () => {
  const counts = (active: number, done: number, completed: number, hasFailure = false) => ({
    active,
    done,
    completed,
    hasFailure,
  });
  // In the mixed row the failure counts as done but not as completed, hence 2/3 with the red icon.
  // Synced needs completed to equal active, as in 2 of 2.
  it.each([
    ['no active account', counts(0, 0, 0), false, { kind: 'syncBooks' }],
    [
      'one synced, one failed, one in progress',
      counts(3, 2, 1, true),
      false,
      { text: '2/3', icon: 'alert-circle', iconColor: colors.COLORS.RED, spinner: false },
    ],
    [
      'all active synced',
      counts(2, 2, 2),
      false,
      { text: 'Synced', icon: 'checkmark-circle', iconColor: colors.COLORS.GREEN },
    ],
    [
      'none done yet',
      counts(2, 0, 0),
      false,
      { text: '0/2', icon: 'sync-circle', iconColor: SYNC_ICON_GREY },
    ],
    ['a sync running', counts(3, 1, 1), true, { text: '1/3', icon: 'sync-circle', spinner: true }],
  ])('%s', (_case, given, refreshing, expected) => {
    // A partial match, so a row names just the fields it is about; the running case, for example,
    // leaves the icon colour open.
    expect(syncPillForm(given, refreshing)).toMatchObject(expected);
  });
});

describe('the connection dot and the balance', () => {
  // Values outside 0 to 3, NaN included, must give null and not undefined, because toBe tells them
  // apart.
  it.each([
    [0, colors.COLORS.YELLOW],
    [1, colors.COLORS.GREEN],
    [2, colors.COLORS.PURPLE],
    [3, colors.TEXT.GREY],
    [4, null],
    [-1, null],
    [Number.NaN, null],
  ])('ready state %s gives %s', (state, color) => {
    expect(connectionDotColor(state)).toBe(color);
  });

  // The balance is floored, not cut off at the point: 1234.9 becomes 1,234, but -0.5 goes down to
  // -1.
  it.each([
    [1234.9, '1,234'],
    [null, '0'],
    [undefined, '0'],
    [-0.5, '-1'],
    [1_000_000, '1,000,000'],
  ])('balance %s reads %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });
});

describe('panelRowStatusText', () => {
  // The rows pin the order of the tests inside the function. A wallet with an age drops the plus
  // sign; NaN is refused as a balance, so the age stands alone. Pending and queued win over an
  // age, while a login error yields to one. 59,999 ms is still under a minute and reads as just
  // now.
  it.each([
    [
      'synced with a wallet and an age',
      login('SUCCESS', { balance: 12.5, lastSuccessMs: 3 * 3_600_000 }),
      'Wallet: $12.50\nRefreshed 3 hours ago',
    ],
    ['synced with a wallet, no age: a forced sign', login('SUCCESS', { balance: 40 }), 'Wallet: +$40'],
    [
      'synced, a balance that is not a number',
      login('SUCCESS', { balance: Number.NaN, lastSuccessMs: 10_000 }),
      'Refreshed just now',
    ],
    ['synced, age only', login('SUCCESS', { lastSuccessMs: 59_999 }), 'Refreshed just now'],
    ['synced, nothing else', login('SUCCESS'), 'Updated'],
    ['pending, even with an age', login('PENDING', { lastSuccessMs: 120_000 }), 'Syncing in progress'],
    ['signed in, bets being read', login('LOGIN_SUCCESS'), 'Syncing in progress'],
    ['queued', login('QUEUED', { lastSuccessMs: 120_000 }), 'Syncing queued'],
    ['no event counts as pending', login(undefined), 'Syncing in progress'],
    [
      'a login error with an age',
      login('LOGIN_ERROR', { lastSuccessMs: 120_000 }),
      'Refreshed 2 minutes ago',
    ],
    ['a login error without an age', login('LOGIN_ERROR'), 'Login Error'],
    ['a scrape error', login('SCRAPE_ERROR'), ''],
    ['an unknown status', login('WHATEVER'), ''],
  ])('%s', (_case, siteLogin, text) => {
    expect(panelRowStatusText(siteLogin, NOW)).toBe(text);
  });
});

describe('helpMailDraft', () => {
  it('writes to the info address with the exact body and the account id', () => {
    expect(helpMailDraft('info@example.test', 502)).toEqual({
      to: 'info@example.test',
      subject: 'Questions about my bet syncing',
      body:
        "We're here to help you with whatever questions you have with your bet syncing. Please describe any questions or issues you are experiencing below and we we will do our best to get back to you and resolve your issue as soon as possible" +
        '\n\n\n\nBest,\nBrixa Tessaro Team\n\n\n\n\t Site Login Id: (502)\n',
    });
    // A missing id must leave empty brackets, not the word undefined. Without the m flag the
    // dollar sign matches just the end of the body, so the id line has to close the mail.
    expect(helpMailDraft('info@example.test', undefined).body).toMatch(/\(\)\n$/);
  });
});
