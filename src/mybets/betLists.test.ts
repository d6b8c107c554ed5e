/*
 * Drives the bet lists controller against a fetch that stands still until a test answers it. Calls
 * to the controller add entries to `asked` in call order; the test then settles an entry by its
 * index, waits one `flush`, and reads `getState()`. Because replies are sent by hand, a test can
 * hold one page back while another is asked for, which is how overlapping and superseded requests
 * are staged. The indexes are shared by both lists, so a request added in the middle of a test
 * shifts those after it.
 */
import type { UserBetsPage } from '@/backend';
import type { Bet } from '@/domain';
import { createBetListsController, type FetchBetsPage } from './betLists';

/**
 * Only the id and the ticket number exist at run time; the cast hides the remaining fields of a
 * bet.
 */
const bet = (id: number) => ({ id, ticketNum: `T-${id}` }) as Bet;
const page = (currentPage: number, totalPages: number, ids: number[]): UserBetsPage => ({
  currentPage,
  totalPages,
  data: { rows: ids.map(bet) },
});

/**
 * One recorded call with the two functions that settle its promise.
 */
interface Asked {
  query: string;
  page: number;
  size: number;
  resolve: (reply: UserBetsPage | null) => void;
  reject: (error: unknown) => void;
}

// A fetch whose replies the test sends, in any order.
function fakeFetch() {
  const asked: Asked[] = [];
  // A promise's executor runs at once, so the entry is in `asked` as soon as the controller calls
  // fetch, with no flush needed before looking at it.
  const fetch: FetchBetsPage = (query, pageNo, size) =>
    new Promise((resolve, reject) => asked.push({ query, page: pageNo, size, resolve, reject }));
  return { asked, fetch };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the controller has worked
 * through a reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (rows: readonly Bet[]) => rows.map((row) => row.id);

describe('the bet lists of My Bets', () => {
  it('asks for one page at a time: overlapping end signals ask once and the page number rises on arrival', async () => {
    const { asked, fetch } = fakeFetch();
    const lists = createBetListsController(fetch, { userId: 1001 });
    lists.reload('settled', { spinner: true });
    asked[0]!.resolve(page(0, 3, [1, 2]));
    await flush();
    expect(lists.getState().loading).toBe(false);

    // Page 1 is in flight after the first call, so the second adds no entry: two requests in all,
    // pages 0 and 1.
    lists.loadMore('settled');
    lists.loadMore('settled');
    expect(asked.map((entry) => [entry.query, entry.page, entry.size])).toEqual([
      ['?betStatusId[]=2&betStatusId[]=3', 0, 20],
      ['?betStatusId[]=2&betStatusId[]=3', 1, 20],
    ]);
    // Asking for page 1 does not move the number; only its arrival does.
    expect(lists.getState().settled.page).toBe(0);
    asked[1]!.resolve(page(1, 3, [3, 4]));
    await flush();
    lists.loadMore('settled');
    asked[2]!.resolve(page(2, 3, [5]));
    await flush();
    // Pages count from 0: the list ends with the first page at or past the total, or without rows.
    lists.loadMore('settled');
    asked[3]!.resolve(page(3, 3, []));
    await flush();
    // The list is complete by now, so this call must leave `asked` at four entries.
    lists.loadMore('settled');

    const settled = lists.getState().settled;
    expect(ids(settled.rows)).toEqual([1, 2, 3, 4, 5]);
    expect([settled.page, settled.complete]).toEqual([3, true]);
    expect(asked).toHaveLength(4);
  });

  it.each([
    ['a refusal', (entry: Asked) => entry.resolve(null)],
    ['a transport error', (entry: Asked) => entry.reject(new Error('offline'))],
  ])(
    'keeps the list after %s, clears the spinner and asks for that page again later',
    async (_name, fail) => {
      const { asked, fetch } = fakeFetch();
      const onError = vi.fn();
      const lists = createBetListsController(fetch, { userId: 1001, onError });
      lists.reload('open', { spinner: true });
      asked[0]!.resolve(page(0, 2, [1]));
      await flush();
      lists.loadMore('open');
      lists.reload('settled', { spinner: true });
      fail(asked[1]!);
      await flush();
      expect(lists.getState().open).toMatchObject({ page: 0, complete: false });
      expect(ids(lists.getState().open.rows)).toEqual([1]);
      // The settled page is still on its way: its reply ends the spinner, as a failure would.
      fail(asked[2]!);
      await flush();
      expect(lists.getState().loading).toBe(false);

      // The failed page 1 left the number at 0, so the next request is for 0 + 1 = 1 again.
      lists.loadMore('open');
      expect(asked[3]).toMatchObject({ page: 1, size: 1000 });
    },
  );

  it('drops the pages of the old query when the filter changes mid-page', async () => {
    const { asked, fetch } = fakeFetch();
    const lists = createBetListsController(fetch, { userId: 1001 });
    lists.reload('settled', { spinner: false });
    asked[0]!.resolve(page(0, 5, [1, 2]));
    await flush();
    lists.loadMore('settled');
    // The new query does not wait for the old page: its page 0 goes out at once as `asked[2]`,
    // while `asked[1]` is still open.
    lists.setQuery('settled', '?sportId[]=64&betStatusId[]=2&betStatusId[]=3');
    expect(lists.getState().loading).toBe(true);
    expect(asked[2]).toMatchObject({ query: '?sportId[]=64&betStatusId[]=2&betStatusId[]=3', page: 0 });

    // The old query's page 1 arrives after the new query was sent: it is dropped.
    asked[1]!.resolve(page(1, 5, [3, 4]));
    await flush();
    // The old rows stay on show until the new query's first page replaces them.
    expect(ids(lists.getState().settled.rows)).toEqual([1, 2]);
    asked[2]!.resolve(page(0, 1, [9]));
    await flush();
    // Page 0 of 1 is below the total, so the list is not complete yet although no further rows
    // exist.
    expect(lists.getState().settled).toMatchObject({ page: 0, complete: false });
    expect(ids(lists.getState().settled.rows)).toEqual([9]);
    expect(lists.getState().loading).toBe(false);

    // The same query again asks for nothing.
    lists.setQuery('settled', '?sportId[]=64&betStatusId[]=2&betStatusId[]=3');
    expect(asked).toHaveLength(3);
  });

  it('asks for nothing while the user id is 0; -1 counts as an id', () => {
    const { asked, fetch } = fakeFetch();
    const lists = createBetListsController(fetch, { userId: 0 });
    lists.reload('open', { spinner: true });
    expect(asked).toHaveLength(0);
    // Setting the id asks for nothing by itself; the reload after it does.
    lists.setUserId(-1);
    lists.reload('open', { spinner: true });
    expect(asked).toHaveLength(1);
  });

  it('counts a page without rows, and a bare list, as the end', async () => {
    const { asked, fetch } = fakeFetch();
    const lists = createBetListsController(fetch, { userId: 1001 });
    lists.reload('settled', { spinner: false });
    // Nine pages are announced, yet the missing rows alone end the list.
    asked[0]!.resolve(page(0, 9, []));
    lists.reload('open', { spinner: false });
    // The cast is needed because `Asked` types its reply as a page or null, while the controller
    // also takes a bare array.
    (asked[1]!.resolve as unknown as (reply: Bet[]) => void)([bet(4)]);
    await flush();
    expect(lists.getState().settled.complete).toBe(true);
    expect(lists.getState().open).toMatchObject({ complete: true, rows: [bet(4)] });
  });
});
