import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { oddsActions } from '@/backend';
import { colors, ScreenNames, SportAffiliationIds, type gameOdd } from '@/domain';
import { DismissKeyboardArea, FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { BetLineView2 } from '../lines/BetLineView2';
import { SearchBetsBar } from '../lines/SearchBetsBar';

/** The route parameters of `PropSearchScreen`. */
export interface PropSearchSubviewParams {
  /** Lines found already, shown at once. */
  initiallyFetchedLines?: gameOdd[];
  /** The text the field starts with. */
  initialSearchStr?: string;
}

/** A search leaves this long after the last change of the text. */
export const PROP_SEARCH_DELAY_MS = 3_000;
const FIRST_CARDS = 10;

export const PROP_SEARCH_HINT = 'Try a name like "Jayson Tatum" or a prop like "Rebounds"';
export const NO_BETS_TITLE = 'No bets for given search criteria';
export const NO_BETS_HINT = 'Please alter your search to see more bets';

/** The futures links, in order. */
export const FUTURES_LINKS = [
  { name: 'NFL', sportId: SportAffiliationIds.NFL },
  { name: 'NBA', sportId: SportAffiliationIds.NBA },
  { name: 'NHL', sportId: SportAffiliationIds.NHL },
  { name: 'MLB', sportId: SportAffiliationIds.MLB },
  { name: 'NCAAF', sportId: SportAffiliationIds.CFB },
  { name: 'NCAAB', sportId: SportAffiliationIds.CBB },
] as const;

const cardKey = (offering: gameOdd) => [offering.id, offering.fullBetName, offering.gameId].join('-');
const renderCard = ({ item }: { item: gameOdd }) => (
  <BetLineView2 gameOdd={item} showFullBetName showGameInfo />
);

interface Navigator {
  navigate(name: string, params?: object): void;
}

function EmptyPage({ searchText, navigation }: { searchText: string; navigation: Navigator }) {
  return (
    <ScrollView contentContainerStyle={styles.emptyContent} keyboardShouldPersistTaps="handled">
      <Text style={styles.hint} numberOfLines={1} adjustsFontSizeToFit>
        {PROP_SEARCH_HINT}
      </Text>
      {searchText !== '' ? (
        <Text style={styles.noBets}>
          {NO_BETS_TITLE}
          {'\n'}
          <Text style={styles.noBetsHint}>{NO_BETS_HINT}</Text>
        </Text>
      ) : null}
      {FUTURES_LINKS.map((link) => (
        <PressableOpacity
          key={link.name}
          actionName={`Futures-${link.name}`}
          accessibilityLabel={`${link.name} Futures`}
          onPress={() =>
            navigation.navigate(ScreenNames.FuturesOddsScreen, {
              sportName: link.name,
              sportId: link.sportId,
            })
          }
          style={styles.futuresBar}
        >
          <Text style={styles.futuresText}>
            <Text style={styles.futuresLeague}>{link.name}</Text> Futures
          </Text>
          <Icon name="chevron-forward" size={18} color={colors.TEXT.WHITE} />
        </PressableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * Free-text search over the lines of every sportsbook: one request 3,000 ms after the last change of
 * the text, results as offering cards; with none, a hint, the no-bets text and the futures links.
 * Only the reply to the latest request for the text now in the field is applied.
 */
export function PropSearchSubview() {
  const route = useRoute();
  const navigation = useNavigation() as unknown as Navigator;
  const params = (route.params ?? {}) as PropSearchSubviewParams;
  const [searchText, setSearchText] = useState(() => params.initialSearchStr ?? '');
  // Given lines without a given text are dropped at once, as an empty text empties the results.
  const [results, setResults] = useState<gameOdd[]>(() =>
    params.initialSearchStr ? (params.initiallyFetchedLines ?? []) : [],
  );
  const [busy, setBusy] = useState(() => Boolean(params.initialSearchStr));
  // Counts requests and changes of text: a reply applies only while its number is the latest.
  const sequence = useRef(0);

  const fetchFilteredLines = useCallback((text: string) => {
    sequence.current += 1;
    const mine = sequence.current;
    setBusy(true);
    void oddsActions.getLinesWithNameLike(text).then((reply) => {
      if (mine !== sequence.current) return;
      setResults(reply ?? []);
      setBusy(false);
    });
  }, []);

  const changeText = (text: string) => {
    setSearchText(text);
    if (text === '') {
      setResults([]);
      setBusy(false);
    } else {
      setBusy(true);
    }
  };

  useEffect(() => {
    // A reply still on its way is for an older text now.
    sequence.current += 1;
    if (searchText === '') return undefined;
    const timer = setTimeout(() => fetchFilteredLines(searchText), PROP_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText, fetchFilteredLines]);

  return (
    <DismissKeyboardArea style={styles.screen}>
      <SearchBetsBar
        searchText={searchText}
        onChangeText={changeText}
        busy={busy}
        controlHeight={44}
        style={styles.bar}
      />
      {results.length > 0 ? (
        <FlatList
          data={results}
          keyExtractor={cardKey}
          renderItem={renderCard}
          initialNumToRender={FIRST_CARDS}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <EmptyPage searchText={searchText} navigation={navigation} />
      )}
    </DismissKeyboardArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, cursor: 'auto' },
  bar: { paddingVertical: 6 },
  list: { paddingHorizontal: 10, paddingBottom: 40 },
  emptyContent: { paddingHorizontal: 10, paddingBottom: 40 },
  hint: {
    ...fontFace(FontFaces.AvertaLightItalic),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
    marginVertical: 10,
  },
  noBets: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.GREY,
    fontSize: 15,
    textAlign: 'center',
    marginVertical: 16,
  },
  noBetsHint: { ...fontFace(FontFaces.AvertaLightItalic), fontSize: 12 },
  futuresBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 48,
    paddingHorizontal: 14,
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  futuresText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 15 },
  futuresLeague: { ...fontFace(FontFaces.AvertaExtraBold) },
});
