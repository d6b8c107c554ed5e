// Test support of the REST call tests: a fresh store signed in as "tessa", the main client wired to
// a fake adapter, monitoring and the debug console captured, the REST host fixed, the device id and
// the global event emitter faked.
import { afterEach, beforeEach } from 'vitest';
import { resetBuildSettings, setBuildSettings } from '@/platform/buildSettings';
import { createFakeDeviceInfo, setDeviceInfoImpl } from '@/platform/device';
import { createFakeEventEmitter, setEventEmitterImpl, type FakeEventEmitter } from '@/platform/events';
import { createMonitoringSink, setMonitoringImpl, type MonitoringSink } from '@/platform/monitoring';
import { apiClient, setUpApiClients } from '../http';
import { setDebugConsole } from '../log';
import { userAuthenticated } from '../slices';
import { makeStore, type AppAction, type AppStore } from '../store';
import { createFakeAdapter, type FakeAdapter } from './fakeAdapter';

/** The REST host of the harness. */
export const REST = 'https://rest.example.test/api';
/** The device id the harness's device reports. */
export const DEVICE_ID = 'device 7/a';

export interface RestHarness {
  fake: FakeAdapter;
  events: FakeEventEmitter;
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
 * Registers the hooks and gives the harness of the running test. `installFakes` runs in each
 * `beforeEach` after the harness's own fakes and before the store is made (build settings, sockets).
 */
export function setUpRestHarness(installFakes: (harness: RestHarness) => void = () => {}): RestHarness {
  const harness = {
    consoleLines: [] as string[],
    dispatched: [] as AppAction[],
    path(n = 0) {
      const url = harness.fake.requests[n]?.url ?? '';
      return url.startsWith(REST) ? url.slice(REST.length) : url;
    },
  } as RestHarness;

  beforeEach(() => {
    setBuildSettings({ restBaseUrl: REST });
    harness.sink = createMonitoringSink();
    setMonitoringImpl(harness.sink);
    harness.consoleLines = [];
    setDebugConsole((_level, line) => harness.consoleLines.push(line));
    harness.events = createFakeEventEmitter();
    setEventEmitterImpl(harness.events);
    setDeviceInfoImpl(createFakeDeviceInfo({ deviceId: DEVICE_ID }));
    installFakes(harness);
    harness.fake = createFakeAdapter();
    apiClient.defaults.adapter = harness.fake.adapter;
    const store = makeStore();
    setUpApiClients(store);
    store.dispatch(
      userAuthenticated({ jwt: { IdToken: 'id-token-1' }, user: { id: 1001, username: 'tessa' } }),
    );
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
/** A success-status reply that is not JSON. */
export const notJson = { status: 200, body: '<html>gateway</html>' };
