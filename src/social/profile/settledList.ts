// The profile's settled bets, page by page under the filter's query. One page request is in flight
// at a time; each is tagged with the list's generation (bumped when the query changes or the list
// starts over) and its page, and a reply to anything but the current request is dropped. The page
// number rises only when its page has arrived, so a failed page is asked for again next time.
import type { UserBetsPage } from '@/backend';
import {
  DEFAULT_SETTLED_QUERY,
  pageCompletes,
  SETTLED_PAGE_SIZE,
  type ProfileBetPage,
  type ProfileRow,
} from './profileRecord';

export interface SettledListState {
  query: string;
  rows: readonly ProfileRow[];
  /** The last page that arrived. */
  page: number;
  complete: boolean;
}

export type FetchSettledPage = (
  query: string,
  page: number,
  size: number,
  userId: number,
) => Promise<UserBetsPage | ProfileRow[] | null | undefined>;

export interface SettledListController {
  getState(): SettledListState;
  subscribe(listener: () => void): () => void;
  /** Empties the list and asks for page 0 of the current query. */
  restart(): void;
  /** The end of the list came near: the next page, unless the list is complete or a page is on its way. */
  loadMore(): void;
  /** A filter's answer: a new non-empty query starts the list over; the same query starts nothing. */
  setQuery(query: string): void;
  /**
   * The first page the profile record carries. Under the default query it becomes the list (page 0);
   * under a filter it is not the filter's answer, so page 0 of the filter is asked for again.
   */
  applyRecordPage(page: ProfileBetPage): void;
}

const initialState = (): SettledListState => ({
  query: DEFAULT_SETTLED_QUERY,
  rows: [],
  page: 0,
  complete: false,
});

function readReply(
  reply: UserBetsPage | ProfileRow[],
  page: number,
): { rows: ProfileRow[]; complete: boolean } {
  if (Array.isArray(reply)) return { rows: reply, complete: true };
  const rows = Array.isArray(reply.data?.rows) ? (reply.data.rows as ProfileRow[]) : [];
  const current = typeof reply.currentPage === 'number' ? reply.currentPage : page;
  const total = typeof reply.totalPages === 'number' ? reply.totalPages : 0;
  return { rows, complete: current >= total || rows.length === 0 };
}

export function createSettledList(
  fetchPage: FetchSettledPage,
  options: { userId: () => number; onError?: (error: unknown) => void },
): SettledListController {
  let state = initialState();
  let generation = 0;
  let inFlight: { generation: number; page: number } | null = null;
  const listeners = new Set<() => void>();

  const set = (next: SettledListState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  function request(page: number) {
    const tag = { generation, page };
    inFlight = tag;
    const { query } = state;
    fetchPage(query, page, SETTLED_PAGE_SIZE, options.userId()).then(
      (reply) => {
        if (inFlight !== tag) return;
        inFlight = null;
        if (!reply) return;
        const { rows, complete } = readReply(reply, page);
        set({ ...state, rows: page === 0 ? rows : [...state.rows, ...rows], page, complete });
      },
      (error: unknown) => {
        if (inFlight !== tag) return;
        inFlight = null;
        options.onError?.(error);
      },
    );
  }

  function restart() {
    generation += 1;
    inFlight = null;
    set({ ...state, rows: [], page: 0, complete: false });
    request(0);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restart,
    loadMore() {
      if (state.complete || inFlight !== null) return;
      request(state.page + 1);
    },
    setQuery(query) {
      if (query === state.query) return;
      state = { ...state, query };
      if (query !== '') restart();
    },
    applyRecordPage(page) {
      if (state.query !== DEFAULT_SETTLED_QUERY) {
        restart();
        return;
      }
      if (page.rows === null) return;
      // The record's page replaces whatever was on its way.
      generation += 1;
      inFlight = null;
      set({ ...state, rows: page.rows, page: 0, complete: pageCompletes(page) });
    },
  };
}
