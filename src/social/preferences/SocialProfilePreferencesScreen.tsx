/*
 * Renders the form where the signed-in user edits picture, names, weekly price and dollar
 * visibility, and sends the changes to the backend. Edits live in one preferences state plus two
 * display-name fields; the rules on when Apply is enabled, when a price dialog is needed and what
 * goes into the request come from preferencesRules. The load on opening and each later save pass
 * their replies through takeReply, which updates the store first and the screen's own state only
 * while it is still open. Picture uploads and the withdrawal from selling run beside that path
 * with their own error handling. A mounted ref is shared by these asynchronous steps, so that late
 * answers do not touch or move a closed screen.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  addBrixaSnackBarAction,
  failureText,
  logWarn,
  selectBrixaUser,
  setBrixaUserAction,
  socialActions,
  subscriptionActions,
  userActions,
  type AppDispatch,
} from '@/backend';
import {
  colors,
  EventEmitterTypes,
  getAssetUri,
  isRecord,
  ScreenNames,
  type ProfilePreferencesReply,
  type User,
} from '@/domain';
import { showAlert } from '@/platform/alert';
import { getBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { imagePicker } from '@/platform/imagePicker';
import { fontFace, FontFaces, Icon, LinearGradient, PressableOpacity, profilePictureUrl } from '@/ui';
import type { ModalActionItem } from '@/ui';
import { DisplayNameSections } from './DisplayNameSections';
import {
  MyPricingSection,
  NOT_SELLING_TEXT,
  PriceChangeImpactBody,
  PriceChangeImpactHeader,
  StopSellingBody,
  StopSellingHeader,
  VERIFY_NOW_TEXT,
} from './MyPricingSection';
import {
  applyEnabled,
  applyReply,
  buildSaveBody,
  initialPreferences,
  needsPriceDialog,
  pricingFlags,
  replyRecord,
  SellingStatuses,
  type PreferencesState,
} from './preferencesRules';
import { useDisplayNameField } from '@/ui';

export const PERMISSION_ALERT_TEXT = "Please grant camera roll permissions inside your system's settings";
export const SAVE_FAILED_TITLE = 'Profile Preferences';
/**
 * Shown as it stands when a save resolves without a reply, and handed to failureText as the
 * fallback when a save throws.
 */
export const SAVE_FAILED_TEXT = 'Your changes could not be saved. Please try again.';
export const STOP_SELLING_FAILED_TEXT = 'Selling could not be stopped. Please try again.';

/**
 * The "as const" keeps the aspect a fixed pair; without it TypeScript would widen the type to
 * number[].
 */
const PICK_OPTIONS = { allowsEditing: true, aspect: [4, 3] as const, quality: 1 };
const DEFAULT_NAME = 'Display Name';

/**
 * Without a username this gives '', which the screen reads as "draw the logo instead". The current
 * time goes into each call, so asking again after an upload can yield a different address for the
 * same user.
 */
const pictureAddress = (username: string | undefined) =>
  username ? profilePictureUrl(getBuildSettings().userAssetsBaseUrl, username, Date.now(), '3x') : '';

/**
 * Uses || rather than ??, so an empty name falls through as well: '' with username 'sam' gives
 * 'sam', and with no user at all the result is 'Display Name'.
 */
const startingName = (name: string | null | undefined, user: User | undefined) =>
  name || user?.username || DEFAULT_NAME;

// The permission is asked for beside the library, not before it: the library opens either way.
async function checkMediaLibraryPermission(): Promise<void> {
  // The caller does not await this function, so a rejection has to be caught here or it would go
  // unhandled.
  try {
    await imagePicker.requestMediaLibraryPermission();
    // The status is read after the request has been awaited, so it reflects the answer the user
    // has just given.
    if ((await imagePicker.getMediaLibraryPermission()) !== 'granted') showAlert(PERMISSION_ALERT_TEXT);
  } catch (error) {
    logWarn('Could not read the media-library permission', { error: String(error) });
  }
}

/** Where the seller onboarding opens: the social home hands the route on to the Get Paid stack. */
const GET_PAID_HAND_OFF = {
  route: ScreenNames.GetPaidNavigation,
  payload: { hasSeenOnboardingProp: false },
} as const;

