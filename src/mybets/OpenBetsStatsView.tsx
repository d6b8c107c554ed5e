/*
 * Draws a collapsible panel from a ready-made summary of a bettor's open bets; the sums are done
 * before it gets here. The summary's tiles go to `Tiles` and its game exposures to `GameRow`,
 * while wording and row limits come from `openBetStatsView`. Two local flags decide whether the
 * body is mounted and whether the game list is cut short. The store supplies the bets tab for this
 * bettor, and pressing a game row passes that tab on to the game's insight page.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/backend';
import { colors, ScreenNames, type GameExposure, type OpenBetsStatRow, type OpenBetsStats } from '@/domain';
import { armLayoutAnimation, FontFaces, Icon, PressableOpacity, TeamLogoImageView, fontFace } from '@/ui';
import {
  COLLAPSED_GAME_ROWS,
  EMPTY_OPEN_BETS_STATS,
  exposureText,
  preselectedBetsTab,
  showMoreText,
} from './openBetStatsView';

/**
 * The component is memoised, so these props are compared by identity. A host that builds a new but
 * equal `openBetStats` on every render makes the panel render each time too.
 */
export interface OpenBetsStatsViewProps {
  /** The summary shown; an empty one when absent. */
  openBetStats?: OpenBetsStats | null;
  /** Game rows in units; the host computes `openBetStats` with the same choice. */
  showInUnits?: boolean;
  /** The bettor whose open bets are summed. */
  userId: number;
}

/**
 * Shared by both toggles, so the panel and the game list open and close at the same pace.
 */
const PANEL_ANIMATION_MS = 250;
const LOGO_SIDE = 30;

/** The bets tab for the bettor: a primitive, so only a change of the answer renders the panel again. */
const selectBetsTab = (state: RootState, userId: number): string =>
  preselectedBetsTab(userId, {
    friendUserIds: state.social.friendUserIds,
    subscribedToUserIds: state.social.subscribedToUserIds,
    signedInUserId: state.user.brixaUser?.id ?? -1,
  });

/**
 * Titles and values sit in two separate rows that map the same array, and equal flex keeps each
 * value under its title. Titles are the React keys, so they must be unique within a group.
 */
