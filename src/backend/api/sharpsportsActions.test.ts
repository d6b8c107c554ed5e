/*
 * Checks how the bet sync helper obtains its client and book regions, refreshes accounts and opens
 * the linking and refresh pages. Three fakes stand around it: the harness adapter answers backend
 * calls, a second adapter answers the region list fetched through the plain client, and a fake
 * service records the clients built and the refreshes asked of them. The helper keeps its client,
 * regions and username on itself, so they outlive a test unless reset beforehand. Results are read
 * from the store, the dispatched actions, the current route and the captured console lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, ScreenNames, StatusTypes, type SiteLogin } from '@/domain';
import { createFakeBetSyncService, setBetSyncImpl, type FakeBetSyncService } from '@/platform/betSync';
import { setBuildSettings } from '@/platform/buildSettings';
import { createFakeNavigation, setNavigationImpl, type FakeNavigation } from '@/platform/navigation';
import { plainClient } from '../http';
import { createFakeAdapter, type FakeAdapter } from '../testing/fakeAdapter';
import { REST, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';
import { SharpsportsHelper, sharpsportsActions, type BookRegion } from './sharpsportsActions';

const SERVICE = 'https://service.example.test';
/**
 * This token and the CID below are distinctive strings, so a search of the captured log output
 * finds them if they leak into it.
 */
const PRIVATE_TOKEN = 'ab'.repeat(20);
const PUBLIC_KEY = 'cd'.repeat(20);
const CID = 'CID_secret_0123456789';

let nav: FakeNavigation;
let service: FakeBetSyncService;
let regionsHttp: FakeAdapter;

/**
 * The assertions look for these values again: the base URL and private token in the region
 * request, the public key in the client that is built.
 */
const h = setUpRestHarness(() => {
  setBuildSettings({
    betSyncApiBaseUrl: SERVICE,
    betSyncPrivateToken: PRIVATE_TOKEN,
    betSyncPublicKey: PUBLIC_KEY,
  });
});

/**
 * The defaults of `region` and `siteLogin` match each other: "tessa_b" is both region name and
 * site username, the status is active, and both name the book BetMGM. A test therefore overrides
 * just the field whose effect it checks.
 */
const region = (overrides: Partial<BookRegion> = {}): BookRegion => ({
  id: 'BR_1',
  name: 'tessa_b',
  status: 'active',
  book: { name: 'BetMGM' },
  ...overrides,
});
const REGIONS = [region()];

const siteLogin = (overrides: Partial<SiteLogin> = {}): SiteLogin => ({
  id: 503,
  isActive: true,
  siteUsername: 'tessa_b',
  sharpSportsAccountId: 'BTTR_1',
  Site: { id: 3, name: 'BetMGM' },
  ...overrides,
});

/** The backend: the mobile token, and whatever else is asked (the hand-over of refresh replies). */
function backendAnswers(token: unknown = ok('MAT_token_1')) {
  // A later call replaces this answer, which is how a test switches the backend to a refusal or an
  // error halfway through.
  h.fake.reply((request) => (request.url.endsWith('/sharpsportsAuthToken') ? (token as never) : ok({})));
}

beforeEach(() => {
  // The helper's state is shared by the whole module, so without the reset a client or region list
  // from one test would be reused in the next.
  SharpsportsHelper.reset();
  SharpsportsHelper.username = 'tessa';
  nav = createFakeNavigation({ initialRoute: { name: ScreenNames.AppNavBar } });
  setNavigationImpl(nav);
  service = createFakeBetSyncService();
  setBetSyncImpl(service);
  regionsHttp = createFakeAdapter();
  regionsHttp.reply({ status: 200, body: REGIONS });
  // Region requests bypass the main client and so the harness's fake; the plain client needs an
  // adapter of its own to stay off the network.
  plainClient.defaults.adapter = regionsHttp.adapter;
  backendAnswers();
});

/**
 * Requests to the backend as method and path without the host, such as "GET
 * /users/tessa/sharpsportsAuthToken".
 */
const backendPaths = () =>
  h.fake.requests.map((request) => `${request.method} ${request.url.slice(REST.length)}`);

