/*
 * Checks the betting account rules as plain function calls, with no store, server or rendering.
 * Small builders make sites and accounts with ordinary defaults, and each case overrides just the
 * field its rule depends on. Most rules are driven by tables whose rows pair an input with the
 * expected result. The cases follow the screens in turn: the sportsbook list, the accounts screen,
 * the manage screen and the mail drafts.
 */
import { describe, expect, it } from 'vitest';
import type { Site, SiteLogin } from '@/domain';
import {
  accountCellText,
  accountsRequestSiteMail,
  listedSportsbooks,
  maintenanceNoticeMail,
  manageTitle,
  orderSportsbooks,
  saveButtonOf,
  selectRequestSiteMail,
  showsCredentialFields,
  syncControlOf,
  updateChangeOf,
} from './betSyncRules';

const site = (id: number, name: string, overrides: Partial<Site> = {}): Site => ({
  id,
  name,
  isActive: true,
  isUnderMaintenance: false,
  ...overrides,
});
/**
 * Keyed by id like the store's map. Object.values walks integer keys in ascending order, so "the
 * first site" of a repeated name means the one with the lowest id, whatever the order of the list.
 */
const sitesMap = (list: Site[]) => Object.fromEntries(list.map((entry) => [entry.id, entry]));

const backendAccount = (overrides: Partial<SiteLogin> = {}): SiteLogin => ({
  id: 7,
  isActive: true,
  siteId: 2,
  siteUsername: 'tessa.b',
  sharpSportsAccountId: null,
  ...overrides,
});
/**
 * A filled sharpSportsAccountId is what makes this account count as provider-linked; the different
 * user name shows which record a title was built from.
 */
const linkedAccount = backendAccount({ sharpSportsAccountId: 'BTTR_1', siteUsername: 'tb_linked' });

describe('the sportsbook list', () => {
  // The list holds the awkward cases: BetMGM twice, "ubet" and "UBet" differing only in case, and
  // one inactive site.
  const SITES = sitesMap([
    site(1, 'Zebra Bet'),
    site(2, 'BetMGM'),
    site(3, 'DraftKings'),
    site(4, 'ubet'),
    site(5, 'BetMGM'),
    site(6, 'ESPN BET'),
    site(7, 'UBet'),
    site(8, 'Alpha'),
    site(9, 'Old Book', { isActive: false }),
  ]);

  it('puts the first site of each priority name first, in priority order, the rest by name', () => {
    // DraftKings (3), the first BetMGM (2), ESPN BET (6) and UBet (7) are pulled out by exact
    // name. The second BetMGM (5) and the lower-case "ubet" (4) sort with the rest. The inactive
    // site (9) is still here, because ordering does not filter.
    expect(orderSportsbooks(SITES).map((entry) => entry.id)).toEqual([3, 2, 6, 7, 8, 5, 9, 4, 1]);
  });

  // An empty search matches every name, so only the inactive site drops out. "old" finds nothing
  // because its one match is that inactive site.
  it.each([
    ['bet', ['BetMGM', 'ESPN BET', 'UBet', 'BetMGM', 'ubet', 'Zebra Bet']],
    ['BET', ['BetMGM', 'ESPN BET', 'UBet', 'BetMGM', 'ubet', 'Zebra Bet']],
    ['', ['DraftKings', 'BetMGM', 'ESPN BET', 'UBet', 'Alpha', 'BetMGM', 'ubet', 'Zebra Bet']],
    ['old', []],
    ['nothing like it', []],
  ])('the search %j lists the active sites whose name contains it', (search, names) => {
    expect(listedSportsbooks(orderSportsbooks(SITES), search).map((entry) => entry.name)).toEqual(names);
  });
});

describe('the accounts screen', () => {
  // syncControlOf reads only the group lengths, so it does not matter that ids repeat between
  // groups.
  const groups = (pending: number, failed: number, regular: number, inactive = 0) => {
    const many = (n: number) => Array.from({ length: n }, (_v, i) => backendAccount({ id: i }));
    return { pending: many(pending), failed: many(failed), regular: many(regular), inactive: many(inactive) };
  };
  // The spinner needs pending accounts and nothing settled: 2 pending with 0 failed and 0 regular
  // gives it, while 1 pending beside 1 failed gives the refresh button. Inactive accounts are not
  // counted.
  it.each([
    ['no account', groups(0, 0, 0), 'none'],
    ['inactive accounts only', groups(0, 0, 0, 2), 'none'],
    ['every active account pending', groups(2, 0, 0, 1), 'spinner'],
    ['a failed one beside a pending one', groups(1, 1, 0), 'refresh'],
    ['regular ones', groups(0, 0, 3), 'refresh'],
  ])('%s: the sync control is %s', (_case, given, control) => {
    expect(syncControlOf(given)).toBe(control);
  });

  // The text uses the site passed in, not the record's siteId. Without a site the name is empty
  // but the separator stays.
  it.each([
    [site(2, 'FanDuel'), 'FanDuel - tessa.b'],
    [site(12, 'Lucra'), 'Lucra'],
    [undefined, ' - tessa.b'],
  ])('names the account at %o as %j', (given, text) => {
    expect(accountCellText(backendAccount(), given)).toBe(text);
  });
});

