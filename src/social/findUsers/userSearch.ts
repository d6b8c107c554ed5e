// Searching users as the viewer types: the search waits for a 3,000 ms pause in typing, then asks
// for the first page; the end of the list asks for the next page, one request at a time. Each new
// text starts a new search number, and a reply that belongs to an older number is dropped, so a
// slow reply never puts another text's rows under the field.
import { isRecord, type SocialUser } from '@/domain';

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

export type FetchUsersPage = (text: string, page: number, size: number) => Promise<unknown>;

interface PageReply {
  rows: SocialUser[];
  currentPage: number;
  totalPages: number;
}

function pageOf(reply: unknown): PageReply | null {
  if (!isRecord(reply)) return null;
  const data = isRecord(reply.data) ? reply.data : null;
  const rows = Array.isArray(data?.rows) ? (data.rows as unknown[]).filter(isRecord) : null;
  if (!rows) return null;
  return {
    rows: rows as unknown as SocialUser[],
    currentPage: typeof reply.currentPage === 'number' ? reply.currentPage : 0,
    totalPages: typeof reply.totalPages === 'number' ? reply.totalPages : 0,
  };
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
  let state = INITIAL_SEARCH;
  let seq = 0;
  let searched = '';
  let wait: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;

  const set = (next: Partial<UserSearchState>) => {
    state = { ...state, ...next };
    onChange(state);
  };
  const cancelWait = () => {
    if (wait !== null) clearTimeout(wait);
    wait = null;
  };

  const request = (page: number) => {
    const mine = seq;
    inFlight = true;
    set({ loading: true });
    const settle = (reply: unknown) => {
      if (mine !== seq) return;
      inFlight = false;
      const got = pageOf(reply);
      if (!got) {
        set({ loading: false });
        return;
      }
      if (page === 0) {
        set({
          loading: false,
          page: 0,
          users: got.rows,
          exhausted: got.totalPages <= 0 || got.rows.length === 0,
        });
      } else {
        set({
          loading: false,
          page,
          users: got.rows.length === 0 ? state.users : [...state.users, ...got.rows],
          exhausted: got.currentPage >= got.totalPages || got.rows.length === 0,
        });
      }
    };
    fetchPage(searched, page, SEARCH_PAGE_SIZE).then(settle, () => settle(undefined));
  };

  return {
    getState: () => state,
    setText(text) {
      cancelWait();
      seq += 1;
      inFlight = false;
      if (text === '') {
        set({ text, loading: false, users: [], page: 0, exhausted: false });
        return;
      }
      set({ text, loading: true });
      wait = setTimeout(() => {
        wait = null;
        seq += 1;
        searched = text;
        request(0);
      }, SEARCH_PAUSE_MS);
    },
    endReached() {
      if (wait !== null || inFlight || state.exhausted || state.users.length === 0 || !searched) return;
      request(state.page + 1);
    },
    dispose() {
      cancelWait();
      seq += 1;
    },
  };
}
