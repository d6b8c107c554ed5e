// What the sync status header draws, as plain functions of the store's records: the pill's form,
// the connection dot's colour, the status text of a panel row and the help mail. The header and
// its panel only lay these out.
import {
  colors,
  formatNumAsCurrency,
  formatNumberToStr,
  getLastScrapeSuccessMsg,
  ScrapeEventStatuses,
  type SiteLogin,
} from '@/domain';
import type { MailDraft } from '@/platform/mail';
import type { SyncPillCounts } from '../syncStates';

/** The pill's icon colour while no account is done. */
export const SYNC_ICON_GREY: string = colors.SHADES.SYNC_ICON_GREY;

export type SyncPillForm =
  { kind: 'syncBooks' } | { kind: 'counts'; text: string; icon: string; iconColor: string; spinner: boolean };

/** "Sync Books" without an active account; else "done/active" or "Synced", with its icon. */
export function syncPillForm(counts: SyncPillCounts, isRefreshing: boolean): SyncPillForm {
  if (counts.active === 0) return { kind: 'syncBooks' };
  const allSynced = counts.completed === counts.active;
  let icon = 'sync-circle';
  let iconColor = SYNC_ICON_GREY;
  if (counts.hasFailure) {
    icon = 'alert-circle';
    iconColor = colors.COLORS.RED;
  }
  if (allSynced) {
    icon = 'checkmark-circle';
    iconColor = colors.COLORS.GREEN;
  }
  return {
    kind: 'counts',
    text: allSynced ? 'Synced' : `${counts.done}/${counts.active}`,
    icon,
    iconColor,
    spinner: isRefreshing,
  };
}

const DOT_COLORS: Readonly<Record<number, string>> = {
  0: colors.COLORS.YELLOW,
  1: colors.COLORS.GREEN,
  2: colors.COLORS.PURPLE,
  3: colors.TEXT.GREY,
};

/** The dot's colour for a websocket ready state; null for any other value (the dot is hidden). */
export function connectionDotColor(readyState: number): string | null {
  return Object.hasOwn(DOT_COLORS, readyState) ? (DOT_COLORS[readyState] ?? null) : null;
}

/** The balance pill's text: the floor of the balance, with separators; 0 when missing. */
export function balanceText(balance: number | null | undefined): string {
  const value = typeof balance === 'number' && Number.isFinite(balance) ? Math.floor(balance) : 0;
  return formatNumberToStr(value, false, 0, 0, true, false);
}

const isNumeric = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The status text of an active row of the panel, by its tests in order. */
export function panelRowStatusText(siteLogin: SiteLogin, now?: number): string {
  const rawStatus = siteLogin.LastScrapeEvent?.status;
  const status = typeof rawStatus === 'string' ? rawStatus : ScrapeEventStatuses.PENDING;
  const age = getLastScrapeSuccessMsg(siteLogin, now);
  const completed = status === ScrapeEventStatuses.COMPLETED;
  if (completed && isNumeric(siteLogin.userBalance)) {
    if (!age) return `Wallet: ${formatNumAsCurrency(siteLogin.userBalance, 2, 0, true)}`;
    return `Wallet: ${formatNumAsCurrency(siteLogin.userBalance, 2, 0, false)}\n${age}`;
  }
  if (completed && age) return age;
  if (status === ScrapeEventStatuses.PENDING || status === ScrapeEventStatuses.LOGIN_SUCCESS) {
    return 'Syncing in progress';
  }
  if (status === ScrapeEventStatuses.QUEUED) return 'Syncing queued';
  if (age) return age;
  if (completed) return 'Updated';
  if (status === ScrapeEventStatuses.LOGIN_ERROR) return 'Login Error';
  return '';
}

/** The line of an inactive row under its name. */
export function inactiveRowNotice(underMaintenance: boolean, providerLinked: boolean): string {
  if (underMaintenance) return 'Site is under maintenance. Please check back later.';
  return `Bet syncing deactivated - To resume bet syncing click ${
    providerLinked ? 'Activate or Re-Link' : 'Manage and toggle Bet Sync to ON'
  }`;
}

export const HELP_MAIL_SUBJECT = 'Questions about my bet syncing';

/** The panel's "Help" mail to the info address, naming the account. */
export function helpMailDraft(infoAddress: string, siteLoginId: unknown): MailDraft {
  const id = siteLoginId === undefined || siteLoginId === null ? '' : String(siteLoginId);
  return {
    to: infoAddress,
    subject: HELP_MAIL_SUBJECT,
    body:
      "We're here to help you with whatever questions you have with your bet syncing. Please describe " +
      'any questions or issues you are experiencing below and we we will do our best to get back to ' +
      'you and resolve your issue as soon as possible' +
      '\n\n\n\nBest,\nBrixa Tessaro Team\n\n\n\n\t Site Login Id: (' +
      id +
      ')\n',
  };
}
