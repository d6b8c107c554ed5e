/*
 * Draws one game as a tappable board with an away column, a centre and a home column. Two sources
 * are combined: the game record passed in as a prop and the live entry read from the store, which
 * may be undefined. `scoreStateOf` turns both into the centre text and the winner, and these are
 * handed down so that the two columns cannot disagree on the result. The channel viewer depends on
 * the record's status alone, while the drawn scores prefer the live entry.
 */
import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { makeViewId, type RootState, selectScoreForGame } from '@/backend';
import { colors, GameStatuses, ScreenNames, type Game, type TruthTeam, type WsScoreEntry } from '@/domain';
import { navigation } from '@/platform/navigation';
import { FontFaces, fontFace, PressableOpacity, TeamLogoImageView } from '@/ui';
import { BaseDiamond, showsBases } from './BaseDiamond';
import { BaseballBat } from './BaseballBat';
import { battingSideOf, GameWinners, possessionOf, scoreStateOf, type GameWinner } from './scoreState';
import { useScoreChannelViewer } from './useScoreChannelViewer';

export interface ScoreboardScoresViewProps {
  /**
   * The record gives the teams, the status and the final scores. Its `id` also selects the live
   * entry and is passed to the insight page.
   */
  game: Game;
  /** Prefer the teams' medium abbreviations to their display names. */
  useMedTeamNames?: boolean;
}

/**
 * `makeViewId` completes this to an id for one mounted view, such as a prefix followed by digits.
 */
const VIEW_ID_PREFIX = 'SCORES_SCOREBOARD_VIEW-';
const LOGO_SIZE = 32;

/**
 * These literals are compared directly with the results of `possessionOf` and `battingSideOf` and
 * with the winner, so the spellings have to stay equal to theirs.
 */
type Side = 'home' | 'away';

/**
 * Picks the preferred name, then the other one, then a fixed text. With `medFirst` set and an
 * empty `nameAbbvMed`, a team whose `displayName` is "Knicks" still reads "Knicks".
 */
function teamName(team: Partial<TruthTeam> | undefined, side: Side, medFirst: boolean): string {
  const first = medFirst ? team?.nameAbbvMed : team?.displayName;
  const second = medFirst ? team?.displayName : team?.nameAbbvMed;
  // `||` and not `??`, because an empty string has to fall through like a missing name.
  return first || second || (side === 'home' ? 'Home Team' : 'Away Team');
}

/** Whether the game record is one the live feed still moves. */
const isWatched = (game: Game) =>
  game.status === GameStatuses.Scheduled || game.status === GameStatuses.InProgress;

/**
 * The live scoreboard of a two-team game: logos, names and scores around the clock (or the start
 * time, or "Final"), with the batting side and the bases in baseball. It watches the game's score
 * channel while its screen is focused and the record says the game is scheduled or in progress;
 * a tap opens the game's insight page.
 */
export const ScoreboardScoresView = memo(function ScoreboardScoresView({
  game,
  useMedTeamNames = false,
}: ScoreboardScoresViewProps) {
  // The initializer runs when the view mounts and the id is then kept in state. An id made anew on
  // each render would no longer match the viewer already registered for the channel.
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  // Undefined as long as the store holds no entry for this game. `memo` on the component does not
  // hold back updates that arrive through this selector.
  const entry = useSelector((state: RootState) => selectScoreForGame(state, game.id));
  // Only the record's status counts here: an entry that already reads as final does not end the
  // watching until the `game` prop itself changes.
  useScoreChannelViewer(viewId, game, isWatched(game));
  // Recomputed when either object is replaced, so a new entry refreshes the text and the winner
  // together.
  const { text, winner } = useMemo(() => scoreStateOf(game, entry), [game, entry]);

  // Resolved here rather than in the columns because the accessibility label needs both names as
  // well.
  const awayName = teamName(game.awayteam, 'away', useMedTeamNames);
  const homeName = teamName(game.hometeam, 'home', useMedTeamNames);
  const open = () => navigation.push(ScreenNames.GameInsightDetails, { gameId: game.id });
  return (
    <PressableOpacity
      style={styles.board}
      onPress={open}
      accessibilityLabel={`Scoreboard ${awayName} at ${homeName}`}
      actionName={`Scoreboard-${game.id}`}
    >
      <TeamColumn side="away" name={awayName} game={game} entry={entry} winner={winner} />
      <View style={styles.centre}>
        {showsBases(game, entry) ? (
          <BaseDiamond
            first={entry.runnerOnFirst}
            second={entry.runnerOnSecond}
            third={entry.runnerOnThird}
          />
        ) : null}
        <Text style={styles.centreText}>{text}</Text>
      </View>
      <TeamColumn side="home" name={homeName} game={game} entry={entry} winner={winner} />
    </PressableOpacity>
  );
});

