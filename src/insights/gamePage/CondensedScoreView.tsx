/*
 * Draws a game's score strip from two sources: the game record passed in as a prop and the live
 * score entry that Header looks up in the store by game id. The outer component only guards
 * against a missing game, so Header's hooks can read one. Header derives the texts, the bases and
 * the layout, then hands strings, booleans and memoized objects to memoized children, so a score
 * message redraws just the parts whose props changed. Two one-way flags hold the final state and
 * the baseball layout once either is reached. A focus effect pairs each viewer registration with
 * its removal.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Path, Svg } from 'react-native-svg';
import { useDispatch, useSelector } from 'react-redux';
import { getRedisScoreChannelName, type AppDispatch, type RootState } from '@/backend';
import {
  ActionTypes,
  GameStatuses,
  colors,
  getGameDateForScoreStr,
  getScoreString,
  type Game,
  type TruthTeam,
  type WsScoreEntry,
} from '@/domain';
import { fontFace, FontFaces, TeamLogoImageView } from '@/ui';
import { noteGamePageEvent } from './renderProbe';
import { centreScoreText, isFinalEntry, resultLines, showsBases } from './condensedScore';

const VIEW_ID_PREFIX = 'CONDENSED_SCORE_VIEW-';
const LOGO_SIZE = 50;
/**
 * Matches the 24 by 24 view box of the path, so one path unit is one layout unit.
 */
const BAT_SIZE = 24;

/**
 * Gives undefined until the store holds an entry for the game; Header then leaves the baseball
 * layout off and, unless the game is final, shows the game's date.
 */
const selectEntry = (state: RootState, gameId: number): WsScoreEntry | undefined =>
  Object.hasOwn(state.games.scoresMap, gameId) ? state.games.scoresMap[gameId] : undefined;

// A baseball bat, handle at the lower left.
function BatIcon() {
  // The wrapper is one accessible element with its own label, so a screen reader announces the
  // drawing as "At bat".
  return (
    <View accessibilityLabel="At bat" accessible style={styles.bat}>
      <Svg width={BAT_SIZE} height={BAT_SIZE} viewBox="0 0 24 24">
        <Path
          d="M21.5 2.5c-1-1-2.6-.9-3.6.1L8.6 12.9c-.5.5-.9 1.2-1.1 1.9l-.3 1.3-3.1 3.1-.9-.2-.9.9 2 2 .9-.9-.2-.9 3.1-3.1 1.3-.3c.7-.2 1.4-.6 1.9-1.1L21.4 6.1c1-1 1.1-2.6.1-3.6z"
          fill={colors.TEXT.OFF_WHITE}
        />
      </Svg>
    </View>
  );
}

interface SideColumnProps {
  side: 'away' | 'home';
  /**
   * May be undefined: the logo view is still rendered, with no URL and no name, so the column
   * keeps its place in the row.
   */
  team: TruthTeam | undefined;
  /** Shown beside the logo in the baseball layout; null otherwise. */
  score: number | null;
  batting: boolean;
}

/**
 * The two sides mirror each other: away runs bat, logo, score and home runs score, logo, bat,
 * which puts both scores next to the centre and both bats on the outside. The shallow comparison
 * of memo skips a redraw as long as the team object keeps its identity.
 */
const SideColumn = memo(function SideColumn({ side, team, score, batting }: SideColumnProps) {
  // Runs each time the body renders, so a render that memo skips sends no event.
  noteGamePageEvent(`${side}Column`);
  // Compares with null rather than testing for truth, so a score of 0 is still drawn.
  const scoreText =
    score === null ? null : (
      <Text style={styles.sideScore} numberOfLines={1} adjustsFontSizeToFit testID={`${side}-score`}>
        {score}
      </Text>
    );
  const logo = (
    <TeamLogoImageView
      logoUrl={team?.logoUrl}
      width={LOGO_SIZE}
      height={LOGO_SIZE}
      team={team}
      teamName={team?.displayName}
    />
  );
  const bat = batting ? <BatIcon /> : null;
  return (
    <View style={[styles.sideColumn, side === 'away' ? styles.awayColumn : styles.homeColumn]} testID={side}>
      {side === 'away' ? bat : scoreText}
      {logo}
      {side === 'away' ? scoreText : bat}
    </View>
  );
});

interface BasesProps {
  first: boolean;
  second: boolean;
  third: boolean;
}

