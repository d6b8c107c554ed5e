import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from './apiError';
import { ActionTypes } from '@/domain';
import { setBuildSettings, resetBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { setDebugConsole } from '../log';
import { makeStore, type AppStore } from '../store';
import { createFakeAdapter, type FakeAdapter } from '../testing/fakeAdapter';
import {
  apiClient,
  apiClientRequestOnly,
  plainClient,
  setUpApiClients,
  setupInterceptorsTo,
} from './clients';
import { addTokenHeaders } from './tokenHeaders';

const REST = 'https://rest.example.test/api';
const ID_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';

let sink: MonitoringSink;
let consoleLines: string[];
let fake: FakeAdapter;
let store: AppStore;

function signIn(target: AppStore, idToken: string, username: string): void {
  target.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: idToken }, user: { id: 1001, username } },
  });
}

beforeEach(() => {
  setBuildSettings({ restBaseUrl: REST });
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  consoleLines = [];
  setDebugConsole((_level, line) => consoleLines.push(line));
  fake = createFakeAdapter();
  for (const client of [apiClient, apiClientRequestOnly, plainClient]) client.defaults.adapter = fake.adapter;
  store = makeStore();
  setUpApiClients(store);
});

afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

const authorised = () => addTokenHeaders();

describe('request interceptor', () => {
  it('fills "Bearer " with the id token the store holds when the request is sent', async () => {
    signIn(store, 'first-token', 'tessa');
    await apiClient.get(`${REST}/games/scoresForInProgressGames`, authorised());
    signIn(store, 'second-token', 'tessa');
    await apiClient.get(`${REST}/games/scoresForInProgressGames`, authorised());
    expect(fake.requests.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
    ]);
  });

  it.each([
    ['a token the caller set itself', addTokenHeaders('caller-token'), 'Bearer caller-token'],
    ['no header at all', undefined, undefined],
  ])('leaves %s alone', async (_case, options, expected) => {
    signIn(store, 'store-token', 'tessa');
    await apiClient.get(`${REST}/users/loginV2`, options);
    expect(fake.requests[0]?.headers.Authorization).toBe(expected);
  });

  // The client trims header values, so the unfilled "Bearer " reaches the wire as "Bearer".
  it('sends the bare "Bearer" while the store holds no id token', async () => {
    await apiClient.get(`${REST}/misc/featuredCards`, authorised());
    expect(fake.requests[0]?.headers.Authorization).toBe('Bearer');
  });

  it.each([
    ['another host', 'https://elsewhere.example.test/api/users'],
    ['the REST host outside its base path', 'https://rest.example.test/other/users'],
    ['a look-alike host', 'https://rest.example.test.evil.test/api/users'],
    ['a relative address', '/api/users'],
  ])('never sends the id token to %s', async (_case, url) => {
    signIn(store, 'store-token', 'tessa');
    await apiClient.get(url, authorised());
    expect(fake.requests[0]?.headers.Authorization).toBe('Bearer');
  });

  it('replaces the first ":username" with the URL-encoded user name and leaves a second one', async () => {
    signIn(store, 'store-token', 'tess a/b?c');
    await apiClient.get(`${REST}/users/:username/kycStatus`, authorised());
    await apiClient.get(`${REST}/x/:username/y/:username`, authorised());
    await apiClient.get(`${REST}/games/scoresForInProgressGames`, authorised());
    expect(fake.requests.map((r) => r.url)).toEqual([
      `${REST}/users/tess%20a%2Fb%3Fc/kycStatus`,
      `${REST}/x/tess%20a%2Fb%3Fc/y/:username`,
      `${REST}/games/scoresForInProgressGames`,
    ]);
  });

  it('replaces ":username" on requests that carry no token too', async () => {
    signIn(store, 'store-token', 'tessa');
    await apiClient.post(`${REST}/users/:username/refreshV2`, {});
    expect(fake.requests[0]?.url).toBe(`${REST}/users/tessa/refreshV2`);
    expect(fake.requests[0]?.headers.Authorization).toBeUndefined();
  });

  it('fills requests of the request-only client and leaves the plain client untouched', async () => {
    signIn(store, 'store-token', 'tessa');
    await apiClientRequestOnly.get(`${REST}/users/:username`, authorised());
    await plainClient.get(`${REST}/users/:username`, authorised());
    expect(fake.requests.map((r) => [r.url, r.headers.Authorization])).toEqual([
      [`${REST}/users/tessa`, 'Bearer store-token'],
      [`${REST}/users/:username`, 'Bearer'],
    ]);
  });
});

