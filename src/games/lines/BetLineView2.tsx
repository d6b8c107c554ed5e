/*
 * Draws one betting offering as a collapsible card: a pressable header, a row of descriptions and
 * figures, and a column of line cards for each side. The offering passed in first goes through
 * `filterOfferingByBooks`, and all that is drawn reads that result. The card's one piece of state
 * is whether it is expanded; `Columns` receives it and draws either a side's full list of lines or
 * just the first. Small helpers turn loosely typed figures into text and choose the stake a line
 * card shows.
 */
import { memo, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, formatNumAsCurrency, getAssetUri, type gameOdd, type GameOddSide } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { BetOddCard } from './BetOddCard';
import { BrixaPlusLogoSvg } from './BrixaPlusLogoSvg';
import { filterOfferingByBooks } from './offerings';

export interface BetLineView2Props {
  /**
   * Renamed to `given` inside the component. A new object here rebuilds the drawn copy, while the
   * same object keeps the earlier one.
   */
  gameOdd: gameOdd;
  /** Title from `fullBetName` instead of `name`. */
  showFullBetName?: boolean;
  /**
   * Defaults to true here, though `BetOddCard` itself defaults to false and still leaves the name
   * out for overs and unders.
   */
  showSideNames?: boolean;
  /**
   * Governs `gameInfoStr` alone; `mainDescription` is drawn whenever it has text, whatever this
   * says.
   */
  showGameInfo?: boolean;
  /** The offering belongs to the Pivra arbitrage tier. */
  isProArbLine?: boolean;
  isInitiallyExpanded?: boolean;
}

export const NO_LINES_CARD_NOTICE =
  'No lines from your selected Sportsbooks. Please select more books in the "Customize Sportsbook" section to see more lines.';
/**
 * Built once at module load, so each render hands `Image` the same source object.
 */
const PRO_TEXT = { uri: getAssetUri('ProTextPng') };
const NONE: readonly number[] = [];

