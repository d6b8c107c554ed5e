/*
 * Runs one backend with a known signing secret and a fixed clock, so the cases can build tokens
 * that differ from a good one in a single respect. Those tokens go through REST calls and socket
 * subscriptions, and the replies, frames and log lines are compared. Sessions come either from a
 * real sign-in or straight from the server's context. The server, its log lines and its accounts
 * are shared by all the cases.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { issueIdToken, signToken } from './auth';
import { startDevServer, type DevServer } from './server';
import { openSession } from './sessions';

// Tokens and socket subscriptions against the running local backend: only a token of a session it
// holds, for the user it names, gets anything.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
const SECRET = 'sessions-secret';
const NOW = Date.UTC(2026, 11, 26, 12);
const TESSA = { id: 1001, username: 'tessa' };
let server: DevServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startDevServer({ log: (line) => lines.push(line), now: () => NOW, jwtSecret: SECRET });
});
afterAll(() => server.close());

async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // Without a token the header is left out altogether, which the sign-in and refresh calls rely
  // on.
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const signIn = async () =>
  (await call('POST', '/users/loginV2', undefined, { username: 'tessa', password: 'brixa-demo-1' })).body.jwt
    .AuthenticationResult as { IdToken: string; RefreshToken: string };

// A token signed with the server's secret from a payload text (JSON cannot write 1e400).
function signedText(payload: string): string {
  // The signature covers the exact text of header and payload, so it is valid and only the content
  // can cause a refusal. JSON.stringify would write Infinity as null, while JSON.parse reads 1e400
  // as Infinity; that is why the caller swaps the number into finished text.
  const input = `${Buffer.from('{"alg":"HS256","typ":"JWT"}').toString('base64url')}.${Buffer.from(payload).toString('base64url')}`;
  return `${input}.${createHmac('sha256', SECRET).update(input).digest('base64url')}`;
}

const sid = () => openSession(server.ctx, 'tessa');
/**
 * Each call opens a new session, even when an override then replaces its id. The clock is in
 * milliseconds and the claims are in seconds, hence the division; the expiry lies 600 seconds, ten
 * minutes, after the issue time.
 */
const claims = (overrides: Record<string, unknown> = {}) => ({
  sub: '1001',
  username: 'tessa',
  token_use: 'id' as const,
  sid: sid(),
  iat: NOW / 1000,
  exp: NOW / 1000 + 600,
  ...overrides,
});

/**
 * The entries are functions because the table is built while the tests are collected, before
 * beforeAll has started the server whose context they need.
 */
const BAD_TOKENS: [string, () => Promise<string> | string][] = [
  ['forged with a published secret', () => signToken(claims(), 'brixa-tessaro-local-backend-secret')],
  ['expired', () => issueIdToken(server.ctx, TESSA, -1)],
  [
    'of an infinite expiry',
    () => signedText(JSON.stringify(claims({ exp: 0 })).replace('"exp":0', '"exp":1e400')),
  ],
  ['living longer than the configured lifetime', () => issueIdToken(server.ctx, TESSA, 30 * 86_400)],
  ['of no session', () => signToken(claims({ sid: undefined }), SECRET)],
  ["of another user's session", () => signToken(claims({ sid: openSession(server.ctx, 'marcus') }), SECRET)],
  [
    'signed out',
    async () => {
      const { IdToken } = await signIn();
      // The sign-out must succeed first, or a later 401 would prove nothing about it.
      expect((await call('POST', '/users/tessa/logout', IdToken, {})).status).toBe(200);
      return IdToken;
    },
  ],
  [
    'of a deleted account',
    async () => {
      // A separate account is made for deletion, since the other cases go on using tessa.
      const { body } = await call('POST', '/users/', undefined, {
        username: 'leaving',
        email: 'leaving@example.com',
        phoneNumber: '',
        password: 'brixa-demo-1',
      });
      const token = issueIdToken(server.ctx, body.data.user);
      expect((await call('DELETE', '/users/leaving', token)).status).toBe(200);
      // The path is the deleted user's own, so only the token's session can refuse it.
      return token;
    },
  ],
];

