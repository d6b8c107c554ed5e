import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import {
  openSportsbookLineUrlOrPromo,
  selectAllSites,
  selectUserMetrics,
  selectUsername,
  type RootState,
} from '@/backend';
import { colors, formatNumAsCurrency, type bxLine, type Site } from '@/domain';
import { FontFaces, PressableOpacity, TriangleCorner, fontFace } from '@/ui';
import {
  bookTag,
  findSiteByName,
  isOverUnderName,
  lineValueText,
  sameLineShown,
  tagWidthForSides,
} from './lineCard';

export interface BetOddCardProps {
  bxLine: bxLine;
  /** Show the side name before the value (never for overs and unders). */
  showSideName?: boolean;
  /** The book tag at the left edge (the first side's column) instead of the right. */
  showSportsbookOnLeft?: boolean;
  /** The stake to place on this line; a second row shows it. */
  arbRiskVal?: number;
  numSidesOfBet?: number;
}

const POINT_WIDTH = 6;
const POINT_HEIGHT = 23;
const POINT_HEIGHT_WITH_RISK = 33;
const FALLBACK_REGION = 'nj';
const FALLBACK_COUNTRY = 'us';

// A live frame brings a new copy of every line: a card redraws only when what it shows changed.
function sameCard(previous: BetOddCardProps, next: BetOddCardProps): boolean {
  return (
    previous.showSideName === next.showSideName &&
    previous.showSportsbookOnLeft === next.showSportsbookOnLeft &&
    previous.arbRiskVal === next.arbRiskVal &&
    previous.numSidesOfBet === next.numSidesOfBet &&
    sameLineShown(previous.bxLine, next.bxLine)
  );
}

export interface BetOddCardViewProps extends BetOddCardProps {
  /** The site table (`sites.allSites`), selected by the card's owner. */
  allSites: Readonly<Record<number, Site>>;
}

function sameCardView(previous: BetOddCardViewProps, next: BetOddCardViewProps): boolean {
  return previous.allSites === next.allSites && sameCard(previous, next);
}

/**
 * One sportsbook's line of one side: the book's tag in its colour, the value and the price, and on
 * arbitrage offerings the stake. Pressing it opens the line at its book (or the book's sign-up offer).
 */
export const BetOddCard = memo(function BetOddCard(props: BetOddCardProps) {
  const allSites = useSelector(selectAllSites);
  return <BetOddCardView {...props} allSites={allSites} />;
}, sameCard);

/**
 * The card of `BetOddCard` with the site table handed in: a block of many cards selects the table
 * once, so that a live frame does not wake a store subscription per card.
 */
export const BetOddCardView = memo(function BetOddCardView({
  bxLine: line,
  showSideName = false,
  showSportsbookOnLeft = false,
  arbRiskVal,
  numSidesOfBet = 2,
  allSites,
}: BetOddCardViewProps) {
  // Region and user name matter only at a press: read then, with no subscription of their own.
  const store = useStore<RootState>();
  const site = useMemo(() => findSiteByName(allSites, line.sportsBook), [allSites, line.sportsBook]);
  const tag = bookTag(site, line.sportsBook);
  const tagWidth = tagWidthForSides(numSidesOfBet);
  const hasRisk = arbRiskVal !== undefined && arbRiskVal !== null;
  const pointHeight = hasRisk ? POINT_HEIGHT_WITH_RISK : POINT_HEIGHT;
  const sideName = showSideName && !isOverUnderName(line.name) ? line.name : undefined;
  const { name: lineName, value: lineValue } = line;
  const valueText = useMemo(() => lineValueText({ name: lineName, value: lineValue }), [lineName, lineValue]);

  // A live frame mostly moves the price: the tag, the point and the side and value texts are kept
  // as the same elements while what they show stays, so React leaves them alone.
  const tagView = useMemo(
    () => (
      <View
        style={[
          styles.tag,
          showSportsbookOnLeft ? styles.tagLeft : styles.tagRight,
          { width: tagWidth, backgroundColor: tag.color },
        ]}
      >
        <Text style={styles.tagText} numberOfLines={1}>
          {tag.label}
        </Text>
      </View>
    ),
    [showSportsbookOnLeft, tagWidth, tag.color, tag.label],
  );
  const point = useMemo(
    () => (
      <TriangleCorner
        width={POINT_WIDTH}
        height={pointHeight}
        color={tag.color}
        styleProps={showSportsbookOnLeft ? undefined : styles.turned}
      />
    ),
    [pointHeight, tag.color, showSportsbookOnLeft],
  );
  const sideNameView = useMemo(
    () =>
      sideName ? (
        <Text style={styles.sideName} numberOfLines={1}>
          {sideName}
        </Text>
      ) : null,
    [sideName],
  );
  const valueView = useMemo(
    () => (valueText ? <Text style={styles.value}>{valueText}</Text> : null),
    [valueText],
  );
  const cardStyle = useMemo(() => [styles.card, { borderColor: tag.color }], [tag.color]);

  const open = () => {
    const state = store.getState();
    const metrics = selectUserMetrics(state);
    const username = selectUsername(state);
    void openSportsbookLineUrlOrPromo(
      line.sportsBook,
      line.sportsBookUrl,
      line,
      metrics?.lastRegionCode ?? FALLBACK_REGION,
      metrics?.lastCountryCode ?? FALLBACK_COUNTRY,
      username,
    );
  };

  const label = [sideName, valueText, line.vigStr].filter(Boolean).join(' ');

  return (
    <PressableOpacity style={cardStyle} onPress={open} accessibilityLabel={`${line.sportsBook} ${label}`}>
      {showSportsbookOnLeft ? tagView : null}
      {showSportsbookOnLeft ? point : null}
      <View style={styles.middle}>
        <View style={styles.firstRow}>
          {sideNameView}
          {valueView}
          <Text style={styles.vig}>{line.vigStr}</Text>
        </View>
        {hasRisk ? (
          <Text style={styles.risk}>
            Risk: <Text style={styles.riskAmount}>{formatNumAsCurrency(arbRiskVal)}</Text>
          </Text>
        ) : null}
      </View>
      {showSportsbookOnLeft ? null : point}
      {showSportsbookOnLeft ? null : tagView}
    </PressableOpacity>
  );
}, sameCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 25,
    marginVertical: 3,
    borderWidth: 1,
    borderRadius: 6,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
    overflow: 'hidden',
  },
  tag: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 3 },
  tagLeft: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  tagRight: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  tagText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 11 },
  turned: { transform: [{ rotate: '180deg' }] },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 2 },
  firstRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'nowrap' },
  sideName: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 12,
    marginRight: 4,
    flexShrink: 1,
  },
  value: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 13, marginRight: 4 },
  vig: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12 },
  risk: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 11,
    textAlign: 'center',
    marginTop: 1,
  },
  riskAmount: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.ORANGE },
});
