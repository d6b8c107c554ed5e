/*
 * Drives the settled-bets controller with a fetch whose replies the tests release by hand, so
 * late, failed and out-of-order replies can be staged exactly. Each request is recorded in the
 * order it was made; a test answers one, waits for the promise callbacks to run, then reads the
 * list's state or the next request. The groups cover paging, a change of filter, and the profile
 * record's first page arriving over a list already paged.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTLED_QUERY, readBetPage } from './profileRecord';
import { createSettledList, type FetchSettledPage } from './settledList';

/**
 * The controller compares whole query strings, so one added parameter is enough to make this a new
 * query.
 */
const FILTER = `${DEFAULT_SETTLED_QUERY}&sportId[]=4`;

/**
 * One recorded request with the handles to answer it; its index in `calls` is the order in which
 * it was asked.
 */
interface Call {
  query: string;
  page: number;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

function setUp() {
  const calls: Call[] = [];
  // The page size and user id are passed too, but these tests don't record them.
  const fetchPage: FetchSettledPage = (query, page) =>
    new Promise((resolve, reject) => calls.push({ query, page, resolve: resolve as never, reject }));
  const onError = vi.fn();
  const list = createSettledList(fetchPage, { userId: () => 7, onError });
  return { list, calls, onError };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id, ticketNum: `T${id}` }));
const page = (current: number, total: number, ...ids: number[]) => ({
  currentPage: current,
  totalPages: total,
  data: { rows: rows(...ids) },
});
/**
 * A zero timeout fires after the promise callbacks already queued, so a released reply has been
 * applied before the test looks at the state.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: ReturnType<typeof setUp>['list']) => list.getState().rows.map((row) => row.id);

describe('paging the settled bets', () => {
  it('raises the page only when it arrives, one request at a time', async () => {
    const { list, calls } = setUp();
    list.restart();
    calls[0]!.resolve(page(0, 3, 1, 2));
    await settle();
    list.loadMore();
    list.loadMore();
    // The second loadMore came while page 1 was in flight and asked for nothing, so the pages are
    // 0 and 1 with no repeat and no page 2.
    expect(calls.map((call) => call.page)).toEqual([0, 1]);
    calls[1]!.resolve(page(1, 3, 3));
    await settle();
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.getState().page).toBe(1);
  });

  it('asks for a failed page again, and logs the failure', async () => {
    const { list, calls, onError } = setUp();
    list.restart();
    calls[0]!.resolve(page(0, 3, 1));
    await settle();
    list.loadMore();
    calls[1]!.reject(new Error('offline'));
    await settle();
    expect(onError).toHaveBeenCalledOnce();
    expect(list.getState()).toMatchObject({ page: 0, complete: false });
    list.loadMore();
    // The failure left the page at 0, so the next request is again for 0 + 1 = 1.
    expect(calls[2]!.page).toBe(1);
  });

  it.each([
    ['an empty page before the last', page(1, 5), true],
    // Pages count from 0: the end is known only one page past the last.
    ['a page numbered totalPages', page(1, 1, 9), true],
    ['the last page by count', page(1, 2, 9), false],
    ['a page with more to come', page(1, 5, 9), false],
  ])('%s: complete %s', async (_case, reply, complete) => {
    const { list, calls } = setUp();
    list.restart();
    calls[0]!.resolve(page(0, 5, 1));
    await settle();
    list.loadMore();
    calls[1]!.resolve(reply);
    await settle();
    expect(list.getState().complete).toBe(complete);
    list.loadMore();
    // Two requests went out before this loadMore. A complete list ignores it and stays at 2; an
    // open one sends the third.
    expect(calls.length).toBe(complete ? 2 : 3);
  });

  it('keeps the list for a reply that gives nothing', async () => {
    const { list, calls } = setUp();
    list.restart();
    calls[0]!.resolve(page(0, 2, 1));
    await settle();
    list.loadMore();
    calls[1]!.resolve(null);
    await settle();
    expect(ids(list)).toEqual([1]);
    // A null reply neither adds rows nor raises the page, so page 1 can still be asked for later.
    expect(list.getState().page).toBe(0);
  });
});

describe('the filter', () => {
  it('starts over from page 0 with a new query and drops the replies of the old one', async () => {
    const { list, calls } = setUp();
    list.restart();
    calls[0]!.resolve(page(0, 3, 1, 2));
    await settle();
    list.loadMore();
    list.setQuery(FILTER);
    // The filter's page 0 goes out at once, without waiting for the old query's page 1, which is
    // still unanswered.
    expect(calls.slice(1).map((call) => [call.query, call.page])).toEqual([
      [DEFAULT_SETTLED_QUERY, 1],
      [FILTER, 0],
    ]);
    expect(list.getState()).toMatchObject({ rows: [], page: 0, complete: false });
    // The superseded reply is released first. Were it applied, row 3 would show up beside row 8.
    calls[1]!.resolve(page(1, 3, 3));
    calls[2]!.resolve(page(0, 1, 8));
    await settle();
    expect(ids(list)).toEqual([8]);
  });

  it('starts nothing for the query it has, or for an empty one', () => {
    const { list, calls } = setUp();
    list.restart();
    list.setQuery(DEFAULT_SETTLED_QUERY);
    list.setQuery('');
    // The one request is the restart's own.
    expect(calls).toHaveLength(1);
  });
});

describe('a reload of the profile record', () => {
  it('under the default query, replaces the paged list with the record’s page and goes back to page 0', async () => {
    const { list, calls } = setUp();
    list.restart();
    calls[0]!.resolve(page(0, 3, 1, 2));
    await settle();
    list.loadMore();
    calls[1]!.resolve(page(1, 3, 3));
    await settle();
    list.loadMore();
    // Page 2 is in flight at this point. The record's page is 0 of 3, so it does not complete the
    // list and loadMore can go on from it.
    list.applyRecordPage(readBetPage({ ...page(0, 3, 1, 2), totalItems: 50 })!);
    // The page on its way when the record came belongs to the old list.
    calls[2]!.resolve(page(2, 3, 4));
    await settle();
    expect(ids(list)).toEqual([1, 2]);
    expect(list.getState().page).toBe(0);
    list.loadMore();
    // Counting restarts from the record's page 0, so the next request is for page 1, not page 3.
    expect(calls[3]!.page).toBe(1);
  });

  it('under a filter, ignores the record’s rows and asks for page 0 of the filter again', async () => {
    const { list, calls } = setUp();
    list.restart();
    list.setQuery(FILTER);
    // The restart's own request, `calls[0]`, stays unanswered; index 1 is the filter's page 0.
    calls[1]!.resolve(page(0, 2, 8));
    await settle();
    list.applyRecordPage(readBetPage(page(0, 3, 1, 2))!);
    // Rows 1 and 2 belong to the unfiltered list, so they must not appear; row 8 is cleared as
    // well until the filter's page 0 comes back.
    expect(list.getState().rows).toEqual([]);
    expect([calls[2]!.query, calls[2]!.page]).toEqual([FILTER, 0]);
  });
});
