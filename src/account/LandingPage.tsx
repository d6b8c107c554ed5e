/*
 * Shows a signed-out visitor the logo, the moving carousel with its dots, and the buttons that
 * lead to login, registration or Google sign-in. The carousel reports its fractional position, the
 * page keeps it as state, and the dots are drawn from it on the next render. Login and
 * registration are plain navigation, while the Google hook runs its own flow and hands back the
 * busy flag and failure text that the button area displays. A long press on the logo reveals build
 * details, whose values are gathered at mount, before anyone asks for them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { getDeviceId } from '@/backend';
import { Assets, ScreenNames, colors, getVersionCodeForApp } from '@/domain';
import { keyValueStorage } from '@/platform/storage';
import { updates } from '@/platform/updates';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';
import { LandingCarousel, LANDING_SLIDES } from './LandingCarousel';
import { litDotForPosition } from './landingDots';
import type { SignedOutParamList } from './signedOutRoutes';
import { useGoogleSignInFlow } from './useGoogleSignInFlow';

type Props = StackScreenProps<SignedOutParamList, 'LandingPage'>;

/**
 * Kept outside the component so that each render passes the same source object to `Image`.
 */
const LOGO_SOURCE = { uri: Assets.BrixaLogoPng.uri };
const GOOGLE_LOGO_SOURCE = { uri: Assets.GoogleLogo.uri };
// The button area is 1.5 of the screen's 4.5 parts; its buttons keep a tenth of it below them.
const BUTTON_AREA_SHARE = 1.5 / 4.5;

/** The first seven characters, the short form of ids and commits. */
function short(text: string | null | undefined): string {
  // A missing value becomes an empty string and a text under seven characters is returned whole,
  // so the diagnostics lines can call this before their data has arrived.
  return (text ?? '').slice(0, 7);
}

