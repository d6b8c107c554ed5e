/*
 * Feeds tables of inputs to the pure short-balance helpers: the price check, the reading of a
 * failed purchase and the balance line.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/backend';
import { balanceLine, isBalanceShort, isShortBalanceRefusal } from './shortBalance';

describe('whether the balance is short', () => {
  // Equal amounts are covered, as the comparison is strict. The null balance needs its own guard:
  // `250 > null` compares with 0 and would be true.
  it.each([
    [250, 141, true],
    [250, 250, false],
    [40, 1000, false],
    [250, null, false],
    [null, 10, false],
    [250, Number.NaN, false],
  ])('a price of %s against a balance of %s: %s', (price, balance, short) => {
    expect(isBalanceShort(price, balance)).toBe(short);
  });
});

const apiError = (status: number | null, errorAction: string | null) =>
  new ApiError('refused', { status, code: 'ERR_BAD_REQUEST', clientMessage: 'No', errorAction });

describe('a refusal for the balance', () => {
  // Either sign is enough: 402 counts without an action, 409 or 400 only through a listed one.
  it.each([
    ['a 402', apiError(402, null), true],
    ['a pass refusal by its action', apiError(409, 'INSUFFICIENT_FUNDS'), true],
    ['a pick refusal by its action', apiError(400, 'INSUFFICIENT_BALANCE'), true],
    ['another refusal', apiError(409, 'PRICE_CHANGED'), false],
    ['no reply', apiError(null, null), false],
    ['not an API error', new Error('boom'), false],
  ])('%s', (_name, error, short) => {
    expect(isShortBalanceRefusal(error)).toBe(short);
  });
});

// 1250.9 is floored, not rounded; 0 is a known balance and still gets a line.
it.each([
  [1250.9, 'Your balance is 1,250 Brixa.'],
  [0, 'Your balance is 0 Brixa.'],
  [null, null],
])('the balance line of %s', (balance, line) => {
  expect(balanceLine(balance)).toBe(line);
});
