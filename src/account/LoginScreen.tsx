/*
 * Renders the login form and runs the password login, its follow-up requests and the entry points
 * to Google sign-in and the e-mailed login link. Credentials handed over by another screen are
 * read through a key in the route parameters and copied into state, which the fields then own. A
 * login opens the loading screen first and then sends the request; success leaves that screen up,
 * a failure dismisses it and stores a message and a follow-up here. Refs block repeated starts,
 * while matching state drives the disabled controls and spinners.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logDebug, readErrorBody, selectIsLoggedIn, userActions, type AppDispatch } from '@/backend';
import { Assets, EventEmitterTypes, ScreenNames, colors } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { composeMail } from '@/platform/mail';
import { FontFaces, Icon, IconInputField, PressableOpacity, fontFace } from '@/ui';
import { fieldStyles } from './fieldStyles';
import { clearLoginPrefill, readLoginPrefill, type LoginPrefill } from './loginPrefill';
import { LoginFollowUps, loginRefusal } from './loginRefusal';
import { openSignInLoadingScreen } from './openSignInLoadingScreen';
import { signInFailureText } from './signInFailure';
import type { SignedOutParamList } from './signedOutRoutes';
import { useGoogleSignInFlow } from './useGoogleSignInFlow';

type Props = StackScreenProps<SignedOutParamList, 'Login'>;

export const RECOVERY_MAIL_SUBJECT = 'Questions about recovering my account';
export const RECOVERY_MAIL_BODY =
  "We're here to help you recover your account. Please provide any relevant information you may have about yourself to help us recover your lost account.";

/**
 * Created once for the module, so each render passes the same source object to the image.
 */
const LOGO_SOURCE = { uri: Assets.BrixaLogoPng.uri };
const GOOGLE_LOGO_SOURCE = { uri: Assets.GoogleLogo.uri };
/**
 * `as const` keeps literal types such as 'none'; as plain strings these values would not fit the
 * input's properties.
 */
const USERNAME_INPUT = {
  autoCapitalize: 'none',
  autoComplete: 'username',
  textContentType: 'username',
} as const;
const PASSWORD_INPUT = {
  autoCapitalize: 'none',
  // The browser's own term for a password being signed in with.
  autoComplete: 'current-password',
  textContentType: 'password',
  returnKeyType: 'go',
} as const;

/**
 * The event's payload is not checked by its sender's type, so both fields are `unknown` and the
 * listener has to test them before use.
 */
interface MagicLinkSent {
  isSet?: unknown;
  magicEmail?: unknown;
}

/**
 * Password login with a user name or e-mail address. A refusal shows the backend's words and the
 * follow-up its code asks for (contact support, resend the confirmation, reset the password); the
 * screen also offers Google sign-in and a login link by e-mail.
 */
