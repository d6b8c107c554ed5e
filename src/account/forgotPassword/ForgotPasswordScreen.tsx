/*
 * Takes the user name from the route, looks up the address the recovery code went to, and collects
 * the new password and the code in local state. Each render derives `enabled` from those fields
 * through `canResetPassword`, and `submit` sends nothing unless it holds. An accepted reset hands
 * the credentials over through `loginParamsFor` and pops back to the login screen; a refused one
 * keeps the fields and fills the error line. The lookup runs apart from this, and its failure does
 * not block the form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { type ForgotPasswordParams, readErrorBody, userActions } from '@/backend';
import { Assets, ScreenNames, colors } from '@/domain';
import { FontFaces, IconInputField, fontFace } from '@/ui';
import { isValidPassword } from '../availability';
import { loginParamsFor } from '../loginPrefill';
import { FormSubmitButton } from '../registration/FormSubmitButton';
import { useMountedRef } from '../registration/useMountedRef';
import type { SignedOutNavigation, SignedOutParamList } from '../signedOutRoutes';
import {
  ForgotPasswordTexts,
  canResetPassword,
  recoveryCodeHelp,
  resetFailureText,
} from './forgotPasswordForm';

export type { ForgotPasswordParams };

const LOGO_SOURCE = { uri: Assets.BrixaLogoPng.uri };
/**
 * Shared by both password fields. The hints tell password managers that a new password is being
 * chosen, and no capital is put in by the keyboard, since case matters.
 */
const PASSWORD_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'password-new',
  textContentType: 'newPassword',
};
const CODE_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
};

// The name may come from a link: only text counts.
function usernameOf(params: ForgotPasswordParams | undefined): string {
  // Read as `unknown` because the declared type is not checked at run time. A missing or non-text
  // name becomes "", for which no lookup is sent.
  const username: unknown = params?.username;
  return typeof username === 'string' ? username : '';
}

