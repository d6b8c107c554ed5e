/*
 * Checks the sportsbook list, a user's choice of sportsbooks for lines and the simulated sync of
 * linked accounts, over HTTP against a server that takes its time from `now`. A sync test starts
 * one with a request, adds 45 seconds to `now` and lists the logins again, so no real waiting
 * takes place. `list` and `statuses` fetch anew on each call, so their result belongs to the clock
 * at that moment. Clock and server are both set up again before each test, because tests move the
 * one and change the logins held by the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

// The clock moves only when a test moves it, so the sync simulation is exact.
let now = Date.UTC(2026, 11, 26, 12);
let server: DevServer;

beforeEach(async () => {
  now = Date.UTC(2026, 11, 26, 12);
  // The server gets a function, not a number, so later changes to `now` reach it while it runs.
  server = await startDevServer({ log: () => {}, now: () => now, jwtSecret: 'site-login-secret' });
});
afterEach(() => server.close());

/**
 * The id stays 1001 whatever the name, so a token for 'someone' differs from tessa's in the name
 * alone, and the 403 test rests on that.
 */
const token = (username = 'tessa') => issueIdToken(server.ctx, { id: 1001, username });

async function call<T = unknown>(method: string, path: string, body?: unknown, username = 'tessa') {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token(username)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: T; msg?: string } };
}

/**
 * Holds only fields the tests read. `LastSuccessfulScrapeEvent` is a list: empty for a login that
 * has no successful sync yet, with one entry once a sync has succeeded.
 */
interface LoginRecord {
  id: number;
  isActive: boolean;
  Site: { name: string; isUnderMaintenance: boolean } | null;
  LastScrapeEvent: { status: string; scrapeType: string; updatedAt: string };
  LastSuccessfulScrapeEvent: Array<{ updatedAt: string }>;
}

const list = async () =>
  (await call('GET', '/siteLogins/tessa/v2')).body.data as {
    siteLogins: LoginRecord[];
    scrapeManagement: { isScraping: boolean };
  };
/**
 * Keyed by site name, so two logins at one site would show as one, the later winning, and a login
 * without a site would land under the key 'undefined'.
 */
const statuses = async () =>
  Object.fromEntries(
    (await list()).siteLogins.map((login) => [login.Site?.name, login.LastScrapeEvent.status]),
  );

describe('the sportsbooks', () => {
  it('lists the sportsbooks with colours, tags and states, behind the bearer check', async () => {
    const { body } = await call('GET', '/sites');
    expect(body.data).toHaveLength(21);
    for (const site of body.data as Array<Record<string, unknown>>) {
      expect(site).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        abbrName: expect.any(String),
        primaryColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
        isLineShoppingSite: expect.any(Boolean),
      });
      expect((site.states as string[]).every((state) => /^[A-Z]{2}$/.test(state))).toBe(true);
    }
    const res = await fetch(`${server.url}/api/sites`);
    expect(res.status).toBe(401);
  });

  it('keeps a changed choice of sportsbooks for lines and refuses unknown ids', async () => {
    expect((await call('GET', '/sites/tessa/mySportsbooksForLines')).body.data).toEqual({
      sportsbookIdsForArb: [1, 2, 3, 4, 8],
      sportsbookIdsForGameLines: [1, 2, 3, 4, 6, 9],
    });
    // Duplicates are dropped, [2, 2, 3] becoming [2, 3], and an empty list is kept as a choice
    // instead of bringing the earlier ids back.
    await call('PATCH', '/sites/tessa/mySportsbooksForLines', {
      arbSportsbookIds: [2, 2, 3],
      gameLinesSportsbookIds: [],
    });
    expect((await call('GET', '/sites/tessa/mySportsbooksForLines')).body.data).toEqual({
      sportsbookIdsForArb: [2, 3],
      sportsbookIdsForGameLines: [],
    });
    const refused = await call('PATCH', '/sites/tessa/mySportsbooksForLines', {
      arbSportsbookIds: [99],
      gameLinesSportsbookIds: [],
    });
    expect(refused.status).toBe(400);
  });

  it("refuses another user's choice with 403", async () => {
    expect((await call('GET', '/sites/tessa/mySportsbooksForLines', undefined, 'someone')).status).toBe(403);
  });
});

