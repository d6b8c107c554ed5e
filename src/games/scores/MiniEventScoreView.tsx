/*
 * Shows the latest message of an event's score channel as a compact score. The view registers as a
 * viewer of the channel under its own id, reads the message through a second hook, and then picks
 * what to draw: the start time or nothing without a message, one text for a UFC fight, a box for a
 * tennis match. The tennis box is a row of columns, each with player 1 above player 2, so
 * initials, sets and the current game line up by player.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getRedisEventScoreChannelName, makeViewId } from '@/backend';
import { colors, getGameDateFromStr, type Event, type WsEventScoreEntry } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import {
  hasWinnerId,
  isTennis,
  isUfc,
  playerInitials,
  tennisSetColumns,
  ufcScoreText,
  type SetColumn,
} from './eventScore';
import { useChannelViewers, useEventScoreMessage } from './useChannelViewer';

export interface MiniEventScoreViewProps {
  /**
   * Supplies the channel, the start time and the players; the score itself comes only from channel
   * messages.
   */
  event: Event;
  /** Show the start time while the channel holds no message. */
  showGameTimeIfEventHasntStarted?: boolean;
  /** Tennis: the players' initials in front of the set columns. */
  includeSideNames?: boolean;
}

const VIEW_ID_PREFIX = 'MiniEventScoreView-';

/** The score channel of an event, with -1 standing in for a missing sport or id. */
export function eventScoreChannelOf(event: Pick<Event, 'id' | 'sportAffiliationId'> | null | undefined) {
  // With no event this still returns a channel name, built from -1 and -1, so a caller can pass
  // the result to its hooks without a condition.
  return getRedisEventScoreChannelName(event?.sportAffiliationId ?? -1, event?.id ?? -1);
}

/**
 * The compact score of a fight or a tennis match, kept live from the event's score channel while
 * its screen is focused; before any message, optionally the start time.
 */
export const MiniEventScoreView = memo(function MiniEventScoreView({
  event,
  showGameTimeIfEventHasntStarted = false,
  includeSideNames = false,
}: MiniEventScoreViewProps) {
  // Created once per mounted view, so two views of the same event register under separate ids and
  // each keeps its own through re-renders.
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const channel = getRedisEventScoreChannelName(event.sportAffiliationId, event.id);
  useChannelViewers(viewId, event ? [channel] : []);
  const message = useEventScoreMessage(channel);

  // All hooks have run by this point, so the returns from here on cannot change their order. An
  // event without a start date draws nothing even when the time was asked for.
  if (!message) {
    if (!showGameTimeIfEventHasntStarted || !event.startDate) return null;
    return <Text style={styles.centred}>{getGameDateFromStr(event.startDate)}</Text>;
  }
  if (isUfc(event)) {
    return (
      <Text style={styles.centred} numberOfLines={3}>
        {ufcScoreText(message, event)}
      </Text>
    );
  }
  if (isTennis(event)) {
    return <TennisBox event={event} message={message} includeSideNames={includeSideNames} />;
  }
  // For any other sport the start time disappears with the first message, as there is no score
  // layout to take its place.
  return null;
});

function TennisBox({
  event,
  message,
  includeSideNames,
}: {
  event: Event;
  message: WsEventScoreEntry;
  includeSideNames: boolean;
}) {
  // The result changes two things in the box: the initials take the winner's and loser's colours,
  // and the current game's points are left out.
  const decided = hasWinnerId(message);
  // Only player 1's id is compared. Once a winner is named, any other id counts as a win for
  // player 2.
  const player1Won = decided && message.winnerId === event.player1Id;
  // If player 2 won, `player1Won` is false: player 1's call compares false with true and gets
  // grey, player 2's compares false with false and gets orange.
  const initialsColor = (isPlayer1: boolean) =>
    !decided ? styles.offWhite : player1Won === isPlayer1 ? styles.orange : styles.grey;
  // A decided match drops its last game score even if the message still carries one, which also
  // removes the serve dot.
  const current = decided ? null : message.currentGameScore;
  return (
    <View style={styles.row} accessibilityLabel="Tennis score">
      {includeSideNames ? (
        <View style={styles.column}>
          <Text style={[styles.initials, initialsColor(true)]}>{playerInitials(event.Player1)}</Text>
          <Text style={[styles.initials, initialsColor(false)]}>{playerInitials(event.Player2)}</Text>
        </View>
      ) : null}
      {tennisSetColumns(message).map((column, index) => (
        <SetColumnView key={index} column={column} />
      ))}
      {current ? (
        <View style={styles.column}>
          <ServeLine serving={current.player1IsServing === true} points={current.player1Score} />
          <ServeLine serving={current.player1IsServing !== true} points={current.player2Score} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tiebreak is tested against undefined, so a tiebreak of "0" is still drawn. It shares the
 * colour of the set score beside it.
 */
function SetNumber({ text, tiebreak, bright }: { text: string; tiebreak?: string; bright: boolean }) {
  const colour = bright ? styles.white : styles.grey;
  return (
    <View style={styles.setCell}>
      <Text style={[styles.setScore, colour]}>{text}</Text>
      {tiebreak !== undefined ? <Text style={[styles.tiebreak, colour]}>{tiebreak}</Text> : null}
    </View>
  );
}

/**
 * Both rows come from one column object, which keeps the two players' games of a set together.
 * Text and brightness are already decided there.
 */
function SetColumnView({ column }: { column: SetColumn }) {
  return (
    <View style={styles.column}>
      <SetNumber text={column.player1} tiebreak={column.player1Tiebreak} bright={column.player1Bright} />
      <SetNumber text={column.player2} tiebreak={column.player2Tiebreak} bright={column.player2Bright} />
    </View>
  );
}

/**
 * The caller gives its two lines opposite `serving` values, so exactly one dot is visible. The
 * other is transparent and not left out, which keeps the points aligned. Missing points read as 0.
 */
function ServeLine({ serving, points }: { serving: boolean; points: number | undefined }) {
  return (
    <View style={styles.serveLine}>
      <View style={[styles.dot, serving ? styles.dotServing : styles.dotIdle]} />
      <Text style={[styles.setScore, styles.white]}>{String(points ?? 0)}</Text>
    </View>
  );
}

/**
 * `setScore` and `initials` share a line height of 20 despite their different font sizes; that
 * keeps each player's row level across the columns. The smaller tiebreak is aligned to the top of
 * its cell, like a superscript.
 */
const styles = StyleSheet.create({
  centred: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    fontSize: 12,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { marginHorizontal: 3, alignItems: 'center' },
  setCell: { flexDirection: 'row', alignItems: 'flex-start', minWidth: 14, justifyContent: 'center' },
  setScore: { ...fontFace(FontFaces.AvertaBold), fontSize: 14, lineHeight: 20 },
  tiebreak: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 8, lineHeight: 10 },
  initials: { ...fontFace(FontFaces.AvertaBold), fontSize: 12, lineHeight: 20 },
  serveLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginRight: 3 },
  dotServing: { backgroundColor: colors.PRIMARY.ORANGE },
  dotIdle: { backgroundColor: 'transparent' },
  white: { color: colors.TEXT.WHITE },
  offWhite: { color: colors.TEXT.OFF_WHITE },
  grey: { color: colors.TEXT.GREY },
  orange: { color: colors.PRIMARY.ORANGE },
});