describe('sharpsportsActions', () => {
  it('opens a page by navigating first and closes it by going back first', () => {
    const seen: string[] = [];
    // Notes the route at the moment each action is dispatched, then passes the action on. The
    // final state alone could not show whether navigation or dispatch came first.
    const dispatch = ((action: Parameters<typeof h.store.dispatch>[0]) => {
      seen.push(`${action.type} on ${nav.getCurrentRoute()?.name}`);
      return h.store.dispatch(action);
    }) as typeof h.store.dispatch;
    sharpsportsActions.openRefreshWebView(dispatch, CID);
    sharpsportsActions.dismissRefreshWebview(dispatch);
    expect(seen).toEqual([
      `${ActionTypes.SHOW_REFRESH_VIEW} on ${ScreenNames.SharpsportsWebView}`,
      `${ActionTypes.DISMISS_REFRESH_VIEW} on ${ScreenNames.AppNavBar}`,
    ]);
  });
});

describe('SharpsportsHelper.setupInstance', () => {
  it('fetches the regions through a plain client with the private token, then builds a client', async () => {
    const client = await SharpsportsHelper.setupInstance(h.store.dispatch, true);
    // The list must match in full, so a second region request would fail here, while
    // `objectContaining` leaves other fields of the request open.
    expect(regionsHttp.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${SERVICE}/v1/bookRegions`,
        headers: expect.objectContaining({
          Authorization: `Token ${PRIVATE_TOKEN}`,
          'Content-Type': 'application/json',
        }),
      }),
    ]);
    expect(backendPaths()).toEqual(['GET /users/tessa/sharpsportsAuthToken']);
    // The backend call carries the user's own bearer token; the private token belongs to the
    // region request alone.
    expect(h.fake.requests[0]?.headers.Authorization).toBe('Bearer id-token-1');
    expect(service.clients.map((made) => [made.username, made.publicKey, made.mobileAuthToken])).toEqual([
      ['tessa', PUBLIC_KEY, 'MAT_token_1'],
    ]);
    // One and the same object is given back, kept in the store and sent in the action, hence
    // `toBe`.
    expect(client).toBe(service.clients[0]);
    expect(SharpsportsHelper.bookRegions).toEqual(REGIONS);
    expect(h.store.getState().sharpsports.sharpsports).toBe(client);
    expect(h.dispatched).toEqual([
      {
        type: ActionTypes.SET_SHARPSPORTS_INSTANCE,
        status: StatusTypes.COMPLETED,
        payload: { sharpsports: client },
      },
    ]);
  });

  it('fetches the regions again but reuses the client without force; force mints a new one', async () => {
    const first = await SharpsportsHelper.setupInstance(h.store.dispatch, true);
    await expect(SharpsportsHelper.setupInstance(h.store.dispatch)).resolves.toBe(first);
    // Two setups make two region requests but one token request, since the second call reuses the
    // client.
    expect(regionsHttp.requests).toHaveLength(2);
    expect(backendPaths()).toHaveLength(1);
    const forced = await SharpsportsHelper.setupInstance(h.store.dispatch, true);
    expect(forced).not.toBe(first);
    expect(SharpsportsHelper._instance).toBe(forced);
  });

  it.each([
    ['a refusal', refused, 'Failed to retrieve mobile token either becuase user is not a sharpsports user'],
    [
      'no token in the reply',
      ok(null),
      'Failed to retrieve mobile token either becuase user is not a sharpsports user',
    ],
    ['a failed request', serverError, 'ERROR instantiating sharpsports: '],
  ])('builds no client on %s, with its console line', async (_case, reply, line) => {
    backendAnswers(reply);
    // A missing client is reported as null and not as a rejection, so callers have to check for
    // it.
    await expect(SharpsportsHelper.setupInstance(h.store.dispatch, true)).resolves.toBeNull();
    expect(service.clients).toEqual([]);
    expect(h.consoleLines.some((entry) => entry.startsWith(line))).toBe(true);
  });

  it.each([
    ['an error status', { status: 401, body: { detail: 'Invalid token.' } }],
    ['a reply that is not a list', { status: 200, body: { results: [] } }],
  ])('keeps the last regions on %s and never logs the private token', async (_case, reply) => {
    // The first setup succeeds and fills the region list, so there is something to keep when the
    // next fetch fails.
    await SharpsportsHelper.setupInstance(h.store.dispatch, true);
    regionsHttp.reply(reply);
    // Without force the existing client still comes back: a failed region fetch does not cost the
    // user the client.
    await expect(SharpsportsHelper.setupInstance(h.store.dispatch)).resolves.toBe(service.clients[0]);
    expect(SharpsportsHelper.bookRegions).toEqual(REGIONS);
    expect(h.consoleLines.some((line) => line.startsWith('Failed to get book region results'))).toBe(true);
    expect(h.sink.entries.at(-1)).toMatchObject({ level: 'error', context: {} });
    // Serialising console lines and monitoring entries together searches nested fields too, such
    // as headers attached to an error.
    expect(JSON.stringify([h.consoleLines, h.sink.entries])).not.toContain(PRIVATE_TOKEN);
  });
});

describe('SharpsportsHelper refreshes', () => {
  const refreshAll = () => SharpsportsHelper.refreshAllAccountsForUser(h.store.dispatch);

  // The two fields act independently: a requestId sends the reply on to the backend, a cid opens
  // the refresh page. A reply with neither still counts as a successful refresh.
  it.each([
    ['a requestId', { requestId: 'REQ_7', refresh: ['BTTR_1'] }, true, false],
    ['a cid', { cid: CID }, false, true],
    ['both', { requestId: 'REQ_7', cid: CID }, true, true],
    ['neither', { status: 'nothing to do' }, false, false],
  ])('follows a reply with %s', async (_case, reply, forwarded, opened) => {
    service.setRefreshReply(reply);
    await expect(refreshAll()).resolves.toBe(true);
    // Refreshing all accounts passes no options, which the fake records as one undefined entry.
    expect(service.clients[0]?.refreshes).toEqual([undefined]);
    const handedOver = h.fake.requests.filter((request) => request.url.endsWith('/sharpsports/refresh'));
    // The backend receives the reply whole, including fields such as `refresh`, and not just the
    // requestId.
    expect(handedOver.map((request) => request.body)).toEqual(forwarded ? [reply] : []);
    expect(h.store.getState().sharpsports).toMatchObject(
      opened ? { showRefreshWebView: true, cid: CID } : { showRefreshWebView: false },
    );
    expect(nav.getCurrentRoute()?.name).toBe(opened ? ScreenNames.SharpsportsWebView : ScreenNames.AppNavBar);
  });

  it('refreshes one account and names only the fields of the reply on the console', async () => {
    service.setRefreshReply({ requestId: 'REQ_7', cid: CID });
    await expect(SharpsportsHelper.refreshBettorAccountForUser(h.store.dispatch, 'BTTR_1')).resolves.toBe(
      true,
    );
    // The account id is what narrows the refresh to a single account.
    expect(service.clients[0]?.refreshes).toEqual([{ bettorAccountId: 'BTTR_1' }]);
    expect(h.consoleLines).toContain('Sharpsports refresh reply with requestId, cid');
    expect(h.consoleLines.join('\n')).not.toContain(CID);
  });

  it.each([
    ['no client (token refused)', () => backendAnswers(refused)],
    ['a failed refresh', () => service.setRefreshReply(new Error('service down'))],
    ['an error status', () => service.setRefreshReply({ status: 502, body: {} })],
    ['a body that is no record', () => service.setRefreshReply(['REQ_7'])],
    [
      'a refused hand-over to the backend',
      () => {
        // The token is still granted here, so the client is built and the refresh itself succeeds;
        // only the hand-over that follows meets the error.
        backendAnswers();
        h.fake.reply((request) =>
          request.url.endsWith('/sharpsportsAuthToken') ? ok('MAT_token_1') : serverError,
        );
      },
    ],
  ])('resolves to false on %s, with the console line and no throw', async (_case, arrange) => {
    arrange();
    await expect(refreshAll()).resolves.toBe(false);
    // The expected line is chosen by the case title, so renaming the hand-over case without this
    // check would make it expect the wrong message.
    const expected = _case.includes('hand-over')
      ? 'Error updating sharpsports site login meta fields'
      : 'Error refreshing sharpsports accounts';
    expect(h.consoleLines.some((line) => line.startsWith(expected))).toBe(true);
  });
});

describe('SharpsportsHelper.getBookLinkingIdForSiteLogin', () => {
  // Book names are compared without regard to letter case, but the region name must equal the site
  // username exactly: "betmgm" matches "BetMGM", while "Tessa_B" does not match "tessa_b".
  it.each([
    ['the same name, status and book', region(), siteLogin(), true],
    ['a book name in other letter case', region({ book: { name: 'betmgm' } }), siteLogin(), true],
    ['a region name in other letter case', region({ name: 'Tessa_B' }), siteLogin(), false],
    ['an inactive region', region({ status: 'inactive' }), siteLogin(), false],
    ['a region without a book', region({ book: null }), siteLogin(), false],
    ['an account without an embedded site', region(), siteLogin({ Site: null }), false],
    ['another book', region({ book: { name: 'Caesars' } }), siteLogin(), false],
  ])('matches %s: %s', (_case, candidate, login, matches) => {
    // A region that differs only by id and name comes first, so the search has to go past it to
    // reach the candidate.
    SharpsportsHelper.bookRegions = [region({ id: 'BR_other', name: 'someone' }), candidate];
    expect(SharpsportsHelper.getBookLinkingIdForSiteLogin(login)).toBe(matches ? candidate : undefined);
  });

  it('gives nothing before any list came', () => {
    expect(SharpsportsHelper.getBookLinkingIdForSiteLogin(siteLogin())).toBeUndefined();
  });
});

describe('SharpsportsHelper.openLinkingPortal', () => {
  // Filters out the other actions, because opening the portal also sets up the client and
  // dispatches that.
  const linking = () => h.dispatched.filter((action) => action.type === ActionTypes.SHOW_LINKING_VIEW);

  it('opens at the region matched on the fresh list', async () => {
    // No setup runs beforehand: the portal call itself fetches the regions and builds the client
    // before it looks for a match.
    await SharpsportsHelper.openLinkingPortal(h.store.dispatch, siteLogin());
    expect(linking()).toEqual([
      {
        type: ActionTypes.SHOW_LINKING_VIEW,
        status: StatusTypes.COMPLETED,
        payload: { cid: 'fake-cid-1', bookRegionId: 'BR_1' },
      },
    ]);
    expect(nav.getCurrentRoute()?.name).toBe(ScreenNames.SharpsportsWebView);
    expect(h.consoleLines).toContain('Book Region: BR_1');
  });

  it.each([
    [
      'a region that matched on the old list only',
      () => regionsHttp.reply({ status: 200, body: [region({ name: 'x' })] }),
    ],
    ['a failed region fetch and no earlier list', () => regionsHttp.reply({ status: 500, body: {} })],
  ])('opens without a region for %s', async (_case, arrange) => {
    // Only the first case needs an earlier list. It proves that the account matched before the new
    // list arrives, so the null below comes from the fresh list and not from a login that never
    // matched.
    if (_case.includes('old list')) {
      await SharpsportsHelper.setupInstance(h.store.dispatch, true);
      expect(SharpsportsHelper.getBookLinkingIdForSiteLogin(siteLogin())).toBeDefined();
    }
    arrange();
    await SharpsportsHelper.openLinkingPortal(h.store.dispatch, siteLogin());
    // The region is an explicit null in the payload; `toEqual` would not accept a missing field in
    // its place.
    expect(linking().map((action) => action.payload)).toEqual([{ cid: 'fake-cid-1', bookRegionId: null }]);
  });

  it.each([
    ['no client', () => backendAnswers(refused), 'No sharpsports instance to get linking portal with'],
    [
      'a failed context',
      () => service.setContextReply(new Error('down')),
      'Error getting cid to open linking portal',
    ],
    ['a context without cid', () => service.setContextReply({}), 'Error getting cid to open linking portal'],
  ])('does not open with %s', async (_case, arrange, line) => {
    arrange();
    await SharpsportsHelper.openLinkingPortal(h.store.dispatch);
    expect(linking()).toEqual([]);
    // Navigation must not have been touched either, or the user would land on a page with nothing
    // to show.
    expect(nav.calls).toEqual([]);
    expect(h.consoleLines.some((entry) => entry.startsWith(line))).toBe(true);
  });
});

describe('SharpsportsHelper.reverifyBettorAccount', () => {
  // An account listed under `unverified` or `refresh` is known to the service, so the page depends
  // on whether a cid came along. One listed nowhere has to be linked anew: with only BTTR_2 in the
  // reply, BTTR_1 goes to the linking portal.
  it.each([
    ['listed as unverified, with a cid', { unverified: ['BTTR_1'], cid: CID }, 'refresh page'],
    ['listed for refresh, without a cid', { refresh: ['BTTR_1'] }, 'nothing'],
    ['listed nowhere', { unverified: ['BTTR_2'] }, 'linking portal'],
  ])('%s opens the %s', async (_case, reply, opens) => {
    service.setRefreshReply(reply);
    await SharpsportsHelper.reverifyBettorAccount(h.store.dispatch, siteLogin());
    // Gives promise callbacks still waiting a turn, so a page opened just after the call resolves
    // is counted as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.clients[0]?.refreshes).toEqual([{ bettorAccountId: 'BTTR_1', reverify: true }]);
    const state = h.store.getState().sharpsports;
    // Both flags are checked in every case, so opening the wrong page fails as surely as opening
    // none.
    expect([state.showRefreshWebView, state.showLinkingWebView]).toEqual([
      opens === 'refresh page',
      opens === 'linking portal',
    ]);
    expect(h.consoleLines.join('\n')).not.toContain(CID);
  });
});
