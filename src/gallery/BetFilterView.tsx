// The bet filter on the live gallery host, opened as the screens that list bets will open it: My
// Bets' settled and open lists, a profile and the community locks. Each opener keeps the filter
// state handed back to it, shows its count, texts and query, and how many bets the list call
// returns with that query.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { selectBrixaUser, socialActions } from '@/backend';
import {
  addFilterStateListener,
  EMPTY_FILTER_STATE,
  type FilterBetsModalParams,
  type FilterDrawerMeta,
  type FilterState,
} from '@/bets';
import { colors, FilterDrawerTitles as T, FilterSelectType, ScreenNames, SortDirections } from '@/domain';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { LiveGalleryHost } from './LiveGalleryHost';

/**
 * Shared by the openers that offer the full filter. The profile opener takes its list from this
 * one by filtering, so a title added here appears there too.
 */
const EVERY_DRAWER = [
  T.sort,
  T.sports,
  T.betType,
  T.subbetType,
  T.sportsBooks,
  T.riskMinMaxInput,
  T.winAmountSlider,
  T.numLegsMinMaxSlider,
  T.vig,
  T.datePlacedCalendarRange,
  T.dateClosedCalendarRange,
  T.durations,
  T.players,
  T.teams,
  T.metric,
  T.isPromo,
];

/**
 * Every item has the query key 'sort' and differs only in its value. None starts selected.
 */
const sortItem = (title: string, value: string) => ({
  title,
  selected: false,
  queryKey: 'sort',
  queryValue: value,
});
/**
 * Given to the open-bets opener as the override of its sort drawer, the single drawer that opener
 * lists.
 */
const OPEN_SORT: FilterDrawerMeta = {
  type: FilterSelectType.RADIO,
  sortDirection: SortDirections.NONE,
  items: [
    sortItem('Date Placed', 'date_placed'),
    sortItem('Risked', 'irisk'),
    sortItem('To Win', 'iwin'),
    sortItem('Odds', 'odds'),
  ],
};
/**
 * Turns title and value pairs into unselected items under one shared query key. For example,
 * multi('sportId[]', [['NBA', 64]]) gives one item titled 'NBA' with queryKey 'sportId[]' and
 * queryValue 64.
 */
const multi = (queryKey: string, entries: [string, string | number][]): FilterDrawerMeta => ({
  type: FilterSelectType.MULTI_SELECT,
  items: entries.map(([title, queryValue]) => ({ title, selected: false, queryKey, queryValue })),
});
/**
 * Keyed by drawer title. The keys must match titles in the locks opener's filterOptions for the
 * override to concern a drawer that is listed.
 */
const LOCKS_OVERRIDES = {
  [T.subbetType]: multi('subbetType[]', [
    ['Moneyline', 'Moneyline'],
    ['Spread', 'Spread'],
    ['Player Total', 'PlayerTotal'],
  ]),
  [T.sports]: multi('sportId[]', [
    ['NBA', 64],
    ['NFL', 1118],
    ['NHL', 39],
  ]),
};

interface Opener {
  key: string;
  label: string;
  /**
   * A function, because the user id is known only at render time and may still be undefined. The
   * omitted emitterId and filterState belong to the row, which adds them when the filter is
   * opened.
   */
  params: (userId: number | undefined) => Omit<FilterBetsModalParams, 'emitterId' | 'filterState'>;
  /** Whether the list is counted from the signed-in user's bets. */
  countsBets: boolean;
}

const OPENERS: Opener[] = [
  {
    key: 'settled',
    label: 'My settled bets',
    params: (userId) => ({ filterOptions: EVERY_DRAWER, requestedUserId: userId, isOpen: false }),
    countsBets: true,
  },
  {
    key: 'open',
    label: 'My open bets',
    params: (userId) => ({
      filterOptions: [T.sort],
      requestedUserId: userId,
      isOpen: true,
      valuesOverrides: { [T.sort]: OPEN_SORT },
    }),
    countsBets: true,
  },
  {
    key: 'profile',
    label: 'A profile',
    // Leaves out the sportsbook drawer and sets no isOpen, as this opener is tied to neither the
    // settled nor the open list.
    params: (userId) => ({
      filterOptions: EVERY_DRAWER.filter((title) => title !== T.sportsBooks),
      requestedUserId: userId,
    }),
    countsBets: true,
  },
  {
    key: 'locks',
    label: 'Community locks',
    // The user id is ignored here, and countsBets is false, so this row sends no list call and
    // shows no bet line.
    params: () => ({ filterOptions: [T.subbetType, T.sports], valuesOverrides: LOCKS_OVERRIDES }),
    countsBets: false,
  },
];

