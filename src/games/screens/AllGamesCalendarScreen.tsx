/*
 * Choosing a tab asks the backend for that sport's date ranges, the reply's middle range is then
 * selected, and selecting a range asks for its events, which pass through the search into a list
 * of fixed-height rows. Paging with the chevrons swaps the ranges on the strip but leaves the
 * selection and the list alone. The callbacks share a ref to the current tab and two request
 * counters; the ref has to be set before a request goes out, because they read the tab from there
 * and not from state. A tab with a negative id sends no request and shows the futures links
 * instead.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';
import { useNavigation, useRoute } from '@react-navigation/native';
import {
  type AllGamesCalendarScreenParams,
  DateTypesToGet,
  eventActions,
  type RootState,
  selectEventIdsForDay,
  selectGameIdsForDay,
} from '@/backend';
import {
  colors,
  DayRangeOptionType,
  EventNominclature,
  getAssetUri,
  getCurrentDateRangeStartAndEndDatesForSport,
  getEventNominclatureForSport,
  getLeagueLogoFromSportId,
  isRecord,
  ScreenNames,
  SportingEventTypes,
  type DateRangeBounds,
  type DateRangeOption,
  type DateTypeToGet,
  type Event,
} from '@/domain';
import {
  BrixaSegmentControlScrollable,
  BrixaSegmentControlStatic,
  FontFaces,
  Icon,
  IconInputField,
  PressableOpacity,
  SkeletonBlock,
  fontFace,
} from '@/ui';
import { EventInsightCard } from '../scores/EventInsightCard';
import { GameInsightCard } from '../scores/GameInsightCard';
import { PlayerMatchupDetailsCard } from '../scores/PlayerMatchupDetailsCard';
import {
  buildCalendarTabs,
  contestCountLabel,
  FUTURES_ENTRIES,
  gameIdOf,
  initialTabIndex,
  instantMs,
  middleRangeIndex,
  sameRange,
  searchEvents,
  tabId,
  type CalendarTab,
} from './allGamesCalendar';
import { useCalendarPolling } from './useCalendarPolling';

export type { AllGamesCalendarScreenParams };

/**
 * Row height shared by the slot style and layoutOf. The two must agree, or the list places its
 * rows at the wrong offsets.
 */
const ITEM_HEIGHT = 90;
const FIRST_CARDS = 10;
const PLACEHOLDER_CARDS = [0, 1, 2, 3];
const PLACEHOLDER_RANGES = [0, 1, 2];
// More tabs than this scroll; fewer share the row equally.
const STATIC_TAB_LIMIT = 6;
/**
 * Widens the touch area of a 24 by 46 chevron to 40 by 62 without changing the layout.
 */
const CHEVRON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

type Range = DateRangeOption;
// The routes this screen opens sit in its own stack or the stacks around it.
interface RouteNavigation {
  navigate(name: string, params?: object): void;
}
/**
 * Null means there is no page that way, which disables the chevron on that side.
 */
type Neighbour = DateRangeBounds | null;

/**
 * Collects the keys of both per-day maps, games first. A day the store has nothing for counts as
 * empty, and a name found in both maps comes out twice.
 */
function todaysSportNames(state: RootState): string[] {
  const games = selectGameIdsForDay(state, DayRangeOptionType.TODAY) ?? {};
  const events = selectEventIdsForDay(state, DayRangeOptionType.TODAY) ?? {};
  return [...Object.keys(games), ...Object.keys(events)];
}

// A range of the reply that can be shown and asked for again; anything else is left out.
function isRange(value: unknown): value is Range {
  // Only the two dates are checked, since requests, keys and labels all turn them into instants;
  // an unreadable date gives a number that is not finite and fails here.
  return (
    isRecord(value) &&
    Number.isFinite(instantMs(value.startDate)) &&
    Number.isFinite(instantMs(value.endDate))
  );
}
/**
 * A missing neighbour and a malformed one both become null, so the rest of the screen has one case
 * to test.
 */
function neighbourOf(value: unknown): Neighbour {
  return isRange(value) ? value : null;
}

/**
 * toISOString throws on an invalid date, so this is meant for ranges that have already passed
 * isRange.
 */
const rangeIso = (value: unknown) => new Date(instantMs(value)).toISOString();

