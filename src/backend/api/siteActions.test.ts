/*
 * Runs the site calls against a fake REST server and checks three things: the requests sent, the
 * actions dispatched and the state left in the store. A test queues a reply, awaits a call, then
 * reads what the shared harness recorded. The start-up tests also put a fake bet-sync client into
 * the static state of `SharpsportsHelper`, since the code under test reaches it there and not
 * through a parameter. Failures are checked by what stays unchanged, because these calls resolve
 * even when the request fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, StatusTypes, type Site } from '@/domain';
import { SharpsportsHelper } from './sharpsportsActions';
import { createFakeBetSyncService, type FakeBetSyncService } from '@/platform/betSync';
import { createFakeNavigation, setNavigationImpl } from '@/platform/navigation';
import { REST, notJson, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';
import { runSiteStartupCalls, siteActions } from './siteActions';

/**
 * Tests read `requests[0]` and compare the whole of `dispatched`, so they depend on these records
 * being empty when a test starts.
 */
const h = setUpRestHarness();

const draftKings: Site = { id: 1, name: 'DraftKings', isActive: true };
const fanDuel: Site = { id: 2, name: 'FanDuel', isActive: true };

describe('getSites', () => {
  it('dispatches LOADING, then READY with the list, and sends the bearer token without ":username"', async () => {
    h.fake.reply(ok([draftKings, fanDuel]));
    await siteActions.getSites(h.store.dispatch);
    expect(h.fake.requests).toHaveLength(1);
    expect(h.fake.requests[0]).toMatchObject({ method: 'GET', url: `${REST}/sites` });
    expect(h.fake.requests[0]?.headers.Authorization).toBe('Bearer id-token-1');
    expect(h.dispatched).toEqual([
      { type: ActionTypes.POPULATE_SITES, status: StatusTypes.LOADING, payload: {} },
      {
        type: ActionTypes.POPULATE_SITES,
        status: StatusTypes.READY,
        payload: { allSites: [draftKings, fanDuel] },
      },
    ]);
    // The slice keys the list by id: the array of ids 1 and 2 becomes a map with keys 1 and 2.
    expect(h.store.getState().sites.allSites).toEqual({ 1: draftKings, 2: fanDuel });
  });

  // DraftKings is stored first so the two outcomes differ: the text reply leaves key 1 in place,
  // while the mixed list replaces the map, leaving only key 2. The id '4' is dropped because it is
  // a string.
  it.each([
    // A reply that is no list is no answer: the sites stored before stay.
    ['data that is not a list', 'DraftKings', { 1: draftKings }],
    [
      'entries without a numeric id',
      [{ name: 'NoId' }, null, { id: '4', name: 'Caesars' }, fanDuel],
      { 2: fanDuel },
    ],
  ])('stores, for %s, only sites with a numeric id', async (_case, data, expected) => {
    h.fake.reply(ok([draftKings]));
    await siteActions.getSites(h.store.dispatch);
    h.fake.reply(ok(data));
    await siteActions.getSites(h.store.dispatch);
    expect(h.store.getState().sites.allSites).toEqual(expected);
  });

  it.each([
    ['an error status', serverError],
    ['a refusal', refused],
    ['a reply that is not JSON', notJson],
  ])('after %s dispatches LOADING only, keeps the sportsbooks it had and resolves', async (_case, reply) => {
    h.fake.reply(ok([draftKings]));
    await siteActions.getSites(h.store.dispatch);
    const before = h.store.getState().sites;
    // Emptied in place after the first, successful call, so that only the second call's actions
    // are counted.
    h.dispatched.length = 0;
    h.fake.reply(reply);
    await expect(siteActions.getSites(h.store.dispatch)).resolves.toBeUndefined();
    expect(h.dispatched.map((action) => action.status)).toEqual([StatusTypes.LOADING]);
    // `toBe` compares identity: the LOADING action with its empty payload must not even produce a
    // new slice object.
    expect(h.store.getState().sites).toBe(before);
  });

  it('resolves after a network failure and writes it to the debug console', async () => {
    h.fake.failNetwork();
    await expect(siteActions.getSites(h.store.dispatch)).resolves.toBeUndefined();
    expect(h.consoleLines.some((line) => line.includes('Network Error'))).toBe(true);
  });
});

