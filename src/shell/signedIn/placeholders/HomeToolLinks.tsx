// The links to the built Home-stack screens, held by the Home screen's tools grid until its tiles
// are drawn. Temporary: the tiles replace them.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';

/** The built Home-stack screens the tools block links to, in order. */
export const HOME_PLACEHOLDER_LINKS = [
  { label: 'Arbitrage', route: ScreenNames.ArbitrageScreen },
  { label: 'Props & Futures', route: ScreenNames.PropSearchScreen },
  { label: 'All Games', route: ScreenNames.AllGamesNavigation },
  { label: 'Top Tarrow', route: ScreenNames.TopTarrowScreen },
] as const;

export function HomeToolLinks() {
  const navigation = useNavigation();
  return (
    <View style={styles.links}>
      {HOME_PLACEHOLDER_LINKS.map((link) => (
        <PressableOpacity
          key={link.route}
          accessibilityLabel={link.label}
          onPress={() => navigation.navigate(link.route as never)}
          style={styles.link}
        >
          <Text style={styles.linkText}>{link.label}</Text>
        </PressableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  link: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  linkText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
});
