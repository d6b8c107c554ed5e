/*
 * Draws one team game as a pressable row, reading its record, score entry, insights and quick odds
 * from the Redux store by game id. The presence of a score entry steers the layout: without one
 * the card shows its own state text and, unless the game is final, the betting lines; with one,
 * both give way to the mini score view. Team names, lines and ring are memoised parts, so a live
 * frame redraws just those whose props it changes. Until the record is in the store the card draws
 * nothing, and an effect requests it.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  gamesActions,
  selectGameById,
  selectInsightsForGame,
  selectQuickBettingOdds,
  selectScoreForGame,
  type AppDispatch,
  type RootState,
} from '@/backend';
import {
  colors,
  FINAL_SECONDS_REMAINING,
  formatInsightStrength,
  GameStatuses,
  getAssetUri,
  getInsightColorStr,
  getInsightMarket,
  getStrongestCalendarInsight,
  ScreenNames,
  type GBInsight,
  type Game,
  type QuickBettingOdds,
  type TruthTeam,
  type WsScoreEntry,
} from '@/domain';
import { navigation } from '@/platform/navigation';
import { FontFaces, fontFace, PressableOpacity, ProgressRing, TeamLogoImageView } from '@/ui';
import { buildFallbackLines, linesBoxCells } from './fallbackLines';
import { MiniScoreView } from './MiniScoreView';
import { GameWinners, scoreStateOf, type GameWinner } from './scoreState';

/**
 * The id is the whole input, so a parent's re-render with the same number is skipped by `memo`;
 * changes to the game arrive through the selectors.
 */
export interface GameInsightCardProps {
  gameId: number;
}

const LOGO_SIZE = 22;
const RING_WIDTH = 60;
/**
 * Built once at module load, so every ring passes the image the same source object on every
 * render.
 */
const TARROW_LOGO = { uri: getAssetUri('TarrowLogo') };

/**
 * Shared by the card and its ring, so both presses carry the same action name.
 */
const actionNameOf = (gameId: number) => `GameInsights-${gameId}`;

/**
 * Keeps the fallback lines of the latest record that had lines to give: a record without any keeps
 * the lines of the one before.
 */
function useFallbackLines(game: Game | undefined): QuickBettingOdds | undefined {
  // Holds the record last looked at beside the lines to show. The empty start matches an undefined
  // game, so nothing is computed until a record arrives.
  const [kept, setKept] = useState<{ game?: Game; lines?: QuickBettingOdds }>({});
  // Sets state during render, which makes React render again before it draws the children. Storing
  // `game` along with the lines ends the loop, since the next pass finds them equal. If record A
  // gives lines and record B gives none, B is stored with A's lines.
  if (kept.game !== game) {
    const lines = buildFallbackLines(game) ?? kept.lines;
    setKept({ game, lines });
    return lines;
  }
  return kept.lines;
}

/**
 * The card of one team game in a list: the teams, the best lines before the game or the mini score
 * box once it has a score, and the ring of its strongest insight. It selects everything by game id
 * and asks for the game record alone when the store lacks it.
 */
