/*
 * On mount the screen asks for the ranges around the local day, selects the middle one of the
 * reply and loads its sub-events, which the search then filters into a list of fixed-height slots.
 * Paging or tapping a range enters the same chain at a later point. Null carries meaning all
 * through the state: no selection yet draws the strip's placeholder, and no sub-events yet draws
 * the list's. Two counters in refs decide which replies still count, and the effect's cleanup
 * moves both, so leaving the screen or switching to another parent event disowns whatever is under
 * way.
 */
import { useRoute } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { DateTypesToGet, eventActions, type EventListForParentEventScreenParams } from '@/backend';
import {
  colors,
  hasId,
  SportingEventTypes,
  type DateRangeBounds,
  type DateRangeOption,
  type DateTypeToGet,
  type Event,
} from '@/domain';
import {
  DismissKeyboardArea,
  FontFaces,
  Icon,
  IconInputField,
  PressableOpacity,
  SkeletonBlock,
  fontFace,
} from '@/ui';
import { EventInsightCard } from '../scores/EventInsightCard';
import { PlayerMatchupDetailsCard } from '../scores/PlayerMatchupDetailsCard';
import { readSportId } from './FuturesOddsScreen';
import {
  filterSubEvents,
  instantOf,
  middleIndex,
  rangeCountLabel,
  readRangesReply,
  sameRange,
  type Neighbour,
  type RangesReply,
} from './parentEventList';

export type { EventListForParentEventScreenParams };

/** The height of every entry's slot in the list. */
export const SUB_EVENT_SLOT_HEIGHT = 85;
const FIRST_CARDS = 10;
const STRIP_PLACEHOLDERS = [0, 1, 2] as const;
const LIST_PLACEHOLDERS = [0, 1, 2, 3] as const;
const SEARCH_TEXT_PROPS = { autoCapitalize: 'none' } as const;
/**
 * The state before the first reply and after a change of parent event; one shared object, so it
 * must not be modified.
 */
const NO_RANGES: RangesReply = { options: [], prev: null, next: null };

/** The selected range; every choice is a new one, so choosing the same range loads it again. */
interface Selection extends DateRangeBounds {
  choice: number;
}

/**
 * Ids must be unique within a list. Entries without one have been filtered out before they get
 * here.
 */
const subEventKey = (event: Event) => String(event.id);
/**
 * Spares the list from measuring: slot 2 starts at 2 * 85 = 170. It relies on the content having
 * no top padding and on each entry filling exactly one slot.
 */
const slotLayout = (_data: ArrayLike<Event> | null | undefined, index: number) => ({
  length: SUB_EVENT_SLOT_HEIGHT,
  offset: SUB_EVENT_SLOT_HEIGHT * index,
  index,
});

/**
 * The slot is drawn for every entry, also for types without a card. Leaving it out would move the
 * later rows away from the offsets slotLayout reports.
 */
const SubEventSlot = memo(function SubEventSlot({ event }: { event: Event }) {
  return (
    <View style={styles.slot}>
      {event.type === SportingEventTypes.ParentEvent ? <EventInsightCard event={event} /> : null}
      {event.type === SportingEventTypes.PlayerMatchUp ? <PlayerMatchupDetailsCard event={event} /> : null}
    </View>
  );
});
const renderSubEvent: ListRenderItem<Event> = ({ item }) => <SubEventSlot event={item} />;

/**
 * The sub-events of one parent event, a date range at a time: a strip of the ranges the server
 * proposes (three a page), a search over the loaded list, and a card per match-up or parent event.
 * Each kind of request is numbered and only the reply of the latest one is applied, so a slow reply
 * for an earlier page or range never replaces what a later one showed.
 */
