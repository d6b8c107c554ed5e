/*
 * Checks the currency ledger by calling its functions directly, with no server running. Each test
 * builds its own context, and since ledgers are kept per context object, rows, balances and ids
 * start afresh. The ledger is built from `ctx.seed` on first access, so a test must set its seed
 * before any call that reads or moves currency. Rows are written through `moveCurrency` and read
 * back as lists, balances or history sums.
 */
import { describe, expect, it } from 'vitest';
import type { DevContext } from './context';
import { HttpError } from './envelope';
import {
  balanceEffect,
  balanceOf,
  historyBalance,
  ledgerPage,
  listLedger,
  moveCurrency,
  type TransactionRecord,
} from './ledger';

// A row written for `ana` by a movement that credits her from outside the ledger.
const recordTransaction = (ctx: DevContext, username: string, row: TransactionRecord) =>
  moveCurrency(ctx, { amount: row.amount ?? 0, from: { outside: 'reward' }, to: { username, row } }).toRow!;

const NOW = Date.UTC(2026, 11, 27, 12);
const context = (transactions: unknown = {}): DevContext => ({
  seed: { users: [{ id: 7, username: 'ana', deletedAt: null }], transactions },
  now: () => NOW,
  jwtSecret: 'ledger',
});

describe('transactions ledger', () => {
  it('puts recorded transactions on top of the seeded ones, with an id and the time, per server', () => {
    // The seeded row has no amount and ana no seeded balance, so both sides are 0 and no opening
    // row is added. The text entry is dropped because it is not an object.
    const ctx = context({ ana: [{ id: 1, type: 'REWARD', daysAgo: 2 }, 'not a record'] });
    const first = recordTransaction(ctx, 'ana', { type: 'DAILY_BRIXA', amount: 10 });
    const second = recordTransaction(ctx, 'ana', { type: 'REWARD', amount: 25, id: 5 });
    // The second movement keeps its own id 5 and sits on top, the first took 90001 from the
    // counter, and the seeded row stays last.
    expect(listLedger(ctx, 'ana').map((row) => row.id)).toEqual([5, first.id, 1]);
    expect(second.id).toBe(5);
    expect(first.updatedAt).toBe(new Date(NOW).toISOString());
    expect(listLedger(ctx, 'ana')[2].updatedAt).toBe(new Date(NOW - 2 * 86_400_000).toISOString());
    expect(listLedger(context(), 'ana')).toEqual([]);
  });

  it('sorts rows into Sold and Unlocked by type and by which side the user is on', () => {
    const ctx = context();
    const rows: Array<[string, TransactionRecord]> = [
      ['bought pick', { type: 'BOUGHT_PICK', creditorId: 9, BetProduct: {} }],
      ['sold pick', { type: 'SOLD_PICK', creditorId: 7 }],
      ['pass sold by ana', { type: 'SOLD_SUBSCRIPTION', creditorId: 7, BrixaUserSubscription: {} }],
      ['pass bought by ana', { type: 'SOLD_SUBSCRIPTION', creditorId: 9, BrixaUserSubscription: {} }],
      ['bought pick without its product', { type: 'BOUGHT_PICK', creditorId: 9 }],
      ['reward', { type: 'REWARD', creditorId: 7 }],
    ];
    // Written from last to first because each new row goes on top, so the list then reads in the
    // order of `rows`.
    for (const [productId, record] of [...rows].reverse())
      recordTransaction(ctx, 'ana', { ...record, productId });
    const names = (list: 'all' | 'sold' | 'unlocked') =>
      listLedger(ctx, 'ana', list).map((row) => row.productId);
    expect(names('all')).toEqual(rows.map(([name]) => name));
    expect(names('sold')).toEqual(['sold pick', 'pass sold by ana']);
    // A bought pick needs a product or a subscription to be listed here; the empty objects above
    // suffice, as only their presence is tested.
    expect(names('unlocked')).toEqual(['bought pick', 'pass bought by ana']);
  });

  it('pages from 0 with the page counted from 1 in the reply, and refuses sizes and pages that are not whole', () => {
    // Seven rows at five a page make ceil(7 / 5) = 2 pages, and page 1 is the slice from index 5.
    const rows = Array.from({ length: 7 }, (_, id) => ({ id }));
    expect(ledgerPage(rows, { size: '5', page: '1' })).toEqual({
      totalPages: 2,
      currentPage: 2,
      data: { rows: [{ id: 5 }, { id: 6 }] },
    });
    expect(ledgerPage([], { size: '5', page: '0' })).toEqual({
      totalPages: 1,
      currentPage: 1,
      data: { rows: [] },
    });
    for (const query of [
      { size: '5' },
      { size: 'x', page: '0' },
      { size: '5', page: '-1' },
      { size: '0', page: '0' },
    ]) {
      expect(() => ledgerPage(rows, query)).toThrow(HttpError);
    }
  });
});

