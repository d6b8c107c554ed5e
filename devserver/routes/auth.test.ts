import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken, signToken, verifyToken } from '../auth';
import { startDevServer, type DevServer } from '../server';
import { DEFAULT_TOKEN_TTL_S, authSettingsFromEnv, configureAuth } from './auth';
import { configureGoogleStandIn } from './googleStandIn';

const STAND_IN_SECRET = 'google-stand-in-test-key';

/**
 * Months count from zero in Date.UTC, so 11 is December. The moment falls on a whole second, which
 * keeps NOW / 1000 an integer that can be compared with a token's exp.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
let server: DevServer;
/**
 * The server reads this variable through a closure at each call, so adding to it moves the
 * server's time at once.
 */
let clock: number;
/**
 * Console lines of the current test, oldest first; magic links can be read only from here.
 */
let printed: string[];

beforeEach(async () => {
  clock = NOW;
  printed = [];
  server = await startDevServer({ log: () => {}, now: () => clock, jwtSecret: 'auth-route-secret' });
  // A null appUrl leaves links on the local default address, which the first magic link test
  // expects. The lifetime is set explicitly so that the exp check further down has a known value.
  configureAuth(server.ctx, {
    print: (line) => printed.push(line),
    appUrl: null,
    tokenTtlS: DEFAULT_TOKEN_TTL_S,
  });
});
afterEach(() => server.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = any;

async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const login = (username: string, password: string) => call('POST', '/users/loginV2', { username, password });

describe('password sign-in', () => {
  it('answers the sign-in reply at the top level with signed tokens of the configured lifetime', async () => {
    const { status, body } = await login('tessa', 'brixa-demo-1');
    expect(status).toBe(200);
    const tokens = body.jwt.AuthenticationResult;
    // The full key list is compared, so an added or missing field fails; sorting makes the order
    // in the reply irrelevant.
    expect(Object.keys(tokens).sort()).toEqual([
      'AccessToken',
      'ExpiresIn',
      'IdToken',
      'RefreshToken',
      'TokenType',
    ]);
    // Verification gets NOW rather than the real time, because the token's times come from the
    // test clock.
    const id = verifyToken(tokens.IdToken, 'auth-route-secret', NOW);
    // When verification fails, the expression is false and the match fails with it. The default
    // lifetime is 3720 seconds, or 62 minutes, counted from the sign-in second.
    expect(id.ok && id.claims).toMatchObject({ username: 'tessa', token_use: 'id', exp: NOW / 1000 + 3720 });
    const access = verifyToken(tokens.AccessToken, 'auth-route-secret', NOW);
    expect(access.ok && access.claims.token_use).toBe('access');
    expect(body.user).toMatchObject({ id: 1001, username: 'tessa' });
    // The stored user carries these two fields, while the reply must hold only its public form.
    expect(body.user).not.toHaveProperty('passwordHash');
    expect(body.user).not.toHaveProperty('sessionCount');
  });

  it('signs in by e-mail address too, without regard to case', async () => {
    expect((await login('Tessa@Example.com', 'brixa-demo-1')).body.user.username).toBe('tessa');
  });

  it.each([
    ['a wrong password', 'tessa', 'nope', 401, 'USERNAME_OR_PASSWORD_INCORRECT'],
    ['an unknown user name', 'ghost', 'brixa-demo-1', 404, 'USERNAME_NOT_FOUND'],
    ['an unknown address', 'ghost@example.com', 'brixa-demo-1', 404, 'EMAIL_NOT_FOUND'],
    ['no password', 'tessa', '', 400, 'LOGIN_FAILED'],
  ])('refuses %s with the error body', async (_case, username, password, status, errorAction) => {
    const reply = await login(username, password);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({
      errorAction,
      clientMessage: expect.any(String),
      msg: expect.any(String),
    });
  });

  it('takes token lifetimes from the settings, falling back on the defaults for bad values', () => {
    expect(
      authSettingsFromEnv({ DEVSERVER_TOKEN_TTL_S: '120', DEVSERVER_REFRESH_TTL_S: '600' }),
    ).toMatchObject({
      tokenTtlS: 120,
      refreshTtlS: 600,
    });
    // One value is no number and the other is negative; each falls back on its own default, 3720
    // seconds and 30 days (2,592,000 seconds).
    expect(
      authSettingsFromEnv({ DEVSERVER_TOKEN_TTL_S: 'soon', DEVSERVER_REFRESH_TTL_S: '-5' }),
    ).toMatchObject({
      tokenTtlS: 3720,
      refreshTtlS: 30 * 24 * 60 * 60,
    });
  });
});

describe('refresh and sign-out', () => {
  it('trades a refresh token for new tokens without a new refresh token', async () => {
    const signIn = (await login('tessa', 'brixa-demo-1')).body;
    // Token times count whole seconds. Moving on a minute shifts exp by 60, so the new id token
    // cannot equal the old one even if its other claims match.
    clock += 60_000;
    const { status, body } = await call('POST', '/users/tessa/refreshV2', {
      refreshToken: signIn.jwt.AuthenticationResult.RefreshToken,
    });
    expect(status).toBe(200);
    // A refresh continues the same session, and the client keeps using the refresh token it
    // already has until that one expires.
    expect(body.jwt.AuthenticationResult).not.toHaveProperty('RefreshToken');
    expect(body.jwt.AuthenticationResult.IdToken).not.toBe(signIn.jwt.AuthenticationResult.IdToken);
  });

  // Each row turns a genuine refresh token into an attempt that is wrong in one respect: the
  // token's text, the user name in the path, or the time. The 31 days outlast the default refresh
  // lifetime of 30.
  it.each([
    [
      'an unknown token',
      (token: string) => ({ path: '/users/tessa/refreshV2', token: `${token}x`, advance: 0 }),
    ],
    ["another user's name", (token: string) => ({ path: '/users/marcus/refreshV2', token, advance: 0 })],
    [
      'an expired token',
      (token: string) => ({ path: '/users/tessa/refreshV2', token, advance: 31 * 24 * 3_600_000 }),
    ],
  ])('refuses %s with 401', async (_case, make) => {
    const token = (await login('tessa', 'brixa-demo-1')).body.jwt.AuthenticationResult.RefreshToken as string;
    const attempt = make(token);
    clock += attempt.advance;
    const reply = await call('POST', attempt.path, { refreshToken: attempt.token });
    // The whole reply is compared, so the three causes must look identical to the client.
    expect(reply).toEqual({
      status: 401,
      body: {
        errorAction: null,
        clientMessage: 'Your session has expired. Please sign in again.',
        msg: 'Unknown, revoked or expired refresh token',
      },
    });
  });

  it('ends the refresh tokens of the user on sign-out', async () => {
    const tokens = (await login('tessa', 'brixa-demo-1')).body.jwt.AuthenticationResult;
    // The route finds the session through the sid in the id token. The refresh token was stored
    // under that same sid, which is how a sign-out can end it.
    const out = await call(
      'POST',
      '/users/tessa/logout',
      { deviceId: 'd-1' },
      { Authorization: `Bearer ${tokens.IdToken}` },
    );
    expect(out.status).toBe(200);
    // The clock has not moved, so the token is still within its lifetime and the 401 can come only
    // from the sign-out.
    const reply = await call('POST', '/users/tessa/refreshV2', { refreshToken: tokens.RefreshToken });
    expect(reply.status).toBe(401);
  });
});

describe('magic links', () => {
  // A null deviceId is sent as null and bypasses the default, which applies only to undefined. The
  // route then stores a link bound to no device.
  const askLink = (headers: Record<string, string> = {}, deviceId: string | null = 'd-1') =>
    call('POST', '/users/temporaryLoginLink', { email: 'tessa@example.com', deviceId }, headers);
  // Leaving deviceId out drops the parameter from the query altogether, which the route treats as
  // an empty device name.
  const useLink = (nonce: string, deviceId?: string) =>
    call(
      'GET',
      `/users/temporaryLoginLink/performLoginV2?nonce=${encodeURIComponent(nonce)}${
        deviceId === undefined ? '' : `&deviceId=${encodeURIComponent(deviceId)}`
      }`,
    );
  // Takes the newest line, so a second request replaces the first link here. The route encodes the
  // nonce for the address; it is decoded here because useLink encodes it again.
  const printedNonce = () => decodeURIComponent(printed.at(-1)?.split('/autoLogin/')[1] ?? '');

  it('prints a link to the app address, whatever the Origin, with an encoded nonce that signs in once', async () => {
    const sent = await askLink({ Origin: 'https://evil.example' });
    expect(sent.body).toEqual({ success: true, data: { email: 'tessa@example.com' } });
    // The reply confirms the address only; the link itself must reach the console and nothing
    // else.
    expect(JSON.stringify(sent.body)).not.toMatch(/autoLogin/);
    expect(printed[0]).toMatch(
      /^Magic link for tessa: http:\/\/127\.0\.0\.1:5173\/autoLogin\/[A-Za-z0-9_%-]+$/,
    );
    // Only appUrl is passed, and the print setting from the setup must survive, since the next
    // link is again read from the printed lines.
    configureAuth(server.ctx, { appUrl: 'https://app.brixa.test' });
    await askLink({ Origin: 'https://evil.example' });
    expect(printed[1]).toMatch(/^Magic link for tessa: https:\/\/app\.brixa\.test\/autoLogin\//);
    const nonce = printedNonce();
    const first = await useLink(nonce, 'd-1');
    expect(first.body.user.username).toBe('tessa');
    // The first use deleted the nonce, so the same device is now told that the link is unknown or
    // used.
    const second = await useLink(nonce, 'd-1');
    expect(second).toMatchObject({ status: 401, body: { errorAction: 'LOGIN_FAILED' } });
  });

  // A bound link needs an exact device match, so naming no device counts as a mismatch. A link
  // asked for without a device skips the check and opens on d-2.
  it.each([
    ['the device that asked for it', 'd-1', 'd-1', 200],
    ['a verification naming no device', 'd-1', undefined, 403],
    ['a link asked for without a device', null, 'd-2', 200],
    ['another device', 'd-1', 'd-2', 403],
  ])('takes or refuses a link opened on %s', async (_case, askedFrom, openedOn, status) => {
    await askLink({}, askedFrom);
    expect((await useLink(printedNonce(), openedOn)).status).toBe(status);
  });

  it('refuses a link on another device with its own error, without spending it', async () => {
    await askLink({}, 'd-1');
    const nonce = printedNonce();
    expect(await useLink(nonce, 'd-2')).toMatchObject({
      status: 403,
      body: { errorAction: 'LOGIN_LINK_OTHER_DEVICE' },
    });
    // This works because the device check runs before the nonce is deleted. Swapping those steps
    // in the route would let the refused attempt use up the link.
    expect((await useLink(nonce, 'd-1')).body.user.username).toBe('tessa');
  });

  it('lets a link lapse after 15 minutes', async () => {
    await call('POST', '/users/temporaryLoginLink', { email: 'tessa@example.com' });
    const nonce = decodeURIComponent(printed[0]?.split('/autoLogin/')[1] ?? '');
    // Exactly the lifetime, 900,000 ms. The route requires the expiry to lie after the present
    // moment, so a link is already dead at the instant it expires.
    clock += 15 * 60_000;
    const reply = await call(
      'GET',
      `/users/temporaryLoginLink/performLoginV2?nonce=${encodeURIComponent(nonce)}`,
    );
    expect(reply.status).toBe(401);
  });

  it('answers an unknown address with EMAIL_NOT_FOUND and prints nothing', async () => {
    const reply = await call('POST', '/users/temporaryLoginLink', { email: 'ghost@example.com' });
    expect(reply).toMatchObject({ status: 404, body: { errorAction: 'EMAIL_NOT_FOUND' } });
    expect(printed).toEqual([]);
  });
});

const APP_ORIGIN = 'http://127.0.0.1:5173';
const STATE = 'state-of-one-request-0001';
const GOOGLE_PASSWORDS: Record<string, string> = {
  'tessa@example.com': 'tessa-google-1',
  'new.google@example.com': 'new-google-1',
  'priya.raman@example.com': 'priya-google-1',
};

/**
 * Decodes decimal character references only, such as &#34; for a double quote; named entities stay
 * as they are.
 */
const unescapeHtml = (text: string) =>
  text.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code)));