interface TeamColumnProps {
  side: Side;
  name: string;
  game: Game;
  entry: WsScoreEntry | undefined;
  /**
   * Undefined when no winner is known. It may also hold a value that names neither side, as after
   * a tie.
   */
  winner: GameWinner | undefined;
}

/**
 * Draws either side from the same code: `side` selects the team, the record's final score and the
 * entry's live score, and the marks compare their own result with it.
 */
function TeamColumn({ side, name, game, entry, winner }: TeamColumnProps) {
  const team = side === 'home' ? game.hometeam : game.awayteam;
  const finalScore = side === 'home' ? game.homeTeamFinalScore : game.awayTeamFinalScore;
  // Undefined without an entry, which lets the final score take over below.
  const liveScore = side === 'home' ? entry?.homeScore : entry?.awayScore;
  // A tie, like a game still going, highlights nobody.
  const decided = winner === GameWinners.home || winner === GameWinners.away;
  // Controls both the name and the score colour, so the two are highlighted together.
  const won = decided && winner === side;
  // Any entry opens the row on both sides; without one, each side needs its own final score. A
  // final score of 0 counts, which is why null and undefined are tested explicitly.
  const hasRow = entry !== undefined || (finalScore !== null && finalScore !== undefined);
  // The live score wins over the record. `??` keeps a live 0: with 0 live and 2 in the record the
  // row shows "0". If both are missing the text is empty.
  const scoreText = String(liveScore ?? finalScore ?? '');
  // Strict equality leaves both columns without a dot when the result names no side.
  const hasBall = possessionOf(entry) === side;
  const bats = battingSideOf(entry) === side;
  return (
    <View style={styles.team}>
      <TeamLogoImageView logoUrl={team?.logoUrl} width={LOGO_SIZE} height={LOGO_SIZE} />
      <Text
        style={[styles.name, won ? styles.winnerName : styles.otherName]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {name}
      </Text>
      {/* The bat stands on the outer side of each row: left of the away score, right of the home one. */}
      <View style={styles.scoreRow}>
        {hasRow ? (
          <>
            {bats && side === 'away' ? <BaseballBat testID="bat-away" /> : null}
            {hasBall ? <View testID={`possession-${side}`} style={styles.dot} /> : null}
            <Text testID={`score-${side}`} style={[styles.score, won ? styles.white : styles.grey]}>
              {scoreText}
            </Text>
            {bats && side === 'home' ? <BaseballBat testID="bat-home" /> : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The three parts share the width equally through `flex: 1`, which keeps the centre in the middle
 * whatever the name lengths. `minHeight` on the score row reserves its space before any score
 * exists.
 */
const styles = StyleSheet.create({
  board: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  team: { flex: 1, alignItems: 'center', gap: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  centreText: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 12,
    textAlign: 'center',
  },
  name: { fontSize: 13, maxWidth: '100%' },
  winnerName: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE },
  otherName: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY },
  scoreRow: { minHeight: 24, flexDirection: 'row', alignItems: 'center', gap: 5 },
  score: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20 },
  white: { color: colors.TEXT.WHITE },
  grey: { color: colors.TEXT.GREY },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.PRIMARY.ORANGE },
});