/** The signed-in user's profile preferences: picture, names, weekly price and privacy. */
export function SocialProfilePreferencesScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const brixaUser = useSelector(selectBrixaUser);
  const [state, setState] = useState<PreferencesState>(initialPreferences);
  const [saving, setSaving] = useState(false);
  // Passed as a function so that the address is built once, on the first render, and not again
  // with a new time on each later one.
  const [picture, setPicture] = useState(() => pictureAddress(brixaUser?.username));
  const publicName = useDisplayNameField(startingName(brixaUser?.displayName, brixaUser));
  const friendsName = useDisplayNameField(startingName(brixaUser?.friendDisplayName, brixaUser));
  // Lets asynchronous code ask whether the screen is still open at the moment its answer arrives.
  const mounted = useRef(true);
  // A ref changes at once, while the saving state shows up only in the next render. Two quick taps
  // handled by the same render would both see saving as false; the ref stops the second.
  const savingRef = useRef(false);
  const username = brixaUser?.username;
  const userId = brixaUser?.id;
  // takeReply depends on these two functions rather than on the whole field objects. The load
  // effect runs again whenever takeReply changes, so a dependency that is new on each render would
  // reload the preferences repeatedly and overwrite what the user is typing.
  const { replace: replacePublic } = publicName;
  const { replace: replaceFriends } = friendsName;

  // Serves failed saves and failed withdrawals from selling alike, so both appear under the same
  // title.
  const showError = useCallback(
    (body: string) => dispatch(addBrixaSnackBarAction({ title: SAVE_FAILED_TITLE, body })),
    [dispatch],
  );

  // Store and event effects happen whether or not the screen is still open; its own state only while it is.
  const takeReply = useCallback(
    (reply: ProfilePreferencesReply | undefined, kind: 'load' | 'save') => {
      const record = replyRecord(reply);
      // Listeners are told of saved changes only; a plain load changes nothing for them.
      if (kind === 'save' && record) globalEvents.emit(EventEmitterTypes.profilePreferencesUpdated, record);
      const user = reply?.user;
      if (isRecord(user)) dispatch(setBrixaUserAction({ brixaUser: user as User }));
      // From here on only the screen's own state is touched. The event and the store update above
      // must stay ahead of this check, so that a save finishing after the user has left still
      // reaches the rest of the app.
      if (!mounted.current) return;
      if (isRecord(user)) {
        // A null or missing name in the reply becomes an empty field; the username fallback from
        // startingName plays no part here.
        replacePublic(typeof user.displayName === 'string' ? user.displayName : '');
        replaceFriends(typeof user.friendDisplayName === 'string' ? user.friendDisplayName : '');
      }
      // The updater form hands applyReply the newest state, including choices made while the
      // request was under way.
      setState((now) => applyReply(now, reply, kind));
    },
    [dispatch, replacePublic, replaceFriends],
  );

  useEffect(() => {
    // Set again on each run because the cleanup clears it. When React runs the effect a second
    // time, as Strict Mode does in development, the ref would otherwise stay false and replies
    // would be dropped. A failed load is only logged, and the form keeps the state it had.
    mounted.current = true;
    socialActions.getMySocialProfilePreferences().then(
      (reply) => takeReply(reply, 'load'),
      (error: unknown) => logWarn('Profile preferences could not be loaded', { error: String(error) }),
    );
    return () => {
      mounted.current = false;
    };
  }, [takeReply]);

  // Subscribes anew when the username changes, since the listener holds the name it was created
  // with; removing the old one keeps it from building an address for the previous user. The upload
  // in changePicture raises this event too, which swaps the local image for the server address.
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () =>
      setPicture(pictureAddress(username)),
    );
    return () => subscription.remove();
  }, [username]);

  // A name counts as changed when its text differs from the last saved one. Either field being
  // checked, or having failed its check, sets blocked.
  const names = {
    changed: publicName.text !== publicName.savedName || friendsName.text !== friendsName.savedName,
    blocked: publicName.failed || publicName.checking || friendsName.failed || friendsName.checking,
  };
  const enabled = applyEnabled(state, names) && !saving;
  const selling = state.selling === SellingStatuses.selling;

  // Sends the edits and feeds the reply back into the form. It closes over the state and names of
  // the render that created it, so a call made later from a dialog still sends those values.
  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const body = buildSaveBody(state, { publicName: publicName.text, friendsName: friendsName.text }, userId);
    // Decided once, before the request, so that showing and dismissing the overlay stay paired. A
    // body without a cash price, such as a pure name change, is saved without the overlay.
    const withOverlay = body.subscriptionCashPrice !== undefined;
    if (withOverlay) globalEvents.emit(EventEmitterTypes.presentLoadingScreen);
    try {
      const reply = await socialActions.updateMySocialProfilePreferences(body);
      if (withOverlay) globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
      takeReply(reply, 'save');
      // A request that resolves with no reply counts as a failure, although nothing was thrown.
      if (!reply) showError(SAVE_FAILED_TEXT);
    } catch (error) {
      if (withOverlay) globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
      showError(failureText(error, SAVE_FAILED_TEXT));
    } finally {
      // The ref is released on success and failure alike, otherwise no further save could start;
      // the state is touched only while the screen is open.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Shared by Apply and the raise warning, which differ just in their buttons. A tap on the
  // background does not close the dialog, so the user has to choose a button.
  const openPriceDialog = (actionItems: ModalActionItem[]) =>
    navigation.navigate(ScreenNames.YesNoModal, {
      headerView: <PriceChangeImpactHeader />,
      bodyView: <PriceChangeImpactBody raise={pricingFlags(state).raise} cashPrice={state.cashPrice} />,
      actionItems,
      disableClickBackgroundDismiss: true,
    });

  // Saves at once, or first asks for confirmation when the price rules demand it. The argument
  // tells which of the two Apply buttons was pressed and affects only the dialog: the floating one
  // lists "I Understand" before Cancel, the bottom one a grey Cancel before "Apply".
  const onApply = (from: 'floating' | 'bottom') => {
    if (!enabled) return;
    if (!needsPriceDialog(state)) {
      void save();
      return;
    }
    const saveItem = (buttonText: string): ModalActionItem => ({
      buttonText,
      dismissAfterClick: true,
      onPress: () => void save(),
    });
    openPriceDialog(
      from === 'floating'
        ? [saveItem('I Understand'), { buttonText: 'Cancel', dismissAfterClick: true }]
        : [
            { buttonText: 'Cancel', dismissAfterClick: true, buttonStyle: styles.greyButton },
            saveItem('Apply'),
          ],
    );
  };

  const verifyNow = () => {
    // Outside the Social tab (the settings stack) the social home is reached through its tab.
    const here = navigation.getState()?.routeNames ?? [];
    // Where the social home is registered in the current navigator, it gets the hand-off directly.
    // Elsewhere the hand-off is wrapped one level deeper: the social root receives the home's name
    // as route and the hand-off as its payload. A missing navigation state counts as not
    // registered.
    if (here.includes(ScreenNames.SocialHomeScreen))
      navigation.navigate(ScreenNames.SocialHomeScreen, GET_PAID_HAND_OFF);
    else
      navigation.navigate(ScreenNames.SocialRootNavigation, {
        route: ScreenNames.SocialHomeScreen,
        payload: GET_PAID_HAND_OFF,
      });
  };

  const stopSelling = async () => {
    globalEvents.emit(EventEmitterTypes.presentLoadingScreen);
    // Stays undefined on success, so it also serves as the failure flag once the overlay is gone.
    let message: string | undefined;
    try {
      await subscriptionActions.requestSellingWithdrawal();
    } catch (error) {
      message = failureText(error, STOP_SELLING_FAILED_TEXT);
    } finally {
      // Runs before the error is shown or the stack is popped, so neither happens under the
      // loading overlay.
      globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
    }
    if (message !== undefined) {
      showError(message);
      return;
    }
    // The check keeps a late answer from moving a user who has already left this screen.
    if (mounted.current) navigation.dispatch(StackActions.popToTop());
  };

  const confirmStopSelling = () =>
    navigation.navigate(ScreenNames.YesNoModal, {
      headerView: <StopSellingHeader />,
      bodyView: <StopSellingBody />,
      disableClickBackgroundDismiss: true,
      actionItems: [
        { buttonText: 'Cancel', dismissAfterClick: true, buttonStyle: styles.greyButton },
        {
          buttonText: 'Stop Selling',
          dismissAfterClick: true,
          buttonStyle: styles.redButton,
          onPress: () => void stopSelling(),
        },
      ],
    });

  // Shows the same price explanation with a single Okay button; nothing is saved from here.
  const raiseWarning = () => openPriceDialog([{ buttonText: 'Okay', dismissAfterClick: true }]);

  const changePicture = async () => {
    void checkMediaLibraryPermission();
    const picked = await imagePicker.pickImage(PICK_OPTIONS);
    // Leaving the screen while the library is open has the same effect as cancelling: no upload
    // starts.
    if (picked.cancelled || !mounted.current) return;
    // The chosen local image appears right away, before the upload has finished.
    setPicture(picked.image.uri);
    try {
      await userActions.updateProfilePicture(picked.image.uri);
      globalEvents.emit(EventEmitterTypes.profilePictureUpdated);
    } catch (error) {
      logWarn('Profile picture upload failed', { error: String(error) });
      // An empty address puts the logo in the frame, the same state an image that fails to load
      // ends in.
      if (mounted.current) setPicture('');
    }
  };

  const applyStyle = enabled ? styles.applyOn : styles.applyOff;

  // The picture is keyed by its address, so a new address mounts a new image. Preference edits use
  // updater functions and replace just their own field. The floating Apply sits outside the
  // ScrollView and therefore stays in place while the form scrolls; both Apply buttons share the
  // enabled flag and colour.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {state.selling === SellingStatuses.notSelling ? (
          <PressableOpacity
            accessibilityRole="button"
            accessibilityLabel={`${NOT_SELLING_TEXT} ${VERIFY_NOW_TEXT}`}
            actionName="Navigation-GetPaidNavigation"
            onPress={verifyNow}
            style={styles.banner}
          >
            <LinearGradient
              colors={colors.GRADIENTS.YELLOW}
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
            />
            <Text style={styles.bannerText}>{NOT_SELLING_TEXT}</Text>
            <Text style={styles.bannerText}>{VERIFY_NOW_TEXT}</Text>
          </PressableOpacity>
        ) : null}
        <View style={styles.body}>
          {brixaUser ? (
            <PressableOpacity
              actionName="UploadImage"
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              onPress={() => void changePicture()}
              style={styles.frame}
            >
              {picture ? (
                <Image
                  key={picture}
                  source={{ uri: picture }}
                  style={styles.picture}
                  accessibilityLabel="Profile picture"
                  onError={() => setPicture('')}
                />
              ) : (
                <Image
                  source={{ uri: getAssetUri('AllWhiteBrixaLogoSvg') }}
                  style={styles.logo}
                  accessibilityLabel="Brixa logo"
                />
              )}
              <View style={styles.cameraBand} pointerEvents="none">
                <Icon name="camera" size={12} color={colors.TEXT.WHITE} />
              </View>
            </PressableOpacity>
          ) : null}
          <DisplayNameSections publicName={publicName} friendsName={friendsName} selling={selling} />
          <MyPricingSection
            state={state}
            setWeeklyPrice={(weeklyPrice) => setState((now) => ({ ...now, weeklyPrice }))}
            setCashPrice={(cashPrice) => setState((now) => ({ ...now, cashPrice }))}
            onVerifyNow={verifyNow}
            onRaiseWarning={raiseWarning}
          />
          <PrivacyPreferences
            publicShowDollars={state.publicShowDollars}
            friendsShowDollars={state.friendsShowDollars}
            onChange={(change) => setState((now) => ({ ...now, ...change }))}
          />
          <PressableOpacity
            actionName="SaveProfileUpdates"
            accessibilityRole="button"
            accessibilityLabel="Apply"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={() => onApply('bottom')}
            style={[styles.bottomApply, applyStyle]}
            testID="apply-bottom"
          >
            <Text style={styles.applyText}>Apply</Text>
          </PressableOpacity>
          {pricingFlags(state).showStopSelling ? (
            <PressableOpacity
              actionName="StopSelling"
              accessibilityRole="button"
              accessibilityLabel="Stop Selling"
              onPress={confirmStopSelling}
              style={styles.stopSelling}
            >
              <Text style={styles.applyText}>Stop Selling</Text>
            </PressableOpacity>
          ) : null}
        </View>
      </ScrollView>
      <PressableOpacity
        actionName="SaveProfileUpdates"
        accessibilityRole="button"
        accessibilityLabel="Apply"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onApply('floating')}
        style={[styles.floatingApply, selling ? styles.floatingSelling : styles.floatingOther, applyStyle]}
        testID="apply-floating"
      >
        <Text style={styles.applyText}>Apply</Text>
      </PressableOpacity>
    </View>
  );
}

