/*
 * Renders the form a seller fills in for the identity check, and sends it. Each render gathers the
 * field states into one record, from which come both the completeness test and a text key;
 * together they decide whether "Next" submits or only marks what is missing. The day and photo
 * pickers write either a value or a refusal message into that state. A successful submission asks
 * for the user again and returns to the social home with parameters for the earnings page; a
 * failed one logs without form fields and frees the button. Promises can outlive the screen, so
 * their callbacks check `mounted` before setting state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { ApiError, goToUrl, logError, selectBrixaUser, userActions, type AppDispatch } from '@/backend';
import { SelectableFilterCell } from '@/bets';
import { colors, PRICE_DROPDOWN_OPTIONS, ScreenNames, type PriceDropdownOption } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { showAlert } from '@/platform/alert';
import { DayPicker, type PickedDay } from '@/platform/dayPicker';
import { imagePicker } from '@/platform/imagePicker';
import { DropDownMenuAnimated, fontFace, FontFaces, Icon, IconInputField, PressableOpacity } from '@/ui';
import {
  birthdateText,
  buildKycForm,
  isAcceptedPhotoName,
  isKycComplete,
  isOldEnough,
  legalPageUrl,
  PHOTO_TYPE_MESSAGE,
  UNDER_AGE_MESSAGE,
  type KycInputs,
} from './sellerRules';
import { useDisplayNameCheck } from './useDisplayNameCheck';

/**
 * The fourth option, or null when the list has fewer than four; with a null price `pressNext`
 * sends nothing.
 */
const DEFAULT_PRICE = PRICE_DROPDOWN_OPTIONS[3] ?? null;
const GENDERS = [
  { displayText: 'Male', queryValue: 'Male' },
  { displayText: 'Female', queryValue: 'Female' },
  { displayText: 'N/A', queryValue: 'N/A' },
] as const;
type Gender = (typeof GENDERS)[number];
/**
 * Used both when access is refused and when the permission request itself fails.
 */
const PERMISSION_MESSAGE = "Please grant camera roll permissions inside your system's settings";
const PICK_OPTIONS = { allowsEditing: true, aspect: [4, 3], quality: 1 } as const;
const MARK_SIZE = 16;

type MarkState = 'ok' | 'missing' | 'none';

/**
 * A good value is marked at once, a missing one only after "Next" was pressed. An empty first name
 * gives 'none' before the press and 'missing' after it; "Tessa" gives 'ok' either way.
 */
const markOf = (ok: boolean, attempted: boolean): MarkState => (ok ? 'ok' : attempted ? 'missing' : 'none');

/**
 * The label puts the state into words, such as "Birthdate missing", because the icon alone tells
 * it only by shape and colour.
 */
function Mark({ state, label }: { state: MarkState; label: string }) {
  if (state === 'none') return null;
  return (
    <View accessibilityLabel={`${label} ${state === 'ok' ? 'complete' : 'missing'}`} style={styles.mark}>
      <Icon
        name={state === 'ok' ? 'checkmark-circle' : 'close-circle'}
        size={MARK_SIZE}
        color={state === 'ok' ? colors.COLORS.GREEN : colors.COLORS.RED}
      />
    </View>
  );
}

/**
 * Without `mark` the row is only text, as for the display name, whose field shows its own icon.
 * The state 'none' is a non-empty string, so it does reach `Mark`, which then draws nothing.
 */
function Label({ text, mark }: { text: string; mark?: MarkState }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{text}</Text>
      {mark ? <Mark state={mark} label={text} /> : null}
    </View>
  );
}

/**
 * One agreement with its tick cell. The row and the cell get the same `onToggle`, so a press on
 * the text works like one on the cell.
 */
