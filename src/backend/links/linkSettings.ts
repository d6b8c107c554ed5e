// Outside addresses the link helpers need, as settings of the build: the sportsbook apps' web
// sites and store pages, and the IP-geolocation service with its access key. Each can be set with
// a Vite env setting; tests replace them with `setLinkSettings`.
import { readBuildEnv, type BuildEnv } from '@/domain';

/** Where a sportsbook app's link goes when the app is missing. */
export interface SportsbookAppAddresses {
  /** The sportsbook's web site. */
  fallbackUrl: string;
  /** The app's page in the Android store. */
  googlePlayUrl: string;
  /** The app's page in the other platform's store; this build does not open it. */
  appStoreUrl: string;
}

export interface LinkSettings {
  betMgm: SportsbookAppAddresses;
  draftKings: SportsbookAppAddresses;
  /** The IP-geolocation service; its JSON endpoint is "/json/". */
  ipLookupBaseUrl: string;
  /** The IP-geolocation service's access key. */
  ipLookupKey: string;
}

function envText(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// The development key of the geolocation service: a setting, so a production build sets its own.
const DEFAULT_IP_LOOKUP_KEY = 'brixaDevKey0001';

/** The settings from the build's env settings, with the public addresses as defaults. */
export function readLinkSettings(env: BuildEnv = readBuildEnv()): LinkSettings {
  return {
    betMgm: {
      fallbackUrl: envText(env, 'VITE_BETMGM_WEB_URL', 'https://sports.nj.betmgm.com/en/sports'),
      googlePlayUrl: envText(
        env,
        'VITE_BETMGM_PLAY_STORE_URL',
        'https://play.google.com/store/apps/details?id=com.playmgm.nj.sports',
      ),
      appStoreUrl: envText(
        env,
        'VITE_BETMGM_APP_STORE_URL',
        'https://apps.apple.com/us/app/betmgm-sportsbook',
      ),
    },
    draftKings: {
      fallbackUrl: envText(env, 'VITE_DRAFTKINGS_WEB_URL', 'https://sportsbook.draftkings.com'),
      googlePlayUrl: envText(
        env,
        'VITE_DRAFTKINGS_PLAY_STORE_URL',
        'https://play.google.com/store/apps/details?id=com.draftkings.sportsbook',
      ),
      appStoreUrl: envText(
        env,
        'VITE_DRAFTKINGS_APP_STORE_URL',
        'https://apps.apple.com/us/app/draftkings-sportsbook',
      ),
    },
    ipLookupBaseUrl: envText(env, 'VITE_IP_LOOKUP_BASE_URL', 'https://pro.ip-api.com').replace(/\/+$/, ''),
    ipLookupKey: envText(env, 'VITE_IP_LOOKUP_KEY', DEFAULT_IP_LOOKUP_KEY),
  };
}

let current: LinkSettings | null = null;

/** The settings in force (read once, on first use). */
export function getLinkSettings(): LinkSettings {
  current ??= readLinkSettings();
  return current;
}

/** Replaces some settings; returns the settings now in force. */
export function setLinkSettings(overrides: Partial<LinkSettings>): LinkSettings {
  current = { ...getLinkSettings(), ...overrides };
  return current;
}

/** Forgets overrides; the next read takes the build's settings again. */
export function resetLinkSettings(): void {
  current = null;
}
