import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueIdToken } from '../auth';
import { getUserBets } from '../liveState';
import { linkProviderAccount } from './siteLogins';
import { startDevServer, type DevServer } from '../server';

/**
 * Both constants must equal the service's built-in defaults. If VITE_BET_SYNC_PRIVATE_TOKEN or
 * VITE_BET_SYNC_PUBLIC_KEY is set in the environment, the routes expect that value instead and
 * calls made with these get 401.
 */
const PRIVATE_TOKEN = 'c3a9e7f1b5d2084e6a1c9f3b7d5e2a8c4f6b0d19';
const PUBLIC_KEY = '5b1e0c4d7a9f2e3b6c8d0a1f4e7b9c2d5a8e1f3b';
const TESSA_ID = 1001;

let server: DevServer;
let serverLog: string[];

beforeAll(async () => {
  serverLog = [];
  server = await startDevServer({
    // Log lines are kept so that tests can check that tokens, passwords and session ids do not
    // appear in them.
    log: (line) => serverLog.push(line),
    jwtSecret: 'bet-sync-secret',
    simulator: false,
    seedOverrides: {
      siteLogins: { scrapeDurationMs: 150 },
      betSyncService: { secondFactorAccounts: ['BTTR_9f1c2a'] },
    },
  });
});
afterAll(() => server.close());

const idToken = () => issueIdToken(server.ctx, { id: TESSA_ID, username: 'tessa' });

async function rest<T = unknown>(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${idToken()}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { success?: boolean; data?: T } };
}

/**
 * The caller's body is spread last, so a test can replace a default, as the refusal test does with
 * publicKey. The service also requires internalId to be the user the mobile token was minted for.
 */
