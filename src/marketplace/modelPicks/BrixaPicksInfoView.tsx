import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { Navigator } from '../navigator';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  addChannelViewerAction,
  getRedisScoreChannelName,
  removeChannelViewerAction,
  type AppDispatch,
  type RootState,
} from '@/backend';
import {
  colors,
  FINAL_SECONDS_REMAINING,
  formatNumberToStr,
  getFormattedInsightsGameDateStr,
  getMedTeamName,
  getScoreString,
  getShortTeamName,
  ScreenNames,
  type Game,
  type ModelPickSubbet,
  type WsScoreEntry,
} from '@/domain';
import { FontFaces, fontFace, Icon, LinearGradient, PressableOpacity, TeamLogoImageView } from '@/ui';

export interface BrixaPicksInfoViewProps {
  subbet: ModelPickSubbet;
  wasPurchased: boolean;
  /** The row closes its card (rounded lower corners). */
  isLastProduct: boolean;
  /** The row's place in its card, from 0. */
  idx: number;
}

const LOGO_SIZE = 35;
const NO_GAME_ID = -1;

/** The colour of the picked team and line, and the icon beside them, by result. */
export function resultLook(resultStatusId: unknown): { color: string; icon: 'won' | 'lost' | null } {
  if (resultStatusId === 1) return { color: colors.COLORS.GREEN, icon: 'won' };
  if (resultStatusId === 2) return { color: colors.COLORS.RED, icon: 'lost' };
  return { color: colors.COLORS.YELLOW, icon: null };
}

/** The picked team, and its line with a sign when there is one ("Celtics -3.5", "Over +47.5"). */
export function pickedTeamText(subbet: Pick<ModelPickSubbet, 'TruthTeam' | 'value'>): string {
  const scrapeName = (subbet.TruthTeam as { scrapeName?: unknown } | null | undefined)?.scrapeName;
  const team = getMedTeamName(subbet.TruthTeam) || (typeof scrapeName === 'string' ? scrapeName : '');
  const value = subbet.value;
  if (typeof value !== 'number' || value === 0 || !Number.isFinite(value)) return team;
  return `${team} ${formatNumberToStr(value, true)}`;
}

/** The odds in American form, "+" for 0 and above; nothing without odds. */
export function oddsText(vig: unknown): string {
  if (typeof vig !== 'number' || !Number.isFinite(vig)) return '';
  return vig >= 0 ? `+${vig}` : String(vig);
}

const viewIdOfRow = () => `BrixaPicksInfoView-${Math.floor(Math.random() * 1_000_001)}`;

/**
 * Holds a viewer of the game's score channel while the screen has focus; a new game record moves
 * it (remove the old, add the new), and blur or removal drops it.
 */
function useScoreViewer(viewId: string, game: Game | undefined): void {
  const dispatch = useDispatch<AppDispatch>();
  useFocusEffect(
    useCallback(() => {
      if (!game) return undefined;
      const viewer = { viewId, channelName: getRedisScoreChannelName(game.sportAffiliationId, game.id) };
      dispatch(addChannelViewerAction(viewer));
      return () => {
        dispatch(removeChannelViewerAction(viewer));
      };
    }, [dispatch, viewId, game]),
  );
}

const selectEntry = (state: RootState, gameId: number): WsScoreEntry | undefined =>
  state.games.scoresMap[gameId] as WsScoreEntry | undefined;

/**
 * The block between the logos: the live score when the game has an entry, else its start and
 * teams. It alone follows the score, so a score frame redraws these two lines and not the row.
 */
const MatchupBlock = memo(function MatchupBlock({ game }: { game: Game | undefined }) {
  const entry = useSelector((state: RootState) => selectEntry(state, gameIdOf(game)));
  if (!game) return <View style={styles.matchup} />;
  if (entry) {
    return (
      <View style={[styles.matchup, styles.liveMatchup]}>
        <Text style={styles.gameState} numberOfLines={1}>
          {getScoreString(entry, game.sportAffiliationId).replace(/\n/g, ' ')}
        </Text>
        <Text style={styles.score} numberOfLines={1} adjustsFontSizeToFit>
          {`${entry.awayScore} : ${entry.homeScore}`}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.matchup}>
      <Text style={styles.startTime} numberOfLines={1}>
        {getFormattedInsightsGameDateStr(game)}
      </Text>
      <Text style={styles.teams} numberOfLines={1} adjustsFontSizeToFit>
        {getShortTeamName(game.awayteam)}
        <Text style={styles.versus}> vs </Text>
        {getShortTeamName(game.hometeam)}
      </Text>
    </View>
  );
});

const gameIdOf = (game: Game | undefined): number => (typeof game?.id === 'number' ? game.id : NO_GAME_ID);

