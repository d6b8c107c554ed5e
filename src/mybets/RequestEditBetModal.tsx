// The request to correct how a synced bet was graded: its result and closing time, grading an open
// bet that is due, or any other problem with the bet. One sending is one request; the screen shows
// only whether it was taken.
import { useNavigation, useRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { betsActions } from '@/backend';
import { BetCell3 } from '@/bets';
import { colors, EventEmitterTypes, type Bet, type RequestedBetResult } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { DayPicker, TimeOfDayPicker, type PickedDay, type PickedTime } from '@/platform/dayPicker';
import { globalEvents } from '@/platform/events';
import { KeyboardAwareScrollView } from '@/platform/keyboardAwareScroll';
import { BrixaButton, FontFaces, Icon, PressableOpacity, TriangleCorner, fontFace } from '@/ui';
import {
  BET_RESULTS,
  buildRequestedBetChanges,
  canSubmitBetEdit,
  chooseResult,
  DATE_FORMAT,
  initialBetEditForm,
  isClosedBet,
  offersCorrection,
  TIME_FORMAT,
  type BetEditForm,
} from './betEditForm';

/**
 * The screen reads its route params through this shape by a cast, with no check at run time.
 * Params that are absent altogether leave the screen without a bet, which it handles as a form
 * that cannot be sent.
 */
export interface RequestEditBetModalParams {
  bet: Bet;
}

/**
 * A hint only: it is never the field's value, so `form.comments` stays empty until the user types.
 * A correction sent with no comment carries "No Comment Provided", not this text.
 */
const COMMENTS_PLACEHOLDER =
  'Please supply any additional information that will be helpful in reviewing this request or solving issues like this in the future';
const SUCCESS_DIALOG = {
  title: 'Request Successfully Submitted',
  subTitle:
    'Thank you for your request, please allow up to 24 hours for us to process your request so be sure to check back soon.',
  actionItems: [{ buttonText: 'OK' }],
};
const EXTRA_SCROLL = 75;

/**
 * One value stands for both pickers, so at most one can be visible at a time; null means both are
 * closed.
 */
type OpenPicker = 'date' | 'time' | null;

/**
 * Turns the text kept in the form back into the milliseconds a picker opens at. Empty or
 * unreadable text, as on an open bet before a result is chosen, starts the picker at the present
 * moment. A time text holds no day, so Luxon completes it with today's date, which matters only to
 * the picker.
 */
function pickerStart(text: string, format: string): number {
  // The locale must match the one `onDate` and `onTime` write with. Under a device language with
  // other month names, "Jan 15, 2024" could not be read back and the picker would jump to today.
  const parsed = DateTime.fromFormat(text, format, { locale: 'en-US' });
  return parsed.isValid ? parsed.toMillis() : Date.now();
}

/**
 * Keeps no state of its own: `selected` comes from `form.mode` in the parent, and the same flag
 * drives both the highlight and what a screen reader announces.
 */
function ModeButton({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.modeButton, selected && styles.modeSelected]}
    >
      <Text style={styles.modeText} numberOfLines={2} adjustsFontSizeToFit>
        {text}
      </Text>
    </PressableOpacity>
  );
}

/**
 * Holds the whole request in one `form` object and leaves its rules to the `betEditForm` helpers:
 * `initialBetEditForm` fills it, `chooseResult` and `update` change it, `canSubmitBetEdit` gates
 * the button and `buildRequestedBetChanges` makes the payload. Date and time stay as display text
 * until that last step.
 */
