// The signed-in user's own bets on one player or team: the open ones in one request, the closed
// ones page by page. Each list is asked for once at mount (closed pages on demand) and never again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure, mergePageRows, socialActions } from '@/backend';
import type { Bet } from '@/domain';

/** Open bets come in one request of at most this many. */
export const OPEN_BETS_PAGE_SIZE = 200;
/** Closed bets come this many to a page. */
export const CLOSED_BETS_PAGE_SIZE = 20;

const NO_BETS: readonly Bet[] = [];

/** The open bets under `query` (a filter query beginning with "?"). */
export function useOpenBets(userId: number, query: string): readonly Bet[] {
  const [bets, setBets] = useState<readonly Bet[]>(NO_BETS);
  useEffect(() => {
    let live = true;
    socialActions
      .getBetsForUser(query, 0, OPEN_BETS_PAGE_SIZE, userId)
      .then((reply) => {
        // A refusal, or a reply without a page, leaves the list as it was.
        if (!live || !reply || Array.isArray(reply)) return;
        const rows = reply.data?.rows;
        if (Array.isArray(rows)) setBets(rows.slice(0, OPEN_BETS_PAGE_SIZE));
      })
      .catch((error: unknown) => logFailure(error, 'Error getting open bets'));
    return () => {
      live = false;
    };
  }, [query, userId]);
  return bets;
}

export interface ClosedBets {
  bets: readonly Bet[];
  ended: boolean;
  /** Asks for the next page unless the list has ended or a page is on its way. */
  loadMore: () => void;
}

interface ClosedState {
  /** The list the rows belong to; rows of another list are never merged in. */
  key: string;
  rows: readonly Bet[];
  /** The last page that arrived; -1 before page 0. */
  lastPage: number;
  ended: boolean;
}

/**
 * The closed bets under `query`, `CLOSED_BETS_PAGE_SIZE` to a page. One page is in flight at a time,
 * each reply is tagged with its list and page and merged only if it is still the next page of that
 * list, and the page counter moves only when a page arrives, so a failed page is asked for again by
 * the next end-of-list signal and overlapping signals neither skip nor repeat a page.
 */
export function useClosedBets(userId: number, query: string): ClosedBets {
  const key = `${userId}|${query}`;
  const [state, setState] = useState<ClosedState>({ key, rows: NO_BETS, lastPage: -1, ended: false });
  const inFlight = useRef<string | null>(null);
  const mounted = useRef(true);
  // Another list starts empty (a change of user or query).
  if (state.key !== key) setState({ key, rows: NO_BETS, lastPage: -1, ended: false });

  const load = useCallback(
    (page: number) => {
      const tag = `${key}#${page}`;
      if (inFlight.current !== null) return;
      inFlight.current = tag;
      const done = () => {
        if (inFlight.current === tag) inFlight.current = null;
      };
      socialActions.getBetsForUser(query, page, CLOSED_BETS_PAGE_SIZE, userId).then(
        (reply) => {
          done();
          if (!mounted.current || !reply || Array.isArray(reply)) return;
          setState((previous) => {
            if (previous.key !== key || page !== previous.lastPage + 1) return previous;
            const rows = mergePageRows(previous.rows, { ...reply, currentPage: page });
            const pageRows = Array.isArray(reply.data?.rows) ? reply.data.rows : [];
            const ended = reply.currentPage >= reply.totalPages || pageRows.length === 0;
            return { key, rows, lastPage: page, ended };
          });
        },
        (error: unknown) => {
          done();
          logFailure(error, 'Error getting closed bets');
        },
      );
    },
    [key, query, userId],
  );

  useEffect(() => {
    mounted.current = true;
    inFlight.current = null;
    load(0);
    return () => {
      mounted.current = false;
    };
  }, [key, load]);

  const { lastPage, ended } = state;
  const sameList = state.key === key;
  const loadMore = useCallback(() => {
    if (!sameList || ended) return;
    load(lastPage + 1);
  }, [sameList, ended, lastPage, load]);

  return { bets: state.rows, ended: state.ended, loadMore };
}
