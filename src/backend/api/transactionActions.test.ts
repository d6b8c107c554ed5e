/*
 * Runs the three lists against a faked transport and looks at both ends: the address and token of
 * the request that went out, and what the caller gets back. A usable page comes through as it was
 * sent; a refusal, an error or an unreadable reply ends as undefined.
 */
import { describe, expect, it } from 'vitest';
import { notJson, ok, refused, serverError, setUpRestHarness } from '../testing/restHarness';
import { listSoldTransactions, listTransactions, listUnlockedTransactions } from './transactionActions';

const h = setUpRestHarness();
const page = { totalPages: 2, currentPage: 1, data: { rows: [{ id: 1, type: 'REWARD' }] } };

describe('transaction lists', () => {
  it.each([
    [listTransactions, '/transactions/tessa/all?size=15&page=3'],
    [listSoldTransactions, '/transactions/tessa/sold/v2?size=5&page=3'],
    [listUnlockedTransactions, '/transactions/tessa/unlocked/v3?size=5&page=3'],
  ])('%o asks for its page with the bearer token and gives the page reply', async (list, path) => {
    h.fake.reply(ok(page));
    expect(await list(3)).toEqual(page);
    // The `?` is escaped because it is a quantifier in a pattern. The closing `$` makes an extra
    // query parameter fail the check.
    expect(h.path()).toMatch(new RegExp(`${path.replace(/[?]/g, '\\?')}$`));
    expect(h.fake.requests[0]?.headers.Authorization).toBe('Bearer id-token-1');
  });

  it.each([
    ['a refusal', () => h.fake.reply(refused)],
    ['an error status', () => h.fake.reply(serverError)],
    ['a reply that is not JSON', () => h.fake.reply(notJson)],
    ['a page that is not a record', () => h.fake.reply(ok([1, 2]))],
    ['no reply at all', () => h.fake.failNetwork()],
  ])('gives nothing for %s, without throwing', async (_name, answer) => {
    answer();
    await expect(listTransactions(0)).resolves.toBeUndefined();
  });
});
