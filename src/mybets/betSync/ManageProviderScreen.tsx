// Adds one sportsbook account that the backend reads with the user's credentials, or manages an
// existing one: its credentials, a re-link through the bet-sync portal, its switch, a refresh and
// its deletion. Every change waits for the server: a refusal shows the server's message in the
// confirm dialog and the screen stays as it was.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  SharpsportsHelper,
  siteLoginActions,
  type AppDispatch,
  type RootState,
  type SiteLoginOutcome,
} from '@/backend';
import {
  colors,
  convertToLocalTime,
  getLastScrapeSuccessMsg,
  ScreenNames,
  type Site,
  type SiteLogin,
} from '@/domain';
import { DismissKeyboardArea, FontFaces, Icon, IconInputField, PressableOpacity, fontFace } from '@/ui';
import { getSupportAddress } from '@/platform/buildSettings';
import { isProviderLinked, LUCRA_SITE_NAME, manageAccountStatusOf } from '../syncStates';
import { REACTIVATE_DIALOG_TITLE, withEmbeddedSite } from '../syncHeader/panelActions';
import {
  maintenanceNoticeMail,
  manageTitle,
  saveButtonOf,
  showsCredentialFields,
  updateChangeOf,
} from './betSyncRules';
import { sendMail } from './BetSyncScreen';

/**
 * All fields are optional, and missing parameters are read as an existing account with no id. When
 * `newProvider` is true, `siteLoginId` is ignored.
 */
export interface ManageProviderParams {
  newProvider?: boolean;
  site?: Site;
  siteLoginId?: number;
}

/**
 * The part of navigation used here: `navigate` opens the confirm dialog and the accounts screen by
 * name, `goBack` leaves after a finished change, and `setOptions` carries the title, which depends
 * on the account.
 */
export interface ManageProviderNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  setOptions(options: { title: string }): void;
}

/** Shown when a change failed and the server said nothing the user can read. */
export const CHANGE_FAILED_MESSAGE = 'That did not go through. Please try again.';

/**
 * Follows one account in the store and remembers the last record seen. Returns null when there is
 * no id, or when the store has never held that id while this screen was open.
 */
function useAccountRecord(siteLoginId: number | undefined): SiteLogin | null {
  // The id is compared with undefined and not tested for truth, so an id of 0 would still be
  // looked up.
  const current = useSelector((state: RootState) =>
    siteLoginId === undefined ? undefined : state.siteLogins.allSiteLogins[siteLoginId],
  );
  // A record that left the map (deleted elsewhere) stays the screen's last one.
  const [last, setLast] = useState<SiteLogin | null>(current ?? null);
  // Setting state during render makes React render again before showing anything. The comparison
  // with `last` ends this: on the second pass both are the same object.
  if (current && current !== last) setLast(current);
  // During a deletion this keeps the record available, so the screen does not turn into the form
  // for a new account before it is left.
  return current ?? last;
}

/**
 * Shows at most one status: a failure with its time and message, a refresh in progress, or the age
 * of the last success. Any other status, or an empty age text, draws nothing.
 */
function StatusBlock({ record, site }: { record: SiteLogin; site: Site | undefined }) {
  const status = manageAccountStatusOf(record, site);
  if (status === 'failed') {
    // The event may be missing even though the status is 'failed'. The time then gets null instead
    // of a start date, and the message line becomes an empty text instead of "undefined".
    const event = record.LastScrapeEvent;
    return (
      <View style={styles.status}>
        <Text style={styles.failedLine}>
          {`Refresh failed ${convertToLocalTime(typeof event?.startDate === 'string' ? event.startDate : null)}`}
        </Text>
        <Text style={[styles.failedLine, styles.bold]}>{String(event?.clientMessage ?? '')}</Text>
      </View>
    );
  }
  if (status === 'inProgress') {
    return (
      <View style={[styles.status, styles.inline]}>
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.PRIMARY.ORANGE} />
        <Text style={styles.progress}>Refresh is in progress</Text>
      </View>
    );
  }
  const age = status === 'age' ? getLastScrapeSuccessMsg(record) : null;
  return age ? (
    <View style={styles.status}>
      <Text style={styles.age}>{age}</Text>
    </View>
  ) : null;
}

/**
 * One screen for two jobs, told apart by `record`: null means there is no account yet, so only the
 * fields and the save button can appear; a record adds status, switch, refresh and delete. Store
 * updates flow in through `record`, and the typed name and the switch are local copies that are
 * brought back in line with it during render.
 */
