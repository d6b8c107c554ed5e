import { StyleSheet, Text, View } from 'react-native';
import { colors, type Event, type GolfPlayerStatsMap } from '@/domain';

export interface GolfEventLeaderboardScreenProps {
  event: Event;
  playerStatsMap?: GolfPlayerStatsMap;
}

/** The leaderboard tab of the golf event page. */
export function GolfEventLeaderboardScreen(_props: GolfEventLeaderboardScreenProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Leaderboard</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  text: { color: colors.TEXT.WHITE, fontSize: 16 },
});