/**
 * The state is told twice, by colour and in the label, for example "Second base occupied", so it
 * does not depend on seeing the colour.
 */
const Base = ({ occupied, label, style }: { occupied: boolean; label: string; style: object }) => (
  <View
    accessible
    accessibilityLabel={`${label} ${occupied ? 'occupied' : 'empty'}`}
    style={[styles.base, style, occupied ? styles.baseOccupied : styles.baseEmpty]}
  />
);

/**
 * Takes three separate booleans, which memo compares by value, so an equal set of bases does not
 * redraw even when it comes from a new object.
 */
const Bases = memo(function Bases({ first, second, third }: BasesProps) {
  noteGamePageEvent('bases');
  // Third base on the left, second at the top, first on the right: the infield seen from home plate.
  return (
    <View style={styles.bases} testID="bases">
      <Base occupied={third} label="Third base" style={styles.baseLow} />
      <Base occupied={second} label="Second base" style={styles.baseHigh} />
      <Base occupied={first} label="First base" style={styles.baseLow} />
    </View>
  );
});

interface CentreProps {
  /**
   * Null once the scores have moved beside the logos; the centre then holds the status and
   * possibly the bases.
   */
  scoreText: string | null;
  bases: BasesProps | null;
  statusText: string;
}

/**
 * `bases` is an object, so memo helps here only because Header keeps the same object while its
 * three flags are unchanged.
 */
const Centre = memo(function Centre({ scoreText, bases, statusText }: CentreProps) {
  noteGamePageEvent('centre');
  return (
    <View style={styles.centre}>
      {scoreText === null ? null : (
        <Text style={styles.centreScore} testID="centre-score">
          {scoreText}
        </Text>
      )}
      {bases ? <Bases {...bases} /> : null}
      <Text style={styles.status} testID="score-status">
        {statusText}
      </Text>
    </View>
  );
});

/**
 * Redraws when the pair is a new array, which is why Header memoizes it.
 */
const ResultLines = memo(function ResultLines({ lines }: { lines: readonly [string, string] }) {
  noteGamePageEvent('resultLines');
  return (
    <View style={styles.results}>
      <Text style={styles.resultLine}>{lines[0]}</Text>
      <Text style={styles.resultLine}>{lines[1]}</Text>
    </View>
  );
});

/** Latches a flag: false until `on` is first true, then true for as long as the component lives. */
function useLatch(on: boolean): boolean {
  // The `!latched` test below is what ends the re-render: the state is set at most once, and a
  // later false `on` never resets it.
  const [latched, setLatched] = useState(false);
  // Setting state while rendering is React's way of deriving it from props without an extra pass.
  if (on && !latched) setLatched(true);
  // With `on` included, the result is already true in the pass where `on` first turns true, before
  // the stored flag reads true.
  return latched || on;
}

function useScoreChannelViewer(game: Game, viewId: string) {
  const dispatch = useDispatch<AppDispatch>();
  useFocusEffect(
    useCallback(() => {
      // One object serves both actions, so the removal names exactly the id and channel that were
      // added, even if the page holds another game by then.
      const viewer = { viewId, channelName: getRedisScoreChannelName(game.sportAffiliationId, game.id) };
      dispatch({ type: ActionTypes.ADD_CHANNEL_VIEWER, payload: viewer });
      // Runs on blur, on unmount and before the effect runs again for changed dependencies, so
      // registrations do not pile up.
      return () => {
        dispatch({ type: ActionTypes.REMOVE_CHANNEL_VIEWER, payload: viewer });
      };
      // A new record of the game re-registers, as the page may have been handed a new game.
    }, [dispatch, viewId, game]),
  );
}

