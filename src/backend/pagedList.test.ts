/*
 * Drives the paged list through a fetch that the test answers by hand, so the order in which
 * replies arrive is part of each scenario. `setUp` builds a list and records its requests in
 * `asked`, in the order they were sent. A test calls list methods, settles an entry of `asked`,
 * awaits `flush` so that the list has taken the reply, and then reads the state. The second group
 * passes replies straight to `readPage`, without a list.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createPagedList,
  readPage,
  type PageOutcome,
  type PageReply,
  type PagedListOptions,
} from './pagedList';

interface Row {
  id: number;
}

/**
 * A request as the list sent it, with the two functions that settle its promise. `asked[1]` is the
 * second request sent, whichever page it asks for.
 */
interface Asked {
  query: string;
  page: number;
  size: number;
  resolve: (reply: PageOutcome<Row>) => void;
  reject: (error: unknown) => void;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * The page number and count come first, then the row ids: `page(1, 2, 3)` is page 1 with
 * `totalPages` 2 and a single row of id 3.
 */
const page = (currentPage: number, totalPages: number, ...ids: number[]): PageReply<Row> => ({
  currentPage,
  totalPages,
  data: { rows: rows(...ids) },
});
/**
 * A zero timeout fires after the pending promise callbacks, so the list's reply handlers have run
 * by then. Without this wait the assertions would see the state from before the reply.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A list over a fetch whose replies the test sends, in any order.
function setUp(options: Partial<PagedListOptions<Row, string>> = {}) {
  const asked: Asked[] = [];
  const onError = vi.fn();
  // A promise's executor runs at once, so a request is in `asked` as soon as the list method
  // returns. `options` is spread last to let a test override the defaults.
  const list = createPagedList<Row, string>(
    (query, pageNo, size) =>
      new Promise((resolve, reject) => asked.push({ query, page: pageNo, size, resolve, reject })),
    { pageSize: 20, initialQuery: '?a', onError, ...options },
  );
  const ids = () => list.getState().rows.map((row) => row.id);
  const sent = () => asked.map((entry) => [entry.query, entry.page]);
  return { list, asked, onError, ids, sent };
}

describe('a paged list', () => {
  it('keeps one page in flight, raises the page on arrival, appends later pages and stops after the last', async () => {
    const { list, asked, ids, sent } = setUp();
    list.loadMore();
    // The first call has already marked its request as in flight, so this one returns without
    // asking.
    list.loadMore();
    expect(asked.map((entry) => [entry.page, entry.size])).toEqual([[0, 20]]);
    expect(list.getState()).toMatchObject({ page: 0, loading: true });
    asked[0]!.resolve(page(0, 2, 1, 2));
    await flush();
    list.loadMore();
    list.loadMore();
    expect(list.getState()).toMatchObject({ page: 0, loading: true });
    // Page 1 of `totalPages` 2 leaves the list open, since 1 >= 2 is false. Only page 2 below
    // meets the condition and completes it.
    asked[1]!.resolve(page(1, 2, 3));
    await flush();
    expect(list.getState()).toMatchObject({ page: 1, complete: false, loading: false });
    list.loadMore();
    asked[2]!.resolve(page(2, 2, 4));
    await flush();
    list.loadMore();
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(list.getState()).toMatchObject({ page: 2, complete: true });
    expect(sent()).toEqual([
      ['?a', 0],
      ['?a', 1],
      ['?a', 2],
    ]);
  });

  // Each action clears the in-flight request, which makes its later reply stale. The two reloads
  // also send a third request that stays unanswered here, so the rows they kept remain.
  it.each([
    [
      'a reload of the same query',
      (list: ReturnType<typeof setUp>['list']) => list.reload({ keepRows: true }),
    ],
    ['a new query', (list: ReturnType<typeof setUp>['list']) => list.reload({ query: '?b', keepRows: true })],
    ['an adopted query', (list: ReturnType<typeof setUp>['list']) => list.setQuery('?b')],
    ['rows from elsewhere', (list: ReturnType<typeof setUp>['list']) => list.replaceRows(rows(7), false)],
    ['a cancel', (list: ReturnType<typeof setUp>['list']) => list.cancel()],
  ])('drops a page that was on its way before %s', async (_case, supersede) => {
    const { list, asked, ids, onError } = setUp();
    list.reload();
    asked[0]!.resolve(page(0, 5, 1, 2));
    await flush();
    list.loadMore();
    const before = ids();
    supersede(list);
    // Taken after the action but before the late reply: [7] for the replaced rows, [1, 2] in the
    // other cases. The late page must leave exactly this.
    const after = ids();
    asked[1]!.resolve(page(1, 5, 3, 4));
    await flush();
    expect(ids()).toEqual(after);
    expect(after).not.toContain(3);
    expect(before).toEqual([1, 2]);
    // A rejection of the dropped request is not reported either.
    asked[1]!.reject(new Error('late'));
    await flush();
    expect(onError).not.toHaveBeenCalled();
  });

  it('asks a new query from page 0 and lets its page 0 replace the rows kept meanwhile', async () => {
    const { list, asked, ids, sent } = setUp();
    list.reload();
    asked[0]!.resolve(page(0, 5, 1, 2));
    await flush();
    list.reload({ query: '?b', keepRows: true });
    expect(ids()).toEqual([1, 2]);
    asked[1]!.resolve(page(0, 5, 8));
    await flush();
    // The request is built from the current state, so it carries the adopted '?b', and the arrival
    // of page 0 has moved the next page to 1.
    list.loadMore();
    expect(ids()).toEqual([8]);
    expect(sent()).toEqual([
      ['?a', 0],
      ['?b', 0],
      ['?b', 1],
    ]);
  });

  it('empties at once on a reload without kept rows, and asks page 0 again when that page fails', async () => {
    const { list, asked, ids } = setUp();
    list.reload();
    asked[0]!.resolve(page(0, 5, 1, 2));
    await flush();
    list.reload({ query: '?b' });
    expect(list.getState()).toMatchObject({ query: '?b', rows: [], page: 0, complete: false });
    // A failure does not move the next page number, which the reload had put back to 0.
    asked[1]!.reject(new Error('offline'));
    await flush();
    list.loadMore();
    expect(asked[2]).toMatchObject({ query: '?b', page: 0 });
    expect(ids()).toEqual([]);
  });

  // The last column says whether `onError` is called. A refusal is a fulfilled promise with an
  // empty reply, so there is no error to report.
  it.each<[string, (entry: Asked) => void, boolean]>([
    ['a refusal', (entry) => entry.resolve(null), false],
    ['a transport error', (entry) => entry.reject(new Error('offline')), true],
  ])('keeps the rows after %s and asks for that page again', async (_case, fail, reported) => {
    const onSettled = vi.fn();
    const { list, asked, ids, onError } = setUp({ onSettled });
    list.loadMore();
    asked[0]!.resolve(page(0, 3, 1));
    await flush();
    list.loadMore();
    fail(asked[1]!);
    await flush();
    expect(ids()).toEqual([1]);
    expect(list.getState()).toMatchObject({ page: 0, complete: false, loading: false });
    expect(onError).toHaveBeenCalledTimes(reported ? 1 : 0);
    // Once for page 0 and once for the failed page 1: `onSettled` follows failures too.
    expect(onSettled).toHaveBeenCalledTimes(2);
    list.loadMore();
    expect(asked[2]!.page).toBe(1);
  });

  it.each<[string, (entry: Asked) => void]>([
    ['a refusal', (entry) => entry.resolve(undefined)],
    ['a transport error', (entry) => entry.reject(new Error('offline'))],
  ])('with endOnFailure, ends after %s and keeps its rows', async (_case, fail) => {
    const { list, asked, ids } = setUp({ endOnFailure: true });
    list.loadMore();
    asked[0]!.resolve(page(0, 3, 1));
    await flush();
    list.loadMore();
    // Page 1 fails, which marks the list complete. The `loadMore` after it therefore returns early
    // and `asked` stays at two entries.
    fail(asked[1]!);
    await flush();
    list.loadMore();
    expect(ids()).toEqual([1]);
    expect(list.getState()).toMatchObject({ complete: true, loading: false });
    expect(asked).toHaveLength(2);
  });

  it('asks for nothing while it may not fetch, and clears a spinner of a dropped request', async () => {
    let ready = false;
    // `canFetch` is called anew for every request, so changing `ready` takes effect on the next
    // one.
    const { list, asked } = setUp({ canFetch: () => ready });
    list.reload();
    list.loadMore();
    expect(asked).toHaveLength(0);
    expect(list.getState().loading).toBe(false);
    ready = true;
    list.reload();
    expect(asked).toHaveLength(1);
    ready = false;
    // This reload drops the request on its way and may not send another. It has to clear `loading`
    // itself, because the dropped reply is ignored and would never do so.
    list.reload();
    expect(list.getState().loading).toBe(false);
  });

  it('takes rows from elsewhere as page 0 and pages on from page 1', async () => {
    const { list, asked, ids } = setUp();
    // Passing true here would complete the list, and `loadMore` would ask for nothing.
    list.replaceRows(rows(1, 2), false);
    list.loadMore();
    expect(asked[0]!.page).toBe(1);
    asked[0]!.resolve(page(1, 3, 3));
    await flush();
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('adds a later page through its own append rule, and tells its listeners of each change', async () => {
    // Filters the new rows against the held ones: [1, 2] and [2, 3] give [1, 2, 3].
    const dedupe = (held: readonly Row[], next: readonly Row[]) => [
      ...held,
      ...next.filter((row) => !held.some((h) => h.id === row.id)),
    ];
    const { list, asked, ids } = setUp({ append: dedupe });
    const listener = vi.fn();
    const unsubscribe = list.subscribe(listener);
    list.loadMore();
    asked[0]!.resolve(page(0, 3, 1, 2));
    await flush();
    // One call when `loading` turns on and one when the page arrives.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    list.loadMore();
    asked[1]!.resolve(page(1, 3, 2, 3));
    await flush();
    expect(ids()).toEqual([1, 2, 3]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('reading a page', () => {
  // Columns are the name, the reply, the number of rows expected and whether the list ends. A
  // missing `totalPages` reads as 0, so any page number from 0 up reaches it.
  it.each<[string, PageReply<Row> | Row[], number, boolean]>([
    ['a page with more to come', page(1, 5, 9), 1, false],
    ['the last page by count: one more is asked for', page(1, 2, 9), 1, false],
    ['a page numbered totalPages', page(2, 2, 9), 1, true],
    ['an empty page before the last', page(1, 5), 0, true],
    ['a page without totalPages', { currentPage: 0, data: { rows: rows(1) } }, 1, true],
    [
      'a page without currentPage: the page asked for counts',
      { totalPages: 4, data: { rows: rows(1) } },
      1,
      false,
    ],
    ['a reply without data', { currentPage: 0, totalPages: 4 }, 0, true],
    ['rows that are not a list', { currentPage: 0, totalPages: 4, data: { rows: 'x' as never } }, 0, true],
    ['a bare list: the whole list', rows(1, 2), 2, true],
  ])('%s', (_case, reply, count, complete) => {
    // The page asked for is 1 throughout, but it matters only when the reply has no `currentPage`:
    // 1 >= 4 is false, so that list goes on.
    const read = readPage(reply, 1);
    expect([read.rows.length, read.complete]).toEqual([count, complete]);
  });
});
