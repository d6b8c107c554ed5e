import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, ScreenNames } from '@/domain';
import { navigation as appNavigation, type Navigation } from '@/platform/navigation';
import { keyValueStorage, type KeyValueStorage } from '@/platform/storage';
import { FontFaces, Icon, fontFace } from '@/ui';

/** The device key under which the introduction is remembered. */
export const SPORTSBOOK_CHOICE_INTRO_KEY = 'customizeSportsbooksInfoModal';

const BETS_IMAGE = { uri: getAssetUri('EditSportsbookFromBetsImage') };
const ALL_LINES_IMAGE = { uri: getAssetUri('EditSportsbookFromAllLinesImage') };

function IntroHeader() {
  return (
    <View style={styles.header}>
      <Icon name="book" size={22} color={colors.TEXT.WHITE} />
      <Text style={styles.headerText}>Edit Sportsbooks</Text>
    </View>
  );
}

function IntroBody() {
  return (
    <View style={styles.body}>
      <Text style={styles.paragraph}>Brixa Tessaro supports line shopping from 50+ sportsbooks.</Text>
      <Text style={styles.paragraph}>
        To quickly find lines for the sportsbooks you use around the app, customize your sportsbook
        preferences by clicking the button below.
      </Text>
      <Text style={styles.paragraph}>
        You can edit these preferences anytime by clicking <Text style={styles.strong}>&quot;Edit&quot;</Text>{' '}
        in the top left corner of any expanded line or the{' '}
        <Text style={styles.strong}>&quot;Customize Sportsbook&quot;</Text> button in the top right corner of
        the All Lines page.
      </Text>
      <View style={styles.images}>
        <Image source={BETS_IMAGE} style={styles.image} resizeMode="contain" accessibilityLabel="Edit" />
        <Image
          source={ALL_LINES_IMAGE}
          style={styles.image}
          resizeMode="contain"
          accessibilityLabel="Customize Sportsbook"
        />
      </View>
    </View>
  );
}

export interface SportsbookChoiceIntroDeps {
  storage?: KeyValueStorage;
  navigation?: Navigation;
}

/**
 * Asked for at every press of a market lines view's expand control: opens the introduction to the
 * choice of sportsbooks at once when the device holds nothing under its key, and then writes "true"
 * there whether or not it opened. A storage failure counts as "not shown yet" and never throws.
 */
export async function showSportsbookChoiceIntroOnce({
  storage = keyValueStorage,
  navigation = appNavigation,
}: SportsbookChoiceIntroDeps = {}): Promise<void> {
  const stored = await storage.getItem(SPORTSBOOK_CHOICE_INTRO_KEY).catch(() => null);
  if (stored === null) {
    navigation.navigate(ScreenNames.YesNoModal, {
      headerView: <IntroHeader />,
      bodyView: <IntroBody />,
      actionItems: [
        {
          buttonText: 'Customize Sportsbooks',
          dismissAfterClick: true,
          buttonStyle: styles.action,
          onPress: () => navigation.navigate(ScreenNames.CustomizeSportsbooksModal),
        },
      ],
    });
  }
  // Not remembered on a failure: the introduction may open once more, which is harmless.
  await storage.setItem(SPORTSBOOK_CHOICE_INTRO_KEY, 'true').catch(() => undefined);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  headerText: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 20 },
  body: { gap: 10, paddingHorizontal: 4 },
  paragraph: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    lineHeight: 19,
    textAlign: 'center',
  },
  strong: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE },
  images: { flexDirection: 'row', justifyContent: 'space-between', gap: 10, marginTop: 4 },
  image: { flex: 1, height: 120, borderRadius: 8 },
  action: { maxWidth: 200, alignSelf: 'center', width: '100%' },
});
