import { Image, StyleSheet, Text } from 'react-native';
import { colors, getAssetUri, type ArtAssetKey } from '@/domain';
import { fontFace, FontFaces } from '@/ui';

/** What a circular badge shows: an icon at 30 by 30 over a small label. */
export function BadgeIcon({ asset, label }: { asset: ArtAssetKey; label: string }) {
  return (
    <>
      <Image source={{ uri: getAssetUri(asset) }} resizeMode="contain" style={styles.icon} />
      <Text style={styles.label}>{label}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30 },
  label: { ...fontFace(FontFaces.AvertaBold), fontSize: 8, color: colors.TEXT.WHITE, marginTop: 3 },
});
