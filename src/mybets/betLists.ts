// The two bet lists of My Bets, open and settled, each a paged list under its own query (one page in
// flight, replies of a superseded query dropped, the page raised on arrival), and one spinner over
// both: set by a reload that asks for it, cleared by the next reply of either list.
import { createPagedList, type PagedList, type PagedListState, type UserBetsPage } from '@/backend';
import type { Bet } from '@/domain';

export type BetListKind = 'settled' | 'open';

/** Rows per page: the settled list pages by 20, the open list takes up to 1000 at once. */
export const BET_LIST_PAGE_SIZES: Readonly<Record<BetListKind, number>> = { settled: 20, open: 1000 };

/** The query strings the lists start with: the settled statuses, and the open one. */
export const INITIAL_BET_LIST_QUERIES: Readonly<Record<BetListKind, string>> = {
  settled: '?betStatusId[]=2&betStatusId[]=3',
  open: '?betStatusId[]=1',
};

/** One list as its paged-list controller holds it. */
export type BetListState = PagedListState<Bet, string>;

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

const KINDS: readonly BetListKind[] = ['settled', 'open'];

export function createBetListsController(
  fetchPage: FetchBetsPage,
  options: { userId: number; onError?: (error: unknown) => void },
): BetListsController {
  let userId = options.userId;
  let loading = true;
  const listeners = new Set<() => void>();

  const makeList = (kind: BetListKind) =>
    createPagedList<Bet, string>(
      // A reply under an empty query string is not shown: the list stays as it was.
      (query, page, size) =>
        fetchPage(query, page, size, userId).then((reply) => (query === '' ? null : reply)),
      {
        pageSize: BET_LIST_PAGE_SIZES[kind],
        initialQuery: INITIAL_BET_LIST_QUERIES[kind],
        canFetch: () => userId !== 0,
        onError: options.onError,
        // A reply of either list, or its failure, ends the spinner.
        onSettled: () => {
          loading = false;
          publish();
        },
      },
    );
  const lists: Record<BetListKind, PagedList<Bet, string>> = {
    settled: makeList('settled'),
    open: makeList('open'),
  };

  let state: BetListsState = { settled: lists.settled.getState(), open: lists.open.getState(), loading };
  const publish = () => {
    const settled = lists.settled.getState();
    const open = lists.open.getState();
    if (settled === state.settled && open === state.open && loading === state.loading) return;
    state = { settled, open, loading };
    for (const listener of [...listeners]) listener();
  };
  for (const kind of KINDS) lists[kind].subscribe(publish);

  function reload(kind: BetListKind, { spinner }: { spinner: boolean }) {
    if (spinner) loading = true;
    lists[kind].reload({ keepRows: true });
    publish();
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reload,
    loadMore(kind) {
      lists[kind].loadMore();
    },
    setQuery(kind, query) {
      if (state[kind].query === query) return;
      loading = true;
      lists[kind].reload({ query, keepRows: true });
      publish();
    },
    setUserId(next) {
      userId = next;
    },
  };
}

/** The key of a bet's row: its id, a hyphen and its ticket number. */
export const betRowKey = (bet: Bet): string => `${bet.id}-${bet.ticketNum ?? ''}`;
