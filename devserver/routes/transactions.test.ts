/*
 * Checks the transaction lists, promo codes and the feedback reward over HTTP on a server started
 * anew for each test. The expected rows, counts and ids come from tessa's seeded history, so a
 * change to that seed changes the numbers here. Tests of a credit read the newest row through a
 * list of size 1 and collect pushes through setPublisher, which ties the reply, the ledger and the
 * pushed balance change together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { setPublisher } from '../pushes';
import { startDevServer, type DevServer } from '../server';

const NOW = Date.UTC(2026, 11, 27, 17);
let server: DevServer;
let clock = NOW;

beforeEach(async () => {
  // Reset for each test because the feedback test moves the clock on by days.
  clock = NOW;
  server = await startDevServer({
    log: () => {},
    now: () => clock,
    simulator: false,
    jwtSecret: 'ledger-routes',
  });
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

/**
 * The token is issued for username and id together, so override both or neither. The name in the
 * path is separate: asking for marcus with tessa's token gives the 403 below.
 */
async function call(method: string, path: string, body?: unknown, username = 'tessa', id = 1001) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id, username })}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

describe('transaction lists', () => {
  it('pages the seeded history newest first, counting the reply page from 1', async () => {
    // Requests count pages from 0 and replies from 1. The history has 15 + 15 + 11 = 41 rows,
    // which makes 3 pages, and the fourth request gets an empty list instead of an error.
    const pages = await Promise.all(
      [0, 1, 2, 3].map((page) => call('GET', `/transactions/tessa/all?size=15&page=${page}`)),
    );
    const rows = pages.flatMap((page) => page.body.data.data.rows as Json[]);
    expect(
      pages.map((page) => [
        page.body.data.currentPage,
        page.body.data.totalPages,
        page.body.data.data.rows.length,
      ]),
    ).toEqual([
      [1, 3, 15],
      [2, 3, 15],
      [3, 3, 11],
      [4, 3, 0],
    ]);
    // The oldest row is the balance the seeded history opens from.
    expect(rows.at(-1)).toMatchObject({ type: 'ADJUSTMENT', productId: 'OPENING_BALANCE' });
    const times = rows.map((row) => Date.parse(row.updatedAt));
    // Sorts a copy, since sort works in place and would otherwise reorder times itself. Rows with
    // equal times pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(rows.map((row) => row.type))).toEqual(
      new Set([
        'REWARD',
        'BOUGHT_PICK',
        'DAILY_BRIXA',
        'SOLD_SUBSCRIPTION',
        'CASH_OUT',
        'SOLD_PICK',
        'BOUGHT_SUBSCRIPTION',
        'PENDING',
        'ADJUSTMENT',
      ]),
    );
  });

  it('names a bought pass a subscription purchase, so its row has a title', async () => {
    const rows = (await call('GET', '/transactions/tessa/all?size=50&page=0')).body.data.data.rows as Json[];
    const passes = rows.filter((row) => row.type === 'BOUGHT_SUBSCRIPTION');
    // Without this, an empty list would skip the loop and the test would pass unproved.
    expect(passes.length).toBeGreaterThan(0);
    for (const row of passes) expect(row.productId).toBe('BRIXA_SUBSCRIPTION_PURCHASE');
  });

  it('gives bought picks with their seller and legs in Unlocked and only sales in Sold', async () => {
    const unlocked = (await call('GET', '/transactions/tessa/unlocked/v3?size=50&page=0')).body.data.data
      .rows as Json[];
    const sold = (await call('GET', '/transactions/tessa/sold/v2?size=50&page=0')).body.data.data
      .rows as Json[];
    expect(unlocked.every((row) => row.BetProduct || row.BrixaUserSubscription)).toBe(true);
    // On these rows creditorId is the seller, so tessa's own id would mean a sale had slipped into
    // Unlocked.
    expect(unlocked.every((row) => row.creditorId !== 1001)).toBe(true);
    const picks = unlocked.filter((row) => row.BetProduct);
    // A pick without Bet or Subbets compares undefined > 0, which is false, so it fails the check
    // instead of throwing.
    expect(
      picks.every((row) => row.BetProduct.SellerUser?.username && row.BetProduct.Bet?.Subbets?.length > 0),
    ).toBe(true);
    // every() is true for an empty list, so the length is checked first.
    expect(sold.length).toBeGreaterThan(0);
    expect(sold.every((row) => row.type.startsWith('SOLD_') && row.creditorId === 1001)).toBe(true);
  });

  it.each([
    ['/transactions/tessa/all?size=15&page=x', 400],
    ['/transactions/tessa/all?size=15', 400],
    ['/transactions/tessa/sold/v2?size=1.5&page=0', 400],
    ['/transactions/marcus/all?size=15&page=0', 403],
  ])('refuses %s', async (path, status) => {
    expect((await call('GET', path)).status).toBe(status);
  });

  it('records a redeemed promo code on top of the history and pushes the balance change', async () => {
    const frames: unknown[] = [];
    // push returns the new length, which is never 0 here, so the publisher returns 1 for each
    // frame.
    setPublisher(server.ctx, (channel, action, payload) => frames.push([channel, action, payload]) && 1);
    expect(
      (await call('POST', '/products/tessa/verifyPromoCode', { promoCode: 'WELCOME25' })).body.data,
    ).toEqual({ amount: 25 });
    const top = (await call('GET', '/transactions/tessa/all?size=1&page=0')).body.data.data.rows[0];
    expect(top).toMatchObject({ type: 'REWARD', amount: 25, creditorId: 1001 });
    expect(frames).toEqual([['global:events:1001', 'BALANCE_UPDATE', { amount: 25, increase: true }]]);
  });

  it.each([
    ['SPRING15', 'PROMOTION_ALREADY_REDEEMED'],
    ['FIRSTPICK', 'PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE'],
    ['SUMMER5', 'PROMOTION_EXPIRED'],
    ['NOPE', 'PROMOTION_NOT_FOUND'],
  ])('refuses the seeded code %s with %s and records nothing', async (promoCode, errorAction) => {
    const refused = await call('POST', '/products/tessa/verifyPromoCode', { promoCode });
    expect(refused.body.errorAction).toBe(errorAction);
    const top = (await call('GET', '/transactions/tessa/all?size=1&page=0')).body.data.data.rows[0];
    // The id of the newest seeded row. A recorded reward would have taken its place at the top.
    expect(top.id).toBe(70040);
  });
});

