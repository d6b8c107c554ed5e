/*
 * Sends real HTTP requests to a local backend and checks when it throttles guessing and refuses
 * oversized records. Each test starts a server and closes it afterwards, because the failure
 * counts live in that server's limiters. One-time codes are read from the lines that the auth
 * routes print, which are captured in `printed`. The record tests issue a token directly, so they
 * need no sign-in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken } from './auth';
import { MAX_RECORD_BYTES, MAX_RECORD_DEPTH } from './limits';
import { configureAuth } from './routes/auth';
import { startDevServer, type DevServer } from './server';

// Throttles and bounds against the running local backend; a fresh server for each test, so no
// count carries over.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;
let server: DevServer;
let printed: string[];

beforeEach(async () => {
  printed = [];
  server = await startDevServer({ log: () => {}, jwtSecret: 'limits-secret', simulator: false });
  configureAuth(server.ctx, { print: (line) => printed.push(line) });
});
afterEach(() => server.close());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  // A body given as text goes as it is (JSON.stringify cannot write a 20,000-deep record).
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const res = await fetch(`${server.url}/api${path}`, { method, headers, body: text });
  return { status: res.status, body: (await res.json()) as Json };
}

const login = (password: string) => call('POST', '/users/loginV2', { username: 'tessa', password });

describe('sign-in attempts', () => {
  it('answers the twenty-first failed attempt in a minute with 429 and the error body', async () => {
    const first = await Promise.all(Array.from({ length: 20 }, () => login('wrong')));
    expect(first.map((reply) => reply.status)).toEqual(Array(20).fill(401));
    // The password is the one that signs in successfully below, so the 429 shows that the throttle
    // answers ahead of the password check. Twenty failures stay under the per-address limit of 60;
    // it is the account's limit that is met.
    const twentyFirst = await login('brixa-demo-1');
    expect(twentyFirst).toEqual({
      status: 429,
      body: { errorAction: null, clientMessage: expect.stringMatching(/Too many/), msg: expect.any(String) },
    });
  });

  it('never throttles sign-ins that succeed', async () => {
    // Thirty is above the limit of 20 failures, so counting successes as well would turn some of
    // these away.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login('brixa-demo-1')));
    expect(replies.every((reply) => reply.status === 200)).toBe(true);
  });
});

describe('one-time codes', () => {
  const lastCode = () => /(\d{6})$/.exec(printed.at(-1) ?? '')?.[1] ?? '';
  // Adding one always gives a different code; the modulo wraps 999999 to 000000 and the padding
  // restores leading zeros, as in 000042 to 000043.
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('voids a reset code after five wrong tries, so the right one fails on the sixth', async () => {
    await call('POST', '/users/tessa/forgotPassword');
    const code = lastCode();
    const confirm = (given: string) =>
      call('POST', '/users/tessa/confirmForgotPassword', { code: given, password: 'brand-new-1' });
    // Five wrong tries use up this code but stay below the account's ten failures, so the next
    // reply is still the handler's refusal and not a 429.
    for (let n = 0; n < 5; n += 1) expect((await confirm(wrongOf(code))).body.success).toBe(false);
    expect((await confirm(code)).body).toEqual({
      success: false,
      clientMessage: 'That code is not valid. Please ask for a new one.',
    });
    await call('POST', '/users/tessa/forgotPassword');
    expect((await confirm(lastCode())).body.success).toBe(true);
  });

  it('throttles wrong codes per account with 429, even across new codes', async () => {
    const statuses: number[] = [];
    for (let n = 0; n < 11; n += 1) {
      // A new code before tries 0, 5 and 10 keeps each code within its five tries. The throttle
      // counts on across codes, so the eleventh try meets it.
      if (n % 5 === 0) await call('POST', '/users/tessa/forgotPassword');
      statuses.push(
        (
          await call('POST', '/users/tessa/confirmForgotPassword', {
            code: wrongOf(lastCode()),
            password: 'x1',
          })
        ).status,
      );
    }
    expect(statuses).toEqual([...Array(10).fill(200), 429]);
  });
});

describe('stored records', () => {
  // `deep(3)` is `{ next: { next: true } }`: one object fewer than `levels`, since the innermost
  // value is a plain `true`.
  const deep = (levels: number): unknown => {
    let value: unknown = true;
    for (let n = 1; n < levels; n += 1) value = { next: value };
    return value;
  };

  // The changed `showOnLeaderboards` would show up in the later read if a refused body were stored
  // even in part.
  const asText = (extra: string) => `{"userProfilePreferences":{"showOnLeaderboards":false,${extra}}}`;

  // The last body is also over 64 KB, at 6 bytes a level, yet expects 400 because `assertStorable`
  // checks depth before size.
  it.each([
    ['a body over 64 KB', asText(`"note":"${'x'.repeat(MAX_RECORD_BYTES)}"`), 413],
    ['a body deeper than 32 levels', asText(`"nested":${JSON.stringify(deep(MAX_RECORD_DEPTH + 1))}`), 400],
    ['a body 20,000 levels deep', asText(`"nested":${'{"n":'.repeat(20_000)}1${'}'.repeat(20_000)}`), 400],
  ])('refuses %s as preferences and keeps the stored record', async (_case, body, status) => {
    const token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
    const path = '/social/tessa/profilePreferencesV2';
    await call('POST', path, { userProfilePreferences: { publicShowDollars: false } }, token);
    const before = (await call('GET', path, undefined, token)).body;
    const reply = await call('POST', path, body, token);
    expect(reply).toMatchObject({
      status,
      body: { clientMessage: expect.any(String), msg: expect.any(String) },
    });
    expect((await call('GET', path, undefined, token)).body).toEqual(before);
  });

  it('refuses saves that would add up past the bound, one fitting body at a time', async () => {
    const token = issueIdToken(server.ctx, { id: 1001, username: 'tessa' });
    const path = '/social/tessa/profilePreferencesV2';
    // Half the bound each: either body fits alone, but `a` and `b` together reach 65,536 bytes
    // before their keys and quotes are counted, so the merged record is too large.
    const chunk = 'x'.repeat(MAX_RECORD_BYTES / 2);
    expect((await call('POST', path, { userProfilePreferences: { a: chunk } }, token)).status).toBe(200);
    expect((await call('POST', path, { userProfilePreferences: { b: chunk } }, token)).status).toBe(413);
    expect((await call('GET', path, undefined, token)).body.data.userProfilePreference).not.toHaveProperty(
      'b',
    );
  });
});
