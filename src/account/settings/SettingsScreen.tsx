/*
 * Draws the first settings page and runs its profile picture, support mail and log-out actions.
 * The picture state starts at the primary address for the username, and each failed load moves it
 * one step on towards the initials. A newly picked image is shown at once, then uploaded; a
 * successful upload emits an event that this screen also listens to, which puts the primary
 * address back in place of the picked one. A failed upload ends at the initials, with the error
 * text standing where the full name was. The menu rows are plain data, drawn in array order below
 * the card.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  type AppDispatch,
  failureText,
  logWarn,
  selectBrixaUser,
  selectUsername,
  type SettingsStackScreenProps,
  userActions,
} from '@/backend';
import { colors, EventEmitterTypes, getAssetUri, ScreenNames } from '@/domain';
import { getSupportAddress } from '@/platform/buildSettings';
import { showAlert } from '@/platform/alert';
import { globalEvents } from '@/platform/events';
import { imagePicker } from '@/platform/imagePicker';
import { composeMail } from '@/platform/mail';
import { Icon, PressableOpacity } from '@/ui';
import { SettingsGlyph } from './SettingsGlyph';
import { SettingsOptionCell, type SettingsOptionCellProps } from './SettingsOptionCell';
import { fallbackProfilePictureUrl, primaryProfilePictureUrl, profileInitials } from './settingsBuild';
import { settingsPageStyles, settingsStyles as styles } from './settingsStyles';

export const PERMISSION_ALERT_TEXT = "Please grant camera roll permissions inside your system's settings";
export const SUPPORT_MAIL_SUBJECT = 'General Support';
export const SUPPORT_MAIL_BODY =
  "We're here to help you with whatever questions you have. Please describe any issues you are encountering.";

/**
 * The const assertion keeps aspect a two-number tuple; without it the literal would widen to an
 * array of numbers of unknown length.
 */
const PICK_OPTIONS = { allowsEditing: true, aspect: [4, 3] as const, quality: 1 };

/**
 * Both fields sit in one state value because the load-error handler reads one to decide the other,
 * and one update must change them together.
 */
interface Picture {
  /** The address shown; null draws the initials. */
  uri: string | null;
  /** Once the fallback address has been tried, a failure goes straight to the initials. */
  fallbackTried: boolean;
}

// The permission is asked for beside the library, not before it: the library opens either way.
async function checkMediaLibraryPermission(): Promise<void> {
  // Errors of both permission calls end in the log here, which is why changePicture can start this
  // function without awaiting or catching it.
  try {
    await imagePicker.requestMediaLibraryPermission();
    // The status is read after the request has settled, so an answer just given in the system
    // dialog counts. Anything other than 'granted' brings up the alert.
    const status = await imagePicker.getMediaLibraryPermission();
    if (status !== 'granted') showAlert(PERMISSION_ALERT_TEXT);
  } catch (error) {
    logWarn('Could not read the media-library permission', { error: String(error) });
  }
}

