/*
 * Draws one card that offers either expert picks for sale or a network group's bets on a game. It
 * holds no state of its own: the caller's `bets` supplies the sources, the selected key, the picks
 * and the `expanded` flag, and taps go back through `bets.select` and `bets.toggleExpanded`. The
 * sources become the segments, while the selected key alone decides which section is drawn below
 * them. Buying a pick leaves the card by navigation to a modal that receives the product.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BetCell3 } from '@/bets';
import { GameExpertCell } from '@/marketplace';
import { colors, gameExpertsExplainerVideoUrl, ScreenNames, type BetProduct, type Game } from '@/domain';
import { navigation } from '@/platform/navigation';
import {
  BrixaSegmentControlStatic,
  FontFaces,
  fontFace,
  Icon,
  InformationSubviewCard,
  PressableOpacity,
  SkeletonBlock,
  type MoreInfoModalParams,
} from '@/ui';
import {
  COLLAPSED_PICKS,
  EXPANDED_PICKS,
  GAME_EXPERTS,
  networkGroupOf,
  networkSummaryParts,
  picksFooter,
  type NetworkBet,
} from './gameBetsModel';
import { gameExpertsInfo, gameExpertsLead } from './infoTexts';
import type { GameBetsState } from './useGameBets';
import { noteGamePageEvent } from '../gamePage/renderProbe';

export interface GameBetsCardProps {
  /** The card's state, kept by the page (`useGameBets`). */
  bets: GameBetsState;
  /**
   * May be undefined while the page has no game yet; just the info and lead texts of the picks
   * section read it, so the card can draw without it.
   */
  game: Game | undefined;
  market: string;
}

/**
 * Adds 8 on each side of the 20-point info icon, which gives a touch area of 36 by 36.
 */
const INFO_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Defined at module level, like `placeBet`, so the cells receive the same function on each render.
 */
const openPurchase = (betProduct: BetProduct) =>
  navigation.navigate(ScreenNames.PurchaseBetProductModal, { betProduct });
// What "Place Bet" on a bought pick does in this list: nothing yet.
const placeBet = () => {};

/**
 * Two blocks stand in for the picks while they load. The lead text above and the footer below are
 * drawn in either case, so just the middle of the section changes when the picks arrive.
 */
function PicksSkeleton() {
  return (
    <View testID="experts-skeleton" style={styles.skeletons}>
      {[0, 1].map((index) => (
        <SkeletonBlock
          key={index}
          width="100%"
          height={90}
          borderRadius={10}
          backgroundColor={colors.ACCENTS.BG_OVERLAY_9}
          highlightColor={colors.ACCENTS.BG_OVERLAY_10}
          speed={1_000}
          style={styles.skeleton}
        />
      ))}
    </View>
  );
}

function ExpertsSection({ bets, game, market }: GameBetsCardProps) {
  // The names are taken out as strings so that the memo below depends on them and not on the game
  // object: a new object with the same names leaves `info` as it was.
  const home = game?.hometeam?.displayName;
  const away = game?.awayteam?.displayName;
  const info = useMemo<MoreInfoModalParams>(
    () => ({
      title: 'Game Experts',
      subTitle: gameExpertsInfo(home, away),
      videoUrl: gameExpertsExplainerVideoUrl,
    }),
    [home, away],
  );
  const { shownPicks, expanded, loading } = bets;
  // Takes the count of the whole list, not of the cut one, because the footer has to know about
  // picks that are not drawn. An empty label leaves the visible text blank, while the
  // accessibility label falls back to "More picks".
  const footer = picksFooter(shownPicks.length, expanded);
  // `slice` copies, so the caller's list stays untouched, and a list shorter than the limit is
  // shown whole.
  const shown = shownPicks.slice(0, expanded ? EXPANDED_PICKS : COLLAPSED_PICKS);
  return (
    <View>
      <View style={styles.expertsLead}>
        <PressableOpacity
          actionName="Info"
          accessibilityLabel="About Game Experts"
          hitSlop={INFO_HIT_SLOP}
          onPress={() => navigation.navigate(ScreenNames.MoreInfoModal, info)}
        >
          <Icon name="information-circle" size={20} color={colors.ACCENTS.BG_OVERLAY_5} />
        </PressableOpacity>
        <Text style={styles.leadText}>
          {gameExpertsLead(home, away, market)}
          {'\n'}
          {"If the pick doesn't win, you'll be"} <Text style={styles.refunded}>fully refunded.</Text>
        </Text>
      </View>
      {loading ? (
        <PicksSkeleton />
      ) : (
        shown.map((pick) => (
          <GameExpertCell
            key={pick.betKey}
            item={pick}
            onPurchaseClicked={openPurchase}
            onPlaceBetClicked={placeBet}
          />
        ))
      )}
      <PressableOpacity
        actionName="ExpandPicks"
        accessibilityLabel={footer.label || 'More picks'}
        accessibilityState={{ disabled: footer.disabled }}
        disabled={footer.disabled}
        onPress={bets.toggleExpanded}
        style={styles.footer}
      >
        <Text style={styles.footerText}>{footer.label}</Text>
      </PressableOpacity>
    </View>
  );
}

