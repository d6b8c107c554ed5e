import { useCallback, useEffect, useRef, useState } from 'react';
import { logError, logDebug, productActions } from '@/backend';
import { EventEmitterTypes, type BetProduct } from '@/domain';
import { globalEvents } from '@/platform/events';
import { useBoughtProductSwap } from '../unlock/useBoughtProductSwap';
import { sortColumnOf } from './communityLocksModel';

export interface CommunityLocksState {
  list: readonly BetProduct[];
  loading: boolean;
}

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error && error.message ? error.message : undefined;

/**
 * The community locks for a metric, a period and the filter's query: fetched on mount, on every
 * change, on the server's refresh and after a failed unlock. Only the latest request's reply is
 * shown; one that a later request has superseded is dropped.
 */
export function useCommunityLocks(
  metric: string,
  period: string,
  filterQuery: string | undefined,
): CommunityLocksState {
  const [list, setList] = useState<readonly BetProduct[]>([]);
  const [loading, setLoading] = useState(false);
  const sequence = useRef(0);

  const fetchLocks = useCallback(() => {
    const mine = ++sequence.current;
    setList([]);
    const sortColumn = sortColumnOf(metric);
    if (!sortColumn) {
      setLoading(false);
      return;
    }
    setLoading(true);
    productActions.getCommunityLocks(sortColumn, period, filterQuery).then(
      (reply) => {
        if (mine !== sequence.current) return;
        if (reply) setList(reply.products);
        else logDebug('Community locks: the reply had no products');
        setLoading(false);
      },
      (error: unknown) => {
        if (mine !== sequence.current) return;
        logDebug('Community locks could not be fetched');
        const message = messageOf(error);
        if (message) logError(message);
        setLoading(false);
      },
    );
  }, [metric, period, filterQuery]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each change empties the list and shows "Finding Picks" at once
    fetchLocks();
  }, [fetchLocks]);

  // The events keep one subscription for the screen's life and always run the latest routine.
  const latestFetch = useRef(fetchLocks);
  useEffect(() => {
    latestFetch.current = fetchLocks;
  }, [fetchLocks]);
  useEffect(() => {
    const refetch = () => latestFetch.current();
    const refresh = globalEvents.addListener(EventEmitterTypes.refreshCommunityLocks, refetch);
    return () => {
      refresh.remove();
      // A reply that arrives after the screen has gone is dropped with it.
      sequence.current += 1;
    };
  }, []);

  // A failed purchase fetches the list again.
  const refetchAfterFailure = useCallback(() => latestFetch.current(), []);
  useBoughtProductSwap(setList, { onFailed: refetchAfterFailure });
  return { list, loading };
}
