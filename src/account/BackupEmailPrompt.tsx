/*
 * Asks for a backup e-mail address during sign-in and stores it. Each keystroke updates the text
 * and tells the field check, whose status decides the icon, the message and whether the button
 * works. Pressing the button sends the text with the sign-in reply; only a successful answer calls
 * `onVerified`. A refusal is remembered together with the text it was about, so it never marks a
 * different address as wrong.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { userActions, type SignInReply } from '@/backend';
import { Assets, colors } from '@/domain';
import { FontFaces, IconInputField, PressableOpacity, fontFace } from '@/ui';
import { FieldCheckStatus, isBackupEmail, useFieldCheck, type FieldCheckOutcome } from './availability';
import { fieldStyles } from './fieldStyles';

export const EMAIL_FORMAT_INVALID = 'Email format invalid.';
export const EMAIL_TAKEN = 'Email is already taken. Please try another.';
/**
 * Shown when the backend answers the save without success, not when the availability check fails;
 * that case shows the check's own message.
 */
export const BACKUP_EMAIL_FAILED = 'Something went wrong. Please try again.';

/**
 * Kept outside the component, so that every render passes the same object.
 */
const LOGO_SOURCE = { uri: Assets.BrixaLogoPng.uri };
const EMAIL_INPUT = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

/** The backup address rule, then whether an account already uses it. */
export async function checkBackupEmail(text: string): Promise<FieldCheckOutcome> {
  // The format comes first, so a half-typed address is answered here without a request to the
  // backend.
  if (!isBackupEmail(text)) return { kind: 'invalid', message: EMAIL_FORMAT_INVALID };
  // An error thrown by this lookup is not turned into "taken"; it goes on to the caller.
  const free = await userActions.checkEmailAvailability(text);
  return free ? { kind: 'valid' } : { kind: 'invalid', message: EMAIL_TAKEN };
}

/**
 * `reply` is passed unchanged to the save request, and `onVerified` is called only once that
 * request reports success.
 */
export interface BackupEmailPromptProps {
  /** The Google sign-in reply that asked for a backup address; its id token authorises the change. */
  reply: SignInReply;
  /** The backend stored the address: the sign-in may complete. */
  onVerified: () => void;
}

/**
 * "Last Step" of a Google sign-in that needs a backup address: the address is checked once the user
 * pauses, and "VERIFY" stores it with the reply's own token.
 */
