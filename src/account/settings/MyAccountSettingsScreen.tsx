import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  errorReplyMessage,
  logCaught,
  logFailure,
  NameAvailability,
  readErrorBody,
  selectBrixaUser,
  selectUserState,
  socialActions,
  userActions,
  type AppDispatch,
} from '@/backend';
import { colors, ScreenNames } from '@/domain';
import { clipboard } from '@/platform/clipboard';
import type { MyAccountStackScreenProps } from '@/shell';
import { fontFace, FontFaces, Icon, IconInputField, PressableOpacity } from '@/ui';
import { FieldCheckStatus, useFieldCheck, type FieldCheck, type FieldCheckOutcome } from '../availability';
import {
  hasReservedDisplayNamePrefix,
  isMyAccountEmail,
  isValidPassword,
  isVerificationCode,
  MyAccountTexts,
  referenceDisplayName,
} from './myAccountRules';

const Sections = {
  DISPLAY_NAME: 'displayName',
  PASSWORD: 'password',
  EMAIL: 'email',
  DELETE: 'delete',
} as const;
type Sections = (typeof Sections)[keyof typeof Sections];

const ALL_CLOSED: Record<Sections, boolean> = {
  displayName: false,
  password: false,
  email: false,
  delete: false,
};

const NO_CAPITALS = { autoCapitalize: 'none' } as const;
const CODE_INPUT = { autoCapitalize: 'none', maxLength: 12 } as const;

const invalid = (message: string): FieldCheckOutcome => ({ kind: 'invalid', message });
const VALID: FieldCheckOutcome = { kind: 'valid' };

async function checkDisplayName(name: string): Promise<FieldCheckOutcome> {
  if (hasReservedDisplayNamePrefix(name)) return invalid(MyAccountTexts.RESERVED_DISPLAY_NAME);
  const answer = await userActions.checkDisplayNameAvailability(name);
  // No answer: the check ends without an error, and the backend judges the name on Submit.
  if (answer.availability === NameAvailability.UNKNOWN) throw new Error('Display name check got no answer');
  return answer.availability === NameAvailability.TAKEN && answer.failedMessage
    ? invalid(answer.failedMessage)
    : VALID;
}

async function checkEmail(address: string): Promise<FieldCheckOutcome> {
  if (!isMyAccountEmail(address)) return invalid(MyAccountTexts.EMAIL_INVALID);
  return (await userActions.checkEmailAvailability(address)) ? VALID : invalid(MyAccountTexts.EMAIL_TAKEN);
}

function SectionHeader({
  title,
  iconName,
  iconColor = colors.TEXT.OFF_WHITE,
  detail,
  open,
  onPress,
  actionName,
}: {
  title: string;
  iconName: string;
  iconColor?: string;
  detail?: string;
  open: boolean;
  onPress: () => void;
  actionName: string;
}) {
  return (
    <PressableOpacity
      actionName={actionName}
      accessibilityLabel={title}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.header}
    >
      <Icon name={iconName} size={24} color={iconColor} />
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle}>{title}</Text>
        {detail ? (
          <Text style={styles.headerDetail} numberOfLines={1}>
            {detail}
          </Text>
        ) : null}
      </View>
      <Icon name={open ? 'chevron-down' : 'chevron-up'} size={22} color={colors.TEXT.OFF_WHITE} />
    </PressableOpacity>
  );
}

function AccountButton({
  text,
  enabled,
  onPress,
  actionName,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  actionName: string;
}) {
  return (
    <PressableOpacity
      actionName={enabled ? actionName : undefined}
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, enabled ? styles.buttonEnabled : styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, enabled ? styles.buttonTextEnabled : styles.buttonTextDisabled]}>
        {text}
      </Text>
    </PressableOpacity>
  );
}

