/*
 * Holds the registration form's state and takes it from typing to a created account. Edits land in
 * local state, and edits of the e-mail address and user name also go to their delayed checks. The
 * phone, password and button conditions are not stored but worked out again on each render from
 * that state. A press of the button sends the values of the render it belongs to; success pushes
 * the login screen, while a failure is turned into a message on one field or on the whole form.
 * The submitting ref and the mounted ref guard the stretch between sending and the reply.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { useDispatch } from 'react-redux';
import { RefusedError, failureText, readErrorBody, userActions, type AppDispatch } from '@/backend';
import { Assets, ScreenNames, colors } from '@/domain';
import { FontFaces, IconInputField, PressableOpacity, fontFace } from '@/ui';
import { FieldCheckStatus, isValidPassword, useFieldCheck, type FieldCheck } from '../availability';
import { loginParamsFor } from '../loginPrefill';
import type { SignedOutNavigation } from '../signedOutRoutes';
import { FieldMessage, FieldMessageTones } from './FieldMessage';
import { fieldStatusLook } from './fieldStatus';
import { FormSubmitButton } from './FormSubmitButton';
import { LegalPagePaths, openLegalPage } from './legalPages';
import { PhoneNumberInput } from './PhoneNumberInput';
import {
  DEFAULT_PHONE_COUNTRY,
  internationalPhoneNumber,
  isValidPhoneEntry,
  nextPhoneFieldText,
  phoneDigitsOf,
  type CountryCode,
} from './phoneNumber';
import {
  RegistrationTexts,
  canRegister,
  checkRegistrationEmail,
  checkUsername,
  registrationPayload,
  registrationRefusal,
  type RegistrationChecks,
} from './registrationForm';
import { RegistrationWave, WaveEdges } from './RegistrationWave';
import { useMountedRef } from './useMountedRef';

const LOGO_SOURCE = { uri: Assets.BrixaLogoPng.uri };

/**
 * These input settings sit outside the component, so each render hands the fields the same
 * objects.
 */
const FIRST_NAME_INPUT: TextInputProps = {
  autoCapitalize: 'words',
  autoComplete: 'given-name',
  textContentType: 'givenName',
};
const LAST_NAME_INPUT: TextInputProps = {
  autoCapitalize: 'words',
  autoComplete: 'family-name',
  textContentType: 'familyName',
};
/**
 * Capitals and autocorrection are off because the keyboard would otherwise alter an address while
 * it is typed.
 */
const EMAIL_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};
const USERNAME_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'username-new',
  textContentType: 'username',
};
/**
 * Shared by the password and the confirmation field, so the platform can treat both as a new
 * password rather than as a saved one to fill in.
 */
const PASSWORD_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoComplete: 'password-new',
  textContentType: 'newPassword',
};

// The user API, as the checks call it.
const AVAILABILITY: RegistrationChecks = {
  // Wrapped in arrows, so the method is looked up on userActions when a check runs and is called
  // with userActions as its receiver.
  checkUsernameAvailability: (username) => userActions.checkUsernameAvailability(username),
  checkEmailAvailability: (email) => userActions.checkEmailAvailability(email),
};

/**
 * Defined once at module level, so useFieldCheck gets the same function on every render.
 */
const checkUsernameText = (text: string) => checkUsername(AVAILABILITY, text);
const checkEmailText = (text: string) => checkRegistrationEmail(AVAILABILITY, text);

/**
 * Creates an account. The user name and e-mail address are checked with the backend once the user
 * pauses; REGISTER opens only when every field is fine and both checks passed for the texts in the
 * fields. A registration the server accepted opens the login screen with the new credentials.
 */
