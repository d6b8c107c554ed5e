/*
 * Draws a game's betting lines behind a search field: a reducer holds the markets, the search text
 * and the selected segment, and the component feeds it replies, keystrokes and picks. A reply for
 * the shown game sends 'answered' and, a second later, 'loaded', which lets the body replace its
 * placeholder. A new game id resets the state and fetches again, while a resubscribe event fetches
 * without that reset. The shown id and the pending timers live in refs, so late replies can be
 * dropped and timers cancelled without a render.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { oddsActions } from '@/backend';
import { EventEmitterTypes, ScreenNames, colors } from '@/domain';
import { globalEvents } from '@/platform/events';
import { navigation } from '@/platform/navigation';
import {
  DismissKeyboardArea,
  BrixaFilledSegmentControlScrollable,
  FontFaces,
  Icon,
  IconInputField,
  PressableOpacity,
  SkeletonBlock,
  TriangleCorner,
  fontFace,
} from '@/ui';
import {
  SEARCH_RESULTS_MARKET,
  allLinesReducer,
  filtersChosenBooks,
  initialAllLinesState,
  isDurationInitiallyExpanded,
  offeringChannelPrefix,
  settledPreselection,
  usesEventLines,
  type AllLinesInitialInfo,
  type durationLineObj,
  type LinesMarket,
} from './allLines';
import { BettingMarketLinesView } from './BettingMarketLinesView';

export interface AllGameLinesProps {
  /** Id of the game or event. */
  gameId: number;
  /**
   * Chooses the endpoint, the channel prefix and the book filter; a new value also resets the page
   * and fetches again, because fetchLines depends on it.
   */
  sportId: number;
  /**
   * Read at mount to seed the reducer and the preselection; a later change of this prop has no
   * effect on a mounted page.
   */
  allLinesInitialInfo?: AllLinesInitialInfo;
}

/** Quiet time after an answer before the page shows it, and after a keystroke before it searches. */
export const LOADED_DELAY_MS = 1_000;
export const SEARCH_QUIET_MS = 1_000;
const INITIAL_DURATIONS = 10;
const CUSTOMIZE_ROUTE = ScreenNames.CustomizeSportsbooksModal;
const PLACEHOLDER_CARDS = [0, 1, 2] as const;
/**
 * Kept at module level so that the input gets the same object at every render.
 */
const SEARCH_TEXT_PROPS = { autoCapitalize: 'none' } as const;

const openChoice = () => navigation.navigate(CUSTOMIZE_ROUTE);
/**
 * The market name is part of the key, so "Spread-Game" and "Total-Game" are different rows and a
 * row's own state does not carry over to another segment. Duration names must be unique within a
 * market.
 */
const durationKey = (marketName: string) => (duration: durationLineObj) => `${marketName}-${duration.name}`;

/**
 * Every market of a game or event: a search over the offerings' full names, a segment per market,
 * and the selected market's durations with live offering cards. Replies for a game id the page no
 * longer shows are dropped; replies for the shown id are taken in the order they arrive.
 */
