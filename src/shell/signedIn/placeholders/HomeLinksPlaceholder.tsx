// Until the Home screen exists its placeholder lists the screens of the Home stack that are built,
// so a person reaches them from the tab bar. Temporary: the Home screen replaces it.
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { colors, ScreenNames } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';
import { PlaceholderScreen } from './PlaceholderScreen';

/** The built Home-stack screens the placeholder links to, in order. */
export const HOME_PLACEHOLDER_LINKS = [
  { label: 'Arbitrage', route: ScreenNames.ArbitrageScreen },
  { label: 'Props & Futures', route: ScreenNames.PropSearchScreen },
  { label: 'All Games', route: ScreenNames.AllGamesNavigation },
  { label: 'Top Tarrow', route: ScreenNames.TopTarrowScreen },
] as const;

export function HomeLinksPlaceholder() {
  const navigation = useNavigation();
  return (
    <PlaceholderScreen>
      <View style={styles.links}>
        <Text style={styles.note}>Temporary links</Text>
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
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 24, alignSelf: 'stretch', alignItems: 'center', gap: 10 },
  note: { ...fontFace(FontFaces.AvertaLightItalic), color: colors.TEXT.GREY, fontSize: 12 },
  link: {
    width: 220,
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  linkText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
});
