/*
 * Exercises the REST call path end to end: query and address building, the main client, the
 * envelope reader and the wording of failures. A fake adapter takes the place of the network, so
 * each test queues a reply and then inspects the result, the request the fake recorded or the
 * monitoring sink. The client is one shared object, so interceptors that a test installs through
 * `setUpApiClients` stay on it for the tests that follow.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, TargetServerTypes } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { setDebugConsole } from '../log';
import { makeStore, type AppDispatch } from '../store';
import { createFakeAdapter, type FakeAdapter } from '../testing/fakeAdapter';
import { InvalidReplyError, errorReplyMessage, readEnvelope } from './apiResponse';
import { apiClient, setUpApiClients } from './clients';
import { apiUrl, buildQuery, callApi, pathValue } from './request';

const REST = 'https://rest.example.test/api';

let fake: FakeAdapter;
let sink: MonitoringSink;

beforeEach(() => {
  setBuildSettings({ restBaseUrl: REST });
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  // Failures are logged on purpose below; an empty console function keeps their lines out of the
  // test output.
  setDebugConsole(() => {});
  fake = createFakeAdapter();
  apiClient.defaults.adapter = fake.adapter;
});
// The sink and the adapter are not put back here, because `beforeEach` replaces both before the
// next test.
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

describe('buildQuery and pathValue', () => {
  it('encodes names and values, sends instants as epoch milliseconds and leaves out absent values', () => {
    const at = DateTime.fromISO('2026-09-01T00:00:00.000Z');
    // Zero and the epoch must survive, since only `null` and `undefined` are dropped: `new
    // Date(0)` gives "startDate=0" and `page: 0` gives "page=0". The pairs keep the order in which
    // the object lists them.
    expect(
      buildQuery({
        q: 'a&b=c d',
        endDate: at,
        startDate: new Date(0),
        page: 0,
        gone: undefined,
        none: null,
        ok: true,
      }),
    ).toBe(`?q=a%26b%3Dc%20d&endDate=${at.toMillis()}&startDate=0&page=0&ok=true`);
  });

  it('gives the empty text when nothing is left', () => {
    expect(buildQuery({ a: undefined })).toBe('');
  });

  // Encoding "/" as "%2F" keeps a value inside its own path segment.
  it('encodes a path value and leaves ids and plain names as they are', () => {
    expect([pathValue('a/b c'), pathValue(123), pathValue('tessa')]).toEqual(['a%2Fb%20c', '123', 'tessa']);
  });

  it('puts the path after the base address of its kind', () => {
    // This second call must leave `restBaseUrl` as `beforeEach` set it, because the last
    // expectation still reads it.
    setBuildSettings({ linksBaseUrl: 'https://links.example.test' });
    expect(apiUrl('/profile', TargetServerTypes.LINKS)).toBe('https://links.example.test/profile');
    expect(apiUrl('games/x')).toBe(`${REST}/games/x`);
  });
});

describe('readEnvelope', () => {
  // Holds just the reply fields these cases supply; `as never` lets the partial `config` pass the
  // type check.
  const reply = (data: unknown) => ({
    data,
    status: 200,
    config: { method: 'get', url: `${REST}/a?nonce=1` } as never,
  });

  it.each([
    ['text that is not JSON', '<html>Bad gateway</html>', 'The server sent a reply that is not JSON'],
    ['an empty body', '', 'The server sent a reply that is not JSON'],
    ['JSON without success', { data: [1] }, 'The server sent a reply without a success flag'],
    ['success as text', { success: 'true' }, 'The server sent a reply without a success flag'],
    ['a JSON list', [1, 2], 'The server sent a reply without a success flag'],
  ])('refuses %s', (_case, data, message) => {
    // The text 'true' is refused as well: the flag has to be a real boolean.
    expect(() => readEnvelope(reply(data))).toThrow(new InvalidReplyError(message, reply(data)));
  });

  // A refusal by the server is a readable envelope, so it is returned for the caller to judge and
  // does not throw.
  it('gives a success-false envelope as it came', () => {
    expect(readEnvelope(reply({ success: false, clientMessage: 'x' }))).toEqual({
      success: false,
      clientMessage: 'x',
    });
  });
});

// A REST function of the usual shape: dispatch on success, nothing otherwise.
async function fetchBalance(dispatch: AppDispatch): Promise<void> {
  // No `data` check is passed, so `callApi` judges the envelope alone and the `reply.data` test
  // below guards against a success without data.
  const reply = await callApi<{ balance: number }>({ path: '/bankAccounts/:username/balance' });
  if (reply.success && reply.data) {
    dispatch({
      type: ActionTypes.SET_BALANCE,
      payload: { status: 'COMPLETED', balance: reply.data.balance },
    });
  }
}

describe('callApi', () => {
  it.each([
    ['a reply that is not JSON', 'Service Unavailable'],
    ['JSON without success', { data: { balance: 99 } }],
  ])(
    'fails clearly on %s, changes no state and logs the failure once without its query',
    async (_case, body) => {
      // Status 200 takes the success side of the response interceptor, which logs nothing, so the
      // single sink entry comes from the catch in `callApi`. The second body carries a balance of
      // 99 that must not reach the store.
      const store = makeStore();
      setUpApiClients(store);
      const before = store.getState();
      fake.reply({ status: 200, body });
      await expect(fetchBalance(store.dispatch)).rejects.toBeInstanceOf(InvalidReplyError);
      expect(store.getState()).toBe(before);
      expect(sink.entries).toHaveLength(1);
      expect(JSON.parse(sink.entries[0]?.message ?? '')).toMatchObject({
        name: 'InvalidReplyError',
        status: 200,
      });
    },
  );

  it('dispatches from a success envelope through the main client with the bearer header', async () => {
    const store = makeStore();
    setUpApiClients(store);
    fake.reply({ status: 200, body: { success: true, data: { balance: 12.5 } } });
    await fetchBalance(store.dispatch);
    expect(store.getState().user.balance).toBe(12.5);
    // `addTokenHeaders` sends "Bearer " with no token, and the client trims header values; left
    // uncompleted, the placeholder arrives as "Bearer".
    expect(fake.requests[0]?.headers).toMatchObject({
      'Content-Type': 'application/json',
      Authorization: 'Bearer',
    });
  });

  // The request interceptor completes a placeholder but never adds a missing header, so this holds
  // whether or not an earlier test installed it.
  it('sends no "Authorization" when the call says so', async () => {
    await callApi({ method: 'POST', path: '/users/loginV2', auth: false, body: { username: 'u' } });
    expect(fake.requests[0]?.headers.Authorization).toBeUndefined();
    expect(fake.requests[0]?.body).toEqual({ username: 'u' });
  });
});

describe('errorReplyMessage', () => {
  it.each([
    [{ clientMessage: 'Shown', msg: 'dev' }, 'Shown'],
    [{ msg: 'dev text' }, 'dev text'],
    [{ message: 'other text' }, 'other text'],
    [{}, 'Fallback'],
    ['not json', 'Fallback'],
  ])('reads %j as %s', async (body, expected) => {
    fake.reply({ status: 400, body });
    // Turns the rejection into a value to inspect. Status 400 is not a token refusal, so no
    // renewal or retry is tried.
    const failure = await apiClient.get(`${REST}/a`).catch((e: unknown) => e);
    expect(errorReplyMessage(failure, 'Fallback')).toBe(expected);
  });
});
