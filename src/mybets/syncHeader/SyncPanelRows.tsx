// The sync panel's list: one row per account, in progress (with the accounts without status),
// failed, synced, then inactive. Rebuilt only when the accounts, the sites or the navigation change.
import { memo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, getLastScrapeSuccessMsg, ScreenNames, type Site, type SiteLogin } from '@/domain';
import type { AppDispatch } from '@/backend';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import {
  isProviderLinked,
  LUCRA_SITE_NAME,
  markSiteOf,
  refreshOneSiteLogin,
  syncPanelClassOf,
  type SyncPanelGroups,
} from '../syncStates';
import { inactiveRowNotice, panelRowStatusText } from './headerForms';
import {
  openHelpMail,
  reactivateSiteLogin,
  relinkSiteLogin,
  type SyncHeaderNavigation,
} from './panelActions';

/**
 * The parent supplies the groups already sorted out. SyncPanelRowsView fixes the order they are
 * drawn in and hands the sites map, dispatch and navigation on to the rows unchanged.
 */
export interface SyncPanelRowsProps {
  groups: SyncPanelGroups;
  allSites: Record<number, Site>;
  /** The id of the last entry of `allSiteLogins`: its row has no divider. */
  lastId: number | undefined;
  dispatch: AppDispatch;
  navigation: SyncHeaderNavigation;
}

interface RowProps {
  siteLogin: SiteLogin;
  allSites: Record<number, Site>;
  dispatch: AppDispatch;
  navigation: SyncHeaderNavigation;
}

/**
 * Widens the touch area of the refresh icon: a 25 wide icon with 8 on both sides answers to 41.
 */
const ROW_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

/**
 * Reads the name from the sites map alone, not from the site embedded in the account. A missing
 * siteId or an id absent from the map gives an empty string, so callers never handle undefined.
 */
const siteNameOf = (siteLogin: SiteLogin, allSites: Record<number, Site>): string =>
  (typeof siteLogin.siteId === 'number' ? allSites[siteLogin.siteId]?.name : undefined) ?? '';

/**
 * Only an explicit true in the sites map counts. An account whose site is absent from the map is
 * treated as not under maintenance.
 */
const underMaintenanceInSitesMap = (siteLogin: SiteLogin, allSites: Record<number, Site>): boolean =>
  typeof siteLogin.siteId === 'number' && allSites[siteLogin.siteId]?.isUnderMaintenance === true;

/**
 * The default case draws the same tick in a muted colour. It serves accounts without status, which
 * are listed beside those in progress but must not show a spinner.
 */
function ClassIcon({ kind }: { kind: ReturnType<typeof syncPanelClassOf> }) {
  switch (kind) {
    case 'synced':
      return <Icon name="checkmark-circle" size={20} color={colors.COLORS.GREEN} />;
    case 'failed':
      return <Icon name="alert-circle" size={20} color={colors.COLORS.RED} />;
    case 'inProgress':
      return <ActivityIndicator accessibilityLabel="Loading" size={15} color={colors.PRIMARY.ORANGE} />;
    default:
      return <Icon name="checkmark-circle" size={20} color={colors.BACKGROUND.SECONDARY} />;
  }
}

/**
 * The three buttons shared by failed and inactive rows. The caller passes `failed`, because that
 * decides whether the first button refreshes the account or reactivates it.
 */