export function ManageProviderScreen({
  navigation,
  route,
}: {
  navigation: ManageProviderNavigation;
  route: { params?: ManageProviderParams };
}) {
  const dispatch = useDispatch<AppDispatch>();
  const { newProvider = false, site, siteLoginId } = route.params ?? {};
  // Passing undefined for a new account keeps `record` null even if an id came along in the
  // parameters.
  const record = useAccountRecord(newProvider ? undefined : siteLoginId);
  const [username, setUsername] = useState('');
  // Starts empty and is not filled from the record, unlike the name.
  const [password, setPassword] = useState('');
  const isActive = record?.isActive;
  // Local so that the switch can move before the server answers. Without a record it starts on.
  const [switchOn, setSwitchOn] = useState(isActive ?? true);
  const [busy, setBusy] = useState(false);
  // The handlers below close over the `record` of the render they were made in. After an await
  // that one may be outdated; the ref gives the record of the latest committed render.
  const latestRecord = useRef(record);
  useEffect(() => {
    latestRecord.current = record;
  }, [record]);

  const title = manageTitle(site, record);
  useEffect(() => navigation.setOptions({ title }), [navigation, title]);
  // Each new title of an existing account (a new record from the server included) resets the
  // name field to the record's.
  const [titledFor, setTitledFor] = useState<{ record: SiteLogin; title: string } | null>(null);
  // Records are compared by identity, so any new object for this account counts, and a name typed
  // but not yet saved is replaced by the record's. The password field is left alone. On the first
  // render `titledFor` is null, which is how the name gets filled on opening. Storing the pair
  // first is what stops the re-rendering.
  if (record && (titledFor?.record !== record || titledFor.title !== title)) {
    setTitledFor({ record, title });
    setUsername(typeof record.siteUsername === 'string' ? record.siteUsername : '');
  }
  // The switch follows the record's value whenever it changes.
  const [shownActive, setShownActive] = useState(isActive);
  // Compares the flag's value and not the record: a new record with the same flag leaves a switch
  // the user has just moved as it is, while a flag going from true to false turns it off.
  if (isActive !== shownActive) {
    setShownActive(isActive);
    setSwitchOn(isActive ?? true);
  }

  // A missing site, or a flag that is not exactly true, counts as no maintenance.
  const underMaintenance = site?.isUnderMaintenance === true;
  const isLucra = site?.name === LUCRA_SITE_NAME;
  // Worked out again on each render, so label, kind and enabled state follow the typed name and
  // password.
  const save = saveButtonOf(site, record, username, password);

  // The dialog's title carries the message itself. The fixed text steps in only when the server's
  // message is null or undefined.
  const showFailure = (outcome: SiteLoginOutcome) =>
    navigation.navigate(ScreenNames.YesNoModal, {
      title: outcome.clientMessage ?? CHANGE_FAILED_MESSAGE,
      subTitle: '',
      actionItems: [{ buttonText: 'OK', dismissAfterClick: true }],
    });

  // One change at a time: a second tap while the server answers does nothing.
  const run = async (change: () => Promise<SiteLoginOutcome>, onSuccess: () => void) => {
    // Covers taps that reach a handler although the button is disabled, such as the dialog's
    // "Delete", which has no disabled state of its own.
    if (busy) return;
    setBusy(true);
    // The change has to resolve even when refused, with `success` false: the steps that free the
    // screen and show the message run only once this await returns.
    const outcome = await change();
    // Cleared before the outcome is handled, so after a refusal the user can correct the fields
    // and try again.
    setBusy(false);
    if (outcome.success) onSuccess();
    else showFailure(outcome);
  };

  // Used for the re-link button and for switching a linked account back on. It does not go through
  // `run`, so the screen is not marked busy while the portal is open.
  const openPortal = () => {
    if (!record) return;
    // The service's region is matched by the site's name: a record without its site gets the screen's.
    void SharpsportsHelper.openLinkingPortal(
      dispatch,
      withEmbeddedSite(record, site ? { [site.id]: site } : {}),
    );
  };

  // The save button leads three ways by `save.kind`: re-link through the portal, create, and, for
  // what remains, update. `enabled` is checked here as well as on the button.
  const onSave = () => {
    if (!save.enabled) return;
    if (save.kind === 'relink') {
      openPortal();
      return;
    }
    if (save.kind === 'create') {
      // A new account is tied to its sportsbook by the site's id, so without a site there is
      // nothing to create.
      if (!site) return;
      // On success this goes to the accounts screen by name. A plain step back would end on the
      // sportsbook list when the form was opened from there. The fields mark the account as active
      // and as not linked through the portal.
      void run(
        () =>
          siteLoginActions.createSiteLogin(dispatch, {
            siteId: site.id,
            siteUsername: username,
            sitePassword: password,
            isActive: true,
            showBets: true,
            sharpSportsAccountId: null,
            isSharpSportsAccount: false,
          }),
        () => navigation.navigate(ScreenNames.BetSyncing, { fromScreen: ScreenNames.Settings }),
      );
      return;
    }
    if (!record) return;
    // The existing record goes in along with the typed values, so the change is built against what
    // the account holds now. Success returns to the screen this one was opened from.
    void run(
      () => siteLoginActions.updateSiteLogin(dispatch, updateChangeOf(record, username, password)),
      () => navigation.goBack(),
    );
  };

  // Linked accounts and those read with credentials part ways here: the former can only be
  // switched on again by re-linking, the latter simply send the flag.
  const onToggle = async (wanted: boolean) => {
    if (!record) return;
    if (isProviderLinked(record)) {
      if (wanted) {
        // `switchOn` is not touched, so the controlled switch stays off while the dialog asks. The
        // portal opens only from its "OK".
        navigation.navigate(ScreenNames.YesNoModal, {
          title: REACTIVATE_DIALOG_TITLE,
          subTitle: '',
          actionItems: [{ buttonText: 'OK', dismissAfterClick: true, onPress: openPortal }],
        });
        return;
      }
      // Moves the switch at once; what it finally shows is decided by the store after the await,
      // not by the outcome.
      setSwitchOn(false);
      await siteLoginActions.updateSiteLoginIsActive(dispatch, record.id, false);
      // Taken from the store: the server's record on success, the unchanged one on failure.
      setSwitchOn(latestRecord.current?.isActive ?? true);
      return;
    }
    setSwitchOn(wanted);
    // Only the id and the flag are sent, so name or password text waiting in the fields is not
    // saved by a flip of the switch.
    const outcome = await siteLoginActions.updateSiteLogin(dispatch, { id: record.id, isActive: wanted });
    if (!outcome.success) {
      // Puts the switch back to the stored flag before the dialog opens. Example: a flip from off
      // to on that is refused finds `isActive` false in the ref and returns to off.
      setSwitchOn(latestRecord.current?.isActive ?? true);
      showFailure(outcome);
    }
  };

  // Goes by the record's flag and not by `switchOn`: a switch just moved to on does not enable the
  // refresh until the store holds the active record.
  const refreshDisabled = !record?.isActive || underMaintenance;
  const onRefresh = () => {
    if (refreshDisabled || !record || record.id === undefined) return;
    // Linked accounts are refreshed by the id of the linked account, the others by the record's
    // own id. The cast relies on the check in this condition.
    if (isProviderLinked(record)) {
      void SharpsportsHelper.refreshBettorAccountForUser(dispatch, record.sharpSportsAccountId as string);
    } else {
      void siteLoginActions.refreshSingleScrape(record.id);
    }
    // Leaves without waiting for the refresh; its progress and result reach the user through the
    // store.
    navigation.goBack();
  };

  // Only asks; the deletion itself starts from the dialog's button. The question reuses the screen
  // title without its leading word, so "Update Example Book" becomes "Delete Example Book?". A
  // title that does not begin with "Update " is used whole.
  const onDelete = () => {
    if (!record) return;
    navigation.navigate(ScreenNames.YesNoModal, {
      title: `Delete ${title.replace(/^Update /, '')}?`,
      subTitle: 'Its bets will no longer sync to Brixa Tessaro.',
      actionItems: [
        { buttonText: 'Cancel', dismissAfterClick: true },
        {
          buttonText: 'Delete',
          dismissAfterClick: true,
          // Going through `run` blocks a second change meanwhile and shows a refusal in a new
          // dialog. The screen is left only after the server has confirmed.
          onPress: () =>
            void run(
              () => siteLoginActions.deleteSiteLogin(dispatch, { id: record.id }),
              () => navigation.goBack(),
            ),
        },
      ],
    });
  };

  // Read once per render because it appears twice: as the visible link text and as the input of
  // the notification mail.
  const supportAddress = getSupportAddress();
  // With taps "handled", a button pressed while the keyboard is open reacts to that first tap. The
  // status gives way to the maintenance notice, which sits in the switch section; that section is
  // left out for the site named by `LUCRA_SITE_NAME`, while refresh and delete remain. The
  // "deactivated" hint needs both the record and the switch to be off, so it vanishes as soon as
  // the switch moves.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <DismissKeyboardArea style={styles.body}>
        {record && !underMaintenance ? <StatusBlock record={record} site={site} /> : null}
        {showsCredentialFields(site, record) ? (
          <View style={styles.fields}>
            <IconInputField
              inputText={username}
              setText={setUsername}
              placeholder="Site Username"
              iconLeftName="person-circle-outline"
              textInputProps={{
                autoCapitalize: 'none',
                autoComplete: 'off',
                accessibilityLabel: 'Site Username',
              }}
            />
            <IconInputField
              inputText={password}
              setText={setPassword}
              placeholder="Site Password"
              iconLeftName="lock-closed-outline"
              isPassword
              textInputProps={{
                autoCapitalize: 'none',
                autoComplete: 'off',
                textContentType: 'oneTimeCode',
                accessibilityLabel: 'Site Password',
              }}
            />
          </View>
        ) : null}
        <PressableOpacity
          actionName={save.actionName}
          accessibilityLabel={save.label}
          accessibilityState={{ disabled: !save.enabled || busy }}
          disabled={!save.enabled || busy}
          onPress={onSave}
          style={[styles.saveButton, save.enabled ? styles.saveEnabled : styles.buttonDisabled]}
        >
          <Text style={[styles.buttonText, save.enabled ? null : styles.disabledText]}>{save.label}</Text>
        </PressableOpacity>
        {record && !isLucra ? (
          <View style={styles.syncSection}>
            <View style={styles.switchRow}>
              <Text style={styles.switchLabel}>Bet Syncing</Text>
              <Switch
                accessibilityLabel="Bet Syncing"
                value={switchOn}
                onValueChange={(wanted) => void onToggle(wanted)}
                trackColor={{ true: colors.PRIMARY.BLUE, false: colors.ACCENTS.BG_OVERLAY_6 }}
              />
            </View>
            {underMaintenance ? (
              <Text style={styles.notice}>
                <Text style={styles.red}>Site is under maintenance. Email</Text>
                <Text
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => void sendMail(maintenanceNoticeMail(supportAddress, record))}
                >{` ${supportAddress} `}</Text>
                <Text style={styles.red}>to be notified when its ready or check back later.</Text>
              </Text>
            ) : null}
            {!underMaintenance && !record.isActive && !switchOn ? (
              <Text style={styles.notice}>
                Bet syncing deactivated - to turn on betSyncing toggle Bet Syncing to ON
              </Text>
            ) : null}
          </View>
        ) : null}
      </DismissKeyboardArea>
      {record ? (
        <View style={styles.editActions}>
          <PressableOpacity
            actionName="Refresh"
            accessibilityLabel="Refresh Bets"
            accessibilityState={{ disabled: refreshDisabled }}
            disabled={refreshDisabled}
            onPress={onRefresh}
            style={[styles.editButton, refreshDisabled ? styles.buttonDisabled : styles.refreshEnabled]}
          >
            <Text style={[styles.buttonText, refreshDisabled ? styles.disabledText : null]}>
              Refresh Bets
            </Text>
          </PressableOpacity>
          <PressableOpacity
            actionName="Delete"
            accessibilityLabel="Delete"
            disabled={busy}
            onPress={onDelete}
            style={[styles.editButton, styles.deleteButton]}
          >
            <Icon name="trash" size={18} color={colors.TEXT.WHITE} />
            <Text style={styles.buttonText}>Delete</Text>
          </PressableOpacity>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `flexGrow` with 'space-between' pushes refresh and delete to the bottom when the content is
 * shorter than the screen, and lets them scroll after it when it is longer. `buttonDisabled`
 * serves both the save and the refresh button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingBottom: 30 },
  body: { paddingTop: 20 },
  status: { alignItems: 'center', marginHorizontal: 20, marginBottom: 16 },
  inline: { flexDirection: 'row', justifyContent: 'center' },
  failedLine: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.COLORS.RED,
    fontSize: 14,
    textAlign: 'center',
  },
  bold: { ...fontFace(FontFaces.AvertaBold) },
  progress: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.ORANGE, fontSize: 14, marginLeft: 8 },
  age: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 14,
    textAlign: 'center',
  },
  fields: { marginHorizontal: 20, gap: 12 },
  saveButton: {
    height: 46,
    borderRadius: 23,
    marginHorizontal: 20,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveEnabled: { backgroundColor: colors.PRIMARY.ORANGE },
  buttonDisabled: { backgroundColor: colors.ACCENTS.BG_OVERLAY_9 },
  buttonText: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 16,
    marginHorizontal: 4,
  },
  disabledText: { color: colors.TEXT.DISABLED },
  syncSection: { marginHorizontal: 20, marginTop: 28 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16 },
  notice: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13, marginTop: 12 },
  red: { color: colors.COLORS.RED },
  link: { color: colors.PRIMARY.BLUE },
  editActions: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: 20, marginTop: 30 },
  editButton: {
    flexDirection: 'row',
    height: 44,
    minWidth: 140,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshEnabled: { backgroundColor: colors.PRIMARY.BLUE },
  deleteButton: { backgroundColor: colors.MISC.DELETE_RED },
});
