import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  colors,
  FINAL_SECONDS_REMAINING,
  GameStatuses,
  SportAffiliationIds,
  type Game,
  type WsScoreEntry,
} from '@/domain';

export interface BaseDiamondProps {
  first?: boolean;
  second?: boolean;
  third?: boolean;
  /** Side of each base square. */
  size?: number;
}

/** Whether a game shows its bases: MLB, live, with an entry that is not final. */
export function showsBases(game: Game, entry: WsScoreEntry | undefined): entry is WsScoreEntry {
  return (
    game.sportAffiliationId === SportAffiliationIds.MLB &&
    entry !== undefined &&
    game.status !== GameStatuses.Final &&
    entry.secondsRemaining !== FINAL_SECONDS_REMAINING
  );
}

/**
 * The occupied bases as seen from home plate: third on the left, second raised in the middle, first
 * on the right; an occupied base is off-white, an empty one dim.
 */
export const BaseDiamond = memo(function BaseDiamond({ first, second, third, size = 7 }: BaseDiamondProps) {
  const box = { width: size, height: size };
  return (
    <View style={styles.row} accessibilityLabel={basesLabel(first, second, third)}>
      <View testID="base-third" style={[styles.base, box, third === true ? styles.on : styles.off]} />
      <View
        testID="base-second"
        style={[styles.base, box, { marginBottom: size }, second === true ? styles.on : styles.off]}
      />
      <View testID="base-first" style={[styles.base, box, first === true ? styles.on : styles.off]} />
    </View>
  );
});

function basesLabel(first?: boolean, second?: boolean, third?: boolean): string {
  const on = [first && 'first', second && 'second', third && 'third'].filter(Boolean);
  return on.length > 0 ? `Runners on ${on.join(', ')}` : 'Bases empty';
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 3 },
  base: { transform: [{ rotate: '45deg' }] },
  on: { backgroundColor: colors.TEXT.OFF_WHITE },
  off: { backgroundColor: colors.TEXT.ACCENT },
});
