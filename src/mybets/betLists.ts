// The two bet lists of My Bets, open and settled, each loaded page by page under its own query. One
// page request is in flight per list at a time; every request is tagged with the list's generation
// (bumped by each reload and query change) and its page, and a reply to anything but the list's
// current request is dropped, so pages are neither repeated nor skipped when a reload or a filter
// change overtakes a page on its way. A list's page number rises only when its page has arrived.
import type { UserBetsPage } from '@/backend';
import type { Bet } from '@/domain';

export type BetListKind = 'settled' | 'open';

/** Rows per page: the settled list pages by 20, the open list takes up to 1000 at once. */
export const BET_LIST_PAGE_SIZES: Readonly<Record<BetListKind, number>> = { settled: 20, open: 1000 };

/** The query strings the lists start with: the settled statuses, and the open one. */
export const INITIAL_BET_LIST_QUERIES: Readonly<Record<BetListKind, string>> = {
  settled: '?betStatusId[]=2&betStatusId[]=3',
  open: '?betStatusId[]=1',
};

export interface BetListState {
  query: string;
  rows: readonly Bet[];
  /** The last page that arrived. */
  page: number;
  /** No further page will be asked for. */
  complete: boolean;
}

export interface BetListsState {
  settled: BetListState;
  open: BetListState;
  /** The whole list area shows a spinner. */
  loading: boolean;
}

/** One page of a user's bets, as `socialActions.getBetsForUser` gives it. */
export type FetchBetsPage = (
  query: string,
  page: number,
  size: number,
  userId: number,
) => Promise<UserBetsPage | Bet[] | null>;

export interface BetListsController {
  getState(): BetListsState;
  subscribe(listener: () => void): () => void;
  /** Loads page 0 of a list again; with the spinner, the list area shows it until a reply comes. */
  reload(kind: BetListKind, options: { spinner: boolean }): void;
  /** The end of a list was reached: asks for its next page unless it is complete or a page is on its way. */
  loadMore(kind: BetListKind): void;
  /** Adopts a list's query string; a new one reloads that list with the spinner. */
  setQuery(kind: BetListKind, query: string): void;
  /** The signed-in user's id; nothing is asked for while it is 0. */
  setUserId(userId: number): void;
}

interface InFlight {
  generation: number;
  page: number;
}

const listInitial = (kind: BetListKind): BetListState => ({
  query: INITIAL_BET_LIST_QUERIES[kind],
  rows: [],
  page: 0,
  complete: false,
});

/** A reply as rows and whether the list ends with them; a bare list is the whole list. */
function readPage(reply: UserBetsPage | Bet[], page: number): { rows: Bet[]; complete: boolean } {
  if (Array.isArray(reply)) return { rows: reply, complete: true };
  const rows = Array.isArray(reply.data?.rows) ? reply.data.rows : [];
  const current = typeof reply.currentPage === 'number' ? reply.currentPage : page;
  const total = typeof reply.totalPages === 'number' ? reply.totalPages : 0;
  return { rows, complete: current >= total || rows.length === 0 };
}

export function createBetListsController(
  fetchPage: FetchBetsPage,
  options: { userId: number; onError?: (error: unknown) => void },
): BetListsController {
  let userId = options.userId;
  let state: BetListsState = { settled: listInitial('settled'), open: listInitial('open'), loading: true };
  const listeners = new Set<() => void>();
  const generations: Record<BetListKind, number> = { settled: 0, open: 0 };
  const inFlight: Record<BetListKind, InFlight | null> = { settled: null, open: null };

  const set = (next: BetListsState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const setList = (kind: BetListKind, list: BetListState, loading = state.loading) =>
    set({ ...state, [kind]: list, loading });

  function request(kind: BetListKind, page: number) {
    if (userId === 0) return;
    const generation = generations[kind];
    const tag: InFlight = { generation, page };
    inFlight[kind] = tag;
    const { query } = state[kind];
    const isCurrent = () => inFlight[kind] === tag;
    fetchPage(query, page, BET_LIST_PAGE_SIZES[kind], userId).then(
      (reply) => {
        if (!isCurrent()) return;
        inFlight[kind] = null;
        // A refusal leaves the list as it was; the spinner still goes.
        if (!reply || state[kind].query === '') {
          set({ ...state, loading: false });
          return;
        }
        const { rows, complete } = readPage(reply, page);
        const list = state[kind];
        setList(kind, { ...list, rows: page === 0 ? rows : [...list.rows, ...rows], page, complete }, false);
      },
      (error: unknown) => {
        if (!isCurrent()) return;
        inFlight[kind] = null;
        options.onError?.(error);
        set({ ...state, loading: false });
      },
    );
  }

  function reload(kind: BetListKind, { spinner }: { spinner: boolean }) {
    generations[kind] += 1;
    inFlight[kind] = null;
    if (spinner && !state.loading) set({ ...state, loading: true });
    request(kind, 0);
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload,
    loadMore(kind) {
      const list = state[kind];
      if (list.complete || inFlight[kind] !== null) return;
      request(kind, list.page + 1);
    },
    setQuery(kind, query) {
      if (state[kind].query === query) return;
      setList(kind, { ...state[kind], query });
      reload(kind, { spinner: true });
    },
    setUserId(next) {
      userId = next;
    },
  };
}

/** The key of a bet's row: its id, a hyphen and its ticket number. */
export const betRowKey = (bet: Bet): string => `${bet.id}-${bet.ticketNum ?? ''}`;