function MessageLine({ text }: { text: string }) {
  return (
    <Text style={styles.message} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}

/** The field of a delayed check: its spinner, and its red cross or green tick. */
function checkedFieldLook(check: FieldCheck, text: string, inError: boolean) {
  const propContainerStyle = fieldStyle(inError);
  if (check.status === FieldCheckStatus.PENDING) return { loadingRight: true, propContainerStyle };
  if (inError)
    return { iconRightName: 'close-circle-sharp', iconRightColor: colors.COLORS.RED, propContainerStyle };
  if (text !== '') {
    return { iconRightName: 'checkmark-circle', iconRightColor: colors.COLORS.GREEN, propContainerStyle };
  }
  return { propContainerStyle };
}

function Section({ open, children }: { open: boolean; children: ReactNode }) {
  return open ? <View style={styles.sectionBody}>{children}</View> : null;
}

// Fields sit on the card, so they take the screen's ground; a field in error is outlined in red.
const fieldStyle = (inError: boolean): StyleProp<ViewStyle> => [styles.field, inError && styles.fieldError];

/**
 * My Account: the public display name, the password, the e-mail address with its verification
 * code, and the way to the account's deletion, each in a section of its own.
 */
export function MyAccountSettingsScreen({
  navigation,
}: MyAccountStackScreenProps<typeof ScreenNames.MyAccountSettings>) {
  const dispatch = useDispatch<AppDispatch>();
  const brixaUser = useSelector(selectBrixaUser);
  const { accessToken } = useSelector(selectUserState);
  const referenceName = referenceDisplayName(brixaUser);

  const [open, setOpen] = useState(ALL_CLOSED);
  const toggle = (section: Sections) => setOpen((now) => ({ ...now, [section]: !now[section] }));

  // Display name.
  const [displayName, setDisplayName] = useState(referenceName);
  const [copyLabel, setCopyLabel] = useState<'Copy' | 'Copied'>('Copy');
  const [nameRefusal, setNameRefusal] = useState<string | null>(null);
  const [savingName, setSavingName] = useState(false);
  const nameCheck = useFieldCheck(displayName, checkDisplayName);
  const nameError = nameRefusal ?? (nameCheck.status === FieldCheckStatus.INVALID ? nameCheck.message : '');
  const nameInError = nameError !== '';

  const typeDisplayName = (text: string) => {
    setDisplayName(text);
    setCopyLabel('Copy');
    setNameRefusal(null);
    nameCheck.textChanged(text);
  };
  const copyDisplayName = async () => {
    try {
      await clipboard.setString(displayName);
      setCopyLabel('Copied');
    } catch (error) {
      logCaught(error, 'Could not copy the display name');
    }
  };
  const submitDisplayName = async () => {
    setSavingName(true);
    try {
      await socialActions.updateDisplayName(dispatch, displayName);
    } catch (error) {
      const message = readErrorBody(error)?.clientMessage;
      if (message) setNameRefusal(message);
    } finally {
      setSavingName(false);
    }
  };
  const canSubmitName = displayName !== '' && displayName !== referenceName && !nameInError && !savingName;

  // Password.
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordRuleBroken, setPasswordRuleBroken] = useState(false);
  const [passwordMismatch, setPasswordMismatch] = useState(false);
  const [passwordMessage, setPasswordMessage] = useState('');
  const [savingPassword, setSavingPassword] = useState(false);

  const comparePasswords = (first: string, second: string) => {
    const differ = first !== second;
    setPasswordMismatch(differ);
    setPasswordMessage(differ ? MyAccountTexts.PASSWORDS_DIFFER : '');
  };
  const typePassword = (text: string) => {
    setPassword(text);
    setPasswordRuleBroken(!isValidPassword(text));
    comparePasswords(text, confirmPassword);
  };
  const typeConfirmPassword = (text: string) => {
    setConfirmPassword(text);
    comparePasswords(password, text);
  };
  const handlePasswordUpdateClicked = async () => {
    const typed = password;
    setPassword('');
    setConfirmPassword('');
    setSavingPassword(true);
    try {
      await userActions.updateUser(dispatch, { password: typed });
    } catch (error) {
      setPasswordMessage(`${MyAccountTexts.FAILED_TO_UPDATE}${errorReplyMessage(error, messageOf(error))}`);
      setPasswordMismatch(true);
      logFailure(error, 'Password change failed');
    } finally {
      setSavingPassword(false);
    }
  };
  const canSubmitPassword =
    password !== '' && confirmPassword !== '' && !passwordRuleBroken && !passwordMismatch && !savingPassword;

  // E-mail.
  const [email, setEmail] = useState('');
  const [confirmEmail, setConfirmEmail] = useState('');
  const [emailMismatch, setEmailMismatch] = useState(false);
  const [emailMessage, setEmailMessage] = useState('');
  const [savingEmail, setSavingEmail] = useState(false);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [verifyMessage, setVerifyMessage] = useState('');
  const emailCheck = useFieldCheck(email, checkEmail);
  const emailInError = emailCheck.status === FieldCheckStatus.INVALID;

  const compareEmails = (first: string, second: string) => {
    const differ = first !== second;
    setEmailMismatch(differ);
    setEmailMessage(differ ? MyAccountTexts.EMAILS_DIFFER : '');
  };
  const typeEmail = (text: string) => {
    setEmail(text);
    emailCheck.textChanged(text);
    compareEmails(text, confirmEmail);
  };
  const typeConfirmEmail = (text: string) => {
    setConfirmEmail(text);
    compareEmails(email, text);
  };
  const handleEmailUpdateClicked = async () => {
    const typed = email;
    setEmail('');
    setConfirmEmail('');
    setSavingEmail(true);
    try {
      await userActions.updateUser(dispatch, { email: typed });
    } catch (error) {
      setEmailMessage(`${MyAccountTexts.FAILED_TO_UPDATE}${errorReplyMessage(error, messageOf(error))}`);
      setEmailMismatch(true);
      logFailure(error, 'E-mail change failed');
    } finally {
      setSavingEmail(false);
    }
  };
  const canSubmitEmail =
    email !== '' && confirmEmail !== '' && !emailInError && !emailMismatch && !savingEmail;

  const handleEmailVerifyClicked = async () => {
    setVerifying(true);
    setVerifyMessage('');
    try {
      // Without an access token (a session restored from storage) this refreshes the session first.
      const confirmed = await userActions.verifyEmailChage(code, accessToken, dispatch);
      if (!confirmed) {
        setVerifyMessage(MyAccountTexts.VERIFY_REFUSED);
        return;
      }
      setOpen((now) => ({ ...now, email: false }));
      setCode('');
      // The confirmed address is the account's now: show it in the header.
      void userActions.getUser(dispatch);
    } catch (error) {
      logFailure(error, 'E-mail verification failed');
      setVerifyMessage(errorReplyMessage(error, MyAccountTexts.VERIFY_REFUSED));
    } finally {
      setVerifying(false);
    }
  };
  const canVerify = isVerificationCode(code) && !verifying;

  const currentEmail = brixaUser?.email ?? '';

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <View style={styles.card}>
        <SectionHeader
          title="Change Public Display Name"
          iconName="person-circle-outline"
          open={open.displayName}
          onPress={() => toggle(Sections.DISPLAY_NAME)}
          actionName="ToggleChangeDisplayNameHidden"
        />
        <Section open={open.displayName}>
          <View style={styles.nameRow}>
            <View style={styles.nameField}>
              <IconInputField
                inputText={displayName}
                setText={setDisplayName}
                onChangeText={typeDisplayName}
                placeholder={referenceName}
                iconLeftName="person-circle-outline"
                textInputProps={NO_CAPITALS}
                {...checkedFieldLook(nameCheck, displayName, nameInError)}
              />
            </View>
            <PressableOpacity
              accessibilityLabel="Copy display name"
              onPress={() => void copyDisplayName()}
              style={styles.copyButton}
            >
              <Text style={styles.copyText}>{copyLabel}</Text>
            </PressableOpacity>
          </View>
          {nameError !== '' ? <MessageLine text={nameError} /> : null}
          <AccountButton
            text="Submit"
            enabled={canSubmitName}
            onPress={() => void submitDisplayName()}
            actionName="UpdateDisplayName"
          />
        </Section>
      </View>

      <View style={styles.card}>
        <SectionHeader
          title="Change Password"
          iconName="lock-closed"
          open={open.password}
          onPress={() => toggle(Sections.PASSWORD)}
          actionName="ChangePasswordHiddenToggle"
        />
        <Section open={open.password}>
          <IconInputField
            inputText={password}
            setText={setPassword}
            onChangeText={typePassword}
            placeholder="Password"
            iconLeftName="lock-closed-outline"
            isPassword
            textInputProps={NO_CAPITALS}
            propContainerStyle={fieldStyle(passwordRuleBroken && password !== '')}
          />
          <Text style={[styles.help, passwordRuleBroken && password !== '' ? styles.helpBroken : null]}>
            {MyAccountTexts.PASSWORD_HELP}
          </Text>
          <IconInputField
            inputText={confirmPassword}
            setText={setConfirmPassword}
            onChangeText={typeConfirmPassword}
            placeholder="Confirm Password"
            iconLeftName="lock-closed-outline"
            isPassword
            textInputProps={NO_CAPITALS}
            propContainerStyle={fieldStyle(passwordMismatch)}
          />
          {passwordMismatch && passwordMessage !== '' ? <MessageLine text={passwordMessage} /> : null}
          <AccountButton
            text="Submit"
            enabled={canSubmitPassword}
            onPress={() => void handlePasswordUpdateClicked()}
            actionName="UpdatePassword"
          />
        </Section>
      </View>

      <View style={styles.card}>
        <SectionHeader
          title="Change Email"
          iconName="mail"
          detail={currentEmail ? `(${currentEmail})` : undefined}
          open={open.email}
          onPress={() => toggle(Sections.EMAIL)}
          actionName="ToggleChangeEmailHidden"
        />
        <Section open={open.email}>
          <IconInputField
            inputText={email}
            setText={setEmail}
            onChangeText={typeEmail}
            placeholder="Email"
            iconLeftName="at"
            keyboardType="email-address"
            textInputProps={NO_CAPITALS}
            {...checkedFieldLook(emailCheck, email, emailInError)}
          />
          {emailInError ? <MessageLine text={emailCheck.message} /> : null}
          <IconInputField
            inputText={confirmEmail}
            setText={setConfirmEmail}
            onChangeText={typeConfirmEmail}
            placeholder="Confirm Email"
            iconLeftName="at"
            textInputProps={NO_CAPITALS}
            propContainerStyle={fieldStyle(emailMismatch)}
          />
          {emailMismatch && emailMessage !== '' ? <MessageLine text={emailMessage} /> : null}
          <AccountButton
            text="Submit"
            enabled={canSubmitEmail}
            onPress={() => void handleEmailUpdateClicked()}
            actionName="UpdateEmail"
          />
          <IconInputField
            inputText={code}
            setText={setCode}
            placeholder="Verification Code"
            iconLeftName="lock-open"
            keyboardType="phone-pad"
            textInputProps={CODE_INPUT}
            propContainerStyle={styles.field}
          />
          <Text style={styles.help}>{`Check ${currentEmail} for a 6 digit recovery code.`}</Text>
          {verifyMessage !== '' ? <MessageLine text={verifyMessage} /> : null}
          <AccountButton
            text="Verify"
            enabled={canVerify}
            onPress={() => void handleEmailVerifyClicked()}
            actionName="VerifyEmail"
          />
        </Section>
      </View>

      <View style={styles.card}>
        <SectionHeader
          title="Delete Account"
          iconName="warning"
          iconColor={colors.COLORS.RED}
          open={open.delete}
          onPress={() => toggle(Sections.DELETE)}
          actionName="ShowDeleteAccount"
        />
        <Section open={open.delete}>
          <PressableOpacity
            actionName={`Navigation-${ScreenNames.DeleteAccountConfirmation}`}
            accessibilityLabel="Delete Account"
            onPress={() => navigation.navigate(ScreenNames.DeleteAccountConfirmation)}
            style={[styles.button, styles.deleteButton]}
          >
            <Text style={[styles.buttonText, styles.buttonTextEnabled]}>Delete Account</Text>
          </PressableOpacity>
        </Section>
      </View>
    </ScrollView>
  );
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown error';
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 16, paddingBottom: 48 },
  card: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 15,
    marginBottom: 14,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 16 },
  headerTexts: { flex: 1, marginLeft: 12 },
  headerTitle: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 16 },
  headerDetail: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12, marginTop: 2 },
  sectionBody: { paddingHorizontal: 6, paddingBottom: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameField: { flex: 1 },
  copyButton: { paddingHorizontal: 10, paddingVertical: 8, marginRight: 6 },
  copyText: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.BLUE, fontSize: 15 },
  field: {
    backgroundColor: colors.BACKGROUND.PRIMARY,
    borderWidth: 2,
    borderColor: colors.BACKGROUND.PRIMARY,
  },
  fieldError: { borderColor: colors.COLORS.RED },
  help: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.ACCENTS.BG_OVERLAY_3,
    fontSize: 12,
    marginHorizontal: 20,
    marginBottom: 4,
  },
  helpBroken: { color: colors.COLORS.RED },
  message: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.COLORS.RED,
    fontSize: 15,
    textAlign: 'center',
    marginHorizontal: 12,
    marginBottom: 4,
  },
  button: {
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
    marginTop: 8,
    marginBottom: 8,
  },
  buttonEnabled: { backgroundColor: colors.PRIMARY.BLUE },
  buttonDisabled: { backgroundColor: colors.ACCENTS.BG_OVERLAY_2 },
  buttonText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16 },
  buttonTextEnabled: { color: colors.TEXT.WHITE },
  buttonTextDisabled: { color: colors.ACCENTS.BG_OVERLAY_3 },
  deleteButton: { backgroundColor: colors.COLORS.RED },
});
