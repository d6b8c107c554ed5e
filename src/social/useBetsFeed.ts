/*
 * Connects the feed reducer to the backend: a change of selection or id lists triggers a load of
 * page 0, and the load is tagged with a sequence number, recorded in the reducer, then sent to the
 * picks or the bets endpoint. The reply comes back as an action carrying its own request, which
 * lets the reducer drop it if a newer one was sent. Callbacks read the state through a ref, so
 * their identity stays stable and the loading effect does not rerun on each state change.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';
import {
  describeFailure,
  logCaught,
  logDebug,
  logError,
  productActions,
  selectFollowedUserIds,
  selectFriendUserIds,
  selectSubscribedToUserIds,
  socialActions,
} from '@/backend';
import {
  AnalyticsDateRangeType,
  EventEmitterTypes,
  NetworkTypes,
  UserRankingQueryParameters,
  type BetProduct,
} from '@/domain';
import { useBoughtProductSwap, type BoughtProductListSwap } from '@/marketplace';
import { globalEvents } from '@/platform/events';
import {
  canLoadMore,
  feedReducer,
  feedRequestFor,
  initialFeedState,
  type FeedRequest,
  type FeedState,
} from './socialState';

/**
 * The two select functions send nothing themselves; the load follows from the changed state.
 * `loadMore` does nothing while `canLoadMore` refuses.
 */
export interface BetsFeedControls {
  state: FeedState;
  selectSegment(index: number): void;
  selectStatus(index: number): void;
  loadMore(): void;
  refresh(): void;
}

/**
 * The bet feed's state and requests: page 0 of the selection on mount and on every change of
 * segment, status or the viewer's id lists; further pages one at a time; pull to refresh.
 */
export function useBetsFeed(): BetsFeedControls {
  const [state, update] = useReducer(feedReducer, initialFeedState);
  // What the callbacks read: the latest state, plus any request sent since it was drawn.
  const stateRef = useRef(state);
  // Must stay above the loading effect: effects run in the order they are declared, so a new
  // segment or status is in the ref before `fetchPage` builds its request from it.
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  // Shared by bets and picks requests, so a late picks reply is also recognised as overtaken once
  // bets were asked for.
  const seqRef = useRef(0);

  const friendUserIds = useSelector(selectFriendUserIds);
  const subscribedToUserIds = useSelector(selectSubscribedToUserIds);
  const followedUserIds = useSelector(selectFollowedUserIds);

  const fetchPicks = useCallback((request: FeedRequest) => {
    productActions
      .getCommunityLocks(UserRankingQueryParameters.netResult, AnalyticsDateRangeType.ONE_WEEK)
      .then(
        (reply) => {
          // A missing reply settles with undefined products, which keeps the old picks and still
          // clears the loading flags.
          if (!reply) logDebug('Error getting the Top Brixers picks: no reply');
          const products = reply?.products;
          update({ type: 'picksSettled', request, products });
        },
        (error: unknown) => {
          logCaught(error, 'Error getting the Top Brixers picks');
          const { message } = describeFailure(error);
          if (message) logError(message);
          update({ type: 'picksSettled', request, products: undefined });
        },
      );
  }, []);

  /** Asks for `page` of the current selection; its reply alone moves the page. */
  const fetchPage = useCallback(
    (page: number) => {
      seqRef.current += 1;
      const request = feedRequestFor(stateRef.current, page, seqRef.current);
      // Mirrors the reducer at once so a second call in the same turn sees the request in flight.
      stateRef.current = feedReducer(stateRef.current, { type: 'requested', request });
      update({ type: 'requested', request });
      // An INITIAL request goes to the bets endpoint even if the server then answers Top Brixers;
      // the picks are fetched once that reply has moved the segment.
      if (request.network === NetworkTypes.TopBrixers) {
        fetchPicks(request);
        return;
      }
      void socialActions
        .getBetsFeed(request.network, request.status, request.page)
        .then((reply) => update({ type: 'feedSettled', request, reply }));
    },
    [fetchPicks],
  );

  const { segment, statusIdx } = state;
  // Also runs when the INITIAL reply moves the segment, say from 0 to 2, and then loads page 0
  // again under the segment's own name.
  useEffect(() => {
    update({ type: 'reloadAsked' });
    fetchPage(0);
  }, [segment, statusIdx, friendUserIds, subscribedToUserIds, followedUserIds, fetchPage]);

  useEffect(() => {
    // Reloads just the page that arrived last: on page 2 its rows are merged by id, on page 0 they
    // replace the list.
    const fetchAgain = () => fetchPage(stateRef.current.page);
    const asked = globalEvents.addListener(EventEmitterTypes.fetchBetsForFeed, fetchAgain);
    return () => {
      asked.remove();
    };
  }, [fetchPage]);

  const putBoughtPick = useCallback(
    (_swap: BoughtProductListSwap, product: BetProduct) => update({ type: 'purchased', product }),
    [],
  );
  useBoughtProductSwap(putBoughtPick, {
    onFailed: (error) => {
      logCaught(error, 'Error purchasing a pick');
      fetchPage(stateRef.current.page);
    },
  });

  const selectSegment = useCallback(
    (index: number) => update({ type: 'segmentSelected', segment: index }),
    [],
  );
  const selectStatus = useCallback(
    (index: number) => update({ type: 'statusSelected', statusIdx: index }),
    [],
  );
  // From page 0 this asks for page 1; if that fails the page stays 0, so the next call asks for
  // page 1 again.
  const loadMore = useCallback(() => {
    if (canLoadMore(stateRef.current)) fetchPage(stateRef.current.page + 1);
  }, [fetchPage]);
  // Skips `reloadAsked`, so `refreshing` is raised but the placeholders are not.
  const refresh = useCallback(() => fetchPage(0), [fetchPage]);

  return { state, selectSegment, selectStatus, loadMore, refresh };
}