describe('sportsbooks for lines', () => {
  it('fills an absent list with an empty one', async () => {
    h.fake.reply(ok({ sportsbookIdsForGameLines: [3] }));
    await siteActions.getMySportsbookToShowLinesFor(h.store.dispatch);
    expect(h.path()).toBe('/sites/tessa/mySportsbooksForLines');
    expect(h.dispatched).toEqual([
      {
        type: ActionTypes.SET_MY_SPORTSBOOK_IDS_FOR_LINES,
        status: StatusTypes.READY,
        payload: { sportsbookIdsForArb: [], sportsbookIdsForGameLines: [3] },
      },
    ]);
  });

  // The request asks for [4, 5] but the server answers [4], and the store must hold [4]; equal
  // lists would not show which side was stored.
  it('patches with the request names and stores the lists the server answers with', async () => {
    h.fake.reply(ok({ sportsbookIdsForArb: [1, 2], sportsbookIdsForGameLines: [4] }));
    const result = await siteActions.updateMySportsbookToShowLinesFor(h.store.dispatch, [1, 2], [4, 5]);
    expect(result).toEqual({ saved: true });
    expect(h.fake.requests[0]).toMatchObject({
      method: 'PATCH',
      url: `${REST}/sites/tessa/mySportsbooksForLines`,
      body: { arbSportsbookIds: [1, 2], gameLinesSportsbookIds: [4, 5] },
    });
    expect(h.store.getState().sites).toMatchObject({
      sportsbookIdsForArb: [1, 2],
      sportsbookIdsForGameLines: [4],
    });
  });

  // A refusal carries its text in the reply envelope, a failed request in the error's body; both
  // must reach `clientMessage`. With an empty body it is undefined.
  it.each([
    ['an error status', serverError, 'Something went wrong'],
    ['a refusal envelope', refused, 'Not now'],
    ['an error without a message', { status: 503, body: {} }, undefined],
  ])('tells the caller it did not save on %s and leaves the choice alone', async (_, reply, message) => {
    h.fake.reply(reply);
    const result = await siteActions.updateMySportsbookToShowLinesFor(h.store.dispatch, [1], [1]);
    expect(result).toEqual({ saved: false, clientMessage: message });
    expect(h.dispatched).toEqual([]);
  });
});

describe('runSiteStartupCalls', () => {
  let betSync: FakeBetSyncService;
  beforeEach(() => {
    betSync = createFakeBetSyncService();
    setNavigationImpl(createFakeNavigation());
    // Reset comes first because it also clears `_instance`. With a client already set, a refresh
    // skips `setupInstance`, so no token request joins the paths compared below.
    SharpsportsHelper.reset();
    SharpsportsHelper._instance = betSync.createClient('tessa', 'public-key', 'mobile-token');
  });

  const pathsOf = () =>
    h.fake.requests.map((request) => `${request.method} ${request.url.slice(REST.length)}`);

  it('starts sites, site logins and lines together, then syncs after the site-login list', async () => {
    h.fake.reply((request) =>
      request.url.endsWith('/v2') ? ok({ siteLogins: [], scrapeManagement: { isScraping: false } }) : ok({}),
    );
    await runSiteStartupCalls(h.store.dispatch, { betSync: true });
    expect(pathsOf().slice(0, 3)).toEqual([
      'GET /sites',
      'GET /siteLogins/tessa/v2',
      'GET /sites/tessa/mySportsbooksForLines',
    ]);
    // Sorted because these two run side by side: the bet-sync POST must first wait for the
    // client's own refresh reply, so their order is not part of the contract.
    expect(pathsOf().slice(3).sort()).toEqual([
      'POST /siteLogins/tessa/refresh',
      'POST /siteLogins/tessa/sharpsports/refresh',
    ]);
    // One refresh without an account id, which stands for all linked accounts.
    expect(betSync.clients[0]?.refreshes).toEqual([undefined]);
  });

  // The client from `beforeEach` is still set here; it is the omitted `betSync` option that keeps
  // it unused.
  it('still asks for the sync when the site-login list failed, and without a bet-sync client', async () => {
    h.fake.reply((request) => (request.url.endsWith('/v2') ? serverError : ok({})));
    await expect(runSiteStartupCalls(h.store.dispatch)).resolves.toBeUndefined();
    expect(pathsOf()).toContain('POST /siteLogins/tessa/refresh');
    expect(pathsOf()).not.toContain('POST /siteLogins/tessa/sharpsports/refresh');
  });
});
