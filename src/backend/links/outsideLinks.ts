// Opening addresses outside the app: web pages and sportsbook apps. Addresses come from the
// backend (lines, promotions), so only https and the sportsbook apps' own schemes are opened;
// anything else (javascript:, intent:, file:, plain http ...) is refused with a log line. A failed
// opening is never reported to the user: at most the fallback is tried, once.
import { showAlert } from '@/platform/alert';
import { getBuildSettings } from '@/platform/buildSettings';
import { linking } from '@/platform/linking';
import { logCaught, logDebug, logWarn } from '../log';
import { fillSportsbookRegion } from './sportsbookRegions';
import { findSportsbookApp, getSportsbookAppTable, type SportsbookApp } from './sportsbookApps';
import { openYesNoModal } from './yesNoModal';

const SCHEME_PATTERN = /^([a-z][a-z0-9+.-]*):/i;

function schemeOf(url: string): string | null {
  return SCHEME_PATTERN.exec(url)?.[1]?.toLowerCase() ?? null;
}

// The app's own store page is a setting of the build, which on a local build is a plain http origin.
function isBuildStorePage(url: string): boolean {
  const page = getBuildSettings().appStoreUrl;
  return page !== '' && (url === page || url.startsWith(`${page}/`) || url.startsWith(`${page}?`));
}

/** True for an address the app may open: https, a sportsbook app's scheme, or the app's store page. */
export function isOpenableOutsideUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (scheme === 'https') return true;
  const appSchemes = Object.keys(getSportsbookAppTable()).map((key) => key.replace('://', '').toLowerCase());
  return appSchemes.includes(scheme) || isBuildStorePage(url);
}

type Attempt = 'opened' | 'cannotOpen' | 'failedToOpen' | 'refused';

async function tryToOpen(url: string): Promise<Attempt> {
  if (!isOpenableOutsideUrl(url)) {
    // The scheme only: the address itself can carry the user's name or a promo code.
    logWarn('Refused to open a link of a scheme the app does not open', { scheme: schemeOf(url) ?? 'none' });
    return 'refused';
  }
  let canOpen = false;
  try {
    canOpen = await linking.canOpenURL(url);
  } catch (error) {
    logCaught(error, 'Could not ask whether a link can be opened');
  }
  if (!canOpen) return 'cannotOpen';
  try {
    await linking.openURL(url);
    return 'opened';
  } catch (error) {
    logCaught(error, 'Failed to open a link');
    return 'failedToOpen';
  }
}

/**
 * Opens the address; when it cannot be opened, or opening it fails, opens the fallback instead
 * (once, without a fallback of its own). Never rejects.
 */
export async function goToUrl(url: string, fallbackUrl?: string | null): Promise<void> {
  const attempt = await tryToOpen(url);
  if (attempt === 'opened') return;
  if (fallbackUrl) {
    await goToUrl(fallbackUrl);
    return;
  }
  if (attempt === 'cannotOpen') logDebug('No app can open the link and there is no fallback');
}

/** The confirm dialog for a sportsbook app that is not installed, or a system alert before navigation is ready. */
function offerAppDownload(
  app: SportsbookApp,
  siteName: string,
  state: string | null | undefined,
  country: string | null | undefined,
): void {
  const opened = openYesNoModal({
    title: `Download ${app.siteName}`,
    subTitle: `You must have the ${app.siteName} App Downloaded to open lines there.`,
    actionItems: [
      {
        buttonText: 'Download',
        dismissAfterClick: true,
        onPress: () => void goToSportsbookUrl(app.googlePlayUrl, siteName, state, country),
      },
      {
        buttonText: 'Continue in Browser',
        dismissAfterClick: true,
        onPress: () => void goToSportsbookUrl(app.fallbackUrl, siteName, state, country),
      },
    ],
  });
  if (!opened) showAlert(`You must have the ${siteName} App downloaded to open links from there`);
}

/**
 * Opens a sportsbook's line address: fills its first "<STATE>" and "<COUNTRY>" from the
 * sportsbook's region for the user's state and country, opens it, and else the fallback (filled
 * the same way). A sportsbook app link that cannot be opened and has no fallback offers the
 * app's download (`YesNoModal`); any other address that cannot be opened opens nothing.
 * Never rejects.
 */
export async function goToSportsbookUrl(
  url: string,
  siteName: string,
  state: string | null | undefined,
  country: string | null | undefined,
  fallbackUrl?: string | null,
): Promise<void> {
  const filled = fillSportsbookRegion(url, siteName, state, country);
  const attempt = await tryToOpen(filled);
  if (attempt === 'opened') return;
  if (fallbackUrl) {
    await goToSportsbookUrl(fallbackUrl, siteName, state, country);
    return;
  }
  if (attempt !== 'cannotOpen') return;
  const app = findSportsbookApp(filled);
  if (app) offerAppDownload(app, siteName, state, country);
}
