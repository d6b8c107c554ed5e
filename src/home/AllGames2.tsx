import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  gamesActions,
  selectEventMap,
  selectGameMap,
  selectIsRefreshing,
  type AppDispatch,
  type RootState,
} from '@/backend';
import {
  colors,
  DayRangeOptionType,
  EventEmitterTypes,
  RequestStatus,
  type MockSkeletonItem,
} from '@/domain';
import { EventInsightCard, GameInsightCard } from '@/games';
import { globalEvents } from '@/platform/events';
import { BrixaSegmentControlScrollable, BrixaSegmentControlStatic, SkeletonBlock } from '@/ui';
import {
  buildDayRangeList,
  currentDayRangeList,
  listLayoutOf,
  pickHeldRange,
  rebuildDayRangeList,
  replaceDayRangeList,
  sportsOfDay,
  type DayRange,
} from './todaysGames';
import { createTodaysGamesController, type EventRowItem, type GameRowItem } from './todaysGamesController';

/** Milliseconds between two insight requests of the held day. */
export const TODAYS_INSIGHTS_POLL_MS = 300_000;
/** More tabs than this scroll sideways; up to this many share the width. */
const STATIC_TABS_MAX = 6;
const ROW_BOX = 108;
const LIST_MAX_HEIGHT = 1750;

// The days whose games are stored, as one text, so a request starting or failing changes nothing.
const selectStoredDays = (state: RootState): string =>
  Object.entries(state.games.gamesStatusByDay)
    .filter(([, status]) => status === RequestStatus.ready)
    .map(([day]) => day)
    .sort()
    .join('\n');
const selectGameIdsByDay = (state: RootState) => state.games.gameIdsByDayPerSport;
const selectEventIdsByDay = (state: RootState) => state.games.eventIdsByDayPerSport;

/**
 * The held day range: "Today" of the app's day range list, re-picked when a return from the
 * background finds a new day (which also empties the per-day lists) or finds the held day's bounds
 * moved; otherwise such a return asks for the day's insights again.
 */
function useHeldDayRange(dispatch: AppDispatch): DayRange {
  const [held, setHeld] = useState(() => pickHeldRange(currentDayRangeList(), DayRangeOptionType.TODAY));
  useEffect(() => {
    const newDay = globalEvents.addListener(EventEmitterTypes.updateDailyDateRanges, () => {
      gamesActions.clearGamesPerDayCache(dispatch);
      setHeld(pickHeldRange(rebuildDayRangeList(), held.title));
    });
    const insights = globalEvents.addListener(EventEmitterTypes.updateInsights, () => {
      const rebuilt = buildDayRangeList();
      const entry = rebuilt.find((range) => range.title === held.title);
      if (entry && entry.startDate.toMillis() !== held.startDate.toMillis()) {
        replaceDayRangeList(rebuilt);
        setHeld(entry);
        return;
      }
      void gamesActions.getInsightsBetweenDates(dispatch, held.displayStr, held.startDate, held.endDate);
    });
    return () => {
      newDay.remove();
      insights.remove();
    };
  }, [dispatch, held]);
  return held;
}

/**
 * The requests that do not depend on the selected sport: the held day's games (when none are
 * stored) and insights at mount, its insights every five minutes, and its games again when a sync
 * of the user's sportsbook accounts ends.
 */
