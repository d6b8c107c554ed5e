/*
 * Draws the card that changes the signed-in user's password. The two typed texts, their comparison
 * and the saving state live in `useTypedTwice`; only the password rule's verdict is kept here.
 * Typing updates both, the button opens once both agree, and a submit passes the typed text to
 * `userActions.updateUser`.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { userActions, type AppDispatch } from '@/backend';
import { IconInputField } from '@/ui';
import { isValidPassword, MyAccountTexts } from '../myAccountRules';
import {
  AccountButton,
  ConfirmField,
  fieldStyle,
  NO_CAPITALS,
  Section,
  SectionHeader,
  styles,
  useTypedTwice,
  type AccountSectionProps,
} from './myAccountKit';

/** The new password, typed twice; the fields empty as soon as it is submitted. */
export function PasswordSection({ open, onToggle }: AccountSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const password = useTypedTwice(MyAccountTexts.PASSWORDS_DIFFER);
  // Starts false although nothing is typed; `canSubmit` refuses empty fields by itself.
  const [passwordRuleBroken, setPasswordRuleBroken] = useState(false);

  const typePassword = (text: string) => {
    setPasswordRuleBroken(!isValidPassword(text));
    // Compares the new text with the second field at once, so typing "a" while that is still empty
    // already shows the mismatch message.
    password.typeFirst(text);
  };
  // `submit` catches a rejected update and shows it in the confirm field's message line, so the
  // caller can drop the promise.
  const handlePasswordUpdateClicked = () =>
    password.submit(
      (typed) => userActions.updateUser(dispatch, { password: typed }),
      'Password change failed',
    );
  // False while a save runs, and after a failed one until typing compares the fields again.
  const canSubmitPassword = password.canSubmit(passwordRuleBroken);
  const ruleShown = passwordRuleBroken && password.first !== '';

  return (
    <View style={styles.card}>
      <SectionHeader
        title="Change Password"
        iconName="lock-closed"
        open={open}
        onPress={onToggle}
        actionName="ChangePasswordHiddenToggle"
      />
      <Section open={open}>
        <IconInputField
          inputText={password.first}
          setText={password.setFirst}
          onChangeText={typePassword}
          placeholder="Password"
          iconLeftName="lock-closed-outline"
          isPassword
          textInputProps={NO_CAPITALS}
          propContainerStyle={fieldStyle(ruleShown)}
        />
        <Text style={[styles.help, ruleShown ? styles.helpBroken : null]}>
          {MyAccountTexts.PASSWORD_HELP}
        </Text>
        <ConfirmField
          typed={password}
          placeholder="Confirm Password"
          iconLeftName="lock-closed-outline"
          isPassword
        />
        <AccountButton
          text="Submit"
          enabled={canSubmitPassword}
          onPress={() => void handlePasswordUpdateClicked()}
          actionName="UpdatePassword"
        />
      </Section>
    </View>
  );
}
