// All lines of a game on the local backend, until the game and match-up pages host it: an
// in-progress game of today and a fight of the seeded fight card, one at a time.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/backend';
import { colors, ScreenNames, SportAffiliationIds, type Game } from '@/domain';
import { AllGameLines } from '@/games';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';
import { LiveGalleryHost } from './LiveGalleryHost';

// The local backend's fight card lies days ahead, outside today's events: its first fight.
const SEEDED_FIGHT = { id: 70101, name: 'Moana vs. Tagirov', sportId: SportAffiliationIds.UFC };

const selectGameMap = (state: RootState) => state.games.gameMap;

/**
 * Object.values and filter build a new array, so the in-place sort leaves the store's map alone.
 * Start dates are compared as text, which puts ISO strings of one form in time order:
 * '2026-03-01T00:10' comes before '2026-03-01T02:40'. With no game in progress the index reads an
 * empty array and the result is undefined.
 */
function firstInProgress(gameMap: Readonly<Record<number, Game>>): Game | undefined {
  return Object.values(gameMap)
    .filter((game) => game.status === 'InProgress')
    .sort((a, b) => String(a.startDate).localeCompare(String(b.startDate)))[0];
}

/**
 * A missing team and a team without a short name take the same fallback, so a game with only its
 * home team known reads "Away @ BOS".
 */
const matchup = (game: Game) =>
  `${game.awayteam?.nameAbbvShort ?? 'Away'} @ ${game.hometeam?.nameAbbvShort ?? 'Home'}`;

function AllLinesContent() {
  const gameMap = useSelector(selectGameMap);
  // The game is picked again whenever the store holds a new map. When the shown game leaves
  // 'InProgress', the next one by start date takes its place, or none does.
  const game = useMemo(() => firstInProgress(gameMap), [gameMap]);
  const [showFight, setShowFight] = useState(false);
  // The label doubles as the React key and the accessibility label, so the two must differ. The
  // fight flag is what a press stores and what marks the chosen button.
  const choices = [
    { label: game ? `${matchup(game)} Live` : 'No live game', fight: false },
    { label: SEEDED_FIGHT.name, fight: true },
  ];
  // The fight takes its ids from the constant because it is not looked up in the game map. Without
  // a live game the other choice gives null and no lines are mounted. The game id is also the key
  // of AllGameLines below, so switching between game and fight mounts it afresh and no local state
  // carries over.
  const shown = showFight
    ? { gameId: SEEDED_FIGHT.id, sportId: SEEDED_FIGHT.sportId }
    : game
      ? { gameId: game.id, sportId: game.sportAffiliationId }
      : null;
  return (
    <View style={styles.screen}>
      <Text style={styles.heading} accessibilityRole="header">
        All Lines
      </Text>
      <View style={styles.choices}>
        {choices.map((choice) => (
          <PressableOpacity
            key={choice.label}
            onPress={() => setShowFight(choice.fight)}
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: choice.fight === showFight }}
            style={[styles.choice, choice.fight === showFight ? styles.chosen : null]}
          >
            <Text style={styles.choiceText} numberOfLines={1}>
              {choice.label}
            </Text>
          </PressableOpacity>
        ))}
      </View>
      {shown ? <AllGameLines key={shown.gameId} gameId={shown.gameId} sportId={shown.sportId} /> : null}
    </View>
  );
}

/**
 * Kept at module level so that each render hands the host the same array.
 */
const STAND_IN_ROUTES = [ScreenNames.GameInsightDetails];

/** `gallery.html?view=all-lines`. */
export function AllLinesLiveGalleryView() {
  return <LiveGalleryHost view={AllLinesContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, paddingTop: 12 },
  heading: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 24,
    marginHorizontal: 10,
  },
  choices: { flexDirection: 'row', gap: 8, marginHorizontal: 10, marginVertical: 8 },
  choice: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  chosen: { backgroundColor: colors.PRIMARY.ORANGE },
  choiceText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13 },
});
