// Test support shared by the REST call tests: a fresh store signed in as "tessa", the main client
// wired to a fake adapter, monitoring and the debug console captured, and the REST host fixed.
import { afterEach, beforeEach } from 'vitest';
import { ActionTypes } from '@/domain';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { apiClient, setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { makeStore, type AppAction, type AppStore } from '../store';
import { createFakeAdapter, type FakeAdapter } from './fakeAdapter';

export const TEST_REST_BASE = 'https://rest.example.test/api';

export interface SignedInRestHarness {
  fake: FakeAdapter;
  store: AppStore;
  sink: MonitoringSink;
  /** Debug-console lines, in order. */
  consoleLines: string[];
  /** Every action dispatched through `store.dispatch`, in order. */
  dispatched: AppAction[];
  /** The address of the n-th request without the REST host. */
  path(n?: number): string;
}

/**
 * Registers the hooks and gives the harness of the running test. `installFakes` runs before each
 * test once monitoring and the console are captured and before the store is made, for the fakes a
 * caller's harness adds.
 */
export function setUpSignedInRestHarness<H extends SignedInRestHarness>(
  installFakes: (harness: H) => void = () => {},
): H {
  const harness = {
    consoleLines: [] as string[],
    dispatched: [] as AppAction[],
    path(n = 0) {
      const url = harness.fake.requests[n]?.url ?? '';
      return url.startsWith(TEST_REST_BASE) ? url.slice(TEST_REST_BASE.length) : url;
    },
  } as H;

  beforeEach(() => {
    setBuildSettings({ restBaseUrl: TEST_REST_BASE });
    harness.sink = createMonitoringSink();
    setMonitoringImpl(harness.sink);
    harness.consoleLines = [];
    setDebugConsole((_level, line) => harness.consoleLines.push(line));
    installFakes(harness);
    harness.fake = createFakeAdapter();
    apiClient.defaults.adapter = harness.fake.adapter;
    const store = makeStore();
    setUpApiClients(store);
    store.dispatch({
      type: ActionTypes.USER_AUTHENTICATED,
      payload: { jwt: { IdToken: 'id-token-1' }, user: { id: 1001, username: 'tessa' } },
    });
    harness.dispatched = [];
    const dispatch = store.dispatch;
    store.dispatch = ((action: AppAction) => {
      harness.dispatched.push(action);
      return dispatch(action);
    }) as AppStore['dispatch'];
    harness.store = store;
  });

  afterEach(() => {
    resetBuildSettings();
    setDebugConsole(null);
  });

  return harness;
}

/** A success envelope with `data`. */
export const ok = (data?: unknown) => ({
  status: 200,
  body: data === undefined ? { success: true } : { success: true, data },
});
/** A refusal envelope: HTTP 200 with `success` false. */
export const refused = { status: 200, body: { success: false, clientMessage: 'Not now' } };
/** An error status with the error body. */
export const serverError = {
  status: 500,
  body: { errorAction: null, clientMessage: 'Something went wrong', msg: 'boom' },
};
