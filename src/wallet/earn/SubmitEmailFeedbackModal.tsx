/*
 * Collects a feedback text and a rating, sends them once and tells the user what was credited.
 * Each edit recomputes the number of missing characters, which drives the counter, the disabled
 * state of Submit and the guard inside submit. A send ends in one of three ways: a reward, a
 * reward of 0 or no reward at all, where a thrown error counts as the last. The sheet closes
 * first, and then showFeedbackOutcome shows a snack bar for a credited amount or a dialog for the
 * other two.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  addBrixaSnackBarAction,
  logCaught,
  openYesNoModal,
  userActions,
  type AppDispatch,
  type FeedbackReward,
} from '@/backend';
import { colors, hexToRgbA } from '@/domain';
import { navigation } from '@/platform/navigation';
import { BrixaButton, FontFaces, PressableOpacity, fontFace } from '@/ui';

/** The three questions the text box starts with, each followed by two blank lines. */
export const FEEDBACK_PREFILL =
  'What are your favorite parts of the app?\n\n\nAre you confused about anything in the app?\n\n\nWhat do you wish we added to the app?\n\n\n';
/** Fewer characters (UTF-16 code units) cannot be sent. */
export const FEEDBACK_MIN_LENGTH = 200;
/**
 * The digits drawn as buttons, in this order; the tapped value itself is sent as the rating.
 */
const RATINGS = [1, 2, 3, 4, 5] as const;

export const FEEDBACK_THANKS_TITLE = 'Thank You For Your Feedback';
export const FEEDBACK_ALREADY_CLAIMED =
  'Your feedback is appreciated but you’ve already claimed this reward recently. We will use your feedback to continue to improve the app.';
export const FEEDBACK_REWARD_ERROR =
  'Your feedback was recieved but may have been an error proccesing your reward. Please contact Brixa Support if you havent your bonus.';

/** The counter under the box: how many characters are still missing, or nothing at 200 and more. */
export function missingCharactersText(feedback: string): string | null {
  // The prefilled questions and blanks count too, so an untouched box is 200 - 129 = 71 short. An
  // emoji made of two code units counts as 2.
  const missing = FEEDBACK_MIN_LENGTH - feedback.length;
  // At 199 characters 1 is missing; from 200 on the difference is 0 or negative and the result is
  // null, which callers read as "may be sent".
  return missing > 0 ? `${missing} more characters required` : null;
}

/**
 * Shared by the two outcomes without a credit; they differ only in the subtitle.
 */
function openThanksDialog(subTitle: string): void {
  openYesNoModal({
    title: FEEDBACK_THANKS_TITLE,
    subTitle,
    actionItems: [{ buttonText: 'OK', dismissAfterClick: true }],
  });
}

/** Tells the user what the reply credited, after the sheet has closed. */
export function showFeedbackOutcome(dispatch: AppDispatch, reward: FeedbackReward | undefined): void {
  // Undefined stands for a failed send and must be tested before the amount is read below.
  if (reward === undefined) {
    openThanksDialog(FEEDBACK_REWARD_ERROR);
    return;
  }
  // Zero is an accepted feedback that earned nothing, so the user gets an explanation instead of a
  // "+0" snack bar.
  if (reward.amountCreditted === 0) {
    openThanksDialog(FEEDBACK_ALREADY_CLAIMED);
    return;
  }
  dispatch(
    addBrixaSnackBarAction({
      title: 'Feedback Reward',
      body: 'Thanks for your help improving Brixa Tessaro!',
      centerBody: `+${reward.amountCreditted}`,
    }),
  );
}

