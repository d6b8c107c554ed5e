// One transaction list paged from 0: one request in flight at a time, rows appended in page order,
// complete once a reply says it is the last page, brings no rows, or does not come.
import { isRecord, type TransactionPage, type TransactionRecord } from '@/domain';

export type PageFetcher = (page: number) => Promise<TransactionPage | undefined>;

export interface PagerState {
  rows: readonly TransactionRecord[];
  /** The last page asked for; -1 before the first. */
  page: number;
  complete: boolean;
  loading: boolean;
}

export const INITIAL_PAGER_STATE: PagerState = { rows: [], page: -1, complete: false, loading: false };

/** The list after a reply to its latest page (nothing for a failed or refused request). */
export function withReply(state: PagerState, reply: TransactionPage | undefined): PagerState {
  if (!reply) return { ...state, loading: false, complete: true };
  const received = Array.isArray(reply.data?.rows)
    ? reply.data.rows.filter((row): row is TransactionRecord => isRecord(row))
    : [];
  // A record inserted at the top while paging shifts the pages; its neighbour may come twice.
  const seen = new Set(state.rows.map((row) => row.id).filter((id) => id !== undefined && id !== null));
  const fresh = received.filter((row) => row.id === undefined || row.id === null || !seen.has(row.id));
  const last =
    received.length === 0 || (reply.totalPages !== undefined && reply.totalPages === reply.currentPage);
  return {
    ...state,
    rows: fresh.length ? [...state.rows, ...fresh] : state.rows,
    loading: false,
    complete: last,
  };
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
  let state = INITIAL_PAGER_STATE;
  let disposed = false;
  const set = (next: PagerState) => {
    state = next;
    if (!disposed) onChange(state);
  };
  return {
    getState: () => state,
    next() {
      if (disposed || state.loading || state.complete) return;
      const page = state.page + 1;
      set({ ...state, page, loading: true });
      fetch(page).then(
        (reply) => set(withReply(state, reply)),
        () => set(withReply(state, undefined)),
      );
    },
    dispose() {
      disposed = true;
    },
  };
}
