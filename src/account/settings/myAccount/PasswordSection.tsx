import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { errorReplyMessage, logFailure, userActions, type AppDispatch } from '@/backend';
import { IconInputField } from '@/ui';
import { isValidPassword, MyAccountTexts } from '../myAccountRules';
import {
  AccountButton,
  fieldStyle,
  MessageLine,
  messageOf,
  NO_CAPITALS,
  Section,
  SectionHeader,
  styles,
  type AccountSectionProps,
} from './myAccountKit';

/** The new password, typed twice; the fields empty as soon as it is submitted. */
export function PasswordSection({ open, onToggle }: AccountSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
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
  );
}
