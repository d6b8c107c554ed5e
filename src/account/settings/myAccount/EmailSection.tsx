/*
 * Handles an e-mail change in two steps within one card: submitting a new address typed twice,
 * then confirming it with a code. The first field feeds both the availability check and the
 * typed-twice state, and the button needs the consent of both. The code has its own state, message
 * and button, so either step can fail without touching the other's text. An accepted code tells
 * the parent, empties the code field and reloads the user, from which the header takes its
 * address.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { errorReplyMessage, logFailure, userActions, type AppDispatch, type RootState } from '@/backend';
import { IconInputField } from '@/ui';
import { FieldCheckStatus, useFieldCheck, type FieldCheckOutcome } from '../../availability';
import { isMyAccountEmail, isVerificationCode, MyAccountTexts } from '../myAccountRules';
import {
  AccountButton,
  checkedFieldLook,
  ConfirmField,
  MessageLine,
  NO_CAPITALS,
  Section,
  SectionHeader,
  styles,
  useTypedTwice,
  type AccountSectionProps,
} from './myAccountKit';

const CODE_INPUT = { autoCapitalize: 'none', maxLength: 12 } as const;

const invalid = (message: string): FieldCheckOutcome => ({ kind: 'invalid', message });
const VALID: FieldCheckOutcome = { kind: 'valid' };

async function checkEmail(address: string): Promise<FieldCheckOutcome> {
  // The form of the address is tested before the request, so half-typed text is answered locally.
  if (!isMyAccountEmail(address)) return invalid(MyAccountTexts.EMAIL_INVALID);
  return (await userActions.checkEmailAvailability(address)) ? VALID : invalid(MyAccountTexts.EMAIL_TAKEN);
}

/**
 * The empty string stands for no known address, and the header then leaves out its bracketed
 * detail.
 */
const selectCurrentEmail = (state: RootState): string => state.user.brixaUser?.email ?? '';
const selectAccessToken = (state: RootState) => state.user.accessToken;

export interface EmailSectionProps extends AccountSectionProps {
  /** The code was accepted: the section closes. */
  onVerified: () => void;
}

/** The new e-mail address, typed twice, and the verification code that confirms it. */
export function EmailSection({ open, onToggle, onVerified }: EmailSectionProps) {
  const dispatch = useDispatch<AppDispatch>();
  const currentEmail = useSelector(selectCurrentEmail);
  const accessToken = useSelector(selectAccessToken);
  // Holds both entries and the submit state; the text passed in is the message for entries that
  // differ.
  const email = useTypedTwice(MyAccountTexts.EMAILS_DIFFER);
  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [verifyMessage, setVerifyMessage] = useState('');
  const emailCheck = useFieldCheck(email.first, checkEmail);
  // True only for a finished check that refused the address, so a check still running shows no
  // error and does not by itself block the submit.
  const emailInError = emailCheck.status === FieldCheckStatus.INVALID;

  const typeEmail = (text: string) => {
    // The check is told of each keystroke with the text itself, since email.first still holds the
    // previous value in this render.
    emailCheck.textChanged(text);
    email.typeFirst(text);
  };
  // The submit helper passes the typed address to the callback; the second text describes a
  // failure.
  const handleEmailUpdateClicked = () =>
    email.submit((typed) => userActions.updateUser(dispatch, { email: typed }), 'E-mail change failed');
  const canSubmitEmail = email.canSubmit(emailInError);

  const handleEmailVerifyClicked = async () => {
    setVerifying(true);
    // Removes the message of an earlier attempt, so that it does not stand beside the new one
    // while the request runs.
    setVerifyMessage('');
    try {
      // Without an access token (a session restored from storage) this refreshes the session first.
      const confirmed = await userActions.verifyEmailChage(code, accessToken, dispatch);
      // A refused code stays in the field to be corrected. The early return still passes through
      // finally, which frees the button.
      if (!confirmed) {
        setVerifyMessage(MyAccountTexts.VERIFY_REFUSED);
        return;
      }
      // Runs before the user is reloaded, and the reload is not awaited, so closing the section
      // and freeing the button do not wait for it.
      onVerified();
      setCode('');
      // The confirmed address is the account's now: show it in the header.
      void userActions.getUser(dispatch);
    } catch (error) {
      logFailure(error, 'E-mail verification failed');
      // VERIFY_REFUSED goes in as the fallback text, the same one a plain refusal shows.
      setVerifyMessage(errorReplyMessage(error, MyAccountTexts.VERIFY_REFUSED));
    } finally {
      setVerifying(false);
    }
  };
  // The button needs a code of the right form and no request under way, which keeps a second press
  // from sending the same code twice.
  const canVerify = isVerificationCode(code) && !verifying;

  // The address in the header and the help line comes from the store, not from the fields, so
  // typing a new one does not alter it.
  return (
    <View style={styles.card}>
      <SectionHeader
        title="Change Email"
        iconName="mail"
        detail={currentEmail ? `(${currentEmail})` : undefined}
        open={open}
        onPress={onToggle}
        actionName="ToggleChangeEmailHidden"
      />
      <Section open={open}>
        <IconInputField
          inputText={email.first}
          setText={email.setFirst}
          onChangeText={typeEmail}
          placeholder="Email"
          iconLeftName="at"
          keyboardType="email-address"
          textInputProps={NO_CAPITALS}
          {...checkedFieldLook(emailCheck, email.first, emailInError)}
        />
        {emailInError ? <MessageLine text={emailCheck.message} /> : null}
        <ConfirmField typed={email} placeholder="Confirm Email" iconLeftName="at" />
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
  );
}
