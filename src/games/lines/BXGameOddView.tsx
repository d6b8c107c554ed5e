import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectAllSites, selectSportsbookIdsForGameLines } from '@/backend';
import { colors, ScreenNames, type gameOdd, type GameOddSide, type Site } from '@/domain';
import { navigation } from '@/platform/navigation';
import { FontFaces, Icon, PressableOpacity, armLayoutAnimation, fontFace } from '@/ui';
import { showSportsbookChoiceIntroOnce } from '../arbitrage/sportsbookChoiceIntro';
import { BetOddCardView } from './BetOddCard';
import { sameLineShown } from './lineCard';
import {
  filterOfferingByBooks,
  hasAnyLine,
  offeringTitle,
  seeAllParams,
  type SeeAllParams,
} from './offerings';

/** The settings of a market lines view. */
export interface BXGameOddViewCustomizationProps {
  /** Side names in the header instead of the title, and none in the cards. */
  showSideNamesInHeaderBar?: boolean;
  /** Labels shown in the header instead of the title or the side names. */
  overridenSideNames?: string[];
  showSeeAllButton?: boolean;
  showEditSportsbooksButton?: boolean;
}

export interface BXGameOddViewProps {
  gameOdd: gameOdd;
  customizationProps?: BXGameOddViewCustomizationProps;
}

export const NO_LINES_NOTICE =
  'No lines from your selected Sportsbooks.\nClick "Edit" to add additional books and see more lines.';
const EXPAND_ANIMATION_MS = 250;
const NO_SETTINGS: BXGameOddViewCustomizationProps = {};
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const openChoice = () => navigation.navigate(ScreenNames.CustomizeSportsbooksModal);

interface SideColumnProps {
  side: GameOddSide;
  allSites: Readonly<Record<number, Site>>;
  expanded: boolean;
  first: boolean;
  showSideName: boolean;
  numSides: number;
}

const shownLines = ({ side, expanded }: SideColumnProps) => (expanded ? side.lines : side.lines.slice(0, 1));

// A frame brings a new copy of both sides, often with only one side's prices moved: a column
// redraws only when a card it shows would.
function sameColumn(previous: SideColumnProps, next: SideColumnProps): boolean {
  if (
    previous.allSites !== next.allSites ||
    previous.expanded !== next.expanded ||
    previous.first !== next.first ||
    previous.showSideName !== next.showSideName ||
    previous.numSides !== next.numSides
  ) {
    return false;
  }
  const before = shownLines(previous);
  const after = shownLines(next);
  return before.length === after.length && before.every((line, index) => sameLineShown(line, after[index]!));
}

const SideColumn = memo(function SideColumn(props: SideColumnProps) {
  const { allSites, first, showSideName, numSides } = props;
  const lines = shownLines(props);
  return (
    <View style={styles.column}>
      {lines.map((line, index) => (
        <BetOddCardView
          key={`${line.sportsBook}-${line.sportsbookSiteId ?? 0}-${index}`}
          bxLine={line}
          allSites={allSites}
          showSideName={showSideName}
          numSidesOfBet={numSides}
          showSportsbookOnLeft={first}
        />
      ))}
    </View>
  );
}, sameColumn);

function HeaderMiddle({ title, labels }: { title: string; labels: readonly string[] | null }) {
  if (!labels) {
    return (
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    );
  }
  return (
    <View style={styles.headerLabels}>
      {labels.map((label, index) => (
        <Text key={`${label}-${index}`} style={styles.headerLabel} numberOfLines={1}>
          {label}
        </Text>
      ))}
    </View>
  );
}

// A live frame changes prices, rarely the title, the side names or the game: the header and the
// expand control redraw only when what they show changed.
const Header = memo(function Header({
  title,
  labels,
  showEdit,
  noneChosen,
  showSeeAll,
  seeAll,
}: {
  title: string;
  labels: readonly string[] | null;
  showEdit: boolean;
  noneChosen: boolean;
  showSeeAll: boolean;
  seeAll: SeeAllParams | null;
}) {
  const editColor = noneChosen ? colors.TEXT.WHITE : colors.PRIMARY.ORANGE;
  return (
    <View style={styles.header}>
      <View style={styles.sideSlot}>
        {showEdit ? (
          <PressableOpacity
            style={styles.edit}
            onPress={openChoice}
            accessibilityLabel="Edit"
            actionName="EditSportsbooks"
            hitSlop={HIT_SLOP}
          >
            <Icon name="book" size={14} color={editColor} />
            <Text style={[styles.editText, noneChosen ? styles.white : styles.accent]}>Edit</Text>
          </PressableOpacity>
        ) : null}
      </View>
      <View style={styles.headerMiddle}>
        <HeaderMiddle title={title} labels={labels} />
      </View>
      <View style={styles.sideSlot}>
        {showSeeAll ? (
          <PressableOpacity
            style={styles.seeAll}
            disabled={!seeAll}
            accessibilityState={{ disabled: !seeAll }}
            accessibilityLabel="See All"
            onPress={() => seeAll && navigation.navigate(ScreenNames.GameInsightDetails, { ...seeAll })}
            hitSlop={HIT_SLOP}
          >
            <Text style={styles.seeAllText} numberOfLines={1}>
              {seeAll ? 'See All >' : ''}
            </Text>
          </PressableOpacity>
        ) : null}
      </View>
    </View>
  );
});

