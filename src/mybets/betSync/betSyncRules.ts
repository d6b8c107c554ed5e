// The rules of the betting accounts screens as plain functions: the sportsbook order and search,
// the manage screen's title, save button and change body, the sync control, and the mail drafts.
import type { Site, SiteLogin } from '@/domain';
import type { SiteLoginChange } from '@/backend';
import type { MailDraft } from '@/platform/mail';
import { isProviderLinked, LUCRA_SITE_NAME, type BettingAccountsGroups } from '../syncStates';

/** The best-known sportsbooks, listed first in this order. */
export const PRIORITY_SITE_NAMES = [
  'DraftKings',
  'FanDuel',
  'BetMGM',
  'Caesars',
  'ESPN BET',
  'PointsBet',
  'Bovada',
  'PrizePicks',
  'Underdog',
  'UBet',
  'WynnBet',
  'BetFastAction',
  'ibet',
  'FoxBet',
  'Ace23',
  'Action247',
  'Action23',
  'Bookiemarket',
  'BetGameDay',
  'PureWage',
  'Playsports365',
] as const;

const nameOf = (site: Site): string => (typeof site.name === 'string' ? site.name : '');

/**
 * The sites in list order: for each priority name the first site of exactly that name, then the
 * rest by the locale's text order.
 */
export function orderSportsbooks(allSites: Record<number, Site>): Site[] {
  const rest = Object.values(allSites);
  const front: Site[] = [];
  for (const name of PRIORITY_SITE_NAMES) {
    const index = rest.findIndex((site) => site.name === name);
    if (index >= 0) front.push(...rest.splice(index, 1));
  }
  rest.sort((a, b) => nameOf(a).localeCompare(nameOf(b)));
  return [...front, ...rest];
}

/** The rows shown: sites whose lower-case name contains the lower-case search; inactive ones never. */
export function listedSportsbooks(ordered: readonly Site[], search: string): Site[] {
  const wanted = search.toLowerCase();
  return ordered.filter((site) => site.isActive !== false && nameOf(site).toLowerCase().includes(wanted));
}

/** What the accounts screen's title row shows at its right end. */
export type SyncControl = 'none' | 'spinner' | 'refresh';

export function syncControlOf(groups: BettingAccountsGroups): SyncControl {
  const settled = groups.failed.length + groups.regular.length;
  if (groups.pending.length + settled === 0) return 'none';
  return settled === 0 ? 'spinner' : 'refresh';
}

const siteName = (site: Site | null | undefined): string => (site ? nameOf(site) : '');

/** A cell's text: "<site> - <user name>", the site alone for "Lucra". */
export function accountCellText(siteLogin: SiteLogin, site: Site | null | undefined): string {
  const name = siteName(site);
  if (name === LUCRA_SITE_NAME) return name;
  const username = typeof siteLogin.siteUsername === 'string' ? siteLogin.siteUsername : '';
  return `${name} - ${username}`;
}

/** The manage screen's title. */
export function manageTitle(site: Site | null | undefined, record: SiteLogin | null): string {
  if (!record) return `Add ${siteName(site)}`;
  const title = `Update ${siteName(site)}`;
  if (!isProviderLinked(record)) return title;
  const username = typeof record.siteUsername === 'string' ? record.siteUsername : '';
  return `${title} - ${username}`;
}

/** Whether the screen shows the user name and password fields. */
export const showsCredentialFields = (site: Site | null | undefined, record: SiteLogin | null): boolean =>
  !(record && isProviderLinked(record)) && siteName(site) !== LUCRA_SITE_NAME;

export type SaveKind = 'create' | 'relink' | 'update';

export interface SaveButton {
  kind: SaveKind;
  label: 'Save' | 'Relink';
  enabled: boolean;
  actionName: 'SaveProvider' | 'UpdateProvider';
}

/** The save button's case: a new account, a provider-linked one, or one the backend reads. */
export function saveButtonOf(
  site: Site | null | undefined,
  record: SiteLogin | null,
  username: string,
  password: string,
): SaveButton {
  const open = site?.isUnderMaintenance !== true;
  const filled = username !== '' && password !== '';
  if (!record) return { kind: 'create', label: 'Save', enabled: open && filled, actionName: 'SaveProvider' };
  if (isProviderLinked(record)) {
    return { kind: 'relink', label: 'Relink', enabled: open, actionName: 'UpdateProvider' };
  }
  return { kind: 'update', label: 'Save', enabled: open && filled, actionName: 'UpdateProvider' };
}

/**
 * The change of an account read by the backend: the id, the user name when it differs from the
 * record's, and the password only when one was typed. A stored password is never compared.
 */
export function updateChangeOf(record: SiteLogin, username: string, password: string): SiteLoginChange {
  const change: SiteLoginChange = { id: record.id };
  if (username !== record.siteUsername) change.siteUsername = username;
  if (password !== '') change.sitePassword = password;
  return change;
}

/** The accounts screen's "Request it here" mail. */
export const accountsRequestSiteMail = (to: string): MailDraft => ({
  to,
  subject: 'Request a Site',
  body: 'What site would you like to see us support on Brixa Tessaro? Please provide the site name and / or domain.',
});

/** The sportsbook list's footer mail. */
export const selectRequestSiteMail = (to: string): MailDraft => ({
  to,
  subject: 'Request a Site',
  body:
    "Even if your site isn't here right now Brixa Tessaro offers tons of other features such as " +
    'Community Locks and game insights to help you find your next bet! ' +
    '\n\n' +
    'While you explore those features please tell us what site (name and/or domain) you would like ' +
    'to see us support on Brixa Tessaro below and we will start working on it asap.',
});

/** The maintenance notice's mail, named by the site the record carries. */
export const maintenanceNoticeMail = (to: string, record: SiteLogin | null): MailDraft => ({
  to,
  subject: `Notify me when ${record?.Site ? siteName(record.Site) : 'my site'} is ready`,
  body: 'By sending this email you will subscribe to updates on the sites availability',
});
