/*
 * Drives the account, sign-in and version-check routes over HTTP against real dev servers whose
 * clock stands still. The read-only cases share one server; the account cases change users, codes
 * and rewards, so they get a new server and an empty list of printed lines before each test.
 * One-time codes are read back from those printed lines. Tokens are mostly issued in-process from
 * the server's context, so a case can act as a user without signing in first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueIdToken, signToken } from '../auth';
import { startDevServer, type DevServer } from '../server';
import { configureAuth } from './auth';

/**
 * Date.UTC counts months from 0, so 11 is December: this is noon UTC on 26 December 2026. Token
 * expiry and the feedback window are measured against it.
 */
const NOW = Date.UTC(2026, 11, 26, 12);
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'route-test-secret' });
});
afterAll(() => server.close());

/**
 * A function, because the server exists only once beforeAll has run.
 */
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
    // toMatchObject ignores extra properties, so the absence of the hash needs its own check.
    expect(body.user).not.toHaveProperty('passwordHash');
  });

  // The table is built while tests are collected, before beforeAll runs, so the expired token,
  // which needs server.ctx, is given as a function and made inside the test. The foreign token
  // expires 60 seconds after NOW, so its signature is the only reason to refuse it.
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
    // The token is valid but names tessa, so the mismatch with the path gives 403, not 401.
    const res = await getUser('someone-else', `Bearer ${tessaToken()}`);
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ clientMessage: 'You can only read your own account.' });
  });

  it('answers a valid token of a user the seed does not hold with 404', async () => {
    // Token and path agree and the signature is good, so the request gets as far as the user
    // lookup, which finds nobody.
    const res = await getUser('ghost', `Bearer ${issueIdToken(server.ctx, { id: 9, username: 'ghost' })}`);
    expect(res.status).toBe(404);
  });
});