export function RegistrationScreen() {
  const navigation = useNavigation<SignedOutNavigation>();
  const dispatch = useDispatch<AppDispatch>();

  const [fName, setFName] = useState('');
  const [lName, setLName] = useState('');
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [phoneCountry, setPhoneCountry] = useState<CountryCode>(DEFAULT_PHONE_COUNTRY);
  // The text as formatted for the field, such as "(202) 555-0143"; the digits are derived from it
  // below and are not kept as state of their own.
  const [phoneText, setPhoneText] = useState('');
  // A phone number the server refused; it stands until the number or its country changes.
  const [phoneRefusal, setPhoneRefusal] = useState('');
  const [formMessage, setFormMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Set at once, while the submitting state shows up only in the next render. Two presses handled
  // before that render would both see submitting as false; the ref stops the second.
  const submittingRef = useRef(false);
  // Read after the awaited request, when the user may already have left the screen.
  const mounted = useMountedRef();

  const emailCheck = useFieldCheck(email, checkEmailText);
  const usernameCheck = useFieldCheck(username, checkUsernameText);

  const phoneDigits = phoneDigitsOf(phoneText);
  // The phone number is optional: no digits count as valid, so an untouched field is neither
  // flagged nor given a message.
  const phoneValid = isValidPhoneEntry(phoneCountry, phoneDigits);
  const phoneFlagged = !phoneValid || phoneRefusal !== '';
  // The server's refusal comes before the local rule, since a number can fit the country's plan
  // and still be refused. With US and "202" there is no refusal and the number is too short, so
  // PHONE_INVALID shows; with "2025550143" and no refusal the message is empty.
  const phoneMessage = phoneRefusal !== '' ? phoneRefusal : phoneValid ? '' : RegistrationTexts.PHONE_INVALID;
  // Computed for an empty password too; the field and its help text turn red only once something
  // has been typed.
  const passwordRuleFailed = !isValidPassword(password);
  // Two empty fields are equal, so the untouched form shows no mismatch. As soon as the password
  // has one character and the confirmation has none, they differ and the confirmation field turns
  // red.
  const passwordsDiffer = password !== confirmation;

  // Gets the statuses of both checks as well as the raw texts, because a filled field whose check
  // is still running must be told apart from one that passed.
  const registerEnabled = canRegister({
    fName,
    lName,
    email,
    username,
    password,
    confirmation,
    emailStatus: emailCheck.status,
    usernameStatus: usernameCheck.status,
    passwordRuleFailed,
    passwordsDiffer,
    phoneFlagged,
    submitting,
  });

  const onEmailChange = (text: string) => {
    setEmail(text);
    // The new text is passed on explicitly, since email still holds the previous text until the
    // next render.
    emailCheck.textChanged(text);
  };
  const onUsernameChange = (text: string) => {
    setUsername(text);
    usernameCheck.textChanged(text);
  };
  const onPhoneChange = (typed: string) => {
    // The updater form supplies the text before the edit, which nextPhoneFieldText needs to notice
    // a backspace over a formatting character: from "(202)" to "(202" the digits are unchanged, so
    // it drops one more and the field shows "20".
    setPhoneText((previous) => nextPhoneFieldText(phoneCountry, previous, typed));
    // The refusal concerned the number as it was sent; left standing, it would keep the edited
    // number flagged.
    setPhoneRefusal('');
  };
  const onPhoneCountryChange = (country: CountryCode) => {
    setPhoneCountry(country);
    // Formats the same digits again the way the new country writes them. The empty previous text
    // keeps this from looking like a deletion, so no digit is dropped. It uses the parameter
    // because phoneCountry still holds the old country here.
    setPhoneText((previous) => nextPhoneFieldText(country, '', previous));
    setPhoneRefusal('');
  };

  // Sends the form once and routes the outcome. The values it reads are those of the render that
  // created this function, so typing while the request runs changes neither the payload nor what a
  // refusal is compared with.
  const register = async () => {
    // Checks the ref for a request already under way and the button's condition again, so a stray
    // call cannot send an incomplete form.
    if (submittingRef.current || !registerEnabled) return;
    submittingRef.current = true;
    Keyboard.dismiss();
    setSubmitting(true);
    // Clears the message of an earlier attempt, so it does not stand beside the new one while that
    // runs.
    setFormMessage('');
    // Kept for registrationRefusal, which is given the sent values together with the error body to
    // choose the field at fault.
    const submitted = { username, email, phoneDigits };
    // The phone number goes out with its calling code, or as "" when none was entered: US and
    // "2025550143" give "+12025550143".
    const payload = registrationPayload({
      fName,
      lName,
      email,
      username,
      confirmation,
      phoneNumber: internationalPhoneNumber(phoneCountry, phoneDigits),
    });
    try {
      await userActions.createUser(dispatch, payload);
      // Nothing is pushed once the user has left the screen, although the account exists by then.
      // The finally block still runs after this return.
      if (!mounted.current) return;
      // On top of this screen, so that going back shows the form as it was left.
      navigation.push(
        ScreenNames.Login,
        loginParamsFor({
          username,
          password: confirmation,
          navigatedFromRegistration: true,
          registrationEmail: email,
        }),
      );
    } catch (error) {
      if (!mounted.current) return;
      // A refusal answered without an error status speaks to the whole form; an error reply may
      // name the field at fault.
      if (error instanceof RefusedError) {
        // The second argument is the general text for a failed registration, handed over as the
        // fallback.
        setFormMessage(failureText(error, RegistrationTexts.REGISTRATION_FAILED));
      } else {
        // applyRefusal is a const declared further down. That works because a press comes after
        // the render has run to its end; calling it during render above its declaration would
        // throw.
        applyRefusal(registrationRefusal(readErrorBody(error), submitted));
      }
    } finally {
      // Released on success, failure and early return alike. After a success the form stays
      // mounted under the login screen, so a user who comes back can submit again.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  // Puts a refusal where the user can act on it: under the user name, e-mail or phone field, or
  // above the button for the whole form.
  const applyRefusal = (refusal: ReturnType<typeof registrationRefusal>) => {
    switch (refusal.field) {
      case 'username':
        setUsername('');
        // The outcome is recorded for "", the text the field holds after being cleared, so the
        // message and the red cross belong to the empty field and remain until the user types a
        // new name.
        usernameCheck.setOutcome('', { kind: 'invalid', message: refusal.message });
        return;
      case 'email':
        setEmail('');
        emailCheck.setOutcome('', { kind: 'invalid', message: refusal.message });
        return;
      case 'phone':
        // Unlike the two cases above, the number stays in the field for correction. A non-empty
        // refusal sets phoneFlagged, which feeds the button's condition until the number or
        // country is edited.
        setPhoneRefusal(refusal.message);
        return;
      case 'form':
        setFormMessage(refusal.message);
        return;
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        // A tap outside the fields (on nothing that handles it) hides the keyboard.
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View>
          <View style={styles.top}>
            <RegistrationWave edge={WaveEdges.TOP} height={TOP_WAVE_HEIGHT} />
            <Image
              source={LOGO_SOURCE}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Brixa Tessaro"
            />
          </View>
          <View style={styles.form}>
            <View style={styles.nameRow}>
              <View style={styles.half}>
                <IconInputField
                  inputText={fName}
                  setText={setFName}
                  placeholder="First Name"
                  iconLeftName="text-outline"
                  iconSize={20}
                  textInputProps={FIRST_NAME_INPUT}
                  propContainerStyle={styles.fieldBorder}
                />
              </View>
              <View style={styles.half}>
                <IconInputField
                  inputText={lName}
                  setText={setLName}
                  placeholder="Last Name"
                  iconLeftName="text-outline"
                  iconSize={20}
                  textInputProps={LAST_NAME_INPUT}
                  propContainerStyle={styles.fieldBorder}
                />
              </View>
            </View>
            <CheckedField
              text={email}
              setText={setEmail}
              onChangeText={onEmailChange}
              check={emailCheck}
              placeholder="Email"
              iconLeftName="mail"
              keyboardType="email-address"
              textInputProps={EMAIL_INPUT}
            />
            <FieldMessage message={emailCheck.hint} tone={FieldMessageTones.HINT} />
            <PhoneNumberInput
              country={phoneCountry}
              text={phoneText}
              onChangeText={onPhoneChange}
              onChangeCountry={onPhoneCountryChange}
              flagged={phoneFlagged}
            />
            <FieldMessage message={phoneMessage} />
            <CheckedField
              text={username}
              setText={setUsername}
              onChangeText={onUsernameChange}
              check={usernameCheck}
              placeholder="Username"
              iconLeftName="person-circle-outline"
              textInputProps={USERNAME_INPUT}
            />
            <IconInputField
              inputText={password}
              setText={setPassword}
              placeholder="Password"
              iconLeftName="lock-closed-outline"
              isPassword
              textInputProps={PASSWORD_INPUT}
              propContainerStyle={[
                styles.fieldBorder,
                passwordRuleFailed && password !== '' && styles.flagged,
              ]}
            />
            <Text
              style={[
                styles.passwordHelp,
                passwordRuleFailed && password !== '' && styles.passwordHelpFailed,
              ]}
            >
              {RegistrationTexts.PASSWORD_HELP}
            </Text>
            <IconInputField
              inputText={confirmation}
              setText={setConfirmation}
              placeholder="Confirm Password"
              iconLeftName="lock-closed-outline"
              isPassword
              textInputProps={PASSWORD_INPUT}
              propContainerStyle={[styles.fieldBorder, passwordsDiffer && styles.flagged]}
            />
            <FieldMessage message={passwordsDiffer ? RegistrationTexts.PASSWORDS_DIFFER : ''} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <RegistrationWave edge={WaveEdges.BOTTOM} height={BOTTOM_WAVE_HEIGHT} style={styles.footerWave} />
        {formMessage !== '' ? (
          <Text style={styles.formMessage} accessibilityRole="alert">
            {formMessage}
          </Text>
        ) : null}
        <FormSubmitButton
          label="REGISTER"
          actionName="RegisterUser"
          enabled={registerEnabled}
          busy={submitting}
          onPress={register}
        />
        <TermsLine />
      </View>
    </View>
  );
}

interface CheckedFieldProps {
  text: string;
  setText: (text: string) => void;
  /**
   * The path that also tells the check about the new text; setText is the bare state setter.
   */
  onChangeText: (text: string) => void;
  /**
   * The useFieldCheck result of the same field. Its status drives the look, its message the row
   * below, and its retry runs a failed check again. The hint is left to the screen, which shows it
   * for the e-mail address.
   */
  check: FieldCheck;
  placeholder: string;
  iconLeftName: string;
  keyboardType?: 'email-address';
  textInputProps: TextInputProps;
}

// A field with a delayed check: its spinner, tick or cross, and the row under it.
function CheckedField({
  text,
  setText,
  onChangeText,
  check,
  placeholder,
  iconLeftName,
  keyboardType,
  textInputProps,
}: CheckedFieldProps) {
  // passedWhenUnchecked is left out and so false: a filled field that was never checked gets no
  // tick here.
  const look = fieldStatusLook(check, text);
  // FAILED means the check gave no verdict, for which the look is a yellow warning. Retry is
  // offered in this state alone, since asking again about a refused text would not help.
  const failed = check.status === FieldCheckStatus.FAILED;
  return (
    <>
      <IconInputField
        inputText={text}
        setText={setText}
        onChangeText={onChangeText}
        placeholder={placeholder}
        iconLeftName={iconLeftName}
        keyboardType={keyboardType}
        loadingRight={look.loading}
        iconRightName={look.iconRightName}
        iconRightColor={look.iconRightColor}
        textInputProps={textInputProps}
        propContainerStyle={[styles.fieldBorder, look.flagged && styles.flagged]}
      />
      <FieldMessage message={check.message} onRetry={failed ? check.retry : undefined} />
    </>
  );
}

/**
 * The links are separate pressables in a row, so each has its own press area and accessibility
 * label. The promise of openLegalPage is dropped on purpose with void, as nothing here waits for
 * the page to open.
 */
function TermsLine() {
  return (
    <View style={styles.terms}>
      <Text style={styles.termsText}>By clicking Register, you confirm you accept the</Text>
      <View style={styles.termsLinks}>
        <PressableOpacity
          actionName="TermsOfUse"
          accessibilityRole="link"
          accessibilityLabel="Terms of Use"
          onPress={() => void openLegalPage(LegalPagePaths.TERMS_OF_USE)}
        >
          <Text style={styles.termsLink}>Terms of Use</Text>
        </PressableOpacity>
        <Text style={styles.termsText}> and </Text>
        <PressableOpacity
          actionName="PrivacyPolicy"
          accessibilityRole="link"
          accessibilityLabel="Privacy Policy"
          onPress={() => void openLegalPage(LegalPagePaths.PRIVACY_POLICY)}
        >
          <Text style={styles.termsLink}>Privacy Policy</Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

/**
 * Used for both the wave and the box that holds it, so the two stay equally tall. It must stand
 * above the style sheet, which reads it while the module loads.
 */
const TOP_WAVE_HEIGHT = 92;
/**
 * The wave is drawn 150 high and pinned to the footer's bottom edge behind the button and the
 * terms; its 100-unit drawing is stretched by 1.5 in height.
 */
const BOTTOM_WAVE_HEIGHT = 150;

/**
 * fieldBorder reserves a transparent border 2 wide, so flagged merely recolours it and the fields
 * do not shift when an error appears. The form's top margin of -6 cancels the 6 that fieldBorder
 * puts above the first row. The logo ends at 10 + 65 = 75, inside the 92 of the top band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 12 },
  top: { height: TOP_WAVE_HEIGHT },
  logo: { position: 'absolute', right: 24, top: 10, width: 47, height: 65 },
  form: { paddingHorizontal: 8, marginTop: -6 },
  nameRow: { flexDirection: 'row' },
  half: { flex: 1 },
  fieldBorder: { borderWidth: 2, borderColor: 'transparent', marginVertical: 6 },
  flagged: { borderColor: colors.COLORS.RED },
  passwordHelp: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 12,
    lineHeight: 16,
    color: colors.ACCENTS.BG_OVERLAY_4,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 4,
  },
  passwordHelpFailed: { color: colors.COLORS.RED },
  footer: { paddingTop: 28, paddingBottom: 18, paddingHorizontal: 8 },
  footerWave: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  formMessage: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 13,
    color: colors.COLORS.RED,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  terms: { alignItems: 'center', marginTop: 12 },
  termsText: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.OFF_WHITE },
  termsLinks: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  termsLink: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 12,
    color: colors.PRIMARY.BLUE,
    textDecorationLine: 'underline',
  },
});
