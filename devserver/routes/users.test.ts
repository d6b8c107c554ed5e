import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { issueIdToken, signToken } from '../auth';
import { startDevServer, type DevServer } from '../server';

const NOW = Date.UTC(2026, 11, 26, 12);
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'route-test-secret' });
});
afterAll(() => server.close());

const tessaToken = () => issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
const getUser = (username: string, authorization?: string) =>
  fetch(
    `${server.url}/api/users/${username}`,
    authorization ? { headers: { Authorization: authorization } } : {},
  );

describe('GET /api/users/:username', () => {
  it('answers the signed-in user with the envelope and the record at the top level, without the hash', async () => {
    const res = await getUser('tessa', `Bearer ${tessaToken()}`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { success: boolean; user: Record<string, unknown> };
    expect(body.success).toBe(true);
    expect(body.user).toMatchObject({
      id: 1001,
      username: 'tessa',
      email: 'tessa@example.com',
      createdAt: '2025-09-01T14:00:00.000Z',
    });
    expect(body.user).not.toHaveProperty('passwordHash');
  });

  it.each([
    ['no header', undefined, 'No bearer token was sent'],
    ['the bare "Bearer"', 'Bearer', 'No bearer token was sent'],
    ['"Bearer " and nothing', 'Bearer ', 'No bearer token was sent'],
    ['another scheme', `Basic ${Buffer.from('tessa:pw').toString('base64')}`, 'No bearer token was sent'],
    ['a malformed token', 'Bearer not-a-token', 'The bearer token is malformed'],
    [
      'a token of another server',
      `Bearer ${signToken({ sub: '1001', username: 'tessa', token_use: 'id', iat: 0, exp: NOW / 1000 + 60 }, 'x')}`,
      'The bearer token is not signed by this server',
    ],
    [
      'an expired token',
      () => `Bearer ${issueIdToken(server.ctx, { id: 1001, username: 'tessa' }, -1)}`,
      'The bearer token has expired',
    ],
  ])('refuses %s with 401 and the error body', async (_case, header, msg) => {
    const res = await getUser('tessa', typeof header === 'function' ? header() : header);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      errorAction: null,
      clientMessage: 'Your session has ended. Please sign in again.',
      msg,
    });
  });

  it("refuses another user's record with 403", async () => {
    const res = await getUser('someone-else', `Bearer ${tessaToken()}`);
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ clientMessage: 'You can only read your own account.' });
  });

  it('answers a valid token of a user the seed does not hold with 404', async () => {
    const res = await getUser('ghost', `Bearer ${issueIdToken(server.ctx, { id: 9, username: 'ghost' })}`);
    expect(res.status).toBe(404);
  });
});

describe('GET /api/misc/checkForUpdate/:runtimeVersion', () => {
  it.each([
    ['2.9.9', true],
    ['3.0.0', false],
    ['3.12.0', false],
    ['not-a-version', false],
  ])('asks %s to update: %s', async (version, requiresUpdate) => {
    const res = await fetch(`${server.url}/api/misc/checkForUpdate/${version}`);
    expect(await res.json()).toEqual({ success: true, data: { requiresUpdate } });
  });
});
