/*
 * Draws a locked leg that is not about one player's total, as a row of league caption, middle part
 * and lock. The middle is a match-up of two sides, a single named event, or blank when the leg
 * offers neither. Game and event may both be given: the game's teams, start and league come first,
 * and the event fills in when they are absent. The row styles are exported so that the player row
 * lines up with this one.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  getAssetUri,
  getLeagueLogoFromSportId,
  type LockedEvent,
  type LockedEventPlayer,
  type LockedGame,
  type LockedTeam,
} from '@/domain';
import { FontFaces, Icon, PlayerHeadshotImageView, TeamLogoImageView, fontFace } from '@/ui';
import { eventStatusLine, isMatchUpRow, leagueCaption, matchUpLabels, startTextOf } from './lockedBetRules';

export interface LockedGameSubbetCellProps {
  game?: LockedGame | null;
  event?: LockedEvent | null;
  /** Side of the square logos. */
  logoHeights?: number;
  /** Hides the lock. */
  youOwnPick?: boolean;
  /** Legs in the bet; a leg of several gets more room above and below. */
  numSubbets?: number;
}

/**
 * A team's logo wins over a player's picture, so players show on a side that has no team, as in a
 * contest between two people. With neither, the side is just its label.
 */
function SideImage({
  team,
  player,
  side,
}: {
  team: LockedTeam | null | undefined;
  player: LockedEventPlayer | null | undefined;
  side: number;
}) {
  if (team) return <TeamLogoImageView logoUrl={team.logoUrl} height={side} width={side} decorative />;
  if (player) {
    return (
      <PlayerHeadshotImageView
        logoUrl={player.imageUrl}
        height={side}
        width={side}
        playerId={player.id}
        playerName={player.name ?? player.lastName}
        decorative
      />
    );
  }
  return null;
}

function MatchUp({
  game,
  event,
  side,
}: {
  game?: LockedGame | null;
  event?: LockedEvent | null;
  side: number;
}) {
  const labels = matchUpLabels(game, event);
  // When there is a game, both teams are read from it, even if one is null; the event's teams are
  // not mixed in. The start date below differs: it falls back to the event's when the game has
  // none.
  const homeTeam = game ? game.hometeam : event?.HomeTeam;
  const awayTeam = game ? game.awayteam : event?.AwayTeam;
  // Home stands left of "VS" and away right of it, with the pictures on the outer edges.
  return (
    <View style={styles.middle}>
      <Text style={styles.start}>{startTextOf(game?.startDate ?? event?.startDate)}</Text>
      <View style={styles.sides}>
        <SideImage team={homeTeam} player={event?.Player1} side={side} />
        <Text style={styles.label}>{labels.home}</Text>
        <Text style={styles.vs}>VS</Text>
        <Text style={styles.label}>{labels.away}</Text>
        <SideImage team={awayTeam} player={event?.Player2} side={side} />
      </View>
    </View>
  );
}

function NamedEvent({ event, side }: { event: LockedEvent; side: number }) {
  // A sport without a known logo leaves the image out and the name moves up.
  const logo = getLeagueLogoFromSportId(event.sportAffiliationId);
  // A scheduled event reads for example "Fri 12:30 PM". A postponed one gives null, and the line
  // is then left out rather than drawn empty.
  const status = eventStatusLine(event);
  return (
    <View style={styles.middle}>
      {logo ? (
        <Image
          source={{ uri: getAssetUri(logo) }}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {status !== null ? <Text style={styles.start}>{status}</Text> : null}
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        {event.name}
      </Text>
    </View>
  );
}

/** One locked leg on a game or event: league, match-up or event name, and the lock. */
export const LockedGameSubbetCell = memo(function LockedGameSubbetCell({
  game,
  event,
  logoHeights = 40,
  youOwnPick = false,
  numSubbets = 1,
}: LockedGameSubbetCellProps) {
  // The blank view keeps its `flex: 1`, so the league and the lock stay at the edges of a row with
  // nothing between them.
  let middle = <View style={styles.middle} />;
  // The match-up is tried first, so an event's name is used just where the rule finds no two sides
  // to show.
  if (isMatchUpRow(game, event)) middle = <MatchUp game={game} event={event} side={logoHeights} />;
  else if (event?.name) middle = <NamedEvent event={event} side={logoHeights} />;
  // `roomy` comes after `row` and so replaces its vertical padding, 10 instead of 4; a null in the
  // style array is ignored.
  return (
    <View style={[styles.row, numSubbets > 1 ? styles.roomy : null]}>
      <Text style={styles.league} numberOfLines={1} adjustsFontSizeToFit>
        {leagueCaption(game?.sportAffiliationId ?? event?.sportAffiliationId)}
      </Text>
      {middle}
      <View style={styles.lock}>
        {youOwnPick ? null : <Icon name="lock-closed" size={18} color={colors.TEXT.GREY} />}
      </View>
    </View>
  );
});

/**
 * The fixed widths, 52 for the league and 24 for the lock, keep the columns in line when a bet
 * mixes game and player rows. A change here moves both kinds.
 */
export const lockedRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 8 },
  roomy: { paddingVertical: 10 },
  league: { width: 52, color: colors.TEXT.GREY, fontSize: 11, ...fontFace(FontFaces.AvertaBold) },
  lock: { width: 24, alignItems: 'flex-end' },
});

/**
 * Built when the module loads, so `lockedRowStyles` has to stay above it.
 */
const styles = StyleSheet.create({
  ...lockedRowStyles,
  middle: { flex: 1, alignItems: 'center' },
  start: { color: colors.TEXT.GREY, fontSize: 11, marginBottom: 4, ...fontFace(FontFaces.AvertaSemibold) },
  sides: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.TEXT.WHITE, fontSize: 14, ...fontFace(FontFaces.AvertaBold) },
  vs: { color: colors.TEXT.ACCENT, fontSize: 10, ...fontFace(FontFaces.AvertaBold) },
});