export function LoginScreen({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoggedIn = useSelector(selectIsLoggedIn);
  const { height } = useWindowDimensions();
  const prefillKey = route.params?.prefillKey;

  // Remembers which key the form was filled from, together with what was read for it. The
  // initializer runs at mount only. The copy is needed because the stored prefill is cleared
  // later, while the registration flag and address are still rendered.
  const [taken, setTaken] = useState<{ key: string | undefined; prefill: LoginPrefill }>(() => ({
    key: prefillKey,
    prefill: readLoginPrefill(route.params),
  }));
  // These initial values count at mount only; a later prefill reaches the fields through the key
  // comparison below.
  const [username, setUsername] = useState(taken.prefill.username);
  const [password, setPassword] = useState(taken.prefill.password);
  const [message, setMessage] = useState('');
  // Someone coming from registration has yet to confirm the address, so the resend link is there
  // before any login was refused.
  const [followUp, setFollowUp] = useState<LoginFollowUps | null>(
    taken.prefill.navigatedFromRegistration ? LoginFollowUps.RESEND : null,
  );
  const [loggingIn, setLoggingIn] = useState(false);
  const [followUpRunning, setFollowUpRunning] = useState(false);
  const [magicLink, setMagicLink] = useState<{ sent: boolean; email: string }>({ sent: false, email: '' });
  // The login state of the last render, kept to notice the change rather than the state itself.
  const [seenLoggedIn, setSeenLoggedIn] = useState(isLoggedIn);
  // Guards that hold between a tap and the re-render that disables the control.
  const loginRunning = useRef(false);
  const followUpGuard = useRef(false);
  const google = useGoogleSignInFlow();

  // New parameters (a return from the password reset) refill the two fields and nothing else.
  if (prefillKey !== taken.key) {
    // Setting state while rendering makes React render again at once, before the old values are
    // shown. Storing the new key with `setTaken` is what ends this: on the next pass the keys
    // match. Without it the component would render forever.
    const prefill = readLoginPrefill(route.params);
    setTaken({ key: prefillKey, prefill });
    setUsername(prefill.username);
    setPassword(prefill.password);
  }
  if (isLoggedIn !== seenLoggedIn) {
    setSeenLoggedIn(isLoggedIn);
    // Only the change to logged in empties the fields, so credentials do not linger in a form that
    // is still mounted. A change away from it leaves the text alone.
    if (isLoggedIn === true) {
      setUsername('');
      setPassword('');
    }
  }

  // The cleanup runs with the key it was created for, when the key changes or the screen unmounts.
  // Going from key A to key B, the render has already copied B into state, and then A is cleared.
  useEffect(() => () => clearLoginPrefill(prefillKey), [prefillKey]);
  // Clearing stored credentials is a side effect, so it belongs here and not next to the emptying
  // of the fields, which happens during render.
  useEffect(() => {
    if (isLoggedIn === true) clearLoginPrefill();
  }, [isLoggedIn]);

  // Subscribes once per mount; the listener uses nothing from a particular render except a state
  // setter, which never changes. It also hears events while the modal lies on top, because this
  // screen stays mounted below.
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.magicEmailLinkSent, (payload) => {
      // A missing payload becomes an empty object, which gives `sent: false` and an empty address,
      // and so keeps the button. Only a literal `true` in `isSet` counts as sent.
      const event = (payload ?? {}) as MagicLinkSent;
      setMagicLink({
        sent: event.isSet === true,
        email: typeof event.magicEmail === 'string' ? event.magicEmail : '',
      });
    });
    return () => subscription.remove();
  }, []);

  const fromRegistration = taken.prefill.navigatedFromRegistration === true;
  // The password login's message, else the Google sign-in's.
  const shownMessage = message !== '' ? message : google.failure;
  // The text is compared as typed, without trimming, so a single space counts as filled.
  const fieldsFilled = username !== '' && password !== '';
  const canLogIn = fieldsFilled && !loggingIn;
  // The logo takes a tenth of the window height and keeps its proportions: a height of 800 gives
  // 80 by 58.4. It follows a rotation, since the height comes from the window hook.
  const logoStyle = useMemo(() => ({ height: height / 10, width: (height / 10) * 0.73 }), [height]);

  const logIn = async () => {
    // The return key gets here without passing the disabled button, so the empty-field condition
    // has to be tested again. The ref is read because `loggingIn` would still hold the value of
    // the last render.
    if (loginRunning.current || !fieldsFilled) return;
    loginRunning.current = true;
    Keyboard.dismiss();
    // The previous refusal goes before the new attempt starts, so its message and link cannot be
    // taken for the new result.
    setFollowUp(null);
    setMessage('');
    setLoggingIn(true);
    try {
      // Awaited before the request goes out, so that a quick refusal finds the loading screen in
      // place to be dismissed. If opening it fails, the same catch block reports that and no login
      // is sent.
      await openSignInLoadingScreen(navigation);
      await userActions.loginUser(dispatch, username, password);
      setMessage('');
    } catch (error) {
      // The loading screen goes back first, then the refusal shows here.
      globalEvents.emit(EventEmitterTypes.dismissLoginLoadingScreen);
      // Takes two things from the error body: the words to show and the follow-up. An empty
      // message means that there were no words to use, and the text is then chosen from the error
      // itself.
      const refusal = loginRefusal(readErrorBody(error));
      // Never a silent failure: without the backend's words, the app says what happened.
      setMessage(refusal.message !== '' ? refusal.message : signInFailureText(error));
      setFollowUp(refusal.followUp);
    } finally {
      // Released after success as well as failure. The ref lets the next call in and the state
      // enables the button again; resetting just one of them would leave LOGIN blocked or
      // spinning.
      loginRunning.current = false;
      setLoggingIn(false);
    }
  };

  // The keyboard's return key in the password field signs in, as LOGIN does (and does nothing
  // while LOGIN would be disabled).
  const passwordInput = { ...PASSWORD_INPUT, onSubmitEditing: () => void logIn() };

  // One follow-up request at a time; its link is disabled while it runs.
  const runFollowUp = async (work: () => Promise<void>) => {
    // A second call is dropped, not queued. The guard is shared by the reset and resend links, so
    // neither can start while the other runs.
    if (followUpGuard.current) return;
    followUpGuard.current = true;
    setFollowUpRunning(true);
    try {
      await work();
    } finally {
      // Also runs when `work` throws, otherwise one failed request would block the follow-ups
      // until the screen is mounted again.
      followUpGuard.current = false;
      setFollowUpRunning(false);
    }
  };

  const handleForgotPasswordClick = () =>
    runFollowUp(async () => {
      // The reset screen needs a code the server only sends when it took the request.
      let sent: boolean;
      // A rejected request and one answered with false both end up as `sent === false`, so a
      // single test below covers the two.
      try {
        sent = await userActions.forgotPassword(username);
      } catch {
        sent = false;
      }
      // Leaves the link, the message and the typed password as they were, so the user can simply
      // try again.
      if (!sent) return;
      // This screen stays mounted below the reset screen, so the old refusal and password are
      // removed before leaving; otherwise they would still be here on return. The user name stays
      // and is passed along.
      setFollowUp(null);
      setPassword('');
      setMessage('');
      navigation.navigate(ScreenNames.ForgotPassword, { username });
    });

  const handleResendConfirmationEmail = () =>
    runFollowUp(async () => {
      try {
        // Sends the user name as it stands in the field when the link is pressed, which after
        // registration is the prefilled one unless it was edited.
        await userActions.resendConfirmationEmail(username);
      } catch {
        // Hidden either way; no message.
      }
      // A login may finish while this request runs and set another follow-up. The updater looks at
      // the current value and removes only the resend link, so a new 'Forgot Password?' link, for
      // example, survives.
      setFollowUp((current) => (current === LoginFollowUps.RESEND ? null : current));
    });

  const handleContactUs = async () => {
    // Runs outside `runFollowUp` because it sends no request to the backend and leaves the
    // follow-up in place. If no composer opens, that is only logged.
    const opened = await composeMail({
      to: getSupportAddress(),
      subject: RECOVERY_MAIL_SUBJECT,
      body: RECOVERY_MAIL_BODY,
    });
    if (!opened) logDebug('The mail composer could not be opened');
  };

  return (
    // A tap outside the fields hides the keyboard; taps on controls still land.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.inner}>
        <Image
          source={LOGO_SOURCE}
          style={[styles.logo, logoStyle]}
          resizeMode="contain"
          accessibilityLabel="Brixa Tessaro"
        />
        {fromRegistration ? null : (
          <View style={styles.greeting}>
            <Text style={styles.welcome}>Welcome back</Text>
            <Text style={styles.brixer}>Brixer!</Text>
          </View>
        )}
        <IconInputField
          inputText={username}
          setText={setUsername}
          placeholder="Username or Email"
          iconLeftName="person-circle-outline"
          textInputProps={USERNAME_INPUT}
          propInputFieldStyle={fieldStyles.input}
        />
        <IconInputField
          inputText={password}
          setText={setPassword}
          placeholder="Password"
          iconLeftName="lock-closed-outline"
          isPassword
          textInputProps={passwordInput}
          propInputFieldStyle={fieldStyles.input}
        />
        <PressableOpacity
          actionName="LoginUser"
          accessibilityLabel="LOGIN"
          accessibilityState={{ disabled: !canLogIn, busy: loggingIn }}
          disabled={!canLogIn}
          onPress={logIn}
          style={[styles.loginButton, canLogIn ? styles.loginEnabled : styles.loginDisabled]}
        >
          {loggingIn ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.TEXT.WHITE} />
          ) : (
            <Text
              style={[styles.loginLabel, fieldsFilled ? styles.loginLabelReady : styles.loginLabelWaiting]}
            >
              LOGIN
            </Text>
          )}
        </PressableOpacity>
        {shownMessage !== '' ? (
          <Text style={styles.message} accessibilityRole="alert">
            {shownMessage}
          </Text>
        ) : null}
        {fromRegistration ? (
          <Text style={styles.notice}>
            {`Confirm your account by clicking the link in the email sent to ${taken.prefill.registrationEmail ?? ''} before logging in.`}
          </Text>
        ) : null}
        {followUp === LoginFollowUps.RESEND ? (
          <TextLink
            text="Didn’t receive a confirmation email? Click to resend."
            onPress={handleResendConfirmationEmail}
            disabled={followUpRunning}
          />
        ) : null}
        {followUp === LoginFollowUps.CONTACT ? (
          <View style={styles.contact}>
            <Text style={styles.contactText}>Need help recovering your account?</Text>
            <TextLink text="Contact us" onPress={handleContactUs} />
          </View>
        ) : null}
        {followUp === LoginFollowUps.FORGOT ? (
          <TextLink text="Forgot Password?" onPress={handleForgotPasswordClick} disabled={followUpRunning} />
        ) : null}
        <View style={styles.separator}>
          <View style={styles.rule} />
          <Text style={styles.separatorText}>or log in with</Text>
          <View style={styles.rule} />
        </View>
        <PressableOpacity
          actionName="Idp-Login-Google"
          accessibilityLabel="Log in with Google"
          accessibilityState={{ disabled: google.busy, busy: google.busy }}
          disabled={google.busy}
          onPress={google.start}
          style={styles.googleButton}
        >
          <Image source={GOOGLE_LOGO_SOURCE} style={styles.googleLogo} resizeMode="contain" />
          {/* One text over two lines, so the button's visible words read as its name. */}
          <Text>
            <Text style={styles.googleSmall}>Log in with</Text>
            {'\n'}
            <Text style={styles.googleLarge}>Google</Text>
          </Text>
          {google.busy ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={colors.TEXT.WHITE}
              style={styles.googleSpinner}
            />
          ) : null}
        </PressableOpacity>
        {magicLink.sent ? (
          <Text style={styles.magicSent}>{`Login link sent to ${magicLink.email}`}</Text>
        ) : (
          <PressableOpacity
            actionName="MagicLink"
            accessibilityLabel="Email Me a Magic Link"
            onPress={() => navigation.navigate(ScreenNames.MagicLinkModal, {})}
            style={styles.magicButton}
          >
            <Text style={styles.magicLabel}>Email Me a Magic Link</Text>
            <Icon name="color-wand" size={18} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The visible text is also the accessible name, so the link is announced exactly as it reads.
 * While disabled it ignores presses and reports that state to assistive technology.
 */
function TextLink({
  text,
  onPress,
  disabled = false,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <PressableOpacity
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={styles.linkText}>{text}</Text>
    </PressableOpacity>
  );
}

/**
 * LOGIN's background follows whether a login can start, while its label colour follows only
 * whether both fields are filled. A running login therefore dims the button and shows the spinner
 * in place of the label. The corner radius of 25 is half the button's height of 50, which gives it
 * fully round ends; a change to one needs the other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { flexGrow: 1 },
  inner: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 28, paddingBottom: 32 },
  logo: { alignSelf: 'center' },
  greeting: { alignItems: 'center', marginTop: 18, marginBottom: 18 },
  welcome: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 18 },
  brixer: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 34, marginTop: 2 },
  loginButton: {
    height: 50,
    borderRadius: 25,
    marginHorizontal: 10,
    marginTop: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginEnabled: { backgroundColor: colors.PRIMARY.ORANGE },
  loginDisabled: { backgroundColor: colors.ACCENTS.BG_OVERLAY_2 },
  loginLabel: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, letterSpacing: 1 },
  loginLabelReady: { color: colors.TEXT.WHITE },
  loginLabelWaiting: { color: colors.ACCENTS.BG_OVERLAY_4 },
  message: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.RED,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 14,
    marginHorizontal: 10,
  },
  notice: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 14,
    marginHorizontal: 10,
  },
  contact: { alignItems: 'center', marginTop: 14 },
  contactText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE, fontSize: 14 },
  link: { alignSelf: 'center', paddingVertical: 6, marginTop: 8 },
  linkText: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.PRIMARY.BLUE,
    fontSize: 14,
    textAlign: 'center',
  },
  separator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 28,
    marginBottom: 16,
  },
  // The lines stay at half opacity; the words take a grey that reads on the dark ground.
  rule: { width: 48, height: 1, backgroundColor: colors.TEXT.GREY, opacity: 0.5 },
  separatorText: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.SEPARATOR,
    fontSize: 13,
    marginHorizontal: 12,
  },
  googleButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 56,
    minWidth: 190,
    paddingHorizontal: 22,
    borderRadius: 14,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  googleLogo: { width: 26, height: 26, marginRight: 12 },
  googleSmall: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12 },
  googleLarge: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 17 },
  googleSpinner: { marginLeft: 12 },
  magicButton: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 22,
    paddingVertical: 12,
    paddingHorizontal: 22,
    borderRadius: 22,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  magicLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  magicSent: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.GREEN,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 22,
  },
});