/** The first screen of the settings stack: the profile card, bet syncing and the settings rows. */
export function SettingsScreen({ navigation }: SettingsStackScreenProps<typeof ScreenNames.Settings>) {
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector(selectUsername);
  const brixaUser = useSelector(selectBrixaUser);
  // The initializer runs on the first render only. Without a username there is no address to
  // build, so the card starts with the initials.
  const [picture, setPicture] = useState<Picture>(() => ({
    uri: username ? primaryProfilePictureUrl(username) : null,
    fallbackTried: false,
  }));
  const [error, setError] = useState('');
  // A ref rather than state: changing it causes no redraw, and async code that resumes later reads
  // its current value instead of the one from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup below also runs when the username changes.
    // Without this line the flag would stay false after such a change, and changePicture would
    // drop every image picked from then on.
    mounted.current = true;
    // The listener closes over username, so the effect depends on it and subscribes anew for a new
    // name. fallbackTried is carried over, so once the fallback has been used, a failing primary
    // address leads straight to the initials.
    const subscription = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () => {
      if (username) setPicture((now) => ({ ...now, uri: primaryProfilePictureUrl(username) }));
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [username]);

  const handlePictureError = () => {
    // With a username, a failing primary address gives the fallback address with fallbackTried
    // true; if that fails too, the address becomes null and the initials are drawn. The updater
    // form decides on the latest state, not on the one this render saw.
    setPicture((now) => {
      if (!now.fallbackTried && username)
        return { uri: fallbackProfilePictureUrl(username), fallbackTried: true };
      return { ...now, uri: null };
    });
  };

  const changePicture = async () => {
    // Clearing the old error brings the full name back before the library opens.
    setError('');
    void checkMediaLibraryPermission();
    const picked = await imagePicker.pickImage(PICK_OPTIONS);
    // The library may stay open for long, so the screen can be gone by the time it answers. A
    // cancelled pick leaves the present picture untouched.
    if (picked.cancelled || !mounted.current) return;
    setPicture((now) => ({ ...now, uri: picked.image.uri }));
    try {
      await userActions.updateProfilePicture(picked.image.uri);
      // Emitted only after the upload has succeeded, and without a mounted test: other listeners
      // still hear of the new picture when this screen has been left, while its own subscription
      // is removed by then.
      globalEvents.emit(EventEmitterTypes.profilePictureUpdated);
    } catch (failure) {
      if (!mounted.current) return;
      setError(failureText(failure, ''));
      // The picked image was never stored, so it must not stay on show. The initials appear, not
      // the picture from before the pick.
      setPicture((now) => ({ ...now, uri: null }));
    }
  };

  const contactUs = async () => {
    const opened = await composeMail({
      to: getSupportAddress(),
      subject: SUPPORT_MAIL_SUBJECT,
      body: SUPPORT_MAIL_BODY,
    });
    if (!opened) logWarn('The mail composer could not be opened');
  };

  const logOut = () => {
    // Logging out needs a username; without one a press does nothing.
    if (!username) return;
    void userActions.logoutUser(dispatch);
  };

  // The text doubles as the React key in the list below, so two rows must not share one. A divider
  // goes above every row but the first: eight rows give seven dividers.
  const rows: SettingsOptionCellProps[] = [
    {
      text: 'Social Profile Preferences',
      iconName: 'account-edit',
      onClickAction: () => navigation.navigate(ScreenNames.SocialProfilePreferencesScreen),
    },
    {
      text: 'Earn Brixa',
      iconView: (
        <Image source={{ uri: getAssetUri('GreyBrixaDrop') }} style={styles.drop} resizeMode="contain" />
      ),
      onClickAction: () => navigation.navigate(ScreenNames.EarnBrixa),
    },
    {
      text: 'Transaction History',
      iconName: 'list',
      onClickAction: () => navigation.navigate(ScreenNames.BetTransactionHistoryNavigation),
    },
    {
      text: 'Brixa Tessaro Explained',
      iconName: 'information-circle',
      onClickAction: () => navigation.navigate(ScreenNames.BrixaTessaroExplained),
    },
    {
      text: 'Customize Sportsbooks',
      iconName: 'book',
      // The settings stack does not register this screen, nor the bet-syncing one. React
      // Navigation hands an action that a navigator cannot handle to its parent, so an enclosing
      // navigator has to know both names.
      onClickAction: () => navigation.navigate(ScreenNames.CustomizeSportsbooksModal),
    },
    {
      text: 'General Settings',
      iconName: 'settings-sharp',
      onClickAction: () => navigation.navigate(ScreenNames.GeneralSettings),
    },
    { text: 'Contact Us', iconName: 'help-circle', onClickAction: () => void contactUs() },
    { text: 'Log Out', iconName: 'log-out-outline', onClickAction: logOut },
  ];

  // Filtering before the join keeps a missing part from leaving a stray space: a first name 'Ada'
  // with no last name gives 'Ada'. With no user loaded the result is an empty line.
  const fullName = [brixaUser?.fName, brixaUser?.lName].filter(Boolean).join(' ');
  const initials = profileInitials(brixaUser?.fName, brixaUser?.lName);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.profileCard}>
        <PressableOpacity
          actionName="UploadImage"
          // The initials, when they show, are part of the button's name as they are of its face.
          accessibilityLabel={picture.uri ? 'Change profile picture' : `${initials}, Change profile picture`}
          onPress={() => void changePicture()}
          style={styles.pictureButton}
        >
          {picture.uri ? (
            <Image
              key={picture.uri}
              source={{ uri: picture.uri }}
              style={styles.picture}
              accessibilityLabel="Profile picture"
              onError={handlePictureError}
            />
          ) : (
            <View style={styles.initials} accessibilityLabel="Profile initials">
              <Text style={styles.initialsText}>{initials}</Text>
            </View>
          )}
          <View style={styles.cameraBand}>
            <Icon name="camera" size={16} color={colors.TEXT.WHITE} />
          </View>
        </PressableOpacity>
        {error !== '' ? (
          <Text style={styles.errorLine}>{error}</Text>
        ) : (
          <Text style={styles.nameLine}>{fullName}</Text>
        )}
        <Text style={styles.displayName}>{brixaUser?.displayName ?? ''}</Text>
      </View>

      <PressableOpacity
        actionName={`Navigation-${ScreenNames.BetSyncingNavigation}`}
        accessibilityLabel="Bet Syncing"
        onPress={() => navigation.navigate(ScreenNames.BetSyncingNavigation)}
        style={styles.highlightRow}
      >
        <SettingsGlyph name="sync-circle" size={35} color={colors.TEXT.WHITE} />
        <Text style={styles.highlightLabel}>Bet Syncing</Text>
        <Icon name="chevron-forward" size={24} color={colors.TEXT.WHITE} />
      </PressableOpacity>

      <View style={settingsPageStyles.block}>
        {rows.map((row, index) => (
          <View key={row.text}>
            {index > 0 ? <View style={settingsPageStyles.divider} /> : null}
            <SettingsOptionCell {...row} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}
