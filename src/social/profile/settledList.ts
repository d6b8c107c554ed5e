// The profile's settled bets: a paged list under the filter's query (one page in flight, replies of a
// superseded query or of a list started over dropped, the page raised on arrival), which the profile
// record's own first page may replace.
import { createPagedList, type PagedListState, type UserBetsPage } from '@/backend';
import {
  DEFAULT_SETTLED_QUERY,
  pageCompletes,
  SETTLED_PAGE_SIZE,
  type ProfileBetPage,
  type ProfileRow,
} from './profileRecord';

/** The settled list as its paged-list controller holds it. */
export type SettledListState = PagedListState<ProfileRow, string>;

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

export function createSettledList(
  fetchPage: FetchSettledPage,
  options: { userId: () => number; onError?: (error: unknown) => void },
): SettledListController {
  const list = createPagedList<ProfileRow, string>(
    (query, page, size) => fetchPage(query, page, size, options.userId()),
    { pageSize: SETTLED_PAGE_SIZE, initialQuery: DEFAULT_SETTLED_QUERY, onError: options.onError },
  );
  const restart = () => list.reload();

  return {
    getState: list.getState,
    subscribe: list.subscribe,
    restart,
    loadMore: list.loadMore,
    setQuery(query) {
      if (query === list.getState().query) return;
      if (query === '') list.setQuery(query);
      else list.reload({ query });
    },
    applyRecordPage(page) {
      if (list.getState().query !== DEFAULT_SETTLED_QUERY) {
        restart();
        return;
      }
      if (page.rows === null) return;
      // The record's page replaces whatever was on its way.
      list.replaceRows(page.rows, pageCompletes(page));
    },
  };
}
