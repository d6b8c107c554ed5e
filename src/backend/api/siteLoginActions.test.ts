/*
 * Checks the linked-account calls against a fake server: first what each sends, then what the
 * caller gets back, then what reaches the store, the event emitter and the log. A test queues a
 * reply on `h.fake`, runs a call and reads the harness records `requests`, `dispatched`,
 * `events.emitted` and `consoleLines`. Failures are expected as resolved values, not rejections,
 * because the calls catch their own errors. One queued reply answers several calls in a row, which
 * some cases rely on.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, EventEmitterTypes, StatusTypes, type SiteLogin } from '@/domain';
import { REST, notJson, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';
import { siteLoginActions, type NewSiteLogin } from './siteLoginActions';

const h = setUpRestHarness();

/**
 * Overrides are spread last, so they replace the defaults; `login(7, { isActive: false })` is
 * account 7 with just its switch changed.
 */
const login = (id: number, overrides: Partial<SiteLogin> = {}): SiteLogin => ({
  id,
  isActive: true,
  Site: { id: 1, name: 'DraftKings', isActive: true, isUnderMaintenance: false },
  ...overrides,
});

const newLogin: NewSiteLogin = {
  siteId: 2,
  siteUsername: 'tessa.b',
  sitePassword: 'hunter2!',
  isActive: true,
  showBets: true,
  sharpSportsAccountId: null,
  isSharpSportsAccount: false,
};

describe('requests', () => {
  // The `:username` part of each path is expected as "tessa", the signed-in user. The delete case
  // passes a whole account but expects the body `{ id: 7 }`, so the site and the switch must stay
  // out of the request.
  it.each([
    [
      'listSiteLogins',
      () => siteLoginActions.listSiteLogins(h.store.dispatch),
      'GET',
      '/siteLogins/tessa/v2',
      undefined,
    ],
    [
      'createSiteLogin',
      () => siteLoginActions.createSiteLogin(h.store.dispatch, newLogin),
      'POST',
      '/siteLogins/tessa',
      newLogin,
    ],
    [
      'updateSiteLogin',
      () => siteLoginActions.updateSiteLogin(h.store.dispatch, { id: 7, sitePassword: 'n3w' }),
      'PATCH',
      '/siteLogins/tessa',
      { id: 7, sitePassword: 'n3w' },
    ],
    [
      'updateSiteLoginIsActive',
      () => siteLoginActions.updateSiteLoginIsActive(h.store.dispatch, 7, false),
      'PATCH',
      '/siteLogins/tessa/updateIsActive',
      { id: 7, isActive: false },
    ],
    [
      'deleteSiteLogin',
      () => siteLoginActions.deleteSiteLogin(h.store.dispatch, login(7)),
      'DELETE',
      '/siteLogins/tessa',
      { id: 7 },
    ],
    ['refreshScrape', () => siteLoginActions.refreshScrape(), 'POST', '/siteLogins/tessa/refresh', {}],
    [
      'refreshSingleScrape',
      () => siteLoginActions.refreshSingleScrape(7),
      'POST',
      '/siteLogins/tessa/scrape',
      { siteLoginId: 7 },
    ],
    [
      'updateSiteLoginMetaFieldsForSharpsportsScrape',
      () =>
        siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape({
          requestId: 'REQ_1',
          bettorId: 'B9',
        }),
      'POST',
      '/siteLogins/tessa/sharpsports/refresh',
      { requestId: 'REQ_1', bettorId: 'B9' },
    ],
  ])('%s sends %s %s with its body and the bearer token', async (_name, call, method, path, body) => {
    // A success without data is enough here, even for the calls that check their data: the request
    // has been recorded by the time the reply is looked at.
    h.fake.reply(ok());
    await call();
    expect(h.fake.requests).toHaveLength(1);
    expect(h.fake.requests[0]).toMatchObject({ method, url: `${REST}${path}` });
    expect(h.fake.requests[0]?.body).toEqual(body);
    expect(h.fake.requests[0]?.headers.Authorization).toBe('Bearer id-token-1');
  });

  it('never writes the account password to a log when the create call fails', async () => {
    // The server's `msg` repeats the password on purpose. The test therefore fails if either the
    // request body or the raw reply text gets into a log.
    h.fake.reply({
      status: 400,
      body: { errorAction: null, clientMessage: 'Bad', msg: `bad ${newLogin.sitePassword}` },
    });
    await siteLoginActions.createSiteLogin(h.store.dispatch, newLogin);
    // Console lines and monitoring entries are turned into one string, so the password is found
    // however deep it sits in a logged object.
    expect(JSON.stringify([h.consoleLines, h.sink.entries])).not.toContain(newLogin.sitePassword);
  });
});

