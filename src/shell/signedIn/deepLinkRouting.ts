// The deep links the signed-in app follows: add-friend links, user-profile links and the links
// service's friend-request and profile links. Reading a link is pure; `routeDeepLink` acts on it.
import { ScreenNames } from '@/domain';
import { RouteKeys, type RouteParameters, type RoutingNavigation } from '@/backend';
import { APP_LINK_SCHEME } from '../linking';
const ADD_FRIEND_PREFIX = `${APP_LINK_SCHEME}addFriend/`;
const USER_PROFILE_PREFIX = `${APP_LINK_SCHEME}userProfile`;
// Links that name a route key of their own and carry no parameters.
const ROUTE_KEY_LINKS: readonly string[] = [
  RouteKeys.topTarrow,
  RouteKeys.brixaPlus,
  RouteKeys.bestOfBestBets,
];

/** What a link asks for; null for a link of no known form (or a known form missing its parts). */
export type DeepLinkTarget =
  | { kind: 'friendRequest'; username: string; usernameHash: string | undefined; fromLinksService: boolean }
  | { kind: 'userProfile'; params: { username: string } | { userId: string } }
  | { kind: 'routeKey'; routeKey: string }
  | null;

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Strict Base64 (RFC 4648) to bytes. The URL-safe digits "-" and "_" are read as "+" and "/",
 * and the "=" padding may be left out; any other character, misplaced padding or a length that no
 * encoding produces gives null.
 */
export function decodeBase64(text: string): Uint8Array | null {
  const unpadded = text.replace(/={1,2}$/, '');
  if (unpadded.length % 4 === 1 || (text.length !== unpadded.length && text.length % 4 !== 0)) return null;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of unpadded) {
    const digit = BASE64_DIGITS.indexOf(char === '-' ? '+' : char === '_' ? '/' : char);
    if (digit < 0) return null;
    buffer = (buffer << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Base64 of UTF-8 text, back to the text; null when either layer is malformed. */
export function decodeBase64Text(text: string): string | null {
  const bytes = decodeBase64(text);
  if (!bytes) return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * One query parameter, percent-decoded. A "+" stays a "+": these values carry Base64, where the
 * form-encoding rule (a "+" for a blank) would break them. A malformed escape reads as absent.
 */
export function readQueryParameter(url: string, name: string): string | undefined {
  const start = url.indexOf('?');
  if (start < 0) return undefined;
  const query = url.slice(start + 1).split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    const cut = pair.indexOf('=');
    if (percentDecoded(cut < 0 ? pair : pair.slice(0, cut)) !== name) continue;
    return cut < 0 ? '' : percentDecoded(pair.slice(cut + 1));
  }
  return undefined;
}

function percentDecoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

const nonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';

// The characters the backend allows in a user name, and those of an id; a value must consist of them
// whole: a pattern that stops at the first other character opened "tessa" for "tessa.evil".
const USER_NAME = /^[A-Za-z0-9_.-]+$/;
const USER_ID = /^\w+$/;

/** A user name as a link carries it (percent-encoded, or `decoded` already), else null. */
function userName(raw: string | undefined, decoded = false): string | null {
  const name = raw === undefined || decoded ? raw : percentDecoded(raw);
  return name !== undefined && USER_NAME.test(name) ? name : null;
}

const userId = (value: string | undefined): string | null =>
  value !== undefined && USER_ID.test(value) ? value : null;

/** Whether `url` starts with `prefix` as a whole path: followed by "?", "/" or nothing. */
function hasRoutePrefix(url: string, prefix: string): boolean {
  if (!url.startsWith(prefix)) return false;
  const next = url.charAt(prefix.length);
  return next === '' || next === '?' || next === '/';
}

function friendRequest(
  rawName: string | undefined,
  usernameHash: string | undefined,
  fromLinksService: boolean,
): DeepLinkTarget {
  const username = userName(rawName);
  return username === null ? null : { kind: 'friendRequest', username, usernameHash, fromLinksService };
}

/** Reads a deep link against the known forms, in order; the first that matches decides. */
export function readDeepLink(url: string, linksBaseUrl: string): DeepLinkTarget {
  if (url.startsWith(ADD_FRIEND_PREFIX)) {
    const [username, usernameHash] = url.slice(ADD_FRIEND_PREFIX.length).split('/');
    return friendRequest(username, usernameHash, false);
  }
  if (hasRoutePrefix(url, USER_PROFILE_PREFIX)) {
    const byName = readQueryParameter(url, 'username');
    if (byName !== undefined) {
      const username = userName(byName, true);
      return username === null ? null : { kind: 'userProfile', params: { username } };
    }
    const id = userId(readQueryParameter(url, 'userId'));
    return id === null ? null : { kind: 'userProfile', params: { userId: id } };
  }
  const routeKey = ROUTE_KEY_LINKS.find((key) => hasRoutePrefix(url, `${APP_LINK_SCHEME}${key}`));
  if (routeKey !== undefined) return { kind: 'routeKey', routeKey };
  if (linksBaseUrl !== '' && hasRoutePrefix(url, `${linksBaseUrl}/friendRequest`)) {
    const redirectUri = readQueryParameter(url, 'redirectUri');
    const decoded = nonEmpty(redirectUri) ? decodeBase64Text(redirectUri) : null;
    if (decoded === null) return null;
    // The decoded text is an add-friend link: its 4th and 5th "/" parts are the name and the hash.
    const parts = decoded.split('/');
    return friendRequest(parts[3], parts[4], true);
  }
  if (linksBaseUrl !== '' && hasRoutePrefix(url, `${linksBaseUrl}/profile`)) {
    const id = userId(readQueryParameter(url, 'id'));
    return id === null ? null : { kind: 'userProfile', params: { userId: id } };
  }
  return null;
}

export interface DeepLinkRoutingDeps {
  linksBaseUrl: string;
  navigation: RoutingNavigation;
  /** The route-key table (`handleRouting`), for the profile links. */
  handleRouting: (navigation: RoutingNavigation, routeKey: string, params: RouteParameters) => void;
  logInfo: (message: string) => void;
}

/** Follows a deep link when it has a known form; says whether it did. */
export function routeDeepLink(url: string, deps: DeepLinkRoutingDeps): boolean {
  const target = readDeepLink(url, deps.linksBaseUrl);
  if (!target) return false;
  if (target.kind === 'userProfile') {
    deps.handleRouting(deps.navigation, RouteKeys.userProfile, target.params);
    return true;
  }
  if (target.kind === 'routeKey') {
    deps.handleRouting(deps.navigation, target.routeKey, {});
    return true;
  }
  // The hash vouches for the request, so it stays out of the log.
  if (target.fromLinksService) deps.logInfo(`Friend request received: ${target.username}`);
  deps.navigation.navigate(ScreenNames.ConfirmFriendRequestModal, {
    username: target.username,
    usernameHash: target.usernameHash,
  });
  return true;
}
