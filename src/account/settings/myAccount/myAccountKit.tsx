// The pieces every My Account section is drawn with: the card's header, its body, the buttons,
// the red message line, the fields' looks and the shared styles.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { errorReplyMessage, logFailure } from '@/backend';
import { colors } from '@/domain';
import { fontFace, FontFaces, Icon, IconInputField, PressableOpacity } from '@/ui';
import { FieldCheckStatus, type FieldCheck } from '../../availability';
import { MyAccountTexts } from '../myAccountRules';

export const NO_CAPITALS = { autoCapitalize: 'none' } as const;

export function SectionHeader({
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

export function AccountButton({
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

export function MessageLine({ text }: { text: string }) {
  return (
    <Text style={styles.message} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </Text>
  );
}

/** The field of a delayed check: its spinner, and its red cross or green tick. */
export function checkedFieldLook(check: FieldCheck, text: string, inError: boolean) {
  const propContainerStyle = fieldStyle(inError);
  if (check.status === FieldCheckStatus.PENDING) return { loadingRight: true, propContainerStyle };
  if (inError)
    return { iconRightName: 'close-circle-sharp', iconRightColor: colors.COLORS.RED, propContainerStyle };
  if (text !== '') {
    return { iconRightName: 'checkmark-circle', iconRightColor: colors.COLORS.GREEN, propContainerStyle };
  }
  return { propContainerStyle };
}

export function Section({ open, children }: { open: boolean; children: ReactNode }) {
  return open ? <View style={styles.sectionBody}>{children}</View> : null;
}

// Fields sit on the card, so they take the screen's ground; a field in error is outlined in red.
export const fieldStyle = (inError: boolean): StyleProp<ViewStyle> => [
  styles.field,
  inError && styles.fieldError,
];

/** The text of a failure that carries no server message. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Unknown error';
}

/**
 * A new value typed twice (password, e-mail): both texts, whether they differ (with `differMessage`
 * under them), and its submission, which empties both fields at once and shows a failure in the
 * same line.
 */
export function useTypedTwice(differMessage: string) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [mismatch, setMismatch] = useState(false);
  const [message, setMessage] = useState('');
  const [saving, setSaving] = useState(false);

  const compare = (one: string, other: string) => {
    const differ = one !== other;
    setMismatch(differ);
    setMessage(differ ? differMessage : '');
  };
  const typeFirst = (text: string) => {
    setFirst(text);
    compare(text, second);
  };
  const typeSecond = (text: string) => {
    setSecond(text);
    compare(first, text);
  };
  const submit = async (save: (typed: string) => Promise<unknown>, failureLogLine: string) => {
    const typed = first;
    setFirst('');
    setSecond('');
    setSaving(true);
    try {
      await save(typed);
    } catch (error) {
      setMessage(`${MyAccountTexts.FAILED_TO_UPDATE}${errorReplyMessage(error, messageOf(error))}`);
      setMismatch(true);
      logFailure(error, failureLogLine);
    } finally {
      setSaving(false);
    }
  };
  /** Both typed, alike, within the field's rule and not being saved. */
  const canSubmit = (ruleBroken: boolean) =>
    first !== '' && second !== '' && !ruleBroken && !mismatch && !saving;
  return {
    first,
    second,
    setFirst,
    setSecond,
    typeFirst,
    typeSecond,
    mismatch,
    message,
    saving,
    submit,
    canSubmit,
  };
}

/** The second typing of a value, with the message while the two differ (or the save failed). */
export function ConfirmField({
  typed,
  placeholder,
  iconLeftName,
  isPassword,
}: {
  typed: ReturnType<typeof useTypedTwice>;
  placeholder: string;
  iconLeftName: string;
  isPassword?: boolean;
}) {
  return (
    <>
      <IconInputField
        inputText={typed.second}
        setText={typed.setSecond}
        onChangeText={typed.typeSecond}
        placeholder={placeholder}
        iconLeftName={iconLeftName}
        isPassword={isPassword}
        textInputProps={NO_CAPITALS}
        propContainerStyle={fieldStyle(typed.mismatch)}
      />
      {typed.mismatch && typed.message !== '' ? <MessageLine text={typed.message} /> : null}
    </>
  );
}

/** What each section's card receives from the screen: whether it is open, and the toggle. */
export interface AccountSectionProps {
  open: boolean;
  onToggle: () => void;
}

export const styles = StyleSheet.create({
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
});