/**
 * The all-games calendar: sport tabs (today's sports first), the backend's date ranges of the chosen
 * sport, a search over the loaded list and the list's cards; the last tab lists the futures.
 * Replies are numbered per kind (ranges, events) and only the latest of each is applied, so a slow
 * reply for a tab or range the user has left never shows under another.
 */
export function AllGamesCalendarScreen() {
  const store = useStore<RootState>();
  const navigation = useNavigation<RouteNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as AllGamesCalendarScreenParams;
  // The initializer runs once, and the store is read rather than subscribed to, so the tabs keep
  // their order and identity while the screen lives. firstIndex stays valid for the same reason,
  // and onTabChange can compare tabs by reference.
  const [{ tabs, firstIndex }] = useState(() => {
    const built = buildCalendarTabs(todaysSportNames(store.getState()));
    return { tabs: built, firstIndex: initialTabIndex(built, params.preselectedSportId) };
  });
  const [selectedTab, setSelectedTab] = useState<CalendarTab | undefined>(tabs[firstIndex]);
  // Used by the search placeholder and changed as soon as a tab is chosen, whereas the strip's own
  // word waits for the reply.
  const [word, setWord] = useState<string>(EventNominclature.Event);
  // The strip keeps the contest word of the sport its ranges came for.
  const [strip, setStrip] = useState<{ ranges: Range[]; prev: Neighbour; next: Neighbour; word: string }>({
    ranges: [],
    prev: null,
    next: null,
    word: EventNominclature.Event,
  });
  const [selectedRange, setSelectedRange] = useState<Range | undefined>(undefined);
  // Undefined means still loading and draws placeholders; an empty array is a finished reply
  // without events.
  const [loadedEvents, setLoadedEvents] = useState<Event[] | undefined>(undefined);
  const [searchText, setSearchText] = useState('');

  // The latest request of each kind; a reply whose number is not the latest is dropped.
  const rangesRequest = useRef(0);
  // Counted apart from the ranges, so choosing a range does not cancel a page of ranges still on
  // its way, and paging does not cancel a list.
  const eventsRequest = useRef(0);
  // Mirrors selectedTab for the callbacks. Reading the ref lets selectRange keep an empty
  // dependency list and still see the present tab.
  const tabRef = useRef(selectedTab);
  useEffect(
    () => () => {
      // Replies that land after the screen is gone change nothing.
      rangesRequest.current += 1;
      eventsRequest.current += 1;
    },
    [],
  );

  // Moves the highlight and empties the list at once, then asks for the events. Choosing the range
  // that is already selected therefore loads it again.
  const selectRange = useCallback((range: Range) => {
    const tab = tabRef.current;
    if (!tab) return;
    setSelectedRange(range);
    setLoadedEvents(undefined);
    // Each call keeps its own number. Two quick presses take 1 and 2; when reply 1 lands the
    // counter reads 2, so it is dropped whichever reply comes first.
    const number = ++eventsRequest.current;
    void eventActions
      .getTopLevelEventsForSportIdInRange(tabId(tab), range.startDate, range.endDate)
      .then((reply) => {
        // An empty-handed reply is ignored too, which leaves the placeholders standing until
        // another range is chosen.
        if (number !== eventsRequest.current || !reply) return;
        setLoadedEvents(reply);
      });
  }, []);

  // Serves both the first load of a tab and the paging. The select flag is the difference: true
  // goes on to pick a range and load its events, false only redraws the strip.
  const fetchRanges = useCallback(
    (kind: DateTypeToGet, bounds: DateRangeBounds, select: boolean) => {
      // The tab is held in a local, so the reply is labelled with the word of the sport it was
      // asked for.
      const tab = tabRef.current;
      if (!tab) return;
      const number = ++rangesRequest.current;
      void eventActions
        .getDateRangeOptionsForSportOrEvent(null, tabId(tab), bounds.startDate, bounds.endDate, kind)
        .then((reply) => {
          if (number !== rangesRequest.current || !reply) return;
          // A reply without the field counts as an empty list, and unusable entries go before the
          // middle is worked out, so the index always refers to ranges that can be drawn.
          const ranges = (reply.analyticsCalendarStats ?? []).filter(isRange);
          // Ranges, neighbours and word change in one update; kept apart, the chevrons could page
          // from the bounds of a different page than the one shown.
          setStrip({
            ranges,
            prev: neighbourOf(reply.prevDateRange),
            next: neighbourOf(reply.nextDateRange),
            word: getEventNominclatureForSport(tabId(tab)),
          });
          if (!select) return;
          // Null means there is nothing to pick. The selection is then left as it was, and on the
          // first load that keeps the strip's placeholders.
          const middle = middleRangeIndex(ranges.length);
          if (middle !== null) selectRange(ranges[middle]!);
        });
    },
    [selectRange],
  );

  const chooseTab = useCallback(
    (tab: CalendarTab | undefined) => {
      // Set before anything else, because fetchRanges further down reads the tab from this ref and
      // would otherwise ask for the old sport.
      tabRef.current = tab;
      setSelectedTab(tab);
      // Whatever the old tab still waits for is no longer wanted.
      rangesRequest.current += 1;
      eventsRequest.current += 1;
      if (!tab) return;
      const id = tabId(tab);
      // Negative ids mark the futures tab, which has no ranges to load. The counters have already
      // moved, so replies for the previous sport are dropped here as well.
      if (id < 0) return;
      setWord(getEventNominclatureForSport(id));
      fetchRanges(DateTypesToGet.CURRENT, getCurrentDateRangeStartAndEndDatesForSport(id), true);
    },
    [fetchRanges],
  );

  // The first tab is chosen once, when the screen is created.
  const created = useRef(false);
  // The effect can run again when a dependency changes; the ref stops such a rerun from sending
  // the user back to the first tab.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    chooseTab(tabs[firstIndex]);
  }, [chooseTab, tabs, firstIndex]);

  // Undefined is passed through unfiltered, which keeps "still loading" distinct from "nothing
  // matches the search".
  const shownEvents = useMemo(
    () => (loadedEvents ? searchEvents(loadedEvents, searchText) : undefined),
    [loadedEvents, searchText],
  );
  // Gets the whole loaded list and not the filtered one, so typing in the search field does not
  // change what is handed to the polling.
  useCalendarPolling(loadedEvents);

  // Only a change of tab asks again; a press on the selected tab keeps what it shows.
  const onTabChange = useCallback(
    (index: number) => {
      if (tabs[index] !== tabRef.current) chooseTab(tabs[index]);
    },
    [chooseTab, tabs],
  );
  // Must use the same test as chooseTab, or a tab could show the futures while loading ranges.
  // With no tab at all the sport part is shown.
  const isFutures = selectedTab !== undefined && tabId(selectedTab) < 0;
  // Asks with the neighbour's bounds and without selecting, so the events on screen survive
  // paging.
  const page = (kind: DateTypeToGet, neighbour: Neighbour) => {
    if (neighbour) fetchRanges(kind, neighbour, false);
  };

  return (
    <View style={styles.screen}>
      {tabs.length > STATIC_TAB_LIMIT ? (
        <BrixaSegmentControlScrollable
          options={tabs}
          initialSelectedIdx={firstIndex}
          onChange={onTabChange}
        />
      ) : (
        <BrixaSegmentControlStatic options={tabs} initialSelectedIdx={firstIndex} onChange={onTabChange} />
      )}
      {isFutures ? (
        <FuturesEntries
          onOpen={(entry) =>
            navigation.navigate(ScreenNames.FuturesOddsScreen, {
              sportName: entry.name,
              sportId: entry.sportId,
            })
          }
        />
      ) : null}
      {/* The sport's part stays mounted under the futures, so its list and polling stay in place. */}
      <View style={isFutures ? styles.hidden : styles.sportPart}>
        <DateRangeStrip
          ranges={strip.ranges}
          selected={selectedRange}
          word={strip.word}
          hasPrev={strip.prev !== null}
          hasNext={strip.next !== null}
          onPrev={() => page(DateTypesToGet.PREVIOUS, strip.prev)}
          onNext={() => page(DateTypesToGet.NEXT, strip.next)}
          onSelect={selectRange}
        />
        <IconInputField
          inputText={searchText}
          setText={setSearchText}
          placeholder={`Search ${word}...`}
          iconLeftName="search"
          iconSize={20}
          textInputProps={SEARCH_INPUT_PROPS}
          propContainerStyle={styles.search}
        />
        <EventList events={shownEvents} />
      </View>
    </View>
  );
}