function ActionRow({ siteLogin, allSites, dispatch, navigation, failed }: RowProps & { failed: boolean }) {
  // This lookup decides whether the first button is drawn: with no site found, or a site under
  // maintenance, its cell stays empty. The cell itself remains, so Manage and Help keep their
  // thirds of the width.
  const site = markSiteOf(siteLogin, allSites);
  const linked = isProviderLinked(siteLogin);
  const first = () => {
    // The failed test comes first, so a failed row repeats the sync and does not reach the
    // reactivation path. The promise is deliberately not awaited, since a press handler has
    // nothing to do with its result.
    if (failed) void refreshOneSiteLogin(dispatch, siteLogin);
    else if (!siteLogin.isActive) reactivateSiteLogin(dispatch, navigation, siteLogin, allSites);
  };
  const second = () => {
    // A provider-linked account is re-linked through the portal and has to return here, otherwise
    // the manage screen would open as well.
    if (linked) {
      relinkSiteLogin(dispatch, navigation, siteLogin, allSites);
      return;
    }
    // The target is a nested screen, so the page to show travels as `route` and its own parameters
    // as `payload`. The site is undefined when the account has no numeric siteId or the map lacks
    // it.
    navigation.navigate(ScreenNames.BetSyncingNavigation, {
      route: ScreenNames.ManageProvider,
      payload: {
        siteLoginId: siteLogin.id,
        newProvider: false,
        site: typeof siteLogin.siteId === 'number' ? allSites[siteLogin.siteId] : undefined,
      },
    });
  };
  // The label follows the account's switch, not the `failed` flag: an active account reads Try
  // Again, a deactivated one Activate.
  const firstLabel = siteLogin.isActive ? 'Try Again' : 'Activate';
  const secondLabel = linked ? 'Re-Link' : 'Manage';
  return (
    <View style={styles.actions}>
      <View style={styles.actionCell}>
        {site && site.isUnderMaintenance !== true ? (
          <PressableOpacity
            actionName="TryAgainScrape"
            accessibilityLabel={firstLabel}
            onPress={first}
            style={[styles.actionButton, styles.blueButton]}
          >
            <Text style={styles.blueButtonText}>{firstLabel}</Text>
          </PressableOpacity>
        ) : null}
      </View>
      <View style={styles.actionCell}>
        <PressableOpacity
          actionName="ManageProvider"
          accessibilityLabel={secondLabel}
          onPress={second}
          style={[styles.actionButton, styles.greyButton]}
        >
          <Text style={styles.greyButtonText}>{secondLabel}</Text>
        </PressableOpacity>
      </View>
      <View style={styles.actionCell}>
        <PressableOpacity
          actionName="Help"
          accessibilityLabel="Help"
          onPress={() => void openHelpMail(siteLogin.id)}
          style={[styles.actionButton, styles.greyButton]}
        >
          <Text style={styles.greyButtonText}>Help</Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

/**
 * Draws the accounts that are failed, synced, in progress or without status. Only a failed one
 * gets the message line and the action buttons below its main line.
 */
function ActiveRow(props: RowProps) {
  const { siteLogin, allSites, dispatch } = props;
  // The class is worked out again from the account, because the inProgress group also holds
  // accounts without status. Trusting the group would give those a spinner and take away their
  // refresh button.
  const kind = syncPanelClassOf(siteLogin, allSites);
  const name = siteNameOf(siteLogin, allSites);
  // An account already in progress offers no second refresh, and neither does the one site
  // excluded by name. An account without status stays refreshable.
  const refreshable = kind !== 'inProgress' && name !== LUCRA_SITE_NAME;
  return (
    <View>
      <View style={styles.line}>
        <View style={styles.classIcon}>
          <ClassIcon kind={kind} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.siteName}>{name}</Text>
          <Text style={styles.status}>{panelRowStatusText(siteLogin)}</Text>
        </View>
        {refreshable ? (
          <PressableOpacity
            actionName="RefreshScrape"
            accessibilityLabel={`Refresh ${name}`}
            hitSlop={ROW_HIT_SLOP}
            onPress={() => void refreshOneSiteLogin(dispatch, siteLogin)}
          >
            <Icon name="sync" size={25} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
      </View>
      {kind === 'failed' ? (
        <>
          <Text
            style={styles.failure}
          >{`Bet Sync Failed - ${String(siteLogin.LastScrapeEvent?.clientMessage ?? '')}`}</Text>
          <ActionRow {...props} failed />
        </>
      ) : null}
    </View>
  );
}

/**
 * A row lands here either because the account is switched off or because its site is under
 * maintenance in the sites map. The icon and the notice tell the two apart, and maintenance wins
 * when both hold.
 */
function InactiveRow(props: RowProps) {
  const { siteLogin, allSites } = props;
  const maintenance = underMaintenanceInSitesMap(siteLogin, allSites);
  // An empty message leaves the age line out altogether, so no blank Text adds its top margin.
  const age = getLastScrapeSuccessMsg(siteLogin);
  return (
    <View>
      <View style={styles.line}>
        <View style={styles.classIcon}>
          <Icon name={maintenance ? 'construct' : 'warning'} size={20} color={colors.ACCENTS.BG_OVERLAY_5} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.siteName}>{siteNameOf(siteLogin, allSites)}</Text>
          {age ? <Text style={styles.age}>{age}</Text> : null}
          <Text style={styles.status}>{inactiveRowNotice(maintenance, isProviderLinked(siteLogin))}</Text>
        </View>
      </View>
      <ActionRow {...props} failed={false} />
    </View>
  );
}

function SyncPanelRowsView({ groups, allSites, lastId, dispatch, navigation }: SyncPanelRowsProps) {
  // Spreading builds a new array and leaves the groups untouched. With 2 and 5 in progress, 4
  // failed and 12 synced, the rows run 2, 5, 4, 12.
  const ordered = [...groups.inProgress, ...groups.failed, ...groups.synced, ...groups.inactive];
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
      {ordered.map((siteLogin) => {
        // Inactive accounts need a different component, so an account that changes to or from
        // inactive is mounted afresh. Moves between the other classes keep the same ActiveRow.
        const inactive = syncPanelClassOf(siteLogin, allSites) === 'inactive';
        const Row = inactive ? InactiveRow : ActiveRow;
        // The key is the account id, not the position, so a row keeps its identity when a refresh
        // moves it to another group.
        return (
          <View key={siteLogin.id} testID={`sync-row-${siteLogin.id}`}>
            <Row siteLogin={siteLogin} allSites={allSites} dispatch={dispatch} navigation={navigation} />
            {siteLogin.id !== lastId ? <View style={styles.divider} /> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The comparison is shallow, so the parent must keep passing the same `groups` object while
 * nothing changes; a newly built one redraws the list. Ages are worked out while rendering and do
 * not advance between renders.
 */
export const SyncPanelRows = memo(SyncPanelRowsView);

/**
 * The failure text's left margin of 36 is the icon column's width of 28 plus its margin of 8,
 * which lines it up under the site name. Change these together.
 */
const styles = StyleSheet.create({
  list: { flexShrink: 1 },
  listContent: { paddingHorizontal: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  classIcon: { width: 28, alignItems: 'center', marginRight: 8 },
  texts: { flex: 1 },
  siteName: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 14 },
  status: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE, fontSize: 12, marginTop: 2 },
  age: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 11, marginTop: 2 },
  failure: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 12,
    marginLeft: 36,
    marginBottom: 8,
  },
  actions: { flexDirection: 'row', paddingBottom: 10 },
  actionCell: { flex: 1, alignItems: 'center' },
  actionButton: { width: 80, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  blueButton: { backgroundColor: colors.PRIMARY.BLUE },
  greyButton: { backgroundColor: colors.ACCENTS.BG_OVERLAY_5 },
  blueButtonText: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 11 },
  greyButtonText: { ...fontFace(FontFaces.AvertaRegular), color: colors.SHADES.TEXT_ON_LIGHT, fontSize: 11 },
  divider: { height: 2, width: '95%', alignSelf: 'center', backgroundColor: colors.SHADES.SYNC_DIVIDER },
});