function useHeldDayRequests(dispatch: AppDispatch, getState: () => RootState, held: DayRange) {
  const mountedWith = useRef(held);
  useEffect(() => {
    const day = mountedWith.current.displayStr;
    const { games } = getState();
    const stored = sportsOfDay(games.gameIdsByDayPerSport[day], games.eventIdsByDayPerSport[day]);
    // The sign-in's own request for today may still be on its way: it is not sent twice.
    if (Object.keys(stored).length === 0 && games.gamesStatusByDay[day] !== RequestStatus.loading) {
      void gamesActions.getGamesBySportBetweenDates(dispatch, day);
    }
    void gamesActions.getInsightsBetweenDates(dispatch, day);
  }, [dispatch, getState]);

  useEffect(() => {
    const timer = setInterval(() => {
      void gamesActions.getInsightsBetweenDates(dispatch, held.displayStr, held.startDate, held.endDate);
    }, TODAYS_INSIGHTS_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, held]);

  const isRefreshing = useSelector(selectIsRefreshing);
  const wasRefreshing = useRef(isRefreshing);
  useEffect(() => {
    if (wasRefreshing.current && !isRefreshing) {
      gamesActions.clearGamesPerDayCache(dispatch);
      void gamesActions.getGamesBySportBetweenDates(dispatch, held.displayStr, held.startDate, held.endDate);
    }
    wasRefreshing.current = isRefreshing;
  }, [dispatch, isRefreshing, held]);
}

/**
 * Today's games and events by sport: a tab per sport of the held day and one card per game or
 * event of the chosen sport, placeholders until the first list is built.
 */
export function AllGames2() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [controller] = useState(() => createTodaysGamesController(dispatch, store.getState));
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  const held = useHeldDayRange(dispatch);
  const gameIdsByDay = useSelector(selectGameIdsByDay);
  const eventIdsByDay = useSelector(selectEventIdsByDay);
  const storedDays = useSelector(selectStoredDays);
  const gameMap = useSelector(selectGameMap);
  const eventMap = useSelector(selectEventMap);

  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // Before the day's own effect, so that its request at mount is seen as on its way.
  useHeldDayRequests(dispatch, store.getState, held);
  useEffect(() => {
    controller.refreshDay(held);
  }, [controller, held, gameIdsByDay, eventIdsByDay, storedDays]);
  useEffect(() => {
    controller.recordsChanged();
  }, [controller, gameMap, eventMap]);

  const options = useMemo(() => view.tabs.map((title) => ({ title })), [view.tabs]);
  const selectedIdx = view.selectedSport === null ? -1 : view.tabs.indexOf(view.selectedSport);
  const SegmentControl =
    options.length > STATIC_TABS_MAX ? BrixaSegmentControlScrollable : BrixaSegmentControlStatic;

  return (
    <View style={styles.container} testID="todays-games">
      {options.length > 0 ? (
        <View style={styles.tabs}>
          <SegmentControl
            options={options}
            initialSelectedIdx={selectedIdx}
            onChange={controller.selectTab}
          />
        </View>
      ) : null}
      <View style={styles.area}>
        <CardList items={view.games} renderItem={renderGameRow} testID="todays-games-games" />
        <CardList
          items={view.events}
          renderItem={renderEventRow}
          testID="todays-games-events"
          plainRowHeight={ROW_BOX}
        />
      </View>
    </View>
  );
}

type RowItem = GameRowItem | EventRowItem;

interface CardListProps<T extends RowItem> {
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  testID: string;
  /** The plain column's height per row, when it has one. */
  plainRowHeight?: number;
}

const keyOf = (item: RowItem) => String(item.id);
const isMock = (item: RowItem): item is MockSkeletonItem => 'isMock' in item && item.isMock === true;

/** Up to 12 rows in a plain column; more in a virtualised box that scrolls itself from 15. */
function CardList<T extends RowItem>({ items, renderItem, testID, plainRowHeight }: CardListProps<T>) {
  const layout = listLayoutOf(items.length);
  const count = items.length;
  const boxStyle = useMemo(() => ({ height: Math.min(ROW_BOX * count, LIST_MAX_HEIGHT) }), [count]);
  const columnStyle = useMemo(
    () => (plainRowHeight === undefined ? undefined : { height: plainRowHeight * count }),
    [plainRowHeight, count],
  );
  if (layout === 'none') return null;
  if (layout === 'plain') {
    return (
      <View style={columnStyle} testID={`${testID}-plain`}>
        {items.map((item, index) => (
          <View key={keyOf(item)}>{renderItem({ item, index, separators: NO_SEPARATORS })}</View>
        ))}
      </View>
    );
  }
  const nested = layout === 'nested';
  return (
    <FlatList
      testID={`${testID}-${layout}`}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      style={boxStyle}
      scrollEnabled={nested}
      nestedScrollEnabled={nested}
    />
  );
}

const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

const renderGameRow: ListRenderItem<GameRowItem> = ({ item }) =>
  isMock(item) ? <PlaceholderRow /> : <GameRow gameId={item.id} />;
const renderEventRow: ListRenderItem<EventRowItem> = ({ item }) =>
  isMock(item) ? <PlaceholderRow /> : <EventRow event={item} />;

const GameRow = memo(function GameRow({ gameId }: { gameId: number }) {
  return (
    <View style={styles.gameRow}>
      <GameInsightCard gameId={gameId} />
    </View>
  );
});

const EventRow = memo(function EventRow({
  event,
}: {
  event: Parameters<typeof EventInsightCard>[0]['event'];
}) {
  return (
    <View style={styles.eventRow}>
      <EventInsightCard event={event} />
    </View>
  );
});

function PlaceholderRow() {
  return (
    <View style={styles.placeholderRow} testID="todays-games-placeholder">
      <SkeletonBlock
        width="100%"
        height={95}
        borderRadius={5}
        backgroundColor={colors.BACKGROUND.SECONDARY}
        highlightColor={colors.BACKGROUND.PRIMARY}
        speed={1000}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  tabs: { width: '100%' },
  area: { width: '100%', maxWidth: 750, maxHeight: LIST_MAX_HEIGHT, alignSelf: 'center' },
  gameRow: { height: 90, marginVertical: 7.5, marginHorizontal: 10 },
  eventRow: { height: 85, marginVertical: 7.5, marginHorizontal: 10 },
  placeholderRow: { marginVertical: 10, marginHorizontal: 15 },
});
