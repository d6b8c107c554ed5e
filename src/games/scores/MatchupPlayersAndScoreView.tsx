/*
 * Places two tappable players around a live event score and marks the winner. The view follows the
 * event's score channel itself, but only to learn who won; the nested score view follows the same
 * channel for the figures. The winner passes from the message through a small state hook to both
 * sides, where it decides the outline and name colours. That hook keeps the result when later
 * messages omit it.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeViewId } from '@/backend';
import { colors, ScreenNames, type Event, type Player, type WsEventScoreEntry } from '@/domain';
import { FontFaces, ImageWithPlaceholder, PressableOpacity, fontFace } from '@/ui';
import { fullName, hasWinnerId } from './eventScore';
import { MiniEventScoreView, eventScoreChannelOf } from './MiniEventScoreView';
import { useChannelViewers, useEventScoreMessage } from './useChannelViewer';

export interface MatchupPlayersAndScoreViewProps {
  event: Event;
  /** Diameter of each player's photo. */
  playerImageSize?: number;
  /**
   * Handed on to the score view, where it affects tennis only.
   */
  includeSideNamesInScoreView?: boolean;
}

const VIEW_ID_PREFIX = 'MatchupPlayersAndScoreView-';
/**
 * Shared by both photos. The corner radius is not here because it depends on the photo size and is
 * added for each player.
 */
const PLACEHOLDER = {
  speed: 3000,
  backgroundColor: colors.BACKGROUND.SECONDARY,
  highlightColor: colors.SHADES.SKELETON_HIGHLIGHT,
};

/**
 * The two players of a matchup either side of its live score. The winner, once a message names
 * one, stays marked for the view's life, even if a later message carries none.
 */
export const MatchupPlayersAndScoreView = memo(function MatchupPlayersAndScoreView({
  event,
  playerImageSize = 70,
  includeSideNamesInScoreView = false,
}: MatchupPlayersAndScoreViewProps) {
  // The initialiser runs once per mounted view, so the id stays the same across renders and
  // differs from the nested score view's, which has its own prefix.
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const channel = eventScoreChannelOf(event);
  useChannelViewers(viewId, [channel]);
  const message = useEventScoreMessage(channel);
  const winnerId = useStoredWinner(message);

  return (
    <View style={styles.row}>
      <PlayerSide player={event.Player1} size={playerImageSize} winnerId={winnerId} />
      <View style={styles.score}>
        <MiniEventScoreView
          event={event}
          showGameTimeIfEventHasntStarted
          includeSideNames={includeSideNamesInScoreView}
        />
      </View>
      <PlayerSide player={event.Player2} size={playerImageSize} winnerId={winnerId} />
    </View>
  );
});

// The last winner any message named; a message without one leaves it as it was.
function useStoredWinner(message: WsEventScoreEntry | null): unknown {
  // Null means that no winner is named, and the checks below compare with null and not with
  // truthiness, so an id of 0 would still count.
  const named = (entry: WsEventScoreEntry | null) => (entry && hasWinnerId(entry) ? entry.winnerId : null);
  // A message may already be there on the first render. It has to be read here, because `seen`
  // starts equal to it and the branch below would not run.
  const [winnerId, setWinnerId] = useState<unknown>(() => named(message));
  const [seen, setSeen] = useState(message);
  // State is adjusted during render, so the sides are not drawn with an outdated winner first.
  // Recording the message in `seen` stops the repeat.
  if (seen !== message) {
    setSeen(message);
    const next = named(message);
    // If messages name 12, then nobody, then 15, the stored winner is 12, stays 12, and becomes
    // 15.
    if (next !== null && next !== winnerId) setWinnerId(next);
  }
  return winnerId;
}

function PlayerSide({
  player,
  size,
  winnerId,
}: {
  player: Player | null | undefined;
  size: number;
  winnerId: unknown;
}) {
  // Read before the early return to keep the hook order fixed. Outside a navigator there is no
  // context value, and the optional call in `open` makes a tap do nothing.
  const navigation = useContext(NavigationContext);
  // The empty side still takes its share of the row, so the score stays in the middle when a
  // player is missing.
  if (!player) return <View style={styles.side} />;
  const decided = winnerId !== null;
  // Strict equality, so the two ids must agree in type as well as value: 12 does not match "12".
  const won = decided && player.id === winnerId;
  const name = fullName(player);
  // Half the size as radius makes a circle: 70 gives 35. The frame and the photo share it, so the
  // clipping follows the outline.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const open = () =>
    navigation?.dispatch(
      StackActions.push(ScreenNames.PlayerDetailsScreen, {
        playerId: player.id,
        playerName: name,
        player,
        preselectedMetricName: undefined,
      }),
    );
  // The outline is one unit wide with or without a winner and only its colour changes, so a result
  // does not shift the layout. The name has three states: undecided, won and lost.
  return (
    <PressableOpacity
      style={styles.side}
      onPress={open}
      accessibilityLabel={name}
      actionName={`MatchupPlayer-${player.id}`}
    >
      <View style={[circle, styles.outline, won ? styles.outlineWinner : styles.outlineIdle]}>
        <ImageWithPlaceholder
          source={{ uri: player.imageUrl }}
          style={circle}
          skeletonPlaceHolderProps={{ ...PLACEHOLDER, borderRadius: size / 2 }}
          accessibilityLabel={`${name} photo`}
        />
      </View>
      <Text
        style={[styles.name, !decided ? styles.offWhite : won ? styles.orange : styles.grey]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {name}
      </Text>
    </PressableOpacity>
  );
}

/**
 * `side` and `score` have equal flex, so each takes a third of the row however long the names are.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  side: { flex: 1, alignItems: 'center' },
  score: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1, overflow: 'hidden' },
  outlineIdle: { borderColor: colors.TEXT.GREY },
  outlineWinner: { borderColor: colors.PRIMARY.ORANGE },
  name: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, marginTop: 6, textAlign: 'center' },
  offWhite: { color: colors.TEXT.OFF_WHITE },
  grey: { color: colors.TEXT.GREY },
  orange: { color: colors.PRIMARY.ORANGE },
});
