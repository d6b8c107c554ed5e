// The signed-in user's own bets on one player or team: the open ones in one request, the closed
// ones page by page. Each list is asked for once at mount (closed pages on demand) and never again.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { createPagedList, logFailure, socialActions } from '@/backend';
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
        if (rows) setBets(rows.slice(0, OPEN_BETS_PAGE_SIZE));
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

const logClosedFailure = (error: unknown) => logFailure(error, 'Error getting closed bets');

/**
 * The closed bets under `query`, `CLOSED_BETS_PAGE_SIZE` to a page, as a paged list: one page in
 * flight, the page counter moved only when a page arrives (a failed page is asked for again by the
 * next end-of-list signal), and another user or query a new list whose replies alone are taken.
 */
export function useClosedBets(userId: number, query: string): ClosedBets {
  const list = useMemo(
    () =>
      createPagedList<Bet, string>(
        (listQuery, page, size) => socialActions.getBetsForUser(listQuery, page, size, userId),
        { pageSize: CLOSED_BETS_PAGE_SIZE, initialQuery: query, onError: logClosedFailure },
      ),
    [userId, query],
  );
  const state = useSyncExternalStore(list.subscribe, list.getState);

  useEffect(() => {
    list.reload();
    return () => list.cancel();
  }, [list]);

  return { bets: state.rows, ended: state.complete, loadMore: list.loadMore };
}