export const GameInsightCard = memo(function GameInsightCard({ gameId }: GameInsightCardProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed for a one-time read in the effect below, which does not subscribe.
  const store = useStore<RootState>();
  const game = useSelector((state: RootState) => selectGameById(state, gameId));
  const entry = useSelector((state: RootState) => selectScoreForGame(state, gameId));
  const insights = useSelector((state: RootState) => selectInsightsForGame(state, gameId));
  const quickOdds = useSelector((state: RootState) => selectQuickBettingOdds(state, gameId));
  const fallback = useFallbackLines(game);

  // Runs on mount and when the id changes. It reads the store at that moment and not the rendered
  // `game`, so `game` is no dependency: record updates do not rerun it, and a record stored since
  // the render prevents the request.
  useEffect(() => {
    if (!selectGameById(store.getState(), gameId)) {
      void gamesActions.getGameInfoForIds(dispatch, [String(gameId)]);
    }
  }, [dispatch, store, gameId]);

  // This must stay above the early return, as hooks have to run in the same order whether or not
  // the record is there.
  const { text, winner } = useMemo(() => scoreStateOf(game, entry), [game, entry]);
  if (!game) return null;

  const hasEntry = entry !== undefined;
  // The choice is between whole sets: a gap in the quick odds is not filled from the fallback.
  const lines = quickOdds ?? fallback;
  // The status check covers a final game that never received an entry; its old lines would
  // otherwise still be offered.
  const showLines = !hasEntry && game.status !== GameStatuses.Final && lines !== undefined;
  const open = () => navigation.push(ScreenNames.GameInsightDetails, { gameId });
  const awayName = teamName(game.awayteam, 'Away Team');
  const homeName = teamName(game.hometeam, 'Home Team');
  // The card takes its name from what it shows, so what a screen reader says matches what is seen.
  return (
    <PressableOpacity style={styles.card} onPress={open} actionName={actionNameOf(gameId)}>
      <View style={styles.teams}>
        <TeamRow team={game.awayteam} name={awayName} side="away" winner={winner} />
        {/* Not drawn, but read between the names: "Bills at Chiefs". */}
        <Text style={styles.unseen}> at </Text>
        <TeamRow team={game.hometeam} name={homeName} side="home" winner={winner} />
        {hasEntry ? null : (
          <Text style={styles.stateText} numberOfLines={1}>
            {text.replaceAll('\n', '')}
          </Text>
        )}
      </View>
      {showLines ? <LinesBox odds={lines} /> : null}
      <MiniScoreView game={game} />
      {/* The ring's colour reads the entry only once it is final, so live frames leave the ring be. */}
      <InsightRing
        gameId={gameId}
        game={game}
        finalEntry={isFinalEntry(entry) ? entry : undefined}
        insights={insights}
      />
    </PressableOpacity>
  );
});

/**
 * The type guard lets the card pass the narrowed entry on. For every frame before the final one
 * the ring receives undefined, so its props do not change and `memo` skips it.
 */
const isFinalEntry = (entry: WsScoreEntry | undefined): entry is WsScoreEntry =>
  entry?.secondsRemaining === FINAL_SECONDS_REMAINING;

/**
 * Uses `||` so that an empty string is passed over like a missing one: an empty `nameAbbvMed` with
 * the `displayName` "Celtics" gives "Celtics".
 */
function teamName(team: Partial<TruthTeam> | undefined, fallback: string): string {
  return team?.nameAbbvMed || team?.displayName || fallback;
}

/**
 * `winner` is the result of the whole game, the same for both rows; each row compares it with its
 * own `side`.
 */
interface TeamRowProps {
  team: TruthTeam | undefined;
  name: string;
  side: 'home' | 'away';
  winner: GameWinner | undefined;
}