function Header({ game }: { game: Game }) {
  // The initializer runs once per mount and yields a whole number from 0 to 1,000,000; a random
  // value of 0.5 gives 500000. A new id on each render would make the focus effect remove and add
  // the viewer every time.
  const [viewId] = useState(() => `${VIEW_ID_PREFIX}${Math.floor(Math.random() * 1_000_001)}`);
  useScoreChannelViewer(game, viewId);
  const entry = useSelector((state: RootState) => selectEntry(state, game.id));
  // Either source can declare the game final, whichever arrives first, and a later entry or record
  // that says otherwise does not bring back the live status.
  const isFinal = useLatch(isFinalEntry(entry) || game.status === GameStatuses.Final);
  const drawBases = showsBases(game, entry);
  // Latched apart from `drawBases`: when the bases go away the row shrinks from 75 to 50, but the
  // scores stay beside the logos instead of jumping to the centre.
  const baseballLayout = useLatch(drawBases);

  // The strict comparison turns a missing entry or an unset field into false, so the memo below
  // depends on plain booleans.
  const first = entry?.runnerOnFirst === true;
  const second = entry?.runnerOnSecond === true;
  const third = entry?.runnerOnThird === true;
  const bases = useMemo(
    () => (drawBases ? { first, second, third } : null),
    [drawBases, first, second, third],
  );
  // The score appears in one place: the centre gets null as soon as the side columns receive
  // theirs.
  const scoreText = baseballLayout ? null : centreScoreText(game, entry);
  // The order matters: final wins over a live entry, and the game's date is used only while there
  // is no entry.
  const statusText = isFinal
    ? 'Final'
    : entry
      ? getScoreString(entry, game.sportAffiliationId)
      : getGameDateForScoreStr(game);
  // An entry that is not itself final is withheld, so when the game record alone declared the end,
  // the result lines are not given interim figures. It also keeps the memo below from recomputing
  // for each live message.
  const finalEntry = isFinalEntry(entry) ? entry : undefined;
  const lines = useMemo(() => (isFinal ? resultLines(game, finalEntry) : null), [isFinal, game, finalEntry]);
  // 'Top' puts the bat on the away side and 'Bottom' on the home side; another value, or no entry,
  // shows no bat.
  const inning = entry?.inningType;

  return (
    <View style={styles.container}>
      <View style={[styles.row, drawBases ? styles.rowTall : styles.rowShort]} testID="condensed-score-row">
        <SideColumn
          side="away"
          team={game.awayteam}
          score={baseballLayout ? (entry?.awayScore ?? null) : null}
          batting={baseballLayout && inning === 'Top'}
        />
        <Centre scoreText={scoreText} bases={bases} statusText={statusText} />
        <SideColumn
          side="home"
          team={game.hometeam}
          score={baseballLayout ? (entry?.homeScore ?? null) : null}
          batting={baseballLayout && inning === 'Bottom'}
        />
      </View>
      {lines ? <ResultLines lines={lines} /> : null}
    </View>
  );
}

export interface CondensedScoreViewProps {
  game?: Game | null;
}

/**
 * The game page's score header: the logos with the live score between them (beside them, with the
 * bases and the batting side, for a baseball game in progress), the game's state under it and, once
 * final, who covered the spread and which side of the total hit. A viewer of the game's score channel
 * while its screen is focused. Draws nothing without a game.
 */
export function CondensedScoreView({ game }: CondensedScoreViewProps) {
  // Returning here keeps the hooks in Header unconditional. When the game goes away Header
  // unmounts, which drops its viewer, its id and both flags.
  if (!game) return null;
  return <Header game={game} />;
}

/**
 * The side columns share the free width equally through `flex: 1`, so the centre stays in the
 * middle whatever its own width. The bases are 9-point squares turned by 45 degrees, with the
 * middle one aligned to the top.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  rowShort: { height: 50 },
  rowTall: { height: 75 },
  sideColumn: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  awayColumn: { justifyContent: 'flex-end', paddingRight: 15 },
  homeColumn: { justifyContent: 'flex-start', paddingLeft: 15 },
  sideScore: {
    fontSize: 34,
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    marginHorizontal: 8,
  },
  bat: { width: BAT_SIZE, height: BAT_SIZE, marginHorizontal: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreScore: {
    fontSize: 24,
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
  bases: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    height: 28,
    width: 54,
  },
  base: { width: 9, height: 9, transform: [{ rotate: '45deg' }] },
  baseLow: { alignSelf: 'flex-end', marginBottom: 3 },
  baseHigh: { alignSelf: 'flex-start', marginTop: 3 },
  baseOccupied: { backgroundColor: colors.TEXT.OFF_WHITE },
  baseEmpty: { backgroundColor: colors.TEXT.ACCENT },
  status: { fontSize: 12, ...fontFace(FontFaces.AvertaLight), color: colors.TEXT.WHITE, textAlign: 'center' },
  results: { marginTop: 10, alignItems: 'center' },
  resultLine: {
    fontSize: 12,
    ...fontFace(FontFaces.AvertaLight),
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
  },
});