/**
 * Kept outside the component so every render passes the same object. It is read only while
 * rendering, after the module has been evaluated, so its place below the component does no harm.
 */
const SEARCH_INPUT_PROPS = { autoCapitalize: 'none', autoCorrect: false } as const;

interface DateRangeStripProps {
  ranges: readonly Range[];
  selected: Range | undefined;
  word: string;
  hasPrev: boolean;
  hasNext: boolean;
  onPrev: () => void;
  onNext: () => void;
  onSelect: (range: Range) => void;
}

/**
 * Has three outcomes: placeholders until a range has been selected, nothing when there is no real
 * choice, and otherwise the row of ranges between two chevrons.
 */
function DateRangeStrip({
  ranges,
  selected,
  word,
  hasPrev,
  hasNext,
  onPrev,
  onNext,
  onSelect,
}: DateRangeStripProps) {
  if (!selected) {
    return (
      <View style={styles.strip}>
        {PLACEHOLDER_RANGES.map((key) => (
          <SkeletonBlock
            key={key}
            width="30%"
            height={46}
            borderRadius={10}
            backgroundColor={colors.BACKGROUND.SECONDARY}
            highlightColor={colors.BACKGROUND.PRIMARY}
            speed={1000}
          />
        ))}
      </View>
    );
  }
  // A single range leaves nothing to choose between, so the whole strip goes, chevrons included.
  if (ranges.length < 2) return null;
  // The reply's first range stands at the right end.
  const shown = [...ranges].reverse();
  // The order was turned on a copy because reverse works in place and would otherwise change the
  // array held in state. A reply of A, B, C is drawn as C, B, A.
  return (
    <View style={styles.strip}>
      <Chevron direction="left" enabled={hasPrev} onPress={onPrev} />
      {shown.map((range) => {
        // Paging back brings the same dates in new objects, so the comparison goes through
        // sameRange and not reference equality. When the selected range is on another page, no
        // button is highlighted.
        const isSelected = sameRange(range, selected);
        return (
          <PressableOpacity
            key={`${instantMs(range.startDate)}-${instantMs(range.endDate)}`}
            actionName={`ChangeCalendarPerformanceDateRange-${rangeIso(range.startDate)}-${rangeIso(range.endDate)}`}
            accessibilityLabel={`${range.displayStr} ${contestCountLabel(range.netResult, word)}`}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(range)}
            style={[styles.range, isSelected ? styles.rangeSelected : null]}
          >
            <Text numberOfLines={1} style={[styles.rangeLabel, isSelected ? styles.white : styles.offWhite]}>
              {range.displayStr}
            </Text>
            <Text numberOfLines={1} style={[styles.rangeCount, isSelected ? styles.white : styles.offWhite]}>
              {contestCountLabel(range.netResult, word)}
            </Text>
          </PressableOpacity>
        );
      })}
      <Chevron direction="right" enabled={hasNext} onPress={onNext} />
    </View>
  );
}