/** The feedback sheet: at least 200 characters and a rating from 1 to 5, for a currency reward. */
export function SubmitEmailFeedbackModal() {
  const dispatch = useDispatch<AppDispatch>();
  // The questions are a real value, not a placeholder: whatever the user leaves of them is sent
  // along.
  const [feedback, setFeedback] = useState(FEEDBACK_PREFILL);
  // Sent as it is when the user taps no digit.
  const [rating, setRating] = useState(5);
  // The state redraws the button as disabled, while the ref below is what submit itself reads;
  // neither can replace the other.
  const [sending, setSending] = useState(false);
  // Set at once, so that a second tap before the next render sends nothing.
  const sendingRef = useRef(false);

  const counter = missingCharactersText(feedback);

  const submit = async () => {
    // Repeats the button's own condition, because a tap can arrive before the disabled button is
    // drawn.
    if (sendingRef.current || counter !== null) return;
    sendingRef.current = true;
    // Neither flag is set back, not even after a failure: the sheet closes in both cases, so one
    // opened sheet sends at most once.
    setSending(true);
    let reward: FeedbackReward | undefined;
    try {
      // Sent untrimmed. Only this call sits in the try block, so the closing and the message below
      // run after a success and after a failure alike.
      reward = await userActions.submitAppFeedback(feedback, rating);
    } catch (error) {
      // The failure alone: the text and the rating stay out of every log line.
      logCaught(error, 'App feedback failed');
      reward = undefined;
    }
    // Must run before the outcome is shown. The dialog is itself opened through navigation, so
    // going back afterwards would close the dialog and leave the sheet open.
    navigation.goBack();
    showFeedbackOutcome(dispatch, reward);
  };

  // The dimmed areas above and below the card only hide the keyboard; a tap there doesn't close
  // the sheet or lose the text. The "+20" in the subtitle is fixed text, while the snack bar shows
  // the amount from the reply.
  return (
    <View style={styles.page}>
      <Pressable style={styles.dim} onPress={Keyboard.dismiss} accessibilityLabel="Hide keyboard" />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          Submit Feedback
        </Text>
        <Text style={styles.subtitle}>Help us improve the app and get +20 Brixa!</Text>
        <TextInput
          value={feedback}
          onChangeText={setFeedback}
          multiline
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          accessibilityLabel="Feedback"
          style={styles.box}
          placeholderTextColor={colors.TEXT.DISABLED}
        />
        {counter !== null ? <Text style={styles.counter}>{counter}</Text> : null}
        <View style={styles.ratingRow}>
          <Text style={styles.ratingLabel}>Overall Rating:</Text>
          {RATINGS.map((value) => (
            <PressableOpacity
              key={value}
              actionName="SetRating"
              accessibilityRole="button"
              accessibilityLabel={`Rating ${value}`}
              accessibilityState={{ selected: value === rating }}
              onPress={() => setRating(value)}
              style={styles.digitBox}
            >
              <Text style={[styles.digit, value === rating ? styles.digitChosen : styles.digitOther]}>
                {value}
              </Text>
            </PressableOpacity>
          ))}
        </View>
        <View style={styles.buttons}>
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel="Go Back"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Text style={styles.backText}>Go Back</Text>
          </PressableOpacity>
          <View style={styles.submit}>
            <BrixaButton
              text="Submit"
              isDisabled={counter !== null || sending}
              onPress={() => void submit()}
            />
          </View>
        </View>
      </View>
      <Pressable style={styles.dim} onPress={Keyboard.dismiss} accessibilityLabel="Hide keyboard" />
    </View>
  );
}

/**
 * The page's backdrop at 60 percent opacity, computed once at load.
 */
const DIMMED = hexToRgbA(colors.SHADES.DIM_BLACK, 0.6);

/**
 * The two dim areas share the free height equally and so keep the card centred. In the button row,
 * back and submit both have flex 1 and split the width in halves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DIMMED },
  dim: { flex: 1 },
  card: {
    marginHorizontal: 16,
    padding: 16,
    gap: 10,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 20,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
  subtitle: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 14,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
  },
  box: {
    ...fontFace(FontFaces.AvertaRegular),
    minHeight: 220,
    padding: 10,
    borderRadius: 8,
    fontSize: 14,
    textAlignVertical: 'top',
    color: colors.TEXT.WHITE,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  counter: {
    ...fontFace(FontFaces.AvertaRegular),
    alignSelf: 'flex-end',
    fontSize: 12,
    color: colors.TEXT.GREY,
  },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingLabel: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE, marginRight: 4 },
  digitBox: { paddingHorizontal: 6, paddingVertical: 2 },
  digit: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20 },
  digitChosen: { color: colors.PRIMARY.ORANGE },
  digitOther: { color: colors.TEXT.DISABLED },
  buttons: { flexDirection: 'row', gap: 10, height: 44 },
  back: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_3,
  },
  backText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, color: colors.TEXT.WHITE },
  submit: { flex: 1 },
});