function Tiles({ label, tiles }: { label: string; tiles: readonly OpenBetsStatRow[] }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupLabel}>{label}</Text>
      <View style={styles.band}>
        {tiles.map((tile) => (
          <Text key={tile.title} style={styles.tileTitle} numberOfLines={1} adjustsFontSizeToFit>
            {tile.title}
          </Text>
        ))}
      </View>
      <View style={styles.band}>
        {tiles.map((tile) => (
          <Text key={tile.title} style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
            {tile.formattedValue}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * One game as two logos and a sentence. The sentence is also the accessibility label, and the
 * logos are marked decorative, so the row reads as its text, such as "1 bet risking $10 to win
 * $9.09".
 */
function GameRow({
  exposure,
  showInUnits,
  onOpen,
}: {
  exposure: GameExposure;
  showInUnits: boolean;
  onOpen: (gameId: number) => void;
}) {
  const text = exposureText(exposure.stats, showInUnits);
  return (
    <PressableOpacity
      style={styles.gameRow}
      accessibilityLabel={text}
      onPress={() => onOpen(exposure.game.id)}
    >
      <TeamLogoImageView
        logoUrl={exposure.game.awayteam?.logoUrl}
        height={LOGO_SIDE}
        width={LOGO_SIDE}
        decorative
      />
      <Text style={styles.vs}>vs</Text>
      <TeamLogoImageView
        logoUrl={exposure.game.hometeam?.logoUrl}
        height={LOGO_SIDE}
        width={LOGO_SIDE}
        decorative
      />
      <Text style={styles.gameText} numberOfLines={2}>
        {text}
      </Text>
    </PressableOpacity>
  );
}

/** "Open Bets Summary": bets and money on today's games and the rest, and the games most at risk. */
export const OpenBetsStatsView = memo(function OpenBetsStatsView({
  openBetStats,
  showInUnits = false,
  userId,
}: OpenBetsStatsViewProps) {
  // Both null and undefined fall back to the empty summary, so the code below needs no further
  // null checks on it.
  const stats = openBetStats ?? EMPTY_OPEN_BETS_STATS;
  const [expanded, setExpanded] = useState(false);
  // Kept here rather than in the body, which is unmounted on collapse: a list shown in full is
  // still full when the panel is opened again.
  const [allGames, setAllGames] = useState(false);
  const betsTab = useSelector((state: RootState) => selectBetsTab(state, userId));
  // Read from the context directly because `useNavigation` throws outside a navigator. Here the
  // value is then undefined, and `openGame` does nothing.
  const navigation = useContext(NavigationContext);

  const toggle = () => {
    // Armed before the state changes, so that the layout change that follows is the one animated.
    armLayoutAnimation(PANEL_ANIMATION_MS);
    setExpanded((value) => !value);
  };
  const openGame = (gameId: number) =>
    navigation?.navigate(ScreenNames.GameInsightDetails, { gameId, propsSelectedBetsNetworkType: betsTab });

  // Found by its title, so the text must match the domain's tile exactly. If there is no such tile
  // the count is 0 and the "Other" group is left out, just as when it has no bets.
  const otherBets = stats.Other.find((tile) => tile.title === 'Bets')?.rawValue ?? 0;
  const games = stats.gameExposureList;
  // The cut keeps the front of the list, so the order of `gameExposureList` decides which games
  // stay visible. A list no longer than the limit comes through whole.
  const shownGames = allGames ? games : games.slice(0, COLLAPSED_GAME_ROWS);
  // Takes the full count, not the number of rows shown: 7 games give "Show 4 more games", and
  // "Show less" once all are visible. With 3 games it is null and no button is drawn.
  const moreText = showMoreText(games.length, allGames);

  // "Playing Today" is drawn whenever the panel is open, even with zero tiles; the other two
  // groups need at least one bet or game.
  return (
    <View style={styles.panel} testID="open-bets-summary">
      <PressableOpacity
        actionName="Expand-Customized-Analytics-Card"
        accessibilityLabel="Open Bets Summary"
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.title}>Open Bets Summary</Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.TEXT.WHITE} />
      </PressableOpacity>
      {expanded ? (
        <View style={styles.body}>
          <Tiles label="Playing Today" tiles={stats.Playing_Today} />
          {otherBets > 0 ? <Tiles label="Other" tiles={stats.Other} /> : null}
          {games.length > 0 ? (
            <View style={styles.group}>
              <Text style={styles.groupLabel}>Game Exposures</Text>
              {shownGames.map((exposure) => (
                <GameRow
                  key={exposure.game.id}
                  exposure={exposure}
                  showInUnits={showInUnits}
                  onOpen={openGame}
                />
              ))}
              {moreText !== null ? (
                <PressableOpacity
                  style={styles.more}
                  accessibilityLabel={moreText}
                  onPress={() => {
                    armLayoutAnimation(PANEL_ANIMATION_MS);
                    // The updater form flips the latest value, so quick presses don't work from an
                    // old one.
                    setAllGames((value) => !value);
                  }}
                >
                  <Text style={styles.moreText}>{moreText}</Text>
                </PressableOpacity>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

/**
 * `flex: 1` on the tile styles splits a band evenly, a fifth of the width for each of five tiles.
 * On `gameText` it gives the sentence the room left by the logos, so long text wraps instead of
 * widening the row. `overflow: 'hidden'` clips the contents to the panel's rounded corners. The
 * `fontFace` spread comes last here, so its keys win over those before it.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 12,
    marginHorizontal: 12,
    marginVertical: 8,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  title: { color: colors.TEXT.WHITE, fontSize: 16, ...fontFace(FontFaces.AvertaBold) },
  body: { paddingHorizontal: 10, paddingBottom: 12, gap: 10 },
  group: { gap: 4 },
  groupLabel: { color: colors.TEXT.WHITE, fontSize: 13, marginLeft: 4, ...fontFace(FontFaces.AvertaBold) },
  band: { flexDirection: 'row' },
  tileTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.TEXT.GREY,
    fontSize: 11,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  tileValue: {
    flex: 1,
    textAlign: 'center',
    color: colors.TEXT.WHITE,
    fontSize: 14,
    ...fontFace(FontFaces.AvertaBold),
  },
  gameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  vs: { color: colors.TEXT.ACCENT, fontSize: 11, ...fontFace(FontFaces.AvertaBold) },
  gameText: {
    flex: 1,
    color: colors.TEXT.OFF_WHITE,
    fontSize: 13,
    marginLeft: 6,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  more: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  moreText: { color: colors.PRIMARY.BLUE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
});