function Chevron({
  direction,
  enabled,
  onPress,
}: {
  direction: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
}) {
  const left = direction === 'left';
  return (
    <PressableOpacity
      actionName={left ? 'ScrollCalendarPerformanceLeft' : 'ScrollCalendarPerformanceRight'}
      accessibilityLabel={left ? 'Earlier dates' : 'Later dates'}
      disabled={!enabled}
      hitSlop={CHEVRON_HIT_SLOP}
      onPress={onPress}
      style={[styles.chevron, enabled ? null : styles.dimmed]}
    >
      <Icon name={left ? 'chevron-back' : 'chevron-forward'} size={22} color={colors.TEXT.WHITE} />
    </PressableOpacity>
  );
}

const keyOf = (event: Event) => String(event.id);
/**
 * Lets the list compute positions without measuring rows: index 3 starts at 3 * 90 = 270. This
 * holds only while every row is exactly ITEM_HEIGHT high and nothing, such as a header or top
 * padding, precedes the first one.
 */
const layoutOf = (_data: ArrayLike<Event> | null | undefined, index: number) => ({
  length: ITEM_HEIGHT,
  offset: ITEM_HEIGHT * index,
  index,
});

/**
 * The event's type picks the card, and memo skips rows whose event object is unchanged when the
 * list renders again.
 */
