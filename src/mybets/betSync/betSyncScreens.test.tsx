// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ScrapeEventStatuses,
  ScrapeTypes,
  ScreenNames,
  StatusTypes,
  type Site,
  type SiteLogin,
} from '@/domain';
import {
  populateSiteLoginsAction,
  populateSitesAction,
  SharpsportsHelper,
  type AppDispatch,
} from '@/backend';
import { renderWithProviders } from '@/backend/testing/renderWithProviders';
import { ok, refused, setUpRestHarness } from '@/backend/testing/restHarness';
import { CurrentScrapesHeader } from '../syncHeader/CurrentScrapesHeader';
import { BetSyncScreen } from './BetSyncScreen';
import { ManageProviderScreen, type ManageProviderParams } from './ManageProviderScreen';
import { handleProviderClicked, MAINTENANCE_DIALOG_TITLE } from './SelectProviderScreen';

/**
 * One harness serves the whole file: its store feeds the screens, and its fake server takes
 * scripted replies and records requests. Tests read requests[0] as their own first request, so
 * requests must not carry over from one test to the next.
 */
const h = setUpRestHarness();
// The spies sit on the shared SharpsportsHelper object and would leak into later tests if they
// were not restored.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const site = (id: number, name: string, overrides: Partial<Site> = {}): Site => ({
  id,
  name,
  isActive: true,
  isUnderMaintenance: false,
  ...overrides,
});
const DK = site(1, 'DraftKings');
const FD = site(2, 'FanDuel');
/**
 * The one site under maintenance; tapping it must lead to the dialog instead of the manage screen.
 */
const SB = site(5, 'Superbook', { isUnderMaintenance: true });
const LUCRA = site(12, 'Lucra');
const SITES = [DK, FD, SB, LUCRA];

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();
/**
 * Builds an account whose last scrape has the given status and age, so a test can place it in a
 * group with two values. The Site is looked up in SITES by id and is null when the id is not
 * there. Overrides come last and win over the defaults.
 */
const account = (
  id: number,
  siteId: number,
  status: string,
  minutes: number,
  overrides: Partial<SiteLogin> = {},
) =>
  ({
    id,
    siteId,
    isActive: true,
    siteUsername: `user${id}`,
    sharpSportsAccountId: null,
    Site: SITES.find((entry) => entry.id === siteId) ?? null,
    LastScrapeEvent: {
      status: status as ScrapeEventStatuses,
      scrapeType: ScrapeTypes.REFRESH,
      updatedAt: minutesAgo(minutes),
      startDate: minutesAgo(minutes),
    },
    LastSuccessfulScrapeEvent: [],
    ...overrides,
  }) as SiteLogin;

/**
 * Fills the store through the same actions the app uses, both marked READY. Call it before
 * rendering when the test expects accounts from the first render.
 */
function load(accounts: SiteLogin[]) {
  h.store.dispatch(populateSitesAction({ allSites: SITES }, StatusTypes.READY));
  h.store.dispatch(populateSiteLoginsAction({ allSiteLogins: { siteLogins: accounts } }, StatusTypes.READY));
}

/**
 * Each call returns fresh spies, so a test that checks navigation must keep the object it passed
 * to the screen.
 */
const fakeNavigation = () => ({
  navigate: vi.fn<(name: string, params?: object) => void>(),
  push: vi.fn<(name: string, params?: object) => void>(),
  goBack: vi.fn<() => void>(),
  setOptions: vi.fn<(options: { title: string }) => void>(),
});

/**
 * Collects the account cells in document order, which is the order on screen. Account labels
 * contain " - ", except at Lucra, where the site name stands alone; other buttons, such as the
 * refresh one, are filtered out.
 */
const labels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'))
    .filter((label): label is string => !!label && / - |^Lucra$/.test(label));