interface PrivacyProps {
  publicShowDollars: boolean;
  friendsShowDollars: boolean;
  /**
   * Each call carries just the one flag that was set, so the parent can spread it over its state
   * without disturbing the other.
   */
  onChange(change: { publicShowDollars: boolean } | { friendsShowDollars: boolean }): void;
}

function PrivacyPreferences({ publicShowDollars, friendsShowDollars, onChange }: PrivacyProps) {
  return (
    <View style={styles.privacy}>
      <Text style={styles.sectionTitle}>Privacy Preferences</Text>
      <Text style={styles.sectionSubtitle}>
        Set whether Public/Friends see your profile&apos;s bets &amp; analytics in Units or Dollars
      </Text>
      <DollarsUnitsRow
        label="Public"
        dollars={publicShowDollars}
        onChange={(value) => onChange({ publicShowDollars: value })}
      />
      <DollarsUnitsRow
        label="Friends"
        dollars={friendsShowDollars}
        onChange={(value) => onChange({ friendsShowDollars: value })}
      />
    </View>
  );
}

/**
 * A pair of radio buttons over one boolean, where true stands for Dollars and false for Units.
 */
function DollarsUnitsRow({
  label,
  dollars,
  onChange,
}: {
  label: string;
  dollars: boolean;
  onChange(v: boolean): void;
}) {
  // Builds one half of the switch, chosen when its fixed value equals the current one: with
  // dollars false, "Units" compares false with false and lights up. A press reports that fixed
  // value rather than toggling, so pressing the chosen side again changes nothing.
  const side = (text: string, value: boolean) => {
    const chosen = dollars === value;
    return (
      <PressableOpacity
        accessibilityRole="radio"
        accessibilityLabel={`${label} ${text}`}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => onChange(value)}
        style={[styles.side, chosen && styles.sideChosen]}
      >
        <Text style={chosen ? styles.sideTextChosen : styles.sideText}>{text}</Text>
      </PressableOpacity>
    );
  };
  return (
    <View style={styles.privacyRow} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.privacyLabel}>{label}</Text>
      <View style={styles.switch}>
        {side('Dollars', true)}
        {side('Units', false)}
      </View>
    </View>
  );
}