export function AllGameLines({ gameId, sportId, allLinesInitialInfo }: AllGameLinesProps) {
  const [state, send] = useReducer(allLinesReducer, allLinesInitialInfo, initialAllLinesState);
  const [preselection, setPreselection] = useState(allLinesInitialInfo);
  // The id whose replies are accepted. It is a ref because a reply must be compared with the id at
  // its arrival, not with the one its closure captured.
  const shownGameId = useRef(gameId);
  // A set, because a resubscribe can bring a second answer while the first one's delay still runs.
  const loadedTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearLoadedTimers = useCallback(() => {
    for (const timer of loadedTimers.current) clearTimeout(timer);
    loadedTimers.current.clear();
  }, []);

  const fetchLines = useCallback(
    (id: number) => {
      const call = usesEventLines(sportId)
        ? oddsActions.getInitialOddsForEvent
        : oddsActions.getInitialOddsForGame;
      // Takes undefined for a failed call as well, so a failure also leads to 'loaded' and the
      // placeholder does not stay for good.
      const answer = (markets: LinesMarket[] | undefined) => {
        // A reply for a game the page no longer shows (or after it went away) is dropped.
        if (shownGameId.current !== id) return;
        send({ type: 'answered', markets });
        const timer = setTimeout(() => {
          // A fired timer removes itself, which leaves just the pending ones in the set for
          // clearLoadedTimers.
          loadedTimers.current.delete(timer);
          send({ type: 'loaded' });
        }, LOADED_DELAY_MS);
        loadedTimers.current.add(timer);
      };
      void call(id).then(answer, () => answer(undefined));
    },
    [sportId],
  );

  useEffect(() => {
    if (gameId === undefined || gameId === null) return undefined;
    // The order matters: the id must be set before the fetch or its reply would be dropped, and
    // the previous game's timers must go before the reset or one could send 'loaded' for the new
    // game too early.
    shownGameId.current = gameId;
    clearLoadedTimers();
    send({ type: 'gameChanged' });
    fetchLines(gameId);
    return () => {
      // NaN differs from every number, itself included, so after this each outstanding reply fails
      // the id check until another game is shown.
      shownGameId.current = Number.NaN;
      clearLoadedTimers();
    };
  }, [gameId, fetchLines, clearLoadedTimers]);

  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.resubscribeToWebsockets, () => {
      // No 'gameChanged' here: the lines on screen are not reset by this effect while the fresh
      // reply is on its way.
      if (gameId !== undefined && gameId !== null) fetchLines(gameId);
    });
    return () => subscription.remove();
  }, [gameId, fetchLines]);

  const restartSearchTimer = useCallback(() => {
    // Each call cancels the one before: keystrokes at 0 ms and 600 ms give a single
    // 'searchSettled' at 1600 ms. Clearing an undefined timer does nothing.
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => send({ type: 'searchSettled' }), SEARCH_QUIET_MS);
  }, []);
  // Also starts the timer at mount, so one 'searchSettled' goes out after a second even if nothing
  // is typed. The cleanup reads the ref at unmount and thereby stops the latest timer, whichever
  // keystroke started it.
  useEffect(() => {
    restartSearchTimer();
    return () => clearTimeout(searchTimer.current);
  }, [restartSearchTimer]);
  const onSearchText = useCallback(
    (text: string) => {
      send({ type: 'searchTextChanged', text });
      restartSearchTimer();
    },
    [restartSearchTimer],
  );

  const options = useMemo(() => state.options.map((title) => ({ title })), [state.options]);
  // Undefined when no market is shown or the index lies past the end; the name then falls back to
  // an empty string and the list to no rows.
  const current = state.shownMarkets[state.selectedIndex];
  const marketName = current?.name ?? '';
  const isSearchResults = marketName === SEARCH_RESULTS_MARKET;
  // A "Game" preselection reads "Main" once a "Main" duration matches it, and from then on.
  const settled =
    current && !isSearchResults ? settledPreselection(preselection, current.durations) : preselection;
  // Setting state during render makes React render again at once with the settled value.
  // settledPreselection must return the same object when nothing changes, or this would loop.
  // Search results skip the settling, so the preselection waits unchanged for a real market.
  if (settled !== preselection) setPreselection(settled);

  const selectedBetKey = settled?.selectedBetKey;
  // One array per key, so that renderDuration keeps its identity while the preselected bet stays
  // the same.
  const expandedKeys = useMemo(
    () => (selectedBetKey === undefined ? undefined : [selectedBetKey]),
    [selectedBetKey],
  );
  const channelPrefix = offeringChannelPrefix(sportId, gameId);
  const filterBooks = filtersChosenBooks(sportId);
  const renderDuration: ListRenderItem<durationLineObj> = useCallback(
    ({ item, index }) => (
      <BettingMarketLinesView
        durationLineObj={item}
        isInitiallyExpanded={isDurationInitiallyExpanded(item.name, index, marketName, settled)}
        initiallyExpandedBetKeys={expandedKeys}
        showFullBetName={isSearchResults}
        selfSubscribingRedisChannel={channelPrefix}
        useCustomizedSportsbooksOnly={filterBooks}
      />
    ),
    [marketName, settled, expandedKeys, isSearchResults, channelPrefix, filterBooks],
  );
  const pick = useCallback((index: number) => send({ type: 'segmentPicked', index }), []);

  return (
    <DismissKeyboardArea style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.searchSlot}>
          <IconInputField
            inputText={state.searchText}
            setText={onSearchText}
            placeholder="Search bets..."
            iconLeftName="search"
            iconSize={18}
            loadingRight={state.searchPending}
            textInputProps={SEARCH_TEXT_PROPS}
            propContainerStyle={styles.searchField}
          />
        </View>
        <PressableOpacity
          style={styles.customize}
          onPress={openChoice}
          actionName={`Navigation-${CUSTOMIZE_ROUTE}`}
          accessibilityLabel="Customize Sportsbooks"
        >
          <TriangleCorner width={20} height={50} color={colors.PRIMARY.BLUE} styleProps={styles.turned} />
          <View style={styles.customizeBody}>
            <Icon name="book-outline" size={16} color={colors.TEXT.WHITE} />
            <Text style={styles.customizeText} numberOfLines={2} adjustsFontSizeToFit>
              Customize Sportsbooks
            </Text>
          </View>
        </PressableOpacity>
      </View>
      <Body
        loaded={state.loaded}
        options={options}
        selectedIndex={state.selectedIndex}
        onPick={pick}
        durations={current?.durations}
        marketName={marketName}
        renderDuration={renderDuration}
      />
    </DismissKeyboardArea>
  );
}

