import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, RequestStatus } from '@/domain';
import {
  gamesActions,
  selectGameById,
  selectGameIdsForDay,
  selectGamesStatusForDay,
  type AppDispatch,
  type DayKey,
  type RootState,
} from '@/backend';
import { ScreenStates } from '@/ui';

export interface DayGamesListProps {
  /** The day key the games are stored under ("Today", or a range's title). */
  day: DayKey;
}

// Sports in the reply's order, each sport's games in its order; a game listed twice shows once.
function gameIdsOf(idsPerSport: Record<string, number[]>): number[] {
  return [...new Set(Object.values(idsPerSport).flat())];
}

/**
 * The games of one day: asks for them the first time the day is shown, and draws the request's
 * state through `ScreenStates` (a failed day offers a retry that asks again).
 */
export function DayGamesList({ day }: DayGamesListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: RootState) => selectGamesStatusForDay(state, day));
  const idsPerSport = useSelector((state: RootState) => selectGameIdsForDay(state, day));
  const gameIds = useMemo(() => (idsPerSport ? gameIdsOf(idsPerSport) : undefined), [idsPerSport]);

  const fetchDay = useCallback(() => {
    void gamesActions.getGamesBySportBetweenDates(dispatch, day);
  }, [dispatch, day]);

  useEffect(() => {
    if (status === RequestStatus.idle) fetchDay();
  }, [status, fetchDay]);

  return (
    <ScreenStates
      status={status}
      data={gameIds}
      onRetry={fetchDay}
      errorText="Games could not be loaded"
      emptyText="No games on this day"
      retryActionName="GamesDay-Retry"
    >
      {(ids) => <FlatList data={ids} keyExtractor={String} renderItem={renderGameRow} />}
    </ScreenStates>
  );
}

const renderGameRow = ({ item }: { item: number }) => <DayGameRow gameId={item} />;

/** One game of the list: selects its own record, so a change to another game leaves it alone. */
const DayGameRow = memo(function DayGameRow({ gameId }: { gameId: number }) {
  const game = useSelector((state: RootState) => selectGameById(state, gameId));
  if (!game) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.teams}>{`${game.awayteam.displayName} @ ${game.hometeam.displayName}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  teams: { fontSize: 14, color: colors.TEXT.WHITE },
});
