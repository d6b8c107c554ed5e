// The score views on the local backend, until the games calendar hosts them: today's seeded games as
// game cards and as scoreboards. The page plays the hosting list's part: it asks once for the
// insights and the best lines of all the day's games; the scores come over the events socket only,
// each view watching its own game's channel.
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  gamesActions,
  getRedisQuickBettingChannelName,
  selectGameIdsForDay,
  selectGameMap,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { DayRangeOptionType, GameStatuses, ScreenNames, type Game } from '@/domain';
import { GameInsightCard, ScoreboardScoresView } from '@/games';
import { GalleryPage, gallerySectionTitle } from './GalleryPage';
import { LiveGalleryHost } from './LiveGalleryHost';
import { ScoreCardsEvents } from './ScoreCardsEvents';

// Games being played first, then those to come, then the finished ones.
const STATUS_ORDER: readonly string[] = [GameStatuses.InProgress, GameStatuses.Scheduled, GameStatuses.Final];
const statusRank = (game: Game) => {
  const rank = STATUS_ORDER.indexOf(game.status);
  return rank === -1 ? STATUS_ORDER.length : rank;
};

const selectTodaysIds = (state: RootState) => selectGameIdsForDay(state, DayRangeOptionType.TODAY);

function useTodaysGames(): Game[] {
  const idsPerSport = useSelector(selectTodaysIds);
  const gameMap = useSelector(selectGameMap);
  return useMemo(() => {
    const ids = [...new Set(Object.values(idsPerSport ?? {}).flat())];
    return ids
      .map((id) => gameMap[id])
      .filter((game): game is Game => game !== undefined)
      .sort((a, b) => statusRank(a) - statusRank(b) || a.startDate.localeCompare(b.startDate));
  }, [idsPerSport, gameMap]);
}

function ScoreCardsContent() {
  const dispatch = useDispatch<AppDispatch>();
  const games = useTodaysGames();
  const idsKey = games.map((game) => `${game.sportAffiliationId}:${game.id}`).join(',');

  useEffect(() => {
    if (!idsKey) return;
    const pairs = idsKey.split(',').map((pair) => pair.split(':').map(Number) as [number, number]);
    void gamesActions.getInsightsForGameIds(
      dispatch,
      pairs.map(([, id]) => id),
    );
    void gamesActions.getQuickBettingOddsForGames(
      dispatch,
      pairs.map(([sportId, id]) => getRedisQuickBettingChannelName(sportId, id)),
    );
  }, [dispatch, idsKey]);

  return (
    // A gallery of one day's seed (some twenty games): the plain scroll view keeps every card on
    // the page for the browser tests.
    <GalleryPage title="Score cards">
      <Text style={styles.sectionTitle}>Game cards</Text>
      {games.map((game) => (
        <View key={game.id} style={styles.item}>
          <GameInsightCard gameId={game.id} />
        </View>
      ))}
      <Text style={styles.sectionTitle}>Scoreboards</Text>
      {games.map((game) => (
        <View key={game.id} style={styles.item}>
          <ScoreboardScoresView game={game} />
        </View>
      ))}
      <ScoreCardsEvents />
    </GalleryPage>
  );
}

const STAND_IN_ROUTES = [
  ScreenNames.GameInsightDetails,
  ScreenNames.TeamDetailsScreen,
  ScreenNames.GenericMatchupSportEventDetailsScreen,
  ScreenNames.GolfEventDetails,
  ScreenNames.EventListForParentEventScreen,
];

/** `gallery.html?view=score-cards`. */
export function ScoreCardsGalleryView() {
  return <LiveGalleryHost view={ScoreCardsContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  sectionTitle: {
    ...gallerySectionTitle,
    marginTop: 14,
    marginBottom: 6,
  },
  item: { marginBottom: 8 },
});