export function EventListForParentEventScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as EventListForParentEventScreenParams;
  // Null stands for an id that cannot be used. choose and askRanges then return early, so nothing
  // is requested and both placeholders stay.
  const parentEventId = readSportId(params.parentEventId);

  const [ranges, setRanges] = useState<RangesReply>(NO_RANGES);
  const [selected, setSelected] = useState<Selection | null>(null);
  // Null means loading, while an empty array is a finished list with nothing in it.
  const [subEvents, setSubEvents] = useState<Event[] | null>(null);
  const [searchText, setSearchText] = useState('');
  // Another parent event starts from nothing: its own first page selects its range.
  const [shownParent, setShownParent] = useState(parentEventId);
  // Setting state during rendering makes React run the component again before its children render,
  // so the old parent's ranges and cards are not shown under the new one. Updating shownParent is
  // what ends the repetition.
  if (shownParent !== parentEventId) {
    setShownParent(parentEventId);
    setRanges(NO_RANGES);
    setSelected(null);
    setSubEvents(null);
  }
  // Separate counters for ranges and events let paging go on while a list loads, without either
  // cancelling the other.
  const rangesAsked = useRef(0);
  const eventsAsked = useRef(0);
  const choices = useRef(0);

  // Shared by the automatic first choice and by taps. It moves the highlight and empties the list
  // before asking, so the old cards do not stand under the new range.
  const choose = useCallback(
    (range: DateRangeBounds) => {
      if (parentEventId === null) return;
      choices.current += 1;
      setSelected({ startDate: range.startDate, endDate: range.endDate, choice: choices.current });
      setSubEvents(null);
      eventsAsked.current += 1;
      // The number is kept by this call alone. If ranges are chosen twice, the calls hold 1 and 2
      // and the counter reads 2, so only the second reply passes the check.
      const ticket = eventsAsked.current;
      void eventActions
        .getSubEventsForParentEventInRange(parentEventId, range.startDate, range.endDate)
        .then((reply) => {
          // A reply for a range chosen before the latest one is dropped; so is a failed one.
          if (ticket !== eventsAsked.current || !reply) return;
          // Entries without an id cannot be keyed in the list and are left out. An empty reply is
          // still stored, which replaces the placeholder with an empty list.
          setSubEvents(reply.filter(hasId) as Event[]);
        });
    },
    [parentEventId],
  );

  // Passes the parent event in the first place and null for the sport, since the backend action
  // serves both. The kind tells a first load from paging.
  const askRanges = useCallback(
    (range: DateRangeBounds, kind: DateTypeToGet) => {
      if (parentEventId === null) return;
      rangesAsked.current += 1;
      const ticket = rangesAsked.current;
      void eventActions
        .getDateRangeOptionsForSportOrEvent(parentEventId, null, range.startDate, range.endDate, kind)
        .then((reply) => {
          if (ticket !== rangesAsked.current) return;
          const read = readRangesReply(reply);
          // A reply that cannot be read changes nothing, so the strip keeps its last page and its
          // neighbours.
          if (!read) return;
          setRanges(read);
          // Only the first page picks a range; paging leaves the list as it is.
          const middle = read.options[middleIndex(read.options.length)];
          // An empty page has no middle entry, so nothing is selected and both placeholders
          // remain. With three options the middle one is at index 1.
          if (kind === DateTypesToGet.CURRENT && middle) choose(middle);
        });
    },
    [parentEventId, choose],
  );

  // askRanges changes identity only with the parent event, so this runs on mount and again for
  // each new parent. The range spans the whole local day, from its first to its last millisecond.
  useEffect(() => {
    const now = DateTime.local();
    askRanges({ startDate: now.startOf('day'), endDate: now.endOf('day') }, DateTypesToGet.CURRENT);
    // Holds the ref objects themselves and not their numbers, so the cleanup raises the live
    // counters and every ticket handed out before it stops matching.
    const asked = { ranges: rangesAsked, events: eventsAsked };
    return () => {
      // Replies that land after the screen went (or after the parent changed) are dropped.
      asked.ranges.current += 1;
      asked.events.current += 1;
    };
  }, [askRanges]);

  // A neighbour that is null or was left out of the reply asks for nothing, so an enabled arrow
  // without a known range is harmless.
  const page = useCallback(
    (neighbour: Neighbour, kind: DateTypeToGet) => {
      if (neighbour) askRanges(neighbour, kind);
    },
    [askRanges],
  );

  // Null is passed on untouched, otherwise a list still loading would look like a search without
  // matches.
  const shown = useMemo(
    () => (subEvents === null ? null : filterSubEvents(subEvents, searchText)),
    [subEvents, searchText],
  );

  // The strip's placeholder depends on the selection and the list's on the sub-events, so choosing
  // another range puts back only the list's placeholder.
  return (
    <DismissKeyboardArea style={styles.screen}>
      {selected === null ? (
        <StripPlaceholder />
      ) : (
        <DateRangeStrip
          options={ranges.options}
          prev={ranges.prev}
          next={ranges.next}
          selected={selected}
          onPrev={() => page(ranges.prev, DateTypesToGet.PREVIOUS)}
          onNext={() => page(ranges.next, DateTypesToGet.NEXT)}
          onChoose={choose}
        />
      )}
      <IconInputField
        inputText={searchText}
        setText={setSearchText}
        placeholder="Search events..."
        iconLeftName="search"
        iconSize={18}
        textInputProps={SEARCH_TEXT_PROPS}
        propContainerStyle={styles.search}
      />
      {shown === null ? (
        <ListPlaceholder />
      ) : (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={subEventKey}
          renderItem={renderSubEvent}
          getItemLayout={slotLayout}
          initialNumToRender={FIRST_CARDS}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </DismissKeyboardArea>
  );
}

interface DateRangeStripProps {
  options: readonly DateRangeOption[];
  prev: Neighbour;
  next: Neighbour;
  selected: DateRangeBounds;
  onPrev: () => void;
  onNext: () => void;
  onChoose: (range: DateRangeBounds) => void;
}

function DateRangeStrip({ options, prev, next, selected, onPrev, onNext, onChoose }: DateRangeStripProps) {
  // With fewer than two options there is nothing to choose, and the arrows go together with the
  // options.
  if (options.length < 2) return null;
  // Options are keyed by their two instants and highlighted through sameRange, so a page fetched
  // again marks the selected range even though its objects are new. If that range is not on the
  // page, no option is marked.
  return (
    <View style={styles.strip}>
      <StripArrow side="left" neighbour={prev} onPress={onPrev} />
      {/* The first option of the reply stands at the right end. */}
      <View style={styles.options}>
        {options.map((option) => (
          <RangeOption
            key={`${instantOf(option.startDate)}-${instantOf(option.endDate)}`}
            option={option}
            isSelected={sameRange(option, selected)}
            onChoose={onChoose}
          />
        ))}
      </View>
      <StripArrow side="right" neighbour={next} onPress={onNext} />
    </View>
  );
}

/**
 * Draws either arrow; the side decides its icon, label and action name, while the neighbour only
 * decides whether it can be pressed.
 */
function StripArrow({
  side,
  neighbour,
  onPress,
}: {
  side: 'left' | 'right';
  neighbour: Neighbour;
  onPress: () => void;
}) {
  // Dimmed only when the server said there is no page that way; a field it left out stays enabled.
  const disabled = neighbour === null;
  return (
    <PressableOpacity
      actionName={side === 'left' ? 'ScrollCalendarPerformanceLeft' : 'ScrollCalendarPerformanceRight'}
      accessibilityLabel={side === 'left' ? 'Earlier dates' : 'Later dates'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.arrow}
    >
      {/* The pressable sets its own opacity for the pressed look, so the dimming sits inside it. */}
      <View style={disabled ? styles.dimmed : null}>
        <Icon name={side === 'left' ? 'chevron-left' : 'chevron-right'} size={22} color={colors.TEXT.WHITE} />
      </View>
    </PressableOpacity>
  );
}

function RangeOption({
  option,
  isSelected,
  onChoose,
}: {
  option: DateRangeOption;
  isSelected: boolean;
  onChoose: (range: DateRangeBounds) => void;
}) {
  const count = rangeCountLabel(option.netResult);
  // The bounds may be Luxon values or something else, such as the text of a reply. Both are
  // brought to a string for the action name.
  const start = DateTime.isDateTime(option.startDate) ? option.startDate.toISO() : String(option.startDate);
  const end = DateTime.isDateTime(option.endDate) ? option.endDate.toISO() : String(option.endDate);
  // The label is trimmed so that a missing part does not leave a stray space at its edge. The
  // dimming sits on the inner view, for the same reason as in StripArrow.
  return (
    <PressableOpacity
      actionName={`ChangeCalendarPerformanceDateRange-${start}-${end}`}
      accessibilityLabel={`${option.displayStr} ${count}`.trim()}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onChoose(option)}
      style={[styles.option, isSelected ? styles.optionSelected : styles.optionUnselected]}
    >
      <View style={isSelected ? styles.optionText : [styles.optionText, styles.optionDim]}>
        <Text style={styles.optionLabel} numberOfLines={1} adjustsFontSizeToFit>
          {option.displayStr}
        </Text>
        <Text style={styles.optionCount} numberOfLines={1}>
          {count}
        </Text>
      </View>
    </PressableOpacity>
  );
}

