/*
 * Holds the preferences state for the screen and runs the requests that change it. On mount it
 * loads the stored preferences; that reply and each save reply go through takeReply, which first
 * updates the store and listeners and then, while mounted, the name fields and the local state.
 * Edits made through setState or the name fields feed the enable check and the next save body.
 * Stopping sales and changing the picture run separately, reporting through global events. A
 * mounted flag guards local updates after awaits, and a second flag keeps saves from overlapping.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { EventEmitterTypes, isRecord, type ProfilePreferencesReply, type User } from '@/domain';
import { showAlert } from '@/platform/alert';
import { getBuildSettings } from '@/platform/buildSettings';
import { globalEvents } from '@/platform/events';
import { imagePicker } from '@/platform/imagePicker';
import { profilePictureUrl, useDisplayNameField } from '@/ui';
import {
  applyEnabled,
  applyReply,
  buildSaveBody,
  initialPreferences,
  replyRecord,
  SellingStatuses,
  type PreferencesState,
} from './preferencesRules';

export const PERMISSION_ALERT_TEXT = "Please grant camera roll permissions inside your system's settings";
export const SAVE_FAILED_TITLE = 'Profile Preferences';
export const SAVE_FAILED_TEXT = 'Your changes could not be saved. Please try again.';
export const STOP_SELLING_FAILED_TEXT = 'Selling could not be stopped. Please try again.';

const PICK_OPTIONS = { allowsEditing: true, aspect: [4, 3] as const, quality: 1 };
const DEFAULT_NAME = 'Display Name';

const pictureAddress = (username: string | undefined) =>
  username ? profilePictureUrl(getBuildSettings().userAssetsBaseUrl, username, Date.now(), '3x') : '';

/**
 * Uses || so that an empty name, not just a missing one, falls through to the username and then to
 * the fixed text.
 */
const startingName = (name: string | null | undefined, user: User | undefined) =>
  name || user?.username || DEFAULT_NAME;

// The permission is asked for beside the library, not before it: the library opens either way.
async function checkMediaLibraryPermission(): Promise<void> {
  try {
    await imagePicker.requestMediaLibraryPermission();
    // The status is read again after the request has settled, so the alert reflects the user's
    // answer to the prompt.
    if ((await imagePicker.getMediaLibraryPermission()) !== 'granted') showAlert(PERMISSION_ALERT_TEXT);
  } catch (error) {
    // The caller does not await this function, so a rejection has to end here or it would go
    // unhandled.
    logWarn('Could not read the media-library permission', { error: String(error) });
  }
}

/**
 * The flows of the profile preferences screen: the first load, saving, stopping selling and changing
 * the picture, with the state they move. The screen draws it and opens the dialogs around it.
 */
