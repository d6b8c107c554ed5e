// What the request log may write of an address: the path only, since queries carry nonces, codes
// and search texts, and with one-time values in the path replaced.

const REDACTED = '[redacted]';

/** Paths whose segment after the prefix is a one-time value (the magic link's app route). */
const ONE_TIME_PREFIXES = ['/autoLogin/'];

// Anything that looks like a random token (a nonce, a refresh token) rather than a route name: long,
// and with a digit, which no route name of that length has.
const TOKEN_LIKE = /^(?=.*\d)[A-Za-z0-9_-]{32,}$/;

/** The path of a request address, without its query and without nonces. */
export function loggablePath(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  for (const prefix of ONE_TIME_PREFIXES) {
    const at = path.indexOf(prefix);
    if (at >= 0) return `${path.slice(0, at + prefix.length)}${REDACTED}`;
  }
  return path
    .split('/')
    .map((segment) => (TOKEN_LIKE.test(safeDecode(segment)) ? REDACTED : segment))
    .join('/');
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