/** The signed-out welcome: logo, explainer carousel, and the ways in (log in, register, Google). */
export function LandingPage({ navigation }: Props) {
  const { height } = useWindowDimensions();
  // Stays null until the carousel reports its first scroll event.
  const [position, setPosition] = useState<number | null>(null);
  const [showDiagnostics, setShowDiagnostics] = useState(false);
  const [deviceId, setDeviceId] = useState('');
  // Read once through the lazy initialiser, not on each render. The `||` turns an empty version
  // into null as well, and the diagnostics line then prints "Runtime v" with nothing after it.
  const [runtimeVersion] = useState(() => updates.getRuntimeVersion() || null);
  const [updateCommit] = useState(() => updates.getLatestCommit() ?? '');
  // `busy` disables the button and shows its spinner, and a non-empty `failure` adds the alert
  // under it, so the page holds no sign-in state of its own.
  const google = useGoogleSignInFlow();
  // Dots count from 1, positions from 0. The position can run up to the slide count, since the
  // carousel ends with a copy of the first slide: with three slides, 2.4 lights dot 3 and 2.6
  // lights dot 1. The count has to match the slides that the carousel shows, which holds because
  // it is rendered below without a `slides` prop and falls back to the same list.
  const litDot = position === null ? 1 : litDotForPosition(position, LANDING_SLIDES.length);
  // On a screen 900 high the button area is 900 × 1.5 / 4.5 = 300, so the padding is 30. The memo
  // keeps the same style object until the height changes, although scrolling renders the page
  // often.
  const buttonAreaStyle = useMemo(() => ({ paddingBottom: height * BUTTON_AREA_SHARE * 0.1 }), [height]);

  useEffect(() => {
    // Cleared on unmount, so an id that arrives late sets no state on a page that is gone.
    let live = true;
    getDeviceId().then(
      (id) => {
        // The type check keeps a reply that is not a string out of the state, which `short` later
        // slices.
        if (live && typeof id === 'string') setDeviceId(id);
      },
      // Without an id the diagnostics line stays "DeviceId: ".
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The deletion runs on both presses, the one that shows the details and the one that hides them.
  // The empty `catch` keeps a failed deletion from surfacing as an unhandled rejection.
  const handleLogoLongPress = () => {
    setShowDiagnostics((shown) => !shown);
    // The social home introduction shows again; nothing waits for the deletion.
    keyValueStorage.removeItem(ScreenNames.SocialHomeOnboardingModal).catch(() => undefined);
  };

  // `setPosition` is passed to the carousel as it is; its identity is stable, and each new
  // position renders the page again. The button area is aligned to its bottom edge, so a failure
  // text or the diagnostics push the buttons up instead of moving below the padding.
  return (
    <View style={styles.screen}>
      <View style={styles.logoArea}>
        <Pressable
          onLongPress={handleLogoLongPress}
          accessibilityRole="image"
          accessibilityLabel="Brixa Tessaro"
          accessibilityHint="Long press for build details"
        >
          <Image source={LOGO_SOURCE} style={styles.logo} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.carouselArea}>
        <LandingCarousel onPositionChange={setPosition} />
        <PageDots count={LANDING_SLIDES.length} lit={litDot} />
      </View>
      <View style={[styles.buttonArea, buttonAreaStyle]}>
        <View style={styles.pair}>
          <PressableOpacity
            actionName="GoToLogin"
            accessibilityLabel="Log In"
            onPress={() => navigation.navigate(ScreenNames.Login)}
            style={styles.pairButton}
          >
            <Text style={styles.pairLabel}>Log In</Text>
          </PressableOpacity>
          <PressableOpacity
            actionName="CreateAccount"
            accessibilityLabel="Create Account"
            onPress={() => navigation.navigate(ScreenNames.Registration)}
            style={styles.pairButton}
          >
            <Text style={styles.pairLabel}>Create Account</Text>
          </PressableOpacity>
        </View>
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text style={styles.separatorText}>OR</Text>
          <View style={styles.rule} />
        </View>
        <PressableOpacity
          actionName="Idp-GetStarted-Google"
          accessibilityLabel="Continue with Google"
          accessibilityState={{ disabled: google.busy, busy: google.busy }}
          disabled={google.busy}
          onPress={google.start}
          style={styles.googleButton}
        >
          <Image source={GOOGLE_LOGO_SOURCE} style={styles.googleLogo} resizeMode="contain" />
          <Text style={styles.googleLabel}>Continue with Google</Text>
          {google.busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.TEXT.WHITE}
              style={styles.googleSpinner}
            />
          ) : null}
        </PressableOpacity>
        {google.failure !== '' ? (
          <Text style={styles.failure} accessibilityRole="alert">
            {google.failure}
          </Text>
        ) : null}
        {showDiagnostics ? (
          <View style={styles.diagnostics} testID="landing-diagnostics">
            <Text style={styles.diagnosticLine}>{`Version: ${getVersionCodeForApp()}`}</Text>
            <Text style={styles.diagnosticLine}>production</Text>
            <Text style={styles.diagnosticLine}>{`DeviceId: ${short(deviceId)}`}</Text>
            <Text style={styles.diagnosticLine}>{`Runtime v${runtimeVersion ?? ''}`}</Text>
            <Text style={styles.diagnosticLine}>{short(updateCommit)}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `lit` counts from 1 while the array index starts at 0, hence the `+ 1`. The row is exposed as a
 * single image with a label such as "Slide 2 of 3", so a screen reader gets the position without
 * going through the dots.
 */
function PageDots({ count, lit }: { count: number; lit: number }) {
  return (
    <View
      style={styles.dots}
      accessibilityRole="image"
      accessibilityLabel={`Slide ${lit} of ${count}`}
      testID="landing-dots"
    >
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, index + 1 === lit ? styles.dotLit : styles.dotDim]} />
      ))}
    </View>
  );
}

/**
 * The three areas take 1, 2 and 1.5 parts of the height, 4.5 together. `BUTTON_AREA_SHARE` repeats
 * those numbers, so a changed `flex` here has to be carried over there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 85 },
  carouselArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4 },
  dotLit: { backgroundColor: colors.TEXT.WHITE },
  dotDim: { backgroundColor: colors.ACCENTS.BG_OVERLAY_6 },
  buttonArea: { flex: 1.5, alignItems: 'center', justifyContent: 'flex-end' },
  pair: { width: '90%', flexDirection: 'row', justifyContent: 'space-between' },
  pairButton: {
    width: '47%',
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.PRIMARY.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on the brand blue is 3.96:1: enough for large text (bold from 18.7 px), not at 16 px.
  pairLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 19 },
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  // The lines stay at half opacity; the word takes a grey that reads on the dark ground.
  rule: { width: 40, height: 1, backgroundColor: colors.TEXT.GREY, opacity: 0.5 },
  separatorText: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.SEPARATOR,
    fontSize: 13,
    marginHorizontal: 12,
  },
  googleButton: {
    width: '90%',
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  googleLogo: { width: 22, height: 22, marginRight: 10 },
  googleLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16 },
  googleSpinner: { marginLeft: 10 },
  failure: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.COLORS.RED,
    fontSize: 14,
    lineHeight: 18,
    marginTop: 12,
    textAlign: 'center',
    width: '90%',
  },
  diagnostics: { marginTop: 12, alignItems: 'center' },
  diagnosticLine: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
  },
});