/** Signs in on the stand-in's page as a browser would post its form; the page and its outcome. */
async function standInSignIn(email: string, password: string, fields: Record<string, string> = {}) {
  // The extra fields are spread last, so a test can replace the default state or origin with a bad
  // one.
  const res = await fetch(`${server.url}/api/googleStandIn/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state: STATE, origin: APP_ORIGIN, email, password, ...fields }).toString(),
  });
  const html = await res.text();
  // The match ends at the first raw double quote. That works because the quotes inside the JSON
  // are escaped as &#34;, so they must be unescaped after the match and before parsing. A page
  // without the attribute yields a null result.
  const result = /data-result="([^"]*)"/.exec(html)?.[1];
  return {
    status: res.status,
    html,
    result: result ? (JSON.parse(unescapeHtml(result)) as Json) : null,
  };
}

/**
 * Signs in afresh at each call, because an assertion can be redeemed only once. An address missing
 * from the password table gives no result, and the test then fails here.
 */
async function googleAssertion(email: string): Promise<string> {
  const { result } = await standInSignIn(email, GOOGLE_PASSWORDS[email] ?? '');
  return result.idToken as string;
}

/**
 * Takes any value, so that tests can also send a token that is not text.
 */
const federated = (idToken: unknown) =>
  call('POST', '/users/oauth2/federatedloginV2', { provider: 'GOOGLE', authSessionResult: { idToken } });

describe('the Google stand-in page', () => {
  it('asks for the account and its password, listing its accounts, under a strict policy', async () => {
    const res = await fetch(
      `${server.url}/api/googleStandIn/signin?state=${STATE}&origin=${encodeURIComponent(APP_ORIGIN)}`,
    );
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('type="password"');
    expect(html).toContain('<li>tessa@example.com</li>');
    expect(html).not.toContain('scrypt');
    // This directive forbids other pages to embed the sign-in page in a frame.
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });

  it('hands the app a signed assertion for the account, addressed to the app alone', async () => {
    const { status, result, html } = await standInSignIn('Tessa@Example.com', 'tessa-google-1');
    expect(status).toBe(200);
    expect(result).toMatchObject({
      type: 'success',
      user: { email: 'tessa@example.com', name: 'Tessa Brixton', givenName: 'Tessa', photo: null },
    });
    expect(html).toContain(`data-origin="${APP_ORIGIN}"`);
    expect(html).toContain(`data-state="${STATE}"`);
  });

  // The expected texts are compared with the raw page, so the apostrophe appears in its escaped
  // form.
  it.each([
    ['a wrong password', 'tessa@example.com', 'brixa-demo-1', 401, 'Wrong password. Try again.'],
    ['another account’s password', 'tessa@example.com', 'new-google-1', 401, 'Wrong password. Try again.'],
    ['no password', 'tessa@example.com', '', 401, 'Wrong password. Try again.'],
    [
      'an unknown account',
      'ghost@example.com',
      'tessa-google-1',
      404,
      'Couldn&#39;t find a Google Account with that e-mail address.',
    ],
  ])('refuses %s with a clear message and no assertion', async (_case, email, password, status, text) => {
    const page = await standInSignIn(email, password);
    expect(page.status).toBe(status);
    expect(page.html).toContain(text);
    expect(page.result).toBeNull();
    expect(page.html).not.toContain('idToken');
  });

  it('throttles wrong passwords of an account, and then refuses the right one too for a while', async () => {
    // Twenty failures are still answered as wrong passwords; the next attempt meets the limit.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      expect((await standInSignIn('tessa@example.com', `wrong-${attempt}`)).status).toBe(401);
    }
    // The password is right this time, so a 429 shows that the limit is applied before the
    // password counts.
    const throttled = await standInSignIn('tessa@example.com', 'tessa-google-1');
    expect(throttled.status).toBe(429);
    expect(throttled.result).toBeNull();
    // Another account is not held up.
    expect((await standInSignIn('new.google@example.com', 'new-google-1')).status).toBe(200);
  });

  it('answers Cancel with a cancel for the app, and no assertion', async () => {
    const res = await fetch(`${server.url}/api/googleStandIn/cancel`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state: STATE, origin: APP_ORIGIN, email: 'tessa@example.com' }).toString(),
    });
    const html = await res.text();
    expect(res.status).toBe(200);
    expect(html).toContain('data-result="{&#34;type&#34;:&#34;cancel&#34;}"');
    expect(html).not.toContain('idToken');
  });

  // The account and password are correct in each row, so the 400 can come only from the replaced
  // field.
  it.each([
    ['an outside origin', { origin: 'https://evil.example' }],
    ['an origin with a path', { origin: `${APP_ORIGIN}/x` }],
    ['no state', { state: '' }],
  ])('sends nothing to %s', async (_case, fields) => {
    const page = await standInSignIn('tessa@example.com', 'tessa-google-1', fields);
    expect(page.status).toBe(400);
    expect(page.result).toBeNull();
  });
});

describe('the federated sign-in', () => {
  it('signs in the account linked to Google and asks a new one for a backup e-mail until it is given', async () => {
    const known = await federated(await googleAssertion('tessa@example.com'));
    expect(known.body.user.username).toBe('tessa');
    expect(known.body).not.toHaveProperty('postLoginAction');

    // A function rather than a value, since the second sign-in needs an assertion that has not
    // been spent. The first one creates the account, whose name is the address's local part with
    // the dot removed.
    const fresh = async () => federated(await googleAssertion('new.google@example.com'));
    const first = (await fresh()).body;
    expect(first).toMatchObject({
      postLoginAction: 'DISPLAY_BACKUP_EMAIL',
      user: { username: 'newgoogle', fName: 'New', lName: 'Google' },
    });
    await call(
      'PATCH',
      '/users/newgoogle/backupEmail',
      { backupEmail: 'np@example.com' },
      {
        Authorization: `Bearer ${first.jwt.AuthenticationResult.IdToken}`,
      },
    );
    // Saving the backup address cleared the flag on the account, so the same sign-in no longer
    // asks for it.
    expect((await fresh()).body).not.toHaveProperty('postLoginAction');
  });

  it('never signs in a password account by its address', async () => {
    const reply = await federated(await googleAssertion('priya.raman@example.com'));
    expect(reply).toMatchObject({ status: 409, body: { errorAction: 'LOGIN_FAILED' } });
    expect(reply.body).not.toHaveProperty('jwt');
  });

  // The common starting point for the hand-signed tokens below; rows override the claims they want
  // wrong. It reads the clock when called, so the times fit the running test.
  const assertionClaims = (overrides: Record<string, unknown> = {}) => {
    const iat = Math.floor(clock / 1000);
    return {
      iss: 'brixa-google-stand-in',
      aud: 'brixa-tessaro',
      sub: '110248000000000000001',
      username: 'tessa@example.com',
      email: 'tessa@example.com',
      token_use: 'id' as const,
      jti: 'forged-assertion-1',
      iat,
      exp: iat + 60,
      ...overrides,
    };
  };

  // Tokens are given as functions because the rows are built before any test runs, when neither
  // the server nor the clock has been set.
  it.each([
    ['no token', () => ''],
    ['a token that is no text', () => 42],
    ['an id token of the app', () => issueIdToken(server.ctx, { id: 1001, username: 'tessa' })],
    ['an assertion signed with another key', () => signToken(assertionClaims(), 'not-the-stand-in-key')],
    [
      'an assertion of the stand-in for another app',
      () => signToken(assertionClaims({ aud: 'another-app' }), STAND_IN_SECRET),
    ],
    [
      'an assertion of another issuer',
      () => signToken(assertionClaims({ iss: 'someone-else' }), STAND_IN_SECRET),
    ],
    ['an assertion without an id', () => signToken(assertionClaims({ jti: undefined }), STAND_IN_SECRET)],
    [
      'an assertion meant to live an hour',
      () => signToken(assertionClaims({ exp: Math.floor(clock / 1000) + 3600 }), STAND_IN_SECRET),
    ],
    [
      'an assertion of an account the stand-in does not hold',
      () => signToken(assertionClaims({ sub: '999', email: 'ghost@example.com' }), STAND_IN_SECRET),
    ],
    [
      'an assertion whose address is not its account’s',
      () => signToken(assertionClaims({ email: 'marcus.hale@example.com' }), STAND_IN_SECRET),
    ],
  ])('refuses %s', async (_case, token) => {
    // With the key known to both sides, a row signed with it fails on its claims and not on its
    // signature.
    configureGoogleStandIn(server.ctx, { secret: STAND_IN_SECRET });
    const reply = await federated(token());
    expect(reply).toMatchObject({ status: 401, body: { errorAction: 'LOGIN_FAILED' } });
    expect(reply.body).not.toHaveProperty('jwt');
  });

  // Each row gives a step to run before the real attempt and the value it must return. Redeeming
  // the token once has to succeed with 200, or the second refusal would prove nothing; the row
  // that only moves the clock returns a plain 0.
  it.each([
    ['used a second time', async (token: string) => (await federated(token)).status, 200],
    [
      'older than two minutes',
      async () => {
        // One millisecond past two minutes, 120,001 ms in all.
        clock += 2 * 60_000 + 1;
        return 0;
      },
      0,
    ],
  ])('refuses a genuine assertion %s', async (_case, before, firstStatus) => {
    const token = await googleAssertion('tessa@example.com');
    expect(await before(token)).toBe(firstStatus);
    const reply = await federated(token);
    expect(reply).toMatchObject({ status: 401, body: { errorAction: 'LOGIN_FAILED' } });
  });

  it('does not take an assertion as a bearer token', async () => {
    const token = await googleAssertion('tessa@example.com');
    // The assertion is fresh and unspent, yet it must first be exchanged through the federated
    // sign-in; API routes take only the tokens issued there.
    const reply = await call('GET', '/users/tessa', undefined, { Authorization: `Bearer ${token}` });
    expect(reply.status).toBe(401);
  });

  it('offers no way to be handed an assertion for a named address', async () => {
    // Fetched directly because only the status matters, and a 404 body need not be JSON.
    const reply = await fetch(`${server.url}/api/dev/federated/google`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'tessa@example.com' }),
    });
    expect(reply.status).toBe(404);
  });
});