describe('GET /api/misc/checkForUpdate/:runtimeVersion', () => {
  // The seeded minimum lies above 2.9.9 and no higher than 3.0.0. A version that can't be read is
  // not asked to update.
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

describe('account routes', () => {
  let accounts: DevServer;
  let printed: string[];

  beforeEach(async () => {
    printed = [];
    accounts = await startDevServer({ log: () => {}, now: () => NOW, jwtSecret: 'account-secret' });
    // Sends the lines that carry codes to the array instead of the console. It needs the context,
    // so it must follow the start of the server.
    configureAuth(accounts.ctx, { print: (line) => printed.push(line) });
  });
  afterEach(() => accounts.close());

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
  type Json = any;
  const send = async (
    method: string,
    path: string,
    body?: unknown,
    user?: { id: number; username: string },
  ) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Without a user no Authorization header is sent, which is how the public routes are called.
    if (user) headers.Authorization = `Bearer ${issueIdToken(accounts.ctx, user)}`;
    const res = await fetch(`${accounts.url}/api${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The reply is always parsed as JSON, so a route that answered with an empty body would make
    // the test fail here.
    return { status: res.status, body: (await res.json()) as Json };
  };
  const tessa = { id: 1001, username: 'tessa' };
  const registration = {
    username: 'sam_r',
    email: 'sam@example.com',
    fName: 'Sam',
    lName: 'Rivera',
    phoneNumber: '+15555550142',
    password: 'long-enough-1',
    deviceId: 'd-1',
  };

  it('registers an account that can sign in at once, and answers availability after it', async () => {
    expect((await send('GET', '/users/sam_r/availability/v2')).body).toEqual({ success: true, data: {} });
    const created = await send('POST', '/users/', registration);
    // The next id after the seeded users (the last, nora, is 1005).
    expect(created.body.data.user).toMatchObject({ id: 1006, username: 'sam_r' });
    // Asking in capitals shows that names are compared without regard to case.
    expect((await send('GET', '/users/SAM_R/availability/v2')).body.data.failedMessage).toBe(
      'That username is taken.',
    );
    expect((await send('POST', '/users/emailAvailability', { email: 'sam@example.com' })).body.success).toBe(
      false,
    );
    const login = await send('POST', '/users/loginV2', { username: 'sam_r', password: 'long-enough-1' });
    expect(login.status).toBe(200);
  });

  it.each([
    ['a taken name', { username: 'tessa' }, 409, 'USERNAME_ALREADY_EXISTS'],
    ['a taken address', { email: 'TESSA@example.com' }, 409, 'EMAIL_ALREADY_EXISTS'],
    ['a phone number with separators', { phoneNumber: '+1 555 555 0142' }, 400, 'PHONE_NUMBER_INVALID'],
  ])('refuses a registration with %s', async (_case, change, status, errorAction) => {
    // One field is changed on an otherwise valid registration, so only that field can cause the
    // refusal.
    const reply = await send('POST', '/users/', { ...registration, ...change });
    expect(reply).toMatchObject({ status, body: { errorAction } });
  });

  it('resets a password with the printed code, once', async () => {
    await send('POST', '/users/tessa/forgotPassword');
    // The code stays a string, so leading zeros are kept for the comparison on the server.
    const code = /^Password reset code for tessa: (\d{6})$/.exec(printed[0] ?? '')?.[1];
    // Seven characters can't equal a six-digit code, so this try is wrong on every run. It also
    // shows that one wrong try leaves the code usable.
    expect(
      (
        await send('POST', '/users/tessa/confirmForgotPassword', {
          password: 'new-password-1',
          code: '000000x',
        })
      ).body.success,
    ).toBe(false);
    expect(
      (await send('POST', '/users/tessa/confirmForgotPassword', { password: 'new-password-1', code })).body
        .success,
    ).toBe(true);
    expect(
      (await send('POST', '/users/loginV2', { username: 'tessa', password: 'new-password-1' })).status,
    ).toBe(200);
    // The successful reset removed the code, so the same digits are refused now.
    expect(
      (await send('POST', '/users/tessa/confirmForgotPassword', { password: 'other-password', code })).body
        .success,
    ).toBe(false);
  });

  it('changes the e-mail address only with the printed code and a live access token', async () => {
    await send('PATCH', '/users/tessa', { email: 'tessa.new@example.com' }, tessa);
    // The printed line has one ": ", just before the digits, so the second piece is the code.
    const code = printed[0]?.split(': ')[1];
    const signIn = (await send('POST', '/users/loginV2', { username: 'tessa', password: 'brixa-demo-1' }))
      .body;
    // The right code goes with a forged token. The token is checked first, so the code is not used
    // up and works in the next call.
    const refused = await send('POST', '/users/tessa/verifyEmail', { code, accessToken: 'forged' }, tessa);
    expect(refused.status).toBe(401);
    const accessToken = signIn.jwt.AuthenticationResult.AccessToken;
    expect((await send('POST', '/users/tessa/verifyEmail', { code, accessToken }, tessa)).body.success).toBe(
      true,
    );
    // The address changes only after the confirmation; the PATCH above merely left it pending.
    expect((await send('GET', '/users/tessa', undefined, tessa)).body.user.email).toBe(
      'tessa.new@example.com',
    );
  });

  it('answers the display-name check for taken and free names', async () => {
    // Encoding is needed for names with a space, such as "Fresh Name".
    const check = (name: string) =>
      send(
        'GET',
        `/users/tessa/displayNameAvailability/v2?displayName=${encodeURIComponent(name)}`,
        undefined,
        tessa,
      );
    expect((await check('PriyaPlays')).body.data.failedMessage).toBe('That display name is taken.');
    expect((await check('TessaB')).body.data).toEqual({});
    expect((await check('Fresh Name')).body.data).toEqual({});
  });

  it('shows other users with their names but without their e-mail address or phone number', async () => {
    const info = (await send('GET', '/users/tessa/basicInfo?username=priya', undefined, tessa)).body.data;
    // toEqual compares the whole object, so an added e-mail address or phone number would fail the
    // test.
    expect(info).toEqual({
      user: {
        id: 1003,
        username: 'priya',
        displayName: 'PriyaPlays',
        friendDisplayName: 'Priya',
        createdAt: '2026-01-05T09:45:00.000Z',
        fName: 'Priya',
        lName: 'Raman',
      },
      numFriends: 7,
    });
    expect(
      (await send('GET', '/users/tessa/findUser?userId=1002', undefined, tessa)).body.data.username,
    ).toBe('marcus');
    // With neither a name nor an id in the query there is nobody to look up, and the reply is a
    // refusal.
    expect((await send('GET', '/users/tessa/findUser?', undefined, tessa)).body.success).toBe(false);
  });

  it('counts sessions for the post-login operations and credits the first feedback of the week only', async () => {
    await send('POST', '/users/loginV2', { username: 'jordan_k', password: 'brixa-demo-1' });
    const metrics = await send(
      'POST',
      '/users/jordan_k/performPostLoginAuthOperations',
      { deviceId: 'd' },
      { id: 1004, username: 'jordan_k' },
    );
    // The region values differ from the route's New York defaults, so they show that the user's
    // stored values are read.
    expect(metrics.body.data).toEqual({
      sessionNumber: 1,
      lastLoginRegion: 'New Hampshire',
      lastRegionCode: 'NH',
      lastCountryCode: 'US',
    });
    const feedback = () =>
      send('POST', '/users/tessa/submitAppFeedbackV2', { feedback: 'Great', rating: 5 }, tessa);
    expect((await feedback()).body.data).toEqual({ amountCreditted: 20 });
    // The clock stands still, so the second feedback comes 0 ms after the first, well inside the
    // week.
    expect((await feedback()).body.data).toEqual({ amountCreditted: 0 });
  });

  it('accepts a profile picture as a multipart form and refuses JSON', async () => {
    const form = new FormData();
    // The server looks at the bytes and not at the label; these three are enough to pass as a
    // JPEG.
    form.append('image', new Blob([new Uint8Array([255, 216, 255])], { type: 'image/jpeg' }), 'image.jpg');
    // This calls fetch directly because send would set a JSON content type; here fetch writes the
    // multipart header with its boundary from the form.
    const res = await fetch(`${accounts.url}/api/users/tessa/profilePicture`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${issueIdToken(accounts.ctx, tessa)}` },
      body: form,
    });
    expect(await res.json()).toEqual({
      success: true,
      data: { profilePictureUrl: '/assets/profiles/1001/profile_picture' },
    });
    expect((await send('PUT', '/users/tessa/profilePicture', { image: 'x' }, tessa)).status).toBe(400);
  });

  it('deletes the account: its tokens stop working and its refresh token is dead', async () => {
    // Signing in before the deletion gives a real refresh token to try afterwards.
    const signIn = (await send('POST', '/users/loginV2', { username: 'tessa', password: 'brixa-demo-1' }))
      .body;
    expect((await send('DELETE', '/users/tessa', undefined, tessa)).body.success).toBe(true);
    // The ID token still verifies, but the user is no longer found, hence 404 and not 401.
    expect((await send('GET', '/users/tessa', undefined, tessa)).status).toBe(404);
    const refresh = await send('POST', '/users/tessa/refreshV2', {
      refreshToken: signIn.jwt.AuthenticationResult.RefreshToken,
    });
    expect(refresh.status).toBe(401);
    expect(
      (await send('POST', '/users/loginV2', { username: 'tessa', password: 'brixa-demo-1' })).status,
    ).toBe(404);
  });
});