describe('the manage screen', () => {
  const FD = site(2, 'FanDuel');
  const DOWN = site(2, 'FanDuel', { isUnderMaintenance: true });

  it.each([
    ['a new account', FD, null, 'Add FanDuel'],
    ['an account the backend reads', FD, backendAccount(), 'Update FanDuel'],
    ['a provider-linked account', FD, linkedAccount, 'Update FanDuel - tb_linked'],
  ])('titles %s', (_case, given, record, title) => {
    expect(manageTitle(given, record)).toBe(title);
  });

  it.each([
    ['a new account', FD, null, true],
    ['an account the backend reads', FD, backendAccount(), true],
    ['a provider-linked account', FD, linkedAccount, false],
    ['an account at Lucra', site(12, 'Lucra'), backendAccount(), false],
  ])('credential fields for %s: %s', (_case, given, record, shown) => {
    expect(showsCredentialFields(given, record)).toBe(shown);
  });

  // Rows are matched with toMatchObject, so a short row checks only the keys it names. A changed
  // user name alone does not enable an update, since both fields must be filled. Relinking ignores
  // the fields and depends on maintenance alone.
  it.each([
    [
      'new, both fields',
      FD,
      null,
      'tb',
      'pw',
      { kind: 'create', label: 'Save', enabled: true, actionName: 'SaveProvider' },
    ],
    ['new, no password', FD, null, 'tb', '', { kind: 'create', enabled: false }],
    ['new, site under maintenance', DOWN, null, 'tb', 'pw', { kind: 'create', enabled: false }],
    [
      'read by the backend, name only',
      FD,
      backendAccount(),
      'tessa.c',
      '',
      { kind: 'update', enabled: false },
    ],
    [
      'read by the backend, both',
      FD,
      backendAccount(),
      'tessa.b',
      'pw',
      { kind: 'update', label: 'Save', enabled: true, actionName: 'UpdateProvider' },
    ],
    ['provider-linked', FD, linkedAccount, '', '', { kind: 'relink', label: 'Relink', enabled: true }],
    ['provider-linked, under maintenance', DOWN, linkedAccount, '', '', { kind: 'relink', enabled: false }],
  ])('the save button, %s', (_case, given, record, username, password, button) => {
    expect(saveButtonOf(given, record, username, password)).toMatchObject(button);
  });

  it.each([
    ['nothing changed', 'tessa.b', '', { id: 7 }],
    ['a new name', 'tessa.c', '', { id: 7, siteUsername: 'tessa.c' }],
    [
      'a typed password, even one equal to a stored value',
      'tessa.b',
      'hunter2',
      { id: 7, sitePassword: 'hunter2' },
    ],
  ])('the change sends %s', (_case, username, password, change) => {
    // The stored password equals the typed one in the last row, so the test would fail if the rule
    // compared the two and left the password out.
    const record = backendAccount({ sitePassword: 'hunter2' });
    expect(updateChangeOf(record, username, password)).toEqual(change);
  });
});

describe('the mails', () => {
  it('asks for a sportsbook from the accounts screen and from the list', () => {
    expect(accountsRequestSiteMail('help@example.test')).toEqual({
      to: 'help@example.test',
      subject: 'Request a Site',
      body: 'What site would you like to see us support on Brixa Tessaro? Please provide the site name and / or domain.',
    });
    // The body is joined from several string pieces, so the full text is compared to catch a space
    // lost at a join.
    expect(selectRequestSiteMail('help@example.test').body).toBe(
      "Even if your site isn't here right now Brixa Tessaro offers tons of other features such as Community Locks and game insights to help you find your next bet! \n\nWhile you explore those features please tell us what site (name and/or domain) you would like to see us support on Brixa Tessaro below and we will start working on it asap.",
    );
  });

  // The subject takes its name from the Site object inside the record. The second record has only
  // a siteId, so it falls back to "my site".
  it.each([
    [backendAccount({ Site: site(5, 'Superbook') }), 'Notify me when Superbook is ready'],
    [backendAccount(), 'Notify me when my site is ready'],
  ])('asks to be told when the site is back', (record, subject) => {
    expect(maintenanceNoticeMail('help@example.test', record)).toEqual({
      to: 'help@example.test',
      subject,
      body: 'By sending this email you will subscribe to updates on the sites availability',
    });
  });
});
