// One transaction list paged from 0 through the shared paged list: one request in flight at a time,
// rows appended in page order, complete once a reply says it is the last page, brings no rows, or
// does not come (a failed or refused request ends the list; its rows stay).
import { createPagedList, type PageReply, type PagedListState } from '@/backend';
import { isRecord, type TransactionPage, type TransactionRecord } from '@/domain';

export type PageFetcher = (page: number) => Promise<TransactionPage | undefined>;

/** The transaction lists have no query. */
export type PagerState = PagedListState<TransactionRecord, null>;

export const INITIAL_PAGER_STATE: PagerState = {
  query: null,
  rows: [],
  page: 0,
  complete: false,
  loading: false,
};

/** A reply's records (anything else dropped), and whether it is the list's last page. */
function readTransactions(reply: PageReply<TransactionRecord> | readonly TransactionRecord[]): {
  rows: readonly TransactionRecord[];
  complete: boolean;
} {
  const page = reply as TransactionPage;
  const rows = (page.data?.rows ?? []).filter((row) => isRecord(row));
  // The backend's counting of `currentPage` is its own: only equality with `totalPages` ends the list.
  const last = rows.length === 0 || (page.totalPages !== undefined && page.totalPages === page.currentPage);
  return { rows, complete: last };
}

const hasId = (row: TransactionRecord) => row.id !== undefined && row.id !== null;

/** A record inserted at the top while paging shifts the pages: a neighbour that came before is dropped. */
function appendFresh(
  held: readonly TransactionRecord[],
  received: readonly TransactionRecord[],
): readonly TransactionRecord[] {
  const seen = new Set(held.filter(hasId).map((row) => row.id));
  const fresh = received.filter((row) => !hasId(row) || !seen.has(row.id));
  return fresh.length ? [...held, ...fresh] : held;
}

export interface TransactionPager {
  getState(): PagerState;
  /** Asks for the next page unless a request is out or the list is complete. */
  next(): void;
  /** Stops taking replies (the screen has gone). */
  dispose(): void;
}

export function createTransactionPager(
  fetch: PageFetcher,
  onChange: (state: PagerState) => void,
): TransactionPager {
  const list = createPagedList<TransactionRecord, null>((_query, page) => fetch(page), {
    // Each list's request names its own page size.
    pageSize: 0,
    initialQuery: null,
    read: readTransactions,
    append: appendFresh,
    endOnFailure: true,
  });
  const unsubscribe = list.subscribe(() => onChange(list.getState()));
  let disposed = false;
  return {
    getState: list.getState,
    next() {
      if (!disposed) list.loadMore();
    },
    dispose() {
      disposed = true;
      unsubscribe();
      list.cancel();
    },
  };
}
