// The locked rows of a pick that is not bought yet: the game's teams, or the player and metric,
// with a lock unless the viewer can already see the seller's bets.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, type BetProduct, type Game } from '@/domain';
import { FontFaces, fontFace, Icon, PlayerHeadshotImageView, TeamLogoImageView } from '@/ui';

export interface LockedGameSubbetCellProps {
  /**
   * May be null or absent: the row is still drawn, with empty names on either side of "vs".
   */
  game?: Game | null;
  logoHeights: number;
  numSubbets: number;
  youOwnPick: boolean;
}

export const LockedGameSubbetCell = memo(function LockedGameSubbetCell({
  game,
  logoHeights,
  youOwnPick,
}: LockedGameSubbetCellProps) {
  // The home team comes first, so home Lions against away Bears reads "Lions vs Bears". The logo
  // height serves as the width too, which keeps both logo boxes square and the text centred
  // between them.
  return (
    <View style={styles.row} testID="locked-game-row">
      <TeamLogoImageView
        logoUrl={game?.hometeam?.logoUrl}
        team={game?.hometeam}
        height={logoHeights}
        width={logoHeights}
        decorative
      />
      <Text style={styles.text} numberOfLines={1}>
        {`${game?.hometeam?.displayName ?? ''} vs ${game?.awayteam?.displayName ?? ''}`}
      </Text>
      <TeamLogoImageView
        logoUrl={game?.awayteam?.logoUrl}
        team={game?.awayteam}
        height={logoHeights}
        width={logoHeights}
        decorative
      />
      {youOwnPick ? null : <Icon name="lock-closed" size={18} color={colors.TEXT.GREY} />}
    </View>
  );
});

export interface LockedPlayerSubbetCellProps {
  game?: Game | null;
  player?: BetProduct['Player'];
  metric?: string | null;
  /**
   * Only used to give the row a test id of its own; it is not shown.
   */
  id: string;
  numSubbets: number;
  youOwnPick: boolean;
}

export const LockedPlayerSubbetCell = memo(function LockedPlayerSubbetCell({
  player,
  metric,
  id,
  youOwnPick,
}: LockedPlayerSubbetCellProps) {
  // Name and metric are joined with plain spaces, and a missing part becomes an empty text, so
  // "undefined" or "null" never reaches the screen.
  return (
    <View style={styles.row} testID={`locked-player-row-${id}`}>
      <PlayerHeadshotImageView
        logoUrl={player?.imageUrl}
        height={40}
        width={36}
        playerId={player?.id}
        decorative
      />
      <Text style={styles.text} numberOfLines={1}>
        {`${player?.firstName ?? ''} ${player?.lastName ?? ''} ${metric ?? ''}`}
      </Text>
      {youOwnPick ? null : <Icon name="lock-closed" size={18} color={colors.TEXT.GREY} />}
    </View>
  );
});

/**
 * The text flexes to fill what the images and the lock leave over. Without the lock it gets wider
 * and its centre shifts, while the minimum height of 60 keeps the row as tall as before.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 10, gap: 8 },
  text: {
    ...fontFace(FontFaces.AvertaSemibold),
    flex: 1,
    fontSize: 13,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
  },
});