describe('the feedback reward', () => {
  // The default body is one the route accepts; a test passes its own to be refused.
  const feedback = (body: unknown = { feedback: 'x'.repeat(200), rating: 4 }) =>
    call('POST', '/users/tessa/submitAppFeedbackV2', body);

  it('credits once a week, records the reward on top of the history and pushes the balance change', async () => {
    const frames: unknown[] = [];
    setPublisher(server.ctx, (channel, action, payload) => frames.push([channel, action, payload]) && 1);

    expect((await feedback()).body.data).toEqual({ amountCreditted: 20 });
    const top = (await call('GET', '/transactions/tessa/all?size=1&page=0')).body.data.data.rows[0];
    expect(top).toMatchObject({ type: 'REWARD', productId: 'APP_FEEDBACK_BONUS', amount: 20 });
    expect(frames).toEqual([['global:events:1001', 'BALANCE_UPDATE', { amount: 20, increase: true }]]);

    // Six days after the credit is still inside the week, so the feedback is accepted but pays 0,
    // with no new row and no push.
    clock += 6 * 24 * 3_600_000;
    expect((await feedback()).body.data).toEqual({ amountCreditted: 0 });
    expect(frames).toHaveLength(1);
    expect((await call('GET', '/transactions/tessa/all?size=1&page=0')).body.data.data.rows[0].id).toBe(
      top.id,
    );

    // Now eight days after the first credit. The unpaid feedback was only two days ago, so this
    // also shows that it did not restart the week.
    clock += 2 * 24 * 3_600_000;
    expect((await feedback()).body.data).toEqual({ amountCreditted: 20 });
  });

  it('credits nothing for an invitation, whoever it names', async () => {
    const balance = async () => (await call('GET', '/bankAccounts/tessa/balance')).body.data.balance;
    const before = await balance();
    // Sent without call because this request carries no Authorization header.
    const res = await fetch(`${server.url}/api/ambassador/add`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ referrerUsername: 'tessa', deviceId: 'new-device' }),
    });
    expect(res.status).toBe(200);
    expect(await balance()).toBe(before);
  });

  it('refuses an empty feedback without crediting it', async () => {
    expect((await feedback({ rating: 5 })).body.success).toBe(false);
    // A full credit here shows that the refused attempt did not use up the week's reward.
    expect((await feedback()).body.data).toEqual({ amountCreditted: 20 });
  });
});
