/*
 * Exercises the pass routes over HTTP against a fresh dev server for each test, signed in as
 * tessa. Requests go through call, while the ledger, the world and the pushes are read or prepared
 * directly through server.ctx, so a test can compare the reply with what the purchase left behind.
 * Time stands still at NOW until a test assigns clock, which makes expiry times exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { listLedger, moveCurrency } from '../ledger';
import { getWorld } from '../liveState';
import { setPublisher } from '../pushes';
import { startDevServer, type DevServer } from '../server';

// 2026-12-26 17:00 UTC.
const NOW = Date.UTC(2026, 11, 26, 17);
const EDGE = 3001; // a model at 40 a day
const TOTALS = 3002; // a model at 150 a day, above tessa's 125.50
const HOOPS = 3004; // a model without a price of its own: its pass sells at the 200 its sheet shows
const MIKEY = 2001; // sells no week pass
const FADE = 2011; // sells a week pass at 10

let server: DevServer;
/**
 * The server reads this through its now callback, so assigning it moves the server's time without
 * a restart.
 */
let clock: number;
let pushes: Array<[string, string, unknown]>;

beforeEach(async () => {
  clock = NOW;
  server = await startDevServer({ log: () => {}, now: () => clock, jwtSecret: 'passes-secret' });
  pushes = [];
  // The callback looks up pushes when it runs, so it fills the array made for the current test.
  setPublisher(server.ctx, (channel, action, payload) => pushes.push([channel, action, payload]));
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' })}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * The arguments are unknown so that wrong types can be sent. JSON.stringify drops an undefined
 * subscriptionType, which is how the missing kind case leaves the field out.
 */
const buy = (providerId: unknown, perceivedPrice: unknown, subscriptionType: unknown) =>
  call('POST', '/subscriptions/tessa/subscribeV2', { providerId, perceivedPrice, subscriptionType });
const balance = async () => (await call('GET', '/bankAccounts/tessa/balance')).body.data.balance as string;
const models = async () => (await call('GET', '/products/tessa/brixaPlusPicks/v3')).body.data;

describe('buying a pass', () => {
  // The route checks kind, seller, a held pass, offer, price and balance in that order, so each
  // row must satisfy the checks before the one it targets. TOTALS is sent its true price of 150 to
  // get past the 409 and reach the 402.
  it.each([
    ['an unknown kind', EDGE, 40, '1M', 400],
    ['a missing kind', EDGE, 40, undefined, 400],
    ['an unknown seller', 999_999, 40, '1D', 404],
    ['a seller id as text', String(EDGE), 40, '1D', 404],
    ['a price the server does not charge', EDGE, 1, '1D', 409],
    ['a price as text', EDGE, '40', '1D', 409],
    // Refusals of a pass nobody sells come as an envelope the pass sheet shows.
    ['a week pass of a user who sells none', MIKEY, 10, '1W', 200],
    ['a balance below the price', TOTALS, 150, '1D', 402],
  ])('refuses %s with a message, charging nothing', async (_name, providerId, price, kind, status) => {
    // Counted before the attempt because tessa's ledger already has seeded rows.
    const recorded = listLedger(server.ctx, 'tessa').length;
    const reply = await buy(providerId, price, kind);
    expect(reply.status).toBe(status);
    expect(reply.body.clientMessage).toEqual(expect.any(String));
    expect(await balance()).toBe('125.50');
    expect(listLedger(server.ctx, 'tessa')).toHaveLength(recorded);
    expect(pushes).toEqual([]);
  });

  it("sells a model's day pass without a price of its own at the 200 its sheet shows, and no other", async () => {
    // Lifts the balance from 125.50 to 225.50. Without it the purchase at 200 would end in a 402.
    moveCurrency(server.ctx, {
      amount: 100,
      from: { outside: 'promotion' },
      to: { username: 'tessa', row: { type: 'ADJUSTMENT', productId: 'TEST_ADJUSTMENT' } },
    });
    expect((await buy(HOOPS, 150, '1D')).status).toBe(409);
    expect((await buy(HOOPS, 200, '1D')).body).toMatchObject({ success: true });
    expect(listLedger(server.ctx, 'tessa')[0]).toMatchObject({ type: 'BOUGHT_SUBSCRIPTION', amount: 200 });
    expect(listLedger(server.ctx, 'brixa_hoops')[0]).toMatchObject({
      type: 'SOLD_SUBSCRIPTION',
      amount: 200,
    });
  });

  it('charges a day pass once, records both sides, unlocks the picks and pushes the balance', async () => {
    const before = listLedger(server.ctx, 'tessa').length;
    expect((await buy(EDGE, 40, '1D')).body).toMatchObject({ success: true });
    // 125.50 less the 40 of the day pass.
    expect(await balance()).toBe('85.50');
    // The ledger lists the newest row first, so the first element is this purchase.
    const [bought] = listLedger(server.ctx, 'tessa');
    expect(listLedger(server.ctx, 'tessa')).toHaveLength(before + 1);
    expect(bought).toMatchObject({
      type: 'BOUGHT_SUBSCRIPTION',
      amount: 40,
      creditorId: EDGE,
      BrixaUserSubscription: {
        ProvidingUser: { id: EDGE, username: 'brixa_edge' },
        expiresAt: new Date(NOW + 24 * 3_600_000).toISOString(),
      },
    });
    expect(listLedger(server.ctx, 'brixa_edge')[0]).toMatchObject({ type: 'SOLD_SUBSCRIPTION', amount: 40 });
    expect(pushes).toEqual([['global:events:1001', 'BALANCE_UPDATE', { amount: 40, increase: false }]]);
    const { active } = await models();
    expect(active.map((model: Json) => [model.seller.id, model.wasPurchased])).toEqual([
      [EDGE, true],
      [TOTALS, false],
    ]);
    // Besides granting the pass, the route adds the seller to the buyer's set in social.passes.
    const social = (await call('GET', '/social/tessa/mySocialInfo')).body.data;
    expect(social.subscribedToUserIds).toContain(EDGE);

    // A second purchase while the pass runs is answered without a second charge.
    expect((await buy(EDGE, 40, '1D')).body.success).toBe(true);
    // The route looks for a held pass before it compares price or balance, so the repeat returns
    // before moveCurrency and pushToUser.
    expect(await balance()).toBe('85.50');
    expect(pushes).toHaveLength(1);

    // A day later the pass has ended and the picks lock again.
    clock = NOW + 24 * 3_600_000 + 1;
    // The extra millisecond puts the clock past expiresAt, so the check does not hang on how the
    // exact end is treated.
    expect((await models()).active[0].wasPurchased).toBe(false);
  });

  it('charges a week pass at the seller weekly price for seven days', async () => {
    expect((await buy(FADE, 10, '1W')).body.success).toBe(true);
    expect(await balance()).toBe('115.50');
    expect(listLedger(server.ctx, 'tessa')[0].BrixaUserSubscription).toMatchObject({
      expiresAt: new Date(NOW + 7 * 24 * 3_600_000).toISOString(),
    });
  });
});

describe('withdrawing the offer', () => {
  it('stops new week passes of the seller', async () => {
    // Lists tessa (1001) at 20 a week first, so that the later check proves a removal.
    getWorld(server.ctx).social.sellers.set(1001, 20);
    expect((await call('DELETE', '/subscriptions/tessa')).body.success).toBe(true);
    // With the entry gone, passPrice returns undefined for a week pass and a buyer gets the
    // NO_PASS_OFFERED refusal.
    expect(getWorld(server.ctx).social.sellers.has(1001)).toBe(false);
  });
});
