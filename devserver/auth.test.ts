import { describe, expect, it } from 'vitest';
import {
  DEFAULT_DEV_JWT_SECRET,
  hashPassword,
  issueIdToken,
  jwtSecretFromEnv,
  signToken,
  verifyPassword,
  verifyToken,
  type TokenClaims,
} from './auth';
import type { DevContext } from './context';

const SECRET = 'test-secret';
const NOW = Date.UTC(2026, 11, 26, 12);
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
    const [, payload] = issueIdToken(ctx, { id: 1001, username: 'tessa' }, 3600).split('.');
    expect(JSON.parse(Buffer.from(payload ?? '', 'base64url').toString())).toMatchObject({
      sub: '1001',
      username: 'tessa',
      token_use: 'id',
      exp: NOW / 1000 + 3600,
    });
  });

  it.each([
    ['another secret', () => signToken(claims, 'other-secret'), 'bad-signature'],
    [
      'changed claims',
      () => {
        const [header, , signature] = signToken(claims, SECRET).split('.');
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

  it('takes the secret from DEVSERVER_JWT_SECRET, else the development default', () => {
    expect(jwtSecretFromEnv({ DEVSERVER_JWT_SECRET: 'set' })).toBe('set');
    expect(jwtSecretFromEnv({ DEVSERVER_JWT_SECRET: ' ' })).toBe(DEFAULT_DEV_JWT_SECRET);
    expect(jwtSecretFromEnv({})).toBe(DEFAULT_DEV_JWT_SECRET);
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

  it.each(['', 'plain-text', 'scrypt$x$8$1$salt$hash', 'md5$1$2$3$a$b'])(
    'refuses the unreadable hash %j',
    (bad) => {
      expect(verifyPassword('brixa-demo-1', bad)).toBe(false);
    },
  );
});
