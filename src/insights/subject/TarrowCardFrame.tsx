// The frame of a subject page's Tarrow card: the logo, the two sides' names and their bars.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { TarrowBarsView, type TarrowBarsViewProps } from '../TarrowBarsView';

const TARROW_LOGO = { uri: getAssetUri('TarrowLogo') };

export interface TarrowCardFrameProps {
  /** The bars to draw; without them the card is not drawn. */
  bars: TarrowBarsViewProps | undefined;
  testID: string;
}

/** How the best and the worst bettors split over two sides, under the Tarrow logo. */
export const TarrowCardFrame = memo(function TarrowCardFrame({ bars, testID }: TarrowCardFrameProps) {
  if (!bars) return null;
  return (
    <View style={styles.card} testID={testID}>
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