/** A number or numeric text as a number; anything else as 0. */
function toNumber(value: unknown): number {
  // Blank text is left as a string and so ends as 0 below, "12.5" becomes 12.5, and "abc" becomes
  // NaN.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // The finite check turns NaN and the infinities into 0, so callers can format or compare the
  // result without a check of their own.
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The score's text: exactly two decimals. */
export function scoreText(score: unknown): string {
  // For example, "12.5" gives "12.50" and undefined gives "0.00".
  return toNumber(score).toFixed(2);
}

/** The profit's text: dollars with exactly two decimals. */
export function profitText(profit: unknown): string {
  // A missing or unreadable profit reaches the formatter as 0, never as NaN.
  return formatNumAsCurrency(toNumber(profit), 2, 2);
}

/** The stake of a line on an arbitrage card: `risk1` on the first column's first line, `risk2` on the others'. */
export function riskForLine(offering: gameOdd, column: number, row: number): number | undefined {
  // Undefined makes `BetOddCard` leave out its risk row and use the lower height; a stake of 0
  // would still show the row.
  if (!offering.arbDetails || row !== 0) return undefined;
  // Row 0 of column 0 gets `risk1` and row 0 of column 1 gets `risk2`, while row 1 of either
  // column has already returned undefined above.
  return column === 0 ? offering.arbDetails.risk1 : offering.arbDetails.risk2;
}

/**
 * A side without lines still takes up its column, because slicing an empty list is harmless. The
 * row number in each card's key keeps keys distinct when one book appears twice on a side.
 */
function Columns({
  offering,
  expanded,
  showSideNames,
}: {
  offering: gameOdd;
  expanded: boolean;
  showSideNames: boolean;
}) {
  // Three or more sides narrow the gap from 10 to 4, and each card also derives the width of its
  // book tag from this count.
  const numSides = offering.sides.length;
  return (
    <View style={[styles.sides, numSides >= 3 ? styles.sidesNarrow : null]}>
      {offering.sides.map((side: GameOddSide, column) => (
        <View key={String(side.id ?? column)} style={styles.column}>
          {(expanded ? side.lines : side.lines.slice(0, 1)).map((line, row) => (
            <BetOddCard
              key={`${line.sportsBook}-${line.sportsbookSiteId ?? 0}-${row}`}
              bxLine={line}
              showSideName={showSideNames}
              numSidesOfBet={numSides}
              showSportsbookOnLeft={column === 0}
              arbRiskVal={riskForLine(offering, column, row)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * One offering as a card for lists: a header with the title and a chevron, the game information,
 * descriptions and the score or an arbitrage offering's profit, and one column of line cards per
 * side. It shows the lines as it is given them: callers filter before they pass the offering.
 */
export const BetLineView2 = memo(function BetLineView2({
  gameOdd: given,
  showFullBetName = false,
  showSideNames = true,
  showGameInfo = false,
  isProArbLine = false,
  isInitiallyExpanded = false,
}: BetLineView2Props) {
  // The prop only seeds the state when the card mounts; changing it later neither opens nor closes
  // the card.
  const [expanded, setExpanded] = useState(isInitiallyExpanded);
  // A copy with a list of sides and lines, whatever the caller passed; no line is removed.
  const offering = useMemo(() => filterOfferingByBooks(given, NONE), [given]);
  // Shared by the title and the chevron. The updater form flips the latest value, so two presses
  // before a render cancel out.
  const toggle = () => setExpanded((value) => !value);
  // Only null or undefined falls back, and it falls back to empty text: a missing `fullBetName` is
  // not replaced by `name`.
  const title = (showFullBetName ? offering.fullBetName : offering.name) ?? '';
  // A missing score also becomes 0 here, which is why the raw field is tested again before the
  // score label is drawn.
  const score = toNumber(offering.brixaBetScore);
  // Kept raw, so that an offering without arbitrage details yields undefined and draws no profit
  // label.
  const profit = offering.arbDetails?.guarenteedProfit;
  // One nonzero figure opens the block for both: a score of 0 with a profit of 12.5 shows "0.00"
  // in the negative style beside the profit. With both at 0 or missing, nothing is drawn.
  const showFigures = score !== 0 || toNumber(profit) !== 0;
  // Keeps an empty wrapper from being drawn when there is neither game information nor a main
  // description.
  const hasInfo = showGameInfo || Boolean(offering.mainDescription);
  // The notice about missing lines depends on this side alone, and an offering with no sides shows
  // no notice.
  const firstSide = offering.sides[0];

  return (
    <View style={styles.card}>
      {/* The title and the chevron sit side by side, so neither control holds the other. */}
      <View style={styles.header}>
        <PressableOpacity
          style={styles.headerTitle}
          onPress={toggle}
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
        >
          {offering.arbDetails ? (
            isProArbLine ? (
              <Image source={PRO_TEXT} style={styles.proMark} accessibilityLabel="PRO" />
            ) : (
              <BrixaPlusLogoSvg width={18} height={22} />
            )
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </PressableOpacity>
        <PressableOpacity
          style={styles.chevron}
          onPress={toggle}
          actionName="ToggleShowAllSportsbookLines"
          accessibilityLabel={expanded ? 'Show best lines' : 'Show all lines'}
        >
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.TEXT.WHITE} />
        </PressableOpacity>
      </View>
      <View style={styles.info}>
        <View style={styles.infoLeft}>
          {hasInfo ? (
            <View>
              {showGameInfo ? (
                <Text style={styles.gameInfo} numberOfLines={1}>
                  {offering.gameInfoStr ?? ''}
                </Text>
              ) : null}
              {offering.mainDescription ? (
                <Text style={styles.mainDescription}>{offering.mainDescription}</Text>
              ) : null}
            </View>
          ) : null}
          {offering.subDescription ? (
            <Text style={styles.subDescription}>{offering.subDescription}</Text>
          ) : null}
        </View>
        {showFigures ? (
          <View style={styles.infoRight}>
            {offering.brixaBetScore !== undefined && offering.brixaBetScore !== null ? (
              <Text style={styles.figureLabel}>
                Brixa Score:{' '}
                <Text style={score > 0 ? styles.positive : styles.negative}>{scoreText(score)}</Text>
              </Text>
            ) : null}
            {profit !== undefined && profit !== null ? (
              <Text style={styles.figureLabel}>
                Profit: <Text style={styles.positive}>{profitText(profit)}</Text>
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <Columns offering={offering} expanded={expanded} showSideNames={showSideNames} />
      {firstSide && firstSide.lines.length === 0 ? (
        <Text style={styles.notice}>{NO_LINES_CARD_NOTICE}</Text>
      ) : null}
    </View>
  );
});

/**
 * The title flexes beside a chevron of fixed width and stretches to the header's height, so the
 * whole strip up to the chevron's gap responds to a press.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 750,
    minHeight: 70,
    alignSelf: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingBottom: 8,
    marginVertical: 5,
  },
  header: { flexDirection: 'row', alignItems: 'center', height: 35, gap: 6 },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 6 },
  proMark: { width: 24, height: 12 },
  title: { ...fontFace(FontFaces.AvertaBold), flex: 1, color: colors.TEXT.WHITE, fontSize: 14 },
  chevron: { width: 50, alignItems: 'flex-end', justifyContent: 'center' },
  info: { flexDirection: 'row', marginBottom: 4 },
  infoLeft: { flex: 2 },
  infoRight: { flex: 1, alignItems: 'flex-end' },
  gameInfo: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 11 },
  mainDescription: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 12 },
  subDescription: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE, fontSize: 11 },
  figureLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 11 },
  positive: { ...fontFace(FontFaces.AvertaBold), color: colors.COLORS.GREEN },
  negative: { ...fontFace(FontFaces.AvertaBold), color: colors.COLORS.RED },
  sides: { flexDirection: 'row', gap: 10 },
  sidesNarrow: { gap: 4 },
  column: { flex: 1 },
  notice: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
    marginTop: 6,
  },
});