/**
 * Sets a new password with the recovery code the backend mailed to the account's address, then
 * returns to the login screen with the user name and the new password filled in.
 */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<SignedOutNavigation>();
  const route = useRoute<RouteProp<SignedOutParamList, 'ForgotPassword'>>();
  const username = usernameOf(route.params);
  // Read after the `await` in `submit`, so that a reply arriving once the screen is gone neither
  // sets state nor navigates.
  const mounted = useMountedRef();

  // The address is stored with the name it belongs to, so that a render can tell whether it still
  // fits.
  const [lookup, setLookup] = useState<{ username: string; email: string } | null>(null);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [code, setCode] = useState('');
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  // `busy` drives the button, but a second press before the next render would still see it as
  // false; the ref changes at once and stops that press.
  const busyRef = useRef(false);

  // The address the code went to, for the user name now shown; a lookup for an earlier name is dropped.
  useEffect(() => {
    let current = true;
    // Without a name there is no account to ask about, and no cleanup is needed.
    if (username === '') return undefined;
    userActions
      .getEmail(username)
      .then((address) => {
        if (current) setLookup({ username, email: typeof address === 'string' ? address : '' });
      })
      .catch(() => {
        // The line then ends after "Recovery code sent to "; the form works as usual.
      });
    // Runs when the name changes and on unmount, so a late answer finds `current` false and is
    // ignored.
    return () => {
      current = false;
    };
  }, [username]);

  // If the name changes from "tessa" to "ann", the stored lookup still says "tessa", so the line
  // shows no address until the answer for "ann" is in.
  const accountEmail = lookup?.username === username ? lookup.email : '';
  const passwordInvalid = !isValidPassword(newPassword);
  // False while both fields are empty, true from the first character typed into either one.
  const passwordsDiffer = newPassword !== confirmPassword;
  const enabled = canResetPassword({ newPassword, confirmPassword, code, busy });

  const submit = async () => {
    // `enabled` belongs to the render that created this function, so the fields sent below are the
    // same ones that passed the rules.
    if (busyRef.current || !enabled) return;
    busyRef.current = true;
    Keyboard.dismiss();
    setBusy(true);
    try {
      const accepted = await userActions.confirmForgotPassword(username, newPassword, code);
      if (!mounted.current) return;
      // `busy` stays true on this path, so the button cannot be used again while the screen goes
      // away. `confirmPassword` equals `newPassword` here, or `enabled` would have been false.
      if (accepted) {
        // The login screen lies below: it comes back to the top with the new password filled in.
        navigation.popTo(ScreenNames.Login, loginParamsFor({ username, password: confirmPassword }));
        return;
      }
      setBusy(false);
      setErrorText(ForgotPasswordTexts.RESET_REFUSED);
    } catch (error) {
      if (!mounted.current) return;
      setBusy(false);
      // Without a readable text in the reply this is "", which leaves the error line empty.
      setErrorText(resetFailureText(readErrorBody(error)));
    } finally {
      // Runs on every way out, the early returns included, so a later press is not blocked by the
      // ref.
      busyRef.current = false;
    }
  };

  // The mismatch and error lines stay mounted with empty text. The error line has the alert role
  // only while it holds text, so an empty line is not exposed as an alert.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      // A tap outside the fields (on nothing that handles it) hides the keyboard.
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
    >
      <View style={styles.inner}>
        <Image
          source={LOGO_SOURCE}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Brixa Tessaro"
        />
        <Text style={styles.sentTo}>{`${ForgotPasswordTexts.CODE_SENT_TO}${accountEmail}`}</Text>

        <Text style={styles.label}>Username</Text>
        <IconInputField
          inputText={username}
          setText={ignoreText}
          placeholder="Username"
          iconLeftName="person-circle-outline"
          editable={false}
          includeClearButton={false}
          propInputFieldStyle={styles.readOnlyText}
          propContainerStyle={styles.field}
        />

        <Text style={styles.label}>New Password</Text>
        <IconInputField
          inputText={newPassword}
          setText={setNewPassword}
          placeholder="New Password"
          iconLeftName="lock-closed-outline"
          isPassword
          textInputProps={PASSWORD_INPUT}
          propContainerStyle={styles.field}
        />
        <Text style={[styles.help, passwordInvalid && newPassword !== '' && styles.helpFailed]}>
          {ForgotPasswordTexts.PASSWORD_HELP}
        </Text>

        <Text style={styles.label}>Confirm Password</Text>
        <IconInputField
          inputText={confirmPassword}
          setText={setConfirmPassword}
          placeholder="Confirm Password"
          iconLeftName="lock-closed-outline"
          isPassword
          textInputProps={PASSWORD_INPUT}
          propContainerStyle={[styles.field, passwordsDiffer && styles.flagged]}
        />
        <Text style={styles.mismatch}>{passwordsDiffer ? ForgotPasswordTexts.PASSWORDS_DIFFER : ''}</Text>

        <Text style={styles.label}>Recovery Code</Text>
        <IconInputField
          inputText={code}
          setText={setCode}
          placeholder="Recovery Code"
          iconLeftName="lock-open"
          keyboardType="phone-pad"
          textInputProps={CODE_INPUT}
          propContainerStyle={styles.field}
        />
        <Text style={styles.help}>{recoveryCodeHelp(username)}</Text>

        <Text style={styles.error} accessibilityRole={errorText !== '' ? 'alert' : undefined}>
          {errorText}
        </Text>
        <FormSubmitButton
          label="Reset Password"
          actionName="ForgotPasswordSubmit"
          enabled={enabled}
          busy={busy}
          onPress={submit}
          disabledColor={colors.ACCENTS.BG_OVERLAY_2}
          disabledLabelColor={colors.ACCENTS.BG_OVERLAY_3}
        />
      </View>
    </ScrollView>
  );
}

// The user-name field is read-only: nothing may change it.
const ignoreText = () => undefined;

/**
 * Space is reserved so that the form does not jump: `field` has a transparent border that
 * `flagged` merely colours, and `mismatch` and `error` have minimum heights. For `error`, 40 is
 * one line of 18 plus twice the padding of 11.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { flexGrow: 1, paddingBottom: 250 },
  inner: { flexGrow: 1, paddingHorizontal: 12, paddingTop: 20 },
  logo: { alignSelf: 'center', width: 47, height: 65 },
  sentTo: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 14,
    color: colors.COLORS.GREEN,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 8,
  },
  label: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 13,
    color: colors.TEXT.OFF_WHITE,
    marginTop: 10,
    marginLeft: 22,
  },
  field: { borderWidth: 2, borderColor: 'transparent', marginTop: 6, marginBottom: 4 },
  flagged: { borderColor: colors.COLORS.RED },
  readOnlyText: { color: colors.TEXT.DISABLED },
  help: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    lineHeight: 16,
    color: colors.ACCENTS.BG_OVERLAY_4,
    marginHorizontal: 22,
  },
  helpFailed: { color: colors.COLORS.RED },
  mismatch: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 13,
    minHeight: 18,
    color: colors.MISC.DELETE_RED,
    marginHorizontal: 22,
  },
  error: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 14,
    lineHeight: 18,
    minHeight: 40,
    paddingVertical: 11,
    color: colors.COLORS.RED,
    textAlign: 'center',
  },
});
