// The sportsbook apps whose links the app opens, by URL scheme, with where to send the user when
// the app is not installed.
import { getLinkSettings, type SportsbookAppAddresses } from './linkSettings';

/** One sportsbook app: its site name and its web and store addresses (settings of the build). */
export interface SportsbookApp extends SportsbookAppAddresses {
  siteName: string;
}

/** The URL schemes of the table, with "://". */
export const SportsbookAppSchemes = {
  BetMGM: 'playmgmsportswrp://',
  DraftKings: 'dksb://',
} as const;
export type SportsbookAppSchemes = (typeof SportsbookAppSchemes)[keyof typeof SportsbookAppSchemes];

/** The table by scheme (with "://"), from the settings in force. */
export function getSportsbookAppTable(): Record<SportsbookAppSchemes, SportsbookApp> {
  const settings = getLinkSettings();
  return {
    [SportsbookAppSchemes.BetMGM]: { siteName: 'BetMGM', ...settings.betMgm },
    [SportsbookAppSchemes.DraftKings]: { siteName: 'DraftKings', ...settings.draftKings },
  };
}

/** The text before the first "://" followed by "://", or null for an address without one. */
export function appSchemeOf(url: string): string | null {
  const at = url.indexOf('://');
  return at < 0 ? null : `${url.slice(0, at)}://`;
}

/** The table's row for the address's scheme, if any. */
export function findSportsbookApp(url: string): SportsbookApp | undefined {
  const scheme = appSchemeOf(url);
  if (scheme === null) return undefined;
  const table: Record<string, SportsbookApp> = getSportsbookAppTable();
  return Object.hasOwn(table, scheme) ? table[scheme] : undefined;
}
