// The header of the feature screens of the tab stacks: the sync status header, with the screen's
// title (a text, or a feature's logo); a pushed page shows the back chevron in place of the pill.
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Image, StyleSheet } from 'react-native';
import { getAssetUri, type ArtAssetKey } from '@/domain';
import { syncHeaderOptions } from '@/mybets';

type HeaderTitle = { text: string } | { logo: ArtAssetKey; label: string };

/** Stack options that draw the sync status header with this title. */
export function featureHeaderOptions(title: HeaderTitle): StackNavigationOptions {
  if ('text' in title) return syncHeaderOptions({ title: title.text });
  return syncHeaderOptions({
    titleView: (
      <Image
        source={{ uri: getAssetUri(title.logo) }}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="header"
        accessibilityLabel={title.label}
      />
    ),
  });
}

const styles = StyleSheet.create({
  logo: { width: '100%', height: 28 },
});
