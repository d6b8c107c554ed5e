import { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import {
  openSportsbookLineUrlOrPromo,
  selectAllSites,
  selectUserMetrics,
  selectUsername,
  type RootState,
} from '@/backend';
import { colors, formatNumberToStr, type bxLine, type Site } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';

/** Where sportsbook links point when the user's metrics name no region or country. */
export const DEFAULT_REGION_CODE = 'NY';
export const DEFAULT_COUNTRY_CODE = 'us';

export interface QuickBetLineProps {
  /** The line shown; without one the tile draws nothing. */
  bxOdd?: bxLine | null;
  showVig?: boolean;
  valueFontStyle?: StyleProp<TextStyle>;
  vigFontStyle?: StyleProp<TextStyle>;
}

/**
 * The value text of a line: "o"/"u" and the value as received for a total's sides, else the number
 * with its sign; none for a missing, empty or zero value.
 */
export function quickLineValueText(line: Pick<bxLine, 'name' | 'value'>): string | null {
  const value: unknown = line.value;
  if (value === undefined || value === null || value === '' || value === 0) return null;
  if (line.name === 'Over') return `o${String(value)}`;
  if (line.name === 'Under') return `u${String(value)}`;
  return formatNumberToStr(value, true);
}

/** The band colour: the first site of that name's colour, orange when none matches or it has none. */
export function quickLineBandColor(allSites: Readonly<Record<number, Site>>, sportsBook: string): string {
  const site = Object.values(allSites).find((candidate) => candidate.name === sportsBook);
  const color: unknown = site?.color;
  return typeof color === 'string' && color !== '' ? color : colors.PRIMARY.ORANGE;
}

/** One sportsbook's line of one side as a small tile; a tap opens the line or the book's offer. */
export const QuickBetLine = memo(function QuickBetLine({
  bxOdd,
  showVig = true,
  valueFontStyle,
  vigFontStyle,
}: QuickBetLineProps) {
  const allSites = useSelector(selectAllSites);
  // Region and user name matter only at a tap: read then, so the tile holds one subscription.
  const store = useStore<RootState>();
  const sportsBook = bxOdd?.sportsBook ?? '';
  const bandColor = useMemo(() => quickLineBandColor(allSites, sportsBook), [allSites, sportsBook]);
  const bandStyle = useMemo(() => [styles.band, { backgroundColor: bandColor }], [bandColor]);
  if (!bxOdd) return null;
  const valueText = quickLineValueText(bxOdd);

  const open = () => {
    const state = store.getState();
    const metrics = selectUserMetrics(state);
    void openSportsbookLineUrlOrPromo(
      bxOdd.sportsBook,
      bxOdd.sportsBookUrl,
      bxOdd,
      metrics?.lastRegionCode || DEFAULT_REGION_CODE,
      metrics?.lastCountryCode || DEFAULT_COUNTRY_CODE,
      selectUsername(state),
    );
  };

  const label = [valueText, showVig ? bxOdd.vigStr : null, bxOdd.sportsBook].filter(Boolean).join(' ');
  return (
    <PressableOpacity accessibilityLabel={label} onPress={open} style={styles.tile} testID="quick-bet-line">
      <View style={styles.upper}>
        {valueText === null ? null : (
          <Text style={[styles.value, valueFontStyle]} numberOfLines={1} adjustsFontSizeToFit>
            {valueText}
          </Text>
        )}
        {showVig ? (
          <Text style={[styles.vig, vigFontStyle]} numberOfLines={1} adjustsFontSizeToFit>
            {bxOdd.vigStr}
          </Text>
        ) : null}
      </View>
      <View style={bandStyle} testID="quick-bet-line-band">
        <Text style={styles.bandText} numberOfLines={1} adjustsFontSizeToFit>
          {bxOdd.sportsBook.toUpperCase()}
        </Text>
      </View>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: {
    maxWidth: 150,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  upper: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 4,
    paddingVertical: 3,
  },
  value: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
  vig: { ...fontFace(FontFaces.AvertaRegular), fontSize: 11, color: colors.TEXT.OFF_WHITE },
  band: { height: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  bandText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 11, color: colors.TEXT.WHITE },
});
