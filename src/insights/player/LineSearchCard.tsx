// The best-lines search of a player or team page: a field, a hint by sport, and the results four at
// a time.
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, possessive, type gameOdd } from '@/domain';
import { BetLineView2 } from '@/games';
import {
  DismissKeyboardArea,
  armLayoutAnimation,
  FontFaces,
  fontFace,
  Icon,
  IconInputField,
  PressableOpacity,
} from '@/ui';
import { searchHintForSport } from './playerPage';
import { useLineSearch, type LineSearchScope } from './useLineSearch';

/** Results shown at first, and added by each "more". */
export const RESULTS_STEP = 4;
const COUNT_CHANGE_MS = 250;
const SEARCH_ICON_SIZE = 18;
/**
 * Built once, so the image gets the same source object on every render.
 */
const ICON = { uri: getAssetUri('PropsAndFuturesIcon') };
/**
 * Widens the touch area by 8 on each side: a button of 22 + 2 × 14 = 50 by 22 + 2 × 4 = 30 reacts
 * over 66 by 46.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * "as const" keeps 'none' a literal type, as the input's property type requires, and the shared
 * object stays the same between renders.
 */
const SEARCH_INPUT_PROPS = { autoCapitalize: 'none' } as const;

/** The number shown after "more": 4 more, never beyond the results. */
export function expandedCount(shown: number, total: number): number {
  // With ten results, 4 becomes 8 and 8 becomes 10. Call it only while shown is below total, as
  // the "more" button does; with 8 shown and 3 results it would lower the count to 3.
  return Math.min(total, shown + RESULTS_STEP);
}

export interface LineSearchCardProps {
  /** "Find " + its possessive + " Best Lines". */
  subjectName: string;
  /** The sport whose hint shows. */
  sportId: number | null | undefined;
  /**
   * Limits the search itself, whereas sportId above only picks the hint; changing one does not
   * change the other.
   */
  scope: LineSearchScope;
  /** A fixed hint in place of the sport's own. */
  hint?: string;
}

/**
 * An offering without an id falls back to its position in the list. Such a key belongs to the
 * place, not the offering, so a new search may reuse the row for another line.
 */
const resultKey = (offering: gameOdd, index: number) => String(offering.id ?? index);

/** The search card; typing rebuilds this card alone. */
export const LineSearchCard = memo(function LineSearchCard({
  subjectName,
  sportId,
  scope,
  hint,
}: LineSearchCardProps) {
  // The hook owns the text, the results and the loading flag; the card adds nothing but the number
  // of rows shown. Text and results can change separately, since a search goes out some time after
  // typing.
  const { text, setText, results, loading } = useLineSearch(scope);
  // A new search keeps the count shown.
  const [shown, setShown] = useState(RESULTS_STEP);
  // Both buttons go through here. The animation must be armed before the state is set, because it
  // applies to the next layout change.
  const change = (next: number) => {
    armLayoutAnimation(COUNT_CHANGE_MS);
    setShown(next);
  };
  // The kept count may exceed a new search's results; slice then simply returns them all, so 8
  // shown with 3 results gives 3 rows.
  const visible = results.slice(0, shown);
  // The no-bets text needs three things at once: no results, a text that is not empty, and no
  // search under way. Without the last it would flash while a search is pending; without the
  // second it would greet a user who has typed nothing. The collapse button depends on the count
  // alone and the expand button on the results too, so at 8 of 10 both show, and at 10 of 10 only
  // collapse does.
  return (
    <DismissKeyboardArea style={styles.card} testID="line-search-card">
      <View style={styles.titleRow}>
        <Image source={ICON} style={styles.icon} resizeMode="contain" />
        <Text style={styles.title} numberOfLines={1}>{`Find ${possessive(subjectName)} Best Lines`}</Text>
      </View>
      <IconInputField
        inputText={text}
        setText={setText}
        placeholder="Search bets..."
        iconLeftName="search"
        iconSize={SEARCH_ICON_SIZE}
        loadingRight={loading}
        textInputProps={SEARCH_INPUT_PROPS}
      />
      <Text style={styles.hint} numberOfLines={1} adjustsFontSizeToFit>
        {hint ?? searchHintForSport(sportId)}
      </Text>
      {visible.map((offering, index) => (
        <View key={resultKey(offering, index)} style={styles.result}>
          <BetLineView2 gameOdd={offering} showFullBetName showGameInfo />
        </View>
      ))}
      {results.length === 0 && text !== '' && !loading ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>No bets for given search criteria</Text>
          <Text style={styles.emptyHint}>Please alter your search to see more bets</Text>
        </View>
      ) : null}
      <View style={styles.moreRow}>
        {shown > RESULTS_STEP ? (
          <PressableOpacity
            actionName="CollapseNumPlayers"
            accessibilityRole="button"
            accessibilityLabel="Show fewer lines"
            hitSlop={HIT_SLOP}
            onPress={() => change(RESULTS_STEP)}
            style={styles.moreButton}
          >
            <Icon name="chevron-up" size={22} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
        {shown < results.length ? (
          <PressableOpacity
            actionName="ExpandNumPlayers"
            accessibilityRole="button"
            accessibilityLabel="Show more lines"
            hitSlop={HIT_SLOP}
            onPress={() => change(expandedCount(shown, results.length))}
            style={styles.moreButton}
          >
            <Icon name="chevron-down" size={22} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
      </View>
    </DismissKeyboardArea>
  );
});

/**
 * flexShrink lets a long subject name give way beside the icon, so the title is cut to its one
 * line inside the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    cursor: 'auto',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  icon: { width: 22, height: 22, marginRight: 8 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 17, color: colors.TEXT.WHITE, flexShrink: 1 },
  hint: {
    ...fontFace(FontFaces.AvertaLightItalic),
    fontSize: 12,
    color: colors.TEXT.GREY,
    marginTop: 6,
    marginBottom: 8,
  },
  result: { marginBottom: 8 },
  empty: { alignItems: 'center', marginVertical: 10 },
  emptyTitle: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.GREY },
  emptyHint: {
    ...fontFace(FontFaces.AvertaLightItalic),
    fontSize: 12,
    color: colors.TEXT.GREY,
    marginTop: 2,
  },
  moreRow: { flexDirection: 'row', justifyContent: 'center' },
  moreButton: { paddingHorizontal: 14, paddingVertical: 4 },
});
