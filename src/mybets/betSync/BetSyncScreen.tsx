// The betting accounts screen: every linked sportsbook account in four groups by sync state, a
// refresh of all of them, the way to add one, and a mail to ask for a sportsbook not offered.
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { logDebug, selectAllSiteLogins, selectAllSites, type AppDispatch } from '@/backend';
import { colors, ScreenNames, type Site, type SiteLogin } from '@/domain';
import { composeMail } from '@/platform/mail';
import { FontFaces, Icon, PressableOpacity, PressableOptionsCell, fontFace } from '@/ui';
import { getSupportAddress } from '@/platform/buildSettings';
import { bettingAccountsGroups, refreshAllSiteLogins } from '../syncStates';
import { accountCellText, accountsRequestSiteMail, syncControlOf } from './betSyncRules';

/**
 * Push is all the screen needs, and it adds the manage screen on top, so going back from there
 * returns to this list.
 */
export interface BetSyncScreenNavigation {
  push(name: string, params?: object): void;
}

/**
 * Pending accounts are no member: they are drawn as disabled loading cells and never reach
 * `AccountRow`.
 */
type Group = 'failed' | 'regular' | 'inactive';

/**
 * Gives undefined for an account without a numeric site id, and also for an id the site map does
 * not hold. Callers therefore have to cope with an account whose sportsbook is unknown.
 */
const siteOf = (siteLogin: SiteLogin, allSites: Record<number, Site>): Site | undefined =>
  typeof siteLogin.siteId === 'number' ? allSites[siteLogin.siteId] : undefined;

/** Opens the mail composer; one that cannot open only writes to the console. */
export async function sendMail(draft: Parameters<typeof composeMail>[0]): Promise<void> {
  // A false result from the composer is not shown to the user; it ends here as a log line. The
  // manage screen sends its maintenance mail through this function too.
  if (!(await composeMail(draft))) logDebug('ERROR : the mail composer could not open');
}

/**
 * One tappable account. The group decides the icon and the outline, while the text comes from the
 * account and its site and doubles as the accessibility label.
 */
function AccountRow({
  siteLogin,
  site,
  group,
  onPress,
}: {
  siteLogin: SiteLogin;
  site: Site | undefined;
  group: Group;
  onPress: () => void;
}) {
  const text = accountCellText(siteLogin, site);
  // The green check stands for the regular group; the two conditions below replace it for the
  // others.
  let icon: { name: string; color: string } = { name: 'checkmark-circle', color: colors.COLORS.GREEN };
  if (group === 'failed') icon = { name: 'alert-circle', color: colors.COLORS.RED };
  if (group === 'inactive') {
    // An inactive account shows the construction icon only when its site is known and flagged as
    // under maintenance. An unknown site falls to the warning icon.
    icon = { name: site?.isUnderMaintenance === true ? 'construct' : 'warning', color: colors.TEXT.GREY };
  }
  return (
    <PressableOpacity
      actionName={`Navigation-${ScreenNames.ManageProvider}`}
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.accountRow, group === 'failed' ? styles.failedRow : null]}
    >
      <Icon name={icon.name} size={24} color={icon.color} />
      <Text style={styles.accountText} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="chevron-forward" size={24} color={colors.TEXT.WHITE} />
    </PressableOpacity>
  );
}

/**
 * Reads accounts and sites from the store and derives everything it draws from them, so a sync
 * that updates the store moves an account between groups without any local state here. Tapping a
 * row hands over to the manage screen.
 */