describe('response interceptor', () => {
  it('hands a 200 with success false to the caller as a reply and logs nothing', async () => {
    fake.reply({ status: 200, body: { success: false, clientMessage: 'No picks today' } });
    const reply = await apiClient.get(`${REST}/products/x`, authorised());
    expect(reply.data).toEqual({ success: false, clientMessage: 'No picks today' });
    expect(sink.entries).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  it('logs a 401 once at error level and passes it on with its body readable', async () => {
    const body = { errorAction: null, clientMessage: 'Please sign in again', msg: 'Expired token' };
    fake.reply({ status: 401, body });
    const failure = await apiClient.get(`${REST}/users/:username`, authorised()).catch((e: unknown) => e);
    expect(failure instanceof ApiError && failure.status).toBe(401);
    expect(failure instanceof ApiError && failure.body).toEqual(body);
    expect(sink.entries).toHaveLength(1);
    expect(sink.entries[0]?.level).toBe('error');
    expect(JSON.parse(sink.entries[0]?.message ?? '')).toMatchObject({ status: 401, method: 'GET' });
  });

  it('still logs a failure once after setUpApiClients ran on many renders', async () => {
    for (let render = 0; render < 5; render += 1) setUpApiClients(store);
    fake.reply({ status: 401, body: { msg: 'no' } });
    await apiClient.get(`${REST}/a`).catch(() => undefined);
    await apiClientRequestOnly.get(`${REST}/a`).catch(() => undefined);
    expect(sink.entries).toHaveLength(1);
  });

  it('reads the store given last when the interceptors are installed again with another store', async () => {
    const other = makeStore();
    signIn(other, 'other-token', 'other');
    setupInterceptorsTo(apiClient, other);
    await apiClient.get(`${REST}/users/:username`, authorised());
    expect(fake.requests[0]).toMatchObject({
      url: `${REST}/users/other`,
      headers: { Authorization: 'Bearer other-token' },
    });
  });

  it('logs a request that got no reply with a null status', async () => {
    fake.failNetwork();
    await expect(apiClient.get(`${REST}/a`)).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(sink.entries).toHaveLength(1);
    expect(JSON.parse(sink.entries[0]?.message ?? '')).toMatchObject({ status: null, code: 'ERR_NETWORK' });
  });

  it('writes no token, password, query value or body into any log line', async () => {
    signIn(store, ID_TOKEN, 'tessa');
    fake.reply({ status: 500, body: { msg: 'boom', echo: 'hunter2-password' } });
    await apiClient
      .post(
        `${REST}/users/temporaryLoginLink/performLoginV2?nonce=one-time-nonce-123&refreshToken=rt-secret`,
        { password: 'hunter2-password', refreshToken: 'rt-secret', ssn: '123456789' },
        authorised(),
      )
      .catch(() => undefined);
    const written = [
      ...sink.entries.map((e) => `${e.message} ${JSON.stringify(e.context ?? {})}`),
      ...consoleLines,
    ];
    expect(written).toHaveLength(2);
    for (const line of written) {
      for (const secret of [
        ID_TOKEN,
        'hunter2-password',
        'one-time-nonce-123',
        'rt-secret',
        '123456789',
        'Bearer',
      ]) {
        expect(line).not.toContain(secret);
      }
      expect(line).toContain('/users/temporaryLoginLink/performLoginV2');
    }
    expect(sink.entries[0]?.context).toEqual({
      message: 'Request failed with status code 500',
      name: 'AxiosError',
      code: 'ERR_BAD_RESPONSE',
      status: 500,
      method: 'POST',
      url: `${REST}/users/temporaryLoginLink/performLoginV2`,
    });
  });
});
