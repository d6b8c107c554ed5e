import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { RequestHandler } from 'express';
import type { DevContext } from './context';
import { sendError } from './envelope';

// Sign-in tokens of the local backend: HS256 web tokens signed with a setting of the server
// (DEVSERVER_JWT_SECRET), and scrypt password hashes for the seeded users. Only node:crypto.

/** The signing secret when DEVSERVER_JWT_SECRET is not set; fine for a local backend only. */
export const DEFAULT_DEV_JWT_SECRET = 'brixa-tessaro-local-backend-secret';

/** The signing secret in force: the setting, else the development default. */
export function jwtSecretFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.DEVSERVER_JWT_SECRET;
  return value && value.trim() !== '' ? value : DEFAULT_DEV_JWT_SECRET;
}

/** The claims of the tokens this backend hands out. `exp` and `iat` are seconds since the epoch. */
export interface TokenClaims {
  sub: string;
  username: string;
  token_use: 'id' | 'access';
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

const base64url = (input: Buffer | string): string => Buffer.from(input).toString('base64url');

function signature(signingInput: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

/** A signed HS256 web token of the claims. */
export function signToken(claims: TokenClaims, secret: string): string {
  const signingInput = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${signature(signingInput, secret).toString('base64url')}`;
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'bad-signature' | 'expired' };

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/** Checks a token's form, algorithm, signature and expiry against `nowMs`. */
export function verifyToken(token: string, secret: string, nowMs: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[\w-]+$/.test(part)))
    return { ok: false, reason: 'malformed' };
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = parseJson(headerPart) as { alg?: unknown } | null;
  const claims = parseJson(payloadPart) as Partial<TokenClaims> | null;
  // Only HS256: a token naming another algorithm ("none" among them) is refused outright.
  if (!header || header.alg !== 'HS256' || !claims || typeof claims !== 'object')
    return { ok: false, reason: 'malformed' };
  const expected = signature(`${headerPart}.${payloadPart}`, secret);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return { ok: false, reason: 'bad-signature' };
  if (
    typeof claims.exp !== 'number' ||
    typeof claims.username !== 'string' ||
    typeof claims.sub !== 'string'
  ) {
    return { ok: false, reason: 'malformed' };
  }
  if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  return { ok: true, claims: claims as TokenClaims };
}

/** Lifetime of an id token: one day, so a dev session outlives the app's one-hour refresh margin. */
export const ID_TOKEN_LIFETIME_S = 24 * 60 * 60;

/** An id token for a user, from the server's clock and secret. */
export function issueIdToken(
  ctx: DevContext,
  user: { id: number; username: string },
  lifetimeS: number = ID_TOKEN_LIFETIME_S,
): string {
  const iat = Math.floor(ctx.now() / 1000);
  return signToken(
    { sub: String(user.id), username: user.username, token_use: 'id', iat, exp: iat + lifetimeS },
    ctx.jwtSecret,
  );
}

const REFUSALS: Record<'missing' | 'malformed' | 'bad-signature' | 'expired' | 'wrong-kind', string> = {
  missing: 'No bearer token was sent',
  malformed: 'The bearer token is malformed',
  'bad-signature': 'The bearer token is not signed by this server',
  expired: 'The bearer token has expired',
  'wrong-kind': 'The bearer token is not an id token',
};

/** Where `requireBearer` leaves the checked claims for the route. */
export interface AuthLocals {
  auth: TokenClaims;
}

/**
 * Lets a request through only with "Authorization: Bearer <id token>" signed by this server and
 * not expired; otherwise 401 with the error body. The claims go to `res.locals.auth`.
 */
export function requireBearer(ctx: DevContext): RequestHandler {
  return (req, res, next) => {
    const header = req.get('authorization') ?? '';
    const match = /^Bearer (.*)$/.exec(header);
    const token = match?.[1]?.trim() ?? '';
    let refusal: keyof typeof REFUSALS | null = null;
    let claims: TokenClaims | null = null;
    if (token === '') refusal = 'missing';
    else {
      const check = verifyToken(token, ctx.jwtSecret, ctx.now());
      if (!check.ok) refusal = check.reason;
      else if (check.claims.token_use !== 'id') refusal = 'wrong-kind';
      else claims = check.claims;
    }
    if (refusal !== null || claims === null) {
      sendError(res, 401, 'Your session has ended. Please sign in again.', REFUSALS[refusal ?? 'malformed']);
      return;
    }
    (res.locals as AuthLocals).auth = claims;
    next();
  };
}

// scrypt parameters of stored hashes: "scrypt$N$r$p$salt$hash", salt and hash in base64url.
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 } as const;

/** A storable hash of a password. */
export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const { N, r, p, keyLength } = SCRYPT;
  const hash = scryptSync(password, salt, keyLength, { N, r, p });
  return ['scrypt', N, r, p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** True when the password matches a hash made by `hashPassword`; false for any unreadable hash. */
export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64url');
  const N = Number(n);
  const R = Number(r);
  const P = Number(p);
  if (![N, R, P].every(Number.isInteger) || expected.length === 0) return false;
  const actual = scryptSync(password, Buffer.from(saltText, 'base64url'), expected.length, { N, r: R, p: P });
  return timingSafeEqual(actual, expected);
}
