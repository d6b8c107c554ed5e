/*
 * Drives the transaction pager with replies the test hands out one at a time, to pin down when a
 * list ends, how pages are joined and what a disposed pager ignores. `scripted` supplies a fetcher
 * that notes each page number asked for and leaves its promise open. A test calls `next()` to send
 * a request, then `answer` to settle it and wait until loading is over. That order matters, since
 * `answer` with no request waiting settles nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TransactionPage } from '@/domain';
import { createTransactionPager, type PagerState } from './transactionPager';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const page = (currentPage: number, totalPages: number, ...ids: number[]): TransactionPage => ({
  currentPage,
  totalPages,
  data: { rows: rows(...ids) },
});

/** A pager over scripted replies; each request waits until the test answers it. */
function scripted() {
  // A queue of unsettled requests, oldest first; `answer` takes from its front.
  const answers: Array<(reply: TransactionPage | undefined | Error) => void> = [];
  const asked: number[] = [];
  const states: PagerState[] = [];
  const pager = createTransactionPager(
    (n) => {
      asked.push(n);
      // An `Error` rejects the promise while `undefined` resolves it, so a request that throws and
      // one that comes back without a page can both be played.
      return new Promise((resolve, reject) =>
        answers.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply))),
      );
    },
    (state) => states.push(state),
  );
  const answer = async (reply: TransactionPage | undefined | Error) => {
    answers.shift()?.(reply);
    await vi.waitFor(() => expect(pager.getState().loading).toBe(false));
  };
  return { pager, asked, states, answer };
}

describe('paging one transaction list', () => {
  // Each case is the reply to the second request; the third column holds the ids left in the list
  // afterwards. The first reply is always page 1 of 2 with ids 1 and 2.
  it.each<[string, TransactionPage | undefined | Error, number[]]>([
    ['the last page by its count', page(2, 2, 3, 4), [1, 2, 3, 4]],
    ['a page with no rows', { currentPage: 2, totalPages: 9, data: { rows: [] } }, [1, 2]],
    ['a reply without data', { currentPage: 2, totalPages: 9 }, [1, 2]],
    ['a refused or failed request', undefined, [1, 2]],
    ['a request that throws', new Error('boom'), [1, 2]],
  ])('is complete after %s, keeping the rows it has', async (_name, second, ids) => {
    const { pager, asked, answer } = scripted();
    pager.next();
    await answer(page(1, 2, 1, 2));
    // Page 1 of 2 does not end the list because the two numbers differ. `page` counts from 0 in
    // the pager's state, whatever number the reply carries.
    expect(pager.getState()).toMatchObject({ complete: false, page: 0 });
    pager.next();
    await answer(second);
    expect(pager.getState()).toMatchObject({ rows: rows(...ids), complete: true });
    pager.next();
    // The third `next()` sent nothing, as the list was complete.
    expect(asked).toEqual([0, 1]);
  });

  it('keeps one request in flight and appends pages in the order asked', async () => {
    const { pager, asked, answer } = scripted();
    pager.next();
    // Called while the first request is still out, so it is ignored and not queued: `asked` holds
    // one entry.
    pager.next();
    expect(asked).toEqual([0]);
    await answer(page(1, 3, 1, 2));
    pager.next();
    await answer(page(2, 3, 3));
    expect(pager.getState().rows).toEqual(rows(1, 2, 3));
    expect(asked).toEqual([0, 1]);
  });

  it('pages on when the backend never says a page is the last, until one comes empty', async () => {
    const { pager, asked, answer } = scripted();
    for (const ids of [[1], [2], []]) {
      pager.next();
      // `currentPage` stays 0 and never equals 5, so the count cannot end the list; the third
      // reply, without rows, does. Pages are still asked for as 0, 1, 2 because the pager keeps
      // its own count.
      await answer({ currentPage: 0, totalPages: 5, data: { rows: rows(...ids) } });
    }
    pager.next();
    expect(asked).toEqual([0, 1, 2]);
    expect(pager.getState()).toMatchObject({ rows: rows(1, 2), complete: true });
  });

  it('drops rows that are not records and a row that came on the page before', async () => {
    const { pager, answer } = scripted();
    pager.next();
    await answer(page(1, 2, 1, 2));
    pager.next();
    await answer({
      currentPage: 2,
      totalPages: 2,
      data: { rows: [{ id: 2 }, 'x', null, { id: 3 }] as never },
    });
    expect(pager.getState().rows).toEqual(rows(1, 2, 3));
  });

  it('takes no reply once disposed', async () => {
    const { pager, states, answer } = scripted();
    pager.next();
    pager.dispose();
    // The reply brings a row, but the listener was removed by `dispose`. The single state recorded
    // dates from before that and has no rows.
    await answer(page(1, 1, 1));
    expect(states.map((state) => state.rows.length)).toEqual([0]);
  });
});
