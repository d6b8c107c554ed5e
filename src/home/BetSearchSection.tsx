/*
 * Draws the home search box for bet lines and hands a search over to the full search screen.
 * `useBetSearch` supplies the text, the results and the busy flag; the input writes back through
 * `setText`, and the rest of the section is derived from those values. The header and the link
 * under the results share one `open` callback, so both carry the same text and results along.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, ScreenNames, type gameOdd } from '@/domain';
import { BetLineView2 } from '@/games';
import {
  DismissKeyboardArea,
  FontFaces,
  Icon,
  IconInputField,
  LinearGradient,
  PressableOpacity,
  fontFace,
} from '@/ui';
import { HomeSectionHeader } from './HomeSectionHeader';
import { useBetSearch, type LineSearch } from './useBetSearch';

export interface BetSearchSectionProps {
  /** The line search; the odds facade's by default. */
  search?: LineSearch;
}

const ICON = { key: 'PropsAndFuturesIcon', width: 20, height: 20 } as const;
const SHOWN = 3;
/**
 * This and `INPUT_PROPS` live at module level, so the children get the same references on each
 * render.
 */
const GREY_GRADIENT = [colors.ACCENTS.BG_OVERLAY_2, colors.BACKGROUND.PRIMARY] as const;
/** A player the line search knows, for the hint. */
export const HINT_PLAYER = 'Luka Petrovic';
/**
 * Keeps the keyboard from altering what is typed, so the search receives the text as entered.
 */
const INPUT_PROPS = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * Shows at most three lines and counts the rest: 5 results give "and 2 more >", while 2 results
 * give "and 0 more >". The link stays even at 0, since it is also a way to the full search screen.
 * A line without an id is keyed by its position.
 */
function Results({ results, onMore }: { results: readonly gameOdd[]; onMore: () => void }) {
  const shown = results.slice(0, SHOWN);
  return (
    <View style={styles.results}>
      {shown.map((line, index) => (
        <BetLineView2 key={String(line.id ?? index)} gameOdd={line} showFullBetName showGameInfo />
      ))}
      <PressableOpacity accessibilityRole="link" accessibilityLabel="More bets" onPress={onMore}>
        <Text style={styles.more}>{`and ${results.length - shown.length} more >`}</Text>
      </PressableOpacity>
    </View>
  );
}

/** "Bet Search": a field that searches every line by name once the typing pauses. */
export const BetSearchSection = memo(function BetSearchSection({ search }: BetSearchSectionProps) {
  const navigation = useNavigation();
  const { text, results, busy, setText } = useBetSearch(search);
  // Rebuilt when the text or results change, so a press passes on the current ones; dropping
  // either dependency would send stale params. It hands over the whole result list, not just the
  // three lines shown. The `as never` cast skips type checking, so the param names must be kept in
  // step with the search screen by hand.
  const open = useCallback(
    () =>
      navigation.navigate(
        ...([
          ScreenNames.PropSearchScreen,
          { initiallyFetchedLines: results, initialSearchStr: text },
        ] as never),
      ),
    [navigation, results, text],
  );
  // Each condition is needed: without the text check the message would greet an untouched field,
  // and without `busy` it would flash up while a search is still pending. After typing "Nobody" it
  // stays hidden until the search ends with no lines. Because it requires an empty list, it never
  // appears together with `Results`.
  const noneFound = results.length === 0 && text !== '' && !busy;
  return (
    <View testID="home-bet-search">
      <HomeSectionHeader
        title="Bet Search"
        picture={ICON}
        screenName={ScreenNames.PropSearchScreen}
        onOpen={open}
      />
      <View style={styles.card}>
        <View style={styles.band}>
          <Text style={styles.caption} numberOfLines={1}>
            Every line of every book, in one search
          </Text>
          <Icon name="heart" size={14} color={colors.COLORS.RED} />
        </View>
        <DismissKeyboardArea>
          <LinearGradient colors={GREY_GRADIENT} style={styles.body}>
            <IconInputField
              inputText={text}
              setText={setText}
              placeholder="Search bets..."
              iconLeftName="search"
              iconSize={18}
              loadingRight={busy}
              includeClearButton
              textInputProps={INPUT_PROPS}
              propContainerStyle={styles.field}
              propInputFieldStyle={styles.input}
            />
            <Text style={styles.hint} numberOfLines={1} adjustsFontSizeToFit>
              {`Try searching ${HINT_PLAYER} or Receptions for example`}
            </Text>
            {results.length > 0 ? <Results results={results} onMore={open} /> : null}
            {noneFound ? (
              <View style={styles.none}>
                <Text style={styles.noneText}>No bets for given search criteria</Text>
                <Text style={styles.noneHint}>Please alter your search to see more bets</Text>
              </View>
            ) : null}
          </LinearGradient>
        </DismissKeyboardArea>
      </View>
    </View>
  );
});

/**
 * `band` rounds the top corners and `body` the bottom ones, both by 10, so the two stacked blocks
 * look like one card; change the radii together.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 750,
    width: '100%',
    alignSelf: 'center',
    paddingHorizontal: 12,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  caption: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 14, color: colors.TEXT.WHITE },
  body: { padding: 10, gap: 8, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  field: { height: 40 },
  input: { fontSize: 16, color: colors.TEXT.WHITE },
  hint: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, fontStyle: 'italic', color: colors.TEXT.GREY },
  results: { gap: 6 },
  more: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 12,
    color: colors.PRIMARY.BLUE,
    textAlign: 'right',
  },
  none: { alignItems: 'center', paddingVertical: 6 },
  noneText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 14, color: colors.TEXT.WHITE },
  noneHint: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    fontStyle: 'italic',
    color: colors.TEXT.GREY,
  },
});