const ExpandControl = memo(function ExpandControl({
  expanded,
  onToggle,
}: {
  expanded: boolean;
  onToggle: () => void;
}) {
  return (
    <PressableOpacity
      style={styles.expand}
      onPress={onToggle}
      actionName={`ToggleShowLines-${String(!expanded)}`}
      accessibilityLabel={expanded ? 'Show best lines' : 'Show all lines'}
      accessibilityState={{ expanded }}
      hitSlop={HIT_SLOP}
    >
      <Icon
        name={expanded ? 'remove-circle-outline' : 'add-circle-outline'}
        size={22}
        color={colors.TEXT.GREY}
      />
    </PressableOpacity>
  );
});

/**
 * One market as a block of sportsbook lines, one column per side: collapsed, each side's best line
 * among the books chosen for game lines; expanded, every chosen book's line. "Edit" opens the
 * choice of sportsbooks and "See All >" the game's page at this market.
 */
export const BXGameOddView = memo(function BXGameOddView(props: BXGameOddViewProps) {
  const chosen = useSelector(selectSportsbookIdsForGameLines);
  const allSites = useSelector(selectAllSites);
  return <OfferingBlock {...props} chosen={chosen} allSites={allSites} />;
});

export interface OfferingBlockProps extends BXGameOddViewProps {
  /** The books chosen for game lines (`sites.sportsbookIdsForGameLines`). */
  chosen: readonly number[];
  /** The site table (`sites.allSites`), selected once for all the block's cards. */
  allSites: Readonly<Record<number, Site>>;
}

/**
 * The block of `BXGameOddView` with the store's choice of books and site table handed in: a live
 * view selects them together with its offering, so a frame wakes one subscription per block.
 */
export const OfferingBlock = memo(function OfferingBlock({
  gameOdd: given,
  customizationProps = NO_SETTINGS,
  chosen,
  allSites,
}: OfferingBlockProps) {
  const [expanded, setExpanded] = useState(false);
  // Filtered again from the given offering whenever it or the choice changes.
  const shown = useMemo(() => filterOfferingByBooks(given, chosen), [given, chosen]);
  const title = useMemo(() => offeringTitle(shown.fullBetName), [shown.fullBetName]);
  const anyLine = hasAnyLine(shown.sides);
  // With nothing to show the view opens itself, so that "Edit" is at hand; it stays open after.
  if (!anyLine && !expanded) setExpanded(true);

  const {
    showSideNamesInHeaderBar = false,
    overridenSideNames,
    showSeeAllButton = true,
    showEditSportsbooksButton = true,
  } = customizationProps;
  const { id, gameId, sportId } = shown;
  const seeAll = useMemo(() => seeAllParams({ id, gameId, sportId }), [id, gameId, sportId]);
  // Side names as one text, so that a new copy of the same names keeps the header as it is.
  const sideNames = showSideNamesInHeaderBar
    ? shown.sides.map((side) => side.name ?? '').join('\u0000')
    : null;
  const labels = useMemo(
    () => overridenSideNames ?? (sideNames === null ? null : sideNames.split('\u0000')),
    [overridenSideNames, sideNames],
  );
  const numSides = shown.sides.length;

  const toggle = useCallback(() => {
    armLayoutAnimation(EXPAND_ANIMATION_MS);
    setExpanded((value) => !value);
    void showSportsbookChoiceIntroOnce();
  }, []);

  return (
    <View style={styles.card}>
      <Header
        title={title}
        labels={labels}
        showEdit={expanded && showEditSportsbooksButton}
        noneChosen={chosen.length === 0}
        showSeeAll={showSeeAllButton}
        seeAll={seeAll}
      />
      <View style={styles.body}>
        {anyLine ? BEST_SLOT : EMPTY_BEST_SLOT}
        {anyLine ? (
          <View style={[styles.sides, numSides >= 3 ? styles.sidesNarrow : null]}>
            {shown.sides.map((side, index) => (
              <SideColumn
                key={String(side.id ?? index)}
                side={side}
                allSites={allSites}
                expanded={expanded}
                first={index === 0}
                showSideName={!showSideNamesInHeaderBar}
                numSides={numSides}
              />
            ))}
          </View>
        ) : (
          <PressableOpacity style={styles.notice} onPress={openChoice} accessibilityLabel={NO_LINES_NOTICE}>
            <Text style={styles.noticeText}>{NO_LINES_NOTICE}</Text>
          </PressableOpacity>
        )}
        {anyLine ? <ExpandControl expanded={expanded} onToggle={toggle} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 8,
    marginVertical: 5,
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 26 },
  sideSlot: { width: 50 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  editText: { ...fontFace(FontFaces.AvertaBold), fontSize: 13 },
  white: { color: colors.TEXT.WHITE },
  accent: { color: colors.PRIMARY.ORANGE },
  headerMiddle: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14, textAlign: 'center' },
  headerLabels: { flexDirection: 'row', width: '100%' },
  headerLabel: {
    ...fontFace(FontFaces.AvertaBold),
    flex: 1,
    color: colors.TEXT.WHITE,
    fontSize: 13,
    textAlign: 'center',
  },
  seeAll: { alignItems: 'flex-end' },
  seeAllText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.PRIMARY.BLUE, fontSize: 10 },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  bestSlot: { width: 22, paddingTop: 11 },
  best: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 8 },
  sides: { flex: 1, flexDirection: 'row', gap: 10 },
  sidesNarrow: { gap: 4 },
  column: { flex: 1 },
  notice: { flex: 1, paddingVertical: 10 },
  noticeText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
  },
  expand: { width: 30, alignItems: 'flex-end', paddingTop: 5 },
});

// The same element every render: a live frame leaves the slot beside the lines alone.
const BEST_SLOT = (
  <View style={styles.bestSlot}>
    <Text style={styles.best} numberOfLines={1}>
      Best
    </Text>
  </View>
);
const EMPTY_BEST_SLOT = <View style={styles.bestSlot} />;