function AgreementRow({
  checked,
  onToggle,
  red,
  label,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  /**
   * Colours the text; the form sets it for an unticked agreement once "Next" has been pressed.
   */
  red: boolean;
  /**
   * The accessible name and part of the action name. The visible text comes from `children`, which
   * may hold links.
   */
  label: string;
  children: ReactNode;
}) {
  return (
    <PressableOpacity
      actionName={`KycAgreement-${label}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onToggle}
      style={styles.agreement}
    >
      <SelectableFilterCell title="" id={0} isSelected={checked} setIsSelected={onToggle} />
      <Text style={[styles.agreementText, red && styles.red]}>{children}</Text>
    </PressableOpacity>
  );
}

/** The failure text under "Next". */
export function submissionFailureText(supportAddress: string): string {
  return `Something went wrong.\nPlease contact ${supportAddress} for help`;
}

/**
 * The identity check's form: the public display name, the weekly price and the seller's identity.
 * Its state lives with the screen; nothing is stored on the device.
 */
export function KycSubmitView() {
  const dispatch = useDispatch<AppDispatch>();
  // `popTo` returns to a screen already in the stack.
  const navigation = useNavigation<{ popTo(name: string, params?: object): void }>();
  const user = useSelector(selectBrixaUser);
  // Computed once, so fetching the user again does not change it. `||` also passes over empty
  // strings: an empty display name with the username "tessa" gives "tessa". It doubles as the
  // field's placeholder.
  const [initialName] = useState(() => user?.displayName || user?.username || 'Display Name');
  const name = useDisplayNameCheck(initialName);
  const [price, setPrice] = useState<PriceDropdownOption | null>(DEFAULT_PRICE);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [birthdate, setBirthdate] = useState<PickedDay | null>(null);
  // Non-empty while the chosen day is refused. The day itself is stored all the same, so this text
  // is what tells a refused day from an accepted one.
  const [ageMessage, setAgeMessage] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  // Empty until a photo has been accepted; a refused pick does not overwrite it.
  const [photoUri, setPhotoUri] = useState('');
  const [photoName, setPhotoName] = useState('');
  const [photoMessage, setPhotoMessage] = useState('');
  const [gender, setGender] = useState<Gender>(GENDERS[0]);
  // In the order Accurate, Terms, Syncing; the rows below address them by the same indexes.
  const [agreements, setAgreements] = useState<readonly [boolean, boolean, boolean]>([false, false, false]);
  // Set by a press on "Next" that could not submit, and not reset afterwards, so the marks keep
  // following the fields.
  const [attempted, setAttempted] = useState(false);
  // The inputs of the press that submitted: "Next" stays held until one of them changes.
  const [submittedKey, setSubmittedKey] = useState<string | null>(null);
  // Milliseconds for the day picker. `openPicker` sets it before each opening, so the initial 0 is
  // not what the user sees.
  const [pickerDate, setPickerDate] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Rebuilt on each render. `isKycComplete` judges this record and `pressNext` sends from it, so a
  // field that should hold back or re-enable "Next" has to be listed here.
  const inputs: KycInputs = {
    displayName: name.text,
    nameRefused: name.refused,
    firstName,
    lastName,
    birthdate,
    ageMessage,
    photoUri,
    photoMessage,
    agreements,
    price,
  };
  const complete = isKycComplete(inputs);
  // Compares all inputs as one string, since the record is a new object each time. It contains the
  // personal fields in plain text, so it must stay out of the logs.
  const inputKey = JSON.stringify(inputs);
  // After a submission the stored key equals the current one and "Next" is held. Changing "Tessa"
  // to "Tess" gives another key and enables it again, if the form is still complete.
  const nextEnabled = complete && submittedKey !== inputKey;

  const pickPhoto = () => {
    // Clears the last refusal before the pick. If "scan.jpg" was accepted and a later file
    // refused, pressing again and cancelling leaves "scan.jpg" valid without a message.
    setPhotoMessage('');
    // The permission request and the pick below are started in the same press and neither waits
    // for the other; the answer here only decides whether the alert appears.
    void imagePicker.requestMediaLibraryPermission().then(
      (permission) => {
        if (permission !== 'granted') showAlert(PERMISSION_MESSAGE);
      },
      () => showAlert(PERMISSION_MESSAGE),
    );
    void imagePicker.pickImage(PICK_OPTIONS).then((result) => {
      // A cancelled pick leaves the earlier photo as it was.
      if (result.cancelled || !mounted.current) return;
      const { image } = result;
      // On the web the address is a blob: without an ending; the file's own name tells the type.
      if (!isAcceptedPhotoName(image.fileName || image.uri)) {
        // The earlier address and name stay, but the message makes `photoOk` false until the next
        // press on the photo button clears it.
        setPhotoMessage(PHOTO_TYPE_MESSAGE);
        return;
      }
      setPhotoUri(image.uri);
      // The name is only displayed; the fallback gives a sign of the chosen photo when the picker
      // supplies no name.
      setPhotoName(image.fileName || 'image');
    });
  };

  const confirmBirthdate = (day: PickedDay) => {
    setPickerOpen(false);
    setBirthdate(day);
    // Set on each confirmation, so an accepted day also removes the message of a refused one.
    setAgeMessage(isOldEnough(day) ? '' : UNDER_AGE_MESSAGE);
  };

  const fail = (error: unknown) => {
    // Only the status and the server's own message: never a field of the form.
    const status = error instanceof ApiError ? error.status : null;
    // An error of another kind has neither value, so the log line then shows null for both.
    const message = error instanceof ApiError ? error.clientMessage : null;
    logError(`Identity check failed: ${JSON.stringify({ status, clientMessage: message })}`);
    // The log line above is written even when the screen is gone; only the state changes below
    // need it mounted.
    if (!mounted.current) return;
    setSubmitting(false);
    // Forgets the key so the same inputs can be sent again. Otherwise "Next" would stay held until
    // a field was changed.
    setSubmittedKey(null);
    setFailed(true);
  };

  // Runs for each press, as the button is disabled only in look and accessibility state. The tests
  // for null on the birthdate and the price also narrow their types for `buildKycForm`.
  const pressNext = () => {
    if (!nextEnabled || !birthdate || !price || submitting) {
      setAttempted(true);
      return;
    }
    const form = buildKycForm({ ...inputs, birthdate, price });
    // Stores the key of the inputs in this render, the same ones the form was built from.
    setSubmittedKey(inputKey);
    setSubmitting(true);
    // `fail` is passed as the second argument of `then`, so it handles a rejected submission but
    // not an error thrown in the success callback.
    userActions.submitKyc(form).then(() => {
      if (mounted.current) setSubmitting(false);
      // Not awaited: the return to the social home does not depend on this reply.
      void userActions.getUser(dispatch);
      // The type of this action is 'POP_TO', which is not among the back actions that
      // `KycOnboardingNavigation` intercepts, so leaving is not turned into a step back to the
      // introduction. The payload is what makes Get Paid start on the earnings page.
      navigation.popTo(ScreenNames.SocialHomeScreen, {
        route: ScreenNames.GetPaidNavigation,
        payload: { hasSeenOnboardingProp: true },
      });
    }, fail);
  };

  // Returns the handler for one agreement. It works on the latest state and changes a copy:
  // changing the same array in place would give React an equal reference and no new render.
  const toggle = (index: 0 | 1 | 2) => () =>
    setAgreements((current) => {
      const next: [boolean, boolean, boolean] = [...current];
      next[index] = !next[index];
      return next;
    });

  // The order matters. During a check there is no icon, since the field shows its loading sign;
  // then a refusal wins over a filled field, and an empty name gets no icon.
  const nameRight = name.checking
    ? undefined
    : name.refused
      ? 'close-circle'
      : name.text !== ''
        ? 'checkmark-circle'
        : undefined;
  const nameRightColor = name.refused ? colors.COLORS.RED : colors.COLORS.GREEN;
  // Both parts are needed, because a refused day is stored as well.
  const birthdateOk = birthdate !== null && ageMessage === '';
  // A refused pick after an accepted one leaves an address behind, so the message has to be tested
  // too.
  const photoOk = photoUri !== '' && photoMessage === '';
  // Opens at the chosen day, or at the present when there is none. Months in `PickedDay` count
  // from 1 and in `Date` from 0, so 2 April 1990 (month 4) becomes `new Date(1990, 3, 2)`,
  // midnight in local time.
  const openPicker = () => {
    setPickerDate(
      birthdate ? new Date(birthdate.year, birthdate.month - 1, birthdate.day).getTime() : Date.now(),
    );
    setPickerOpen(true);
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button works while the keyboard
  // is open instead of only closing it. "Next" gets `accessibilityState` and a dimmed style but no
  // `disabled` property, because a press on the incomplete form has to reach `pressNext` to show
  // the marks.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.heading} accessibilityRole="header">
        Profile Settings
      </Text>
      <Label text="Public Display Name" />
      <IconInputField
        inputText={name.text}
        setText={name.setText}
        placeholder={initialName}
        iconLeftName="person"
        loadingRight={name.checking}
        iconRightName={nameRight}
        iconRightColor={nameRightColor}
        includeClearButton={false}
        textInputProps={{
          autoCapitalize: 'none',
          autoComplete: 'off',
          accessibilityLabel: 'Public Display Name',
        }}
        propContainerStyle={name.refused ? [styles.field, styles.refusedBorder] : styles.field}
      />
      {name.message !== '' ? (
        <Text style={styles.nameMessage} numberOfLines={1} adjustsFontSizeToFit>
          {name.message}
        </Text>
      ) : null}
      <Text style={styles.hint}>
        This will be the name used to identify you by the community and can NOT be changed.
      </Text>

      <Label text="Weekly Price" mark="ok" />
      <View style={styles.priceDropdown}>
        <DropDownMenuAnimated
          options={PRICE_DROPDOWN_OPTIONS}
          selected={price ?? undefined}
          setSelectedOption={setPrice}
          maxHeight={220}
        />
      </View>

      <Text style={[styles.heading, styles.sectionGap]} accessibilityRole="header">
        Verify Identity
      </Text>
      <Text style={styles.hint}>to start earning real cash</Text>

      <View style={styles.row}>
        <View style={styles.cell}>
          <Label text="First Name" mark={markOf(firstName !== '', attempted)} />
          <IconInputField
            inputText={firstName}
            setText={setFirstName}
            placeholder="First Name"
            includeClearButton={false}
            textInputProps={{ autoCapitalize: 'words', autoComplete: 'given-name' }}
            propContainerStyle={styles.field}
          />
        </View>
        <View style={styles.cell}>
          <Label text="Last Name" mark={markOf(lastName !== '', attempted)} />
          <IconInputField
            inputText={lastName}
            setText={setLastName}
            placeholder="Last Name"
            includeClearButton={false}
            textInputProps={{ autoCapitalize: 'words', autoComplete: 'family-name' }}
            propContainerStyle={styles.field}
          />
        </View>
      </View>

      <View style={[styles.row, styles.raised]}>
        <View style={styles.cell}>
          <Label text="Birthdate" mark={markOf(birthdateOk, attempted)} />
          <PressableOpacity
            actionName="KycBirthdate"
            accessibilityRole="button"
            accessibilityLabel="Birthdate"
            onPress={openPicker}
            style={[styles.control, ageMessage !== '' && styles.refusedBorder]}
          >
            <Text style={birthdate ? styles.controlText : styles.controlPlaceholder}>
              {birthdateText(birthdate)}
            </Text>
          </PressableOpacity>
          {ageMessage !== '' ? <Text style={styles.smallRed}>{ageMessage}</Text> : null}
        </View>
        <View style={styles.cell}>
          <Label text="License Photo" mark={markOf(photoOk, attempted)} />
          <PressableOpacity
            actionName="UploadLicenseImage"
            accessibilityRole="button"
            accessibilityLabel="License Photo"
            onPress={pickPhoto}
            style={styles.control}
          >
            <Icon name="image" size={18} color={colors.TEXT.GREY} />
            {photoName !== '' ? (
              <Text style={styles.photoName} numberOfLines={1}>
                {photoName}
              </Text>
            ) : null}
          </PressableOpacity>
          {photoMessage !== '' ? <Text style={styles.smallRed}>{photoMessage}</Text> : null}
        </View>
        <View style={styles.cell}>
          <Label text="Gender" mark="ok" />
          <DropDownMenuAnimated options={GENDERS} selected={gender} setSelectedOption={setGender} />
        </View>
      </View>

      <AgreementRow
        checked={agreements[0]}
        onToggle={toggle(0)}
        red={attempted && !agreements[0]}
        label="Accurate"
      >
        I agree the above is accurate
      </AgreementRow>
      <AgreementRow
        checked={agreements[1]}
        onToggle={toggle(1)}
        red={attempted && !agreements[1]}
        label="Terms"
      >
        {'I agree to the '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void goToUrl(legalPageUrl('/terms-of-use'))}
        >
          Terms of Use
        </Text>
        {'  and  '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => void goToUrl(legalPageUrl('/privacy-policy'))}
        >
          Privacy Policy
        </Text>
      </AgreementRow>
      <AgreementRow
        checked={agreements[2]}
        onToggle={toggle(2)}
        red={attempted && !agreements[2]}
        label="Syncing"
      >
        I understand that to keep my paying subscribers happy, I will consistently sync in my bets before
        games start
      </AgreementRow>

      <PressableOpacity
        actionName="KycNext"
        accessibilityRole="button"
        accessibilityLabel="Next"
        accessibilityState={{ disabled: !nextEnabled }}
        onPress={pressNext}
        style={[styles.next, !nextEnabled && styles.nextDisabled]}
      >
        <Text style={styles.nextText}>Next</Text>
        {submitting ? <ActivityIndicator color={colors.PRIMARY.ORANGE} style={styles.spinner} /> : null}
      </PressableOpacity>
      {failed ? <Text style={styles.failure}>{submissionFailureText(getSupportAddress())}</Text> : null}

      <DayPicker
        visible={pickerOpen}
        date={pickerDate}
        onConfirm={confirmBirthdate}
        onCancel={() => setPickerOpen(false)}
        accessibilityLabel="Birthdate"
      />
    </ScrollView>
  );
}

/**
 * The `zIndex` values let an open drop-down list lie over what follows it: the price list (3) over
 * the row with the birthdate and photo (2), and that row over the agreements. Without them later
 * siblings would be painted on top. Cells with `flex: 1` share a row in equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 16, paddingBottom: 48 },
  heading: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20, marginBottom: 10 },
  sectionGap: { marginTop: 22, marginBottom: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 6 },
  label: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 14 },
  mark: { marginLeft: 6 },
  hint: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12, marginTop: 4 },
  nameMessage: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.RED,
    fontSize: 13,
    marginTop: 4,
  },
  field: { marginHorizontal: 0 },
  refusedBorder: { borderWidth: 2, borderColor: colors.COLORS.RED },
  priceDropdown: { zIndex: 3 },
  row: { flexDirection: 'row', gap: 10 },
  raised: { zIndex: 2 },
  cell: { flex: 1 },
  control: {
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  controlText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 13 },
  controlPlaceholder: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 13 },
  photoName: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 11,
    marginLeft: 4,
    flexShrink: 1,
  },
  smallRed: { ...fontFace(FontFaces.AvertaRegular), color: colors.COLORS.RED, fontSize: 11, marginTop: 4 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  agreementText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 13,
    flex: 1,
    marginLeft: 8,
  },
  red: { color: colors.COLORS.RED },
  link: { color: colors.PRIMARY.BLUE },
  next: {
    marginTop: 26,
    backgroundColor: colors.TEXT.WHITE,
    borderRadius: 10,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextDisabled: { opacity: 0.5 },
  nextText: { ...fontFace(FontFaces.AvertaBold), color: colors.BACKGROUND.PRIMARY, fontSize: 16 },
  spinner: { marginLeft: 10 },
  failure: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.RED,
    fontSize: 13,
    textAlign: 'center',
    marginTop: 10,
  },
});