export function useSocialProfilePreferences() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch<AppDispatch>();
  const brixaUser = useSelector(selectBrixaUser);
  // initialPreferences is passed uncalled, so React runs it for the first render only.
  const [state, setState] = useState<PreferencesState>(initialPreferences);
  const [saving, setSaving] = useState(false);
  const [picture, setPicture] = useState(() => pictureAddress(brixaUser?.username));
  const publicName = useDisplayNameField(startingName(brixaUser?.displayName, brixaUser));
  const friendsName = useDisplayNameField(startingName(brixaUser?.friendDisplayName, brixaUser));
  const mounted = useRef(true);
  // A ref changes at once, whereas saving changes only with the next render. Two taps handled
  // before that render would both see saving as false, but the second one finds this set.
  const savingRef = useRef(false);
  const username = brixaUser?.username;
  const userId = brixaUser?.id;
  // Taken out of the field objects so takeReply depends on the functions alone; a new field object
  // by itself then does not renew takeReply and start another load.
  const { replace: replacePublic } = publicName;
  const { replace: replaceFriends } = friendsName;

  const showError = useCallback(
    (body: string) => dispatch(addBrixaSnackBarAction({ title: SAVE_FAILED_TITLE, body })),
    [dispatch],
  );

  // Store and event effects happen whether or not the screen is still open; its own state only while it is.
  const takeReply = useCallback(
    (reply: ProfilePreferencesReply | undefined, kind: 'load' | 'save') => {
      const record = replyRecord(reply);
      // Only a save that returned a record is announced; the first load stays silent.
      if (kind === 'save' && record) globalEvents.emit(EventEmitterTypes.profilePreferencesUpdated, record);
      const user = reply?.user;
      if (isRecord(user)) dispatch(setBrixaUserAction({ brixaUser: user as User }));
      if (!mounted.current) return;
      if (isRecord(user)) {
        replacePublic(typeof user.displayName === 'string' ? user.displayName : '');
        replaceFriends(typeof user.friendDisplayName === 'string' ? user.friendDisplayName : '');
      }
      // The updater form applies the reply to the state of that moment. It also keeps state out of
      // takeReply's dependencies, without which each edit would rerun the load effect.
      setState((now) => applyReply(now, reply, kind));
    },
    [dispatch, replacePublic, replaceFriends],
  );

  // Sets the flag again on every run, because the cleanup of an earlier run has cleared it. A
  // rejected load is only logged and leaves selling unknown, while an empty reply goes through
  // takeReply and becomes not selling.
  useEffect(() => {
    mounted.current = true;
    socialActions.getMySocialProfilePreferences().then(
      (reply) => takeReply(reply, 'load'),
      (error: unknown) => logWarn('Profile preferences could not be loaded', { error: String(error) }),
    );
    return () => {
      mounted.current = false;
    };
  }, [takeReply]);

  // The listener closes over username, so it is replaced when the username changes; otherwise it
  // would rebuild the address for the old one.
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () =>
      setPicture(pictureAddress(username)),
    );
    return () => subscription.remove();
  }, [username]);

  const names = {
    changed: publicName.text !== publicName.savedName || friendsName.text !== friendsName.savedName,
    blocked: publicName.failed || publicName.checking || friendsName.failed || friendsName.checking,
  };
  const enabled = applyEnabled(state, names) && !saving;
  const selling = state.selling === SellingStatuses.selling;

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const body = buildSaveBody(state, { publicName: publicName.text, friendsName: friendsName.text }, userId);
    // The body has a cash price only when a seller changed it, so a save of names or privacy
    // choices runs without the loading screen.
    const withOverlay = body.subscriptionCashPrice !== undefined;
    if (withOverlay) globalEvents.emit(EventEmitterTypes.presentLoadingScreen);
    try {
      const reply = await socialActions.updateMySocialProfilePreferences(body);
      if (withOverlay) globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
      takeReply(reply, 'save');
      // An empty reply counts as a refused save. applyReply has returned the state unchanged, so
      // the user's edits are still there to send again.
      if (!reply) showError(SAVE_FAILED_TEXT);
    } catch (error) {
      if (withOverlay) globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
      showError(failureText(error, SAVE_FAILED_TEXT));
    } finally {
      // Released on success and failure alike; if it stayed set, later saves would return at the
      // first line.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const stopSelling = async () => {
    globalEvents.emit(EventEmitterTypes.presentLoadingScreen);
    // Keeps the failure text until the finally block has dismissed the loading screen, so the
    // error is raised after the overlay is told to go.
    let message: string | undefined;
    try {
      await subscriptionActions.requestSellingWithdrawal();
    } catch (error) {
      message = failureText(error, STOP_SELLING_FAILED_TEXT);
    } finally {
      globalEvents.emit(EventEmitterTypes.dismissLoadingScreen);
    }
    if (message !== undefined) {
      showError(message);
      return;
    }
    // Skipped once the screen is gone, since the user may have moved elsewhere and should not be
    // sent back.
    if (mounted.current) navigation.dispatch(StackActions.popToTop());
  };

  const changePicture = async () => {
    void checkMediaLibraryPermission();
    const picked = await imagePicker.pickImage(PICK_OPTIONS);
    if (picked.cancelled || !mounted.current) return;
    // Shows the local image before the upload finishes. On success the event below also reaches
    // this hook's own listener, which swaps the local file for the profile address.
    setPicture(picked.image.uri);
    try {
      await userActions.updateProfilePicture(picked.image.uri);
      globalEvents.emit(EventEmitterTypes.profilePictureUpdated);
    } catch (error) {
      logWarn('Profile picture upload failed', { error: String(error) });
      if (mounted.current) setPicture('');
    }
  };

  // setState is handed out so the screen can write choices into the same state that the enable
  // check and the save body read.
  return {
    brixaUser,
    state,
    setState,
    picture,
    setPicture,
    publicName,
    friendsName,
    enabled,
    selling,
    save,
    stopSelling,
    changePicture,
  };
}