async function service(path: string, mobileToken: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/api/betSyncService/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${mobileToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ internalId: 'tessa', publicKey: PUBLIC_KEY, ...body }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const mobileToken = async () =>
  (await rest<string>('GET', '/users/tessa/sharpsportsAuthToken')).body.data as string;

// The portal as the other loopback name reaches it.
const portalUrl = (path: string) =>
  `${server.url.replace('127.0.0.1', 'localhost')}/api/betSyncPortal${path}`;

/**
 * Redirects are not followed, so that tests can read the 303 and its Location; otherwise fetch
 * would report the final page instead.
 */
function postForm(path: string, fields: Record<string, string>) {
  return fetch(portalUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

interface Frame {
  action: string;
  payload: {
    siteLogin?: { id: number; LastScrapeEvent: { status: string; scrapeType: string }; userBalance: unknown };
    isScraping?: boolean;
  };
}

/** The frames of tessa's own events channel, from now on. */
async function listen(): Promise<{ frames: Frame[]; close: () => void }> {
  const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
  const frames: Frame[] = [];
  // Sending on a socket that is still connecting throws, so the subscription waits for the open
  // event.
  await new Promise((resolve) => socket.once('open', resolve));
  socket.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
  socket.send(
    JSON.stringify({
      type: 'Message',
      payload: {
        channelsToSubscribeTo: [{ name: `global:events:${TESSA_ID}` }],
        authorization: `Bearer ${idToken()}`,
      },
    }),
  );
  // No acknowledgement is awaited, so this pause gives the server time to subscribe the socket.
  // Frames pushed before that would be missed, which is why tests call listen before the action
  // they observe.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return { frames, close: () => socket.close() };
}

const summary = (frames: Frame[]) =>
  frames.map((frame) =>
    frame.action === 'IS_SCRAPING_UPDATE'
      ? `scraping ${String(frame.payload.isScraping)}`
      : `${frame.payload.siteLogin?.id} ${frame.payload.siteLogin?.LastScrapeEvent.status}`,
  );

describe('the bet-sync stand-in service', () => {
  it('lists book regions only with its private token', async () => {
    const regions = (token?: string) =>
      fetch(`${server.url}/api/betSyncService/v1/bookRegions`, {
        headers: token ? { Authorization: `Token ${token}` } : {},
      });
    expect((await regions()).status).toBe(401);
    // Forty zeros have the same length as the real token, so this value passes the length check
    // and is refused by the byte comparison.
    expect((await regions('0'.repeat(40))).status).toBe(401);
    const list = (await (await regions(PRIVATE_TOKEN)).json()) as Array<Record<string, unknown>>;
    expect(list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'tessa_b', status: 'active', book: { id: 3, name: 'BetMGM' } }),
        expect.objectContaining({ status: 'inactive' }),
      ]),
    );
    expect(JSON.stringify(serverLog)).not.toContain(PRIVATE_TOKEN);
  });

  it.each([
    ['no mobile token', '', PUBLIC_KEY],
    ['a made-up mobile token', 'MAT_not-minted', PUBLIC_KEY],
    ['another public key', 'minted', 'f'.repeat(40)],
  ])('refuses the SDK with %s', async (_case, token, publicKey) => {
    // The table is built before the server starts, so 'minted' only marks the row that needs a
    // real token. That row then fails on its public key alone.
    const minted = token === 'minted' ? await mobileToken() : token;
    expect((await service('/refresh', minted, { publicKey })).status).toBe(401);
  });

  // This has to run before the linking test. That one gives tessa another account, outside
  // secondFactorAccounts, which a full refresh could start at once, and then refresh would not be
  // empty.
  it('asks for a code, then syncs the account, pushes each change and brings its bets once', async () => {
    const before = getUserBets(server.ctx, TESSA_ID).length;
    const token = await mobileToken();
    const reply = await service('/refresh', token);
    expect(reply.body).toMatchObject({ cid: expect.stringMatching(/^CID_/), refresh: [] });
    // A requestId is returned only if some account starts at once or none waits for a code. Here
    // the one account waits, so the reply carries just the cid.
    expect(reply.body.requestId).toBeUndefined();
    const cid = String(reply.body.cid);

    const page = await fetch(portalUrl(`/otp/${cid}`));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors ${server.url}`);
    // Five digits are refused without ending the session, so the same cid still accepts the
    // correct code below. Success deletes it, and the repeated post then gets 404.
    expect((await postForm(`/otp/${cid}`, { code: '12345' })).status).toBe(400);

    const events = await listen();
    const done = await postForm(`/otp/${cid}`, { code: '424242' });
    expect(done.status).toBe(303);
    expect(done.headers.get('location')).toBe('/api/betSyncPortal/done');
    expect((await postForm(`/otp/${cid}`, { code: '424242' })).status).toBe(404);

    await expect
      .poll(() => summary(events.frames), { timeout: 2000 })
      .toEqual(['503 PENDING', 'scraping true', '503 SUCCESS', 'scraping false']);
    expect(events.frames[2]?.payload.siteLogin?.userBalance).toEqual(expect.any(Number));
    const bets = getUserBets(server.ctx, TESSA_ID);
    expect(bets).toHaveLength(before + 4);
    // New bets are expected at the front of the list, so the first four are the ones this sync
    // brought.
    expect(bets.slice(0, 4).map((bet) => [bet.siteLoginId, bet.betStatusId])).toEqual([
      [503, 1],
      [503, 1],
      [503, 2],
      [503, 2],
    ]);
    expect(new Set(bets.map((bet) => bet.id)).size).toBe(bets.length);

    // A second sync of the same account brings nothing more.
    const again = await service('/refresh', token);
    await postForm(`/otp/${String(again.body.cid)}`, { code: '000000' });
    // Four frames from the first sync and four from the second. Waiting for them ensures the
    // second sync has finished before the bets are counted again.
    await expect.poll(() => events.frames.length, { timeout: 2000 }).toBe(8);
    expect(getUserBets(server.ctx, TESSA_ID)).toHaveLength(before + 4);
    events.close();
  });

  it('links an account in the portal with its first sync pushed, and throws the password away', async () => {
    const token = await mobileToken();
    const cid = String((await service('/context', token)).body.cid);
    const picker = await (await fetch(portalUrl(`/link/${cid}`))).text();
    // BR_3_1 is built from site id 3 and the first region name, whose index 0 is written as 1.
    expect(picker).toContain(`/api/betSyncPortal/link/${cid}/region/BR_3_1/login`);
    expect(await (await fetch(portalUrl(`/link/${cid}/region/BR_3_1/login`))).text()).toContain(
      'Link account',
    );

    const events = await listen();
    const linked = await postForm(`/link/${cid}/region/BR_3_1/login`, {
      username: 'tessa.mgm',
      password: 'hunter2-secret',
    });
    expect(linked.headers.get('location')).toBe('/api/betSyncPortal/done');
    // Only the first two frames are compared, because the closing pair may arrive while this is
    // still polling. The login id is matched as digits since it is assigned on linking.
    await expect
      .poll(() => summary(events.frames).slice(0, 2), { timeout: 2000 })
      .toEqual([expect.stringMatching(/^\d+ LOGIN_SUCCESS$/), 'scraping true']);
    expect(events.frames[0]?.payload.siteLogin).toMatchObject({
      siteUsername: 'tessa.mgm',
      sharpSportsAccountId: expect.stringMatching(/^BTTR_/),
      LastScrapeEvent: { scrapeType: 'INITIAL' },
    });
    await expect
      .poll(() => summary(events.frames).slice(2), { timeout: 2000 })
      .toEqual([expect.stringMatching(/^\d+ SUCCESS$/), 'scraping false']);
    events.close();
    const list = JSON.stringify((await rest('GET', '/siteLogins/tessa/v2')).body);
    expect(list).toContain('tessa.mgm');
    expect(list + JSON.stringify(serverLog)).not.toContain('hunter2-secret');
    // The cid is part of the portal URLs requested above, so a log line that printed a full path
    // would fail here.
    expect(JSON.stringify(serverLog)).not.toContain(cid);
  });

  it('gives a user without bets copies of seeded bets when a linked account first syncs', async () => {
    const NORA_ID = 1005;
    expect(getUserBets(server.ctx, NORA_ID)).toEqual([]);
    const id = linkProviderAccount(server.ctx, 'nora', 3, 'nora.mgm');
    // Nothing listens on nora's channel, so the test waits a fixed 400 ms, well over the 150 ms
    // scrape duration set at startup.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const bets = getUserBets(server.ctx, NORA_ID);
    expect(bets.length).toBeGreaterThan(0);
    expect(bets.every((bet) => bet.userId === NORA_ID && bet.siteLoginId === id)).toBe(true);
    expect(new Set(bets.map((bet) => bet.betStatusId))).toEqual(new Set([1, 2]));
  });

  it('pushes that nothing syncs at once when a refresh run has no accounts', async () => {
    const events = await listen();
    await rest('POST', '/siteLogins/tessa/sharpsports/refresh', { requestId: 'REQ_unknown' });
    // An unknown account gets its 404 before any session or refresh is recorded, so the frame
    // awaited below comes from the REST call above.
    const nothing = await service('/refresh', await mobileToken(), { bettorAccountId: 'BTTR_missing' });
    expect(nothing.status).toBe(404);
    await expect.poll(() => summary(events.frames).at(-1), { timeout: 2000 }).toBe('scraping false');
    events.close();
  });

  it('answers unknown or malformed portal sessions with the expired page', async () => {
    // The first id fails the CID pattern. The second fits it, with 40 hex digits, but has no
    // stored session. In the third, the encoded slashes keep the text in one path segment, so it
    // reaches the route as a cid and fails the pattern.
    for (const path of ['/otp/CID_nope', `/link/CID_${'0'.repeat(40)}`, '/otp/..%2F..%2Fusers']) {
      expect((await fetch(portalUrl(path))).status).toBe(404);
    }
  });
});