/**
 * The listener and the modal's params both take their id from here. They have to agree, or the
 * state sent back would not reach the row. The opener's key keeps the rows apart, as in
 * 'betFilterGallery-open'.
 */
const emitterIdOf = (key: string) => `betFilterGallery-${key}`;

function OpenerRow({ opener, userId }: { opener: Opener; userId: number | undefined }) {
  const navigation = useNavigation();
  const [state, setState] = useState<FilterState>(EMPTY_FILTER_STATE);
  // Null means that no count is known and is drawn as '-', while 0 is a real answer.
  const [betCount, setBetCount] = useState<number | null>(null);

  useEffect(() => {
    // setState is passed directly as the listener, so the state handed back replaces the row's
    // state whole. The cleanup removes the subscription, so an unmounted row is no longer called.
    const subscription = addFilterStateListener(emitterIdOf(opener.key), setState);
    return () => subscription.remove();
  }, [opener.key]);

  useEffect(() => {
    // No request goes out for an opener that does not count, before the user is known, or while
    // the query is still the empty one.
    if (!opener.countsBets || userId === undefined || state.queryParameters === '') return undefined;
    // Belongs to this run of the effect. When the query or user changes, the cleanup sets it to
    // false, so a slow reply to the earlier query cannot overwrite the newer count.
    let live = true;
    void socialActions
      .getBetsForUser(state.queryParameters, 0, 200, userId)
      .then((page) => {
        if (!live) return;
        // Counts the rows of the one page asked for, with 200 as its size, so it is not a total of
        // all matching bets. An absent page, data or rows field gives 0.
        setBetCount(page && !Array.isArray(page) ? (page.data?.rows?.length ?? 0) : 0);
      })
      .catch(() => live && setBetCount(null));
    return () => {
      live = false;
    };
  }, [opener.countsBets, state.queryParameters, userId]);

  const open = () => {
    // The row's current state goes along, so the filter reopens with what was last applied. The
    // emitter id and state come after the spread, which lets them win over anything in the
    // opener's params.
    const params: FilterBetsModalParams = {
      ...opener.params(userId),
      emitterId: emitterIdOf(opener.key),
      filterState: state,
    };
    navigation.dispatch(CommonActions.navigate(ScreenNames.FilterBetsModal, params));
  };

  return (
    <View style={styles.opener} testID={`opener-${opener.key}`}>
      <PressableOpacity accessibilityLabel={`Filter ${opener.label}`} onPress={open} style={styles.button}>
        <Text style={styles.buttonText}>{`Filter ${opener.label}`}</Text>
      </PressableOpacity>
      <Text style={styles.line} testID={`count-${opener.key}`}>{`Count: ${state.appliedFilterCount}`}</Text>
      <Text style={styles.line} testID={`texts-${opener.key}`}>
        {`Texts: ${state.queryParametersTextArr.join(', ')}`}
      </Text>
      <Text style={styles.line} testID={`query-${opener.key}`} selectable>
        {`Query: ${state.queryParameters}`}
      </Text>
      {opener.countsBets ? (
        <Text style={styles.line} testID={`bets-${opener.key}`}>
          {`Bets: ${betCount === null ? '-' : betCount}`}
        </Text>
      ) : null}
    </View>
  );
}

function BetFilterContent() {
  // Undefined until a user is in the store. The rows are drawn anyway and start counting once the
  // id arrives.
  const userId = useSelector(selectBrixaUser)?.id;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Bet filter
      </Text>
      {OPENERS.map((opener) => (
        <OpenerRow key={opener.key} opener={opener} userId={userId} />
      ))}
    </ScrollView>
  );
}

/** The gallery view `bet-filter`. */
export function BetFilterGalleryView() {
  return <LiveGalleryHost view={BetFilterContent} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 16, gap: 16 },
  title: { color: colors.TEXT.WHITE, fontSize: 20, ...fontFace(FontFaces.AvertaBold) },
  opener: { gap: 4, padding: 12, borderRadius: 10, backgroundColor: colors.BACKGROUND.SECONDARY },
  button: { paddingVertical: 8 },
  buttonText: { color: colors.PRIMARY.BLUE, fontSize: 16, ...fontFace(FontFaces.AvertaSemibold) },
  line: { color: colors.TEXT.OFF_WHITE, fontSize: 13 },
});