export function RequestEditBetModal() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ParamListBase>>();
  const bet = (route.params as RequestEditBetModalParams | undefined)?.bet;
  // Taken once, so the opening mode and the offer of mode buttons are judged against the same
  // instant. With a fresh clock on each render, an open bet could become due while the screen is
  // up and the two would disagree.
  const [openedAt] = useState(() => Date.now());
  // The initializer runs on the first render only, so a later render does not overwrite what the
  // user has entered. Hooks cannot be skipped when there is no bet, hence the placeholder bet; its
  // form is never sent, because `enabled` and `submit` both require a real one.
  const [form, setForm] = useState<BetEditForm>(() =>
    bet ? initialBetEditForm(bet, openedAt) : initialBetEditForm({ id: 0, datePlaced: '' }, openedAt),
  );
  const [picker, setPicker] = useState<OpenPicker>(null);
  const [sending, setSending] = useState(false);
  // Guards `submit` alongside the `sending` state. A state change reaches the callback only after
  // the next render, so two quick taps could both still see `sending` as false; the ref changes at
  // once.
  const sendingRef = useRef(false);

  const closed = bet ? isClosedBet(bet) : false;
  // When this is false no mode buttons are drawn, so the form stays in the mode
  // `initialBetEditForm` picked for it.
  const showModes = bet ? offersCorrection(bet, openedAt) : false;
  // The check for a bet comes first because `canSubmitBetEdit` needs one to compare the form with.
  // For example, a closed "Won" bet opens with Submit disabled, and choosing "Lost" or typing a
  // comment enables it.
  const enabled = bet !== undefined && !sending && canSubmitBetEdit(form, bet);
  // Merges into the latest state, so fields outside the patch survive. Switching to "Something
  // Else" and back therefore still shows the result, date and time chosen earlier.
  const update = (patch: Partial<BetEditForm>) => setForm((current) => ({ ...current, ...patch }));

  const submit = useCallback(async () => {
    // One request at a time: a second tap while one is on its way sends nothing.
    if (!bet || sendingRef.current) return;
    // Must be set before the `await`: up to that point the function runs without a break, so no
    // second tap can slip in between the check and this line.
    sendingRef.current = true;
    setSending(true);
    // The payload is built from the form as it stood when this callback was made, so text typed
    // while the request is on its way does not become part of it.
    const taken = await betsActions.submitBetUpdateReq(bet, buildRequestedBetChanges(form));
    // Released before the answer is looked at, so a refused request leaves the button usable
    // again.
    sendingRef.current = false;
    setSending(false);
    if (taken) {
      // The success dialog is not drawn by this screen but asked for through `globalEvents`, so
      // the request for it can follow the step that leaves the screen.
      navigation.goBack();
      globalEvents.emit(EventEmitterTypes.presentYesNoModal, SUCCESS_DIALOG);
      return;
    }
    // A refusal does not navigate, so the entered form stays on screen for another try. The
    // support address is read only now, when the message is built.
    globalEvents.emit(EventEmitterTypes.presentYesNoModal, {
      title: 'Error Processing Update Request',
      subTitle: `Please try again and if your problem persists please contact ${getSupportAddress()}.`,
      actionItems: [{ buttonText: 'OK' }],
    });
  }, [bet, form, navigation]);

  // Memoized because `pickerStart` falls back to the clock: with an empty text each render would
  // otherwise hand the picker a slightly different start. The value now moves only when the text
  // does.
  const dateStart = useMemo(() => pickerStart(form.dateText, DATE_FORMAT), [form.dateText]);
  const timeStart = useMemo(() => pickerStart(form.timeText, TIME_FORMAT), [form.timeText]);
  // Stores the picked day as text, replacing only `dateText`. Luxon counts months from 1, so year
  // 2024, month 1, day 15 becomes "Jan 15, 2024".
  const onDate = (day: PickedDay) => {
    setPicker(null);
    update({ dateText: DateTime.fromObject(day).setLocale('en-US').toFormat(DATE_FORMAT) });
  };
  // Works like `onDate` for the clock time: hour 21, minute 5 becomes "9:05PM". Luxon fills in
  // today's date for the missing day, and the format drops it again.
  const onTime = (time: PickedTime) => {
    setPicker(null);
    update({ timeText: DateTime.fromObject(time).setLocale('en-US').toFormat(TIME_FORMAT) });
  };
  // Goes through `chooseResult` rather than `update` because a result can also fill empty date and
  // time fields from the bet. In New York, an open bet placed at 15:30 UTC on January 17 gets "Jan
  // 17, 2024" and "10:30AM" along with the result.
  const onResult = (result: RequestedBetResult) => {
    if (bet) setForm((current) => chooseResult(current, bet, result));
  };

  return (
    <View style={styles.screen} testID="request-edit-bet">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>Request Bet Update</Text>
        <PressableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.closeWrap}
        >
          <TriangleCorner width={20} height={34} color={colors.PRIMARY.BLUE} styleProps={styles.closeEdge} />
          <View style={styles.close}>
            <Text style={styles.closeText}>Close</Text>
          </View>
        </PressableOpacity>
      </View>
      <KeyboardAwareScrollView
        extraScrollHeight={EXTRA_SCROLL}
        enableOnAndroid
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading} numberOfLines={1} adjustsFontSizeToFit>
          Whats wrong with this Bet?
        </Text>
        {bet ? <BetCell3 bet={bet} /> : null}
        {showModes ? (
          <View style={styles.modes}>
            <ModeButton
              text={closed ? 'This Bet Was Graded Incorrectly' : 'This Bet Should Be Graded'}
              selected={form.mode === 'correction'}
              onPress={() => update({ mode: 'correction' })}
            />
            <ModeButton
              text="Something Else"
              selected={form.mode === 'somethingElse'}
              onPress={() => update({ mode: 'somethingElse' })}
            />
          </View>
        ) : null}
        {form.mode === 'correction' ? (
          <>
            <Text style={styles.label}>Bet Result</Text>
            <View style={styles.results} accessibilityRole="radiogroup">
              {BET_RESULTS.map((result) => {
                // Every option is compared with the single `form.result`, so choosing one clears
                // the one before it without further bookkeeping.
                const chosen = form.result === result;
                return (
                  <PressableOpacity
                    key={result}
                    accessibilityRole="radio"
                    accessibilityLabel={result}
                    accessibilityState={{ checked: chosen }}
                    onPress={() => onResult(result)}
                    style={[styles.result, chosen && styles.resultChosen]}
                  >
                    <Text style={chosen ? styles.resultTextChosen : styles.resultText}>{result}</Text>
                  </PressableOpacity>
                );
              })}
            </View>
            <Text style={styles.label}>Date Closed</Text>
            <View style={styles.when}>
              <PressableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Date closed ${form.dateText}`}
                onPress={() => setPicker('date')}
                style={styles.whenButton}
              >
                <Icon name="calendar" size={16} color={colors.TEXT.GREY} />
                <Text style={styles.whenText}>{form.dateText}</Text>
              </PressableOpacity>
              <PressableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Time closed ${form.timeText}`}
                onPress={() => setPicker('time')}
                style={styles.whenButton}
              >
                <Icon name="time" size={16} color={colors.TEXT.GREY} />
                <Text style={styles.whenText}>{form.timeText}</Text>
              </PressableOpacity>
            </View>
          </>
        ) : null}
        <Text style={styles.label}>Other Comments</Text>
        <TextInput
          accessibilityLabel="Other Comments"
          style={styles.comments}
          multiline
          value={form.comments}
          onChangeText={(comments) => update({ comments })}
          placeholder={COMMENTS_PLACEHOLDER}
          placeholderTextColor={colors.TEXT.DISABLED}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
        />
        <View style={styles.submit}>
          <BrixaButton text="Submit" isDisabled={!enabled} onPress={() => void submit()} />
        </View>
      </KeyboardAwareScrollView>
      <DayPicker
        visible={picker === 'date'}
        date={dateStart}
        onConfirm={onDate}
        onCancel={() => setPicker(null)}
        accessibilityLabel="Date closed"
      />
      <TimeOfDayPicker
        visible={picker === 'time'}
        date={timeStart}
        onConfirm={onTime}
        onCancel={() => setPicker(null)}
        accessibilityLabel="Time closed"
      />
    </View>
  );
}