describe('moving currency', () => {
  const withBalances = (balances: Record<string, string>) => {
    const ctx = context({});
    ctx.seed.users = [
      { id: 7, username: 'ana', deletedAt: null },
      { id: 8, username: 'ben', deletedAt: null },
    ];
    ctx.seed.products = { balances };
    return ctx;
  };

  it('debits one side and credits the other with one row each, of the same amount', () => {
    const ctx = withBalances({ ana: '50', ben: '5' });
    const { fromRow, toRow } = moveCurrency(ctx, {
      amount: 20,
      from: { username: 'ana', row: { type: 'BOUGHT_PICK', creditorId: 8 } },
      to: { username: 'ben', row: { type: 'SOLD_PICK', creditorId: 8 } },
    });
    expect([balanceOf(ctx, 'ana'), balanceOf(ctx, 'ben')]).toEqual([30, 25]);
    // Both rows hold a positive amount; the direction comes from `creditorId`. Here 8 is ben, so
    // the row counts +20 for him and -20 for ana, whose opening row of 50 brings her sum to 30.
    expect([fromRow?.amount, toRow?.amount]).toEqual([20, 20]);
    for (const username of ['ana', 'ben'])
      expect(historyBalance(ctx, username)).toBe(balanceOf(ctx, username));
  });

  it('refuses a debit above the balance and changes nothing', () => {
    const ctx = withBalances({ ana: '10' });
    // One cent above the balance. The check runs before either side is written, so no half-done
    // movement is left behind.
    expect(() =>
      moveCurrency(ctx, {
        amount: 10.01,
        from: { username: 'ana', row: { type: 'BOUGHT_PICK', creditorId: 8 } },
        to: { username: 'ben', row: { type: 'SOLD_PICK', creditorId: 8 } },
      }),
    ).toThrow(HttpError);
    expect([balanceOf(ctx, 'ana'), balanceOf(ctx, 'ben')]).toEqual([10, 0]);
    expect(listLedger(ctx, 'ben')).toEqual([]);
  });

  // The balance check alone would let the first two through, since neither `10 < -1` nor `10 <
  // NaN` is true; the amount is therefore tested on its own first.
  it.each([
    ['a negative amount', -1, 'ana'],
    ['an amount that is no number', Number.NaN, 'ana'],
    ['a movement to the same user', 1, 'ana'],
  ])('refuses %s', (_case, amount, to) => {
    const ctx = withBalances({ ana: '10' });
    expect(() =>
      moveCurrency(ctx, {
        amount,
        from: { username: 'ana', row: { type: 'BOUGHT_PICK' } },
        to: { username: to, row: { type: 'SOLD_PICK' } },
      }),
    ).toThrow();
    expect(balanceOf(ctx, 'ana')).toBe(10);
  });

  it('opens a seeded history with the balance its rows do not account for', () => {
    const ctx = withBalances({ ana: '12.50', ben: '0' });
    ctx.seed.transactions = {
      ana: [{ type: 'REWARD', amount: 10, creditorId: 7, daysAgo: 1 }],
      ben: [{ type: 'REWARD', amount: 4, creditorId: 8, daysAgo: 1 }],
    };
    // The opening row is the last one, dated a minute before the oldest seeded row. For ana it is
    // 12.5 - 10 = 2.5.
    const [anaOpening, benOpening] = ['ana', 'ben'].map((username) => listLedger(ctx, username).at(-1));
    expect(anaOpening).toMatchObject({
      type: 'ADJUSTMENT',
      productId: 'OPENING_BALANCE',
      amount: 2.5,
      creditorId: 7,
    });
    // More in the rows than in the balance: the opening is a debit.
    expect(benOpening).toMatchObject({ productId: 'OPENING_BALANCE', amount: 4 });
    // With no creditor the row counts as a debit, which brings ben's sum to 4 - 4 = 0.
    expect(benOpening).not.toHaveProperty('creditorId');
    for (const username of ['ana', 'ben'])
      expect(historyBalance(ctx, username)).toBe(balanceOf(ctx, username));
  });

  it.each([
    ['a credit to the holder', { amount: 5, creditorId: 7 }, 5],
    ['a debit', { amount: 5, creditorId: 9 }, -5],
    ['a refunded unlock', { amount: 5, creditorId: 9, status: 'REFUND' }, 0],
    ['a cash-out of dollars', { type: 'CASH_OUT', amount: 400, creditorId: 7 }, 0],
    ['a row without an amount', { creditorId: 7 }, 0],
  ])('counts %s in the history sum', (_case, row, effect) => {
    // `toBe` tells 0 from -0, so the row without an amount names the holder as creditor: as a
    // debit it would give -0 and fail.
    expect(balanceEffect(row as TransactionRecord, 7)).toBe(effect);
  });
});
