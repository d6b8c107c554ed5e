import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from './apiError';
import { ActionTypes, type User } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { issueIdToken } from '../../../devserver/auth';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { setDebugConsole } from '../log';
import { makeStore, type AppStore } from '../store';
import { setUpApiClients } from './clients';
import { sendApiRequest } from './request';

let server: DevServer;
let store: AppStore;
let sink: MonitoringSink;

beforeAll(async () => {
  server = await startDevServer({ log: () => {}, jwtSecret: 'end-to-end-secret' });
});
afterAll(() => server.close());

beforeEach(() => {
  setBuildSettings({ restBaseUrl: `${server.url}/api` });
  sink = createMonitoringSink();
  setMonitoringImpl(sink);
  setDebugConsole(() => {});
  store = makeStore();
  setUpApiClients(store);
});
afterEach(() => {
  resetBuildSettings();
  setDebugConsole(null);
});

function signInAs(username: string, idToken: string): void {
  store.dispatch({
    type: ActionTypes.USER_AUTHENTICATED,
    payload: { jwt: { IdToken: idToken }, user: { id: 1001, username } },
  });
}

// The user fetch as the REST functions will send it: ":username" path, bare "Bearer " header.
const fetchOwnUser = () => sendApiRequest<{ success: boolean; user: User }>({ path: '/users/:username' });

describe('the app against the local backend', () => {
  it('fetches the signed-in user with the token and name from the store', async () => {
    signInAs('tessa', issueIdToken(server.ctx, { id: 1001, username: 'tessa' }));
    const reply = await fetchOwnUser();
    expect(reply.status).toBe(200);
    expect(reply.data.success).toBe(true);
    expect(reply.data.user).toMatchObject({ id: 1001, username: 'tessa', displayName: 'TessaB' });
    expect(sink.entries).toEqual([]);
  });

  it('is refused with 401 without a token; the body is readable and the failure logged once', async () => {
    const failure = await fetchOwnUser().catch((e: unknown) => e);
    expect(failure instanceof ApiError && failure.status).toBe(401);
    expect(failure instanceof ApiError && failure.body).toEqual({
      errorAction: null,
      clientMessage: 'Your session has ended. Please sign in again.',
      msg: 'No bearer token was sent',
    });
    expect(sink.entries).toHaveLength(1);
    expect(JSON.parse(sink.entries[0]?.message ?? '')).toMatchObject({
      status: 401,
      method: 'GET',
      url: `${server.url}/api/users/:username`,
    });
  });

  it('is refused with 401 for a token the server did not sign, which never reaches the log', async () => {
    const forged = issueIdToken({ ...server.ctx, jwtSecret: 'forged' }, { id: 1001, username: 'tessa' });
    signInAs('tessa', forged);
    await expect(fetchOwnUser()).rejects.toMatchObject({ status: 401 });
    expect(JSON.stringify(sink.entries)).not.toContain(forged);
  });
});