export function BetSyncScreen({ navigation }: { navigation: BetSyncScreenNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const allSiteLogins = useSelector(selectAllSiteLogins);
  const allSites = useSelector(selectAllSites);
  const { height } = useWindowDimensions();
  // Regrouped whenever the accounts change; a stale account is judged as of that moment.
  const groups = useMemo(() => bettingAccountsGroups(allSiteLogins, allSites), [allSiteLogins, allSites]);
  // Three outcomes matter below: 'spinner' shows the activity indicator, 'refresh' shows the
  // button, and any other value leaves the title row without a control.
  const control = syncControlOf(groups);
  // Counts the store's map and not the groups, so the empty notice depends on whether accounts
  // exist, not on how they were sorted.
  const hasAccounts = Object.keys(allSiteLogins).length > 0;

  // The site travels as a record but the account only as its id: the manage screen looks the
  // account up in the store itself, and so follows later changes to it. `newProvider: false` is
  // what makes that screen use the id.
  const manage = (siteLogin: SiteLogin) =>
    navigation.push(ScreenNames.ManageProvider, {
      newProvider: false,
      site: siteOf(siteLogin, allSites),
      siteLoginId: siteLogin.id,
    });

  // The promise is dropped on purpose with `void`; progress comes back through the store, whose
  // change regroups the accounts and may switch the control above.
  const refreshAll = () => void refreshAllSiteLogins(dispatch, 'backendFirst');
  // The support address is read at the moment of the tap, not when the screen is drawn.
  const requestSite = () => void sendMail(accountsRequestSiteMail(getSupportAddress()));

  // Shared by the failed, regular and inactive groups, which differ only in the group name passed
  // on. An empty list draws nothing, so no group needs a check of its own. Keys are account ids;
  // an account has to sit in one group at a time for its key to stay unique in the scroll view's
  // content.
  const rows = (group: Group, list: SiteLogin[]) =>
    list.map((siteLogin) => (
      <AccountRow
        key={siteLogin.id}
        siteLogin={siteLogin}
        site={siteOf(siteLogin, allSites)}
        group={group}
        onPress={() => manage(siteLogin)}
      />
    ));

  // Pending accounts come first, then failed, regular and inactive ones. The title row with the
  // refresh control stays outside the scroll view and remains in sight, while the request link
  // scrolls along as the last entry. The empty notice gets a quarter of the window height as
  // bottom padding, for instance 200 on a window 800 high, which keeps the link well below it.
  return (
    <View style={styles.screen}>
      <Text style={styles.headline}>Track your profits and loss in realtime!</Text>
      <Text style={styles.subline}>Once added, your open and closed bets will</Text>
      <Text style={styles.subline}>automatically load into Brixa Tessaro.</Text>
      <PressableOptionsCell
        text="Add New Betting Account"
        iconName="add-circle"
        iconColor={colors.TEXT.WHITE}
        textColor={colors.TEXT.WHITE}
        style={styles.addCell}
        onClickAction={() => navigation.push(ScreenNames.SelectProviderNavigation)}
      />
      <View style={styles.titleRow}>
        <Text style={styles.title}>My Betting Accounts</Text>
        {control === 'spinner' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID="accounts-sync-spinner"
            color={colors.PRIMARY.ORANGE}
          />
        ) : null}
        {control === 'refresh' ? (
          <PressableOpacity
            actionName="RefreshAllScrapes"
            accessibilityLabel="Refresh all accounts"
            onPress={refreshAll}
          >
            <Icon name="sync" size={24} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {hasAccounts ? null : (
          <View style={[styles.empty, { paddingBottom: height / 4 }]}>
            <Text style={styles.emptyTitle}>No Betting Accounts Synced</Text>
            <Text style={styles.emptyText}>
              Connect your sportsbooks for the full Brixa Tessaro experience
            </Text>
          </View>
        )}
        {groups.pending.map((siteLogin) => (
          <PressableOptionsCell
            key={siteLogin.id}
            text={accountCellText(siteLogin, siteOf(siteLogin, allSites))}
            textColor={colors.TEXT.WHITE}
            loading
            disabled
          />
        ))}
        {rows('failed', groups.failed)}
        {rows('regular', groups.regular)}
        {rows('inactive', groups.inactive)}
        <PressableOpacity
          actionName="RequestSite"
          accessibilityLabel="Request it here"
          onPress={requestSite}
          style={styles.footer}
        >
          <Text style={styles.footerText}>Don't see your site?</Text>
          <Text style={styles.footerLink}>Request it here</Text>
        </PressableOpacity>
      </ScrollView>
    </View>
  );
}

/**
 * An account row is 50 high with a radius of 25, half the height, which gives it round ends;
 * change both together. `accountText` takes the free width, so a long name is cut to one line and
 * the chevron stays at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, paddingTop: 16 },
  headline: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 6,
  },
  subline: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 14,
    textAlign: 'center',
  },
  addCell: { backgroundColor: colors.SHADES.SYNC_ADD_BLUE, marginTop: 16 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 12,
    marginBottom: 4,
  },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 18 },
  list: { paddingBottom: 40 },
  empty: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 20 },
  emptyTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 16, marginBottom: 6 },
  emptyText: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    color: colors.TEXT.GREY,
    fontSize: 14,
    textAlign: 'center',
  },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 18,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  failedRow: { borderWidth: 2, borderColor: colors.COLORS.RED },
  accountText: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    color: colors.TEXT.WHITE,
    fontSize: 16,
    marginHorizontal: 10,
  },
  footer: { alignItems: 'center', paddingVertical: 24 },
  footerText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 14 },
  footerLink: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.BLUE, fontSize: 14, marginTop: 4 },
});
