// The header of the feature screens pushed onto a tab's stack: a back control at the left and the
// screen's title (a text, or a feature's logo) in the middle.
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, type ArtAssetKey } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';

type HeaderTitle = { text: string } | { logo: ArtAssetKey; label: string };

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

function FeatureHeader({ navigation, back, title }: StackHeaderProps & { title: HeaderTitle }) {
  // The first screen of a stack inside another stack goes back to the screen that opened its stack.
  const showBack = back !== undefined || navigation.canGoBack();
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {showBack ? (
          <PressableOpacity
            actionName="HeaderBack"
            accessibilityLabel="Back"
            hitSlop={BACK_HIT_SLOP}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Icon name="chevron-back" size={26} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
      </View>
      {'text' in title ? (
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title.text}
        </Text>
      ) : (
        <Image
          source={{ uri: getAssetUri(title.logo) }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="header"
          accessibilityLabel={title.label}
        />
      )}
      <View style={styles.side} />
    </View>
  );
}

/** Stack options that draw the feature header with this title. */
export function featureHeaderOptions(title: HeaderTitle): StackNavigationOptions {
  return {
    headerShown: true,
    header: (props: StackHeaderProps) => <FeatureHeader {...props} title={title} />,
  };
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 8,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  side: { width: 44 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    flex: 1,
    textAlign: 'center',
    color: colors.TEXT.WHITE,
    fontSize: 18,
  },
  logo: { flex: 1, height: 28 },
});
