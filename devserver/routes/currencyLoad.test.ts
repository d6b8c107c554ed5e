/*
 * Fires a burst of purchases, passes, claims and promo codes at a dev server, then audits the
 * ledger directly. Requests travel over HTTP as five different users, while the checks read
 * balances and rows from the server's context. The audit runs after all replies have arrived,
 * because a request still under way could change a ledger between two reads. Each test gets its
 * own server, so the seeded balances are untouched when it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from '../auth';
import { balanceOf, historyBalance, ledgerHolders, listLedger, type TransactionRecord } from '../ledger';
import { startDevServer, type DevServer } from '../server';

// Many money requests at once over five users: afterwards every history, seeded or new, sums to
// its balance, and no pick or pass was sold twice to one buyer.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
const NOW = Date.UTC(2026, 11, 26, 17);
const USERS = { tessa: 1001, marcus: 1002, priya: 1003, jordan_k: 1004, nora: 1005 } as const;
type Name = keyof typeof USERS;
/**
 * Object.keys is typed as string[], hence the cast back to the user names.
 */
const NAMES = Object.keys(USERS) as Name[];

let server: DevServer;

beforeEach(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'load-secret' });
});
afterEach(() => server.close());

async function as(name: Name, method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.url}/api${path.replace(':me', name)}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${issueIdToken(server.ctx, { id: USERS[name], username: name })}`,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Compares each holder's balance with the sum of their history. The username sits in both pairs so
 * that a failing comparison shows whose ledger is off.
 */
function expectEveryHistoryToSumToItsBalance(): void {
  const holders = ledgerHolders(server.ctx);
  expect(holders.length).toBeGreaterThan(0);
  for (const username of holders) {
    expect([username, historyBalance(server.ctx, username)]).toEqual([
      username,
      balanceOf(server.ctx, username),
    ]);
  }
}

/**
 * Tallies rows by key and returns just the tallies: keys a, a, b give [2, 1]. No rows give an
 * empty array, for which every() is true, so a user whose purchases were all refused passes the
 * duplicate checks.
 */
const counts = (rows: TransactionRecord[], key: (row: TransactionRecord) => unknown) => {
  const seen = new Map<unknown, number>();
  for (const row of rows) seen.set(key(row), (seen.get(key(row)) ?? 0) + 1);
  return [...seen.values()];
};

describe('the ledger under load', () => {
  it('starts with every seeded history summing to its seeded balance', () => {
    expectEveryHistoryToSumToItsBalance();
    expect(balanceOf(server.ctx, 'tessa')).toBe(125.5);
  });

  it('keeps every history equal to its balance after 50 mixed purchases, passes and claims at once', async () => {
    const locks = (await as('tessa', 'GET', '/products/:me/communityLocks/v4?sortDaysBack=1W')).body.data
      .products as Json[];
    // Three distinct picks at 30 or less are needed, as the burst buys the first one twice and the
    // other two once.
    const cheap = locks.filter((product) => product.price <= 30).slice(0, 3);
    expect(cheap).toHaveLength(3);
    const buyPick = (name: Name, product: Json) =>
      as(name, 'POST', '/purchases/:me/betProducts/v2', {
        betProductId: product.betKey,
        redisKey: product.redisKey,
        lookupIndex: product.lookupIndex,
      });
    const buyPass = (name: Name, providerId: number, perceivedPrice: number, subscriptionType: string) =>
      as(name, 'POST', '/subscriptions/:me/subscribeV2', { providerId, perceivedPrice, subscriptionType });
    // Both claims of a user name the same date, so they compete for one reward.
    const claim = (name: Name) =>
      as(name, 'POST', '/products/:me/dailyBrixa', { productId: 'DAILY_BRIXA_REWARDS_2026-12-26' });
    const promo = (name: Name) =>
      as(name, 'POST', '/products/:me/verifyPromoCode', { promoCode: 'WELCOME25' });

    // Ten requests per user, two of each pick and pass: the second of each must not charge again.
    const burst = NAMES.flatMap((name) => [
      buyPick(name, cheap[0]),
      buyPick(name, cheap[0]),
      buyPick(name, cheap[1]),
      buyPick(name, cheap[2]),
      buyPass(name, 3001, 40, '1D'),
      buyPass(name, 3001, 40, '1D'),
      buyPass(name, 2011, 10, '1W'),
      claim(name),
      claim(name),
      promo(name),
    ]);
    expect(burst).toHaveLength(50);
    // Calling the helpers above already started the requests, so they overlap; Promise.all just
    // waits for the replies. The order in which the server handles them is not fixed, so the
    // checks below must hold for any order.
    const replies = await Promise.all(burst);
    // Every reply is an answer: a success, a refusal envelope or an error body with its words.
    for (const reply of replies) {
      expect(reply.body.success === true || typeof reply.body.clientMessage === 'string').toBe(true);
    }

    expectEveryHistoryToSumToItsBalance();
    for (const name of NAMES) {
      // Overlapping purchases must not each spend the same funds and push a balance below zero.
      expect(balanceOf(server.ctx, name)).toBeGreaterThanOrEqual(0);
      const rows = listLedger(server.ctx, name);
      const picks = rows.filter((row) => row.type === 'BOUGHT_PICK' && row.productId?.startsWith('cl-'));
      // Only ids from 90,000 up are counted. The exclamation mark is for the type checker alone: a
      // row without an id compares as false and drops out.
      const passes = rows.filter((row) => row.type === 'BOUGHT_SUBSCRIPTION' && row.id! >= 90_000);
      expect(counts(picks, (row) => row.productId).every((count) => count === 1)).toBe(true);
      expect(counts(passes, (row) => row.creditorId).every((count) => count === 1)).toBe(true);
      expect(
        rows.filter((row) => row.type === 'DAILY_BRIXA' && row.id! >= 90_000).length,
      ).toBeLessThanOrEqual(1);
    }
    // Each sale reached its seller: as many sold rows, for as much, as bought ones.
    const recorded = ledgerHolders(server.ctx).flatMap((username) =>
      listLedger(server.ctx, username).filter((row) => row.id! >= 90_000),
    );
    // Adds up one type of row across all holders, since a purchase and its sale stand in different
    // users' ledgers. A row without an amount adds 0.
    const total = (type: string) =>
      recorded.filter((row) => row.type === type).reduce((sum, row) => sum + (row.amount ?? 0), 0);
    // Something must really have been bought, or the equalities below would hold as 0 against 0.
    expect(total('BOUGHT_PICK')).toBeGreaterThan(0);
    expect(total('BOUGHT_SUBSCRIPTION')).toBeGreaterThan(0);
    expect(total('SOLD_PICK')).toBe(total('BOUGHT_PICK'));
    expect(total('SOLD_SUBSCRIPTION')).toBe(total('BOUGHT_SUBSCRIPTION'));
  });
});
