// The golf leaderboard tab on the live gallery host with a fixed field, until the tournament page
// hosts it: "Publish round" moves the field on as a live message would, replacing the records whole.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, GameStatuses, ScreenNames, type GolfPlayerStats } from '@/domain';
import { GolfEventLeaderboardScreen } from '@/games';
import { makeGolfField } from '@/games/golf/testing/golfFixtures';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { LiveGalleryHost } from './LiveGalleryHost';

const EVENT = { status: GameStatuses.InProgress, startDate: '2026-06-04T12:00:00Z' };

/** The field after the leader drops four shots: a live message carries every golfer again. */
function fieldAfterMessage(): Record<string, GolfPlayerStats> {
  const field = makeGolfField();
  const leader = field['101'];
  field['101'] = { ...leader, Rank: 7, TotalScore: (leader.TotalScore ?? 0) + 4 };
  return field;
}

function GolfLeaderboardContent() {
  const [field, setField] = useState(makeGolfField);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={styles.title}>
          Golf leaderboard
        </Text>
        <PressableOpacity
          accessibilityLabel="Publish stats message"
          onPress={() => setField(fieldAfterMessage())}
          style={styles.button}
        >
          <Text style={styles.buttonText}>Publish</Text>
        </PressableOpacity>
      </View>
      <GolfEventLeaderboardScreen event={EVENT} playerStatsMap={field} />
    </View>
  );
}

const STAND_INS = [ScreenNames.PlayerDetailsScreen];

export function GolfLeaderboardGalleryView() {
  return <LiveGalleryHost view={GolfLeaderboardContent} standInRoutes={STAND_INS} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 18 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  buttonText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 13 },
});
