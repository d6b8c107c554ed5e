/*
 * Asks the user to confirm deleting their account and sends the request when they do. Pressing
 * Delete locks the button, clears any earlier refusal and awaits the user API's delete call, which
 * itself ends the session and reloads the app on success. The card therefore only has to handle
 * failure, whether the call returns a falsy result or throws, and both end as a message above the
 * buttons. Cancel and the dimmed bands around the card just navigate back.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  type AppDispatch,
  errorReplyMessage,
  logFailure,
  type RootStackScreenProps,
  userActions,
} from '@/backend';
import { colors, hexToRgbA, type ScreenNames } from '@/domain';
import { monitoring } from '@/platform/monitoring';
import { fontFace, FontFaces, Icon, PressableOpacity } from '@/ui';

/** Shown when the server refuses a deletion without a message of its own. */
export const DELETE_REFUSED_MESSAGE = "We couldn't delete your account. Please try again.";

/**
 * Each line is also its own React key in the list below, so the texts must stay distinct.
 */
const CONSEQUENCES = [
  'Your email, and other information will be deleted',
  'You will no longer be able to log into your account',
  'Your username will no longer be accessible',
] as const;

/**
 * Half-transparent, so the screen beneath this transparent modal still shows through around the
 * card.
 */
const DIMMED = hexToRgbA(colors.GRADIENTS.BLACK[0], 0.5);

/**
 * The confirmation card of an account's deletion, a transparent modal of the signed-in root stack.
 * Only a deletion the server confirms ends the session (and reloads the app); a refusal shows the
 * server's message and keeps the user signed in.
 */
export function DeleteAccountCard({
  navigation,
}: RootStackScreenProps<typeof ScreenNames.DeleteAccountConfirmation>) {
  const dispatch = useDispatch<AppDispatch>();
  // Drives what the user sees: the disabled and busy state, the faded style and the "Deleting…"
  // label. The guard against a second request is the ref below.
  const [deleting, setDeleting] = useState(false);
  // Empty means there is nothing to show; any other text is drawn in red above the buttons.
  const [refusal, setRefusal] = useState('');
  // A ref because it changes at once, while `deleting` reaches the handler only after a re-render.
  // Two presses before that render would both see `deleting` as false.
  const running = useRef(false);

  // For presses on the bands, which are plain Pressables and so record their action here. Cancel
  // carries its own action name and goes back directly.
  const dismiss = () => {
    monitoring.trackAction('DismissClickOff');
    navigation.goBack();
  };

  // Never rejects because of a failed deletion: the error is caught and becomes a message, which
  // is why the button can discard the promise with `void`.
  const handleDeleteAccountClicked = async () => {
    // One request at a time: a second press while the first runs would send a second DELETE.
    if (running.current) return;
    // Set before the first `await`, so no other press can get in between the check and the lock.
    running.current = true;
    setDeleting(true);
    // Removes the previous attempt's message, so a retry does not run beneath an old refusal.
    setRefusal('');
    try {
      // On success the session is cleared, `LOG_OUT` dispatched and the app reloaded by the call.
      const deleted = await userActions.deleteUser(dispatch);
      // Covers a refusal that arrives without an exception, and so without a server text to show.
      if (!deleted) setRefusal(DELETE_REFUSED_MESSAGE);
    } catch (error) {
      // The error is logged for diagnosis, while the user sees the server's own words if the reply
      // has any. A 409 with the clientMessage "Cash out first." shows exactly that; otherwise the
      // fixed text is used.
      logFailure(error, 'Account deletion failed');
      setRefusal(errorReplyMessage(error, DELETE_REFUSED_MESSAGE));
    } finally {
      // In `finally` so that the lock is lifted after a refusal and after an exception alike;
      // otherwise the button would stay dead until the card was reopened.
      running.current = false;
      setDeleting(false);
    }
  };

  // Three bands stacked with flex 1, 2 and 1, so on a screen 800 high they take 200, 400 and 200.
  // Only the outer two close the card; the middle one is a plain View, so a press beside the card
  // does nothing. The Delete button is both disabled and marked busy while the request runs, which
  // also tells screen readers.
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.band}
        onPress={dismiss}
      />
      <View style={[styles.band, styles.middle]}>
        <View style={styles.card} accessibilityRole="alert">
          <View style={styles.header}>
            <Icon name="warning" size={24} color={colors.COLORS.RED} />
            <Text style={styles.title}>Delete Account</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.question}>Are you sure you want to delete your account?</Text>
            {CONSEQUENCES.map((line) => (
              <View key={line} style={styles.consequence}>
                <Icon name="alert-circle" size={18} color={colors.COLORS.RED} />
                <Text style={styles.consequenceText}>{line}</Text>
              </View>
            ))}
            {refusal !== '' ? <Text style={styles.refusal}>{refusal}</Text> : null}
            <PressableOpacity
              actionName="DeleteCancel"
              accessibilityLabel="Cancel"
              onPress={() => navigation.goBack()}
              style={[styles.button, styles.cancelButton]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>Cancel</Text>
            </PressableOpacity>
            <PressableOpacity
              actionName="DeleteAccount"
              accessibilityLabel="Delete Account"
              accessibilityState={{ disabled: deleting, busy: deleting }}
              disabled={deleting}
              onPress={() => void handleDeleteAccountClicked()}
              style={[styles.button, styles.deleteButton, deleting && styles.buttonBusy]}
            >
              <Text style={[styles.buttonText, styles.deleteText]}>
                {deleting ? 'Deleting…' : 'Delete Account'}
              </Text>
            </PressableOpacity>
          </View>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.band}
        onPress={dismiss}
      />
    </View>
  );
}

/**
 * Order matters where styles are combined: `middle` follows `band` and replaces its flex of 1 with
 * 2, and `buttonBusy` comes last to fade the button. The card hides its overflow so that the
 * header's background is cut to the rounded corners. `consequenceText` takes the remaining width,
 * which lets a long line wrap beside its icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flex: 1, backgroundColor: DIMMED },
  middle: { flex: 2, alignItems: 'center' },
  card: {
    width: '85%',
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 18, marginLeft: 8 },
  body: { padding: 18 },
  question: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 16,
    textAlign: 'center',
    marginBottom: 14,
  },
  consequence: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  consequenceText: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    marginLeft: 10,
  },
  refusal: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.COLORS.RED,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 4,
  },
  button: {
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  cancelButton: { borderColor: colors.PRIMARY.BLUE },
  deleteButton: { borderColor: colors.COLORS.RED },
  buttonBusy: { opacity: 0.5 },
  buttonText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16 },
  cancelText: { color: colors.PRIMARY.BLUE },
  deleteText: { color: colors.COLORS.RED },
});
