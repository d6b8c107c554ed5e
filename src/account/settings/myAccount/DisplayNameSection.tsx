/*
 * Lets the user edit, copy and submit the public display name inside a folding card. Each
 * keystroke goes through typeDisplayName, which stores the text, clears what belonged to the old
 * text and hands the new text to the availability check. Errors come from two places, that check
 * and a refused submit, and meet in one message that also blocks the button. The name from the
 * store is the starting text, the placeholder and the value that counts as unchanged.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  logCaught,
  NameAvailability,
  failureText,
  socialActions,
  userActions,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { colors } from '@/domain';
import { clipboard } from '@/platform/clipboard';
import { fontFace, FontFaces, IconInputField, PressableOpacity } from '@/ui';
import { FieldCheckStatus, useFieldCheck, type FieldCheckOutcome } from '../../availability';
import { hasReservedDisplayNamePrefix, MyAccountTexts, referenceDisplayName } from '../myAccountRules';
import {
  AccountButton,
  checkedFieldLook,
  MessageLine,
  NO_CAPITALS,
  Section,
  SectionHeader,
  styles as kit,
  type AccountSectionProps,
} from './myAccountKit';

const invalid = (message: string): FieldCheckOutcome => ({ kind: 'invalid', message });
const VALID: FieldCheckOutcome = { kind: 'valid' };

async function checkDisplayName(name: string): Promise<FieldCheckOutcome> {
  // The reserved prefix is tested locally first, so such a name costs no request.
  if (hasReservedDisplayNamePrefix(name)) return invalid(MyAccountTexts.RESERVED_DISPLAY_NAME);
  const answer = await userActions.checkDisplayNameAvailability(name);
  // No answer: the check ends without an error, and the backend judges the name on Submit.
  if (answer.availability === NameAvailability.UNKNOWN) throw new Error('Display name check got no answer');
  // An invalid outcome has to carry a text to show, so TAKEN counts as invalid only together with
  // a message.
  return answer.availability === NameAvailability.TAKEN && answer.failedMessage
    ? invalid(answer.failedMessage)
    : VALID;
}

/**
 * Returns a string, which useSelector compares by value, so other changes to the user object do
 * not redraw the section.
 */
const selectReferenceName = (state: RootState): string => referenceDisplayName(state.user.brixaUser);

/** The public display name: typed with a delayed availability check, copied, and submitted. */
export function DisplayNameSection({ open, onToggle }: AccountSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const referenceName = useSelector(selectReferenceName);
  // Takes the store's name on the first render only; a later change there does not overwrite what
  // is being typed.
  const [displayName, setDisplayName] = useState(referenceName);
  const [copyLabel, setCopyLabel] = useState<'Copy' | 'Copied'>('Copy');
  const [nameRefusal, setNameRefusal] = useState<string | null>(null);
  const [savingName, setSavingName] = useState(false);
  const nameCheck = useFieldCheck(displayName, checkDisplayName);
  // A refused submit outranks the check's result, since it is the answer to the submit itself. It
  // stays until the next keystroke clears it.
  const nameError = nameRefusal ?? (nameCheck.status === FieldCheckStatus.INVALID ? nameCheck.message : '');
  const nameInError = nameError !== '';

  const typeDisplayName = (text: string) => {
    setDisplayName(text);
    setCopyLabel('Copy');
    setNameRefusal(null);
    // Gets the text as an argument because displayName still holds the old value until the next
    // render.
    nameCheck.textChanged(text);
  };
  const copyDisplayName = async () => {
    try {
      await clipboard.setString(displayName);
      // Reached only when the clipboard write succeeded. The label stays 'Copied' until the name
      // is edited, as from then on the clipboard no longer matches the field.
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
      const message = failureText(error, '');
      if (message) setNameRefusal(message);
    } finally {
      setSavingName(false);
    }
  };
  // With the stored name 'sam', typing 'sam' keeps the button off and 'sam2' turns it on. A check
  // that is still running does not hold it back; only a shown error or a running save does.
  const canSubmitName = displayName !== '' && displayName !== referenceName && !nameInError && !savingName;

  return (
    <View style={kit.card}>
      <SectionHeader
        title="Change Public Display Name"
        iconName="person-circle-outline"
        open={open}
        onPress={onToggle}
        actionName="ToggleChangeDisplayNameHidden"
      />
      <Section open={open}>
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
  );
}

/**
 * fontFace is spread first in copyText, so the colour and size after it take precedence.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nameField: { flex: 1 },
  copyButton: { paddingHorizontal: 10, paddingVertical: 8, marginRight: 6 },
  copyText: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.BLUE, fontSize: 15 },
});
