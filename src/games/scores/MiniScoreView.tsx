import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { makeViewId, type RootState, selectScoreForGame } from '@/backend';
import { colors, GameStatuses, type Game } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { BaseDiamond, showsBases } from './BaseDiamond';
import { possessionOf, scoreStateOf } from './scoreState';
import { useScoreChannelViewer } from './useScoreChannelViewer';

export interface MiniScoreViewProps {
  game: Game;
}

const VIEW_ID_PREFIX = 'MINI_SCORE_VIEW-';
const NO_SCORE = '00';

/**
 * The small score box beside a game card: away score above home, the state text, the possession
 * mark and, in baseball, the bases. It watches the game's score channel while its screen is focused,
 * whatever the game's status, and draws nothing before the game has a score entry unless the record
 * says it is final.
 */
export const MiniScoreView = memo(function MiniScoreView({ game }: MiniScoreViewProps) {
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const entry = useSelector((state: RootState) => selectScoreForGame(state, game.id));
  useScoreChannelViewer(viewId, game, true);
  const { text, winner } = useMemo(() => scoreStateOf(game, entry), [game, entry]);

  if (!entry && game.status !== GameStatuses.Final) return null;
  const possession = possessionOf(entry);
  const away = String(entry?.awayScore ?? game.awayTeamFinalScore ?? NO_SCORE);
  const home = String(entry?.homeScore ?? game.homeTeamFinalScore ?? NO_SCORE);
  return (
    <View style={styles.box}>
      {possession ? (
        <View style={styles.possession}>
          <View
            testID="possession-away"
            style={[styles.dot, possession === 'away' ? styles.dotOn : styles.dotOff]}
          />
          <View
            testID="possession-home"
            style={[styles.dot, possession === 'home' ? styles.dotOn : styles.dotOff]}
          />
        </View>
      ) : null}
      <View style={styles.scores}>
        {/* Both grey until a side has won; a tie keeps them grey. */}
        <Text testID="score-away" style={[styles.score, winner === 'away' ? styles.white : styles.grey]}>
          {away}
        </Text>
        <Text testID="score-home" style={[styles.score, winner === 'home' ? styles.white : styles.grey]}>
          {home}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.state}>
        {showsBases(game, entry) ? (
          <BaseDiamond
            first={entry.runnerOnFirst}
            second={entry.runnerOnSecond}
            third={entry.runnerOnThird}
            size={6}
          />
        ) : null}
        <Text style={styles.stateText}>{text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, gap: 6 },
  possession: { justifyContent: 'space-around', height: 44 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  dotOn: { backgroundColor: colors.PRIMARY.ORANGE },
  dotOff: { backgroundColor: 'transparent' },
  scores: { justifyContent: 'space-around', height: 50, alignItems: 'flex-end' },
  score: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 17 },
  white: { color: colors.TEXT.WHITE },
  grey: { color: colors.TEXT.GREY },
  divider: { width: 1, height: 44, backgroundColor: colors.ACCENTS.BG_OVERLAY_3 },
  state: { alignItems: 'center', justifyContent: 'center', gap: 4, minWidth: 54 },
  stateText: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    fontSize: 10,
    textAlign: 'center',
  },
});