function NetworkSection({ bets }: { bets: GameBetsState }) {
  // The group is looked up again on each render from the key, so a group that has left the list is
  // simply not found.
  const group = networkGroupOf(bets.groups, bets.selectedKey);
  // With no group or no bets the section is blank, summary included, but the card's frame and
  // segments stay. The lines below rely on `group` being set.
  if (!group || group.bets.length === 0) return null;
  return (
    <View>
      {group.stats ? (
        <Text style={styles.summary} testID="network-summary">
          {networkSummaryParts(group.stats).map((part, index) => (
            <Text key={index} style={part.figure ? styles.summaryFigure : styles.summaryWord}>
              {part.text}
            </Text>
          ))}
        </Text>
      ) : null}
      {(group.bets as NetworkBet[]).map((bet) => (
        <View key={bet.id} testID={`network-bet-${bet.id}`}>
          <BetCell3
            bet={bet}
            dollarsAreUnits={bet.areDollarsUnits === true}
            showUserInfo
            hideBottomBar
            showPlaceBetButtonIfApplicable
            showSubbetScoreOrTime
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The experts' picks of the market and the bets of the user's network on the game, one source at a
 * time; not shown while no source has anything.
 */
export const GameBetsCard = memo(function GameBetsCard({ bets, game, market }: GameBetsCardProps) {
  // Runs before the early return, so a render that ends up drawing nothing is noted too. Renders
  // that `memo` skips are not.
  noteGamePageEvent('betsCard');
  const { sources, selectedKey } = bets;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and `sources` can go from empty to filled.
  const options = useMemo(
    () => sources.map((source) => ({ title: source.key, displayStr: source.label })),
    [sources],
  );
  // From here on there is at least one source, which is what makes `sources[0]!` below hold.
  if (sources.length === 0) return null;
  // Gives -1 when the selected key is not among the sources; the control then gets undefined
  // instead of an index that points nowhere.
  const selectedIndex = sources.findIndex((source) => source.key === selectedKey);
  // A single source has no segment row to name it, so its own title heads the card. With two or
  // more, the segments carry the names and the heading is the general "Bets".
  const title = sources.length >= 2 ? 'Bets' : sources[0]!.title;
  const body = (
    <View style={styles.body}>
      {sources.length >= 2 ? (
        <View style={styles.segments}>
          <BrixaSegmentControlStatic
            options={options}
            initialSelectedIdx={selectedIndex < 0 ? undefined : selectedIndex}
            onChange={(index) => {
              // An index beyond the current sources gives undefined and is ignored, so `select`
              // gets a key taken from this list.
              const source = sources[index];
              if (source) bets.select(source.key);
            }}
            fontSize={14}
          />
        </View>
      ) : null}
      {selectedKey === GAME_EXPERTS ? (
        <ExpertsSection bets={bets} game={game} market={market} />
      ) : (
        <NetworkSection bets={bets} />
      )}
    </View>
  );
  return (
    <View style={styles.frame} testID="game-bets-card">
      <InformationSubviewCard titleStr={title} contentView={body} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginTop: 15, marginBottom: 5 },
  body: { paddingBottom: 6 },
  segments: { paddingHorizontal: 8, paddingTop: 8, paddingBottom: 4 },
  expertsLead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  leadText: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    marginLeft: 8,
    fontSize: 11,
    fontStyle: 'italic',
    color: colors.TEXT.GREY,
  },
  refunded: { ...fontFace(FontFaces.AvertaSemibold), color: colors.PRIMARY.ORANGE },
  skeletons: { paddingHorizontal: 10 },
  skeleton: { marginTop: 8 },
  footer: { height: 25, alignItems: 'center', justifyContent: 'center' },
  footerText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, color: colors.PRIMARY.BLUE },
  summary: { paddingHorizontal: 12, paddingVertical: 8, fontSize: 12 },
  summaryFigure: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE },
  summaryWord: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY },
});