describe('outcomes of the account changes', () => {
  // These are the calls that resolve to a `SiteLoginOutcome`. `updateSiteLoginIsActive` resolves
  // to nothing and is covered under the results below.
  const changes = [
    ['createSiteLogin', () => siteLoginActions.createSiteLogin(h.store.dispatch, newLogin)],
    ['updateSiteLogin', () => siteLoginActions.updateSiteLogin(h.store.dispatch, { id: 7, isActive: false })],
    ['deleteSiteLogin', () => siteLoginActions.deleteSiteLogin(h.store.dispatch, login(7))],
  ] as const;
  // A refusal takes its message from the resolved reply, while an error status takes it from the
  // caught error. The HTML reply offers no message: the lookup falls back to an empty text, which
  // `failedOutcome` turns into null.
  const replies = [
    ['a success', ok(), { success: true, clientMessage: null }],
    ['a refusal', refused, { success: false, clientMessage: 'Not now' }],
    ['an error status', serverError, { success: false, clientMessage: 'Something went wrong' }],
    ['a reply that is not JSON', notJson, { success: false, clientMessage: null }],
  ] as const;
  // Crosses the three calls with the four replies into twelve cases, so a call that handles one
  // kind of failure differently shows up by name.
  it.each(
    changes.flatMap(([name, call]) =>
      replies.map(([reply, body, outcome]) => [name, reply, call, body, outcome] as const),
    ),
  )('%s resolves %s to its outcome', async (_name, _reply, call, body, outcome) => {
    h.fake.reply(body);
    await expect(call()).resolves.toEqual(outcome);
  });
});

