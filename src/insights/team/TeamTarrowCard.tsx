import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, type Game } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { TarrowBarsView } from '../TarrowBarsView';
import { teamTarrowBars, type InsightPair } from './teamPage';

const TARROW_LOGO = { uri: getAssetUri('TarrowLogo') };

export interface TeamTarrowCardProps {
  pair: InsightPair;
  game: Game | undefined;
}

/** How the best and the worst bettors split over the next game's two sides of the chosen market. */
export const TeamTarrowCard = memo(function TeamTarrowCard({ pair, game }: TeamTarrowCardProps) {
  const bars = teamTarrowBars(pair, game);
  if (!bars) return null;
  return (
    <View style={styles.card} testID="team-tarrow-card">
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
