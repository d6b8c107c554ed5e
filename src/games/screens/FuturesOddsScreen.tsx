import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useRoute } from '@react-navigation/native';
import { oddsActions, type FuturesBoard, type RootState } from '@/backend';
import { colors, EventEmitterTypes, type gameOdd } from '@/domain';
import { globalEvents } from '@/platform/events';
import { DismissKeyboardArea, BrixaFilledSegmentControlScrollable, FontFaces, fontFace } from '@/ui';
import { chosenBookNames } from '../arbitrage/ArbLinesListView';
import { BetLineView2 } from '../lines/BetLineView2';
import { SearchBetsBar } from '../lines/SearchBetsBar';
import { copyOffering } from '../lines/offerings';

/** The route parameters of `FuturesOddsScreen`. */
export interface FuturesOddsScreenParams {
  sportId?: number | string;
  sportName?: string;
  /** Only this event's odds, and the title names it. */
  eventName?: string;
}

export const FUTURES_POLL_MS = 60_000;
export const FUTURES_SEARCH_DELAY_MS = 1_000;
/** The book always listed first; its lines are never filtered out. */
export const LUCRA_BOOK = 'Lucra';
export const SEARCH_RESULTS = 'Search Results';
export const NO_FUTURES_TITLE = 'No bets for the given game';
export const NO_FUTURES_HINT = 'Please check back closer to game time to see lines for this game';
const FIRST_CARDS = 10;

/** One group on screen: a segment title and its offerings. */
export interface FuturesGroup {
  name: string;
  offerings: gameOdd[];
}

/** A sport id a request may carry: a whole number, or a text of digits only. */
export function readSportId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * The groups shown for a reply element: offerings matched by the search text (any case, in
 * `fullBetName`), each side cut to the named books unless the names are "Lucra" alone, empty groups
 * dropped; with a search text a "Search Results" group of every kept offering comes first. Works on
 * copies: the element is never changed.
 */
export function buildFuturesGroups(
  element: FuturesBoard,
  searchText: string,
  bookNames: readonly string[],
): FuturesGroup[] {
  const needle = searchText.toLowerCase();
  const filterBooks = !(bookNames.length === 1 && bookNames[0] === LUCRA_BOOK);
  const names = new Set(bookNames);
  const groups: FuturesGroup[] = [];
  const found: gameOdd[] = [];
  for (const outcome of element.outcomes) {
    const offerings = outcome.offerings
      .filter(
        (offering) =>
          needle === '' ||
          (typeof offering.fullBetName === 'string' && offering.fullBetName.toLowerCase().includes(needle)),
      )
      .map((offering) => {
        const copy = copyOffering(offering);
        copy.sides = copy.sides.map((side) => {
          const { lines } = side;
          return { ...side, lines: filterBooks ? lines.filter((line) => names.has(line.sportsBook)) : lines };
        });
        return copy;
      });
    if (offerings.length === 0) continue;
    groups.push({ name: String(outcome.name ?? ''), offerings });
    found.push(...offerings);
  }
  return needle === '' ? groups : [{ name: SEARCH_RESULTS, offerings: found }, ...groups];
}

const sameTitles = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((title, index) => title === b[index]);

/** The selected index after a rebuild: kept for the same titles, else found by title (0 while searching). */
export function nextSelectedIndex(
  oldTitles: readonly string[],
  newTitles: readonly string[],
  oldIndex: number,
  searchText: string,
): number {
  if (sameTitles(oldTitles, newTitles)) return oldIndex;
  if (searchText !== '') return 0;
  const previous = oldTitles[oldIndex];
  const found = previous === undefined ? -1 : newTitles.indexOf(previous);
  return found < 0 ? 0 : found;
}

interface Shown {
  groups: FuturesGroup[];
  titles: string[];
  index: number;
}

const NOTHING_SHOWN: Shown = { groups: [], titles: [], index: 0 };
const selectGameLineIds = (state: RootState) => state.sites.sportsbookIdsForGameLines;
const selectAllSites = (state: RootState) => state.sites.allSites;

const offeringKey = (offering: gameOdd, index: number) => `${String(offering.id)}-${index}`;

function NoFutures() {
  return (
    <Text style={styles.noBets}>
      {NO_FUTURES_TITLE}
      {'\n\n'}
      <Text style={styles.noBetsHint}>{NO_FUTURES_HINT}</Text>
    </Text>
  );
}

