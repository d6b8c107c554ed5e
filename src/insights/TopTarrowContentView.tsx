import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { gamesActions, getRedisScoreChannelName, logCaught, type AppDispatch } from '@/backend';
import { colors, EventEmitterTypes, isPositiveId, isRecord, type Game } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, fontFace } from '@/ui';
import { StrongestGameInsightCard } from './StrongestGameInsightCard';

export interface TopTarrowContentViewProps {
  /** Shows only the first that many games of the reply; every game when not given. */
  maxGamesToShow?: number;
}

/** Milliseconds between two refreshes of the list while it is mounted. */
export const TOP_TARROW_REFRESH_MS = 120_000;

// A listed game must carry its id and both teams for its card to draw; other records are left out.
const isListedGame = (value: unknown): value is Game =>
  isRecord(value) && isPositiveId(value.id) && isRecord(value.hometeam) && isRecord(value.awayteam);

/**
 * Fetches the top list, cut to `maxGamesToShow`, and asks once for the scores of exactly the listed
 * games. Nothing when the list call failed, so the shown list stays.
 */
export async function fetchTopTarrowGames(
  dispatch: AppDispatch,
  maxGamesToShow: number | undefined,
): Promise<Game[] | undefined> {
  try {
    const reply = await gamesActions.getStrongestGameInsights(dispatch);
    if (!reply) return undefined;
    const all = (reply.strongInsightGames ?? []).filter(isListedGame);
    const games = maxGamesToShow === undefined ? all : all.slice(0, Math.max(0, maxGamesToShow));
    const channels = games.map((game) => getRedisScoreChannelName(game.sportAffiliationId, game.id));
    void gamesActions.getScoresForGames(dispatch, channels, []);
    return games;
  } catch (error) {
    logCaught(error, 'Error getting strongest game bet insights');
    return undefined;
  }
}

/**
 * The Tarrow top list: one strongest insight card per game, refreshed every 120 s and on each
 * "refresh model picks" event while mounted (focus does not matter: it keeps refreshing under a
 * pushed screen). Until the first reply, and while the list is empty, the empty texts show.
 */
export function TopTarrowContentView({ maxGamesToShow }: TopTarrowContentViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [games, setGames] = useState<Game[] | null>(null);

  const refresh = useCallback(() => {
    void fetchTopTarrowGames(dispatch, maxGamesToShow).then((fetched) => {
      // The last reply to arrive wins; a failed one keeps the list shown.
      if (fetched) setGames(fetched);
    });
  }, [dispatch, maxGamesToShow]);

  useEffect(() => {
    refresh();
    const timer = setInterval(refresh, TOP_TARROW_REFRESH_MS);
    const subscription = globalEvents.addListener(EventEmitterTypes.refreshModelPicks, refresh);
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [refresh]);

  return (
    <View style={styles.column}>
      {games && games.length > 0 ? (
        games.map((game) => <StrongestGameInsightCard key={game.id} gameWithGbInsights={game} />)
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>No Games Currently Meet the Criteria</Text>
          <Text style={styles.emptyTitle}> </Text>
          <Text style={styles.emptyBody}>
            To be considered Top Tarrow, a sufficient amount of bets and a strong Tarrow strength need to be
            present. Check back later!
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 15, alignItems: 'stretch' },
  empty: { alignItems: 'center', paddingVertical: 30 },
  emptyTitle: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.GREY,
    fontSize: 16,
    textAlign: 'center',
  },
  emptyBody: {
    ...fontFace(FontFaces.AvertaLightItalic),
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
  },
});