export function BackupEmailPrompt({ reply, onVerified }: BackupEmailPromptProps) {
  const [email, setEmail] = useState('');
  // Until the first keystroke the field is marked invalid, without a message.
  const [touched, setTouched] = useState(false);
  // Drives what is drawn: the spinner, and the disabled and busy state of the button.
  const [verifying, setVerifying] = useState(false);
  // The refused address itself, not just a flag, so that the refusal can be compared with what the
  // field holds now.
  const [verifyError, setVerifyError] = useState<{ text: string } | null>(null);
  // A ref beside the `verifying` state, because state changes only show in the next render: a
  // second press before then would still see `verifying` as false.
  const verifyRunning = useRef(false);
  // `checkBackupEmail` is a module-level function, so the hook gets the same one on every render.
  const check = useFieldCheck(email, checkBackupEmail);

  // Clearing the refusal here lets the user edit the address and come back to the same one for
  // another try.
  const handleChangeText = (text: string) => {
    setTouched(true);
    setVerifyError(null);
    setEmail(text);
    check.textChanged(text);
  };

  const refused = verifyError !== null && verifyError.text === email;
  const errorShown = !touched || check.status === FieldCheckStatus.INVALID || refused;
  // A refusal wins over the check, which may still call the same text valid. A failed check gives
  // no text here: it has its own row with a retry button.
  const errorMessage = refused
    ? BACKUP_EMAIL_FAILED
    : check.status === FieldCheckStatus.INVALID
      ? check.message
      : '';
  // A pending or failed check keeps the button off, as does a refused address until the text is
  // changed. Without the `refused` part the address just turned down could be sent again straight
  // away.
  const canVerify = touched && check.status === FieldCheckStatus.VALID && !refused && !verifying;

  // Sends the address at most once at a time. There are three ends: success calls `onVerified`, a
  // refusal stores the sent text, and an empty reply leaves the prompt as it was.
  const verify = useCallback(async () => {
    if (verifyRunning.current) return;
    verifyRunning.current = true;
    setVerifying(true);
    // The address as it was at the press; the field may hold another by the time the reply comes.
    const sent = email;
    try {
      const response = await userActions.updateBackupEmail(reply, sent);
      // No reply at all: nothing changes, the user may press again.
      if (!response) return;
      // Only a literal `true` counts as stored; a reply without the field is treated as a refusal.
      if (response.success === true) onVerified();
      else setVerifyError({ text: sent });
    } finally {
      // In `finally`, so the early return and a thrown error release the lock as well; otherwise
      // the button would stay busy and ignore further presses.
      verifyRunning.current = false;
      setVerifying(false);
    }
  }, [email, onVerified, reply]);

  // Both stay undefined while a check is pending, when the field shows its loading sign instead.
  let iconRightName: string | undefined;
  let iconRightColor: string | undefined;
  // Tested first because a refused address can still have a VALID check: it must get the red
  // cross, not the green tick.
  if (errorShown) {
    iconRightName = 'close-circle-sharp';
    iconRightColor = colors.COLORS.RED;
  } else if (check.status === FieldCheckStatus.FAILED) {
    // Yellow rather than red: a failed check has not found the address wrong, and "Try again" is
    // offered below.
    iconRightName = 'alert-circle';
    iconRightColor = colors.COLORS.YELLOW;
  } else if (check.status === FieldCheckStatus.VALID && email !== '') {
    iconRightName = 'checkmark-circle';
    iconRightColor = colors.COLORS.GREEN;
  }

  return (
    <View style={styles.prompt} testID="backup-email-prompt">
      <View style={styles.titleRow}>
        <Image
          source={LOGO_SOURCE}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Brixa Tessaro"
        />
        <Text style={styles.title} accessibilityRole="header">
          Last Step
        </Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>Verify Your Email</Text>
        <Text style={styles.explainer}>
          Add an e-mail address we can reach you at if you lose access to Google.
        </Text>
        <IconInputField
          inputText={email}
          setText={setEmail}
          onChangeText={handleChangeText}
          placeholder="Email"
          iconLeftName="mail"
          keyboardType="email-address"
          loadingRight={check.status === FieldCheckStatus.PENDING}
          iconRightName={iconRightName}
          iconRightColor={iconRightColor}
          textInputProps={EMAIL_INPUT}
          propInputFieldStyle={fieldStyles.input}
          propContainerStyle={[styles.field, errorShown ? styles.fieldError : styles.fieldNeutral]}
        />
        {errorShown && errorMessage !== '' ? (
          <Text style={styles.error} accessibilityRole="alert">
            {errorMessage}
          </Text>
        ) : null}
        {check.status === FieldCheckStatus.FAILED ? (
          <View style={styles.retryRow}>
            <Text style={styles.retryText}>{check.message}</Text>
            <PressableOpacity accessibilityLabel="Try again" onPress={check.retry} style={styles.retryButton}>
              <Text style={styles.retryLabel}>Try again</Text>
            </PressableOpacity>
          </View>
        ) : null}
        <PressableOpacity
          actionName="VerifyBackupEmail"
          accessibilityLabel="VERIFY"
          accessibilityState={{ disabled: !canVerify, busy: verifying }}
          disabled={!canVerify}
          onPress={verify}
          style={[styles.verify, canVerify ? styles.verifyEnabled : styles.verifyDisabled]}
        >
          {verifying ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.TEXT.WHITE} />
          ) : (
            <Text
              style={[styles.verifyLabel, canVerify ? styles.verifyLabelEnabled : styles.verifyLabelDisabled]}
            >
              VERIFY
            </Text>
          )}
        </PressableOpacity>
      </View>
    </View>
  );
}

/**
 * The field's border is 2 wide in both states, so only its colour changes and nothing shifts when
 * an error appears. The button's fixed height does the same when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  prompt: { width: '100%', maxWidth: 420, paddingHorizontal: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  logo: { width: 40, height: 40, marginRight: 12 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 30 },
  card: {
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
    borderRadius: 20,
    paddingVertical: 22,
    paddingHorizontal: 12,
  },
  heading: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 20,
    textAlign: 'center',
  },
  explainer: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 8,
    marginHorizontal: 10,
  },
  field: { borderWidth: 2 },
  fieldNeutral: { borderColor: colors.ACCENTS.BG_OVERLAY },
  fieldError: { borderColor: colors.COLORS.RED },
  error: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.COLORS.RED,
    fontSize: 13,
    textAlign: 'center',
    marginHorizontal: 10,
  },
  retryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  retryText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.COLORS.YELLOW, fontSize: 13 },
  retryButton: { paddingHorizontal: 6, paddingVertical: 4 },
  retryLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.BLUE, fontSize: 13 },
  verify: {
    height: 50,
    borderRadius: 25,
    marginHorizontal: 10,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyEnabled: { backgroundColor: colors.PRIMARY.BLUE },
  verifyDisabled: { backgroundColor: colors.ACCENTS.BG_OVERLAY },
  verifyLabel: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, letterSpacing: 1 },
  verifyLabelEnabled: { color: colors.TEXT.WHITE },
  verifyLabelDisabled: { color: colors.ACCENTS.BG_OVERLAY_3 },
});
