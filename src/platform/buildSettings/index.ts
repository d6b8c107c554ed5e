// Where the app's backend lives, as settings of the build. Each base address can be set with a Vite
// env setting; without one it points at the local backend on the page's own origin (the dev server
// forwards "/api" and "/ws" to it). Under Node, where there is neither `import.meta.env` nor
// `location`, the defaults point at the local backend's usual port.
import { readBuildEnv, type BuildEnv } from '@/domain';

/** Base addresses and outside addresses that the build fixes. None ends in "/". */
export interface BuildSettings {
  /** REST host: every REST server kind. */
  restBaseUrl: string;
  /** Events websocket host ("ws:" or "wss:"). */
  wsBaseUrl: string;
  /** Links service: shareable profile links and the deep-link prefix. */
  linksBaseUrl: string;
  /** Server-sent event stream host. */
  sseBaseUrl: string;
  /** Over-the-air update service. */
  updatesBaseUrl: string;
  /** The app's page in the app store, opened when the backend says an update is required. */
  appStoreUrl: string;
  /** Public file host of user assets (profile pictures). */
  userAssetsBaseUrl: string;
  /** How long an HTTP request may wait for its reply before it fails, in milliseconds. */
  requestTimeoutMs: number;
  /** The bet-sync service's API (its book regions, and the SDK's requests). */
  betSyncApiBaseUrl: string;
  /** The bet-sync service's portal pages, shown in a web view; the only origin the view takes. */
  betSyncPortalUrl: string;
  /** The bet-sync service's public key (40 hexadecimal characters), given to the SDK client. */
  betSyncPublicKey: string;
  /**
   * The bet-sync service's private API token (40 hexadecimal characters), sent with the book-region
   * request only. Whatever it holds ships inside the app's bundle; never log it.
   */
  betSyncPrivateToken: string;
}

/** The time-out of an HTTP request when the build sets none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;

/** The local stand-in service's public key and private token: they open nothing else. */
export const STAND_IN_BET_SYNC_PUBLIC_KEY = '5b1e0c4d7a9f2e3b6c8d0a1f4e7b9c2d5a8e1f3b';
export const STAND_IN_BET_SYNC_PRIVATE_TOKEN = 'c3a9e7f1b5d2084e6a1c9f3b7d5e2a8c4f6b0d19';

/**
 * The same server under the other loopback name (127.0.0.1 and localhost are two origins for the
 * browser), so the local portal pages run on an origin of their own; other hosts stay as they are.
 */
export function otherLoopbackOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/** The local backend's address when the code runs outside a page. */
export const NODE_DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

function pageLocation(): { origin: string; host: string; protocol: string } | null {
  const loc = (globalThis as { location?: Location }).location;
  if (!loc || typeof loc.origin !== 'string' || !/^https?:$/.test(loc.protocol)) return null;
  return { origin: loc.origin, host: loc.host, protocol: loc.protocol };
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function envText(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? withoutTrailingSlash(value.trim()) : undefined;
}

function envPositiveNumber(env: BuildEnv, name: string): number | undefined {
  const value = Number(envText(env, name));
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The settings from the build's env settings, with the local backend as the default. */
export function readBuildSettings(env: BuildEnv = readBuildEnv()): BuildSettings {
  const page = pageLocation();
  const origin = page?.origin ?? NODE_DEFAULT_ORIGIN;
  const wsOrigin = page
    ? `${page.protocol === 'https:' ? 'wss:' : 'ws:'}//${page.host}`
    : NODE_DEFAULT_ORIGIN.replace(/^http/, 'ws');
  return {
    restBaseUrl: envText(env, 'VITE_REST_BASE_URL') ?? `${origin}/api`,
    wsBaseUrl: envText(env, 'VITE_WS_BASE_URL') ?? `${wsOrigin}/ws`,
    linksBaseUrl: envText(env, 'VITE_LINKS_BASE_URL') ?? `${origin}/links`,
    sseBaseUrl: envText(env, 'VITE_SSE_BASE_URL') ?? `${origin}/sse`,
    updatesBaseUrl: envText(env, 'VITE_UPDATES_BASE_URL') ?? `${origin}/updates`,
    // On the web the newest build is whatever the origin serves, so "the store page" is the origin.
    appStoreUrl: envText(env, 'VITE_APP_STORE_URL') ?? origin,
    userAssetsBaseUrl: envText(env, 'VITE_USER_ASSETS_BASE_URL') ?? `${origin}/assets`,
    requestTimeoutMs: envPositiveNumber(env, 'VITE_REQUEST_TIMEOUT_MS') ?? DEFAULT_REQUEST_TIMEOUT_MS,
    betSyncApiBaseUrl: envText(env, 'VITE_BET_SYNC_API_BASE_URL') ?? `${origin}/api/betSyncService`,
    betSyncPortalUrl:
      envText(env, 'VITE_BET_SYNC_PORTAL_URL') ?? `${otherLoopbackOrigin(origin)}/api/betSyncPortal`,
    betSyncPublicKey: envText(env, 'VITE_BET_SYNC_PUBLIC_KEY') ?? STAND_IN_BET_SYNC_PUBLIC_KEY,
    betSyncPrivateToken: envText(env, 'VITE_BET_SYNC_PRIVATE_TOKEN') ?? STAND_IN_BET_SYNC_PRIVATE_TOKEN,
  };
}

type AddressSetting = Exclude<keyof BuildSettings, 'requestTimeoutMs'>;

let current: BuildSettings | null = null;

/** The settings in force (read once, on first use). */
export function getBuildSettings(): BuildSettings {
  current ??= readBuildSettings();
  return current;
}

/**
 * Replaces some settings (tests point the app at a devserver on a free port); trailing "/" are
 * dropped. Returns the settings now in force.
 */
export function setBuildSettings(overrides: Partial<BuildSettings>): BuildSettings {
  const next = { ...getBuildSettings() };
  const { requestTimeoutMs, ...addresses } = overrides;
  for (const [key, value] of Object.entries(addresses) as Array<[AddressSetting, string | undefined]>) {
    if (typeof value === 'string') next[key] = withoutTrailingSlash(value);
  }
  if (typeof requestTimeoutMs === 'number') next.requestTimeoutMs = requestTimeoutMs;
  current = next;
  return next;
}

/** Forgets overrides; the next read takes the build's settings again. */
export function resetBuildSettings(): void {
  current = null;
}

export {
  DEFAULT_INFO_ADDRESS,
  DEFAULT_SUPPORT_ADDRESS,
  getInfoAddress,
  getSupportAddress,
} from './contactAddresses';
