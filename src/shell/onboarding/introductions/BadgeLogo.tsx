import { Image } from 'react-native';
import { getAssetUri, type ArtAssetKey } from '@/domain';

/** What a square badge shows: a logo picture at its own size. */
export function BadgeLogo({
  asset,
  width,
  height,
  label,
}: {
  asset: ArtAssetKey;
  width: number;
  height: number;
  /** What the logo says, for screen readers. */
  label: string;
}) {
  return (
    <Image
      source={{ uri: getAssetUri(asset) }}
      accessibilityLabel={label}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
