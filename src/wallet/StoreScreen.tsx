/*
 * Draws a scrolling screen whose middle part switches between two buttons and a promo code field,
 * following the state of usePromoCode. That hook owns the code, the busy flag and the error; the
 * screen passes typing and taps to it and draws the result. On mount one effect asks for the
 * onboarding overlay, holding it back while another page is in front, and subscribes to the global
 * scroll-to-top event. Its cleanup ends both, so nothing navigates or scrolls after the screen is
 * gone.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View, type ScrollView } from 'react-native';
import { optionallyShowOnboardingOverlay } from '@/backend';
import { EventEmitterTypes, ScreenNames, colors } from '@/domain';
import { globalEvents } from '@/platform/events';
import { KeyboardAwareScrollView } from '@/platform/keyboardAwareScroll';
import { navigation as treeNavigation } from '@/platform/navigation';
import { DismissKeyboardArea, Icon, PressableOpacity, fontFace, FontFaces } from '@/ui';
import { usePromoCode } from './promoCode';

/**
 * The buttons use navigate from here, while the introduction opens through the tree navigation.
 * isFocused and addListener are optional, and without either of them the introduction is not held
 * back. addListener must return a function that unsubscribes.
 */
export interface StoreScreenProps {
  navigation: {
    navigate(name: string, params?: object): void;
    isFocused?(): boolean;
    addListener?(event: 'focus', listener: () => void): () => void;
  };
}

// Room kept between the promo field and the keyboard, in points.
const KEYBOARD_EXTRA_SCROLL = 75;

/**
 * The visible text is also the accessibility label, and the tests find the buttons by it, so
 * rewording a button changes both.
 */
function StoreButton({
  text,
  actionName,
  onPress,
}: {
  text: string;
  actionName: string;
  onPress: () => void;
}) {
  return (
    <PressableOpacity
      actionName={actionName}
      accessibilityLabel={text}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </PressableOpacity>
  );
}

