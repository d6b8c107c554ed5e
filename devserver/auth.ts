import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RequestHandler } from 'express';
import type { DevContext } from './context';
import { sendError } from './envelope';
import { authStateOf, isSessionOf, openSession } from './sessions';

// Sign-in tokens of the local backend: HS256 web tokens signed with a secret of this machine, each
// naming the session it belongs to, and scrypt password hashes for the seeded users. Only node:crypto.

const SECRET_FILE = 'jwt-secret';

/**
 * The signing secret in force: DEVSERVER_JWT_SECRET when set, else one made at random on the first
 * start and kept in `stateDir`, so tokens outlive a restart and no secret is ever written in the
 * repository. Several processes may start at once: the file is made under a temporary name and
 * linked into place, so all of them read the one that won.
 */
export function signingSecret(stateDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const value = env.DEVSERVER_JWT_SECRET;
  if (value && value.trim() !== '') return value;
  const file = join(stateDir, SECRET_FILE);
  const stored = (): string | null => {
    try {
      const text = readFileSync(file, 'utf8').trim();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  };
  const existing = stored();
  if (existing) return existing;
  mkdirSync(stateDir, { recursive: true, mode: 0o700 });
  const draft = `${file}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, randomBytes(48).toString('base64url'), { mode: 0o600 });
  try {
    linkSync(draft, file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(draft, { force: true });
  }
  const made = stored();
  if (!made) throw new Error(`devserver: could not keep a signing secret in ${file}`);
  return made;
}

/** The claims of the tokens this backend hands out. `exp` and `iat` are seconds since the epoch. */
export interface TokenClaims {
  sub: string;
  username: string;
  token_use: 'id' | 'access';
  /** The session the token belongs to (none on the Google stand-in's tokens). */
  sid?: string;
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
  | { ok: true; claims: TokenClaims }
  | { ok: false; reason: 'malformed' | 'bad-signature' | 'expired' | 'bad-expiry' };

function parseJson(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * Checks a token's form, algorithm, signature and expiry against `nowMs`. The expiry must be a
 * finite time and, when `maxLifetimeS` is given, no further ahead than that.
 */
export function verifyToken(token: string, secret: string, nowMs: number, maxLifetimeS?: number): TokenCheck {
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
  // JSON reads 1e400 as Infinity: a token like that would never lapse.
  if (!Number.isFinite(claims.exp)) return { ok: false, reason: 'bad-expiry' };
  if (claims.exp * 1000 <= nowMs) return { ok: false, reason: 'expired' };
  if (maxLifetimeS !== undefined && claims.exp * 1000 > nowMs + maxLifetimeS * 1000) {
    return { ok: false, reason: 'bad-expiry' };
  }
  return { ok: true, claims: claims as TokenClaims };
}

/**
 * An id token for a user, from the server's clock and secret, of the configured lifetime unless
 * one is given. Without `sid` it opens a new session (tests sign users in this way).
 */
export function issueIdToken(
  ctx: DevContext,
  user: { id: number; username: string },
  lifetimeS: number = authStateOf(ctx).settings.tokenTtlS,
  sid: string = openSession(ctx, user.username),
): string {
  const iat = Math.floor(ctx.now() / 1000);
  return signToken(
    { sub: String(user.id), username: user.username, token_use: 'id', sid, iat, exp: iat + lifetimeS },
    ctx.jwtSecret,
  );
}

/**
 * Checks a token of this server's sessions: signature, a finite expiry within the configured
 * lifetime, and a session still held for the user it names.
 */
export function verifySessionToken(
  ctx: DevContext,
  token: string,
): TokenCheck | { ok: false; reason: 'ended' } {
  const check = verifyToken(token, ctx.jwtSecret, ctx.now(), authStateOf(ctx).settings.tokenTtlS);
  if (!check.ok) return check;
  return isSessionOf(ctx, check.claims.sid, check.claims.username) ? check : { ok: false, reason: 'ended' };
}

/** The claims of "Bearer <id token>" when it is valid, else null (the websocket's check). */
export function bearerClaims(ctx: DevContext, authorization: unknown): TokenClaims | null {
  if (typeof authorization !== 'string') return null;
  const token = /^Bearer (.+)$/.exec(authorization)?.[1]?.trim() ?? '';
  const check = verifySessionToken(ctx, token);
  return check.ok && check.claims.token_use === 'id' ? check.claims : null;
}

const REFUSALS = {
  missing: 'No bearer token was sent',
  malformed: 'The bearer token is malformed',
  'bad-signature': 'The bearer token is not signed by this server',
  expired: 'The bearer token has expired',
  'bad-expiry': 'The bearer token lives longer than this server allows',
  ended: 'The session of the bearer token has ended',
  'wrong-kind': 'The bearer token is not an id token',
} as const;

/** Where `requireBearer` leaves the checked claims for the route. */
export interface AuthLocals {
  auth: TokenClaims;
}

/**
 * Lets a request through only with "Authorization: Bearer <id token>" of a session this server
 * holds, signed by it and not expired; otherwise 401 with the error body. The claims go to `res.locals.auth`.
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
      const check = verifySessionToken(ctx, token);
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