/**
 * The picture frame's side length, from which the rest is derived: a radius of 37.5 makes it a
 * circle, and the camera band is a quarter of it, 18.75 high.
 */
const FRAME = 75;

/**
 * floatingOther places the button at 65, which is 15 below the 50-high banner shown to users who
 * are not selling; with selling active there is no banner and 10 is enough. The frame's hidden
 * overflow clips both picture and camera band to the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingBottom: 60 },
  banner: { height: 50, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bannerText: { ...fontFace(FontFaces.AvertaBold), color: '#000000', fontSize: 13, textAlign: 'center' },
  body: { paddingHorizontal: 20, paddingTop: 16 },
  frame: {
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 1,
    borderColor: colors.TEXT.GREY,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: FRAME, height: FRAME },
  logo: { width: 125 / 3, height: 125 / 3 },
  cameraBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FRAME / 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  privacy: { marginTop: 24 },
  sectionTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 24 },
  sectionSubtitle: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 13,
    marginTop: 4,
  },
  privacyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  privacyLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 16 },
  switch: {
    flexDirection: 'row',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.ACCENTS.BG_OVERLAY_3,
    overflow: 'hidden',
  },
  side: { paddingHorizontal: 16, paddingVertical: 8 },
  sideChosen: { backgroundColor: colors.PRIMARY.BLUE },
  sideText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 14 },
  sideTextChosen: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 14 },
  bottomApply: {
    height: 38,
    marginHorizontal: 30,
    marginTop: 28,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopSelling: {
    height: 38,
    marginHorizontal: 30,
    marginTop: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.MISC.DELETE_RED,
  },
  applyOn: { backgroundColor: colors.PRIMARY.BLUE },
  applyOff: { backgroundColor: colors.TEXT.GREY },
  applyText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  floatingApply: {
    position: 'absolute',
    right: 10,
    width: 100,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  floatingSelling: { top: 10 },
  floatingOther: { top: 65 },
  greyButton: { backgroundColor: colors.ACCENTS.BG_OVERLAY_3 },
  redButton: { backgroundColor: colors.MISC.DELETE_RED },
});