const TeamRow = memo(function TeamRow({ team, name, side, winner }: TeamRowProps) {
  // Before a result, and after a tie, both names stay white.
  const decided = winner === GameWinners.home || winner === GameWinners.away;
  // The comparison works because the winner values are the same strings as the sides. With the
  // winner "away", the away row takes the winning style and the home row the losing one.
  const style = !decided ? styles.nameOpen : winner === side ? styles.nameWon : styles.nameLost;
  return (
    <View style={styles.teamRow}>
      <TeamLogoImageView
        team={team}
        logoUrl={team?.logoUrl}
        width={LOGO_SIZE}
        height={LOGO_SIZE}
        decorative
      />
      <Text
        testID={`team-${side}`}
        style={[styles.name, style]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {name}
      </Text>
    </View>
  );
});

/**
 * The cells are rebuilt only for a new odds object. Each column holds its away cell above its home
 * cell, or over above under for the total. Columns and cells keep fixed positions, so their
 * indexes serve as keys.
 */
const LinesBox = memo(function LinesBox({ odds }: { odds: QuickBettingOdds }) {
  const cells = useMemo(() => linesBoxCells(odds), [odds]);
  return (
    <View style={styles.lines} accessibilityLabel="Lines">
      {[cells.moneyline, cells.spread, cells.total].map((column, index) => (
        <View key={index} style={styles.linesColumn}>
          {column.map((cell, row) => (
            <View key={row} style={styles.cell}>
              <Text style={styles.cellText} numberOfLines={1} adjustsFontSizeToFit>
                {cell}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

interface InsightRingProps {
  gameId: number;
  game: Game;
  finalEntry: WsScoreEntry | undefined;
  insights: GBInsight[] | undefined;
}

const InsightRing = memo(function InsightRing({ gameId, game, finalEntry, insights }: InsightRingProps) {
  // The insights array is compared by reference, so a new array must be supplied for a changed
  // insight to be noticed.
  const strongest = useMemo(() => getStrongestCalendarInsight(insights), [insights]);
  // The empty slot has the ring's width, so the teams and lines stay in place when an insight
  // appears or goes.
  if (!strongest) return <View style={styles.ringSlot} />;
  // `strength` is on a percent scale while the ring's fill is a fraction: a strength of 70 fills
  // 0.7 of it.
  const { insight, strength } = strongest;
  // A missing bet type becomes an empty string, which `filter(Boolean)` drops from the label,
  // leaving "Strongest insight" without a trailing space.
  const betType = insight.betType ?? '';
  const label = formatInsightStrength(strength);
  // The market's fields are spread into the params: "Over" adds the Total market and index 2. A
  // bet type without a market makes the tap do nothing.
  const open = () => {
    const market = getInsightMarket(betType);
    if (market) navigation.push(ScreenNames.GameInsightDetails, { gameId, ...market });
  };
  // A pointer tap on the ring opens the page on its market; for assistive technology the ring is
  // part of the card, which is one control, and the card opens the same page.
  return (
    <PressableOpacity
      testID="strongest-insight"
      style={styles.ringSlot}
      onPress={open}
      actionName={actionNameOf(gameId)}
      accessibilityRole="none"
      focusable={false}
      tabIndex={-1}
    >
      <Text style={styles.ringType} numberOfLines={1} adjustsFontSizeToFit>
        {betType}
      </Text>
      <ProgressRing
        testID="strength-ring"
        fill={strength / 100}
        color={getInsightColorStr(insight, finalEntry, game)}
        trackColor={colors.ACCENTS.BG_OVERLAY}
        size={45}
        thickness={5}
        label={label}
        accessibilityLabel={['Strongest insight', betType].filter(Boolean).join(' ')}
        labelStyle={styles.ringLabel}
      />
      <Image
        source={TARROW_LOGO}
        style={styles.tarrow}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </PressableOpacity>
  );
});

/**
 * `unseen` leaves the text in the tree with a one-pixel box, because `display: 'none'` would take
 * it out of the card's accessible name. Its absolute position keeps it out of the column, so it
 * adds no gap between the team rows.
 */
const styles = StyleSheet.create({
  card: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  teams: { flex: 1, justifyContent: 'center', gap: 4, minWidth: 0 },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 14 },
  nameOpen: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE },
  nameWon: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.ORANGE },
  nameLost: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY },
  stateText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 10, marginTop: 2 },
  lines: { flexDirection: 'row', gap: 3 },
  linesColumn: { gap: 4 },
  cell: {
    width: 44,
    height: 24,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ACCENTS.BG_OVERLAY_2,
  },
  cellText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 11 },
  ringSlot: { width: RING_WIDTH, alignItems: 'center', gap: 2 },
  ringType: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 9 },
  ringLabel: { fontSize: 11 },
  tarrow: { width: 34, height: 9 },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