/**
 * Uses the same strip style as the real one, 50 high, so the search field below does not move when
 * the ranges arrive.
 */
function StripPlaceholder() {
  return (
    <View style={styles.strip} accessibilityLabel="Loading dates">
      {STRIP_PLACEHOLDERS.map((box) => (
        <SkeletonBlock
          key={box}
          width={100}
          height={40}
          borderRadius={8}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.BACKGROUND.PRIMARY}
          speed={1000}
          style={styles.stripBox}
        />
      ))}
    </View>
  );
}

/**
 * Stands in for the list only until the first reply of a chosen range, and returns with each new
 * choice.
 */
function ListPlaceholder() {
  return (
    <View style={styles.listContent} accessibilityLabel="Loading events">
      {LIST_PLACEHOLDERS.map((box) => (
        <SkeletonBlock
          key={box}
          width="100%"
          height={95}
          borderRadius={10}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.BACKGROUND.PRIMARY}
          speed={1000}
          style={styles.listBox}
        />
      ))}
    </View>
  );
}

/**
 * The options are laid out with row-reverse, which puts A, B, C on screen as C, B, A and leaves
 * the array in the reply's order. The slot height comes from the same constant as slotLayout and
 * has to stay tied to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, cursor: 'auto' },
  strip: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    marginTop: 6,
  },
  stripBox: { marginHorizontal: 6 },
  options: { flex: 1, flexDirection: 'row-reverse', gap: 6 },
  option: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  optionSelected: { backgroundColor: colors.PRIMARY.ORANGE },
  optionUnselected: { backgroundColor: colors.BACKGROUND.SECONDARY },
  optionText: { alignItems: 'center' },
  optionDim: { opacity: 0.6 },
  optionLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13 },
  optionCount: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 11 },
  arrow: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  search: { marginHorizontal: 10, marginVertical: 8, height: 40 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 40 },
  slot: { height: SUB_EVENT_SLOT_HEIGHT, justifyContent: 'center' },
  listBox: { marginTop: 8 },
});
