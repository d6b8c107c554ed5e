/*
 * Subscribes a mounted screen to app-wide events through one effect and removes the subscriptions
 * together on cleanup. Events either call the handed-in callbacks or move the screen's refs,
 * setters and lists. Two paths run through the bus itself: stopping live updates is given a
 * callback that emits the clear event, whose listener here releases the held channels, and a
 * closed-date request is re-emitted as a filter state on the settled reply id, where the same
 * listener that serves the filter screen applies it.
 */
import { useEffect, type Dispatch, type RefObject, type SetStateAction } from 'react';
import type { FlatList } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '@/backend';
import { addFilterStateListener, emitFilterState, type FilterState } from '@/bets';
import { EventEmitterTypes, type Bet } from '@/domain';
import { globalEvents } from '@/platform/events';
import type { BetListsController } from './betLists';
import { releaseChannels, stopLiveUpdates } from './liveRefresh';
import { closedDateFilterState, queryOfFilterState, readClosedBetDateFilter } from './myBetsFilters';

/** What My Bets hands its event listeners: its fixed ids, its lists, and the refs and setters they move. */
export interface MyBetsEventsDeps {
  /**
   * Compared by identity in the effect's dependencies, so a new object on each render would remove
   * and re-add every listener each time.
   */
  ids: { readonly viewId: string; readonly settledReply: string; readonly openReply: string };
  lists: BetListsController;
  refresh: () => void;
  readIntroFlag: () => void;
  showOpen: () => void;
  /**
   * Refs are read when an event fires, so the listeners see current values without being
   * subscribed again.
   */
  heldChannels: RefObject<Set<string>>;
  listRef: RefObject<FlatList<Bet> | null>;
  offsetRef: RefObject<number>;
  showingSettledRef: RefObject<boolean>;
  setShowingSettled: Dispatch<SetStateAction<boolean>>;
  setSettledFilter: Dispatch<SetStateAction<FilterState>>;
  setOpenFilter: Dispatch<SetStateAction<FilterState>>;
}

/**
 * My Bets hears the app and the tab stack only through events: returning from the background and
 * the live odds switching on refresh it, going to the background stops the live updates, a tap on
 * the tab scrolls it up, and the filter screens answer on the screen's reply ids.
 */
export function useMyBetsEvents({
  ids,
  lists,
  refresh,
  readIntroFlag,
  showOpen,
  heldChannels,
  listRef,
  offsetRef,
  showingSettledRef,
  setShowingSettled,
  setSettledFilter,
  setOpenFilter,
}: MyBetsEventsDeps): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  useEffect(() => {
    const subscriptions = [
      globalEvents.addListener(EventEmitterTypes.returnFromBg, refresh),
      globalEvents.addListener(EventEmitterTypes.connectLiveOdds, refresh),
      globalEvents.addListener(EventEmitterTypes.refreshAnalytics, refresh),
      ...[EventEmitterTypes.appIsGoingToBg, EventEmitterTypes.disconnectLiveOdds].map((name) =>
        globalEvents.addListener(name, () =>
          stopLiveUpdates(dispatch, () => globalEvents.emit(EventEmitterTypes.clearLiveOddsWsSubs)),
        ),
      ),
      globalEvents.addListener(EventEmitterTypes.clearLiveOddsWsSubs, () => {
        // The returned set replaces the held one, so the next clear starts from what this release
        // left.
        heldChannels.current = releaseChannels(
          dispatch,
          ids.viewId,
          heldChannels.current,
          store.getState().odds.liveBetOddsChannelsToBetIdsMap,
        );
      }),
      globalEvents.addListener(EventEmitterTypes.scrollToTop, () => {
        // Only a tap at the very top leaves the settled list: offset 0 or a negative overscroll
        // switches to open, while 120 just scrolls up.
        if (showingSettledRef.current && offsetRef.current <= 0) showOpen();
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
      }),
      globalEvents.addListener(EventEmitterTypes.setMyBetsClosedBetDateFilter, (payload) => {
        // Runs before the payload is read, so the settled list shows even when no filter comes out
        // of it.
        setShowingSettled(true);
        const filter = readClosedBetDateFilter(payload, Date.now());
        if (filter) emitFilterState(ids.settledReply, closedDateFilterState(filter));
      }),
      globalEvents.addListener(EventEmitterTypes.dismissHasSeenMyBetsOnboardingModal, readIntroFlag),
      addFilterStateListener(ids.settledReply, (state) => {
        // The shown filter and the list's query change together; setting one alone would list bets
        // that don't match the filter on display.
        setSettledFilter(state);
        lists.setQuery('settled', queryOfFilterState(state));
      }),
      addFilterStateListener(ids.openReply, (state) => {
        setOpenFilter(state);
        lists.setQuery('open', queryOfFilterState(state));
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [
    dispatch,
    store,
    ids,
    lists,
    refresh,
    readIntroFlag,
    showOpen,
    heldChannels,
    listRef,
    offsetRef,
    showingSettledRef,
    setShowingSettled,
    setSettledFilter,
    setOpenFilter,
  ]);
}