const EventRow = memo(function EventRow({ event }: { event: Event }) {
  // An entry of type Event needs a non-empty name to get this card. Without one it matches none of
  // the later cases either and leaves its slot blank.
  if (
    event.type === SportingEventTypes.ParentEvent ||
    (event.type === SportingEventTypes.Event && typeof event.name === 'string' && event.name !== '')
  ) {
    return <EventInsightCard event={event} />;
  }
  if (event.type === SportingEventTypes.PlayerMatchUp) return <PlayerMatchupDetailsCard event={event} />;
  // Only games are asked for a game id; when none can be read, nothing is drawn.
  const gameId = event.type === SportingEventTypes.Game ? gameIdOf(event) : null;
  return gameId === null ? null : <GameInsightCard gameId={gameId} />;
});

/**
 * The slot keeps its height even when EventRow draws nothing, which is what keeps layoutOf's
 * offsets right.
 */
const renderEvent: ListRenderItem<Event> = ({ item }) => (
  <View style={styles.slot}>
    <EventRow event={item} />
  </View>
);

function EventList({ events }: { events: readonly Event[] | undefined }) {
  if (!events) {
    // Each placeholder is 80 high with a top margin of 10, so it takes the same 90 as a real row
    // and the cards do not shift when they arrive.
    return (
      <View style={styles.list}>
        {PLACEHOLDER_CARDS.map((key) => (
          <SkeletonBlock
            key={key}
            width="100%"
            height={ITEM_HEIGHT - 10}
            borderRadius={10}
            backgroundColor={colors.BACKGROUND.SECONDARY}
            highlightColor={colors.BACKGROUND.PRIMARY}
            speed={1000}
            style={styles.placeholderCard}
          />
        ))}
      </View>
    );
  }
  if (events.length === 0) return null;
  return (
    <FlatList
      style={styles.list}
      data={events}
      keyExtractor={keyOf}
      renderItem={renderEvent}
      getItemLayout={layoutOf}
      initialNumToRender={FIRST_CARDS}
      accessibilityLabel="Games and events"
    />
  );
}

/**
 * Built from a constant list, so it needs no request and has no loading state.
 */
function FuturesEntries({ onOpen }: { onOpen: (entry: (typeof FUTURES_ENTRIES)[number]) => void }) {
  return (
    <View style={styles.futures}>
      {FUTURES_ENTRIES.map((entry) => {
        // When there is no logo, an empty box of the same size takes its place and the names stay
        // aligned.
        const logo = getLeagueLogoFromSportId(entry.sportId);
        return (
          <PressableOpacity
            key={entry.name}
            actionName={`Futures-${entry.name}`}
            accessibilityLabel={`${entry.name} Futures`}
            onPress={() => onOpen(entry)}
            style={styles.futuresEntry}
          >
            {logo ? (
              <Image source={{ uri: getAssetUri(logo) }} style={styles.futuresLogo} resizeMode="contain" />
            ) : (
              <View style={styles.futuresLogo} />
            )}
            <Text style={styles.futuresName}>{`${entry.name} Futures`}</Text>
            <Icon name="chevron-forward" size={20} color={colors.TEXT.GREY} />
          </PressableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Hiding uses display none, which takes the sport part out of the layout without unmounting it.
 * The strip's buttons and its placeholders are both 46 high, so its height stays put when the
 * ranges arrive.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  sportPart: { flex: 1 },
  hidden: { display: 'none' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  chevron: { width: 24, height: 46, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  range: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  rangeSelected: { backgroundColor: colors.PRIMARY.ORANGE },
  rangeLabel: { ...fontFace(FontFaces.AvertaBold), fontSize: 12 },
  rangeCount: { ...fontFace(FontFaces.AvertaRegular), fontSize: 11, marginTop: 2 },
  white: { color: colors.TEXT.WHITE },
  offWhite: { color: colors.TEXT.OFF_WHITE },
  search: { marginHorizontal: 10, marginBottom: 6 },
  list: { flex: 1, paddingHorizontal: 10 },
  slot: { height: ITEM_HEIGHT, justifyContent: 'center' },
  placeholderCard: { marginTop: 10 },
  futures: { paddingHorizontal: 14, paddingTop: 10, gap: 10 },
  futuresEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    height: 54,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  futuresLogo: { width: 32, height: 32 },
  futuresName: { ...fontFace(FontFaces.AvertaBold), flex: 1, color: colors.TEXT.WHITE, fontSize: 16 },
});