describe("tessa's site logins", () => {
  it('come in several sync states, with times relative to the server clock', async () => {
    const { siteLogins, scrapeManagement } = await list();
    expect(scrapeManagement).toEqual({ isScraping: false });
    expect(await statuses()).toEqual({
      DraftKings: 'SUCCESS',
      FanDuel: 'LOGIN_ERROR',
      BetMGM: 'PENDING',
      Superbook: 'SCRAPE_ERROR',
      BetRivers: 'QUEUED',
      Tipico: 'LOGIN_SUCCESS',
      Lucra: 'SUCCESS',
    });
    const draftKings = siteLogins.find((login) => login.id === 501);
    expect(draftKings?.LastScrapeEvent.updatedAt).toBe(new Date(now - 22 * 60_000).toISOString());
    // A login that was accepted is not yet a finished sync, so there is no success to show.
    expect(siteLogins.find((login) => login.Site?.name === 'Tipico')?.LastSuccessfulScrapeEvent).toEqual([]);
    // A failed sync carries the text the app shows and when it started.
    expect(siteLogins.find((login) => login.Site?.name === 'FanDuel')?.LastScrapeEvent).toMatchObject({
      clientMessage: 'The sportsbook did not accept the password.',
      startDate: new Date(now - 95 * 60_000).toISOString(),
    });
    expect(JSON.stringify(siteLogins)).not.toContain('sitePassword');
  });

  it('sync on refresh and settle when the sync time is up, the wrong password failing again', async () => {
    expect((await call('POST', '/siteLogins/tessa/refresh', {})).body.data).toEqual({ isScraping: true });
    expect((await list()).scrapeManagement.isScraping).toBe(true);
    // Superbook keeps its failed status: the refresh passes it over, while DraftKings and FanDuel
    // move to the queue.
    expect(await statuses()).toMatchObject({
      DraftKings: 'QUEUED',
      FanDuel: 'QUEUED',
      Superbook: 'SCRAPE_ERROR',
      BetRivers: 'QUEUED',
    });
    // 45 seconds on the server's clock are enough for the queued syncs to be settled at the next
    // reading.
    now += 45_000;
    const settled = await list();
    expect(settled.scrapeManagement.isScraping).toBe(false);
    // FanDuel fails again because its password has not changed, while Tipico gets its first
    // success.
    expect(await statuses()).toMatchObject({
      DraftKings: 'SUCCESS',
      FanDuel: 'LOGIN_ERROR',
      Tipico: 'SUCCESS',
    });
    const draftKings = settled.siteLogins.find((login) => login.id === 501);
    // The success carries the moved clock, not the time at which the refresh was asked for.
    expect(draftKings?.LastSuccessfulScrapeEvent).toEqual([{ updatedAt: new Date(now).toISOString() }]);
  });

  it('sync again with a new password, which the sportsbook then accepts', async () => {
    // The new password queues a sync by itself; no refresh is requested before the clock moves.
    await call('PATCH', '/siteLogins/tessa', { id: 502, sitePassword: 'correct-horse' });
    now += 45_000;
    expect((await statuses()).FanDuel).toBe('SUCCESS');
  });

  it('are added with a first sync, switched, and deleted once', async () => {
    const created = await call<{ id: number }>('POST', '/siteLogins/tessa', {
      siteId: 9,
      siteUsername: 'tessa9',
      sitePassword: 'pw-123456',
      isActive: true,
      showBets: true,
      sharpSportsAccountId: null,
      isSharpSportsAccount: false,
    });
    expect(created.body.data).toMatchObject({
      siteId: 9,
      LastScrapeEvent: { status: 'QUEUED', scrapeType: 'INITIAL' },
    });
    // The whole reply is searched as text, so the password just sent may not come back under any
    // field name.
    expect(JSON.stringify(created.body)).not.toContain('pw-123456');
    const id = created.body.data?.id;
    expect(
      (await call('PATCH', '/siteLogins/tessa/updateIsActive', { id, isActive: false })).body.data,
    ).toMatchObject({ id, isActive: false });
    expect((await call('DELETE', '/siteLogins/tessa', { id })).body).toEqual({
      success: true,
      data: { deletedSiteLoginId: id },
    });
    // The first delete removed the record, so repeating it is refused instead of being reported as
    // done again.
    expect((await call('DELETE', '/siteLogins/tessa', { id })).body.success).toBe(false);
  });

  // Two kinds of refusal: a well-formed request for a site that cannot be linked gets 200 with
  // `success` false, while a body with a missing or wrongly typed field gets 400 and no `success`
  // at all. A caller that looks at only one of the two misses the other.
  it.each([
    ['a site that does not exist', { siteId: 404, siteUsername: 'x', sitePassword: 'y' }, 200, false],
    ['a site that is not active', { siteId: 11, siteUsername: 'x', sitePassword: 'y' }, 200, false],
    ['no password', { siteId: 1, siteUsername: 'x' }, 400, undefined],
    ['an id that is text', { siteId: '1', siteUsername: 'x', sitePassword: 'y' }, 400, undefined],
  ])('refuse to link %s', async (_case, body, status, success) => {
    const res = await call('POST', '/siteLogins/tessa', body);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(success);
  });

  it('sync one account, but not one at a site under maintenance', async () => {
    expect((await call('POST', '/siteLogins/tessa/scrape', { siteLoginId: 501 })).body.success).toBe(true);
    // Login 504 exists and is refused with `success` false, while the unknown 999 on the next line
    // gets a 404.
    expect((await call('POST', '/siteLogins/tessa/scrape', { siteLoginId: 504 })).body.success).toBe(false);
    expect((await call('POST', '/siteLogins/tessa/scrape', { siteLoginId: 999 })).status).toBe(404);
  });

  it('wait for the bet-sync service after its refresh reply', async () => {
    const res = await call('POST', '/siteLogins/tessa/sharpsports/refresh', { requestId: 'REQ_1', extra: 1 });
    // The exact match shows that `extra` is not echoed, and that of tessa's logins only 503 is
    // named for this service.
    expect(res.body.data).toEqual({ requestId: 'REQ_1', siteLoginIds: [503] });
    expect((await call('POST', '/siteLogins/tessa/sharpsports/refresh', {})).status).toBe(400);
  });
});