/** The Store tab's first screen: recent transactions, promo codes, settings. */
export function StoreScreen({ navigation }: StoreScreenProps) {
  const scroll = useRef<ScrollView>(null);
  const promo = usePromoCode();
  // This state lives above the text field, which unmounts when the promo part closes. A refusal
  // that arrives after closing is therefore kept and shows when the field is opened again.
  const { open, code, redeeming, error } = promo.state;

  // The mount effect runs once and would otherwise hold the navigation prop of the first render.
  // Its callback fires later and reads the current one through this ref, which is updated after
  // each render that brings a new prop.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    // The screen may be mounted under a page the tab was opened on; its introduction then waits
    // until the screen itself shows rather than cover that page.
    let alive = true;
    // Holds the unsubscribe function while the introduction waits for focus and is undefined the
    // rest of the time, so the cleanup can call it without knowing which case applies.
    let stopWaiting: (() => void) | undefined;
    // The helper is handed a stand-alone navigate in place of the real one, so it decides whether
    // to show the introduction and this callback decides when.
    void optionallyShowOnboardingOverlay(ScreenNames.StoreOnboardingModal, undefined, {
      navigation: {
        navigate: (name, params) => {
          const own = navigationRef.current;
          // The helper may call back after a delay, by which time the screen can be unmounted; the
          // introduction is then dropped.
          if (!alive) return;
          // Opens at once if focus cannot be asked about, if the screen is focused, or if there is
          // no way to wait for focus. It waits only when isFocused gives false and addListener
          // exists.
          if (!own.isFocused || own.isFocused() || !own.addListener) {
            treeNavigation.navigate(name, params);
            return;
          }
          // Works as a one-time listener: it unsubscribes before navigating, so coming back to the
          // screen later does not open the introduction again.
          stopWaiting = own.addListener('focus', () => {
            stopWaiting?.();
            stopWaiting = undefined;
            if (alive) treeNavigation.navigate(name, params);
          });
        },
      },
    });
    // The ref is null until the scroll view is attached, hence the optional call.
    const subscription = globalEvents.addListener(EventEmitterTypes.scrollToTop, () =>
      scroll.current?.scrollTo({ y: 0, animated: true }),
    );
    // Clearing alive stops a callback that is still to come, stopWaiting removes a focus listener
    // already in place, and the last call ends the scroll-to-top subscription. All three are
    // needed, since unmounting can happen at any of these stages.
    return () => {
      alive = false;
      stopWaiting?.();
      subscription.remove();
    };
  }, []);

  // With keyboardShouldPersistTaps set to "handled", a tap on Redeem works while the keyboard is
  // up; by default the first tap would only dismiss the keyboard. The error line shows for any
  // non-null error. The settings button sits outside the switch and stays visible while a code is
  // entered.
  return (
    <KeyboardAwareScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      extraScrollHeight={KEYBOARD_EXTRA_SCROLL}
      enableOnAndroid
      testID="store-scroll"
    >
      <DismissKeyboardArea style={styles.section}>
        <View style={styles.sectionTitleRow}>
          <View style={styles.rule} />
          <Text style={styles.sectionTitle} accessibilityRole="header">
            OTHER
          </Text>
          <View style={styles.rule} />
        </View>
        {open ? (
          <View style={styles.promo}>
            {error !== null ? <Text style={styles.error}>{error}</Text> : null}
            <View style={styles.promoRow}>
              <View style={styles.field}>
                <TextInput
                  style={styles.input}
                  value={code}
                  onChangeText={promo.setCode}
                  placeholder="Enter Promo Code"
                  placeholderTextColor={colors.TEXT.GREY}
                  autoCapitalize="none"
                  autoCorrect={false}
                  onSubmitEditing={() => void promo.submitPromoCode(code)}
                  accessibilityLabel="Enter Promo Code"
                />
                {redeeming ? (
                  <ActivityIndicator
                    size="small"
                    color={colors.PRIMARY.ORANGE}
                    style={styles.submit}
                    accessibilityLabel="Redeeming"
                  />
                ) : (
                  <PressableOpacity
                    accessibilityLabel="Redeem"
                    style={[styles.submit, styles.submitCircle]}
                    onPress={() => void promo.submitPromoCode(code)}
                  >
                    <Icon name="chevron-forward" size={18} color={colors.PRIMARY.ORANGE} />
                  </PressableOpacity>
                )}
              </View>
              <PressableOpacity accessibilityLabel="Close promo code" onPress={promo.closePromoCode}>
                <Icon name="close-circle" size={30} color={colors.TEXT.GREY} />
              </PressableOpacity>
            </View>
          </View>
        ) : (
          <View style={styles.buttons}>
            <StoreButton
              text="Recent Transactions"
              actionName={`Navigation-${ScreenNames.BetTransactionHistoryNavigation}`}
              onPress={() => navigation.navigate(ScreenNames.BetTransactionHistoryNavigation)}
            />
            <StoreButton text="Promo Code" actionName="PromoCodeClick" onPress={promo.handlePromoCodeClick} />
          </View>
        )}
        <View style={styles.settings}>
          <StoreButton
            text="Settings and Help"
            actionName={`Navigation-${ScreenNames.SettingsScreenNavigation}`}
            onPress={() => navigation.navigate(ScreenNames.SettingsScreenNavigation)}
          />
        </View>
      </DismissKeyboardArea>
    </KeyboardAwareScrollView>
  );
}

/**
 * Some sizes depend on each other. The field's radius of 22 is half its height of 44, which rounds
 * its ends, and the submit circle's 16 is half of 32. The spinner uses the same 32-point box as
 * the button it replaces, so the input does not shift when a redemption starts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingVertical: 24, flexGrow: 1 },
  section: { paddingHorizontal: 16, gap: 16 },
  sectionTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rule: { width: '40%', height: StyleSheet.hairlineWidth, backgroundColor: colors.TEXT.GREY },
  sectionTitle: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    marginHorizontal: 10,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  promo: { gap: 8 },
  error: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.MISC.DELETE_RED,
    textAlign: 'center',
    fontSize: 14,
  },
  promoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    width: '85%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    paddingLeft: 16,
    paddingRight: 6,
    height: 44,
  },
  input: { flex: 1, ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 15 },
  submit: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  submitCircle: { borderRadius: 16, borderWidth: 2, borderColor: colors.PRIMARY.ORANGE },
  settings: { flexDirection: 'row' },
});