describe('the betting accounts screen', () => {
  it('groups pending, failed, regular, inactive, a stale account in progress as regular', () => {
    // Account 3 started a minute ago and counts as pending, while account 4 has been queued for 6
    // minutes and falls back to regular. Account 7 succeeded but is inactive, so it goes last.
    load([
      account(1, 1, 'SUCCESS', 30),
      account(2, 2, 'LOGIN_ERROR', 30),
      account(3, 1, 'PENDING', 1),
      account(4, 2, 'QUEUED', 6),
      account(5, 5, 'SUCCESS', 30),
      account(6, 12, 'SUCCESS', 30),
      account(7, 1, 'SUCCESS', 30, { isActive: false }),
    ]);
    renderWithProviders(<BetSyncScreen navigation={fakeNavigation()} />, { store: h.store });
    // Read by group: user3 is pending, user2 failed, then users 1, 4, 6 and 5 are regular in order
    // of site name, and user7 is inactive.
    expect(labels()).toEqual([
      'DraftKings - user3',
      'FanDuel - user2',
      'DraftKings - user1',
      'FanDuel - user4',
      'Lucra',
      'Superbook - user5',
      'DraftKings - user7',
    ]);
    expect(screen.getByRole('button', { name: 'DraftKings - user3' }).getAttribute('aria-busy')).toBe('true');
  });

  it('shows a freshly marked account as pending with its spinner, until the server answers', async () => {
    // The bridge is replaced so that the refresh makes no real call to the linking service; the
    // spy also shows that one tap starts it once.
    const bridge = vi.spyOn(SharpsportsHelper, 'refreshAllAccountsForUser').mockResolvedValue(true);
    h.fake.reply(ok());
    load([account(1, 1, 'SUCCESS', 30)]);
    renderWithProviders(
      <>
        <CurrentScrapesHeader title="Home" navigationProp={fakeNavigation()} />
        <BetSyncScreen navigation={fakeNavigation()} />
      </>,
      { store: h.store },
    );
    // getByRole throws on more than one match, so exactly one button with this label may exist
    // even though the header and the screen are mounted together.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Refresh all accounts' })));
    expect(bridge).toHaveBeenCalledTimes(1);
    // These checks run before flush, so the busy mark has to come from the tap itself and not from
    // the server's reply. The only account is now pending and nothing is settled, which is the
    // case where syncControlOf returns the spinner.
    expect(screen.getByRole('button', { name: 'DraftKings - user1' }).getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('accounts-sync-spinner')).toBeTruthy();
    await flush();
    expect(h.path()).toBe('/siteLogins/tessa/refresh');
  });

  it('shows the empty state without accounts, and no sync control', () => {
    // Nothing was loaded, so all groups are empty and the sync control is "none", not a disabled
    // refresh button.
    renderWithProviders(<BetSyncScreen navigation={fakeNavigation()} />, { store: h.store });
    expect(screen.getByText('No Betting Accounts Synced')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh all accounts' })).toBeNull();
  });
});

/**
 * Renders the manage screen on the shared store and returns its navigation spies. For an existing
 * account the params carry a siteLoginId, so load that account first.
 */
function manage(params: ManageProviderParams) {
  const navigation = fakeNavigation();
  renderWithProviders(<ManageProviderScreen navigation={navigation} route={{ params }} />, {
    store: h.store,
  });
  return navigation;
}
/**
 * Waits for one zero-delay timer, which lets promise callbacks already due run first. Being inside
 * act, the React updates they cause are applied before the next check. It needs real timers.
 */
const flush = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
/**
 * Replaces the field's whole value in one change event; it does not add to the text already there.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the manage screen', () => {
  it('adds an account and shows the accounts screen once the server took it', async () => {
    const navigation = manage({ newProvider: true, site: FD });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Add FanDuel' });
    type('Site Username', 'tb');
    type('Site Password', 's3cret');
    // The reply is queued before the click, so that it is ready when the save sends its request.
    h.fake.reply(ok({ id: 9 }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // toEqual compares the whole body, so an extra field or a lost default such as isActive or the
    // null provider id fails the test.
    expect(h.fake.requests[0]?.body).toEqual({
      siteId: 2,
      siteUsername: 'tb',
      sitePassword: 's3cret',
      isActive: true,
      showBets: true,
      sharpSportsAccountId: null,
      isSharpSportsAccount: false,
    });
    expect(navigation.navigate).toHaveBeenCalledWith(ScreenNames.BetSyncing, {
      fromScreen: ScreenNames.Settings,
    });
  });

  it('stays with a refused add and shows the server message', async () => {
    const navigation = manage({ newProvider: true, site: FD });
    type('Site Username', 'tb');
    type('Site Password', 's3cret');
    // The refusal arrives with HTTP status 200, so the screen has to go by success in the body and
    // not by the status code.
    h.fake.reply({ status: 200, body: { success: false, clientMessage: 'That account is already linked.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // The single navigation is the dialog, which rules out a move to the accounts screen as well.
    // The typed user name must survive so the user can correct it and try again.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(
      ScreenNames.YesNoModal,
      expect.objectContaining({ title: 'That account is already linked.' }),
    );
    expect((screen.getByLabelText('Site Username') as HTMLInputElement).value).toBe('tb');
  });

  it('sends only a typed password and leaves once the change is taken', async () => {
    // The stored password is the same as the one typed below, so the request shows that what
    // counts is typing, not a difference from the record.
    load([account(7, 2, 'SUCCESS', 30, { siteUsername: 'tessa.b', sitePassword: 'old' })]);
    const navigation = manage({ newProvider: false, site: FD, siteLoginId: 7 });
    expect((screen.getByLabelText('Site Username') as HTMLInputElement).value).toBe('tessa.b');
    // The user name is filled in from the record but the password field starts empty, even though
    // the record holds one.
    expect((screen.getByLabelText('Site Password') as HTMLInputElement).value).toBe('');
    type('Site Password', 'old');
    h.fake.reply(ok());
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await flush();
    // The user name was left alone, so the change carries only the id and the password.
    expect(h.fake.requests[0]).toMatchObject({ method: 'PATCH', body: { id: 7, sitePassword: 'old' } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The password must not reach the console or the log sink. The quotes in the pattern match it
    // as a whole JSON string, so a longer word that contains it does not fail the check.
    expect(JSON.stringify([h.consoleLines, h.sink.entries])).not.toContain('"old"');
  });

  it('keeps a provider-linked account off when turned on, and asks before the portal', () => {
    const portal = vi.spyOn(SharpsportsHelper, 'openLinkingPortal').mockResolvedValue();
    load([account(8, 1, 'SUCCESS', 30, { isActive: false, sharpSportsAccountId: 'BTTR_8' })]);
    const navigation = manage({ newProvider: false, site: DK, siteLoginId: 8 });
    // Linked accounts show the user name in the title, since they have no field to show it in.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Update DraftKings - user8' });
    expect(screen.queryByLabelText('Site Password')).toBeNull();
    const toggle = screen.getByRole('switch', { name: 'Bet Syncing' }) as HTMLInputElement;
    fireEvent.click(toggle);
    // The switch follows the record, which is still inactive, so the tap leaves it off and opens a
    // dialog instead.
    expect(toggle.checked).toBe(false);
    // The navigator is fake and never renders the dialog, so the test reads its params from the
    // first navigate call and presses its button by hand.
    const [, dialog] = navigation.navigate.mock.calls[0] as [
      string,
      { title: string; actionItems: Array<{ onPress: () => void }> },
    ];
    expect(dialog.title).toBe(
      'To reactivate a Sportsbook please re-add your account in the following window.',
    );
    expect(portal).not.toHaveBeenCalled();
    dialog.actionItems[0]!.onPress();
    // The portal receives the existing record with id 8, so the relinking is tied to that account.
    expect(portal).toHaveBeenCalledWith(expect.any(Function), expect.objectContaining({ id: 8 }));
  });

  it('puts the switch back to the record after a refused change', async () => {
    load([account(7, 2, 'SUCCESS', 30)]);
    manage({ newProvider: false, site: FD, siteLoginId: 7 });
    const toggle = screen.getByRole('switch', { name: 'Bet Syncing' }) as HTMLInputElement;
    h.fake.reply(refused);
    fireEvent.click(toggle);
    // Checked before the reply is handled: the switch moves at once on the tap. After flush the
    // refusal has arrived and it shows the record's value, on, again.
    expect(toggle.checked).toBe(false);
    await flush();
    expect(h.fake.requests[0]?.body).toEqual({ id: 7, isActive: false });
    expect(toggle.checked).toBe(true);
  });

  it('deletes only after the confirmation, and leaves once the server took it', async () => {
    load([account(7, 2, 'SUCCESS', 30)]);
    const navigation = manage({ newProvider: false, site: FD, siteLoginId: 7 });
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The first tap only opens the dialog; a request at this point would mean the account went
    // without confirmation.
    expect(h.fake.requests).toHaveLength(0);
    const [, dialog] = navigation.navigate.mock.calls[0] as [
      string,
      { actionItems: Array<{ buttonText: string; onPress?: () => void }> },
    ];
    expect(dialog.actionItems.map((item) => item.buttonText)).toEqual(['Cancel', 'Delete']);
    h.fake.reply(ok({ deletedSiteLoginId: 7 }));
    // Calling onPress directly bypasses fireEvent, which would have wrapped it in act, so the
    // wrapping is done here.
    act(() => dialog.actionItems[1]!.onPress!());
    await flush();
    expect(h.fake.requests[0]).toMatchObject({ method: 'DELETE', body: { id: 7 } });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refreshes the bets of one account without marking it, then leaves', async () => {
    load([account(7, 2, 'SUCCESS', 30)]);
    const navigation = manage({ newProvider: false, site: FD, siteLoginId: 7 });
    h.fake.reply(ok());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh Bets' }));
    await flush();
    expect(h.fake.requests[0]).toMatchObject({ method: 'POST', body: { siteLoginId: 7 } });
    // Unlike refreshing all accounts, this leaves the account's scrape status and the store's
    // isRefreshing flag as they were.
    expect(h.store.getState().siteLogins.allSiteLogins[7]?.LastScrapeEvent?.status).toBe('SUCCESS');
    expect(h.store.getState().siteLogins.isRefreshing).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows no credentials and no switch for an account at Lucra', () => {
    load([account(6, 12, 'SUCCESS', 30)]);
    manage({ newProvider: false, site: LUCRA, siteLoginId: 6 });
    expect(screen.queryByLabelText('Site Username')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // The account is not provider-linked, so its case is "update", which needs a password. With no
    // field to type one in, Save stays disabled.
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled')).toBe('true');
  });
});

describe('a tap on a sportsbook', () => {
  // The handler only passes dispatch on to the portal, which is faked here, so a function that
  // does nothing is enough.
  const dispatch = (() => undefined) as unknown as AppDispatch;
  it.each([
    [
      'a portal site, even under maintenance, opens the portal then goes back',
      site(3, 'BetMGM', { isSharpsportSite: true, isUnderMaintenance: true }),
      'portal',
    ],
    ['a site under maintenance asks to come back later', SB, 'dialog'],
    ['any other site opens the manage screen for a new account', FD, 'manage'],
  ])('%s', async (_case, tapped, outcome) => {
    const navigation = fakeNavigation();
    // Both spies write to one list, because separate call counts could not show that going back
    // comes after the portal.
    const order: string[] = [];
    const portal = {
      openLinkingPortal: vi.fn(async () => void order.push('portal')),
    };
    navigation.goBack.mockImplementation(() => void order.push('back'));
    await handleProviderClicked(tapped, dispatch, navigation, portal);
    if (outcome === 'portal') expect(order).toEqual(['portal', 'back']);
    if (outcome === 'dialog') {
      expect(navigation.navigate).toHaveBeenCalledWith(
        ScreenNames.YesNoModal,
        expect.objectContaining({ title: MAINTENANCE_DIALOG_TITLE }),
      );
    }
    if (outcome === 'manage') {
      expect(navigation.push).toHaveBeenCalledWith(ScreenNames.ManageProvider, {
        newProvider: true,
        site: FD,
      });
    }
    // Checked for both other outcomes, so neither the dialog nor the manage screen may open the
    // portal as a side effect.
    if (outcome !== 'portal') expect(portal.openLinkingPortal).not.toHaveBeenCalled();
  });
});
