// Searching users as the viewer types: the search waits for a 3,000 ms pause in typing, then asks
// for the first page; the end of the list asks for the next page, one request at a time (a paged
// list whose query is the text). Each new keystroke drops the reply on its way, so a slow reply never
// puts another text's rows under the field.
import { createPagedList, readPage, type PageReply } from '@/backend';
import type { SocialUser, UsersSearchPage } from '@/domain';

export const SEARCH_PAUSE_MS = 3000;
export const SEARCH_PAGE_SIZE = 20;

export interface UserSearchState {
  text: string;
  loading: boolean;
  /** The page of the current search last received, from 0. */
  page: number;
  exhausted: boolean;
  users: readonly SocialUser[];
}

export const INITIAL_SEARCH: UserSearchState = {
  text: '',
  loading: false,
  page: 0,
  exhausted: false,
  users: [],
};

export type FetchUsersPage = (
  text: string,
  page: number,
  size: number,
) => Promise<UsersSearchPage | undefined>;

/** A reply (checked where it arrives) as a page of users; none without a reply or without rows. */
function pageOf(reply: UsersSearchPage | undefined): PageReply<SocialUser> | null {
  const rows = reply?.data?.rows;
  if (!reply || !rows) return null;
  return { data: { rows }, currentPage: reply.currentPage ?? 0, totalPages: reply.totalPages ?? 0 };
}

/** A first page is the whole result when there are no pages or it brought no rows; a later one as usual. */
function readUsersPage(reply: PageReply<SocialUser> | readonly SocialUser[], page: number) {
  const read = readPage(reply, page);
  if (page !== 0 || Array.isArray(reply)) return read;
  const { totalPages = 0 } = reply as PageReply<SocialUser>;
  return { rows: read.rows, complete: totalPages <= 0 || read.rows.length === 0 };
}

/** The key of a result row: id and user name. */
export const searchRowKey = (user: SocialUser): string => `${String(user.id)}-${String(user.username)}`;

export interface UserSearch {
  getState(): UserSearchState;
  setText(text: string): void;
  /** The list's end came near: the next page, unless one is loading or none is left. */
  endReached(): void;
  dispose(): void;
}

export function createUserSearch(
  fetchPage: FetchUsersPage,
  onChange: (state: UserSearchState) => void,
): UserSearch {
  // The paged list's query is the text searched for; a reply that is no page counts as none.
  const list = createPagedList<SocialUser, string>(
    (searched, page, size) => fetchPage(searched, page, size).then(pageOf),
    { pageSize: SEARCH_PAGE_SIZE, initialQuery: '', read: readUsersPage },
  );
  let text = '';
  let wait: ReturnType<typeof setTimeout> | null = null;
  let state = INITIAL_SEARCH;

  const publish = () => {
    const { rows, page, complete, loading } = list.getState();
    const next: UserSearchState = {
      text,
      loading: wait !== null || loading,
      page,
      exhausted: complete,
      users: rows,
    };
    const same =
      next.text === state.text &&
      next.loading === state.loading &&
      next.page === state.page &&
      next.exhausted === state.exhausted &&
      next.users === state.users;
    if (same) return;
    state = next;
    onChange(state);
  };
  const unsubscribe = list.subscribe(publish);
  const cancelWait = () => {
    if (wait !== null) clearTimeout(wait);
    wait = null;
  };

  return {
    getState: () => state,
    setText(next) {
      cancelWait();
      text = next;
      if (next === '') {
        // The list empties at once; a reply still on its way is dropped.
        list.replaceRows([], false);
        publish();
        return;
      }
      list.cancel();
      wait = setTimeout(() => {
        wait = null;
        // What is shown stays until the new text's first page replaces it.
        list.reload({ query: next, keepRows: true });
        publish();
      }, SEARCH_PAUSE_MS);
      publish();
    },
    endReached() {
      const { rows, query } = list.getState();
      if (wait !== null || rows.length === 0 || !query) return;
      list.loadMore();
    },
    dispose() {
      cancelWait();
      unsubscribe();
      list.cancel();
    },
  };
}