describe('results', () => {
  it.each([
    ['no list', {}],
    ['a list that is text', { siteLogins: 'none' }],
    ['data that is a list', [1]],
    ['no data', undefined],
  ])('dispatches nothing for a reply with %s, keeping the accounts', async (_case, data) => {
    h.fake.reply(ok({ siteLogins: [login(7)] }));
    await siteLoginActions.listSiteLogins(h.store.dispatch);
    const before = h.store.getState().siteLogins;
    // Empties the recorded actions in place, dropping the one from the first, good list. What is
    // recorded from here on belongs to the second reply.
    h.dispatched.length = 0;
    h.fake.reply(ok(data));
    await siteLoginActions.listSiteLogins(h.store.dispatch);
    expect(h.dispatched).toEqual([]);
    // `toBe` asks for the same object, not an equal one: the slice must not even be rebuilt, so
    // the accounts on screen stay put.
    expect(h.store.getState().siteLogins).toBe(before);
  });

  it('drops accounts without a numeric id from the stored list', async () => {
    // Of the four entries only account 8 has a number as its id; the others have no id, are null,
    // or carry the text '9'.
    h.fake.reply(ok({ siteLogins: [{ isActive: true }, null, login(8), { ...login(9), id: '9' }] }));
    await siteLoginActions.listSiteLogins(h.store.dispatch);
    // `toMatchObject` tolerates extra keys in `allSiteLogins`, so it is the length of 1 that
    // proves the other entries are gone and are not counted.
    expect(h.store.getState().siteLogins).toMatchObject({
      allSiteLogins: { 8: login(8) },
      siteLoginsLength: 1,
    });
  });

  it('stores the list with its scraping flag', async () => {
    h.fake.reply(ok({ siteLogins: [login(7), login(8)], scrapeManagement: { isScraping: true } }));
    await siteLoginActions.listSiteLogins(h.store.dispatch);
    // The payload carries the reply's data whole, list and sync flag together under
    // `allSiteLogins`; the slice then derives its map by id, the length and `isRefreshing` from
    // it.
    expect(h.dispatched).toEqual([
      {
        type: ActionTypes.POPULATE_SITE_LOGINS,
        status: StatusTypes.READY,
        payload: {
          allSiteLogins: { siteLogins: [login(7), login(8)], scrapeManagement: { isScraping: true } },
        },
      },
    ]);
    expect(h.store.getState().siteLogins).toMatchObject({ siteLoginsLength: 2, isRefreshing: true });
  });

  it('stores the switched account from the reply', async () => {
    // The store takes the account from this reply, not from the arguments of the call, so the
    // reply has to show the switch already off.
    h.fake.reply(ok(login(7, { isActive: false })));
    await siteLoginActions.updateSiteLoginIsActive(h.store.dispatch, 7, false);
    expect(h.dispatched).toEqual([
      {
        type: ActionTypes.SITELOGIN_UPDATED,
        status: StatusTypes.COMPLETED,
        payload: { siteLogin: login(7, { isActive: false }) },
      },
    ]);
  });

  it('removes a deleted account, then asks for the analytics to refresh', async () => {
    h.fake.reply(ok({ siteLogins: [login(7)], scrapeManagement: { isScraping: false } }));
    await siteLoginActions.listSiteLogins(h.store.dispatch);
    h.fake.reply(ok({ deletedSiteLoginId: 7 }));
    await siteLoginActions.deleteSiteLogin(h.store.dispatch, login(7));
    // The last action is read because the list call before it has dispatched one too. The id in
    // the payload comes from the account passed in; the reply's own `deletedSiteLoginId` is not
    // read.
    expect(h.dispatched.at(-1)).toEqual({
      type: ActionTypes.DELETE_SITE_LOGIN,
      status: StatusTypes.COMPLETED,
      payload: { deletedSiteLoginId: 7 },
    });
    expect(h.store.getState().siteLogins.allSiteLogins).toEqual({});
    expect(h.events.emitted).toEqual([{ eventName: EventEmitterTypes.refreshAnalytics, payload: undefined }]);
  });

  it.each([
    ['a refusal', refused],
    ['an error status', serverError],
    ['a reply that is not JSON', notJson],
  ])('a delete answered with %s keeps the account and emits nothing', async (_case, reply) => {
    h.fake.reply(reply);
    await expect(siteLoginActions.deleteSiteLogin(h.store.dispatch, login(7))).resolves.toMatchObject({
      success: false,
    });
    // The removal and the analytics event share the success branch, so an unsuccessful delete must
    // produce neither. An event without the removal would refresh figures for an account that is
    // still linked.
    expect(h.dispatched).toEqual([]);
    expect(h.events.emitted).toEqual([]);
  });

  // A success without data passes the switch call's shape check, which allows absent data, and is
  // then stopped by the test for `reply.data`. The list call stops because it finds no list.
  it.each([
    ['a success without data', ok()],
    ['a refusal', refused],
    ['an error status', serverError],
  ])('list and switch dispatch nothing after %s', async (_case, reply) => {
    h.fake.reply(reply);
    await siteLoginActions.listSiteLogins(h.store.dispatch);
    await siteLoginActions.updateSiteLoginIsActive(h.store.dispatch, 7, true);
    expect(h.dispatched).toEqual([]);
  });

  it.each([
    ['refreshScrape', () => siteLoginActions.refreshScrape(), 'Failed to refresh accounts'],
    [
      'updateSiteLoginMetaFieldsForSharpsportsScrape',
      () => siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape({ requestId: 'REQ_1' }),
      'Error updating sharpsports site login meta fields',
    ],
  ])('%s resolves to false on failure and logs its line first', async (_name, call, line) => {
    h.fake.failNetwork();
    await expect(call()).resolves.toBe(false);
    // The fixed text must open the last console line, ahead of the error's details, so the failed
    // call can be recognised from the start of the line.
    expect(h.consoleLines.at(-1)?.startsWith(line)).toBe(true);
  });

  // A refusal is a normal reply whose `success` is false, while an error status arrives through
  // the catch block. Both must end as false, so a caller cannot tell them apart.
  it.each([
    ['a success', ok(), true],
    ['a refusal', refused, false],
    ['an error status', serverError, false],
  ])('the refresh calls resolve to whether the server took them, after %s', async (_case, reply, took) => {
    h.fake.reply(reply);
    await expect(siteLoginActions.refreshScrape()).resolves.toBe(took);
    await expect(siteLoginActions.refreshSingleScrape(7)).resolves.toBe(took);
    await expect(
      siteLoginActions.updateSiteLoginMetaFieldsForSharpsportsScrape({ requestId: 'REQ_1' }),
    ).resolves.toBe(took);
  });
});
