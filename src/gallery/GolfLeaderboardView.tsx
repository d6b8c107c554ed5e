// The golf leaderboard tab on the live gallery host with a fixed field, until the tournament page
// hosts it: "Publish" moves the field on as a live message would, replacing the records whole.
// With "&event=scheduled" the tournament has not begun.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, GameStatuses, ScreenNames, type GolfPlayerStats } from '@/domain';
import { GolfEventLeaderboardScreen } from '@/games';
import { makeGolfField } from '@/games/golf/testing/golfFixtures';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { pageQueryParam } from '@/platform/page';
import { LiveGalleryHost } from './LiveGalleryHost';

const EVENT = { status: GameStatuses.InProgress, startDate: '2026-06-04T12:00:00Z' };
const SCHEDULED = { status: GameStatuses.Scheduled, startDate: '2999-06-04T12:00:00Z' };

/** The field before anyone has teed off. */
function fieldBeforeStart(): Record<string, GolfPlayerStats> {
  const field = makeGolfField();
  for (const id of Object.keys(field)) {
    field[id] = {
      ...field[id],
      TotalScore: null,
      TotalThrough: null,
      CurrentRoundNumber: undefined,
      Rounds: [],
    };
  }
  return field;
}

/** The field after the leader drops four shots: a live message carries every golfer again. */
function fieldAfterMessage(): Record<string, GolfPlayerStats> {
  const field = makeGolfField();
  const leader = field['101'];
  field['101'] = { ...leader, Rank: 7, TotalScore: (leader.TotalScore ?? 0) + 4 };
  return field;
}

function GolfLeaderboardContent() {
  const [scheduled] = useState(() => pageQueryParam('event') === 'scheduled');
  const [field, setField] = useState(scheduled ? fieldBeforeStart : makeGolfField);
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
      <GolfEventLeaderboardScreen event={scheduled ? SCHEDULED : EVENT} playerStatsMap={field} />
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
