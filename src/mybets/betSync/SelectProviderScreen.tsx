// The sportsbooks a new account can be added at: the best-known first, then the rest by name,
// narrowed by a search. A tap opens the bet-sync portal for the books the service links, and the
// manage screen for the others.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { SharpsportsHelper, selectAllSites, type AppDispatch } from '@/backend';
import { colors, ScreenNames, type Site } from '@/domain';
import { FontFaces, PressableOpacity, PressableOptionsCell, fontFace } from '@/ui';
import { getSupportAddress } from '@/platform/buildSettings';
import { listedSportsbooks, orderSportsbooks, selectRequestSiteMail } from './betSyncRules';
import { sendMail } from './BetSyncScreen';

/**
 * The screen needs three moves from its navigator: navigate for the maintenance dialog, push for
 * the manage screen and goBack after the portal. Tests pass a plain object of spies in its place.
 */
export interface SelectProviderNavigation {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  goBack(): void;
}

/** The portal opener; tests replace it. */
export interface PortalOpener {
  /**
   * handleProviderClicked waits for this promise before it leaves the list, and treats a rejection
   * like a normal finish.
   */
  openLinkingPortal(dispatch: AppDispatch): Promise<void>;
}

/**
 * Exported so that the screen tests can match the dialog by its exact title.
 */
export const MAINTENANCE_DIALOG_TITLE = 'Site is under maintenance. Please check back later';

/** What a tap on a sportsbook does, by the first rule that holds. */
export async function handleProviderClicked(
  site: Site,
  dispatch: AppDispatch,
  navigation: SelectProviderNavigation,
  portal: PortalOpener = SharpsportsHelper,
): Promise<void> {
  // This test comes before the maintenance one, so a site with both flags set still opens the
  // portal. The comparison is with true itself, so a missing flag falls through to the next rule.
  if (site.isSharpsportSite === true) {
    // Back to the accounts screen beneath the portal, whether it opened or not.
    await portal.openLinkingPortal(dispatch).catch(() => undefined);
    navigation.goBack();
    return;
  }
  if (site.isUnderMaintenance === true) {
    navigation.navigate(ScreenNames.YesNoModal, {
      title: MAINTENANCE_DIALOG_TITLE,
      subTitle: '',
      actionItems: [{ buttonText: 'OK', dismissAfterClick: true }],
    });
    return;
  }
  // A new account has no stored record to look up, so the site itself travels in the params and no
  // siteLoginId does.
  navigation.push(ScreenNames.ManageProvider, { newProvider: true, site });
}

/**
 * Two sites can share a name, so the key is made from the id. FlatList wants string keys, hence
 * the conversion.
 */
const keyOf = (site: Site) => String(site.id);

export function SelectProviderScreen({ navigation }: { navigation: SelectProviderNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const allSites = useSelector(selectAllSites);
  const [search, setSearch] = useState('');
  // Sorting depends on the sites alone, so typing in the search box only runs the filter below
  // again.
  const ordered = useMemo(() => orderSportsbooks(allSites), [allSites]);
  // The filter keeps the order it is given, so the priority books stay on top of a narrowed list
  // too.
  const rows = useMemo(() => listedSportsbooks(ordered, search), [ordered, search]);
  const requestSite = () => void sendMail(selectRequestSiteMail(getSupportAddress()));

  // The "handled" setting lets a tap on a row work while the keyboard is still up from searching;
  // by default that first tap would only close the keyboard. A site whose name is not a string
  // gets an empty row text.
  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search Sportsbooks..."
          placeholderTextColor={colors.TEXT.GREY}
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel="Search Sportsbooks"
          style={styles.searchInput}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PressableOptionsCell
            text={typeof item.name === 'string' ? item.name : ''}
            textColor={colors.TEXT.WHITE}
            onClickAction={() => void handleProviderClicked(item, dispatch, navigation)}
          />
        )}
        ListFooterComponent={
          <PressableOpacity
            actionName="RequestSite"
            accessibilityLabel="Request it here"
            onPress={requestSite}
            style={styles.footer}
          >
            <Text style={styles.footerText}>Don't see your site?</Text>
            <Text style={styles.footerLink}>Request it here</Text>
          </PressableOpacity>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  searchBar: { backgroundColor: colors.BACKGROUND.SECONDARY, paddingHorizontal: 16, paddingVertical: 10 },
  searchInput: {
    ...fontFace(FontFaces.AvertaRegular),
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    color: colors.TEXT.WHITE,
    backgroundColor: colors.BACKGROUND.PRIMARY,
    fontSize: 15,
  },
  footer: { alignItems: 'center', paddingVertical: 24 },
  footerText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 14 },
  footerLink: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.BLUE, fontSize: 14, marginTop: 4 },
});