/**
 * One pick of a model's card. Locked, it shows its place, the game and a lock; bought, the picked
 * team and line in the result's colour, the odds and, until the game is final, "Place Bet". Both
 * follow the game's live score while the screen has focus.
 */
export const BrixaPicksInfoView = memo(function BrixaPicksInfoView({
  subbet,
  wasPurchased,
  isLastProduct,
  idx,
}: BrixaPicksInfoViewProps) {
  const [viewId] = useState(viewIdOfRow);
  const game = subbet.Game ?? undefined;
  // Only whether the game is final: the row itself redraws once, at the end, not on every score.
  const isFinal = useSelector(
    (state: RootState) => selectEntry(state, gameIdOf(game))?.secondsRemaining === FINAL_SECONDS_REMAINING,
  );
  const navigation: Navigator = useNavigation();
  useScoreViewer(viewId, game);

  const logos = (
    <>
      <TeamLogoImageView logoUrl={game?.awayteam?.logoUrl} width={LOGO_SIZE} height={LOGO_SIZE} decorative />
      <MatchupBlock game={game} />
      <TeamLogoImageView logoUrl={game?.hometeam?.logoUrl} width={LOGO_SIZE} height={LOGO_SIZE} decorative />
    </>
  );
  const shape = [styles.row, isLastProduct ? styles.lastRow : styles.innerRow];

  if (!wasPurchased) {
    return (
      <View style={[shape, styles.lockedRow]} testID={`model-pick-row-${idx}`}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{idx + 1}</Text>
        </View>
        <View style={styles.game}>{logos}</View>
        <View accessibilityLabel="Locked pick" accessibilityRole="image">
          <Icon name="lock-closed" size={20} color={colors.TEXT.GREY} />
        </View>
      </View>
    );
  }

  const look = resultLook(subbet.resultStatusId);
  const placeBet = () =>
    navigation.navigate(ScreenNames.GameInsightDetails, {
      gameId: game?.id,
      propsSelectedMarketType: 'All Lines',
      propsInitialSelectedIdx: 4,
      allLinesInitialInfo: {
        selectedMarketName: 'Main',
        selectedDuration: 'Game',
        selectedBetKey: subbet.oddsJamRedisOddsKey,
      },
    });

  return (
    <View
      style={[shape, isFinal ? styles.boughtFinalRow : styles.boughtRow]}
      testID={`model-pick-row-${idx}`}
    >
      <View style={styles.boughtLine}>
        <View style={styles.game}>{logos}</View>
        <View style={styles.pickBox}>
          {look.icon ? (
            <View accessibilityLabel={look.icon === 'won' ? 'Won' : 'Lost'} accessibilityRole="image">
              <Icon
                name={look.icon === 'won' ? 'checkmark-circle' : 'close-circle'}
                size={18}
                color={look.color}
              />
            </View>
          ) : null}
          <View style={styles.pickTexts}>
            <Text style={[styles.pickTeam, { color: look.color }]} numberOfLines={1} adjustsFontSizeToFit>
              {pickedTeamText(subbet)}
            </Text>
            <Text style={styles.odds}>{oddsText(subbet.vig)}</Text>
          </View>
        </View>
      </View>
      {!isFinal && game ? (
        <PressableOpacity
          actionName="PlaceBet"
          accessibilityLabel="Place Bet"
          onPress={placeBet}
          style={styles.placeBet}
        >
          <LinearGradient colors={colors.GRADIENTS.PURPLE} style={styles.placeBetFill}>
            <Text style={styles.placeBetText}>Place Bet</Text>
          </LinearGradient>
        </PressableOpacity>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.BACKGROUND.SECONDARY, paddingHorizontal: 10 },
  innerRow: { marginBottom: 2 },
  lastRow: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  lockedRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  boughtRow: { height: 100, justifyContent: 'center' },
  boughtFinalRow: { height: 60, justifyContent: 'center' },
  boughtLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.COLORS.PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 12 },
  game: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  matchup: { width: 110, alignItems: 'center', paddingHorizontal: 4 },
  liveMatchup: { width: 70 },
  gameState: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.BLUE, fontSize: 10 },
  score: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 18 },
  startTime: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 11 },
  teams: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
  versus: { ...fontFace(FontFaces.AvertaLight), color: colors.TEXT.GREY, fontSize: 11 },
  pickBox: {
    width: '42%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.ACCENTS.BG_OVERLAY_2,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 4,
    gap: 6,
  },
  pickTexts: { flex: 1 },
  pickTeam: { ...fontFace(FontFaces.AvertaBold), fontSize: 14 },
  odds: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12 },
  placeBet: { alignSelf: 'center', width: '90%', marginTop: 8 },
  placeBetFill: { height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  placeBetText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13 },
});