interface BodyProps {
  loaded: boolean;
  options: ReadonlyArray<{ title: string }>;
  selectedIndex: number;
  onPick: (index: number) => void;
  durations: durationLineObj[] | undefined;
  marketName: string;
  renderDuration: ListRenderItem<durationLineObj>;
}

function Body({ loaded, options, selectedIndex, onPick, durations, marketName, renderDuration }: BodyProps) {
  // Tested before the empty case, so that "No bets" does not appear while the first answer is
  // still awaited.
  if (!loaded) return <Placeholder />;
  if (options.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>No bets for the given game</Text>
        <Text style={styles.emptyText}> </Text>
        <Text style={[styles.emptyText, styles.italic]}>
          Please check back closer to game time to see lines for this game
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <BrixaFilledSegmentControlScrollable
        options={options}
        initialSelectedIdx={selectedIndex}
        onChange={onPick}
      />
      <FlatList
        style={styles.fill}
        data={durations ?? []}
        renderItem={renderDuration}
        keyExtractor={durationKey(marketName)}
        initialNumToRender={INITIAL_DURATIONS}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <SkeletonBlock
        width="100%"
        height={40}
        borderRadius={8}
        backgroundColor={colors.BACKGROUND.SECONDARY}
        highlightColor={colors.BACKGROUND.PRIMARY}
        speed={1000}
      />
      {PLACEHOLDER_CARDS.map((card) => (
        <SkeletonBlock
          key={card}
          width="100%"
          height={75}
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

/**
 * The bar, the search slot and the customize button are all 50 high, as is the triangle drawn in
 * the button, so change them together. The flex values 2 and 1 split the width: of 300, the search
 * gets 200 and the button 100.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, cursor: 'auto' },
  fill: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  searchSlot: { flex: 2, height: 50, justifyContent: 'center' },
  searchField: { marginVertical: 0, marginHorizontal: 8, height: 40 },
  customize: { flex: 1, height: 50, flexDirection: 'row' },
  customizeBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingRight: 6,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  customizeText: { ...fontFace(FontFaces.AvertaBold), flex: 1, color: colors.TEXT.WHITE, fontSize: 11 },
  turned: { transform: [{ rotate: '180deg' }] },
  empty: { padding: 20, alignItems: 'center' },
  emptyText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 14,
    textAlign: 'center',
  },
  italic: { fontStyle: 'italic' },
  placeholder: { paddingHorizontal: 10, paddingTop: 8 },
  placeholderCard: { marginTop: 10 },
});
