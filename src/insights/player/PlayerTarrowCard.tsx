import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  colors,
  getAssetUri,
  getInsightStrength,
  getStrongerPlayerTotalInsight,
  type TarrowForPlayerTotal,
} from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { TarrowBarsView, type TarrowBarsViewProps } from '../TarrowBarsView';

const TARROW_LOGO = { uri: getAssetUri('TarrowLogo') };
const share = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The bars of a player-total pair: Over on the left in yellow, Under on the right in purple; none
 * unless both sides have 3 bets or more. The stronger side follows the player-total rule (a tie
 * names "Under").
 */
export function playerTarrowBars(pair: TarrowForPlayerTotal | undefined): TarrowBarsViewProps | undefined {
  const stronger = getStrongerPlayerTotalInsight(pair);
  if (!pair || !stronger) return undefined;
  const { over, under } = pair;
  return {
    left: {
      label: over.betType ?? '',
      color: colors.COLORS.YELLOW,
      topPct: share(over.topFivePct),
      btmPct: share(over.btmFivePct),
    },
    right: {
      label: under.betType ?? '',
      color: colors.COLORS.PURPLE,
      topPct: share(under.topFivePct),
      btmPct: share(under.btmFivePct),
    },
    strength: getInsightStrength(stronger),
    strongerLabel: stronger.betType ?? '',
  };
}

export interface PlayerTarrowCardProps {
  pair: TarrowForPlayerTotal | undefined;
}

/** The Tarrow card of the chosen metric: how the best and worst bettors split over and under. */
export const PlayerTarrowCard = memo(function PlayerTarrowCard({ pair }: PlayerTarrowCardProps) {
  const bars = playerTarrowBars(pair);
  if (!bars) return null;
  return (
    <View style={styles.card} testID="player-tarrow-card">
      <Image source={TARROW_LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Tarrow" />
      <View style={styles.labels}>
        <Text style={styles.label}>{bars.left.label}</Text>
        <Text style={styles.label}>{bars.right.label}</Text>
      </View>
      <TarrowBarsView {...bars} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  logo: { width: 200, height: 40, alignSelf: 'center' },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 57, paddingRight: 77 },
  label: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
});
