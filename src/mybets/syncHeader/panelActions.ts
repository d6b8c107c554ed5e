// What the sync panel's buttons do to an account: refresh it, re-link it through the bet-sync
// portal (asking first when no book region matches), switch it on again, or write for help.
import { logDebug, SharpsportsHelper, siteLoginActions, type AppDispatch } from '@/backend';
import { ScreenNames, type Site, type SiteLogin } from '@/domain';
import { composeMail } from '@/platform/mail';
import { getInfoAddress } from '@/platform/buildSettings';
import { isProviderLinked } from '../syncStates';
import { helpMailDraft } from './headerForms';

/** The navigation the header and its panel use (the screen's, or the one the stack hands over). */
export interface SyncHeaderNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/** The bridge operations a re-link needs; tests replace them. */
export interface RelinkBridge {
  getBookLinkingIdForSiteLogin(siteLogin: SiteLogin): unknown;
  openLinkingPortal(dispatch: AppDispatch, siteLogin?: SiteLogin): Promise<void>;
}

export const REACTIVATE_DIALOG_TITLE =
  'To reactivate a Sportsbook please re-add your account in the following window.';

/** The account with a site to match the book regions by: its own, else the sites map's. */
export function withEmbeddedSite(siteLogin: SiteLogin, allSites: Record<number, Site>): SiteLogin {
  if (siteLogin.Site) return siteLogin;
  const site = typeof siteLogin.siteId === 'number' ? allSites[siteLogin.siteId] : undefined;
  return site ? { ...siteLogin, Site: site } : siteLogin;
}

/**
 * Re-links a provider-linked account: straight to the portal when a book region matches it,
 * otherwise after the confirm dialog's "OK" (a tap outside the dialog opens nothing).
 */
export function relinkSiteLogin(
  dispatch: AppDispatch,
  navigation: Pick<SyncHeaderNavigation, 'navigate'>,
  siteLogin: SiteLogin,
  allSites: Record<number, Site>,
  bridge: RelinkBridge = SharpsportsHelper,
): void {
  const account = withEmbeddedSite(siteLogin, allSites);
  const open = () => void bridge.openLinkingPortal(dispatch, account);
  if (bridge.getBookLinkingIdForSiteLogin(account)) {
    open();
    return;
  }
  navigation.navigate(ScreenNames.YesNoModal, {
    title: REACTIVATE_DIALOG_TITLE,
    subTitle: '',
    actionItems: [{ buttonText: 'OK', dismissAfterClick: true, onPress: open }],
  });
}

/** "Activate" of a deactivated account: a re-link when provider-linked, else the switch turned on. */
export function reactivateSiteLogin(
  dispatch: AppDispatch,
  navigation: Pick<SyncHeaderNavigation, 'navigate'>,
  siteLogin: SiteLogin,
  allSites: Record<number, Site>,
  bridge: RelinkBridge = SharpsportsHelper,
): void {
  if (isProviderLinked(siteLogin)) relinkSiteLogin(dispatch, navigation, siteLogin, allSites, bridge);
  else void siteLoginActions.updateSiteLoginIsActive(dispatch, siteLogin.id, true);
}

/** Opens the help mail for the account; a composer that cannot open only writes to the console. */
export async function openHelpMail(siteLoginId: unknown): Promise<void> {
  const opened = await composeMail(helpMailDraft(getInfoAddress(), siteLoginId));
  if (!opened) logDebug('ERROR : the mail composer could not open');
}
