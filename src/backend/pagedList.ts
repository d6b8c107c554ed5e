// One list loaded page by page under a query. Pages count from 0 and carry `size` rows; page 0
// replaces the rows, a later page appends its own. One page request is in flight at a time; each is
// tagged with the list's generation (bumped by every reload, query change and cancel) and a reply to
// anything but the current request is dropped, so a page of a superseded query never lands in the
// list and no page is repeated or skipped when a reload overtakes a page on its way. The next page
// number moves only when a page arrives, so a failed page is asked for again by the next `loadMore`.

/** A page as the list calls give it: {totalPages, currentPage, data: {rows}}; any field may be missing. */
export interface PageReply<Row> {
  totalPages?: number;
  currentPage?: number;
  data?: { rows?: readonly Row[] } | null;
}

/** What a list call gives: a page, a bare list (the whole list), or nothing (a refusal). */
export type PageOutcome<Row> = PageReply<Row> | readonly Row[] | null | undefined;

export type FetchPage<Row, Query> = (query: Query, page: number, size: number) => Promise<PageOutcome<Row>>;

export interface PagedListState<Row, Query> {
  query: Query;
  rows: readonly Row[];
  /** The last page that arrived; 0 until one has. */
  page: number;
  /** No further page will be asked for. */
  complete: boolean;
  /** A page request is on its way. */
  loading: boolean;
}

export interface PagedListOptions<Row, Query> {
  /** The `size` every request asks for. */
  pageSize: number;
  initialQuery: Query;
  /** The rows of a reply and whether the list ends with it; `readPage` below when not given. */
  read?: (
    reply: PageReply<Row> | readonly Row[],
    page: number,
  ) => { rows: readonly Row[]; complete: boolean };
  /** A later page's rows added to those held; appended as they come when not given. */
  append?: (held: readonly Row[], rows: readonly Row[]) => readonly Row[];
  /**
   * A failed request, or one refused without a reply, ends the list (its rows stay). Otherwise it
   * leaves the list as it was and the same page is asked for again by the next `loadMore`.
   */
  endOnFailure?: boolean;
  /** Nothing is asked for while this says no (no user yet, say). */
  canFetch?: () => boolean;
  /** A request that failed; the list itself carries on as `endOnFailure` says. */
  onError?: (error: unknown) => void;
  /** The current request was answered (a page, a refusal or a failure) and the list has taken it. */
  onSettled?: () => void;
}

export interface PagedList<Row, Query> {
  getState(): PagedListState<Row, Query>;
  subscribe(listener: () => void): () => void;
  /**
   * Asks for page 0 again, under `query` when one is given. Without `keepRows` the list empties at
   * once; with it the rows (and the completeness) shown stay until page 0 replaces them.
   */
  reload(options?: { query?: Query; keepRows?: boolean }): void;
  /** The end of the list came near: the next page, unless the list is complete or a page is on its way. */
  loadMore(): void;
  /** Adopts a query without asking for anything; a page of the old query still on its way is dropped. */
  setQuery(query: Query): void;
  /** Page 0 as it came from elsewhere (a record that carries it): the rows, and whether they are all. */
  replaceRows(rows: readonly Row[], complete: boolean): void;
  /** Drops the page on its way, if any. */
  cancel(): void;
}

/**
 * A reply as rows and whether the list ends with it. A bare list is the whole list. A page ends the
 * list when its `currentPage` (the page asked for when missing) is at least its `totalPages` (0 when
 * missing) or it brought no rows: pages count from 0, so the end costs one request past the last page.
 */
export function readPage<Row>(
  reply: PageReply<Row> | readonly Row[],
  page: number,
): { rows: readonly Row[]; complete: boolean } {
  if (Array.isArray(reply)) return { rows: reply, complete: true };
  const { data, currentPage, totalPages } = reply as PageReply<Row>;
  const rows = Array.isArray(data?.rows) ? data.rows : [];
  const current = typeof currentPage === 'number' ? currentPage : page;
  const total = typeof totalPages === 'number' ? totalPages : 0;
  return { rows, complete: current >= total || rows.length === 0 };
}

const appendRows = <Row>(held: readonly Row[], rows: readonly Row[]): readonly Row[] =>
  rows.length === 0 ? held : [...held, ...rows];

export function createPagedList<Row, Query>(
  fetchPage: FetchPage<Row, Query>,
  options: PagedListOptions<Row, Query>,
): PagedList<Row, Query> {
  const read = options.read ?? readPage;
  const append = options.append ?? appendRows;
  let state: PagedListState<Row, Query> = {
    query: options.initialQuery,
    rows: [],
    page: 0,
    complete: false,
    loading: false,
  };
  const listeners = new Set<() => void>();
  let generation = 0;
  let inFlight: { generation: number; page: number } | null = null;
  // The page `loadMore` asks for: one past the last that arrived of this generation.
  let nextPage = 0;

  const set = (next: PagedListState<Row, Query>) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const startOver = () => {
    generation += 1;
    inFlight = null;
    nextPage = 0;
  };

  function failed() {
    set(options.endOnFailure ? { ...state, loading: false, complete: true } : { ...state, loading: false });
  }

  /** Sends the request of `page`, from `base` (the state a reload starts from). */
  function request(page: number, base = state) {
    if (options.canFetch && !options.canFetch()) {
      set(base.loading ? { ...base, loading: false } : base);
      return;
    }
    const tag = { generation, page };
    inFlight = tag;
    set(base.loading ? base : { ...base, loading: true });
    const isCurrent = () => inFlight === tag;
    fetchPage(base.query, page, options.pageSize).then(
      (reply) => {
        if (!isCurrent()) return;
        inFlight = null;
        if (reply) {
          const { rows, complete } = read(reply, page);
          nextPage = page + 1;
          const held = state.rows;
          set({ ...state, rows: page === 0 ? rows : append(held, rows), page, complete, loading: false });
        } else {
          failed();
        }
        options.onSettled?.();
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        inFlight = null;
        options.onError?.(error);
        failed();
        options.onSettled?.();
      },
    );
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    reload({ query, keepRows = false } = {}) {
      startOver();
      const next = query === undefined ? state : { ...state, query };
      request(0, keepRows ? next : { ...next, rows: [], page: 0, complete: false });
    },
    loadMore() {
      if (state.complete || inFlight !== null) return;
      request(nextPage);
    },
    setQuery(query) {
      startOver();
      set({ ...state, query, loading: false });
    },
    replaceRows(rows, complete) {
      startOver();
      nextPage = 1;
      set({ ...state, rows, page: 0, complete, loading: false });
    },
    cancel() {
      // The page asked for stays the next one: it never arrived.
      generation += 1;
      inFlight = null;
      if (state.loading) set({ ...state, loading: false });
    },
  };
}
