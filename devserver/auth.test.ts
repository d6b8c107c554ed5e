/*
 * Exercises token signing and checking, the stored signing secret and password hashing from ./auth
 * against a fixed clock and key. The token cases start from one valid set of claims and spoil a
 * single thing each, so the reason returned shows which check stopped the token. The secret cases
 * share a temporary directory and depend on their order, since a later call must read what an
 * earlier one wrote.
 */
import { createHmac } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  hashPassword,
  issueIdToken,
  signingSecret,
  signToken,
  verifyPassword,
  verifyToken,
  type TokenClaims,
} from './auth';
import type { DevContext } from './context';

const SECRET = 'test-secret';
const NOW = Date.UTC(2026, 11, 26, 12);
/**
 * Valid for 60 seconds after NOW; both times are whole seconds because NOW falls on an exact hour.
 */
const claims: TokenClaims = {
  sub: '1001',
  username: 'tessa',
  token_use: 'id',
  iat: NOW / 1000,
  exp: NOW / 1000 + 60,
};

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('web tokens', () => {
  it('verifies a token it signed and gives back its claims', () => {
    expect(verifyToken(signToken(claims, SECRET), SECRET, NOW)).toEqual({ ok: true, claims });
  });

  it('puts exp in seconds, so the app reads its expiry as exp × 1000', () => {
    const ctx: DevContext = { seed: {}, now: () => NOW, jwtSecret: SECRET };
    // The lifetime is passed in, so the configured default is never looked up; the session id that
    // gets added is tolerated by toMatchObject.
    const [, payload] = issueIdToken(ctx, { id: 1001, username: 'tessa' }, 3600).split('.');
    expect(JSON.parse(Buffer.from(payload ?? '', 'base64url').toString())).toMatchObject({
      sub: '1001',
      username: 'tessa',
      token_use: 'id',
      exp: NOW / 1000 + 3600,
    });
  });

  // The "none" token fails on its empty third part, before its header is read. An undefined exp is
  // dropped by JSON.stringify, so that token is correctly signed and fails only on the claim
  // types. An exp equal to NOW already counts as expired.
  it.each([
    ['another secret', () => signToken(claims, 'other-secret'), 'bad-signature'],
    [
      'changed claims',
      () => {
        const [header, , signature] = signToken(claims, SECRET).split('.');
        // Keeps the signature made for the old payload, so it no longer matches.
        return `${header}.${b64({ ...claims, username: 'admin' })}.${signature}`;
      },
      'bad-signature',
    ],
    ['the "none" algorithm', () => `${b64({ alg: 'none' })}.${b64(claims)}.`, 'malformed'],
    ['two parts', () => 'abc.def', 'malformed'],
    ['no expiry', () => signToken({ ...claims, exp: undefined } as never, SECRET), 'malformed'],
    ['an expired token', () => signToken({ ...claims, exp: NOW / 1000 }, SECRET), 'expired'],
  ])('refuses %s', (_case, make, reason) => {
    expect(verifyToken(make(), SECRET, NOW)).toEqual({ ok: false, reason });
  });

  // Signs a payload given as text, so it can carry what JSON.stringify cannot write (1e400).
  const signText = (payload: string) => {
    const input = `${b64({ alg: 'HS256', typ: 'JWT' })}.${Buffer.from(payload).toString('base64url')}`;
    return `${input}.${createHmac('sha256', SECRET).update(input).digest('base64url')}`;
  };

  it.each([
    ['an expiry of 1e400 (Infinity once read)', '1e400', undefined],
    ['an expiry beyond the allowed lifetime', String(NOW / 1000 + 3601), 3600],
  ])('refuses %s', (_case, exp, maxLifetimeS) => {
    // JSON.stringify would write Infinity as null, so a 0 is swapped for the raw text after
    // serialising.
    const token = signText(JSON.stringify({ ...claims, exp: 0 }).replace('"exp":0', `"exp":${exp}`));
    expect(verifyToken(token, SECRET, NOW, maxLifetimeS)).toEqual({ ok: false, reason: 'bad-expiry' });
  });
});

describe('the signing secret', () => {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-secret-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('takes DEVSERVER_JWT_SECRET when set, else makes one at random once and keeps it', () => {
    expect(signingSecret(dir, { DEVSERVER_JWT_SECRET: 'set' })).toBe('set');
    // A blank variable counts as unset; 48 random bytes give 64 base64url characters.
    const made = signingSecret(dir, { DEVSERVER_JWT_SECRET: ' ' });
    expect(made).toMatch(/^[\w-]{64}$/);
    expect(signingSecret(dir, {})).toBe(made);
    expect(readFileSync(join(dir, 'jwt-secret'), 'utf8')).toBe(made);
  });
});

describe('password hashes', () => {
  const stored = hashPassword('brixa-demo-1', Buffer.alloc(16, 7));

  it('stores no clear password and verifies the right one only', () => {
    expect(stored).not.toContain('brixa-demo-1');
    expect(stored.startsWith('scrypt$16384$8$1$')).toBe(true);
    expect([verifyPassword('brixa-demo-1', stored), verifyPassword('brixa-demo-2', stored)]).toEqual([
      true,
      false,
    ]);
  });

  // The "x" cost becomes NaN and is refused before scrypt runs.
  it.each(['', 'plain-text', 'scrypt$x$8$1$salt$hash', 'md5$1$2$3$a$b'])(
    'refuses the unreadable hash %j',
    (bad) => {
      expect(verifyPassword('brixa-demo-1', bad)).toBe(false);
    },
  );
});
