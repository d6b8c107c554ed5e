/*
 * Joins typing, checking and sending of one address in a card. Each edit updates the field and is
 * passed to the shared field check, whose status then decides the field's look, the message under
 * it and whether the button works. A send ends in one of two ways: a global event and a step back,
 * or an emptied field with the reason. A failed send takes precedence over the check's status
 * until the next edit.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { type MagicLinkModalParams, userActions } from '@/backend';
import { EventEmitterTypes, colors, type MagicEmailLinkSentPayload } from '@/domain';
import { globalEvents } from '@/platform/events';
import { FontFaces, Icon, IconInputField, fontFace } from '@/ui';
import { FieldCheckStatus, useFieldCheck } from '../availability';
import { FieldMessage } from '../registration/FieldMessage';
import { fieldStatusLook } from '../registration/fieldStatus';
import { FormSubmitButton } from '../registration/FormSubmitButton';
import { useMountedRef } from '../registration/useMountedRef';
import type { SignedOutNavigation, SignedOutParamList } from '../signedOutRoutes';
import {
  MagicLinkTexts,
  checkMagicLinkEmail,
  sendOutcomeOfFailure,
  type MagicLinkSendOutcome,
} from './magicLinkRules';

export type { MagicLinkModalParams };

export type { MagicEmailLinkSentPayload } from '@/domain';

/**
 * Keeps the keyboard from capitalising or correcting an address, and lets the system offer a saved
 * one.
 */
const EMAIL_INPUT: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
};

/**
 * Defined outside the component, so the check hook gets the same function on each render.
 */
const checkEmailText = (text: string) =>
  checkMagicLinkEmail((email) => userActions.checkEmailAvailability(email), text);

// The address may come from a link: only text counts.
function initialEmail(params: MagicLinkModalParams | undefined): string {
  // Read as unknown because the declared type does not bind a link at run time: a number or a list
  // gives "".
  const email: unknown = params?.email;
  return typeof email === 'string' ? email : '';
}

/**
 * A card over the login screen that mails a login link to the address of an account. The address
 * is checked with the backend once the user pauses; a sent link is announced to the login screen
 * and closes the card.
 */
export function MagicLinkModal() {
  const navigation = useNavigation<SignedOutNavigation>();
  const route = useRoute<RouteProp<SignedOutParamList, 'MagicLinkModal'>>();
  // The initialiser runs on the first render only, so a later change of the route's params does
  // not overwrite what the user typed.
  const [email, setEmail] = useState(() => initialEmail(route.params));
  // The failure of the last send, shown until the next edit.
  const [sendFailure, setSendFailure] = useState('');
  const [sending, setSending] = useState(false);
  // Stands beside the `sending` state because a ref changes at once, while the state is seen only
  // after the next render. Two quick taps in the same render both see `sending` as false; the ref
  // stops the second.
  const sendingRef = useRef(false);
  const mounted = useMountedRef();
  const check = useFieldCheck(email, checkEmailText);

  const failedSend = sendFailure !== '';
  // A failed send borrows the look of an invalid field, whatever the check last said about the
  // address.
  const look = failedSend
    ? { ...fieldStatusLook({ status: FieldCheckStatus.INVALID }, email) }
    : fieldStatusLook(check, email, true);
  // Only these three statuses block. A check that has not started does not, so an address passed
  // in by the route can be sent straight away.
  const checkBlocks =
    check.status === FieldCheckStatus.PENDING ||
    check.status === FieldCheckStatus.INVALID ||
    check.status === FieldCheckStatus.FAILED;
  const canSend = email !== '' && !checkBlocks && !failedSend && !sending;

  // The new text is handed to the check directly, since `email` still holds the old one until the
  // next render.
  const onChangeText = (text: string) => {
    setSendFailure('');
    setEmail(text);
    check.textChanged(text);
  };

  const close = () => {
    Keyboard.dismiss();
    navigation.goBack();
  };

  const send = async () => {
    // Repeats the button's condition, so a press that still arrives while sending is not allowed
    // does nothing.
    if (sendingRef.current || !canSend) return;
    sendingRef.current = true;
    setSending(true);
    const address = email;
    let outcome: MagicLinkSendOutcome;
    try {
      await userActions.sendMagicLink(address);
      outcome = { sent: true };
    } catch (error) {
      outcome = sendOutcomeOfFailure(error);
    } finally {
      // Released on both paths; otherwise one failed send would block all later ones from this
      // card.
      sendingRef.current = false;
    }
    if (outcome.sent) {
      // Announced even when the card was closed meanwhile: the login screen shows the address.
      const payload: MagicEmailLinkSentPayload = { isSet: true, magicEmail: address };
      globalEvents.emit(EventEmitterTypes.magicEmailLinkSent, payload);
      // Once the card is closed, going back would take away another screen, so a late success
      // stops at the event.
      if (mounted.current) {
        setSending(false);
        navigation.goBack();
      }
      return;
    }
    // A failure after closing has no place to be shown and is dropped.
    if (!mounted.current) return;
    // The field is emptied without telling the check, so no new check starts. The button stays off
    // because the address is empty and a failure is set; the next edit clears that failure.
    setEmail('');
    setSending(false);
    setSendFailure(outcome.message);
  };

  // The retry below is offered only for a check that got no answer; after a failed send the user
  // has to type an address again.
  const message = failedSend ? sendFailure : check.message;
  return (
    <View style={styles.layer}>
      {/* The dimmed layer lies behind the card, so only taps around the card close the modal. */}
      <Pressable
        accessibilityLabel="Close"
        accessibilityRole="button"
        onPress={close}
        style={styles.backdrop}
      />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {MagicLinkTexts.TITLE}
        </Text>
        <IconInputField
          inputText={email}
          setText={setEmail}
          onChangeText={onChangeText}
          placeholder="Email"
          iconLeftName="mail"
          iconLeftStyle={styles.mailGlyph}
          keyboardType="email-address"
          loadingRight={look.loading}
          iconRightName={look.iconRightName}
          iconRightColor={look.iconRightColor}
          textInputProps={EMAIL_INPUT}
          propContainerStyle={[styles.field, look.flagged && styles.flagged]}
        />
        <FieldMessage
          message={message}
          onRetry={!failedSend && check.status === FieldCheckStatus.FAILED ? check.retry : undefined}
        />
        <View style={styles.buttonRow}>
          <FormSubmitButton
            label="Send Email"
            actionName="SendMagicLink"
            enabled={canSend}
            busy={sending}
            onPress={send}
            enabledColor={colors.PRIMARY.BLUE}
            disabledColor={colors.TEXT.DISABLED}
            disabledLabelColor={colors.TEXT.OFF_WHITE}
            leading={<Icon name="send" size={18} color={colors.TEXT.WHITE} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The field has a transparent border of the same width as the red one, so flagging it changes the
 * colour without moving the layout.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.SHADES.DIM, cursor: 'auto' },
  card: {
    width: '80%',
    paddingTop: 22,
    paddingBottom: 20,
    paddingHorizontal: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.ACCENTS.BG_OVERLAY,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  title: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 18,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
    marginBottom: 8,
  },
  // Tighter than a full-width field: the card is narrow and an address should show whole.
  field: { borderWidth: 2, borderColor: 'transparent', marginHorizontal: 4, paddingLeft: 12 },
  mailGlyph: { width: 24, marginRight: 6 },
  flagged: { borderColor: colors.COLORS.RED },
  buttonRow: { marginTop: 10 },
});
