/*
 * Draws one fixed card whose only action is to leave the screen. It takes no props and reads no
 * route params, so the same component can stand behind any number of routes.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';

/**
 * Holds the place of a signed-out screen that is not in the app yet (registration, password reset,
 * login links), so the stack's routes and links exist from the start.
 */
export function PendingSignedOutScreen() {
  // The hook needs a navigation context around the component and throws without one.
  const navigation = useNavigation();
  // The press asks `canGoBack` first because a link can open this screen as the first route; with
  // nothing beneath it, the button then does nothing instead of sending an action no navigator
  // handles.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.title}>Almost here</Text>
        <Text style={styles.body}>This part of Brixa Tessaro is not available in this build yet.</Text>
        <PressableOpacity
          accessibilityLabel="Go back"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
          style={styles.button}
        >
          <Text style={styles.buttonLabel}>Go back</Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

/**
 * The card takes the full width up to 360: a window 320 wide leaves 320 - 2 × 24 = 272, a wide one
 * a centred card of 360.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    padding: 24,
    borderRadius: 20,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 22 },
  body: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 10,
  },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY.BLUE,
  },
  buttonLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
});
