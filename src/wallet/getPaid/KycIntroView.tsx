/*
 * Draws the page a seller sees before the identity form: a lead text, three numbered steps, a tip
 * and one button. It holds no state; a press on the button calls `onGetStarted`, and the parent
 * decides what is shown next.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces, PressableOpacity } from '@/ui';

/**
 * Shown in this order and numbered from the array index, so index 0 gets badge 1. Each text is
 * also the React key of its row, so no two may be equal.
 */
const STEPS = [
  'Set a subscription price other Brixers will pay to access your betting profile',
  'Continue syncing in your open bets so subscribers can tail you',
  "That's It. Take your earnings and cash out!",
] as const;

/** The identity check's introduction: how selling works, and the way to the form. */
export function KycIntroView({ onGetStarted }: { onGetStarted: () => void }) {
  // The content grows to at least the height of the screen and the spacer takes what is left over,
  // which pushes the tip and the button to the bottom. On a small screen the spacer shrinks to its
  // 24 points and the page scrolls.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.lead}>
        {'In just a few steps, you can start making\nreal cash on Brixa Tessaro'}
      </Text>
      <Text style={styles.heading} accessibilityRole="header">
        How It Works
      </Text>
      {STEPS.map((text, index) => (
        <View key={text} style={styles.step}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{index + 1}</Text>
          </View>
          <Text style={styles.stepText}>{text}</Text>
        </View>
      ))}
      <View style={styles.spacer} />
      <Text style={styles.tip}>
        {'Pro Tip: Grow your subscriber base by sharing your profile link across your socials'}
      </Text>
      <PressableOpacity
        actionName="KycGetStarted"
        accessibilityRole="button"
        accessibilityLabel="Get Started"
        onPress={onGetStarted}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Get Started</Text>
      </PressableOpacity>
    </ScrollView>
  );
}

/**
 * The badge is a circle because its radius, 15, is half of its side, 30. `flex: 1` on the step
 * text makes a long text wrap beside the badge instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { flexGrow: 1, padding: 24 },
  lead: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 8,
  },
  heading: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 22,
    marginTop: 28,
    marginBottom: 12,
  },
  step: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.PRIMARY.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  badgeText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  stepText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 15, flex: 1 },
  spacer: { flexGrow: 1, minHeight: 24 },
  tip: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: {
    backgroundColor: colors.TEXT.WHITE,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 12,
  },
  buttonText: { ...fontFace(FontFaces.AvertaBold), color: colors.BACKGROUND.PRIMARY, fontSize: 16 },
});