describe('bearer tokens', () => {
  it.each(BAD_TOKENS)('refuses a token %s with 401 and the error body', async (_case, make) => {
    const token = await make();
    // The name is read from the payload without checking the signature, so the request goes to the
    // token's own user. The 401 then can't be put down to a path that names someone else.
    const username = token.includes('.')
      ? JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).username
      : 'tessa';
    const reply = await call('GET', `/users/${username as string}`, token);
    expect(reply).toEqual({
      status: 401,
      body: { errorAction: null, clientMessage: expect.any(String), msg: expect.any(String) },
    });
  });

  it("ends the session's refresh tokens on sign-out, and only that session", async () => {
    // Two sign-ins of one user give two sessions; ending the first must leave the second able to
    // refresh and its new id token usable.
    const first = await signIn();
    const second = await signIn();
    await call('POST', '/users/tessa/logout', first.IdToken, {});
    const refresh = (token: string) =>
      call('POST', '/users/tessa/refreshV2', undefined, { refreshToken: token });
    expect((await refresh(first.RefreshToken)).status).toBe(401);
    const renewed = await refresh(second.RefreshToken);
    expect(renewed.status).toBe(200);
    expect((await call('GET', '/users/tessa', renewed.body.jwt.AuthenticationResult.IdToken)).status).toBe(
      200,
    );
  });
});

describe('socket subscriptions', () => {
  type Frame = { requestedChannel?: string; action: string };
  // Each subscribe call replaces this array, and the message listeners push into whichever array
  // is current. Calls therefore have to run one after another.
  let frames: Frame[] = [];

  // The default wait needs at least one frame. A caller that expects silence must pass its own
  // condition, or the poll would time out.
  async function subscribe(
    authorization: unknown,
    channels: string[],
    path = '/ws',
    whileOpen: () => unknown = () => expect.poll(() => frames.length).toBeGreaterThan(0),
  ): Promise<Frame[]> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}${path}`);
    await new Promise((resolve) => ws.once('open', resolve));
    frames = [];
    ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Frame));
    const payload: Record<string, unknown> = {
      channelsToSubscribeTo: channels.map((name) => ({ name, fetchInitialData: true })),
    };
    // Undefined leaves the field out of the frame, while null is sent as null, so these are two
    // separate cases.
    if (authorization !== undefined) payload.authorization = authorization;
    ws.send(JSON.stringify({ type: 'Message', payload }));
    await whileOpen();
    // Anything the hub would still send after its answer arrives in this time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    ws.close();
    return frames;
  }

  const tessaBearer = () => `Bearer ${issueIdToken(server.ctx, TESSA)}`;
  // Compared with the whole list of frames, this also proves that no data followed the refusal.
  const refusal = [{ action: 'AUTHENTICATION_FAILURE' }];
  const SCORES = 'global:scores:latest:1:0';

  it.each([
    ['no authorization', () => undefined],
    ['a number', () => 42],
    ['null', () => null],
    ['a token without "Bearer"', () => issueIdToken(server.ctx, TESSA)],
    ['a forged token', () => `Bearer ${signToken(claims(), 'guessed')}`],
  ])('refuses a subscription with %s and sends no data', async (_case, make) => {
    const authorization = make();
    // The awaits inside the array run in order, which keeps the frames of the two sockets apart.
    const [events, arb] = [
      await subscribe(authorization, [SCORES]),
      await subscribe(authorization, [], '/ws/odds/arb'),
    ];
    expect(events).toEqual(refusal);
    expect(arb.map((frame) => frame.action)).toEqual(['AUTHENTICATION_FAILURE']);
  });

  it("takes a user's own events channel and refuses another user's", async () => {
    // One foreign channel refuses the whole subscription: the token's user is 1001, so 1002 fails
    // the check and the scores channel sends nothing either.
    expect(await subscribe(tessaBearer(), ['global:events:1002', SCORES])).toEqual(refusal);
    // An accepted subscription to this channel brings no frame to wait for, so the hub is asked
    // instead.
    const own = await subscribe(tessaBearer(), ['global:events:1001'], '/ws', () =>
      expect.poll(() => server.events.isSubscribed('global:events:1001')).toBe(true),
    );
    expect(own).toEqual([]);
  });

  it('closes a socket sent a 2 MB frame with 1009', async () => {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => ws.once('open', resolve));
    // The listener is attached before sending so that the close can't be missed. Code 1009 is the
    // websocket standard's "message too big".
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    ws.send('x'.repeat(2 * 1024 * 1024));
    expect(await closed).toBe(1009);
  });
});

describe('the request log', () => {
  it('writes paths without queries, nonces or codes', async () => {
    await call('GET', '/users/temporaryLoginLink/performLoginV2?nonce=secret-nonce-value');
    const nonce = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789_-abcd';
    // Only the log matters here, so the replies are not looked at. The nonce is tried as the last
    // path segment and in the middle of a path.
    await fetch(`${server.url}/autoLogin/${nonce}`);
    await fetch(`${server.url}/api/users/${nonce}/refreshV2`, { method: 'POST' });
    const log = lines.join('\n');
    expect(log).toMatch(/performLoginV2 401/);
    // Matching just the first letters of the nonce also catches a path that was cut short instead
    // of redacted.
    expect(log).not.toMatch(/secret-nonce-value|AbCdEf/);
    expect(log).toMatch(/GET \/autoLogin\/\[redacted\]/);
  });
});
