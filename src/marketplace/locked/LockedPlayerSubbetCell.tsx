/*
 * Draws a locked leg on one player's statistic, with the player's picture and name beside the
 * match-up it belongs to. The match-up comes from the game if there is one and otherwise from the
 * event, down to the event's bare name or nothing. League column, lock and spacing use the styles
 * of the game row, so both kinds line up within a bet.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  colors,
  sportAffiliationIdToSportObject,
  type LockedEvent,
  type LockedGame,
  type LockedPlayer,
} from '@/domain';
import { FontFaces, Icon, PlayerHeadshotImageView, fontFace } from '@/ui';
import { lockedRowStyles } from './LockedGameSubbetCell';
import { matchUpLabels, startTextOf } from './lockedBetRules';

export interface LockedPlayerSubbetCellProps {
  /** The player's statistic the leg is on. */
  metric?: string | null;
  game?: LockedGame | null;
  event?: LockedEvent | null;
  /**
   * Required, unlike game and event; the caller picks this row only for a leg that has a player.
   */
  player: LockedPlayer;
  /** The row's key in its list. */
  id?: string;
  numSubbets?: number;
  youOwnPick?: boolean;
}

const HEADSHOT_SIDE = 40;

/**
 * A game settles the matter alone: its two short team names and its start are shown and the event
 * is not looked at. A missing name becomes an empty text, so "VS" stays in place.
 */
function MatchUpLine({ game, event }: { game?: LockedGame | null; event?: LockedEvent | null }) {
  if (game) {
    return (
      <>
        <Text style={styles.teams}>
          {game.hometeam?.nameAbbvShort ?? ''} <Text style={styles.vs}>VS</Text>{' '}
          {game.awayteam?.nameAbbvShort ?? ''}
        </Text>
        <Text style={styles.start}>{startTextOf(game.startDate)}</Text>
      </>
    );
  }
  if (!event) return null;
  // Null for the game makes the labels come from the event's own sides.
  const labels = matchUpLabels(null, event);
  // One label is enough for the "VS" line. With both empty the event's name takes its place, as
  // for a tournament without sides, and without a name the start stands alone.
  const heading =
    labels.home || labels.away ? (
      <Text style={styles.teams}>
        {labels.home} <Text style={styles.vs}>VS</Text> {labels.away}
      </Text>
    ) : event.name ? (
      <Text style={styles.teams}>{event.name}</Text>
    ) : null;
  return (
    <>
      {heading}
      <Text style={styles.start}>{startTextOf(event.startDate)}</Text>
    </>
  );
}

/** One locked leg on a player's total: league, head-shot, match-up, start and player, and the lock. */
export const LockedPlayerSubbetCell = memo(function LockedPlayerSubbetCell({
  metric,
  game,
  event,
  player,
  numSubbets = 1,
  youOwnPick = false,
}: LockedPlayerSubbetCellProps) {
  // "Jay", "Tatum" and "Points" give "Jay Tatum - Points"; without a metric the dash goes too.
  // Null name parts become empty, so the word "null" is not printed.
  const name = `${player.firstName ?? ''} ${player.lastName ?? ''}${metric ? ` - ${metric}` : ''}`;
  // Without a picture the head-shot box has width 0 and no margin, which leaves its space to the
  // text. The same `name` labels the picture and the last line, where it may shrink to 80 percent
  // to stay on one line.
  return (
    <View style={[styles.row, numSubbets > 1 ? styles.roomy : null]}>
      <Text style={styles.league} numberOfLines={1} adjustsFontSizeToFit>
        {sportAffiliationIdToSportObject(game?.sportAffiliationId)?.league ?? ''}
      </Text>
      <View style={styles.middle}>
        <View style={player.imageUrl ? styles.headshot : styles.noHeadshot}>
          {player.imageUrl ? (
            <PlayerHeadshotImageView
              logoUrl={player.imageUrl}
              height={HEADSHOT_SIDE}
              width={HEADSHOT_SIDE}
              playerId={player.id}
              playerName={name}
              decorative
            />
          ) : null}
        </View>
        <View style={styles.column}>
          <MatchUpLine game={game} event={event} />
          <Text style={styles.player} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
            {name}
          </Text>
        </View>
      </View>
      <View style={styles.lock}>
        {youOwnPick ? null : <Icon name="lock-closed" size={18} color={colors.TEXT.GREY} />}
      </View>
    </View>
  );
});

/**
 * `middle` is a row here, with picture beside text, while the game row stacks its middle part; it
 * is therefore not among the shared styles.
 */
const styles = StyleSheet.create({
  ...lockedRowStyles,
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  headshot: { width: HEADSHOT_SIDE, height: HEADSHOT_SIDE, marginRight: 8 },
  noHeadshot: { width: 0 },
  column: { flex: 1 },
  teams: { color: colors.TEXT.WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  vs: { color: colors.TEXT.ACCENT, fontSize: 10 },
  start: { color: colors.TEXT.GREY, fontSize: 11, ...fontFace(FontFaces.AvertaSemibold) },
  player: { color: colors.TEXT.OFF_WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaSemibold) },
});
