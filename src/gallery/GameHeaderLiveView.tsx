// The game page's score header and player props on the local backend, until the game page hosts
// them: one of today's seeded games in each state, chosen above (or with "&game=<key>"), its header
// and its player props below, live as on the page.
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/backend';
import { colors, GameStatuses, ScreenNames, SportAffiliationIds, type Game } from '@/domain';
import { CondensedScoreView, PlayerPropsGameInsightsView } from '@/insights';
import { pageQueryParam } from '@/platform/page';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { LiveGalleryHost } from './LiveGalleryHost';

interface GameChoice {
  key: string;
  label: string;
  /**
   * Sport and status together pick the game; the key and label play no part in the search.
   */
  sportId: number;
  status: GameStatuses;
}

/**
 * The order here is the order of the chips, and the first entry is the one shown when the page
 * address names none.
 */
const CHOICES: readonly GameChoice[] = [
  { key: 'mlb-live', label: 'MLB live', sportId: SportAffiliationIds.MLB, status: GameStatuses.InProgress },
  { key: 'nba-live', label: 'NBA live', sportId: SportAffiliationIds.NBA, status: GameStatuses.InProgress },
  {
    key: 'nba-scheduled',
    label: 'NBA later',
    sportId: SportAffiliationIds.NBA,
    status: GameStatuses.Scheduled,
  },
  { key: 'nfl-live', label: 'NFL live', sportId: SportAffiliationIds.NFL, status: GameStatuses.InProgress },
  { key: 'nba-final', label: 'NBA final', sportId: SportAffiliationIds.NBA, status: GameStatuses.Final },
];

const selectGameMap = (state: RootState) => state.games.gameMap;

// Today's first game of the choice's sport in its state (the seeds put players in the first ones).
function gameOf(gameMap: Readonly<Record<number, Game>>, choice: GameChoice): Game | undefined {
  // Both the sport and the status must match. Start dates are compared as text, which orders ISO
  // strings of one form by time, and the sort works on the filtered copy rather than the store's
  // data. The result is undefined when nothing matches.
  return Object.values(gameMap)
    .filter((game) => game.sportAffiliationId === choice.sportId && game.status === choice.status)
    .sort((a, b) => String(a.startDate).localeCompare(String(b.startDate)))[0];
}

/**
 * Either name falls back by itself, so a game without an away team still shows its home team's
 * short name.
 */
const matchup = (game: Game) =>
  `${game.awayteam?.nameAbbvShort ?? 'Away'} @ ${game.hometeam?.nameAbbvShort ?? 'Home'}`;

function GameHeaderContent() {
  const gameMap = useSelector(selectGameMap);
  // The address is read once, on mount; later presses change only this state. The value is not
  // checked against the choices, so an unknown key selects no chip and leads to the "No such game
  // today" text.
  const [chosen, setChosen] = useState(() => pageQueryParam('game') ?? CHOICES[0]!.key);
  // Every choice keeps its place even without a game, so its chip is still drawn, but disabled and
  // without a match-up. The search runs again with each new game map, so a chip becomes available
  // as soon as a fitting game appears.
  const games = useMemo(
    () => CHOICES.map((choice) => ({ choice, game: gameOf(gameMap, choice) })),
    [gameMap],
  );
  // What is stored is the choice, not the game. If the live NBA game turns final, 'nba-live' moves
  // on to the next live one or to none. An unknown key and a choice without a game both give
  // undefined here.
  const shown = games.find(({ choice }) => choice.key === chosen)?.game;
  // The chooser stays on screen when no game is shown, so another choice can still be made. The
  // game's id is the key of the part below: score updates to one game keep its views mounted,
  // while another game replaces them.
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Game page
      </Text>
      <ScrollView horizontal style={styles.chooser} contentContainerStyle={styles.chooserContent}>
        {games.map(({ choice, game }) => (
          <PressableOpacity
            key={choice.key}
            accessibilityLabel={`Show ${choice.label}`}
            accessibilityState={{ selected: choice.key === chosen }}
            disabled={!game}
            onPress={() => setChosen(choice.key)}
            style={[styles.chip, choice.key === chosen ? styles.chipChosen : null]}
          >
            <Text style={styles.chipText}>{game ? `${choice.label} · ${matchup(game)}` : choice.label}</Text>
          </PressableOpacity>
        ))}
      </ScrollView>
      {shown ? (
        // A new game is a new page: the views start again, as the game page's would.
        <View key={shown.id} style={styles.page}>
          <CondensedScoreView game={shown} />
          <View style={styles.props}>
            <PlayerPropsGameInsightsView gameId={shown.id} />
          </View>
        </View>
      ) : (
        <Text style={styles.empty}>No such game today</Text>
      )}
    </View>
  );
}

/**
 * Created once at module level, so the host gets the same array on every render.
 */
const STAND_IN_ROUTES = [ScreenNames.PlayerDetailsScreen, ScreenNames.TeamDetailsScreen];

/** `gallery.html?view=game-header-live`. */
export function GameHeaderLiveGalleryView() {
  return <LiveGalleryHost view={GameHeaderContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  title: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 18,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  chooser: { flexGrow: 0 },
  chooserContent: { paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  chipChosen: { backgroundColor: colors.PRIMARY.BLUE },
  chipText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 12 },
  props: { flex: 1, marginTop: 10 },
  empty: { color: colors.TEXT.GREY, padding: 20 },
});
