// The security headers of the app's pages. The policy lets the page run only the build's own script
// files, talk only to its own origin and the hosts the build was configured with, and frame only the
// bet-sync portal; an injected script or markup gets nothing else.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The hosts beyond the page's own origin that the built app reaches. */
export interface PagePolicyHosts {
  /** REST, socket, event-stream, links, updates and address-lookup hosts. */
  connect: readonly string[];
  /** The bet-sync portal, the one page the app may show in a frame. */
  frame: readonly string[];
  /** Picture hosts (user pictures, onboarding art, the explainer videos' pictures). */
  img: readonly string[];
  /** Video hosts (the explainer videos). */
  media: readonly string[];
  /** The local bet-sync portal: the page's own server under its other loopback name. */
  loopbackPortal?: boolean;
}

type Env = Readonly<Record<string, string | undefined>>;

// The build's settings that name outside hosts, with the build's own defaults where they are not
// the page's origin (see the app's build and link settings).
const CONNECT_SETTINGS: ReadonlyArray<readonly [string, string | null]> = [
  ['VITE_REST_BASE_URL', null],
  ['VITE_WS_BASE_URL', null],
  ['VITE_SSE_BASE_URL', null],
  ['VITE_LINKS_BASE_URL', null],
  ['VITE_UPDATES_BASE_URL', null],
  ['VITE_IP_LOOKUP_BASE_URL', 'https://pro.ip-api.com'],
  ['VITE_BET_SYNC_API_BASE_URL', null],
];
// The explainer videos' host serves their still pictures too; by default it is the page's own
// server (the local backend's stand-in media).
const EXPLAINER_VIDEOS = ['VITE_EXPLAINER_VIDEO_BASE_URL', null] as const;
const IMG_SETTINGS: ReadonlyArray<readonly [string, string | null]> = [
  ['VITE_USER_ASSETS_BASE_URL', null],
  ['VITE_ONBOARDING_ASSETS_BASE_URL', null],
  EXPLAINER_VIDEOS,
];
const MEDIA_SETTINGS: ReadonlyArray<readonly [string, string | null]> = [EXPLAINER_VIDEOS];

const SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:']);

/** The origin of an address ("https://host:port"), or null for anything that is not one. */
export function originOf(address: string | undefined | null): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return SCHEMES.has(url.protocol) ? `${url.protocol}//${url.host}` : null;
  } catch {
    return null;
  }
}

function origins(values: ReadonlyArray<string | null | undefined>): string[] {
  const seen = new Set<string>();
  for (const value of values) {
    const origin = originOf(value);
    if (origin) seen.add(origin);
  }
  return [...seen];
}

const setting = (env: Env, name: string): string | undefined => {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

/** The outside hosts of the build's settings; unset settings are the page's own origin. */
export function policyHostsFromEnv(env: Env = process.env): PagePolicyHosts {
  const rest = setting(env, 'VITE_REST_BASE_URL');
  return {
    connect: origins(CONNECT_SETTINGS.map(([name, fallback]) => setting(env, name) ?? fallback)),
    // The local bet-sync service and its portal live on the REST host (and on the page's host under
    // its other loopback name, added per request).
    frame: origins([rest, setting(env, 'VITE_BET_SYNC_PORTAL_URL')]),
    img: origins(IMG_SETTINGS.map(([name, fallback]) => setting(env, name) ?? fallback)),
    media: origins(MEDIA_SETTINGS.map(([name, fallback]) => setting(env, name) ?? fallback)),
    loopbackPortal: setting(env, 'VITE_BET_SYNC_PORTAL_URL') === undefined,
  };
}

// Only what an origin may be: no quotes, semicolons or spaces that could add a directive.
const SAFE_SOURCE = /^[a-z][a-z0-9+.-]*:\/\/[A-Za-z0-9.:[\]-]+$/;

const sources = (own: readonly string[], hosts: readonly string[]): string =>
  [...own, ...hosts.filter((host) => SAFE_SOURCE.test(host))].join(' ');

/** The page's host under the other loopback name, where the local bet-sync portal is shown. */
export function otherLoopbackOrigin(pageHost: string | undefined, secure = false): string | null {
  const match = pageHost ? /^(127\.0\.0\.1|localhost)(:\d+)?$/.exec(pageHost) : null;
  if (!match) return null;
  return `${secure ? 'https' : 'http'}://${match[1] === 'localhost' ? '127.0.0.1' : 'localhost'}${match[2] ?? ''}`;
}

/**
 * The page's content security policy. `pageHost` is the host the page was asked for: its socket
 * address ("ws:" or "wss:" on the same host) is named as well, for browsers whose 'self' does not
 * cover sockets. react-native-web writes its style sheets into the page at run time, so styles
 * must allow 'unsafe-inline'; scripts never do.
 */
export function contentSecurityPolicy(hosts: PagePolicyHosts, pageHost?: string, secure = false): string {
  const sameHostSocket =
    pageHost && /^[A-Za-z0-9.:[\]-]+$/.test(pageHost) ? [`${secure ? 'wss' : 'ws'}://${pageHost}`] : [];
  const portal = hosts.loopbackPortal ? otherLoopbackOrigin(pageHost, secure) : null;
  const loopbackPortal = portal ? [portal] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // blob: lets an upload read the file the user picked (the image picker hands a blob: address).
    `connect-src ${sources(["'self'", 'blob:'], [...sameHostSocket, ...hosts.connect])}`,
    `img-src ${sources(["'self'", 'data:', 'blob:'], hosts.img)}`,
    `media-src ${sources(["'self'", 'blob:'], hosts.media)}`,
    "font-src 'self' data:",
    `frame-src ${sources(["'self'"], [...hosts.frame, ...loopbackPortal])}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every reply of the server carries. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Sets the page headers (the policy and the common ones) on a reply to `req`. */
export function setPageSecurityHeaders(
  req: IncomingMessage | undefined,
  res: ServerResponse,
  hosts: PagePolicyHosts,
): void {
  const secure = req?.headers['x-forwarded-proto'] === 'https';
  res.setHeader('Content-Security-Policy', contentSecurityPolicy(hosts, req?.headers.host, secure));
  for (const [name, value] of Object.entries(COMMON_SECURITY_HEADERS)) res.setHeader(name, value);
}