/**
 * The futures of a sport, or the odds of one named event, by group: polled every 60,000 ms and at
 * once whenever the chosen sportsbooks change, searched after 1,000 ms without a keystroke.
 */
export function FuturesOddsScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as FuturesOddsScreenParams;
  const sportId = readSportId(params.sportId);
  const eventName =
    typeof params.eventName === 'string' && params.eventName !== '' ? params.eventName : undefined;
  const title = eventName ? `${eventName} Odds` : `${params.sportName ?? ''} Futures`;

  const gameLineIds = useSelector(selectGameLineIds);
  const allSites = useSelector(selectAllSites);
  const bookNames = useMemo(
    () => [LUCRA_BOOK, ...chosenBookNames(gameLineIds, allSites)],
    [gameLineIds, allSites],
  );

  const [searchText, setSearchText] = useState('');
  // Pending from the start: the first build waits 1,000 ms, as after a keystroke.
  const [searchPending, setSearchPending] = useState(true);
  const [stored, setStored] = useState<FuturesBoard | null>(null);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  // A rebuild reads the text and the books of its moment without being started by them.
  const searchRef = useRef(searchText);
  const booksRef = useRef(bookNames);
  useEffect(() => {
    searchRef.current = searchText;
    booksRef.current = bookNames;
  });

  const fetchFutures = useCallback(() => {
    // A crafted link's sport id that is no whole number sends nothing.
    if (sportId === null) return;
    void oddsActions.getFuturesOdds(sportId, eventName).then((reply) => {
      // A failed call changes nothing; an empty list leaves the groups on screen.
      if (reply) setStored(reply[0] ?? null);
    });
  }, [sportId, eventName]);

  // Polling restarts with a fetch whenever the book names are rebuilt.
  useEffect(() => {
    fetchFutures();
    const timer = setInterval(fetchFutures, FUTURES_POLL_MS);
    return () => clearInterval(timer);
  }, [fetchFutures, bookNames]);

  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.resubscribeToWebsockets, fetchFutures);
    return () => subscription.remove();
  }, [fetchFutures]);

  const changeSearch = (text: string) => {
    setSearchText(text);
    setSearchPending(true);
  };
  useEffect(() => {
    const timer = setTimeout(() => setSearchPending(false), FUTURES_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  useEffect(() => {
    if (searchPending || !stored) return;
    const text = searchRef.current;
    const groups = buildFuturesGroups(stored, text, booksRef.current);
    const titles = groups.map((group) => group.name);
    setShown((previous) => ({
      groups,
      titles: sameTitles(previous.titles, titles) ? previous.titles : titles,
      index: nextSelectedIndex(previous.titles, titles, previous.index, text),
    }));
  }, [stored, searchPending]);

  const options = useMemo(() => shown.titles.map((name) => ({ title: name })), [shown.titles]);
  const selectedTitle = shown.titles[shown.index];
  const selectedGroup = shown.groups[shown.index];
  const select = (index: number) => setShown((previous) => ({ ...previous, index }));
  const showFullName = selectedTitle === SEARCH_RESULTS;

  return (
    <DismissKeyboardArea style={styles.screen}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit accessibilityRole="header">
        {title}
      </Text>
      <SearchBetsBar
        searchText={searchText}
        onChangeText={changeSearch}
        busy={searchPending}
        controlHeight={42}
        style={styles.bar}
      />
      {shown.titles.length > 0 ? (
        <View style={styles.body}>
          <BrixaFilledSegmentControlScrollable
            options={options}
            initialSelectedIdx={shown.index}
            onChange={select}
          />
          <FlatList
            data={selectedGroup?.offerings ?? []}
            keyExtractor={offeringKey}
            renderItem={({ item }) => <BetLineView2 gameOdd={item} showFullBetName={showFullName} />}
            initialNumToRender={FIRST_CARDS}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      ) : (
        <NoFutures />
      )}
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 22,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  bar: { height: 50 },
  body: { flex: 1 },
  list: { paddingHorizontal: 10, paddingBottom: 40 },
  noBets: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.GREY,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
  noBetsHint: { ...fontFace(FontFaces.AvertaLightItalic), fontSize: 12 },
});