/**
 * The components above may use this constant although it is declared below them, since their
 * bodies run only at render, after the module has loaded. The selected and chosen variants come
 * last in their style arrays, so their blue background overrides the base one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 14,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  barTitle: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 18 },
  closeWrap: { flexDirection: 'row', alignItems: 'center', height: 34 },
  closeEdge: { transform: [{ rotate: '180deg' }] },
  close: {
    height: 34,
    backgroundColor: colors.PRIMARY.BLUE,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  closeText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  content: { padding: 12, paddingBottom: 80 },
  heading: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 22,
    textAlign: 'center',
    marginVertical: 10,
  },
  modes: { flexDirection: 'row', gap: 10, marginTop: 14 },
  modeButton: {
    flex: 1,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  modeSelected: { backgroundColor: colors.PRIMARY.BLUE },
  modeText: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    textAlign: 'center',
  },
  label: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    marginTop: 16,
    marginBottom: 6,
  },
  results: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  result: { flex: 1, paddingVertical: 9, alignItems: 'center' },
  resultChosen: { backgroundColor: colors.PRIMARY.BLUE },
  resultText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 14 },
  resultTextChosen: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
  when: { flexDirection: 'row', gap: 10 },
  whenButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 38,
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  whenText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 14 },
  comments: {
    height: 100,
    borderRadius: 8,
    padding: 10,
    color: colors.TEXT.WHITE,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    textAlignVertical: 'top',
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 14,
  },
  submit: { width: '75%', height: 35, alignSelf: 'center', marginTop: 20 },
});
