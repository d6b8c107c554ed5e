/*
 * Drives `createUserSearch` under fake timers through typing, paging, failures and late replies.
 * The fetcher that `start` passes in never answers by itself: it pushes each request onto `asked`
 * with its resolve and reject, so a test chooses when and in what order replies land. Published
 * states land in `state`, which most assertions read. The usual order is to set a text, advance
 * the clock by the typing pause so that a request appears, settle its entry in `asked`, then flush
 * before looking at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createUserSearch, SEARCH_PAUSE_MS, type UserSearchState } from './userSearch';

interface Asked {
  text: string;
  page: number;
  size: number;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * `start` empties `asked`, but `state` keeps the previous test's value until the new search first
 * publishes, so read it only after a `setText`.
 */
let asked: Asked[];
let state: UserSearchState;

/**
 * Ids run on from `from`: `users(21, 20)` gives 21 to 40, so pages can be built that join without
 * overlap.
 */
const users = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, username: `u${from + i}` }));
const page = (rows: unknown[], currentPage: number, totalPages: number) => ({
  data: { rows },
  currentPage,
  totalPages,
});
/**
 * Advancing by 0 ms leaves a running typing pause unfinished but lets settled promises run their
 * callbacks, which take several steps before the state changes.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function start() {
  asked = [];
  return createUserSearch(
    (text, p, size) =>
      new Promise((resolve, reject) => {
        // Any reply at all, so a test can also hand over one the search cannot read.
        asked.push({ text, page: p, size, resolve: resolve as (reply: unknown) => void, reject });
      }),
    (next) => {
      state = next;
    },
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('searching as the viewer types', () => {
  it('asks once, for the whole text, 3,000 ms after the last keystroke, with the spinner on meanwhile', async () => {
    const search = start();
    // Each keystroke comes 2,999 ms after the one before and restarts the wait, so 8,997 ms pass
    // without a request. The single millisecond added below completes the pause for 'sha' alone.
    for (const text of ['s', 'sh', 'sha']) {
      search.setText(text);
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS - 1);
    }
    expect(asked).toEqual([]);
    expect(state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map(({ text, page: p, size }) => [text, p, size])).toEqual([['sha', 0, 20]]);
    asked[0]!.resolve(page(users(1, 3), 0, 1));
    await flush();
    expect(state).toMatchObject({ loading: false, page: 0, exhausted: false });
    expect(state.users).toHaveLength(3);
  });

  it('empties the list at once and cancels the wait when the field is cleared', async () => {
    const search = start();
    search.setText('sam');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    asked[0]!.resolve(page(users(1, 2), 0, 1));
    await flush();
    // 'samx' starts a second wait and the empty text cancels it; 6,000 ms later the only request
    // is still the one for 'sam'.
    search.setText('samx');
    search.setText('');
    expect(state).toMatchObject({ users: [], loading: false });
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS * 2);
    expect(asked).toHaveLength(1);
  });

  it('drops a reply to an older text, or one arriving after the field was cleared', async () => {
    const search = start();
    search.setText('old');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    search.setText('new');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // The newer request is answered first. If the older reply were still accepted, its five rows
    // would replace id 10.
    asked[1]!.resolve(page(users(10, 1), 0, 1));
    asked[0]!.resolve(page(users(1, 5), 0, 1));
    await flush();
    expect(state.users.map((u) => u.id)).toEqual([10]);

    search.setText('later');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    // Here the pause is already over and the request is out, so clearing has to drop a reply
    // rather than cancel a timer.
    search.setText('');
    asked[2]!.resolve(page(users(20, 4), 0, 1));
    await flush();
    expect(state.users).toEqual([]);
  });

  it('keeps what it shows when a search fails or the reply is malformed', async () => {
    const search = start();
    search.setText('a');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    asked[0]!.resolve(page(users(1, 2), 0, 2));
    await flush();
    search.endReached();
    asked[1]!.reject(new Error('offline'));
    await flush();
    expect(state).toMatchObject({ loading: false, page: 0, exhausted: false });
    // The failed request left the page at 0 and loading off, so reaching the end again is allowed
    // to ask once more.
    search.endReached();
    // A string has no `rows`, so `pageOf` turns this reply into null and the two users stay.
    asked[2]!.resolve({ data: 'nonsense' });
    await flush();
    expect(state.users).toHaveLength(2);
    expect(state.page).toBe(0);
  });
});

describe('further pages', () => {
  it('pages one request at a time and learns the end one request past the last page', async () => {
    const search = start();
    search.setText('brixer');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    asked[0]!.resolve(page(users(1, 20), 0, 1));
    await flush();
    // One page in total and 20 rows do not end the list: a first page ends it only with no pages
    // or no rows.
    expect(state.exhausted).toBe(false);

    search.endReached();
    search.endReached();
    expect(asked.map((a) => a.page)).toEqual([0, 1]);
    // The page is raised only once its reply is in.
    expect(state.page).toBe(0);
    asked[1]!.resolve(page([], 1, 1));
    await flush();
    expect(state).toMatchObject({ page: 1, exhausted: true });
    expect(state.users).toHaveLength(20);
    search.endReached();
    expect(asked).toHaveLength(2);
  });

  it('appends pages in order and marks the end when the current page reaches the total', async () => {
    const search = start();
    search.setText('brixer');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    asked[0]!.resolve(page(users(1, 20), 0, 3));
    await flush();
    search.endReached();
    asked[1]!.resolve(page(users(21, 20), 1, 3));
    await flush();
    search.endReached();
    // A reply numbered 3 of 3 ends the list. The one before, 1 of 3, did not, or this third
    // request would not exist.
    asked[2]!.resolve(page(users(41, 5), 3, 3));
    await flush();
    expect(state.users.map((u) => u.id)).toEqual(users(1, 45).map((u) => u.id));
    expect(state.exhausted).toBe(true);
  });

  // Either condition is enough alone: three rows with a total of 0 pages, or no rows with a total
  // of 4.
  it.each([
    ['no pages at all', page(users(1, 3), 0, 0)],
    ['no rows', page([], 0, 4)],
  ])('takes a first page with %s as the whole result', async (_case, reply) => {
    const search = start();
    search.setText('x');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    asked[0]!.resolve(reply);
    await flush();
    expect(state.exhausted).toBe(true);
  });

  it('drops a further page of the previous text once the text changes, and a new search starts at page 0', async () => {
    const search = start();
    search.setText('a');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    asked[0]!.resolve(page(users(1, 20), 0, 3));
    await flush();
    search.endReached();
    // The new text cancels the page request at once, before its own pause is over, so users 21 to
    // 40 are not appended while the first 20 stay shown.
    search.setText('ab');
    asked[1]!.resolve(page(users(21, 20), 1, 3));
    await flush();
    expect(state.users).toHaveLength(20);
    // During the wait the list still holds the query 'a', so loading more now would fetch another
    // page of the old text.
    search.endReached();
    expect(asked).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(asked[2]).toMatchObject({ text: 'ab', page: 0 });
  });
});
